import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putCell } from '../../test/unit/board_fixture';
import { setBoard, setFlags } from '../../test/unit/play_fixture';
import { cssOf, RecordingCanvas } from '../../test/unit/recording_canvas';
import {
  boardWith,
  CONFLICTING_CELLS,
  EMPTY_BOARD,
  emptyBoard,
  QUESTION,
  SOLUTION,
  SOLUTION_WITH_CONFLICT,
} from '../../test/unit/sudoku_fixtures';
import { getDigitStyles } from '../common/text_styles';
import { Platform } from '../platform/platform_kind';
import { checkMakeQuestion } from '../puzzle/board_geometry';
import { COLOUR_LAYER, DIGIT_LAYER, Tile } from './sudoku_tile';
import {
  _guideFlamePainter,
  _guideNumberPainter,
  _normalPainter,
  _selectPainter,
  type SquarePainter,
} from './tile_painters';

const D = (388 - 20) / 9;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Platform.setKind('web');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tileChildren = (game: ReturnType<typeof emptyBoard>) => game.children.filter((c) => c instanceof Tile);

describe('fixtures', () => {
  it('hold a valid solution and a question drawn from it', () => {
    expect(checkMakeQuestion(SOLUTION)).toBe(true);
    expect(checkMakeQuestion(SOLUTION_WITH_CONFLICT)).toBe(false);
    expect([...QUESTION].every((ch, k) => ch === '0' || ch === SOLUTION[k])).toBe(true);
  });
});

describe('tile geometry', () => {
  it('places 81 tiles in index order, each a child of the game', () => {
    const game = emptyBoard();
    expect(game.tiles).toHaveLength(81);
    game.tiles.forEach((tile, k) => {
      expect(tile.idx).toBe(k);
    });
    expect(tileChildren(game)).toEqual(game.tiles);
  });

  it.each<[number, number, number]>([
    [0, 6, 6],
    [1, 6 + D + 2, 6],
    [2, 6 + 2 * D + 4, 6],
    [3, 6 + 3 * D + 8, 6],
    [8, 6 + 8 * D + 20, 6],
    [9, 6, 6 + D + 2],
    [27, 6, 6 + 3 * D + 8],
    [40, 6 + 4 * D + 10, 6 + 4 * D + 10],
    [80, 6 + 8 * D + 20, 6 + 8 * D + 20],
  ])('at W = 400 puts tile %i at (%f, %f) with side 40.888…', (k, x, y) => {
    const tile = emptyBoard().tiles[k]!;
    expect(tile.x).toBeCloseTo(x, 9);
    expect(tile.y).toBeCloseTo(y, 9);
    expect(tile.width).toBeCloseTo(40.888888, 5);
    expect(tile.height).toBe(tile.width);
  });

  it('leaves gaps of 2 inside a box and 4 between boxes, ending the board at 394', () => {
    const tiles = emptyBoard().tiles;
    const gapAfter = (c: number) => tiles[c + 1]!.x - (tiles[c]!.x + tiles[c]!.width);
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((c) => Number(gapAfter(c).toFixed(9)))).toEqual([
      2, 2, 4, 2, 2, 4, 2, 2,
    ]);
    const last = tiles[80]!;
    expect(last.x + last.width).toBeCloseTo(394, 9);
    expect(last.y + last.height).toBeCloseTo(394, 9);
  });

  it('moves the tiles when the view is resized', () => {
    const game = emptyBoard();
    const before = [...game.tiles];
    game.resize(200, 200);
    const d = (194 - 20) / 9;
    expect(game.tiles).toEqual(before);
    expect(game.tiles[0]!.x).toBeCloseTo(3, 9);
    expect(game.tiles[80]!.x).toBeCloseTo(3 + 8 * d + 20, 9);
    expect(game.tiles[80]!.y).toBeCloseTo(3 + 8 * d + 20, 9);
    expect(game.tiles[80]!.width).toBeCloseTo(d, 9);
    expect(game.tiles[80]!.bkCustomPainter.width).toBeCloseTo(d, 9);
  });
});

describe('reloadinit', () => {
  it('builds an empty board and asks for a rebuild', () => {
    const rebuild = vi.fn();
    const game = emptyBoard();
    game.store.onFrames(rebuild);
    game.reloadinit();
    expect(game.tiles.every((t) => t.number === 0 && !t.isSet && t.countText.text === '')).toBe(true);
    expect(game.timerText).toBe('00:00:00');
    expect(rebuild).toHaveBeenCalled();
  });

  it('leaves exactly 81 tiles after two calls in a row, the old ones gone from the game', () => {
    const game = emptyBoard();
    const first = [...game.tiles];
    game.reloadinit();
    expect(game.tiles).toHaveLength(81);
    expect(tileChildren(game)).toHaveLength(81);
    expect(tileChildren(game)).toEqual(game.tiles);
    expect(first.some((t) => game.tiles.includes(t))).toBe(false);
    expect(first.every((t) => t.parent === undefined)).toBe(true);
  });

  it('keeps the puzzle record, the selection and the history', () => {
    const game = boardWith();
    setBoard(game, { selectIdx: 40 });
    setBoard(game, { historyBack: [...game.historyBack, [3, [1, [0]], [1, 2]]] });
    game.reloadinit();
    expect(game.sudokuData[0]).toBe(QUESTION);
    expect(game.selectIdx).toBe(40);
    expect(game.historyBack).toHaveLength(1);
    expect(game.getStringFromTileList()).toBe(EMPTY_BOARD);
  });
});

describe('reload', () => {
  it('writes the question as fixed digits into 81 fresh tiles', () => {
    const game = boardWith();
    expect(game.getStringFromTileList()).toBe(QUESTION);
    expect(tileChildren(game)).toHaveLength(81);
    for (const tile of game.tiles) {
      const fixed = QUESTION[tile.idx] !== '0';
      expect(tile.isSet, `cell ${tile.idx}`).toBe(fixed);
      expect(tile.countText.text).toBe(fixed ? QUESTION[tile.idx] : '');
      if (fixed) expect(tile.countText.textRenderer).toBe(getDigitStyles().textRenderNumSet);
    }
  });

  it('discards the old board and its history, keeping only the selected index', () => {
    const game = boardWith();
    const old = [...game.tiles];
    setBoard(game, { historyBack: [...game.historyBack, [0, [1, [0]], [1, 3]]] });
    setBoard(game, { historyNext: [...game.historyNext, [0, [1, [3]], [1, 0]]] });
    setBoard(game, { selectNumber: 7 });
    setBoard(game, { selectIdx: 12 });
    setFlags(game, { clearEffect: true });
    putCell(game, 0, { digit: 0, notes: [1] });
    game.reload(false);
    expect(old.some((t) => game.tiles.includes(t))).toBe(false);
    expect(tileChildren(game)).toHaveLength(81);
    expect(game.historyBack).toEqual([]);
    expect(game.historyNext).toEqual([]);
    expect(game.selectNumber).toBe(1);
    expect(game.selectIdx).toBe(12);
    expect(game.isClearEffect).toBe(false);
    expect(game.isGameReady).toBe(true);
    expect(game.tiles.every((t) => !t.isSelect && t.memoList.length === 0)).toBe(true);
  });
  it('keeps the board as it is when there is no record to load', () => {
    const game = emptyBoard();
    const tiles = [...game.tiles];
    game.useRecord([]);
    game.reload(false);
    expect(game.tiles).toEqual(tiles);
    expect(game.isGameReady).toBe(false);
    expect(game.isStartBar).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('isMiss', () => {
  it('is false for 0 on every cell, on a board of zeros and on a board in play', () => {
    for (const game of [emptyBoard(), boardWith()]) {
      for (let k = 0; k < 81; k++) expect(game.isMiss(k, 0, game.tiles), `cell ${k}`).toBe(false);
    }
  });

  it.each<[string, number, number, boolean]>([
    ['the same row', 0, 8, true],
    ['the same column', 0, 72, true],
    ['the same box', 0, 20, true],
    ['the same box, other row and column', 80, 60, true],
    ['no shared house', 0, 40, false],
    ['the cell itself only', 40, 40, false],
  ])('sees a 5 in %s', (_, holder, asked, miss) => {
    const game = emptyBoard();
    putCell(game, holder, { digit: 5 });
    expect(game.isMiss(asked, 5, game.tiles)).toBe(miss);
    expect(game.isMiss(asked, 6, game.tiles)).toBe(false);
  });

  it('judges against the list it is given, not the board', () => {
    const game = emptyBoard();
    const other = emptyBoard();
    putCell(other, 8, { digit: 3 });
    expect(game.isMiss(0, 3, game.tiles)).toBe(false);
    expect(game.isMiss(0, 3, other.tiles)).toBe(true);
  });
});

describe('board strings', () => {
  it('counts 81 blanks on an empty board, 0 on a full one, the zeros of the question in play', () => {
    expect(emptyBoard().getCountBlank()).toBe(81);
    expect(boardWith(SOLUTION).getCountBlank()).toBe(0);
    expect(boardWith().getCountBlank()).toBe([...QUESTION].filter((ch) => ch === '0').length);
  });

  it("writes every tile's digit in index order, player's digits included", () => {
    const game = boardWith();
    expect(emptyBoard().getStringFromTileList()).toBe(EMPTY_BOARD);
    putCell(game, 0, { digit: 9 });
    expect(game.getStringFromTileList()).toBe(`9${QUESTION.slice(1)}`);
  });
});

describe('setTileListFromString', () => {
  it('applies the player board to the open cells only, fixed cells unchanged', () => {
    const game = boardWith();
    const wrongFixed = [...SOLUTION]
      .map((ch, k) => (QUESTION[k] === '0' ? ch : ch === '1' ? '2' : '1'))
      .join('');
    game.setTileListFromString(wrongFixed);
    expect(game.getStringFromTileList()).toBe(SOLUTION);
    expect(game.tiles.filter((t) => t.isSet).every((t) => String(t.number) === QUESTION[t.idx])).toBe(true);
    expect(game.tiles.every((t) => !t.isNG)).toBe(true);
  });

  it('leaves the cells a short string does not reach as they are', () => {
    const game = emptyBoard();
    putCell(game, 80, { digit: 8 });
    game.setTileListFromString(SOLUTION.slice(0, 10));
    expect(game.getStringFromTileList()).toBe(`${SOLUTION.slice(0, 10)}${'0'.repeat(70)}8`);
  });

  it.each(['x', ' ', '.', '-', 'a', '٣', '\n'])('skips the non-digit character %j', (ch) => {
    const game = boardWith();
    const open = game.tiles.find((t) => !t.isSet)!;
    putCell(game, open.idx, { digit: 4 });
    const saved = `${SOLUTION.slice(0, open.idx)}${ch}${SOLUTION.slice(open.idx + 1)}`;
    game.setTileListFromString(saved);
    expect(open.number).toBe(4);
    expect(game.getStringFromTileList().length).toBe(81);
  });

  it('keeps a cell whose saved character is "0"', () => {
    const game = boardWith();
    const open = game.tiles.find((t) => !t.isSet)!;
    putCell(game, open.idx, { digit: 4 });
    game.setTileListFromString(EMPTY_BOARD);
    expect(open.number).toBe(4);
  });

  it('marks a restored digit that conflicts, shows it in the conflict style and refreshes the background', () => {
    const game = boardWith();
    // Cell 0 is open; cell 1 holds a fixed 2.
    expect(game.tiles[0]!.isSet).toBe(false);
    expect(game.tiles[1]!.number).toBe(2);
    const saved = `2${'0'.repeat(8)}1${'0'.repeat(71)}`;
    game.setTileListFromString(saved);
    const conflict = game.tiles[0]!;
    expect(conflict.isNG).toBe(true);
    expect(conflict.countText.text).toBe('2');
    expect(conflict.countText.textRenderer).toBe(getDigitStyles().textRenderNumNG);
    // Cell 9 gets 1, the highlight number after a reload: the same-number background.
    const highlighted = game.tiles[9]!;
    expect(highlighted.isNG).toBe(false);
    expect(highlighted.bkCustomPainter.painter).toBe(_guideNumberPainter);
  });
});

describe('checkQuestion', () => {
  it('runs when a loaded solution has a conflict: shows the solution, conflicts selected, the rest guided', () => {
    const game = boardWith(QUESTION, SOLUTION_WITH_CONFLICT);
    expect(game.getStringFromTileList()).toBe(SOLUTION_WITH_CONFLICT);
    const selected = game.tiles.filter((t) => t.isSelect).map((t) => t.idx);
    expect(selected).toEqual(CONFLICTING_CELLS);
    for (const tile of game.tiles) {
      expect(tile.isGuide, `cell ${tile.idx}`).toBe(!tile.isSelect);
      expect(tile.bkCustomPainter.painter).toBe(tile.isSelect ? _selectPainter : _guideFlamePainter);
    }
  });

  it('gives the other cells the normal background when the row/column highlight is off', () => {
    const game = emptyBoard();
    game.applySettings({ guideRowCol: false });
    game.useRecord([QUESTION, SOLUTION_WITH_CONFLICT, '']);
    game.reload(false);
    expect(game.tiles.filter((t) => t.bkCustomPainter.painter === _normalPainter)).toHaveLength(78);
    expect(game.tiles.filter((t) => t.bkCustomPainter.painter === _selectPainter)).toHaveLength(3);
  });

  it('does not run for a sound solution', () => {
    const game = boardWith();
    expect(game.tiles.some((t) => t.isSelect || t.isGuide)).toBe(false);
    expect(game.getStringFromTileList()).toBe(QUESTION);
  });
});

describe('drawing', () => {
  // Drawn at a pixel ratio of 2: positions and fonts below are in device pixels.
  it('fills the view white from half a unit above it, and the cells of one colour that meet as one box', () => {
    const game = emptyBoard();
    const canvas = new RecordingCanvas();
    game.renderTo(canvas, 2);
    const fills = canvas.ofKind('fillRect');
    expect(fills[0]).toEqual({ op: 'fillRect', x: 0, y: -1, w: 800, h: 801, fill: 'rgb(255,255,255)' });
    // Every cell is ordinary: one box, from a unit outside the first tile to a unit outside the last, the
    // grid lines and the margin over it.
    const backgrounds = fills.filter((f) => f.fill === cssOf(0xffefd5e8));
    expect(backgrounds).toEqual([{ op: 'fillRect', x: 10, y: 10, w: 780, h: 780, fill: cssOf(0xffefd5e8) }]);
    expect(canvas.ofKind('fillText')).toEqual([]);
  });

  const tapOn = (game: ReturnType<typeof boardWith>, k: number): void => {
    const tile = game.tiles[k]!;
    game.onTapDown({ x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 });
  };

  // Each case names how many different backgrounds it shows at least, so none passes on a blank board.
  it.each<[string, () => ReturnType<typeof boardWith>, number]>([
    ['a puzzle as loaded', () => boardWith(), 1],
    [
      'an open cell selected, its row, column and box guided',
      () => {
        const game = boardWith();
        tapOn(game, 0);
        tapOn(game, 40);
        return game;
      },
      3,
    ],
    [
      'a fixed digit selected, its like highlighted',
      () => {
        const game = boardWith();
        tapOn(game, 1);
        return game;
      },
      4,
    ],
    ['a loaded solution with conflicts', () => boardWith(QUESTION, SOLUTION_WITH_CONFLICT), 2],
  ])('shows each tile in its colour and white between the tiles: %s', (_, makeGame, looks) => {
    const game = makeGame();
    expect(new Set(game.tiles.map((tile) => tile.bkCustomPainter.painter)).size).toBeGreaterThanOrEqual(
      looks,
    );
    // Phone boards are rarely a whole number of units wide.
    for (const [width, ratio] of [
      [400, 2],
      [400, 1.5],
      [370.5, 3],
      [343.7, 2.625],
    ] as const) {
      game.resize(width, width);
      const size = Math.round(width * ratio);
      const units = Math.floor(width);
      // As the screen shows it: the colours drawn at one pixel per whole unit and scaled up with hard
      // edges, the grid lines and the margin drawn sharp over them.
      const colours = new RecordingCanvas();
      game.renderLayerTo(colours, COLOUR_LAYER, 1);
      const coarse = colours.pixels(units, units);
      const lines = new RecordingCanvas();
      game.renderLayerTo(lines, DIGIT_LAYER, ratio);
      const picture = lines.pixels(size, size).map((css, i) => {
        if (css !== '') return css;
        const x = Math.floor(((i % size) + 0.5) / ratio);
        const y = Math.floor((Math.floor(i / size) + 0.5) / ratio);
        return x < units && y < units ? coarse[y * units + x]! : '';
      });
      const expected = new Array<string>(size * size).fill('rgb(255,255,255)');
      for (const tile of game.tiles) {
        const left = Math.round(tile.x * ratio);
        const top = Math.round(tile.y * ratio);
        const right = Math.round((tile.x + tile.width) * ratio);
        const bottom = Math.round((tile.y + tile.height) * ratio);
        const css = (tile.bkCustomPainter.painter as SquarePainter).css;
        for (let y = top; y < bottom; y++) for (let x = left; x < right; x++) expected[y * size + x] = css;
      }
      const wrong = picture.findIndex((css, i) => css !== expected[i]);
      const at = `${wrong % size},${Math.floor(wrong / size)}`;
      expect(wrong, `${width} units at ratio ${ratio}: first wrong pixel at ${at}`).toBe(-1);
    }
  });

  it('draws every background before any text, the notes and the digits each in their style', () => {
    const game = emptyBoard();
    putCell(game, 0, { digit: 0, notes: [1, 9] });
    putCell(game, 1, { digit: 5 });
    const canvas = new RecordingCanvas();
    game.renderTo(canvas, 2);
    const kinds = canvas.ops.map((op) => op.op);
    expect(kinds.lastIndexOf('fillRect')).toBeLessThan(kinds.indexOf('fillText'));
    const [one, nine, five] = canvas.ofKind('fillText');
    expect([one!.text, nine!.text, five!.text]).toEqual(['1', '9', '5']);
    expect(one!.x).toBeCloseTo(2 * (6 + 0.16 * D), 9);
    expect(nine!.x).toBeCloseTo(2 * (6 + 0.84 * D), 9);
    expect(one!.fill).toBe(cssOf(0xff86583c));
    expect(one!.font).toBe('400 20px "OpenSans", sans-serif');
    expect(five!.x).toBeCloseTo(2 * (6 + D + 2 + 0.5 * D), 9);
    expect(five!.align).toBe('center');
    expect(five!.fill).toBe(cssOf(0xff6c4897));
    expect(five!.font).toBe('700 50px "OpenSans", sans-serif');
  });
});
