import type { Canvas2D } from './canvas';
import { setTextPaint } from './canvas_state';
import { type Argb, argbToCss } from './color';

let fontGeneration = 0;

/** Call when web fonts finished loading: every renderer measures its font again on the next draw. */
export function fontsChanged(): void {
  fontGeneration++;
}

export type FontWeight = 400 | 700 | number;

/** How a text looks. Fonts are named by the family they were registered under. */
export interface TextStyle {
  readonly color: Argb;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontFamily: string;
  readonly height?: number | undefined;
  readonly decoration?: 'underline' | 'lineThrough' | undefined;
}

/** A renderer built from one style. Styles are replaced whole; a renderer never changes after creation. */
export class TextPaint {
  readonly style: TextStyle;
  readonly font: string;
  readonly fill: string;
  /** Offset from the line box's centre to the baseline; measured once per font, on first draw. */
  private baselineOffset: number | undefined;
  private measuredGeneration = -1;

  constructor(style: TextStyle) {
    this.style = style;
    this.font = `${style.fontWeight} ${style.fontSize}px "${style.fontFamily}", sans-serif`;
    this.fill = argbToCss(style.color);
  }

  /** Draws the text so that the centre of its line box is at (x, y). */
  drawCentered(canvas: Canvas2D, text: string, x: number, y: number): void {
    if (text === '') return;
    setTextPaint(canvas, this.font, this.fill);
    canvas.fillText(text, x, y + this.baselineFor(canvas));
  }

  private baselineFor(canvas: Canvas2D): number {
    if (this.baselineOffset === undefined || this.measuredGeneration !== fontGeneration) {
      this.measuredGeneration = fontGeneration;
      const metrics = canvas.measureText('0');
      const ascent = metrics.fontBoundingBoxAscent;
      const descent = metrics.fontBoundingBoxDescent;
      // Without font metrics (headless), fall back to the usual share of a Latin face's line box.
      const offset =
        Number.isFinite(ascent) && Number.isFinite(descent)
          ? (ascent - descent) / 2
          : this.style.fontSize * 0.35;
      this.baselineOffset = offset;
    }
    return this.baselineOffset;
  }
}
