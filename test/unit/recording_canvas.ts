import type { Canvas2D } from '../../src/platform/engine/canvas';

/** One drawing call, in absolute coordinates (translations already applied), with the paint it used. */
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
      /** Present only when the text is drawn scaled. */
      scale?: number;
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
 * image call. Only translations are tracked, which is all the component tree uses.
 */
export class RecordingCanvas implements Canvas2D {
  readonly ops: DrawOp[] = [];
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000';
  font = '10px sans-serif';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  globalAlpha = 1;
  imageSmoothingEnabled = true;
  imageSmoothingQuality: ImageSmoothingQuality = 'low';
  transforms: unknown[] = [];
  private offsetX = 0;
  private offsetY = 0;
  /** The scale in force; fillText records it so a test can see a text drawn smaller. */
  private k = 1;
  private readonly stack: { x: number; y: number; fill: RecordingCanvas['fillStyle']; font: string }[] = [];

  save(): void {
    this.stack.push({ x: this.offsetX, y: this.offsetY, fill: this.fillStyle, font: this.font });
  }

  restore(): void {
    const top = this.stack.pop();
    if (!top) throw new Error('restore without save');
    this.offsetX = top.x;
    this.offsetY = top.y;
    this.fillStyle = top.fill;
    this.font = top.font;
  }

  translate(x: number, y: number): void {
    this.offsetX += x * this.k;
    this.offsetY += y * this.k;
  }

  scale(x: number, _y: number): void {
    this.k *= x;
  }

  setTransform(...args: unknown[]): void {
    this.transforms.push(args);
    this.offsetX = 0;
    this.offsetY = 0;
    this.k = 1;
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    this.ops.push({
      op: 'fillRect',
      x: x + this.offsetX,
      y: y + this.offsetY,
      w,
      h,
      fill: String(this.fillStyle),
    });
  }

  clearRect(x: number, y: number, w: number, h: number): void {
    this.ops.push({ op: 'clearRect', x: x + this.offsetX, y: y + this.offsetY, w, h });
  }

  fillText(text: string, x: number, y: number): void {
    this.ops.push({
      op: 'fillText',
      text,
      x: x * this.k + this.offsetX,
      y: y * this.k + this.offsetY,
      fill: String(this.fillStyle),
      font: this.font,
      align: this.textAlign,
      ...(this.k === 1 ? {} : { scale: this.k }),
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
      dest: [dx + this.offsetX, dy + this.offsetY, dw, dh],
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
}

/** CSS text of an opaque ARGB colour, as the engine writes it into fillStyle. */
export function cssOf(argb: number): string {
  return `rgb(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff})`;
}
