import { describe, expect, it } from 'vitest';
import { cssOf, RecordingCanvas } from '../../test/unit/recording_canvas';
import { applyInputBold, type DigitStyles, getDigitStyles } from '../common/text_styles';
import { Component } from '../platform/engine/component';
import { CustomPainterComponent } from '../platform/engine/custom_painter_component';
import { TextComponent } from '../platform/engine/text_component';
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
function loadedTile(
  init: Partial<Pick<Tile, 'isSet' | 'isNG' | 'isSelect' | 'isGuide' | 'number'>> = {},
): Tile {
  const tile = new Tile({ x: 10, y: 20, size: SIDE });
  new Component().add(tile);
  Object.assign(tile, init);
  return tile;
}

const noteTexts = (tile: Tile): string[] => Array.from({ length: 9 }, (_, i) => tile.memo(i + 1).text);

const renderer = (name: keyof DigitStyles) => getDigitStyles()[name];

describe('tile children', () => {
  it('creates the background, nine notes and the digit once, in drawing order', () => {
    const tile = loadedTile();
    expect(tile.children).toHaveLength(11);
    expect(tile.children[0]).toBe(tile.bkCustomPainter);
    expect(tile.bkCustomPainter).toBeInstanceOf(CustomPainterComponent);
    expect(tile.children.slice(1, 10)).toEqual(Array.from({ length: 9 }, (_, i) => tile.memo(i + 1)));
    expect(tile.children[10]).toBe(tile.countText);
    expect(tile.paint).toBe(0xff808080);
  });

  it('covers the tile with the normal painter and shows the placeholder "1" as a question digit', () => {
    const tile = loadedTile();
    const bk = tile.bkCustomPainter;
    expect([bk.x, bk.y, bk.width, bk.height, bk.anchor]).toEqual([0, 0, SIDE, SIDE, 'topLeft']);
    expect(bk.painter).toBe(_normalPainter);
    expect(tile.countText.text).toBe('1');
    expect(tile.countText.textRenderer).toBe(renderer('textRenderNumSet'));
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
    expect(memo.x).toBeCloseTo(fx * SIDE, 10);
    expect(memo.y).toBeCloseTo(fy * SIDE, 10);
    expect(memo.text).toBe('');
    expect(memo.textRenderer).toBe(renderer('textRenderNumMemo'));
  });

  it('moves its children with it when the board is resized', () => {
    const tile = loadedTile();
    tile.place(100, 200, 50);
    expect([tile.x, tile.y, tile.width, tile.height]).toEqual([100, 200, 50, 50]);
    expect([tile.bkCustomPainter.width, tile.bkCustomPainter.height]).toEqual([50, 50]);
    expect(tile.memo(9).x).toBeCloseTo(42, 10);
    expect(tile.memo(9).y).toBeCloseTo(42, 10);
    expect(tile.countText.y).toBeCloseTo(24, 10);
  });

  it('refreshes only existing children: no component is made after loading', () => {
    const tile = loadedTile();
    const before = [...tile.children];
    tile.memoList = [1, 2];
    tile.updateMemoText();
    tile.number = 3;
    tile.isSelect = true;
    tile.updateText(3);
    tile.updatebkColor(3, true, true);
    tile.updatebkColorHint();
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
  ])('%s fills a square of the component width with %s', (_, painter, argb) => {
    const canvas = new RecordingCanvas();
    painter.paint(canvas, 30);
    expect(painter.color).toBe(argb);
    expect(canvas.ops).toEqual([{ op: 'fillRect', x: 0, y: 0, w: 30, h: 30, fill: cssOf(argb) }]);
  });
});

describe('updatebkColor', () => {
  type Flags = Partial<Pick<Tile, 'isSelect' | 'isNG' | 'isGuide' | 'number'>>;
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
    const tile = loadedTile(flags);
    tile.bkCustomPainter.painter = _hintPainter;
    tile.updatebkColor(a, same, rowCol);
    expect(tile.bkCustomPainter.painter).toBe(painter);
  });

  it('gives no cell the yellow background for highlight number 0', () => {
    for (const number of [0, 1, 9]) {
      const tile = loadedTile({ number });
      tile.updatebkColor(0, true, true);
      expect(tile.bkCustomPainter.painter, `number ${number}`).not.toBe(_guideNumberPainter);
    }
  });

  it('keeps the hint green only until the next ordinary repaint', () => {
    const tile = loadedTile({ number: 8, isGuide: true });
    tile.updatebkColorHint();
    expect(tile.bkCustomPainter.painter).toBe(_hintPainter);
    tile.updatebkColor(1, true, true);
    expect(tile.bkCustomPainter.painter).toBe(_guideFlamePainter);
  });
});

describe('updateText', () => {
  type Flags = Partial<Pick<Tile, 'isSet' | 'isNG' | 'isSelect' | 'number'>>;
  it.each<[string, Flags, number, string, keyof DigitStyles]>([
    ['empty', { number: 0 }, 0, '', 'textRenderNumOK'],
    ['empty even in conflict', { number: 0, isNG: true }, 0, '', 'textRenderNumNG'],
    ['just emptied (n = 0)', { number: 5 }, 0, '', 'textRenderNumOK'],
    ['question digit', { number: 7, isSet: true }, 7, '7', 'textRenderNumSet'],
    ["player's digit", { number: 7 }, 7, '7', 'textRenderNumOK'],
    ["player's digit in conflict", { number: 7, isNG: true }, 7, '7', 'textRenderNumNG'],
    ["selected player's digit", { number: 7, isSelect: true }, 7, '7', 'textRenderNumSelect'],
    [
      "selected player's digit in conflict",
      { number: 7, isSelect: true, isNG: true },
      7,
      '7',
      'textRenderNumSelect',
    ],
    ['selected question digit', { number: 7, isSet: true, isSelect: true }, 7, '7', 'textRenderNumSelectSet'],
    [
      'selected question digit in conflict',
      { number: 7, isSet: true, isSelect: true, isNG: true },
      7,
      '7',
      'textRenderNumSelectSet',
    ],
    ['question digit in conflict', { number: 7, isSet: true, isNG: true }, 7, '7', 'textRenderNumNG'],
  ])('%s shows "%s" with %s', (_, flags, n, text, style) => {
    const tile = loadedTile(flags);
    tile.updateText(n);
    expect(tile.countText.text).toBe(text);
    expect(tile.countText.textRenderer).toBe(renderer(style));
  });

  it('takes up the renderers the bold-input switch made, at the next refresh', () => {
    const tile = loadedTile({ number: 3, isSelect: true });
    tile.updateText(3);
    const old = tile.countText.textRenderer;
    applyInputBold(false);
    try {
      tile.updateText(3);
      expect(tile.countText.textRenderer).not.toBe(old);
      expect(tile.countText.textRenderer.style.fontWeight).toBe(400);
    } finally {
      applyInputBold(true);
    }
  });
});

describe('notes', () => {
  it('shows the notes in their fixed places and clears the digit and its conflict', () => {
    const tile = loadedTile({ number: 4, isNG: true });
    tile.updateText(4);
    tile.memoList = [7, 2, 9];
    tile.updateMemoText();
    expect(noteTexts(tile)).toEqual(['', '2', '', '', '', '', '7', '', '9']);
    expect(tile.number).toBe(0);
    expect(tile.isNG).toBe(false);
    expect(tile.countText.text).toBe('');
    for (let k = 1; k <= 9; k++) expect(tile.memo(k).textRenderer).toBe(renderer('textRenderNumMemo'));
  });

  it('uses the selected note style on the selected cell, and the plain one again when it is left', () => {
    const tile = loadedTile({ isSelect: true });
    tile.memoList = [1];
    tile.updateMemoText();
    for (let k = 1; k <= 9; k++) expect(tile.memo(k).textRenderer).toBe(renderer('textRenderNumMemoSelect'));
    tile.isSelect = false;
    tile.updateMemoText();
    for (let k = 1; k <= 9; k++) expect(tile.memo(k).textRenderer).toBe(renderer('textRenderNumMemo'));
  });

  it('empties every note text for an empty list, leaving the digit alone', () => {
    const tile = loadedTile();
    tile.memoList = [3, 6];
    tile.updateMemoText();
    tile.memoList = [];
    tile.number = 6;
    tile.updateText(6);
    tile.updateMemoText();
    expect(noteTexts(tile)).toEqual(Array(9).fill(''));
    expect(tile.number).toBe(6);
    expect(tile.countText.text).toBe('6');
  });

  it('changes nothing on a fixed tile, also with notes in its list', () => {
    const tile = loadedTile({ number: 4, isSet: true, isNG: true });
    tile.updateText(4);
    tile.memoList = [1, 5];
    tile.updateMemoText();
    tile.updateMemoTextDelete(1);
    expect(noteTexts(tile)).toEqual(Array(9).fill(''));
    expect(tile.number).toBe(4);
    expect(tile.isNG).toBe(true);
    expect(tile.countText.text).toBe('4');
    expect(tile.memoList).toEqual([1, 5]);
  });

  it('removes one note and leaves the others as shown', () => {
    const tile = loadedTile({ isSelect: true });
    tile.memoList = [5, 7];
    tile.updateMemoText();
    tile.updateMemoTextDelete(5);
    expect(noteTexts(tile)).toEqual(['', '', '', '', '', '', '7', '', '']);
    expect(tile.memoList).toEqual([7]);
    expect(tile.memo(7).textRenderer).toBe(renderer('textRenderNumMemoSelect'));
  });

  it.each([0, 10, -1, 4])('ignores the removal of note %i that is not shown', (k) => {
    const tile = loadedTile();
    tile.memoList = [5, 7];
    tile.updateMemoText();
    expect(() => tile.updateMemoTextDelete(k)).not.toThrow();
    expect(noteTexts(tile)).toEqual(['', '', '', '', '5', '', '7', '', '']);
    expect(tile.memoList).toEqual([5, 7]);
  });
});
