/*
 * Pauses a running game and checks that the clock stands still, then resumes it by the popup's
 * button or by a tap beside it. The page is opened with its second ticks counted, so the test can
 * wait for real ticks instead of a fixed time. A smaller screen gets a different dialog, which
 * must resume play in the same way.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pressButton, tapAt, waitForPlay } from './play_page';
import {
  clockMovesOn,
  moreSecondTicks,
  PHONE,
  playFlags,
  popupButton,
  popupGone,
  pressInPopup,
  SMALL_PHONE,
  secondTicks,
  shownTime,
  useAppPage,
} from './popups_support';
import { chromiumPath } from './support';

describe.skipIf(!chromiumPath)('the pause popup of the real module, as a player', () => {
  const app = useAppPage();
  let page: Page;

  async function start(size = PHONE): Promise<void> {
    page = await app.open(size, { countSecondTicks: true });
    await waitForPlay(page);
  }

  it('Pause stops the clock; Continue runs it again', async () => {
    await start();
    // The clock has to be seen running first, or its standing still later would prove nothing.
    await clockMovesOn(page, await shownTime(page));

    await pressButton(page, PHONE, 'Pause');
    await popupButton(page, 'Continue Game').waitFor();
    const paused = await shownTime(page);
    expect(await playFlags(page)).toEqual({ isPause: true, isPopup: true });
    // Two ticks of the play timer arrive while paused; neither moves the clock.
    await moreSecondTicks(page, await secondTicks(page), 2);
    // The ticks have been counted by now, so an unchanged time means they were ignored and not
    // that none had come.
    expect(await shownTime(page)).toBe(paused);

    await pressInPopup(page, PHONE, 'Continue Game');
    await popupGone(page);
    await clockMovesOn(page, paused);
    // Play is no longer suspended, so the background pause works again.
    expect(await playFlags(page)).toEqual({ isPause: false, isPopup: false });
  });

  it('a tap on the barrier beside the board closes the pause popup and play goes on', async () => {
    await start();
    await pressButton(page, PHONE, 'Pause');
    await popupButton(page, 'Back to Home').waitFor();
    const paused = await shownTime(page);

    // The point 8, 8 is close to the corner of the screen, so the barrier takes the tap and not a
    // popup button.
    await tapAt(page, PHONE, 8, 8);

    await popupGone(page);
    await clockMovesOn(page, paused);
  });

  it('on a small phone the pause popup is the plain option dialog', async () => {
    // The same size goes to every press in this test, as the helpers must be told the screen the
    // page was opened with.
    await start(SMALL_PHONE);
    await pressButton(page, SMALL_PHONE, 'Pause');
    // This title tells the plain dialog from the larger popup, whose button reads 'Continue Game'.
    await page.getByText('ポーズpopup').waitFor();
    const paused = await shownTime(page);

    await pressInPopup(page, SMALL_PHONE, 'ゲームを続ける');
    await popupGone(page);
    await clockMovesOn(page, paused);
  });
});
