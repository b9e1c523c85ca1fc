import type { BoardState } from '../../src/sudoku/board_state';
import { getStringFromTileList } from '../../src/sudoku/board_state';
import {
  KEY_SAVE_BOARD,
  KEY_SAVE_LEVEL,
  KEY_SAVE_QUESTION,
  KEY_SAVE_SOLUTION,
  KEY_SAVE_TIMER_COUNT,
} from '../../src/sudoku/saved_game';
import type { Services } from '../../src/sudoku/services';

export const SAVED_GAME_KEYS = {
  question: KEY_SAVE_QUESTION,
  solution: KEY_SAVE_SOLUTION,
  board: KEY_SAVE_BOARD,
  label: KEY_SAVE_LEVEL,
  seconds: KEY_SAVE_TIMER_COUNT,
} as const;

/** The saved-game keys and their values for a board and its time; none while the board holds no puzzle. */
export function savedValues(state: BoardState, seconds: number): ReadonlyMap<string, string> {
  const values = new Map<string, string>();
  if (state.record === undefined) return values;
  const [question, solution, label] = state.record;
  values.set(SAVED_GAME_KEYS.question, question);
  values.set(SAVED_GAME_KEYS.solution, solution);
  values.set(SAVED_GAME_KEYS.board, getStringFromTileList(state));
  values.set(SAVED_GAME_KEYS.label, label);
  values.set(SAVED_GAME_KEYS.seconds, String(seconds));
  return values;
}

/**
 * A stand-in for the game's slot writer where no game object exists: the saved game's keys, written key by
 * key and only where the value differs from the one last written, into the services' storage.
 */
export class SavedGameWriter {
  private readonly written = new Map<string, string>();

  constructor(private readonly storage: Services['storage']) {}

  save(state: BoardState, seconds: number): void {
    for (const [key, value] of savedValues(state, seconds)) {
      if (this.written.get(key) === value) continue;
      this.storage.setString(key, value);
      this.written.set(key, value);
    }
  }
}
