import { describe, expect, it } from 'vitest';
import { dailyDeal } from '../../web/deals/daily_deal';
import { makeDeal } from '../../web/deals/deal_maker';
import { useBrowser } from './support';
import { openWeb, waitForBoard, waitForWorker, webUrl } from './web_support';

describe.skipIf(!webUrl)('web edition: the daily puzzle', () => {
  const browser = useBrowser();

  async function dailyQuestion(day: string): Promise<string> {
    const { context, page, problems } = await openWeb(browser(), { day });
    await waitForWorker(page);
    expect(await page.locator('#tile-daily .tile-detail').textContent()).toContain(day);
    await page.locator('#tile-daily').click();
    const question = await waitForBoard(page);
    expect(problems).toEqual([]);
    await context.close();
    return question;
  }

  it('is the same puzzle in two fresh browsers on one day, and another puzzle the next day', async () => {
    const [first, second, nextDay] = await Promise.all([
      dailyQuestion('2024-06-15'),
      dailyQuestion('2024-06-15'),
      dailyQuestion('2024-06-16'),
    ]);
    // The deal the daily-challenge rule names for that day, as the deal maker makes it.
    expect(first).toBe(makeDeal(dailyDeal(new Date(2024, 5, 15)).dealId)?.gameData);
    expect(second).toBe(first);
    expect(nextDay).not.toBe(first);
  });
});
