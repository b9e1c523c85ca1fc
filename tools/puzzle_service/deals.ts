import { seededRandom } from '../../src/platform/random';
import { gameIdForLabel, getQuestions, type QuestionRecord } from '../../src/puzzle/question_pipeline';

/** The game ids the service keeps deal lists for, one per grade word. */
export const FIRST_GAME_ID = 139;
export const LAST_GAME_ID = 143;
/** Deals per game id; the daily-challenge offset of a date is always below this. */
export const DEALS_PER_GAME = 30_000;
/** The game key of a request that asks for a deal by its id, whatever its game. */
export const BY_ID_GAME_KEY = '278';
export const LAST_DEAL_ID = (LAST_GAME_ID - FIRST_GAME_ID + 1) * DEALS_PER_GAME;

/** Tries with fresh seeds before a deal keeps a question whose grade missed its game's word. */
const GRADE_TRIES = 24;

export interface Deal {
  /** Decimal text, as the service sends it. */
  readonly id: string;
  readonly gameId: number;
  /** Question board string. */
  readonly gameData: string;
  /** Solution board string. */
  readonly gameData2: string;
}

/**
 * Deal ids are laid out game by game: game 139 holds ids 1..30000, 140 holds 30001..60000, and so on, so the
 * id alone names the game (and with it the level) of a deal asked for by id.
 */
export function dealIdAt(gameId: number, offset: number): number {
  return (gameId - FIRST_GAME_ID) * DEALS_PER_GAME + offset + 1;
}

export function gameIdOfDeal(dealId: number): number {
  return FIRST_GAME_ID + Math.floor((dealId - 1) / DEALS_PER_GAME);
}

export function isDealId(dealId: number): boolean {
  return Number.isSafeInteger(dealId) && dealId >= 1 && dealId <= LAST_DEAL_ID;
}

/** The generator's level code whose blank counts aim at a game id's grade word (11 for 139 … 15 for 143). */
export function levelCodeOf(gameId: number): number {
  return gameId - FIRST_GAME_ID + 11;
}

/**
 * The question of a deal, made by the module's own generator from a seed that only the deal id decides.
 * The blank count is drawn, so a draw may grade into a neighbouring word; further seeds of the same id are
 * tried until the grade fits the deal's game, which keeps the deal lists true to their names.
 */
export function makeDealRecord(dealId: number): QuestionRecord {
  const gameId = gameIdOfDeal(dealId);
  const level = levelCodeOf(gameId);
  const quiet = () => undefined;
  let record: QuestionRecord | undefined;
  for (let attempt = 0; attempt < GRADE_TRIES; attempt++) {
    const made = getQuestions(level, seededRandom(Math.imul(dealId, 0x9e3779b1) ^ attempt), false, quiet);
    if (made.length === 0) break;
    record = made;
    if (gameIdForLabel(made[2], 0) === gameId) break;
  }
  if (!record) throw new Error(`no generator table for level code ${level}`);
  return record;
}

/** Deals made so far, oldest first; generation costs milliseconds and tests ask for the same ids often. */
const cache = new Map<number, Deal>();
const CACHE_LIMIT = 2000;

export function dealById(dealId: number): Deal | undefined {
  if (!isDealId(dealId)) return undefined;
  const known = cache.get(dealId);
  if (known) return known;
  const [question, solution] = makeDealRecord(dealId);
  const deal: Deal = {
    id: String(dealId),
    gameId: gameIdOfDeal(dealId),
    gameData: question,
    gameData2: solution,
  };
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as number);
  cache.set(dealId, deal);
  return deal;
}
