/**
 * What stands over the board, newest last, and the one video the module waits for. Whether play is
 * suspended ("paused": the clock stopped), whether one of the action bar's own popups is open and whether the
 * board is covered are read off the stack, never kept by hand, so no close path can forget to clear a flag
 * and no second popup can clear the first one's.
 */
export type Overlay =
  /** The pause popup (from the action bar or the host). */
  | 'pausePopup'
  /** The host asked for a pause; its popup opens a moment later. */
  | 'hostPause'
  | 'gameSelect'
  | 'menu'
  /** The confirmation of clearing all entries or all notes. */
  | 'clearAll'
  /** The hint popups (no cell selected, or the offer of a hint for a video). */
  | 'hint'
  | 'settings'
  | 'help'
  /** The information page, opened from the menu where no host shows its own. */
  | 'infoPage'
  /** The licence list, opened from the information page. */
  | 'licencePage'
  /** The developer pages: the world ranking and the deal picker. */
  | 'rankingPage'
  | 'datePickerPage'
  /** The card over the board when a popup or page could not be read: Retry, or back to the board. */
  | 'loadFailure'
  /** The clear check's dialogs: a mistake found, or the congratulation where no host takes the clear. */
  | 'clearNotice'
  /** A developer bar menu. */
  | 'devMenu'
  /** The host plays a video the module asked for; play waits for its result (and then for a bare board). */
  | 'video'
  /** The host holds play (after Back to Home, a refused new game or the daily challenge) until it starts a game. */
  | 'hostHold';

/** The videos the module asks the host for. */
export type VideoKind = 'reward' | 'interstitial';

export interface OverlayRule {
  /** Stops the clock while it is on the stack. */
  readonly pauses: boolean;
  /** Shares the one open-flag of the pause popup and game select: none of them opens over another. */
  readonly popup: boolean;
  /** Stands over the board, so a result arriving meanwhile does not resume play behind it. */
  readonly covers: boolean;
}

/** A page over the whole screen: the player cannot play behind it, so the clock waits for it. */
const PAGE: OverlayRule = { pauses: true, popup: false, covers: true };
/** A dialog that lets the clock count on: it only stands over the board. */
const STANDS_OVER: OverlayRule = { pauses: false, popup: false, covers: true };

const RULES: Readonly<Record<Overlay, OverlayRule>> = {
  pausePopup: { pauses: true, popup: true, covers: true },
  // The clock counts on until the popup is really there.
  hostPause: { pauses: false, popup: true, covers: true },
  gameSelect: { pauses: true, popup: true, covers: true },
  menu: { pauses: true, popup: false, covers: true },
  clearAll: { pauses: true, popup: false, covers: true },
  hint: { pauses: true, popup: false, covers: true },
  settings: PAGE,
  help: PAGE,
  // The menu's Information resumes play as the menu closes, and the clock counts on behind the page and
  // the licences it opens; standing over the board, they still keep a video's hold until they close.
  infoPage: STANDS_OVER,
  licencePage: STANDS_OVER,
  // The developer pages stop the clock, as settings and help do.
  rankingPage: PAGE,
  datePickerPage: PAGE,
  // The developer menus leave the clock as it is.
  devMenu: STANDS_OVER,
  // Whatever the card stands for keeps its own entry beneath it, and that one says whether play waits.
  loadFailure: STANDS_OVER,
  // A mistake found lets the clock count on; after the clear it has stopped for good.
  clearNotice: STANDS_OVER,
  // The host's own screen is up; the module's board is bare beneath it.
  video: { pauses: true, popup: false, covers: false },
  hostHold: { pauses: true, popup: false, covers: false },
};

/** The rule of one kind of overlay. */
export function overlayRule(overlay: Overlay): OverlayRule {
  return RULES[overlay];
}

/**
 * Keeps `overlay` on the stack from the call until the promise of `open` settles, whichever way it settles
 * (closed by its own button, the back action or the host, or failed to open); `inPlaceOf` names an entry
 * it takes the place of, as the menu turns into the page it opens.
 */
export type KeepOverBoard = <T>(overlay: Overlay, open: () => Promise<T>, inPlaceOf?: Overlay) => Promise<T>;

/**
 * A readonly value: each change answers the next stack (the same one when it changes nothing), and the play
 * state stores it.
 */
export class OverlayStack {
  constructor(
    /** The entries, oldest first. */
    readonly list: readonly Overlay[] = Object.freeze([]),
    /** The video asked for and not answered yet; only a result of this kind is taken. */
    readonly awaitedVideo: VideoKind | undefined = undefined,
    /** The app is in the background: the clock does not count, whatever the stack holds. */
    readonly inBackground = false,
  ) {
    Object.freeze(this);
  }

  #withList(list: readonly Overlay[]): OverlayStack {
    return new OverlayStack(Object.freeze(list), this.awaitedVideo, this.inBackground);
  }

  push(overlay: Overlay): OverlayStack {
    return this.#withList([...this.list, overlay]);
  }

  /** Takes the newest entry of this kind off; the same stack when there is none (a second close of the same thing). */
  pop(overlay: Overlay): OverlayStack {
    const at = this.list.lastIndexOf(overlay);
    if (at < 0) return this;
    return this.#withList(this.list.filter((_, i) => i !== at));
  }

  /** Puts `to` where the newest `from` stands (or on top when there is none): one overlay turning into the next. */
  replace(from: Overlay, to: Overlay): OverlayStack {
    const at = this.list.lastIndexOf(from);
    if (at < 0) return this.push(to);
    return this.#withList(this.list.map((o, i) => (i === at ? to : o)));
  }

  /** Ends what suspends play without standing over the board (the video, the host's hold). */
  releaseHolds(): OverlayStack {
    const kept = this.list.filter((o) => RULES[o].covers || !RULES[o].pauses);
    return kept.length === this.list.length ? this : this.#withList(kept);
  }

  /**
   * Takes the newest `overlay` off as it closes. With nothing left over the board the player is back at it,
   * so the holds end too. Whether that resumes play: `playResumes(before, after)`.
   */
  close(overlay: Overlay): OverlayStack {
    const next = this.pop(overlay);
    return next.covered ? next : next.releaseHolds();
  }

  /** A video is asked for: from now on its result is awaited, one at a time (an older request is replaced). */
  awaitVideo(kind: VideoKind): OverlayStack {
    return new OverlayStack(this.list, kind, this.inBackground);
  }

  /** Takes a video result: the same stack unless it answers the awaited request, which is then awaited no more. */
  takeVideo(kind: VideoKind): OverlayStack {
    if (this.awaitedVideo !== kind) return this;
    return new OverlayStack(this.list, undefined, this.inBackground);
  }

  /**
   * The awaited video's result has acted. Over a bare board the video's hold ends with the other holds;
   * under a popup or page it lasts until that closes, so play never resumes behind it.
   */
  videoDone(): OverlayStack {
    return this.covered ? this : this.releaseHolds();
  }

  withBackground(inBackground: boolean): OverlayStack {
    if (inBackground === this.inBackground) return this;
    return new OverlayStack(this.list, this.awaitedVideo, inBackground);
  }

  /** Play is suspended by something on the stack (the background aside). */
  get paused(): boolean {
    return this.list.some((o) => RULES[o].pauses);
  }

  /** The pause popup, game select, or the host's pause on its way is open. */
  get popupOpen(): boolean {
    return this.list.some((o) => RULES[o].popup);
  }

  /** Something of the module's own stands over the board. */
  get covered(): boolean {
    return this.list.some((o) => RULES[o].covers);
  }

  /** The clock may count: nothing suspends play and the app is in front. */
  get clockRuns(): boolean {
    return !this.inBackground && !this.paused;
  }
}

/** A change of the stack resumed play: it was suspended before, and is no longer. */
export function playResumes(before: OverlayStack, after: OverlayStack): boolean {
  return before.paused && !after.paused;
}
