/*
 * Runs the real game in a browser and checks what happens while full pages stand over the board.
 * Both tests compare the game's own overlay list, its two play flags and the clock on screen,
 * which have to agree at each step. The first stacks the licence page on the information page and
 * takes them off again, last opened first. The second has the host report a finished hint video
 * while the date picker is still up, and expects play to stay paused until the picker closes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { choose } from './dev_support';
import { askForHint, type HostWindow, hostCall, openHosted, replyTo, startDeal } from './host_support';
import { type Hooked, pressButton, setVisibility, waitForPlay } from './play_page';
import {
  clockMovesOn,
  moreSecondTicks,
  openPage,
  PHONE,
  pagesGone,
  playFlags,
  pressInPopup,
  secondTicks,
  shownTime,
  useAppPage,
} from './popups_support';
import { baseUrl, chromiumPath, useBrowser } from './support';

/** What stands over the board, as the game's overlay stack holds it. */
function overBoard(page: Page): Promise<string[]> {
  // The callback runs inside the browser and can use nothing from this module. The list is copied
  // into a plain array, because only serialisable data comes back to the test.
  return page.evaluate(() => {
    const game = (window as Hooked).__wrenfold!.values.game! as unknown as {
      overBoard: { list: readonly string[] };
    };
    return [...game.overBoard.list];
  });
}

describe.skipIf(!chromiumPath)('the information and licence pages stand over the board', () => {
  const app = useAppPage();

  it('each stands on the overlay stack while it is up, the clock counting on behind them', async () => {
    const page = await app.open(PHONE, { countSecondTicks: true });
    await waitForPlay(page);
    await pressButton(page, PHONE, 'Menu');
    await pressInPopup(page, PHONE, 'Information');
    const info = openPage(page, 'Information');
    await info.waitFor();
    expect(await overBoard(page)).toEqual(['infoPage']);
    // Information resumes play as the menu closes.
    expect(await playFlags(page)).toEqual({ isPause: false, isPopup: false });
    // Read with the information page already up, so the later clock check proves that time passed
    // behind the pages, not before they opened.
    const opened = await shownTime(page);

    await info.getByRole('button', { name: 'License', exact: true }).tap();
    const licences = page.locator('.licence-page');
    await licences.locator('.licence-entry').first().waitFor();
    // The list runs from bottom to top: the page opened last stands at the end, and closing it
    // must leave infoPage in place.
    expect(await overBoard(page)).toEqual(['infoPage', 'licencePage']);

    await licences.getByRole('button', { name: 'Close', exact: true }).tap();
    await page.waitForSelector('.licence-page', { state: 'detached' });
    expect(await overBoard(page)).toEqual(['infoPage']);
    await clockMovesOn(page, opened);

    await page.goBack();
    await pagesGone(page);
    expect(await overBoard(page)).toEqual([]);
    expect(await playFlags(page)).toEqual({ isPause: false, isPopup: false });
  });
});

describe.skipIf(!chromiumPath)('a video result while a page stands over the board', () => {
  const browser = useBrowser();

  it('android: the hint opens, but play waits for the deal picker to close, background or not', async () => {
    const { context, page, problems } = await openHosted(browser(), baseUrl, 'android', {}, undefined, {
      switches: { developerBar: true },
      countSecondTicks: true,
    });
    await startDeal(page, 141, 64001);
    // k is the index of the tile that the hint fills; the wait further down watches that same
    // tile.
    const { k } = await askForHint(page);

    // The player reaches the developer bar while the host's video is out: back at the board, play went on
    // as the menu closed; the page it opened holds the clock.
    await choose(page, '難易度', 'WR日付選択');
    const picker = page.getByRole('heading', { name: 'WRディール取得' });
    await picker.waitFor();
    expect(await overBoard(page)).toEqual(['datePickerPage']);
    const paused = await shownTime(page);

    const ok = await hostCall(page, 'toFlRewardOK');
    expect((await replyTo(page, ok)).ok).toBe(true);
    await page.waitForFunction(
      (i) => (window as unknown as HostWindow).__wrenfold!.values.game!.tiles[i]!.isSet,
      k,
    );
    // The hint is on the board by now, yet isPause must still be true because the picker has not
    // closed.
    expect(await playFlags(page)).toEqual({ isPause: true, isPopup: false });
    // Away and back with the page still up: the clock still does not count.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    // Two further ticks must pass before the time is compared. Without them an unchanged clock
    // would prove nothing, as no second might have gone by.
    await moreSecondTicks(page, await secondTicks(page), 2);
    expect(await shownTime(page)).toBe(paused);
    expect(await picker.count()).toBe(1);

    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached' });
    await clockMovesOn(page, paused);
    expect(await playFlags(page)).toEqual({ isPause: false, isPopup: false });
    expect(await overBoard(page)).toEqual([]);
    expect(problems).toEqual([]);
    await context.close();
  });
});
