// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame, animationFrames, type FrameWorld } from './animation_frames';

/**
 * Read by the `visibilityState` getter that `beforeEach` puts on the document, and so by the
 * scheduler's `page.hidden` at the first request of a batch.
 */
let visibility: DocumentVisibilityState;

function setVisibility(state: DocumentVisibilityState): void {
  // The state changes before the event goes out, so a listener that reads the document sees the
  // new value. With nothing waiting the scheduler has no listener, and the call merely sets the
  // state.
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  vi.useFakeTimers();
  visibility = 'visible';
  // The getter must be configurable: otherwise the delete in `afterEach` would have no effect and
  // defining a new getter for the next test would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});

afterEach(() => {
  // Pending callbacks are dropped while the fake clock is still installed, so a frame or timeout
  // left over by one test cannot run in another.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Reflect.deleteProperty(document, 'visibilityState');
});

/** A scheduler over the page's window, and the times (fake ms) at which its callbacks ran. */
function scheduled() {
  const schedule = animationFrames();
  const ran: number[] = [];
  // Each run records its time, so `ran` shows both how often and when: `[start + 16]` is a single
  // run after 16 ms.
  const request = () => schedule(() => ran.push(Date.now()));
  return { request, ran, start: Date.now() };
}

describe('on a shown page', () => {
  it('runs a callback at the next animation frame, not before, and only once', () => {
    const { request, ran, start } = scheduled();
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    request();
    expect(frame).toHaveBeenCalledTimes(1);
    // Advancing by 0 would run a zero timeout, so an empty list here shows that the callback waits
    // for the frame, not for a task.
    vi.advanceTimersByTime(0);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(16);
    expect(ran).toEqual([start + 16]);
    vi.advanceTimersByTime(100);
    expect(ran).toHaveLength(1);
  });

  it('runs a waiting callback at once when the page is hidden before its frame, and not again at the frame', () => {
    const { request, ran, start } = scheduled();
    request();
    vi.advanceTimersByTime(5);
    // The event cancels the frame due at 16 ms and runs the queue inside the dispatch, hence the
    // recorded time of 5 ms. The 100 ms that follow pass the cancelled frame.
    setVisibility('hidden');
    expect(ran).toEqual([start + 5]);
    vi.advanceTimersByTime(100);
    setVisibility('visible');
    expect(ran).toHaveLength(1);
  });
});

describe('on a hidden page, which gets no frames', () => {
  it('runs a callback in a task of its own, asking for no frame', () => {
    setVisibility('hidden');
    const { request, ran, start } = scheduled();
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    request();
    // Even without a frame the callback does not run inside `request()` itself; it needs the zero
    // timeout that the next line lets through.
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual([start]);
    expect(frame).not.toHaveBeenCalled();
  });

  it('runs a callback whose task the background holds back as soon as the page is shown again', () => {
    setVisibility('hidden');
    const { request, ran } = scheduled();
    // A background page's tasks are held back; here the task simply has not come yet.
    request();
    // The clock has not moved, so this run comes from the visibility listener. It also cancels the
    // timeout, which the later 100 ms would otherwise reveal as a second run.
    setVisibility('visible');
    expect(ran).toHaveLength(1);
    vi.advanceTimersByTime(100);
    expect(ran).toHaveLength(1);
  });
});

describe('either way', () => {
  it.each([
    ['at its frame', 'visible', 16],
    ['in its task', 'hidden', 0],
  ] as const)('leaves no visibility listener behind once a callback has run %s', (_how, state, ms) => {
    setVisibility(state);
    const added = vi.spyOn(document, 'addEventListener');
    const removed = vi.spyOn(document, 'removeEventListener');
    const { request, ran } = scheduled();
    request();
    // The second request finds `cancel` already set and returns early, which is why two callbacks
    // add one listener.
    request();
    vi.advanceTimersByTime(ms);
    expect(ran).toHaveLength(2);
    const listeners = (spy: typeof added) =>
      spy.mock.calls.filter(([type]) => type === 'visibilitychange').map(([, listener]) => listener);
    expect(listeners(added)).toHaveLength(1);
    // Compared by function identity: removing a different function from the one added would
    // silently leave the first in place.
    expect(listeners(removed)).toEqual(listeners(added));
  });

  it.each([
    ['at its frame', 'visible', 16],
    ['in its task', 'hidden', 0],
  ] as const)(
    'runs the callbacks of one frame %s in order on one request; one asked meanwhile waits for the next',
    (_how, state, ms) => {
      setVisibility(state);
      const frame = vi.spyOn(window, 'requestAnimationFrame');
      const schedule = animationFrames();
      const ran: string[] = [];
      schedule(() => {
        ran.push('first');
        // The queue is swapped for an empty one before its callbacks run, so this request starts a
        // new batch instead of lengthening the one under way.
        schedule(() => ran.push('next frame'));
      });
      schedule(() => ran.push('second'));
      expect(frame).toHaveBeenCalledTimes(state === 'visible' ? 1 : 0);
      // The nested request is not yet due here: on the visible page its frame comes at 32 ms, and
      // on the hidden one a zero timeout set while the fake clock ticks comes due 1 ms later.
      vi.advanceTimersByTime(ms);
      expect(ran).toEqual(['first', 'second']);
      vi.advanceTimersByTime(16);
      expect(ran).toEqual(['first', 'second', 'next frame']);
    },
  );

  it('runs the other callbacks of a frame when one throws, and lets the error reach the page', async () => {
    const schedule = animationFrames();
    const ran: string[] = [];
    const errors: unknown[] = [];
    // The scheduler rethrows in a microtask, where the error would be uncaught and fail the run.
    // Running the task at once inside a `try` collects it before the assertions.
    const queued = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      try {
        task();
      } catch (error) {
        errors.push(error);
      }
    });
    schedule(() => {
      throw new Error('broken view');
    });
    schedule(() => ran.push('after'));
    vi.advanceTimersByTime(16);
    expect(ran).toEqual(['after']);
    expect(errors).toEqual([new Error('broken view')]);
    queued.mockRestore();
  });
});

describe('after the next frame', () => {
  it("runs a callback in a task of its own after the frame, on that frame's one request", () => {
    const order: string[] = [];
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    const frames = animationFrames();
    frames(() => order.push('frame'));
    // What joins the frame's queue here merely sets a zero timeout, so a frame callback asked for
    // later still runs ahead of this one.
    afterNextFrame(frames)(() => order.push('after'));
    frames(() => order.push('frame, asked for later'));
    expect(frame).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(16);
    expect(order).toEqual(['frame', 'frame, asked for later']);
    // The timeout was set during the tick at 16 ms, so the fake clock brings it due at 17.
    vi.advanceTimersByTime(1);
    expect(order).toEqual(['frame', 'frame, asked for later', 'after']);
  });
});

describe('without frames or a page (Node, a worker)', () => {
  it('runs a callback after one frame length of timeout', () => {
    const later: { run: () => void; ms: number }[] = [];
    const world: FrameWorld = {
      requestFrame: undefined,
      later: (run, ms) => {
        later.push({ run, ms });
        // A cancel function has to be returned even though nothing calls it here: the scheduler
        // takes a defined `cancel` as the sign that a request is pending.
        return () => undefined;
      },
      page: undefined,
    };
    const ran: string[] = [];
    animationFrames(world)(() => ran.push('ran'));
    expect(later.map((l) => l.ms)).toEqual([16]);
    expect(ran).toEqual([]);
    later[0]!.run();
    expect(ran).toEqual(['ran']);
  });
});
