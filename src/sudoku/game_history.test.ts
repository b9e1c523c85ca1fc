import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blanks, playedBy, press, sampleGame, tapCell } from '../../test/unit/board_fixture';
import { setBoard } from '../../test/unit/play_fixture';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const BLANK = 12;

describe('undo and redo', () => {
  it('with nothing to undo or redo nothing happens and nothing sounds', () => {
    const game = sampleGame();
    const board = game.getStringFromTileList();
    game.onBack();
    game.onNext();
    expect(playedBy(game)).toEqual([]);
    expect(game.getStringFromTileList()).toBe(board);
  });

  it('stored records are copies: later changes of the tile do not alter them', () => {
    const game = sampleGame();
    const k = blanks(game)[1]!;
    tapCell(game, k);
    setBoard(game, { isMemo: true });
    press(game, 1);
    press(game, 2);
    const first = structuredClone(game.historyBack[0]);
    press(game, 3);
    expect(game.historyBack[0]).toEqual(first);
  });
});

describe('undo and redo move the whole board', () => {
  /** Every cell's digit and notes. */
  const board = (game: ReturnType<typeof sampleGame>) => game.tiles.map((t) => [t.number, [...t.memoList]]);

  // Cell 22 shares column 4 and the top-middle box with cell 12 and with the given cell 13.
  const NEIGHBOUR = 22;
  const GIVEN = 13;

  it('a note an entry removed next to it comes back with the undo and goes again with the redo', () => {
    const game = sampleGame();
    tapCell(game, NEIGHBOUR);
    setBoard(game, { isMemo: true });
    press(game, 4);
    press(game, 6);
    setBoard(game, { isMemo: false });
    tapCell(game, BLANK);
    const before = board(game);
    press(game, 4);
    expect(game.tiles[NEIGHBOUR]!.memoList).toEqual([6]);
    const after = board(game);
    game.onBack();
    expect(board(game)).toEqual(before);
    expect(game.tiles[NEIGHBOUR]!.memo(4).text).toBe('4');
    game.onNext();
    expect(board(game)).toEqual(after);
    expect(game.tiles[NEIGHBOUR]!.memo(4).text).toBe('');
  });

  // Cell 29 shares no house with cell 12 or cell 22.
  const OUTSIDER = 29;

  it.each<[string, (game: ReturnType<typeof sampleGame>) => void]>([
    ["a tap on a cell with the player's digit", (game) => tapCell(game, BLANK)],
    [
      'a press of a digit on a selected given',
      (game) => {
        tapCell(game, GIVEN);
        press(game, 4);
      },
    ],
  ])('%s cleans up notes around it outside history: no record, the redo line kept', (_, step) => {
    const game = sampleGame();
    tapCell(game, BLANK);
    press(game, 4);
    tapCell(game, NEIGHBOUR);
    setBoard(game, { isMemo: true });
    press(game, 4);
    press(game, 6);
    setBoard(game, { isMemo: false });
    tapCell(game, OUTSIDER);
    press(game, 5);
    game.onBack();
    const [back, next] = [game.historyBack.length, game.historyNext.length];

    step(game);

    expect(game.tiles[NEIGHBOUR]!.memoList).toEqual([6]);
    expect([game.historyBack.length, game.historyNext.length]).toEqual([back, next]);
    game.onNext();
    expect(game.tiles[OUTSIDER]!.number).toBe(5);
    expect(game.tiles[NEIGHBOUR]!.memoList).toEqual([6]);
    // Back past the notes' records and forth again: the cleaned-up note 4 never returns.
    const seen: (readonly number[])[] = [];
    for (const act of ['onBack', 'onBack', 'onBack', 'onNext', 'onNext'] as const) {
      game[act]();
      seen.push([...game.tiles[NEIGHBOUR]!.memoList]);
    }
    expect(seen).toEqual([[6], [], [], [], [6]]);
  });

  it('the notes of the developer interstitial stay through undo then redo, and redo then undo', () => {
    const game = sampleGame();
    tapCell(game, BLANK);
    press(game, 4);
    tapCell(game, OUTSIDER);
    press(game, 7);
    game.onBack();
    // Its reward notes 4 wherever the question allows it: the entered 4 gives way to the note.
    setBoard(game, { selectNumber: 4 });
    game.debugSelectMemoInsert();
    expect([game.tiles[BLANK]!.number, game.tiles[BLANK]!.memoList]).toEqual([0, [4]]);
    const rewarded = board(game);
    game.onBack();
    game.onNext();
    expect(board(game)).toEqual(rewarded);
    game.onNext();
    game.onBack();
    expect(board(game)).toEqual(rewarded);
  });

  it('records keep the shape [cell, before, after] and add the other cells only when a step changed some', () => {
    const game = sampleGame();
    tapCell(game, NEIGHBOUR);
    setBoard(game, { isMemo: true });
    press(game, 4);
    setBoard(game, { isMemo: false });
    tapCell(game, BLANK);
    press(game, 5);
    press(game, 4);
    expect(game.historyBack.slice(-2)).toEqual([
      [BLANK, [1, [0]], [1, 5]],
      [BLANK, [1, [5]], [1, 4], [[NEIGHBOUR, [0, [4]], [1, 0]]]],
    ]);
  });
});
