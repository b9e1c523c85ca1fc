import { canonicalLanguageCode, type LocaleId } from '../platform/locale';
import type { AppLocalizations } from './app_localizations_base';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsZh, AppLocalizationsZhHans, AppLocalizationsZhHant } from './app_localizations_zh';

export {
  AppLocalizations,
  type AppLocalizationsKey,
  appLocalizationsKeys,
  type LocalizationsContext,
} from './app_localizations_base';

/** The locales the catalogue serves, in the order the application root declares them. */
export const supportedLocales: readonly Readonly<LocaleId>[] = Object.freeze([
  Object.freeze({ languageCode: 'en' }),
  Object.freeze({ languageCode: 'es' }),
  Object.freeze({ languageCode: 'ja' }),
  Object.freeze({ languageCode: 'zh' }),
  Object.freeze({ languageCode: 'zh', scriptCode: 'Hans' }),
  Object.freeze({ languageCode: 'zh', scriptCode: 'Hant' }),
]);

// One frozen instance per locale: catalogues are values, shared by every view.
const byLanguage: ReadonlyMap<string, AppLocalizations> = new Map<string, AppLocalizations>([
  ['en', Object.freeze(new AppLocalizationsEn())],
  ['es', Object.freeze(new AppLocalizationsEs())],
  ['ja', Object.freeze(new AppLocalizationsJa())],
  ['zh', Object.freeze(new AppLocalizationsZh())],
]);
const zhHans: AppLocalizations = Object.freeze(new AppLocalizationsZhHans());
const zhHant: AppLocalizations = Object.freeze(new AppLocalizationsZhHant());

function normalisedScript(script: string | undefined): string | undefined {
  if (script === undefined) return undefined;
  return script.charAt(0).toUpperCase() + script.slice(1).toLowerCase();
}

function describeLocale(locale: LocaleId): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((s) => s).join('_');
}

/**
 * The catalogue for a locale. The language code is canonicalised first ("iw" reads as "he"); Chinese picks
 * its script catalogue by script code only, so "zh_TW" reads the simplified texts. Throws for a language
 * the catalogue does not serve.
 */
export function lookupAppLocalizations(locale: LocaleId): AppLocalizations {
  const language = canonicalLanguageCode(locale.languageCode);
  if (language === 'zh') {
    const script = normalisedScript(locale.scriptCode);
    if (script === 'Hans') return zhHans;
    if (script === 'Hant') return zhHant;
  }
  const catalogue = byLanguage.get(language);
  if (catalogue === undefined) {
    throw new Error(
      `AppLocalizations cannot load the unsupported locale "${describeLocale(locale)}"` +
        ` (language "${language}"); supported languages: ${[...byLanguage.keys()].join(', ')}`,
    );
  }
  return catalogue;
}

/** The loader the application root registers for the module's own texts. */
export const appLocalizationsDelegate = {
  isSupported(locale: LocaleId): boolean {
    return byLanguage.has(canonicalLanguageCode(locale.languageCode));
  },

  /** Already settled: the catalogues are built in. Rejects for an unsupported locale. */
  load(locale: LocaleId): Promise<AppLocalizations> {
    try {
      return Promise.resolve(lookupAppLocalizations(locale));
    } catch (error) {
      return Promise.reject(error);
    }
  },

  /** A catalogue, once loaded, stays in use. */
  shouldReload(_old: unknown): boolean {
    return false;
  },
} as const;
