import type { Canvas2D } from './canvas';
import { type Box, Component } from './component';

/** Draws into a box of the given size, whose top-left corner is at 0,0. */
export interface CustomPainter {
  paint(canvas: Canvas2D, width: number, height: number): void;
}

/** A component whose look is a replaceable painter object: swapping the painter is the only way to restyle. */
export class CustomPainterComponent extends Component {
  private current: CustomPainter;

  constructor(painter: CustomPainter, box: Box = {}) {
    super(box);
    this.current = painter;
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
