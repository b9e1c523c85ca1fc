/*
 * Checks how a locale is resolved to its message catalogue, both through the direct lookup and
 * through the delegate that wraps it in a promise. Tags written as text go through parseLocaleTag
 * first, while several cases pass a LocaleId literal to reach the lookup's own handling of script
 * case, legacy codes and unknown languages. Other cases pin identity and immutability: the
 * catalogues are frozen instances built once at module level, so repeated lookups can be compared
 * with toBe.
 */
import { describe, expect, it } from 'vitest';
import { type LocaleId, parseLocaleTag } from '../platform/locale';
import {
  AppLocalizations,
  appLocalizationsDelegate,
  lookupAppLocalizations,
  supportedLocales,
} from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsZh, AppLocalizationsZhHans, AppLocalizationsZhHant } from './app_localizations_zh';

/**
 * An abstract constructor type lets the table hold the classes themselves as values to compare
 * with; nothing here instantiates them.
 */
type CatalogueClass = abstract new () => AppLocalizations;

describe('lookupAppLocalizations', () => {
  it.each<[string, CatalogueClass]>([
    ['en', AppLocalizationsEn],
    ['en-GB', AppLocalizationsEn],
    ['es', AppLocalizationsEs],
    ['es-MX', AppLocalizationsEs],
    ['ja', AppLocalizationsJa],
    ['ja-JP', AppLocalizationsJa],
    ['zh', AppLocalizationsZh],
    ['zh-CN', AppLocalizationsZh],
    ['zh_TW', AppLocalizationsZh],
    ['zh-HK', AppLocalizationsZh],
    ['zh-Latn', AppLocalizationsZh],
    ['zh-Hans', AppLocalizationsZhHans],
    ['zh-Hans-CN', AppLocalizationsZhHans],
    ['zh-Hant', AppLocalizationsZhHant],
    ['zh-Hant-TW', AppLocalizationsZhHant],
    ['zh_Hant_HK', AppLocalizationsZhHant],
  ])('%s reads %O', (tag, expected) => {
    // Compares the exact constructor, because both script classes extend AppLocalizationsZh and an
    // instanceof check for "zh" would accept them too.
    expect(lookupAppLocalizations(parseLocaleTag(tag)).constructor).toBe(expected);
  });

  it('reads a script code written in any case', () => {
    // The literal bypasses parseLocaleTag, so the lookup itself must turn "hant" into "H" + "ant"
    // before comparing.
    expect(lookupAppLocalizations({ languageCode: 'zh', scriptCode: 'hant' })).toBeInstanceOf(
      AppLocalizationsZhHant,
    );
  });

  it('replaces a legacy language code before choosing', () => {
    // "cmn" (Mandarin) is an alias of "zh" in the locale data.
    expect(lookupAppLocalizations({ languageCode: 'cmn', scriptCode: 'Hant' })).toBeInstanceOf(
      AppLocalizationsZhHant,
    );
  });

  it('ignores a script code outside Chinese', () => {
    // The script is read inside the "zh" branch alone, so "Hant" has no effect on Japanese.
    expect(lookupAppLocalizations({ languageCode: 'ja', scriptCode: 'Hant' }).constructor).toBe(
      AppLocalizationsJa,
    );
  });

  it('gives the same instance for every lookup of a locale', () => {
    // toBe compares identity: the country code plays no part in the choice, so both calls return
    // the one "es" object.
    expect(lookupAppLocalizations({ languageCode: 'es', countryCode: 'AR' })).toBe(
      lookupAppLocalizations({ languageCode: 'es' }),
    );
  });

  it.each<LocaleId>([
    { languageCode: 'iw' },
    { languageCode: 'he', countryCode: 'IL' },
    { languageCode: 'fr' },
    { languageCode: 'jp' },
    { languageCode: '' },
  ])('throws for the unsupported locale %j', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(/unsupported locale/);
  });

  it('names the legacy code and its replacement in the error', () => {
    // The quoted part is the locale as given, joined with underscores; the language in parentheses
    // is the canonical code that was looked up and not found.
    expect(() => lookupAppLocalizations({ languageCode: 'iw', countryCode: 'IL' })).toThrow(
      /"iw_IL" \(language "he"\)/,
    );
  });

  it('hands out frozen catalogues', () => {
    // The cast drops readonly so that the assignment compiles and the freeze is tested at run
    // time.
    const catalogue = lookupAppLocalizations({ languageCode: 'en' }) as { play_btn_pin: string };
    expect(() => {
      // Module code runs in strict mode, where writing to a frozen object throws instead of being
      // ignored.
      catalogue.play_btn_pin = 'Tack';
    }).toThrow(TypeError);
    // The lookup returns the same shared object, so a write that had got through would show up
    // here.
    expect(lookupAppLocalizations({ languageCode: 'en' }).play_btn_pin).toBe('Pin');
  });
});

describe('supportedLocales', () => {
  it('lists en, es, ja, zh, zh-Hans, zh-Hant in that order', () => {
    expect(supportedLocales).toEqual([
      { languageCode: 'en' },
      { languageCode: 'es' },
      { languageCode: 'ja' },
      { languageCode: 'zh' },
      { languageCode: 'zh', scriptCode: 'Hans' },
      { languageCode: 'zh', scriptCode: 'Hant' },
    ]);
  });

  it('gives six distinct catalogues', () => {
    // The set counts object identities, so zh and zh-Hans count as two although their texts are
    // equal.
    const catalogues = new Set(supportedLocales.map((locale) => lookupAppLocalizations(locale)));
    expect(catalogues.size).toBe(6);
  });
});

describe('appLocalizationsDelegate', () => {
  it.each([
    ['en-GB', true],
    ['es-419', true],
    ['ja-JP', true],
    ['zh-Hant-TW', true],
    ['zh_TW', true],
    ['iw', false],
    ['he-IL', false],
    ['in', false],
    ['jp', false],
    ['fr-FR', false],
  ])('isSupported(%s) is %s', (tag, expected) => {
    expect(appLocalizationsDelegate.isSupported(parseLocaleTag(tag))).toBe(expected);
  });

  it('loads the catalogue the lookup chooses', async () => {
    const locale = parseLocaleTag('zh-Hant-TW');
    await expect(appLocalizationsDelegate.load(locale)).resolves.toBe(lookupAppLocalizations(locale));
  });

  it('rejects, without throwing, for an unsupported locale', async () => {
    // Called outside expect on purpose: a synchronous throw would fail the test at this line,
    // before the rejection is examined.
    const loading = appLocalizationsDelegate.load({ languageCode: 'iw' });
    await expect(loading).rejects.toThrow(/unsupported locale "iw"/);
  });

  it('never asks for a reload', () => {
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
    expect(appLocalizationsDelegate.shouldReload(undefined)).toBe(false);
  });
});

describe('AppLocalizations.of', () => {
  it('returns the catalogue the context carries', () => {
    const localizations = lookupAppLocalizations({ languageCode: 'ja' });
    expect(AppLocalizations.of({ localizations })).toBe(localizations);
  });

  it('throws when the context carries none', () => {
    expect(() => AppLocalizations.of({})).toThrow(/no message catalogue/);
  });
});
