// Lists the open-source packages the built module ships (the production dependency tree of
// package-lock.json) with their licence texts, for the information page's licence list.
//
//   node tools/licences.mjs            writes src/ui/licences.generated.json
//   node tools/licences.mjs --check    fails when that file is not up to date

import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const OUTPUT = 'src/ui/licences.generated.json';

// Files that hold a package's licence, most specific first.
const LICENCE_FILE = /^(licen[cs]e|copying)(\.(md|txt|markdown))?$/i;

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

function licenceText(packageDir) {
  const names = readdirSync(packageDir)
    .filter((name) => LICENCE_FILE.test(name))
    .sort();
  if (names.length === 0) return undefined;
  return names
    .map((name) => readFileSync(join(packageDir, name), 'utf8').replace(/\r\n?/g, '\n').trim())
    .join('\n\n');
}

function licenceName(entry, manifest) {
  const value = entry.license ?? manifest.license;
  if (typeof value === 'string') return value;
  if (value && typeof value.type === 'string') return value.type;
  return 'UNKNOWN';
}

// Faces the build cuts from development packages (tools/fonts): the subsets ship under the fonts' licence.
const SHIPPED_FONTS = [
  { name: 'Noto Sans JP', pkg: '@expo-google-fonts/noto-sans-jp' },
  { name: 'Noto Sans SC', pkg: '@expo-google-fonts/noto-sans-sc' },
  { name: 'Noto Sans TC', pkg: '@expo-google-fonts/noto-sans-tc' },
];

function fontLicence(root, font) {
  const dir = join(root, 'node_modules', font.pkg);
  if (!existsSync(join(dir, 'LICENSE_FONT')))
    throw new Error(`${font.pkg} is not installed: run npm ci first`);
  return {
    name: font.name,
    version: readJson(join(dir, 'package.json')).version ?? '',
    license: 'OFL-1.1',
    homepage: 'https://fonts.google.com/noto',
    text: readFileSync(join(dir, 'LICENSE_FONT'), 'utf8').replace(/\r\n?/g, '\n').trim(),
  };
}

/**
 * The shipped packages, sorted by name. Throws when a package has no licence text on disk, so a build never
 * ships a list with a gap in it.
 */
export function collectLicences(root) {
  const lock = readJson(join(root, 'package-lock.json'));
  const result = [];
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    // "" is this project itself; links are workspace code of this project.
    if (path === '' || entry.dev || entry.devOptional || entry.link) continue;
    const dir = join(root, path);
    if (!existsSync(join(dir, 'package.json'))) {
      if (entry.optional) continue;
      throw new Error(`${path} is not installed: run npm ci first`);
    }
    const manifest = readJson(join(dir, 'package.json'));
    const name = entry.name ?? manifest.name ?? path.slice(path.lastIndexOf('node_modules/') + 13);
    const text = licenceText(dir);
    if (text === undefined) throw new Error(`${name} has no licence file in ${path}`);
    result.push({
      name,
      version: entry.version ?? manifest.version ?? '',
      license: licenceName(entry, manifest),
      homepage: typeof manifest.homepage === 'string' ? manifest.homepage : '',
      text,
    });
  }
  for (const font of SHIPPED_FONTS) result.push(fontLicence(root, font));
  result.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : a.version < b.version ? -1 : 1));
  return result;
}

/** The file's contents: stable, so an unchanged tree gives an unchanged file. */
export function renderLicences(packages) {
  return `${JSON.stringify({ packages }, null, 2)}\n`;
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const packages = collectLicences(root);
  const contents = renderLicences(packages);
  const target = join(root, OUTPUT);
  if (process.argv.includes('--check')) {
    const current = existsSync(target) ? readFileSync(target, 'utf8') : '';
    if (current !== contents) {
      console.error(`${OUTPUT} is out of date: run node tools/licences.mjs`);
      process.exit(1);
    }
  } else {
    writeFileSync(target, contents);
  }
  console.log(
    `${packages.length} packages: ${packages.map((p) => `${p.name} ${p.version} (${p.license})`).join(', ')}`,
  );
}
