/*
 * Checks the deal loader against a stubbed global `fetch`, so each answer passes through the real
 * HTTP helper, the answer check and the grader. `serve` sets the next answer, `_getDealGameData`
 * runs on a small `target` holding an old record, and the tests then look at what the target
 * holds. A failing load has to reject with a code and leave the old record in place. The hooks
 * renew the target and log before each test and remove the stubs after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyHelpers } from '../common/my_helpers';
import { NpSolver } from '../puzzle/npsolver';
import { SAMPLE_QUESTIONS } from '../puzzle/sample_questions';
import { _getDealGameData, type DealTarget, fetchDealRecord } from './deal_loader';

const sample = SAMPLE_QUESTIONS[7]!;
/**
 * The nesting that `dealFromAnswer` walks: the first element of `list`, then its `gameDatas`.
 */
const answer = (deal: unknown): unknown => ({ list: [{ gameDatas: deal }] });
const good = { id: '12', gameData: sample.question, gameData2: sample.solution };

let log: string[];
let target: DealTarget & { sudokuData: readonly string[]; dealData: readonly string[] };

function serve(status: number, body: unknown): void {
  // A string goes out as it is, and anything else is JSON-encoded. The encoding drops undefined
  // members, so the case with `gameData: undefined` arrives with no such key.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })),
  );
}

beforeEach(() => {
  log = [];
  vi.spyOn(MyHelpers, 'releaseLog').mockImplementation((line) => {
    log.push(line);
  });
  // One array stands in both lists, so the `toBe` checks below can tell by identity whether
  // anything was stored.
  const old = ['1'.repeat(81), '2'.repeat(81), 'old'];
  target = {
    _dealId: 12,
    sudokuData: old,
    dealData: old,
    useDealRecord(record) {
      this.sudokuData = record;
      this.dealData = record;
    },
  };
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('_getDealGameData', () => {
  it('stores the deal with the grade computed on the device, as one record for both lists', async () => {
    serve(200, answer(good));
    await _getDealGameData(target);
    // A second solver grades the same question to get the expected label. Its own log lines are
    // discarded, so the label found in `log` must come from the loader.
    const solver = new NpSolver(undefined, () => undefined);
    solver.openCells3(sample.question);
    const label = solver.resultLevel_202304();
    expect(label).toMatch(/^(超初級|初級|中級|上級|超上級|解けない！), .*, PS$/);
    expect(target.sudokuData).toEqual([sample.question, sample.solution, label]);
    expect(target.dealData).toBe(target.sudokuData);
    expect(log).toContain(label);
  });

  const solutionWithZero = `0${sample.solution.slice(1)}`;
  // Changes the first given to another digit: a 9 becomes 8, any other digit becomes 9. The
  // question stays 81 digits long and only its agreement with the solution breaks.
  const k = [...sample.question].findIndex((ch) => ch !== '0');
  const otherDigit = sample.question[k] === '9' ? '8' : '9';
  const disagreeing = `${sample.question.slice(0, k)}${otherDigit}${sample.question.slice(k + 1)}`;

  // Swapping the first two digits keeps row 1 and its box complete but puts a duplicate into
  // columns 1 and 2. Its case uses a question without givens, so the mismatch check cannot be what
  // rejects it.
  const swappedRow = `${sample.solution[1]}${sample.solution[0]}${sample.solution.slice(2)}`;

  // The letter and markup cases replace as many characters as they add, so their length is still
  // 81 and the characters themselves must cause the refusal.
  it.each<[string, number, unknown]>([
    ['an answer without a list', 200, { lists: [] }],
    ['an empty list', 200, { list: [] }],
    ['a list that is an object', 200, { list: { 0: { gameDatas: good } } }],
    ['a first element without gameDatas', 200, { list: [{ game: good }] }],
    ['a first element that is a text', 200, { list: ['x'] }],
    ['no question', 200, answer({ ...good, gameData: undefined })],
    ['a question that is a number', 200, answer({ ...good, gameData: 123 })],
    ['a solution that is a list', 200, answer({ ...good, gameData2: [...sample.solution] })],
    ['a question of 80 digits', 200, answer({ ...good, gameData: sample.question.slice(1) })],
    ['a question of 82 digits', 200, answer({ ...good, gameData: `${sample.question}0` })],
    ['a question with a letter', 200, answer({ ...good, gameData: `x${sample.question.slice(1)}` })],
    ['a question with markup', 200, answer({ ...good, gameData: `<b>${sample.question.slice(3)}` })],
    ['a solution with a 0', 200, answer({ ...good, gameData2: solutionWithZero })],
    ['givens that disagree with the solution', 200, answer({ ...good, gameData: disagreeing })],
    [
      'a solution that is not a solution grid',
      200,
      answer({ ...good, gameData: '0'.repeat(81), gameData2: swappedRow }),
    ],
  ])('ends with deal-unusable and keeps both records for %s', async (_, status, body) => {
    serve(status, body);
    const before = target.sudokuData;
    await expect(_getDealGameData(target)).rejects.toMatchObject({ code: 'deal-unusable' });
    expect(target.sudokuData).toBe(before);
    expect(target.dealData).toBe(before);
    expect(before[2]).toBe('old');
  });

  // Written out instead of taken from `FAILURE_TEXTS`, so a changed wording fails here.
  const unreachable = 'the puzzle service could not be reached';
  const refused =
    'the puzzle service answered with an error status, or with an answer that is not a JSON object of at most 1 MB';
  // The 404 carries a playable deal, which shows that the status alone is enough to refuse it.
  it.each<[string, () => Promise<Response>, string, string]>([
    [
      'no connection',
      () => Promise.reject(new TypeError('failed to fetch')),
      'service-unreachable',
      unreachable,
    ],
    ['a 500', async () => new Response('oops', { status: 500 }), 'service-status', refused],
    [
      'a 404',
      async () => new Response(JSON.stringify(answer(good)), { status: 404 }),
      'service-status',
      refused,
    ],
    [
      'a body that is not JSON',
      async () => new Response('<html>', { status: 200 }),
      'service-status',
      refused,
    ],
    [
      'a body over 1 MB',
      async () => new Response(' '.repeat(1024 * 1024 + 1), { status: 200 }),
      'service-status',
      refused,
    ],
  ])('ends with the code and the text of the service failure for %s', async (_, respond, code, text) => {
    vi.stubGlobal('fetch', vi.fn(respond));
    const before = target.sudokuData;
    await expect(_getDealGameData(target)).rejects.toMatchObject({ code, message: text });
    expect(target.sudokuData).toBe(before);
  });

  it('ends with service-timeout when the service does not answer in 10 s', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: URL, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            // This fetch settles only through the abort signal and rejects with the signal's
            // reason, as a real fetch does.
            init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
          }),
      ),
    );
    // The expectation is attached before the clock moves. Otherwise the rejection would come while
    // nothing handles it.
    const loading = expect(_getDealGameData(target)).rejects.toMatchObject({
      code: 'service-timeout',
      message: 'the puzzle service did not answer within 10 s',
    });
    await vi.advanceTimersByTimeAsync(10_000);
    await loading;
    vi.useRealTimers();
  });

  it('asks the service for the deal id and hands the record back without storing it', async () => {
    serve(200, answer(good));
    const record = await fetchDealRecord(12);
    expect(vi.mocked(fetch).mock.calls[0]![0].toString()).toContain('&id=12');
    expect(record.slice(0, 2)).toEqual([sample.question, sample.solution]);
  });
});
