// A shelf packer: frames sorted tallest first, laid left to right in rows, `pad` transparent pixels
// between neighbours and along the edges. Every width from the widest frame up to one long row (but
// no wider than MAX_WIDTH) is tried and the smallest image wins, so the result depends only on the
// frame sizes.

const MAX_WIDTH = 2048;

const placeRows = (items, width, pad) => {
  const placed = [];
  let x = pad;
  let y = pad;
  let rowHeight = 0;
  let usedWidth = 0;
  for (const it of items) {
    if (x > pad && x + it.w + pad > width) {
      x = pad;
      y += rowHeight + pad;
      rowHeight = 0;
    }
    placed.push({ name: it.name, x, y, w: it.w, h: it.h });
    x += it.w + pad;
    usedWidth = Math.max(usedWidth, x);
    rowHeight = Math.max(rowHeight, it.h);
  }
  return { placed, width: usedWidth, height: y + rowHeight + pad };
};

/** `sizes`: [{ name, w, h }] in pixels. Returns { width, height, rects: Map(name → { x, y, w, h }) }. */
export const pack = (sizes, pad = 2) => {
  const items = [...sizes].sort((a, b) => b.h - a.h || b.w - a.w || (a.name < b.name ? -1 : 1));
  const widest = Math.max(...items.map((it) => it.w));
  const oneRow = Math.min(
    MAX_WIDTH,
    items.reduce((sum, it) => sum + it.w + pad, pad),
  );
  let best = null;
  for (let width = widest + 2 * pad; width <= oneRow; width += 2) {
    const trial = placeRows(items, width, pad);
    const area = trial.width * trial.height;
    const bestArea = best ? best.width * best.height : Number.POSITIVE_INFINITY;
    if (
      area < bestArea ||
      (area === bestArea && Math.abs(trial.width - trial.height) < Math.abs(best.width - best.height))
    ) {
      best = trial;
    }
  }
  best ??= placeRows(items, widest + 2 * pad, pad);
  return { width: best.width, height: best.height, rects: new Map(best.placed.map((r) => [r.name, r])) };
};
