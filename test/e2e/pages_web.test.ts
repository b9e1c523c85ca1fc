/*
 * Clicks links inside the framed help and information pages and checks where each one ends up: in
 * the frame, with the external launcher, in a toast, or refused by the browser. Two local servers
 * are started once and shared by all tests, while each test opens and closes its own browser
 * context. In the first group the framed page shares the module's origin, so the module's own rule
 * can judge a link. In the second it comes from the other server, and the browser's sandbox and
 * frame policy do the refusing.
 */
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  buildPagesHarness,
  openDialogTexts,
  openHarness,
  recordLaunches,
  type Site,
  startSite,
  webViewFrame,
} from './pages_support';
import { chromiumPath, useBrowser } from './support';

const HELP_PATH = '/common_contents/wrenfold/help/en/other-game/number-place.html';

/** Waits until the frame has moved to its own fragment and scrolled there. */
const atFragment = (frame: Frame, hash: string) =>
  frame.waitForFunction((h) => location.hash === h && window.scrollY > 0, hash);

/** Resolves with the next console message of the page or its frames that matches. */
const consoleSays = (page: Page, pattern: RegExp) =>
  page.waitForEvent('console', { predicate: (m) => pattern.test(m.text()) });

describe.skipIf(!chromiumPath)('the web views of the help and information pages', () => {
  const browser = useBrowser();
  let harness: { dir: string; remove: () => void };
  // The module and the maker's stand-in site on one origin, and the stand-in alone on another.
  let site: Site;
  // Which server counts as foreign depends on the group: in the second one the framed page comes
  // from here, and its foreign link leads back to the module's origin.
  let foreign: Site;

  // The harness is built once for all tests; the 120 seconds replace Vitest's much shorter default
  // limit for hooks.
  beforeAll(async () => {
    harness = await buildPagesHarness();
    site = await startSite(harness.dir);
    foreign = await startSite();
    // An origin is known only once its server runs, so the two are introduced to each other after
    // both have started. The expected targets of #to-foreign rest on this.
    site.foreignOrigin = foreign.origin;
    foreign.foreignOrigin = site.origin;
  }, 120_000);

  // If the setup failed halfway, the later variables are still undefined; the optional calls then
  // close what did start instead of throwing.
  afterAll(async () => {
    await site?.close();
    await foreign?.close();
    harness?.remove();
  });

  describe("on the module's own origin the navigation rule decides every link", () => {
    // A function, because this body runs while tests are collected, before beforeAll has assigned
    // the site. The target functions in the table below wait for the same reason.
    const own = () => `${site.origin}${HELP_PATH}`;

    async function openHelp(): Promise<{
      page: Page;
      frame: Frame;
      problems: string[];
      close: () => Promise<void>;
    }> {
      const { context, page, problems } = await openHarness(browser(), `${site.origin}/?page=help`);
      const frame = await webViewFrame(page);
      // Pins the starting address, so that a later check against own() really means the frame has
      // not moved.
      expect(frame.url()).toBe(own());
      return { page, frame, problems, close: () => context.close() };
    }

    it("keeps a link to the page's own address with a fragment in the frame", async () => {
      const { page, frame, problems, close } = await openHelp();
      // The recorder has to be in place before the click, or a launch could go unnoticed and the
      // empty list would prove nothing.
      const launched = await recordLaunches(page);
      await frame.click('#to-fragment');
      await atFragment(frame, '#rules');
      expect(frame.url()).toBe(`${own()}#rules`);
      expect(await frame.evaluate(() => window.scrollY)).toBeGreaterThan(500);
      expect(await launched()).toEqual([]);
      expect(await openDialogTexts(page)).toEqual([]);
      expect(problems).toEqual([]);
      await close();
    });

    it.each([
      [
        'another page of the same site',
        'to-sibling',
        () => `${site.origin}/common_contents/wrenfold/help/en/other-game/pencil.html`,
      ],
      ['a Play store link', 'to-store', () => 'market://details?id=example.wrenfold'],
      ['an App Store link', 'to-app-store', () => 'itms-appss://apps.apple.com/app/id0000000000'],
      ['another site', 'to-foreign', () => `${foreign.origin}/common_contents/foreign.html`],
      ['a scripted navigation', 'scripted', () => `${site.origin}/common_contents/scripted.html`],
    ])('hands %s to the external launcher and stays on the page', async (_, id, target) => {
      const { page, frame, problems, close } = await openHelp();
      const launched = await recordLaunches(page);
      await frame.click(`#${id}`);
      // The rule hands the address over as it cancels the navigation, so the frame has not moved since.
      await expect.poll(launched).toEqual([target()]);
      expect(frame.url()).toBe(own());
      expect(await openDialogTexts(page)).toEqual([]);
      expect(problems).toEqual([]);
      await close();
    });

    it('shows "to:" and a mail link in a toast, follows nothing, and the toast closes on a tap outside', async () => {
      const { page, frame, problems, close } = await openHelp();
      const launched = await recordLaunches(page);
      await frame.click('#to-mail');
      await page.waitForSelector('.tk-dialog-layer');
      expect(await openDialogTexts(page)).toEqual(['to:mailto:help@wrenfold.example']);
      // Read after the toast has appeared, when the link has been dealt with; an earlier look
      // could find the list empty merely because nothing had happened yet.
      expect(await launched()).toEqual([]);
      expect(frame.url()).toBe(own());
      await page.mouse.click(200, 300);
      await page.waitForSelector('.tk-dialog-layer', { state: 'detached' });
      expect(problems).toEqual([]);
      await close();
    });

    it('opens a launched link in a new browser page, with no handle back to the module', async () => {
      const { page, frame, close } = await openHelp();
      // The wait starts before the click and is awaited after it, since an event fired in between
      // would be missed. No recorder is set in this test, so the launch really opens a page.
      const popup = page.context().waitForEvent('page');
      await frame.click('#to-sibling');
      const opened = await popup;
      await opened.waitForLoadState();
      expect(opened.url()).toBe(`${site.origin}/common_contents/wrenfold/help/en/other-game/pencil.html`);
      expect(await opened.evaluate(() => window.opener)).toBeNull();
      expect(frame.url()).toBe(own());
      await close();
    });

    // Covers the fragment case for an address that ends in a slash and names no file, unlike the
    // help page's.
    it('applies the same rule on the information page', async () => {
      const { context, page } = await openHarness(browser(), `${site.origin}/?page=info`);
      const frame = await webViewFrame(page);
      const infoUrl = `${site.origin}/common_contents/appinfo/ios/ja/`;
      expect(frame.url()).toBe(infoUrl);
      await frame.click('#to-fragment');
      await atFragment(frame, '#more');
      expect(frame.url()).toBe(`${infoUrl}#more`);
      await context.close();
    });
  });

  describe('on a foreign origin the sandbox and the frame policy hold', () => {
    const own = () => `${foreign.origin}${HELP_PATH}`;

    // The base parameter points the page at the other server; it is encoded because it is itself
    // an address inside a query.
    async function openForeignHelp() {
      const opened = await openHarness(
        browser(),
        `${site.origin}/?page=help&base=${encodeURIComponent(foreign.origin)}`,
      );
      const frame = await webViewFrame(opened.page);
      expect(frame.url()).toBe(own());
      return { ...opened, frame };
    }

    it('keeps a fragment link in the frame', async () => {
      const { context, frame } = await openForeignHelp();
      await frame.click('#to-fragment');
      await atFragment(frame, '#rules');
      expect(frame.url()).toBe(`${own()}#rules`);
      await context.close();
    });

    it('lets no link move the module itself or open a window', async () => {
      const { context, page, frame } = await openForeignHelp();
      const moduleUrl = page.url();
      // Listens on the whole context, so a window counts whoever opened it. The module's own page
      // is already open by now and is not counted.
      let windows = 0;
      context.on('page', () => {
        windows++;
      });
      // The browser says so as it refuses each of them.
      const topRefused = consoleSays(page, /allow-top-navigation/);
      await frame.click('#to-top');
      await topRefused;
      // Each refusal is awaited before the next click, and the checks that nothing moved or opened
      // come after both, so they cannot pass just by being early.
      const popupRefused = consoleSays(page, /allow-popups/);
      await frame.click('#to-popup');
      await popupRefused;
      expect(page.url()).toBe(moduleUrl);
      expect(windows).toBe(0);
      expect(await page.locator('.page-title').textContent()).toBe('Help');
      await context.close();
    });

    it('refuses a navigation of the frame to an origin off the allow-list before it is requested', async () => {
      const { context, page, frame } = await openForeignHelp();
      // Left unawaited on purpose: it resolves only after the click below. The listener sits on
      // the module's document, because the policy that governs the frame belongs to the embedding
      // page and the violation is reported there.
      const refused = page.evaluate(
        () =>
          new Promise<string>((done) =>
            document.addEventListener('securitypolicyviolation', (e) => done(e.blockedURI), { once: true }),
          ),
      );
      await frame.click('#to-foreign');
      expect(await refused).toBe(`${site.origin}/common_contents/foreign.html`);
      // The blocked address is on the module's own server, whose request list can therefore show
      // that nothing was sent. It also shows that the module's origin is not allowed in the frame
      // by default.
      expect(site.requests).not.toContain('/common_contents/foreign.html');
      expect(frame.url()).not.toBe(`${site.origin}/common_contents/foreign.html`);
      // No error page stays: the frame is back on its own page, and the link was simply not followed.
      await expect.poll(() => webViewFrame(page).then((f) => f.url())).toBe(own());
      expect(await page.locator('.page-title').textContent()).toBe('Help');
      await context.close();
    });

    it('frames nothing when the configured site is not a web origin', async () => {
      const { context, page } = await openHarness(
        browser(),
        `${site.origin}/?page=help&base=${encodeURIComponent('https://')}`,
      );
      await page.waitForSelector('.page-title');
      // The title shows that the page is up and the missing cover that loading is over; without
      // these waits a count of zero could just mean the frame had not been added yet.
      await page.waitForSelector('.page-loading-cover', { state: 'detached' });
      expect(await page.locator('iframe').count()).toBe(0);
      await context.close();
    });
  });
});
