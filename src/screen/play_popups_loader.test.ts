import { describe, expect, it, vi } from 'vitest';
import { loadPlayPopups, prefetchPlayPopups, withPlayPopups } from './play_popups_loader';

// One file, one module state: the cases run in order, before and after the popups have arrived.
describe('the popups fetched apart', () => {
  it('runs a use only once the popups have arrived, then on the spot', async () => {
    const seen: string[] = [];
    const first = withPlayPopups((p) => {
      seen.push(typeof p.PopupPlayMenu.show);
      return 'first';
    });
    expect(seen).toEqual([]);
    await expect(first).resolves.toBe('first');
    expect(seen).toEqual(['function']);

    const second = withPlayPopups((p) => {
      seen.push(typeof p.openOptionPage);
      return 'second';
    });
    expect(seen).toEqual(['function', 'function']);
    await expect(second).resolves.toBe('second');
  });

  it('hands out one module, and turns a throwing use into a rejection', async () => {
    expect(await loadPlayPopups()).toBe(await loadPlayPopups());
    const failing = withPlayPopups(() => {
      throw new Error('no stage');
    });
    await expect(failing).rejects.toThrow('no stage');
  });

  it('fetches when the page is idle, or after a short timer without idle callbacks', () => {
    const idle = vi.fn();
    prefetchPlayPopups({ requestIdleCallback: idle } as unknown as Window & typeof globalThis);
    expect(idle).toHaveBeenCalledTimes(1);
    expect(idle.mock.calls[0]?.[1]).toEqual({ timeout: 2000 });

    const timer = vi.fn();
    prefetchPlayPopups({ setTimeout: timer } as unknown as Window & typeof globalThis);
    expect(timer).toHaveBeenCalledWith(expect.any(Function), 200);
  });
});
