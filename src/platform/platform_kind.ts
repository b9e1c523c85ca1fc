import { findHostTransport } from './host_link';

/** Where the module runs. Decided once at start; tests may set it. Every branch on the kind asks here. */
export type PlatformKind = 'ios' | 'android' | 'web' | 'desktop';

/**
 * A host transport that the WebView injected under the channel name makes the page a hosted game; the same
 * test picks the transport, so a page is never hosted without a way to talk to its host.
 */
export function detectPlatformKind(win: unknown, channelName: string): PlatformKind {
  if (typeof win !== 'object' || win === null) return 'desktop';
  return findHostTransport(win, channelName)?.kind ?? 'web';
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
