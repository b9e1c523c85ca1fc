import { getListTileidx } from '../puzzle/board_geometry';

// Built once: whether two cells share a row, column or box (a cell shares one with itself).
const SAME_HOUSE = new Uint8Array(81 * 81);
for (let k = 0; k < 81; k++) for (const c of getListTileidx(k)) SAME_HOUSE[81 * k + c] = 1;

/** True when `getListTileidx(a)` contains b. */
export function sharesHouse(a: number, b: number): boolean {
  return a >= 0 && a < 81 && b >= 0 && b < 81 && SAME_HOUSE[81 * a + b] === 1;
}
