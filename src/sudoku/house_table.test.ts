/*
 * Checks the arithmetic of sharesHouse against the listed houses for all 81 × 81 = 6561 ordered
 * pairs, then with arguments that name no cell.
 */
import { describe, expect, it } from 'vitest';
import { getListTileidx } from '../puzzle/board_geometry';
import { sharesHouse } from './house_table';

describe('sharesHouse', () => {
  it('answers as the list of the cell’s row, column and box does, for every pair of cells', () => {
    for (let a = 0; a < 81; a++) {
      const houses = new Set(getListTileidx(a));
      for (let b = 0; b < 81; b++) expect(sharesHouse(a, b), `${a} ${b}`).toBe(houses.has(b));
    }
  });

  // The pair 81, 81 has equal rows and columns, so only the range check makes it false.
  it.each([
    [-1, 0],
    [0, 81],
    [81, 81],
    [Number.NaN, 0],
    [0.5, 0],
  ])('is false outside the board: %s, %s', (a, b) => {
    expect(sharesHouse(a, b)).toBe(false);
  });
});
