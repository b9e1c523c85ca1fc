import type { FrameScheduler } from './engine/game';

/** What the frame scheduler needs of the page; `windowFrameWorld` reads it off the browser's window. */
export interface FrameWorld {
  /** Asks for `run` at the next animation frame and answers its cancel; absent outside a browser. */
  readonly requestFrame: ((run: () => void) => () => void) | undefined;
  /** Runs `run` in a task of its own after `ms`; answers its cancel. */
  readonly later: (run: () => void, ms: number) => () => void;
  /** The page's visibility; absent outside a browser. */
  readonly page:
    | {
        readonly hidden: boolean;
        /** Calls `listener` when the page is hidden or shown; answers the unsubscriber. */
        onVisibilityChange(listener: () => void): () => void;
      }
    | undefined;
}

/** How long a frame lasts where there are none to wait for (Node, a worker). */
const FRAME_MS = 16;

/**
 * Runs each callback once, at the page's next animation frame. A hidden page gets no frames, so there a
 * callback runs in a task of its own instead, and one still waiting when the page is hidden or shown runs at
 * that moment: nothing ever waits for a frame that may not come, and a page shown again shows its latest
 * state in its first frame. The callbacks waiting for one frame share its request and one visibility
 * listener, in the order they were asked for; the listener goes once they have run.
 */
export function animationFrames(world: FrameWorld = windowFrameWorld()): FrameScheduler {
  let waiting: (() => void)[] = [];
  let cancel: (() => void) | undefined;
  let stopListening: (() => void) | undefined;
  const runWaiting = (): void => {
    const due = waiting;
    waiting = [];
    cancel = undefined;
    stopListening?.();
    stopListening = undefined;
    for (const run of due) {
      try {
        run();
      } catch (error) {
        // One failing callback keeps the others of its frame; the error still reaches the page.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  };
  const onVisibilityChange = (): void => {
    cancel?.();
    runWaiting();
  };
  return (run) => {
    waiting.push(run);
    if (cancel !== undefined) return;
    const page = world.page;
    if (world.requestFrame === undefined) cancel = world.later(runWaiting, FRAME_MS);
    else if (page?.hidden) cancel = world.later(runWaiting, 0);
    else cancel = world.requestFrame(runWaiting);
    if (page) stopListening = page.onVisibilityChange(onVisibilityChange);
  };
}

/**
 * Runs each callback once, in a task of its own after the next frame of `frames`: work that must not hold
 * up the frame the current task asks for. Sharing the scheduler of that frame, it asks for no frame more.
 */
export function afterNextFrame(
  frames: FrameScheduler,
  world: Pick<FrameWorld, 'later'> = windowFrameWorld(),
): (run: () => void) => void {
  return (run) => frames(() => void world.later(run, 0));
}

/**
 * The browser's window as the frame scheduler uses it; in Node, timeouts alone. Its timer functions are
 * looked up at each call, so a page's (or a test's) replacement of them is followed.
 */
export function windowFrameWorld(): FrameWorld {
  const doc = globalThis.document as Document | undefined;
  return {
    requestFrame:
      typeof globalThis.requestAnimationFrame === 'function'
        ? (run) => {
            const id = requestAnimationFrame(() => run());
            return () => cancelAnimationFrame(id);
          }
        : undefined,
    later: (run, ms) => {
      const id = setTimeout(run, ms);
      return () => clearTimeout(id);
    },
    page:
      doc === undefined
        ? undefined
        : {
            get hidden() {
              return doc.visibilityState === 'hidden';
            },
            onVisibilityChange(listener) {
              doc.addEventListener('visibilitychange', listener);
              return () => doc.removeEventListener('visibilitychange', listener);
            },
          },
  };
}
