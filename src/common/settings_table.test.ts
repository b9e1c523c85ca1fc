/*
 * Pins the settings table row by row: the keys and their order, the fallback each reader gets, the
 * labels of the settings page and the set handed to the board rules. The expected values are
 * written out here, so an edit of the table must be repeated in this test.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { PAGE_SETTINGS, PLAY_SETTINGS, SETTINGS, settingDefaults } from './settings_table';

describe('the settings table', () => {
  it('holds the ten booleans with the defaults of the play screen and of the settings page', () => {
    const play = new Set<string>(PLAY_SETTINGS.map((s) => s.key));
    const page = new Set<string>(PAGE_SETTINGS.map((s) => s.key));
    // A key outside a reader's filtered list gives undefined although the table has a fallback for
    // it: options.bgmEnabled drives the host, so PLAY_SETTINGS drops it and its row reads
    // undefined, true.
    const table = SETTINGS.map((s) => [
      s.key,
      play.has(s.key) ? s.fallback : undefined,
      page.has(s.key) ? s.fallback : undefined,
    ]);
    // undefined: that reader does not look at the key.
    expect(table).toEqual([
      ['options.guideRowCol', true, true],
      ['options.guideNumber', true, true],
      ['options.guideMiss', true, true],
      ['options.inputBold', false, false],
      ['options.autoClearCheck', true, true],
      ['options.soundEnabled', true, true],
      ['options.bgmEnabled', undefined, true],
      ['options.autoCandidates', false, undefined],
      ['options.darkMode', false, undefined],
      ['options.pin', false, undefined],
    ]);
    expect(SETTINGS.every((s) => s.type === 'boolean')).toBe(true);
  });

  it('gives the settings page its seven rows, labelled from the catalogue but for the music', () => {
    const en = lookupAppLocalizations({ languageCode: 'en' });
    // A string label is a catalogue key and is looked up in English; an object label carries its
    // own text.
    const labels = PAGE_SETTINGS.map((s) =>
      typeof s.pageLabel === 'string' ? en[s.pageLabel] : s.pageLabel.text,
    );
    expect(labels).toEqual([
      'Highlight: Matrix',
      'Highlight: Same Numbers',
      'Highlight: Mistakes',
      'Display: Input Bold',
      'Auto Check',
      'SE',
      'BGM',
    ]);
    expect(PAGE_SETTINGS.filter((s) => 'toldToHost' in s).map((s) => s.key)).toEqual([
      'options.soundEnabled',
      'options.bgmEnabled',
    ]);
  });

  it('hands the rules the five settings they consult, all but the candidates kept up to date on by default', () => {
    // An entry whose drives moves to or from 'rule' changes this object.
    expect(settingDefaults('rule')).toEqual({
      guideRowCol: true,
      guideNumber: true,
      guideMiss: true,
      autoClearCheck: true,
      autoCandidates: false,
    });
  });
});
