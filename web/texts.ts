import type { PluralText, WebTexts } from './texts_shape';

export type { PluralText, WebTexts };

/**
 * Each locale's texts in a file of their own, read at start: the start-up script carries none of them. By
 * the language tag the module's accessibility texts give each catalogue; every other tag reads English.
 */
const LOADERS: Readonly<Record<string, () => Promise<WebTexts>>> = {
  en: () => import('./locales/en').then((m) => m.en),
  es: () => import('./locales/es').then((m) => m.es),
  ja: () => import('./locales/ja').then((m) => m.ja),
  'zh-Hans': () => import('./locales/zh_hans').then((m) => m.zhHans),
  'zh-Hant': () => import('./locales/zh_hant').then((m) => m.zhHant),
};

export function loadWebTexts(langTag: string): Promise<WebTexts> {
  return (LOADERS[langTag] ?? LOADERS.en!)();
}

/** Every text of a locale, each plural form included: what the shell may draw. */
export function allTexts(texts: WebTexts): string[] {
  return Object.values(texts).flatMap((text: string | PluralText) =>
    typeof text === 'string' ? [text] : Object.values(text).filter((form) => form !== undefined),
  );
}

/** The plural form for the count in the page's language, with the count written in its digits. */
export function plural(langTag: string, text: PluralText, n: number): string {
  const form = text[new Intl.PluralRules(langTag).select(n)] ?? text.other;
  return fill(form, { n: new Intl.NumberFormat(langTag).format(n) });
}

/** Fills the "{name}" marks of a text. */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (mark, name: string) => (name in values ? String(values[name]) : mark));
}
