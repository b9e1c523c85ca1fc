import type { Canvas2D } from './canvas';
import { setFill } from './canvas_state';
import { type Argb, argbToCss } from './color';
import { Component } from './component';

/** A filled rectangle. */
export class RectangleComponent extends Component {
  private fill: Argb;

  constructor(options: { x?: number; y?: number; width?: number; height?: number; paint?: Argb } = {}) {
    super();
    this.x = options.x ?? 0;
    this.y = options.y ?? 0;
    this.width = options.width ?? 0;
    this.height = options.height ?? 0;
    this.fill = options.paint ?? 0xffffffff;
  }

  get paint(): Argb {
    return this.fill;
  }

  set paint(argb: Argb) {
    if (argb === this.fill) return;
    this.fill = argb;
    this.markDirty();
  }

  override render(canvas: Canvas2D): void {
    setFill(canvas, argbToCss(this.fill));
    canvas.fillRect(0, 0, this.width, this.height);
  }
}
