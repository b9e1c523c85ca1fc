import { appServices } from '../../src/app_services';
import { SudokuMainGame } from '../../src/sudoku/sudoku';

/** A valid solution grid and a question opened from it (fixed digits, "0" elsewhere). */
export const SOLUTION = '924165783187324956563789142258493671316857429749612538635271894471938265892546317';
export const QUESTION = '020065083087024906063709140000493600316857000709602030000271094070930265092506317';

/** The same solution with cell 0 changed from 9 to 2: 2 then repeats in row 1, column 1 and box 1. */
export const SOLUTION_WITH_CONFLICT = `2${SOLUTION.slice(1)}`;
/** The cells of SOLUTION_WITH_CONFLICT that see an equal digit: 0 and 1 (row, box), 27 (column). */
export const CONFLICTING_CELLS = [0, 1, 27];

export const EMPTY_BOARD = '0'.repeat(81);

/** A headless game of the given view size with 81 empty tiles. */
export function emptyBoard(
  width = 400,
  options: Partial<ConstructorParameters<typeof SudokuMainGame>[0]> = {},
) {
  const game = new SudokuMainGame({ ...options, services: options.services ?? appServices() });
  game.resize(width, width);
  game.load();
  game.reloadinit();
  return game;
}

/** A headless game loaded with the given record, as the board does for a deal or a restored game. */
export function boardWith(question = QUESTION, solution = SOLUTION): SudokuMainGame {
  const game = emptyBoard();
  game.useRecord([question, solution, '超初級, B31, D2, F21, P68, PS']);
  game.reload(false);
  return game;
}
