import type { Canvas2D } from './canvas';
import { Component } from './component';

/** Draws into a box of the given size, whose top-left corner is at 0,0. */
export interface CustomPainter {
  paint(canvas: Canvas2D, width: number, height: number): void;
}

/** A component whose look is a replaceable painter object: swapping the painter is the only way to restyle. */
export class CustomPainterComponent extends Component {
  private current: CustomPainter;

  constructor(
    painter: CustomPainter,
    options: { x?: number; y?: number; width?: number; height?: number } = {},
  ) {
    super();
    this.current = painter;
    this.x = options.x ?? 0;
    this.y = options.y ?? 0;
    this.width = options.width ?? 0;
    this.height = options.height ?? 0;
  }

  get painter(): CustomPainter {
    return this.current;
  }

  set painter(painter: CustomPainter) {
    if (painter === this.current) return;
    this.current = painter;
    this.markDirty();
  }

  override render(canvas: Canvas2D): void {
    this.current.paint(canvas, this.width, this.height);
  }
}
