import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  askForHint,
  gameState,
  type HostKind,
  type HostWindow,
  hostCall,
  openHosted,
  replyTo,
  startDeal,
  waitSent,
} from './host_support';
import { fillAllButOne, pressButton } from './play_page';
import { PHONE, popupButton, popupGone, pressInPopup, selectCell, shownTime } from './popups_support';
import { baseUrl, chromiumPath, useBrowser } from './support';

function clockRuns(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const from = document.querySelector('.status-time')?.textContent;
        const look = () =>
          document.querySelector('.status-time')?.textContent !== from
            ? resolve()
            : requestAnimationFrame(look);
        look();
      }),
  );
}

type ClockWatch = Window & { __clockChanges: { from: string; to: string; cellOpen: boolean }[] };

/** Notes in the page every change of the shown time, and whether cell k held a digit at that moment. */
async function watchClockAgainstCell(page: Page, k: number): Promise<void> {
  await page.evaluate((i) => {
    const w = window as unknown as ClockWatch & HostWindow;
    const shown = () => document.querySelector('.status-time')?.textContent ?? '';
    let last = shown();
    w.__clockChanges = [];
    new MutationObserver(() => {
      const now = shown();
      if (now === last) return;
      w.__clockChanges.push({
        from: last,
        to: now,
        cellOpen: w.__wrenfold!.values.game!.tiles[i]!.number !== 0,
      });
      last = now;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, k);
}

describe.skipIf(!chromiumPath)('a phone host plays along through the real transport', () => {
  const browser = useBrowser();

  it.concurrent('ios: reward OK opens the hint cell a second later; reward NG resumes play', async () => {
    const { context, page, problems } = await openHosted(browser(), baseUrl, 'ios');
    await startDeal(page, 140, 60201);
    const { k, answer } = await askForHint(page);
    const paused = await shownTime(page);
    expect((await gameState(page)).board[k]).toBe('0');
    // The clock starts again in the same step that opens the cell, so its next tick may come at once:
    // every change of the shown time is noted with whether the cell was open by then.
    await watchClockAgainstCell(page, k);
    const ok = await hostCall(page, 'toFlRewardOK');
    expect((await replyTo(page, ok)).ok).toBe(true);
    await page.waitForFunction(
      ([i, d]) => (window as unknown as HostWindow).__wrenfold!.values.game!.tiles[i!]!.number === d,
      [k, answer] as const,
    );
    const opened = await page.evaluate(
      (i) => (window as unknown as HostWindow).__wrenfold!.values.game!.tiles[i]!.isSet,
      k,
    );
    expect(opened).toBe(true);
    await clockRuns(page);
    const changes = await page.evaluate(() => (window as unknown as ClockWatch).__clockChanges);
    // Still at the paused time until the cell opened; going on from it after.
    expect(changes.filter((c) => !c.cellOpen)).toEqual([]);
    expect(changes[0]?.from).toBe(paused);

    // The next offer declined by the host: the cell stays empty and the clock goes on.
    const second = await askForHint(page);
    const before = (await gameState(page)).board;
    const ng = await hostCall(page, 'toFlRewardNG');
    expect((await replyTo(page, ng)).ok).toBe(true);
    await page.waitForFunction(
      () =>
        !(window as unknown as { __wrenfold: { values: { game: { isPause: boolean } } } }).__wrenfold.values
          .game.isPause,
    );
    await clockRuns(page);
    expect((await gameState(page)).board).toBe(before);
    expect(before[second.k]).toBe('0');
    expect(problems).toEqual([]);
    await context.close();
  });

  it.concurrent('android: the interstitial result fills in the selected number as notes', async () => {
    const { context, page, problems } = await openHosted(browser(), baseUrl, 'android');
    await startDeal(page, 141, 60202);
    const [selected, expected] = await page.evaluate(() => {
      const game = (window as unknown as HostWindow).__wrenfold!.values.game! as unknown as {
        selectNumber: number;
        sudokuData: string[];
        getListTileidx(k: number): number[];
        changeOverBoard(change: (stack: { awaitVideo(kind: string): unknown }) => unknown): void;
      };
      // The interstitial is asked for only from the developer menu; the test stands in for that request.
      game.changeOverBoard((stack) => stack.awaitVideo('interstitial'));
      const q = game.sudokuData[0]!;
      const n = game.selectNumber;
      const open = [...q].flatMap((ch, k) =>
        ch === '0' && !game.getListTileidx(k).some((p) => p !== k && q[p] === String(n)) ? [k] : [],
      );
      return [n, open] as const;
    });
    const id = await hostCall(page, 'toFlInterstitialOK');
    expect((await replyTo(page, id)).ok).toBe(true);
    await page.waitForFunction(
      (n) =>
        (window as unknown as HostWindow).__wrenfold!.values.game!.tiles.some((t) => t.memoList.includes(n)),
      selected,
    );
    const noted = await page.evaluate(
      (n) =>
        (window as unknown as HostWindow)
          .__wrenfold!.values.game!.tiles.filter((t) => !t.isSet && t.memoList.includes(n))
          .map((t) => t.idx),
      selected,
    );
    expect(noted).toEqual(expected);
    expect(problems).toEqual([]);
    await context.close();
  });

  it.concurrent('ios: two pause requests within a second give one popup, placed by the safe-area override', async () => {
    const { context, page, problems } = await openHosted(
      browser(),
      baseUrl,
      'ios',
      {},
      { top: 47, bottom: 34 },
    );
    await startDeal(page, 140, 60203);
    const first = await hostCall(page, 'toFlPopupPause');
    const second = await hostCall(page, 'toFlPopupPause');
    expect((await replyTo(page, first)).ok).toBe(true);
    expect((await replyTo(page, second)).ok).toBe(true);
    const asked = await page.evaluate(() => performance.now());
    await popupButton(page, 'Continue Game').waitFor();
    // Past the moment a second popup would have come.
    await page.waitForFunction((t) => performance.now() > t + 1200, asked);
    expect(await page.locator('.tk-dialog-layer').count()).toBe(1);
    const area = await page.locator('.popup-area').first().boundingBox();
    expect(area?.y).toBe(47);
    expect(area && area.y + area.height).toBe(844 - 34);
    expect((await waitSent(page, 'toNativeOsRectangleOn')).length).toBeGreaterThanOrEqual(1);

    await pressInPopup(page, PHONE, 'Continue Game');
    await popupGone(page);
    await waitSent(page, 'toNativeOsRectangleOff');
    // After Continue the next request opens the popup again.
    await hostCall(page, 'toFlPopupPause');
    await popupButton(page, 'Continue Game').waitFor();
    expect(problems).toEqual([]);
    await context.close();
  });

  it.concurrent.each<[HostKind, number]>([
    ['ios', 60204],
    ['android', 60205],
  ])('%s: a solved board reports its seconds with toNativeOsClear', async (kind, dealId) => {
    const { context, page, problems } = await openHosted(browser(), baseUrl, kind);
    await startDeal(page, 141, dealId);
    // Every open cell but the last through the board's own input, the last one by hand.
    const last = await fillAllButOne(page);
    await selectCell(page, last.k);
    await pressButton(page, PHONE, String(last.answer));
    const [clear] = await waitSent(page, 'toNativeOsClear');
    const state = await gameState(page);
    expect(state.board).toBe(state.record[1]);
    expect(clear!.a).toBe(String(state.timerCount));
    const [h, m, s] = (await shownTime(page)).split(':').map(Number);
    expect(h! * 3600 + m! * 60 + s!).toBe(state.timerCount);
    expect(problems).toEqual([]);
    await context.close();
  });
});
