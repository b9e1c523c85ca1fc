import { describe, expect, it } from 'vitest';
import { seededRandom } from '../platform/random';
import { cellAt } from './board_hit';
import { layoutTiles } from './board_layout';

/** What a walk over the placed tiles answers: the tile whose rectangle holds the point (left/top inclusive). */
function walk(width: number, x: number, y: number): number {
  const hit = layoutTiles(width).find((t) => x >= t.x && x < t.x + t.size && y >= t.y && y < t.y + t.size);
  return hit?.idx ?? -1;
}

describe('the cell under a point', () => {
  it.each([
    ['the top-left corner of cell 0', 6, 6, 0],
    ['just left of cell 0 (margin)', 5.99, 10, -1],
    ['the centre of cell 40', 200, 200, 40],
    ['the 4-unit gap right of box column 0', 6 + (3 * (388 - 20)) / 9 + 4 + 1, 100, -1],
    ['the board end', 394, 394, -1],
    ['outside the board', -5, 500, -1],
    ['not a number', Number.NaN, 10, -1],
  ])('%s on a 400-unit board', (_, x, y, want) => {
    expect(cellAt(400, x, y)).toBe(want);
  });

  it('agrees with a walk over the tiles at every edge and at random points, for several board sizes', () => {
    const random = seededRandom(7);
    for (const width of [400, 390, 321.5, 1000, 37]) {
      const tiles = layoutTiles(width);
      const probes: [number, number][] = [];
      for (const t of tiles) {
        // Each edge, a hair inside and a hair outside.
        for (const dx of [0, -1e-9, t.size, t.size - 1e-9, t.size / 2])
          probes.push([t.x + dx, t.y + t.size / 2]);
        for (const dy of [0, -1e-9, t.size, t.size - 1e-9]) probes.push([t.x + t.size / 2, t.y + dy]);
      }
      for (let i = 0; i < 2000; i++)
        probes.push([(random(width * 100) / 100) * 1.02 - 1, random(width * 100) / 100]);
      for (const [x, y] of probes)
        expect(cellAt(width, x, y), `W ${width} at (${x}, ${y})`).toBe(walk(width, x, y));
    }
  });
});
