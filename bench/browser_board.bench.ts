import { bench, describe } from 'vitest';
import { checkOutBefore } from './before_tree';
import { type BrowserSession, openThrottledPage, summarise } from './browser_harness';

interface HookedGame {
  tiles: { x: number; y: number; width: number }[];
  onTapDown(info: { x: number; y: number }): void;
  drawNow(): void;
}

const CPU_SLOWDOWN = 4;
const ROUNDS = 12;
const TAPS_PER_ROUND = 30;
/** The first taps of each round are left out: they pay for the switch from the other tree's round. */
const WARM_UP = 5;

/** Times taps inside the page, so the round trip to the test process is not part of the figure. */
function tapRound(session: BrowserSession, round: number): Promise<number[]> {
  return session.page.evaluate(
    async ({ first, count, warmUp }) => {
      const game = (window as unknown as { __wrenfold: { values: { game: HookedGame } } }).__wrenfold.values
        .game;
      const layers = [
        ...document.querySelectorAll<HTMLCanvasElement>('canvas.game-canvas, canvas.game-canvas-layer'),
      ].map((canvas) => canvas.getContext('2d')!);
      const samples: number[] = [];
      for (let i = first; i < first + count; i++) {
        const tile = game.tiles[(i * 7) % 81]!;
        const start = performance.now();
        game.onTapDown({ x: tile.x + tile.width / 2, y: tile.y + tile.width / 2 });
        // What the tap queued runs before the frame, as after a real pointer event (the sound starts).
        await null;
        game.drawNow(); // the frame the tap schedules, drawn at once
        for (const layer of layers) layer.getImageData(0, 0, 1, 1); // waits for every layer's drawing
        if (i - first >= warmUp) samples.push(performance.now() - start);
      }
      return samples;
    },
    { first: round * TAPS_PER_ROUND, count: TAPS_PER_ROUND, warmUp: WARM_UP },
  );
}

// One bench iteration opens the page(s), times many taps and prints the figures: Vitest's own timing of
// this iteration is the browser start-up, not the budget. With BENCH_BEFORE=<git ref> the tree at that ref
// is built and measured too, its rounds taking turns with this tree's so both see the same machine load.
describe('board in Chromium, CPU slowed 4×', () => {
  bench(
    'tap + repaint, measured in the page',
    async () => {
      const beforeRef = process.env.BENCH_BEFORE;
      const before = beforeRef ? checkOutBefore(beforeRef) : undefined;
      const trees = [{ name: 'this tree', root: process.cwd() }];
      if (before) trees.unshift({ name: `before (${before.ref})`, root: before.root });
      const sessions: BrowserSession[] = [];
      try {
        for (const tree of trees) {
          const session = await openThrottledPage(CPU_SLOWDOWN, undefined, tree.root);
          if (!session) return;
          sessions.push(session);
        }
        const times = sessions.map((): number[] => []);
        for (let round = 0; round < ROUNDS; round++) {
          for (const [i, session] of sessions.entries()) times[i]!.push(...(await tapRound(session, round)));
        }
        for (const [i, tree] of trees.entries()) {
          const { median, p99 } = summarise(times[i]!);
          // Straight to the terminal: the runner keeps console lines of passing runs to itself.
          process.stdout.write(
            `board in Chromium (CPU ×${CPU_SLOWDOWN}), ${tree.name}: tap + repaint median ${median.toFixed(3)} ms, ` +
              `p99 ${p99.toFixed(3)} ms over ${times[i]!.length} taps\n`,
          );
        }
      } finally {
        for (const session of sessions) await session.close();
        before?.remove();
      }
    },
    { iterations: 1, warmupIterations: 0, warmupTime: 0, time: 0 },
  );
});
