import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The layer rule lives in the lint configuration; this runs the real configuration over a small tree of
// probe files, so a pattern that silently stops matching fails here instead of letting imports drift.
const projectRoot = resolve(__dirname, '../..');
const biome = join(projectRoot, 'node_modules/.bin/biome');

const LAYERS = ['platform', 'l10n', 'common', 'puzzle', 'sudoku', 'ui', 'screen'];

interface Probe {
  file: string;
  target: string;
  allowed: boolean;
}

const probes: Probe[] = [];
LAYERS.forEach((from, i) => {
  LAYERS.forEach((to, j) => {
    if (from === to) return;
    probes.push({ file: `src/${from}/probe_${to}.ts`, target: `../${to}/target`, allowed: j < i });
  });
  probes.push({ file: `src/${from}/probe_root.ts`, target: '../app', allowed: false });
});
// Nested folders reach up through more than one level.
probes.push({ file: 'src/platform/engine/probe_ui.ts', target: '../../ui/target', allowed: false });
probes.push({
  file: 'src/screen/probe_nested_platform.ts',
  target: '../platform/engine/target',
  allowed: true,
});

// The web edition reaches the module only through the host protocol's types, the pipeline and the platform.
const WEB_ALLOWED = new Set(['platform', 'l10n', 'puzzle']);
for (const layer of LAYERS) {
  probes.push({
    file: `web/deals/probe_${layer}.ts`,
    target: `../../src/${layer}/target`,
    allowed: WEB_ALLOWED.has(layer),
  });
}
probes.push({ file: 'web/probe_host_protocol.ts', target: '../src/common/host_protocol', allowed: true });
probes.push({
  file: 'web/sw/probe_host_protocol_ts.ts',
  target: '../../src/common/host_protocol.ts',
  allowed: true,
});
probes.push({ file: 'web/probe_app.ts', target: '../src/app', allowed: false });
probes.push({ file: 'web/probe_nested_screen.ts', target: '../src/screen/deeper/target', allowed: false });

// The game, its pages and popups, and the play screen reach the world through their services; the singletons
// stay for the rest.
const REACHES = [
  "import { Sound } from '../common/sound';\n\nexport const y = () => Sound.getInstance();\n",
  "import { sendToNative } from '../common/native_messages';\n\nexport const y = () => sendToNative('toNativeOsHome', '');\n",
  "import { MyHelpers } from '../common/my_helpers';\n\nexport const y = () => MyHelpers.delay(1, () => undefined);\n",
  "import { wait } from '../common/my_helpers';\n\nexport const y = wait;\n",
  "import { Current } from '../common/current';\n\nexport const y = () => Current.pref;\n",
  "import { Current } from '../common/current';\n\nexport const y = () => Current.setState();\n",
  "import { _launchNativeScreenClose } from '../common/native_messages';\n\nexport const y = () => _launchNativeScreenClose();\n",
  "import { _saveBool } from '../common/game_options';\n\nexport const y = () => _saveBool('k', true);\n",
];
const singletonProbes = ['sudoku', 'ui', 'screen'].flatMap((layer) =>
  REACHES.map((text, i) => ({ file: `src/${layer}/reach_${i}.ts`, text, allowed: false })),
);
// Below the game the singletons are the app's own, and a test may still fake one.
singletonProbes.push(
  { file: 'src/sudoku/reach_test.test.ts', text: REACHES[0]!, allowed: true },
  { file: 'src/ui/reach_test.test.tsx', text: REACHES[0]!, allowed: true },
  { file: 'src/common/reach_0.ts', text: REACHES[0]!, allowed: true },
);

let tree = '';
let failing = new Set<string>();
let reaching = new Set<string>();

beforeAll(() => {
  tree = mkdtempSync(join(tmpdir(), 'layer-rule-'));
  const config = readFileSync(join(projectRoot, 'biome.jsonc'), 'utf8').replace(/^\s*"\$schema".*\n/m, '');
  writeFileSync(join(tree, 'biome.jsonc'), config);
  const write = (rel: string, text: string) => {
    mkdirSync(dirname(join(tree, rel)), { recursive: true });
    writeFileSync(join(tree, rel), text);
  };
  for (const layer of LAYERS) write(`src/${layer}/target.ts`, 'export const x = 1;\n');
  write('src/platform/engine/target.ts', 'export const x = 1;\n');
  write('src/common/host_protocol.ts', 'export const x = 1;\n');
  write('src/screen/deeper/target.ts', 'export const x = 1;\n');
  write('src/app.ts', 'export const x = 1;\n');
  for (const p of probes) write(p.file, `import { x } from '${p.target}';\n\nexport const y = x;\n`);
  const plugin = 'tools/lint/no_singletons.grit';
  write(plugin, readFileSync(join(projectRoot, plugin), 'utf8'));
  for (const p of singletonProbes) write(p.file, p.text);

  let out = '';
  try {
    out = execFileSync(biome, ['lint', '--reporter=json', '--max-diagnostics=none', '.'], {
      cwd: tree,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    out = String((error as { stdout?: string }).stdout ?? '');
  }
  const report = JSON.parse(out.slice(out.indexOf('{'))) as {
    diagnostics: { category: string; location: { path: string } }[];
  };
  failing = new Set(
    report.diagnostics
      .filter((d) => d.category === 'lint/style/noRestrictedImports')
      .map((d) => d.location.path.replaceAll('\\', '/')),
  );
  reaching = new Set(
    report.diagnostics
      .filter((d) => d.category === 'plugin')
      .map((d) => d.location.path.replaceAll('\\', '/')),
  );
}, 60_000);

afterAll(() => {
  if (tree) rmSync(tree, { recursive: true, force: true });
});

describe('the layer rule of the lint configuration', () => {
  it.each(probes)('$file importing $target: allowed $allowed', ({ file, allowed }) => {
    expect(failing.has(file)).toBe(!allowed);
  });
});

describe('the singletons rule of the lint configuration', () => {
  it.each(singletonProbes)('$file: allowed $allowed', ({ file, allowed }) => {
    expect(reaching.has(file)).toBe(!allowed);
  });
});
