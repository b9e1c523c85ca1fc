/** Where each tile sits on a square board of side W (logical pixels). */
export interface TilePlace {
  readonly idx: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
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
      });
    }
  }
  return places;
}
