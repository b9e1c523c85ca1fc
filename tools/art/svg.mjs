// Small builders for hand-composed SVG. Numbers are rounded to two decimals so that the sources, and
// with them the rendered bytes, never depend on floating-point noise.

export const num = (v) => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
};

const attrText = (attrs) =>
  Object.entries(attrs)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? num(v) : v}"`)
    .join('');

export const el = (tag, attrs = {}, children = '') =>
  children === '' ? `<${tag}${attrText(attrs)}/>` : `<${tag}${attrText(attrs)}>${children}</${tag}>`;

/** A whole document: drawn in logical units, rasterised at `scale` pixels per unit. */
export const svgDoc = (w, h, scale, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>';

export const rect = (x, y, w, h, r, attrs = {}) =>
  el('rect', { x, y, width: w, height: h, rx: r, ry: r, ...attrs });

export const circle = (cx, cy, r, attrs = {}) => el('circle', { cx, cy, r, ...attrs });

export const ellipse = (cx, cy, rx, ry, attrs = {}) => el('ellipse', { cx, cy, rx, ry, ...attrs });

export const path = (d, attrs = {}) => el('path', { d, ...attrs });

export const group = (attrs, children) => el('g', attrs, children);

/** Places content drawn on a `unit`-sized grid into the box (x, y, size × size). */
export const place = (x, y, size, children, unit = 24) =>
  group({ transform: `translate(${num(x)} ${num(y)}) scale(${num((size / unit) * 1000) / 1000})` }, children);

/** Vertical (default) or any-direction linear gradient from `[offset, colour, opacity?]` stops. */
export const linearGradient = (id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) =>
  el(
    'linearGradient',
    { id, x1, y1, x2, y2 },
    stops.map(([o, c, a = 1]) => el('stop', { offset: o, 'stop-color': c, 'stop-opacity': a })).join(''),
  );

export const radialGradient = (id, stops, { cx = 0.5, cy = 0.5, r = 0.5, units } = {}) =>
  el(
    'radialGradient',
    { id, cx, cy, r, gradientUnits: units },
    stops.map(([o, c, a = 1]) => el('stop', { offset: o, 'stop-color': c, 'stop-opacity': a })).join(''),
  );

/** A five-pointed star centred at (cx, cy), outer radius r, its top point up. */
export const star = (cx, cy, r, attrs = {}, inner = 0.46) => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const rad = i % 2 === 0 ? r : r * inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${num(cx + rad * Math.cos(a))},${num(cy + rad * Math.sin(a))}`);
  }
  return el('polygon', { points: pts.join(' '), 'stroke-linejoin': 'round', ...attrs });
};

/** A four-pointed sparkle, the little twinkle used around celebrations. */
export const sparkle = (cx, cy, r, attrs = {}) => {
  const k = r * 0.22;
  const d =
    `M${num(cx)} ${num(cy - r)} Q${num(cx + k)} ${num(cy - k)} ${num(cx + r)} ${num(cy)} ` +
    `Q${num(cx + k)} ${num(cy + k)} ${num(cx)} ${num(cy + r)} Q${num(cx - k)} ${num(cy + k)} ${num(cx - r)} ${num(cy)} ` +
    `Q${num(cx - k)} ${num(cy - k)} ${num(cx)} ${num(cy - r)}Z`;
  return path(d, attrs);
};

/** A pill or rounded-rect button face: a darker lip under a lighter face, flat and calm. */
export const buttonFace = (w, h, r, { face, lip, outline, lipHeight = 3, gloss = true }) => {
  const inset = outline ? 1 : 0.5;
  const parts = [
    rect(inset, inset + lipHeight * 0.3, w - inset * 2, h - inset * 2 - lipHeight * 0.3, r, { fill: lip }),
  ];
  parts.push(
    rect(inset, inset, w - inset * 2, h - inset * 2 - lipHeight, r, {
      fill: face,
      stroke: outline,
      'stroke-width': outline ? 1.5 : undefined,
    }),
  );
  if (gloss) {
    parts.push(
      rect(
        r * 0.6 + inset,
        inset + 2.5,
        w - 2 * (r * 0.6 + inset),
        Math.max(2, (h - lipHeight) * 0.22),
        (h - lipHeight) * 0.11,
        {
          fill: '#FFFFFF',
          opacity: 0.18,
        },
      ),
    );
  }
  return parts.join('');
};
