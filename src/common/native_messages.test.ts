import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../platform/config';
import { HostChannel } from '../platform/host_channel';
import { Platform, type PlatformKind } from '../platform/platform_kind';
import {
  provideHostChannel,
  sendToNative,
  setHostCallHandler,
  setHostChannelForTest,
} from './native_messages';

const RECEIVER = `${config.hostChannelName}_receive`;
const hostWindow = globalThis as unknown as Record<string, unknown>;

afterEach(() => {
  setHostChannelForTest(undefined);
  Platform.setKind('web');
  delete hostWindow[config.hostChannelName];
  delete hostWindow[RECEIVER];
});

describe('sendToNative', () => {
  it.each<[PlatformKind, number]>([
    ['ios', 1],
    ['android', 1],
    ['web', 0],
    ['desktop', 0],
  ])('on %s sends %i message(s)', (kind, count) => {
    Platform.setKind(kind);
    const posted: string[] = [];
    setHostChannelForTest(new HostChannel('chan', (json) => posted.push(json)));
    sendToNative('toNativeOsClear', '754');
    expect(posted).toHaveLength(count);
    // The match is partial, so further fields in the envelope are allowed.
    if (count > 0) expect(JSON.parse(posted[0]!)).toMatchObject({ m: 'toNativeOsClear', a: '754' });
  });
});

// The channel's class comes with the runners' chunk: what happens on either side before it has come waits.
describe('the channel before its class has come, on a phone', () => {
  function androidHost(): {
    posted: Record<string, unknown>[];
    listener: { postMessage: (json: string) => void; onmessage?: unknown };
  } {
    Platform.setKind('android');
    const posted: Record<string, unknown>[] = [];
    const listener: { postMessage: (json: string) => void; onmessage?: unknown } = {
      postMessage: (json) => void posted.push(JSON.parse(json)),
    };
    hostWindow[config.hostChannelName] = listener;
    return { posted, listener };
  }
  const hostCall = (id: string, m: string) =>
    JSON.stringify({ ch: config.hostChannelName, v: 1, t: 'call', id, m });

  it('sends the calls asked for once it is made, in order, and hears what the host posted meanwhile', async () => {
    const { posted, listener } = androidHost();
    const heard: string[] = [];
    const readChannel = vi.fn();
    setHostCallHandler((method) => void heard.push(method), readChannel);
    sendToNative('toNativeOsGameStart', '');
    sendToNative('toNativeOsRectangleOn', '');
    (hostWindow[RECEIVER] as (json: string) => void)(hostCall('h1', 'toFlPopupPause'));
    (listener.onmessage as (event: unknown) => void)({ data: hostCall('h2', 'toFlRewardOK') });

    expect(posted).toEqual([]);
    expect(heard).toEqual([]);
    expect(readChannel).toHaveBeenCalledTimes(2);

    provideHostChannel(HostChannel);
    await Promise.resolve();

    expect(heard).toEqual(['toFlPopupPause', 'toFlRewardOK']);
    expect(posted.filter((e) => e.t === 'call').map((e) => e.m)).toEqual([
      'toNativeOsGameStart',
      'toNativeOsRectangleOn',
    ]);
    expect(posted.filter((e) => e.t === 'reply')).toEqual([
      expect.objectContaining({ id: 'h1', ok: true }),
      expect.objectContaining({ id: 'h2', ok: true }),
    ]);
  });

  it('made before the play screen installed its handler, keeps a host call waiting for it', async () => {
    const { posted } = androidHost();
    sendToNative('toNativeOsGameStart', '');
    provideHostChannel(HostChannel);
    (hostWindow[RECEIVER] as (json: string) => void)(hostCall('h1', 'toFlGameStart'));
    await Promise.resolve();
    expect(posted.filter((e) => e.t === 'reply')).toEqual([]);

    const heard: string[] = [];
    setHostCallHandler((method) => void heard.push(method));
    await vi.waitFor(() => expect(posted.filter((e) => e.t === 'reply')).toHaveLength(1));
    expect(heard).toEqual(['toFlGameStart']);
    expect(posted.filter((e) => e.t === 'reply')).toEqual([expect.objectContaining({ id: 'h1', ok: true })]);
  });

  it('is made once: a second class changes nothing, and later calls go straight through', () => {
    const { posted } = androidHost();
    provideHostChannel(HostChannel);
    provideHostChannel(
      class extends HostChannel {
        override invokeMethod(): never {
          throw new Error('a second channel');
        }
      },
    );
    sendToNative('toNativeOsHome', '');
    expect(posted).toEqual([expect.objectContaining({ t: 'call', m: 'toNativeOsHome' })]);
  });
});
