// Icon glyphs on a 24 × 24 grid, drawn with round strokes so that one shape serves every size.
// Each takes { ink, sw, fill, accent } and returns SVG markup in grid units; `place` sizes it.

import { circle, el, group, num, path, rect } from './svg.mjs';

/**
 * Turns option objects into SVG markup strings for icons, plus small digits for the illustrations.
 * Most glyphs spread the shared round-line attributes built here into a shape; where a glyph can
 * be filled, `fill` comes after the spread, because the spread already carries "none" and the
 * later key wins. Glyphs stay in grid units, so line widths scale with the icon, whereas `digit`
 * positions and scales itself in the caller's units.
 */
const stroke = (ink, sw) => ({
  fill: 'none',
  stroke: ink,
  'stroke-width': sw,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
});

/**
 * Drawn upright and then tilted by 35° about the grid's centre. The needle is a separate path, so
 * `fill` colours just the head.
 */
export const pin = ({ ink, sw = 2, fill = 'none' }) =>
  group(
    { transform: 'rotate(35 12 12)' },
    path('M8 2.8h8M9.3 2.8v5.6c0 1.1-3.4 2.7-3.4 5.4h12.2c0-2.7-3.4-4.3-3.4-5.4V2.8', {
      ...stroke(ink, sw),
      fill,
    }) + path('M12 13.8v8', stroke(ink, sw)),
  );

/**
 * `accent` recolours the line near the blunt end and falls back to `ink`. The line at the tip is a
 * fifth thinner, as the shape is narrow there.
 */
export const pencil = ({ ink, sw = 2, fill = 'none', accent }) =>
  group(
    {},
    path('M4.2 19.8l1-4.6L15.6 4.8a2.2 2.2 0 0 1 3.1 0l.5.5a2.2 2.2 0 0 1 0 3.1L8.8 18.8z', {
      ...stroke(ink, sw),
      fill,
    }) +
      path('M13.6 6.8l3.6 3.6', stroke(accent ?? ink, sw)) +
      path('M5.2 15.2l3.6 3.6', stroke(ink, sw * 0.8)),
  );

/** The notes pencil with three small note dots beside it. */
export const notes = (opts) =>
  group({}, pencil(opts)) +
  [14.5, 17.5, 20.5].map((x) => circle(x, 20.4, 1.15, { fill: opts.dots ?? opts.ink })).join('');

/**
 * The arrow's tip is near (4.4, 9.4); the shaft runs right from it and bends back below in a half
 * circle.
 */
export const undoArrow = ({ ink, sw = 2.2 }) =>
  path('M8.6 5.2L4.4 9.4l4.2 4.2M4.6 9.4h9.6a5.4 5.4 0 0 1 0 10.8H9.8', stroke(ink, sw));

/**
 * Mirrors undo by turning x into 24 - x, so the tip at 4.4 moves to 19.6. A change to `undoArrow`
 * changes both icons.
 */
export const redoArrow = (opts) => group({ transform: 'translate(24 0) scale(-1 1)' }, undoArrow(opts));

export const menuLines = ({ ink, sw = 2.4 }) => path('M4.5 6.5h15M4.5 12h15M4.5 17.5h15', stroke(ink, sw));

export const pauseBars = ({ ink }) =>
  rect(6, 4.5, 4, 15, 1.8, { fill: ink }) + rect(14, 4.5, 4, 15, 1.8, { fill: ink });

/**
 * Moved right by 1 because a triangle's weight lies towards its flat side, which would make it
 * look off-centre.
 */
export const playTriangle = ({ ink }) =>
  path('M8.2 4.6c-.9-.6-2.1.1-2.1 1.2v12.4c0 1.1 1.2 1.8 2.1 1.2l9.9-6.2c.9-.6.9-1.8 0-2.4z', {
    fill: ink,
    transform: 'translate(1 0)',
  });

export const checkMark = ({ ink, sw = 2.8 }) => path('M5 12.6l4.6 4.6L19.2 7.4', stroke(ink, sw));

/**
 * `rays` draws five short, slightly thinner marks around the glass; pass false for a plain bulb.
 */
export const lightBulb = ({ ink, sw = 2, fill = 'none', rays = true }) =>
  path(
    'M8.6 15.6c-1.7-1.3-2.8-3.2-2.8-5.4a6.2 6.2 0 0 1 12.4 0c0 2.2-1.1 4.1-2.8 5.4-.6.5-.9 1-.9 1.7v.3H9.5v-.3c0-.7-.3-1.2-.9-1.7z',
    {
      ...stroke(ink, sw),
      fill,
    },
  ) +
  path('M9.6 20.2h4.8M10.6 22.6h2.8', stroke(ink, sw)) +
  (rays ? path('M12 .9v.6M3.2 4.1l.5.4M20.8 4.1l-.5.4M1.4 11h.7M21.9 11h.7', stroke(ink, sw * 0.85)) : '');

/**
 * `band` is a filled patch without an outline, added after the body so that a body fill cannot
 * hide it. Without it, just the dividing line marks the two parts.
 */
export const eraser = ({ ink, sw = 2, fill = 'none', band }) =>
  group(
    {},
    path('M13.6 4.2a2 2 0 0 1 2.8 0l4.2 4.2a2 2 0 0 1 0 2.8L11.4 20.4H7.6l-3.2-3.2a2 2 0 0 1 0-2.8z', {
      ...stroke(ink, sw),
      fill,
    }) +
      path('M8.4 9.4l7 7', stroke(ink, sw)) +
      (band ? path('M5 14.6a1 1 0 0 0 0 1.4l3.1 3.1h2.9l3.3-3.3-4.7-4.7z', { fill: band }) : '') +
      path('M11.4 20.4h8.2', stroke(ink, sw)),
  );

/**
 * With `head` the top strip down to y 10 is filled; without it a line at y 10 divides the sheet.
 * The two binding rings are drawn afterwards so that the strip does not cover them.
 */
export const calendar = ({ ink, sw = 2, fill = 'none', head }) =>
  rect(3.5, 5, 17, 15.5, 3, { ...stroke(ink, sw), fill }) +
  (head
    ? path('M3.5 8a3 3 0 0 1 3-3h11a3 3 0 0 1 3 3v2H3.5z', { fill: head })
    : path('M3.5 10h17', stroke(ink, sw))) +
  path('M8 3v4M16 3v4', stroke(ink, sw)) +
  [
    [8, 13.5],
    [12, 13.5],
    [16, 13.5],
    [8, 17],
    [12, 17],
  ]
    .map(([x, y]) => circle(x, y, 1.1, { fill: ink }))
    .join('');

export const trophy = ({ ink, sw = 2, fill = 'none' }) =>
  path('M7 3.5h10v5.2a5 5 0 0 1-10 0z', { ...stroke(ink, sw), fill }) +
  path('M7 5.5H4.2v1.3A3.4 3.4 0 0 0 7.3 10.2M17 5.5h2.8v1.3a3.4 3.4 0 0 1-3.1 3.4', stroke(ink, sw)) +
  path('M12 13.7v3.6M8 20.5h8M9 20.5l.6-3.2h4.8l.6 3.2', { ...stroke(ink, sw), fill });

export const clock = ({ ink, sw = 2, fill = 'none' }) =>
  circle(12, 12.5, 8.8, { ...stroke(ink, sw), fill }) + path('M12 7.6v5.2l3.4 2', stroke(ink, sw));

/** A gear with `teeth` teeth, cut out as one even-odd path so the hole stays transparent. */
export const gear = ({ ink, teeth = 8, outer = 10, inner = 7.6, hole = 3.2 }) => {
  const pts = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    // Subtracting a quarter turn puts the first tooth at the top. With 8 teeth a step is 45°.
    const a = i * step - Math.PI / 2;
    const half = step * 0.22;
    const toothHalf = step * 0.16;
    // Pairs of angle and radius: up one flank, across the tip and down the other. The tip is
    // narrower than the root, about 14° against 27° for 8 teeth. The extra 0.06 radians does not
    // shrink with the step, so beyond 29 teeth neighbouring roots would cross.
    pts.push(
      [a - half - 0.06, inner],
      [a - toothHalf, outer],
      [a + toothHalf, outer],
      [a + half + 0.06, inner],
    );
  }
  // The hole is two half circles, since one SVG arc cannot end where it starts. The outline of
  // width 1 takes half a unit from the hole and adds as much outside, so a hole of 3.2 looks like
  // 2.7.
  const d =
    pts
      .map(([a, r], i) => `${i === 0 ? 'M' : 'L'}${num(12 + r * Math.cos(a))} ${num(12 + r * Math.sin(a))}`)
      .join('') +
    `Z M${num(12 + hole)} 12a${hole} ${hole} 0 1 0 ${num(-2 * hole)} 0a${hole} ${hole} 0 1 0 ${num(2 * hole)} 0Z`;
  return path(d, {
    fill: ink,
    'fill-rule': 'evenodd',
    stroke: ink,
    'stroke-width': 1,
    'stroke-linejoin': 'round',
  });
};

/**
 * The dot's radius follows the stroke: 2.2 gives about 1.36, a little wider than the line, so it
 * holds up at small sizes.
 */
export const questionMark = ({ ink, sw = 2.2 }) =>
  path('M9.1 9.3a3 3 0 1 1 4.4 2.6c-1 .6-1.5 1.2-1.5 2.3v.5', stroke(ink, sw)) +
  circle(12, 17.6, sw * 0.62, { fill: ink });

export const infoMark = ({ ink, sw = 2.2 }) =>
  circle(12, 7.4, sw * 0.66, { fill: ink }) + path('M12 11.2v6.4', stroke(ink, sw));

/**
 * The ring goes under the glyph, so a filled ring does not hide it. `glyph` is finished markup in
 * the same grid and keeps its own ink and width.
 */
export const ringed = (glyph, { ink, sw = 2, fill = 'none' }) =>
  circle(12, 12, 9.6, { ...stroke(ink, sw), fill }) + glyph;

export const cross = ({ ink, sw = 2.4 }) => path('M7 7l10 10M17 7L7 17', stroke(ink, sw));

/** A circular "try again" arrow; the head may take its own colour. */
export const retryArrow = ({ ink, sw = 2.2, head }) =>
  path('M20 12a8 8 0 1 1-8-8c2.2 0 4.3.9 5.9 2.4L20 8.5', stroke(ink, sw)) +
  path('M20 3.5v5h-5', stroke(head ?? ink, sw));

/** A nine-box board outline with its box dividers. */
export const board = ({ ink, sw = 1.6, fill = 'none' }) =>
  rect(3.5, 3.5, 17, 17, 2.6, { ...stroke(ink, sw), fill }) +
  path('M9.2 3.5v17M14.8 3.5v17M3.5 9.2h17M3.5 14.8h17', stroke(ink, sw * 0.7));

export const plus = ({ ink, sw = 2.4 }) => path('M12 6v12M6 12h12', stroke(ink, sw));

/**
 * The fourth tile, at the lower right, takes `fill` and falls back to `ink` when none is given.
 */
export const tiles = ({ ink, fill }) =>
  [
    [4, 4],
    [13, 4],
    [4, 13],
    [13, 13],
  ]
    .map(([x, y], i) => rect(x, y, 7, 7, 2, { fill: i === 3 ? (fill ?? ink) : ink }))
    .join('');

/**
 * Hand-drawn stroke digits on a 6 × 10 grid (round caps), for the illustrations' little boards.
 * Real type would depend on the fonts of the machine that renders.
 */
const digitPaths = {
  1: 'M1.6 2.6L3.4 1v8.4',
  2: 'M1.2 3a2 2 0 0 1 3.9-.3c.4 1.6-1 2.8-2 3.8L1.2 9h4',
  3: 'M1.3 1.6c1.4-1 3.8-.7 3.8 1.3 0 1.4-1.1 2-2.4 2 1.5 0 2.6.7 2.6 2.2 0 2.2-2.6 2.6-4.1 1.5',
  4: 'M4.2 9.4V1L1 6.6h4.6',
  5: 'M4.9 1.1H1.8L1.4 4.6c.5-.4 1.2-.6 1.9-.6 1.2 0 2.1.9 2.1 2.5 0 1.8-1.1 2.8-2.4 2.8-.9 0-1.5-.3-2-.8',
  6: 'M4.6 1.3C2.6 1 1.2 2.9 1.2 6.2c0 2 .8 3.2 2 3.2s2-1 2-2.4-.8-2.3-2-2.3c-.9 0-1.6.6-2 1.5',
  7: 'M1 1.1h4.4L2.4 9.4',
  8: 'M3.2 5c-1.2 0-1.9-.8-1.9-1.9S2 1 3.2 1s1.9.9 1.9 2.1S4.4 5 3.2 5zm0 0c1.3 0 2.1.9 2.1 2.2S4.5 9.4 3.2 9.4 1.1 8.5 1.1 7.2 1.9 5 3.2 5z',
  9: 'M1.6 9.1c2 .3 3.4-1.6 3.4-4.9 0-2-.8-3.2-2-3.2s-2 1-2 2.4.8 2.3 2 2.3c.9 0 1.6-.6 2-1.5',
};

/** Digit d drawn with its 6 × 10 box scaled to `height` and its centre at (cx, cy). */
export const digit = (d, cx, cy, height, ink, sw = 1.3) => {
  // The strokes span about 1 to 5.4 across and 1 to 9.4 down, hence the centre (3.2, 5.2) in the
  // shift. Dividing `sw` by the scale cancels the scaling, so the line keeps the width asked for:
  // height 11 and `sw` 1.6 give 1.6 / 1.1, drawn again at 1.6. `d` has to be 1 to 9, as the table
  // has no other keys, and `height` has to be above zero.
  const s = height / 10;
  return el('path', {
    d: digitPaths[d],
    transform: `translate(${num(cx - 3.2 * s)} ${num(cy - 5.2 * s)}) scale(${num(s * 1000) / 1000})`,
    fill: 'none',
    stroke: ink,
    'stroke-width': num(sw / s),
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });
};
