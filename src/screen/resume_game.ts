import { Current } from '../common/current';
import { gameIdForLabel } from '../puzzle/question_pipeline';
import { formatElapsed } from '../sudoku/play_timer';
import { readSavedGame, type SavedGame } from '../sudoku/saved_game';
import type { SudokuMainGame } from '../sudoku/sudoku';

/**
 * Shows a saved game read from the slot: its record goes into the game, the board reloads without
 * generation, the player's saved digits go over it, and the clock shows the saved time at once (it counts
 * on from there when the timer starts).
 */
export function showSavedGame(game: SudokuMainGame, saved: SavedGame): void {
  const record = [...saved.record];
  game.sudokuData = record;
  game.dealData = record;
  game.timerCountRestore = saved.seconds;
  game.reload(false);
  game.setTileListFromString(saved.board);
  Current.setState(() => {
    game.timerText = formatElapsed(game.timerCountRestore);
  });
}

/**
 * The stand-alone start resumes the saved game when there is one to resume (a usable record whose board is
 * not cleared yet). Resolves false, with nothing of the saved game taken, when a new game is to be
 * generated instead.
 */
export async function resumeStandalone(game: SudokuMainGame): Promise<boolean> {
  const saved = await readSavedGame();
  if (saved === undefined) return false;
  // The name on screen follows the saved game's grade.
  game._gameId = gameIdForLabel(saved.record[2], game._gameId);
  showSavedGame(game, saved);
  return true;
}
