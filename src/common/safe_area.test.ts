// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readSafeAreaInsets, watchSafeAreaInsets } from './safe_area';

/**
 * Plays the part of the page's style sheet: it turns the host's properties into the probe's
 * padding, which is what gets measured. Without it the padding would not follow the properties.
 */
const PROBE_RULE =
  '.safe-area-probe { padding-top: var(--safe-area-top, 0px); padding-bottom: var(--safe-area-bottom, 0px); }';

/**
 * Mutation records are delivered after the code that made the change, so the tests let a timer
 * turn pass before checking.
 */
function settle(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}

describe('safe-area insets set by the host after load', () => {
  let stop: (() => void) | undefined;
  afterEach(() => {
    // Watching ends before the page is cleared, so the clean-up itself is not reported.
    stop?.();
    document.head.replaceChildren();
    document.body.replaceChildren();
    document.documentElement.removeAttribute('style');
  });

  it.each<[string, () => void]>([
    ['on the root element', () => document.documentElement.style.setProperty('--safe-area-top', '47px')],
    [
      'in a style sheet',
      () => {
        const sheet = document.createElement('style');
        sheet.textContent = ':root { --safe-area-top: 47px; }';
        document.head.append(sheet);
      },
    ],
  ])('are reported once when set %s', async (_, set) => {
    const rule = document.createElement('style');
    rule.textContent = PROBE_RULE;
    document.head.append(rule);
    expect(readSafeAreaInsets(document)).toEqual({ top: 0, bottom: 0 });
    const changed = vi.fn();
    await settle();
    stop = watchSafeAreaInsets(changed, document);
    set();
    await settle();
    expect(changed).toHaveBeenCalledTimes(1);
    expect(changed).toHaveBeenCalledWith({ top: 47, bottom: 0 });
    // A style change that leaves the insets as they were says nothing.
    document.documentElement.style.setProperty('--other', '1');
    // The style attribute did change, so the insets are read again, but 47 and 0 equal the last
    // reading and the watcher returns early.
    await settle();
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('stops reporting once stopped', async () => {
    const rule = document.createElement('style');
    rule.textContent = PROBE_RULE;
    document.head.append(rule);
    const changed = vi.fn();
    stop = watchSafeAreaInsets(changed, document);
    stop();
    // A live watcher would report a bottom inset of 34 here.
    document.documentElement.style.setProperty('--safe-area-bottom', '34px');
    await settle();
    expect(changed).not.toHaveBeenCalled();
  });
});
