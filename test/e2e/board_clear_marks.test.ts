/*
 * Drives the running app in a phone-sized page and checks that what the board shows agrees with
 * its game state. The first test loads a record with one empty cell, lets a hint fill it and
 * expects the clear banner, the full solution and a stopped clock. The second puts a conflicting
 * digit beside a given, runs Clear All and compares cell colours and conflict flags. Both wait for
 * play before touching the game, since they read its objects straight from the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  cellBackground,
  gameOf,
  type Hooked,
  loadRecord,
  nearlySolvedSample,
  pressButton,
  waitForBoardDrawn,
  waitForPlay,
} from './play_page';
import { enterDigit, PHONE, popupGone, pressInPopup, selectCell, useAppPage } from './popups_support';
import { chromiumPath } from './support';

/** The selected cell, 0xFF6C4897, and the selected cell in conflict, 0xFFFA3278. */
const SELECTED = '#6c4897';
const SELECTED_CONFLICT = '#fa3278';

describe.skipIf(!chromiumPath)('the board tells the truth, as a player sees it', () => {
  const app = useAppPage();
  let page: Page;

  it('a hint that opens the last empty cell clears the board: banner, stopped clock, clear dialog', async () => {
    page = await app.open(PHONE);
    await waitForPlay(page);
    // The first wait covers the app's own start, the second the board rebuilt from the record, so
    // the tap below lands on the new tiles.
    const sample = nearlySolvedSample();
    await loadRecord(page, sample.record);
    await waitForPlay(page);
    await selectCell(page, sample.blank);

    await pressButton(page, PHONE, 'Hint');
    await page.getByText('Do you watch videos and use hints?').waitFor();
    await pressInPopup(page, PHONE, 'Watch Video');
    await popupGone(page);

    await page.waitForSelector('.clear-banner');
    await page.getByText('クリアおめでとうございます！').waitFor();
    const game = await gameOf(page);
    expect(
      await game.evaluate((g) => ({
        board: g.getStringFromTileList(),
        clock: (g as unknown as { isTimerActive: boolean }).isTimerActive,
      })),
    ).toEqual({ board: sample.record[1], clock: false });
  });

  it('after Clear All no cell keeps a conflict mark, and a given selected before is drawn as any given', async () => {
    page = await app.open(PHONE);
    await waitForPlay(page);
    const game = await gameOf(page);
    // An open cell and a digit that a given of its row already holds.
    const { cell, digit, given } = await game.evaluate((g) => {
      // Rows come from the index: cell 12 gives floor(12 / 9) = 1. The mate's digit must still be
      // enabled, because it is entered by its button next.
      for (const t of g.tiles) {
        if (t.isSet || t.number !== 0) continue;
        const row = Math.floor(t.idx / 9);
        const mate = g.tiles.find(
          (u) => u.isSet && Math.floor(u.idx / 9) === row && g.isNumberEnable(u.number),
        );
        if (mate) return { cell: t.idx, digit: mate.number, given: mate.idx };
      }
      throw new Error('no open cell beside a given');
    });
    await enterDigit(page, cell, digit);
    await waitForBoardDrawn(page);
    expect(await cellBackground(page, cell)).toBe(SELECTED_CONFLICT);
    // Leaves the given selected, so the clear runs with a highlighted given on the board.
    await selectCell(page, given);

    await pressButton(page, PHONE, 'Menu');
    await pressInPopup(page, PHONE, 'Clear All');
    await page.locator('.popup-title', { hasText: 'Clear All' }).waitFor();
    await pressInPopup(page, PHONE, 'Clear');
    await popupGone(page);

    const givenColour = await game.evaluate(
      (g, k) => (g.tiles[k]!.countText.textRenderer.style as unknown as { color: number }).color,
      given,
    );
    expect(givenColour).toBe(0xff86583c);
    // Selecting the once conflicting cell again must now paint the plain selection colour.
    await selectCell(page, cell);
    await waitForBoardDrawn(page);
    expect(await cellBackground(page, cell)).toBe(SELECTED);
    expect(
      await page.evaluate(() =>
        (window as Hooked).__wrenfold!.values.game!.tiles.filter(
          (t) => (t as unknown as { isNG: boolean }).isNG,
        ),
      ),
    ).toEqual([]);
  });
});
