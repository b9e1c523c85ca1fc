/**
 * The module on its own page: a reload brings back the notes with the board, and a store too full to take
 * a growing notes write still gives the same puzzle back.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Hooked, openCells, waitForPlay } from './play_page';
import { boardOf, enterDigit, notesOf, openApp, PHONE, usableDigit } from './popups_support';
import { baseUrl, chromiumPath, nextFrames, useBrowser } from './support';

/** After a reload: the board is back, shown, and playing. */
async function reloadAndPlay(page: Page): Promise<void> {
  await page.reload();
  await waitForPlay(page);
}

/**
 * Fills the page's storage until not one more character fits: from then on any write that makes a stored
 * text longer fails, while one that keeps its length still goes through.
 */
function fillStorage(page: Page): Promise<number> {
  return page.evaluate(() => {
    const fits = (key: string, length: number): boolean => {
      try {
        localStorage.setItem(key, 'x'.repeat(length));
        return true;
      } catch {
        return false;
      }
    };
    // Made first, so the last characters need no room for a key.
    fits('filler', 0);
    let items = 0;
    for (let size = 1 << 22; size >= 64; ) {
      if (fits(`filler${items}`, size)) items++;
      else size >>= 1;
    }
    // The last few characters: the longest value one more key still takes.
    let length = 0;
    for (let step = 64; step >= 1; step >>= 1) if (fits('filler', length + step)) length += step;
    return items + length;
  });
}

/** The saved notes text, as the store holds it. */
function savedNotes(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('game.save.notes1'));
}

describe.skipIf(!chromiumPath)('the saved game on the module page', () => {
  const browser = useBrowser();

  it.concurrent('notes come back with the board after a reload', async () => {
    const { context, page, problems } = await openApp(browser(), baseUrl, PHONE);
    await waitForPlay(page);
    const [entered, noted] = await openCells(page);
    await enterDigit(page, entered!, await usableDigit(page, 4));
    // Digits the pad offers: a random board may have placed all nine of one already.
    const first = await usableDigit(page, 2);
    const second = await usableDigit(page, 6, [first]);
    await enterDigit(page, noted!, first, true);
    await enterDigit(page, noted!, second, true);
    const played = await boardOf(page);

    await reloadAndPlay(page);
    expect(await boardOf(page)).toEqual(played);
    expect(await notesOf(page, noted!)).toEqual([first, second].sort((a, b) => a - b));
    expect(problems).toEqual([]);
    await context.close();
  });

  it.concurrent('a full store that refuses a growing notes write still resumes the same puzzle', async () => {
    const { context, page, problems } = await openApp(browser(), baseUrl, PHONE);
    await waitForPlay(page);
    const [first, second] = await openCells(page);
    // A digit the pad offers: one already placed nine times has its button disabled.
    const kept = await usableDigit(page, 5);
    await enterDigit(page, first!, kept, true);
    const notesBefore = await savedNotes(page);
    expect(notesBefore).toContain(String(kept));
    expect(await fillStorage(page)).toBeGreaterThan(0);

    // One more note makes the notes text longer: the store refuses it.
    await enterDigit(page, second!, await usableDigit(page, 7), true);
    await nextFrames(page);
    expect(await savedNotes(page)).toBe(notesBefore);
    const played = await boardOf(page);

    await reloadAndPlay(page);
    expect(await boardOf(page)).toEqual(played);
    // The notes as the store could keep them: the first, not the refused one.
    expect(await notesOf(page, first!)).toEqual([kept]);
    expect(await notesOf(page, second!)).toEqual([]);
    expect(await page.evaluate(() => (window as Hooked).__wrenfold!.values.game!.sudokuData[0])).toBe(
      played.question,
    );
    expect(problems).toEqual([]);
    await context.close();
  });
});
