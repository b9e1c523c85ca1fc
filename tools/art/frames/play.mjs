// "10_Play": the play screen's buttons, status-bar icons, top cover and clear banner.

import * as g from '../glyphs.mjs';
import { palette as p } from '../palette.mjs';
import {
  buttonFace,
  circle,
  group,
  linearGradient,
  path,
  place,
  radialGradient,
  rect,
  sparkle,
  star,
} from '../svg.mjs';
import { actionIcon, frame, transparentFrame } from './frame.mjs';

const W = p.white;
/**
 * Used for tools that are switched off, while `DISABLED` is the white look for undo and redo,
 * dimmed through `faded`.
 */
const OFF = { ink: p.offGlyph, sw: 1.9 };
const DISABLED = { ink: W, sw: 1.9 };

/**
 * Opacity sits on the group, so strokes that overlap inside the glyph do not come out brighter
 * where they cross.
 */
const faded = (markup, opacity) => group({ opacity }, markup);

/**
 * A 13-unit square glyph with 1 unit free above and below. Strokes shrink with the 24-unit grid: a
 * width of 2.4 becomes 1.3, which is why these icons ask for thicker lines.
 */
const statusIcon = (name, glyph) => frame(name, 13, 15, () => place(0, 1, 13, glyph));

const topCover = () =>
  frame('ps_bg_2_cover', 390, 47, () => ({
    defs: linearGradient('cover', [
      [0, p.purpleNight],
      [1, p.lavender],
    ]),
    body: rect(0, 0, 390, 47, 0, { fill: 'url(#cover)' }),
  }));

/** The clear banner: a crowned badge with a big check on a ribbon, stars all round, no words. */
const winBanner = () =>
  frame('result_win_big@2x', 305, 184, () => {
    // Half of the 305-unit width. The crown, the ribbon's ends and the confetti use plain numbers
    // laid out around this centre, so they do not follow a change to it.
    const cx = 152.5;
    const cy = 84;
    // Sixteen wedges, 22.5° apart and 0.18 radians (about 10°) wide, joined into one path so that
    // a single gradient fills them.
    const rays = Array.from({ length: 16 }, (_, i) => {
      const a = (i * Math.PI * 2) / 16;
      const a1 = a - 0.09;
      const a2 = a + 0.09;
      const r = 92;
      return `M${cx} ${cy}L${cx + r * Math.cos(a1)} ${cy + r * Math.sin(a1)}L${cx + r * Math.cos(a2)} ${cy + r * Math.sin(a2)}Z`;
    }).join('');
    // Each entry is x, y, colour and angle in degrees; the piece is centred on (x, y) and turned
    // about that point.
    const confetti = [
      [34, 40, p.accent, 20],
      [270, 36, p.lavender, -25],
      [22, 132, p.lavender, 35],
      [284, 140, p.accent, -15],
      [88, 20, p.gold, 50],
      [222, 18, p.rose, -40],
      [58, 160, p.gold, 10],
      [250, 166, p.lavender, 60],
    ]
      .map(([x, y, c, r]) => rect(x - 4, y - 2, 8, 4, 1.6, { fill: c, transform: `rotate(${r} ${x} ${y})` }))
      .join('');
    // Top of the band at its two ends. The curve's control point is 10 higher, so the middle rises
    // by 5, to y 119.
    const ribbonY = 124;
    // Tails first, then the dark folds, then the band over both. A fold fills the corner between
    // the band's lower end at y 154 and the tail's lower edge at y 160, so the tail seems to pass
    // behind.
    const ribbon =
      // tails behind the band
      path(`M58 ${ribbonY + 6}h34v30H58l10-15z`, { fill: p.accentDark }) +
      path(`M247 ${ribbonY + 6}h-34v30h34l-10-15z`, { fill: p.accentDark }) +
      path(`M82 ${ribbonY + 30}l10 6v-6z M223 ${ribbonY + 30}l-10 6v-6z`, { fill: '#9E1546' }) +
      path(
        `M82 ${ribbonY}Q${cx} ${ribbonY - 10} 223 ${ribbonY}v30Q${cx} ${ribbonY + 20} 82 ${ribbonY + 30}z`,
        {
          fill: 'url(#ribbon)',
        },
      ) +
      path(`M88 ${ribbonY + 4.5}Q${cx} ${ribbonY - 5} 217 ${ribbonY + 4.5}`, {
        fill: 'none',
        stroke: W,
        'stroke-opacity': 0.45,
        'stroke-width': 1.4,
        'stroke-dasharray': '3 3',
      }) +
      star(cx - 30, ribbonY + 13, 5.5, { fill: W }) +
      star(cx, ribbonY + 11, 7, { fill: p.goldPale }) +
      star(cx + 30, ribbonY + 13, 5.5, { fill: W });
    // The crown's base, y 40 to 48, lies over the badge, whose top is at y 32; that is why the
    // body adds the crown after the badge.
    const crown =
      path('M124 44L119 17l15 12 18.5-19 18.5 19 15-12-5 27z', {
        fill: 'url(#gold)',
        stroke: p.goldDark,
        'stroke-width': 1.6,
        'stroke-linejoin': 'round',
      }) +
      rect(122, 40, 61, 8, 3, { fill: p.goldDark }) +
      circle(119, 16, 3.4, { fill: p.goldPale, stroke: p.goldDark, 'stroke-width': 1.2 }) +
      circle(152.5, 9.5, 4, { fill: p.accent, stroke: p.goldDark, 'stroke-width': 1.2 }) +
      circle(186, 16, 3.4, { fill: p.goldPale, stroke: p.goldDark, 'stroke-width': 1.2 }) +
      circle(152.5, 31, 3.6, { fill: p.accent }) +
      circle(137, 35, 2.4, { fill: p.lavender }) +
      circle(168, 35, 2.4, { fill: p.lavender });
    // Order matters here: glow and rays at the back, then confetti and stars, the badge, the
    // check, and last the crown and the ribbon, which covers the badge's lower edge. The check is
    // drawn twice from the same path, first dark and 3 units lower as a shadow, so a change to one
    // has to be made to the other.
    const body =
      circle(cx, cy, 92, { fill: 'url(#glow)' }) +
      path(rays, { fill: 'url(#rayFade)' }) +
      confetti +
      star(52, 70, 13, { fill: p.gold, stroke: W, 'stroke-width': 2 }) +
      star(256, 66, 11, { fill: p.gold, stroke: W, 'stroke-width': 2 }) +
      star(30, 100, 6.5, { fill: p.accent, stroke: W, 'stroke-width': 1.5 }) +
      star(278, 104, 7, { fill: p.lavender, stroke: W, 'stroke-width': 1.5 }) +
      sparkle(98, 34, 8, { fill: W }) +
      sparkle(210, 38, 7, { fill: W }) +
      sparkle(72, 110, 5, { fill: p.gold }) +
      sparkle(238, 108, 5.5, { fill: p.accent }) +
      circle(cx, cy, 57, { fill: 'none', stroke: p.gold, 'stroke-width': 3 }) +
      circle(cx, cy, 52, { fill: 'url(#badge)', stroke: W, 'stroke-width': 5 }) +
      circle(cx, cy, 43, { fill: 'none', stroke: W, 'stroke-opacity': 0.35, 'stroke-width': 1.5 }) +
      path(`M${cx - 24} ${cy + 1}l16 16 32-33`, {
        fill: 'none',
        stroke: p.purpleNight,
        'stroke-opacity': 0.35,
        'stroke-width': 13,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
        transform: 'translate(0 3)',
      }) +
      path(`M${cx - 24} ${cy + 1}l16 16 32-33`, {
        fill: 'none',
        stroke: W,
        'stroke-width': 13,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }) +
      crown +
      ribbon;
    // `rayFade` is measured in frame units, which ties its centre to the badge and its end to the
    // wedges' radius: at 92 it is fully clear, so the rays have no hard edge, not even where the
    // top of the frame cuts them.
    return {
      defs:
        radialGradient(
          'rayFade',
          [
            [0.3, p.goldPale, 0.95],
            [0.75, p.goldPale, 0.7],
            [1, p.goldPale, 0],
          ],
          { cx, cy, r: 92, units: 'userSpaceOnUse' },
        ) +
        radialGradient('glow', [
          [0, W, 0.95],
          [0.6, p.pinkLight, 0.7],
          [1, p.pinkLight, 0],
        ]) +
        linearGradient('badge', [
          [0, p.lavender],
          [1, p.purpleDeep],
        ]) +
        linearGradient('gold', [
          [0, '#FFE28A'],
          [1, p.gold],
        ]) +
        linearGradient('ribbon', [
          [0, '#FF5C93'],
          [1, p.accent],
        ]),
      body,
    };
  });

export const playFrames = () => [
  transparentFrame(),
  topCover(),
  winBanner(),
  statusIcon('gamebar_icon_daily@2x', g.calendar({ ink: W, sw: 2.4, head: W })),
  statusIcon('gamebar_icon_winning@2x', g.trophy({ ink: W, sw: 2.4, fill: W })),
  statusIcon('gamebar_icon_time@2x', g.clock({ ink: W, sw: 2.6 })),
  frame('btn_bg_50_default@2x', 50, 50, () =>
    buttonFace(50, 50, 5, { face: W, lip: p.lavenderPale, outline: '#C7B2EC', lipHeight: 2.5, gloss: false }),
  ),
  actionIcon('btn_sudoku_del_normal@2x', 'erase', g.eraser({ ink: W, sw: 2, band: W })),
  actionIcon('btn_sudoku_pin_off@2x', 'tool', g.pin(OFF)),
  actionIcon('btn_sudoku_pin_on@2x', 'tool', g.pin({ ink: W, sw: 2, fill: W })),
  actionIcon('btn_sudoku_memo_off@2x', 'tool', g.notes(OFF)),
  actionIcon('btn_sudoku_memo_on@2x', 'tool', g.notes({ ink: W, sw: 2, fill: W, accent: p.rose, dots: W })),
  actionIcon('btn_sudoku_prev_normal@2x', 'tool', g.undoArrow({ ink: W })),
  actionIcon('btn_sudoku_prev_normal_off', 'tool', faded(g.undoArrow(DISABLED), 0.6)),
  actionIcon('btn_sudoku_next_normal@2x', 'tool', g.redoArrow({ ink: W })),
  actionIcon('btn_sudoku_next_normal_off', 'tool', faded(g.redoArrow(DISABLED), 0.6)),
  actionIcon('btn_menu_bottom_normal@2x', 'bottom', g.menuLines({ ink: p.purple })),
  actionIcon('btn_pause_bottom_normal@2x', 'bottom', g.pauseBars({ ink: p.purple })),
  actionIcon('btn_play_bottom_normal@2x', 'bottom', g.playTriangle({ ink: p.purple })),
  actionIcon('btn_sudoku_check_on@2x', 'tool', g.ringed(g.checkMark({ ink: W, sw: 2.6 }), { ink: W, sw: 2 })),
  actionIcon('btn_sudoku_hint_on', 'tool', g.lightBulb({ ink: W, sw: 2, fill: 'rgba(255,255,255,0.3)' })),
];
