import type { Bleed } from '../platform/engine/custom_painter_component';

/** Where each tile sits on a square board of side W (logical pixels). */
export interface TilePlace {
  readonly idx: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  /**
   * Half of each grid line beside the tile (1 or 2 units; none at the board's edge): how far its
   * background may reach under the lines, to meet its neighbour's halfway.
   */
  readonly bleed: Bleed;
}

/** The half grid line after row or column k (0 … 8). */
function halfGapAfter(k: number): number {
  if (k === 8) return 0;
  return k % 3 === 2 ? 2 : 1;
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
        bleed: {
          left: c === 0 ? 0 : halfGapAfter(c - 1),
          top: r === 0 ? 0 : halfGapAfter(r - 1),
          right: halfGapAfter(c),
          bottom: halfGapAfter(r),
        },
      });
    }
  }
  return places;
}
