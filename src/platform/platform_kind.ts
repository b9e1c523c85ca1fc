/** Where the module runs. Decided once at start; tests may set it. Every branch on the kind asks here. */
export type PlatformKind = 'ios' | 'android' | 'web' | 'desktop';

interface HostWindow {
  webkit?: { messageHandlers?: Record<string, unknown> };
  [name: string]: unknown;
}

/** Reads the kind from the transport the host WebView injected under the channel name. */
export function detectPlatformKind(win: unknown, channelName: string): PlatformKind {
  if (typeof win !== 'object' || win === null) return 'desktop';
  const w = win as HostWindow;
  if (w.webkit?.messageHandlers && channelName in w.webkit.messageHandlers) return 'ios';
  const android = w[channelName] as { postMessage?: unknown } | undefined;
  if (android && typeof android.postMessage === 'function') return 'android';
  return 'web';
}

let current: PlatformKind | undefined;

export const Platform = {
  get kind(): PlatformKind {
    if (current === undefined) throw new Error('platform kind read before it was decided');
    return current;
  },
  /** Set once by the entry point; tests call it to drive a branch. */
  setKind(kind: PlatformKind): void {
    current = kind;
  },
  get isIOS(): boolean {
    return this.kind === 'ios';
  },
  get isAndroid(): boolean {
    return this.kind === 'android';
  },
  /** iOS and Android: the module is a guest screen of a native host. */
  get isHosted(): boolean {
    return this.kind === 'ios' || this.kind === 'android';
  },
};
