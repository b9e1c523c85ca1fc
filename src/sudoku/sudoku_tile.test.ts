/*
 * Checks how a tile turns a cell's look into a background painter, a digit and notes. Most cases
 * describe one cell with a few flags, build a whole board state from them, let `cellLooks` derive
 * that cell's look and pass it to `paintLook`, so they exercise the look rules and the tile
 * together. Assertions then read the tile's child components without drawing them. The digit
 * styles are shared by the whole module, so a test that switches bold input has to switch it back.
 */
import { describe, expect, it } from 'vitest';
import { cssOf, RecordingCanvas } from '../../test/unit/recording_canvas';
import { applyInputBold, type DigitStyles, getDigitStyles } from '../common/text_styles';
import { Component } from '../platform/engine/component';
import { CustomPainterComponent } from '../platform/engine/custom_painter_component';
import { DrawList } from '../platform/engine/draw_list';
import { TextComponent } from '../platform/engine/text_component';
import { boardFacts } from './board_derived';
import { type BoardState, type Cell, emptyBoard } from './board_state';
import { type CellLook, cellLooks } from './cell_look';
import { Tile } from './sudoku_tile';
import {
  _guideFlamePainter,
  _guideNumberPainter,
  _hintPainter,
  _normalPainter,
  _selectNGPainter,
  _selectPainter,
  type SquarePainter,
} from './tile_painters';

const SIDE = 40;

/** A tile as a board holds it: placed, then loaded by joining a parent. */
function loadedTile(): Tile {
  const tile = new Tile({ x: 10, y: 20, size: SIDE });
  // Joining a parent is what runs `onLoad`; before that `countText` and `bkCustomPainter` are
  // unassigned and `paintLook` would throw.
  new Component().add(tile);
  return tile;
}

/** What the old tile flags describe, as a board state around cell K. */
interface Flags {
  number?: number;
  isSet?: boolean;
  isSelect?: boolean;
  isGuide?: boolean;
  isNG?: boolean;
  notes?: number[];
}
/**
 * Cells count row by row from 0, so 40 is row 4, column 4 (4 × 9 + 4), and its row runs from 36 to
 * 44.
 */
const K = 40;
/** The cell right of K: selecting it puts K in the guide. */
const GUIDE_FROM = 41;
/** A cell of K's row that repeats K's digit: K is then in conflict. */
const REPEAT_AT = 36;

/**
 * Builds the board from causes, not results: a conflict comes from a second equal digit and a
 * guide from a selected neighbour. The three trailing arguments are the highlight number and the
 * same-number and row/column switches.
 */
function stateOf(flags: Flags, highlight = 0, sameNumber = true, rowCol = true): BoardState {
  const base = emptyBoard();
  const digit = flags.number ?? 0;
  const cells = base.cells.map((cell, k): Cell => {
    if (k === K) return { digit, given: flags.isSet ?? false, notes: flags.notes ?? [] };
    // Needs a non-zero `number`: with digit 0 this cell would be as empty as K and nothing would
    // repeat.
    if (k === REPEAT_AT && flags.isNG) return { digit, given: false, notes: [] };
    return cell;
  });
  // Selection wins when both flags are set, because only one cell can be selected. `{ isGuide:
  // true }` gives 41; no flags give -1, which becomes `selectIdx` 0 with `isSelected` false.
  const selected = flags.isSelect ? K : flags.isGuide ? GUIDE_FROM : -1;
  return {
    ...base,
    cells,
    selectIdx: Math.max(selected, 0),
    isSelected: selected >= 0,
    showGuide: flags.isGuide === true,
    highlight,
    settings: { ...base.settings, guideNumber: sameNumber, guideRowCol: rowCol },
  };
}

/** A loaded tile that has painted cell K's look of the state the flags describe. */
function paintedTile(flags: Flags, highlight = 0, sameNumber = true, rowCol = true): Tile {
  // The tile gets neither `idx` nor `source`: painting depends on the look alone.
  const tile = loadedTile();
  tile.paintLook(lookOf(flags, highlight, sameNumber, rowCol));
  return tile;
}

function lookOf(flags: Flags, highlight = 0, sameNumber = true, rowCol = true): CellLook {
  return cellLooks(stateOf(flags, highlight, sameNumber, rowCol))[K]!;
}

const noteTexts = (tile: Tile): string[] => Array.from({ length: 9 }, (_, i) => tile.memo(i + 1).text);

/**
 * Looks the style up at the time of the call, so after a bold switch it returns the current
 * renderer, not an earlier one.
 */
const renderer = (name: keyof DigitStyles) => getDigitStyles()[name];

describe('tile children', () => {
  it('creates the background, nine notes and the digit once, in drawing order', () => {
    const tile = loadedTile();
    // One background, nine notes and one digit make eleven.
    expect(tile.children).toHaveLength(11);
    expect(tile.children[0]).toBe(tile.bkCustomPainter);
    expect(tile.bkCustomPainter).toBeInstanceOf(CustomPainterComponent);
    expect(tile.children.slice(1, 10)).toEqual(Array.from({ length: 9 }, (_, i) => tile.memo(i + 1)));
    expect(tile.children[10]).toBe(tile.countText);
    // This grey is the rectangle's own fill; the tile overrides `draw` with an empty body, so the
    // background child supplies the visible colour.
    expect(tile.paint).toBe(0xff808080);
  });

  it('covers the tile with the normal painter and shows the placeholder "1" as a question digit', () => {
    const tile = loadedTile();
    const bk = tile.bkCustomPainter;
    expect([bk.x, bk.y, bk.width, bk.height, bk.anchor]).toEqual([0, 0, SIDE, SIDE, 'topLeft']);
    expect(bk.painter).toBe(_normalPainter);
    expect(tile.countText.text).toBe('1');
    expect(tile.countText.textRenderer).toBe(renderer('textRenderNumSet'));
    // The digit sits slightly above the middle: 0.48 × 40 = 19.2, while its x is exactly half.
    expect([tile.countText.x, tile.countText.y, tile.countText.anchor]).toEqual([20, 0.48 * SIDE, 'center']);
  });

  it.each([
    [1, 0.16, 0.16],
    [2, 0.5, 0.16],
    [3, 0.84, 0.16],
    [4, 0.16, 0.5],
    [5, 0.5, 0.5],
    [6, 0.84, 0.5],
    [7, 0.16, 0.84],
    [8, 0.5, 0.84],
    [9, 0.84, 0.84],
  ])('centres note %i at (%f w, %f h), empty, in the note style', (k, fx, fy) => {
    const memo = loadedTile().memo(k);
    expect(memo.anchor).toBe('center');
    // Note 6 as an example: index 5 gives column 5 mod 3 = 2 and row 5 div 3 = 1, so it sits at
    // 0.84 × 40 = 33.6 across and 0.5 × 40 = 20 down.
    expect(memo.x).toBeCloseTo(fx * SIDE, 10);
    expect(memo.y).toBeCloseTo(fy * SIDE, 10);
    expect(memo.text).toBe('');
    expect(memo.textRenderer).toBe(renderer('textRenderNumMemo'));
  });

  it('moves its children with it when the board is resized', () => {
    const tile = loadedTile();
    // Child positions are relative to the tile, so only the new size shows in them: 0.84 × 50 = 42
    // and 0.48 × 50 = 24, with no trace of 100 or 200.
    tile.place(100, 200, 50);
    expect([tile.x, tile.y, tile.width, tile.height]).toEqual([100, 200, 50, 50]);
    expect([tile.bkCustomPainter.width, tile.bkCustomPainter.height]).toEqual([50, 50]);
    expect(tile.memo(9).x).toBeCloseTo(42, 10);
    expect(tile.memo(9).y).toBeCloseTo(42, 10);
    expect(tile.countText.y).toBeCloseTo(24, 10);
  });

  it('paints with its existing children: no component is made after loading', () => {
    const tile = loadedTile();
    // A copy, since comparing the live array with itself would pass even if children were added.
    const before = [...tile.children];
    tile.paintLook(lookOf({ notes: [1, 2], isSelect: true }));
    tile.paintLook(lookOf({ number: 3, isSelect: true }, 3));
    tile.paintLook({ ...lookOf({ number: 3 }), background: 'hint' });
    expect(tile.children).toEqual(before);
    expect(
      tile.children.every(
        (child) => child instanceof CustomPainterComponent || child instanceof TextComponent,
      ),
    ).toBe(true);
  });
});

describe('background painters', () => {
  it.each<[string, SquarePainter, number]>([
    ['_normalPainter', _normalPainter, 0xffefd5e8],
    ['_guideNumberPainter', _guideNumberPainter, 0xfffef0b1],
    ['_guideFlamePainter', _guideFlamePainter, 0xffe4cdff],
    ['_selectPainter', _selectPainter, 0xff6c4897],
    ['_selectNGPainter', _selectNGPainter, 0xfffa3278],
    ['_hintPainter', _hintPainter, 0xff208164],
  ])('%s fills a square of the component width with %s, or the box it is given', (_, painter, argb) => {
    const canvas = new RecordingCanvas();
    const list = new DrawList();
    painter.paint(list, 12, 7, 30);
    // Without a height the painter uses the width, giving 30 × 30; the next call passes its own
    // height and gives 31 × 32.
    painter.paint(list, 50, 7, 31, 32); // a square with its bleed under the grid lines
    list.drawOnto(canvas, 1);
    expect(painter.color).toBe(argb);
    expect(canvas.ops).toEqual([
      { op: 'fillRect', x: 12, y: 7, w: 30, h: 30, fill: cssOf(argb) },
      { op: 'fillRect', x: 50, y: 7, w: 31, h: 32, fill: cssOf(argb) },
    ]);
  });
});

describe('the background a tile paints', () => {
  // The bracketed triple is highlight number, same-number switch, row/column switch. The rows pin
  // an order of precedence: selection first, then a matching digit, then the guide, then normal. A
  // conflict changes the background only of a selected cell.
  it.each<[string, Flags, [number, boolean, boolean], SquarePainter]>([
    ['selected', { isSelect: true, number: 4, isGuide: true }, [4, true, true], _selectPainter],
    [
      'selected with a conflict',
      { isSelect: true, isNG: true, number: 4 },
      [4, true, true],
      _selectNGPainter,
    ],
    ['selected, all highlights off', { isSelect: true }, [0, false, false], _selectPainter],
    [
      'holding the highlight number, also in the guide',
      { number: 4, isGuide: true },
      [4, true, true],
      _guideNumberPainter,
    ],
    [
      'holding the highlight number in conflict, not selected',
      { number: 4, isNG: true },
      [4, true, false],
      _guideNumberPainter,
    ],
    [
      'holding the highlight number, same-number off',
      { number: 4, isGuide: true },
      [4, false, true],
      _guideFlamePainter,
    ],
    [
      'empty with highlight number 0, in the guide',
      { number: 0, isGuide: true },
      [0, true, true],
      _guideFlamePainter,
    ],
    ['empty with highlight number 0, outside the guide', { number: 0 }, [0, true, true], _normalPainter],
    ['another digit, in the guide', { number: 5, isGuide: true }, [4, true, true], _guideFlamePainter],
    [
      'in the guide, row/column highlight off',
      { number: 5, isGuide: true },
      [4, true, false],
      _normalPainter,
    ],
    ['ordinary', { number: 5 }, [4, true, true], _normalPainter],
  ])('%s', (_, flags, [a, same, rowCol], painter) => {
    const tile = loadedTile();
    // Starts from a painter that no row expects, so a paint that left the background alone would
    // fail even in the rows expecting the normal one.
    tile.bkCustomPainter.painter = _hintPainter;
    tile.paintLook(lookOf(flags, a, same, rowCol));
    expect(tile.bkCustomPainter.painter).toBe(painter);
  });

  it('gives no cell the yellow background for highlight number 0', () => {
    // The 0 case matters most: an empty cell's digit equals highlight number 0, and a bare
    // equality test would turn every empty cell yellow.
    for (const number of [0, 1, 9]) {
      const tile = paintedTile({ number }, 0);
      expect(tile.bkCustomPainter.painter, `number ${number}`).not.toBe(_guideNumberPainter);
    }
  });

  it('keeps the hint green only until the next ordinary look', () => {
    const tile = loadedTile();
    // The hint background is laid over a computed look, replacing the selected colour that look
    // would otherwise carry.
    tile.paintLook({ ...lookOf({ number: 8, isSelect: true }), background: 'hint' });
    expect(tile.bkCustomPainter.painter).toBe(_hintPainter);
    // Highlight number 1 does not match digit 8, so the guide colour is what remains.
    tile.paintLook(lookOf({ number: 8, isGuide: true }, 1));
    expect(tile.bkCustomPainter.painter).toBe(_guideFlamePainter);
  });
});

describe('the digit a tile paints', () => {
  // A conflict needs a digit, and a given is never drawn in conflict: the board state has no such cells.
  it.each<[string, Flags, string, keyof DigitStyles]>([
    ['empty', { number: 0 }, '', 'textRenderNumOK'],
    ['question digit', { number: 7, isSet: true }, '7', 'textRenderNumSet'],
    ["player's digit", { number: 7 }, '7', 'textRenderNumOK'],
    ["player's digit in conflict", { number: 7, isNG: true }, '7', 'textRenderNumNG'],
    ["selected player's digit", { number: 7, isSelect: true }, '7', 'textRenderNumSelect'],
    [
      "selected player's digit in conflict",
      { number: 7, isSelect: true, isNG: true },
      '7',
      'textRenderNumSelect',
    ],
    ['selected question digit', { number: 7, isSet: true, isSelect: true }, '7', 'textRenderNumSelectSet'],
    [
      'selected question digit repeated by an entry',
      { number: 7, isSet: true, isSelect: true, isNG: true },
      '7',
      'textRenderNumSelectSet',
    ],
    ['question digit repeated by an entry', { number: 7, isSet: true, isNG: true }, '7', 'textRenderNumSet'],
  ])('%s shows "%s" with %s', (_, flags, text, style) => {
    // In these rows selection outranks conflict, and a given keeps its own style even when an
    // entry repeats it.
    const tile = paintedTile(flags, 0);
    expect(tile.countText.text).toBe(text);
    expect(tile.countText.textRenderer).toBe(renderer(style));
  });

  it('takes up the renderers the bold-input switch made, at the next paint', () => {
    const tile = paintedTile({ number: 3, isSelect: true });
    // Kept to show that a new renderer object is taken up, not the old one altered in place.
    const old = tile.countText.textRenderer;
    applyInputBold(false);
    try {
      // The second paint is needed: the digit component keeps the renderer it was last given until
      // `paintLook` assigns another.
      tile.paintLook(lookOf({ number: 3, isSelect: true }));
      expect(tile.countText.textRenderer).not.toBe(old);
      expect(tile.countText.textRenderer.style.fontWeight).toBe(400);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would see the non-bold styles.
      applyInputBold(true);
    }
  });
});

describe('the notes a tile paints', () => {
  it('shows the notes in their fixed places, and no digit', () => {
    // Starts with a digit on show so that the empty text below proves it was cleared.
    const tile = paintedTile({ number: 4, isNG: true });
    // The order of the notes does not matter, because the look carries them as bits: 2, 7 and 9
    // give 4 + 128 + 512 = 644.
    tile.paintLook(lookOf({ notes: [7, 2, 9] }));
    expect(noteTexts(tile)).toEqual(['', '2', '', '', '', '', '7', '', '9']);
    expect(tile.countText.text).toBe('');
    // Slots with no text get the renderer too, so a note that appears later is already in the
    // right style.
    for (let k = 1; k <= 9; k++) expect(tile.memo(k).textRenderer).toBe(renderer('textRenderNumMemo'));
  });

  it('uses the selected note style on the selected cell, and the plain one again when it is left', () => {
    const tile = paintedTile({ isSelect: true, notes: [1] });
    for (let k = 1; k <= 9; k++) expect(tile.memo(k).textRenderer).toBe(renderer('textRenderNumMemoSelect'));
    // The notes are the same and only the style differs, so an unchanged set of bits must not be a
    // reason to skip the loop.
    tile.paintLook(lookOf({ notes: [1] }));
    for (let k = 1; k <= 9; k++) expect(tile.memo(k).textRenderer).toBe(renderer('textRenderNumMemo'));
  });

  it('empties every note text when the notes go, showing the digit', () => {
    const tile = paintedTile({ notes: [3, 6] });
    // The new look has no notes but the last one had, so the early return in `paintLook` is not
    // taken and the loop blanks all nine slots. Only a further paint without notes would skip it.
    tile.paintLook(lookOf({ number: 6 }));
    expect(noteTexts(tile)).toEqual(Array(9).fill(''));
    expect(tile.countText.text).toBe('6');
  });

  it('takes one note away and leaves the others as shown', () => {
    const tile = paintedTile({ isSelect: true, notes: [5, 7] });
    // The bits go from 32 + 128 = 160 to 128: slot 5 is blanked and slot 7 is written again with
    // the same text.
    tile.paintLook(lookOf({ isSelect: true, notes: [7] }));
    expect(noteTexts(tile)).toEqual(['', '', '', '', '', '', '7', '', '']);
    expect(tile.memo(7).textRenderer).toBe(renderer('textRenderNumMemoSelect'));
  });
});

describe('what a tile reads', () => {
  it('answers its contract names from the board it is shown from, holding none of its own', () => {
    const tile = loadedTile();
    // An index alone is not enough: with no source the getters fall back to the empty cell and to
    // false.
    tile.idx = K;
    expect([tile.number, tile.isSet, tile.memoList, tile.isNG, tile.isSelect, tile.isGuide]).toEqual([
      0,
      false,
      [],
      false,
      false,
      false,
    ]);
    // The guide flag selects cell 41, which is why K reads as guided but not selected.
    const state = stateOf({ number: 7, isNG: true, isGuide: true });
    const facts = boardFacts(state);
    // Nothing is painted after this assignment, so the answers below can only come from the
    // source. The `=== true` comparisons give a plain boolean for a missing entry as well.
    tile.source = {
      cellOf: (k) => state.cells[k]!,
      markedAt: (k) => facts.marks[k] === true,
      selectedAt: (k) => facts.selected === k,
      guideAt: (k) => facts.guides[k] === true,
    };
    expect([tile.number, tile.isSet, tile.memoList, tile.isNG, tile.isSelect, tile.isGuide]).toEqual([
      7,
      false,
      [],
      true,
      false,
      true,
    ]);
  });
});
