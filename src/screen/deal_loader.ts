import { GameUser } from '../common/game_user';
import { MyHelpers } from '../common/my_helpers';
import { NpSolver } from '../puzzle/npsolver';

const QUESTION = /^[0-9]{81}$/;
const SOLUTION = /^[1-9]{81}$/;

/** The deal loader's failure: the deal could not be had, and nothing was stored. */
export class DealLoadError extends Error {
  override readonly name = 'DealLoadError';
}

/** What the loader writes into. */
export interface DealTarget {
  _dealId: number;
  sudokuData: string[];
  dealData: string[];
}

function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/**
 * Why a question and solution from the service cannot be played, or undefined when they can: both must be
 * board strings, the solution without a blank, and every given digit the solution's own.
 */
export function dealBoardFault(question: string, solution: string): string | undefined {
  if (!QUESTION.test(question)) return 'the question is not a board string';
  if (!SOLUTION.test(solution)) return 'the solution is not a full board string';
  for (let k = 0; k < 81; k++) {
    const given = question.charAt(k);
    if (given !== '0' && given !== solution.charAt(k))
      return `the question disagrees with its solution at ${k}`;
  }
  return undefined;
}

/** The question and solution of a service answer; throws the loader's error when there is none to play. */
export function dealFromAnswer(answer: Record<string, unknown> | undefined): [string, string] {
  if (answer === undefined) throw new DealLoadError('no answer from the puzzle service');
  const list = answer.list;
  if (!Array.isArray(list) || list.length === 0) throw new DealLoadError('the deal list is empty');
  const deal = member(list[0], 'gameDatas');
  if (deal === undefined) throw new DealLoadError('the deal has no gameDatas');
  const question = member(deal, 'gameData');
  const solution = member(deal, 'gameData2');
  if (typeof question !== 'string' || typeof solution !== 'string') {
    throw new DealLoadError('the deal has no question and solution texts');
  }
  const fault = dealBoardFault(question, solution);
  if (fault !== undefined) throw new DealLoadError(`unusable deal: ${fault}`);
  return [question, solution];
}

/**
 * Loads the deal named by `_dealId`, grades its question on the device and stores the record as both
 * `sudokuData` and `dealData`. Ends with an error, having stored nothing, when the deal cannot be had.
 * `isWanted` is asked once the answer is in: a start that a newer one replaced stores nothing.
 */
export async function _getDealGameData(
  target: DealTarget,
  isWanted: () => boolean = () => true,
): Promise<void> {
  const answer = await GameUser.getInstance().getDealGameData2(String(target._dealId));
  const [question, solution] = dealFromAnswer(answer);
  if (!isWanted()) return;
  const solver = new NpSolver(undefined, (line) => MyHelpers.releaseLog(line));
  solver.openCells3(question);
  const label = solver.resultLevel_202304();
  MyHelpers.releaseLog(label);
  const record = [question, solution, label];
  target.sudokuData = record;
  target.dealData = record;
}
