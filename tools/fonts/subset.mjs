// Cuts the CJK faces down to the characters of the texts that can be drawn with them, one woff2 per face and
// weight, and writes their unicode ranges for the font registration. Two sets: the module's own (its texts
// only, kept small for the hosts that embed it) and the web edition's (the module's texts and the shell's),
// which the shell and its copy of the module share. Run with `npm run fonts` after changing a text; the
// font test fails until then.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'rolldown';
import subsetFont from 'subset-font';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const SRC = join(ROOT, 'src');
const require = createRequire(import.meta.url);

/**
 * Each build's subsets: where they are written and which characters they hold. The web edition's folder
 * also gets the shell's @font-face rules.
 */
const EDITIONS = [
  {
    name: 'module',
    out: 'src/assets/fonts',
    characters: (texts) => texts.moduleCharacters(SRC),
    shellCss: false,
  },
  { name: 'web', out: 'web/fonts', characters: (texts) => texts.webCharacters(SRC), shellCss: true },
];

/** The faces: family, source package and file stem, and the texts whose characters it must hold. */
export const FACES = [
  { id: 'ja', family: 'NotoSansJP', pkg: '@expo-google-fonts/noto-sans-jp', stem: 'NotoSansJP' },
  { id: 'zh-Hans', family: 'NotoSansSC', pkg: '@expo-google-fonts/noto-sans-sc', stem: 'NotoSansSC' },
  { id: 'zh-Hant', family: 'NotoSansTC', pkg: '@expo-google-fonts/noto-sans-tc', stem: 'NotoSansTC' },
];
const WEIGHTS = [
  { weight: 400, dir: '400Regular' },
  { weight: 700, dir: '700Bold' },
];

/** Code points as a CSS unicode-range: runs of neighbours become one range. */
export function unicodeRange(characters) {
  const points = [...new Set(characters.map((c) => c.codePointAt(0)))].sort((a, b) => a - b);
  const parts = [];
  const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
  for (let i = 0; i < points.length; ) {
    let j = i;
    while (j + 1 < points.length && points[j + 1] === points[j] + 1) j++;
    parts.push(i === j ? `U+${hex(points[i])}` : `U+${hex(points[i])}-${hex(points[j])}`);
    i = j + 1;
  }
  return parts.join(',');
}

/**
 * The same code points in the compact form the module ships (src/common/compact_ranges.ts reads it back):
 * per run, the hex gap from the end of the run before, and "-" with the hex length of a longer run.
 */
export function compactRange(characters) {
  const points = [...new Set(characters.map((c) => c.codePointAt(0)))].sort((a, b) => a - b);
  const parts = [];
  let end = 0;
  for (let i = 0; i < points.length; ) {
    let j = i;
    while (j + 1 < points.length && points[j + 1] === points[j] + 1) j++;
    const gap = (points[i] - end).toString(16);
    parts.push(i === j ? gap : `${gap}-${(points[j] - points[i]).toString(16)}`);
    end = points[j];
    i = j + 1;
  }
  return parts.join(',');
}

async function loadTexts() {
  const dir = join(tmpdir(), `wrenfold-font-texts-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'module_texts.mjs');
  await build({
    input: join(ROOT, 'tools/fonts/module_texts.ts'),
    platform: 'node',
    logLevel: 'warn',
    output: { file, format: 'esm' },
  });
  try {
    return await import(pathToFileURL(file).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function sourceFont(face, dir) {
  const pkgDir = dirname(require.resolve(`${face.pkg}/package.json`));
  return readFileSync(join(pkgDir, dir, `${face.stem}_${dir}.ttf`));
}

/** The traditional catalogue inherits a few simplified texts: what the TC face lacks comes from the SC one. */
function withHantFallback(characters, tc) {
  const fallback = characters['zh-Hant'].filter((c) => !tc.has(c));
  const hans = [...new Set([...characters['zh-Hans'], ...fallback])].sort(
    (a, b) => a.codePointAt(0) - b.codePointAt(0),
  );
  return {
    ...characters,
    'zh-Hans': hans,
    'zh-Hant': characters['zh-Hant'].filter((c) => tc.has(c)),
    fallback,
  };
}

async function cutEdition(edition, characters) {
  const out = join(ROOT, edition.out);
  mkdirSync(out, { recursive: true });
  const manifest = {};
  for (const face of FACES) {
    const chars = characters[face.id];
    for (const { weight, dir } of WEIGHTS) {
      const woff2 = await subsetFont(sourceFont(face, dir), chars.join(''), { targetFormat: 'woff2' });
      const name = `${face.stem.toLowerCase()}-${weight}.woff2`;
      writeFileSync(join(out, name), woff2);
      console.log(`${edition.name} ${name}: ${chars.length} characters, ${woff2.length} bytes`);
    }
    manifest[face.id] = {
      family: face.family,
      characters: chars.join(''),
      // Outside a Japanese device the face must load only for a CJK character, never for a Latin one.
      unicodeRange: unicodeRange(chars),
      cjkUnicodeRange: unicodeRange(chars.filter((c) => c > '\u007f')),
      // The ranges as the module's script carries them.
      compactRange: compactRange(chars),
      cjkCompactRange: compactRange(chars.filter((c) => c > '\u007f')),
    };
  }
  manifest['zh-Hant'].fallbackCharacters = characters.fallback.join('');
  manifest['zh-Hant'].fallbackUnicodeRange = unicodeRange(characters.fallback);
  manifest['zh-Hant'].fallbackCompactRange = compactRange(characters.fallback);
  writeFileSync(join(out, 'subsets.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  if (edition.shellCss) writeFileSync(join(out, 'shell_fonts.css'), shellFontsCss(manifest));
}

async function main() {
  const texts = await loadTexts();
  const tc = texts.cmapCharacters(sourceFont(FACES[2], '400Regular'));
  for (const edition of EDITIONS) {
    await cutEdition(edition, withHantFallback(edition.characters(texts), tc));
  }
}

/**
 * The web edition's @font-face rules, written beside its subsets in web/fonts/. A face is fetched only when a text in a family that names it needs one
 * of its characters, so the shell's per-locale family stack (web/web.css) loads just its locale's CJK face.
 */
export function shellFontsCss(manifest) {
  const openSans = '../../node_modules/@fontsource/open-sans/files/open-sans-latin';
  const rule = (family, url, weight, range) =>
    `@font-face {\n  font-family: "${family}";\n  src: url("${url}") format("woff2");\n` +
    `  font-weight: ${weight};\n  font-style: normal;\n  font-display: swap;\n  unicode-range: ${range};\n}\n`;
  const rules = [];
  for (const weight of [400, 700]) {
    rules.push(rule('Wrenfold Latin', `${openSans}-${weight}-normal.woff2`, weight, SHELL_LATIN));
    rules.push(rule('Wrenfold JP', `./notosansjp-${weight}.woff2`, weight, manifest.ja.cjkUnicodeRange));
    rules.push(
      rule('Wrenfold SC', `./notosanssc-${weight}.woff2`, weight, manifest['zh-Hans'].cjkUnicodeRange),
    );
    rules.push(
      rule('Wrenfold TC', `./notosanstc-${weight}.woff2`, weight, manifest['zh-Hant'].cjkUnicodeRange),
    );
    // The few simplified characters the traditional texts inherit, which the TC face lacks.
    rules.push(
      rule('Wrenfold TC', `./notosanssc-${weight}.woff2`, weight, manifest['zh-Hant'].fallbackUnicodeRange),
    );
  }
  return `/* Written by tools/fonts/subset.mjs (npm run fonts); do not edit. */\n${rules.join('\n')}`;
}

/** What Open Sans's latin file holds (as @fontsource lists it). */
export const SHELL_LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,' +
  'U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
