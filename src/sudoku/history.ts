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
