/**
 * Unit tests never reach the network: a request to an outside host would hang or fail by the machine it
 * runs on, and the failure would be printed into a passing run. Loopback, data: and blob: addresses pass;
 * a test that wants an answer from elsewhere stubs `fetch` itself.
 */
const realFetch = globalThis.fetch;

if (typeof realFetch === 'function') {
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const url = new URL(address, globalThis.location?.href ?? 'http://127.0.0.1/');
    const local =
      url.protocol === 'data:' ||
      url.protocol === 'blob:' ||
      ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
    if (local) return realFetch(input, init);
    return Promise.reject(new TypeError(`unit tests do not reach the network: ${url.origin}`));
  }) as typeof fetch;
}
