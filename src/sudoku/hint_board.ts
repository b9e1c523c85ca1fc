import { peers } from '../puzzle/board_geometry';
import { autoCheck } from './board_rules';
import {
  type BoardState,
  type Cell,
  currentAfterAction,
  EMPTY_NOTES,
  getHistoryOldAction,
  withFields,
} from './board_state';
import type { Effect, Move, Step } from './effects';
import type { CellChange, HistoryRecord } from './history';

/**
 * Changes to several cells made as one undoable step (a hint applied, the candidates filled in): the cells
 * as they are to be, one history record over all of them, the redo line ended. Answers the state unchanged
 * when no cell changes.
 */
export function changeCellsAsOneStep(
  state: BoardState,
  changed: ReadonlyMap<number, Cell>,
  sound: Effect,
): Step<BoardState> {
  const changes: CellChange[] = [];
  const cells = [...state.cells];
  for (const [k, after] of [...changed].sort((a, b) => a[0] - b[0])) {
    const before = cells[k]!;
    if (before.given || sameCell(before, after)) continue;
    cells[k] = after;
    changes.push([k, getHistoryOldAction(before), currentAfterAction(after)]);
  }
  const [own, ...others] = changes;
  if (own === undefined) return { state, effects: [] };
  const record: HistoryRecord = others.length > 0 ? [...own, others] : own;
  const effects: Effect[] = [sound, { kind: 'moved', move: heardMove(state, cells, changes) }];
  const next = autoCheck(
    withFields(state, {
      cells,
      historyBack: [...state.historyBack, record],
      historyNext: [],
      hintCell: -1,
      unmarkedEntry: false,
    }),
    effects,
  );
  effects.push({ kind: 'save' });
  return { state: next, effects };
}

/**
 * What a screen reader hears of the step: the cell whose digit changed (its peers' notes follow it), or
 * the one cell whose notes changed, or in how many cells the notes changed.
 */
function heardMove(state: BoardState, cells: readonly Cell[], changes: readonly CellChange[]): Move {
  const placed = changes.find(([k]) => state.cells[k]!.digit !== cells[k]!.digit);
  const heard = placed ?? (changes.length === 1 ? changes[0] : undefined);
  if (heard === undefined) return { kind: 'notesChanged', cells: changes.length };
  return { kind: 'entry', cell: heard[0], before: state.cells[heard[0]]! };
}

function sameCell(a: Cell, b: Cell): boolean {
  return (
    a.digit === b.digit && a.notes.length === b.notes.length && a.notes.every((n, i) => b.notes[i] === n)
  );
}

/** A player's digit written into cell k; its notes go, and so does the digit from its peers' notes. */
export function placeWithCleanup(state: BoardState, into: Map<number, Cell>, k: number, digit: number): void {
  into.set(k, { digit, given: false, notes: EMPTY_NOTES });
  for (const j of peers[k] ?? []) {
    const cell = into.get(j) ?? state.cells[j]!;
    if (cell.given || !cell.notes.includes(digit)) continue;
    into.set(j, { digit: cell.digit, given: false, notes: cell.notes.filter((n) => n !== digit) });
  }
}

/** The board's digits (givens and the player's) and its notes, as the step finder reads them. */
export function boardValues(state: BoardState): number[] {
  return state.cells.map((cell) => cell.digit);
}

export function boardNotes(state: BoardState): (readonly number[])[] {
  return state.cells.map((cell) => (cell.digit === 0 ? cell.notes : EMPTY_NOTES));
}
