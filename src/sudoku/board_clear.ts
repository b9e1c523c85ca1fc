import { Current } from '../common/current';
import { MyHelpers } from '../common/my_helpers';
import { sendToNative } from '../common/native_messages';
import { Sound } from '../common/sound';
import { Platform } from '../platform/platform_kind';
import { paintBackground, recomputeMiss } from './board_refresh';
import type { SudokuMainGame } from './sudoku';

/** Whether a hint can be applied now: a selected cell that is not fixed. */
export function hintCheckSelectCell(game: SudokuMainGame): boolean {
  if (game.tiles.length === 0) return false;
  const tile = game.selectIdx >= 0 ? game.tiles[game.selectIdx] : undefined;
  return tile?.isSelect === true && !tile.isSet;
}

/** Opens the selected cell with its solution digit and fixes it, in the question too. */
export function hintSelectCellOpen(game: SudokuMainGame): void {
  if (!hintCheckSelectCell(game)) return;
  const k = game.selectIdx;
  const tile = game.tiles[k]!;
  tile.memoList = [];
  tile.updateMemoText();
  const solution = game.sudokuData[1] ?? '';
  const d = Number(solution.charAt(k)) || 0;
  tile.number = d;
  tile.isSet = true;
  tile.isNG = false;
  tile.updateText(d);
  tile.updatebkColorHint();
  const question = game.sudokuData[0] ?? '';
  if (question.length === 81) {
    // In place: in a deal game the record is shared with the deal data.
    game.sudokuData[0] = `${question.slice(0, k)}${d}${question.slice(k + 1)}`;
  }
  game.selectNumber = d;
  for (const other of game.tiles) {
    if (other === tile) continue;
    recomputeMiss(game, other);
    other.updateText(other.number);
    paintBackground(game, other, d);
  }
  // The hint may have opened the last cell: that is a clear like any other.
  settleClear(game);
  game.gameSave();
}

/** The board equals the solution; notes play no part. */
export function isCheckClear(game: SudokuMainGame): boolean {
  const solution = game.sudokuData[1];
  return solution !== undefined && game.getStringFromTileList() === solution;
}

/**
 * The clear check: on a clear, stop the clock, show the banner, report; else maybe show the error. A loaded
 * puzzle is declared clear once: after that (an undo and a redo, an erase and the same digit again) the
 * board is just checked, and only the next puzzle loaded may be declared clear again.
 */
export function checkClear(game: SudokuMainGame, showError: boolean): void {
  if (isCheckClear(game)) {
    if (game.isCleared) return;
    game.isCleared = true;
    game._stopTimer();
    MyHelpers.delay(1, () => {
      Current.setState(() => {
        game.isClearEffect = true;
      });
      Sound.getInstance().playSE('se_com_clear');
    });
    MyHelpers.delay(2, () => {
      const seconds = game.timerCount;
      if (Platform.kind === 'web') {
        game.dialogs.showWebClear(seconds);
      } else {
        game.dialogs.closeTopRoute();
        sendToNative('toNativeOsClear', String(seconds));
      }
    });
    MyHelpers.delay(3, () => {
      Current.setState(() => {
        game.isClearEffect = false;
      });
    });
  } else if (showError) {
    game.dialogs.showCheckError();
  }
}

/**
 * Ends a change that is no entry but may land on the solution (a hint, an undo, a redo): with the automatic
 * check on, it is checked as an entry is.
 */
export function settleClear(game: SudokuMainGame): void {
  if (game.autoClearCheck) checkClear(game, false);
}
