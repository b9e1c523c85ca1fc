import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyHelpers } from '../common/my_helpers';
import { NpSolver } from '../puzzle/npsolver';
import { SAMPLE_QUESTIONS } from '../puzzle/sample_questions';
import { _getDealGameData, type DealTarget } from './deal_loader';

const sample = SAMPLE_QUESTIONS[7]!;
const answer = (deal: unknown): unknown => ({ list: [{ gameDatas: deal }] });
const good = { id: '12', gameData: sample.question, gameData2: sample.solution };

let log: string[];
let target: DealTarget;

function serve(status: number, body: unknown): void {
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
  const old = ['1'.repeat(81), '2'.repeat(81), 'old'];
  target = { _dealId: 12, sudokuData: old, dealData: old };
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('_getDealGameData', () => {
  it('stores the deal with the grade computed on the device, as one record for both lists', async () => {
    serve(200, answer(good));
    await _getDealGameData(target);
    const solver = new NpSolver(undefined, () => undefined);
    solver.openCells3(sample.question);
    const label = solver.resultLevel_202304();
    expect(label).toMatch(/^(超初級|初級|中級|上級|超上級|解けない！), .*, PS$/);
    expect(target.sudokuData).toEqual([sample.question, sample.solution, label]);
    expect(target.dealData).toBe(target.sudokuData);
    expect(log).toContain(label);
  });

  const solutionWithZero = `0${sample.solution.slice(1)}`;
  const k = [...sample.question].findIndex((ch) => ch !== '0');
  const otherDigit = sample.question[k] === '9' ? '8' : '9';
  const disagreeing = `${sample.question.slice(0, k)}${otherDigit}${sample.question.slice(k + 1)}`;

  it.each<[string, number, unknown]>([
    ['no answer (404)', 404, answer(good)],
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
  ])('ends with an error and keeps both records for %s', async (_, status, body) => {
    serve(status, body);
    const before = target.sudokuData;
    await expect(_getDealGameData(target)).rejects.toThrow();
    expect(target.sudokuData).toBe(before);
    expect(target.dealData).toBe(before);
    expect(before[2]).toBe('old');
  });

  it('asks the service for the deal id and stores nothing for a start that is no longer wanted', async () => {
    serve(200, answer(good));
    const before = target.sudokuData;
    await _getDealGameData(target, () => false);
    expect(vi.mocked(fetch).mock.calls[0]![0].toString()).toContain('&id=12');
    expect(target.sudokuData).toBe(before);
  });
});
