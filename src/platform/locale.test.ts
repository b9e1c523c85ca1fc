import { describe, expect, it } from 'vitest';
import { canonicalLanguageCode, deviceLocale, isDeviceLanguageJa, parseLocaleTag } from './locale';

describe('parseLocaleTag', () => {
  it.each([
    ['ja-JP', { languageCode: 'ja', countryCode: 'JP' }],
    ['en', { languageCode: 'en' }],
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['zh_Hant_TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['zh-Hans', { languageCode: 'zh', scriptCode: 'Hans' }],
    ['ZH-hant-tw', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['ja-JP-u-ca-japanese', { languageCode: 'ja', countryCode: 'JP' }],
    ['ca-ES-valencia', { languageCode: 'ca', countryCode: 'ES' }],
    ['de-u-co-phonebk', { languageCode: 'de' }],
    ['iw_IL', { languageCode: 'iw', countryCode: 'IL' }],
  ])('reads %s', (tag, expected) => {
    expect(parseLocaleTag(tag)).toEqual(expected);
  });

  it.each(['', '-', 'x-private', 'i-klingon', '12-JP', 'en--US', 'en-', 'toolonglanguage-JP'])(
    'rejects the malformed tag "%s"',
    (tag) => {
      expect(() => parseLocaleTag(tag)).toThrow(RangeError);
    },
  );
});

describe('canonicalLanguageCode', () => {
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['mo', 'ro'],
    ['ji', 'yi'],
    ['ja', 'ja'],
    ['JA', 'ja'],
    ['jp', 'jp'],
    ['zh', 'zh'],
    ['', ''],
    ['not a code', 'not a code'],
  ])('%s → %s', (code, expected) => {
    expect(canonicalLanguageCode(code)).toBe(expected);
  });
});

describe('deviceLocale', () => {
  it.each([
    ['the first preferred language', { languages: ['es-MX', 'en-US'], language: 'en-US' }, 'es'],
    ['navigator.language when the list is empty', { languages: [], language: 'ja-JP' }, 'ja'],
    [
      'navigator.language when the primary entry is unreadable',
      { languages: ['@@'], language: 'zh-TW' },
      'zh',
    ],
    ['en-US when nothing is reported', {}, 'en'],
    ['en-US when only empty texts are reported', { languages: [''], language: '' }, 'en'],
  ])('takes %s', (_case, nav, language) => {
    expect(deviceLocale(nav).languageCode).toBe(language);
  });

  it('falls back to en-US without a navigator', () => {
    expect(deviceLocale(undefined)).toEqual({ languageCode: 'en', countryCode: 'US' });
  });

  it('keeps script and region of the primary language', () => {
    expect(deviceLocale({ languages: ['zh-Hant-HK'] })).toEqual({
      languageCode: 'zh',
      scriptCode: 'Hant',
      countryCode: 'HK',
    });
  });
});

describe('isDeviceLanguageJa', () => {
  it.each([
    [['ja'], true],
    [['ja-JP'], true],
    [['ja-US'], true],
    [['ja_JP'], true],
    [['JA-jp'], true],
    [['jp'], false],
    [['jp-JP'], false],
    [['en-JP'], false],
    [['en-US', 'ja-JP'], false],
    [['zh-Hant-TW'], false],
  ])('languages %j → %s', (languages, expected) => {
    expect(isDeviceLanguageJa({ languages })).toBe(expected);
  });

  it('is false without a navigator (English fallback)', () => {
    expect(isDeviceLanguageJa(undefined)).toBe(false);
  });
});
