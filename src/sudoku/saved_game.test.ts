import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putCell, tapCell } from '../../test/unit/board_fixture';
import { setClock, setDeal } from '../../test/unit/play_fixture';
import { type RecordingServices, recordingServices } from '../../test/unit/recording_services';
import { MemoryPreferences, openPreferences, type PreferencesStore } from '../platform/preferences';
import { SAMPLE_QUESTIONS } from '../puzzle/sample_questions';
import { KEY_SAVE_DEAL } from './saved_deal';
import {
  gameRestore,
  gameResume,
  gameSave,
  gameSaveOnHide,
  gameSaveWithTime,
  isUsableRecord,
  KEY_SAVE_BOARD,
  KEY_SAVE_CHECK,
  KEY_SAVE_LEVEL,
  KEY_SAVE_NOTES,
  KEY_SAVE_QUESTION,
  KEY_SAVE_SOLUTION,
  KEY_SAVE_TIMER_COUNT,
  MAX_LABEL_LENGTH,
  notesString,
  parseNotes,
  readSavedGame,
  showSavedGame,
} from './saved_game';
import { SudokuMainGame } from './sudoku';

/** The saved game's store the services open and write; a test lays it down, or makes it slow to open. */
let slot: PreferencesStore | Promise<PreferencesStore>;
let services: RecordingServices;

const SAMPLE = SAMPLE_QUESTIONS[0]!;
const EMPTY_CELLS = [...SAMPLE.question].flatMap((ch, k) => (ch === '0' ? [k] : []));

function newGame(): SudokuMainGame {
  const game = new SudokuMainGame({ services });
  game.resize(400, 400);
  return game;
}

function gameWithSample(): SudokuMainGame {
  const game = newGame();
  game.useRecord([SAMPLE.question, SAMPLE.solution, SAMPLE.label]);
  game.reload(false);
  return game;
}

/** The sample after its start bar, its clock counting. */
function sampleInPlay(): SudokuMainGame {
  const game = gameWithSample();
  services.advance(2000);
  return game;
}

/** Reads the slot and shows it on the game, as every resume does; false when there is nothing to resume. */
async function resumeInto(game: SudokuMainGame): Promise<boolean> {
  const saved = await readSavedGame(game.services.storage);
  if (saved === undefined) return false;
  showSavedGame(game, saved);
  return true;
}

/** Lets the writes of a save, and the check written after them, finish. */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/** Lets `ms` pass a millisecond at a time, on the game's timers and the fake clock alike. */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  for (let t = 0; t < ms; t++) {
    services.advance(1);
    await vi.advanceTimersByTimeAsync(1);
  }
}

/** The keys the saved game's writes named, in the order issued, since `from` in the recording. */
function writes(from = 0): string[] {
  return services.calls
    .slice(from)
    .flatMap((call) => (call[0] === 'store' && typeof call[2] === 'string' ? [call[1]] : []));
}

function solutionDigit(k: number): number {
  return Number(SAMPLE.solution.charAt(k));
}

function savedSlot(record: Partial<Record<string, string>>): MemoryPreferences {
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) values[key] = value;
  return new MemoryPreferences(values);
}

function withChar(board: string, k: number, ch: string): string {
  return `${board.slice(0, k)}${ch}${board.slice(k + 1)}`;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  slot = new MemoryPreferences();
  services = recordingServices({ slot: () => slot });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('gameSave', () => {
  it('writes the keys in order: the record, the whole board, the notes, the deal, the seconds and the check', async () => {
    const store = new MemoryPreferences();
    slot = store;
    const game = sampleInPlay();
    const [a, b] = EMPTY_CELLS;
    putCell(game, a!, { digit: 7 });
    putCell(game, b!, { digit: solutionDigit(b!) });
    setClock(game, { elapsed: 754 });

    gameSave(game);
    await settle();

    expect(writes()).toEqual([
      KEY_SAVE_QUESTION,
      KEY_SAVE_SOLUTION,
      KEY_SAVE_BOARD,
      KEY_SAVE_LEVEL,
      KEY_SAVE_NOTES,
      KEY_SAVE_DEAL,
      KEY_SAVE_TIMER_COUNT,
      KEY_SAVE_CHECK,
    ]);
    expect(store.getString(KEY_SAVE_QUESTION)).toBe(SAMPLE.question);
    expect(store.getString(KEY_SAVE_SOLUTION)).toBe(SAMPLE.solution);
    expect(store.getString(KEY_SAVE_LEVEL)).toBe(SAMPLE.label);
    expect(store.getString(KEY_SAVE_BOARD)).toBe(
      withChar(withChar(SAMPLE.question, a!, '7'), b!, String(solutionDigit(b!))),
    );
    expect(store.getString(KEY_SAVE_TIMER_COUNT)).toBe('754');
  });

  it('writes only what changed: a selection tap nothing, an entry its board (and the seconds), the clock on hide and on pause', async () => {
    const store = new MemoryPreferences();
    slot = store;
    const game = sampleInPlay();
    gameSave(game);
    await settle();
    let from = services.calls.length;
    setClock(game, { elapsed: 12 });
    tapCell(game, EMPTY_CELLS[0]!);
    tapCell(game, EMPTY_CELLS[1]!);
    await settle();
    expect(writes(from)).toEqual([]);
    game.onNumberButton(solutionDigit(EMPTY_CELLS[1]!), true);
    await settle();
    expect(writes(from)).toEqual([KEY_SAVE_BOARD, KEY_SAVE_TIMER_COUNT, KEY_SAVE_CHECK]);
    from = services.calls.length;
    setClock(game, { elapsed: 13 });
    gameSaveOnHide(game);
    await settle();
    expect(writes(from)).toEqual([KEY_SAVE_TIMER_COUNT]);
    from = services.calls.length;
    setClock(game, { elapsed: 29 });
    game.gameSave();
    await settle();
    expect(writes(from)).toEqual([]);
    game.gameSaveWithTime();
    await settle();
    expect(writes(from)).toEqual([KEY_SAVE_TIMER_COUNT]);
    expect(store.getString(KEY_SAVE_TIMER_COUNT)).toBe('29');
  });

  it("while the start bar shows, writes the count the clock will start from, not the last game's", async () => {
    slot = new MemoryPreferences();
    const game = sampleInPlay();
    setClock(game, { elapsed: 600 });
    setClock(game, { restore: 42 });
    game.reload(false);
    gameSaveWithTime(game);
    await settle();
    expect((await slot).getString(KEY_SAVE_TIMER_COUNT)).toBe('42');
  });

  it('writes nothing over the saved game while the board is empty, until a puzzle is loaded again', () => {
    const store = new MemoryPreferences();
    slot = store;
    const game = gameWithSample();
    game.reloadinit();
    gameSave(game);
    gameSaveOnHide(game);
    game.gameSave();
    expect(writes()).toEqual([]);
    game.reload(false);
    gameSave(game);
    expect(store.getString(KEY_SAVE_BOARD)).toBe(SAMPLE.question);
  });

  it('writes nothing before the first question record exists', () => {
    const store = new MemoryPreferences();
    slot = store;
    const game = newGame();
    game.reloadinit();
    setClock(game, { elapsed: 12 });

    gameSave(game);

    expect(writes()).toEqual([]);
  });
});

describe('the save when the page is hidden', () => {
  it('writes the running count, or while the clock waits to start the count it will start from', () => {
    const store = new MemoryPreferences();
    slot = store;
    const game = gameWithSample();
    setClock(game, { elapsed: 99 });
    setClock(game, { restore: 754 });
    gameSaveOnHide(game);
    expect(store.getString(KEY_SAVE_TIMER_COUNT)).toBe('754');
    services.advance(2000 + 3000);
    gameSaveOnHide(game);
    expect(store.getString(KEY_SAVE_TIMER_COUNT)).toBe('757');
  });

  it('writes nothing while the record is not the one on the board (a resume on its way)', () => {
    const game = gameWithSample();
    const other = SAMPLE_QUESTIONS[1]!;
    const store = savedSlot({ [KEY_SAVE_QUESTION]: other.question, [KEY_SAVE_BOARD]: other.solution });
    slot = store;
    game.useRecord([other.question, other.solution, other.label]);
    gameSaveOnHide(game);
    expect(store.getString(KEY_SAVE_BOARD)).toBe(other.solution);
    expect(store.getString(KEY_SAVE_TIMER_COUNT)).toBeUndefined();
  });
});

describe('save and restore', () => {
  it('brings back givens, hint digits as givens, entries with their marks, notes, and the seconds', async () => {
    slot = new MemoryPreferences();
    const game = sampleInPlay();
    const [hinted, entered, wrong, noted] = EMPTY_CELLS as [number, number, number, number];
    // What a hint leaves behind: the digit fixed on the board and written into the question.
    game.useRecord([
      withChar(game.sudokuData[0]!, hinted, String(solutionDigit(hinted))),
      ...game.sudokuData.slice(1),
    ]);
    putCell(game, hinted, { digit: solutionDigit(hinted) });
    putCell(game, hinted, { given: true });
    putCell(game, entered, { digit: solutionDigit(entered) });
    // A digit that repeats a given of its row is a mistake.
    const rowGiven = [...Array(9).keys()]
      .map((c) => 9 * Math.floor(wrong / 9) + c)
      .find((k) => SAMPLE.question.charAt(k) !== '0')!;
    putCell(game, wrong, { digit: Number(SAMPLE.question.charAt(rowGiven)) });
    putCell(game, noted, { digit: 0, notes: [1, 2] });
    setClock(game, { elapsed: 754 });
    gameSave(game);
    await settle();

    const restored = newGame();
    expect(await gameRestore(restored)).toBe(true);
    expect(restored.sudokuData).toEqual([game.sudokuData[0], SAMPLE.solution, SAMPLE.label]);
    expect(restored.dealData).toBe(restored.sudokuData);
    expect(restored.timerCountRestore).toBe(754);

    const resumed = newGame();
    expect(await resumeInto(resumed)).toBe(true);
    expect(resumed.sudokuData).toEqual(restored.sudokuData);
    expect(resumed.dealData).toBe(resumed.sudokuData);
    expect(resumed.timerText).toBe('00:12:34');

    const tile = (k: number) => resumed.tiles[k]!;
    expect(tile(hinted)).toMatchObject({ number: solutionDigit(hinted), isSet: true });
    expect(tile(entered)).toMatchObject({ number: solutionDigit(entered), isSet: false, isNG: false });
    expect(tile(wrong)).toMatchObject({ number: game.tiles[wrong]!.number, isSet: false, isNG: true });
    expect(tile(noted)).toMatchObject({ number: 0, memoList: [1, 2] });
    for (const k of [...Array(81).keys()].filter((k) => SAMPLE.question.charAt(k) !== '0')) {
      expect(tile(k).isSet).toBe(true);
    }
    expect(resumed.getStringFromTileList()).toBe(game.getStringFromTileList());

    // The restored seconds are where the timer picks up once the start bar has gone.
    services.advance(2000);
    expect(resumed.timerCount).toBe(754);
  });

  it('hands the seconds over through the rebuild callback', async () => {
    slot = savedSlot({
      [KEY_SAVE_QUESTION]: SAMPLE.question,
      [KEY_SAVE_SOLUTION]: SAMPLE.solution,
      [KEY_SAVE_TIMER_COUNT]: '90',
    });
    const seen: number[] = [];
    const game = newGame();
    game.store.onFrames((tell) => tell());
    game.store.subscribe(() => seen.push(game.timerCountRestore));

    await gameRestore(game);

    expect(seen).toEqual([90]);
  });

  it.each([
    ['0', 0],
    ['754', 754],
    [undefined, 0],
    ['', 0],
    ['-5', 0],
    ['12abc', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
    ['359999', 359999],
    ['360000', 360000],
    ['0360000', 360000],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', 0],
    [' 42', 0],
    ['4.5', 0],
    ['0x10', 0],
  ])('reads the stored seconds %j as %d', async (stored, seconds) => {
    slot = savedSlot({
      [KEY_SAVE_QUESTION]: SAMPLE.question,
      [KEY_SAVE_SOLUTION]: SAMPLE.solution,
      [KEY_SAVE_TIMER_COUNT]: stored,
    });
    const game = newGame();
    setClock(game, { restore: 33 });

    expect(await gameRestore(game)).toBe(true);
    expect(game.timerCountRestore).toBe(seconds);
  });

  it.each([
    ["a grader's longest label", '超初級, B81, D162, F81, P100, PS', true],
    ['a sample label', SAMPLE.label, true],
    ['no label', '', true],
    ['a label one past the bound', 'x'.repeat(MAX_LABEL_LENGTH + 1), false],
    ['a 4 MB label', 'x'.repeat(4 * 1024 * 1024), false],
  ])(
    'reads %s back as stored, or as no label when longer than any the pipeline writes',
    async (_, stored, kept) => {
      slot = savedSlot({
        [KEY_SAVE_QUESTION]: SAMPLE.question,
        [KEY_SAVE_SOLUTION]: SAMPLE.solution,
        [KEY_SAVE_LEVEL]: stored,
      });
      const game = newGame();

      expect(await gameRestore(game)).toBe(true);
      expect(game.sudokuData[2]).toBe(kept ? stored : '');
    },
  );
});

function swapped(board: string, a: number, b: number): string {
  return withChar(withChar(board, a, board.charAt(b)), b, board.charAt(a));
}

describe('a saved game that cannot be used', () => {
  const otherDigit = (k: number) => String((solutionDigit(k) % 9) + 1);
  const given = [...SAMPLE.question].findIndex((ch) => ch !== '0');

  it.each<[string, string | undefined, string | undefined, string?]>([
    ['nothing saved', undefined, undefined],
    ['a cleared board (the board equals the solution)', SAMPLE.question, SAMPLE.solution, SAMPLE.solution],
    ['an empty question', '', SAMPLE.solution],
    ['a short question', SAMPLE.question.slice(0, 80), SAMPLE.solution],
    ['a long question', `${SAMPLE.question}0`, SAMPLE.solution],
    ['a question with a letter', withChar(SAMPLE.question, 3, 'a'), SAMPLE.solution],
    ['a question with a space', withChar(SAMPLE.question, 80, ' '), SAMPLE.solution],
    ['no solution', SAMPLE.question, undefined],
    ['a solution with an empty cell', SAMPLE.question, withChar(SAMPLE.solution, 40, '0')],
    ['a short solution', SAMPLE.question, SAMPLE.solution.slice(1)],
    [
      'a given that disagrees with the solution',
      withChar(SAMPLE.question, given, otherDigit(given)),
      SAMPLE.solution,
    ],
    ['a solution of 81 ones', '0'.repeat(81), '1'.repeat(81)],
    ['a solution with two digits of a row swapped', '0'.repeat(81), swapped(SAMPLE.solution, 9, 10)],
  ])('%s counts as no saved game and changes nothing', async (_case, question, solution, board) => {
    slot = savedSlot({
      [KEY_SAVE_QUESTION]: question,
      [KEY_SAVE_SOLUTION]: solution,
      [KEY_SAVE_BOARD]: board,
      [KEY_SAVE_LEVEL]: 'x',
      [KEY_SAVE_TIMER_COUNT]: '500',
    });
    const game = gameWithSample();
    const before = game.sudokuData;
    setDeal(game, { dealRecord: before });
    setClock(game, { restore: 7 });

    expect(await gameRestore(game)).toBe(false);
    expect(game.sudokuData).toBe(before);
    expect(game.sudokuData).toEqual([SAMPLE.question, SAMPLE.solution, SAMPLE.label]);
    expect(game.dealData).toBe(before);
    expect(game.timerCountRestore).toBe(7);
  });

  it('accepts a question without any givens left out of the solution', () => {
    expect(isUsableRecord(SAMPLE.question, SAMPLE.solution)).toBe(true);
    expect(isUsableRecord('0'.repeat(81), SAMPLE.solution)).toBe(true);
    expect(isUsableRecord(SAMPLE.solution, SAMPLE.solution)).toBe(true);
  });
});

describe('the saved player board', () => {
  function restoredWithBoard(board: string | undefined): Promise<SudokuMainGame> {
    slot = savedSlot({
      [KEY_SAVE_QUESTION]: SAMPLE.question,
      [KEY_SAVE_SOLUTION]: SAMPLE.solution,
      [KEY_SAVE_BOARD]: board,
    });
    const game = newGame();
    return resumeInto(game).then((resumed) => {
      expect(resumed).toBe(true);
      return game;
    });
  }

  it('applies only its digit characters; every other character leaves its cell empty', async () => {
    const [a, b, c, d] = EMPTY_CELLS as [number, number, number, number];
    let board = SAMPLE.solution;
    board = withChar(board, a, 'x');
    board = withChar(board, b, '<');
    board = withChar(board, c, '\u0663'); // an Arabic-Indic three: a digit, but not one of ours
    board = withChar(withChar(board, d, ' '), d + 1, ' ');

    const game = await restoredWithBoard(board);

    for (const k of [a, b, c, d]) expect(game.tiles[k]!.number).toBe(0);
    const filled = EMPTY_CELLS.filter((k) => ![a, b, c, d, d + 1].includes(k));
    for (const k of filled) expect(game.tiles[k]!.number).toBe(solutionDigit(k));
  });

  it('leaves the cells past a short board empty and ignores anything past the 81st character', async () => {
    const last = EMPTY_CELLS[EMPTY_CELLS.length - 1]!;
    const first = EMPTY_CELLS[0]!;
    const short = await restoredWithBoard(SAMPLE.solution.slice(0, first + 1));
    expect(short.tiles[first]!.number).toBe(solutionDigit(first));
    expect(short.tiles[last]!.number).toBe(0);

    // One cell still open: a board equal to the solution is a finished game and is not resumed.
    const almost = withChar(SAMPLE.solution, last, '0');
    const long = await restoredWithBoard(`${almost}999`);
    expect(long.getStringFromTileList()).toBe(almost);
  });

  it('keeps the question digits whatever the saved board says about them', async () => {
    const given = [...SAMPLE.question].findIndex((ch) => ch !== '0');
    const game = await restoredWithBoard(withChar(SAMPLE.solution, given, '0'));
    expect(game.tiles[given]!.number).toBe(solutionDigit(given));
  });

  it('without a saved board shows the question alone', async () => {
    const game = await restoredWithBoard(undefined);
    expect(game.getStringFromTileList()).toBe(SAMPLE.question);
  });
});

describe('gameResume', () => {
  function savedSample(board: string): MemoryPreferences {
    return savedSlot({
      [KEY_SAVE_QUESTION]: SAMPLE.question,
      [KEY_SAVE_SOLUTION]: SAMPLE.solution,
      [KEY_SAVE_LEVEL]: SAMPLE.label,
      [KEY_SAVE_BOARD]: board,
      [KEY_SAVE_TIMER_COUNT]: '42',
    });
  }

  // One entry made: a game still in play.
  const played = withChar(SAMPLE.question, EMPTY_CELLS[0]!, String(solutionDigit(EMPTY_CELLS[0]!)));

  it('reloads after the visible delay, not before', async () => {
    slot = savedSample(played);
    const game = newGame();
    const reload = vi.spyOn(game, 'reload');

    const resuming = gameResume(game, 0.3);
    await wait(299);
    expect(reload).not.toHaveBeenCalled();
    await wait(1);

    expect(await resuming).toBe(true);
    expect(reload).toHaveBeenCalledWith(false);
    expect(game.getStringFromTileList()).toBe(played);
  });

  it('waits for a slow store rather than reloading the record it had before', async () => {
    const store = savedSample(played);
    slot = new Promise<PreferencesStore>((resolve) => setTimeout(() => resolve(store), 1000));
    const other = SAMPLE_QUESTIONS[1]!;
    const game = newGame();
    game.useRecord([other.question, other.solution, other.label]);
    const recordsReloaded: string[][] = [];
    const reload = game.reload.bind(game);
    vi.spyOn(game, 'reload').mockImplementation((generate) => {
      recordsReloaded.push([...game.sudokuData]);
      reload(generate);
    });

    const resuming = gameResume(game, 0.3);
    await wait(300);
    expect(recordsReloaded).toEqual([]);
    await wait(700);

    expect(await resuming).toBe(true);
    expect(recordsReloaded).toEqual([[SAMPLE.question, SAMPLE.solution, SAMPLE.label]]);
    expect(game.getStringFromTileList()).toBe(played);
    expect(game.timerCountRestore).toBe(42);
  });

  it('with no usable saved game resolves false and leaves the board as it was', async () => {
    slot = new MemoryPreferences({ [KEY_SAVE_BOARD]: SAMPLE.solution });
    const game = gameWithSample();
    const tilesBefore = game.tiles;
    const reload = vi.spyOn(game, 'reload');

    const resuming = gameResume(game, 1);
    await wait(1000);

    expect(await resuming).toBe(false);
    expect(reload).not.toHaveBeenCalled();
    expect(game.tiles).toBe(tilesBefore);
    expect(game.getStringFromTileList()).toBe(SAMPLE.question);
  });
});

describe('the saved notes', () => {
  const noted = (pairs: Record<number, string>) =>
    Array.from({ length: 81 }, (_, k) => pairs[k] ?? '').join(',');

  it.each<[string, string, boolean]>([
    ['every cell empty', noted({}), true],
    ['notes in the order added', noted({ 0: '93', 80: '123456789' }), true],
    ['80 cells', noted({}).slice(1), false],
    ['82 cells', `${noted({})},`, false],
    ['a repeated note', noted({ 4: '33' }), false],
    ['a 0', noted({ 4: '0' }), false],
    ['a letter', noted({ 4: '1a' }), false],
    ['no key at all (an older writer)', '', false],
  ])('reads %s as notes: %s', (_, text, usable) => {
    const notes = parseNotes(text);
    expect(notes !== undefined).toBe(usable);
    if (notes) expect(notesString(notes)).toBe(text);
  });

  it('come back on the empty cells only; a slot without them, or with unusable ones, resumes the board alone', async () => {
    const [a, b] = EMPTY_CELLS as [number, number];
    const board = withChar(SAMPLE.question, b, String(solutionDigit(b)));
    for (const [notes, expected] of [
      [noted({ [a]: '41', [b]: '9' }), [4, 1]],
      [undefined, []],
      [noted({ [a]: '44' }), []],
    ] as const) {
      slot = savedSlot({
        [KEY_SAVE_QUESTION]: SAMPLE.question,
        [KEY_SAVE_SOLUTION]: SAMPLE.solution,
        [KEY_SAVE_BOARD]: board,
        [KEY_SAVE_NOTES]: notes,
      });
      const game = newGame();
      expect(await resumeInto(game)).toBe(true);
      expect(game.tiles[a]!.memoList, String(notes)).toEqual(expected);
      expect(game.tiles[b]!).toMatchObject({ number: solutionDigit(b), memoList: [] });
    }
  });
});

describe('a save that the store cannot finish', () => {
  /** A store with room for a number of further writes; past it every write fails, as a full one does. */
  class FillingPreferences extends MemoryPreferences {
    room = Number.POSITIVE_INFINITY;
    override setString(key: string, value: string): Promise<boolean> {
      if (this.room <= 0) return Promise.reject(new DOMException('quota exceeded', 'QuotaExceededError'));
      this.room--;
      return super.setString(key, value);
    }
  }

  const OTHER = SAMPLE_QUESTIONS[1]!;

  it.each([0, 1, 2, 3, 4, 5, 6, 7])(
    'with room for %i writes leaves a slot that resumes one whole game or none',
    async (room) => {
      const store = new FillingPreferences();
      slot = store;
      const first = gameWithSample();
      putCell(first, EMPTY_CELLS[0]!, { digit: 0, notes: [5] });
      gameSave(first);
      await wait(0);
      store.room = room;
      const second = newGame();
      second.useRecord([OTHER.question, OTHER.solution, OTHER.label]);
      second.reload(false);
      gameSave(second);
      await wait(0);

      const resumed = newGame();
      const restored = await gameRestore(resumed);
      const games = [
        [first.sudokuData, first.getStringFromTileList(), first.getNotesString()],
        [second.sudokuData, second.getStringFromTileList(), second.getNotesString()],
      ];
      if (room === 0) expect(restored).toBe(true);
      if (room >= 7) expect(resumed.sudokuData).toEqual(second.sudokuData);
      if (!restored) return;
      expect(await resumeInto(resumed)).toBe(true);
      expect(games).toContainEqual([
        resumed.sudokuData,
        resumed.getStringFromTileList(),
        resumed.getNotesString(),
      ]);
    },
  );

  it('a check that matches no values it guards stops the resume', async () => {
    slot = savedSlot({
      [KEY_SAVE_QUESTION]: SAMPLE.question,
      [KEY_SAVE_SOLUTION]: SAMPLE.solution,
      [KEY_SAVE_CHECK]: '00000000',
    });
    expect(await gameRestore(newGame())).toBe(false);
  });
});

describe('a store that refuses some writes', () => {
  /**
   * localStorage as Chromium keeps it: a write that makes the stored texts longer than the quota fails;
   * one that does not make an item longer always goes through.
   */
  class QuotaStorage implements Storage {
    private readonly items = new Map<string, string>();
    quota = Number.POSITIVE_INFINITY;
    get length(): number {
      return this.items.size;
    }
    used(): number {
      let chars = 0;
      for (const [key, value] of this.items) chars += key.length + value.length;
      return chars;
    }
    clear(): void {
      this.items.clear();
    }
    key(index: number): string | null {
      return [...this.items.keys()][index] ?? null;
    }
    getItem(key: string): string | null {
      return this.items.get(key) ?? null;
    }
    removeItem(key: string): void {
      this.items.delete(key);
    }
    setItem(key: string, value: string): void {
      const old = this.items.get(key);
      const growth = key.length + value.length - (old === undefined ? 0 : key.length + old.length);
      if (growth > 0 && this.used() + growth > this.quota) {
        throw new DOMException('quota exceeded', 'QuotaExceededError');
      }
      this.items.set(key, value);
    }
  }

  it('a full store that refuses a growing notes write still resumes the same puzzle, with the notes it holds', async () => {
    const storage = new QuotaStorage();
    const opening = openPreferences(storage);
    await settle();
    slot = await opening;
    const game = sampleInPlay();
    const [a, b, c] = EMPTY_CELLS as [number, number, number];
    putCell(game, a, { digit: 0, notes: [3] });
    game.gameSave();
    await settle();
    const notesBefore = game.getNotesString();
    storage.quota = storage.used();

    putCell(game, b, { digit: 0, notes: [1, 2] });
    putCell(game, c, { digit: solutionDigit(c) });
    // As long as the count it replaces: the clock's write goes through.
    setClock(game, { elapsed: 7 });
    game.gameSave();
    await settle();

    const resumed = newGame();
    expect(await resumeInto(resumed)).toBe(true);
    expect(resumed.sudokuData).toEqual(game.sudokuData);
    expect(resumed.getStringFromTileList()).toBe(game.getStringFromTileList());
    expect(resumed.getNotesString()).toBe(notesBefore);
    expect(resumed.timerCountRestore).toBe(7);
  });

  /** A store that refuses (resolves false for) the writes of some keys, and optionally every removal. */
  class RefusingPreferences extends MemoryPreferences {
    refused = new Set<string>();
    removable = true;
    override setString(key: string, value: string): Promise<boolean> {
      return this.refused.has(key) ? Promise.resolve(false) : super.setString(key, value);
    }
    override remove(key: string): Promise<boolean> {
      return this.removable ? super.remove(key) : Promise.resolve(false);
    }
  }

  const OTHER = SAMPLE_QUESTIONS[1]!;

  it.each<
    [
      string,
      { refused: string[]; removable?: boolean; newPuzzle: boolean },
      'now' | 'bare' | 'behind' | 'none',
    ]
  >([
    [
      'the same puzzle, its notes refused: the notes of the save before',
      { refused: [KEY_SAVE_NOTES], newPuzzle: false },
      'behind',
    ],
    [
      'the same puzzle, its board refused: the board of the save before',
      { refused: [KEY_SAVE_BOARD], newPuzzle: false },
      'behind',
    ],
    [
      'a new puzzle, its notes refused: the new game without notes',
      { refused: [KEY_SAVE_NOTES], newPuzzle: true },
      'bare',
    ],
    [
      'a new puzzle, its notes refused and the old ones not removable: nothing',
      { refused: [KEY_SAVE_NOTES], removable: false, newPuzzle: true },
      'none',
    ],
    ['a new puzzle, its board refused: nothing', { refused: [KEY_SAVE_BOARD], newPuzzle: true }, 'none'],
    [
      'a new puzzle, its solution refused: nothing',
      { refused: [KEY_SAVE_SOLUTION], newPuzzle: true },
      'none',
    ],
    [
      'a new puzzle, its seconds refused: the new game',
      { refused: [KEY_SAVE_TIMER_COUNT], newPuzzle: true },
      'now',
    ],
  ])('%s', async (_, { refused, removable = true, newPuzzle }, expected) => {
    const store = new RefusingPreferences();
    slot = store;
    const first = sampleInPlay();
    putCell(first, EMPTY_CELLS[0]!, { digit: 0, notes: [5] });
    first.gameSave();
    await settle();
    const before = [first.sudokuData, first.getStringFromTileList(), first.getNotesString()];

    const second = newPuzzle ? newGame() : first;
    if (newPuzzle) {
      second.useRecord([OTHER.question, OTHER.solution, OTHER.label]);
      second.reload(false);
      services.advance(2000);
    }
    const [entered, noted] = [...second.sudokuData[0]!]
      .flatMap((ch, k) => (ch === '0' && k !== EMPTY_CELLS[0] ? [k] : []))
      .slice(0, 2) as [number, number];
    putCell(second, entered, { digit: Number(second.sudokuData[1]![entered]) });
    putCell(second, noted, { digit: 0, notes: [7, 9] });
    store.refused = new Set(refused);
    store.removable = removable;
    second.gameSave();
    await settle();

    const resumed = newGame();
    const found = await resumeInto(resumed);
    expect(found).toBe(expected !== 'none');
    if (!found) return;
    const shown = [resumed.sudokuData, resumed.getStringFromTileList(), resumed.getNotesString()];
    const now = [second.sudokuData, second.getStringFromTileList(), second.getNotesString()];
    if (expected === 'now') expect(shown).toEqual(now);
    // The game of the last save, without notes.
    if (expected === 'bare') expect(shown).toEqual([now[0], now[1], notesString(Array(81).fill([]))]);
    // The same puzzle, the refused value as the save before left it.
    if (expected === 'behind') {
      const key = refused[0] === KEY_SAVE_NOTES ? 2 : 1;
      expect(shown).toEqual(now.map((value, i) => (i === key ? before[i] : value)));
    }
  });
});

describe('the deal of the saved game', () => {
  const deal = { gameId: 141, dealId: 12, date: '2023-01-01' };

  function dealGame(): SudokuMainGame {
    const game = sampleInPlay();
    setDeal(game, { isDeal: true });
    setDeal(game, { hostDeal: deal });
    return game;
  }

  it('is read back for a deal the host named, and is none for a game the module made or a developer deal', async () => {
    for (const [make, expected] of [
      [dealGame, deal],
      [sampleInPlay, 'none'],
      [
        () => {
          const game = dealGame();
          setDeal(game, { hostDeal: undefined });
          return game;
        },
        'none',
      ],
    ] as const) {
      slot = new MemoryPreferences();
      make().gameSave();
      await settle();
      expect((await readSavedGame(newGame().services.storage))?.deal).toEqual(expected);
    }
  });

  it('names no deal when its write failed on a new puzzle: the value left names the puzzle before', async () => {
    class DealRefusing extends MemoryPreferences {
      refuse = false;
      override setString(key: string, value: string): Promise<boolean> {
        return this.refuse && key === KEY_SAVE_DEAL ? Promise.resolve(false) : super.setString(key, value);
      }
    }
    const store = new DealRefusing();
    slot = store;
    dealGame().gameSave();
    await settle();
    store.refuse = true;
    const other = SAMPLE_QUESTIONS[1]!;
    const next = newGame();
    next.useRecord([other.question, other.solution, other.label]);
    next.reload(false);
    setDeal(next, { isDeal: true });
    setDeal(next, { hostDeal: { ...deal, dealId: 13 } });
    next.gameSave();
    await settle();

    const saved = await readSavedGame(next.services.storage);
    expect(saved?.record[0]).toBe(other.question);
    expect(saved?.deal).toBe('none');
  });
});

describe('a slot written before the deal was kept', () => {
  // As the previous version wrote it for the sample with cell 12 entered and notes 4, 1 in cell 22.
  const board = withChar(SAMPLE.question, 12, '4');
  const notes = notesString(Array.from({ length: 81 }, (_, k) => (k === 22 ? [4, 1] : [])));
  const OLD_SLOT = {
    [KEY_SAVE_QUESTION]: SAMPLE.question,
    [KEY_SAVE_SOLUTION]: SAMPLE.solution,
    [KEY_SAVE_BOARD]: board,
    [KEY_SAVE_LEVEL]: SAMPLE.label,
    [KEY_SAVE_NOTES]: notes,
    [KEY_SAVE_TIMER_COUNT]: '754',
    [KEY_SAVE_CHECK]: '2b837b6a',
  };

  it('resumes whole, and the same game saved now carries the same check', async () => {
    slot = new MemoryPreferences(OLD_SLOT);
    const resumed = newGame();
    expect(await resumeInto(resumed)).toBe(true);
    expect([resumed.getStringFromTileList(), resumed.getNotesString()]).toEqual([board, notes]);
    expect((await readSavedGame(newGame().services.storage))?.deal).toBe('unrecorded');

    slot = new MemoryPreferences();
    const again = sampleInPlay();
    putCell(again, 12, { digit: 4 });
    putCell(again, 22, { digit: 0, notes: [4, 1] });
    again.gameSave();
    await settle();
    expect((await slot).getString(KEY_SAVE_CHECK)).toBe(OLD_SLOT[KEY_SAVE_CHECK]);
  });
});

describe('storage that is full or unavailable', () => {
  function throwingStorage(): Storage {
    const full = (): never => {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    };
    return {
      length: 0,
      clear: full,
      key: () => null,
      getItem: () => null,
      setItem: full,
      removeItem: full,
    };
  }

  class RejectingPreferences extends MemoryPreferences {
    override setString(): Promise<boolean> {
      return Promise.reject(new Error('disk gone'));
    }
  }

  class ThrowingPreferences extends MemoryPreferences {
    override setString(): Promise<boolean> {
      throw new Error('disk gone');
    }
    override getString(): string | undefined {
      throw new Error('disk gone');
    }
  }

  it.each([
    ['a full localStorage', () => openPreferences(throwingStorage())],
    ['a store whose writes fail later', async () => new RejectingPreferences()],
    ['a store that throws at once', async () => new ThrowingPreferences()],
  ])('%s: play goes on unsaved and a restore finds no saved game', async (_case, open) => {
    const opening = open();
    await wait(0);
    slot = await opening;
    const game = gameWithSample();
    putCell(game, EMPTY_CELLS[0]!, { digit: 5 });

    expect(() => gameSave(game)).not.toThrow();
    // Any rejected write would surface here as an unhandled rejection and fail the run.
    await wait(0);

    expect(await gameRestore(newGame())).toBe(false);
    expect(await resumeInto(game)).toBe(false);
    expect(game.tiles[EMPTY_CELLS[0]!]!.number).toBe(5);
  });
});
