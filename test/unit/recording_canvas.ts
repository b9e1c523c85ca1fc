import type { Canvas2D } from '../../src/platform/engine/canvas';

/** One drawing call, in the coordinates it was given (the engine draws in absolute ones), with its paint. */
export type DrawOp =
  | { op: 'fillRect'; x: number; y: number; w: number; h: number; fill: string }
  | { op: 'clearRect'; x: number; y: number; w: number; h: number }
  | {
      op: 'fillText';
      text: string;
      x: number;
      y: number;
      fill: string;
      font: string;
      align: string;
    }
  | {
      op: 'drawImage';
      image: unknown;
      src: [number, number, number, number];
      dest: [number, number, number, number];
      quality: string;
      smoothing: boolean;
    };

/**
 * A Canvas2D stand-in for Node: keeps the drawing state the engine sets and records every fill, text and
 * image call, and every transform set.
 */
export class RecordingCanvas implements Canvas2D {
  readonly ops: DrawOp[] = [];
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000';
  font = '10px sans-serif';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  imageSmoothingEnabled = true;
  imageSmoothingQuality: ImageSmoothingQuality = 'low';
  transforms: unknown[] = [];

  setTransform(...args: unknown[]): void {
    this.transforms.push(args);
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    this.ops.push({
      op: 'fillRect',
      x,
      y,
      w,
      h,
      fill: String(this.fillStyle),
    });
  }

  clearRect(x: number, y: number, w: number, h: number): void {
    this.ops.push({ op: 'clearRect', x, y, w, h });
  }

  fillText(text: string, x: number, y: number): void {
    this.ops.push({
      op: 'fillText',
      text,
      x,
      y,
      fill: String(this.fillStyle),
      font: this.font,
      align: this.textAlign,
    });
  }

  measureText(_text: string): TextMetrics {
    // No font metrics headless: renderers fall back to their own estimate.
    return { width: 0 } as TextMetrics;
  }

  drawImage(image: CanvasImageSource, ...rest: number[]): void {
    const [sx = 0, sy = 0, sw = 0, sh = 0, dx = 0, dy = 0, dw = 0, dh = 0] = rest;
    this.ops.push({
      op: 'drawImage',
      image,
      src: [sx, sy, sw, sh],
      dest: [dx, dy, dw, dh],
      quality: this.imageSmoothingQuality,
      smoothing: this.imageSmoothingEnabled,
    });
  }

  ofKind<K extends DrawOp['op']>(kind: K): Extract<DrawOp, { op: K }>[] {
    return this.ops.filter((op): op is Extract<DrawOp, { op: K }> => op.op === kind);
  }

  clear(): void {
    this.ops.length = 0;
  }

  /**
   * The picture the recorded fills and clears leave on a `width` × `height` pixel canvas, row by row: per
   * pixel the CSS colour last filled there, '' where nothing was or a clear came last. Boxes must lie on
   * whole pixels (the engine's do); texts and images are left out.
   */
  pixels(width: number, height: number): string[] {
    const picture = new Array<string>(width * height).fill('');
    for (const op of this.ops) {
      if (op.op !== 'fillRect' && op.op !== 'clearRect') continue;
      if (![op.x, op.y, op.w, op.h].every(Number.isInteger))
        throw new Error(`box off the pixel grid: ${op.x},${op.y}`);
      const paint = op.op === 'fillRect' ? op.fill : '';
      const right = Math.min(width, op.x + op.w);
      const bottom = Math.min(height, op.y + op.h);
      for (let y = Math.max(0, op.y); y < bottom; y++)
        for (let x = Math.max(0, op.x); x < right; x++) picture[y * width + x] = paint;
    }
    return picture;
  }
}

/** CSS text of an opaque ARGB colour, as the engine writes it into fillStyle. */
export function cssOf(argb: number): string {
  return `rgb(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff})`;
}
