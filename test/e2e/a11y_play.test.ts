/*
 * Plays a puzzle to its end using only what the accessibility tree offers: roles, names and the
 * live region. The long test runs in one page and each stage relies on the state left by the last:
 * a wrong digit is entered and erased, a note is added, a hint fills that same cell, and then the
 * remaining blanks are filled from the solution. After each move the live text is polled, which
 * also keeps the next press from running ahead of the game. A second test covers arrow keys and
 * the grid's single tab stop in Japanese.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { CLEAR_OK_TITLE } from '../../src/ui/clear_dialogs';
import type { Hooked } from './play_page';
import { waitForPlay } from './play_page';
import { openApp, PHONE } from './popups_support';
import { baseUrl, chromiumPath, useBrowser } from './support';

/**
 * Turns a board index from 0 to 80, counted row by row, into the spoken position: 30 gives 30 / 9
 * = 3 and remainder 3, so "Row 4, column 4".
 */
const place = (k: number): string => `Row ${Math.floor(k / 9) + 1}, column ${(k % 9) + 1}`;

/** The cell as a screen reader finds it: by its role and the start of its name. */
function cell(page: Page, k: number): Locator {
  // Matches only the start of the name, because the rest changes with the cell's content. The same
  // locator therefore still finds the cell after a digit or note goes in.
  return page.getByRole('gridcell', { name: new RegExp(`^${place(k)}, `) });
}

function digitButton(page: Page, n: number): Locator {
  // Exact, since a name otherwise matches as a substring and a digit could also hit other buttons.
  return page.getByRole('button', { name: String(n), exact: true });
}

function live(page: Page): Locator {
  return page.getByRole('status');
}

describe.skipIf(!chromiumPath)('a whole game through the accessibility tree', () => {
  const browser = useBrowser();

  it('fills the board by cells and number buttons found by role and name, hearing each move, to the clear banner', async ({
    expect,
  }) => {
    const { page, context, problems } = await openApp(browser(), baseUrl, PHONE);
    await waitForPlay(page);
    // What the player would work out: the solution, read once through the test hook.
    const [question, solution] = await page.evaluate(() => {
      // Both entries are read as 81 digits in board order; '0' in the question marks a blank cell.
      const data = (window as Hooked).__wrenfold!.values.game!.sudokuData;
      return [data[0]!, data[1]!];
    });
    const blanks = [...question].flatMap((d, k) => (d === '0' ? [k] : []));
    expect(await page.getByRole('grid', { name: 'Sudoku board' }).getByRole('row').count()).toBe(9);
    expect(await page.getByRole('gridcell').count()).toBe(81);
    const given = question.search(/[1-9]/);
    await expect(cell(page, given).getAttribute('aria-label')).resolves.toBe(
      `${place(given)}, ${question[given]}, given`,
    );

    // A wrong digit first: it is entered, heard with its conflict, and undone and redone.
    // A digit given in the cell's row, and not yet placed nine times: a used-up digit's button takes no press.
    const placed = (d: string) => [...question].filter((q) => q === d).length;
    // Finds the first blank whose row gives a usable digit. For k = 13 the row starts at 13 - 4 =
    // 9, so the slice covers 9 to 17. Entering a digit the row already has is certain to conflict.
    const pick = blanks
      .map((k) => {
        const row = question.slice(k - (k % 9), k - (k % 9) + 9);
        return { first: k, peerDigit: [...row].find((d) => d !== '0' && placed(d) < 9) };
      })
      .find((p) => p.peerDigit !== undefined);
    if (!pick?.peerDigit) throw new Error('some row gives a digit still to place');
    const { first } = pick;
    const peerDigit = pick.peerDigit;
    // The chosen cell is left out because the hint fills it later on.
    const rest = blanks.filter((k) => k !== first);
    await cell(page, first).click();
    await expect.poll(() => cell(page, first).getAttribute('aria-selected')).toBe('true');
    // Selection alone isn't enough for a screen reader: the keyboard focus must have landed on a
    // cell too.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('role')))
      .toBe('gridcell');
    await digitButton(page, Number(peerDigit)).click();
    await expect.poll(() => live(page).textContent()).toBe(`${peerDigit} entered, ${place(first)}, conflict`);
    await expect(cell(page, first).getAttribute('aria-label')).resolves.toBe(
      `${place(first)}, ${peerDigit}, entered, conflict`,
    );
    await page.getByRole('button', { name: 'Undo', exact: true }).click();
    await expect.poll(() => live(page).textContent()).toBe(`Undo: ${place(first)}, empty`);
    await page.getByRole('button', { name: 'Redo', exact: true }).click();
    await expect
      .poll(() => live(page).textContent())
      .toBe(`Redo: ${place(first)}, ${peerDigit}, entered, conflict`);
    // Empties the cell again, so that the note and the hint below start from a blank.
    await page.getByRole('button', { name: 'Erase', exact: true }).click();
    await expect.poll(() => live(page).textContent()).toBe(`Erased, ${place(first)}`);

    // Notes mode is a toggle button; a note is heard and shows in the cell's name.
    const notes = page.getByRole('button', { name: 'Notes', exact: true });
    await expect(notes.getAttribute('aria-pressed')).resolves.toBe('false');
    await notes.click();
    await expect.poll(() => notes.getAttribute('aria-pressed')).toBe('true');
    await digitButton(page, Number(solution[first])).click();
    await expect.poll(() => live(page).textContent()).toBe(`Note ${solution[first]} added, ${place(first)}`);
    await expect(cell(page, first).getAttribute('aria-label')).resolves.toBe(
      `${place(first)}, empty, notes ${solution[first]}`,
    );
    // Notes mode must be off again, or the digits pressed in the final loop would go in as notes.
    await notes.click();
    await expect.poll(() => notes.getAttribute('aria-pressed')).toBe('false');

    // A hint opens the selected cell after the video offer.
    await page.getByRole('button', { name: 'Hint', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Watch Video', exact: true }).click();
    await expect.poll(() => live(page).textContent()).toBe(`Hint: ${solution[first]}, ${place(first)}`);

    // The rest, cell by cell; the arrow keys move the focus and the selection together on the way.
    await cell(page, rest[0]!).focus();
    await expect.poll(() => cell(page, rest[0]!).getAttribute('aria-selected')).toBe('true');
    for (const k of rest) {
      const digit = Number(solution[k]);
      await cell(page, k).click();
      const button = digitButton(page, digit);
      // Read before the press: cell k is still blank, so at least one of its digit is left,
      // whereas the last press turns the text into "used up".
      const left = await button.getAttribute('aria-description');
      expect(left).toMatch(/^\d left$/);
      await button.click();
      // Solution digits clash with nothing on the board, so the announcement carries no ",
      // conflict".
      await expect.poll(() => live(page).textContent()).toBe(`${digit} entered, ${place(k)}`);
    }
    await expect.poll(() => live(page).textContent()).toBe('Puzzle solved');
    await page.locator('.clear-banner').waitFor();
    await expect(digitButton(page, 5).getAttribute('aria-description')).resolves.toBe('used up');
    await page.getByRole('dialog', { name: CLEAR_OK_TITLE }).waitFor();
    expect(problems).toEqual([]);
    await context.close();
  });

  it.concurrent('moves the selection with the arrow keys and keeps one tab stop on the grid', async ({
    expect,
  }) => {
    const { page, context, problems } = await openApp(browser(), baseUrl, PHONE, { locale: 'ja-JP' });
    await waitForPlay(page);
    // Index 40 is row 5, column 5. Up subtracts 9 and left subtracts 1, giving 30, which is row 4,
    // column 4.
    await page.getByRole('gridcell').nth(40).click();
    // One cell at a time holds tabindex 0, and it must follow the selection, as the check after
    // the arrow keys shows.
    await expect.poll(() => page.locator('[role=gridcell][tabindex="0"]').count()).toBe(1);
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowLeft');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toMatch(/^4行4列、/);
    await expect(page.locator('[role=gridcell][tabindex="0"]').getAttribute('aria-label')).resolves.toMatch(
      /^4行4列、/,
    );
    const selectedIdx = await page.evaluate(() => (window as Hooked).__wrenfold!.values.game!.selectIdx);
    expect(selectedIdx).toBe(30);
    expect(problems).toEqual([]);
    await context.close();
  });
});
