import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { boardPixel, stackedBoard } from './play_page';
import { baseUrl, chromiumPath, nextFrames, useBrowser } from './support';

// A first sample puzzle: row 0 is all givens (3 4 9 7 2 1 8 5 6); cell 12 is blank, its answer 4.
const QUESTION = '349721856672085319158900007290308105805072043431596270023617504004259000016034702';
const SOLUTION = '349721856672485319158963427297348165865172943431596278923617584784259631516834792';

interface Tile {
  x: number;
  y: number;
  width: number;
  number: number;
}
interface HookedGame {
  tiles: Tile[];
  sudokuData: string[];
  useRecord(record: readonly string[]): void;
  reload(generate: boolean): void;
  onNumberButton(n: number, enabled: boolean): void;
  isNumberEnable(n: number): boolean;
}
type Hooked = { __wrenfold: { values: { game: HookedGame }; events: { name: string }[] } };

async function loadSample(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (window as unknown as Hooked).__wrenfold?.events.some((e) => e.name === 'standalone-bootstrap'),
  );
  await page.evaluate(
    ([q, s]) => {
      const game = (window as unknown as Hooked).__wrenfold.values.game;
      game.useRecord([q!, s!, 'sample']);
      game.reload(false);
    },
    [QUESTION, SOLUTION],
  );
}

/** Clicks the centre of cell k with a real pointer, at its place on the page. */
async function tapCell(page: Page, k: number): Promise<void> {
  const box = (await page.locator('canvas.game-canvas').boundingBox())!;
  const tile = await page.evaluate((i) => {
    const t = (window as unknown as Hooked).__wrenfold.values.game.tiles[i]!;
    return { x: t.x, y: t.y, w: t.width };
  }, k);
  await page.mouse.click(box.x + tile.x + tile.w / 2, box.y + tile.y + tile.w / 2);
}

async function press(page: Page, n: number): Promise<void> {
  await page.evaluate((digit) => {
    const game = (window as unknown as Hooked).__wrenfold.values.game;
    game.onNumberButton(digit, game.isNumberEnable(digit));
  }, n);
}

/** The colour painted near the top-left corner of cell k (clear of its digit), after the next frame. */
async function background(page: Page, k: number): Promise<string> {
  await nextFrames(page);
  const t = await page.evaluate((i) => {
    const tile = (window as unknown as Hooked).__wrenfold.values.game.tiles[i]!;
    return { x: tile.x, y: tile.y, width: tile.width };
  }, k);
  const inset = t.width * 0.08;
  return boardPixel(page, t.x + inset, t.y + inset);
}

describe.skipIf(!chromiumPath)('playing the board in a browser', () => {
  const browser = useBrowser();
  it.concurrent('a tap paints the selected cell, its row, column and box, the same digits, and a conflict', async () => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await page.goto(baseUrl);
    await loadSample(page);

    await tapCell(page, 3); // the given 7 in row 0
    expect(await background(page, 3), 'selected').toBe('#6c4897');
    expect(await background(page, 5), 'same row').toBe('#e4cdff');
    expect(await background(page, 75), 'same column').toBe('#e4cdff');
    expect(await background(page, 22), 'same box').toBe('#e4cdff');
    const sevens = await page.evaluate(() =>
      (window as unknown as Hooked).__wrenfold.values.game.tiles
        .map((t, i) => (t.number === 7 ? i : -1))
        .filter((i) => i > 26 && i % 9 !== 3),
    );
    expect(sevens.length).toBeGreaterThan(0);
    expect(await background(page, sevens[0]!), 'same digit').toBe('#fef0b1');
    expect(await background(page, 80), 'elsewhere').toBe('#efd5e8');

    await tapCell(page, 12); // blank in row 1; 3 already stands in that row
    await press(page, 3);
    expect(await background(page, 12), 'selected conflict').toBe('#fa3278');
    await press(page, 4);
    expect(await background(page, 12), 'selected, right digit').toBe('#6c4897');
    const digit = await page.evaluate(
      () => (window as unknown as Hooked).__wrenfold.values.game.tiles[12]!.number,
    );
    expect(digit).toBe(4);
    await page.close();
  });

  it.concurrent('frames that redraw only the changed tiles look the same as a whole redraw', async () => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await page.goto(baseUrl);
    await loadSample(page);
    for (const k of [3, 12, 40, 80, 12, 0]) {
      await tapCell(page, k);
      if (k === 12) await press(page, 4);
    }
    await background(page, 0); // lets the last frame land
    const board = await stackedBoard(page);
    const { layerCount, differing } = await board.evaluate(({ canvas: shown, layers }) => {
      const game = (window as unknown as Hooked).__wrenfold.values.game as unknown as {
        renderTo(c: CanvasRenderingContext2D, pixelRatio: number): void;
      };
      const whole = document.createElement('canvas');
      whole.width = shown.width;
      whole.height = shown.height;
      const context = whole.getContext('2d')!;
      game.renderTo(context, devicePixelRatio);
      const a = shown.getContext('2d')!.getImageData(0, 0, shown.width, shown.height).data;
      const b = context.getImageData(0, 0, shown.width, shown.height).data;
      let count = 0;
      for (let i = 0; i < a.length; i += 4) {
        const delta =
          Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!);
        if (delta > 12) count++;
      }
      return { layerCount: layers, differing: count };
    });
    expect(layerCount, 'cell colours, and the digits above them').toBe(2);
    expect(differing).toBe(0);
    await page.close();
  });
});
