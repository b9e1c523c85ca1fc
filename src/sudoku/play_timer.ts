/** The play clock as a value: whether it counts, the seconds played, and where the next start counts from. */
export interface PlayClock {
  /** Started and not stopped (a pause leaves it active). */
  readonly active: boolean;
  /** Counting: active and not paused. A tick while not running counts for nothing. */
  readonly running: boolean;
  /** The seconds played. */
  readonly elapsed: number;
  /** The count the next start counts on from (a resumed game's time); the start uses it up. */
  readonly restore: number;
  /** The time the status bar shows. */
  readonly text: string;
}

export const TIMER_ZERO_TEXT = '00:00:00';

export function _convertTwoDigits(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/**
 * The longest time the status bar's clock shows, 9999:59:59 (over a year of play): a wider text would not
 * fit its box. A larger count is kept as it is and shown as this.
 */
export const LONGEST_SHOWN_SECONDS = 9999 * 3600 + 59 * 60 + 59;

export function formatElapsed(seconds: number): string {
  const shown = Math.min(seconds, LONGEST_SHOWN_SECONDS);
  const h = Math.floor(shown / 3600);
  const m = Math.floor((shown % 3600) / 60);
  const s = shown % 60;
  return `${_convertTwoDigits(h)}:${_convertTwoDigits(m)}:${_convertTwoDigits(s)}`;
}

export const STOPPED_CLOCK: PlayClock = Object.freeze({
  active: false,
  running: false,
  elapsed: 0,
  restore: 0,
  text: TIMER_ZERO_TEXT,
});

function clock(c: PlayClock, change: Partial<PlayClock>): PlayClock {
  return Object.freeze({ ...c, ...change });
}

/** Starts counting from `restore`, which is used up. */
export function startClock(c: PlayClock): PlayClock {
  return clock(c, { active: true, running: true, elapsed: c.restore, restore: 0 });
}

/** One second of the interval: counted only while running. */
export function tickClock(c: PlayClock): PlayClock {
  if (!c.running) return c;
  const elapsed = c.elapsed + 1;
  return clock(c, { elapsed, text: formatElapsed(elapsed) });
}

export function stopClock(c: PlayClock): PlayClock {
  return c.active ? clock(c, { active: false, running: false }) : c;
}

/** Ticks keep arriving while paused and are ignored. */
export function pauseClock(c: PlayClock): PlayClock {
  return c.running ? clock(c, { running: false }) : c;
}

export function resumeClock(c: PlayClock): PlayClock {
  return c.running ? c : clock(c, { running: true });
}

/** Resets only the display; the next start sets the count. */
export function resetClockText(c: PlayClock): PlayClock {
  return c.text === TIMER_ZERO_TEXT ? c : clock(c, { text: TIMER_ZERO_TEXT });
}

/** A resumed game's time: the count the next start counts on from. */
export function restoreClock(c: PlayClock, seconds: number): PlayClock {
  return clock(c, { restore: seconds });
}

/** Shows the restore point's time before the clock counts on from it. */
export function showRestorePoint(c: PlayClock): PlayClock {
  return clock(c, { text: formatElapsed(c.restore) });
}

/** The one-second interval of the services' timers the clock counts with: one at a time. */
export class ClockTicker {
  #cancel: (() => void) | undefined;

  constructor(
    private readonly timers: { interval(ms: number, run: () => void): () => void },
    private readonly onSecond: () => void,
  ) {}

  /** Starts the interval, replacing one still running. */
  start(): void {
    this.stop();
    this.#cancel = this.timers.interval(1000, this.onSecond);
  }

  stop(): void {
    this.#cancel?.();
    this.#cancel = undefined;
  }
}
