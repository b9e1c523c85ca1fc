import type { FrameScheduler } from '../platform/engine/game';
import type { BoardState } from './board_state';
import type { OverlayStack } from './overlay_stack';
import type { PlayState } from './play_state';

/** A view of the store: told that what it shows may have changed, it renders again. */
export type PlayView = () => void;

/** Which views a change is for: the whole screen, or the clock's alone (a tick). */
export type ChangeReach = 'screen' | 'clock';

/**
 * The one place the play state is held, and the one place the play screen's views subscribe to. The state
 * changes only by storing a next value (`update`); its views hear of it at the next animation frame, once
 * however many changes that frame saw. The clock is a subscription of its own: a tick tells only the
 * clock's views, never the screen. Until frames are given (`onFrames`) no one is told: a game without a
 * screen still keeps its state here.
 */
export class PlayStore {
  #current: PlayState;
  #nextFrame: FrameScheduler | undefined;
  readonly #screenViews = new Set<PlayView>();
  readonly #clockViews = new Set<PlayView>();
  #screenChanged = false;
  #clockChanged = false;
  #frameRequested = false;

  /**
   * `stored` hears of each next state at once, before any view: what must follow the state synchronously
   * (the board's tiles repaint) follows it there, whoever stored it.
   */
  constructor(
    initial: PlayState,
    nextFrame?: FrameScheduler,
    private readonly stored?: (before: PlayState, after: PlayState) => void,
  ) {
    this.#current = initial;
    this.#nextFrame = nextFrame;
  }

  /** Tells the views at the frames of `nextFrame` from now on; answers the store. */
  onFrames(nextFrame: FrameScheduler): this {
    this.#nextFrame = nextFrame;
    return this;
  }

  /** The play state now: a frozen value, replaced whole by each change. */
  get state(): PlayState {
    return this.#current;
  }

  get board(): BoardState {
    return this.#current.board;
  }

  get overBoard(): OverlayStack {
    return this.#current.overBoard;
  }

  get timerText(): string {
    return this.#current.clock.text;
  }

  /** Stores the next state; the views it reaches are told at the next frame. */
  update(next: PlayState, reach: ChangeReach = 'screen'): void {
    const before = this.#current;
    this.#current = next;
    this.stored?.(before, next);
    if (reach === 'clock') this.tick();
    else this.change();
  }

  /**
   * Applies `mutate` (what the screen keeps of its own: its size, a load failure) now; the screen's views
   * are told at the next frame.
   */
  readonly change = (mutate?: () => void): void => {
    mutate?.();
    this.#screenChanged = true;
    this.#requestFrame();
  };

  /** The clock moved: its views are told at the next frame, the screen's are not. */
  readonly tick = (): void => {
    this.#clockChanged = true;
    this.#requestFrame();
  };

  /** Subscribes a view of the whole screen; answers the unsubscriber. */
  subscribe(view: PlayView): () => void {
    return subscribeTo(this.#screenViews, view);
  }

  /** Subscribes a view of the clock alone; answers the unsubscriber. */
  subscribeClock(view: PlayView): () => void {
    return subscribeTo(this.#clockViews, view);
  }

  #requestFrame(): void {
    if (this.#frameRequested) return;
    const nextFrame = this.#nextFrame;
    if (nextFrame === undefined) {
      // No screen yet: nothing to tell, and nothing owed to the views that come with one.
      this.#screenChanged = false;
      this.#clockChanged = false;
      return;
    }
    this.#frameRequested = true;
    nextFrame(this.#notify);
  }

  /** A change a view makes while it is told is a change of the next frame: it asks for that frame itself. */
  readonly #notify = (): void => {
    this.#frameRequested = false;
    const screen = this.#screenChanged;
    const clock = this.#clockChanged;
    this.#screenChanged = false;
    this.#clockChanged = false;
    if (screen) tell(this.#screenViews);
    if (clock) tell(this.#clockViews);
  };
}

function subscribeTo(views: Set<PlayView>, view: PlayView): () => void {
  // Each subscription is its own entry, so one view subscribed twice is told twice and unsubscribed apart.
  const entry: PlayView = () => view();
  views.add(entry);
  return () => views.delete(entry);
}

/** Tells each view subscribed when the frame came and still subscribed when its turn comes. */
function tell(views: Set<PlayView>): void {
  for (const view of [...views]) if (views.has(view)) view();
}
