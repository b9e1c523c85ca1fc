import type { Canvas2D } from './canvas';
import { resetCanvasState } from './canvas_state';
import { Component } from './component';
import { DrawList } from './draw_list';
import { Overlays } from './overlays';

/** A tap position in game coordinates (logical pixels from the game view's top-left corner). */
export interface TapDownInfo {
  readonly x: number;
  readonly y: number;
}

export type FrameScheduler = (draw: () => void) => void;

export type FrameObserver = (changed: readonly Component[] | 'all') => void;

interface Surface {
  readonly element: HTMLCanvasElement;
  readonly context: Canvas2D;
  readonly pixelRatio: number;
  readonly schedule: FrameScheduler;
}

const animationFrame: FrameScheduler = (draw) => {
  requestAnimationFrame(() => draw());
};

/**
 * The root of a component tree. Headless it only keeps state; attached to a canvas it redraws at most once
 * per animation frame, and only after something changed.
 */
export class Game extends Component {
  readonly overlays = new Overlays();
  private dirty = true;
  /** Set when the next frame must draw everything; otherwise only `dirtyChildren` are redrawn. */
  private fullRedraw = true;
  private readonly dirtyChildren = new Set<Component>();
  private frameRequested = false;
  private surface: Surface | undefined;
  /** Frames drawn since creation; lets tests and benchmarks see that an idle game does not draw. */
  framesDrawn = 0;
  private readonly frameObservers = new Set<FrameObserver>();
  /** Reused from frame to frame, so a frame allocates next to nothing. */
  private readonly drawList = new DrawList();

  /**
   * Calls `observer` after every frame drawn on the canvas with the top-level children it drew again, or
   * "all" for a whole redraw. Views that mirror the drawing follow it this way. Returns the unsubscriber.
   */
  observeFrames(observer: FrameObserver): () => void {
    this.frameObservers.add(observer);
    return () => this.frameObservers.delete(observer);
  }

  private notifyFrame(changed: readonly Component[] | 'all'): void {
    for (const observer of this.frameObservers) observer(changed);
  }

  /** Runs `onLoad` the first time; the game view calls it when the game is first shown. */
  load(): void {
    this.loadOnce();
  }

  /** Sets the logical size of the game view. */
  resize(width: number, height: number): void {
    if (width === this.width && height === this.height) return;
    this.width = width;
    this.height = height;
    if (this.surface) this.sizeBackingStore(this.surface);
    this.markDirty();
  }

  attach(element: HTMLCanvasElement, options: { pixelRatio?: number; schedule?: FrameScheduler } = {}): void {
    const context = element.getContext('2d');
    if (!context) throw new Error('the board needs a 2-D canvas context');
    this.surface = {
      element,
      context,
      pixelRatio: options.pixelRatio ?? globalThis.devicePixelRatio ?? 1,
      schedule: options.schedule ?? animationFrame,
    };
    this.sizeBackingStore(this.surface);
    this.frameRequested = false;
    this.markDirty();
  }

  detach(): void {
    this.surface = undefined;
  }

  get isAttached(): boolean {
    return this.surface !== undefined;
  }

  get isDirty(): boolean {
    return this.dirty;
  }

  /**
   * `child` is the top-level child whose drawing changed; without one (the game's own size, its children
   * added or removed) the whole view is drawn again.
   */
  override markDirty(child?: Component): void {
    this.dirty = true;
    if (child === undefined) this.fullRedraw = true;
    else this.dirtyChildren.add(child);
    const surface = this.surface;
    if (!surface || this.frameRequested) return;
    this.frameRequested = true;
    surface.schedule(() => {
      this.frameRequested = false;
      if (this.surface === surface) this.drawFrame(surface);
    });
  }

  /**
   * Draws the whole tree onto any canvas at `pixelRatio` device pixels per logical pixel, the way a frame
   * draws it: a view drawn in parts looks the same as one drawn whole.
   */
  renderTo(canvas: Canvas2D, pixelRatio = 1): void {
    resetCanvasState(canvas);
    this.dirty = false;
    this.fullRedraw = false;
    this.dirtyChildren.clear();
    this.framesDrawn++;
    const list = this.drawList;
    this.draw(list, 0, 0);
    for (const child of this.children) child.drawTree(list, 0, 0);
    list.drawOnto(canvas, pixelRatio);
  }

  override drawTree(list: DrawList, originX: number, originY: number): void {
    this.draw(list, originX, originY);
    for (const child of this.children) child.drawTree(list, originX, originY);
  }

  /** Entry point for a tap, already converted to game coordinates by the game view. */
  handleTapDown(info: TapDownInfo): void {
    this.onTapDown(info);
  }

  onTapDown(_info: TapDownInfo): void {}

  /** Draws what changed onto the attached canvas now, instead of on the next animation frame. */
  drawNow(): void {
    if (this.surface) this.drawFrame(this.surface);
  }

  // A tap usually changes a few dozen of the 81 tiles: only those are drawn again, which saves most of the
  // rasterising on a phone without a GPU canvas. A child that covers its box with opaque paint is drawn
  // straight over its old self; any other over a fresh patch of background. (Clipping to the changed boxes
  // instead costs more than it saves: a clip of many rectangles is slow to rasterise.)
  private drawFrame(surface: Surface): void {
    if (!this.dirty) return;
    const { context, pixelRatio } = surface;
    context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    const partial = !this.fullRedraw && this.dirtyChildren.size <= this.children.length / 2;
    if (!partial) {
      this.renderTo(context, pixelRatio);
      this.notifyFrame('all');
      return;
    }
    const changed = [...this.dirtyChildren].filter((child) => child.parent === this);
    resetCanvasState(context);
    this.dirty = false;
    this.dirtyChildren.clear();
    this.framesDrawn++;
    const list = this.drawList;
    for (const child of changed) {
      if (!child.opaque) {
        const { left, top } = child.topLeft();
        this.paintBackground(list, left, top, child.width, child.height);
      }
      child.drawTree(list, 0, 0);
    }
    list.drawOnto(context, pixelRatio);
    this.notifyFrame(changed);
  }

  /** The game's own drawing, under its children: its background over the whole view. */
  override draw(list: DrawList, left: number, top: number): void {
    this.paintBackground(list, left, top, this.width, this.height);
  }

  /**
   * Paints the game's background into a box: under the whole view, and under a child drawn again on its
   * own that is not opaque. The base leaves it transparent.
   */
  protected paintBackground(list: DrawList, left: number, top: number, width: number, height: number): void {
    list.clearRect(left, top, width, height);
  }

  // The backing store holds device pixels so lines and digits stay sharp on dense screens.
  private sizeBackingStore(surface: Surface): void {
    const { element, pixelRatio } = surface;
    element.width = Math.max(1, Math.round(this.width * pixelRatio));
    element.height = Math.max(1, Math.round(this.height * pixelRatio));
    element.style.width = `${this.width}px`;
    element.style.height = `${this.height}px`;
  }
}
