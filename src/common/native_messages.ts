import { config } from '../platform/config';
import { findHostTransport, type HostArgument, HostChannel } from '../platform/host_channel';
import { Platform } from '../platform/platform_kind';

let channel: HostChannel | undefined;

function hostChannel(): HostChannel {
  channel ??= new HostChannel(config.hostChannelName, findHostTransport(globalThis, config.hostChannelName));
  return channel;
}

/** Sends a `toNativeOs…` message; without a native host (web, desktop) nothing is sent. */
export function sendToNative(method: string, argument?: HostArgument): void {
  if (!Platform.isHosted) return;
  hostChannel().invokeMethod(method, argument);
}

/** Tests replace the channel to see what would be sent. */
export function setHostChannelForTest(replacement: HostChannel | undefined): void {
  channel = replacement;
}
