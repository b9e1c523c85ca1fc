import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blanks, played, press, SAMPLE, sampleGame, tapCell, tapGap } from '../../test/unit/board_fixture';
import { setBoard } from '../../test/unit/play_fixture';
import { getDigitStyles } from '../common/text_styles';
import { _guideFlamePainter, _guideNumberPainter, _normalPainter, _selectPainter } from './tile_painters';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const BLANK = 12; // row 1, column 3; the answer is 4
const GIVEN_7 = 3; // row 0 holds 3 4 9 7 2 1 8 5 6

describe('normal mode entry', () => {
  it('a press writes the digit, the same press erases it, and both are undo steps', () => {
    const game = sampleGame();
    tapCell(game, BLANK);
    press(game, 4);
    expect(game.tiles[BLANK]!.number).toBe(4);
    expect(game.tiles[BLANK]!.countText.text).toBe('4');
    press(game, 4);
    expect(game.tiles[BLANK]!.number).toBe(0);
    expect(game.tiles[BLANK]!.countText.text).toBe('');
    expect(game.historyBack).toHaveLength(2);
    expect(played).toEqual(['se_sudoku_select', 'se_sudoku_square', 'se_sudoku_delete']);
  });

  it('a conflicting digit is marked and buzzes; with conflict marking off it is neither', () => {
    const game = sampleGame();
    tapCell(game, BLANK);
    press(game, 3); // 3 already stands in row 1
    expect(game.tiles[BLANK]!.isNG).toBe(true);
    expect(played.at(-1)).toBe('se_sudoku_mistake');

    const quiet = sampleGame();
    quiet.applySettings({ guideMiss: false });
    tapCell(quiet, BLANK);
    press(quiet, 3);
    expect(quiet.tiles[BLANK]!.isNG).toBe(false);
    expect(played.at(-1)).toBe('se_sudoku_square');
  });

  it('marks the other cell of a conflict at once, also with conflict marking off', () => {
    const game = sampleGame();
    game.applySettings({ guideMiss: false });
    const [first, second] = blanks(game).filter((k) => Math.floor(k / 9) === 1 || k % 9 === 4);
    tapCell(game, first!);
    press(game, 9);
    tapCell(game, second!);
    press(game, 9);
    const conflict = game.isMiss(first!, 9, game.tiles);
    expect(game.tiles[first!]!.isNG).toBe(conflict);
  });

  it('erase on an empty cell with notes removes the notes as one undo step', () => {
    const game = sampleGame();
    tapCell(game, BLANK);
    setBoard(game, { isMemo: true });
    press(game, 1);
    press(game, 2);
    setBoard(game, { isMemo: false });
    const steps = game.historyBack.length;
    press(game, 0);
    expect(game.tiles[BLANK]!.memoList).toEqual([]);
    expect(game.historyBack).toHaveLength(steps + 1);
  });

  it('a press of n removes note n from every cell of the row, column and box, not elsewhere', () => {
    const game = sampleGame();
    setBoard(game, { isMemo: true });
    const peers = blanks(game).filter((k) => k !== BLANK && game.getListTileidx(BLANK).includes(k));
    const outsider = blanks(game).find((k) => !game.getListTileidx(BLANK).includes(k))!;
    for (const k of [...peers, outsider]) {
      tapCell(game, k);
      press(game, 6);
    }
    setBoard(game, { isMemo: false });
    tapCell(game, BLANK);
    press(game, 6);
    for (const k of peers) expect(game.tiles[k]!.memoList, `cell ${k}`).not.toContain(6);
    expect(game.tiles[outsider]!.memoList).toContain(6);
  });

  it('a number used nine times ignores its button', () => {
    const game = sampleGame();
    const counts = [...SAMPLE.question].reduce((c, ch) => c.set(ch, (c.get(ch) ?? 0) + 1), new Map());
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
    expect(game.isNumberEnable(0)).toBe(true);
  });
});

describe('notes mode', () => {
  it('toggles a note, clears the digit, and 0 clears every note', () => {
    const game = sampleGame();
    tapCell(game, BLANK);
    press(game, 5);
    setBoard(game, { isMemo: true });
    press(game, 3);
    const tile = game.tiles[BLANK]!;
    expect(tile.memoList).toEqual([3]);
    expect(tile.number).toBe(0);
    expect(tile.memo(3).text).toBe('3');
    press(game, 7);
    press(game, 3);
    expect(tile.memoList).toEqual([7]);
    expect(tile.memo(3).text).toBe('');
    press(game, 0);
    expect(tile.memoList).toEqual([]);
    expect(played.slice(-4)).toEqual([
      'se_sudoku_square',
      'se_sudoku_square',
      'se_sudoku_delete',
      'se_sudoku_delete',
    ]);
  });

  it('a press on a fixed cell changes neither its notes nor the undo stack', () => {
    const game = sampleGame();
    setBoard(game, { isMemo: true });
    tapCell(game, GIVEN_7);
    press(game, 2);
    expect(game.tiles[GIVEN_7]!.memoList).toEqual([]);
    expect(game.tiles[GIVEN_7]!.number).toBe(7);
    expect(game.historyBack).toHaveLength(0);
    expect(played.at(-1)).toBe('se_sudoku_select');
  });
});

describe('pin mode', () => {
  it('places the pinned number on a tap, and takes it back on a second tap', () => {
    const game = sampleGame();
    setBoard(game, { isPin: true });
    press(game, 4);
    expect(played.at(-1)).toBe('se_com_select');
    tapCell(game, BLANK);
    expect(game.tiles[BLANK]!.number).toBe(4);
    expect(played.at(-1)).toBe('se_sudoku_square');
    tapCell(game, BLANK);
    expect(game.tiles[BLANK]!.number).toBe(0);
    expect(played.at(-1)).toBe('se_sudoku_delete');
  });

  it('tapping a given makes its digit the current number and keeps the digit', () => {
    const game = sampleGame();
    setBoard(game, { isPin: true });
    press(game, 4);
    tapCell(game, GIVEN_7);
    expect(game.selectNumber).toBe(7);
    expect(game.tiles[GIVEN_7]!.number).toBe(7);
    expect(played.at(-1)).toBe('se_sudoku_select');
  });

  it('with notes mode too, a tap on a given only selects it: the next tap notes the chosen number', () => {
    const game = sampleGame();
    setBoard(game, { isPin: true });
    press(game, 4);
    setBoard(game, { isMemo: true });
    const depth = game.historyBack.length;
    tapCell(game, GIVEN_7);
    expect(game.selectNumber).toBe(4);
    expect(game.tiles[GIVEN_7]!.isSelect).toBe(true);
    expect(game.tiles[GIVEN_7]!.memoList).toEqual([]);
    expect(game.historyBack).toHaveLength(depth);
    tapCell(game, BLANK);
    expect(game.tiles[BLANK]!.memoList).toEqual([4]);
  });

  it('with notes mode too, the current number toggles as a note', () => {
    const game = sampleGame();
    setBoard(game, { isPin: true });
    press(game, 8);
    setBoard(game, { isMemo: true });
    tapCell(game, BLANK);
    expect(game.tiles[BLANK]!.memoList).toEqual([8]);
    expect(played.at(-1)).toBe('se_sudoku_square');
    tapCell(game, BLANK);
    expect(game.tiles[BLANK]!.memoList).toEqual([]);
    expect(played.at(-1)).toBe('se_sudoku_delete');
    expect(game.historyBack).toHaveLength(2);
  });
});

describe('tap selection and highlighting', () => {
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
      expect(played).toEqual(['se_sudoku_select']);
      expect(game.tiles[GIVEN_7]!.number).toBe(7);
      expect(game.selectNumber).toBe(current);
      expect(game.historyBack).toHaveLength(0);
    },
  );

  it('selects the tapped cell and colours its houses and the cells with its digit', () => {
    const game = sampleGame();
    tapCell(game, GIVEN_7);
    expect(game.selectNumber).toBe(7);
    for (const tile of game.tiles) {
      if (tile.idx === GIVEN_7) expect(tile.bkCustomPainter.painter).toBe(_selectPainter);
      else if (tile.number === 7) expect(tile.bkCustomPainter.painter).toBe(_guideNumberPainter);
      else if (game.getListTileidx(GIVEN_7).includes(tile.idx))
        expect(tile.bkCustomPainter.painter).toBe(_guideFlamePainter);
      else expect(tile.bkCustomPainter.painter).toBe(_normalPainter);
    }
    expect(game.tiles.filter((t) => t.isSelect)).toHaveLength(1);
  });

  it('with both highlights off only the selected cell changes colour', () => {
    const game = sampleGame();
    game.applySettings({ guideNumber: false });
    game.applySettings({ guideRowCol: false });
    tapCell(game, GIVEN_7);
    const painted = game.tiles.filter((t) => t.bkCustomPainter.painter !== _normalPainter).map((t) => t.idx);
    expect(painted).toEqual([GIVEN_7]);
  });

  it('tapping an empty cell keeps the previous current number', () => {
    const game = sampleGame();
    tapCell(game, GIVEN_7);
    tapCell(game, BLANK);
    expect(game.selectNumber).toBe(7);
  });

  it('a tap on a gap deselects everything, keeps the guide on the old cell, plays nothing, and saves', () => {
    const game = sampleGame();
    tapCell(game, BLANK);
    played.length = 0;
    const save = vi.spyOn(game, 'gameSave');
    tapGap(game);
    expect(game.tiles.some((t) => t.isSelect)).toBe(false);
    expect(game.selectIdx).toBe(BLANK);
    expect(game.tiles[BLANK]!.isGuide).toBe(true);
    expect(played).toEqual([]);
    expect(save).toHaveBeenCalledTimes(1);
    expect(game.hintCheckSelectCell()).toBe(false);
  });
});

describe('clear all', () => {
  it('leaves only fixed digits, nothing selected, no history and current number 0', () => {
    const game = sampleGame();
    tapCell(game, BLANK);
    press(game, 4);
    const other = blanks(game).find((k) => k !== BLANK)!;
    tapCell(game, other);
    game.hintSelectCellOpen();
    const third = blanks(game).find((k) => k !== BLANK)!;
    tapCell(game, third);
    setBoard(game, { isMemo: true });
    press(game, 2);
    game.allDelete(false);
    expect(game.getStringFromTileList()).toBe(game.sudokuData[0]);
    expect(game.tiles[other]!.number).toBe(Number(SAMPLE.solution[other]));
    expect(game.tiles.some((t) => t.isSelect || t.memoList.length > 0)).toBe(false);
    expect([game.historyBack.length, game.historyNext.length, game.selectNumber]).toEqual([0, 0, 0]);
  });

  it('takes every mark and selected style with it: a given selected before is drawn as any given', () => {
    const game = sampleGame();
    tapCell(game, BLANK);
    press(game, 9);
    expect(game.tiles[BLANK]!.isNG).toBe(true);
    tapCell(game, GIVEN_7);
    game.allDelete(false);
    const styles = getDigitStyles();
    expect(game.tiles[GIVEN_7]!.countText.textRenderer).toBe(styles.textRenderNumSet);
    expect(game.tiles[GIVEN_7]!.bkCustomPainter.painter).toBe(_normalPainter);
    expect(game.tiles.some((t) => t.isNG)).toBe(false);
    tapCell(game, BLANK);
    expect(game.tiles[BLANK]!.bkCustomPainter.painter).toBe(_selectPainter);
  });

  it('notes only: digits stay', () => {
    const game = sampleGame();
    tapCell(game, BLANK);
    press(game, 4);
    const other = blanks(game).find((k) => k !== BLANK)!;
    setBoard(game, { isMemo: true });
    tapCell(game, other);
    press(game, 2);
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
    for (let i = 0; i < 1000; i++) {
      tapCell(game, (i * 7) % 81);
      press(game, i % 10);
    }
    expect(count(game)).toBe(before);
    expect(before).toBe(81 * 12);
  });
});
