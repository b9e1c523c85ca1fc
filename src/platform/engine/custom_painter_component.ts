import { type Box, Component } from './component';
import type { DrawList } from './draw_list';

/** Draws into a box of the given size whose top-left corner is at (left, top) in game coordinates. */
export interface CustomPainter {
  paint(list: DrawList, left: number, top: number, width: number, height: number): void;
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

  override draw(list: DrawList, left: number, top: number): void {
    this.current.paint(list, left, top, this.width, this.height);
  }
}
