import { type Box, Component } from './component';
import type { DrawList } from './draw_list';
import type { Sprite } from './sprite';

/** A sprite placed in the component tree; the picture itself (sprite.ts) knows nothing of the tree. */
export class SpriteComponent extends Component {
  #current: Sprite;

  constructor(sprite: Sprite, box: Box = {}) {
    super({ ...box, width: box.width ?? sprite.srcWidth, height: box.height ?? sprite.srcHeight });
    this.#current = sprite;
  }

  get sprite(): Sprite {
    return this.#current;
  }

  set sprite(sprite: Sprite) {
    if (sprite === this.#current) return;
    this.#current = sprite;
    this.markDirty();
  }

  override draw(list: DrawList, left: number, top: number): void {
    list.drawSprite(this.#current, left, top, this.width, this.height);
  }
}
