/*
 * Tests NpSolver from its digit sets up to whole question making: solving by passes, grading from
 * the figures a solve leaves behind, building a full grid and opening cells in it. The solver
 * keeps its figures and counters as state on the instance, so the tests read them right after the
 * call that sets them. Random draws and log lines come in through the constructor, which lets the
 * tests seed, record or script the draws and collect the lines. A separate backtracking counter
 * confirms how many answers a question has without relying on the solver.
 */
import { describe, expect, it } from 'vitest';
import { type RandomSource, scriptedRandom, seededRandom } from '../platform/random';
import { checkMakeQuestion } from './board_geometry';
import { DEBUG_LEVEL_QUESTION, NpSolver } from './npsolver';
import { SAMPLE_QUESTIONS } from './sample_questions';

const quiet = (): void => {};
const solver = (random?: RandomSource): NpSolver => new NpSolver(random, quiet);

const SAMPLE = SAMPLE_QUESTIONS[0]!;
const FULL_GRID = SAMPLE.solution;
/**
 * Takes cell indexes from 0 to 80, not rows and columns.
 */
const withBlanks = (board: string, cells: readonly number[]): string =>
  [...board].map((ch, k) => (cells.includes(k) ? '0' : ch)).join('');
const zeros = (board: string): number => [...board].filter((ch) => ch === '0').length;

/** Wraps a source and remembers every range asked for and every answer given. */
function recording(source: RandomSource): { random: RandomSource; ranges: number[]; answers: number[] } {
  const ranges: number[] = [];
  const answers: number[] = [];
  const random: RandomSource = (n) => {
    // The source is asked before anything is stored, so ranges[i] and answers[i] belong to the
    // same draw even if a later draw throws.
    const value = source(n);
    ranges.push(n);
    answers.push(value);
    return value;
  };
  return { random, ranges, answers };
}

/** Counts the answers of a question by plain backtracking, stopping at `limit`. */
function countAnswers(question: string, limit: number): number {
  const cells = [...question].map(Number);
  const fits = (k: number, d: number): boolean => {
    const r = Math.floor(k / 9);
    const c = k % 9;
    // Rounds down to the first row of the box: row 4 gives 4 - 1 = 3.
    const br = r - (r % 3);
    const bc = c - (c % 3);
    for (let m = 0; m < 9; m++) {
      if (cells[r * 9 + m] === d || cells[m * 9 + c] === d) return false;
      if (cells[(br + Math.floor(m / 3)) * 9 + bc + (m % 3)] === d) return false;
    }
    return true;
  };
  const search = (): number => {
    const k = cells.indexOf(0);
    // No blank is left, so the digits tried on the way here form one complete answer.
    if (k < 0) return 1;
    let found = 0;
    for (let d = 1; d <= 9 && found < limit; d++) {
      if (!fits(k, d)) continue;
      cells[k] = d;
      found += search();
      // The cell is blanked again for the next digit and for the caller, whose search expects the
      // board as it left it.
      cells[k] = 0;
    }
    return found;
  };
  return search();
}

/**
 * Reads the figures out of a grade text, ignoring the word before B and any suffix after P. A text
 * without them throws, so a bad label cannot pass as a set of empty numbers.
 */
function figuresOf(label: string): { b: number; d: number; f: number; p: number } {
  const match = /B(\d+),\s*D(\d+),\s*F(\d+),\s*P(\d+)/.exec(label);
  if (match === null) throw new Error(`no figures in ${label}`);
  return { b: Number(match[1]), d: Number(match[2]), f: Number(match[3]), p: Number(match[4]) };
}

describe('digit sets', () => {
  // Row 3, column 4 of the first sample question: row 1 5 8 9 0 0 0 0 7, column 7 0 9 3 0 5 6 2 0,
  // box 7 2 1 0 8 5 9 0 0.
  const board = SAMPLE.question;

  it('collects row, then column, then box digits without zeros or repeats', () => {
    const np = solver();
    // Column comes before row in the arguments, both counted from 1. The row gives 1 5 8 9 7, the
    // column adds 3 6 2, and the box adds nothing new.
    expect(np.collectExistNumbers(board, 4, 3, 9)).toEqual([1, 5, 8, 9, 7, 3, 6, 2]);
    expect(np.collectExistNumbers2Row(board, 3, 9)).toEqual([1, 5, 8, 9, 7]);
    expect(np.collectExistNumbers3ColBox(board, 4, 3, 9)).toEqual([7, 9, 3, 5, 6, 2, 1, 8]);
  });

  it('never offers a filled cell its own digit', () => {
    // The cell holds 9; only 4 is absent from its houses.
    expect(board[21]).toBe('9');
    expect(solver().candidateList(board, 21)).toEqual([4]);
  });

  it('keeps first occurrences in order and picks the absent values ascending', () => {
    const np = solver();
    expect(np.remove0andOverlap([0, 3, 1, 3, 0, 2, 1])).toEqual([3, 1, 2]);
    expect(np.collectPickableNumbers([3, 1, 2], 9)).toEqual([4, 5, 6, 7, 8, 9]);
    expect(np.collectPickableNumbers([], 9)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(np.collectExistNumbers('0'.repeat(81), 5, 5, 9)).toEqual([]);
  });

  // Boxes count from 1, row by row: column 6, row 4 is in the middle band and middle stack, so 3 +
  // 1 + 1 = 5. The pairs (9, 1) and (1, 9) would expose swapped arguments.
  it.each([
    [1, 1, 1],
    [9, 1, 3],
    [4, 5, 5],
    [6, 4, 5],
    [1, 9, 7],
    [9, 9, 9],
  ])('column %i, row %i lies in box %i', (column, row, box) => {
    expect(solver().getSmallBlock(column, row, 9)).toBe(box);
  });
});

describe('checkSingleAnswer', () => {
  // The caption is paired with each sample only to fill the test name.
  it.each(SAMPLE_QUESTIONS.map((s) => [s.caption, s] as const))(
    '%s gives its stored figures',
    (_, sample) => {
      const np = solver();
      expect(np.checkSingleAnswer(sample.question, false)).toBe(true);
      const stored = figuresOf(sample.label);
      // In a label, B is the blank count, D the pass count and F the singles of the first pass. P
      // is compared separately below because it is read from the grade text.
      expect([np.blankCount, np.passCount, np.firstPassSingles]).toEqual([stored.b, stored.d, stored.f]);
      expect(figuresOf(np.resultLevel_202304()).p).toBe(stored.p);
      expect(np.finishedBoard()).toBe(sample.solution);
    },
  );

  // Even a full board counts one pass, which keeps it apart from D 0, the mark of an unsolved
  // question.
  it.each([
    ['a full board', FULL_GRID, 0, 1, 0],
    ['one blank cell', withBlanks(FULL_GRID, [40]), 1, 1, 1],
  ])('%s is solved by the first pass', (_, question, b, d, f) => {
    const np = solver();
    expect(np.checkSingleAnswer(question)).toBe(true);
    expect([np.blankCount, np.passCount, np.firstPassSingles]).toEqual([b, d, f]);
    expect(np.finishedBoard()).toBe(FULL_GRID);
  });

  it('counts cells that become singles through earlier cells of the same first pass', () => {
    // Cell 1 has two candidates until cell 0 is filled; the cell of column 1 holding cell 0's digit is later.
    const holder = [0, 1, 2, 3, 4, 5, 6, 7, 8]
      .map((r) => r * 9 + 1)
      .find((k) => FULL_GRID[k] === FULL_GRID[0])!;
    // Cell 0 has one candidate, because its column already holds cell 1's digit. Filling it
    // removes that digit from cell 1, which becomes a single in turn, so all three cells count
    // towards one pass.
    const question = withBlanks(FULL_GRID, [0, 1, holder]);
    const np = solver();
    expect(np.candidateList(question, 1)).toHaveLength(2);
    expect(np.checkSingleAnswer(question)).toBe(true);
    expect([np.blankCount, np.passCount, np.firstPassSingles]).toEqual([3, 1, 3]);
  });

  it('reports a question with two answers as not solved, with D 0', () => {
    // Cells (row 1, columns 2 and 4) and (row 2, columns 2 and 4) hold 4 and 7 crosswise: they can swap.
    const question = withBlanks(FULL_GRID, [1, 3, 10, 12]);
    // The limit of 3 lies above the expected count, so a result of 2 means the search ran to its
    // end.
    expect(countAnswers(question, 3)).toBe(2);
    const np = solver();
    // Solving a good question first leaves figures above zero, so the next call must replace them
    // rather than keep them.
    np.checkSingleAnswer(SAMPLE.question);
    expect(np.checkSingleAnswer(question)).toBe(false);
    expect([np.blankCount, np.passCount, np.firstPassSingles]).toEqual([4, 0, 0]);
    expect(np.resultLevel()).toBe('解けない！, B4, D0, F0, P0');
    expect(np.finishedBoard()).toBe(question);
  });

  it.each([
    ['an empty text', ''],
    ['80 digits', FULL_GRID.slice(1)],
    ['a letter', `x${FULL_GRID.slice(1)}`],
  ])('treats %s as no question', (_, text) => {
    const np = solver();
    // The earlier solve fills the figures, so the zeros below show that a rejected text clears
    // them.
    np.checkSingleAnswer(SAMPLE.question);
    expect(np.checkSingleAnswer(text)).toBe(false);
    expect([np.blankCount, np.passCount, np.firstPassSingles]).toEqual([0, 0, 0]);
  });

  it('writes the debug lines only when verbose', () => {
    const lines: string[] = [];
    const np = new NpSolver(undefined, (line) => lines.push(line));
    np.checkSingleAnswer(SAMPLE_QUESTIONS[12]!.question, false);
    expect(lines).toEqual([]);
    np.checkSingleAnswer(SAMPLE_QUESTIONS[12]!.question, true);
    // Index 0 is the first verbose line because the quiet run before it left the list empty.
    expect(lines[0]).toMatch(/^ question Start \{ /);
    expect(lines.some((l) => l.startsWith(' doCheck1 { '))).toBe(true);
    expect(lines.some((l) => l.startsWith(' doCheck2 { '))).toBe(true);
    expect(lines.at(-1)).toBe(' upAnswer OK { B53, D10, F5 }');
    // The list keeps growing across calls, so the last line now belongs to this question, which
    // has two answers and ends in NG.
    np.checkSingleAnswer(withBlanks(FULL_GRID, [1, 3, 10, 12]), true);
    expect(lines.at(-1)).toMatch(/^ upAnswer NG \{ /);
  });
});

describe('graders', () => {
  // Writes the figures straight into a new solver, so a grader can be tested on combinations
  // without finding a question that produces them.
  const graded = (b: number, d: number, f: number, grader: 'first' | 'second'): string => {
    const np = solver();
    np.blankCount = b;
    np.passCount = d;
    np.firstPassSingles = f;
    return grader === 'first' ? np.resultLevel() : np.resultLevel_202304();
  };

  // Columns are grader, B, D, F and the expected word. Neighbouring rows sit on either side of a
  // threshold: for the first grader 19 / 30 = 0.633 passes 0.6 while 18 / 30 is exactly 0.6 and
  // does not. For the second, 23 / 32 = 0.719 reaches 0.7 and 22 / 32 = 0.688 falls short, while
  // 20 / 40 reaches 0.5 exactly.
  it.each([
    // first grader: r = F / B must be strictly above 0.6 and 0.2
    ['first', 30, 2, 19, '超初級'],
    ['first', 30, 2, 18, '初級'],
    ['first', 30, 3, 18, '初級'],
    ['first', 30, 4, 7, '初級'],
    ['first', 30, 4, 6, '中級'],
    ['first', 30, 6, 30, '中級'],
    ['first', 30, 8, 30, '上級'],
    ['first', 30, 9, 30, '超上級'],
    ['first', 30, 0, 30, '解けない！'],
    // second grader: r must reach 0.7, 0.5 and 0.05
    ['second', 32, 2, 23, '超初級'],
    ['second', 32, 2, 22, '初級'],
    ['second', 21, 2, 21, '超初級'],
    ['second', 31, 12, 0, '超初級'],
    ['second', 40, 2, 20, '初級'],
    ['second', 40, 2, 19, '中級'],
    ['second', 38, 12, 0, '初級'],
    ['second', 42, 4, 14, '中級'],
    ['second', 48, 6, 2, '上級'],
    ['second', 45, 12, 0, '中級'],
    ['second', 50, 6, 8, '上級'],
    ['second', 49, 12, 0, '上級'],
    ['second', 54, 8, 0, '上級'],
    ['second', 55, 8, 20, '超上級'],
    ['second', 31, 0, 0, '解けない！'],
  ] as const)('%s grader: B %i, D %i, F %i is %s', (grader, b, d, f, word) => {
    expect(graded(b, d, f, grader).split(',')[0]).toBe(word);
  });

  it('writes the word and the figures, and ", PS" only from the second grader', () => {
    // P is the share of first-pass singles in percent: 8 / 46 = 0.174 gives 17.
    expect(graded(46, 4, 8, 'first')).toBe('中級, B46, D4, F8, P17');
    expect(graded(46, 4, 8, 'second')).toBe('中級, B46, D4, F8, P17, PS');
  });

  it.each([
    [8, 1, 13], // 12.5 rounds up
    [40, 20, 50],
    [3, 2, 67],
    [0, 0, 0], // no blanks: no share rather than NaN
  ])('B %i, F %i gives P%i', (b, f, p) => {
    // The end anchor keeps P5 from matching P50, and works because the first grader adds nothing
    // after P.
    expect(graded(b, 1, f, 'first')).toMatch(new RegExp(`, P${p}$`));
  });
});

describe('makeCompQuestion', () => {
  // One set of 400 seeded runs serves the next three tests, which only read it. The swap counters
  // are copied along with each grid, since they live on the solver that made it.
  const runs = Array.from({ length: 400 }, (_, seed) => {
    const np = solver(seededRandom(seed + 1));
    const grid = np.makeCompQuestion();
    return { grid, first: np.firstSearchSwaps, second: np.secondSearchSwaps, unrepaired: np.unrepairedCells };
  });

  it('gives 81 digits with a permutation of 1..9 as the first row and no repeat within any row', () => {
    for (const { grid } of runs) {
      expect(grid).toMatch(/^[0-9]{81}$/);
      expect([...grid.slice(0, 9)].sort().join('')).toBe('123456789');
      for (let r = 0; r < 9; r++) {
        // Blanks are dropped first, because several zeros in a row are allowed and would look like
        // a repeated digit.
        const digits = [...grid.slice(r * 9, r * 9 + 9)].filter((ch) => ch !== '0');
        expect(new Set(digits).size).toBe(digits.length);
      }
    }
  });

  it('leaves a valid full grid when every repair was found by the first search', () => {
    const clean = runs.filter((r) => r.second === 0 && r.unrepaired === 0);
    // Requires more than 20 runs that really used a repair, so the loop below cannot pass on grids
    // that needed none.
    expect(clean.filter((r) => r.first > 0).length).toBeGreaterThan(20);
    for (const { grid } of clean) {
      expect(grid).not.toContain('0');
      expect(checkMakeQuestion(grid)).toBe(true);
    }
  });

  it('leaves a cell empty only when both searches failed for some cell', () => {
    const withZeros = runs.filter((r) => r.grid.includes('0'));
    expect(withZeros.length).toBeGreaterThan(0);
    // The counter is an upper bound on the zeros. A run with no unrepaired cell must therefore
    // have no zero at all.
    for (const run of runs) expect(zeros(run.grid)).toBeLessThanOrEqual(run.unrepaired);
  });

  it('repairs the second row by first-search swaps when always taking the smallest candidate', () => {
    // Row 2 fills 4 5 6 1 2 3; then 7, 8 and 9 are each blocked by their column or box and swap with 3,
    // 2 and 1 of earlier columns.
    const np = solver(() => 0);
    const grid = np.makeCompQuestion();
    // The first row comes out as 1 to 9 because answer 0 takes the smallest digit left. In the
    // second, 4 5 6 1 2 3 with 7, 8 and 9 swapped in becomes 4 5 6 9 8 7 3 2 1.
    expect(grid.slice(0, 18)).toBe('123456789456987321');
    // Three swaps belong to the second row; later rows may add more.
    expect(np.firstSearchSwaps).toBeGreaterThanOrEqual(3);
  });

  it('makes one random call per placed digit and can be replayed exactly', () => {
    const recorded = recording(seededRandom(77));
    const np = solver(recorded.random);
    const grid = np.makeCompQuestion();
    // The first row has nothing above it to clash with, so its candidates shrink from nine to one
    // and no repair is needed.
    expect(recorded.ranges.slice(0, 9)).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1]);
    // Every cell either draws among its candidates or goes to the row repair, which draws nothing.
    const repairs = np.firstSearchSwaps + np.secondSearchSwaps + np.unrepairedCells;
    expect(repairs).toBeGreaterThan(0);
    // With 5 repairs, for example, 76 draws would be expected.
    expect(recorded.ranges).toHaveLength(81 - repairs);
    // A scripted source throws when asked for more answers than it holds or for an answer out of range.
    expect(solver(scriptedRandom(recorded.answers)).makeCompQuestion()).toBe(grid);
  });
});

describe('openCells', () => {
  const grids = Array.from({ length: 30 }, (_, seed) => {
    // Has no upper bound: it tries seed after seed until a usable grid turns up.
    for (let s = seed * 100; ; s++) {
      const grid = solver(seededRandom(s)).makeCompQuestion();
      // Both tests are needed, since checkMakeQuestion ignores zeros and would accept a grid with
      // empty cells.
      if (!grid.includes('0') && checkMakeQuestion(grid)) return grid;
    }
  });

  it('opens 15 to 19 cells at level code 5 and keeps the question solvable back to its grid', () => {
    grids.forEach((grid, seed) => {
      const np = solver(seededRandom(seed));
      const question = np.openCells2(grid, 5);
      const blanks = zeros(question);
      expect(blanks).toBeGreaterThanOrEqual(15);
      expect(blanks).toBeLessThanOrEqual(19);
      // The figures left on the solver must describe the question returned, so a caller can grade
      // it without solving it again.
      expect(np.blankCount).toBe(blanks);
      expect(np.passCount).toBeGreaterThan(0);
      // Opening may only blank cells; any digit still shown must be the one from the grid.
      expect([...question].every((ch, k) => ch === '0' || ch === grid[k])).toBe(true);
      expect(np.finishedBoard()).toBe(grid);
    });
  });

  it('draws the target first, then one cell per draw from a shrinking pool', () => {
    const recorded = recording(seededRandom(5));
    const question = solver(recorded.random).openCells2(grids[0]!, 12);
    const [targetRange, ...draws] = recorded.ranges;
    expect(targetRange).toBe(8);
    // The target is 33 plus the first answer, and this grid reaches it exactly.
    expect(zeros(question)).toBe(33 + recorded.answers[0]!);
    // The pool loses one cell per draw whether or not the removal holds, so the ranges run 81, 80,
    // 79 and so on without a repeat.
    expect(draws).toEqual(draws.map((_, i) => 81 - i));
  });

  it('ends after the tenth failed removal and skips cells that are already blank', () => {
    // Most filled cells of the hardest sample cannot be blanked without losing the singles solution.
    const hard = SAMPLE_QUESTIONS[12]!.question;
    const failing = [...hard]
      .map((ch, k) => ({ ch, k }))
      .filter(({ ch, k }) => ch !== '0' && !solver().checkSingleAnswer(withBlanks(hard, [k])))
      .map(({ k }) => k)
      .slice(0, 10);
    // Guards the setup: with fewer than ten failing cells the script would not reach the stop
    // being tested.
    expect(failing).toHaveLength(10);
    const blankCell = hard.indexOf('0');
    // Cells are drawn by their place in the pool, which closes up behind every draw.
    const order = [blankCell, ...failing];
    // Mirrors the solver's pool to turn cells into draw answers. Once cell 5 has been taken out,
    // for instance, cell 9 is found at place 8.
    const pool = Array.from({ length: 81 }, (_, k) => k);
    const script = order.map((cell) => {
      const at = pool.indexOf(cell);
      pool.splice(at, 1);
      return at;
    });
    const np = solver(scriptedRandom(script));
    // The target of 81 is out of reach, so the failures must end the run. The script holds eleven
    // answers, one for the blank cell and ten for the failures; a twelfth draw would throw, and a
    // blank cell counted as a failure would stop it early.
    expect(np.openCells(hard, 81)).toBe(hard);
    // These are the figures of the unchanged question, not those of the last failed attempt.
    expect([np.blankCount, np.passCount, np.firstPassSingles]).toEqual([53, 10, 5]);
  });

  it('hands back a text that is not a board string without drawing', () => {
    // An empty script throws on the first request, so reaching the result proves that nothing was
    // drawn.
    const np = solver(scriptedRandom([]));
    expect(np.openCells('12x', 30)).toBe('12x');
    expect([np.blankCount, np.passCount, np.firstPassSingles]).toEqual([0, 0, 0]);
  });

  it('opens nothing for target 0', () => {
    const np = solver(scriptedRandom([]));
    expect(np.openCells(FULL_GRID, 0)).toBe(FULL_GRID);
    // The board is still solved once with nothing opened, which gives the pass count of 1.
    expect([np.blankCount, np.passCount]).toEqual([0, 1]);
  });

  it('grades a question made elsewhere without changing it', () => {
    const lines: string[] = [];
    const np = new NpSolver(scriptedRandom([]), (line) => lines.push(line));
    expect(np.openCells3(SAMPLE_QUESTIONS[8]!.question)).toBe(SAMPLE_QUESTIONS[8]!.question);
    expect(np.resultLevel_202304()).toBe('中級, B46, D4, F8, P17, PS');
    // The solver writes this line only on a verbose solve, so openCells3 must ask for one.
    expect(lines[0]).toMatch(/^ question Start/);
  });

  it('logs the developer check of the fixed question, graded by the first grader', () => {
    const lines: string[] = [];
    const record = new NpSolver(scriptedRandom([]), (line) => lines.push(line)).debugLevelCheck();
    expect(record.slice(0, 2)).toEqual([DEBUG_LEVEL_QUESTION, DEBUG_LEVEL_QUESTION]);
    // The pattern ends right after P, so the ", PS" of the second grader would fail it. Only B is
    // fixed; the other figures may be any number.
    expect(record[2]).toMatch(/^[^,]+, B41, D\d+, F\d+, P\d+$/);
    expect(lines.at(-1)).toBe(`debug: [${record.join(', ')}]`);
  });
});
