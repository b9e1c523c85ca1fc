import type { Bleed } from '../platform/engine/custom_painter_component';

/** Where each tile sits on a square board of side W (logical pixels). */
export interface TilePlace {
  readonly idx: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  /**
   * How far the tile's background may reach under the grid lines beside it: halfway, to meet its
   * neighbour's (1 unit inside a box, 2 between boxes), and 1 unit into the margin at the board's edge.
   */
  readonly bleed: Bleed;
}

/** The bleed past the edge after row or column k (0 … 8), and before it. */
function bleedAfter(k: number): number {
  return k % 3 === 2 && k < 8 ? 2 : 1;
}

function bleedBefore(k: number): number {
  return k === 0 ? 1 : bleedAfter(k - 1);
}

/** Gaps: 2 units between cells of a box, 4 between boxes (six small and two large make 20). */
export function layoutTiles(boardWidth: number): TilePlace[] {
  const a = 0.97 * boardWidth;
  const m = (boardWidth - a) / 2;
  const d = (a - 20) / 9;
  const places: TilePlace[] = [];
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 9; c++) {
      places.push({
        idx: 9 * r + c,
        x: m + c * d + 2 * c + 2 * Math.floor(c / 3),
        y: m + r * d + 2 * r + 2 * Math.floor(r / 3),
        size: d,
        bleed: { left: bleedBefore(c), top: bleedBefore(r), right: bleedAfter(c), bottom: bleedAfter(r) },
      });
    }
  }
  return places;
}
