import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { bench, describe } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../test/e2e/browser';
import { checkOutBefore } from './before_tree';
import { openThrottledPage, summarise } from './browser_harness';

/**
 * What a selection tap and a digit entry run in Chromium, in this tree and in one before it, measured in one
 * run: V8's precise coverage (call counts per function) over the dev server, which serves each source file
 * as a script of its own, so a script's address is its file. From the counts: the files a tap runs code
 * in, and which views rendered (their render functions ran). Then tap to repaint with the CPU slowed 4×,
 * the views' renders included, in each tree's built module.
 */

/** The tree the views are compared with: the last one whose screen rendered whole at every change. */
const BEFORE = process.env.BENCH_BEFORE ?? 'd17695c1a2a71c26cf23bdf2ff92c9813cdcfea0';
const FILE_BUDGET = 26;
const TAPS = 5;
const CPU_SLOWDOWN = 4;
const REPAINT_ROUNDS = 6;
const REPAINT_TAPS = 30;
const VIEWPORT = { width: 390, height: 844 };

/** A view, and the functions (by file and name) whose run means it rendered, in either tree. */
const VIEWS: readonly (readonly [string, string, readonly string[]])[] = [
  ['board (tiles repainted)', 'src/sudoku/sudoku_tile.ts', ['paintLook']],
  ['screen', 'src/screen/sudoku_game_page.tsx', ['render']],
  ['status bar', 'src/screen/play_status_bar.tsx', ['StatusBar']],
  ['board layers', 'src/screen/play_board_area.tsx', ['render', 'draw']],
  ['tool buttons', 'src/screen/play_buttons.tsx', ['ToolButton']],
  ['number pad', 'src/screen/number_button.tsx', ['NumberButton']],
  ['developer bar', 'src/screen/sub_menu_area.tsx', ['SubMenuArea', 'EmptyDevBar']],
  // A cell rendered from its slice now; a cell brought in step with its redrawn tile before.
  ['mirror cells', 'src/screen/board_mirror.tsx', ['renderCell', 'syncCell']],
];

interface Game {
  tiles: {
    idx: number;
    x: number;
    y: number;
    width: number;
    height: number;
    isSet: boolean;
    number: number;
  }[];
  sudokuData: string[];
  isGameReady: boolean;
  isStartBar: boolean;
  _pauseTimer(): void;
}
type Hooked = { __wrenfold?: { values: { game?: Game } } };

interface Measured {
  /** Files with code run, per input. */
  files: Set<string>[];
  /** Per view, the calls of its render functions, per input. */
  views: Map<string, number[]>;
}

interface ScriptCoverage {
  url: string;
  functions: { functionName: string; ranges: { count: number }[] }[];
}

/** The path of a served script inside its tree (queries dropped), or the dependency it comes from. */
function fileOf(url: string, origin: string): string | undefined {
  if (!url.startsWith(origin)) return undefined;
  const path = decodeURIComponent(new URL(url).pathname).replace(/^\//, '');
  if (path.startsWith('@vite') || path.startsWith('@id/__x00__')) return undefined;
  const dep = /node_modules\/\.vite\/deps\/([^/]+?)(?:\.js)?$/.exec(path);
  return dep ? `dependency ${dep[1]}` : path;
}

/** The functions run, by file, when VIEW_COVERAGE_FUNCTIONS is set: to see why a file is on the list. */
const functionsRun = new Set<string>();

async function takeCounts(cdp: CDPSession, origin: string, into: Measured): Promise<void> {
  const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as unknown as {
    result: ScriptCoverage[];
  };
  const files = new Set<string>();
  const views = new Map<string, number>();
  for (const script of result) {
    const file = fileOf(script.url, origin);
    if (!file) continue;
    for (const fn of script.functions) {
      const count = fn.ranges[0]?.count ?? 0;
      if (count === 0) continue;
      files.add(file);
      if (process.env.VIEW_COVERAGE_FUNCTIONS) functionsRun.add(`${file} ${fn.functionName}`);
      for (const [view, viewFile, names] of VIEWS) {
        if (viewFile === file && names.includes(fn.functionName))
          views.set(view, (views.get(view) ?? 0) + count);
      }
    }
  }
  into.files.push(files);
  for (const [view] of VIEWS) {
    const list = into.views.get(view) ?? [];
    list.push(views.get(view) ?? 0);
    into.views.set(view, list);
  }
}

/** Everything an input set off has run: its frame, the renders in it, and the tasks just after. */
function settle(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => setTimeout(done, 0), 0))),
      ),
  );
}

async function openCellCentres(page: Page): Promise<{ x: number; y: number; k: number; answer: string }[]> {
  const box = (await page.locator('canvas.game-canvas').boundingBox())!;
  const cells = await page.evaluate(() => {
    const game = (window as unknown as Hooked).__wrenfold!.values.game!;
    return game.tiles
      .filter((t) => !t.isSet && t.number === 0)
      .map((t) => ({
        x: t.x + t.width / 2,
        y: t.y + t.height / 2,
        k: t.idx,
        answer: game.sudokuData[1]![t.idx]!,
      }));
  });
  return cells.map((c) => ({ ...c, x: box.x + c.x, y: box.y + c.y }));
}

/** Serves the tree at `root` from source, plays in it, and counts what each input ran. */
async function measureTree(browser: Browser, root: string): Promise<{ tap: Measured; entry: Measured }> {
  const server: ViteDevServer = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'e2e',
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 4190, strictPort: false },
  });
  await server.listen();
  const origin = server.resolvedUrls!.local[0]!;
  const page = await browser.newPage({ viewport: VIEWPORT });
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await page.goto(origin);
    await page.waitForFunction(
      () => {
        const game = (window as unknown as Hooked).__wrenfold?.values.game;
        return game?.tiles.length === 81 && game.isGameReady && !game.isStartBar;
      },
      undefined,
      { timeout: 60_000 },
    );
    // The clock stops, so no tick falls into a count; a first entry reads every chunk a move needs and
    // leaves Undo something to do, so the entries counted change nothing on the tool buttons.
    await page.evaluate(() => (window as unknown as Hooked).__wrenfold!.values.game!._pauseTimer());
    const cells = await openCellCentres(page);
    const first = cells[0]!;
    await page.mouse.click(first.x, first.y);
    await page.locator(`button[aria-label="${first.answer}"]`).click();
    await settle(page);
    const tap: Measured = { files: [], views: new Map() };
    const entry: Measured = { files: [], views: new Map() };
    for (let i = 1; i <= TAPS; i++) {
      const cell = cells[i]!;
      await takeCounts(cdp, origin, { files: [], views: new Map() });
      await page.mouse.click(cell.x, cell.y);
      await settle(page);
      functionsRun.clear();
      await takeCounts(cdp, origin, tap);
      if (i === TAPS && process.env.VIEW_COVERAGE_FUNCTIONS)
        process.stdout.write(`${[...functionsRun].sort().join('\n')}\n`);
      const button = page.locator(`button[aria-label="${cell.answer}"]`);
      await button.waitFor();
      await takeCounts(cdp, origin, { files: [], views: new Map() });
      await button.click();
      await settle(page);
      await takeCounts(cdp, origin, entry);
    }
    return { tap, entry };
  } finally {
    await cdp.send('Profiler.stopPreciseCoverage').catch(() => undefined);
    await page.close();
    await server.close();
  }
}

/** Times taps in the page: the tap, the store's notification and the renders it sets off, the canvas drawn. */
function repaintRound(page: Page, round: number): Promise<number[]> {
  return page.evaluate(
    async ({ first, count }) => {
      const values = (
        window as unknown as {
          __wrenfold: {
            values: {
              game: Game & { onTapDown(info: { x: number; y: number }): void; drawNow(): void };
              playScreen: { store: { nextFrame: (run: () => void) => void } };
            };
          };
        }
      ).__wrenfold.values;
      const { game } = values;
      const store = values.playScreen.store;
      const nextFrame = store.nextFrame;
      // The frame's work at once, so it is timed with the tap: the store tells its views now.
      store.nextFrame = (run) => run();
      const layers = [
        ...document.querySelectorAll<HTMLCanvasElement>('canvas.game-canvas, canvas.game-canvas-layer'),
      ].map((canvas) => canvas.getContext('2d')!);
      const samples: number[] = [];
      for (let i = first; i < first + count; i++) {
        const tile = game.tiles[(i * 7) % 81]!;
        const start = performance.now();
        game.onTapDown({ x: tile.x + tile.width / 2, y: tile.y + tile.width / 2 });
        await null; // the renders the views queued
        game.drawNow();
        for (const layer of layers) layer.getImageData(0, 0, 1, 1);
        void document.body.offsetHeight; // style and layout of what the renders changed
        if (i - first >= 5) samples.push(performance.now() - start);
      }
      store.nextFrame = nextFrame;
      return samples;
    },
    { first: round * REPAINT_TAPS, count: REPAINT_TAPS },
  );
}

const range = (values: readonly number[]): string => {
  const low = Math.min(...values);
  const high = Math.max(...values);
  return low === high ? String(low) : `${low}–${high}`;
};

function report(name: string, measured: { tap: Measured; entry: Measured }): string[] {
  const lines: string[] = [];
  for (const [input, m] of [
    ['selection tap', measured.tap],
    ['digit entry', measured.entry],
  ] as const) {
    const counts = m.files.map((f) => f.size);
    const every = [...(m.files[0] ?? [])].filter((file) => m.files.every((f) => f.has(file)));
    const rendered = VIEWS.map(([view]) => `${view} ${range(m.views.get(view) ?? [0])}`).join(', ');
    lines.push(`  ${name}, ${input}: code run in ${range(counts)} files (${every.length} in every one)`);
    lines.push(`    renders: ${rendered}`);
    if (input === 'selection tap') lines.push(`    files: ${every.sort().join(' ')}`);
  }
  return lines;
}

describe('views in Chromium', () => {
  bench(
    'files and views a tap runs (V8 coverage), tap to repaint at CPU ×4',
    async () => {
      const executablePath = findChromium();
      if (!executablePath) {
        console.warn('view coverage skipped: no Chromium found (set CHROMIUM_PATH or install chromium)');
        return;
      }
      const before = checkOutBefore(BEFORE);
      const trees = [{ name: 'this tree', root: process.cwd() }];
      if (before) trees.unshift({ name: `before (${before.ref.slice(0, 7)})`, root: before.root });
      const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
      const lines: string[] = [
        `views in Chromium, ${VIEWPORT.width} × ${VIEWPORT.height}, ${TAPS} inputs each:`,
      ];
      try {
        for (const tree of trees) {
          const measured = await measureTree(browser, tree.root);
          lines.push(...report(tree.name, measured));
          if (tree.root === process.cwd()) {
            const most = Math.max(...measured.tap.files.map((f) => f.size));
            lines.push(
              `  budget: a selection tap within ${FILE_BUDGET} files: ${most <= FILE_BUDGET ? 'met' : 'MISSED'}`,
            );
          }
        }
      } finally {
        await browser.close();
      }
      // Tap to repaint, each tree's built module, rounds taking turns so both see the same machine load.
      const sessions = [];
      try {
        for (const tree of trees) {
          // Built outside the tree: the board's benchmark may be building its own output folder meanwhile.
          const outDir = join(
            tmpdir(),
            'wrenfold-bench-views',
            tree.root === process.cwd() ? 'now' : 'before',
          );
          const session = await openThrottledPage(CPU_SLOWDOWN, VIEWPORT, tree.root, outDir);
          if (!session) break;
          await session.page.waitForFunction(() => {
            const game = (window as unknown as Hooked).__wrenfold?.values.game;
            return game?.isGameReady && !game.isStartBar;
          });
          sessions.push({ ...tree, session, times: [] as number[] });
        }
        for (let round = 0; round < REPAINT_ROUNDS; round++) {
          for (const s of sessions) s.times.push(...(await repaintRound(s.session.page, round)));
        }
        for (const s of sessions) {
          const { median, p99 } = summarise(s.times);
          lines.push(
            `  ${s.name}: tap to repaint, views and layout included, CPU ×${CPU_SLOWDOWN}: median ` +
              `${median.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms over ${s.times.length} taps` +
              (s.root === process.cwd() ? ` (budget 1 ms: ${median <= 1 ? 'met' : 'MISSED'})` : ''),
          );
        }
      } finally {
        for (const s of sessions) await s.session.close();
        before?.remove();
      }
      // Straight to the terminal: the runner keeps console lines of passing runs to itself.
      process.stdout.write(`${lines.join('\n')}\n`);
    },
    { iterations: 1, warmupIterations: 0, warmupTime: 0, time: 0 },
  );
});
