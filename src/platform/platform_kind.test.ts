import { describe, expect, it } from 'vitest';
import { detectPlatformKind } from './platform_kind';

describe('detectPlatformKind', () => {
  it.each<[string, unknown, string]>([
    [
      'an iOS handler that can post',
      { webkit: { messageHandlers: { chan: { postMessage: () => {} } } } },
      'ios',
    ],
    ['an Android listener object that can post', { chan: { postMessage: () => {} } }, 'android'],
    // A name alone is no host: without a way to post the page could never be given a game.
    [
      'an iOS handler under the name without postMessage',
      { webkit: { messageHandlers: { chan: {} } } },
      'web',
    ],
    ['an Android member without postMessage', { chan: { onmessage: null } }, 'web'],
    ['a plain browser window', {}, 'web'],
    ['no window at all', undefined, 'desktop'],
  ])('reads %s as %s', (_, win, kind) => {
    expect(detectPlatformKind(win, 'chan')).toBe(kind);
  });
});
