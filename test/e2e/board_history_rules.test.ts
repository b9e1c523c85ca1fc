/*
 * Plays whole sequences of taps and checks the undo and redo stacks, the notes, the clear reports
 * and the saved game against each other. The standalone tests load the first sample record and
 * work on fixed cells; the android tests open a hosted page, start deals by id and read the
 * messages sent to the host. Page state is read through the hooked game object, and waits on it
 * separate the steps, because a tap returns before the board need have changed. Tests run
 * concurrently, so each opens and closes its own context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SAMPLE_QUESTIONS } from '../../src/puzzle/sample_questions';
import { type HostWindow, hostCall, openHosted, replyTo, startDeal, waitSent } from './host_support';
import { fillAllButOne, loadRecord, pressButton, waitForPlay } from './play_page';
import { enterDigit, notesMode, notesOf, openApp, PHONE, popupButton, selectCell } from './popups_support';
import { baseUrl, chromiumPath, nextFrames, useBrowser } from './support';

// The first sample: cell 12 is open (its answer 4); 22 is open in its box; 29 is open in none of their
// houses; cell 3 is a given 7.
const SAMPLE = SAMPLE_QUESTIONS[0]!;
/**
 * With nine cells to a row, 12 is row 1, column 3 and 22 is row 2, column 4, both in the top
 * middle box. Cell 29 is row 3, column 2 and shares no row, column or box with either, so a digit
 * there leaves their notes alone.
 */
const ENTRY = 12;
const PEER = 22;
const APART = 29;
const GIVEN_7 = 3;

/** Whether the Undo and the Redo button tell a screen reader they have nothing to do. */
async function historyShown(page: Page): Promise<{ undo: boolean; redo: boolean }> {
  // A missing attribute counts as enabled, since the comparison is with the exact text 'true'.
  const off = (label: string) =>
    page.locator(`button[aria-label="${label}"]`).evaluate((b) => b.getAttribute('aria-disabled') === 'true');
  return { undo: !(await off('Undo')), redo: !(await off('Redo')) };
}

/** The board's own undo and redo stacks, as deep as they are. */
function historyHeld(page: Page): Promise<{ undo: boolean; redo: boolean }> {
  // Compared with the buttons' state in the tests, so a stack that changes without its button
  // following is noticed.
  return page.evaluate(() => {
    const game = (window as unknown as HostWindow).__wrenfold!.values.game!;
    return { undo: game.historyBack.length > 0, redo: game.historyNext.length > 0 };
  });
}

/** Counts in the page every clear banner that comes up from now on. */
async function countBanners(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __banners: number };
    w.__banners = 0;
    // The observer fires on every change of the body's tree, so a banner already counted must be
    // remembered; a new banner element counts again.
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      const banner = document.querySelector('.clear-banner');
      if (banner && !seen.has(banner)) {
        seen.add(banner);
        w.__banners++;
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Gives back a reader instead of a number, so the count is taken when the test asks for it. It
  // must be installed before the first clear and does not survive a reload.
  return () => page.evaluate(() => (window as unknown as { __banners: number }).__banners);
}

const SAVE_KEYS = ['game.save.q1', 'game.save.a1', 'game.save.i1', 'game.save.level', 'game.save.timerCount'];

/**
 * Reads the values in the order of the keys, with null for a key that is not stored, so two
 * snapshots can be compared as plain arrays.
 */
function savedGame(page: Page): Promise<(string | null)[]> {
  return page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), SAVE_KEYS);
}

describe.skipIf(!chromiumPath)('history, notes and clears as a player meets them', () => {
  const browser = useBrowser();

  it.concurrent('a tap on an entered digit cleans up notes without a record: Redo stays and says so', async () => {
    const { context, page, problems } = await openApp(browser(), baseUrl, PHONE);
    await waitForPlay(page);
    await loadRecord(page, [SAMPLE.question, SAMPLE.solution, SAMPLE.label]);
    await waitForPlay(page);
    await enterDigit(page, ENTRY, 4);
    await enterDigit(page, PEER, 4, true);
    await enterDigit(page, APART, 1);
    // Takes back the 1 at cell 29. The 4 at cell 12 and the note at 22 stay in the undo stack,
    // which is why both directions are available next.
    await pressButton(page, PHONE, 'Undo');
    await page.waitForFunction(
      (k) => (window as unknown as HostWindow).__wrenfold!.values.game!.tiles[k!]!.number === 0,
      APART,
    );
    await nextFrames(page);
    expect(await historyShown(page)).toEqual({ undo: true, redo: true });

    // Tapping the entered 4 removes the same number from the notes of its peer. Had that been
    // recorded as a move, the waiting redo would be gone.
    await selectCell(page, ENTRY);
    expect(await notesOf(page, PEER)).toEqual([]);
    expect(await historyHeld(page)).toEqual({ undo: true, redo: true });
    expect(await historyShown(page)).toEqual({ undo: true, redo: true });

    await pressButton(page, PHONE, 'Redo');
    await page.waitForFunction(
      (k) => (window as unknown as HostWindow).__wrenfold!.values.game!.tiles[k!]!.number === 1,
      APART,
    );
    await nextFrames(page);
    expect(await historyShown(page)).toEqual({ undo: true, redo: false });
    // The cleaned-up note stays outside history.
    expect(await notesOf(page, PEER)).toEqual([]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it.concurrent('with pin and notes on, a tap on a given only selects it: the next tap notes the pinned number', async () => {
    const { context, page, problems } = await openApp(browser(), baseUrl, PHONE);
    await waitForPlay(page);
    await loadRecord(page, [SAMPLE.question, SAMPLE.solution, SAMPLE.label]);
    await waitForPlay(page);
    await pressButton(page, PHONE, 'Pin');
    await pressButton(page, PHONE, '4');
    await notesMode(page, true);
    // The given holds 7 while 4 is pinned. If this tap changed the pinned number, the note made by
    // the next tap would not be 4.
    await selectCell(page, GIVEN_7);
    await selectCell(page, PEER);
    await page.waitForFunction(
      (k) => (window as unknown as HostWindow).__wrenfold!.values.game!.tiles[k!]!.memoList.length > 0,
      PEER,
    );
    expect(await notesOf(page, PEER)).toEqual([4]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it.concurrent('android: a puzzle is reported clear once, however the board comes back to its solution', async () => {
    const { context, page, problems } = await openHosted(browser(), baseUrl, 'android');
    await startDeal(page, 141, 60411);
    // Installed before the last digit goes in, so that the first banner is counted as well.
    const banners = await countBanners(page);
    const last = await fillAllButOne(page);
    await selectCell(page, last.k);
    await pressButton(page, PHONE, String(last.answer));
    await waitSent(page, 'toNativeOsClear');
    // Undo and redo, then erase and the same digit again: the board is the solution each time.
    await pressButton(page, PHONE, 'Undo');
    await pressButton(page, PHONE, 'Redo');
    await selectCell(page, last.k);
    await pressButton(page, PHONE, 'Erase');
    await pressButton(page, PHONE, String(last.answer));
    // Waits until the board equals the solution again, so the next deal starts after the repeated
    // completion and not in the middle of it.
    await page.waitForFunction(() => {
      const game = (window as unknown as HostWindow).__wrenfold!.values.game!;
      return game.getStringFromTileList() === game.sudokuData[1];
    });
    // The next deal's clear is reported well after any report those steps could have set off.
    await startDeal(page, 141, 60412);
    // The next deal is on the board once it has open cells again and its start bar has gone.
    await page.waitForFunction(() => {
      const game = (window as unknown as HostWindow).__wrenfold!.values.game!;
      return game.getStringFromTileList().includes('0') && game.isGameReady && !game.isStartBar;
    });
    const next = await fillAllButOne(page);
    await selectCell(page, next.k);
    await pressButton(page, PHONE, String(next.answer));
    // Waits for two reports in all. A repeated report for the first puzzle would be among them or
    // make the list longer, and the banner count below checks the same from the player's side.
    const clears = await waitSent(page, 'toNativeOsClear', 2);
    await page.waitForFunction(() => !document.querySelector('.clear-banner'));
    expect(clears).toHaveLength(2);
    expect(await banners()).toBe(2);
    expect(problems).toEqual([]);
    await context.close();
  });

  it.concurrent('android: under the spinner after toFlInitilizedCheck no button or pause saves a blank board', async () => {
    const { context, page, problems } = await openHosted(browser(), baseUrl, 'android');
    await startDeal(page, 141, 60421);
    const open = await page.evaluate(() =>
      (window as unknown as HostWindow).__wrenfold!.values.game!.tiles.findIndex(
        (t) => !t.isSet && t.number === 0,
      ),
    );
    await selectCell(page, open);
    await pressButton(page, PHONE, '5');
    // Before the first save the key may be absent; the fallback parses to an empty string, whose
    // charAt matches no digit, so the wait goes on.
    await page.waitForFunction(
      (k) => (JSON.parse(localStorage.getItem('game.save.i1') ?? '""') as string).charAt(k!) === '5',
      open,
    );
    // Taken once the 5 has reached the store, so the snapshot differs from an untouched deal and
    // any overwrite with the blank board would show.
    const saved = await savedGame(page);

    expect((await replyTo(page, await hostCall(page, 'toFlInitilizedCheck'))).ok).toBe(true);
    // The state under test: 81 tiles exist but hold only zeros and the game is not ready, so a
    // save now would replace real progress with nothing.
    await page.waitForFunction(() => {
      const game = (window as unknown as HostWindow).__wrenfold!.values.game!;
      return !game.isGameReady && game.tiles.length === 81 && /^0{81}$/.test(game.getStringFromTileList());
    });
    await page.locator('.board-spinner').waitFor();
    await nextFrames(page);
    expect(await page.locator('button[aria-label="Pause"]').getAttribute('aria-disabled')).toBe('true');
    // Taps as a player gives them; the buttons say they are unavailable, so the tap is forced past that.
    await page.locator('button[aria-label="Pause"]').tap({ force: true });
    await page.locator('button[aria-label="5"]').tap({ force: true });
    await nextFrames(page);
    expect(await page.locator('.tk-dialog-layer').count()).toBe(0);
    // Unlike the disabled button, the host's pause does open the popup here, which makes it a
    // second way by which a save could be set off.
    expect((await replyTo(page, await hostCall(page, 'toFlPopupPause'))).ok).toBe(true);
    await popupButton(page, 'Continue Game').waitFor();
    await nextFrames(page);

    expect(await savedGame(page)).toEqual(saved);
    expect(problems).toEqual([]);
    await context.close();
  });
});
