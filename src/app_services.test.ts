import { afterEach, describe, expect, it } from 'vitest';
import { appServices } from './app_services';
import { MODULE_VERSION, PROTOCOL_VERSION } from './common/host_protocol';
import { setHostChannelForTest } from './common/native_messages';
import { type CallEnvelope, HostChannel } from './platform/host_channel';
import { Platform, type PlatformKind } from './platform/platform_kind';

afterEach(() => {
  setHostChannelForTest(undefined);
  Platform.setKind('web');
});

// The views and rules ask the host through the services whatever the platform; this is where a message to
// no host is dropped.
describe("the app's host service", () => {
  it.each<[PlatformKind, number]>([
    ['ios', 1],
    ['android', 1],
    ['web', 0],
    ['desktop', 0],
  ])('on %s posts %i message(s) per send, its argument as given', (kind, count) => {
    Platform.setKind(kind);
    const posted: { m: string; a: unknown }[] = [];
    setHostChannelForTest(new HostChannel('test', (json) => posted.push(JSON.parse(json))));
    const { host } = appServices({ sound: { playSE: () => undefined } });

    host.send('toNativeOsRectangleOn', '');
    host.send('toNativeOsOptionBGM', ['on', 'off']);

    const expected = [
      { m: 'toNativeOsRectangleOn', a: '' },
      { m: 'toNativeOsOptionBGM', a: ['on', 'off'] },
    ];
    expect(posted).toEqual(count === 0 ? [] : expected.map((e) => expect.objectContaining(e)));
  });
});

describe("the app's host service on a phone", () => {
  // The whole envelope (channel, version, call id, module and protocol versions) is only seen on the channel.
  it('sends the game start in the whole envelope, with the module and protocol versions', () => {
    Platform.setKind('android');
    const sent: CallEnvelope[] = [];
    setHostChannelForTest(new HostChannel('test_channel', (json) => sent.push(JSON.parse(json))));

    appServices({ sound: { playSE: () => undefined } }).host.send('toNativeOsGameStart', '');

    expect(sent).toEqual([
      {
        ch: 'test_channel',
        v: 1,
        t: 'call',
        id: 'w1',
        m: 'toNativeOsGameStart',
        a: '',
        about: { module: MODULE_VERSION, protocol: PROTOCOL_VERSION },
      },
    ]);
  });
});
