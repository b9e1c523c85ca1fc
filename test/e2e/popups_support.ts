import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import type { ScreenSize } from './play_page';

const ROOT = resolve(__dirname, '../..');
const HARNESS = join(ROOT, 'test/e2e/popups_harness');

/** Builds the play screen with its popups wired (test/e2e/popups_harness) and serves it on 127.0.0.1. */
export async function servePopupsHarness(): Promise<{ url: string; close: () => Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'wrenfold-popups-'));
  const shared = {
    configFile: join(ROOT, 'vite.config.ts'),
    root: HARNESS,
    mode: 'e2e',
    logLevel: 'warn' as const,
  };
  await build({ ...shared, publicDir: join(ROOT, 'public'), build: { outDir: dir, emptyOutDir: true } });
  const server: PreviewServer = await preview({
    ...shared,
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port: 4193, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server did not report its address');
  return {
    url,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export const PHONE: ScreenSize = { name: 'phone-390x844', width: 390, height: 844, touch: true };
export const SMALL_PHONE: ScreenSize = { name: 'phone-320x568', width: 320, height: 568, touch: true };

/** A fresh context at the size and in the locale, with the page's errors collected. */
export async function openHarness(
  browser: Browser,
  url: string,
  size: ScreenSize,
  locale = 'en-US',
): Promise<{ context: BrowserContext; page: Page; problems: string[] }> {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: 2,
    hasTouch: size.touch,
    isMobile: size.touch,
    locale,
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(String(error)));
  await page.goto(url);
  return { context, page, problems };
}

/** The button with exactly this accessible name in the open popup (the top dialog layer). */
export function popupButton(page: Page, name: string): Locator {
  return page.locator('.tk-dialog-layer').last().getByRole('button', { name, exact: true });
}

export async function tapLocator(locator: Locator, size: ScreenSize): Promise<void> {
  if (size.touch) await locator.tap();
  else await locator.click();
}

export async function pressInPopup(page: Page, size: ScreenSize, name: string): Promise<void> {
  await tapLocator(popupButton(page, name), size);
}

/** Waits until the popup (the dialog layers) has gone. */
export async function popupGone(page: Page): Promise<void> {
  await page.waitForSelector('.tk-dialog-layer', { state: 'detached' });
}

/** The clock as the status bar shows it. */
export function shownTime(page: Page): Promise<string> {
  return page.locator('.status-time').innerText();
}

/** Waits until the shown time differs from `from`: the clock is running. */
export async function clockMovesOn(page: Page, from: string): Promise<void> {
  await page.waitForFunction(
    (before) => document.querySelector('.status-time')?.textContent !== before,
    from,
    {
      timeout: 4000,
    },
  );
}

export async function popupScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results', { recursive: true });
  // Past the dialog's fade-in.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/popups-${name}.png` });
}
