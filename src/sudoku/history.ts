import type { Tile } from './sudoku_tile';

/** Kind 1: a digit (0 = empty); kind 0: notes. A before-action keeps its digit in a one-element list. */
export type HistoryAction =
  readonly [kind: 1, value: number | readonly number[]] | readonly [kind: 0, value: readonly number[]];

/** [cell index, before-action, after-action] */
export type HistoryRecord = readonly [idx: number, before: HistoryAction, after: HistoryAction];

export function copyAction(action: HistoryAction): HistoryAction {
  const [kind, value] = action;
  if (kind === 0) return [0, [...value]];
  return [1, typeof value === 'number' ? value : [...value]];
}

export function copyRecord(record: HistoryRecord): HistoryRecord {
  return [record[0], copyAction(record[1]), copyAction(record[2])];
}

/** What the tile shows now, for undo: its notes when it has any, else its digit. */
export function getHistoryOldAction(tile: Tile): HistoryAction {
  return tile.memoList.length > 0 ? [0, [...tile.memoList]] : [1, [tile.number]];
}

/** Puts an action's content into the tile: a digit clears the notes, notes clear the digit. */
export function applyAction(tile: Tile, action: HistoryAction): void {
  const [kind, value] = action;
  if (kind === 0) {
    tile.memoList = [...value];
    tile.number = 0;
  } else {
    tile.number = typeof value === 'number' ? value : (value[0] ?? 0);
    tile.memoList = [];
  }
}
