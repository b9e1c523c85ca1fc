import { testSwitch } from './test_hook.ts';

/**
 * Build settings. Every address, key and name shared with the host or the service is read here from the
 * Vite environment (VITE_*), with the defaults below; no other module spells them out.
 */
export interface BuildConfig {
  /** "https://" and the maker's host; the puzzle service, help, information and ranking pages hang off it. */
  readonly serviceBaseUrl: string;
  /** The key the puzzle service expects with every request. */
  readonly serviceAccessKey: string;
  /** Name of the method channel shared with the native host. */
  readonly hostChannelName: string;
  readonly productTitle: string;
  readonly copyrightLine: string;
  /** The developer bar under the action bar gets a usable height (for the game's own developers). */
  readonly developerBar: boolean;
}

type Env = Record<string, string | boolean | undefined>;

/** A switch is on for "1", "true", "on" or "yes" (any case); anything else, or nothing, leaves it off. */
function flag(env: Env, key: string): boolean {
  const value = env[key];
  if (value === true) return true;
  return typeof value === 'string' && ['1', 'true', 'on', 'yes'].includes(value.trim().toLowerCase());
}

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const CONFIG_DEFAULTS: BuildConfig = {
  serviceBaseUrl: 'https://games.wrenfold.example',
  serviceAccessKey: 'q2Rw8vNbZt5LmP1x',
  hostChannelName: 'wrenfold_host',
  productTitle: 'Wrenfold',
  copyrightLine: '© Wrenfold Games',
  developerBar: false,
};

export function readConfig(env: Env): BuildConfig {
  const base = text(env, 'VITE_SERVICE_BASE_URL', CONFIG_DEFAULTS.serviceBaseUrl).replace(/\/+$/, '');
  if (!/^https:\/\/[^/?#\s]+$/.test(base)) {
    throw new Error(`VITE_SERVICE_BASE_URL must be "https://" and a host, got "${base}"`);
  }
  return {
    serviceBaseUrl: base,
    serviceAccessKey: text(env, 'VITE_SERVICE_ACCESS_KEY', CONFIG_DEFAULTS.serviceAccessKey),
    hostChannelName: text(env, 'VITE_HOST_CHANNEL', CONFIG_DEFAULTS.hostChannelName),
    productTitle: text(env, 'VITE_PRODUCT_TITLE', CONFIG_DEFAULTS.productTitle),
    copyrightLine: text(env, 'VITE_COPYRIGHT_LINE', CONFIG_DEFAULTS.copyrightLine),
    developerBar: flag(env, 'VITE_DEVELOPER_BAR'),
  };
}

export const config: BuildConfig = readConfig((import.meta.env ?? {}) as Env);

/**
 * Whether the developer bar has its height. A browser test of a test build may switch it on before the
 * page loads; every other build answers the build setting alone.
 */
export function isDeveloperBarOn(): boolean {
  return testSwitch('developerBar') ?? config.developerBar;
}
