/*
 * Drives the play screen's popups from button press to resumed play: pausing, dealing, clearing,
 * hints and Settings. One browser serves the whole suite, while start() opens a new page for each
 * test and fills the shared page and problems that the local helpers and the cleanup use. The
 * helpers enter digits and notes by tapping and then wait until the game state shows the result.
 * Most tests read the clock with the popup open and expect it to move on after the close.
 */
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { CHROMIUM_ARGS } from './browser';
import {
  cellBackground,
  gameOf,
  type Hooked,
  openCells,
  pressButton,
  tapAt,
  tapCell,
  waitForPlay,
} from './play_page';
import {
  clockMovesOn,
  openApp,
  openPage,
  PHONE,
  pagesGone,
  playFlags,
  popupButton,
  popupGone,
  pressInPopup,
  SMALL_PHONE,
  shownTime,
} from './popups_support';

const baseUrl = inject('baseUrl');
/**
 * Without a browser path the whole suite is skipped.
 */
const chromiumPath = inject('chromiumPath');

/** The hint's cell colour, 0xFF208164. */
const HINT_GREEN = '#208164';

describe.skipIf(!chromiumPath)('the play screen popups of the real module, as a player', () => {
  let browser: Browser;
  let page: Page;
  let problems: string[];

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  });
  afterAll(async () => {
    // The browser stays unset when the launch fails, hence the optional call.
    await browser?.close();
  });
  afterEach(async () => {
    // The list comes from start(), so a test that never called it would fail here, with problems
    // still undefined.
    expect(problems).toEqual([]);
    await page?.context().close();
  });

  async function start(size = PHONE): Promise<void> {
    // The parentheses are required: without them the line would be parsed as a block and not as an
    // assignment to the two shared variables.
    ({ page, problems } = await openApp(browser, baseUrl, size));
    await waitForPlay(page);
  }

  async function board(): Promise<{ now: string; question: string; solution: string }> {
    const game = await gameOf(page);
    // What comes back is a serialised snapshot, so a board taken before an action keeps its old
    // values for comparison.
    return game.evaluate((g) => ({
      now: g.getStringFromTileList(),
      question: g.sudokuData[0]!,
      solution: g.sudokuData[1]!,
    }));
  }

  async function notesOf(k: number): Promise<number[]> {
    const game = await gameOf(page);
    return game.evaluate((g, i) => [...g.tiles[i]!.memoList], k);
  }

  /** A digit whose button still takes presses: a random puzzle may have used one up. */
  async function usableDigit(preferred: number): Promise<number> {
    const game = await gameOf(page);
    // The preferred digit is tried first, then 1 upwards: with 5 used up and 1 still open,
    // usableDigit(5) gives 1. The result is taken as present, so at least one digit must still be
    // open.
    return game.evaluate(
      (g, first) => [first, 1, 2, 3, 4, 5, 6, 7, 8, 9].find((n) => g.isNumberEnable(n))!,
      preferred,
    );
  }

  /** Enters digit n in cell k, as a note when `note`. */
  async function enter(k: number, n: number, note = false): Promise<void> {
    // Notes mode goes on before the press and off after the note has arrived, so the next plain
    // entry places a digit again.
    if (note) await notesMode(true);
    await select(k);
    await pressButton(page, PHONE, String(n));
    await page.waitForFunction(
      ([i, d, asNote]) => {
        // While the hook or the game is not there, this is undefined and the wait goes on. A digit
        // must match exactly, while a note only has to be among the cell's notes.
        const tile = (window as Hooked).__wrenfold?.values.game?.tiles[i!];
        return asNote ? tile?.memoList.includes(d!) : tile?.number === d;
      },
      [k, n, note ? 1 : 0] as const,
    );
    if (note) await notesMode(false);
  }

  /** Taps cell k until the board shows it selected: a player whose tap did not register taps again. */
  async function select(k: number): Promise<void> {
    // Up to three taps, each given one second to show, so a cell that takes none fails after about
    // three seconds of waiting.
    for (let attempt = 0; attempt < 3; attempt++) {
      await tapCell(page, PHONE, k);
      const selected = await page
        .waitForFunction((i) => (window as Hooked).__wrenfold?.values.game?.tiles[i]?.isSelect, k, {
          timeout: 1000,
        })
        .then(() => true)
        .catch(() => false);
      // A timeout was turned into false above, so it leads to another tap instead of ending the
      // test.
      if (selected) return;
    }
    throw new Error(`cell ${k} does not take the tap`);
  }

  /** Switches notes mode and waits until the button shows it, as a player looks before going on. */
  async function notesMode(on: boolean): Promise<void> {
    // The press is a toggle and does not look at `on`. The mode must be the opposite beforehand:
    // notesMode(true) with notes already on would switch them off, and the wait below would time
    // out.
    await pressButton(page, PHONE, 'Notes');
    // The strict comparison matters when waiting for false: a missing game gives undefined, which
    // does not pass for notes being off.
    await page.waitForFunction((want) => (window as Hooked).__wrenfold?.values.game?.isMemo === want, on);
  }

  it('Pause stops the clock; Continue runs it again', async () => {
    await start();
    // Shows that the clock runs before the pause, so that the equal times further down mean
    // something.
    await clockMovesOn(page, await shownTime(page));

    await pressButton(page, PHONE, 'Pause');
    await popupButton(page, 'Continue Game').waitFor();
    const paused = await shownTime(page);
    expect(await playFlags(page)).toEqual({ isPause: true, isPopup: true });
    // 2200 ms is more than two full seconds, long enough for a clock that still ran to show
    // another time.
    await page.waitForTimeout(2200);
    expect(await shownTime(page)).toBe(paused);

    await pressInPopup(page, PHONE, 'Continue Game');
    await popupGone(page);
    await clockMovesOn(page, paused);
    // Continue leaves the suspended mark set; only the popup-open flag goes.
    expect((await playFlags(page)).isPopup).toBe(false);
  });

  it('a tap on the barrier beside the board closes the pause popup and play goes on', async () => {
    await start();
    await pressButton(page, PHONE, 'Pause');
    await popupButton(page, 'Back to Home').waitFor();
    const paused = await shownTime(page);

    // A point near the screen's corner, where the barrier lies and no popup button does.
    await tapAt(page, PHONE, 8, 8);

    await popupGone(page);
    await clockMovesOn(page, paused);
  });

  it('on a small phone the pause popup is the plain option dialog', async () => {
    await start(SMALL_PHONE);
    await pressButton(page, SMALL_PHONE, 'Pause');
    // The wait for this title shows that the small screen got the plain dialog, before its own
    // button label is used below.
    await page.getByText('ポーズpopup').waitFor();
    const paused = await shownTime(page);

    await pressInPopup(page, SMALL_PHONE, 'ゲームを続ける');
    await popupGone(page);
    await clockMovesOn(page, paused);
  });

  it('Retry starts the same puzzle again from its given cells', async () => {
    await start();
    const k = (await openCells(page))[0]!;
    await enter(k, await usableDigit(5));
    const before = await board();
    // Guards the comparison after Retry, which would hold for an untouched board as well.
    expect(before.now).not.toBe(before.question);

    await pressButton(page, PHONE, 'Play');
    await pressInPopup(page, PHONE, 'Retry');
    await popupGone(page);
    // The popup closing does not yet mean the board is dealt, so play must be ready before the
    // state is read.
    await waitForPlay(page);

    const after = await board();
    expect(after.question).toBe(before.question);
    expect(after.solution).toBe(before.solution);
    expect(after.now).toBe(after.question);
    await clockMovesOn(page, await shownTime(page));
  });

  it('New Game brings a new puzzle; the veiled "Select Game" does nothing', async () => {
    await start();
    const before = await board();

    await pressButton(page, PHONE, 'Play');
    await pressInPopup(page, PHONE, 'Select Game');
    // Leaves the popup time to close, in case the press had worked after all.
    await page.waitForTimeout(300);
    // One dialog layer left means the popup is still open, so New Game can be pressed in it next.
    expect(await page.locator('.tk-dialog-layer').count()).toBe(1);
    await pressInPopup(page, PHONE, 'New Game');
    await popupGone(page);
    await waitForPlay(page);

    const after = await board();
    expect(after.solution).not.toBe(before.solution);
    expect(after.now).toBe(after.question);
    await clockMovesOn(page, await shownTime(page));
  });

  it.each([
    ['Clear All', { digit: false, note: false }],
    ['Clear All Notes', { digit: true, note: false }],
  ])('Menu, %s: Cancel keeps the board; Clear then keeps the digit and the note: %j', async (entry, kept) => {
    await start();
    // Needs two different open cells, so that the digit and the note can be checked separately.
    const [digitCell, noteCell] = (await openCells(page)) as [number, number];
    const digit = await usableDigit(5);
    const note = await usableDigit(3);
    await enter(digitCell, digit);
    await enter(noteCell, note, true);
    expect(await notesOf(noteCell)).toEqual([note]);

    // Cancel must come before Clear: both answers work on the same entries, and Clear takes some
    // of them away.
    for (const [answer, after] of [
      ['Cancel', { digit: true, note: true }],
      ['Clear', kept],
    ] as const) {
      await pressButton(page, PHONE, 'Menu');
      await pressInPopup(page, PHONE, entry);
      // Waits for the confirmation's own title, so the time below is read with that popup up and
      // not the menu.
      await page.locator('.popup-title', { hasText: entry }).waitFor();
      const paused = await shownTime(page);
      await pressInPopup(page, PHONE, answer);
      await popupGone(page);

      // For an entered 5, Clear All ends with '0' in this cell and Clear All Notes with '5'. The
      // answer is passed as the message, so a failure names its round.
      expect((await board()).now[digitCell], answer).toBe(after.digit ? String(digit) : '0');
      expect(await notesOf(noteCell), answer).toEqual(after.note ? [note] : []);
      await clockMovesOn(page, paused);
      expect(await playFlags(page)).toEqual({ isPause: false, isPopup: false });
    }
  });

  it('Hint on a selected empty cell offers the video; on the web the cell opens green with its digit', async () => {
    await start();
    const k = (await openCells(page))[0]!;
    // The selection decides which popup Hint opens: with no cell selected it explains hints
    // instead.
    await select(k);

    await pressButton(page, PHONE, 'Hint');
    await page.getByText('Do you watch videos and use hints?').waitFor();
    const paused = await shownTime(page);
    await pressInPopup(page, PHONE, 'Watch Video');
    await popupGone(page);

    const { now, solution } = await board();
    expect(now[k]).toBe(solution[k]);
    // The digit is read from the state at once, but the colour may need another frame, so it is
    // polled.
    await expect.poll(() => cellBackground(page, k)).toBe(HINT_GREEN);
    await clockMovesOn(page, paused);
  });

  it('Hint with no cell selected explains hints; closing it resumes play', async () => {
    await start();
    const game = await gameOf(page);
    // A selected cell would lead to the video offer, so the test first makes sure there is none.
    expect(await game.evaluate((g) => g.tiles.some((t) => t.isSelect))).toBe(false);

    await pressButton(page, PHONE, 'Hint');
    await page.getByText('How to use Hints').waitFor();
    const paused = await shownTime(page);
    await pressInPopup(page, PHONE, 'Close');
    await popupGone(page);

    await clockMovesOn(page, paused);
    expect(await playFlags(page)).toEqual({ isPause: false, isPopup: false });
  });

  /** Each popup: how a player opens it, and a button it shows. */
  const POPUPS: readonly [string, (page: Page) => Promise<void>, string][] = [
    ['pause', (p) => pressButton(p, PHONE, 'Pause'), 'Continue Game'],
    ['game select', (p) => pressButton(p, PHONE, 'Play'), 'Retry'],
    ['menu', (p) => pressButton(p, PHONE, 'Menu'), 'Settings'],
    [
      'clear all',
      async (p) => {
        // Two steps, as the entry is inside the menu; closing it must not leave the menu behind.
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
    // The popups run one after another in the same game, so a popup that failed to resume play
    // would stop the loop in its own round.
    for (const [name, open, mark] of POPUPS) {
      await open(page);
      await popupButton(page, mark).waitFor();
      const paused = await shownTime(page);

      await back(page);

      await popupGone(page);
      // Swaps the bare timeout for an error that names the popup, since one test covers the whole
      // table.
      await clockMovesOn(page, paused).catch(() => {
        throw new Error(`play does not go on after closing the ${name} popup`);
      });
      // For the back button this shows that the step back closed the popup and did not leave the
      // module page.
      expect(page.url(), name).toBe(baseUrl);
    }
  });

  it('Settings opens as a page; Escape and the browser back button both leave it and resume play', async () => {
    await start();
    // These functions are created after start(), so they can use the shared page directly, unlike
    // the tables above.
    for (const leave of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
      await pressButton(page, PHONE, 'Menu');
      await pressInPopup(page, PHONE, 'Settings');
      await openPage(page, 'Settings').waitFor();
      const paused = await shownTime(page);
      expect(await page.getByRole('switch').count()).toBe(7);

      await leave();

      await pagesGone(page);
      // Leaving Settings must resume play by itself, as no other button is pressed between the
      // page closing and this check.
      await clockMovesOn(page, paused);
    }
    expect(page.url()).toBe(baseUrl);
  });
});
