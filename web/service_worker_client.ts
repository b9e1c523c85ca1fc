/**
 * The page's side of the service worker: registers it, says when it controls the page (deals are asked for
 * only then, also on the very first visit), and takes a new version on the next load: a worker that
 * finished installing during an earlier visit waits; at start the page lets it take over and loads once
 * more, noting that it did so for the player.
 */
import { SKIP_WAITING } from './sw/messages';

const UPDATED_FLAG = 'wrenfold.web.updated';

export interface WorkerStart {
  /** Resolves once a service worker controls this page (at once where the browser has none). */
  readonly controlled: Promise<void>;
  /** A new version was taken by this load. */
  readonly updated: boolean;
}

export function startServiceWorker(url: string, session: Storage): WorkerStart {
  const updated = session.getItem(UPDATED_FLAG) === '1';
  session.removeItem(UPDATED_FLAG);
  const container = navigator.serviceWorker;
  if (!container) return { controlled: Promise.resolve(), updated };
  const controlled = new Promise<void>((resolve) => {
    if (container.controller) resolve();
    container.addEventListener('controllerchange', () => resolve(), { once: true });
  });
  void container
    .register(url, { type: 'module', scope: './' })
    .then((registration) => {
      if (registration.waiting && container.controller) {
        session.setItem(UPDATED_FLAG, '1');
        container.addEventListener('controllerchange', () => location.reload(), { once: true });
        registration.waiting.postMessage(SKIP_WAITING);
      }
    })
    .catch((error: unknown) => console.warn(`service worker not registered: ${String(error)}`));
  return { controlled, updated };
}
