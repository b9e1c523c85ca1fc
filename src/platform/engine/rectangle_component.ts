import { type Argb, argbToCss } from './color';
import { type Box, Component } from './component';
import type { DrawList } from './draw_list';

/** A filled rectangle. */
export class RectangleComponent extends Component {
  #fill: Argb;
  #css: string;

  constructor(options: Box & { paint?: Argb } = {}) {
    super(options);
    this.#fill = options.paint ?? 0xffffffff;
    this.#css = argbToCss(this.#fill);
  }

  get paint(): Argb {
    return this.#fill;
  }

  set paint(argb: Argb) {
    if (argb === this.#fill) return;
    this.#fill = argb;
    this.#css = argbToCss(argb);
    this.markDirty();
  }

  override draw(list: DrawList, left: number, top: number): void {
    list.fillRect(this.#css, left, top, this.width, this.height);
  }
}
