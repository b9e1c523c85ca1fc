/*
 * Checks that a message goes out through the host channel on the phone kinds and that nothing is
 * posted elsewhere. A channel that collects the posted JSON replaces the module's own, and is
 * dropped after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HostChannel } from '../platform/host_channel';
import { Platform, type PlatformKind } from '../platform/platform_kind';
import { sendToNative, setHostChannelForTest } from './native_messages';

afterEach(() => {
  setHostChannelForTest(undefined);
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
