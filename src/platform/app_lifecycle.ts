/** The application lifecycle states a host OS reports; a browser page only ever shows paused and resumed. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void | Promise<void>;
}

/**
 * Feeds page visibility to lifecycle observers: hidden → paused, visible again → resumed.
 * Returns the function that unregisters the observer.
 */
export function observeAppLifecycle(observer: AppLifecycleObserver, doc: Document = document): () => void {
  const onChange = (): void => {
    void observer.didChangeAppLifecycleState(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  };
  doc.addEventListener('visibilitychange', onChange);
  return () => doc.removeEventListener('visibilitychange', onChange);
}
