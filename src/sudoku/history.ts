import type { Tile } from './sudoku_tile';

/** Kind 1: a digit (0 = empty); kind 0: notes. A before-action keeps its digit in a one-element list. */
export type HistoryAction =
  readonly [kind: 1, value: number | readonly number[]] | readonly [kind: 0, value: readonly number[]];

/** One cell's content before and after a step. */
export type CellChange = readonly [idx: number, before: HistoryAction, after: HistoryAction];

/**
 * [cell index, before-action, after-action], plus the other cells the same step changed (the notes an entry
 * cleaned up around it) when there were any, so that undo and redo move the whole board.
 */
export type HistoryRecord = CellChange | readonly [...CellChange, others: readonly CellChange[]];

export function copyAction(action: HistoryAction): HistoryAction {
  const [kind, value] = action;
  if (kind === 0) return [0, [...value]];
  return [1, typeof value === 'number' ? value : [...value]];
}

function copyChange(change: CellChange): CellChange {
  return [change[0], copyAction(change[1]), copyAction(change[2])];
}

export function copyRecord(record: HistoryRecord): HistoryRecord {
  const main = copyChange([record[0], record[1], record[2]]);
  const others = record[3];
  return others === undefined ? main : [...main, others.map(copyChange)];
}

/** Every cell change of a record: its own cell first, then the others. */
export function recordChanges(record: HistoryRecord): CellChange[] {
  return [[record[0], record[1], record[2]], ...(record[3] ?? [])];
}

/** What the tile shows now, for undo: its notes when it has any, else its digit. */
export function getHistoryOldAction(tile: Tile): HistoryAction {
  return tile.memoList.length > 0 ? [0, [...tile.memoList]] : [1, [tile.number]];
}

/** The after-action that puts the tile's present content back: its notes, or its digit when it has none. */
export function currentAfterAction(tile: Tile): HistoryAction {
  return tile.memoList.length > 0 ? [0, [...tile.memoList]] : [1, tile.number];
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

/** A cell's content as one number: its notes in order, four bits each, then its digit. */
function contentCode(tile: Tile): number {
  let code = 0;
  for (const n of tile.memoList) code = code * 16 + n;
  return code * 16 + tile.number;
}

function actionOfCode(code: number): HistoryAction {
  const number = code % 16;
  const notes: number[] = [];
  for (let rest = Math.floor(code / 16); rest > 0; rest = Math.floor(rest / 16)) notes.unshift(rest % 16);
  return notes.length > 0 ? [0, notes] : [1, [number]];
}

/**
 * Watches one input step: takes every cell's content before it, and afterwards answers the cells whose
 * content the step changed, with their before- and after-actions. Kept as numbers: it runs on every tap.
 */
export class StepWatch {
  private readonly before: Float64Array;
  readonly newestRecord: HistoryRecord | undefined;

  constructor(
    private readonly tiles: readonly Tile[],
    history: readonly HistoryRecord[],
  ) {
    this.before = new Float64Array(tiles.length);
    for (const [i, tile] of tiles.entries()) this.before[i] = contentCode(tile);
    this.newestRecord = history.at(-1);
  }

  changes(): CellChange[] {
    const changed: CellChange[] = [];
    for (const [i, tile] of this.tiles.entries()) {
      const before = this.before[i] ?? 0;
      if (contentCode(tile) !== before)
        changed.push([tile.idx, actionOfCode(before), currentAfterAction(tile)]);
    }
    return changed;
  }
}
