import type { RandomSource } from '../../src/platform/random';
import { DAILY_DEAL_LIST_LENGTH } from '../../src/puzzle/daily_challenge';

/** The game ids of the five levels, easiest first; each names one grade word and one deal list. */
export const FIRST_GAME_ID = 139;
export const LAST_GAME_ID = 143;
export const GAME_IDS: readonly number[] = [139, 140, 141, 142, 143];

/**
 * Deal ids are laid out game by game, a block of this many per game: game 139 holds 1..1000000, 140 holds
 * 1000001..2000000, and so on. A request by id carries no game, so the id alone must name it.
 */
export const DEALS_PER_GAME = 1_000_000;
/** The first offsets of every block are the daily list; New game draws from the rest, so it never repeats a day. */
export const DAILY_OFFSETS = DAILY_DEAL_LIST_LENGTH;

export function isGameId(gameId: unknown): gameId is number {
  return (
    typeof gameId === 'number' &&
    Number.isInteger(gameId) &&
    gameId >= FIRST_GAME_ID &&
    gameId <= LAST_GAME_ID
  );
}

export function isDealId(dealId: number): boolean {
  return (
    Number.isSafeInteger(dealId) &&
    dealId >= 1 &&
    dealId <= (LAST_GAME_ID - FIRST_GAME_ID + 1) * DEALS_PER_GAME
  );
}

/** The deal at a position of a game's deal list, or undefined outside the list. */
export function dealIdAt(gameId: number, offset: number): number | undefined {
  if (!isGameId(gameId) || !Number.isInteger(offset) || offset < 0 || offset >= DEALS_PER_GAME)
    return undefined;
  return (gameId - FIRST_GAME_ID) * DEALS_PER_GAME + offset + 1;
}

/** The game a deal id belongs to, or undefined for an id outside every list. */
export function gameIdOfDeal(dealId: number): number | undefined {
  return isDealId(dealId) ? FIRST_GAME_ID + Math.floor((dealId - 1) / DEALS_PER_GAME) : undefined;
}

/** The generator's level code whose blank counts aim at a game id's grade word (11 for 139 … 15 for 143). */
export function levelCodeOf(gameId: number): number {
  return gameId - FIRST_GAME_ID + 11;
}

/** A fresh deal of a game for New game: any position after the daily list. */
export function randomDealId(gameId: number, random: RandomSource): number {
  const dealId = dealIdAt(gameId, DAILY_OFFSETS + random(DEALS_PER_GAME - DAILY_OFFSETS));
  if (dealId === undefined) throw new RangeError(`no deal list for game id ${gameId}`);
  return dealId;
}
