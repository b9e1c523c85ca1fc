/*
 * Opens popups and the Settings page from the play screen, leaves them with Escape or the
 * browser's back button, and checks that the clock runs again at the same address. The popups come
 * from one table that pairs a way to open each with a button that proves it is up. They are opened
 * in turn within a single game, so each round relies on the one before having resumed play.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pressButton, waitForPlay } from './play_page';
import {
  clockMovesOn,
  openPage,
  PHONE,
  pagesGone,
  popupButton,
  popupGone,
  pressInPopup,
  shownTime,
  useAppPage,
} from './popups_support';
import { baseUrl, chromiumPath } from './support';

describe.skipIf(!chromiumPath)(
  'closing the popups and the settings page of the real module, as a player',
  () => {
    const app = useAppPage();
    let page: Page;

    async function start(size = PHONE): Promise<void> {
      page = await app.open(size);
      await waitForPlay(page);
    }

    /** Each popup: how a player opens it, and a button it shows. */
    const POPUPS: readonly [string, (page: Page) => Promise<void>, string][] = [
      ['pause', (p) => pressButton(p, PHONE, 'Pause'), 'Continue Game'],
      ['game select', (p) => pressButton(p, PHONE, 'Play'), 'Retry'],
      ['menu', (p) => pressButton(p, PHONE, 'Menu'), 'Settings'],
      [
        'clear all',
        async (p) => {
          // This popup is reached through the menu, so a single Escape or back must leave neither
          // of the two on screen.
          await pressButton(p, PHONE, 'Menu');
          await pressInPopup(p, PHONE, 'Clear All');
        },
        'Clear',
      ],
      ['hint explanation', (p) => pressButton(p, PHONE, 'Hint'), 'Close'],
    ];

    it.each([
      ['Escape', (p: Page) => p.keyboard.press('Escape')],
      ['the browser back button', (p: Page) => p.goBack()],
    ])('%s closes each popup and play goes on, on the module page', async (_, back) => {
      await start();
      for (const [name, open, mark] of POPUPS) {
        await open(page);
        await popupButton(page, mark).waitFor();
        // Read once the popup is up, so that the clock moving past this value can only come from
        // play going on after the close.
        const paused = await shownTime(page);

        await back(page);

        await popupGone(page);
        // The plain timeout would not tell which popup of the loop failed, so it is replaced by an
        // error with the name.
        await clockMovesOn(page, paused).catch(() => {
          throw new Error(`play does not go on after closing the ${name} popup`);
        });
        // Back has to be used up by the popup: had it left the module page, the address would
        // differ here.
        expect(page.url(), name).toBe(baseUrl);
      }
    });

    it('Settings opens as a page; Escape and the browser back button both leave it and resume play', async () => {
      await start();
      // Both ways out run in the same game, so the second also shows that the menu and Settings
      // open again after the first.
      for (const leave of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
        await pressButton(page, PHONE, 'Menu');
        await pressInPopup(page, PHONE, 'Settings');
        await openPage(page, 'Settings').waitFor();
        const paused = await shownTime(page);
        expect(await page.getByRole('switch').count()).toBe(7);

        await leave();

        await pagesGone(page);
        await clockMovesOn(page, paused);
      }
      expect(page.url()).toBe(baseUrl);
    });
  },
);
