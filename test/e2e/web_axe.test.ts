/*
 * Walks one page through home, the month view, the statistics and a finished game, running the
 * accessibility audit on each screen. The findings are gathered under the screen's name and
 * compared in one go at the end, so a failing run shows the results of all four screens together.
 * Phone and desktop sizes are each run in both languages.
 */
import { describe, expect, it } from 'vitest';
import { audit } from './a11y_audit';
import { useBrowser } from './support';
import { finishGame, openWeb, waitForWorker, webUrl } from './web_support';

const CASES = [
  ['en-US', 'en', 390, 844],
  ['en-US', 'en', 1280, 800],
  ['ja-JP', 'ja', 390, 844],
  ['ja-JP', 'ja', 1280, 800],
] as const;

describe.skipIf(!webUrl)('web edition: axe-core', () => {
  const browser = useBrowser();

  it.concurrent.each(CASES)(
    'finds nothing on home, month view, statistics and end screen in %s (%s) at %i×%i',
    async (locale, lang, width, height) => {
      const { context, page, problems } = await openWeb(browser(), { locale, viewport: { width, height } });
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
      const found: Record<string, string[]> = {};
      found.home = await audit(page);
      await page.locator('.tiles.more .tile').nth(0).click();
      await page.locator('.calendar').waitFor();
      found.month = await audit(page);
      await page.locator('.back').click();
      await page.locator('.tiles.more .tile').nth(1).click();
      await page.locator('.stat-grid').waitFor();
      found.statistics = await audit(page);
      await page.locator('.back').click();
      // The end screen needs a solved game, so the worker must control the page before the level
      // starts and its board is filled in.
      await waitForWorker(page);
      await page.locator('#tile-level-139').click();
      await finishGame(page);
      found.end = await audit(page);
      expect(found).toEqual({ home: [], month: [], statistics: [], end: [] });
      expect(problems).toEqual([]);
      await context.close();
    },
  );
});
