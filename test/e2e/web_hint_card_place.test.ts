import type { Frame, Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { useBrowser } from './support';
import { moduleFrame, openWeb, waitForBoard, webUrl } from './web_support';
import { type Box, boardAndPad, inside } from './web_wide_support';

/** A Medium deal from home, its first hint drawn on the board. */
async function stepDrawn(page: Page, hintLabel: string): Promise<Frame> {
  await page.locator('#tile-level-141').click();
  await waitForBoard(page);
  const frame = await moduleFrame(page);
  await frame.locator('.start-bar').waitFor({ state: 'detached' });
  await frame.getByRole('button', { name: hintLabel, exact: true }).click();
  await frame.locator('[data-hint-press="next"]').click();
  await frame.locator('.hint-card-text[data-hint-stage="drawn"]').waitFor();
  return frame;
}

const overlaps = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe.skipIf(!webUrl)('web edition: where the hint card stands', () => {
  const browser = useBrowser();

  it.concurrent.for([
    { width: 390, height: 844, locale: 'en-US', hint: 'Hint', whole: true },
    { width: 320, height: 568, locale: 'en-US', hint: 'Hint', whole: false },
    { width: 320, height: 568, locale: 'ja-JP', hint: 'ヒント', whole: false },
    { width: 1280, height: 800, locale: 'en-US', hint: 'Hint', whole: true },
    { width: 1280, height: 800, locale: 'ja-JP', hint: 'ヒント', whole: true },
  ])(
    '$width×$height $locale: the card leaves the drawn step in sight, its text whole where it fits',
    async ({ width, height, locale, hint, whole }, { expect }) => {
      const { context, page, problems } = await openWeb(browser(), { viewport: { width, height }, locale });
      const frame = await stepDrawn(page, hint);
      const { board, pad } = await boardAndPad(frame);
      const card = (await frame.locator('.hint-card').boundingBox())!;
      expect(overlaps(card, board)).toBe(false);
      expect(inside(card, width, height)).toBe(true);
      expect(card.width).toBeCloseTo(pad.width, 0);
      expect(card.x).toBeCloseTo(pad.x, 0);
      if (board.x + board.width <= pad.x) {
        // Beside the board: in the side column, over the empty space above the pad.
        expect(card.y + card.height).toBeLessThanOrEqual(pad.y);
      } else {
        // Under the board: in the pad's place, no button of it half hidden.
        expect(card.y).toBeLessThanOrEqual(pad.y + 0.5);
        expect(card.y + card.height).toBeGreaterThanOrEqual(pad.y + pad.height - 0.5);
      }
      const text = await frame
        .locator('.hint-card-text')
        .evaluate((node) => ({ scroll: node.scrollHeight, client: node.clientHeight }));
      expect(text.client).toBeGreaterThan(0);
      if (whole) expect(text.scroll).toBeLessThanOrEqual(text.client);
      // Every press stays on screen and in reach.
      for (const button of await frame.locator('.hint-card button').all()) {
        expect(inside((await button.boundingBox())!, width, height)).toBe(true);
      }
      expect(problems).toEqual([]);
      await context.close();
    },
  );
});
