/*
 * Cuts the maker's site off, opens a web-content page from the play screen's menu and checks that
 * a message with a retry button stands there in place of the frame. It then lifts the cut and
 * checks that the button brings the page. The English case goes through the help entry, the
 * Japanese one through the information entry.
 */
import { describe, it } from 'vitest';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { webViewFrame } from './pages_support';
import { pressButton, waitForPlay } from './play_page';
import { MAKER_ORIGIN, openApp, openPage, PHONE, pressInPopup } from './popups_support';
import { baseUrl, chromiumPath, useBrowser } from './support';

describe.skipIf(!chromiumPath)('the web-content pages when the maker’s site cannot be reached', () => {
  const browser = useBrowser();

  it.concurrent.for([
    ['en', 'en-US', 'menu_help', 'This page cannot be reached', 'Retry'],
    ['ja', 'ja-JP', 'menu_info', 'ページを表示できません', '再読み込み'],
  ] as const)(
    '%s: shows a message with Retry in the page, and Retry loads the page once the site answers',
    async ([language, locale, key, title, retry], { expect }) => {
      const l = lookupAppLocalizations({ languageCode: language });
      const { page, context, problems } = await openApp(browser(), baseUrl, PHONE, { locale });
      // No network: every request to the maker's site fails as it does offline.
      const offline = (url: URL): boolean => url.origin === MAKER_ORIGIN;
      // The abort reason shows up in the console as ERR_INTERNET_DISCONNECTED, the text the last
      // check filters out; the two have to change together.
      await context.route(offline, (route) => route.abort('internetdisconnected'));
      await waitForPlay(page);
      await pressButton(page, PHONE, l.play_btn_menu);
      await pressInPopup(page, PHONE, l[key]);
      const shown = openPage(page, l[key]);
      const alert = shown.getByRole('alert');
      await alert.getByText(title).waitFor();
      expect(await shown.locator('iframe').count()).toBe(0);

      // Playwright finds the route to remove by the same function object, hence the shared const.
      // Lifted after the click, the retry could still be aborted.
      await context.unroute(offline);
      await alert.getByRole('button', { name: retry, exact: true }).click();
      const frame = await webViewFrame(page);
      await frame.locator('h1').waitFor();
      expect(await shown.getByRole('alert').count()).toBe(0);
      // The page's own failure report is the only console error: a failed probe says why in the log.
      expect(problems.filter((p) => !p.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
      await context.close();
    },
  );
});
