// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from './dialog_host';
import { DialogStack } from './dialog_stack';
import { NavigatorStack } from './navigator';
import { type BrowserHistory, NavigatorHost, ROUTE_FADE_MS } from './navigator_host';

/**
 * A browser history in memory: entries with their states, a current index, and `go` that moves it and
 * fires popstate on a later turn, as browsers do.
 */
class FakeHistory implements BrowserHistory {
  /**
   * The first entry is the one the module was opened on. Its null state reads as depth 0.
   */
  entries: unknown[] = [null];
  index = 0;

  get state(): unknown {
    return this.entries[this.index];
  }

  /**
   * Drops the entries ahead of the current one, as a browser does. With three entries and index 0,
   * a push leaves two entries and index 1.
   */
  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index = this.entries.length - 1;
  }

  /**
   * The target is held within the list, and a move to the current entry fires no popstate. The
   * timer is a fake one, so a test must call `later` before the move happens.
   */
  go(delta = 0): void {
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (target === this.index) return;
    setTimeout(() => this.moveTo(target), 0);
  }

  /** The player's back button (or a long-press pick in the history list). */
  back(steps = 1): void {
    // Moves at once, unlike `go`, and does not clamp, so a test may only step back over entries
    // that exist.
    this.moveTo(this.index - steps);
  }

  forward(): void {
    this.moveTo(this.index + 1);
  }

  /**
   * The index changes before the event goes out, because the event carries the state of the entry
   * arrived at.
   */
  private moveTo(target: number): void {
    this.index = target;
    window.dispatchEvent(new PopStateEvent('popstate', { state: this.state }));
  }

  /**
   * Reads the same member the host writes through its private `DEPTH_KEY`, so the two names must
   * stay equal.
   */
  depth(): number {
    return ((this.state as Record<string, number> | null)?.wrenfoldRouteDepth ?? 0) as number;
  }
}

let container: HTMLDivElement;
let navigator: NavigatorStack;
let dialogs: DialogStack;
let history: FakeHistory;

beforeEach(() => {
  // Must come before rendering, so that the fade timer, `Date.now` and the delayed `go` all run on
  // the fake clock.
  vi.useFakeTimers();
  container = document.createElement('div');
  document.body.append(container);
  navigator = new NavigatorStack();
  dialogs = new DialogStack();
  history = new FakeHistory();
  // Leaving `act` flushes the effects, so the host is subscribed and listening for popstate before
  // a test pushes anything.
  act(() =>
    render(
      <>
        <NavigatorHost navigator={navigator} dialogs={dialogs} history={history}>
          <button type="button" class="home">
            home
          </button>
        </NavigatorHost>
        <DialogHost stack={dialogs} />
      </>,
      container,
    ),
  );
});

// Unmounting takes the host's listeners off the window. Otherwise a host from an earlier test
// would answer the next one's keys and popstate events.
afterEach(() => {
  act(() => render(null, container));
  container.remove();
  vi.useRealTimers();
});

/**
 * The page is a single button that pops with the name plus "done", so a result tells a close by
 * click from the back action, which gives undefined.
 */
function push(name: string): Promise<string | undefined> {
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = navigator.push<string>((pop) => (
      <button type="button" class="page" onClick={() => pop(`${name} done`)}>
        {name}
      </button>
    ));
  });
  return result;
}

/**
 * Leaves out pages that are fading away, since they stay in the document until their time is up.
 */
function pages(): string[] {
  return [...container.querySelectorAll('.tk-route:not(.tk-route-leaving)')].map((p) => p.textContent ?? '');
}

/**
 * Hands the event back so a test can read `defaultPrevented`, which tells whether something took
 * the key.
 */
function pressEscape(): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  act(() => {
    document.body.dispatchEvent(event);
  });
  return event;
}

/**
 * With the default of 0 it runs the timers already due, such as a pending `go`, and lets promise
 * callbacks run too.
 */
async function later(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('NavigatorHost', () => {
  it('draws pages over the home screen, which stays mounted and inert beneath them', () => {
    const home = container.querySelector('.home');
    void push('settings');

    expect(pages()).toEqual(['settings']);
    // The same element, not merely an equal one: a remounted home screen would lose its state.
    expect(container.querySelector('.home')).toBe(home);
    expect(container.querySelector<HTMLElement>('.tk-nav-home')?.inert).toBe(true);
  });

  it('fades a popped page out before removing it, and settles the push at once', async () => {
    const result = push('help');
    act(() => (container.querySelector('.page') as HTMLElement).click());

    // No time has to pass here, since `pop` resolves the promise without waiting for the fade.
    await expect(result).resolves.toBe('help done');
    expect(pages()).toEqual([]);
    expect(container.querySelectorAll('.tk-route-leaving')).toHaveLength(1);
    expect(container.querySelector<HTMLElement>('.tk-nav-home')?.inert).toBe(false);

    // Exactly 300 ms is enough: a page popped at time 0 has `until` 300, and the filter keeps only
    // values greater than the current time.
    await later(ROUTE_FADE_MS);
    expect(container.querySelectorAll('.tk-route')).toHaveLength(0);
  });

  it('pops the top page on Escape, without a result', async () => {
    const lower = push('lower');
    const upper = push('upper');

    expect(pressEscape().defaultPrevented).toBe(true);
    await expect(upper).resolves.toBeUndefined();
    expect(pages()).toEqual(['lower']);
    pressEscape();
    await expect(lower).resolves.toBeUndefined();
    // With only the home screen left the key belongs to it.
    expect(pressEscape().defaultPrevented).toBe(false);
  });

  it('lets a dialog above a page take Escape first', async () => {
    const page = push('settings');
    let dialog: Promise<unknown> = Promise.resolve();
    act(() => {
      dialog = dialogs.show({ builder: () => 'dialog' });
    });

    // One press must close one layer. The page stays because the navigator's handler gives way to
    // an open dialog or to a key already taken.
    pressEscape();
    await expect(dialog).resolves.toBeUndefined();
    expect(pages()).toEqual(['settings']);

    pressEscape();
    await expect(page).resolves.toBeUndefined();
  });

  describe('with the browser history', () => {
    it('gives each page an entry, and the back button pops it without a result', async () => {
      const result = push('settings');
      expect([history.entries.length, history.depth()]).toEqual([2, 1]);

      act(() => history.back());

      await expect(result).resolves.toBeUndefined();
      expect(pages()).toEqual([]);
      await later();
      // Going back moves the index and removes nothing, so the used entry remains ahead. The index
      // also shows that the pop did not set off a second move.
      expect([history.index, history.entries.length]).toEqual([0, 2]);
    });

    it('takes the entry away again when the page closes by itself', async () => {
      const result = push('help');
      act(() => (container.querySelector('.page') as HTMLElement).click());
      await expect(result).resolves.toBe('help done');

      // Closing the page left the history one entry too deep, so the host asked for `go(-1)`,
      // which takes effect only now.
      await later();
      expect(history.depth()).toBe(0);
      // That move was ours: the next page still gets an entry and nothing else closes.
      void push('info');
      await later();
      expect(pages()).toEqual(['info']);
      expect(history.depth()).toBe(1);
    });

    it('closes a dialog above the page first, and keeps the page with its entry', async () => {
      const page = push('settings');
      let dialog: Promise<unknown> = Promise.resolve();
      act(() => {
        dialog = dialogs.show({ builder: () => 'dialog' });
      });

      // Page and dialog stand at depth 2, and this moves to depth 1. One layer has to go, and
      // dialogs go before pages.
      act(() => history.back());

      await expect(dialog).resolves.toBeUndefined();
      expect(pages()).toEqual(['settings']);
      expect(history.depth()).toBe(1);
      act(() => history.back());
      await expect(page).resolves.toBeUndefined();
    });

    it('gives a dialog over the home screen an entry too: the back button closes it and stays on the module', async () => {
      let dialog: Promise<unknown> = Promise.resolve();
      act(() => {
        dialog = dialogs.show({ builder: () => 'popup' });
      });
      // Dialogs count as layers just as pages do, so one dialog over the home screen makes depth
      // 1.
      expect([history.entries.length, history.depth()]).toEqual([2, 1]);

      act(() => history.back());

      await expect(dialog).resolves.toBeUndefined();
      expect(container.querySelector('.tk-dialog-layer')).toBeNull();
      await later();
      // Still on the module's own entry, with the closed dialog's entry left to go forward to.
      expect([history.index, history.depth()]).toEqual([0, 0]);
    });

    it("takes a dialog's entry away when it closes by itself, and the next dialog gets its own", async () => {
      // Filled in when the dialog's content is built, so it is usable only after the dialog has
      // been drawn.
      let close: () => void = () => undefined;
      act(() => {
        void dialogs.show({
          builder: (done) => {
            close = done;
            return 'menu';
          },
        });
      });
      act(() => close());
      await later();
      expect(history.depth()).toBe(0);

      let next: Promise<unknown> = Promise.resolve();
      act(() => {
        next = dialogs.show({ builder: () => 'clear all' });
      });
      await later();
      expect(history.depth()).toBe(1);
      act(() => history.back());
      await expect(next).resolves.toBeUndefined();
    });

    it('keeps a dialog that may not be dismissed, and the page under it, when the back button is pressed', async () => {
      const page = push('settings');
      act(() => {
        void dialogs.show({ builder: () => 'busy', barrierDismissible: false });
      });
      expect(history.depth()).toBe(2);

      // The history drops to depth 1 while two layers stay open. `dismissTop` refuses, the walk
      // stops before reaching the page, and the host pushes a fresh entry for depth 2.
      act(() => history.back());
      await later();

      expect(container.querySelectorAll('.tk-dialog-layer')).toHaveLength(1);
      expect(pages()).toEqual(['settings']);
      // The refused back is undone: the entry stands for both layers again.
      expect(history.depth()).toBe(2);
      // A promise that should stay pending cannot be awaited, so a flag records whether it ever
      // settled.
      let settled = false;
      void page.then(() => {
        settled = true;
      });
      await later();
      expect(settled).toBe(false);
    });

    it('one back that skips two entries pops both pages', async () => {
      const lower = push('lower');
      const upper = push('upper');
      // Goes from depth 2 straight to 0 with a single popstate, so the host must keep popping
      // until no layer is left.
      act(() => history.back(2));
      await expect(Promise.all([lower, upper])).resolves.toEqual([undefined, undefined]);
      expect(pages()).toEqual([]);
    });

    it('a forward move onto a page that is gone is undone', async () => {
      void push('settings');
      act(() => history.back());
      // Arrives at an entry of depth 1 with no layer open. The host has no page to bring back, so
      // it asks for `go(-1)`, which the next wait carries out.
      act(() => history.forward());
      await later();
      expect(pages()).toEqual([]);
      expect(history.depth()).toBe(0);
    });
  });
});
