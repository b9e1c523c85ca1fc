/*
 * Drives the ranking page in a real browser: opens it from a developer menu, follows two links
 * inside its iframe, then closes it. A listener collects the addresses that embedded frames
 * navigate to, and later steps clear and read that list to prove which navigations happened and
 * which did not. The steps build on one another, so their order matters.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { choose, openWithDeveloperBar } from './dev_support';
import { screenshot } from './play_page';
import { serviceUrl } from './service_control';
import { chromiumPath, useBrowser } from './support';

const BOARD = '/ranking/ja/8164529/459';

describe.skipIf(!chromiumPath || !serviceUrl)('the world ranking page from the developer menu', () => {
  const browser = useBrowser();

  it('shows the leader board; its "/1/" link lands on the "/5/" board and its store link only shows a toast', async () => {
    // The module on the stand-in site's own origin, so it sees the navigations inside the board's frame.
    const { context, page, problems } = await openWithDeveloperBar(browser(), { origin: serviceUrl });
    const frameUrls: string[] = [];
    page.on('framenavigated', (frame) => {
      // The main frame is left out, so the list holds addresses of embedded frames alone.
      if (frame !== page.mainFrame()) frameUrls.push(frame.url());
    });
    await choose(page, 'Bメニュ', '★WRへ');
    const web = page.locator('.ranking-web iframe');
    await web.waitFor();
    const start = `${serviceUrl}${BOARD}/5/leader_board/`;
    expect(await web.getAttribute('src')).toBe(start);
    await page.locator('.ranking-web .page-loading-cover').waitFor({ state: 'detached' });
    const frame = (await (await web.elementHandle())!.contentFrame()) as Frame;
    await frame.locator('#to-weekly').waitFor();
    expect(frame.url()).toBe(start);
    await screenshot(page, 'dev-ranking');

    // The web view sits under the close button, 50 + 45 × scale from the top, 45 × scale above the bottom.
    const box = (await web.boundingBox())!;
    // The width ratio wins: 390 / 320 = 1.21875, so 45 × scale is about 54.8 and the frame spans
    // from y ≈ 104.8 to ≈ 789.2.
    const scale = Math.min(390 / 320, 845 / 568);
    expect(box.y).toBeCloseTo(50 + 45 * scale, 0);
    expect(box.y + box.height).toBeCloseTo(844 - 45 * scale, 0);

    // Emptied so that the first load of the start address cannot satisfy the poll after the tap.
    frameUrls.length = 0;
    await frame.locator('#to-weekly').tap();
    await page.waitForFunction(() => {
      const f = document.querySelector<HTMLIFrameElement>('.ranking-web iframe');
      return f?.contentDocument?.readyState === 'complete' && !document.querySelector('.page-loading-cover');
    });
    await expect.poll(() => frameUrls).toContain(start);
    // The link's own address must not have been reached in a frame at all; ending on the right
    // board after a detour through it would fail here.
    expect(frameUrls.filter((u) => u.includes('/1/leader_board/'))).toEqual([]);
    expect((await (await web.elementHandle())!.contentFrame())?.url()).toBe(start);

    await frame.locator('#to-market').tap();
    const toast = page.locator('.tk-alert-content');
    await toast.waitFor();
    expect(await toast.textContent()).toBe('market://details?id=example.wrenfold.sudoku');
    expect(frameUrls.filter((u) => u.startsWith('market:'))).toEqual([]);
    await page.mouse.click(5, 5);
    await toast.waitFor({ state: 'detached' });

    await page.locator('.page-screen button[aria-label="閉じる"]').tap();
    await web.waitFor({ state: 'detached' });
    expect(problems).toEqual([]);
    await context.close();
  });
});
