import { describe, expect, it } from 'vitest';
import { CONFIG_DEFAULTS, readConfig, readServiceBaseSetting, serviceAddressScheme } from './config';

describe('readConfig', () => {
  it('uses the defaults when nothing is set', () => {
    expect(readConfig({})).toEqual(CONFIG_DEFAULTS);
    expect(CONFIG_DEFAULTS.productTitle).toBe('Wrenfold');
    expect(CONFIG_DEFAULTS.serviceBaseUrl).toMatch(/^https:\/\/[^/]+$/);
  });

  it('takes every setting from the environment, trimmed', () => {
    expect(
      readConfig({
        VITE_SERVICE_BASE_URL: ' https://puzzles.example.org ',
        VITE_SERVICE_ACCESS_KEY: 'k-123',
        VITE_HOST_CHANNEL: 'other_channel',
        VITE_PRODUCT_TITLE: 'Other Title',
        VITE_COPYRIGHT_LINE: '© Someone',
      }),
    ).toEqual({
      serviceBaseUrl: 'https://puzzles.example.org',
      serviceBaseIsPageOrigin: false,
      serviceAccessKey: 'k-123',
      hostChannelName: 'other_channel',
      productTitle: 'Other Title',
      copyrightLine: '© Someone',
      developerBar: false,
    });
  });

  it.each<[string, string | boolean | undefined]>([
    ['empty', ''],
    ['blank', '   '],
    ['a boolean flag', true],
    ['unset', undefined],
  ])('falls back to the default for a value that is %s', (_, value) => {
    const env = {
      VITE_SERVICE_BASE_URL: value,
      VITE_SERVICE_ACCESS_KEY: value,
      VITE_HOST_CHANNEL: value,
      VITE_PRODUCT_TITLE: value,
      VITE_COPYRIGHT_LINE: value,
    };
    expect(readConfig(env)).toEqual(CONFIG_DEFAULTS);
  });

  it.each([
    ['https://puzzles.example.org/', 'https://puzzles.example.org'],
    ['https://puzzles.example.org//', 'https://puzzles.example.org'],
    ['https://localhost:8443', 'https://localhost:8443'],
  ])('accepts the base address %s as %s', (given, base) => {
    expect(readConfig({ VITE_SERVICE_BASE_URL: given }).serviceBaseUrl).toBe(base);
  });

  it.each<[string | boolean | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['0', false],
    ['false', false],
    ['off', false],
    ['40', false],
    ['1', true],
    [' ON ', true],
    ['true', true],
    ['yes', true],
    [true, true],
  ])('reads VITE_DEVELOPER_BAR %j as %s', (value, on) => {
    expect(readConfig({ VITE_DEVELOPER_BAR: value }).developerBar).toBe(on);
  });

  it.each([
    'http://puzzles.example.org',
    'puzzles.example.org',
    'https://',
    'https://puzzles.example.org/wapi',
    'https://puzzles.example.org?x=1',
    'https://puzzles.example.org#top',
    'https://puzzles example.org',
    'javascript:alert(1)',
    'ftp://puzzles.example.org',
  ])('rejects the base address %s', (given) => {
    expect(() => readConfig({ VITE_SERVICE_BASE_URL: given })).toThrow(/VITE_SERVICE_BASE_URL/);
  });
});

describe('the base address "self", the page\'s own origin', () => {
  it.each([
    ['self', 'http://127.0.0.1:4173'],
    [' self/ ', 'https://sudoku.example.org'],
  ])('resolves %j to the page origin %s at run time', (given, origin) => {
    const read = readConfig({ VITE_SERVICE_BASE_URL: given }, origin);
    expect(read.serviceBaseUrl).toBe(origin);
    expect(read.serviceBaseIsPageOrigin).toBe(true);
  });

  it('is kept as written for the build, which has no page', () => {
    expect(readServiceBaseSetting({ VITE_SERVICE_BASE_URL: 'self' })).toBe('self');
    expect(readServiceBaseSetting({})).toBe(CONFIG_DEFAULTS.serviceBaseUrl);
  });

  it.each([undefined, 'null', 'file://', 'chrome-extension://abc', 'http://a.example/path'])(
    'fails clearly for a page origin %j that no service can sit on',
    (origin) => {
      expect(() => readConfig({ VITE_SERVICE_BASE_URL: 'self' }, origin)).toThrow(/"self"/);
    },
  );

  it('leaves an https base address alone whatever the page origin', () => {
    const read = readConfig(
      { VITE_SERVICE_BASE_URL: 'https://puzzles.example.org' },
      'http://127.0.0.1:4173',
    );
    expect(read.serviceBaseUrl).toBe('https://puzzles.example.org');
    expect(read.serviceBaseIsPageOrigin).toBe(false);
  });
});

describe('serviceAddressScheme', () => {
  const own = { serviceBaseUrl: 'http://127.0.0.1:4173', serviceBaseIsPageOrigin: true };
  const remote = { serviceBaseUrl: 'https://games.example', serviceBaseIsPageOrigin: false };
  // A hand-set http base that is not the page origin: a typo in a test, never loosened.
  const httpNotOwn = { serviceBaseUrl: 'http://127.0.0.1:4173', serviceBaseIsPageOrigin: false };

  it.each<[string, string, typeof own, 'https://' | 'http://' | undefined]>([
    ['any https address', 'https://elsewhere.example/x/', remote, 'https://'],
    ['any https address, own-origin base', 'https://elsewhere.example/x/', own, 'https://'],
    ['the own-origin base with a path', 'http://127.0.0.1:4173/wapi_gamedata/getGameData2/', own, 'http://'],
    ['the own-origin base itself', 'http://127.0.0.1:4173', own, 'http://'],
    ['another http host', 'http://evil.example/wapi_gamedata/getGameData2/', own, undefined],
    ['a port that only begins like the own one', 'http://127.0.0.1:41730/x', own, undefined],
    ['the own host with user info after it', 'http://127.0.0.1:4173@evil.example/x', own, undefined],
    ['http with a remote base', 'http://games.example/x', remote, undefined],
    ['an http base that is not the page origin', 'http://127.0.0.1:4173/x', httpNotOwn, undefined],
    ['upper-case scheme', 'HTTP://127.0.0.1:4173/x', own, undefined],
    ['another scheme', 'ftp://127.0.0.1:4173/x', own, undefined],
  ])('%s: %s', (_, address, settings, scheme) => {
    expect(serviceAddressScheme(address, settings)).toBe(scheme);
  });
});
