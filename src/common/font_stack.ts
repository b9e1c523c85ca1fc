export const FONT_NUMBER = 'OpenSans';
export const FONT_TEXT_JA = 'NotoSansJP';
export const FONT_TEXT = 'Asul';
export const FONT_TEXT_SC = 'NotoSansSC';
export const FONT_TEXT_TC = 'NotoSansTC';

let chineseFaces: readonly string[] = [];

/**
 * Sets the Chinese face of the locale in force (drawn before the Japanese one, for the Chinese forms), and
 * gives the toolkit's own dialogs (alerts, toasts, option dialogs) the stack of the device's text family.
 */
export function configureTextFonts(japaneseDevice: boolean, chinese: readonly string[]): void {
  chineseFaces = chinese;
  if (typeof document === 'undefined') return;
  document.documentElement.style.setProperty(
    '--wf-text-font',
    fontStack(japaneseDevice ? FONT_TEXT_JA : FONT_TEXT),
  );
}

const quoted = (family: string): string => `"${family}"`;

/**
 * The CSS family list of a text style. Every text family falls back to the CJK faces, so a Japanese text
 * shows in the Japanese face in every locale, never as boxes nor in the browser's default face.
 */
export function fontStack(family: string): string {
  if (family === FONT_NUMBER) return `${quoted(FONT_NUMBER)}, sans-serif`;
  const cjk = [...chineseFaces, FONT_TEXT_JA].filter((f) => f !== family);
  return `${[family, ...(family === FONT_TEXT_JA ? [FONT_TEXT] : []), ...cjk].map(quoted).join(', ')}, sans-serif`;
}
