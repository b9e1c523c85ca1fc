import { testSwitch } from './test_hook.ts';

/**
 * Build settings. Every address, key and name shared with the host or the service is read here from the
 * Vite environment (VITE_*), with the defaults below; no other module spells them out.
 */
export interface BuildConfig {
  /** "https://" and the maker's host; the puzzle service, help, information and ranking pages hang off it. */
  readonly serviceBaseUrl: string;
  /**
   * The base address is the page's own origin (the setting "self"): a static web edition whose service worker
   * answers the service. Only this base address may be plain http (a local build on 127.0.0.1).
   */
  readonly serviceBaseIsPageOrigin: boolean;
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
  serviceBaseIsPageOrigin: false,
  serviceAccessKey: 'q2Rw8vNbZt5LmP1x',
  hostChannelName: 'wrenfold_host',
  productTitle: 'Wrenfold',
  copyrightLine: '© Wrenfold Games',
  developerBar: false,
};

/** The base address setting that stands for the origin of the page the module runs in, resolved at run time. */
export const PAGE_ORIGIN_BASE = 'self';

const HTTPS_BASE = /^https:\/\/[^/?#\s]+$/;
const PAGE_ORIGIN = /^https?:\/\/[^/?#\s@]+$/;

/** The base address setting as written: "self", or "https://" and a host (trailing slashes cut). */
export function readServiceBaseSetting(env: Env): string {
  const base = text(env, 'VITE_SERVICE_BASE_URL', CONFIG_DEFAULTS.serviceBaseUrl).replace(/\/+$/, '');
  if (base !== PAGE_ORIGIN_BASE && !HTTPS_BASE.test(base)) {
    throw new Error(`VITE_SERVICE_BASE_URL must be "https://" and a host, or "self", got "${base}"`);
  }
  return base;
}

/** The origin of the page (or worker) the code runs in, when it is served over http or https. */
export function currentPageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && PAGE_ORIGIN.test(origin) ? origin : undefined;
}

export function readConfig(env: Env, pageOrigin: string | undefined = currentPageOrigin()): BuildConfig {
  const setting = readServiceBaseSetting(env);
  const isPageOrigin = setting === PAGE_ORIGIN_BASE;
  if (isPageOrigin && (pageOrigin === undefined || !PAGE_ORIGIN.test(pageOrigin))) {
    throw new Error('VITE_SERVICE_BASE_URL "self" needs a page served over http or https');
  }
  return {
    serviceBaseUrl: isPageOrigin ? pageOrigin! : setting,
    serviceBaseIsPageOrigin: isPageOrigin,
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

/**
 * A window wider than tall gets the play screen's wide layout (board beside the pad) when VITE_WIDE_LAYOUT
 * is on, as the web edition builds the module; off, the portrait column serves every window, as on a host
 * that keeps the phone upright.
 */
export function readWideLayout(env: Env): boolean {
  return flag(env, 'VITE_WIDE_LAYOUT');
}

// Pure: a build without the wide layout never asks (sudoku_game_page.ts), and the bundler then drops it.
const wideLayout = /* @__PURE__ */ readWideLayout((import.meta.env ?? {}) as Env);

/** Whether a window wider than tall plays wide: the build setting, or a browser test's switch. */
export function isWideLayoutOn(): boolean {
  return testSwitch('wideLayout') ?? wideLayout;
}

/**
 * The scheme a service address may be requested with, or undefined when it must be refused: "https://" for
 * any https address; "http://" only for an address under the configured base address, and only when that is
 * the page's own origin. Every other address is refused.
 */
export function serviceAddressScheme(
  address: string,
  settings: Pick<BuildConfig, 'serviceBaseUrl' | 'serviceBaseIsPageOrigin'>,
): 'https://' | 'http://' | undefined {
  if (address.startsWith('https://')) return 'https://';
  const base = settings.serviceBaseUrl;
  if (!settings.serviceBaseIsPageOrigin || !base.startsWith('http://')) return undefined;
  return address === base || address.startsWith(`${base}/`) ? 'http://' : undefined;
}
