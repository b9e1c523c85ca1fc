/*
 * Checks the page stack and the two ways of closing from outside it, without drawing anything.
 * Promises returned by `push` and `show` are held and awaited after the closing call, which shows
 * both that a layer closed and which result it carried. Because no host is present, a builder runs
 * only when a test calls `build` itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform, type PlatformKind } from '../platform_kind';
import { DialogStack } from './dialog_stack';
import { closeTopRoute, NavigatorStack, SystemNavigator } from './navigator';

describe('NavigatorStack', () => {
  it('settles each push once, with the result handed to its pop', async () => {
    const navigator = new NavigatorStack();
    let pop: ((result?: string) => void) | undefined;
    const result = navigator.push<string>((p) => {
      pop = p;
      return 'page';
    });
    // Pushing does not run the builder, so `pop` stays undefined until this build hands it over.
    navigator.routes[0]?.build();
    const settled = vi.fn();
    void result.then(settled);

    pop?.('closed');
    // The route's `open` flag is already false, so this call returns before touching the stack or
    // the result.
    pop?.('again');
    expect(navigator.maybePop()).toBe(false);

    await expect(result).resolves.toBe('closed');
    expect(settled).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(0);
  });

  it('pops the top page only; the back action gives no result', async () => {
    const navigator = new NavigatorStack();
    const lower = navigator.push(() => 'lower');
    const upper = navigator.push(() => 'upper');

    expect(navigator.maybePop()).toBe(true);
    await expect(upper).resolves.toBeUndefined();
    expect(navigator.routes.map((r) => r.build())).toEqual(['lower']);

    expect(navigator.pop('done')).toBe(true);
    await expect(lower).resolves.toBe('done');
    expect(navigator.pop('nothing left')).toBe(false);
  });

  it('tells subscribers of every push and pop until they unsubscribe', () => {
    const navigator = new NavigatorStack();
    const listener = vi.fn();
    const unsubscribe = navigator.subscribe(listener);
    void navigator.push(() => null);
    navigator.maybePop();
    navigator.maybePop();
    unsubscribe();
    void navigator.push(() => null);
    // The first push and the first `maybePop` make two calls. The second `maybePop` finds an empty
    // stack and notifies nobody, and the last push comes after unsubscribing.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('closeTopRoute', () => {
  it('closes the top dialog first, even one the player may not dismiss, then the top page', async () => {
    const dialogs = new DialogStack();
    const navigator = new NavigatorStack();
    const page = navigator.push(() => 'page');
    // `dismissTop` would refuse this dialog. `closeTopRoute` calls the entry's own `dismiss`,
    // which does not look at the flag.
    const dialog = dialogs.show({ barrierDismissible: false, builder: () => 'modal' });

    expect(closeTopRoute(dialogs, navigator)).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);

    expect(closeTopRoute(dialogs, navigator)).toBe(true);
    await expect(page).resolves.toBeUndefined();
    expect(closeTopRoute(dialogs, navigator)).toBe(false);
  });
});

describe('SystemNavigator.pop', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each<[PlatformKind, number]>([
    ['ios', 1],
    ['android', 1],
    ['web', 0],
    ['desktop', 0],
  ])('on %s asks the window to close %i times', (kind, times) => {
    // The kind is set on the shared `Platform`, so each case sets its own before the call.
    Platform.setKind(kind);
    const win = { close: vi.fn() };
    SystemNavigator.pop(win);
    expect(win.close).toHaveBeenCalledTimes(times);
  });

  it('survives a web view that refuses', () => {
    // A hosted kind is needed here: on the others `pop` returns before it reaches `close`, and the
    // throw would never happen.
    Platform.setKind('android');
    expect(() =>
      SystemNavigator.pop({
        close: () => {
          throw new Error('not allowed');
        },
      }),
    ).not.toThrow();
  });
});
