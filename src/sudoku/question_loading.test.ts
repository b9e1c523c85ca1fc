import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putCell, quietGame } from '../../test/unit/board_fixture';
import { setBoard, setDeal } from '../../test/unit/play_fixture';
import { Platform } from '../platform/platform_kind';
import { seededRandom } from '../platform/random';
import { SAMPLE_QUESTIONS } from '../puzzle/sample_questions';
import { layoutTiles } from './board_layout';
import { debugAllMemoInsert, debugLoadSample, getInsertListSudoku } from './dev_game';
import type { SudokuMainGame } from './sudoku';
import { Tile } from './sudoku_tile';

const toasts: string[] = [];
vi.mock('../common/my_helpers', async (original) => {
  const real = (await original()) as typeof import('../common/my_helpers');
  return {
    ...real,
    MyHelpers: { ...real.MyHelpers, toast: (text: string) => toasts.push(text), releaseLog: () => undefined },
  };
});

function newGame(seed = 7): SudokuMainGame {
  Platform.setKind('web');
  const game = quietGame({ random: seededRandom(seed) });
  game.resize(400, 400);
  game.load();
  return game;
}

beforeEach(() => {
  vi.useFakeTimers();
  toasts.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('loading a generated question', () => {
  it.each([11, 12, 13, 14, 15])(
    'level code %i: a graded, solvable question whose label ends with ", PS"',
    (level) => {
      const game = newGame(level);
      setDeal(game, { level: level });
      game.reload(true);
      const [question, solution, label] = game.sudokuData;
      expect(label).toMatch(/, PS$/);
      expect(game.tiles.filter((t) => t.isSet).map((t) => t.idx)).toEqual(
        [...question!].flatMap((ch, k) => (ch === '0' ? [] : [k])),
      );
      expect([...question!].every((ch, k) => ch === '0' || ch === solution![k])).toBe(true);
      expect(game._gameId).toBeGreaterThanOrEqual(139);
      expect(game._gameId).toBeLessThanOrEqual(143);
    },
  );

  it('level code 0 grades with the first grader: no ", PS"', () => {
    const game = newGame();
    setDeal(game, { level: 0 });
    game.reload(true);
    expect(game.sudokuData[2]).not.toMatch(/PS/);
  });

  it('a level code without a table still gives a puzzle', () => {
    const game = newGame();
    setDeal(game, { level: 4 });
    game.reload(true);
    expect(game.sudokuData).toHaveLength(3);
    expect(game.getCountBlank()).toBeGreaterThan(0);
  });

  it.each([
    ['超初級, B30', 139],
    ['初級, B42', 140],
    ['中級', 141],
    ['上級, B51, D8', 142],
    ['超上級, B53, PS', 143],
    ['解けない！, B3', 55],
    ['超初級max, B22', 55],
  ])('the grade word of "%s" gives the game id %i', async (label, id) => {
    const { gameIdForLabel } = await import('../puzzle/question_pipeline');
    expect(gameIdForLabel(label, 55)).toBe(id);
  });
});

describe('deal mode and developer records', () => {
  const sample = SAMPLE_QUESTIONS[3]!;

  it('a deal record is loaded as it is, at level code 4, and shares its list with the current record', () => {
    const game = newGame();
    setDeal(game, { isDeal: true });
    setDeal(game, { dealRecord: [sample.question, sample.solution, sample.label] });
    game.reload(false);
    expect(game.level).toBe(4);
    expect(game.sudokuData).toBe(game.dealData);
    expect(game.getStringFromTileList()).toBe(sample.question);
  });

  it('a sample chosen during a deal game empties the deal record too; the reload then ends deal mode', () => {
    const game = newGame();
    setDeal(game, { isDeal: true });
    setDeal(game, { dealRecord: [sample.question, sample.solution, sample.label] });
    game.reload(false);
    const other = SAMPLE_QUESTIONS[9]!;
    debugLoadSample(game, other);
    expect(game.dealData).toEqual([]);
    expect(toasts).toEqual(['WRデータはありません']);
    expect(game.isDeal).toBe(false);
    expect(game.getStringFromTileList()).toBe(other.question);
    expect(game.sudokuData[2]).toBe(other.label);
  });

  it('loading with no record at all keeps the board it showed', () => {
    const game = newGame();
    game.reloadinit();
    setDeal(game, { isDeal: true });
    expect(() => game.reload(false)).not.toThrow();
    expect(game.tiles).toHaveLength(81);
    expect(game.getCountBlank()).toBe(81);
    expect(toasts).toEqual(['WRデータはありません']);
  });

  it('a solution with a conflict is shown with its conflicting cells marked', () => {
    const game = newGame();
    const broken = `${sample.solution.slice(0, 80)}${sample.solution[0]}`;
    game.useRecord([sample.question, broken, sample.label]);
    game.reload(false);
    expect(game.getStringFromTileList()).toBe(broken);
    expect(game.tiles.some((t) => t.isSelect)).toBe(true);
  });

  it("the note fill puts each blank cell's candidates on the question into its notes", () => {
    const game = newGame();
    game.useRecord([sample.question, sample.solution, sample.label]);
    game.reload(false);
    debugAllMemoInsert(game);
    for (const tile of game.tiles.filter((t) => !t.isSet)) {
      expect(tile.memoList).toContain(Number(sample.solution[tile.idx]));
      for (const d of tile.memoList) expect(game.isMiss(tile.idx, d, game.tiles)).toBe(false);
    }
  });

  it('the note fills leave givens alone, add no note twice, and take the marks of the entries they replace', () => {
    const game = newGame();
    game.useRecord([sample.question, sample.solution, sample.label]);
    game.reload(false);
    const open = game.tiles.filter((t) => !t.isSet);
    const [a, b] = open.filter((t) => t.idx % 9 === open[0]!.idx % 9) as [Tile, Tile];
    // Two equal entries in one column: both marked, until the fill puts notes in their place.
    for (const t of [a, b]) {
      putCell(game, t.idx, { digit: Number(sample.solution[a.idx]) });
    }
    expect([a.isNG, b.isNG]).toEqual([true, true]);
    setBoard(game, { selectNumber: Number(sample.solution[b.idx]) });
    game.debugSelectMemoInsert();
    game.debugSelectMemoInsert();
    for (const tile of game.tiles) {
      expect(new Set(tile.memoList).size).toBe(tile.memoList.length);
      if (tile.isSet) expect(tile.memoList).toEqual([]);
      if (!tile.isSet) expect(tile.isNG).toBe(game.isMiss(tile.idx, tile.number, game.tiles));
    }
    expect(b.memoList).toEqual([game.selectNumber]);
    expect([a.isNG, b.isNG]).toEqual([false, false]);
    debugAllMemoInsert(game);
    expect(game.tiles.filter((t) => t.isSet).every((t) => t.memoList.length === 0)).toBe(true);
  });

  it('the insert list logs three records at the current level', () => {
    const game = newGame();
    setDeal(game, { level: 5 });
    const records = getInsertListSudoku(game);
    expect(records).toHaveLength(3);
    expect(game.sudokuData).toBe(records[2]);
  });
});

describe('a question made ahead', () => {
  /** A game whose random draws are counted. */
  function countingGame(seed: number): { game: SudokuMainGame; draws: () => number } {
    const source = seededRandom(seed);
    let draws = 0;
    Platform.setKind('web');
    const game = quietGame({
      random: (n) => {
        draws++;
        return source(n);
      },
    });
    game.resize(400, 400);
    game.load();
    return { game, draws: () => draws };
  }

  it('is made at once and shown by the next generating reload, which then draws nothing', () => {
    const direct = newGame(5);
    direct.reload(true);
    const first = [...direct.sudokuData];
    direct.reload(true);
    const second = [...direct.sudokuData];

    const { game, draws } = countingGame(5);
    game.makeQuestionAhead();
    const made = draws();
    expect(made).toBeGreaterThan(0);
    game.makeQuestionAhead(); // one question ahead at a time
    expect(draws()).toBe(made);
    expect(game.tiles).toHaveLength(0);
    game.reload(true);
    expect(draws()).toBe(made);
    expect(game.sudokuData).toEqual(first);
    expect(game.getStringFromTileList()).toBe(first[0]);
    // Taken once: the reload after makes its own.
    game.reload(true);
    expect(draws()).toBeGreaterThan(made);
    expect(game.sudokuData).toEqual(second);
  });

  it('is left by a reload of the current record, and passed over at another level code', () => {
    const { game, draws } = countingGame(9);
    game.makeQuestionAhead();
    const made = draws();
    game.reload(false);
    expect(game.sudokuData).toEqual([]);
    setDeal(game, { level: 13 });
    game.reload(true);
    expect(draws()).toBeGreaterThan(made);
    expect(game.sudokuData[2]).toMatch(/, PS$/);
    // Passed over once, it is gone: back at level 11 a new question is made.
    const afterThirteen = draws();
    setDeal(game, { level: 11 });
    game.reload(true);
    expect(draws()).toBeGreaterThan(afterThirteen);
  });

  it('is not made in deal mode', () => {
    const { game, draws } = countingGame(3);
    setDeal(game, { isDeal: true });
    game.makeQuestionAhead();
    expect(draws()).toBe(0);
  });
});

describe('tiles made ahead', () => {
  afterEach(() => vi.restoreAllMocks());

  function readyGame(width: number): SudokuMainGame {
    Platform.setKind('web');
    const game = quietGame({ random: seededRandom(4) });
    game.resize(width, width);
    game.load();
    return game;
  }

  it('are shown by the next reload, once, and the board keeps none until then', () => {
    const game = readyGame(400);
    const loads = vi.spyOn(Tile.prototype, 'onLoad');
    game.makeTilesAhead();
    game.makeTilesAhead(); // one board ahead at a time
    expect(loads).toHaveBeenCalledTimes(81);
    expect(game.tiles).toHaveLength(0);
    expect(game.children).toHaveLength(0);
    game.reload(true);
    expect(loads).toHaveBeenCalledTimes(81);
    expect(game.tiles.map((tile) => tile.idx)).toEqual([...Array(81).keys()]);
    expect(game.getStringFromTileList()).toBe(game.sudokuData[0]);
    game.reload(true);
    expect(loads).toHaveBeenCalledTimes(162);
  });

  it('are passed over when the board changed size since, so every tile sits where the new size puts it', () => {
    const game = readyGame(400);
    game.makeTilesAhead();
    game.resize(300, 300);
    game.reload(true);
    expect(game.tiles.map((tile) => [tile.x, tile.y, tile.width])).toEqual(
      layoutTiles(300).map((place) => [place.x, place.y, place.size]),
    );
  });

  it('are not made before the board has a size', () => {
    const game = readyGame(0);
    const loads = vi.spyOn(Tile.prototype, 'onLoad');
    game.makeTilesAhead();
    expect(loads).not.toHaveBeenCalled();
  });
});
