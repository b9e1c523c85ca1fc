/**
 * What stands over the board, newest last. Whether play is suspended ("paused": the clock stopped) and
 * whether one of the action bar's own popups is open are read off the stack, never kept by hand, so no
 * close path can forget to clear a flag and no second popup can clear the first one's.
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
  /** The host plays a video the module asked for; play waits for its result. */
  | 'video'
  /** The host holds play (after Back to Home, a refused new game or the daily challenge) until it starts a game. */
  | 'hostHold';

interface OverlayRule {
  /** Stops the clock while it is on the stack. */
  readonly pauses: boolean;
  /** Shares the one open-flag of the pause popup and game select: none of them opens over another. */
  readonly popup: boolean;
  /** Stands over the board, so a result arriving meanwhile does not resume play behind it. */
  readonly covers: boolean;
}

const RULES: Readonly<Record<Overlay, OverlayRule>> = {
  pausePopup: { pauses: true, popup: true, covers: true },
  // The clock counts on until the popup is really there.
  hostPause: { pauses: false, popup: true, covers: true },
  gameSelect: { pauses: true, popup: true, covers: true },
  menu: { pauses: true, popup: false, covers: true },
  clearAll: { pauses: true, popup: false, covers: true },
  hint: { pauses: true, popup: false, covers: true },
  settings: { pauses: true, popup: false, covers: true },
  help: { pauses: true, popup: false, covers: true },
  // The host's own screen is up; the module's board is bare beneath it.
  video: { pauses: true, popup: false, covers: false },
  hostHold: { pauses: true, popup: false, covers: false },
};

export class OverlayStack {
  private entries: Overlay[] = [];
  /** The app is in the background: the clock does not count, whatever the stack holds. */
  inBackground = false;

  /** The entries, oldest first. */
  get list(): readonly Overlay[] {
    return this.entries;
  }

  push(overlay: Overlay): void {
    this.entries.push(overlay);
  }

  /** Takes the newest entry of this kind off; false when there is none (a second close of the same thing). */
  pop(overlay: Overlay): boolean {
    const at = this.entries.lastIndexOf(overlay);
    if (at < 0) return false;
    this.entries.splice(at, 1);
    return true;
  }

  /** Puts `to` where the newest `from` stands (or on top when there is none): one overlay turning into the next. */
  replace(from: Overlay, to: Overlay): void {
    const at = this.entries.lastIndexOf(from);
    if (at < 0) this.entries.push(to);
    else this.entries[at] = to;
  }

  /** Ends what suspends play without standing over the board (the video, the host's hold). */
  releaseHolds(): void {
    this.entries = this.entries.filter((o) => RULES[o].covers || !RULES[o].pauses);
  }

  has(overlay: Overlay): boolean {
    return this.entries.includes(overlay);
  }

  /** Play is suspended by something on the stack (the background aside). */
  get paused(): boolean {
    return this.entries.some((o) => RULES[o].pauses);
  }

  /** The pause popup, game select, or the host's pause on its way is open. */
  get popupOpen(): boolean {
    return this.entries.some((o) => RULES[o].popup);
  }

  /** Something of the module's own stands over the board. */
  get covered(): boolean {
    return this.entries.some((o) => RULES[o].covers);
  }

  /** The clock may count: nothing suspends play and the app is in front. */
  get clockRuns(): boolean {
    return !this.inBackground && !this.paused;
  }
}
