import loraLatin400 from '@fontsource/lora/files/lora-latin-400-normal.woff2?url';
import loraLatin700 from '@fontsource/lora/files/lora-latin-700-normal.woff2?url';
import openSans400 from '@fontsource/open-sans/files/open-sans-latin-400-normal.woff2?url';
import openSans700 from '@fontsource/open-sans/files/open-sans-latin-700-normal.woff2?url';
import jp400 from '../assets/fonts/notosansjp-400.woff2?url';
import jp700 from '../assets/fonts/notosansjp-700.woff2?url';
import sc400 from '../assets/fonts/notosanssc-400.woff2?url';
import sc700 from '../assets/fonts/notosanssc-700.woff2?url';
import tc400 from '../assets/fonts/notosanstc-400.woff2?url';
import tc700 from '../assets/fonts/notosanstc-700.woff2?url';
import subsets from '../assets/fonts/subsets.json';
import { unicodeRangeOf } from './compact_ranges';
import {
  configureTextFonts,
  FONT_NUMBER,
  FONT_TEXT,
  FONT_TEXT_JA,
  FONT_TEXT_SC,
  FONT_TEXT_TC,
} from './font_stack';

// Latin-1 holds every letter of the English and Spanish texts.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,' +
  'U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

export interface FontFaceSource {
  readonly family: string;
  readonly url: string;
  readonly weight: '400' | '700';
  readonly unicodeRange: string;
}

/** Digits use Open Sans; other texts outside Japanese use Lora, registered under the family name "Asul". */
export const LATIN_FACES: readonly FontFaceSource[] = [
  { family: FONT_NUMBER, url: openSans400, weight: '400', unicodeRange: LATIN },
  { family: FONT_NUMBER, url: openSans700, weight: '700', unicodeRange: LATIN },
  { family: FONT_TEXT, url: loraLatin400, weight: '400', unicodeRange: LATIN },
  { family: FONT_TEXT, url: loraLatin700, weight: '700', unicodeRange: LATIN },
];

export type ChineseScript = 'Hans' | 'Hant';

/**
 * The CJK faces: each is cut down to the characters of the module's own texts, so its unicode-range lists
 * exactly those. The Japanese face serves every locale; outside a Japanese device it leaves ASCII to the
 * Latin faces, so it loads only when a Japanese character is drawn. A Chinese locale adds its own face,
 * which draws the Chinese forms and the characters the Japanese face lacks.
 */
export function cjkFaces(japaneseDevice: boolean, chinese: ChineseScript | undefined): FontFaceSource[] {
  const ja = unicodeRangeOf(japaneseDevice ? subsets.ja.compactRange : subsets.ja.cjkCompactRange);
  const faces: FontFaceSource[] = [
    { family: FONT_TEXT_JA, url: jp400, weight: '400', unicodeRange: ja },
    { family: FONT_TEXT_JA, url: jp700, weight: '700', unicodeRange: ja },
  ];
  if (chinese === 'Hans') {
    const range = unicodeRangeOf(subsets['zh-Hans'].cjkCompactRange);
    faces.push({ family: FONT_TEXT_SC, url: sc400, weight: '400', unicodeRange: range });
    faces.push({ family: FONT_TEXT_SC, url: sc700, weight: '700', unicodeRange: range });
  } else if (chinese === 'Hant') {
    const range = unicodeRangeOf(subsets['zh-Hant'].cjkCompactRange);
    faces.push({ family: FONT_TEXT_TC, url: tc400, weight: '400', unicodeRange: range });
    faces.push({ family: FONT_TEXT_TC, url: tc700, weight: '700', unicodeRange: range });
    // The few simplified characters the traditional texts inherit, which the TC face lacks.
    const fallback = unicodeRangeOf(subsets['zh-Hant'].fallbackCompactRange);
    faces.push({ family: FONT_TEXT_SC, url: sc400, weight: '400', unicodeRange: fallback });
    faces.push({ family: FONT_TEXT_SC, url: sc700, weight: '700', unicodeRange: fallback });
  }
  return faces;
}

function addFace(source: FontFaceSource): FontFace {
  const face = new FontFace(source.family, `url("${source.url}") format("woff2")`, {
    weight: source.weight,
    style: 'normal',
    display: 'swap',
    unicodeRange: source.unicodeRange,
  });
  document.fonts.add(face);
  return face;
}

/**
 * Registers the module's fonts and the text family stack for the locale. A face is read when a text first
 * needs it (the page preloads the digit faces, see tools/build/startup_preload.ts): asking a face to load
 * here is one of the slowest calls the script could make while it starts. The canvas does not wait for
 * fonts and draws again when they arrive; the returned promise settles once the digit faces are ready.
 */
export async function registerFonts(japaneseDevice: boolean, chinese?: ChineseScript): Promise<void> {
  configureTextFonts(
    japaneseDevice,
    chinese === 'Hans' ? [FONT_TEXT_SC] : chinese === 'Hant' ? [FONT_TEXT_TC, FONT_TEXT_SC] : [],
  );
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  const faces = [...LATIN_FACES, ...cjkFaces(japaneseDevice, chinese)].map(addFace);
  const digits = faces.filter((face) => face.family === FONT_NUMBER);
  await Promise.allSettled(digits.map((face) => face.loaded));
}
