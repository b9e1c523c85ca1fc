// What the start-up script needs of the host channel: finding the transport the host WebView injected,
// and the error a host call handler reports. The channel itself (host_channel.ts) comes with the play
// screen's runners, since only a hosted page ever makes one.

/**
 * A failure a host call handler reports with its code. The channel's own refusals use the codes
 * `bad-envelope`, `bad-argument` and `not-implemented`; any other error a handler throws replies `failed`.
 */
export class HostCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HostCallError';
  }
}

/** The code of an error reply whose handler threw something other than a `HostCallError`. */
export const GENERIC_FAILURE_CODE = 'failed';

/**
 * Posts one envelope. What it returns is not the host's answer: iOS's "with reply" handler returns a promise
 * of its reply value, which the module does not read (answers come as reply envelopes), only guards.
 */
type PostMessage = (json: string) => unknown;

export type HostTransportKind = 'ios' | 'android';

/** The object a WebView injected for the channel, and how to post through it. */
export interface HostTransport {
  readonly kind: HostTransportKind;
  readonly post: PostMessage;
  /** Android's WebMessageListener object: the host's `JsReplyProxy.postMessage` fires its `onmessage`. */
  readonly listener?: object;
}

/** The window as the host WebView leaves it: an iOS message handler namespace, an Android listener. */
export interface TransportWindow {
  webkit?: { messageHandlers?: Record<string, { postMessage?: (message: unknown) => unknown } | undefined> };
  [name: string]: unknown;
}

/** The global function the host calls with each envelope: the channel name and "_receive". */
export function receiverNameOf(channelName: string): string {
  return `${channelName}_receive`;
}

/**
 * Finds the transport the host WebView injected under the channel name (iOS first, then Android). Only an
 * object that can actually post counts: a name without a `postMessage` is no host.
 */
export function findHostTransport(win: unknown, channelName: string): HostTransport | undefined {
  if (typeof win !== 'object' || win === null) return undefined;
  const w = win as TransportWindow;
  try {
    const ios = w.webkit?.messageHandlers?.[channelName];
    if (ios && typeof ios.postMessage === 'function') {
      return { kind: 'ios', post: (json) => ios.postMessage?.(json) };
    }
    const android = w[channelName] as { postMessage?: (message: string) => void } | undefined;
    if (typeof android === 'object' && android !== null && typeof android.postMessage === 'function') {
      return { kind: 'android', post: (json) => android.postMessage?.(json), listener: android };
    }
  } catch {
    // A getter that throws is no transport either.
  }
  return undefined;
}
