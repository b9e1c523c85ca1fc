import { seededRandom } from '../../src/platform/random';
import { gameIdForLabel, getQuestions, type QuestionRecord } from '../../src/puzzle/question_pipeline';
import { gameIdOfDeal, levelCodeOf } from './deal_ids';

/** Seeds of one id tried before a deal keeps a question whose grade missed its game's word. */
export const GRADE_TRIES = 24;

export interface Deal {
  /** Decimal text, as the service sends it. */
  readonly id: string;
  readonly gameId: number;
  /** Question board string. */
  readonly gameData: string;
  /** Solution board string. */
  readonly gameData2: string;
}

const quiet = (): void => {};

/** The seed of a deal's n-th try: the id spread over 32 bits (golden-ratio multiply), then the try. */
function seedOf(dealId: number, attempt: number): number {
  return Math.imul(dealId, 0x9e3779b1) ^ attempt;
}

/**
 * The question record of a deal, made by the module's own pipeline from seeds that only the deal id decides,
 * so one id is one puzzle everywhere. A drawn blank count may grade into a neighbouring word; further seeds
 * of the same id are tried until the grade fits the deal's game, which keeps each level true to its name.
 */
export function makeDealRecord(dealId: number): QuestionRecord | undefined {
  const gameId = gameIdOfDeal(dealId);
  if (gameId === undefined) return undefined;
  const level = levelCodeOf(gameId);
  let record: QuestionRecord | undefined;
  for (let attempt = 0; attempt < GRADE_TRIES; attempt++) {
    const made = getQuestions(level, seededRandom(seedOf(dealId, attempt)), false, quiet);
    if (made.length === 0) return undefined;
    record = made;
    if (gameIdForLabel(made[2], 0) === gameId) break;
  }
  return record;
}

/** A deal as the service answers it, or undefined for an id outside every list. */
export function makeDeal(dealId: number): Deal | undefined {
  const gameId = gameIdOfDeal(dealId);
  const record = makeDealRecord(dealId);
  if (gameId === undefined || record === undefined) return undefined;
  return { id: String(dealId), gameId, gameData: record[0], gameData2: record[1] };
}
