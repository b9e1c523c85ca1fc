import { existsSync } from 'node:fs';
import { join, normalize, resolve } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { waitForPlay } from './play_page';
import { baseUrl, setSwitches, watchProblems } from './support';

const W = 390;
const H = 844;
export const PHONE_SIZE = { width: W, height: H } as const;

/** The built module the global setup serves (its output directory). */
const BUILT = resolve(__dirname, '../../dist-e2e');
/** Where a test serves the built module under another origin. */
const MODULE_PATH = '/__module/';

export interface DevPage {
  context: BrowserContext;
  page: Page;
  problems: string[];
}

/**
 * A phone page of the built module with the developer bar switched on through the test hook. With
 * `origin`, the module is served from that origin (the stand-in maker site's), so the pages it frames
 * there share its origin and the module sees every navigation inside them, as a host's native callbacks
 * would.
 */
export async function openWithDeveloperBar(
  browser: Browser,
  options: { developerBar?: boolean; origin?: string } = {},
): Promise<DevPage> {
  const context = await browser.newContext({
    viewport: { width: W, height: H },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  if (options.developerBar ?? true) await setSwitches(context, { developerBar: true });
  let address = baseUrl;
  if (options.origin !== undefined) {
    const origin = options.origin;
    await context.route(
      (url) => url.origin === origin && url.pathname.startsWith(MODULE_PATH),
      async (route) => {
        const relative = new URL(route.request().url()).pathname.slice(MODULE_PATH.length) || 'index.html';
        const file = normalize(join(BUILT, relative));
        if (!file.startsWith(BUILT) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
        return route.fulfill({ path: file });
      },
    );
    address = `${origin}${MODULE_PATH}index.html`;
  }
  const page = await context.newPage();
  const problems = watchProblems(page);
  await page.goto(address);
  await waitForPlay(page);
  return { context, page, problems };
}

export const devButton = (page: Page, label: string): Locator =>
  page.locator('.dev-bar .tool-button', { has: page.locator(`button[aria-label="${label}"]`) });

/** Opens a developer menu from its bar button. */
export async function openMenu(page: Page, label: string): Promise<Locator> {
  await devButton(page, label).locator('button').tap();
  const menu = page.locator(`[role="menu"][aria-label="${label}"]`);
  await menu.waitFor();
  return menu;
}

/** Chooses an entry of a developer menu and waits for the menu to close. */
export async function choose(page: Page, menuLabel: string, entry: string): Promise<void> {
  const menu = await openMenu(page, menuLabel);
  await menu.getByRole('menuitem', { name: entry, exact: true }).tap();
  await menu.waitFor({ state: 'detached' });
}
