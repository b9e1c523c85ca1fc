import { Component, type ComponentChild } from 'preact';
import type { AppContext } from '../common/app_context';
import { exposeForTests } from '../platform/test_hook';
import type { BoardState, Cell } from '../sudoku/board_state';
import type { ScreenMetrics } from './play_layout';

/**
 * Views subscribe to the slice of the play state they read and render only when it changed.
 */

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
  'screen' | 'status' | 'clock' | 'boardLayers' | 'actionBar' | 'pad' | 'devBar' | 'mirror' | 'mirrorCell';

/** How often each view rendered since the page loaded; browser tests read it through the test hook. */
const renders: Record<ViewName, number> = {
  screen: 0,
  status: 0,
  clock: 0,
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
  #stop: (() => void) | undefined;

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
    this.#stop = this.props.store.subscribe(this.#heard);
    // A change between the first render and the subscription would otherwise wait for the next one.
    this.#heard();
  }

  override componentWillUnmount(): void {
    this.#stop?.();
    this.#stop = undefined;
  }

  readonly #heard = (): void => {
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

// The slices of the play state the screen's views read, one reader each. A reader runs at every
// notification of the store, for every view, so it copies fields and computes nothing: what a view derives
// (a name, a look) it derives when it draws. The readers and the subscription live in this one file, so a
// tap that changes no view's slice runs code in this file alone of all the views'.

/** What the readers read from the game; the fields the game (and later its one play state) holds. */
export interface SliceSource {
  readonly board: BoardState;
  readonly tiles: readonly unknown[];
  readonly isPuzzleLoaded: boolean;
  readonly isMemo: boolean;
  readonly isPin: boolean;
  readonly selectNumber: number;
  readonly historyBack: readonly unknown[];
  readonly historyNext: readonly unknown[];
  readonly autoClearCheck: boolean;
  readonly _gameId: number;
  readonly isDeal: boolean;
  readonly _strSelectDate: string;
  readonly sudokuData: readonly string[];
  readonly isClearEffect: boolean;
  readonly isStartBar: boolean;
  readonly isGameReady: boolean;
}

/** Where the clock hears of changes: each tick, and every other change (a time set without a tick). */
export function clockChanges(
  store: ChangeSource & { subscribeClock(listener: () => void): () => void },
): ChangeSource {
  return {
    subscribe: (listener) => {
      const stopChanges = store.subscribe(listener);
      const stopTicks = store.subscribeClock(listener);
      return () => {
        stopChanges();
        stopTicks();
      };
    },
  };
}

/** The clock's slice: the text it shows. */
export function clockSlice(source: { readonly timerText: string }): () => string {
  return () => source.timerText;
}

/** The status bar besides its time: the game's name comes from its id, the icon from whether it is a deal. */
export interface StatusSlice {
  readonly gameId: number;
  readonly isDeal: boolean;
}

export function statusSlice(game: SliceSource): () => StatusSlice {
  return () => ({ gameId: game._gameId, isDeal: game.isDeal });
}

/** The layers over the board: the clear banner, the start bar and its two lines, the loading cover. */
export interface LayersSlice {
  readonly isClearEffect: boolean;
  readonly isStartBar: boolean;
  readonly isGameReady: boolean;
  readonly gameId: number;
  readonly isDeal: boolean;
  readonly dealDate: string;
  /** The question record's grade label. */
  readonly label: string | undefined;
}

export function layersSlice(game: SliceSource): () => LayersSlice {
  return () => ({
    isClearEffect: game.isClearEffect,
    isStartBar: game.isStartBar,
    isGameReady: game.isGameReady,
    gameId: game._gameId,
    isDeal: game.isDeal,
    dealDate: game._strSelectDate,
    label: game.sudokuData.at(-1),
  });
}

/**
 * The tool buttons: the modes, whether undo and redo have anything to do, whether the bar takes input, and
 * whether Check stands in for Hint (every cell filled, no automatic check). A digit entry changes none of
 * it, unless it is the first on the undo stack or fills the last cell.
 */
export interface ToolSlice {
  readonly takesInput: boolean;
  readonly tilesExist: boolean;
  readonly isMemo: boolean;
  readonly isPin: boolean;
  readonly undoEmpty: boolean;
  readonly redoEmpty: boolean;
  readonly autoClearCheck: boolean;
  readonly filled: boolean;
}

const isFilled = (cell: Cell): boolean => cell.digit > 0;

export function toolSlice(game: SliceSource): () => ToolSlice {
  return () => ({
    takesInput: game.isPuzzleLoaded,
    tilesExist: game.tiles.length > 0,
    isMemo: game.isMemo,
    isPin: game.isPin,
    undoEmpty: game.historyBack.length === 0,
    redoEmpty: game.historyNext.length === 0,
    autoClearCheck: game.autoClearCheck,
    filled: game.board.cells.every(isFilled),
  });
}

/**
 * The number buttons: the cells (the counts left), the notes mode, and the current number only in pin
 * mode, where it is drawn pinned. A selection tap changes none of it.
 */
export interface PadSlice {
  readonly cells: BoardState['cells'];
  readonly takesInput: boolean;
  readonly tilesExist: boolean;
  readonly isMemo: boolean;
  /** The pinned number, or -1 outside pin mode. */
  readonly pinned: number;
}

export function padSlice(game: SliceSource): () => PadSlice {
  return () => ({
    cells: game.board.cells,
    takesInput: game.isPuzzleLoaded,
    tilesExist: game.tiles.length > 0,
    isMemo: game.isMemo,
    pinned: game.isPin ? game.selectNumber : -1,
  });
}

/** The developer bar's buttons: the modes and whether undo and redo have anything to do. */
export interface DevBarSlice {
  readonly isMemo: boolean;
  readonly isPin: boolean;
  readonly undoEmpty: boolean;
  readonly redoEmpty: boolean;
}

export function devBarSlice(game: SliceSource): () => DevBarSlice {
  return () => ({
    isMemo: game.isMemo,
    isPin: game.isPin,
    undoEmpty: game.historyBack.length === 0,
    redoEmpty: game.historyNext.length === 0,
  });
}

/**
 * What the screen itself draws from: its load state, its size and colours, the app's context, and the
 * switches it read when it was last rebuilt (the layout switches, the locale), which change only with a
 * rebuild.
 */
export interface ScreenFacts {
  readonly loading: boolean;
  readonly loadFailed: boolean;
  readonly screenMetrics: ScreenMetrics;
  readonly backgroundColor: number;
  readonly statusColor: number;
  readonly menuColor: number;
  readonly context: AppContext | undefined;
  readonly switches: ScreenSwitches;
}

export interface ScreenSwitches {
  readonly developerBar: boolean;
  readonly wide: boolean;
  readonly japanese: boolean;
}

export type ScreenSlice = ScreenFacts;

export function screenSlice(screen: ScreenFacts): () => ScreenSlice {
  return () => ({
    loading: screen.loading,
    loadFailed: screen.loadFailed,
    screenMetrics: screen.screenMetrics,
    backgroundColor: screen.backgroundColor,
    statusColor: screen.statusColor,
    menuColor: screen.menuColor,
    context: screen.context,
    switches: screen.switches,
  });
}
