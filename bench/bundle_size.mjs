// The shipped module against its budgets: the start-up script (the entry chunk, what the page reads before
// the first board), all JavaScript a player can read without the teaching hints, the teaching hints' own
// chunks (read only when a host switches them on), gzipped by `gzip -9`, and the whole `dist/` as written.
// It builds the module as shipped (`vite build`, production mode) without writing it. With `--modules`
// (or `--modules=N`) it also lists, under each file, the N sources (10 unless told) that gave it the most
// shipped bytes, read from a second build's source map, with those bytes gzipped on their own (a guide:
// within the file they compress a little better).
//
//   node bench/bundle_size.mjs [--modules[=N]]
import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const KB = 1000;
const MB = 1000 * KB;

/** The size `gzip -9` gives (zlib at level 9, a few bytes apart, where there is no gzip). */
function gzipped(code) {
  try {
    return execFileSync('gzip', ['-9', '-n', '-c'], { input: code, maxBuffer: 1 << 26 }).length;
  } catch {
    return gzipSync(code, { level: 9 }).length;
  }
}

const BUDGETS = { startUp: 55 * KB, all: 75 * KB, teaching: 12 * KB, dist: 1 * MB };

/** The module the host's teaching option reads first: everything reached only through it is optional. */
const TEACHING_CARD = 'src/ui/popup_play_hint_teach.tsx';

/**
 * The chunks a player reads only with the teaching hints on: those the entry cannot reach, by static or
 * dynamic import, without passing through the teaching card's chunk. A chunk the card shares with the rest
 * (the popups' frame, say) stays with the rest, since every player may read it.
 */
function teachingChunks(chunks) {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const card = chunks.find((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(TEACHING_CARD));
  if (!card) throw new Error(`no chunk has ${TEACHING_CARD} as its entry`);
  const reached = new Set();
  const walk = (chunk) => {
    if (chunk === card || reached.has(chunk.fileName)) return;
    reached.add(chunk.fileName);
    for (const name of [...chunk.imports, ...chunk.dynamicImports]) {
      const next = byName.get(name);
      if (next) walk(next);
    }
  };
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) walk(entry);
  return new Set(chunks.filter((chunk) => !reached.has(chunk.fileName)).map((chunk) => chunk.fileName));
}

/** Bytes of every file under `dir` (the public folder, which the build copies into `dist/` as it is). */
function folderBytes(dir) {
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const path = join(dir, entry.name);
    return sum + (entry.isDirectory() ? folderBytes(path) : statSync(path).size);
  }, 0);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A source map's segments as [generated line, generated column, source index], in generated order. */
function mapSegments(mappings) {
  const segments = [];
  let source = 0;
  mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        shift += 5;
        if ((digit & 32) === 0) {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push([lineIndex, column, fields.length > 1 ? source : -1]);
    }
  });
  return segments;
}

/** The shipped text of a chunk by the source it came from (code the map ties to no source under "(none)"). */
function textBySource(chunk) {
  const map = typeof chunk.map === 'string' ? JSON.parse(chunk.map) : chunk.map;
  const lines = chunk.code.split('\n');
  const texts = new Map();
  const segments = mapSegments(map.mappings);
  segments.forEach(([line, column, source], i) => {
    const next = segments[i + 1];
    const end = next && next[0] === line ? next[1] : (lines[line]?.length ?? column);
    const name =
      source < 0 ? '(none)' : map.sources[source].replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, '');
    texts.set(name, (texts.get(name) ?? '') + (lines[line]?.slice(column, end) ?? ''));
  });
  return texts;
}

/** For `--modules`: each chunk's largest sources, by the bytes they gave the shipped file. */
async function largestSources(count) {
  const mapped = await build({ logLevel: 'warn', build: { write: false, sourcemap: 'hidden' } });
  const outputs = (Array.isArray(mapped) ? mapped : [mapped]).flatMap((output) => output.output);
  const bySource = new Map();
  for (const chunk of outputs.filter((file) => file.type === 'chunk')) {
    const rows = [...textBySource(chunk)]
      .map(([source, text]) => ({ source, raw: Buffer.byteLength(text), gzip: gzipped(text) }))
      .sort((a, b) => b.raw - a.raw)
      .slice(0, count);
    bySource.set(chunk.fileName.replace(/^assets\//, '').replace(/-[\w-]{8}\.js$/, '.js'), rows);
  }
  return bySource;
}

const modulesFlag = process.argv.find((arg) => arg === '--modules' || arg.startsWith('--modules='));
const sources = modulesFlag ? await largestSources(Number(modulesFlag.split('=')[1] ?? 10)) : undefined;

const result = await build({ logLevel: 'warn', build: { write: false } });
const files = (Array.isArray(result) ? result : [result]).flatMap((output) => output.output);
const built = files.filter((file) => file.type === 'chunk');
const optional = teachingChunks(built);
const chunks = built
  .map((chunk) => ({
    name: chunk.fileName.replace(/^assets\//, '').replace(/-[\w-]{8}\.js$/, '.js'),
    isEntry: chunk.isEntry,
    teaching: optional.has(chunk.fileName),
    raw: Buffer.byteLength(chunk.code),
    gzip: gzipped(chunk.code),
  }))
  .sort((a, b) => Number(b.isEntry) - Number(a.isEntry) || b.gzip - a.gzip);

const entry = chunks.find((chunk) => chunk.isEntry);
if (!entry) throw new Error('the build has no entry chunk');
const total = (list, key) => list.reduce((sum, chunk) => sum + chunk[key], 0);
const everyPlayer = chunks.filter((chunk) => !chunk.teaching);
const teaching = chunks.filter((chunk) => chunk.teaching);
const distBytes =
  files.reduce((sum, file) => sum + Buffer.byteLength(file.type === 'chunk' ? file.code : file.source), 0) +
  folderBytes('public');

const countOf = (n) => `${n} file${n === 1 ? '' : 's'}`;
const kb = (bytes) => `${(bytes / KB).toFixed(1)} kB`.padStart(10);
const verdict = (bytes, budget) => (bytes <= budget ? 'within' : 'OVER');
const line = (label, raw, gzip, budget) =>
  console.log(`${label.padEnd(40)}${kb(raw)}${kb(gzip)}${kb(budget)}  ${verdict(gzip, budget)}`);
const fileLine = (chunk) => {
  console.log(`${`  ${chunk.name}`.padEnd(40)}${kb(chunk.raw)}${kb(chunk.gzip)}`);
  sourceLines(chunk.name);
};
/** Under a file, with `--modules`: its largest sources, indented once more. */
function sourceLines(name) {
  for (const row of sources?.get(name) ?? []) {
    const label = row.source.length > 34 ? `…${row.source.slice(-33)}` : row.source;
    console.log(`${`      ${label}`.padEnd(40)}${kb(row.raw)}${kb(row.gzip)}`);
  }
}
console.log('shipped JavaScript (production build, gzip -9)');
console.log(`${''.padEnd(40)}${'raw'.padStart(10)}${'gzip'.padStart(10)}${'budget'.padStart(10)}`);
line('start-up script', entry.raw, entry.gzip, BUDGETS.startUp);
sourceLines(entry.name);
line(
  `all JavaScript (${countOf(everyPlayer.length)})`,
  total(everyPlayer, 'raw'),
  total(everyPlayer, 'gzip'),
  BUDGETS.all,
);
for (const chunk of everyPlayer.filter((c) => !c.isEntry)) fileLine(chunk);
line(
  `teaching hints, optional (${countOf(teaching.length)})`,
  total(teaching, 'raw'),
  total(teaching, 'gzip'),
  BUDGETS.teaching,
);
for (const chunk of teaching) fileLine(chunk);
console.log(
  `${'the whole dist/ (raw)'.padEnd(40)}${`${(distBytes / MB).toFixed(2)} MB`.padStart(10)}${''.padStart(10)}${`${(BUDGETS.dist / MB).toFixed(2)} MB`.padStart(10)}  ${verdict(distBytes, BUDGETS.dist)}`,
);
