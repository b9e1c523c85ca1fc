import type { Canvas2D } from './canvas';

interface KnownState {
  /** Drawing in device pixels, with no transform. */
  unscaled?: boolean;
  fill?: string;
  font?: string;
  textAligned?: boolean;
}

// Assigning a font makes the canvas parse it, even when it is the one already set; 81 digits per frame
// mostly share one font and one colour, so remember what was set and skip the repeats.
const known = new WeakMap<Canvas2D, KnownState>();

function stateOf(canvas: Canvas2D): KnownState {
  let state = known.get(canvas);
  if (!state) {
    state = {};
    known.set(canvas, state);
  }
  return state;
}

/** Forget what was set: call when the context may have been changed behind the engine's back. */
export function resetCanvasState(canvas: Canvas2D): void {
  known.delete(canvas);
}

/** No transform: the engine draws in device pixels. Set once, until the state is forgotten. */
export function setUnscaled(canvas: Canvas2D): void {
  const state = stateOf(canvas);
  if (state.unscaled) return;
  canvas.setTransform(1, 0, 0, 1, 0, 0);
  state.unscaled = true;
}

export function setFill(canvas: Canvas2D, css: string): void {
  const state = stateOf(canvas);
  if (state.fill === css) return;
  canvas.fillStyle = css;
  state.fill = css;
}

/** Font, colour and centred alphabetic alignment for a text draw. */
export function setTextPaint(canvas: Canvas2D, font: string, css: string): void {
  const state = stateOf(canvas);
  if (state.font !== font) {
    canvas.font = font;
    state.font = font;
  }
  setFill(canvas, css);
  if (!state.textAligned) {
    canvas.textAlign = 'center';
    canvas.textBaseline = 'alphabetic';
    state.textAligned = true;
  }
}
