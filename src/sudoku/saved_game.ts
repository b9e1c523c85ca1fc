import { Current } from '../common/current';
import { obtainPreferences, writePreference } from '../common/game_options';
import { MyHelpers, wait } from '../common/my_helpers';
import { recordFault } from '../puzzle/record_check';

export const KEY_SAVE_QUESTION = 'game.save.q1';
export const KEY_SAVE_SOLUTION = 'game.save.a1';
export const KEY_SAVE_BOARD = 'game.save.i1';
export const KEY_SAVE_LEVEL = 'game.save.level';
export const KEY_SAVE_TIMER_COUNT = 'game.save.timerCount';
/** Every cell's notes; readers that know only the five keys above ignore it. */
export const KEY_SAVE_NOTES = 'game.save.notes1';
/**
 * A check value of the slot's game keys, written after them: a slot whose check does not match what it
 * holds was left half-written (a full store) and is not resumed. A slot without one resumes as before.
 */
export const KEY_SAVE_CHECK = 'game.save.check1';

/** What the saved game reads from and writes into the game object. */
export interface SavedGameTarget {
  sudokuData: string[];
  dealData: string[];
  timerCount: number;
  timerCountRestore: number;
  /** The tiles hold the loaded puzzle; blank tiles are never saved over a game. */
  readonly isPuzzleLoaded: boolean;
  getStringFromTileList(): string;
  setTileListFromString(s: string): void;
  /** Every cell's notes as saved (see `notesString`). */
  getNotesString(): string;
  /** Gives the saved notes back to the empty cells that are not fixed. */
  setNotesFromString(notes: readonly (readonly number[])[]): void;
  reload(generate: boolean): void;
}

const QUESTION = /^[0-9]{81}$/;
const SECONDS = /^[0-9]+$/;
/**
 * The longest label a grader writes is 29 characters ("超初級, B81, D162, F81, P100, PS"); the bound leaves
 * a little room, so a longer stored label was never written by the pipeline.
 */
export const MAX_LABEL_LENGTH = 32;

/** One text write, not waited for. */
export function _saveString(key: string, value: string): void {
  writePreference(key, (store) => store.setString(key, value));
}

/**
 * Writes the slot from the current game, only the keys whose value changed, and the seconds with them;
 * nothing before the first question record is on the board. A save that changes no value of the game (a
 * selection tap) writes nothing.
 */
export function gameSave(game: SavedGameTarget): void {
  writeSlot(game, game.timerCount, false);
}

/** A check value of the game keys' texts (FNV-1a, 32 bits, in hex): it tells a whole slot from a torn one. */
export function slotCheck(texts: readonly string[]): string {
  let hash = 0x811c9dc5;
  for (const text of texts) {
    for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
    hash = Math.imul(hash ^ 0xffff, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

function writeSlot(game: SavedGameTarget, seconds: number, withClock: boolean): void {
  if (game.sudokuData.length === 0 || !game.isPuzzleLoaded) return;
  const [question = '', solution = '', label = ''] = game.sudokuData;
  const values: [string, string][] = [
    [KEY_SAVE_QUESTION, question],
    [KEY_SAVE_SOLUTION, solution],
    [KEY_SAVE_BOARD, game.getStringFromTileList()],
    [KEY_SAVE_LEVEL, label],
    [KEY_SAVE_NOTES, game.getNotesString()],
  ];
  const check = slotCheck(values.map(([, value]) => value));
  writePreference('the saved game', (store) => {
    const changed = values.filter(([key, value]) => store.getString(key) !== value);
    const whole = store.getString(KEY_SAVE_CHECK) === check;
    if (changed.length > 0 || withClock || !whole) changed.push([KEY_SAVE_TIMER_COUNT, String(seconds)]);
    // The check goes last: a store that fails on the way keeps a check that matches no game it holds.
    if (!whole) changed.push([KEY_SAVE_CHECK, check]);
    const writes: Promise<unknown>[] = [];
    for (const [key, value] of changed) {
      if (store.getString(key) !== value) writes.push(store.setString(key, value));
    }
    return Promise.all(writes);
  });
}

/** What the save on hiding the page also looks at: the board's cells and whether its clock has started. */
export interface HiddenSaveTarget extends SavedGameTarget {
  readonly tiles: readonly { readonly idx: number; readonly isSet: boolean; readonly number: number }[];
  /** The board was just built and its clock starts when the start bar goes. */
  readonly isStartBar: boolean;
}

/** The tiles show the record's question: a fixed cell exactly where it has a digit, holding that digit. */
function boardShowsRecord(game: HiddenSaveTarget): boolean {
  const question = game.sudokuData[0] ?? '';
  if (game.tiles.length !== 81 || !QUESTION.test(question)) return false;
  return game.tiles.every((tile) => {
    const given = question.charCodeAt(tile.idx) - 48;
    return given === 0 ? !tile.isSet : tile.isSet && tile.number === given;
  });
}

/**
 * The save when the page is hidden or closed, so the time played since the last action is not lost. It
 * writes only a board that belongs to the current record: while a resume is on its way the record is
 * already the saved one but the tiles are not, and saving them would overwrite the saved board.
 */
export function gameSaveOnHide(game: HiddenSaveTarget): void {
  if (!boardShowsRecord(game)) return;
  // Until the clock starts, the board's time is the count it will start from.
  writeSlot(game, game.isStartBar ? game.timerCountRestore : game.timerCount, true);
}

/** A stored record is outside input: it must pass the same test as a deal from the service. */
export function isUsableRecord(question: string, solution: string): boolean {
  return recordFault(question, solution) === undefined;
}

/** A decimal count of whole seconds, however many hours; anything else, or beyond a safe integer, is 0. */
export function parseSeconds(text: string): number {
  const seconds = SECONDS.test(text) ? Number(text) : 0;
  return Number.isSafeInteger(seconds) ? seconds : 0;
}

/** The stored grade label, or no label when it is longer than any the pipeline writes. */
export function parseLabel(text: string): string {
  return text.length <= MAX_LABEL_LENGTH ? text : '';
}

/** The saved game as read from the slot in one go. */
export interface SavedGame {
  readonly record: readonly [question: string, solution: string, label: string];
  readonly seconds: number;
  /** The player's board, cut to the board (see `savedBoardString`). */
  readonly board: string;
}

/**
 * Reads the slot without touching the game. Undefined when there is no game to resume: none saved, an
 * unusable record, or a board that already equals its solution (that game is over).
 */
export async function readSavedGame(): Promise<SavedGame | undefined> {
  try {
    const store = await obtainPreferences();
    const question = store.getString(KEY_SAVE_QUESTION) ?? '';
    const solution = store.getString(KEY_SAVE_SOLUTION) ?? '';
    const rawLabel = store.getString(KEY_SAVE_LEVEL) ?? '';
    const label = parseLabel(rawLabel);
    const seconds = parseSeconds(store.getString(KEY_SAVE_TIMER_COUNT) ?? '');
    const rawBoard = store.getString(KEY_SAVE_BOARD) ?? '';
    const board = savedBoardString(rawBoard);
    const check = store.getString(KEY_SAVE_CHECK);
    const notes = store.getString(KEY_SAVE_NOTES) ?? '';
    if (check !== undefined && check !== slotCheck([question, solution, rawBoard, rawLabel, notes])) {
      MyHelpers.releaseLog('gameRestore: the saved game was not written whole');
      return undefined;
    }
    if (!isUsableRecord(question, solution)) {
      MyHelpers.releaseLog('gameRestore: no usable saved game');
      return undefined;
    }
    if (board === solution) {
      MyHelpers.releaseLog('gameRestore: the saved game is cleared');
      return undefined;
    }
    return { record: [question, solution, label], seconds, board };
  } catch (error) {
    MyHelpers.releaseLog(`gameRestore: store unreadable: ${String(error)}`);
    return undefined;
  }
}

/**
 * Reads the slot back into the game: the record into `sudokuData` and `dealData`, the seconds into
 * `timerCountRestore`. Resolves true once they are in place. With no game to resume it resolves false and
 * leaves the game as it was, so a reload can never pick up a stale or broken record.
 */
export async function gameRestore(game: SavedGameTarget): Promise<boolean> {
  const saved = await readSavedGame();
  if (saved === undefined) return false;
  const record = [...saved.record];
  game.sudokuData = record;
  game.dealData = record;
  Current.setState(() => {
    game.timerCountRestore = saved.seconds;
  });
  return true;
}

/** The saved player board, cut to the board and with anything but a digit read as an empty cell. */
export function savedBoardString(raw: string): string {
  return raw.slice(0, 81).replace(/[^0-9]/g, '0');
}

/** Every cell's notes in the order they were added, cells apart by commas: "", "37", "" … */
export function notesString(notes: readonly (readonly number[])[]): string {
  return notes.map((cell) => cell.join('')).join(',');
}

/** The saved notes, or undefined for anything but 81 cells of distinct digits 1-9 (then none come back). */
export function parseNotes(text: string): number[][] | undefined {
  const cells = text.split(',');
  if (cells.length !== 81) return undefined;
  const notes: number[][] = [];
  for (const cell of cells) {
    if (!/^[1-9]{0,9}$/.test(cell) || new Set(cell).size !== cell.length) return undefined;
    notes.push([...cell].map(Number));
  }
  return notes;
}

/** Lays the saved player board, and the notes when the slot has them, over the freshly reloaded question. */
export function applySavedBoard(game: SavedGameTarget): void {
  let raw = '';
  let notes: number[][] | undefined;
  try {
    raw = Current.pref?.getString(KEY_SAVE_BOARD) ?? '';
    notes = parseNotes(Current.pref?.getString(KEY_SAVE_NOTES) ?? '');
  } catch (error) {
    MyHelpers.releaseLog(`applySavedBoard: store unreadable: ${String(error)}`);
  }
  game.setTileListFromString(savedBoardString(raw));
  if (notes !== undefined) game.setNotesFromString(notes);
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
