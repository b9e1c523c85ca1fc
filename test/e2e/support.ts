/**
 * What every browser test file shares, and how to write a new one.
 *
 * - Files run in parallel, each in its own worker with its own Chromium (`useBrowser()` in the top
 *   `describe.skipIf(!chromiumPath)`). Global setup builds the module once with `--mode e2e` (which adds the
 *   `window.__wrenfold` test hook) and serves it at `baseUrl` for every file.
 * - Every test opens its own browser context, so storage and state never pass between tests:
 *   `openApp` (popups_support.ts) or `openPlayPage` (play_page.ts) for the module, `openHarness`
 *   (pages_support.ts) for the page harness. Close the context at the end of the test (or in `afterEach`).
 *   A test that keeps its page in locals may run with `it.concurrent`; tests that share a `let page` in the
 *   describe stay sequential.
 * - Wait for the condition the next step needs, never for a time: `waitForPlay` (a question on the board,
 *   start bar gone), `waitForBoardDrawn` (the canvas shows every change), `nextFrames` (what a tap or key
 *   set off has run and been painted), `locator.waitFor()` / `getByText(...).waitFor()`
 *   (a text shown), `page.waitForFunction` on a value in `window.__wrenfold.values`, `expect.poll` for a
 *   value read from the page. `waitForTimeout` and `setTimeout` sleeps are not used.
 * - A file that takes much longer than the others holds the whole run back: split it by topic (around 20 s
 *   of tests per file on this machine) rather than adding to it.
 * - A test collects the page's console errors and page errors and expects none.
 */
import { type Browser, type BrowserContext, chromium, type Frame, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { CHROMIUM_ARGS } from './browser';

/** The built module's address; empty when no Chromium was found and the browser tests are skipped. */
export const baseUrl = inject('baseUrl');
/** The Chromium to drive; empty when none was found. */
export const chromiumPath = inject('chromiumPath');

/** One Chromium for the file: launched before its first test, closed after its last. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is launched before the first test');
    return browser;
  };
}

/**
 * Resolves once the page has produced `count` more animation frames: whatever an input event set off in
 * the page (handlers, the renders they scheduled) has run and been painted by then.
 */
export async function nextFrames(page: Page | Frame, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    count,
  );
}

/** The safe-area insets a host sets through the module's override properties. */
export interface SafeAreaOverride {
  top: number;
  bottom: number;
}

/** Test switches (`developerBar`) every page of the context finds in its hook before the module starts. */
export async function setSwitches(context: BrowserContext, switches: Record<string, unknown>): Promise<void> {
  await context.addInitScript((on) => {
    (window as unknown as { __wrenfold: unknown }).__wrenfold = { values: {}, events: [], switches: on };
  }, switches);
}

/**
 * Before the module's scripts run in any page of the context: seeds the store (once, so a reload finds
 * what the module itself wrote since) and sets the safe-area insets as a host's style would.
 */
export async function seedPages(
  context: BrowserContext,
  storage: Record<string, unknown>,
  insets: SafeAreaOverride | undefined,
): Promise<void> {
  await context.addInitScript(
    ([entries, safe]) => {
      for (const [key, value] of Object.entries(entries)) {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(value));
      }
      if (!safe) return;
      // Parsing is over but the module's scripts have not run yet.
      document.addEventListener('readystatechange', () => {
        if (document.readyState !== 'interactive') return;
        const root = document.documentElement;
        root.style.setProperty('--safe-area-top', `${safe.top}px`);
        root.style.setProperty('--safe-area-bottom', `${safe.bottom}px`);
      });
    },
    [storage, insets ?? null] as const,
  );
}

/** The page's console errors and page errors, collected from now on; a passing test expects none. */
export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(String(error)));
  return problems;
}
