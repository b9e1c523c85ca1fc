import type { Canvas2D } from './canvas';
import { resetCanvasState } from './canvas_state';
import { ALL_LAYERS, Component } from './component';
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
  /** One canvas per layer, the lowest first. */
  readonly elements: readonly HTMLCanvasElement[];
  readonly contexts: readonly Canvas2D[];
  readonly pixelRatio: number;
  /** Per layer, the canvas pixels per logical pixel it is drawn at. */
  readonly layerRatios: readonly number[];
  readonly schedule: FrameScheduler;
}

/** The layers a child's `listedLayers` bits can name. */
const MAX_LAYERS = 30;

const animationFrame: FrameScheduler = (draw) => {
  requestAnimationFrame(() => draw());
};

/**
 * The root of a component tree. Headless it only keeps state; attached to its canvases (one per layer,
 * stacked) it redraws at most once per animation frame, and only what changed.
 */
export class Game extends Component {
  readonly overlays = new Overlays();
  /** How many canvas layers the view stacks; components name theirs in `layer`. */
  readonly layers: number;
  /** The layers drawn at one canvas pixel per logical pixel at most (see the constructor). */
  readonly #coarseLayers: ReadonlySet<number>;
  private dirty = true;
  /** Set when the next frame must draw everything; otherwise only `dirtyChildren` are redrawn. */
  #fullRedraw = true;
  /**
   * Per layer, the top-level children whose drawing on it changed, each listed once: a child's
   * `listedLayers` bits say where it is listed already, so a change of an already listed child costs a test.
   */
  readonly #dirtyChildren: Component[][];
  private frameRequested = false;
  #surface: Surface | undefined;
  /** Frames drawn since creation; lets tests and benchmarks see that an idle game does not draw. */
  framesDrawn = 0;
  readonly #frameObservers = new Set<FrameObserver>();
  /** Reused from frame to frame, so a frame allocates next to nothing. */
  readonly #drawList = new DrawList();

  /**
   * `coarseLayers` are drawn at one canvas pixel per logical pixel at most, and shown scaled up without
   * smoothing: layers of flat colour whose edges a sharp layer above them covers (a board's cell colours
   * under its grid lines). On a dense screen they cost a quarter to a ninth of the pixels to draw.
   */
  constructor(options: { layers?: number; coarseLayers?: readonly number[] } = {}) {
    super();
    this.layers = Math.max(1, options.layers ?? 1);
    if (this.layers > MAX_LAYERS) throw new RangeError(`a game draws on at most ${MAX_LAYERS} layers`);
    this.#coarseLayers = new Set(options.coarseLayers ?? []);
    this.#dirtyChildren = Array.from({ length: this.layers }, () => []);
  }

  /**
   * Calls `observer` after every frame drawn on the canvas with the top-level children it drew again, or
   * "all" for a whole redraw. Views that mirror the drawing follow it this way. Returns the unsubscriber.
   */
  observeFrames(observer: FrameObserver): () => void {
    this.#frameObservers.add(observer);
    return () => this.#frameObservers.delete(observer);
  }

  #notifyFrame(changed: readonly Component[] | 'all'): void {
    for (const observer of this.#frameObservers) observer(changed);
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
    if (this.#surface) this.#sizeBackingStore(this.#surface);
    this.markDirty();
  }

  /**
   * Draws on these canvases, one per layer (the lowest first; a single canvas for a one-layer game), the
   * first time at once.
   */
  attach(
    canvases: HTMLCanvasElement | readonly HTMLCanvasElement[],
    options: { pixelRatio?: number; schedule?: FrameScheduler } = {},
  ): void {
    const elements = Array.isArray(canvases) ? canvases : [canvases as HTMLCanvasElement];
    if (elements.length !== this.layers) throw new Error(`the game draws on ${this.layers} canvas layers`);
    const contexts = elements.map((element) => {
      const context = element.getContext('2d');
      if (!context) throw new Error('the board needs a 2-D canvas context');
      return context;
    });
    const pixelRatio = options.pixelRatio ?? globalThis.devicePixelRatio ?? 1;
    this.#surface = {
      elements,
      contexts,
      pixelRatio,
      layerRatios: elements.map((_, layer) =>
        this.#coarseLayers.has(layer) ? Math.min(1, pixelRatio) : pixelRatio,
      ),
      schedule: options.schedule ?? animationFrame,
    };
    this.#sizeBackingStore(this.#surface);
    this.frameRequested = false;
    // Drawn at once: the canvases have just joined the page, and a view mounted while a frame is being
    // made would otherwise show them blank until the next one.
    this.#fullRedraw = true;
    this.dirty = true;
    this.#drawFrame(this.#surface);
  }

  detach(): void {
    this.#surface = undefined;
  }

  get isAttached(): boolean {
    return this.#surface !== undefined;
  }

  get isDirty(): boolean {
    return this.dirty;
  }

  /** The whole view is drawn again: the game's own size, its children added or removed, a font loaded. */
  override markDirty(): void {
    this.#fullRedraw = true;
    this.#requestFrame();
  }

  override childChanged(child: Component, layer: number): void {
    if (layer === ALL_LAYERS) for (let each = 0; each < this.layers; each++) this.#listChanged(child, each);
    else if (layer >= 0 && layer < this.layers) this.#listChanged(child, layer);
    this.#requestFrame();
  }

  #listChanged(child: Component, layer: number): void {
    const bit = 1 << layer;
    if ((child.listedLayers & bit) !== 0) return;
    child.listedLayers |= bit;
    this.#dirtyChildren[layer]!.push(child);
  }

  #requestFrame(): void {
    this.dirty = true;
    const surface = this.#surface;
    if (!surface || this.frameRequested) return;
    this.frameRequested = true;
    surface.schedule(() => {
      this.frameRequested = false;
      if (this.#surface === surface) this.#drawFrame(surface);
    });
  }

  #clearDirt(): void {
    this.dirty = false;
    this.#fullRedraw = false;
    for (const list of this.#dirtyChildren) {
      for (const child of list) child.listedLayers = 0;
      list.length = 0;
    }
    this.framesDrawn++;
  }

  /**
   * Draws the whole tree, every layer in order, onto any canvas at `pixelRatio` device pixels per logical
   * pixel: the view as the stacked layers show it, whether drawn in parts or whole.
   */
  renderTo(canvas: Canvas2D, pixelRatio = 1): void {
    resetCanvasState(canvas);
    this.#clearDirt();
    for (let layer = 0; layer < this.layers; layer++) {
      this.#drawLayer(this.#drawList, layer);
      this.#drawList.drawOnto(canvas, pixelRatio);
    }
  }

  /** Draws one layer whole onto any canvas, as a whole frame draws it on that layer's own canvas. */
  renderLayerTo(canvas: Canvas2D, layer: number, pixelRatio = 1): void {
    resetCanvasState(canvas);
    this.#drawWholeLayer(this.#drawList, layer);
    this.#drawList.drawOnto(canvas, pixelRatio);
  }

  #drawWholeLayer(list: DrawList, layer: number): void {
    // Above the lowest a layer is drawn on a transparent canvas: nothing of the last frame may stay.
    if (layer > 0) list.clearRect(0, 0, this.width, this.height);
    this.#drawLayer(list, layer);
  }

  /** Everything on one layer: the game's background under the lowest, its own drawing over the others. */
  #drawLayer(list: DrawList, layer: number): void {
    if (layer === 0) this.draw(list, 0, 0);
    else this.drawOver(list, layer);
    for (const child of this.children) child.drawTree(list, 0, 0, layer);
  }

  /**
   * The game's own drawing on a layer above the lowest, over everything on the layers below (a board's
   * grid lines). It is drawn when the whole layer is, never in a frame that redraws only some children,
   * so it must lie outside every child's box. The base draws none.
   */
  protected drawOver(_list: DrawList, _layer: number): void {}

  /** Entry point for a tap, already converted to game coordinates by the game view. */
  handleTapDown(info: TapDownInfo): void {
    this.onTapDown(info);
  }

  onTapDown(_info: TapDownInfo): void {}

  /** Draws what changed onto the attached canvas now, instead of on the next animation frame. */
  drawNow(): void {
    if (this.#surface) this.#drawFrame(this.#surface);
  }

  // A tap usually changes a few dozen of the 81 tiles, most of them only in colour: only those are drawn
  // again, and only on the layers that changed, which saves most of the rasterising on a phone without a
  // GPU canvas. On the lowest layer a child that covers its box with opaque paint is drawn straight over
  // its old self, any other over a fresh patch of background; above it, over its box made transparent.
  // (Clipping to the changed boxes instead costs more than it saves: a clip of many rectangles is slow to
  // rasterise.)
  #drawFrame(surface: Surface): void {
    if (!this.dirty) return;
    const { contexts, layerRatios } = surface;
    const list = this.#drawList;
    if (this.#fullRedraw) {
      this.#clearDirt();
      for (const [layer, context] of contexts.entries())
        this.renderLayerTo(context, layer, layerRatios[layer]);
      this.#notifyFrame('all');
      return;
    }
    const half = this.children.length / 2;
    const changed = new Set<Component>();
    let anyWhole = false;
    const layers = this.#dirtyChildren.map((list) => list.filter((child) => child.parent === this));
    this.#clearDirt();
    // What the canvases were set to is still known: only a whole redraw (a resize, a font loaded) starts
    // afresh, and setting a font again costs the canvas a parse.
    layers.forEach((children, layer) => {
      if (children.length === 0) return;
      const context = contexts[layer]!;
      // Over half of a layer changed: drawing that layer whole costs less; the others stay in parts.
      if (children.length > half) {
        anyWhole = true;
        this.#drawWholeLayer(list, layer);
      } else {
        for (const child of children) {
          changed.add(child);
          if (layer > 0 || !child.opaque) {
            const { left, top } = child.topLeft();
            if (layer === 0) this.paintBackground(list, left, top, child.width, child.height);
            else list.clearRect(left, top, child.width, child.height);
          }
          child.drawTree(list, 0, 0, layer);
        }
      }
      list.drawOnto(context, layerRatios[layer]!);
    });
    this.#notifyFrame(anyWhole ? 'all' : [...changed]);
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

  // The backing store holds device pixels so lines and digits stay sharp on dense screens. A coarse layer
  // holds fewer, whole logical pixels shown at exactly their size with hard edges: a fraction of a pixel
  // at the right and bottom is left to the layers above.
  #sizeBackingStore(surface: Surface): void {
    surface.elements.forEach((element, layer) => {
      const ratio = surface.layerRatios[layer]!;
      const coarse = ratio !== surface.pixelRatio;
      const pixels = (units: number): number =>
        Math.max(1, (coarse ? Math.floor : Math.round)(units * ratio));
      element.width = pixels(this.width);
      element.height = pixels(this.height);
      element.style.width = `${coarse ? element.width / ratio : this.width}px`;
      element.style.height = `${coarse ? element.height / ratio : this.height}px`;
      if (coarse) element.style.imageRendering = 'pixelated';
    });
  }
}
