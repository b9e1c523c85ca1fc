import { describe, expect, it } from 'vitest';
import { boardPixel, waitForBoardDrawn } from './play_page';
import { baseUrl, chromiumPath, useBrowser, watchProblems } from './support';

interface Hooked {
  __wrenfold?: {
    values: { game?: { width: number; tiles: { number: number }[]; overlays: { activeNames: string[] } } };
    events: { name: string; at: number }[];
  };
}

describe.skipIf(!chromiumPath)('the module in a browser', () => {
  const browser = useBrowser();
  it('shows the spinner, then a board of 81 tiles with its grid gaps, and starts once a second later', async () => {
    const context = await browser().newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    const problems = watchProblems(page);

    // Hold the play atlas image back so the loading view can be seen before the board.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/assets/images/10_Play.webp', async (route) => {
      await held;
      await route.continue();
    });
    // The page's load event waits for the held image.
    await page.goto(baseUrl, { waitUntil: 'domcontentloaded' });
    await page.waitForSelector('.loading-view .spinner');
    expect(await page.locator('canvas.game-canvas').count()).toBe(0);
    release();

    await page.waitForSelector('canvas.game-canvas');
    await page.waitForFunction(() =>
      (window as Hooked).__wrenfold?.events.some((e) => e.name === 'standalone-bootstrap'),
    );
    // The generated puzzle is on the board and drawn.
    await page.waitForFunction(() => {
      const game = (window as Hooked).__wrenfold?.values.game;
      return !!game && game.tiles.some((t) => t.number > 0);
    });
    await waitForBoardDrawn(page);

    const state = await page.evaluate(() => {
      const hook = (window as Hooked).__wrenfold!;
      const game = hook.values.game!;
      return {
        width: game.width,
        numbers: game.tiles.map((t) => t.number),
        overlays: [...game.overlays.activeNames],
        events: hook.events,
      };
    });
    expect(state.numbers).toHaveLength(81);
    // The stand-alone start loads a generated puzzle: its question digits are on the board.
    expect(state.numbers.filter((n) => n > 0).length).toBeGreaterThanOrEqual(17);
    expect(state.overlays).not.toContain('initial');

    const scheduled = state.events.filter((e) => e.name === 'bootstrap-scheduled');
    const started = state.events.filter((e) => e.name === 'standalone-bootstrap');
    expect(scheduled).toHaveLength(1);
    expect(started).toHaveLength(1);
    const wait = started[0]!.at - scheduled[0]!.at;
    expect(wait).toBeGreaterThanOrEqual(995);
    // A timer may fire late on a busy machine; it must not fire early, nor twice.
    expect(wait).toBeLessThan(2500);

    const w = state.width;
    const m = (w - 0.97 * w) / 2;
    const d = (0.97 * w - 20) / 9;
    const left = (c: number): number => m + c * d + 2 * c + 2 * Math.floor(c / 3);
    for (let k = 0; k < 81; k++) {
      const r = Math.floor(k / 9);
      const c = k % 9;
      // A blank cell is plain at its centre; a question digit covers the centre, so look near its corner.
      const inset = state.numbers[k] === 0 ? d / 2 : d * 0.1;
      expect(await boardPixel(page, left(c) + inset, left(r) + inset), `tile ${k}`).toBe('#efd5e8');
    }
    const y = left(4) + d / 2;
    expect(await boardPixel(page, left(0) + d + 1, y), 'gap inside a box').toBe('#ffffff');
    expect(await boardPixel(page, left(2) + d + 2, y), 'gap between boxes').toBe('#ffffff');
    expect(await boardPixel(page, left(2) + d + 3, y), 'gap between boxes is 4 wide').toBe('#ffffff');
    expect(await boardPixel(page, m / 2, y), 'margin').toBe('#ffffff');
    expect(problems).toEqual([]);
    await context.close();
  });
});
