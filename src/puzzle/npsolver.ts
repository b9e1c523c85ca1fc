import type { RandomSource } from '../platform/random';
import { CELL_COUNT, colOf, HOUSES, HOUSES_OF_CELL, rowOf } from './board_geometry';

/** One diagnostic line; the default writes to the console. */
export type LogSink = (line: string) => void;

/** Level codes and their target blank counts; one entry is drawn per question. */
const TARGET_BLANKS: ReadonlyMap<number, readonly number[]> = new Map<number, readonly number[]>([
  [0, range(20, 34)],
  [1, range(35, 44)],
  [2, range(45, 54)],
  [3, range(55, 59)],
  [5, range(15, 19)],
  [11, [22, 23, 24, 25, 26, 27, 28, 29, 26, 27, 28, 29, 30, 31, 32]],
  [12, range(33, 40)],
  [13, range(39, 48)],
  [14, range(45, 54)],
  [15, range(50, 60)],
]);

/** Level codes whose questions are graded by `resultLevel`; the other tabled codes use `resultLevel_202304`. */
const FIRST_GRADER_LEVELS: ReadonlySet<number> = new Set([0, 1, 2, 3, 5]);

/** The fixed question of the developer grade check. */
export const DEBUG_LEVEL_QUESTION =
  '927060043300271058001000720700006000203050461650030097005040809060307002800510070';

/** The target blank counts of a level code, or undefined for a code without a table. */
export function targetBlankCounts(level: number): readonly number[] | undefined {
  return TARGET_BLANKS.get(level);
}

/** True for the level codes graded by the first grader (`resultLevel`). */
export function usesFirstGrader(level: number): boolean {
  return FIRST_GRADER_LEVELS.has(level);
}

function range(from: number, to: number): number[] {
  const values: number[] = [];
  for (let v = from; v <= to; v++) values.push(v);
  return values;
}

/** Stands in when no source was handed in: a solver built only to check or grade never draws. */
const noRandomSource: RandomSource = () => {
  throw new Error('NpSolver: this solver was made without a random source');
};

// ---- the board geometry laid out as flat typed tables, for the generator's and checker's inner loops ----

const CELLS = CELL_COUNT;
const ALL_DIGITS = 0x1ff;
/** Ten failed trial removals end an opening. */
const MAX_FAILED_REMOVALS = 10;

/** House numbers 0..26 of each cell: rows 0..8, columns 9..17, boxes 18..26. */
const ROW_HOUSE = new Uint8Array(CELLS);
const COL_HOUSE = new Uint8Array(CELLS);
const BOX_HOUSE = new Uint8Array(CELLS);
/** The cells of the 27 houses in scan order (rows, columns, boxes), nine per house. */
const HOUSE_CELLS = new Uint8Array(27 * 9);
/** The cell's place (bit 0..8) in the house order of its row, column and box. */
const ROW_PLACE = new Int32Array(CELLS);
const COL_PLACE = new Int32Array(CELLS);
const BOX_PLACE = new Int32Array(CELLS);

for (let k = 0; k < CELLS; k++) {
  const [rowHouse, columnHouse, boxHouse] = HOUSES_OF_CELL[k]!;
  ROW_HOUSE[k] = rowHouse;
  COL_HOUSE[k] = columnHouse;
  BOX_HOUSE[k] = boxHouse;
}
HOUSES.forEach((cells, h) => {
  const places = h < 9 ? ROW_PLACE : h < 18 ? COL_PLACE : BOX_PLACE;
  cells.forEach((k, m) => {
    HOUSE_CELLS[h * 9 + m] = k;
    places[k] = 1 << m;
  });
});

/** Place 0..8 of a one-bit mask. */
function placeOfBit(bit: number): number {
  return 31 - Math.clz32(bit);
}

/** Digit 1..9 of a one-bit mask. */
function digitOfBit(bit: number): number {
  return 32 - Math.clz32(bit);
}

function bitCount(mask: number): number {
  let count = 0;
  for (let m = mask; m !== 0; m &= m - 1) count++;
  return count;
}

/** The index-th set bit (ascending) of a mask. */
function nthBit(mask: number, index: number): number {
  let m = mask;
  for (let i = 0; i < index; i++) m &= m - 1;
  return m & -m;
}

/** Reads a board string into cells; false when it is not 81 characters "0"-"9". */
function readBoard(board: string, cells: Uint8Array): boolean {
  if (board.length !== CELLS) return false;
  for (let k = 0; k < CELLS; k++) {
    const digit = board.charCodeAt(k) - 48;
    if (digit < 0 || digit > 9) return false;
    cells[k] = digit;
  }
  return true;
}

function boardText(cells: Uint8Array): string {
  const codes = new Array<number>(CELLS);
  for (let k = 0; k < CELLS; k++) codes[k] = 48 + cells[k]!;
  return String.fromCharCode(...codes);
}

function digitAt(board: string, index: number): number {
  const digit = board.charCodeAt(index) - 48;
  return digit >= 0 && digit <= 9 ? digit : 0;
}

/**
 * The puzzle workshop: solution grid generator, singles-only unique-solution checker, cell opener and
 * the two graders. Use a fresh object for every generator run and every grading.
 */
export class NpSolver {
  /** B: blank cells of the last checked question. */
  blankCount = 0;
  /** D: passes the last check needed to finish; 0 when it could not finish. */
  passCount = 0;
  /** F: cells filled by the last check's first naked-single pass. */
  firstPassSingles = 0;

  /** Row repairs of the last generator run, by the search that found the swap (diagnostics). */
  firstSearchSwaps = 0;
  secondSearchSwaps = 0;
  /** Cells of the last generator run for which neither search found a swap. */
  unrepairedCells = 0;

  readonly #random: RandomSource;
  readonly #log: LogSink;

  // Scratch space of the checker: the working board, the used digits of each house, the places of each
  // house's blank cells and the blank list.
  readonly #checkCells = new Uint8Array(CELLS);
  readonly #houseDigits = new Int32Array(27);
  readonly #houseBlanks = new Int32Array(27);
  readonly #blanks = new Uint8Array(CELLS);
  readonly #houseCandidates = new Int32Array(9);

  /** The checker and graders need no randomness; the generator and opener use the source handed in. */
  constructor(random: RandomSource = noRandomSource, log: LogSink = console.log) {
    this.#random = random;
    this.#log = log;
  }

  // ---------------------------------------------------------------- digit sets

  /** Digits of the cell's row, then its column, then its box, without zeros and repeats. */
  collectExistNumbers(board: string, column: number, row: number, n: number): number[] {
    return this.remove0andOverlap([
      ...rowDigits(board, row, n),
      ...columnDigits(board, column, n),
      ...boxDigits(board, column, row, n),
    ]);
  }

  collectExistNumbers2Row(board: string, row: number, n: number): number[] {
    return this.remove0andOverlap(rowDigits(board, row, n));
  }

  collectExistNumbers3ColBox(board: string, column: number, row: number, n: number): number[] {
    return this.remove0andOverlap([...columnDigits(board, column, n), ...boxDigits(board, column, row, n)]);
  }

  /** The list without zeros and repeats; the first occurrence of each value keeps its place. */
  remove0andOverlap(list: readonly number[]): number[] {
    const result: number[] = [];
    for (const value of list) {
      if (value !== 0 && !result.includes(value)) result.push(value);
    }
    return result;
  }

  /** The values 1..n, ascending, that the list does not hold. */
  collectPickableNumbers(list: readonly number[], n: number): number[] {
    const result: number[] = [];
    for (let value = 1; value <= n; value++) {
      if (!list.includes(value)) result.push(value);
    }
    return result;
  }

  /** Box number 1..n of a cell given by 1-based column and row. */
  getSmallBlock(column: number, row: number, n: number): number {
    const side = boxSide(n);
    return side * Math.floor((row - 1) / side) + Math.floor((column - 1) / side) + 1;
  }

  /** The candidate list of cell index k: the digits 1..9 absent from its row, column and box. */
  candidateList(board: string, k: number): number[] {
    const column = colOf(k) + 1;
    const row = rowOf(k) + 1;
    return this.collectPickableNumbers(
      this.remove0andOverlap(this.collectExistNumbers(board, column, row, 9)),
      9,
    );
  }

  // ---------------------------------------------------------------- generator

  /** One pass over the 81 cells with row repairs; the result may hold a `0` or a repeated digit. */
  makeCompQuestion(): string {
    const cells = new Uint8Array(CELLS);
    // Digit counts per house (a repair may repeat a digit in a column or box, so plain masks would lie).
    const counts = new Uint8Array(27 * 10);
    const used = new Int32Array(27);
    const place = (k: number, digit: number): void => {
      cells[k] = digit;
      const bit = 1 << (digit - 1);
      const rh = ROW_HOUSE[k]!;
      const ch = COL_HOUSE[k]!;
      const bh = BOX_HOUSE[k]!;
      if (counts[rh * 10 + digit]!++ === 0) used[rh] = used[rh]! | bit;
      if (counts[ch * 10 + digit]!++ === 0) used[ch] = used[ch]! | bit;
      if (counts[bh * 10 + digit]!++ === 0) used[bh] = used[bh]! | bit;
    };
    const clear = (k: number): void => {
      const digit = cells[k]!;
      if (digit === 0) return;
      cells[k] = 0;
      const bit = ~(1 << (digit - 1));
      const rh = ROW_HOUSE[k]!;
      const ch = COL_HOUSE[k]!;
      const bh = BOX_HOUSE[k]!;
      if (--counts[rh * 10 + digit]! === 0) used[rh] = used[rh]! & bit;
      if (--counts[ch * 10 + digit]! === 0) used[ch] = used[ch]! & bit;
      if (--counts[bh * 10 + digit]! === 0) used[bh] = used[bh]! & bit;
    };
    const candidates = (k: number): number =>
      ALL_DIGITS & ~(used[ROW_HOUSE[k]!]! | used[COL_HOUSE[k]!]! | used[BOX_HOUSE[k]!]!);

    this.firstSearchSwaps = 0;
    this.secondSearchSwaps = 0;
    this.unrepairedCells = 0;

    for (let i = 0; i < CELLS; i++) {
      const choices = candidates(i);
      if (choices !== 0) {
        place(i, digitOfBit(nthBit(choices, this.#random(bitCount(choices)))));
        continue;
      }
      const rowStart = i - (i % 9);
      const missing = ALL_DIGITS & ~used[ROW_HOUSE[i]!]!;
      const fitsCellI = ALL_DIGITS & ~(used[COL_HOUSE[i]!]! | used[BOX_HOUSE[i]!]!);
      // Cell i itself is empty and has no candidate, so both searches start at the column before it.
      let source = -1;
      let digit = 0;
      for (let q = missing; q !== 0 && source < 0; q &= q - 1) {
        const bit = q & -q;
        for (let k = i - 1; k >= rowStart; k--) {
          const held = cells[k]!;
          if (held !== 0 && (candidates(k) & bit) !== 0 && (fitsCellI & (1 << (held - 1))) !== 0) {
            source = k;
            digit = digitOfBit(bit);
            break;
          }
        }
      }
      if (source >= 0) {
        this.firstSearchSwaps++;
      } else {
        for (let k = i - 1; k >= rowStart; k--) {
          const hit = candidates(k) & missing;
          if (hit !== 0) {
            source = k;
            digit = digitOfBit(hit & -hit);
            this.secondSearchSwaps++;
            break;
          }
        }
      }
      if (source < 0) {
        this.unrepairedCells++;
        continue;
      }
      // Cell i takes over the source cell's entry (its digit, or empty); the source gets the missing digit.
      const displaced = cells[source]!;
      clear(source);
      place(source, digit);
      if (displaced !== 0) place(i, displaced);
    }
    return boardText(cells);
  }

  // ---------------------------------------------------------------- checker

  /**
   * Solves the question with naked and hidden singles only; true when that fills every cell, which proves a
   * single answer. Leaves B, D and F of this question in the figures. A text that is not 81 characters
   * "0"-"9" is not a question: it is reported as not solved, with all figures 0.
   */
  checkSingleAnswer(question: string, verbose = false): boolean {
    if (verbose) this.#log(` question Start { ${question} }`);
    if (!readBoard(question, this.#checkCells)) {
      this.blankCount = 0;
      this.firstPassSingles = 0;
      this.passCount = 0;
      if (verbose) this.#log(' upAnswer NG { not a board string }');
      return false;
    }
    return this.#solveCheckCells(verbose);
  }

  /** The board the last check ended on: the answer when it was solved. */
  finishedBoard(): string {
    return boardText(this.#checkCells);
  }

  /** The checker on a board already copied into `checkCells`. */
  #solveCheckCells(verbose: boolean): boolean {
    const cells = this.#checkCells;
    const used = this.#houseDigits;
    const open = this.#houseBlanks;
    const blanks = this.#blanks;
    used.fill(0);
    open.fill(0);
    let blankTotal = 0;
    for (let k = 0; k < CELLS; k++) {
      const digit = cells[k]!;
      const rh = ROW_HOUSE[k]!;
      const ch = COL_HOUSE[k]!;
      const bh = BOX_HOUSE[k]!;
      if (digit === 0) {
        blanks[blankTotal++] = k;
        open[rh] = open[rh]! | ROW_PLACE[k]!;
        open[ch] = open[ch]! | COL_PLACE[k]!;
        open[bh] = open[bh]! | BOX_PLACE[k]!;
      } else {
        const bit = 1 << (digit - 1);
        used[rh] = used[rh]! | bit;
        used[ch] = used[ch]! | bit;
        used[bh] = used[bh]! | bit;
      }
    }
    this.blankCount = blankTotal;
    this.firstPassSingles = 0;
    this.passCount = 0;

    let remaining = blankTotal;
    let step = 0;
    for (let j = 0; ; ) {
      // Naked singles, ascending; a digit written here already counts for the cells after it.
      const listed = remaining;
      let kept = 0;
      let nakedSingles = 0;
      for (let b = 0; b < listed; b++) {
        const k = blanks[b]!;
        const rh = ROW_HOUSE[k]!;
        const ch = COL_HOUSE[k]!;
        const bh = BOX_HOUSE[k]!;
        const choices = ALL_DIGITS & ~(used[rh]! | used[ch]! | used[bh]!);
        if (choices !== 0 && (choices & (choices - 1)) === 0) {
          cells[k] = digitOfBit(choices);
          used[rh] = used[rh]! | choices;
          used[ch] = used[ch]! | choices;
          used[bh] = used[bh]! | choices;
          open[rh] = open[rh]! & ~ROW_PLACE[k]!;
          open[ch] = open[ch]! & ~COL_PLACE[k]!;
          open[bh] = open[bh]! & ~BOX_PLACE[k]!;
          nakedSingles++;
        } else {
          blanks[kept++] = k;
        }
      }
      remaining = kept;
      if (j === 0) this.firstPassSingles = nakedSingles;
      if (verbose) this.#log(` doCheck1 { pass ${j + 1}, singles ${nakedSingles}, unresolved ${kept} }`);
      if (kept === 0) {
        step = j + 1;
        break;
      }

      const filled = this.#hiddenSinglePass();
      remaining = this.#compactBlanks(remaining);
      if (verbose) this.#log(` doCheck2 { pass ${j + 2}, singles ${filled}, blanks ${remaining} }`);
      j += 2;
      if (remaining === 0 || nakedSingles + filled === 0) {
        step = j;
        break;
      }
    }

    const solved = remaining === 0;
    if (solved) this.passCount = step;
    if (verbose) {
      const figures = `B${this.blankCount}, D${this.passCount}, F${this.firstPassSingles}`;
      this.#log(solved ? ` upAnswer OK { ${figures} }` : ` upAnswer NG { ${figures} }`);
    }
    return solved;
  }

  /** Hidden singles over the 27 houses; returns the number of writes. */
  #hiddenSinglePass(): number {
    const cells = this.#checkCells;
    const used = this.#houseDigits;
    const open = this.#houseBlanks;
    const lists = this.#houseCandidates;
    let writes = 0;
    for (let h = 0; h < 27; h++) {
      // The house's blank cells as they are now; the lists below are taken once, before any write here.
      const places = open[h]!;
      if (places === 0) continue;
      const base = h * 9;
      let once = 0;
      let twice = 0;
      for (let p = places; p !== 0; p &= p - 1) {
        const m = placeOfBit(p & -p);
        const k = HOUSE_CELLS[base + m]!;
        const choices = ALL_DIGITS & ~(used[ROW_HOUSE[k]!]! | used[COL_HOUSE[k]!]! | used[BOX_HOUSE[k]!]!);
        lists[m] = choices;
        twice |= once & choices;
        once |= choices;
      }
      // Digits that exactly one blank cell of the house can take.
      for (let single = once & ~twice; single !== 0; single &= single - 1) {
        const bit = single & -single;
        let p = places;
        while ((lists[placeOfBit(p & -p)]! & bit) === 0) p &= p - 1;
        const k = HOUSE_CELLS[base + placeOfBit(p & -p)]!;
        const rh = ROW_HOUSE[k]!;
        const ch = COL_HOUSE[k]!;
        const bh = BOX_HOUSE[k]!;
        const earlier = cells[k]!;
        if (earlier !== 0) {
          // A second write into the same cell replaces the first; that digit was nowhere else in its houses.
          const old = ~(1 << (earlier - 1));
          used[rh] = used[rh]! & old;
          used[ch] = used[ch]! & old;
          used[bh] = used[bh]! & old;
        } else {
          open[rh] = open[rh]! & ~ROW_PLACE[k]!;
          open[ch] = open[ch]! & ~COL_PLACE[k]!;
          open[bh] = open[bh]! & ~BOX_PLACE[k]!;
        }
        cells[k] = digitOfBit(bit);
        used[rh] = used[rh]! | bit;
        used[ch] = used[ch]! | bit;
        used[bh] = used[bh]! | bit;
        writes++;
      }
    }
    return writes;
  }

  /** Drops the cells filled since the blank list was made; keeps ascending order. */
  #compactBlanks(count: number): number {
    const cells = this.#checkCells;
    const blanks = this.#blanks;
    let kept = 0;
    for (let b = 0; b < count; b++) {
      const k = blanks[b]!;
      if (cells[k] === 0) blanks[kept++] = k;
    }
    return kept;
  }

  // ---------------------------------------------------------------- opener

  /**
   * Blanks randomly drawn cells while the checker still solves the question, until `target` blanks, an
   * empty pool or ten failed removals. Ends with a check of the result, so the figures describe it.
   */
  openCells(solution: string, target: number): string {
    const work = new Uint8Array(CELLS);
    if (!readBoard(solution, work)) {
      this.checkSingleAnswer(solution);
      return solution;
    }
    const pool = new Uint8Array(CELLS);
    for (let k = 0; k < CELLS; k++) pool[k] = k;
    let poolSize = CELLS;
    let opened = 0;
    let failures = 0;
    while (opened < CELLS && opened !== target && poolSize > 0) {
      const at = this.#random(poolSize);
      const k = pool[at]!;
      pool.copyWithin(at, at + 1, poolSize);
      poolSize--;
      const digit = work[k]!;
      if (digit === 0) continue;
      work[k] = 0;
      this.#checkCells.set(work);
      if (this.#solveCheckCells(false)) {
        opened++;
      } else {
        work[k] = digit;
        if (++failures === MAX_FAILED_REMOVALS) break;
      }
    }
    this.#checkCells.set(work);
    this.#solveCheckCells(false);
    return boardText(work);
  }

  /** Draws the level code's target blank count, then opens cells up to it. */
  openCells2(solution: string, level: number): string {
    const targets = targetBlankCounts(level);
    if (targets === undefined) throw new RangeError(`level code ${level} has no target table`);
    return this.openCells(solution, targets[this.#random(targets.length)]!);
  }

  /** Checks a question made elsewhere (verbosely) so that a grader can grade it; returns it unchanged. */
  openCells3(question: string): string {
    this.checkSingleAnswer(question, true);
    return question;
  }

  // ---------------------------------------------------------------- graders

  /** The first grader, by passes and the first-pass share. */
  resultLevel(): string {
    const d = this.passCount;
    const r = this.#firstPassShare();
    let word: string;
    if (d <= 2 && r > 0.6) word = '超初級';
    else if (d <= 4 && r > 0.2) word = '初級';
    else if (d <= 6) word = '中級';
    else if (d <= 8) word = '上級';
    else word = '超上級';
    return this.#label(word);
  }

  /** The second grader, which also weighs the blank count; its labels end with ", PS". */
  resultLevel_202304(): string {
    const b = this.blankCount;
    const d = this.passCount;
    const r = this.#firstPassShare();
    let word: string;
    if (d <= 2 && b >= 22 && b <= 32 && r >= 0.7) word = '超初級';
    else if (b <= 31) word = '超初級';
    else if ((d <= 4 && b <= 40 && r >= 0.5) || b <= 38) word = '初級';
    else if ((d <= 6 && b <= 48 && r >= 0.05) || b <= 45) word = '中級';
    else if ((d <= 8 && b <= 54) || b <= 49) word = '上級';
    else word = '超上級';
    return `${this.#label(word)}, PS`;
  }

  /** Opens and grades the fixed developer question with the first grader and logs the record. */
  debugLevelCheck(): [string, string, string] {
    const question = this.openCells3(DEBUG_LEVEL_QUESTION);
    const record: [string, string, string] = [question, question, this.resultLevel()];
    this.#log(`debug: [${record.join(', ')}]`);
    return record;
  }

  /** F ÷ B; a question without blanks has no share (0) rather than NaN. */
  #firstPassShare(): number {
    return this.blankCount === 0 ? 0 : this.firstPassSingles / this.blankCount;
  }

  #label(word: string): string {
    const shownWord = this.passCount === 0 ? '解けない！' : word;
    const percent = Math.round(this.#firstPassShare() * 100);
    return `${shownWord}, B${this.blankCount}, D${this.passCount}, F${this.firstPassSingles}, P${percent}`;
  }
}

// ---- helpers of the digit-set functions (1-based column and row, side n, boxes of side √n) ----

function boxSide(n: number): number {
  return Math.round(Math.sqrt(n));
}

function rowDigits(board: string, row: number, n: number): number[] {
  const digits: number[] = [];
  for (let c = 0; c < n; c++) digits.push(digitAt(board, (row - 1) * n + c));
  return digits;
}

function columnDigits(board: string, column: number, n: number): number[] {
  const digits: number[] = [];
  for (let r = 0; r < n; r++) digits.push(digitAt(board, r * n + (column - 1)));
  return digits;
}

function boxDigits(board: string, column: number, row: number, n: number): number[] {
  const side = boxSide(n);
  const top = side * Math.floor((row - 1) / side);
  const left = side * Math.floor((column - 1) / side);
  const digits: number[] = [];
  for (let m = 0; m < n; m++) {
    digits.push(digitAt(board, (top + Math.floor(m / side)) * n + left + (m % side)));
  }
  return digits;
}
