import type { Canvas2D } from './canvas';
import { type Box, Component } from './component';
import type { DrawList } from './draw_list';

/** Anything drawImage accepts that knows its size: an HTMLImageElement, an ImageBitmap, a test double. */
export interface ImageSource {
  readonly width: number;
  readonly height: number;
  /** Where the image came from, when it has an address (DOM views draw sprites as CSS backgrounds). */
  readonly src?: string;
}

/** A rectangle cut from a shared image. All sprites of one atlas share its decoded image. */
export class Sprite {
  constructor(
    readonly image: ImageSource,
    readonly srcX: number,
    readonly srcY: number,
    readonly srcWidth: number,
    readonly srcHeight: number,
  ) {}

  /** Draws the sprite stretched into the box; medium filtering, full opacity. */
  draw(canvas: Canvas2D, x: number, y: number, width: number, height: number): void {
    canvas.imageSmoothingEnabled = true;
    canvas.imageSmoothingQuality = 'medium';
    canvas.drawImage(
      this.image as CanvasImageSource,
      this.srcX,
      this.srcY,
      this.srcWidth,
      this.srcHeight,
      x,
      y,
      width,
      height,
    );
  }
}

export class SpriteComponent extends Component {
  private current: Sprite;

  constructor(sprite: Sprite, box: Box = {}) {
    super({ ...box, width: box.width ?? sprite.srcWidth, height: box.height ?? sprite.srcHeight });
    this.current = sprite;
  }

  get sprite(): Sprite {
    return this.current;
  }

  set sprite(sprite: Sprite) {
    if (sprite === this.current) return;
    this.current = sprite;
    this.markDirty();
  }

  override draw(list: DrawList, left: number, top: number): void {
    list.drawSprite(this.current, left, top, this.width, this.height);
  }
}
