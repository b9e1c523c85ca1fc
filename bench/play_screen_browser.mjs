// Times a clock tick in Chromium, at full speed and with the CPU slowed four times, two ways in one run: a
// rebuild of the whole play screen (what a tick used to ask for) and the clock's own view (what a tick asks
// for now), counting the play screen's renders; and checks that a tick repaints no canvas pixel. Run it with
// `node bench/play_screen_browser.mjs` (CHROMIUM_PATH picks the browser; else chromium on PATH).
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from './find_chromium.mjs';

const WARM_UP = 20;
// The page's clock ticks in steps of 0.1 ms, so ticks are timed in batches and averaged per batch.
const BATCHES = 200;
const TICKS_PER_BATCH = 10;
const RATES = [1, 4];

/** Runs in the page: ticks the clock through the screen's own rebuild and times the ticks per batch. */
async function measureTicks({ warmUp, batches, ticksPerBatch }) {
  const hook = window.__wrenfold.values;
  const game = hook.game;
  const screen = hook.playScreen;
  const two = (n) => String(n).padStart(2, '0');
  const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  let count = 0;
  let screenRenders = 0;
  const render = screen.render;
  screen.render = function (...args) {
    screenRenders++;
    return render.apply(this, args);
  };
  /** One tick; resolves once the view library has committed it. */
  const tick = async (layout, clockOnly) => {
    count++;
    const text = `00:${two(Math.floor(count / 60) % 60)}:${two(count % 60)}`;
    if (clockOnly) {
      // As the play timer ticks now: the text, then the clock's own view.
      game.timerText = text;
      game.onClockTick();
    } else {
      screen.rebuild(() => {
        game.timerText = text;
      });
    }
    await Promise.resolve();
    if (layout) void document.body.offsetHeight; // style and layout of what the rebuild changed
    if (document.querySelector('.status-time')?.textContent !== text)
      throw new Error('the tick was not shown');
  };
  await frames();
  const framesBefore = game.framesDrawn;
  const result = { framesBefore };
  for (const [name, layout, clockOnly] of [
    ['rebuild', false, false],
    ['withLayout', true, false],
    ['clock', false, true],
    ['clockWithLayout', true, true],
  ]) {
    for (let i = 0; i < warmUp; i++) await tick(layout, clockOnly);
    const perTick = [];
    screenRenders = 0;
    for (let b = 0; b < batches; b++) {
      const start = performance.now();
      for (let i = 0; i < ticksPerBatch; i++) await tick(layout, clockOnly);
      perTick.push((performance.now() - start) / ticksPerBatch);
    }
    result[name] = perTick;
    result[`${name}Renders`] = screenRenders;
  }
  screen.render = render;
  await frames();
  result.framesAfter = game.framesDrawn;
  result.ticks = count;
  return result;
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (p) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  const mean = sorted.reduce((s, v) => s + v, 0) / sorted.length;
  return { median, p90: at(0.9), p99: at(0.99), mean };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH or install chromium)');
  const outDir = join(tmpdir(), 'wrenfold-bench-play-screen');
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 4480, strictPort: false },
  });
  const browser = await chromium.launch({ executablePath, args: ['--headless=new', '--disable-gpu'] });
  const rows = [];
  try {
    for (const rate of RATES) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      await page.goto(server.resolvedUrls.local[0]);
      await page.waitForFunction(() => {
        const game = window.__wrenfold?.values.game;
        return game?.tiles.length === 81 && game.isGameReady && !game.isStartBar;
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const result = await page.evaluate(measureTicks, {
        warmUp: WARM_UP,
        batches: BATCHES,
        ticksPerBatch: TICKS_PER_BATCH,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      rows.push({ rate, ...result });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const ms = (v) => v.toFixed(3).padStart(8);
  console.log(
    `play screen per timer tick, 390 × 844, ${BATCHES} batches of ${TICKS_PER_BATCH} ticks (ms per tick)`,
  );
  console.log(`${'case'.padEnd(46)}  median     p90     p99    mean   screen renders   canvas frames`);
  for (const row of rows) {
    for (const [name, key] of [
      ['whole-screen rebuild (before)', 'rebuild'],
      ['whole-screen rebuild + style/layout', 'withLayout'],
      ['clock view only (now)', 'clock'],
      ['clock view only + style/layout', 'clockWithLayout'],
    ]) {
      const s = stats(row[key]);
      const label = `${name}, CPU ÷${row.rate}`.padEnd(46);
      const renders = `${row[`${key}Renders`]} in ${BATCHES * TICKS_PER_BATCH}`.padStart(15);
      const frames = `${row.framesAfter - row.framesBefore} drawn in ${row.ticks} ticks`;
      console.log(`${label}${ms(s.median)}${ms(s.p90)}${ms(s.p99)}${ms(s.mean)}  ${renders}   ${frames}`);
    }
  }
}

await main();
