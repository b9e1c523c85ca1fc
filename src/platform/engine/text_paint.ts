import type { Canvas2D } from './canvas';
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

/** A style's font at one size, as the canvas takes it, with where its baseline sits. */
export class SizedFont {
  readonly font: string;
  #offset = 0;
  #measuredGeneration = -1;

  constructor(
    style: TextStyle,
    private readonly size: number,
  ) {
    this.font = `${style.fontWeight} ${size}px "${style.fontFamily}", sans-serif`;
  }

  /**
   * Offset from the line box's centre to the baseline; measured once per font (and again after the web
   * fonts changed), with this font set on the canvas.
   */
  baselineOffset(canvas: Canvas2D): number {
    if (this.#measuredGeneration !== fontGeneration) {
      this.#measuredGeneration = fontGeneration;
      const metrics = canvas.measureText('0');
      const ascent = metrics.fontBoundingBoxAscent;
      const descent = metrics.fontBoundingBoxDescent;
      // Without font metrics (headless), fall back to the usual share of a Latin face's line box.
      this.#offset =
        Number.isFinite(ascent) && Number.isFinite(descent) ? (ascent - descent) / 2 : this.size * 0.35;
    }
    return this.#offset;
  }
}

/** A renderer built from one style. Styles are replaced whole; a renderer never changes after creation. */
export class TextPaint {
  readonly style: TextStyle;
  readonly fill: string;
  readonly #sizes = new Map<number, SizedFont>();

  constructor(style: TextStyle) {
    this.style = style;
    this.fill = argbToCss(style.color);
  }

  /** The CSS font of the style at its own size. */
  get font(): string {
    return this.sized(1).font;
  }

  /** The style's font at `factor` times its size (a component's scale times the device pixel ratio). */
  sized(factor: number): SizedFont {
    let sized = this.#sizes.get(factor);
    if (sized === undefined) {
      sized = new SizedFont(this.style, this.style.fontSize * factor);
      this.#sizes.set(factor, sized);
    }
    return sized;
  }
}
