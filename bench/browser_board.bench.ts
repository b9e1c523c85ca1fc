import { bench, describe } from 'vitest';
import { openThrottledPage, summarise } from './browser_harness';

interface HookedGame {
  tiles: { x: number; y: number; width: number }[];
  onTapDown(info: { x: number; y: number }): void;
  drawNow(): void;
}

const CPU_SLOWDOWN = 4;

// One bench iteration opens the page, times many taps inside it and prints the figures: Vitest's own timing
// of this iteration is the browser start-up, not the budget.
describe('board in Chromium, CPU slowed 4×', () => {
  bench(
    'tap + repaint, measured in the page',
    async () => {
      const session = await openThrottledPage(CPU_SLOWDOWN);
      if (!session) return;
      // Timed inside the page, so the round trip to the test process is not part of the figure.
      const times = await session.page.evaluate((count) => {
        const game = (window as unknown as { __wrenfold: { values: { game: HookedGame } } }).__wrenfold.values
          .game;
        const context = document.querySelector<HTMLCanvasElement>('canvas.game-canvas')!.getContext('2d')!;
        const samples: number[] = [];
        for (let i = 0; i < count; i++) {
          const tile = game.tiles[(i * 7) % 81]!;
          const start = performance.now();
          game.onTapDown({ x: tile.x + tile.width / 2, y: tile.y + tile.width / 2 });
          game.drawNow(); // the frame the tap schedules, drawn at once
          context.getImageData(0, 0, 1, 1); // waits for the drawing to finish
          samples.push(performance.now() - start);
        }
        return samples;
      }, 300);
      await session.close();
      const { median, p99 } = summarise(times.slice(50));
      // Straight to the terminal: the runner keeps console lines of passing runs to itself.
      process.stdout.write(
        `board in Chromium (CPU ×${CPU_SLOWDOWN}): tap + repaint median ${median.toFixed(3)} ms, ` +
          `p99 ${p99.toFixed(3)} ms over ${times.length - 50} taps\n`,
      );
    },
    { iterations: 1, warmupIterations: 0, time: 0 },
  );
});
