import type { Canvas2D } from './canvas';
import { Component } from './component';
import type { TextPaint } from './text_paint';

/** A single-line text anchored at its centre: (x, y) is the middle of the text. */
export class TextComponent extends Component {
  private value: string;
  private renderer: TextPaint;

  constructor(options: { text?: string; textRenderer: TextPaint; x?: number; y?: number }) {
    super({ x: options.x, y: options.y });
    this.anchor = 'center';
    this.value = options.text ?? '';
    this.renderer = options.textRenderer;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    this.markDirty();
  }

  get textRenderer(): TextPaint {
    return this.renderer;
  }

  set textRenderer(renderer: TextPaint) {
    if (renderer === this.renderer) return;
    this.renderer = renderer;
    this.markDirty();
  }

  // Drawn straight at its anchor: a text has no box of its own to translate into.
  override renderTree(canvas: Canvas2D): void {
    this.renderer.drawCentered(canvas, this.value, this.x, this.y);
    for (const child of this.children) child.renderTree(canvas);
  }
}
