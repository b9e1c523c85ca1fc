import { describe, expect, it } from 'vitest';
import { DAILY_GAME_ID, dailyDeal } from './daily_deal';
import { dealIdAt } from './deal_ids';

describe('dailyDeal', () => {
  // Offsets of the daily-challenge rule: 1970-01-02 → 6417, 1970-01-01 → 10830, 2023-01-01 → 439.
  it.each<[Date, number, string]>([
    [new Date(1970, 0, 2), 6417, '19700102'],
    [new Date(1970, 0, 1), 10830, '19700101'],
    [new Date(2023, 0, 1), 439, '20230101'],
    [new Date(2023, 0, 1, 23, 59, 59), 439, '20230101'],
  ])('gives for %s the deal at offset %i, dated %s', (date, offset, text) => {
    expect(dailyDeal(date)).toEqual({
      gameId: DAILY_GAME_ID,
      dealId: dealIdAt(DAILY_GAME_ID, offset),
      date: text,
    });
  });

  it('gives the next day another deal', () => {
    expect(dailyDeal(new Date(2026, 4, 2)).dealId).not.toBe(dailyDeal(new Date(2026, 4, 1)).dealId);
  });

  it('takes the same offset in the list of the level asked for', () => {
    expect(dailyDeal(new Date(2023, 0, 1), 143)).toEqual({
      gameId: 143,
      dealId: dealIdAt(143, 439),
      date: '20230101',
    });
    expect(() => dailyDeal(new Date(2023, 0, 1), 278)).toThrow(RangeError);
  });
});
