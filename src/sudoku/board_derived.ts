import { HOUSES_OF_CELL, peers } from '../puzzle/board_geometry';
import type { BoardState, Cell } from './board_state';

/** What follows from a board state; computed once per change and handed to every view that reads it. */
export interface BoardFacts {
  /** Per cell: its digit repeats in its row, column or box. */
  readonly conflicts: readonly boolean[];
  /** Per cell: drawn in the conflict colour (`isNG`): a conflicting entry; givens never are. */
  readonly marks: readonly boolean[];
  /** Per cell: a guide cell of the selection (`isGuide`). */
  readonly guides: readonly boolean[];
  /** The selected cell, or -1. */
  readonly selected: number;
  /** How many cells hold each digit; index 0 counts the empty cells. */
  readonly counts: readonly number[];
  /** The board equals the solution. */
  readonly solved: boolean;
}

/** Whether another cell of k's row, column or box holds the digit n (> 0). */
export function conflictAt(cells: readonly Cell[], k: number, n: number): boolean {
  if (n <= 0) return false;
  for (const c of peers[k] ?? []) if (cells[c]?.digit === n) return true;
  return false;
}

/** The selected cell of the state, or -1. */
export function selectedCell(state: BoardState): number {
  return state.isSelected ? state.selectIdx : -1;
}

/**
 * Whether a repeating digit in cell k is drawn as a conflict: the player's digits are, givens never, nor the
 * entry left unmarked while it stays selected.
 */
function marksRepeat(state: BoardState, k: number, selected: number): boolean {
  return !state.cells[k]!.given && !(state.unmarkedEntry && k === selected);
}

/** Whether cell k is drawn as a conflict now. */
export function isMarked(state: BoardState, k: number): boolean {
  const cell = state.cells[k];
  if (cell === undefined || !marksRepeat(state, k, selectedCell(state))) return false;
  return conflictAt(state.cells, k, cell.digit);
}

/** How many cells hold digit n. */
export function countOf(state: BoardState, n: number): number {
  let count = 0;
  for (const cell of state.cells) if (cell.digit === n) count++;
  return count;
}

/** The board equals the solution; notes play no part. */
export function isSolved(state: BoardState): boolean {
  const solution = state.record?.[1];
  if (solution === undefined) return false;
  for (let k = 0; k < 81; k++) {
    if (solution.charCodeAt(k) - 48 !== state.cells[k]?.digit) return false;
  }
  return true;
}

export function boardFacts(state: BoardState): BoardFacts {
  const { cells } = state;
  // A local handle on the table: the loops below read it 162 times, and an imported binding may cost a
  // property read each time (it does under the test runner's module loader).
  const housesOf = HOUSES_OF_CELL;
  // How often each digit stands in each house: a digit repeats where a count passes one.
  const houseCounts = new Uint8Array(27 * 10);
  const counts = new Array<number>(10).fill(0);
  for (let k = 0; k < 81; k++) {
    const d = cells[k]?.digit ?? 0;
    const houses = housesOf[k]!;
    counts[d]!++;
    houseCounts[10 * houses[0] + d]!++;
    houseCounts[10 * houses[1] + d]!++;
    houseCounts[10 * houses[2] + d]!++;
  }
  const selected = selectedCell(state);
  const conflicts = new Array<boolean>(81);
  const marks = new Array<boolean>(81);
  for (let k = 0; k < 81; k++) {
    const cell = cells[k]!;
    const d = cell.digit;
    const houses = housesOf[k]!;
    const repeats =
      d > 0 &&
      (houseCounts[10 * houses[0] + d]! > 1 ||
        houseCounts[10 * houses[1] + d]! > 1 ||
        houseCounts[10 * houses[2] + d]! > 1);
    conflicts[k] = repeats;
    marks[k] = repeats && marksRepeat(state, k, selected);
  }
  return { conflicts, marks, guides: guidesOf(state), selected, counts, solved: isSolved(state) };
}

const NO_GUIDES: readonly boolean[] = Object.freeze(new Array<boolean>(81).fill(false));
/** Per selectIdx and whether it is selected: the guide cells, shared and frozen, so a tap makes none. */
const GUIDE_TABLES: (readonly boolean[] | undefined)[] = new Array(162);

/** The cells that share a house with the guide's cell: its peers, and itself while it is not selected. */
function guidesOf(state: BoardState): readonly boolean[] {
  const i = state.selectIdx;
  // Only a cell has peers: the look-up is the check that i names one.
  const around = peers[i];
  if (!state.showGuide || around === undefined) return NO_GUIDES;
  const slot = 2 * i + (state.isSelected ? 1 : 0);
  let table = GUIDE_TABLES[slot];
  if (table === undefined) {
    const guides = new Array<boolean>(81).fill(false);
    for (const c of around) guides[c] = true;
    if (!state.isSelected) guides[i] = true;
    table = Object.freeze(guides);
    GUIDE_TABLES[slot] = table;
  }
  return table;
}

/** The one cell whose conflict mark the unmarked entry hides, or -1. */
function hiddenMark(state: BoardState, conflicts: readonly boolean[], selected: number): number {
  if (!state.unmarkedEntry || selected < 0) return -1;
  return conflicts[selected] === true && state.cells[selected]?.given === false ? selected : -1;
}

/**
 * The facts of `next`, from those of a state before it: only what its changes can reach is computed again.
 * A selection tap keeps the cells, so conflicts and counts are the previous arrays; an entry recomputes the
 * conflicts of the changed cells and their peers alone. The answer equals `boardFacts(next)`.
 */
export function nextBoardFacts(prev: BoardState, prevFacts: BoardFacts, next: BoardState): BoardFacts {
  if (prev === next) return prevFacts;
  const selected = selectedCell(next);
  const { conflicts, counts } = prevFacts;
  let { marks, solved } = prevFacts;
  if (next.cells !== prev.cells) {
    const before = prev.cells;
    const after = next.cells;
    let changed = 0;
    let nextConflicts: boolean[] | undefined;
    let nextCounts: number[] | undefined;
    for (let k = 0; k < 81; k++) {
      const a = before[k]!;
      const b = after[k]!;
      if (a === b) continue;
      // A different given flag changes the marks of that cell; past a dozen entries the peers cover most
      // of the board. Either way the facts start again.
      if (a.given !== b.given) return boardFacts(next);
      if (a.digit === b.digit) continue;
      if (++changed > 12) return boardFacts(next);
      nextCounts ??= [...counts];
      nextCounts[a.digit]!--;
      nextCounts[b.digit]!++;
      nextConflicts ??= [...conflicts];
      nextConflicts[k] = conflictAt(after, k, b.digit);
      for (const c of peers[k]!) nextConflicts[c] = conflictAt(after, c, after[c]!.digit);
    }
    if (nextConflicts !== undefined) {
      return {
        conflicts: nextConflicts,
        marks: nextConflicts.map((repeats, k) => repeats && marksRepeat(next, k, selected)),
        guides: guidesOf(next),
        selected,
        counts: nextCounts!,
        solved: isSolved(next),
      };
    }
  }
  if (next.record !== prev.record) solved = isSolved(next);
  const prevHidden = hiddenMark(prev, conflicts, prevFacts.selected);
  const hidden = hiddenMark(next, conflicts, selected);
  if (hidden !== prevHidden) {
    const copy = [...marks];
    if (prevHidden >= 0) copy[prevHidden] = true;
    if (hidden >= 0) copy[hidden] = false;
    marks = copy;
  }
  return { conflicts, marks, guides: guidesOf(next), selected, counts, solved };
}
