import { describe, expect, it, vi } from 'vitest';
import { findHostTransport, HostChannel } from './host_channel';

describe('findHostTransport', () => {
  it('prefers the iOS message handler, then the Android listener object, under the channel name', () => {
    const ios = vi.fn();
    const android = vi.fn();
    const both = {
      webkit: { messageHandlers: { chan: { postMessage: ios } } },
      chan: { postMessage: android },
    };
    findHostTransport(both, 'chan')?.('{"m":"x"}');
    expect(ios).toHaveBeenCalledWith('{"m":"x"}');
    expect(android).not.toHaveBeenCalled();
    findHostTransport({ chan: { postMessage: android } }, 'chan')?.('{}');
    expect(android).toHaveBeenCalledWith('{}');
  });

  it.each<[string, unknown]>([
    ['no window', undefined],
    ['a plain browser window', {}],
    ['a handler under another name', { webkit: { messageHandlers: { other: { postMessage: () => {} } } } }],
    ['a channel member without postMessage', { chan: { post: () => {} } }],
    ['a postMessage that is not a function', { chan: { postMessage: 'yes' } }],
  ])('finds no host in %s', (_, win) => {
    expect(findHostTransport(win, 'chan')).toBeUndefined();
  });
});

describe('HostChannel', () => {
  it('posts one JSON envelope per call, with ids in the module direction', () => {
    const posted: unknown[] = [];
    const channel = new HostChannel('chan', (json) => posted.push(JSON.parse(json)));
    channel.invokeMethod('toNativeOsGameStart');
    channel.invokeMethod('toNativeOsClear', '754');
    channel.invokeMethod('toNativeOsOther', ['a', 'b']);
    expect(posted).toEqual([
      { ch: 'chan', v: 1, t: 'call', id: 'w1', m: 'toNativeOsGameStart' },
      { ch: 'chan', v: 1, t: 'call', id: 'w2', m: 'toNativeOsClear', a: '754' },
      { ch: 'chan', v: 1, t: 'call', id: 'w3', m: 'toNativeOsOther', a: ['a', 'b'] },
    ]);
  });

  it('keeps a failing transport from breaking play', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const channel = new HostChannel('chan', () => {
      throw new Error('gone');
    });
    expect(() => channel.invokeMethod('toNativeOsClear', '1')).not.toThrow();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('sends nothing without a transport', () => {
    expect(new HostChannel('chan', undefined).invokeMethod('toNativeOsGameStart')).toBeUndefined();
  });
});
