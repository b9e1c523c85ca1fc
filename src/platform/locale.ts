/** A locale as the platform reports it: language, optional script and optional region. */
export interface LocaleId {
  /** ISO 639 code in lower case, as reported (not canonicalised). */
  languageCode: string;
  /** ISO 15924 code in title case, e.g. "Hant". */
  scriptCode?: string;
  /** ISO 3166 code in upper case, or a UN M.49 area such as "419". */
  countryCode?: string;
}

/** The part of `navigator` that reports the user's languages. */
export interface LanguageSource {
  readonly languages?: readonly string[];
  readonly language?: string;
}

const FALLBACK_TAG = 'en-US';

const LANGUAGE = /^[a-z]{2,3}$|^[a-z]{5,8}$/i;
const SCRIPT = /^[a-z]{4}$/i;
const REGION = /^[a-z]{2}$|^\d{3}$/i;

/**
 * Reads a BCP-47 tag ("zh-Hant-TW") or an underscore tag as Android and POSIX write them ("zh_Hant_TW",
 * "zh_TW"). Variants and extensions after the region are ignored. Throws a RangeError for a tag that does
 * not start with a language subtag.
 */
export function parseLocaleTag(tag: string): LocaleId {
  let locale = parsedTags.get(tag);
  if (locale === undefined) {
    locale = readLocaleTag(tag);
    parsedTags.set(tag, locale);
  }
  return { ...locale };
}

// The device's tag is read again by every text styled for the board.
const parsedTags = new Map<string, LocaleId>();

function readLocaleTag(tag: string): LocaleId {
  const subtags = tag.trim().split(/[-_]/);
  const [language, ...rest] = subtags;
  if (language === undefined || !LANGUAGE.test(language) || subtags.some((s) => s === '')) {
    throw new RangeError(`not a locale tag: "${tag}"`);
  }
  const locale: LocaleId = { languageCode: language.toLowerCase() };
  let next = rest[0];
  if (next !== undefined && SCRIPT.test(next)) {
    locale.scriptCode = next.charAt(0).toUpperCase() + next.slice(1).toLowerCase();
    rest.shift();
    next = rest[0];
  }
  if (next !== undefined && REGION.test(next)) {
    locale.countryCode = next.toUpperCase();
  }
  return locale;
}

/**
 * Replaces a deprecated ISO 639 code by its current one ("iw" → "he", "in" → "id", "mo" → "ro") using the
 * platform's CLDR alias data. A code the platform cannot read comes back lower-cased, unchanged otherwise.
 */
export function canonicalLanguageCode(code: string): string {
  let canonical = canonicalCodes.get(code);
  if (canonical === undefined) {
    canonical = readCanonicalLanguageCode(code);
    canonicalCodes.set(code, canonical);
  }
  return canonical;
}

// Every text styled for the board asks again; the platform's alias lookup is slow enough to be worth keeping.
const canonicalCodes = new Map<string, string>();

function readCanonicalLanguageCode(code: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(code);
    if (canonical !== undefined) return new Intl.Locale(canonical).language;
  } catch {
    // Not a well-formed language subtag: nothing to replace.
  }
  return code.toLowerCase();
}

/**
 * The device's primary locale: the browser's first preferred language. A missing or unreadable primary tag
 * falls back to `navigator.language`, then to "en-US".
 */
export function deviceLocale(nav: LanguageSource | undefined = globalThis.navigator): LocaleId {
  for (const tag of [nav?.languages?.[0], nav?.language]) {
    if (typeof tag !== 'string' || tag.trim() === '') continue;
    try {
      return parseLocaleTag(tag);
    } catch {
      // Try the next report of the same preference.
    }
  }
  return parseLocaleTag(FALLBACK_TAG);
}

/** True when the device's primary language is Japanese, whatever its region. */
export function isDeviceLanguageJa(nav: LanguageSource | undefined = globalThis.navigator): boolean {
  return canonicalLanguageCode(deviceLocale(nav).languageCode) === 'ja';
}
