/** Name of one of the 27 houses: rows `x1`..`x9`, columns `y1`..`y9`, boxes `b1`..`b9` (row by row). */
export type GroupKey = `${'x' | 'y' | 'b'}${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`;

export const CELL_COUNT = 81;

// The one house arithmetic of the board: every other module asks these for a cell's row, column, box,
// houses and peers. `| 0` truncates the quotient (cells are small non-negative integers) without a call.

/** Row 0..8 of cell k. */
export const rowOf = (k: number): number => (k / 9) | 0;
/** Column 0..8 of cell k. */
export const colOf = (k: number): number => k % 9;
/** Box 0..8 of cell k, numbered row by row. */
export const boxOf = (k: number): number => 3 * ((k / 27) | 0) + (((k % 9) / 3) | 0);

/** Whether k names a cell of the board: a whole number 0..80. */
export const isCell = (k: number): boolean => Number.isInteger(k) && k >= 0 && k < CELL_COUNT;

/** The nine cells of house h: rows 0-8, columns 9-17, boxes 18-26, each ascending. */
function houseCells(h: number): number[] {
  const i = h % 9;
  const cells: number[] = [];
  for (let m = 0; m < 9; m++) {
    if (h < 9) cells.push(9 * i + m);
    else if (h < 18) cells.push(i + 9 * m);
    else cells.push(27 * ((i / 3) | 0) + 3 * (i % 3) + 9 * ((m / 3) | 0) + (m % 3));
  }
  return cells;
}

/** The 27 houses: rows 0-8, columns 9-17, boxes 18-26, each its 9 cells ascending. */
export const HOUSES: readonly (readonly number[])[] = Array.from({ length: 27 }, (_, h) => houseCells(h));

/** Per cell, its three houses: [row, 9 + column, 18 + box]. */
export const HOUSES_OF_CELL: readonly (readonly [number, number, number])[] = Array.from(
  { length: CELL_COUNT },
  (_, k) => [rowOf(k), 9 + colOf(k), 18 + boxOf(k)] as const,
);

const GROUP_PREFIXES = ['x', 'y', 'b'] as const;

/** The 27 houses and their cells, in the order `x1`..`x9`, `y1`..`y9`, `b1`..`b9`. */
// Pure: only the tests and tools look houses up by key, so the shipped script leaves the table out.
export const groupKeys: ReadonlyMap<GroupKey, readonly number[]> = /* @__PURE__ */ new Map(
  /* @__PURE__ */ HOUSES.map((cells, h) => [
    `${GROUP_PREFIXES[(h / 9) | 0]!}${(h % 9) + 1}` as GroupKey,
    cells,
  ]),
);

/** Row, then column, then box of cell k: 27 entries, k itself three times. */
export function getListTileidx(k: number): number[] {
  const houses = HOUSES_OF_CELL[k];
  return houses === undefined ? [] : houses.flatMap((h) => HOUSES[h]!);
}

/** The 20 other cells that share a house with cell k: its row, then the rest of its column and box. */
function peersOf(k: number): number[] {
  const row = rowOf(k);
  const column = colOf(k);
  const [rowHouse, columnHouse, boxHouse] = HOUSES_OF_CELL[k]!;
  const cells = HOUSES[rowHouse]!.filter((c) => c !== k);
  for (const c of HOUSES[columnHouse]!) if (c !== k) cells.push(c);
  for (const c of HOUSES[boxHouse]!) if (rowOf(c) !== row && colOf(c) !== column) cells.push(c);
  return cells;
}

/** The 20 distinct other cells that share a house with each cell (built at start-up: kept cheap). */
export const peers: readonly (readonly number[])[] = Array.from({ length: CELL_COUNT }, (_, k) => peersOf(k));

/** True when `getListTileidx(a)` contains b: the two cells share a row, a column or a box. */
export function sharesHouse(a: number, b: number): boolean {
  if (!isCell(a) || !isCell(b)) return false;
  return rowOf(a) === rowOf(b) || colOf(a) === colOf(b) || boxOf(a) === boxOf(b);
}

/** True when n > 0 and another cell of k's row, column or box holds n in `digits` (indexed by cell). */
export function isMissOnDigits(k: number, n: number, digits: ArrayLike<number>): boolean {
  if (n <= 0) return false;
  const others = peers[k];
  if (others === undefined) return false;
  for (const c of others) {
    if (digits[c] === n) return true;
  }
  return false;
}

/** The digits of a board string by cell; characters other than "1"-"9", and missing ones, read as 0. */
export function digitsOfBoard(board: string): number[] {
  return Array.from({ length: CELL_COUNT }, (_, k) => {
    const digit = board.charCodeAt(k) - 48;
    return digit >= 1 && digit <= 9 ? digit : 0;
  });
}

/** True when no non-zero digit occurs twice in any row, column or box of the board; zeros are ignored. */
export function checkMakeQuestion(board: string): boolean {
  const digits = digitsOfBoard(board);
  for (let k = 0; k < CELL_COUNT; k++) {
    if (isMissOnDigits(k, digits[k]!, digits)) return false;
  }
  return true;
}
