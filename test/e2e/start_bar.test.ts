import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gameOf, type Hooked } from './play_page';
import { PHONE } from './popups_support';
import { baseUrl, chromiumPath, useBrowser, watchProblems } from './support';

/** The page's centre of every open cell, and where it stands against the start bar. */
function openCellPoints(
  page: Page,
): Promise<{ k: number; x: number; y: number; underBar: boolean; aboveBar: boolean }[]> {
  return page.evaluate(() => {
    const game = (window as Hooked).__wrenfold!.values.game!;
    const canvas = document.querySelector('canvas.game-canvas')!.getBoundingClientRect();
    const bar = document.querySelector('.start-bar')!.getBoundingClientRect();
    return game.tiles
      .filter((tile) => !tile.isSet)
      .map((tile) => {
        const x = canvas.left + tile.x + tile.width / 2;
        const y = canvas.top + tile.y + tile.height / 2;
        const underBar = y > bar.top && y < bar.bottom && x > bar.left && x < bar.right;
        return { k: tile.idx, x, y, underBar, aboveBar: y < bar.top };
      });
  });
}

describe.skipIf(!chromiumPath)('the start bar', () => {
  const browser = useBrowser();

  it('lets every cell take input while it shows: one under the bar and one above it', async () => {
    const context = await browser().newContext({
      viewport: { width: PHONE.width, height: PHONE.height },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const problems = watchProblems(page);
    // The page's time moves only when the test moves it: the bar's 2 s cannot run out between two taps.
    await page.clock.install();
    await page.goto(baseUrl);
    await page.clock.pauseAt(Date.now() + 1000);
    await expect
      .poll(
        async () => {
          await page.clock.runFor(50);
          return page.evaluate(() => {
            const game = (window as Hooked).__wrenfold?.values.game;
            return !!game?.isStartBar && game.tiles.length === 81 && !!document.querySelector('.start-bar');
          });
        },
        { timeout: 15_000 },
      )
      .toBe(true);

    const game = await gameOf(page);
    // Which cells are open depends on the random puzzle: take one the bar covers and one above it.
    const points = await openCellPoints(page);
    const underPoint = points.find((point) => point.underBar)!;
    const abovePoint = points.find((point) => point.aboveBar)!;
    expect(underPoint).toBeDefined();
    expect(abovePoint).toBeDefined();
    const [under, above] = [underPoint.k, abovePoint.k];

    await page.touchscreen.tap(abovePoint.x, abovePoint.y);
    expect(await game.evaluate((g) => g.selectIdx)).toBe(above);
    await page.touchscreen.tap(underPoint.x, underPoint.y);
    expect(await game.evaluate((g) => g.selectIdx)).toBe(under);
    // A digit goes into the cell under the bar, and the bar is still up, the clock not yet counting.
    const digit = await game.evaluate((g) => [1, 2, 3, 4, 5, 6, 7, 8, 9].find((n) => g.isNumberEnable(n))!);
    const pad = (await page.locator(`button[aria-label="${digit}"]`).boundingBox())!;
    await page.touchscreen.tap(pad.x + pad.width / 2, pad.y + pad.height / 2);
    const after = await game.evaluate(
      (g, k) => ({ number: g.tiles[k]!.number, isStartBar: g.isStartBar, timerText: g.timerText }),
      under,
    );
    expect(after).toEqual({ number: digit, isStartBar: true, timerText: '00:00:00' });
    expect(problems).toEqual([]);
    await context.close();
  });
});
