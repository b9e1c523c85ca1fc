/*
 * Brings up popups of the play screen one after another in Chromium, saves a picture of each and
 * expects the page to have logged no error. The larger test is driven by a table: an opener brings
 * the popup up, a mark button proves it is there, the picture is taken, and Escape must clear the
 * dialog layers before the next opener runs. The tests keep context and page in locals, so they
 * can run concurrently on the file's one browser.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppLocalizations, lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { openCells, pressButton, type ScreenSize, tapCell, waitForPlay } from './play_page';
import {
  openApp,
  PHONE,
  popupButton,
  popupGone,
  pressInPopup,
  SMALL_PHONE,
  screenOf,
} from './popups_support';
import { baseUrl, chromiumPath, useBrowser } from './support';

/** A notched phone's insets, so the pictures show the layout inside the safe area. */
const NOTCH = { top: 47, bottom: 34 };

/** Each popup: its name, how a player opens it, and a button it shows once it is up. */
function popups(l: AppLocalizations, size: ScreenSize): [string, (page: Page) => Promise<void>, string][] {
  // With an entry the opener goes through two popups: for 'clear-all' it presses the menu button,
  // then the clear-all entry inside the menu.
  const openWith = (button: string, entry?: string) => async (page: Page) => {
    await pressButton(page, size, button);
    if (entry !== undefined) await pressInPopup(page, size, entry);
  };
  return [
    ['pause', openWith(l.play_btn_pause), l.play_pause_continue],
    ['select', openWith(l.play_btn_play), l.play_play_dailychallenge],
    ['menu', openWith(l.play_btn_menu), l.menu_info],
    ['clear-all', openWith(l.play_btn_menu, l.alert_title_clear_all), l.info_alert_delete_button],
    ['clear-notes', openWith(l.play_btn_menu, l.menu_clear_memo), l.info_alert_delete_button],
    // The explanation needs no cell selected, so it comes before the offer, which selects one.
    ['hint-info', openWith(l.play_btn_hint), l.text_close],
    [
      'hint-offer',
      async (page) => {
        await tapCell(page, size, (await openCells(page))[0]!);
        await pressButton(page, size, l.play_btn_hint);
      },
      l.info_alert_reward_button,
    ],
  ];
}

describe.skipIf(!chromiumPath)('screenshots of every popup of the real module', () => {
  const browser = useBrowser();

  it.concurrent.each([
    ['en', 'en-US'],
    ['ja', 'ja-JP'],
  ])('at 390 × 844 in %s', async (language, locale) => {
    const l = lookupAppLocalizations({ languageCode: language });
    const { context, page, problems } = await openApp(browser(), baseUrl, PHONE, { locale, insets: NOTCH });
    await waitForPlay(page);
    for (const [name, open, mark] of popups(l, PHONE)) {
      await open(page);
      // screenOf waits only for fonts and animations, so without this wait it could picture the
      // bare play screen.
      await popupButton(page, mark).waitFor();
      await screenOf(page, `popup-${name}-${language}`);
      await page.keyboard.press('Escape');
      // popupButton looks in the last dialog layer, so a layer still leaving could be taken for
      // the next popup.
      await popupGone(page);
    }
    expect(problems).toEqual([]);
    await context.close();
  });

  it.concurrent('of the small-screen forms at 320 × 568', async () => {
    const { context, page, problems } = await openApp(browser(), baseUrl, SMALL_PHONE, { locale: 'ja-JP' });
    await waitForPlay(page);
    const l = lookupAppLocalizations({ languageCode: 'ja' });
    // The marks are literal texts matched exactly, so a changed wording makes the wait time out.
    for (const [name, button, mark] of [
      ['pause', l.play_btn_pause, 'ホームへ戻る！'],
      ['select', l.play_btn_play, 'リトライ'],
    ] as const) {
      await pressButton(page, SMALL_PHONE, button);
      await popupButton(page, mark).waitFor();
      await screenOf(page, `popup-small-${name}-ja`);
      await page.keyboard.press('Escape');
      await popupGone(page);
    }
    expect(problems).toEqual([]);
    await context.close();
  });
});
