import type { DrawList } from '../platform/engine/draw_list';

/** Where a tile stands on the board, as the edges between the tiles are worked out from it. */
interface Placed {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The grid lines and the margin around the 81 tiles (in index order), in `css`, over the cells' colours:
 * those reach halfway under the lines, so that cells of one colour are drawn as one box, and are drawn
 * coarse, so that only these sharp edges show. Together they fill the view outside the tiles exactly.
 */
export function fillBoardEdges(
  list: DrawList,
  css: string,
  tiles: readonly Placed[],
  width: number,
  height: number,
): void {
  const first = tiles[0]!;
  const last = tiles[80]!;
  const top = first.y;
  const bottom = last.y + last.height;
  list.fillEdges(css, 0, -0.5, width, top);
  list.fillEdges(css, 0, bottom, width, height);
  list.fillEdges(css, 0, top, first.x, bottom);
  list.fillEdges(css, last.x + last.width, top, width, bottom);
  for (let k = 0; k < 8; k++) {
    const left = tiles[k]!;
    const right = tiles[k + 1]!;
    list.fillEdges(css, left.x + left.width, top, right.x, bottom);
    const above = tiles[9 * k]!;
    const below = tiles[9 * (k + 1)]!;
    list.fillEdges(css, first.x, above.y + above.height, last.x + last.width, below.y);
  }
}
