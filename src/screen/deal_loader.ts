import { GameUser } from '../common/game_user';
import type { HostErrorCode } from '../common/host_protocol';
import { type HttpFailure, MyHelpers } from '../common/my_helpers';
import { HostCallError } from '../platform/host_channel';
import { NpSolver } from '../puzzle/npsolver';
import { recordFault } from '../puzzle/record_check';

/** The deal loader's failure, with the code a host reply carries: the deal could not be had. */
export class DealLoadError extends HostCallError {
  constructor(code: HostErrorCode, message: string) {
    super(code, message);
    this.name = 'DealLoadError';
  }
}

const FAILURE_CODES: Readonly<Record<HttpFailure, HostErrorCode>> = {
  unreachable: 'service-unreachable',
  timeout: 'service-timeout',
  status: 'service-status',
};

/** The reply's text for people: what happened to the request, not only that no deal came. */
export const FAILURE_TEXTS: Readonly<Record<HttpFailure, string>> = {
  unreachable: 'the puzzle service could not be reached',
  timeout: 'the puzzle service did not answer within 10 s',
  status:
    'the puzzle service answered with an error status, or with an answer that is not a JSON object of at most 1 MB',
};

/** What the loader writes into. */
export interface DealTarget {
  readonly _dealId: number;
  /** Stores the record as the record and the deal's, one record for both. */
  useDealRecord(record: readonly string[]): void;
}

function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

function unusable(reason: string): DealLoadError {
  return new DealLoadError('deal-unusable', reason);
}

/** The question and solution of a service answer; throws the loader's error when there is none to play. */
export function dealFromAnswer(answer: Record<string, unknown>): [string, string] {
  const list = answer.list;
  if (!Array.isArray(list) || list.length === 0) throw unusable('the deal list is empty');
  const deal = member(list[0], 'gameDatas');
  if (deal === undefined) throw unusable('the deal has no gameDatas');
  const question = member(deal, 'gameData');
  const solution = member(deal, 'gameData2');
  if (typeof question !== 'string' || typeof solution !== 'string') {
    throw unusable('the deal has no question and solution texts');
  }
  const fault = recordFault(question, solution);
  if (fault !== undefined) throw unusable(`unusable deal: ${fault}`);
  return [question, solution];
}

/**
 * Fetches the deal with the id and grades its question on the device: the question record, stored
 * nowhere yet (a start puts it into the game together with the reload that shows it). Ends with the
 * loader's error when the deal cannot be had.
 */
export async function fetchDealRecord(dealId: number): Promise<string[]> {
  let failure: HttpFailure = 'status';
  const answer = await GameUser.getInstance().getDealGameData2(String(dealId), (why) => {
    failure = why;
  });
  if (answer === undefined) throw new DealLoadError(FAILURE_CODES[failure], FAILURE_TEXTS[failure]);
  const [question, solution] = dealFromAnswer(answer);
  const solver = new NpSolver(undefined, (line) => MyHelpers.releaseLog(line));
  solver.openCells3(question);
  const label = solver.resultLevel_202304();
  MyHelpers.releaseLog(label);
  return [question, solution, label];
}

/**
 * Loads the deal named by `_dealId` and stores its record as both `sudokuData` and `dealData`. Ends with an
 * error, having stored nothing, when the deal cannot be had.
 */
export async function _getDealGameData(target: DealTarget): Promise<void> {
  const record = await fetchDealRecord(target._dealId);
  target.useDealRecord(record);
}
