import { provideHostChannel, setHostCallHandler } from '../common/native_messages';
import type { HostArgument } from '../platform/host_channel';
import type { HostBridgeDeps } from './host_bridge';

type HostHandler = (method: string, argument: HostArgument) => Promise<void>;

/**
 * Installs the handler of host messages on the module's channel, replacing any earlier one. The bridge and
 * the channel itself are read as a chunk of their own, since only a host calls them: the read starts at
 * once, what the host posts and what the module sends before it has arrived go through once it has, in
 * order, and a failed read is tried again at the host's next call.
 */
export function initStateIOStoGame(deps: HostBridgeDeps): void {
  let reading: Promise<HostHandler> | undefined;
  const read = (): Promise<HostHandler> => {
    reading ??= import('./play_runners').then(({ createHostHandler, HostChannel }) => {
      provideHostChannel(HostChannel);
      return createHostHandler(deps);
    });
    reading.catch(() => {
      reading = undefined;
    });
    return reading;
  };
  void read().catch(() => undefined);
  setHostCallHandler(
    async (method, argument) => (await read())(method, argument),
    () => void read().catch(() => undefined),
  );
}
