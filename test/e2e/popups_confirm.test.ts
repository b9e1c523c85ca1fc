/*
 * Plays through the popups that ask before they act: clearing the board or its notes, and
 * revealing a cell through a hint. Each test sets up its cells through the helpers, answers the
 * popup by its buttons, then compares the game's own state with what the answer should leave. The
 * clock is read while the popup is open and must move on after it closes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { cellBackground, openCells, pressButton, waitForPlay } from './play_page';
import {
  boardOf,
  clockMovesOn,
  enterDigit,
  notesOf,
  PHONE,
  playFlags,
  popupGone,
  pressInPopup,
  selectCell,
  shownTime,
  usableDigit,
  useAppPage,
} from './popups_support';
import { chromiumPath } from './support';

/** The hint's cell colour, 0xFF208164. */
const HINT_GREEN = '#208164';

describe.skipIf(!chromiumPath)('the clear-all and hint-offer popups of the real module, as a player', () => {
  const app = useAppPage();
  let page: Page;

  async function start(size = PHONE): Promise<void> {
    page = await app.open(size);
    await waitForPlay(page);
  }

  it.each([
    ['Clear All', { digit: false, note: false }],
    ['Clear All Notes', { digit: true, note: false }],
  ])('Menu, %s: Cancel keeps the board; Clear then keeps the digit and the note: %j', async (entry, kept) => {
    await start();
    // The cast relies on the puzzle having at least two open cells: one takes a digit and the
    // other a note.
    const [digitCell, noteCell] = (await openCells(page)) as [number, number];
    const digit = await usableDigit(page, 5);
    const note = await usableDigit(page, 3);
    await enterDigit(page, digitCell, digit);
    await enterDigit(page, noteCell, note, true);
    expect(await notesOf(page, noteCell)).toEqual([note]);

    // Cancel goes first because Clear removes the very entries that Cancel must be shown to keep.
    for (const [answer, after] of [
      ['Cancel', { digit: true, note: true }],
      ['Clear', kept],
    ] as const) {
      await pressButton(page, PHONE, 'Menu');
      await pressInPopup(page, PHONE, entry);
      // The menu entry and the popup's title share their text, so the title class makes sure the
      // confirmation itself is up.
      await page.locator('.popup-title', { hasText: entry }).waitFor();
      const paused = await shownTime(page);
      await pressInPopup(page, PHONE, answer);
      await popupGone(page);

      // With digit 5, Clear leaves '0' here for Clear All and '5' for Clear All Notes; '0' is how
      // the board string writes an empty cell.
      expect((await boardOf(page)).now[digitCell], answer).toBe(after.digit ? String(digit) : '0');
      expect(await notesOf(page, noteCell), answer).toEqual(after.note ? [note] : []);
      await clockMovesOn(page, paused);
      expect(await playFlags(page)).toEqual({ isPause: false, isPopup: false });
    }
  });

  it('Hint on a selected empty cell offers the video; on the web the cell opens green with its digit', async () => {
    await start();
    const k = (await openCells(page))[0]!;
    await selectCell(page, k);

    await pressButton(page, PHONE, 'Hint');
    await page.getByText('Do you watch videos and use hints?').waitFor();
    const paused = await shownTime(page);
    await pressInPopup(page, PHONE, 'Watch Video');
    await popupGone(page);

    const { now, solution } = await boardOf(page);
    // Both strings are indexed by cell, so the same k picks the shown digit and the right one.
    expect(now[k]).toBe(solution[k]);
    // The colour is polled because the canvas may be painted later than the state changes.
    await expect.poll(() => cellBackground(page, k)).toBe(HINT_GREEN);
    await clockMovesOn(page, paused);
  });
});
