import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, expect, inject } from 'vitest';
import { CONFIG_DEFAULTS } from '../../src/platform/config';
import { routeMakerSite } from './pages_support';
import { gameOf, type Hooked, pressButton, type ScreenSize, tapCell } from './play_page';
import { baseUrl, nextFrames, type SafeAreaOverride, seedPages, useBrowser, watchProblems } from './support';

export const PHONE: ScreenSize = { name: 'phone-390x844', width: 390, height: 844, touch: true };
export const SMALL_PHONE: ScreenSize = { name: 'phone-320x568', width: 320, height: 568, touch: true };

/**
 * The maker's site the module's help and information pages frame: the local puzzle service the browser
 * tests build the module against, or the tests answer for the built-in address themselves.
 */
export const MAKER_ORIGIN = inject('serviceUrl') || CONFIG_DEFAULTS.serviceBaseUrl;

export interface AppOptions {
  locale?: string;
  /** Settings already in the store at the first start, as the preferences store writes them (JSON). */
  storage?: Record<string, unknown>;
  /** Safe-area insets the page should see, as a notched phone reports them. */
  insets?: SafeAreaOverride;
  /** Counts the ticks of the page's one-second interval, the play timer's, in `window.__secondTicks`. */
  countSecondTicks?: boolean;
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** Console errors and page errors. */
  problems: string[];
}

/** The real module in a fresh context (its own storage) at the size and in the locale. */
export async function openApp(
  browser: Browser,
  baseUrl: string,
  size: ScreenSize,
  { locale = 'en-US', storage = {}, insets, countSecondTicks = false }: AppOptions = {},
): Promise<OpenedApp> {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: 2,
    hasTouch: size.touch,
    isMobile: size.touch,
    locale,
  });
  await routeMakerSite(context, MAKER_ORIGIN);
  await seedPages(context, storage, insets);
  if (countSecondTicks) await countSecondTicksIn(context);
  const page = await context.newPage();
  const problems = watchProblems(page);
  await page.goto(baseUrl);
  return { context, page, problems };
}

/** Before any page script of the context runs: counts the ticks of one-second intervals in `window.__secondTicks`. */
export async function countSecondTicksIn(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __secondTicks: number };
    w.__secondTicks = 0;
    const every = window.setInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      if (ms !== 1000 || typeof handler !== 'function') return every(handler, ms, ...rest);
      return every(
        (...args: unknown[]) => {
          handler(...args);
          w.__secondTicks++;
        },
        ms,
        ...rest,
      );
    }) as typeof window.setInterval;
  });
}

/** One-second ticks handled so far by a page opened with `countSecondTicks`. */
export function secondTicks(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __secondTicks: number }).__secondTicks);
}

/** Waits until `count` more one-second ticks than `from` have been handled (the page counts them). */
export async function moreSecondTicks(page: Page, from: number, count: number): Promise<void> {
  await page.waitForFunction(
    ([start, more]) => (window as unknown as { __secondTicks: number }).__secondTicks >= start! + more!,
    [from, count] as const,
  );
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

/** The open page over the play screen (settings, help, information, licences), by its accessible name. */
export function openPage(page: Page, name: string): Locator {
  return page.locator('.tk-route:not(.tk-route-leaving)').getByRole('region', { name, exact: true });
}

/** Waits until no page stands over the play screen, its fade-out included. */
export async function pagesGone(page: Page): Promise<void> {
  await page.waitForSelector('.tk-route', { state: 'detached' });
}

/**
 * The clock as the status bar shows it. The bar shows a tick at the frame after it, so it is read once the
 * frames have caught up: a time read just after the clock stopped is the time it stopped at.
 */
export async function shownTime(page: Page): Promise<string> {
  await nextFrames(page);
  return page.locator('.status-time').innerText();
}

/** Waits until the shown time differs from `from`: the clock is running. */
export async function clockMovesOn(page: Page, from: string): Promise<void> {
  await page.waitForFunction((before) => {
    const shown = document.querySelector('.status-time')?.textContent;
    return typeof shown === 'string' && shown !== before;
  }, from);
}

/** The game's suspended mark and the popup-open flag, as the play screen keeps them. */
export function playFlags(page: Page): Promise<{ isPause: boolean; isPopup: boolean }> {
  return page.evaluate(() => {
    const game = (window as Hooked).__wrenfold!.values.game! as unknown as {
      isPause: boolean;
      isPopup: boolean;
    };
    return { isPause: game.isPause, isPopup: game.isPopup };
  });
}

/** Waits until every animation that ends (a fade-in of a dialog or a page; not the spinner) has ended. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** Saves the screen as test-results/<name>.png once the dialog or page has faded in and its fonts are in. */
export async function screenOf(page: Page, name: string): Promise<string> {
  mkdirSync('test-results', { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  await animationsDone(page);
  const path = `test-results/${name}.png`;
  await page.screenshot({ path });
  return path;
}

/** The board now, its question and its solution, as the game holds them. */
export async function boardOf(page: Page): Promise<{ now: string; question: string; solution: string }> {
  const game = await gameOf(page);
  return game.evaluate((g) => ({
    now: g.getStringFromTileList(),
    question: g.sudokuData[0]!,
    solution: g.sudokuData[1]!,
  }));
}

export async function notesOf(page: Page, k: number): Promise<number[]> {
  const game = await gameOf(page);
  return game.evaluate((g, i) => [...g.tiles[i]!.memoList], k);
}

/** A digit whose button still takes presses: a random puzzle may have used one up. */
export async function usableDigit(
  page: Page,
  preferred: number,
  except: readonly number[] = [],
): Promise<number> {
  const game = await gameOf(page);
  return game.evaluate(
    (g, { first, taken }) =>
      [first, 1, 2, 3, 4, 5, 6, 7, 8, 9].find((n) => !taken.includes(n) && g.isNumberEnable(n))!,
    { first: preferred, taken: [...except] },
  );
}

/** Enters digit n in cell k on a phone, as a note when `note`, and waits until the board holds it. */
export async function enterDigit(page: Page, k: number, n: number, note = false): Promise<void> {
  if (note) await notesMode(page, true);
  await selectCell(page, k);
  await pressButton(page, PHONE, String(n));
  await page.waitForFunction(
    ([i, d, asNote]) => {
      const tile = (window as Hooked).__wrenfold?.values.game?.tiles[i!];
      return asNote ? tile?.memoList.includes(d!) : tile?.number === d;
    },
    [k, n, note ? 1 : 0] as const,
  );
  if (note) await notesMode(page, false);
}

/** Taps cell k until the board shows it selected: a player whose tap did not register taps again. */
export async function selectCell(page: Page, k: number): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    await tapCell(page, PHONE, k);
    // Whatever the tap set off has run once two frames have been painted: look then, not after a time.
    await nextFrames(page);
    const selected = await page.evaluate(
      (i) => !!(window as Hooked).__wrenfold?.values.game?.tiles[i]?.isSelect,
      k,
    );
    if (selected) return;
  }
  throw new Error(`cell ${k} does not take the tap`);
}

/** Switches notes mode and waits until the button shows it, as a player looks before going on. */
export async function notesMode(page: Page, on: boolean): Promise<void> {
  await pressButton(page, PHONE, 'Notes');
  await page.waitForFunction((want) => (window as Hooked).__wrenfold?.values.game?.isMemo === want, on);
}

/**
 * The app page of each test in a describe block: `open` starts it in a fresh context; after each test the
 * context is closed and the page must have logged no error.
 */
export function useAppPage(): { open(size?: ScreenSize, options?: AppOptions): Promise<Page> } {
  const browser = useBrowser();
  let opened: OpenedApp | undefined;
  afterEach(async () => {
    const last = opened;
    opened = undefined;
    await last?.context.close();
    expect(last?.problems ?? []).toEqual([]);
  });
  return {
    async open(size = PHONE, options) {
      opened = await openApp(browser(), baseUrl, size, options);
      return opened.page;
    },
  };
}
