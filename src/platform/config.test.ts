import { describe, expect, it } from 'vitest';
import { CONFIG_DEFAULTS, readConfig } from './config';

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
