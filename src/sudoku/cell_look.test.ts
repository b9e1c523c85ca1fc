import { describe, expect, it } from 'vitest';
import { memo, play, press, sampleBoard, tap } from '../../test/unit/board_state_fixture';
import { hintSelectCellOpen } from './board_rules';
import { BACKGROUND_COLORS, type CellLook, cellLooks, changedCells } from './cell_look';
import * as painters from './tile_painters';

const BLANK = 12;
const GIVEN_7 = 3;

describe('cell looks', () => {
  it('name the painters the tiles use, with their colours', () => {
    const byName = Object.values(painters).flatMap((p) =>
      p instanceof painters.SquarePainter ? [[p.name, p.color] as const] : [],
    );
    expect(Object.fromEntries(byName)).toEqual(BACKGROUND_COLORS);
  });

  // Each row: how the board got there, the cell, and what it must look like.
  it.each<[string, ReturnType<typeof play>['state'], number, Partial<CellLook>]>([
    [
      'a fresh board: a given',
      sampleBoard(),
      0,
      { background: 'normal', digit: 3, digitStyle: 'textRenderNumSet' },
    ],
    ['a fresh board highlights no number yet', sampleBoard(), 5, { background: 'normal', digit: 1 }],
    [
      'a selected given',
      play(sampleBoard(), tap(GIVEN_7)).state,
      GIVEN_7,
      { background: 'select', digitStyle: 'textRenderNumSelectSet' },
    ],
    [
      'a selected entry',
      play(sampleBoard(), tap(BLANK), press(4)).state,
      BLANK,
      { background: 'select', digitStyle: 'textRenderNumSelect' },
    ],
    [
      'a selected conflicting entry',
      play(sampleBoard(), tap(BLANK), press(3)).state,
      BLANK,
      { background: 'selectNG', digitStyle: 'textRenderNumSelect' },
    ],
    [
      'a conflicting entry, not selected',
      play(sampleBoard(), tap(BLANK), press(3), tap(0)).state,
      BLANK,
      { digitStyle: 'textRenderNumNG' },
    ],
    [
      'the other 7s after a tap on a 7',
      play(sampleBoard(), tap(GIVEN_7)).state,
      10,
      { background: 'guideNumber' },
    ],
    ['a cell of the selected row', play(sampleBoard(), tap(BLANK)).state, 9, { background: 'guideFlame' }],
    [
      'a selected cell with notes',
      play(sampleBoard(), tap(BLANK), memo, press(2), press(9)).state,
      BLANK,
      { notes: (1 << 2) | (1 << 9), noteStyle: 'textRenderNumMemoSelect', digit: 0 },
    ],
    [
      'notes, not selected',
      play(sampleBoard(), tap(BLANK), memo, press(2), tap(0)).state,
      BLANK,
      { notes: 1 << 2, noteStyle: 'textRenderNumMemo' },
    ],
    [
      'a hint just opened',
      hintSelectCellOpen(play(sampleBoard(), tap(BLANK)).state).state,
      BLANK,
      { background: 'hint', digit: 4, digitStyle: 'textRenderNumSelectSet' },
    ],
  ])('%s', (_, state, k, want) => {
    expect(cellLooks(state)[k]).toMatchObject(want);
  });

  it('a selection tap changes only the cells whose look it changed', () => {
    const first = play(sampleBoard({ guideNumber: false }), tap(BLANK)).state;
    // From row 1 / column 3 / box 1 to the cell next to it: row and box stay, two columns swap.
    const second = play(first, tap(BLANK + 1)).state;
    const changed = changedCells(cellLooks(first), cellLooks(second));
    const column = (c: number) => Array.from({ length: 9 }, (_, r) => 9 * r + c);
    const want = [...new Set([...column(3), ...column(4)])].filter((k) => k > 26).concat([BLANK, BLANK + 1]);
    expect(changed).toEqual(want.sort((a, b) => a - b));
    expect(changedCells(cellLooks(second), cellLooks(play(second, tap(BLANK + 1)).state))).toEqual([]);
  });
});
