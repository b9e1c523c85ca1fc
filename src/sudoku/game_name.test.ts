/*
 * Checks the texts that name a game: the localized title for a game id, and the start bar's second
 * line, which is a deal's date or a generated game's grade label. Dates that cannot be parsed must
 * come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { formatDealDate, parseDealDate } from './deal_date';
import { getGameName, type StartBarSource, startBarSecondLine } from './game_name';

const en = lookupAppLocalizations({ languageCode: 'en' });
const ja = lookupAppLocalizations({ languageCode: 'ja' });

describe('getGameName', () => {
  // 138 and 144 lie just outside the ids that have a level and 0 far below them; all three must
  // fall back to the plain title.
  it.each([
    [139, 'Sudoku - Novice', 'ナンプレ（入門）'],
    [140, 'Sudoku - Easy', 'ナンプレ（初級）'],
    [141, 'Sudoku - Medium', 'ナンプレ（中級）'],
    [142, 'Sudoku - Hard', 'ナンプレ（上級）'],
    [143, 'Sudoku - Expert', 'ナンプレ（超上級）'],
    [0, 'Sudoku', 'ナンプレ'],
    [138, 'Sudoku', 'ナンプレ'],
    [144, 'Sudoku', 'ナンプレ'],
  ])('names game id %d', (id, english, japanese) => {
    expect(getGameName(id, en)).toBe(english);
    expect(getGameName(id, ja)).toBe(japanese);
  });
});

/**
 * The record still carries a label, 'L', so a deal that wrongly showed the label instead of its
 * date would fail.
 */
const deal = (date: string): StartBarSource => ({
  isDeal: true,
  _strSelectDate: date,
  sudokuData: ['q', 's', 'L'],
});

describe('startBarSecondLine', () => {
  it.each([
    ['20230101', '2023/01/01', '01/01/2023'],
    ['2024-02-29', '2024/02/29', '29/02/2024'],
    ['20231231T235959Z', '2023/12/31', '31/12/2023'],
    ['2023-07-04 08:30', '2023/07/04', '04/07/2023'],
  ])('writes the deal date %s by the device language', (date, japanese, other) => {
    expect(startBarSecondLine(deal(date), true)).toBe(japanese);
    expect(startBarSecondLine(deal(date), false)).toBe(other);
  });

  // %j prints the value as JSON, which keeps the empty string visible in the test's name. Among
  // the rest are month 13, day 00, 31 February and nine digits in a row.
  it.each(['', 'tomorrow', '20230231', '2023-13-01', '20230100', '20230229', '2023/01/01', '202301011'])(
    'shows a deal date that names no day, %j, as it came',
    (date) => {
      expect(parseDealDate(date)).toBeUndefined();
      expect(startBarSecondLine(deal(date), true)).toBe(date);
      expect(startBarSecondLine(deal(date), false)).toBe(date);
    },
  );

  it('shows the grade label of a generated game, and "-" without a question record', () => {
    const label = '初級ave, B36, D2, F15, P46';
    expect(
      startBarSecondLine({ isDeal: false, _strSelectDate: '20230101', sudokuData: ['q', 's', label] }, true),
    ).toBe(label);
    expect(startBarSecondLine({ isDeal: false, _strSelectDate: '20230101', sudokuData: [] }, false)).toBe(
      '-',
    );
  });
});

describe('formatDealDate', () => {
  // 2000 is divisible by 400 and has a 29 February; 1900 is divisible by 100 but not by 400, so
  // its date is returned as it came.
  it('keeps leap-year rules of the proleptic calendar, also for centuries', () => {
    expect(formatDealDate('20000229', false)).toBe('29/02/2000');
    expect(formatDealDate('19000229', false)).toBe('19000229');
  });
});
