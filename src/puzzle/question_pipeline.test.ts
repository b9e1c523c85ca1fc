/*
 * Checks the question pipeline from grid generation to the graded record and the game id read from
 * its label. The record suites draw from seeded random sources, so equal seeds can be compared,
 * and they share one helper that solves the question again with a separate `NpSolver` instead of
 * relying on the label. The grid suite swaps the generator for counting stubs, which fixes exactly
 * which run succeeds. The label suite works on literal strings alone.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../platform/random';
import { NpSolver, targetBlankCounts } from './npsolver';
import {
  gameIdForLabel,
  getQuestions,
  getQuestionsForNewGame,
  gradeWord,
  gridFault,
  MAX_GENERATOR_RUNS,
  makeValidGrid,
  type QuestionRecord,
} from './question_pipeline';

const quiet = (): void => {};
const VALID_GRID = '349721856672485319158963427297348165865172943431596278923617584784259631516834792';
/**
 * The unsolved marker 解けない！ is left out, so a record labelled with it fails the helper below.
 */
const GRADE_WORDS = ['超初級', '初級', '中級', '上級', '超上級'];
const blanks = (board: string): number => [...board].filter((ch) => ch === '0').length;

/** The properties every handed-out record must have, whatever the level. */
function expectPlayable([question, solution, label]: QuestionRecord, targets: readonly number[]): void {
  expect(gridFault(solution)).toBeUndefined();
  expect(question).toMatch(/^[0-9]{81}$/);
  expect([...question].every((ch, k) => ch === '0' || ch === solution[k])).toBe(true);
  // Only an upper bound holds: `openCells` stops after ten failed removals, so a question may have
  // fewer blanks than its target. The drawn target is not in the record, hence the maximum of the
  // table.
  expect(blanks(question)).toBeLessThanOrEqual(Math.max(...targets));
  expect(GRADE_WORDS).toContain(gradeWord(label));
  // The figures of the label belong to the question handed out.
  const check = new NpSolver(undefined, quiet);
  // Must run before the next two expectations, because it fills the board and the D and F figures
  // they read.
  expect(check.checkSingleAnswer(question)).toBe(true);
  expect(check.finishedBoard()).toBe(solution);
  // The closing comma ends the F figure, so an expected F3 cannot match a label holding F35.
  expect(label).toContain(`B${blanks(question)}, D${check.passCount}, F${check.firstPassSingles},`);
}

describe('getQuestions', () => {
  it.each([0, 1, 2, 3, 5, 11, 12, 13, 14, 15])(
    'gives a playable graded question at level code %i',
    (level) => {
      // Seeds do not overlap between codes: code 5 uses 5000 to 5007.
      for (let seed = 0; seed < 8; seed++) {
        const record = getQuestions(level, seededRandom(1000 * level + seed), false, quiet);
        expect(record).toHaveLength(3);
        expectPlayable(record as QuestionRecord, targetBlankCounts(level)!);
        expect(record[2]!.endsWith(', PS')).toBe(level >= 11);
      }
    },
  );

  it('reaches each of its targets 15 to 19 at level code 5', () => {
    const counts = new Set<number>();
    for (let seed = 0; seed < 40; seed++)
      counts.add(blanks(getQuestions(5, seededRandom(seed), false, quiet)[0]!));
    // The default sort compares as text, which is still numeric order for these two-digit counts.
    // A single question that fell short, say with 14 blanks, would fail here.
    expect([...counts].sort()).toEqual([15, 16, 17, 18, 19]);
  });

  it.each([4, 6, 10, 16, -1])('gives an empty record at level code %i, which has no table', (level) => {
    expect(getQuestions(level, seededRandom(1), false, quiet)).toEqual([]);
  });

  it('logs the runs and the record only when verbose', () => {
    const lines: string[] = [];
    // The silent run comes first because both runs append to the same array.
    getQuestions(11, seededRandom(3), false, (line) => lines.push(line));
    expect(lines).toEqual([]);
    const record = getQuestions(11, seededRandom(3), true, (line) => lines.push(line));
    expect(lines.some((l) => l.startsWith('grid accepted after '))).toBe(true);
    expect(lines.at(-1)).toBe(`question ${record[2]} [${record.join(', ')}]`);
  });

  it('never hands out an unsolvable question', () => {
    for (let seed = 0; seed < 300; seed++) {
      const [question, solution, label] = getQuestions(
        15,
        seededRandom(seed),
        false,
        quiet,
      ) as QuestionRecord;
      expect(gridFault(solution)).toBeUndefined();
      expect(label).not.toMatch(/^解けない！/);
      // A question without blanks would pass the label test, since the checker finishes it in its
      // first pass with D1.
      expect(question).not.toBe(solution);
    }
  });
});

describe('getQuestionsForNewGame', () => {
  it('uses the start level code 11 for a level code without a table', () => {
    for (let seed = 0; seed < 5; seed++) {
      const record = getQuestionsForNewGame(4, seededRandom(seed), false, quiet);
      expectPlayable(record, targetBlankCounts(11)!);
      expect(record[2]).toMatch(/, PS$/);
      // Equal records from equal seeds show that the fallback changes nothing but the level code.
      expect(record).toEqual(getQuestions(11, seededRandom(seed), false, quiet));
    }
  });

  it('keeps a level code that has a table', () => {
    expect(getQuestionsForNewGame(0, seededRandom(9), false, quiet)).toEqual(
      getQuestions(0, seededRandom(9), false, quiet),
    );
  });
});

describe('makeValidGrid', () => {
  const broken = [
    VALID_GRID.replace(/^3/, '0'), // an empty cell
    `${VALID_GRID.slice(0, 80)}${VALID_GRID[0]}`, // a repeated digit
  ];

  it.each([
    [broken[0]!, 'empty cell'],
    [broken[1]!, 'repeated digit'],
    [VALID_GRID, undefined],
  ])('judges %s as %s', (grid, fault) => {
    expect(gridFault(grid)).toBe(fault);
  });

  it('keeps generating after ten failed runs until a grid passes', () => {
    let calls = 0;
    const lines: string[] = [];
    const grid = makeValidGrid(
      () => (++calls <= 14 ? broken[calls % 2]! : VALID_GRID),
      false,
      (line) => lines.push(line),
    );
    expect(grid).toBe(VALID_GRID);
    expect(calls).toBe(15);
    expect(lines).toEqual(['no valid grid in 10 runs; generating more']);
  });

  it('stops at the bound with a valid grid of its own', () => {
    let calls = 0;
    const grid = makeValidGrid(() => broken[++calls % 2]!, false, quiet);
    expect(calls).toBe(MAX_GENERATOR_RUNS);
    // The stub never yields a valid grid, so this one cannot have come from it.
    expect(gridFault(grid)).toBeUndefined();
  });

  it('stops at the first valid grid', () => {
    let calls = 0;
    expect(makeValidGrid(() => (++calls === 1 ? VALID_GRID : broken[0]!), false, quiet)).toBe(VALID_GRID);
    expect(calls).toBe(1);
  });
});

describe('game id from the label', () => {
  it.each([
    ['超初級, B22, D1, F22, P100, PS', 139],
    ['初級, B32, D2, F14, P44', 140],
    ['中級, B46, D4, F8, P17, PS', 141],
    ['上級, B51, D8, F2, P4', 142],
    ['超上級, B53, D10, F5, P9, PS', 143],
    ['上級', 142],
    ['解けない！, B60, D0, F3, P5, PS', 7],
    ['超初級min, B22,D1,F22,P100', 7],
    ['', 7],
  ])('%s gives game id %i (current id 7)', (label, id) => {
    expect(gameIdForLabel(label, 7)).toBe(id);
  });

  it('reads the grade word before the first comma', () => {
    expect(gradeWord('中級, B46, D4, F8, P17, PS')).toBe('中級');
    expect(gradeWord('超初級min, B22,D1,F22,P100')).toBe('超初級min');
    expect(gradeWord('上級')).toBe('上級');
  });
});
