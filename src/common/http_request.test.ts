import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { type BuildConfig, config, readConfig } from '../platform/config';
import { MAX_ANSWER_BYTES } from './bounded_body';
import { HTTP_TIMEOUT_MS, type HttpFailure, MyHelpers } from './my_helpers';

// The settings are read once per page; a mutable copy lets a test stand in for a page whose base address
// is its own origin.
vi.mock('../platform/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform/config')>();
  return { ...real, config: { ...real.config } };
});
const buildSettings = { ...config };

let log: MockInstance<typeof MyHelpers.releaseLog>;

beforeEach(() => {
  log = vi.spyOn(MyHelpers, 'releaseLog').mockImplementation(() => {});
});

afterEach(() => {
  Object.assign(config as BuildConfig, buildSettings);
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function answering(status: number, body: string) {
  const fetch = vi.fn(async (_url: URL, _init?: RequestInit) => new Response(body, { status }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('MyHelpers.httpRequestGetOrPostRet', () => {
  it('sends one GET with the query members percent-encoded in the given order', async () => {
    const fetch = answering(200, '{"list":[]}');
    const answer = await MyHelpers.httpRequestGetOrPostRet('https://svc.example:8443/wapi/x/', [
      ['z', '1'],
      ['a', 'b c&d=e/é'],
      ['m', ''],
    ]);
    expect(answer).toEqual({ list: [] });
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0]!;
    expect(String(url)).toBe('https://svc.example:8443/wapi/x/?z=1&a=b%20c%26d%3De%2F%C3%A9&m=');
    expect(init?.method).toBe('GET');
  });

  it.each([
    'http://svc.example/x/',
    'ftp://svc.example/',
    'HTTPS://svc.example/',
    '//svc.example/',
    'https:/x',
  ])('refuses %s without any request', async (address) => {
    const fetch = answering(200, '{}');
    expect(await MyHelpers.httpRequestGetOrPostRet(address, [])).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each<[string, number, string]>([
    ['a 404 with a JSON body', 404, '{"list":[{}]}'],
    ['a 500', 500, '{}'],
    ['a 204', 204, ''],
    ['a body that is a JSON array', 200, '[{"list":[]}]'],
    ['a body that is JSON null', 200, 'null'],
    ['a body that is a JSON text', 200, '"ok"'],
    ['a body that is not JSON', 200, '<html>busy</html>'],
  ])('gives nothing for %s', async (_, status, body) => {
    answering(status, body);
    expect(await MyHelpers.httpRequestGetOrPostRet('https://svc.example/x/', [])).toBeUndefined();
  });

  it('gives nothing when the connection fails, and the log line never shows the access key', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: URL) => {
        throw new TypeError(`failed to fetch ${url}`);
      }),
    );
    const answer = await MyHelpers.httpRequestGetOrPostRet('https://svc.example/x/', [
      ['access_key', config.serviceAccessKey],
    ]);
    expect(answer).toBeUndefined();
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines.some((line) => line.startsWith('httpReq error2='))).toBe(true);
    expect(lines.join('\n')).not.toContain(config.serviceAccessKey);
  });

  it('gives up on a service that has not answered after 10 s', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: URL, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            signal = init?.signal ?? undefined;
            signal?.addEventListener('abort', () => reject(signal?.reason));
          }),
      ),
    );
    let settled = false;
    const answer = MyHelpers.httpRequestGetOrPostRet('https://svc.example/x/', []).finally(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBeUndefined();
    expect(signal?.aborted).toBe(true);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('httpReq error2='));
  });

  describe('with the base address "self" on a plain-http page', () => {
    const origin = 'http://127.0.0.1:4173';
    beforeEach(() => {
      Object.assign(config as BuildConfig, readConfig({ VITE_SERVICE_BASE_URL: 'self' }, origin));
    });

    it('asks the page origin over http', async () => {
      const fetch = answering(200, '{"list":[]}');
      const answer = await MyHelpers.httpRequestGetOrPostRet(`${origin}/wapi_gamedata/getGameData2/`, [
        ['id', '7'],
      ]);
      expect(answer).toEqual({ list: [] });
      expect(String(fetch.mock.calls[0]![0])).toBe(`${origin}/wapi_gamedata/getGameData2/?id=7`);
    });

    it.each([
      'http://evil.example/wapi_gamedata/getGameData2/',
      'http://127.0.0.1:41730/wapi_gamedata/getGameData2/',
      'http://127.0.0.1:4173@evil.example/x/',
      'http://localhost:4173/x/',
    ])('still refuses %s without any request', async (address) => {
      const fetch = answering(200, '{}');
      expect(await MyHelpers.httpRequestGetOrPostRet(address, [])).toBeUndefined();
      expect(fetch).not.toHaveBeenCalled();
    });
  });

  /** A body of `total` bytes in chunks of `chunk`, counting how many chunks the reader pulled. */
  function streamed(total: number, chunk: number, declare: boolean) {
    const pulled = { chunks: 0 };
    let left = total;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (left <= 0) {
          controller.close();
          return;
        }
        const size = Math.min(chunk, left);
        left -= size;
        pulled.chunks += 1;
        // A JSON object padded with spaces, so a body within the limit still decodes.
        const bytes = new Uint8Array(size).fill(0x20);
        if (pulled.chunks === 1) bytes.set(new TextEncoder().encode('{"list":[]}'));
        controller.enqueue(bytes);
      },
    });
    const headers = declare ? { 'content-length': String(total) } : undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { status: 200, headers })),
    );
    return pulled;
  }

  it.each<[string, number, boolean, boolean]>([
    ['exactly 1 MB', MAX_ANSWER_BYTES, false, true],
    ['one byte over 1 MB', MAX_ANSWER_BYTES + 1, false, false],
    ['200 MB without a declared length', 200 * MAX_ANSWER_BYTES, false, false],
    ['200 MB with its length declared', 200 * MAX_ANSWER_BYTES, true, false],
  ])('reads an answer of %s only up to the limit', async (_, total, declare, accepted) => {
    const chunk = 64 * 1024;
    const pulled = streamed(total, chunk, declare);
    const failures: HttpFailure[] = [];
    const answer = await MyHelpers.httpRequestGetOrPostRet('https://svc.example/x/', [], (f) =>
      failures.push(f),
    );
    expect(answer).toEqual(accepted ? { list: [] } : undefined);
    expect(failures).toEqual(accepted ? [] : ['status']);
    // The limit and the stream's read-ahead of one chunk, never the whole answer.
    expect(pulled.chunks).toBeLessThanOrEqual(MAX_ANSWER_BYTES / chunk + 2);
  });

  it.each<[string, () => Promise<Response>, HttpFailure]>([
    ['no connection', async () => Promise.reject(new TypeError('failed to fetch')), 'unreachable'],
    ['a 404', async () => new Response('{}', { status: 404 }), 'status'],
    ['a body that is not JSON', async () => new Response('<html>', { status: 200 }), 'status'],
    ['a body that is a JSON array', async () => new Response('[]', { status: 200 }), 'status'],
  ])('tells the caller why it gave nothing: %s', async (_, answer, failure) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const failures: HttpFailure[] = [];
    await MyHelpers.httpRequestGetOrPostRet('https://svc.example/x/', [], (f) => failures.push(f));
    expect(failures).toEqual([failure]);
  });

  it('tells the caller of a refused address and of a time-out', async () => {
    const failures: HttpFailure[] = [];
    await MyHelpers.httpRequestGetOrPostRet('http://svc.example/x/', [], (f) => failures.push(f));
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: URL, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
          }),
      ),
    );
    const answer = MyHelpers.httpRequestGetOrPostRet('https://svc.example/x/', [], (f) => failures.push(f));
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS);
    await answer;
    expect(failures).toEqual(['unreachable', 'timeout']);
  });
});
