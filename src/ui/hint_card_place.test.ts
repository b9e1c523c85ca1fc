/*
 * Checks where the hint card goes for a given set of play screen areas. Two sample layouts, one
 * with the pad under the board and one with it beside, are passed to `hintCardPlace`, and variants
 * of the upright one cover tight space. The expected values are built from the same rectangles and
 * `CARD_MARGIN`.
 */
import { describe, expect, it } from 'vitest';
import { CARD_MARGIN, hintCardPlace, type PlayAreas, type Rect } from './hint_card_place';

const rect = (left: number, top: number, width: number, height: number): Rect => ({
  left,
  top,
  width,
  height,
});
const bottom = (r: Rect): number => r.top + r.height;

/** The upright column at 390×844 (no insets) and the wide one at 1280×800, as the play screen draws them. */
const upright: PlayAreas = {
  column: rect(0, 0, 390, 844),
  banner: rect(0, 0, 390, 70),
  board: rect(9.75, 152.5, 370.5, 370.5),
  pad: rect(9.75, 581.7, 370.5, 203.8),
};
/**
 * The board and the pad both end at 784 here: 56 + 728 and 506.8 + 277.2.
 */
const wide: PlayAreas = {
  column: rect(0, 0, 1280, 800),
  banner: rect(760, 0, 504, 70),
  board: rect(16, 56, 728, 728),
  pad: rect(760, 506.8, 504, 277.2),
};

describe('hintCardPlace', () => {
  it('under the board: the pad’s place, at least its height, at most down to the safe area’s foot', () => {
    const place = hintCardPlace(upright);
    expect(place.align).toBe('center');
    expect(place.room).toEqual({
      left: 9.75,
      top: bottom(upright.board) + CARD_MARGIN,
      width: 370.5,
      height: 844 - CARD_MARGIN - (bottom(upright.board) + CARD_MARGIN),
    });
    expect(place.minHeight).toBe(203.8);
    expect(place.maxHeight).toBe(place.room.height);
  });

  it('a safe area inset and a pad taller than the room: the card never grows past either edge', () => {
    // The column ends at 810 and the board at 523, so at most 287 is free. The pad's 300 cannot
    // serve as the minimum height, and the room's height replaces it.
    const inset = { ...upright, column: rect(0, 47, 390, 844 - 47 - 34), pad: rect(9.75, 527, 370.5, 300) };
    const place = hintCardPlace(inset);
    expect(bottom(place.room)).toBeCloseTo(844 - 34 - CARD_MARGIN, 6);
    expect(place.minHeight).toBe(place.room.height);
    expect(place.maxHeight).toBe(place.room.height);
  });

  it('beside the board: the side column between the banner and the pad, growing down no further than the board’s foot', () => {
    const place = hintCardPlace(wide);
    expect(place.align).toBe('end');
    expect(place.room).toEqual({
      left: 760,
      top: 70 + CARD_MARGIN,
      width: 504,
      height: 506.8 - CARD_MARGIN - (70 + CARD_MARGIN),
    });
    expect(place.room.left).toBeGreaterThanOrEqual(wide.board.left + wide.board.width);
    expect(place.minHeight).toBe(0);
    // The card may outgrow its room, which stops above the pad, and cover the pad down to 784.
    expect(place.room.top + place.maxHeight).toBe(bottom(wide.board));
  });

  it('no room at all gives an empty room, never a negative one', () => {
    // The column ends at the board's foot, so the two margins alone would make the height
    // negative.
    const squeezed = { ...upright, column: rect(0, 0, 390, bottom(upright.board)) };
    expect(hintCardPlace(squeezed).room.height).toBe(0);
    expect(hintCardPlace(squeezed).maxHeight).toBe(0);
  });
});
