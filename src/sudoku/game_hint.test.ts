import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { press, sampleGame, tapCell } from '../../test/unit/board_fixture';
import { setBoard } from '../../test/unit/play_fixture';
import { _hintPainter } from './tile_painters';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A blank cell of the sample; its answer is 4. */
const BLANK = 12;

describe('hints', () => {
  it('are refused with no cell selected or a fixed cell selected', () => {
    const game = sampleGame();
    expect(game.hintCheckSelectCell()).toBe(false);
    tapCell(game, 0);
    expect(game.hintCheckSelectCell()).toBe(false);
    const board = game.getStringFromTileList();
    game.hintSelectCellOpen();
    expect(game.getStringFromTileList()).toBe(board);
  });

  it('open the selected cell with its answer, drop its notes, fix it in the question, paint it green', () => {
    const game = sampleGame();
    tapCell(game, BLANK);
    setBoard(game, { isMemo: true });
    press(game, 9);
    setBoard(game, { isMemo: false });
    const steps = game.historyBack.length;
    game.hintSelectCellOpen();
    const tile = game.tiles[BLANK]!;
    expect([tile.number, tile.isSet, tile.memoList]).toEqual([4, true, []]);
    expect(tile.bkCustomPainter.painter).toBe(_hintPainter);
    expect(game.sudokuData[0]![BLANK]).toBe('4');
    expect(game.selectNumber).toBe(4);
    expect(game.historyBack).toHaveLength(steps);
    tapCell(game, 0);
    expect(tile.bkCustomPainter.painter).not.toBe(_hintPainter);
  });
});
