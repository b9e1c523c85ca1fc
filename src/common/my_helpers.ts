import { h } from 'preact';
import { config, serviceAddressScheme } from '../platform/config';
import { isDeviceLanguageJa } from '../platform/locale';
import { Platform } from '../platform/platform_kind';
import { AlertBox } from '../platform/toolkit/alert_box';
import { DEFAULT_BARRIER_COLOR, type DialogStack } from '../platform/toolkit/dialog_stack';
import { readTextUpTo } from './bounded_body';
import { Current } from './current';

/**
 * A number meant as a real in `formatString`. A JS number with an integral value counts as a whole number
 * there, so a real that happens to be integral (1.0) is passed as `real(1)`.
 */
export class RealNumber {
  constructor(readonly value: number) {}
}

export function real(value: number): RealNumber {
  return new RealNumber(value);
}

/** Text after text, so "$&" or "$1" in the inserted text stays as it is. */
function replaceFirst(text: string, placeholder: string, insert: string): string {
  const at = text.indexOf(placeholder);
  if (at < 0) return text;
  return text.slice(0, at) + insert + text.slice(at + placeholder.length);
}

/** Decimal digits without an exponent, also past 2^53 and 1e21. */
function wholeText(value: number | bigint): string {
  return BigInt(value).toString();
}

/** Shortest text that reads back as the same number and always shows a decimal point or an exponent. */
function realText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const shortest = String(value);
  return /[.e]/.test(shortest) ? shortest : `${shortest}.0`;
}

/** Query members in the order they are sent. */
export type QueryMembers = readonly (readonly [name: string, value: string])[];

/** A service that has not answered by then is given up; the request counts as failed. */
export const HTTP_TIMEOUT_MS = 10_000;

/**
 * Why a request gave nothing: no request could be made or it found no service, the service did not answer
 * in time, or it answered with another status or an unreadable, unusable or oversized body.
 */
export type HttpFailure = 'unreachable' | 'timeout' | 'status';

/** Error texts can echo the address; the access key never reaches a log line. */
function withoutSecrets(text: string): string {
  const key = config.serviceAccessKey;
  let out = key === '' ? text : text.replaceAll(key, '***');
  const encoded = encodeURIComponent(key);
  if (encoded !== key && encoded !== '') out = out.replaceAll(encoded, '***');
  return out;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function dialogs(purpose: string): DialogStack | undefined {
  const stack = Current.context?.dialogs;
  if (stack === undefined) MyHelpers.releaseLog(`MyHelpers.${purpose}: no view to show it on yet`);
  return stack;
}

export const MyHelpers = {
  /** A message at the bottom of the screen; it stays until the player taps outside it or goes back. */
  toast(text: string): void {
    const stack = dialogs(`toast "${text}"`);
    if (stack === undefined) return;
    void stack.show({
      barrierColor: 'transparent',
      alignment: 'bottom',
      builder: () => h(AlertBox, { content: text }),
    });
  },

  /** The connection alert. Only its "OK" runs `onOk`, after the alert has closed; barrier and back do not. */
  alert(onOk: () => void): void {
    const stack = dialogs('alert');
    if (stack === undefined) return;
    void stack
      .show<true>({
        barrierColor: DEFAULT_BARRIER_COLOR,
        builder: (close) =>
          h(AlertBox, { content: '通信できません', actions: [{ label: 'OK', onPress: () => close(true) }] }),
      })
      .then((ok) => {
        if (ok === true) onOk();
      });
  },

  /** Runs the callback once after the seconds, cut to whole milliseconds; 0 runs it on a later turn. */
  delay(seconds: number, callback: () => void): void {
    setTimeout(callback, Math.trunc(seconds * 1000));
  },

  /**
   * Fills placeholders in argument order, each from the start of the text so far: a text fills the first
   * "%s", a whole number (an integral number or a bigint) the first "%d", a real (a fractional number or a
   * `real(x)`) the first "%f". Other values are skipped; placeholders without a value stay.
   */
  formatString(format: string, args: readonly unknown[]): string {
    let text = format;
    for (const arg of args) {
      if (typeof arg === 'string') text = replaceFirst(text, '%s', arg);
      else if (typeof arg === 'bigint') text = replaceFirst(text, '%d', wholeText(arg));
      else if (typeof arg === 'number' && Number.isInteger(arg))
        text = replaceFirst(text, '%d', wholeText(arg));
      else if (typeof arg === 'number') text = replaceFirst(text, '%f', realText(arg));
      else if (arg instanceof RealNumber) text = replaceFirst(text, '%f', realText(arg.value));
    }
    return text;
  },

  /** The device's own language, not the one the message catalogue settled on. */
  isLocaleJa(): boolean {
    return isDeviceLanguageJa();
  },

  /** The factor that fits the 320 × 568 reference screen into the size. */
  calcLayoutScale(size: { width: number; height: number }): number {
    const { width, height } = size;
    return width / height > 320 / 568 ? height / 568 : width / 320;
  },

  /**
   * A GET of "https://" host and path with the query members percent-encoded in the given order. The decoded
   * JSON object, or nothing on any failure: another scheme (no request is made), no connection, no answer
   * within 10 s, a status other than 200, a body over 1 MB, a body that is not JSON or not an object.
   * `onFailure` hears why, for callers that report it on. Plain http is taken only for the configured base
   * address when it is the page's own origin (`serviceAddressScheme`).
   */
  async httpRequestGetOrPostRet(
    address: string,
    query: QueryMembers,
    onFailure: (failure: HttpFailure) => void = () => undefined,
  ): Promise<Record<string, unknown> | undefined> {
    const scheme = serviceAddressScheme(address, config);
    if (scheme === undefined) {
      onFailure('unreachable');
      return undefined;
    }
    const rest = address.slice(scheme.length);
    const slash = rest.indexOf('/');
    const host = slash < 0 ? rest : rest.slice(0, slash);
    const path = slash < 0 ? '/' : rest.slice(slash);
    const search = query.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error('no answer within 10 s')), HTTP_TIMEOUT_MS);
    // Up to the status line the failure is the connection's; after it, the answer's.
    let answered = false;
    try {
      const url = new URL(`${scheme}${host}${path}`);
      if (host === '' || `${url.protocol}//` !== scheme) throw new Error('bad address');
      url.search = search.join('&');
      const response = await fetch(url, { method: 'GET', signal: abort.signal, cache: 'no-store' });
      answered = true;
      if (response.status !== 200) {
        // The body is not wanted; let the connection go.
        void response.body?.cancel().catch(() => undefined);
        onFailure('status');
        return undefined;
      }
      const body: unknown = JSON.parse(await readTextUpTo(response));
      if (isJsonObject(body)) return body;
      onFailure('status');
      return undefined;
    } catch (error) {
      const reason = abort.signal.aborted ? String(abort.signal.reason) : String(error);
      MyHelpers.releaseLog(withoutSecrets(`httpReq error2=${reason}`));
      onFailure(abort.signal.aborted ? 'timeout' : answered ? 'status' : 'unreachable');
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  },

  releaseLog(text: string): void {
    console.log(text);
  },

  /** True where a native host embeds the module; host messages are sent only then. */
  isGameToNativeOS(): boolean {
    return Platform.isHosted;
  },
};

/**
 * A promise of `MyHelpers.delay`: settles once the seconds have passed. The delay is looked up at each call,
 * so one put in its place (a test's) is followed.
 */
export function wait(seconds: number): Promise<void> {
  return new Promise((resolve) => MyHelpers.delay(seconds, resolve));
}
