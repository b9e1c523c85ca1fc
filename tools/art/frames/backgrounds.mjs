// "12_PopupMenuBack", "14_PlayBack" and "16_BarNavi": the calm full-size pictures and plain bands.

import * as g from '../glyphs.mjs';
import { palette as p } from '../palette.mjs';
import {
  circle,
  el,
  ellipse,
  group,
  linearGradient,
  path,
  radialGradient,
  rect,
  sparkle,
  star,
} from '../svg.mjs';
import { frame } from './frame.mjs';

/**
 * Draws a menu card, a see-through play backdrop and three flat bands as SVG frames. The exported
 * functions return arrays of frame objects, and calling them draws nothing yet: the callback
 * handed to `frame` runs when that frame's `svg()` is called. Inside a callback, markup strings
 * are joined from back to front, so a later shape covers an earlier one. Gradients and the clip
 * path are found by id, so an id under `defs` has to match its `url(#...)` in the body.
 */
const W = p.white;

/** Row r, column c of a valid solved grid (shifted rows), for boards that look like real play. */
const solvedDigit = (r, c) => ((r * 3 + Math.floor(r / 3) + c) % 9) + 1;

/** A 9 × 9 board mid-game: one selected cell, its guides, and the cells sharing its digit. */
const miniBoard = (x, y, size) => {
  const cell = size / 9;
  const sel = { r: 4, c: 4 };
  const selDigit = solvedDigit(sel.r, sel.c);
  const cells = [];
  const digits = [];
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 9; c++) {
      const d = solvedDigit(r, c);
      // The first test holds where r and c leave the same remainder by 3, which gives three digits
      // in a row of the board. The second keeps the selected cell's digit visible wherever `sel`
      // is moved.
      const shown = (r * 7 + c * 5) % 3 === 0 || (r === sel.r && c === sel.c);
      const inBox =
        Math.floor(r / 3) === Math.floor(sel.r / 3) && Math.floor(c / 3) === Math.floor(sel.c / 3);
      // First match wins: selected cell, then same digit, then guides. With `sel` at (4, 4) the
      // digit is 9, and the gold cells are (2, 2) and (6, 6). A cell left at null gets no
      // rectangle and shows the pink base beneath.
      let fill = null;
      if (r === sel.r && c === sel.c) fill = p.purpleDeep;
      else if (shown && d === selDigit) fill = p.goldPale;
      else if (r === sel.r || c === sel.c || inBox) fill = p.lavenderPale;
      if (fill) cells.push(rect(x + c * cell, y + r * cell, cell, cell, 0, { fill }));
      if (shown) {
        const ink = r === sel.r && c === sel.c ? p.paper : (r + c) % 2 === 0 ? p.brown : p.purpleDeep;
        digits.push(g.digit(d, x + (c + 0.5) * cell, y + (r + 0.5) * cell, cell * 0.56, ink, cell * 0.085));
      }
    }
  }
  let thin = '';
  let thick = '';
  for (let i = 1; i < 9; i++) {
    // One vertical and one horizontal line per step; i = 3 and i = 6 are box borders and go to the
    // thick path, which is drawn after the thin one so that it stays unbroken at crossings.
    const line = `M${x + i * cell} ${y}v${size}M${x} ${y + i * cell}h${size}`;
    if (i % 3 === 0) thick += line;
    else thin += line;
  }
  return (
    rect(x, y, size, size, 0, { fill: p.pinkSoft }) +
    cells.join('') +
    path(thin, { stroke: W, 'stroke-width': cell * 0.06 }) +
    path(thick, { stroke: p.lavender, 'stroke-width': cell * 0.12 }) +
    digits.join('') +
    rect(x, y, size, size, 3, { fill: 'none', stroke: p.purpleDeep, 'stroke-width': cell * 0.16 })
  );
};

/** A big friendly pencil, point down-left, drawn on its own 100-unit axis. */
const bigPencil = () =>
  path('M0 -7h70a7 7 0 0 1 7 7a7 7 0 0 1-7 7H0z', { fill: p.gold }) +
  path('M0 -7h70a7 7 0 0 1 7 7H0z', { fill: '#FFD873' }) +
  rect(60, -7, 10, 14, 0, { fill: p.lavender }) +
  path('M70 -7a7 7 0 0 1 0 14h4a7 7 0 0 0 0-14z', { fill: p.accent }) +
  path('M0 -7L-18 0 0 7z', { fill: '#F6D7B6' }) +
  path('M-12 -2.3L-18 0 -12 2.3z', { fill: p.purpleDeep });

/**
 * The offsets and radii are multiplied by `s`, so a cloud keeps its shape at any size. The group's
 * opacity applies to the three white shapes as one, so their overlaps do not show.
 */
const cloud = (cx, cy, s) =>
  group(
    { opacity: 0.9 },
    ellipse(cx, cy, 26 * s, 10 * s, { fill: W }) +
      circle(cx - 8 * s, cy - 6 * s, 10 * s, { fill: W }) +
      circle(cx + 7 * s, cy - 8 * s, 13 * s, { fill: W }),
  );

const menuCard = () =>
  frame('playmenu_bg@2x', 320, 480, () => {
    // The picture window spans y 10 to 260, and the lattice below starts at y 274, so the two do
    // not touch.
    const win = { x: 10, y: 10, w: 300, h: 250 };
    const lattice = [];
    for (let r = 0; r < 7; r++) {
      for (let c = 0; c < 10; c++) {
        lattice.push(rect(12 + c * 31, 274 + r * 30, 6, 6, 1.8, { fill: p.lavenderPale, opacity: 0.35 }));
      }
    }
    // Painted from far to near: sky, halo, clouds, hills, board shadow, board, pencil, stars. The
    // white card (140 wide) and the board on it (128 wide) share the centre (160, 126), which
    // leaves a rim of 6 units, and both turn about that point.
    const scene =
      rect(win.x, win.y, win.w, win.h, 0, { fill: 'url(#sky)' }) +
      circle(160, 122, 112, { fill: 'url(#halo)' }) +
      cloud(58, 52, 1) +
      cloud(262, 40, 0.8) +
      cloud(250, 190, 0.7) +
      path('M10 214c40-22 84-24 130-8s98 14 170-12v66H10z', { fill: p.pinkSoft }) +
      path('M10 236c60-18 110-10 160 2s100 6 140-10v32H10z', { fill: p.lavenderPale }) +
      group(
        { transform: 'rotate(-6 160 128)' },
        rect(99, 71, 128, 128, 6, { fill: p.purpleDeep, opacity: 0.18 }),
      ) +
      group(
        { transform: 'rotate(-6 160 126)' },
        rect(90, 56, 140, 140, 8, { fill: W }) + miniBoard(96, 62, 128),
      ) +
      group({ transform: 'translate(236 206) rotate(-58)' }, bigPencil()) +
      star(54, 118, 9, { fill: p.gold, stroke: W, 'stroke-width': 1.8 }) +
      star(272, 112, 7, { fill: p.accent, stroke: W, 'stroke-width': 1.6 }) +
      sparkle(80, 172, 6, { fill: W }) +
      sparkle(248, 76, 7, { fill: W }) +
      sparkle(34, 80, 4, { fill: p.lavender }) +
      sparkle(292, 150, 4.5, { fill: p.lavender });
    // The window's outline is drawn outside the clipped group; inside it, the clip would cut away
    // the outer half of the 2-unit stroke.
    return {
      defs:
        linearGradient('card', [
          [0, W],
          [1, p.pinkMist],
        ]) +
        linearGradient('sky', [
          [0, p.lavenderMist],
          [1, p.pinkLight],
        ]) +
        radialGradient('halo', [
          [0, W, 0.9],
          [1, W, 0],
        ]) +
        el('clipPath', { id: 'window' }, rect(win.x, win.y, win.w, win.h, 8)),
      body:
        rect(0, 0, 320, 480, 4, { fill: 'url(#card)' }) +
        lattice.join('') +
        group({ 'clip-path': 'url(#window)' }, scene) +
        rect(win.x, win.y, win.w, win.h, 8, { fill: 'none', stroke: p.lavenderPale, 'stroke-width': 2 }),
    };
  });

/**
 * The play background lies over the screen's base colour, which dark mode changes, so it is a
 * translucent veil of light and soft shapes rather than an opaque picture.
 */
const playBackground = () =>
  frame('bg_common@2x', 390, 844, () => {
    const marks = [];
    for (let r = 0; r < 18; r++) {
      for (let c = 0; c < 9; c++) {
        // Odd rows move right by half the 44-unit pitch. Their last mark is centred at x = 396,
        // past the 390-unit width, so it falls outside the picture.
        const x = 22 + c * 44 + (r % 2) * 22;
        const y = 24 + r * 48;
        // Sparkles land where r and c leave the same remainder by 4, so row 0 has them in columns
        // 0, 4 and 8 and the next row one column further right.
        if ((r * 5 + c * 3) % 4 === 0) marks.push(sparkle(x, y, 4.5, { fill: W, opacity: 0.24 }));
        else marks.push(rect(x - 3, y - 3, 6, 6, 1.8, { fill: W, opacity: 0.13 }));
      }
    }
    // The veil and the shapes on it stay at an opacity of 0.24 or less. An opaque shape added here
    // would hide the base colour underneath.
    return {
      defs: linearGradient('veil', [
        [0, W, 0.03],
        [0.55, W, 0.09],
        [1, W, 0.17],
      ]),
      body:
        rect(0, 0, 390, 844, 0, { fill: 'url(#veil)' }) +
        circle(30, 110, 120, { fill: W, opacity: 0.08 }) +
        circle(372, 330, 150, { fill: p.lavenderMist, opacity: 0.09 }) +
        circle(40, 640, 170, { fill: W, opacity: 0.07 }) +
        circle(360, 820, 130, { fill: p.lavenderMist, opacity: 0.09 }) +
        marks.join(''),
    };
  });

/**
 * `edge` holds the attributes of a 1-unit line along the bottom, inside the height `h`; leave it
 * out and the band is one flat colour.
 */
const band = (name, h, fill, edge) =>
  frame(name, 390, h, () => rect(0, 0, 390, h, 0, { fill }) + (edge ? rect(0, h - 1, 390, 1, 0, edge) : ''));

export const popupMenuBackFrames = () => [menuCard()];

export const playBackFrames = () => [playBackground()];

export const barNaviFrames = () => [
  band('bar_navi@2x', 44, p.lavender, { fill: p.purpleDeep, opacity: 0.35 }),
  band('bar_navi_adaptivebanner@2x', 70, p.pinkSoft, { fill: p.lavenderPale }),
  band('bar_navi_statusbar_iphone@2x', 47, p.purpleDeep),
];
