import type { DrawList } from './draw_list';

export type Anchor = 'topLeft' | 'center';

/** Stands for every layer where a change names the layer it touched. */
export const ALL_LAYERS = -1;

/** Where a component sits in its parent, and its size; anything left out is 0. */
export interface Box {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

/**
 * A node of the board's component tree. Children draw after (over) their parent, in the order they were
 * added. Changing anything visible marks the root dirty so the game redraws on the next frame.
 */
export class Component {
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  anchor: Anchor = 'topLeft';
  readonly children: Component[] = [];
  /**
   * The component's drawing covers its whole box with opaque paint: redrawing it alone needs no background
   * under it.
   */
  opaque = false;
  /**
   * The canvas layer the component's own drawing goes to (0 the lowest). A change redraws only its layer:
   * on a board whose digits sit on a layer above the cell colours, a change of colour redraws no digit.
   */
  layer = 0;
  parent: Component | undefined;
  /**
   * Kept by the root for its top-level children: bit n is set while the child is on its list of those to
   * draw again on layer n.
   */
  listedLayers = 0;
  #loaded = false;

  constructor(box: Box = {}) {
    this.x = box.x ?? 0;
    this.y = box.y ?? 0;
    this.width = box.width ?? 0;
    this.height = box.height ?? 0;
  }

  /** Called once, when the component first joins a tree (or on `preload`). Create children here. */
  onLoad(): void {}

  add(child: Component): void {
    if (child.parent) child.parent.remove(child);
    child.parent = this;
    this.children.push(child);
    child.loadOnce();
    this.markDirty();
  }

  remove(child: Component): void {
    const at = this.children.indexOf(child);
    if (at < 0) return;
    this.children.splice(at, 1);
    child.parent = undefined;
    this.markDirty();
  }

  removeAll(list: Iterable<Component>): void {
    const gone = new Set(list);
    if (gone.size === 0) return;
    let kept = 0;
    for (const child of this.children) {
      if (gone.has(child)) child.parent = undefined;
      else this.children[kept++] = child;
    }
    this.children.length = kept;
    this.markDirty();
  }

  get isLoaded(): boolean {
    return this.#loaded;
  }

  /** Runs `onLoad` now, before the component joins a tree, so that joining later costs nothing more. */
  preload(): void {
    this.loadOnce();
  }

  protected loadOnce(): void {
    if (this.#loaded) return;
    this.#loaded = true;
    this.onLoad();
  }

  /** Its drawing changed: the root redraws the top-level child that holds it, on its layer. */
  markDirty(): void {
    this.parent?.childChanged(this, this.layer);
  }

  /**
   * Walks up to the root, which decides whether a frame must be requested. Each level passes itself, so
   * the root learns which of its children changed; `layer` is that of the drawing that changed, or
   * `ALL_LAYERS`.
   */
  childChanged(_child: Component, layer: number): void {
    this.parent?.childChanged(this, layer);
  }

  setPosition(x: number, y: number): void {
    this.x = x;
    this.y = y;
    this.#markMoved();
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.#markMoved();
  }

  // What was under the old box changes too: a child of the root redraws the whole view; deeper down, the
  // enclosing top-level child covers both boxes, on every layer (its children may draw on others).
  #markMoved(): void {
    const parent = this.parent;
    if (parent && !parent.parent) parent.markDirty();
    else parent?.childChanged(this, ALL_LAYERS);
  }

  /** The top-left corner in the parent's coordinates, whatever the anchor. */
  topLeft(): { left: number; top: number } {
    return this.anchor === 'center'
      ? { left: this.x - this.width / 2, top: this.y - this.height / 2 }
      : { left: this.x, top: this.y };
  }

  /**
   * Adds what this component and its children draw on `layer` to the frame's draw list; (originX, originY)
   * is the parent's top-left corner in game coordinates.
   */
  drawTree(list: DrawList, originX: number, originY: number, layer = 0): void {
    const centred = this.anchor === 'center';
    const x = originX + (centred ? this.x - this.width / 2 : this.x);
    const y = originY + (centred ? this.y - this.height / 2 : this.y);
    if (this.layer === layer) this.draw(list, x, y);
    for (const child of this.children) child.drawTree(list, x, y, layer);
  }

  /** Adds the component's own drawing, its top-left corner at (left, top) in game coordinates; the base adds none. */
  draw(_list: DrawList, _left: number, _top: number): void {}

  /** Whether a point in the parent's coordinates lies inside this component. */
  containsPoint(px: number, py: number): boolean {
    const left = this.anchor === 'center' ? this.x - this.width / 2 : this.x;
    const top = this.anchor === 'center' ? this.y - this.height / 2 : this.y;
    return px >= left && px < left + this.width && py >= top && py < top + this.height;
  }
}
