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
  openHarness,
  PHONE,
  popupButton,
  popupGone,
  pressInPopup,
  SMALL_PHONE,
  servePopupsHarness,
  shownTime,
} from './popups_support';

const chromiumPath = inject('chromiumPath');

/** The hint's cell colour, 0xFF208164. */
const HINT_GREEN = '#208164';

describe.skipIf(!chromiumPath)('the play screen popups, as a player', () => {
  let browser: Browser;
  let harness: Awaited<ReturnType<typeof servePopupsHarness>>;
  let page: Page;
  let problems: string[];

  beforeAll(async () => {
    harness = await servePopupsHarness();
    browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  });
  afterAll(async () => {
    await browser?.close();
    await harness?.close();
  });
  afterEach(async () => {
    expect(problems).toEqual([]);
    await page?.context().close();
  });

  async function start(size = PHONE): Promise<void> {
    ({ page, problems } = await openHarness(browser, harness.url, size));
    await waitForPlay(page);
  }

  async function board(): Promise<{ now: string; question: string; solution: string }> {
    const game = await gameOf(page);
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

  /** Enters digit n in cell k, as a note when `note`. */
  async function enter(k: number, n: number, note = false): Promise<void> {
    if (note) await notesMode(true);
    await select(k);
    await pressButton(page, PHONE, String(n));
    await page.waitForFunction(
      ([i, d, asNote]) => {
        const tile = (window as Hooked).__wrenfold?.values.game?.tiles[i!];
        return asNote ? tile?.memoList.includes(d!) : tile?.number === d;
      },
      [k, n, note ? 1 : 0] as const,
    );
    if (note) await notesMode(false);
  }

  /** Taps cell k until the board shows it selected: a player whose tap did not register taps again. */
  async function select(k: number): Promise<void> {
    for (let attempt = 0; attempt < 3; attempt++) {
      await tapCell(page, PHONE, k);
      const selected = await page
        .waitForFunction((i) => (window as Hooked).__wrenfold?.values.game?.tiles[i]?.isSelect, k, {
          timeout: 1000,
        })
        .then(() => true)
        .catch(() => false);
      if (selected) return;
    }
    throw new Error(`cell ${k} does not take the tap`);
  }

  /** Switches notes mode and waits until the button shows it, as a player looks before going on. */
  async function notesMode(on: boolean): Promise<void> {
    await pressButton(page, PHONE, 'Notes');
    await page.waitForFunction((want) => (window as Hooked).__wrenfold?.values.game?.isMemo === want, on);
  }

  it('Pause stops the clock; Continue runs it again', async () => {
    await start();
    await clockMovesOn(page, await shownTime(page));

    await pressButton(page, PHONE, 'Pause');
    await popupButton(page, 'Continue Game').waitFor();
    const paused = await shownTime(page);
    await page.waitForTimeout(2200);
    expect(await shownTime(page)).toBe(paused);

    await pressInPopup(page, PHONE, 'Continue Game');
    await popupGone(page);
    await clockMovesOn(page, paused);
  });

  it('a tap on the barrier beside the board closes the pause popup and play goes on', async () => {
    await start();
    await pressButton(page, PHONE, 'Pause');
    await popupButton(page, 'Back to Home').waitFor();
    const paused = await shownTime(page);

    await tapAt(page, PHONE, 8, 8);

    await popupGone(page);
    await clockMovesOn(page, paused);
  });

  it('on a small phone the pause popup is the plain option dialog', async () => {
    await start(SMALL_PHONE);
    await pressButton(page, SMALL_PHONE, 'Pause');
    await page.getByText('ポーズpopup').waitFor();

    await pressInPopup(page, SMALL_PHONE, 'ゲームを続ける');
    await popupGone(page);
  });

  it('Retry starts the same puzzle again from its given cells', async () => {
    await start();
    const k = (await openCells(page))[0]!;
    await enter(k, 5);
    const before = await board();
    expect(before.now).not.toBe(before.question);

    await pressButton(page, PHONE, 'Play');
    await pressInPopup(page, PHONE, 'Retry');
    await popupGone(page);

    const after = await board();
    expect(after.solution).toBe(before.solution);
    expect(after.now).toBe(after.question);
  });

  it('New Game brings a new puzzle; the veiled "Select Game" does nothing', async () => {
    await start();
    const before = await board();

    await pressButton(page, PHONE, 'Play');
    await pressInPopup(page, PHONE, 'Select Game');
    await page.waitForTimeout(300);
    expect(await page.locator('.tk-dialog-layer').count()).toBe(1);
    await pressInPopup(page, PHONE, 'New Game');
    await popupGone(page);
    await waitForPlay(page);

    const after = await board();
    expect(after.solution).not.toBe(before.solution);
    expect(after.now).toBe(after.question);
  });

  it.each([
    ['Clear All', 'Cancel', { digit: 5, note: [3] }],
    ['Clear All', 'Clear', { digit: 0, note: [] }],
    ['Clear All Notes', 'Cancel', { digit: 5, note: [3] }],
    ['Clear All Notes', 'Clear', { digit: 5, note: [] }],
  ])('Menu, %s, then %s: the entered digit and the notes are %j', async (entry, answer, expected) => {
    await start();
    const [digitCell, noteCell] = (await openCells(page)) as [number, number];
    await enter(digitCell, 5);
    await enter(noteCell, 3, true);
    expect(await notesOf(noteCell)).toEqual([3]);

    await pressButton(page, PHONE, 'Menu');
    await pressInPopup(page, PHONE, entry);
    await page.locator('.popup-title', { hasText: entry }).waitFor();
    await pressInPopup(page, PHONE, answer);
    await popupGone(page);

    expect((await board()).now[digitCell]).toBe(String(expected.digit));
    expect(await notesOf(noteCell)).toEqual(expected.note);
    const resumed = await shownTime(page);
    await clockMovesOn(page, resumed);
  });

  it('Hint on a selected empty cell offers the video; on the web the cell opens green with its digit', async () => {
    await start();
    const k = (await openCells(page))[0]!;
    await select(k);

    await pressButton(page, PHONE, 'Hint');
    await page.getByText('Do you watch videos and use hints?').waitFor();
    await pressInPopup(page, PHONE, 'Watch Video');
    await popupGone(page);

    const { now, solution } = await board();
    expect(now[k]).toBe(solution[k]);
    expect(await cellBackground(page, k)).toBe(HINT_GREEN);
  });

  it('Hint with no cell selected explains hints; closing it resumes play', async () => {
    await start();
    const game = await gameOf(page);
    expect(await game.evaluate((g) => g.tiles.some((t) => t.isSelect))).toBe(false);

    await pressButton(page, PHONE, 'Hint');
    await page.getByText('How to use Hints').waitFor();
    const paused = await shownTime(page);
    await pressInPopup(page, PHONE, 'Close');
    await popupGone(page);

    await clockMovesOn(page, paused);
  });

  it('Settings opens as a page; Escape and the browser back button both leave it and resume play', async () => {
    await start();
    for (const leave of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
      await pressButton(page, PHONE, 'Menu');
      await pressInPopup(page, PHONE, 'Settings');
      await page.locator('.tk-route').waitFor();
      const paused = await shownTime(page);
      expect(await page.getByRole('switch').count()).toBe(7);

      await leave();

      await page.waitForSelector('.tk-route', { state: 'detached' });
      await clockMovesOn(page, paused);
    }
    expect(page.url()).toBe(harness.url);
  });
});
