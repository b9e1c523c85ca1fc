import { describe, expect, it, vi } from 'vitest';
import {
  decideNavigation,
  followDecision,
  httpOriginOf,
  isAllowedFrameAddress,
  type NavigationDecision,
} from './web_navigation';

const HELP = 'https://games.wrenfold.example/common_contents/wrenfold/help/en/other-game/number-place.html';
const INFO = 'https://games.wrenfold.example/common_contents/appinfo/ios/ja/';

describe('the navigation rule of the help and information pages', () => {
  it.each<[string, string, string, NavigationDecision]>([
    ['the page itself', HELP, HELP, { action: 'stay' }],
    ['an anchor on the same page', HELP, `${HELP}#notes`, { action: 'stay' }],
    ['the same page with a query', HELP, `${HELP}?from=app`, { action: 'stay' }],
    ['a page under the information address', INFO, `${INFO}privacy.html`, { action: 'stay' }],
    [
      'another page of the same site',
      HELP,
      'https://games.wrenfold.example/common_contents/wrenfold/help/en/other-game/pencil.html',
      {
        action: 'launch',
        url: 'https://games.wrenfold.example/common_contents/wrenfold/help/en/other-game/pencil.html',
      },
    ],
    [
      'the site root',
      HELP,
      'https://games.wrenfold.example/',
      { action: 'launch', url: 'https://games.wrenfold.example/' },
    ],
    // Only the complete address counts: the same path on plain http is another address.
    [
      'the same path on http',
      HELP,
      HELP.replace('https:', 'http:'),
      { action: 'launch', url: HELP.replace('https:', 'http:') },
    ],
    [
      'a look-alike host',
      INFO,
      'https://games.wrenfold.example.evil.test/common_contents/appinfo/ios/ja/',
      { action: 'launch', url: 'https://games.wrenfold.example.evil.test/common_contents/appinfo/ios/ja/' },
    ],
    [
      'a Play store link',
      HELP,
      'market://details?id=example.wrenfold',
      { action: 'launch', url: 'market://details?id=example.wrenfold' },
    ],
    [
      'an App Store link',
      HELP,
      'itms-appss://apps.apple.com/app/id1',
      { action: 'launch', url: 'itms-appss://apps.apple.com/app/id1' },
    ],
    [
      'a mail link',
      HELP,
      'mailto:help@wrenfold.example',
      { action: 'toast', text: 'to:mailto:help@wrenfold.example' },
    ],
    ['a phone link', HELP, 'tel:+810000', { action: 'toast', text: 'to:tel:+810000' }],
    ['a script address', HELP, 'javascript:alert(1)', { action: 'toast', text: 'to:javascript:alert(1)' }],
    [
      'a data address',
      HELP,
      'data:text/html,<b>x</b>',
      { action: 'toast', text: 'to:data:text/html,<b>x</b>' },
    ],
    ['a blank frame', HELP, 'about:blank', { action: 'toast', text: 'to:about:blank' }],
    // Schemes are matched as written: an upper-case one is not a web link to this rule.
    [
      'an upper-case scheme',
      HELP,
      'HTTPS://games.wrenfold.example/',
      { action: 'toast', text: 'to:HTTPS://games.wrenfold.example/' },
    ],
  ])('%s', (_, own, requested, expected) => {
    expect(decideNavigation(requested, own)).toEqual(expected);
  });

  it('lets nothing stay when the page has no address', () => {
    expect(decideNavigation('https://x.example/', '')).toEqual({
      action: 'launch',
      url: 'https://x.example/',
    });
  });
});

describe('carrying out a decision', () => {
  it.each<[NavigationDecision, boolean, string[], string[]]>([
    [{ action: 'stay' }, true, [], []],
    [{ action: 'launch', url: 'market://x' }, false, ['market://x'], []],
    [{ action: 'toast', text: 'to:mailto:a' }, false, [], ['to:mailto:a']],
  ])('%o: the frame follows = %s', (decision, follows, launched, toasts) => {
    const launch = vi.fn();
    const toast = vi.fn();
    expect(followDecision(decision, { launch, toast })).toBe(follows);
    expect(launch.mock.calls.flat()).toEqual(launched);
    expect(toast.mock.calls.flat()).toEqual(toasts);
  });
});

describe('the origin allow-list of frames', () => {
  const allowed = ['https://games.wrenfold.example'];
  it.each([
    [INFO, true],
    ['https://games.wrenfold.example:443/x', true],
    ['https://games.wrenfold.example:8443/x', false],
    ['http://games.wrenfold.example/x', false],
    ['https://evil.test/?https://games.wrenfold.example', false],
    ['https://games.wrenfold.example@evil.test/', false],
    ['javascript:alert(1)', false],
    ['/relative/path', false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    expect(isAllowedFrameAddress(address, allowed)).toBe(expected);
  });

  it('reads the origin of web addresses only', () => {
    expect(httpOriginOf('http://127.0.0.1:4180/a/b?c')).toBe('http://127.0.0.1:4180');
    expect(httpOriginOf('market://details')).toBeUndefined();
  });
});
