// "11_Popup": the popup header band, the close badge, the popup buttons and the deletion warning.

import * as g from '../glyphs.mjs';
import { palette as p } from '../palette.mjs';
import { buttonFace, circle, group, linearGradient, path, place, rect, sparkle } from '../svg.mjs';
import { frame } from './frame.mjs';

/**
 * Builds the popup's header band, close badge, pill buttons and a small deletion picture. The
 * button frames share one drawing routine: `popupButton` takes a width and a key of `looks`, and
 * makes both the frame's name and its colours from them. The other pictures are drawn by hand in
 * frame units, with later shapes on top of earlier ones.
 */
const W = p.white;

/**
 * The keys also end up in the frame names, so renaming one renames the pictures: 260 with `accent`
 * gives "btn_bg_260_accent@2x".
 */
const looks = {
  default: { face: W, lip: p.lavenderPale, outline: p.lavender },
  accent: { face: p.accent, lip: p.accentDark },
  alert: { face: p.alert, lip: p.alertDark },
  selected: { face: p.purpleDeep, lip: p.purpleNight },
};

/** Popup buttons are 50 high, rounded to full pills. */
const popupButton = (width, look) =>
  frame(`btn_bg_${width}_${look}@2x`, width, 50, () => buttonFace(width, 50, 23.5, looks[look]));

/**
 * The path rounds the two top corners by 4 and leaves the bottom square, where the band's lower
 * strip ends exactly at y 50.
 */
const header = () =>
  frame('popup_header@2x', 343, 50, () => ({
    defs: linearGradient('band', [
      [0, p.pinkSoft],
      [1, '#F5DDF0'],
    ]),
    body:
      path('M0 4a4 4 0 0 1 4-4h335a4 4 0 0 1 4 4v46H0z', { fill: 'url(#band)' }) +
      rect(0, 47.5, 343, 2.5, 0, { fill: p.lavenderPale }) +
      rect(0, 0, 343, 1.2, 0, { fill: W, opacity: 0.6 }),
  }));

/**
 * The pale circle is 1.1 lower than the white one and shows as a thin lip. The cross fills a
 * 20-unit box from (7.5, 7.2), so its centre matches the white circle's at (17.5, 17.2).
 */
const closeBadge = () =>
  frame(
    'btn_close_normal@2x',
    35,
    35,
    () =>
      circle(17.5, 18.3, 15.6, { fill: p.lavenderPale }) +
      circle(17.5, 17.2, 15.6, { fill: W, stroke: p.lavender, 'stroke-width': 1.4 }) +
      place(7.5, 7.2, 20, g.cross({ ink: p.purple, sw: 2.8 })),
  );

/** A small board being wiped by an eraser, under a warning sign. */
const deletionAlert = () =>
  frame('deletion_illust_alert@2x', 66, 57, () => {
    const bx = 4;
    const by = 12;
    const bs = 38;
    const cell = bs / 3;
    // Entries are digit, column, row, ink, with the column first: [4, 2, 1] is a 4 in the last
    // column of the middle row. Digits with column + row of 2 or more are faded, here the 4 and
    // the 5, which lie towards the eraser.
    const digits = [
      [1, 0, 0, p.brown],
      [2, 1, 0, p.purpleDeep],
      [3, 0, 1, p.purpleDeep],
      [4, 2, 1, p.brown],
      [5, 1, 2, p.purpleDeep],
    ]
      .map(([d, c, r, ink]) =>
        group(
          { opacity: c + r >= 2 ? 0.35 : 1 },
          g.digit(d, bx + cell * (c + 0.5), by + cell * (r + 0.5), 7, ink, 1.2),
        ),
      )
      .join('');
    // Grid lines stop 2 units short of the card's edge, so they do not run into its outline.
    const boardCard =
      rect(bx + 0.8, by + 1.6, bs, bs, 4, { fill: p.lavenderPale }) +
      rect(bx, by, bs, bs, 4, { fill: W, stroke: p.lavender, 'stroke-width': 1.3 }) +
      path(
        `M${bx + cell} ${by + 2}v${bs - 4}M${bx + 2 * cell} ${by + 2}v${bs - 4}M${bx + 2} ${by + cell}h${bs - 4}M${bx + 2} ${by + 2 * cell}h${bs - 4}`,
        { stroke: p.lavenderPale, 'stroke-width': 1, 'stroke-linecap': 'round' },
      ) +
      digits;
    const swoosh = path('M22 47c6-2 12-8 18-16', {
      fill: 'none',
      stroke: p.accentPale,
      'stroke-width': 5,
      'stroke-linecap': 'round',
    });
    // The pale end is a rounded rectangle with a narrow square strip over its inner side, which
    // straightens the border with the lavender part. The outline comes last and covers the joins.
    const rubber = group(
      { transform: 'translate(30 22) rotate(-40 12 12)' },
      rect(2, 6, 22, 12, 3, { fill: p.lavender }) +
        rect(2, 6, 8, 12, 3, { fill: p.accentPale }) +
        rect(8, 6, 2, 12, 0, { fill: p.accentPale }) +
        rect(2, 6, 22, 12, 3, { fill: 'none', stroke: p.purpleDeep, 'stroke-width': 1.3 }),
    );
    // The triangle, the bar and the dot share the axis x = 53.2; move them together.
    const sign =
      path('M50.6 3.6a3 3 0 0 1 5.2 0l8.6 15a3 3 0 0 1-2.6 4.5H44.6a3 3 0 0 1-2.6-4.5z', {
        fill: p.alert,
        stroke: W,
        'stroke-width': 1.6,
        'stroke-linejoin': 'round',
      }) +
      path('M53.2 8.6v6', { stroke: W, 'stroke-width': 2.6, 'stroke-linecap': 'round' }) +
      circle(53.2, 18.6, 1.5, { fill: W });
    return (
      boardCard +
      swoosh +
      rubber +
      sign +
      sparkle(14, 6, 3.6, { fill: p.lavender }) +
      sparkle(60, 36, 2.6, { fill: p.accent })
    );
  });

export const popupFrames = () => [
  header(),
  closeBadge(),
  popupButton(190, 'default'),
  popupButton(260, 'accent'),
  popupButton(260, 'selected'),
  popupButton(305, 'default'),
  popupButton(305, 'accent'),
  popupButton(305, 'alert'),
  deletionAlert(),
];
