import type { TextStyle } from '../platform/engine/text_paint';
import { fontStack } from './font_stack';

/** The box a text's line takes at a font size: the advance width and the font's line height. */
export interface TextExtent {
  readonly width: number;
  readonly height: number;
}

export type TextMeasurer = (text: string, style: TextStyle) => TextExtent;

let context: CanvasRenderingContext2D | null | undefined;
const cache = new Map<string, TextExtent>();
const listeners = new Set<() => void>();
let watchingFonts = false;

/** Measures with the page's own faces (a canvas uses the same registered families as the DOM). */
// Canvas font metrics come in whole pixels: measured at a large size, the rounding no longer matters.
const MEASURE_SIZE = 100;

function canvasMeasure(text: string, written: TextStyle): TextExtent {
  const style = { ...written, fontSize: MEASURE_SIZE };
  const k = written.fontSize / MEASURE_SIZE;
  const font = `${style.fontWeight} ${style.fontSize}px ${fontStack(style.fontFamily)}`;
  const key = `${font}|${text}`;
  const known = cache.get(key);
  if (known) return known;
  if (context === undefined) {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  let extent: TextExtent;
  if (!context) {
    // Without a canvas (tests in Node), an average Latin advance and the usual line box.
    extent = { width: 0.6 * written.fontSize * [...text].length, height: 1.3 * written.fontSize };
  } else {
    context.font = font;
    const metrics = context.measureText(text);
    extent = { width: metrics.width * k, height: lineHeightOf(context, metrics, text, style) * k };
  }
  cache.set(key, extent);
  return extent;
}

/**
 * The height of the line a text makes. A canvas reports the metrics of the first family of the stack only;
 * a line with CJK characters takes the taller line box of the CJK faces that draw them, so those count too.
 */
function lineHeightOf(
  ctx: CanvasRenderingContext2D,
  metrics: TextMetrics,
  text: string,
  style: TextStyle,
): number {
  const fallback = 1.3 * style.fontSize;
  if (!Number.isFinite(metrics.fontBoundingBoxAscent) || !Number.isFinite(metrics.fontBoundingBoxDescent)) {
    return fallback;
  }
  // The faces share one baseline: the line reaches from the highest ascent to the lowest descent.
  let ascent = metrics.fontBoundingBoxAscent;
  let descent = metrics.fontBoundingBoxDescent;
  if (beyondLatin(text)) {
    for (const family of fontStack(style.fontFamily).split(',')) {
      ctx.font = `${style.fontWeight} ${style.fontSize}px ${family.trim()}`;
      const m = ctx.measureText(text);
      if (Number.isFinite(m.fontBoundingBoxAscent)) ascent = Math.max(ascent, m.fontBoundingBoxAscent);
      if (Number.isFinite(m.fontBoundingBoxDescent)) descent = Math.max(descent, m.fontBoundingBoxDescent);
    }
  }
  // The DOM sets a CJK glyph in a slightly taller box than canvas metrics report for its face.
  return beyondLatin(text) ? (ascent + descent) * CJK_LINE : ascent + descent;
}

const CJK_LINE = 1.1;

/** Whether a text holds a character past the Latin blocks (the CJK faces then draw part of it). */
function beyondLatin(text: string): boolean {
  for (const ch of text) if (ch.codePointAt(0)! > 0x2ff) return true;
  return false;
}

let measure: TextMeasurer = canvasMeasure;

/** Replaces the measurer (tests). */
export function setTextMeasurer(measurer: TextMeasurer | undefined): void {
  measure = measurer ?? canvasMeasure;
  cache.clear();
}

/**
 * The font size at which a text's line fits a box: the written size whenever it fits, else smaller by the
 * share it overflows, so below the box size where the written size fits, the text shrinks with its box.
 */
export function fittedFontSize(text: string, style: TextStyle, maxWidth: number, maxHeight: number): number {
  if (text === '' || maxWidth <= 0 || maxHeight <= 0) return style.fontSize;
  const lines = text.split('\n');
  let widest = 0;
  let lineHeight = 0;
  for (const line of lines) {
    const extent = measure(line, style);
    widest = Math.max(widest, extent.width);
    lineHeight = Math.max(lineHeight, extent.height);
  }
  const height = lineHeight * lines.length;
  const scale = Math.min(1, widest > 0 ? maxWidth / widest : 1, height > 0 ? maxHeight / height : 1);
  // A hair under the exact fit: a line that fills its box to the pixel rounds over it on some screens.
  return scale >= 1 ? style.fontSize : style.fontSize * scale * 0.98;
}

/**
 * Calls `listener` when web fonts have loaded (measures taken with a fallback face are then stale).
 * Returns the unsubscriber.
 */
export function onFontsChanged(listener: () => void): () => void {
  listeners.add(listener);
  if (!watchingFonts && typeof document !== 'undefined' && document.fonts) {
    watchingFonts = true;
    document.fonts.addEventListener('loadingdone', () => {
      cache.clear();
      for (const l of [...listeners]) l();
    });
  }
  return () => listeners.delete(listener);
}
