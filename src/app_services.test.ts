import { afterEach, describe, expect, it } from 'vitest';
import { appServices } from './app_services';
import { setHostChannelForTest } from './common/native_messages';
import { HostChannel } from './platform/host_channel';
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
