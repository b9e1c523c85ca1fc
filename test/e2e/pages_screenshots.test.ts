import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { CHROMIUM_ARGS } from './browser';
import { buildPagesHarness, openHarness, type Site, startSite, webViewFrame } from './pages_support';

const chromiumPath = inject('chromiumPath');
const OUT = resolve(__dirname, '../../test-results');

/** Waits until the page is drawn as the player sees it: pictures, web content and fonts in. */
const READY: Record<string, (page: Page) => Promise<unknown>> = {
  settings: (page) => page.waitForSelector('[role="switch"]'),
  help: async (page) => (await webViewFrame(page)).evaluate(() => document.fonts.ready),
  info: async (page) => (await webViewFrame(page)).evaluate(() => document.fonts.ready),
  licences: (page) => page.waitForSelector('.licence-entry'),
};

describe.skipIf(!chromiumPath)('screenshots of the pages at 390 × 844', () => {
  let browser: Browser;
  let harness: { dir: string; remove: () => void };
  let site: Site;

  beforeAll(async () => {
    mkdirSync(OUT, { recursive: true });
    harness = await buildPagesHarness();
    site = await startSite(harness.dir);
    browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    await site?.close();
    harness?.remove();
  });

  const cases = ['settings', 'help', 'info', 'licences'].flatMap((name) =>
    [
      ['en', 'en-US'],
      ['ja', 'ja-JP'],
    ].map(([lang, locale]) => [name, lang!, locale!] as const),
  );

  it.each(cases)('%s in %s', async (name, lang, locale) => {
    const { context, page, problems } = await openHarness(browser, `${site.origin}/?page=${name}`, {
      locale,
      insets: { top: 47, bottom: 34 },
    });
    await READY[name]!(page);
    if (name === 'licences') await page.locator('.licence-entry summary').first().click();
    await page.evaluate(() => document.fonts.ready);
    // Let the page's fade-in finish.
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(OUT, `page-${name}-${lang}.png`) });
    // The prompt's texts are Japanese in every locale; only a Japanese device is sure to have their face.
    if (name === 'info' && lang === 'ja') {
      await page.locator('.info-support').click();
      await page.waitForSelector('.tk-option-dialog');
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(OUT, `page-info-support-${lang}.png`) });
    }
    expect(problems).toEqual([]);
    await context.close();
  });
});
