/** The application lifecycle states a host OS reports; a browser page only ever shows paused and resumed. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void | Promise<void>;
}

/**
 * Feeds page visibility to lifecycle observers: hidden → paused, visible again → resumed. A page that is
 * closed or left (pagehide) also reports paused, as not every browser hides it first.
 * Returns the function that unregisters the observer.
 */
export function observeAppLifecycle(observer: AppLifecycleObserver, doc: Document = document): () => void {
  const onChange = (): void => {
    void observer.didChangeAppLifecycleState(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  };
  const onPageHide = (): void => {
    void observer.didChangeAppLifecycleState('paused');
  };
  const win = doc.defaultView;
  doc.addEventListener('visibilitychange', onChange);
  win?.addEventListener('pagehide', onPageHide);
  return () => {
    doc.removeEventListener('visibilitychange', onChange);
    win?.removeEventListener('pagehide', onPageHide);
  };
}
