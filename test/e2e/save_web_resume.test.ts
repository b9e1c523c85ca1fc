/**
 * The web edition: a game left for home and taken up again with Continue comes back with the time played
 * and the notes, whichever way the player left it (the pause popup, or the menu's Information).
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Hooked } from './play_page';
import { useBrowser } from './support';
import { moduleFrame, openWeb, waitForBoard, webUrl } from './web_support';

const seconds = (clock: string): number => clock.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);

/** Waits until the module's clock shows `clock`: the game has been played that long. */
async function playUntil(frame: Frame, clock: string): Promise<void> {
  await frame.waitForFunction(
    (shown) => document.querySelector('.status-time')?.textContent === shown,
    clock,
  );
}

/** The two open cells the test plays: the first gets its answer, the second two notes. */
async function playCells(frame: Frame): Promise<{ entered: number; noted: number }> {
  return frame.evaluate(() => {
    const game = (window as Hooked).__wrenfold!.values.game!;
    const [entered, noted] = game.tiles.filter((t) => !t.isSet && t.number === 0);
    const tap = (t: typeof entered) => game.onTapDown({ x: t!.x + t!.width / 2, y: t!.y + t!.height / 2 });
    tap(entered);
    game.onNumberButton(Number(game.sudokuData[1]![entered!.idx]), true);
    game.toggleMemo();
    tap(noted);
    game.onNumberButton(3, true);
    game.onNumberButton(8, true);
    game.toggleMemo();
    return { entered: entered!.idx, noted: noted!.idx };
  });
}

/** Presses a button of the module's action bar, or of its open popup. */
async function pressModule(frame: Frame, name: string): Promise<void> {
  await frame.locator(`button[aria-label="${name}"]`).click();
}

/**
 * Presses a button of the module's open popup; resolves with the clock as it stood while the popup was
 * open (play is suspended there, so this is the time played).
 */
async function leaveByPopup(frame: Frame, name: string): Promise<string> {
  const button = frame.locator('.tk-dialog-layer').last().getByRole('button', { name, exact: true });
  await button.waitFor();
  const clock = await frame.locator('.status-time').innerText();
  await button.click();
  return clock;
}

/** Continue on home; resolves with the clock and the notes as the resumed board shows them at its start. */
async function continueGame(page: Page, frame: Frame, noted: number) {
  await page.locator('#tile-continue').click();
  const handle = await frame.waitForFunction((k) => {
    const game = (window as Hooked).__wrenfold?.values.game;
    // The resumed board is new: its start bar is up until its clock starts. The frame that shows the bar
    // shows the resumed game's clock too, so both are read once the bar is on screen.
    if (!game?.isStartBar || game.tiles.length !== 81 || !document.querySelector('.start-bar'))
      return undefined;
    return {
      clock: document.querySelector('.status-time')?.textContent ?? '',
      notes: [...game.tiles[k]!.memoList],
      board: game.getStringFromTileList(),
    };
  }, noted);
  return (await handle.jsonValue())!;
}

function boardOf(frame: Frame): Promise<string> {
  return frame.evaluate(() => (window as Hooked).__wrenfold!.values.game!.getStringFromTileList());
}

describe.skipIf(!webUrl)('web edition: Continue takes the game up where it was left', () => {
  const browser = useBrowser();

  it.concurrent('Pause → Back to Home → Continue keeps the time played and the notes', async () => {
    const { context, page, problems } = await openWeb(browser());
    await page.getByRole('button', { name: /Sudoku - Easy/ }).click();
    await waitForBoard(page);
    const frame = await moduleFrame(page);
    const { noted } = await playCells(frame);
    // Played on for some seconds after the last change of the board.
    await playUntil(frame, '00:00:06');
    await pressModule(frame, 'Pause');
    const left = await leaveByPopup(frame, 'Back to Home');
    await page.locator('#tile-continue').waitFor();
    const board = await boardOf(frame);

    const resumed = await continueGame(page, frame, noted);
    expect(Math.abs(seconds(resumed.clock) - seconds(left))).toBeLessThanOrEqual(2);
    expect(seconds(resumed.clock)).toBeGreaterThanOrEqual(6);
    expect(resumed.board).toBe(board);
    expect(resumed.notes).toEqual([3, 8]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it.concurrent('Menu → Information → Home → Continue keeps the time played and the notes', async () => {
    const { context, page, problems } = await openWeb(browser());
    await page.getByRole('button', { name: /Sudoku - Novice/ }).click();
    await waitForBoard(page);
    const frame = await moduleFrame(page);
    const { noted } = await playCells(frame);
    await playUntil(frame, '00:00:06');
    await pressModule(frame, 'Menu');
    const left = await leaveByPopup(frame, 'Information');
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await page.locator('#tile-continue').waitFor();
    const board = await boardOf(frame);

    const resumed = await continueGame(page, frame, noted);
    expect(Math.abs(seconds(resumed.clock) - seconds(left))).toBeLessThanOrEqual(2);
    expect(seconds(resumed.clock)).toBeGreaterThanOrEqual(6);
    expect(resumed.board).toBe(board);
    expect(resumed.notes).toEqual([3, 8]);
    expect(problems).toEqual([]);
    await context.close();
  });
});
