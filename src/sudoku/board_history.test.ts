import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blanks, played, press, sampleGame, tapCell } from '../../test/unit/board_fixture';

vi.mock('../common/sound', async () => (await import('../../test/unit/sound_spy')).soundMock);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const BLANK = 12;

describe('undo and redo', () => {
  it('undo empties an entered cell and keeps it selected; redo brings the digit back', () => {
    const game = sampleGame();
    tapCell(game, BLANK);
    press(game, 5);
    tapCell(game, 0);
    game.onBack();
    const tile = game.tiles[BLANK]!;
    expect([tile.number, tile.isSelect, game.selectIdx]).toEqual([0, true, BLANK]);
    expect(game.tiles.filter((t) => t.isSelect)).toHaveLength(1);
    game.onNext();
    expect(tile.number).toBe(5);
    expect(played.filter((id) => id === 'se_com_select')).toHaveLength(2);
  });

  it('notes come back when an entry over them is undone, and go again on redo', () => {
    const game = sampleGame();
    tapCell(game, BLANK);
    game.isMemo = true;
    press(game, 1);
    press(game, 2);
    game.isMemo = false;
    press(game, 7);
    const tile = game.tiles[BLANK]!;
    game.onBack();
    expect([tile.memoList, tile.number]).toEqual([[1, 2], 0]);
    expect([tile.memo(1).text, tile.memo(2).text]).toEqual(['1', '2']);
    game.onNext();
    expect([tile.memoList, tile.number, tile.countText.text]).toEqual([[], 7, '7']);
  });

  it('with nothing to undo or redo nothing happens and nothing sounds', () => {
    const game = sampleGame();
    const board = game.getStringFromTileList();
    game.onBack();
    game.onNext();
    expect(played).toEqual([]);
    expect(game.getStringFromTileList()).toBe(board);
  });

  it('a new entry after an undo ends the redo line', () => {
    const game = sampleGame();
    tapCell(game, BLANK);
    press(game, 5);
    game.onBack();
    expect(game.historyNext).toHaveLength(1);
    press(game, 6);
    expect(game.historyNext).toHaveLength(0);
  });

  it('undoing the last step keeps the cell selected and drops the guide everywhere', () => {
    const game = sampleGame();
    tapCell(game, BLANK);
    press(game, 5);
    game.onBack();
    expect(game.tiles[BLANK]!.isSelect).toBe(true);
    expect(game.tiles.some((t) => t.isGuide)).toBe(false);
  });

  it('a cell fixed by a hint keeps its digit through an undo; the record still moves to redo', () => {
    const game = sampleGame();
    tapCell(game, BLANK);
    press(game, 5);
    game.hintSelectCellOpen();
    game.onBack();
    expect(game.tiles[BLANK]!.number).toBe(4);
    expect(game.historyNext).toHaveLength(1);
    expect(game.historyBack).toHaveLength(0);
  });

  it('an undo that brings back a conflicting digit marks it, also with conflict marking off', () => {
    const game = sampleGame();
    game.guideMiss = false;
    tapCell(game, BLANK);
    press(game, 3); // 3 stands in row 1 already
    press(game, 4);
    game.onBack();
    expect(game.tiles[BLANK]!.number).toBe(3);
    expect(game.tiles[BLANK]!.isNG).toBe(true);
  });

  it('stored records are copies: later changes of the tile do not alter them', () => {
    const game = sampleGame();
    const k = blanks(game)[1]!;
    tapCell(game, k);
    game.isMemo = true;
    press(game, 1);
    press(game, 2);
    const first = structuredClone(game.historyBack[0]);
    press(game, 3);
    expect(game.historyBack[0]).toEqual(first);
  });
});
