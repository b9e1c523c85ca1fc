import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { type Hooked, openCells, openPlayPage, pressButton, tapCell, waitForPlay } from './play_page';
import { PHONE } from './popups_support';
import { baseUrl, chromiumPath, nextFrames, useBrowser } from './support';

const VIEWS = [
  'screen',
  'status',
  'boardLayers',
  'actionBar',
  'pad',
  'devBar',
  'mirror',
  'mirrorCell',
] as const;
type Counts = Record<(typeof VIEWS)[number] | 'tiles', number>;
type Counting = Hooked & { __wrenfold: { values: { viewRenders: Counts } }; __tilesPainted: number };

/** From now on the page counts the tiles the board repaints (`window.__tilesPainted`). */
async function countTilePaints(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Counting;
    w.__tilesPainted = 0;
    for (const tile of w.__wrenfold.values.game!.tiles as unknown as { paintLook(look: unknown): void }[]) {
      const paint = tile.paintLook.bind(tile);
      tile.paintLook = (look) => {
        w.__tilesPainted++;
        paint(look);
      };
    }
  });
}

const counts = (page: Page): Promise<Counts> =>
  page.evaluate(() => {
    const w = window as unknown as Counting;
    return { ...w.__wrenfold.values.viewRenders, tiles: w.__tilesPainted };
  });

/** What each view rendered (and how many tiles were repainted) for `input`, once its frames are drawn. */
async function rendersFor(page: Page, input: () => Promise<void>): Promise<Counts> {
  const before = await counts(page);
  await input();
  await nextFrames(page);
  const after = await counts(page);
  return Object.fromEntries(
    [...VIEWS, 'tiles' as const].map((view) => [view, after[view] - before[view]]),
  ) as Counts;
}

const nothingElse = { screen: 0, status: 0, boardLayers: 0, actionBar: 0, devBar: 0, mirror: 0 };

describe.skipIf(!chromiumPath)('the play screen renders only the views whose slice an input changed', () => {
  const browser = useBrowser();

  it('a selection tap renders the board and two mirror cells; a digit entry the board, the pad, the mirror', async ({
    expect,
  }) => {
    const { context, page, problems } = await openPlayPage(browser(), PHONE, baseUrl);
    await waitForPlay(page);
    const [first, second] = await openCells(page);
    const answers = await page.evaluate(
      () => (window as unknown as Counting).__wrenfold.values.game!.sudokuData[1]!,
    );
    // An entry first, so the next one leaves the tool buttons as they are (Undo has something to do).
    await tapCell(page, PHONE, first!);
    await pressButton(page, PHONE, answers[first!]!);
    await nextFrames(page);
    await countTilePaints(page);

    const tap = await rendersFor(page, () => tapCell(page, PHONE, second!));
    expect(tap).toEqual({ ...nothingElse, pad: 0, mirrorCell: 2, tiles: expect.any(Number) });
    // The board repaints the cells whose look changed: the two selections' houses, not the whole board.
    expect(tap.tiles).toBeGreaterThan(0);
    expect(tap.tiles).toBeLessThan(81);
    expect(await page.locator(`[role="gridcell"][data-cell="${second}"]`).getAttribute('aria-selected')).toBe(
      'true',
    );

    const entry = await rendersFor(page, () => pressButton(page, PHONE, answers[second!]!));
    expect(entry).toEqual({ ...nothingElse, pad: 10, mirrorCell: 1, tiles: expect.any(Number) });
    expect(entry.tiles).toBeGreaterThan(0);
    expect(
      await page.locator(`[role="gridcell"][data-cell="${second}"]`).getAttribute('aria-label'),
    ).toContain(`${answers[second!]}, entered`);
    expect(problems).toEqual([]);
    await context.close();
  });
});
