/*
 * Opens the game once per locale and resizes that one page through a list of window shapes,
 * checking that captions and digits stay inside their boxes. At a given size, settle waits until
 * layout and fonts have caught up with the window, then measure runs in the page and returns
 * overflows, label font sizes and board digit scales. Overflows are gathered by size and mode and
 * judged at the end; some sizes also have their text sizes checked on the spot.
 */
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { waitForPlay } from './play_page';
import { openApp } from './popups_support';
import { baseUrl, chromiumPath, useBrowser } from './support';

/**
 * One page visits these in order, so 390×844 is reached by growing from 320×568 and its text must
 * return to full size.
 */
const SIZES = [
  [320, 568],
  [390, 844],
  [430, 932],
  [844, 390],
  [1280, 500],
  [1280, 800],
] as const;

const LOCALES = ['en-US', 'es-ES', 'ja-JP', 'zh', 'zh-Hans-CN', 'zh-Hant-TW'] as const;

interface Fit {
  /** Texts whose line box leaves their button, and board digits whose ink leaves their cell. */
  overflows: string[];
  labelSizes: number[];
  boardScales: number[];
}

type Hooked = {
  __wrenfold: {
    values: {
      game: {
        width: number;
        tiles: {
          width: number;
          height: number;
          countText: { text: string; scale: number; textRenderer: { font: string } };
          memoTexts: { text: string; scale: number; textRenderer: { font: string } }[];
        }[];
      };
    };
  };
};

/** Waits until the screen has been laid out for the window size and its fonts are in. */
async function settle(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.waitForFunction(
    ([w, h]) => {
      const game = (window as unknown as Hooked).__wrenfold.values.game;
      const board = document.querySelector('.board-area')?.getBoundingClientRect();
      // The new window size alone does not show that the game has been laid out again, so the
      // drawn board must also match the width held in game to within half a pixel.
      return (
        window.innerWidth === w &&
        window.innerHeight === h &&
        board !== undefined &&
        Math.abs(board.width - game.width) < 0.5 &&
        document.fonts.status === 'loaded'
      );
    },
    [width, height] as const,
  );
  // The inner callback runs a frame after the outer one, when the new layout has been through a
  // rendering pass.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Measures every caption and digit of the action bar against its button, and every board digit. */
function measure(): Fit {
  // This function is sent to the page as source text, so it can use no value from this module; the
  // types are gone by then.
  const overflows: string[] = [];
  const near = 0.5;
  const texts = document.querySelectorAll<HTMLElement>(
    '.action-bar .button-label, .action-bar .number-digit, .action-bar .number-count, .action-bar .memo-row',
  );
  for (const element of texts) {
    const text = element.firstChild;
    const button = element.closest('.tool-button, .number-button');
    if (!text || !button || (element.textContent ?? '') === '') continue;
    // A range around the contents gives the extent of the text itself, which can stick out of an
    // element whose own box still fits.
    const range = document.createRange();
    range.selectNodeContents(element);
    // The notes grid's rows are as high as their line height (1.1), which holds the digits' ink.
    const line = element.classList.contains('memo-row')
      ? element.getBoundingClientRect()
      : range.getBoundingClientRect();
    const box = button.getBoundingClientRect();
    // The count stands 1 above its button's top edge by design.
    const top = element.classList.contains('number-count') ? 1 + near : near;
    // For a number count the top allowance is 1 + 0.5 = 1.5: with the button's top at 100, a text
    // top of 98.6 passes and 98.4 is reported.
    if (
      line.left < box.left - near ||
      line.right > box.right + near ||
      line.top < box.top - top ||
      line.bottom > box.bottom + near
    ) {
      overflows.push(
        `${element.className} "${element.textContent}": ${line.width.toFixed(1)}×${line.height.toFixed(1)} in ${box.width.toFixed(1)}`,
      );
    }
  }
  const labelSizes = [...document.querySelectorAll<HTMLElement>('.action-bar .button-label')].map((e) =>
    Number.parseFloat(getComputedStyle(e).fontSize),
  );
  const game = (window as unknown as Hooked).__wrenfold.values.game;
  const context = document.createElement('canvas').getContext('2d')!;
  const boardScales: number[] = [];
  for (const [k, tile] of game.tiles.entries()) {
    const check = (
      item: { text: string; scale: number; textRenderer: { font: string } },
      room: number,
      what: string,
    ) => {
      if (item.text === '') return;
      context.font = item.textRenderer.font;
      const m = context.measureText(item.text);
      // The canvas measures at the font's own size, so the scale is applied afterwards: ink 30
      // wide at scale 0.5 counts as 15.
      const inkWidth = (m.actualBoundingBoxLeft + m.actualBoundingBoxRight) * item.scale;
      const inkHeight = (m.actualBoundingBoxAscent + m.actualBoundingBoxDescent) * item.scale;
      if (inkWidth > room || inkHeight > room) {
        overflows.push(
          `${what} of cell ${k}: ${inkWidth.toFixed(1)}×${inkHeight.toFixed(1)} in ${room.toFixed(1)}`,
        );
      }
    };
    // A 36 by 36 cell gives its digit 36 of room and a note 12.
    check(tile.countText, Math.min(tile.width, tile.height), 'digit');
    for (const memo of tile.memoTexts) check(memo, Math.min(tile.width, tile.height) / 3, 'note');
    boardScales.push(tile.countText.scale);
  }
  return { overflows, labelSizes, boardScales };
}

describe.skipIf(!chromiumPath)('every caption and digit fits its box at every window shape', () => {
  const browser = useBrowser();

  it.concurrent.for(LOCALES)('in %s', async (locale, { expect }) => {
    const { page, context, problems } = await openApp(
      browser(),
      baseUrl,
      { name: 'window', width: 390, height: 844, touch: false },
      { locale },
    );
    await waitForPlay(page);
    // Notes in one cell, so the board's note digits are measured too.
    const question = await page.evaluate(() => {
      const game = (window as unknown as { __wrenfold: { values: { game: { sudokuData: string[] } } } })
        .__wrenfold.values.game;
      return game.sudokuData[0]!;
    });
    // A 0 marks an empty cell: a question starting 530 has its first at index 2, so the third grid
    // cell is clicked.
    await page.getByRole('gridcell').nth(question.indexOf('0')).click();
    for (const key of ['n', '1', '5', '9', 'n']) await page.keyboard.press(key);
    const found: Record<string, string[]> = {};
    for (const [width, height] of SIZES) {
      await settle(page, width, height);
      for (const mode of ['normal', 'notes'] as const) {
        if (mode === 'notes') await page.keyboard.press('n');
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        const fit = await page.evaluate(measure);
        if (fit.overflows.length > 0) found[`${width}×${height} ${mode}`] = fit.overflows;
        // Turns notes off again; otherwise the next size would measure its normal pass with notes
        // on.
        if (mode === 'notes') await page.keyboard.press('n');
        // Matches 390×844 and 430×932; 320×568 fails the height test, so its text may shrink as
        // long as it fits.
        if (mode === 'normal' && width < 500 && height > 800) {
          // Phone sizes keep the written sizes.
          expect(
            fit.labelSizes.every((size) => size === 10),
            `${width}×${height} labels`,
          ).toBe(true);
          expect(new Set(fit.boardScales), `${width}×${height} board`).toEqual(new Set([1]));
        }
        if (mode === 'normal' && width === 844) {
          // A short window shrinks them with their boxes.
          expect(Math.max(...fit.labelSizes)).toBeLessThan(10);
          expect(Math.max(...fit.boardScales)).toBeLessThan(1);
        }
      }
    }
    expect(found).toEqual({});
    expect(problems).toEqual([]);
    await context.close();
  });
});
