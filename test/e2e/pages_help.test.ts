/*
 * Checks, once in English and once in Japanese, that the menu's help entry opens the maker's page
 * for that language and that closing it lets play go on. The menu button, entry, page and close
 * button are all found by texts from the same localizations, so they follow the translation. The
 * frame's address shows which language was loaded.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { webViewFrame } from './pages_support';
import { pressButton, waitForPlay } from './play_page';
import {
  clockMovesOn,
  MAKER_ORIGIN,
  openPage,
  PHONE,
  pagesGone,
  playFlags,
  pressInPopup,
  shownTime,
  useAppPage,
} from './popups_support';
import { chromiumPath } from './support';

describe.skipIf(!chromiumPath)('the help pages of the real module', () => {
  const app = useAppPage();
  let page: Page;

  it.each([
    ['en', 'en-US'],
    ['ja', 'ja-JP'],
  ])(
    'Help opens from the menu on the maker’s %s help page and its close button resumes play',
    async (language, locale) => {
      const l = lookupAppLocalizations({ languageCode: language });
      page = await app.open(PHONE, { locale });
      await waitForPlay(page);
      await pressButton(page, PHONE, l.play_btn_menu);
      await pressInPopup(page, PHONE, l.menu_help);

      const help = openPage(page, l.menu_help);
      await help.waitFor();
      const frame = await webViewFrame(page);
      expect(frame.url()).toBe(
        `${MAKER_ORIGIN}/common_contents/wrenfold/help/${language}/other-game/number-place.html`,
      );
      await frame.locator('h1').waitFor();
      // Taken while play is paused, so a different time after closing can only mean that the clock
      // runs again.
      const paused = await shownTime(page);
      expect((await playFlags(page)).isPause).toBe(true);

      await help.getByRole('button', { name: l.text_close, exact: true }).tap();

      await pagesGone(page);
      await clockMovesOn(page, paused);
      expect(await playFlags(page)).toEqual({ isPause: false, isPopup: false });
    },
  );
});
