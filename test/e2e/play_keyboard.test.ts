import type { JSHandle, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  cellBackground,
  gameOf,
  type HookedGame,
  loadRecord,
  nearlySolvedSample,
  openCells,
  openPlayPage,
  PHONE_AND_DESKTOP_SIZES,
  screenshot,
  waitForPlay,
} from './play_page';
import { baseUrl, chromiumPath, useBrowser } from './support';

const selected = (game: JSHandle<HookedGame>): Promise<number | undefined> =>
  game.evaluate((g) => g.tiles.find((t) => t.isSelect)?.idx);
const numberAt = (game: JSHandle<HookedGame>, k: number): Promise<number> =>
  game.evaluate((g, i) => g.tiles[i]!.number, k);

/** Walks the selection to cell k with the arrow keys, one cell per press. */
async function moveTo(page: Page, game: JSHandle<HookedGame>, k: number): Promise<void> {
  let at = await selected(game);
  if (at === undefined) {
    await page.keyboard.press('ArrowRight'); // nothing selected: the first arrow selects the last cell
    at = await selected(game);
  }
  for (let steps = 0; at !== k; steps++) {
    if (at === undefined || steps > 16) throw new Error(`lost the selection on the way to ${k}`);
    const [row, col] = [Math.floor(at / 9), at % 9];
    const [toRow, toCol] = [Math.floor(k / 9), k % 9];
    const key =
      row < toRow ? 'ArrowDown' : row > toRow ? 'ArrowUp' : col < toCol ? 'ArrowRight' : 'ArrowLeft';
    await page.keyboard.press(key);
    const next = await selected(game);
    expect(next, `${key} from ${at}`).toBe(
      at + { ArrowDown: 9, ArrowUp: -9, ArrowRight: 1, ArrowLeft: -1 }[key],
    );
    at = next;
  }
}

describe.skipIf(!chromiumPath)('playing with the keyboard', () => {
  const browser = useBrowser();
  // The test's own expect: a poll on the shared one fails once a neighbour has finished.
  it.concurrent.for(PHONE_AND_DESKTOP_SIZES)(
    '$name: a whole game from the keyboard',
    async (size, { expect }) => {
      const { context, page, problems } = await openPlayPage(browser(), size, baseUrl);
      await waitForPlay(page);
      const game = await gameOf(page);
      const solution = await game.evaluate((g) => g.sudokuData[1]!);
      const [a, b] = await openCells(page);
      if (a === undefined || b === undefined) throw new Error('a generated question has open cells');
      const digit = Number(solution[a]);

      // Arrows move the selection; a digit enters, Backspace erases; Ctrl+Z, Ctrl+Y, Ctrl+Shift+Z replay.
      await moveTo(page, game, a);
      await expect.poll(() => cellBackground(page, a)).toBe('#6c4897');
      await page.keyboard.press(String(digit));
      expect(await numberAt(game, a)).toBe(digit);
      await page.keyboard.press('Backspace');
      expect(await numberAt(game, a)).toBe(0);
      await page.keyboard.press('Control+z');
      expect(await numberAt(game, a)).toBe(digit);
      await page.keyboard.press('Control+y');
      expect(await numberAt(game, a)).toBe(0);
      await page.keyboard.press('Control+z');
      await page.keyboard.press('Control+Shift+z');
      expect(await numberAt(game, a)).toBe(0);
      await page.keyboard.press('Delete'); // erasing an empty cell is a step of its own
      expect(await game.evaluate((g) => [g.historyBack.length, g.historyNext.length])).toEqual([3, 0]);

      // N: notes; two digits leave two notes; N again ends it.
      await moveTo(page, game, b);
      await page.keyboard.press('n');
      await expect.poll(() => page.locator('.number-memo').count()).toBe(9);
      // Two digits whose buttons still take presses: a random puzzle may have a digit used up.
      const [first, second] = await game.evaluate((g) =>
        [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((n) => g.isNumberEnable(n)).slice(0, 2),
      );
      await page.keyboard.press(String(first));
      await page.keyboard.press(String(second));
      expect(await game.evaluate((g, k) => g.tiles[k]!.memoList, b)).toEqual([first, second]);
      await page.keyboard.press('n');

      // P: pin; the digit picks the number, and an arrow is a tap, so it places the number where it lands.
      await page.keyboard.press('p');
      expect(await game.evaluate((g) => g.isPin)).toBe(true);
      await page.keyboard.press(solution[b]!);
      expect(await selected(game)).toBeUndefined();
      await page.keyboard.press('ArrowLeft'); // nothing selected: the tap lands on b, the cell last selected
      expect(await numberAt(game, b)).toBe(Number(solution[b]));
      await page.keyboard.press('p');
      expect(await page.evaluate(() => localStorage.getItem('options.pin'))).toBe('false');

      // The last digit of a nearly solved question clears it; keys wait while the clear dialog is open.
      const sample = nearlySolvedSample();
      await loadRecord(page, sample.record);
      await waitForPlay(page);
      await moveTo(page, game, sample.blank);
      await page.keyboard.press(String(sample.answer));
      await page.waitForSelector('.clear-banner');
      await screenshot(page, `play-keyboard-${size.name}`);
      await page.waitForSelector('.tk-dialog-layer');
      const board = await game.evaluate((g) => g.getStringFromTileList());
      await page.keyboard.press('Backspace');
      await page.keyboard.press('n');
      expect(await game.evaluate((g) => [g.getStringFromTileList(), g.isMemo])).toEqual([board, false]);
      await page.keyboard.press('Escape');
      await page.waitForSelector('.tk-dialog-layer', { state: 'detached' });
      await page.keyboard.press('n');
      expect(await game.evaluate((g) => g.isMemo)).toBe(true);

      // A page over the play screen (settings, help) takes the keys as well, as long as it stands there.
      await page.evaluate(() => {
        const cover = document.createElement('div');
        cover.id = 'page-over-the-board';
        cover.style.cssText = 'position:fixed;inset:0;z-index:10;background:#fff';
        document.body.append(cover);
      });
      await page.keyboard.press('n');
      expect(await game.evaluate((g) => g.isMemo)).toBe(true);
      await page.evaluate(() => document.getElementById('page-over-the-board')!.remove());
      await page.keyboard.press('n');
      expect(await game.evaluate((g) => g.isMemo)).toBe(false);
      expect(problems).toEqual([]);
      await context.close();
    },
  );
});
