// Times a clock tick in Chromium, at full speed and with the CPU slowed four times, two ways in one run: a
// rebuild of the whole play screen (what a tick used to ask for) and the clock's own view (what a tick asks
// for now), counting the play screen's renders; and checks that a tick repaints no canvas pixel. Then counts
// the play screen's renders per tap and per burst of changes, two ways in the same page: rendered per task
// (the microtask rebuild of before) and once per animation frame (the play store now). Run it with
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
const BURST_ROUNDS = 60;

/** Runs in the page: ticks the clock through the screen's own rebuild and times the ticks per batch. */
async function measureTicks({ warmUp, batches, ticksPerBatch }) {
  const hook = window.__wrenfold.values;
  const game = hook.game;
  const screen = hook.playScreen;
  // Ticks are timed back to back, many to a frame: here the store tells its views at once, so each tick is
  // rendered (and its cost counted) on its own.
  const store = screen.store;
  const nextFrame = store.nextFrame;
  store.nextFrame = (run) => run();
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
    // The next clock stored as the play timer stores it: told to the clock's own view, or to the screen.
    const state = game.store.state;
    game.store.update({ ...state, clock: { ...state.clock, text } }, clockOnly ? 'clock' : 'screen');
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
  store.nextFrame = nextFrame;
  await frames();
  result.framesAfter = game.framesDrawn;
  result.ticks = count;
  return result;
}

/**
 * Runs in the page: counts the play screen's renders, and the time they take, for a tap, a tap and a number
 * press in one task, and a burst of four changes each in a task of its own (a tap, the number press, Undo,
 * a tap elsewhere), each started right after a frame. `perTask` tells the screen in a microtask after each
 * task that changed something, as the rebuild did before the play store; otherwise the store's frames do.
 */
async function measureBursts({ rounds, perTask }) {
  const hook = window.__wrenfold.values;
  const game = hook.game;
  const screen = hook.playScreen;
  const store = screen.store;
  const nextFrame = store.nextFrame;
  if (perTask) store.nextFrame = (run) => queueMicrotask(run);
  let renders = 0;
  let renderMs = 0;
  let renderStart = 0;
  const render = screen.render;
  screen.render = function (...args) {
    renders++;
    renderStart = performance.now();
    return render.apply(this, args);
  };
  // Called once the whole tree of the render is committed.
  screen.componentDidUpdate = () => {
    renderMs += performance.now() - renderStart;
  };
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  let frameCount = 0;
  let counting = true;
  const countFrames = () => {
    frameCount++;
    if (counting) requestAnimationFrame(countFrames);
  };
  requestAnimationFrame(countFrames);
  const inTask = (run) =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(run());
      channel.port2.postMessage(0);
    });
  const [k, m] = game.tiles.filter((t) => !t.isSet && t.number === 0).map((t) => t.idx);
  const answer = game.sudokuData[1][k];
  const tap = (idx) => {
    const t = game.tiles[idx];
    game.onTapDown({ x: t.x + t.width / 2, y: t.y + t.height / 2 });
  };
  const press = (label) => document.querySelector(`button[aria-label="${label}"]`).click();
  const cases = {
    tap: [() => tap(k)],
    tapAndNumber: [
      () => {
        tap(k);
        press(answer);
      },
    ],
    fourTasks: [() => tap(k), () => press(answer), () => press('Undo'), () => tap(m)],
  };
  // Puts the board back where each round starts: the cell empty, another selected.
  const reset = () => {
    if (game.tiles[k].number !== 0) press('Undo');
    tap(m);
  };
  const result = {};
  for (const [name, steps] of Object.entries(cases)) {
    const perRound = [];
    const msPerRound = [];
    let spanned = 0;
    for (let r = 0; r < rounds; r++) {
      reset();
      await frame();
      await frame();
      const before = renders;
      const msBefore = renderMs;
      await frame();
      const seen = new Set();
      for (const step of steps) {
        await inTask(step);
        seen.add(frameCount);
      }
      await frame();
      await frame();
      perRound.push(renders - before);
      msPerRound.push(renderMs - msBefore);
      spanned += seen.size;
    }
    result[name] = { renders: perRound, ms: msPerRound, framesSpanned: spanned / rounds };
  }
  counting = false;
  screen.render = render;
  delete screen.componentDidUpdate;
  store.nextFrame = nextFrame;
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
      // The two ways alternate, twice each, so a change of the machine's speed meets both alike.
      const bursts = { before: [], after: [] };
      for (const perTask of [true, false, true, false]) {
        const half = await page.evaluate(measureBursts, { rounds: BURST_ROUNDS / 2, perTask });
        bursts[perTask ? 'before' : 'after'].push(half);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      rows.push({ rate, ...result, bursts });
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
  console.log('');
  console.log(
    `play-screen renders per tap and per burst, 390 × 844, ${BURST_ROUNDS} rounds each way: mean renders, ` +
      'median / p90 ms of screen rendering, frames the burst fell in',
  );
  console.log(`${'case'.padEnd(46)}  per task (before)      per frame (now)        frames`);
  for (const row of rows) {
    for (const [name, key] of [
      ['a tap', 'tap'],
      ['a tap and a number press, one task', 'tapAndNumber'],
      ['tap, number, Undo, tap: four tasks', 'fourTasks'],
    ]) {
      const way = (halves) => {
        const renders = halves.flatMap((h) => h[key].renders);
        const times = stats(halves.flatMap((h) => h[key].ms));
        const mean = renders.reduce((a, b) => a + b, 0) / renders.length;
        return `${mean.toFixed(2).padStart(5)}  ${times.median.toFixed(2)} / ${times.p90.toFixed(2)} ms`.padEnd(
          23,
        );
      };
      const spanned = row.bursts.after.map((h) => h[key].framesSpanned);
      const frames = (spanned.reduce((a, b) => a + b, 0) / spanned.length).toFixed(2);
      console.log(
        `${`${name}, CPU ÷${row.rate}`.padEnd(46)}  ${way(row.bursts.before)}${way(row.bursts.after)}${frames}`,
      );
    }
  }
}

await main();
