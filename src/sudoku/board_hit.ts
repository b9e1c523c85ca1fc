/**
 * The cell under a point of a square board of side W, by the same arithmetic that places the tiles
 * (`layoutTiles`): cells of side D, 2 units apart inside a box and 4 between boxes. -1 for a gap or the
 * margin. A cell's left and top edges belong to it, its right and bottom edges do not.
 */
export function cellAt(boardWidth: number, x: number, y: number): number {
  const a = 0.97 * boardWidth;
  const m = (boardWidth - a) / 2;
  const d = (a - 20) / 9;
  const c = lineAt(m, d, x);
  const r = lineAt(m, d, y);
  return c < 0 || r < 0 ? -1 : 9 * r + c;
}

/** The column (or row) whose span holds p, or -1. */
function lineAt(m: number, d: number, p: number): number {
  if (!(d > 0) || !Number.isFinite(p)) return -1;
  // A box with its inner gaps and the gap after it spans 3D + 8; a cell with the gap after it D + 2.
  const box = Math.floor((p - m) / (3 * d + 8));
  const guess = 3 * box + Math.floor((p - m - box * (3 * d + 8)) / (d + 2));
  // The estimate is exact but for rounding at an edge: settle it with the tiles' own edge formula.
  for (const c of [guess, guess - 1, guess + 1]) {
    if (c < 0 || c > 8) continue;
    const left = m + c * d + 2 * c + 2 * Math.floor(c / 3);
    if (p >= left && p < left + d) return c;
  }
  return -1;
}
