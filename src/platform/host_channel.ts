/** What travels with a method call: nothing, a text, or a list of texts. */
export type HostArgument = string | readonly string[] | undefined;

export interface CallEnvelope {
  ch: string;
  v: 1;
  t: 'call';
  id: string;
  m: string;
  a?: string | readonly string[];
}

type PostMessage = (json: string) => void;

interface TransportWindow {
  webkit?: { messageHandlers?: Record<string, { postMessage?: (message: unknown) => void } | undefined> };
  [name: string]: unknown;
}

/** Finds the transport the host WebView injected under the channel name (iOS first, then Android). */
export function findHostTransport(win: unknown, channelName: string): PostMessage | undefined {
  if (typeof win !== 'object' || win === null) return undefined;
  const w = win as TransportWindow;
  const ios = w.webkit?.messageHandlers?.[channelName];
  if (ios && typeof ios.postMessage === 'function') return (json) => ios.postMessage?.(json);
  const android = w[channelName] as { postMessage?: (message: string) => void } | undefined;
  if (android && typeof android.postMessage === 'function') return (json) => android.postMessage?.(json);
  return undefined;
}

/** The module's end of the named method channel: outgoing calls, one JSON envelope each. */
export class HostChannel {
  private nextId = 1;

  constructor(
    readonly name: string,
    private readonly post: PostMessage | undefined,
  ) {}

  /** Sends a call; its reply is not awaited (outgoing host messages never block play). */
  invokeMethod(method: string, argument?: HostArgument): CallEnvelope | undefined {
    if (!this.post) return undefined;
    const envelope: CallEnvelope = { ch: this.name, v: 1, t: 'call', id: `w${this.nextId++}`, m: method };
    if (argument !== undefined) envelope.a = argument;
    try {
      this.post(JSON.stringify(envelope));
    } catch (error) {
      console.warn(`host channel: ${method} not delivered`, error);
    }
    return envelope;
  }
}
