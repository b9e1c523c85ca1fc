// Times the start of the stand-alone module in Chromium with the CPU slowed four times, in English and in
// Japanese: from the navigation to the first frame of the board with its generated puzzle, each load in a
// fresh browser context (empty cache and storage). Chromium is driven over its own DevTools pipe rather than
// through Playwright, whose per-page set-up would be timed with the module's start.
//
//   node bench/startup_browser.mjs [--loads N] [--dist DIR]...
//
// Without --dist it builds the module (`--mode e2e`, for the test hook) and times that. With one or more
// --dist it times builds made before, their loads interleaved so that a busy machine slows all alike
// (how the before/after table in the README was made). CHROMIUM_PATH picks the browser, else chromium on PATH.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { build, preview } from 'vite';
import { findChromium } from './find_chromium.mjs';

const RATE = 4;
const LOCALES = ['en-US', 'ja-JP'];
const args = process.argv.slice(2);
const valuesOf = (name) => args.flatMap((a, i) => (a === name && i + 1 < args.length ? [args[i + 1]] : []));
const LOADS = Number(valuesOf('--loads')[0] ?? 12);
const PREBUILT = valuesOf('--dist');

/** Chromium with its DevTools protocol on fds 3 (to it) and 4 (from it), NUL-separated JSON. */
function launch(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), 'wrenfold-bench-profile-'));
  const child = spawn(
    executablePath,
    [
      '--headless=new',
      '--disable-gpu',
      '--no-sandbox',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const [, , , toBrowser, fromBrowser] = child.stdio;
  let nextId = 0;
  const pending = new Map();
  const listeners = new Set();
  let buffer = '';
  fromBrowser.on('data', (chunk) => {
    buffer += chunk.toString('utf8');
    for (let end = buffer.indexOf('\0'); end >= 0; end = buffer.indexOf('\0')) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      const waiter = pending.get(message.id);
      if (waiter) {
        pending.delete(message.id);
        if (message.error) waiter.reject(new Error(`${waiter.method}: ${message.error.message}`));
        else waiter.resolve(message.result);
      } else for (const listener of listeners) listener(message);
    }
  });
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      pending.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  const nextEvent = (method, sessionId) =>
    new Promise((resolve) => {
      const listener = (message) => {
        if (message.method !== method || message.sessionId !== sessionId) return;
        listeners.delete(listener);
        resolve(message.params);
      };
      listeners.add(listener);
    });
  const close = async () => {
    await send('Browser.close').catch(() => undefined);
    await new Promise((done) => (child.exitCode !== null ? done() : child.once('exit', done)));
    rmSync(profile, { recursive: true, force: true });
  };
  return { send, nextEvent, close };
}

/**
 * Runs in the page before its scripts: catches the game object as the test hook receives it and notes the
 * time (ms since the navigation started) of the first frame drawn once the puzzle's digits are on the board.
 */
function watchFirstPuzzleFrame() {
  const marks = {};
  let done;
  window.__startup = { marks, drawn: new Promise((resolve) => (done = resolve)) };
  const values = {};
  let game;
  Object.defineProperty(values, 'game', {
    configurable: true,
    enumerable: true,
    get: () => game,
    set: (value) => {
      game = value;
      const draw = value.drawFrame;
      value.drawFrame = function (...rest) {
        const result = draw.apply(this, rest);
        if (marks.puzzleFrame === undefined && this.tiles.some((t) => t.number > 0)) {
          marks.puzzleFrame = performance.now();
          done();
        }
        return result;
      };
    },
  });
  window.__wrenfold = { values, events: [] };
}

const READ_TIMES = `(async () => {
  await window.__startup.drawn;
  const at = (name) => window.__wrenfold.events.find((e) => e.name === name)?.at;
  return {
    language: document.documentElement.lang,
    firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime,
    boardShown: at('bootstrap-scheduled'),
    bootstrap: at('standalone-bootstrap'),
    puzzleFrame: window.__startup.marks.puzzleFrame,
  };
})()`;

async function loadOnce(browser, userAgent, url, locale) {
  const { browserContextId } = await browser.send('Target.createBrowserContext', { disposeOnDetach: true });
  const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
  const send = (method, params) => browser.send(method, params, sessionId);
  await send('Page.enable');
  await send('Emulation.setDeviceMetricsOverride', {
    width: 390,
    height: 844,
    deviceScaleFactor: 2,
    mobile: true,
  });
  await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  await send('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: locale });
  await send('Emulation.setLocaleOverride', { locale });
  await send('Page.addScriptToEvaluateOnNewDocument', { source: `(${watchFirstPuzzleFrame})()` });
  await send('Emulation.setCPUThrottlingRate', { rate: RATE });
  const loaded = browser.nextEvent('Page.loadEventFired', sessionId);
  await send('Page.navigate', { url });
  await loaded;
  const { result, exceptionDetails } = await send('Runtime.evaluate', {
    expression: READ_TIMES,
    awaitPromise: true,
    returnByValue: true,
    timeout: 30_000,
  });
  if (exceptionDetails) throw new Error(`${locale} load: ${exceptionDetails.text}`);
  await browser.send('Target.disposeBrowserContext', { browserContextId });
  const times = result.value;
  if (times.language !== locale.slice(0, 2))
    throw new Error(`a ${locale} load came up in "${times.language}"`);
  for (const name of ['firstPaint', 'boardShown', 'bootstrap', 'puzzleFrame'])
    if (typeof times[name] !== 'number') throw new Error(`no ${name} time in a ${locale} load`);
  return times;
}

/** Linux's CPU time counters (in ticks): the time used, and the time the hypervisor gave to other guests. */
function cpuTicks() {
  try {
    const [, ...fields] = readFileSync('/proc/stat', 'utf8').split('\n')[0].trim().split(/\s+/).map(Number);
    const [user, nice, system, , , irq, softirq, steal] = fields;
    return { used: user + nice + system + irq + softirq, steal };
  } catch {
    return undefined;
  }
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  const p90 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.9) - 1)];
  return { median, p90 };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH or install chromium)');
  const dists = PREBUILT.length > 0 ? PREBUILT : [join(tmpdir(), 'wrenfold-bench-startup')];
  if (PREBUILT.length === 0)
    await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: dists[0], emptyOutDir: true } });
  const servers = [];
  for (const outDir of dists)
    servers.push(
      await preview({
        mode: 'e2e',
        logLevel: 'warn',
        build: { outDir },
        preview: { host: '127.0.0.1', port: 4490, strictPort: false },
      }),
    );
  const browser = launch(executablePath);
  const rows = [];
  const ticksBefore = cpuTicks();
  try {
    const { userAgent } = await browser.send('Browser.getVersion');
    const urls = servers.map((s) => s.resolvedUrls.local[0]);
    for (const url of urls) await loadOnce(browser, userAgent, url, 'en-US'); // warms the servers and Chromium
    for (const locale of LOCALES) for (const dist of dists) rows.push({ dist, locale, loads: [] });
    for (let i = 0; i < LOADS; i++)
      for (const row of rows)
        row.loads.push(await loadOnce(browser, userAgent, urls[dists.indexOf(row.dist)], row.locale));
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
  const ticksAfter = cpuTicks();
  const ms = (v) => v.toFixed(0).padStart(5);
  const cell = (loads, pick) => {
    const s = stats(loads.map(pick));
    return `${ms(s.median)} / ${ms(s.p90)}`.padStart(15);
  };
  console.log(
    `start-up, stand-alone, 390 × 844, CPU ÷${RATE}, ${LOADS} fresh loads each (ms since navigation, median / p90)`,
  );
  const label = (row) => (dists.length > 1 ? `${basename(row.dist)} ${row.locale}` : row.locale).padEnd(24);
  console.log(
    `${''.padEnd(24)}${'first paint'.padStart(15)}${'board shown'.padStart(15)}${'wait over'.padStart(15)}${'puzzle frame'.padStart(15)}${'ours'.padStart(15)}`,
  );
  for (const row of rows)
    console.log(
      `${label(row)}${cell(row.loads, (l) => l.firstPaint)}${cell(row.loads, (l) => l.boardShown)}${cell(row.loads, (l) => l.bootstrap)}${cell(row.loads, (l) => l.puzzleFrame)}${cell(row.loads, (l) => l.puzzleFrame - (l.bootstrap - l.boardShown))}`,
    );
  console.log(
    'board shown: the loading view gives way to the board and the 1 s wait starts; wait over: the puzzle is made;',
  );
  console.log("ours: the puzzle frame less the wait's own length (the budget is 250 ms of it)");
  if (ticksBefore && ticksAfter) {
    const used = ticksAfter.used - ticksBefore.used;
    const steal = ticksAfter.steal - ticksBefore.steal;
    // On a shared host the guest's processors wait for the hypervisor: the browser's processes then answer
    // each other late, and every figure above grows. A run with much steal says more about the host.
    console.log(
      `steal: ${((100 * steal) / Math.max(1, used + steal)).toFixed(0)} % of the run's CPU time went to other guests of the host`,
    );
  }
}

await main();
