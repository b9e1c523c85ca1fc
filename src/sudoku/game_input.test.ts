/*
 * Drives the sample game through its number buttons, cell taps and clear-all in normal, notes and
 * pin mode. Each test sets the modes first, because the same tap or press gives a different result
 * under each, then checks tiles, sounds, the current number and the history length. The last test
 * measures the component tree instead of the rules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blanks, playedBy, press, SAMPLE, sampleGame, tapCell } from '../../test/unit/board_fixture';
import { setBoard } from '../../test/unit/play_fixture';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const BLANK = 12; // row 1, column 3; the answer is 4
const GIVEN_7 = 3; // row 0 holds 3 4 9 7 2 1 8 5 6

describe('normal mode entry', () => {
  it('a conflicting digit is marked and buzzes; with conflict marking off it is neither', () => {
    const game = sampleGame();
    tapCell(game, BLANK);
    press(game, 3); // 3 already stands in row 1
    expect(game.tiles[BLANK]!.isNG).toBe(true);
    expect(playedBy(game).at(-1)).toBe('se_sudoku_mistake');

    // A second game repeats the same press of 3 with only guideMiss changed, so the setting alone
    // accounts for the different mark and sound.
    const quiet = sampleGame();
    quiet.applySettings({ guideMiss: false });
    tapCell(quiet, BLANK);
    press(quiet, 3);
    expect(quiet.tiles[BLANK]!.isNG).toBe(false);
    expect(playedBy(quiet).at(-1)).toBe('se_sudoku_square');
  });

  it('a number used nine times ignores its button', () => {
    const game = sampleGame();
    const counts = [...SAMPLE.question].reduce((c, ch) => c.set(ch, (c.get(ch) ?? 0) + 1), new Map());
    // A digit the question holds eight times needs one correct entry to reach nine, which makes
    // its button go dead in a single press.
    const digit = [1, 2, 3, 4, 5, 6, 7, 8, 9].find((d) => counts.get(String(d)) === 8)!;
    const missing = blanks(game).find((k) => SAMPLE.solution[k] === String(digit))!;
    tapCell(game, missing);
    press(game, digit);
    expect(game.isNumberEnable(digit)).toBe(false);
    const other = blanks(game).find((k) => k !== missing)!;
    tapCell(game, other);
    const before = game.historyBack.length;
    press(game, digit);
    expect(game.tiles[other]!.number).toBe(0);
    expect(game.historyBack).toHaveLength(before);
    // Number 0 erases, so it stays enabled whatever the digit counts are.
    expect(game.isNumberEnable(0)).toBe(true);
  });
});

describe('pin mode', () => {
  it('with notes mode too, a tap on a given only selects it: the next tap notes the chosen number', () => {
    const game = sampleGame();
    setBoard(game, { isPin: true });
    press(game, 4);
    setBoard(game, { isMemo: true });
    const depth = game.historyBack.length;
    tapCell(game, GIVEN_7);
    // The given holds 7, yet the pinned 4 survives the tap; otherwise the next tap would note 7 in
    // the blank.
    expect(game.selectNumber).toBe(4);
    expect(game.tiles[GIVEN_7]!.isSelect).toBe(true);
    expect(game.tiles[GIVEN_7]!.memoList).toEqual([]);
    expect(game.historyBack).toHaveLength(depth);
    tapCell(game, BLANK);
    expect(game.tiles[BLANK]!.memoList).toEqual([4]);
  });
});

describe('tap selection and highlighting', () => {
  // The last column is selectNumber after the tap: the given's own 7 with notes mode off, and 1
  // with it on, whether or not pin mode is on.
  it.each([
    ['normal', false, false, 7],
    ['notes', true, false, 1],
    ['pin', false, true, 7],
    ['pin and notes', true, true, 1],
  ])(
    'in %s mode a tap on a given plays the select sound, keeps its digit, current number %i',
    (_, memo, pin, current) => {
      const game = sampleGame();
      setBoard(game, { isMemo: memo });
      setBoard(game, { isPin: pin });
      tapCell(game, GIVEN_7);
      expect(playedBy(game)).toEqual(['se_sudoku_select']);
      expect(game.tiles[GIVEN_7]!.number).toBe(7);
      expect(game.selectNumber).toBe(current);
      expect(game.historyBack).toHaveLength(0);
    },
  );
});

describe('clear all', () => {
  it('notes only: digits stay', () => {
    const game = sampleGame();
    tapCell(game, BLANK);
    press(game, 4);
    const other = blanks(game).find((k) => k !== BLANK)!;
    setBoard(game, { isMemo: true });
    tapCell(game, other);
    press(game, 2);
    // True limits the clearing to notes, so the entered 4 must survive while note 2 goes.
    game.allDelete(true);
    expect(game.tiles[BLANK]!.number).toBe(4);
    expect(game.tiles[other]!.memoList).toEqual([]);
  });
});

describe('refreshing the board', () => {
  it('creates no components: the tree is the same size after a thousand taps and presses', () => {
    const game = sampleGame();
    const count = (node: { children: readonly { children: readonly unknown[] }[] }): number =>
      node.children.reduce((sum, child) => sum + 1 + count(child as typeof node), 0);
    const before = count(game);
    // Steps of 7 reach all 81 cells, as 7 and 81 share no factor, and i % 10 runs through the
    // eraser and the nine digits. The pairs repeat only after 810 rounds, so a thousand rounds try
    // every number on every cell.
    for (let i = 0; i < 1000; i++) {
      tapCell(game, (i * 7) % 81);
      press(game, i % 10);
    }
    expect(count(game)).toBe(before);
    // The count leaves out the game itself and comes to twelve components for each of the 81
    // cells.
    expect(before).toBe(81 * 12);
  });
});
