/*
 * Follows the play clock through a pause, a spell in the background and the return. The clock is
 * first seen moving after Continue, so that its later standstill can be put down to the hidden
 * page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Hooked, pressButton, setVisibility, waitForPlay } from './play_page';
import {
  clockMovesOn,
  moreSecondTicks,
  PHONE,
  popupButton,
  popupGone,
  pressInPopup,
  secondTicks,
  shownTime,
  useAppPage,
} from './popups_support';
import { chromiumPath } from './support';

describe.skipIf(!chromiumPath)('the clock in the background', () => {
  const app = useAppPage();
  let page: Page;

  it('stops while the app is away after a pause and Continue, and runs on when it returns', async () => {
    page = await app.open(PHONE, { countSecondTicks: true });
    await waitForPlay(page);
    await pressButton(page, PHONE, 'Pause');
    await popupButton(page, 'Continue Game').waitFor();
    await pressInPopup(page, PHONE, 'Continue Game');
    await popupGone(page);
    await clockMovesOn(page, await shownTime(page));

    await setVisibility(page, 'hidden');
    const away = await shownTime(page);
    // Waits for two further second ticks while hidden; comparing the time at once would pass even
    // if the clock were still running.
    await moreSecondTicks(page, await secondTicks(page), 2);
    expect(await shownTime(page)).toBe(away);
    // The time played so far was written on the way out.
    const written = await page.evaluate(() => ({
      saved: localStorage.getItem('game.save.timerCount'),
      count: ((window as Hooked).__wrenfold!.values.game! as unknown as { timerCount: number }).timerCount,
    }));
    // The count is stored as a JSON string, not a bare number: 7 is saved as "7" with its quotes.
    expect(written.saved).toBe(JSON.stringify(String(written.count)));
    expect(written.count).toBeGreaterThan(0);

    await setVisibility(page, 'visible');
    await clockMovesOn(page, away);
  });
});
