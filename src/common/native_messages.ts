import { config } from '../platform/config';
import { findHostTransport, HostChannel, type MethodCallHandler } from '../platform/host_channel';
import { Platform } from '../platform/platform_kind';
import { MODULE_ABOUT, type ModuleToHost, type NativeMethod, type OnOff } from './host_protocol';
import { MyHelpers } from './my_helpers';

let channel: HostChannel | undefined;

/**
 * The one channel object of the module, made on first use. On a phone it opens the inbound path at once,
 * so the host's replies to the first call already find their way back.
 */
export function methodChannel(): HostChannel {
  if (channel === undefined) {
    const transport = Platform.isHosted ? findHostTransport(globalThis, config.hostChannelName) : undefined;
    channel = new HostChannel(config.hostChannelName, transport?.post, (line) => MyHelpers.releaseLog(line));
    if (transport) channel.listen(globalThis, transport);
  }
  return channel;
}

/** Installs the handler of the host's calls, replacing any earlier one. */
export function setHostCallHandler(handler: MethodCallHandler): void {
  methodChannel().setMethodCallHandler(handler);
}

/**
 * Sends a `toNativeOs…` message and goes on; without a native host (web, desktop) nothing is sent. The start
 * request always says which module and protocol version asks (the host reads `about` of its envelope),
 * whichever sender it comes through.
 */
export function sendToNative<M extends NativeMethod>(method: M, argument: ModuleToHost[M]): void {
  if (!MyHelpers.isGameToNativeOS()) return;
  const members = method === 'toNativeOsGameStart' ? { about: MODULE_ABOUT } : undefined;
  void methodChannel().invokeMethod(method, argument, members);
}

/** Tests replace the channel to see what would be sent. */
export function setHostChannelForTest(replacement: HostChannel | undefined): void {
  channel = replacement;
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
