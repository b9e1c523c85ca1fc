/*
 * Checks mergeBoxes against fixed layouts and against random ones. Both kinds go through one
 * helper that flattens the boxes, merges them in place and cuts the result back into boxes, and
 * both compare the pixels covered before and after. The fixed cases also pin the exact boxes and
 * their order; the random ones require only equal coverage and no more boxes than went in.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../random';
import { mergeBoxes } from './rect_merge';

type Box = [left: number, top: number, right: number, bottom: number];

function merged(boxes: Box[]): Box[] {
  const flat = boxes.flat();
  // The merge rewrites flat itself: only the first count boxes are the answer, and what lies
  // behind them is left over.
  const count = mergeBoxes(flat);
  return Array.from({ length: count }, (_, i) => flat.slice(4 * i, 4 * i + 4) as Box);
}

/** The pixels the boxes cover, as "x,y" keys. */
function pixels(boxes: readonly Box[]): Set<string> {
  // A set holds a pixel once however many boxes cover it, so overlapping input and its merged form
  // compare equal. Right and bottom are exclusive: [0, 0, 5, 5] gives 25 keys.
  const covered = new Set<string>();
  for (const [left, top, right, bottom] of boxes)
    for (let y = top; y < bottom; y++) for (let x = left; x < right; x++) covered.add(`${x},${y}`);
  return covered;
}

describe('mergeBoxes', () => {
  it.each<[string, Box[], Box[]]>([
    ['nothing', [], []],
    ['one box', [[0, 0, 5, 5]], [[0, 0, 5, 5]]],
    [
      'a row of touching cells, in any order',
      [
        [10, 0, 20, 8],
        [0, 0, 10, 8],
        [20, 0, 30, 8],
      ],
      [[0, 0, 30, 8]],
    ],
    [
      'a column of touching cells',
      [
        [0, 0, 8, 10],
        [0, 10, 8, 20],
        [0, 20, 8, 30],
      ],
      [[0, 0, 8, 30]],
    ],
    [
      'a block: rows first, then the rows stack',
      [
        [0, 0, 10, 10],
        [10, 0, 20, 10],
        [0, 10, 10, 20],
        [10, 10, 20, 20],
      ],
      [[0, 0, 20, 20]],
    ],
    [
      'overlapping boxes of one row',
      [
        [0, 0, 12, 5],
        [8, 0, 20, 5],
      ],
      [[0, 0, 20, 5]],
    ],
    [
      'a one-pixel gap stays a gap',
      [
        [0, 0, 10, 5],
        [11, 0, 20, 5],
      ],
      [
        [0, 0, 10, 5],
        [11, 0, 20, 5],
      ],
    ],
    [
      'touching boxes of different heights stay apart',
      [
        [0, 0, 10, 5],
        [10, 0, 20, 6],
      ],
      [
        [0, 0, 10, 5],
        [10, 0, 20, 6],
      ],
    ],
    [
      'an L is two boxes',
      [
        [0, 0, 10, 10],
        [10, 0, 20, 10],
        [0, 10, 10, 20],
      ],
      [
        [0, 10, 10, 20],
        [0, 0, 20, 10],
      ],
    ],
  ])('%s', (_, boxes, expected) => {
    const result = merged(boxes);
    // Order counts: the second pass sorts by left, right, then top, so the L gives [0, 10, 10, 20]
    // before [0, 0, 20, 10].
    expect(result).toEqual(expected);
    expect(pixels(result)).toEqual(pixels(boxes));
  });

  it('covers exactly the pixels it was given, with no more boxes, for random cell sets and overlaps', () => {
    for (let seed = 1; seed <= 300; seed++) {
      const random = seededRandom(seed);
      const cell = 2 + random(4);
      const boxes: Box[] = [];
      // Cells of a 6×6 grid, some of them, plus a few boxes at any place and size.
      for (let r = 0; r < 6; r++)
        for (let c = 0; c < 6; c++)
          if (random(2) === 0) boxes.push([c * cell, r * cell, (c + 1) * cell, (r + 1) * cell]);
      for (let k = random(4); k > 0; k--) {
        const left = random(30);
        const top = random(30);
        // The added 1 keeps a box from being empty when random gives 0.
        boxes.push([left, top, left + 1 + random(8), top + 1 + random(8)]);
      }
      const result = merged(boxes);
      expect(pixels(result), `seed ${seed}`).toEqual(pixels(boxes));
      expect(result.length, `seed ${seed}`).toBeLessThanOrEqual(boxes.length);
    }
  });
});
