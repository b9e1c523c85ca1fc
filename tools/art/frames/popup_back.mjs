// "13_PopupBack": the square panel's background, the game-select tiles and their icons, and the
// menu popup's small icons.

import * as g from '../glyphs.mjs';
import { palette as p } from '../palette.mjs';
import { buttonFace, circle, group, linearGradient, place, rect, sparkle, star } from '../svg.mjs';
import { frame, transparentFrame } from './frame.mjs';

/**
 * Draws the square panel's wash, the game tile with its round badge icons, and the small menu
 * icons. Two coordinate systems meet here: glyph markup is in 24-unit grid units until `place`
 * scales it, while the extras passed to `badgeIcon` are in units of the 50-unit frame.
 */
const W = p.white;
const INK = p.purple;

/** Top stays clear so the panel's own fill shows under the title; a soft pink rises from the bottom. */
const panelBackground = () =>
  frame('popup_bg@2x', 343, 343, () => {
    const dots = [];
    for (let row = 0; row < 4; row++) {
      for (let col = 0; col < 22; col++) {
        // Odd rows shift by half the 15.5 pitch. The last dot of such a row is centred at x =
        // 341.25 and ends at 342.75, just inside the 343-unit panel, so another column would not
        // fit.
        const x = 8 + col * 15.5 + (row % 2) * 7.75;
        const y = 343 - 10 - row * 13;
        // Rows go upwards from y 333 and fade from 0.16 to 0.055. The opacity would turn negative
        // from a sixth row on, so adding rows means a smaller step.
        dots.push(circle(x, y, 1.5, { fill: p.lavender, opacity: 0.16 - row * 0.035 }));
      }
    }
    // The wash starts at zero opacity and ends at 0.7. The two large circles are centred at or
    // beyond the lower corners and are partly cut by the frame.
    return {
      defs: linearGradient('wash', [
        [0, W, 0],
        [0.45, p.pinkMist, 0.35],
        [1, p.pinkLight, 0.7],
      ]),
      body:
        rect(0, 0, 343, 343, 4, { fill: 'url(#wash)' }) +
        circle(-10, 360, 80, { fill: p.lavenderMist, opacity: 0.55 }) +
        circle(356, 356, 64, { fill: p.pinkSoft, opacity: 0.5 }) +
        dots.join('') +
        sparkle(24, 70, 4, { fill: p.lavenderPale }) +
        sparkle(318, 82, 5, { fill: p.pinkSoft }),
    };
  });

const tileBackground = () =>
  frame('playmenu_btn_bg_default@2x', 133, 83, () =>
    buttonFace(133, 83, 10, {
      face: W,
      lip: p.pinkSoft,
      outline: p.lavenderPale,
      lipHeight: 4,
      gloss: false,
    }),
  );

/** Game-select icons: a soft round badge with a purple glyph and one accent detail. */
const badgeIcon = (name, tone, glyph, extra = '') =>
  frame(name, 50, 50, () => circle(25, 25, 23, { fill: tone }) + place(10, 10, 30, glyph) + extra);

/**
 * The glyph fills the whole 20-unit frame, so a stroke of 2 grid units comes out about 1.67 wide.
 */
const menuIcon = (name, glyph) => frame(name, 20, 20, () => place(0, 0, 20, glyph));

/** Pencil with a small accent "×" badge: clear the notes. */
const memoClear = () =>
  g.pencil({ ink: INK, sw: 2 }) +
  circle(18.2, 18.2, 5, { fill: p.accent }) +
  place(14.2, 14.2, 8, g.cross({ ink: W, sw: 3.4 }));

/**
 * Details over a glyph are set by its scale of 30 / 24 = 1.25: the retry arrow's centre, 12 on the
 * grid, falls at 10 + 12 × 1.25 = 25, where the dot is. The plus sign's 12-unit box is centred on
 * its accent circle at (37, 13).
 */
export const popupBackFrames = () => [
  panelBackground(),
  transparentFrame(),
  tileBackground(),
  badgeIcon(
    'playmenu_daily@2x',
    p.pinkLight,
    g.calendar({ ink: p.purpleDeep, sw: 2, fill: W, head: p.accent }),
    star(36.5, 35.5, 7, { fill: p.gold, stroke: W, 'stroke-width': 1.6 }),
  ),
  badgeIcon('playmenu_select@2x', p.lavenderMist, g.tiles({ ink: p.lavender, fill: p.accent })),
  badgeIcon(
    'playmenu_retry@2x',
    p.pinkSoft,
    g.retryArrow({ ink: p.purpleDeep, sw: 2.4, head: p.accent }),
    circle(25, 25, 3.2, { fill: p.accent }),
  ),
  badgeIcon(
    'playmenu_new@2x',
    p.goldPale,
    g.board({ ink: p.purpleDeep, sw: 1.8, fill: W }),
    group(
      {},
      circle(37, 13, 8, { fill: p.accent, stroke: W, 'stroke-width': 1.6 }) +
        place(31, 7, 12, g.plus({ ink: W, sw: 3.4 })),
    ),
  ),
  menuIcon('menu_icon_memo_clear@2x', memoClear()),
  menuIcon('menu_icon_input_clear@2x', g.eraser({ ink: INK, sw: 2, band: p.accent })),
  menuIcon('menu_icon_settings@2x', g.gear({ ink: INK })),
  menuIcon('menu_icon_help@2x', g.ringed(g.questionMark({ ink: INK, sw: 2.2 }), { ink: INK, sw: 2 })),
  menuIcon('menu_icon_info@2x', g.ringed(g.infoMark({ ink: INK, sw: 2.4 }), { ink: INK, sw: 2 })),
];
