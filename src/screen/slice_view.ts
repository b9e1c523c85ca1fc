import { Component, type ComponentChild } from 'preact';
import { exposeForTests } from '../platform/test_hook';

/**
 * Where a view hears that the play state may have changed: the play store's subscription, told at most
 * once per animation frame however many changes the frame saw.
 */
export interface ChangeSource {
  subscribe(listener: () => void): () => void;
}

/** Two slices are the same when they are one value, or records whose fields are the same, one by one. */
export function sameSlice<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const before = a as Record<string, unknown>;
  const after = b as Record<string, unknown>;
  const keys = Object.keys(after);
  if (keys.length !== Object.keys(before).length) return false;
  for (const key of keys) if (!Object.is(before[key], after[key])) return false;
  return true;
}

/**
 * Reads `read` each time `source` tells of a change and calls `changed` only when the slice differs from
 * the one it last saw; answers the unsubscriber. A slice reads only what its view shows, so a change
 * elsewhere in the state costs the view one read and a comparison.
 */
export function watchSlice<S>(
  source: ChangeSource,
  read: () => S,
  changed: (slice: S) => void,
  same: (a: S, b: S) => boolean = sameSlice,
): () => void {
  let last = read();
  return source.subscribe(() => {
    const next = read();
    if (same(last, next)) return;
    last = next;
    changed(next);
  });
}

/** The play screen's views, as the render counts name them. */
export type ViewName =
  'screen' | 'status' | 'boardLayers' | 'actionBar' | 'pad' | 'devBar' | 'mirror' | 'mirrorCell';

/** How often each view rendered since the page loaded; browser tests read it through the test hook. */
const renders: Record<ViewName, number> = {
  screen: 0,
  status: 0,
  boardLayers: 0,
  actionBar: 0,
  pad: 0,
  devBar: 0,
  mirror: 0,
  mirrorCell: 0,
};
exposeForTests('viewRenders', renders);

export function countRender(view: ViewName): void {
  renders[view]++;
}

/** A copy of the render counts, to compare before and after an input. */
export function viewRenders(): Readonly<Record<ViewName, number>> {
  return { ...renders };
}

/** The props every slice view has: the store it hears changes from, and how it reads its slice. */
export interface SliceViewProps<S> {
  store: ChangeSource;
  /** Reads the slice from the play state (`play_slices.ts`); run at every notification, so kept cheap. */
  read: () => S;
}

/**
 * A view of one slice of the play state. It renders when its slice changed (read at the store's
 * notification) or when one of its props did (compared one by one, by identity), and never because the
 * view that holds it rendered.
 */
export abstract class SliceView<P extends SliceViewProps<S>, S> extends Component<P> {
  protected abstract readonly view: ViewName;
  /** The slice as it was last drawn. */
  protected slice: S;
  private stop: (() => void) | undefined;

  constructor(props: P) {
    super(props);
    this.slice = props.read();
  }

  /** Draws the slice (and the props); equal slices and props draw equal views. */
  protected abstract draw(slice: S): ComponentChild;

  protected sameSlice(a: S, b: S): boolean {
    return sameSlice(a, b);
  }

  override componentDidMount(): void {
    this.stop = this.props.store.subscribe(this.heard);
    // A change between the first render and the subscription would otherwise wait for the next one.
    this.heard();
  }

  override componentWillUnmount(): void {
    this.stop?.();
    this.stop = undefined;
  }

  private readonly heard = (): void => {
    const next = this.props.read();
    if (this.sameSlice(this.slice, next)) return;
    this.slice = next;
    this.forceUpdate();
  };

  override shouldComponentUpdate(next: P): boolean {
    if (sameSlice<object>(this.props, next)) return false;
    this.slice = next.read();
    return true;
  }

  override render(): ComponentChild {
    countRender(this.view);
    return this.draw(this.slice);
  }
}
