import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// The circle scan is the lint's import-cycle rule as biome.jsonc configures it (type-only imports count).
// This runs it over the sources, and over probe trees, so a configuration that stops seeing a kind of
// circle fails here.
const projectRoot = resolve(__dirname, '../..');
const biome = join(projectRoot, 'node_modules/.bin/biome');

/** Each import that closes a circle, as "path:line", found by the configured rule under `root`. */
function importsInCircles(root: string, paths: readonly string[]): string[] {
  let out = '';
  try {
    out = execFileSync(
      biome,
      ['lint', '--only=suspicious/noImportCycles', '--reporter=json', '--max-diagnostics=none', ...paths],
      { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
  } catch (error) {
    out = String((error as { stdout?: string }).stdout ?? '');
  }
  const report = JSON.parse(out.slice(out.indexOf('{'))) as {
    diagnostics: { category: string; location: { path: string; start?: { line: number } } }[];
  };
  return report.diagnostics
    .filter((d) => d.category === 'lint/suspicious/noImportCycles')
    .map((d) => `${d.location.path.replaceAll('\\', '/')}:${d.location.start?.line ?? 0}`)
    .sort();
}

describe('the import graph', () => {
  it('has no circle between files in src/, web/ and tools/, type-only imports included', () => {
    // On a failure the list names every import of each circle; `npx biome lint` shows the circle itself.
    expect(importsInCircles(projectRoot, ['src', 'web', 'tools'])).toEqual([]);
  }, 60_000);
});

/** Probe files by path: each group is one kind of circle, and one group has none. */
const PROBES: Record<string, string> = {
  'src/type_a.ts': "import type { B } from './type_b';\n\nexport interface A {\n  b?: B;\n}\n",
  'src/type_b.ts': "import type { A } from './type_a';\n\nexport interface B {\n  a?: A;\n}\n",
  'src/named_type_a.tsx': "import { type D } from './named_type_b';\n\nexport type C = D;\n",
  'src/named_type_b.ts': "import type { C } from './named_type_a';\n\nexport type D = C | 1;\n",
  'src/three_a.ts': "import { c } from './three_b';\n\nexport const a = c;\n",
  'src/three_b.ts': "export { c } from './three_c';\n",
  'src/three_c.ts': "export * from './three_a';\n\nexport const c = 1;\n",
  'src/lazy_a.ts': "import './lazy_b';\n\nexport const a = 1;\n",
  'src/lazy_b.ts': "export const b = () => import('./lazy_a');\n",
  'web/apart_a.ts': "import type { B } from './apart_b';\n\nexport type A = B;\n",
  'web/apart_b.ts': 'export type B = 1;\n',
};

describe('the circle scan', () => {
  const tree = mkdtempSync(join(tmpdir(), 'import-circles-'));
  afterAll(() => rmSync(tree, { recursive: true, force: true }));
  const write = (rel: string, text: string): void => {
    mkdirSync(dirname(join(tree, rel)), { recursive: true });
    writeFileSync(join(tree, rel), text);
  };
  const config = readFileSync(join(projectRoot, 'biome.jsonc'), 'utf8').replace(/^\s*"\$schema".*\n/m, '');
  write('biome.jsonc', config);
  const plugin = 'tools/lint/no_singletons.grit';
  write(plugin, readFileSync(join(projectRoot, plugin), 'utf8'));
  for (const [path, text] of Object.entries(PROBES)) write(path, text);

  it('finds circles of type-only, named type, three-file re-export and dynamic imports, and no other', () => {
    const files = new Set(importsInCircles(tree, ['src', 'web']).map((at) => at.replace(/:\d+$/, '')));
    expect([...files].sort()).toEqual(
      Object.keys(PROBES)
        .filter((path) => !path.includes('apart'))
        .sort(),
    );
  }, 60_000);
});
