import loraLatin400 from '@fontsource/lora/files/lora-latin-400-normal.woff2?url';
import loraLatin700 from '@fontsource/lora/files/lora-latin-700-normal.woff2?url';
import loraLatinExt400 from '@fontsource/lora/files/lora-latin-ext-400-normal.woff2?url';
import loraLatinExt700 from '@fontsource/lora/files/lora-latin-ext-700-normal.woff2?url';
import openSans400 from '@fontsource/open-sans/files/open-sans-latin-400-normal.woff2?url';
import openSans700 from '@fontsource/open-sans/files/open-sans-latin-700-normal.woff2?url';
import { FONT_NUMBER, FONT_TEXT } from './text_styles';

const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,' +
  'U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,' +
  'U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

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
  { family: FONT_TEXT, url: loraLatinExt400, weight: '400', unicodeRange: LATIN_EXT },
  { family: FONT_TEXT, url: loraLatinExt700, weight: '700', unicodeRange: LATIN_EXT },
];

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
 * Registers the module's fonts. Board digits are drawn on a canvas, which does not wait for fonts, so the
 * returned promise settles once the digit faces are ready; the Japanese faces load only on a Japanese device.
 */
export async function registerFonts(japanese: boolean): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  const faces = LATIN_FACES.map(addFace);
  if (japanese) await import('./fonts_ja');
  const digits = faces.filter((face) => face.family === FONT_NUMBER);
  await Promise.allSettled(digits.map((face) => face.load()));
}
