import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';

describe('unit tests and the network', () => {
  it('refuses a request to an outside host at once, naming it', async () => {
    await expect(fetch('https://games.wrenfold.example/common_contents/a.html')).rejects.toThrow(
      'unit tests do not reach the network: https://games.wrenfold.example',
    );
  });

  it('lets a request to this machine through', async () => {
    const server = createServer((_, response) => response.end('here'));
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    try {
      const { port } = server.address() as AddressInfo;
      expect(await (await fetch(`http://127.0.0.1:${port}/`)).text()).toBe('here');
    } finally {
      await new Promise((done) => server.close(done));
    }
  });
});
