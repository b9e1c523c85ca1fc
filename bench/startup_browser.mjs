// Times the start of the stand-alone module in Chromium with the CPU slowed four times, in English and in
// Japanese: from the navigation to the first frame of the board with its generated puzzle, fresh context
// (empty cache and storage) for every load. Run it with `node bench/startup_browser.mjs [loads]`
// (CHROMIUM_PATH picks the browser; else chromium on PATH).
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

const LOADS = Number(process.argv[2] ?? 12);
const RATE = 4;
const LOCALES = ['en-US', 'ja-JP'];

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

/**
 * Runs in the page before its scripts: catches the game object as the test hook receives it and notes the
 * time (ms since the navigation started) of the first frame drawn once the puzzle's digits are on the board.
 */
function watchFirstPuzzleFrame() {
  const marks = {};
  window.__startupMarks = marks;
  const values = {};
  let game;
  Object.defineProperty(values, 'game', {
    configurable: true,
    enumerable: true,
    get: () => game,
    set: (value) => {
      game = value;
      const draw = value.drawFrame;
      value.drawFrame = function (...args) {
        const result = draw.apply(this, args);
        if (marks.puzzleFrame === undefined && this.tiles.some((t) => t.number > 0))
          marks.puzzleFrame = performance.now();
        return result;
      };
    },
  });
  window.__wrenfold = { values, events: [] };
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  const p90 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.9) - 1)];
  return { median, p90 };
}

async function loadOnce(browser, url, locale) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale,
  });
  await context.addInitScript(watchFirstPuzzleFrame);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await page.goto(url);
  await page.waitForFunction(() => window.__startupMarks?.puzzleFrame !== undefined, undefined, {
    timeout: 30_000,
  });
  const times = await page.evaluate(() => {
    const at = (name) => window.__wrenfold.events.find((e) => e.name === name)?.at;
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    return {
      firstPaint: paint,
      boardShown: at('bootstrap-scheduled'),
      bootstrap: at('standalone-bootstrap'),
      puzzleFrame: window.__startupMarks.puzzleFrame,
    };
  });
  await context.close();
  for (const [name, value] of Object.entries(times))
    if (typeof value !== 'number') throw new Error(`no ${name} time in a ${locale} load`);
  return times;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH or install chromium)');
  const outDir = join(tmpdir(), 'wrenfold-bench-startup');
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 4490, strictPort: false },
  });
  const url = server.resolvedUrls.local[0];
  const browser = await chromium.launch({ executablePath, args: ['--headless=new', '--disable-gpu'] });
  const rows = [];
  try {
    await loadOnce(browser, url, 'en-US'); // warms the server and the browser's own start
    for (const locale of LOCALES) {
      const loads = [];
      for (let i = 0; i < LOADS; i++) loads.push(await loadOnce(browser, url, locale));
      rows.push({ locale, loads });
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const ms = (v) => v.toFixed(0).padStart(7);
  console.log(
    `start-up, stand-alone, 390 × 844, CPU ÷${RATE}, ${LOADS} fresh loads per locale (ms since navigation; median / p90)`,
  );
  console.log(
    `${'locale'.padEnd(8)}${'first paint'.padStart(16)}${'board shown'.padStart(16)}${'1 s wait over'.padStart(16)}${'puzzle frame'.padStart(16)}${'ours'.padStart(16)}`,
  );
  for (const { locale, loads } of rows) {
    const cell = (pick) => {
      const s = stats(loads.map(pick));
      return `${ms(s.median)} /${ms(s.p90)}`;
    };
    console.log(
      `${locale.padEnd(8)}${cell((l) => l.firstPaint)}${cell((l) => l.boardShown)}${cell((l) => l.bootstrap)}${cell((l) => l.puzzleFrame)}${cell((l) => l.puzzleFrame - (l.bootstrap - l.boardShown))}`,
    );
  }
  console.log(
    "board shown: the loading view gave way to the board (the 1 s wait starts); ours: puzzle frame less the wait's own length",
  );
}

await main();
