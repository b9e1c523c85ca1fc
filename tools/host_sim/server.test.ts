import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { _dailyChallengeIndexWithGameId } from '../../src/ui/date_picker_page';
import { type Certificate, makeLocalCertificate } from '../puzzle_service/certificate';
import { dealById, gameIdOfDeal } from '../puzzle_service/deals';
import { dailyOffset } from './daily';
import { type HostSimulator, startHostSimulator, WEBVIEW_SCRIPT, withWebViewScript } from './server';

const MODULE_PAGE =
  '<!doctype html>\n<html lang="en">\n  <head>\n    <meta charset="UTF-8" />\n' +
  '    <meta http-equiv="Content-Security-Policy" content="script-src \'self\'" />\n' +
  '    <script type="module" crossorigin src="./assets/index.js"></script>\n  </head>\n  <body></body>\n</html>\n';

let certificate: Certificate;
let simulator: HostSimulator;
let moduleDir: string;

function get(path: string, base = simulator.url): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(new URL(path, base), { ca: certificate.cert }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => {
        body += chunk;
      });
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  certificate = await makeLocalCertificate();
  moduleDir = mkdtempSync(join(tmpdir(), 'host-sim-module-'));
  writeFileSync(join(moduleDir, 'index.html'), MODULE_PAGE);
  writeFileSync(join(tmpdir(), 'host-sim-outside.txt'), 'outside');
  simulator = await startHostSimulator({
    port: 0,
    moduleDir,
    serviceUrl: 'https://127.0.0.1:9',
    certificate,
  });
});

afterAll(async () => {
  await simulator?.close();
});

describe('the module page as the WebView loads it', () => {
  it('runs the host script first in the head, before the page policy and every module script', () => {
    const html = withWebViewScript(MODULE_PAGE);
    const head = html.slice(html.indexOf('<head>'));
    const injected = head.indexOf(`<script src="${WEBVIEW_SCRIPT}"></script>`);
    expect(injected).toBeGreaterThan(0);
    expect(injected).toBeLessThan(head.indexOf('Content-Security-Policy'));
    expect(injected).toBeLessThan(head.indexOf('type="module"'));
    expect(html.match(/<script/g)).toHaveLength(2);
  });

  it('serves the module with the host script and the simulator page beside it', async () => {
    const page = await get('/module/');
    expect(page.status).toBe(200);
    expect(page.body).toBe(withWebViewScript(MODULE_PAGE));
    const sim = await get('/');
    expect(sim.body).toContain('<iframe id="module"');
    expect((await get(WEBVIEW_SCRIPT)).type).toMatch(/^text\/javascript/);
  });

  it.each([
    '/module/..%2f..%2fhost-sim-outside.txt',
    '/module/%2e%2e/host-sim-outside.txt',
    '/sim/..%2fserver.ts',
  ])('keeps %s inside its folder', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('outside');
    expect(answer.body).not.toContain('startHostSimulator');
  });
});

describe('the page settings', () => {
  it('prefill the start with today’s deal of game 140, a deal the service holds', async () => {
    const config = JSON.parse((await get('/sim/config.json')).body);
    expect(config.channel).toBe('wrenfold_host');
    expect(config.start.gameId).toBe('140');
    expect(config.start.date).toMatch(/^20\d{6}$/);
    const dealId = Number(config.start.dealId);
    expect(gameIdOfDeal(dealId)).toBe(140);
    expect(dealById(dealId)?.id).toBe(config.start.dealId);
    expect(config.hostMethods).toHaveLength(8);
    expect(config.moduleMethods).toHaveLength(12);
    expect(config.failureModes).toContain('emptyList');
  });

  it.each([
    new Date(1970, 0, 1),
    new Date(1970, 0, 2),
    new Date(2023, 0, 1, 23, 59),
    new Date(2026, 11, 20),
    new Date(2031, 5, 30),
  ])('names the same daily offset as the module’s deal picker for %s', (date) => {
    expect(dailyOffset(date)).toBe(_dailyChallengeIndexWithGameId(date));
  });
});

describe('ports', () => {
  it('takes the next free port when the first is taken', async () => {
    const second = await startHostSimulator({
      port: simulator.port,
      moduleDir,
      serviceUrl: 'https://127.0.0.1:9',
      certificate,
    });
    try {
      expect(second.port).toBeGreaterThan(simulator.port);
      expect((await get('/module/', second.url)).status).toBe(200);
    } finally {
      await second.close();
    }
  });
});
