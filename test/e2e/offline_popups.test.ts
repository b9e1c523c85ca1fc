/*
 * Checks that the game copes with missing network reads once its board is up and the popups have
 * been read ahead. One test cuts the connection and opens the listed popups, the settings page and
 * the help page; the others refuse a single atlas image from the start and follow the failure card
 * through going back, opening again and retrying. They then check that the clock runs again and
 * that no problem was logged beyond the browser's own failed reads.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routeMakerSite } from './pages_support';
import { type Hooked, pressButton, waitForPlay } from './play_page';
import {
  clockMovesOn,
  MAKER_ORIGIN,
  openApp,
  openPage,
  PHONE,
  pagesGone,
  playFlags,
  popupButton,
  popupGone,
  pressInPopup,
  shownTime,
} from './popups_support';
import { baseUrl, chromiumPath, useBrowser, watchProblems } from './support';

/** Waits until what the popups and pages need has been read ahead, once the board is up. */
const readAhead = (page: Page) =>
  page.waitForFunction(() =>
    (window as Hooked & { __wrenfold?: { events?: { name: string }[] } }).__wrenfold?.events?.some(
      (e) => e.name === 'popups read ahead',
    ),
  );

/** The failed reads the browser itself reports on the console; the module adds no error of its own. */
const ownProblems = (problems: string[]): string[] =>
  problems.filter((p) => !/ERR_INTERNET_DISCONNECTED|ERR_FAILED|Failed to load resource/.test(p));

/** Each popup: how a player opens it, and a button it shows. */
const POPUPS: readonly [string, (page: Page) => Promise<void>, string][] = [
  ['pause', (p) => pressButton(p, PHONE, 'Pause'), 'Continue Game'],
  ['game select', (p) => pressButton(p, PHONE, 'Play'), 'Retry'],
  ['menu', (p) => pressButton(p, PHONE, 'Menu'), 'Settings'],
  ['hint explanation', (p) => pressButton(p, PHONE, 'Hint'), 'Close'],
];

describe.skipIf(!chromiumPath)('the module offline once the board is up', () => {
  const browser = useBrowser();

  /** The module with one atlas image refused from the start, on the board with everything else read ahead. */
  async function openRefusing(atlas: string) {
    // The context is put together step by step because the refusing route has to be in place
    // before the page first loads. The tap calls further down need hasTouch.
    const context = await browser().newContext({
      viewport: { width: PHONE.width, height: PHONE.height },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: 'en-US',
    });
    await routeMakerSite(context, MAKER_ORIGIN);
    // The pattern is also returned, since unroute needs the same one to lift the refusal.
    const refused = `**/assets/images/${atlas}.webp`;
    await context.route(refused, (route) => route.abort());
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(baseUrl);
    await waitForPlay(page);
    // Reading ahead must report its end even though one image was refused; otherwise this wait
    // times out.
    await readAhead(page);
    return { page, context, problems, refused };
  }

  it('opens and closes every popup, the settings page and the help page without the network', async () => {
    const { page, context, problems } = await openApp(browser(), baseUrl, PHONE);
    await waitForPlay(page);
    await readAhead(page);
    // Going offline any earlier could cut off reads that the popups depend on.
    await context.setOffline(true);

    for (const [name, open, mark] of POPUPS) {
      await open(page);
      // The button shows that the popup's content is there before Escape is pressed.
      await popupButton(page, mark).waitFor();
      await page.keyboard.press('Escape');
      await popupGone(page);
      expect(await playFlags(page), name).toEqual({ isPause: false, isPopup: false });
    }

    await pressButton(page, PHONE, 'Menu');
    await pressInPopup(page, PHONE, 'Settings');
    const settings = openPage(page, 'Settings');
    await settings.getByRole('switch').first().waitFor();
    await settings.getByRole('button', { name: 'Close', exact: true }).tap();
    await pagesGone(page);

    await pressButton(page, PHONE, 'Menu');
    await pressInPopup(page, PHONE, 'Help');
    const help = openPage(page, 'Help');
    // Unlike settings, the help page cannot show its content offline. It must offer Retry in an
    // alert and still close.
    await help.getByRole('alert').getByText('This page cannot be reached').waitFor();
    await help.getByRole('alert').getByRole('button', { name: 'Retry', exact: true }).waitFor();
    await help.getByRole('button', { name: 'Close', exact: true }).tap();
    await pagesGone(page);

    // The shown time is read first and is the point from which the clock must move on, a sign that
    // play has resumed.
    await clockMovesOn(page, await shownTime(page));
    expect(ownProblems(problems)).toEqual([]);
    await context.close();
  });

  it.concurrent.for([
    ['the pause popup', '12_PopupMenuBack', 'Pause', 'Continue Game'],
    ['the hint popup', '15_PopupHintReward', 'Hint', 'Close'],
  ] as const)(
    'a refused atlas of %s shows the card with Retry and the way back; Retry opens it once allowed',
    async ([_, atlas, button, mark], { expect }) => {
      const { page, context, problems, refused } = await openRefusing(atlas);
      // A locator is looked up afresh at each use, so this one serves both openings, and last
      // picks the latest layer of that moment.
      const card = page.locator('.tk-dialog-layer').last().getByRole('alert');
      await pressButton(page, PHONE, button);
      await card.getByText('This could not be opened').waitFor();
      await card.getByRole('button', { name: 'Back to the game', exact: true }).tap();
      await popupGone(page);
      expect(await playFlags(page)).toEqual({ isPause: false, isPopup: false });
      await clockMovesOn(page, await shownTime(page));

      await pressButton(page, PHONE, button);
      await card.getByRole('button', { name: 'Retry', exact: true }).waitFor();
      // The refusal is lifted while the card is showing, so it is the tap on Retry that gets the
      // image, not a new opening of the popup.
      await context.unroute(refused);
      await card.getByRole('button', { name: 'Retry', exact: true }).tap();
      await popupButton(page, mark).waitFor();
      // count does not wait, so it comes after the popup's own button has appeared.
      expect(await card.count()).toBe(0);
      // The awaited button, Continue Game or Close, is also the one that closes the popup.
      await popupButton(page, mark).tap();
      await popupGone(page);
      await clockMovesOn(page, await shownTime(page));
      expect(ownProblems(problems)).toEqual([]);
      await context.close();
    },
  );

  it.concurrent('a refused atlas of the settings page shows the card in the page; its way back closes the page', async ({
    expect,
  }) => {
    const { page, context, problems, refused } = await openRefusing('16_BarNavi');
    const card = page.locator('.page-load-failure').getByRole('alert');
    // Used twice: first to leave by the card's way back, then to retry once the image is allowed.
    const openSettings = async () => {
      await pressButton(page, PHONE, 'Menu');
      await pressInPopup(page, PHONE, 'Settings');
    };
    await openSettings();
    await card.getByText('This could not be opened').waitFor();
    await card.getByRole('button', { name: 'Back to the game', exact: true }).tap();
    await pagesGone(page);
    await clockMovesOn(page, await shownTime(page));

    await openSettings();
    await card.getByRole('button', { name: 'Retry', exact: true }).waitFor();
    await context.unroute(refused);
    await card.getByRole('button', { name: 'Retry', exact: true }).tap();
    const settings = openPage(page, 'Settings');
    // A switch belongs to the real settings content, so its arrival shows that Retry worked.
    await settings.getByRole('switch').first().waitFor();
    await settings.getByRole('button', { name: 'Close', exact: true }).tap();
    await pagesGone(page);
    await clockMovesOn(page, await shownTime(page));
    expect(ownProblems(problems)).toEqual([]);
    await context.close();
  });
});
