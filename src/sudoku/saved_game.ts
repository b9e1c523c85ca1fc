import { Current } from '../common/current';
import { obtainPreferences, writePreference } from '../common/game_options';
import { MyHelpers } from '../common/my_helpers';

export const KEY_SAVE_QUESTION = 'game.save.q1';
export const KEY_SAVE_SOLUTION = 'game.save.a1';
export const KEY_SAVE_BOARD = 'game.save.i1';
export const KEY_SAVE_LEVEL = 'game.save.level';
export const KEY_SAVE_TIMER_COUNT = 'game.save.timerCount';

/** What the saved game reads from and writes into the game object. */
export interface SavedGameTarget {
  sudokuData: string[];
  dealData: string[];
  timerCount: number;
  timerCountRestore: number;
  getStringFromTileList(): string;
  setTileListFromString(s: string): void;
  reload(generate: boolean): void;
}

const QUESTION = /^[0-9]{81}$/;
const SOLUTION = /^[1-9]{81}$/;
const SECONDS = /^[0-9]{1,9}$/;

/** One text write, not waited for. */
export function _saveString(key: string, value: string): void {
  writePreference(key, (store) => store.setString(key, value));
}

/** Writes the slot from the current game; nothing before the first question record exists. */
export function gameSave(game: SavedGameTarget): void {
  if (game.sudokuData.length === 0) return;
  const [question = '', solution = '', label = ''] = game.sudokuData;
  _saveString(KEY_SAVE_QUESTION, question);
  _saveString(KEY_SAVE_SOLUTION, solution);
  _saveString(KEY_SAVE_BOARD, game.getStringFromTileList());
  _saveString(KEY_SAVE_LEVEL, label);
  _saveString(KEY_SAVE_TIMER_COUNT, String(game.timerCount));
}

/**
 * A stored record is outside input: it must be a whole question and a full solution whose given digits agree
 * with it, or the board could not be loaded or never be cleared.
 */
export function isUsableRecord(question: string, solution: string): boolean {
  if (!QUESTION.test(question) || !SOLUTION.test(solution)) return false;
  for (let k = 0; k < 81; k++) {
    const given = question.charAt(k);
    if (given !== '0' && given !== solution.charAt(k)) return false;
  }
  return true;
}

/** Whole seconds; anything else stored there counts from zero. */
function parseSeconds(text: string): number {
  return SECONDS.test(text) ? Number(text) : 0;
}

/**
 * Reads the slot back into the game: the record into `sudokuData` and `dealData`, the seconds into
 * `timerCountRestore`. Resolves true once they are in place. With no usable saved game it resolves false and
 * leaves the game as it was, so a reload can never pick up a stale or broken record.
 */
export async function gameRestore(game: SavedGameTarget): Promise<boolean> {
  try {
    const store = await obtainPreferences();
    const question = store.getString(KEY_SAVE_QUESTION) ?? '';
    const solution = store.getString(KEY_SAVE_SOLUTION) ?? '';
    const label = store.getString(KEY_SAVE_LEVEL) ?? '';
    const seconds = parseSeconds(store.getString(KEY_SAVE_TIMER_COUNT) ?? '');
    if (!isUsableRecord(question, solution)) {
      MyHelpers.releaseLog('gameRestore: no usable saved game');
      return false;
    }
    const record = [question, solution, label];
    game.sudokuData = record;
    game.dealData = record;
    Current.setState(() => {
      game.timerCountRestore = seconds;
    });
    return true;
  } catch (error) {
    MyHelpers.releaseLog(`gameRestore: store unreadable: ${String(error)}`);
    return false;
  }
}

/** The saved player board, cut to the board and with anything but a digit read as an empty cell. */
export function savedBoardString(raw: string): string {
  return raw.slice(0, 81).replace(/[^0-9]/g, '0');
}

/** Lays the saved player board over the freshly reloaded question. */
export function applySavedBoard(game: SavedGameTarget): void {
  let raw = '';
  try {
    raw = Current.pref?.getString(KEY_SAVE_BOARD) ?? '';
  } catch (error) {
    MyHelpers.releaseLog(`applySavedBoard: store unreadable: ${String(error)}`);
  }
  game.setTileListFromString(savedBoardString(raw));
}

function wait(seconds: number): Promise<void> {
  return new Promise((resolve) => MyHelpers.delay(seconds, resolve));
}

/**
 * Resumes the saved game: restores, reloads without generation after the visible delay, then lays the
 * player's board over it. The reload waits for the restore as well, so a slow store cannot make it load the
 * previous record. Resolves false, having changed nothing, when there is no usable saved game.
 */
export async function gameResume(game: SavedGameTarget, delaySeconds: number): Promise<boolean> {
  const restoring = gameRestore(game);
  await wait(delaySeconds);
  if (!(await restoring)) return false;
  game.reload(false);
  applySavedBoard(game);
  return true;
}
