/*
 * Takes the information page through its whole round from the menu: web content, licences, support
 * prompt and the ways of closing. The overlays close from the top down, so each step waits for the
 * upper one to go and then checks that the page below is still there. Both tests end with the
 * clock running again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { webViewFrame } from './pages_support';
import { pressButton, waitForPlay } from './play_page';
import {
  clockMovesOn,
  MAKER_ORIGIN,
  openPage,
  PHONE,
  pagesGone,
  playFlags,
  popupGone,
  pressInPopup,
  shownTime,
  useAppPage,
} from './popups_support';
import { baseUrl, chromiumPath } from './support';

describe.skipIf(!chromiumPath)('the information page of the real module', () => {
  const app = useAppPage();
  let page: Page;

  it('Information opens from the menu with the licences and the support prompt, and closes again', async () => {
    page = await app.open(PHONE);
    await waitForPlay(page);
    await pressButton(page, PHONE, 'Menu');
    await pressInPopup(page, PHONE, 'Information');

    const info = openPage(page, 'Information');
    await info.waitFor();
    // On the web the information page is the Japanese one, whatever the device language.
    const frame = await webViewFrame(page);
    expect(frame.url()).toBe(`${MAKER_ORIGIN}/common_contents/appinfo/ios/ja/`);
    await expect.poll(() => info.locator('.info-product').innerText()).toBe('Wrenfold');

    // The licences open over it and their back arrow returns to it.
    await info.getByRole('button', { name: 'License', exact: true }).tap();
    const licences = page.locator('.licence-page');
    await licences.locator('.licence-entry').first().waitFor();
    // One entry starting with preact and a space is enough, so other packages can be added or
    // removed without breaking the test.
    expect(await licences.locator('.licence-entry summary').allInnerTexts()).toEqual(
      expect.arrayContaining([expect.stringMatching(/^preact /)]),
    );
    await licences.getByRole('button', { name: 'Close', exact: true }).tap();
    await page.waitForSelector('.licence-page', { state: 'detached' });
    await info.waitFor();

    // The support prompt: each option only closes it.
    for (const option of ['レビューに協力する', 'サポートに連絡する', 'キャンセル']) {
      // Opened anew in each round, because the option tapped in the round before closed the
      // prompt.
      await info.locator('.info-support').tap();
      await page.locator('.tk-option-dialog', { hasText: 'ご利用ありがとうございます。' }).waitFor();
      await page.locator('.tk-dialog-layer .tk-option', { hasText: option }).tap();
      await popupGone(page);
      await info.waitFor();
    }

    await info.getByRole('button', { name: 'Close', exact: true }).tap();
    await pagesGone(page);
    // Play runs again once the page has closed, and stays running.
    await clockMovesOn(page, await shownTime(page));
    expect(await playFlags(page)).toEqual({ isPause: false, isPopup: false });
  });

  // Each row pairs the words for the test title with the action itself, so both ways back go
  // through the same steps.
  it.each([
    ['Escape', (p: Page) => p.keyboard.press('Escape')],
    ['the browser back button', (p: Page) => p.goBack()],
  ])('%s closes the prompt over the information page first, then the page', async (_, back) => {
    page = await app.open(PHONE);
    await waitForPlay(page);
    await pressButton(page, PHONE, 'Menu');
    await pressInPopup(page, PHONE, 'Information');
    const info = openPage(page, 'Information');
    await info.locator('.info-support').tap();
    await page.locator('.tk-option-dialog').waitFor();

    await back(page);
    await popupGone(page);
    // One step back may take off only the prompt; a count of 0 here would mean that the page went
    // with it.
    expect(await info.count()).toBe(1);

    await back(page);
    await pagesGone(page);
    // The address must still be the game's own: both steps back were used up by the overlays and
    // neither left the game.
    expect(page.url()).toBe(baseUrl);
    await clockMovesOn(page, await shownTime(page));
  });
});
