import type { Canvas2D } from './canvas';
import { resetCanvasState, setFill, setTextPaint, setUnscaled } from './canvas_state';
import { mergeBoxes } from './rect_merge';
import type { Sprite } from './sprite';
import type { TextPaint } from './text_paint';

/** One text style at one size, and the texts of a frame drawn in it. */
interface TextRun {
  readonly paint: TextPaint;
  readonly scale: number;
  readonly texts: string[];
  /** x, y of each text's centre, in logical pixels. */
  readonly points: number[];
}

const FILL = 0;
const IMAGE = 1;
const CLEAR = 2;

/**
 * What one frame draws, collected in logical pixels and absolute positions, then drawn onto the canvas in
 * two passes: the fills, clears and images, a colour at a time where no overlap forbids it, then the
 * texts, one style at a time. Software canvases (phones without a GPU canvas, headless Chromium) pay for
 * every state change and every transform, and most for a switch of colour or font: a board frame is a few
 * dozen fills in five or six colours and as many digits in three or four styles, so this order cuts the
 * state changes to one per colour and style. Within a colour, boxes that touch are drawn as one: the
 * canvas pays for each fill about as much as for thousands of its pixels.
 *
 * The second pass puts every text over every fill, so the components of one game never lay a fill or an
 * image over a text. Fill and image edges are rounded to device pixels: a box drawn again covers exactly
 * the pixels it covered before, with no anti-aliased seam to darken or to clear around it.
 */
export class DrawList {
  readonly #kinds: number[] = [];
  /** Per fill its CSS colour, per image its sprite; nothing for a clear. */
  readonly #paints: (string | Sprite | undefined)[] = [];
  /** left, top, right, bottom of each fill or image. */
  readonly #boxes: number[] = [];
  readonly #runs: TextRun[] = [];
  /** The box indices in the order they are drawn, one run per colour; reused from frame to frame. */
  readonly #boxRuns: number[][] = [];
  /** Every box in device pixels (left, top, right, bottom), as drawn; reused from frame to frame. */
  readonly #pixels: number[] = [];
  /** A run's boxes in device pixels, from the start; reused from run to run. */
  readonly #edges: number[] = [];
  /** The runs that hold texts this frame, in the order their style first came. */
  readonly #usedRuns: TextRun[] = [];

  fillRect(css: string, left: number, top: number, width: number, height: number): void {
    this.fillEdges(css, left, top, left + width, top + height);
  }

  /**
   * A fill given by its edges. Two boxes given the same edge number share that edge in device pixels,
   * which a width worked out from two positions may miss by a rounding.
   */
  fillEdges(css: string, left: number, top: number, right: number, bottom: number): void {
    this.#kinds.push(FILL);
    this.#paints.push(css);
    this.#boxes.push(left, top, right, bottom);
  }

  /** Makes the box transparent again, in order with the fills. */
  clearRect(left: number, top: number, width: number, height: number): void {
    this.#kinds.push(CLEAR);
    this.#paints.push(undefined);
    this.#boxes.push(left, top, left + width, top + height);
  }

  drawSprite(sprite: Sprite, left: number, top: number, width: number, height: number): void {
    this.#kinds.push(IMAGE);
    this.#paints.push(sprite);
    this.#boxes.push(left, top, left + width, top + height);
  }

  /** A text centred on (x, y), `scale` times its style's size; an empty text draws nothing. */
  fillText(paint: TextPaint, scale: number, text: string, x: number, y: number): void {
    if (text === '') return;
    const run = this.#runFor(paint, scale);
    if (run.texts.length === 0) this.#usedRuns.push(run);
    run.texts.push(text);
    run.points.push(x, y);
  }

  get isEmpty(): boolean {
    return this.#kinds.length === 0 && this.#usedRuns.length === 0;
  }

  /**
   * Draws everything collected in device pixels and empties the list. The canvas is left untransformed:
   * a frame then sets no transform at all, and each call to the canvas costs a software canvas a little.
   */
  drawOnto(canvas: Canvas2D, pixelRatio: number): void {
    setUnscaled(canvas);
    this.#drawBoxes(canvas, pixelRatio);
    for (const run of this.#usedRuns) drawRun(canvas, run, pixelRatio);
    this.clear();
  }

  clear(): void {
    this.#kinds.length = 0;
    this.#paints.length = 0;
    this.#boxes.length = 0;
    for (const run of this.#usedRuns) {
      run.texts.length = 0;
      run.points.length = 0;
    }
    this.#usedRuns.length = 0;
  }

  #drawBoxes(canvas: Canvas2D, ratio: number): void {
    const kinds = this.#kinds;
    const paints = this.#paints;
    const boxes = this.#boxes;
    const pixels = this.#pixels;
    const edges = this.#edges;
    for (let e = 0; e < boxes.length; e++) pixels[e] = Math.round(boxes[e]! * ratio);
    for (const run of this.#groupFills()) {
      let n = 0;
      for (const i of run) {
        edges[n++] = pixels[4 * i]!;
        edges[n++] = pixels[4 * i + 1]!;
        edges[n++] = pixels[4 * i + 2]!;
        edges[n++] = pixels[4 * i + 3]!;
      }
      const first = run[0]!;
      if (kinds[first] === FILL) {
        // A run is one colour with nothing drawn between its boxes: touching boxes may be drawn as one.
        setFill(canvas, paints[first] as string);
        const count = mergeBoxes(edges, run.length);
        for (let k = 0; k < count; k++) {
          const left = edges[4 * k]!;
          const top = edges[4 * k + 1]!;
          canvas.fillRect(left, top, edges[4 * k + 2]! - left, edges[4 * k + 3]! - top);
        }
        continue;
      }
      for (let k = 0; k < run.length; k++) {
        const i = run[k]!;
        const left = edges[4 * k]!;
        const top = edges[4 * k + 1]!;
        const width = edges[4 * k + 2]! - left;
        const height = edges[4 * k + 3]! - top;
        if (kinds[i] === CLEAR) {
          canvas.clearRect(left, top, width, height);
        } else {
          (paints[i] as Sprite).draw(canvas, left, top, width, height);
          // An image draw may change what the canvas remembers (smoothing, and for a test double anything).
          resetCanvasState(canvas);
        }
      }
    }
  }

  /**
   * The boxes in runs of one colour each: a fill moves back to the last run of its colour unless it
   * overlaps a box drawn in between, so every pixel still ends with the paint given last. Overlaps are
   * found in device pixels, as drawn: neighbours that meet on a fractional edge may differ in its last
   * bit, and are still only touching. Setting a colour
   * costs the canvas a parse; a board frame switches between a handful of colours dozens of times.
   */
  #groupFills(): readonly (readonly number[])[] {
    const kinds = this.#kinds;
    const paints = this.#paints;
    const pixels = this.#pixels;
    const runs = this.#boxRuns;
    let used = 0;
    for (let i = 0; i < kinds.length; i++) {
      let target = -1;
      if (kinds[i] === FILL) {
        for (let r = used - 1; r >= 0; r--) {
          const run = runs[r]!;
          const first = run[0]!;
          if (kinds[first] === FILL && paints[first] === paints[i]) {
            target = r;
            break;
          }
          if (runOverlaps(pixels, run, i)) break;
        }
      }
      if (target < 0) {
        target = used++;
        if (runs.length < used) runs.push([]);
        runs[target]!.length = 0;
      }
      runs[target]!.push(i);
    }
    runs.length = used;
    return runs;
  }

  #runFor(paint: TextPaint, scale: number): TextRun {
    for (const run of this.#runs) if (run.paint === paint && run.scale === scale) return run;
    const run: TextRun = { paint, scale, texts: [], points: [] };
    // Styles are replaced whole (the bold-input switch): a run of a style no longer used is let go.
    if (this.#runs.length >= 64) this.#runs.splice(0, this.#runs.length - 63);
    this.#runs.push(run);
    return run;
  }
}

function drawRun(canvas: Canvas2D, run: TextRun, ratio: number): void {
  const size = run.paint.sized(run.scale * ratio);
  setTextPaint(canvas, size.font, run.paint.fill);
  const baseline = size.baselineOffset(canvas);
  const { texts, points } = run;
  for (let i = 0; i < texts.length; i++) {
    canvas.fillText(texts[i]!, points[2 * i]! * ratio, points[2 * i + 1]! * ratio + baseline);
  }
}

function runOverlaps(boxes: readonly number[], run: readonly number[], i: number): boolean {
  for (const j of run) if (overlaps(boxes, i, j)) return true;
  return false;
}

/** Whether boxes i and j share any area; boxes that only touch do not. */
function overlaps(boxes: readonly number[], i: number, j: number): boolean {
  return (
    boxes[4 * i]! < boxes[4 * j + 2]! &&
    boxes[4 * j]! < boxes[4 * i + 2]! &&
    boxes[4 * i + 1]! < boxes[4 * j + 3]! &&
    boxes[4 * j + 1]! < boxes[4 * i + 3]!
  );
}
