const boxOf = (k: number): number => 3 * Math.floor(k / 27) + Math.floor((k % 9) / 3);
/** Whether k names a cell of the board: a whole number 0..80. */
export const isCell = (k: number): boolean => Number.isInteger(k) && k >= 0 && k < 81;

/** True when `getListTileidx(a)` contains b: the two cells share a row, a column or a box. */
export function sharesHouse(a: number, b: number): boolean {
  if (!isCell(a) || !isCell(b)) return false;
  return Math.floor(a / 9) === Math.floor(b / 9) || a % 9 === b % 9 || boxOf(a) === boxOf(b);
}
