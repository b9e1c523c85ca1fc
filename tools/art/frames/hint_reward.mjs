// "15_PopupHintReward": the two friendly pictures of the hint popups.

import * as g from '../glyphs.mjs';
import { palette as p } from '../palette.mjs';
import { circle, group, path, place, rect, sparkle, star } from '../svg.mjs';
import { frame } from './frame.mjs';

/**
 * Draws two small picture cards, one showing the steps from a selected cell to a video and one
 * showing a bulb with an answer tile. Both callbacks start with `card`, then lay out their parts
 * from left to right with `chevrons` between them as arrows and `videoScreen` as the shared video
 * picture. Coordinates are fixed numbers in frame units, so a part that is moved or resized needs
 * its neighbours checked by hand. Parts joined later lie on top.
 */
const W = p.white;

/**
 * The rectangle is inset by 1 so that its 1.5-wide outline, which reaches 0.75 outward, stays
 * inside the frame.
 */
const card = (w, h) => rect(1, 1, w - 2, h - 2, 12, { fill: W, stroke: p.pinkSoft, 'stroke-width': 1.5 });

/**
 * (x, y) is the upper row's left end at mid-height, and the three arrows take 18 units in width.
 * Opacity climbs 0.45, 0.7, 0.95, so the row grows stronger towards the right.
 */
const chevrons = (x, y) =>
  [0, 7, 14]
    .map((dx, i) =>
      path(`M${x + dx} ${y - 4}l4 4-4 4`, {
        fill: 'none',
        stroke: p.lavender,
        'stroke-width': 2,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
        opacity: 0.45 + i * 0.25,
      }),
    )
    .join('');

const videoScreen = (x, y, w, h) => {
  const cx = x + w / 2;
  // The play button sits 3 units above the middle to leave room for the progress bar. On a 66 × 48
  // screen its radius is 48 × 0.24 = 11.52.
  const cy = y + h / 2 - 3;
  const r = Math.min(w, h) * 0.24;
  // The darker copy, 2 units lower, shows as a lip under the screen, so the drawing is h + 2 high.
  // The rose bar covers 55% of the track: 28.6 of 52 units when w is 66.
  return (
    rect(x, y + 2, w, h, 7, { fill: p.purpleNight }) +
    rect(x, y, w, h, 7, { fill: p.purpleDeep }) +
    circle(cx, cy, r, { fill: W }) +
    path(`M${cx - r * 0.32} ${cy - r * 0.46}v${r * 0.92}l${r * 0.72} ${-r * 0.46}z`, {
      fill: p.accent,
      stroke: p.accent,
      'stroke-width': 1.4,
      'stroke-linejoin': 'round',
    }) +
    rect(x + 7, y + h - 8, w - 14, 3, 1.5, { fill: W, opacity: 0.3 }) +
    rect(x + 7, y + h - 8, (w - 14) * 0.55, 3, 1.5, { fill: p.rose })
  );
};

/** Select a cell, tap Hint, watch a video. The lines "Hint" and "Tap to watch video" lie over it. */
const howItWorks = () =>
  frame('reward_sudoku_img_01@2x', 306, 96, () => {
    const bx = 22;
    const by = 15;
    const cell = 22;
    const cells = [];
    // Keys are cell indexes counted row by row, so 5: 6 puts a 6 at the end of the middle row.
    // Index 4, the selected cell, has no entry and stays empty for the ripple.
    const given = { 0: 5, 2: 8, 3: 1, 5: 6, 7: 3, 8: 2 };
    for (let i = 0; i < 9; i++) {
      const c = i % 3;
      const r = Math.floor(i / 3);
      const selected = i === 4;
      cells.push(
        rect(bx + c * cell, by + r * cell, cell, cell, 0, {
          fill: selected ? p.purpleDeep : r === 1 || c === 1 ? p.lavenderPale : p.pinkSoft,
        }),
      );
      if (given[i])
        cells.push(g.digit(given[i], bx + (c + 0.5) * cell, by + (r + 0.5) * cell, 11, p.brown, 1.6));
    }
    // The 66 here and in the outline below is three cells of 22. It is written out, so a change to
    // `cell` has to be made there too.
    const grid = path(
      `M${bx + cell} ${by}v66M${bx + 2 * cell} ${by}v66M${bx} ${by + cell}h66M${bx} ${by + 2 * cell}h66`,
      {
        stroke: W,
        'stroke-width': 1.2,
      },
    );
    // Centred on the middle cell, (55, 48). It follows `bx`, `by` and `cell` but not the index
    // tested in `selected`.
    const ripple =
      circle(bx + 1.5 * cell, by + 1.5 * cell, 5, { fill: W, opacity: 0.9 }) +
      circle(bx + 1.5 * cell, by + 1.5 * cell, 9, {
        fill: 'none',
        stroke: W,
        'stroke-width': 1.4,
        opacity: 0.7,
      });
    // The button spans x 125 to 181, so its centre is 153, half the card's width. The bulb ends at
    // y 33, which leaves the lower part of the face free for the label.
    const hintButton =
      rect(125, 8, 56, 54, 8, { fill: p.accentDark }) +
      rect(125, 6, 56, 53, 8, { fill: p.accent }) +
      place(141, 9, 24, g.lightBulb({ ink: W, sw: 2, fill: 'rgba(255,255,255,0.3)' }));
    return (
      card(306, 96) +
      cells.join('') +
      grid +
      rect(bx, by, 66, 66, 3, { fill: 'none', stroke: p.purpleDeep, 'stroke-width': 1.8 }) +
      ripple +
      chevrons(98, 34) +
      hintButton +
      chevrons(193, 34) +
      videoScreen(220, 16, 66, 48) +
      star(282, 16, 6, { fill: p.gold, stroke: W, 'stroke-width': 1.4 }) +
      sparkle(214, 74, 4, { fill: p.lavender }) +
      sparkle(104, 70, 3.5, { fill: p.accent })
    );
  });

/** A smiling light bulb hands over the answer that the video earns. */
const bulbFriend = () =>
  frame('reward_sudoku_img_02@2x', 221, 96, () => {
    const cx = 166;
    const cy = 40;
    // Angles are in degrees and y grows downwards, so negative ones point up. A ray runs from
    // radius 31 to 38, clear of the glass with its radius of 26: for 0 that is x 197 to 204 at y
    // 40.
    const rays = [-150, -115, -65, -30, 0, 180]
      .map((deg) => {
        const a = (deg * Math.PI) / 180;
        return `M${cx + 31 * Math.cos(a)} ${cy + 31 * Math.sin(a)}L${cx + 38 * Math.cos(a)} ${cy + 38 * Math.sin(a)}`;
      })
      .join('');
    const bulb =
      path(rays, { stroke: p.gold, 'stroke-width': 3, 'stroke-linecap': 'round' }) +
      path(`M${cx - 12} ${cy + 20}c-8-5-14-12-14-22a26 26 0 0 1 52 0c0 10-6 17-14 22l-1 8h-22z`, {
        fill: p.goldPale,
        stroke: p.gold,
        'stroke-width': 2.4,
        'stroke-linejoin': 'round',
      }) +
      rect(cx - 12, cy + 28, 24, 6, 3, { fill: p.lavender }) +
      rect(cx - 10, cy + 35, 20, 6, 3, { fill: p.purpleDeep }) +
      circle(cx - 8, cy - 4, 2.6, { fill: p.purpleDeep }) +
      circle(cx + 8, cy - 4, 2.6, { fill: p.purpleDeep }) +
      circle(cx - 14, cy + 4, 3.4, { fill: p.rose, opacity: 0.7 }) +
      circle(cx + 14, cy + 4, 3.4, { fill: p.rose, opacity: 0.7 }) +
      path(`M${cx - 6} ${cy + 4}q6 6 12 0`, {
        fill: 'none',
        stroke: p.purpleDeep,
        'stroke-width': 2.2,
        'stroke-linecap': 'round',
      }) +
      path(`M${cx - 15} ${cy - 16}a18 18 0 0 1 9-7`, {
        fill: 'none',
        stroke: W,
        'stroke-width': 3,
        'stroke-linecap': 'round',
      });
    // The tile turns about its own centre, (201, 70), and the digit is centred there too, so they
    // tilt together.
    const answer = group(
      { transform: 'rotate(8 201 70)' },
      rect(189, 58, 24, 24, 4, { fill: p.green, stroke: W, 'stroke-width': 2 }) +
        g.digit(7, 201, 70, 13, W, 2.2),
    );
    return (
      card(221, 96) +
      videoScreen(16, 18, 84, 58) +
      chevrons(108, 47) +
      bulb +
      answer +
      sparkle(130, 18, 4, { fill: p.accent }) +
      sparkle(206, 20, 4.5, { fill: p.lavender }) +
      star(132, 78, 5, { fill: p.gold })
    );
  });

export const hintRewardFrames = () => [howItWorks(), bulbFriend()];
