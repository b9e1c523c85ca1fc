import { describe, expect, it } from 'vitest';
import { scriptedRandom } from '../../src/platform/random';
import {
  DAILY_OFFSETS,
  DEALS_PER_GAME,
  dealIdAt,
  GAME_IDS,
  gameIdOfDeal,
  isDealId,
  levelCodeOf,
  randomDealId,
} from './deal_ids';

describe('the deal id layout', () => {
  it.each<[number, number, number | undefined]>([
    [139, 0, 1],
    [139, DEALS_PER_GAME - 1, DEALS_PER_GAME],
    [140, 0, DEALS_PER_GAME + 1],
    [141, 439, 2 * DEALS_PER_GAME + 440],
    [143, DEALS_PER_GAME - 1, 5 * DEALS_PER_GAME],
    [138, 0, undefined],
    [144, 0, undefined],
    [278, 0, undefined],
    [139, -1, undefined],
    [139, DEALS_PER_GAME, undefined],
    [139, 1.5, undefined],
  ])('game %i at offset %i is deal %s', (gameId, offset, dealId) => {
    expect(dealIdAt(gameId, offset)).toBe(dealId);
  });

  it('names the game of every deal by its id alone', () => {
    for (const gameId of GAME_IDS) {
      for (const offset of [0, 1, DAILY_OFFSETS, DEALS_PER_GAME - 1]) {
        expect(gameIdOfDeal(dealIdAt(gameId, offset)!)).toBe(gameId);
      }
    }
  });

  it.each([0, -1, 5 * DEALS_PER_GAME + 1, 1.5, Number.NaN, 2 ** 53])(
    'has no game for the id %d',
    (dealId) => {
      expect(isDealId(dealId)).toBe(false);
      expect(gameIdOfDeal(dealId)).toBeUndefined();
    },
  );

  it('aims each game at its level code: 11 for the easiest, 15 for the hardest', () => {
    expect(GAME_IDS.map(levelCodeOf)).toEqual([11, 12, 13, 14, 15]);
  });
});

describe('randomDealId', () => {
  it("draws from the game's block past the daily list, both ends included", () => {
    const last = DEALS_PER_GAME - DAILY_OFFSETS - 1;
    expect(randomDealId(141, scriptedRandom([0]))).toBe(dealIdAt(141, DAILY_OFFSETS));
    expect(randomDealId(141, scriptedRandom([last]))).toBe(dealIdAt(141, DEALS_PER_GAME - 1));
  });

  it('refuses a game id without a deal list', () => {
    expect(() => randomDealId(278, scriptedRandom([0]))).toThrow(RangeError);
  });
});
