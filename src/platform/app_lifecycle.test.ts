/*
 * Drives `observeAppLifecycle` through a fake document and records the states its observer is
 * told. One test flips the visibility, the other fires `pagehide` on the document's window, and
 * both fire once more after unregistering to show that nothing further arrives.
 */
import { describe, expect, it } from 'vitest';
import { type AppLifecycleState, observeAppLifecycle } from './app_lifecycle';

/** The part of a document the observer reads: its visibility and the visibilitychange event. */
function fakeDocument() {
  const listeners = new Set<() => void>();
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  const show = (state: DocumentVisibilityState) => {
    doc.visibilityState = state;
    // Walks a copy, so a listener that unregisters during the round does not change the set being
    // iterated.
    for (const listener of [...listeners]) listener();
  };
  return { doc: doc as unknown as Document, show, listeners };
}

describe('observeAppLifecycle', () => {
  it('reports a hidden page as paused and a visible one as resumed, until unregistered', () => {
    const { doc, show, listeners } = fakeDocument();
    const seen: AppLifecycleState[] = [];
    const stop = observeAppLifecycle({ didChangeAppLifecycleState: (state) => void seen.push(state) }, doc);
    show('hidden');
    show('visible');
    show('hidden');
    expect(seen).toEqual(['paused', 'resumed', 'paused']);
    stop();
    expect(listeners.size).toBe(0);
    show('visible');
    expect(seen).toHaveLength(3);
  });

  it('reports a page that is closed or left as paused, also while it still counts as visible', () => {
    const { doc } = fakeDocument();
    const win = new EventTarget();
    // The window must be in place before observing starts, since `defaultView` is read once at
    // that point. Visibility stays `visible`, so the `paused` seen below can come from the
    // `pagehide` handler alone.
    Object.assign(doc, { defaultView: win });
    const seen: AppLifecycleState[] = [];
    const stop = observeAppLifecycle({ didChangeAppLifecycleState: (state) => void seen.push(state) }, doc);
    win.dispatchEvent(new Event('pagehide'));
    expect(seen).toEqual(['paused']);
    stop();
    win.dispatchEvent(new Event('pagehide'));
    expect(seen).toEqual(['paused']);
  });
});
