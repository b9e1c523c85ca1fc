import type { Canvas2D } from './canvas';
import { setFill } from './canvas_state';
import { type Argb, argbToCss } from './color';
import { type Box, Component } from './component';

/** A filled rectangle. */
export class RectangleComponent extends Component {
  private fill: Argb;

  constructor(options: Box & { paint?: Argb } = {}) {
    super(options);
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
