import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { CHROMIUM_ARGS } from './browser';
import { buildPagesHarness, openHarness, type Site, startSite } from './pages_support';

const chromiumPath = inject('chromiumPath');

const KEYS = [
  'options.guideRowCol',
  'options.guideNumber',
  'options.guideMiss',
  'options.inputBold',
  'options.autoClearCheck',
  'options.soundEnabled',
  'options.bgmEnabled',
];
const FRESH = [true, true, true, false, true, true, true];

const switchStates = (page: Page): Promise<boolean[]> =>
  page.$$eval('[role="switch"]', (all) => all.map((s) => s.getAttribute('aria-checked') === 'true'));

const stored = (page: Page): Promise<unknown[]> =>
  page.evaluate((keys) => keys.map((k) => JSON.parse(localStorage.getItem(k) ?? 'null')), KEYS);

const results = (page: Page): Promise<(string | null)[]> =>
  page.evaluate(() => (window as unknown as { __pages: { results: (string | null)[] } }).__pages.results);

describe.skipIf(!chromiumPath)('the settings page in a browser', () => {
  let browser: Browser;
  let harness: { dir: string; remove: () => void };
  let site: Site;

  beforeAll(async () => {
    harness = await buildPagesHarness();
    site = await startSite(harness.dir);
    browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    await site?.close();
    harness?.remove();
  });

  it('toggles each of its seven switches into the store, and all seven survive a reload', async () => {
    const { context, page, problems } = await openHarness(browser, `${site.origin}/?page=settings`);
    await page.waitForSelector('[role="switch"]');
    expect(await switchStates(page)).toEqual(FRESH);
    expect(await stored(page)).toEqual(KEYS.map(() => null));

    const switches = page.locator('[role="switch"]');
    for (let row = 0; row < KEYS.length; row++) {
      await switches.nth(row).tap();
      expect(await switches.nth(row).getAttribute('aria-checked')).toBe(String(!FRESH[row]));
      expect((await stored(page))[row]).toBe(!FRESH[row]);
    }
    const flipped = FRESH.map((v) => !v);
    expect(await stored(page)).toEqual(flipped);

    await page.reload();
    await page.waitForSelector('[role="switch"]');
    expect(await switchStates(page)).toEqual(flipped);
    expect(await stored(page)).toEqual(flipped);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('closes with "戻る" from its close button, and with no result from the back action', async () => {
    const { context, page, problems } = await openHarness(browser, `${site.origin}/?page=settings`);
    await page.waitForSelector('[role="switch"]');
    await page.locator('button[aria-label="Close"]').tap();
    await page.waitForSelector('.page-screen', { state: 'detached' });
    expect(await results(page)).toEqual(['戻る']);

    await page.locator('.harness-reopen').click();
    await page.waitForSelector('[role="switch"]');
    await page.locator('[role="switch"]').nth(3).tap();
    await page.keyboard.press('Escape');
    await page.waitForSelector('.page-screen', { state: 'detached' });
    expect(await results(page)).toEqual(['戻る', null]);
    // The switch was saved all the same.
    expect((await stored(page))[3]).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });
});
