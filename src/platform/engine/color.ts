/** Colours are 32-bit ARGB numbers (0xAARRGGBB), as the artwork and the board tables give them. */
export type Argb = number;

const cssCache = new Map<Argb, string>();

/** The CSS form of an ARGB colour; cached because the board asks for the same few colours every frame. */
export function argbToCss(argb: Argb): string {
  let css = cssCache.get(argb);
  if (css === undefined) {
    const a = (argb >>> 24) & 0xff;
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    css = a === 0xff ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${+(a / 255).toFixed(4)})`;
    cssCache.set(argb, css);
  }
  return css;
}

/** The same colour with a new opacity (0..1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}
