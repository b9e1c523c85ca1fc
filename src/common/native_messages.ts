import { config } from '../platform/config';
import type { HostChannel, MethodCallHandler } from '../platform/host_channel';
import { findHostTransport, type HostTransport, receiverNameOf } from '../platform/host_link';
import { Platform } from '../platform/platform_kind';
import { MODULE_ABOUT, type ModuleToHost, type NativeMethod, type OnOff } from './host_protocol';
import { MyHelpers } from './my_helpers';

/** The channel's class, which comes with the play screen's runners (host_bridge_install.ts). */
export type HostChannelClass = typeof HostChannel;

let channel: HostChannel | undefined;
let handler: MethodCallHandler | undefined;
/** Tells the calls that came before the play screen installed its handler which handler takes them. */
let handlerInstalled: ((next: MethodCallHandler) => void) | undefined;

/**
 * A call heard once the channel is made but before the play screen installed its handler (the runners'
 * chunk can arrive first) waits for the handler, as it waited in the inbox before the channel was made.
 */
function waitingForHandler(): MethodCallHandler {
  const installed = new Promise<MethodCallHandler>((resolve) => {
    handlerInstalled = resolve;
  });
  return async (method, argument) => (await installed)(method, argument);
}
/** Asks again for the channel's class, at each envelope heard before it came (a failed read is retried). */
let wantChannel: (() => void) | undefined;
/** Calls asked for before the channel was made, in order. */
let outbox: [NativeMethod, ModuleToHost[NativeMethod], Readonly<Record<string, unknown>> | undefined][] = [];
/** What the host posted before the channel was made, with whether it came as a message event. */
let inbox: [unknown, boolean][] = [];
let inboxOpen = false;

function hostTransport(): HostTransport | undefined {
  return Platform.isHosted ? findHostTransport(globalThis, config.hostChannelName) : undefined;
}

/**
 * On a phone, opens the inbound path at once, as the channel will: what the host posts before the channel is
 * made is kept for it, so no call and no reply is lost while its class is read.
 */
function openInbox(): void {
  if (inboxOpen || channel !== undefined) return;
  inboxOpen = true;
  const transport = hostTransport();
  if (transport === undefined) return;
  const keep = (json: unknown, isEvent: boolean): void => {
    if (channel) {
      channel.receive(json, isEvent);
      return;
    }
    inbox.push([json, isEvent]);
    wantChannel?.();
  };
  try {
    Object.defineProperty(globalThis, receiverNameOf(config.hostChannelName), {
      value: (json: unknown) => keep(json, false),
      configurable: true,
      enumerable: false,
      writable: false,
    });
    const listener = transport.listener as { onmessage?: unknown } | undefined;
    if (listener) listener.onmessage = (event: unknown) => keep(event, true);
  } catch {
    // The channel's own listen tries again and logs what fails.
  }
}

/**
 * Makes the module's one channel with the class the runners brought (a second call changes nothing): it
 * takes over the inbound path, hears what the host posted meanwhile and sends the calls asked for, in order.
 */
export function provideHostChannel(Channel: HostChannelClass): void {
  if (channel !== undefined) return;
  const transport = hostTransport();
  const made = new Channel(config.hostChannelName, transport?.post, (line) => MyHelpers.releaseLog(line));
  channel = made;
  if (transport) made.listen(globalThis, transport);
  made.setMethodCallHandler(handler ?? waitingForHandler());
  const heard = inbox;
  const asked = outbox;
  inbox = [];
  outbox = [];
  for (const [json, isEvent] of heard) made.receive(json, isEvent);
  for (const [method, argument, members] of asked) void made.invokeMethod(method, argument, members);
}

/**
 * Installs the handler of the host's calls, replacing any earlier one. `readChannel` is asked again for the
 * channel's class at each envelope that arrives before it was made.
 */
export function setHostCallHandler(next: MethodCallHandler, readChannel?: () => void): void {
  handler = next;
  wantChannel = readChannel;
  handlerInstalled?.(next);
  handlerInstalled = undefined;
  if (channel) channel.setMethodCallHandler(next);
  else openInbox();
}

/**
 * Sends a `toNativeOs…` message and goes on; without a native host (web, desktop) nothing is sent. The start
 * request always says which module and protocol version asks (the host reads `about` of its envelope),
 * whichever sender it comes through. Before the channel is made, the call waits for it.
 */
export function sendToNative<M extends NativeMethod>(method: M, argument: ModuleToHost[M]): void {
  if (!MyHelpers.isGameToNativeOS()) return;
  const members = method === 'toNativeOsGameStart' ? { about: MODULE_ABOUT } : undefined;
  if (channel) {
    void channel.invokeMethod(method, argument, members);
    return;
  }
  openInbox();
  outbox.push([method, argument, members]);
}

/** Tests replace the channel to see what would be sent; nothing asked for or heard before carries over. */
export function setHostChannelForTest(replacement: HostChannel | undefined): void {
  channel = replacement;
  handler = undefined;
  handlerInstalled = undefined;
  wantChannel = undefined;
  outbox = [];
  inbox = [];
  inboxOpen = false;
}

// The twelve senders. Each sends one call and goes on without waiting for the host's acknowledgement.

export const _launchNativeScreenGameStart = (): void => sendToNative('toNativeOsGameStart', '');
export const _launchNativeScreen = (seconds: number): void =>
  sendToNative('toNativeOsClear', String(seconds));
export const _launchNativeScreenClose = (): void => sendToNative('toNativeOsClose', '');
export const _launchNativeScreenHome = (): void => sendToNative('toNativeOsHome', '');
export const _launchNativeScreenRectangleAdOn = (): void => sendToNative('toNativeOsRectangleOn', '');
export const _launchNativeScreenRectangleAdOff = (): void => sendToNative('toNativeOsRectangleOff', '');
export const _launchNativeScreenMenuInfo = (): void => sendToNative('toNativeOsMenuInfo', '');
export const _launchNativeScreenInterstitialAd = (): void => sendToNative('toNativeOsInterstitial', '');
export const _launchNativeScreenReward = (): void => sendToNative('toNativeOsReward', '');
export const _launchNativeScreenHint = (): void => sendToNative('toNativeOsHint', '');
export const _launchNativeScreenDC = (): void => sendToNative('toNativeOsDC', '');
export const _launchNativeScreenChangeBGM = (bgm: OnOff, se: OnOff): void =>
  sendToNative('toNativeOsOptionBGM', [bgm, se]);

/** Which sender sends which message. */
// Pure: read by the protocol tests only, so the bundler leaves it out of the shipped script.
export const NATIVE_SENDERS: Readonly<Record<NativeMethod, string>> = /* @__PURE__ */ Object.freeze({
  toNativeOsGameStart: '_launchNativeScreenGameStart',
  toNativeOsClear: '_launchNativeScreen',
  toNativeOsClose: '_launchNativeScreenClose',
  toNativeOsHome: '_launchNativeScreenHome',
  toNativeOsRectangleOn: '_launchNativeScreenRectangleAdOn',
  toNativeOsRectangleOff: '_launchNativeScreenRectangleAdOff',
  toNativeOsMenuInfo: '_launchNativeScreenMenuInfo',
  toNativeOsInterstitial: '_launchNativeScreenInterstitialAd',
  toNativeOsReward: '_launchNativeScreenReward',
  toNativeOsHint: '_launchNativeScreenHint',
  toNativeOsDC: '_launchNativeScreenDC',
  toNativeOsOptionBGM: '_launchNativeScreenChangeBGM',
});
