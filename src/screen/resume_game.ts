import { Current } from '../common/current';
import { MyHelpers } from '../common/my_helpers';
import { gameIdForLabel } from '../puzzle/question_pipeline';
import { formatElapsed } from '../sudoku/play_timer';
import { applySavedBoard, KEY_SAVE_BOARD, savedBoardString } from '../sudoku/saved_game';
import type { SudokuMainGame } from '../sudoku/sudoku';

/**
 * Shows the restored record: the board reloads without generation, the player's saved digits go over it,
 * and the clock shows the saved time at once (it counts on from there when the timer starts).
 */
export function showResumedGame(game: SudokuMainGame): void {
  game.reload(false);
  applySavedBoard(game);
  Current.setState(() => {
    game.timerText = formatElapsed(game.timerCountRestore);
  });
}

/** The saved player board equals the saved solution: that game is over. */
function savedGameSolved(game: SudokuMainGame): boolean {
  let raw = '';
  try {
    raw = Current.pref?.getString(KEY_SAVE_BOARD) ?? '';
  } catch {
    return false;
  }
  return savedBoardString(raw) === game.sudokuData[1];
}

/**
 * The stand-alone start resumes the saved game when there is a usable one that is not solved yet. Resolves
 * false, with nothing of the saved game left behind, when a new game is to be generated instead.
 */
export async function resumeStandalone(game: SudokuMainGame): Promise<boolean> {
  if (!(await game.gameRestore())) return false;
  if (savedGameSolved(game)) {
    MyHelpers.releaseLog('resume: the saved game is solved; a new one starts');
    game.timerCountRestore = 0;
    return false;
  }
  // The name on screen follows the saved game's grade.
  game._gameId = gameIdForLabel(game.sudokuData[2] ?? '', game._gameId);
  showResumedGame(game);
  return true;
}
