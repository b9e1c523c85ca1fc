import ranges from '@fontsource/noto-sans-jp/unicode.json';
import type { FontFaceSource } from './fonts';
import { FONT_TEXT_JA } from './text_styles';

// Kept out of the main bundle: only a Japanese device imports this table of ~250 subset files.
const files = import.meta.glob<string>(
  '/node_modules/@fontsource/noto-sans-jp/files/noto-sans-jp-*-{400,700}-normal.woff2',
  { query: '?url', import: 'default', eager: true },
);

function facesOf(): FontFaceSource[] {
  const faces: FontFaceSource[] = [];
  for (const [path, url] of Object.entries(files)) {
    const match = /noto-sans-jp-(\d+)-(400|700)-normal\.woff2$/.exec(path);
    const range = match ? (ranges as Record<string, string>)[`[${match[1]}]`] : undefined;
    if (!match || !range) continue;
    faces.push({ family: FONT_TEXT_JA, url, weight: match[2] as '400' | '700', unicodeRange: range });
  }
  return faces;
}

export const JAPANESE_FACES: readonly FontFaceSource[] = facesOf();
