import { MyHelpers } from '../common/my_helpers';
import { recordFault } from '../puzzle/record_check';
import { dealValue, KEY_SAVE_DEAL, readSlotDeal, type SavedDeal, type SlotDeal } from './saved_deal';
import { type Services, type SlotStore, waitFor } from './services';

export const KEY_SAVE_QUESTION = 'game.save.q1';
export const KEY_SAVE_SOLUTION = 'game.save.a1';
export const KEY_SAVE_BOARD = 'game.save.i1';
export const KEY_SAVE_LEVEL = 'game.save.level';
export const KEY_SAVE_TIMER_COUNT = 'game.save.timerCount';
/** Every cell's notes; readers that know only the five keys above ignore it. */
export const KEY_SAVE_NOTES = 'game.save.notes1';
/**
 * A check value of the slot's game keys, written after them and worked out from what the store then holds:
 * a slot whose check does not match what it holds was left half-written (a full store) and is not resumed.
 * A slot without one resumes as before.
 */
export const KEY_SAVE_CHECK = 'game.save.check1';

/** The keys the check covers, in the order their texts go into it. */
const CHECKED_KEYS = [
  KEY_SAVE_QUESTION,
  KEY_SAVE_SOLUTION,
  KEY_SAVE_BOARD,
  KEY_SAVE_LEVEL,
  KEY_SAVE_NOTES,
] as const;

/** The storage the saved game goes through. */
export type SlotStorage = Pick<Services['storage'], 'openSlot' | 'writeSlot'>;

/** What the saved game reads from and writes into the game object. */
export interface SavedGameTarget {
  readonly sudokuData: readonly string[];
  readonly timerCount: number;
  readonly timerCountRestore: number;
  /** The board was just built and its clock starts when the start bar goes. */
  readonly isStartBar: boolean;
  /** The tiles hold the loaded puzzle; blank tiles are never saved over a game. */
  readonly isPuzzleLoaded: boolean;
  /** The game is a deal; `hostDeal` names it when the host's start did. */
  readonly isDeal: boolean;
  readonly hostDeal: SavedDeal | undefined;
  getStringFromTileList(): string;
  setTileListFromString(s: string): void;
  /** Every cell's notes as saved (see `notesString`). */
  getNotesString(): string;
  /** Gives the saved notes back to the empty cells that are not fixed. */
  setNotesFromString(notes: readonly (readonly number[])[]): void;
  reload(generate: boolean): void;
  /** Stores a saved game's record (as the record and the deal's) and the time the clock counts on from. */
  restoreRecord(record: readonly string[], seconds: number): void;
  /** The clock shows the restore point's time at once. */
  showRestorePoint(): void;
  readonly services: {
    readonly timers: Pick<Services['timers'], 'delay'>;
    readonly storage: SlotStorage;
  };
}

const QUESTION = /^[0-9]{81}$/;
const SECONDS = /^[0-9]+$/;
/**
 * The longest label a grader writes is 29 characters ("超初級, B81, D162, F81, P100, PS"); the bound leaves
 * a little room, so a longer stored label was never written by the pipeline.
 */
export const MAX_LABEL_LENGTH = 32;

/**
 * Writes the slot from the current game, only the keys whose value changed, and the seconds with them;
 * nothing before the first question record is on the board. A save that changes no value of the game (a
 * selection tap) writes nothing.
 */
export function gameSave(game: SavedGameTarget): void {
  writeSlot(game, false);
}

/**
 * Writes the slot with the time played even when nothing else changed: where play stops and the player may
 * leave (the pause popup, the host's information screen), the clock is what changed.
 */
export function gameSaveWithTime(game: SavedGameTarget): void {
  writeSlot(game, true);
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

/** The texts the check covers, as the store holds them (a missing key reads as the empty text). */
function storedTexts(store: SlotStore): string[] {
  return CHECKED_KEYS.map((key) => store.getString(key) ?? '');
}

/** The seconds played on the board: until its clock starts, the count it will start from. */
function playedSeconds(game: SavedGameTarget): number {
  return game.isStartBar ? game.timerCountRestore : game.timerCount;
}

/** Whether a write went through: a store may resolve false, reject, or throw at once. */
async function written(write: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await write()) === true;
  } catch {
    return false;
  }
}

/** One save: the values the game has now, taken when the save is asked for. */
interface SlotWrite {
  /** The checked keys with their texts, in the check's order. */
  readonly values: readonly (readonly [key: string, value: string])[];
  readonly deal: string;
  readonly seconds: string;
  /** Write the seconds even when nothing else changed. */
  readonly withClock: boolean;
}

function writeSlot(game: SavedGameTarget, withClock: boolean): void {
  if (game.sudokuData.length === 0 || !game.isPuzzleLoaded) return;
  const [question = '', solution = '', label = ''] = game.sudokuData;
  const texts = [question, solution, game.getStringFromTileList(), label, game.getNotesString()];
  const slot: SlotWrite = {
    values: CHECKED_KEYS.map((key, i) => [key, texts[i]!] as const),
    deal: dealValue(game.isDeal ? game.hostDeal : undefined, slotCheck([question])),
    seconds: String(playedSeconds(game)),
    withClock,
  };
  game.services.storage.writeSlot('the saved game', (store) => writeSlotTo(store, slot));
}

/** Writes the values that differ from the stored ones; resolves with the keys whose write failed. */
async function writeChanged(
  store: SlotStore,
  values: readonly (readonly [key: string, value: string])[],
): Promise<Set<string>> {
  const failed = new Set<string>();
  await Promise.all(
    values
      .filter(([key, value]) => store.getString(key) !== value)
      .map(async ([key, value]) => {
        if (!(await written(() => store.setString(key, value)))) failed.add(key);
      }),
  );
  return failed;
}

/**
 * Whether the slot holds one game after writes that failed for `failed`. On the same puzzle a value whose
 * write failed stays a step behind and still belongs to that puzzle. After a new puzzle nothing of the one
 * before may stay: its notes are dropped (the game then resumes without notes), its board or label tear
 * the slot, as a question or solution of either puzzle always does.
 */
async function holdsOneGame(store: SlotStore, failed: ReadonlySet<string>, newPuzzle: boolean) {
  if (failed.has(KEY_SAVE_QUESTION) || failed.has(KEY_SAVE_SOLUTION)) return false;
  if (!newPuzzle) return true;
  if (failed.has(KEY_SAVE_BOARD) || failed.has(KEY_SAVE_LEVEL)) return false;
  return !failed.has(KEY_SAVE_NOTES) || written(() => store.remove(KEY_SAVE_NOTES));
}

async function writeSlotTo(store: SlotStore, slot: SlotWrite): Promise<void> {
  const intended = slotCheck(slot.values.map(([, value]) => value));
  const changed = [...slot.values, [KEY_SAVE_DEAL, slot.deal] as const].filter(
    ([key, value]) => store.getString(key) !== value,
  );
  if (changed.length === 0 && !slot.withClock && store.getString(KEY_SAVE_CHECK) === intended) return;
  const failed = await writeChanged(store, [...changed, [KEY_SAVE_TIMER_COUNT, slot.seconds]]);
  const newPuzzle = changed.some(([key]) => key === KEY_SAVE_QUESTION || key === KEY_SAVE_SOLUTION);
  // The check describes what the store holds; a torn slot gets the check of the game it failed to hold.
  const check = (await holdsOneGame(store, failed, newPuzzle)) ? slotCheck(storedTexts(store)) : intended;
  if (store.getString(KEY_SAVE_CHECK) !== check) await written(() => store.setString(KEY_SAVE_CHECK, check));
}

/** What the save on hiding the page also looks at: the board's cells. */
export interface HiddenSaveTarget extends SavedGameTarget {
  readonly tiles: readonly { readonly idx: number; readonly isSet: boolean; readonly number: number }[];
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
  writeSlot(game, true);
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
  /** Every cell's notes, or undefined when the slot has none it can give back. */
  readonly notes: readonly (readonly number[])[] | undefined;
  /** The deal the game was played for. */
  readonly deal: SlotDeal;
}

/**
 * Reads the slot without touching the game. Undefined when there is no game to resume: none saved, a torn
 * slot, an unusable record, or a board that already equals its solution (that game is over).
 */
export async function readSavedGame(storage: SlotStorage): Promise<SavedGame | undefined> {
  try {
    const store = await storage.openSlot();
    const texts = storedTexts(store);
    const [question = '', solution = '', rawBoard = '', rawLabel = '', notes = ''] = texts;
    const check = store.getString(KEY_SAVE_CHECK);
    if (check !== undefined && check !== slotCheck(texts)) {
      MyHelpers.releaseLog('gameRestore: the saved game was not written whole');
      return undefined;
    }
    if (!isUsableRecord(question, solution)) {
      MyHelpers.releaseLog('gameRestore: no usable saved game');
      return undefined;
    }
    const board = savedBoardString(rawBoard);
    if (board === solution) {
      MyHelpers.releaseLog('gameRestore: the saved game is cleared');
      return undefined;
    }
    return {
      record: [question, solution, parseLabel(rawLabel)],
      seconds: parseSeconds(store.getString(KEY_SAVE_TIMER_COUNT) ?? ''),
      board,
      notes: parseNotes(notes),
      deal: readSlotDeal(store.getString(KEY_SAVE_DEAL), slotCheck([question])),
    };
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
  const saved = await readSavedGame(game.services.storage);
  if (saved === undefined) return false;
  game.restoreRecord(saved.record, saved.seconds);
  return true;
}

/**
 * Shows a saved game read from the slot; every resume goes this way. Its record goes into the game, the
 * board reloads without generation, the player's digits and notes go over it, and the clock shows the
 * saved time at once (it counts on from there when the timer starts).
 */
export function showSavedGame(game: SavedGameTarget, saved: SavedGame): void {
  game.restoreRecord(saved.record, saved.seconds);
  game.reload(false);
  game.setTileListFromString(saved.board);
  if (saved.notes !== undefined) game.setNotesFromString(saved.notes);
  game.showRestorePoint();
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

/**
 * Resumes the saved game after the visible delay. The reload waits for the read as well, so a slow store
 * cannot make it load the previous record. Resolves false, having changed nothing, when there is no usable
 * saved game.
 */
export async function gameResume(game: SavedGameTarget, delaySeconds: number): Promise<boolean> {
  const reading = readSavedGame(game.services.storage);
  await waitFor(game.services.timers, delaySeconds * 1000);
  const saved = await reading;
  if (saved === undefined) return false;
  showSavedGame(game, saved);
  return true;
}
