import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { accessibilityTextTables } from '../../src/l10n/accessibility_text_tables';
import type { AccessibilityTexts } from '../../src/l10n/accessibility_texts';
import {
  type AppLocalizations,
  appLocalizationsKeys,
  lookupAppLocalizations,
} from '../../src/l10n/app_localizations';
import { allHintTexts, hintTextTables } from '../../src/l10n/hint_texts';
import { type PlayLoadTexts, playLoadTextTables } from '../../src/l10n/play_load_texts';
import { LEVELS, levelName } from '../../web/levels';
import { catalogueLocale } from '../../web/locale_tag';
import { allTexts } from '../../web/texts';
import { WEB_TEXTS } from '../../web/texts_all';

export { cmapCharacters } from './cmap';

const KANA = /[\u3040-\u30ff\u31f0-\u31ff\uff66-\uff9f]/u;
const HAN = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/u;

/** Printable ASCII: digits, Latin letters of mixed texts ("OK", "BGM") and punctuation. */
export const ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('');

/** The string literals of a TypeScript source (quoted and template parts), comments left out. */
export function stringLiterals(source: string): string[] {
  const found: string[] = [];
  let i = 0;
  while (i < source.length) {
    const c = source[i]!;
    const next = source[i + 1];
    if (c === '/' && next === '/') {
      const end = source.indexOf('\n', i);
      i = end < 0 ? source.length : end;
    } else if (c === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      i = end < 0 ? source.length : end + 2;
    } else if (c === "'" || c === '"' || c === '`') {
      let text = '';
      i++;
      while (i < source.length && source[i] !== c) {
        if (source[i] === '\\') {
          text += source[i + 1] ?? '';
          i += 2;
        } else if (c === '`' && source[i] === '$' && source[i + 1] === '{') {
          // The expression of a template may hold literals of its own.
          let depth = 1;
          const start = i + 2;
          i = start;
          while (i < source.length && depth > 0) {
            if (source[i] === '{') depth++;
            else if (source[i] === '}') depth--;
            i++;
          }
          found.push(text, ...stringLiterals(source.slice(start, i - 1)));
          text = '';
        } else {
          text += source[i];
          i++;
        }
      }
      found.push(text);
      i++;
    } else {
      i++;
    }
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(path);
  }
  return files;
}

function catalogueTexts(catalogue: AppLocalizations): string[] {
  return appLocalizationsKeys.map((key) => catalogue[key]);
}

/** The texts of the accessibility table that pages draw (the rest is only spoken). */
function drawnAccessibilityTexts(texts: AccessibilityTexts): string[] {
  return [texts.offlineTitle, texts.offlineMessage, texts.retry];
}

/** The play screen's load failure texts, all drawn. */
function playLoadTexts(texts: PlayLoadTexts): string[] {
  return [texts.title, texts.message, texts.retry];
}

/**
 * Every Japanese text the module shows: the Japanese catalogue, the drawn accessibility texts, and every
 * literal of the sources with Japanese in it. Literals of the locale tables count only when they hold kana:
 * their other CJK literals are the Chinese catalogues.
 */
export function japaneseTexts(srcDir: string): string[] {
  const texts = [
    ...catalogueTexts(lookupAppLocalizations({ languageCode: 'ja' })),
    ...drawnAccessibilityTexts(accessibilityTextTables.ja!),
    ...playLoadTexts(playLoadTextTables.ja!),
    ...allHintTexts(hintTextTables.ja),
  ];
  for (const file of sourceFiles(srcDir)) {
    const inTables = relative(srcDir, file).startsWith('l10n');
    for (const literal of stringLiterals(readFileSync(file, 'utf8'))) {
      if (KANA.test(literal) || (!inTables && HAN.test(literal))) texts.push(literal);
    }
  }
  return texts;
}

export type ChineseScript = 'Hans' | 'Hant';

/** Every text of one Chinese catalogue, and its drawn accessibility texts. */
export function chineseTexts(script: ChineseScript): string[] {
  return [
    ...catalogueTexts(lookupAppLocalizations({ languageCode: 'zh', scriptCode: script })),
    ...drawnAccessibilityTexts(accessibilityTextTables[`zh-${script}`]!),
    ...playLoadTexts(playLoadTextTables[`zh-${script}`]!),
    ...allHintTexts(hintTextTables[`zh-${script}`]),
  ];
}

/** The characters of some texts, each once, in code point order; line breaks are not drawn. */
export function charactersOf(texts: readonly string[]): string[] {
  const set = new Set<string>();
  for (const text of texts) for (const ch of text) if (ch !== '\n' && ch !== '\r') set.add(ch);
  return [...set].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
}

/**
 * What the web edition's shell draws in a locale: its own texts and the month view's dates as the browser's
 * Intl formats them (weekday names, every month's title) and the level names it takes from the catalogue.
 */
export function shellTexts(langTag: string): string[] {
  const weekday = new Intl.DateTimeFormat(langTag, { weekday: 'short' });
  const month = new Intl.DateTimeFormat(langTag, { year: 'numeric', month: 'long' });
  const catalogue = lookupAppLocalizations(catalogueLocale(langTag));
  return [
    ...allTexts(WEB_TEXTS[langTag]!),
    ...LEVELS.map((level) => levelName(catalogue, level.gameId)),
    ...Array.from({ length: 7 }, (_, i) => weekday.format(new Date(2024, 0, 1 + i, 12))),
    ...Array.from({ length: 12 }, (_, i) => month.format(new Date(2024, i, 1, 12))),
  ];
}

/** A subset's characters per face. */
export type FaceCharacters = Record<'ja' | 'zh-Hans' | 'zh-Hant', string[]>;

/** The characters of each face's Japanese and Chinese texts; the Japanese face every printable ASCII one too. */
function faceCharacters(japanese: string[], hans: string[], hant: string[]): FaceCharacters {
  const nonAscii = (texts: string[]): string[] => charactersOf(texts).filter((ch) => ch > '\u007f');
  return {
    ja: charactersOf([ASCII, ...japanese]),
    // Latin letters and digits of the Chinese texts come from the Latin faces.
    'zh-Hans': nonAscii(hans),
    'zh-Hant': nonAscii(hant),
  };
}

/** What the module's own subsets hold: the characters of every text the module can show, and no more. */
export function moduleCharacters(srcDir: string): FaceCharacters {
  return faceCharacters(japaneseTexts(srcDir), chineseTexts('Hans'), chineseTexts('Hant'));
}

/**
 * What the web edition's subsets hold: the module's characters and the shell's. Shell and module share
 * these files there, so each face is fetched once.
 */
export function webCharacters(srcDir: string): FaceCharacters {
  return faceCharacters(
    [...japaneseTexts(srcDir), ...shellTexts('ja')],
    [...chineseTexts('Hans'), ...shellTexts('zh-Hans')],
    [...chineseTexts('Hant'), ...shellTexts('zh-Hant')],
  );
}
