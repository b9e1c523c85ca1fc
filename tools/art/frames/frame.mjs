import { place, svgDoc } from '../svg.mjs';

/** "@2x" frames carry twice their logical size in pixels; every other frame one pixel per unit. */
export const scaleOf = (name) => (name.includes('@2x') ? 2 : 1);

/**
 * One atlas frame: its name, its logical size and a drawing in logical units. `draw` returns the
 * body markup, or `{ body, defs }` when it needs gradients.
 */
export const frame = (name, w, h, draw) => {
  const scale = scaleOf(name);
  return {
    name,
    w,
    h,
    scale,
    svg: () => {
      const out = draw();
      const { body, defs = '' } = typeof out === 'string' ? { body: out } : out;
      return svgDoc(w, h, scale, body, defs);
    },
  };
};

export const transparentFrame = () => frame('transparent', 4, 4, () => '');

/**
 * Action-bar pictures are shown at 0.75 of the button side with the label band over their lower
 * part, so the glyph keeps to the upper part of the frame. Tool buttons start the picture at 0.1 of
 * the side, the pause, play and menu buttons at 0.15 with a taller label band, and the erase picture
 * is placed from the left edge rather than centred, so its glyph sits a little right of the middle.
 */
export const ICON = 38;
const glyphBoxes = {
  tool: { x: 8.5, y: 1.2, size: 21 },
  bottom: { x: 10.2, y: 0.8, size: 17.6 },
  erase: { x: 9.8, y: 1.4, size: 21 },
};

export const actionIcon = (name, kind, glyph) =>
  frame(name, ICON, ICON, () => {
    const box = glyphBoxes[kind];
    return place(box.x, box.y, box.size, glyph);
  });
