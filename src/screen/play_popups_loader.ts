import type * as PlayPopupsModule from './play_popups';

export type PlayPopups = typeof PlayPopupsModule;

let loaded: PlayPopups | undefined;
let pending: Promise<PlayPopups> | undefined;

/** Fetches the popups and pages once; a failed fetch is tried again on the next call. */
export function loadPlayPopups(): Promise<PlayPopups> {
  if (loaded) return Promise.resolve(loaded);
  pending ??= import('./play_popups').then(
    (popups) => {
      loaded = popups;
      return popups;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/**
 * Runs `use` with the popups: on the spot once they have arrived (a popup then opens in the same turn as
 * the tap, as if it were part of the start-up script), else as soon as they arrive. A fetch that fails, or
 * a `use` that throws, rejects the result.
 */
export function withPlayPopups<T>(use: (popups: PlayPopups) => T | Promise<T>): Promise<T> {
  if (loaded === undefined) return loadPlayPopups().then(use);
  try {
    return Promise.resolve(use(loaded));
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Fetches the popups when the page is next idle, so the first one opened is no slower than the others.
 * Without idle callbacks (older WebKit) a short timer stands in.
 */
export function prefetchPlayPopups(win: Window & typeof globalThis = window): void {
  const fetchNow = (): void => void loadPlayPopups().catch(() => undefined);
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(fetchNow, { timeout: 2000 });
  else win.setTimeout(fetchNow, 200);
}
