/*
 * Opens the play page with display options already in storage and checks what they change on
 * screen: computed colours for dark mode, and the weight and drawn pixels of a given digit for
 * bold input. Every storage variant gets its own page and context, closed when it is done, so that
 * no setting reaches the next one. The pixel count takes a tile's rectangle from the game state
 * and reads the canvas there, so the board must be drawn before it runs.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  gameOf,
  loadRecord,
  nearlySolvedSample,
  openPlayPage,
  type ScreenSize,
  stackedBoard,
  waitForBoardDrawn,
  waitForPlay,
} from './play_page';
import { baseUrl, chromiumPath, useBrowser } from './support';

const PHONE: ScreenSize = { name: 'phone-390x844', width: 390, height: 844, touch: true };

const colours = (page: Page) =>
  page.evaluate(() => ({
    background: getComputedStyle(document.querySelector('.play-screen')!).backgroundColor,
    status: getComputedStyle(document.querySelector('.status-bar')!).backgroundColor,
  }));

/** Pixels of a cell's digit: everything in the cell that is not its background colour. */
async function inkOf(page: Page, k: number): Promise<number> {
  const game = await gameOf(page);
  const rect = await game.evaluate((g, i) => {
    const t = g.tiles[i]!;
    return [t.x, t.y, t.width, t.height];
  }, k);
  const board = await stackedBoard(page);
  // The tile's rectangle is scaled by ratio into canvas pixels, which must be whole: starts round
  // up and sizes round down. With ratio 2, x 10.2 and width 41.1 become start 21 and 82 pixels.
  return board.evaluate(({ canvas, ratio }, [x, y, w, h]) => {
    const data = canvas
      .getContext('2d')!
      .getImageData(
        Math.ceil(x! * ratio),
        Math.ceil(y! * ratio),
        Math.floor(w! * ratio),
        Math.floor(h! * ratio),
      ).data;
    // The top left pixel stands for the background, so the count holds only while the digit stays
    // clear of that corner.
    const [r0, g0, b0] = [data[0]!, data[1]!, data[2]!];
    let ink = 0;
    for (let p = 0; p < data.length; p += 4) {
      // Faint edge pixels stay out: channel differences of 20, 20 and 20 add up to 60 and do not
      // count, 21, 20 and 20 do. The fourth byte, alpha, is skipped.
      if (Math.abs(data[p]! - r0) + Math.abs(data[p + 1]! - g0) + Math.abs(data[p + 2]! - b0) > 60) ink++;
    }
    return ink;
  }, rect);
}

describe.skipIf(!chromiumPath)('stored display settings at start', () => {
  const browser = useBrowser();
  it.concurrent('starts in the dark colours when dark mode is stored, and in the light ones without it', async () => {
    for (const [storage, expected] of [
      [{}, { background: 'rgb(249, 207, 249)', status: 'rgba(206, 101, 121' }],
      [{ 'options.darkMode': true }, { background: 'rgb(24, 30, 32)', status: 'rgba(213, 213, 218' }],
    ] as const) {
      const { context, page, problems } = await openPlayPage(browser(), PHONE, baseUrl, storage);
      await waitForPlay(page);
      const seen = await colours(page);
      expect(seen.background).toBe(expected.background);
      // The status bar's tint at half opacity.
      const [rgb, alpha] = [
        seen.status.slice(0, seen.status.lastIndexOf(',')),
        seen.status.split(',').at(-1),
      ];
      // Cutting 'rgba(206, 101, 121, 0.5)' at its last comma leaves 'rgba(206, 101, 121', which is
      // why the expected strings have no closing bracket.
      expect(rgb).toBe(expected.status);
      // parseFloat stops at the closing bracket. The tolerance takes in an alpha that the browser
      // reports as 0.498 or 0.502.
      expect(Number.parseFloat(alpha!)).toBeCloseTo(0.5, 2);
      expect(problems).toEqual([]);
      await context.close();
    }
  });

  it.concurrent('moves the bold weight from the given digits to the entered ones when bold input is stored', async () => {
    const sample = nearlySolvedSample();
    // Any cell but the blank one holds a given digit: cell 0, or cell 1 when the blank is cell 0.
    const given = sample.blank === 0 ? 1 : 0;
    const run = async (storage: Record<string, unknown>) => {
      const { context, page, problems } = await openPlayPage(browser(), PHONE, baseUrl, storage);
      await waitForPlay(page);
      await loadRecord(page, sample.record);
      await waitForPlay(page);
      const game = await gameOf(page);
      const weight = await game.evaluate(
        (g, k) => g.tiles[k]!.countText.textRenderer.style.fontWeight,
        given,
      );
      // The weight comes from the game state, but the ink comes from the canvas, so the loaded
      // record has to be painted first.
      await waitForBoardDrawn(page);
      const ink = await inkOf(page, given);
      expect(problems).toEqual([]);
      await context.close();
      return { weight, ink };
    };
    const plain = await run({});
    const bold = await run({ 'options.inputBold': true });
    expect(plain.weight).toBe(700);
    expect(bold.weight).toBe(400);
    // The margin keeps small rendering differences from passing: if the bold input run counts 200
    // pixels, the plain run needs more than 230.
    expect(plain.ink).toBeGreaterThan(bold.ink * 1.15);
  });
});
