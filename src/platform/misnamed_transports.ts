import type { HostTransportKind, TransportWindow } from './host_link';

/** A would-be transport under a name other than the channel's: most often a typo on one side. */
export interface MisnamedTransport {
  readonly kind: HostTransportKind;
  readonly name: string;
}

function isWindowLike(value: object): boolean {
  try {
    return (value as { window?: unknown }).window === value;
  } catch {
    return true;
  }
}

function canPost(value: unknown): boolean {
  try {
    return (
      typeof value === 'object' &&
      value !== null &&
      !isWindowLike(value) &&
      typeof (value as { postMessage?: unknown }).postMessage === 'function'
    );
  } catch {
    return false;
  }
}

/**
 * When no transport answers to the channel name, what the WebView did inject: an iOS message handler or
 * an Android listener object (anything on the window, other than a window, that can post) under another
 * name. Only the names the page can list are seen.
 */
export function findMisnamedTransports(win: unknown, channelName: string): MisnamedTransport[] {
  if (typeof win !== 'object' || win === null) return [];
  const found: MisnamedTransport[] = [];
  const w = win as TransportWindow;
  try {
    const handlers = w.webkit?.messageHandlers;
    if (handlers) {
      for (const name of Object.keys(handlers)) {
        if (name !== channelName && canPost(handlers[name])) found.push({ kind: 'ios', name });
      }
    }
  } catch {
    // A namespace the page cannot list shows nothing.
  }
  let names: string[] = [];
  try {
    names = Object.keys(w);
  } catch {
    names = [];
  }
  for (const name of names) {
    if (name === channelName || name === 'webkit') continue;
    let value: unknown;
    try {
      value = w[name];
    } catch {
      continue;
    }
    if (canPost(value)) found.push({ kind: 'android', name });
  }
  return found;
}

/** The one line that says why a page with a host-like object around it plays stand-alone. */
export function misnamedTransportLine(
  channelName: string,
  found: readonly MisnamedTransport[],
): string | undefined {
  if (found.length === 0) return undefined;
  const named = found
    .map((t) => (t.kind === 'ios' ? `window.webkit.messageHandlers.${t.name}` : `window.${t.name}`))
    .join(', ');
  return `host channel: no transport named "${channelName}", but found ${named}; playing stand-alone (is the channel name the same on both sides?)`;
}
