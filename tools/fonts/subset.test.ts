import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import moduleSubsets from '../../src/assets/fonts/subsets.json';
import { unicodeRangeOf } from '../../src/common/compact_ranges';
import webSubsets from '../../web/fonts/subsets.json';
import { WEB_TEXTS } from '../../web/texts_all';
import {
  chineseTexts,
  cmapCharacters,
  type FaceCharacters,
  japaneseTexts,
  moduleCharacters,
  shellTexts,
  stringLiterals,
  webCharacters,
} from './module_texts';
// @ts-expect-error: the cutting script is plain JavaScript without types
import { compactRange, shellFontsCss } from './subset.mjs';

const ROOT = join(import.meta.dirname, '../..');
const SRC = join(ROOT, 'src');
const require = createRequire(import.meta.url);

/** The characters a woff2 file (a path from the root) maps to glyphs. */
async function mappedCharacters(path: string): Promise<Set<string>> {
  const fontverter = require('fontverter') as { convert(b: Buffer, to: string): Promise<Buffer> };
  return cmapCharacters(await fontverter.convert(readFileSync(join(ROOT, path)), 'sfnt'));
}

const OPEN_SANS = 'node_modules/@fontsource/open-sans/files/open-sans-latin-400-normal.woff2';

/**
 * Each build's subsets: the module's hold what the module can show; the web edition's, which its shell and
 * its copy of the module share, hold that and what the shell shows.
 */
const EDITIONS: readonly (readonly [string, string, typeof moduleSubsets, FaceCharacters])[] = [
  ['module', 'src/assets/fonts', moduleSubsets, moduleCharacters(SRC)],
  ['web', 'web/fonts', webSubsets, webCharacters(SRC)],
];

const sorted = (chars: Iterable<string>): string => [...new Set(chars)].sort().join('');

/** The characters of some texts a set of faces cannot draw (line breaks are not drawn). */
const missingFrom = (mapped: Set<string>, texts: readonly string[]): string[] =>
  texts.flatMap((text) => [...text].filter((ch) => ch !== '\n' && !mapped.has(ch)));

describe.each(EDITIONS)('the %s build’s CJK font subsets', (_, dir, subsets, current) => {
  it('were cut for the current texts (run `npm run fonts` after a text change)', () => {
    const hant = subsets['zh-Hant'];
    expect(sorted(subsets.ja.characters)).toBe(sorted(current.ja));
    expect(sorted(hant.characters + hant.fallbackCharacters)).toBe(sorted(current['zh-Hant']));
    expect(sorted(subsets['zh-Hans'].characters)).toBe(
      sorted([...current['zh-Hans'], ...hant.fallbackCharacters]),
    );
  });

  it('ship their ranges in the compact form, which reads back to the CSS lists', () => {
    for (const face of [subsets.ja, subsets['zh-Hans'], subsets['zh-Hant']]) {
      expect(unicodeRangeOf(face.compactRange)).toBe(face.unicodeRange);
      expect(unicodeRangeOf(face.cjkCompactRange)).toBe(face.cjkUnicodeRange);
    }
    const hant = subsets['zh-Hant'];
    expect(unicodeRangeOf(hant.fallbackCompactRange)).toBe(hant.fallbackUnicodeRange);
    expect(unicodeRangeOf(compactRange(['a', 'b', 'c', '\u3042']))).toBe('U+0061-0063,U+3042');
  });

  it.each([
    ['notosansjp-400.woff2', 'ja'],
    ['notosansjp-700.woff2', 'ja'],
    ['notosanssc-400.woff2', 'zh-Hans'],
    ['notosanssc-700.woff2', 'zh-Hans'],
    ['notosanstc-400.woff2', 'zh-Hant'],
    ['notosanstc-700.woff2', 'zh-Hant'],
  ] as const)('%s maps exactly the characters its unicode-range lists', async (file, id) => {
    expect(sorted(await mappedCharacters(`${dir}/${file}`))).toBe(sorted(subsets[id].characters));
  });

  it('hold every character of every Japanese text of the module, fixed texts of the screens included', async () => {
    const texts = japaneseTexts(SRC);
    for (const fixed of [
      'クリアおめでとうございます！',
      'はい',
      '通信できません',
      'ご利用ありがとうございます。',
      '超上級',
      '解けない！',
    ]) {
      expect(texts).toContain(fixed);
    }
    for (const weight of [400, 700]) {
      expect(missingFrom(await mappedCharacters(`${dir}/notosansjp-${weight}.woff2`), texts)).toEqual([]);
    }
  });

  it.each(['Hans', 'Hant'] as const)(
    'the %s faces hold every CJK character of its catalogue',
    async (script) => {
      const mapped = await mappedCharacters(`${dir}/notosanssc-700.woff2`);
      if (script === 'Hant')
        for (const ch of await mappedCharacters(`${dir}/notosanstc-400.woff2`)) mapped.add(ch);
      const cjk = chineseTexts(script).map((text) => [...text].filter((ch) => ch > '\u007f').join(''));
      expect(missingFrom(mapped, cjk)).toEqual([]);
      expect(mapped.has(script === 'Hans' ? '数' : '數')).toBe(true);
    },
  );
});

describe("the web edition's shell fonts", () => {
  it('rules were written from the current web subsets', () => {
    const css = readFileSync(join(ROOT, 'web/fonts/shell_fonts.css'), 'utf8');
    // The file is kept in the formatter's layout, so compare without white space.
    const bare = (text: string): string => text.replace(/\s+/g, '');
    expect(bare(css)).toBe(bare(shellFontsCss(webSubsets)));
  });

  // What the shell's family stack in each locale (web/web.css) can draw: Open Sans, then its CJK faces.
  it.each([
    ['en', []],
    ['es', []],
    ['ja', ['notosansjp-400.woff2']],
    ['zh-Hans', ['notosanssc-400.woff2']],
    ['zh-Hant', ['notosanstc-400.woff2', 'notosanssc-400.woff2']],
  ] as const)('draw every character the shell draws in %s', async (tag, faces) => {
    expect(Object.keys(WEB_TEXTS)).toContain(tag);
    const mapped = await mappedCharacters(OPEN_SANS);
    for (const face of faces) for (const ch of await mappedCharacters(`web/fonts/${face}`)) mapped.add(ch);
    expect(missingFrom(mapped, shellTexts(tag))).toEqual([]);
  });
});

describe('the text reader', () => {
  it('reads literals, leaving comments and template expressions out', () => {
    const source = [
      "const a = 'ピン'; // 'コメント'",
      '/* "ブロック" */ const b = "戻る\\"";',
      `const c = \`前\${x ? "中" : y}後\`;`,
      "const url = 'https://x/y'; // トレイル",
    ].join('\n');
    expect(stringLiterals(source)).toEqual(['ピン', '戻る"', '前', '中', '後', 'https://x/y']);
  });
});
