import { describe, expect, it } from 'vitest';
import { SAMPLE_QUESTIONS } from '../../src/puzzle/sample_questions';
import { type Hooked, openCells, waitForPlay } from './play_page';
import { boardOf, clockMovesOn, enterDigit, openApp, PHONE, shownTime, usableDigit } from './popups_support';
import { baseUrl, chromiumPath, useBrowser } from './support';

const clock = (seconds: number): string =>
  [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60]
    .map((n) => String(n).padStart(2, '0'))
    .join(':');

describe.skipIf(!chromiumPath)('without a host, the saved game survives a reload', () => {
  const browser = useBrowser();

  it.concurrent('play, reload: the same board, entries, clock and name', async () => {
    const { context, page, problems } = await openApp(browser(), baseUrl, PHONE);
    await waitForPlay(page);
    await clockMovesOn(page, await shownTime(page));
    const [a, b] = await openCells(page);
    await enterDigit(page, a!, await usableDigit(page, 3));
    await enterDigit(page, b!, await usableDigit(page, 7));
    const played = await boardOf(page);
    const name = await page.locator('.status-name').innerText();
    const savedCount = () =>
      page.evaluate(() => Number(JSON.parse(localStorage.getItem('game.save.timerCount')!) as string));
    const savedByMove = await savedCount();
    expect(savedByMove).toBeGreaterThan(0);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('game.save.i1')!))).toBe(played.now);

    await page.reload();
    // As soon as the board is back, before the timer starts, the clock shows the saved time. The clock
    // ran on after the last move, so the count is the one written on leaving the page, not the move's.
    // Both read in the page in the same frame that finds the start bar up on screen (the frame that shows
    // the game's start also shows its clock), so no tick comes in between.
    const atStart = await page.waitForFunction(() => {
      const game = (window as Hooked).__wrenfold?.values.game;
      if (game?.tiles.length !== 81 || !game.isStartBar || !document.querySelector('.start-bar'))
        return undefined;
      return {
        saved: Number(JSON.parse(localStorage.getItem('game.save.timerCount')!) as string),
        shown: document.querySelector('.status-time')?.textContent,
      };
    });
    const { saved, shown } = (await atStart.jsonValue())!;
    expect(saved).toBeGreaterThanOrEqual(savedByMove);
    expect(shown).toBe(clock(saved));
    expect(await page.locator('.status-name').innerText()).toBe(name);
    const resumed = await boardOf(page);
    expect(resumed).toEqual(played);
    await waitForPlay(page);
    await page.waitForFunction(
      (next) => document.querySelector('.status-time')?.textContent === next,
      clock(saved + 1),
    );
    expect(problems).toEqual([]);
    await context.close();
  });

  it.concurrent('a solved saved game gives a new one', async () => {
    const sample = SAMPLE_QUESTIONS[4]!;
    const { context, page, problems } = await openApp(browser(), baseUrl, PHONE, {
      storage: {
        'game.save.q1': sample.question,
        'game.save.a1': sample.solution,
        'game.save.i1': sample.solution,
        'game.save.level': sample.label,
        'game.save.timerCount': '321',
      },
    });
    await waitForPlay(page);
    const board = await boardOf(page);
    expect(board.question).not.toBe(sample.question);
    expect(board.now).toBe(board.question);
    expect(await shownTime(page)).not.toBe(clock(321));
    expect(problems).toEqual([]);
    await context.close();
  });
});
