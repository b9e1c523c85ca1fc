import { type Box, Component } from './component';
import type { DrawList } from './draw_list';

/** Draws into a box of the given size whose top-left corner is at (left, top) in game coordinates. */
export interface CustomPainter {
  paint(list: DrawList, left: number, top: number, width: number, height: number): void;
}

/** Logical pixels past each edge of a box. */
export interface Bleed {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const NO_BLEED: Bleed = { left: 0, top: 0, right: 0, bottom: 0 };

/** A component whose look is a replaceable painter object: swapping the painter is the only way to restyle. */
export class CustomPainterComponent extends Component {
  #current: CustomPainter;
  #bleed: Bleed = NO_BLEED;

  constructor(painter: CustomPainter, box: Box = {}) {
    super(box);
    this.#current = painter;
  }

  get painter(): CustomPainter {
    return this.#current;
  }

  set painter(painter: CustomPainter) {
    if (painter === this.#current) return;
    this.#current = painter;
    this.markDirty();
  }

  /**
   * How far past each edge the painter paints: into space that a layer above covers (a board's grid
   * lines), so that neighbours of one colour meet and are drawn as one box.
   */
  setBleed(bleed: Bleed): void {
    const now = this.#bleed;
    if (
      bleed.left === now.left &&
      bleed.top === now.top &&
      bleed.right === now.right &&
      bleed.bottom === now.bottom
    )
      return;
    this.#bleed = bleed;
    this.markDirty();
  }

  override draw(list: DrawList, left: number, top: number): void {
    const bleed = this.#bleed;
    this.#current.paint(
      list,
      left - bleed.left,
      top - bleed.top,
      this.width + bleed.left + bleed.right,
      this.height + bleed.top + bleed.bottom,
    );
  }
}
