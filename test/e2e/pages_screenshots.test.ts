/*
 * Takes pictures of the menu's pages in both languages, naming each file by page and language,
 * such as page-help-ja. Each picture follows the same round: open from the menu, wait until drawn,
 * capture, then close back to the board. The order matters, because the next entry can be reached
 * only from a board with nothing over it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppLocalizations, lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { webViewFrame } from './pages_support';
import { pressButton, waitForPlay } from './play_page';
import { openApp, openPage, PHONE, pagesGone, pressInPopup, screenOf } from './popups_support';
import { baseUrl, chromiumPath, useBrowser } from './support';

/** A notched phone's insets, so the pictures show the frame inside the safe area. */
const NOTCH = { top: 47, bottom: 34 };

/** Opens a page from the menu as a player does and waits until it is drawn: pictures, web content, fonts. */
async function fromMenu(page: Page, l: AppLocalizations, entry: string): Promise<void> {
  await pressButton(page, PHONE, l.play_btn_menu);
  await pressInPopup(page, PHONE, entry);
  await openPage(page, entry).waitFor();
  // The settings page is ready once its first switch shows. The other entries hold a web view, so
  // the wait is for the fonts inside that frame.
  if (entry === l.menu_setting) await page.getByRole('switch').first().waitFor();
  else await (await webViewFrame(page)).evaluate(() => document.fonts.ready);
}

async function leave(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await pagesGone(page);
}

describe.skipIf(!chromiumPath)('screenshots of the pages of the real module at 390 × 844', () => {
  const browser = useBrowser();

  // Both languages run at the same time, so each opens its own context and keeps its page in a
  // local variable.
  it.concurrent.each([
    ['en', 'en-US'],
    ['ja', 'ja-JP'],
  ])('settings, help, information with its prompt, and licences in %s', async (language, locale) => {
    const l = lookupAppLocalizations({ languageCode: language });
    const { context, page, problems } = await openApp(browser(), baseUrl, PHONE, { locale, insets: NOTCH });
    await waitForPlay(page);

    await fromMenu(page, l, l.menu_setting);
    await screenOf(page, `page-settings-${language}`);
    await leave(page);

    await fromMenu(page, l, l.menu_help);
    await screenOf(page, `page-help-${language}`);
    await leave(page);

    await fromMenu(page, l, l.menu_info);
    await screenOf(page, `page-info-${language}`);
    await page.locator('.info-support').tap();
    await page.locator('.tk-option-dialog').waitFor();
    await screenOf(page, `page-info-support-${language}`);
    await page.keyboard.press('Escape');
    // The prompt has to be gone before the next tap, as its layer stands over the licence button.
    await page.waitForSelector('.tk-dialog-layer', { state: 'detached' });

    await page.locator('.info-licence').tap();
    await page.locator('.licence-entry summary').first().click();
    await screenOf(page, `page-licences-${language}`);
    await page.keyboard.press('Escape');
    // This Escape closes the licences alone; leave then sends another one for the information page
    // underneath.
    await page.waitForSelector('.licence-page', { state: 'detached' });
    await leave(page);

    expect(problems).toEqual([]);
    await context.close();
  });
});
