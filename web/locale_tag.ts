import { canonicalLanguageCode, type LocaleId } from '../src/platform/locale';

/**
 * The page's language tag for a device locale, as the module tags its own page: its four languages, Chinese
 * by script (traditional only when asked for), English for the rest.
 */
export function webLangTag(locale: LocaleId): string {
  const language = canonicalLanguageCode(locale.languageCode);
  if (language === 'zh') return locale.scriptCode?.toLowerCase() === 'hant' ? 'zh-Hant' : 'zh-Hans';
  return ['en', 'es', 'ja'].includes(language) ? language : 'en';
}

/** The catalogue's locale for a tag, to name the levels as the module does. */
export function catalogueLocale(langTag: string): LocaleId {
  if (langTag === 'zh-Hans') return { languageCode: 'zh', scriptCode: 'Hans' };
  if (langTag === 'zh-Hant') return { languageCode: 'zh', scriptCode: 'Hant' };
  return { languageCode: langTag };
}
