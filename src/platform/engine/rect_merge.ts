/**
 * Joins boxes of one paint into fewer, larger boxes that cover exactly the same pixels. A software canvas
 * pays for every fill about as much as for a few thousand of its pixels, so a row of touching cells drawn
 * as one box costs a fraction of the cells drawn one by one.
 *
 * Boxes are in whole device pixels, four numbers each in `boxes` (left, top, right, bottom). Two boxes join
 * only when their union is itself a box: the same top and bottom with touching or overlapping spans
 * across, then the same left and right with touching or overlapping spans down. The first `count` boxes
 * are joined, and the joined boxes written back to the start of `boxes`; the answer is how many there are.
 * What lies past them is left over: the arrays are reused from frame to frame, and setting an array's
 * length costs more than the merge itself.
 */
export function mergeBoxes(boxes: number[], count = boxes.length / 4): number {
  if (count < 2) return count;
  const rows = joinAlong(boxes, count, ACROSS);
  return joinAlong(boxes, rows, DOWN);
}

/** Which edges a pass compares: the two that must match, then the span that may touch. */
interface Axis {
  readonly same: readonly [number, number];
  readonly from: number;
  readonly to: number;
}

const ACROSS: Axis = { same: [1, 3], from: 0, to: 2 };
const DOWN: Axis = { same: [0, 2], from: 1, to: 3 };

// Reused from call to call: a frame merges a few runs and should allocate nothing for it.
const order: number[] = [];
const sorted: number[] = [];

function joinAlong(boxes: number[], count: number, axis: Axis): number {
  const [a, b] = axis.same;
  const { from, to } = axis;
  // Insertion sort: a run holds a few dozen boxes, mostly in order already, and a comparator function
  // would cost more than the moves.
  for (let i = 0; i < count; i++) {
    const ka = boxes[4 * i + a]!;
    const kb = boxes[4 * i + b]!;
    const kf = boxes[4 * i + from]!;
    let at = i;
    while (at > 0) {
      const j = order[at - 1]!;
      const ja = boxes[4 * j + a]!;
      const jb = boxes[4 * j + b]!;
      if (ja < ka || (ja === ka && (jb < kb || (jb === kb && boxes[4 * j + from]! <= kf)))) break;
      order[at] = j;
      at--;
    }
    order[at] = i;
  }
  for (let k = 0; k < count; k++) {
    const i = order[k]!;
    for (let e = 0; e < 4; e++) sorted[4 * k + e] = boxes[4 * i + e]!;
  }
  let kept = 0;
  for (let i = 0; i < count; i++) {
    const at = 4 * i;
    const last = 4 * (kept - 1);
    if (
      kept > 0 &&
      boxes[last + a] === sorted[at + a] &&
      boxes[last + b] === sorted[at + b] &&
      sorted[at + from]! <= boxes[last + to]!
    ) {
      boxes[last + to] = Math.max(boxes[last + to]!, sorted[at + to]!);
      continue;
    }
    boxes[4 * kept] = sorted[at]!;
    boxes[4 * kept + 1] = sorted[at + 1]!;
    boxes[4 * kept + 2] = sorted[at + 2]!;
    boxes[4 * kept + 3] = sorted[at + 3]!;
    kept++;
  }
  return kept;
}
