import { Component } from './component';
import type { DrawList } from './draw_list';
import type { TextPaint } from './text_paint';

/** A single-line text anchored at its centre: (x, y) is the middle of the text. */
export class TextComponent extends Component {
  #value: string;
  #renderer: TextPaint;
  #factor = 1;

  constructor(options: { text?: string; textRenderer: TextPaint; x?: number; y?: number }) {
    super({ x: options.x, y: options.y });
    this.anchor = 'center';
    this.#value = options.text ?? '';
    this.#renderer = options.textRenderer;
  }

  get text(): string {
    return this.#value;
  }

  set text(text: string) {
    if (text === this.#value) return;
    this.#value = text;
    this.markDirty();
  }

  get textRenderer(): TextPaint {
    return this.#renderer;
  }

  set textRenderer(renderer: TextPaint) {
    if (renderer === this.#renderer) return;
    this.#renderer = renderer;
    // An empty text looks the same in any style: it is drawn again when it gets a text.
    if (this.#value !== '') this.markDirty();
  }

  /** Draws the text this much smaller (or larger) than its style, about its centre. */
  get scale(): number {
    return this.#factor;
  }

  set scale(scale: number) {
    if (scale === this.#factor || !(scale > 0)) return;
    this.#factor = scale;
    if (this.#value !== '') this.markDirty();
  }

  // Drawn at its anchor: a text has no box of its own, and its children sit in its parent's box.
  override drawTree(list: DrawList, originX: number, originY: number, layer = 0): void {
    if (this.layer === layer)
      list.fillText(this.#renderer, this.#factor, this.#value, originX + this.x, originY + this.y);
    for (const child of this.children) child.drawTree(list, originX, originY, layer);
  }
}
