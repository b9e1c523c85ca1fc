import { describe, expect, it } from 'vitest';
import { ratePuzzle } from '../../src/puzzle/logic/rating';
import type { Hooked } from './play_page';
import { useBrowser } from './support';
import { finishGame, moduleFrame, openWeb, waitForBoard, waitForWorker, webUrl } from './web_support';

// The names a Hard deal's hardest technique may have on the end screen (English).
const HARD_NAMES = [
  'X-Wing',
  'Swordfish',
  'Jellyfish',
  'Finned X-Wing',
  'Finned Swordfish',
  'Finned Jellyfish',
  'Skyscraper',
  'Two-String Kite',
  'XY-Wing',
  'XYZ-Wing',
  'W-Wing',
  'Unique rectangle',
  'BUG+1',
];

describe.skipIf(!webUrl)('web edition: levels graded by technique', () => {
  const browser = useBrowser();

  it('names the daily level of the weekday at home and in the month view', async () => {
    // 2024-06-16 is a Sunday: Expert; 2024-06-10 a Monday: Novice.
    const { context, page, problems } = await openWeb(browser(), { day: '2024-06-16' });
    expect(await page.locator('#tile-daily .tile-note').textContent()).toBe('Expert');
    await page.getByRole('button', { name: /^Earlier days/ }).click();
    expect(await page.locator('[data-day="2024-06-10"]').getAttribute('aria-label')).toBe(
      'Play the puzzle of 2024-06-10, Novice',
    );
    expect(await page.locator('[data-day="2024-06-16"]').getAttribute('aria-label')).toMatch(
      /^Play the puzzle of 2024-06-16, Expert, /,
    );
    expect(problems).toEqual([]);
    await context.close();
  });

  it('starts a Hard deal under its name, counts its hint, and ends with its rating and techniques', async () => {
    const { context, page, problems } = await openWeb(browser());
    await waitForWorker(page);
    await page.locator('#tile-level-142').click();
    const question = await waitForBoard(page);
    const frame = await moduleFrame(page);
    const bar = await frame.waitForFunction(
      // biome-ignore lint/performance/useDomNodeTextContent: the bar's lines as the player reads them
      () => document.querySelector<HTMLElement>('.start-bar')?.innerText,
    );
    expect(await bar.jsonValue()).toMatch(/^Sudoku - Hard\n/);

    // One hint, as a player takes it: Hint, Show step, Apply; the step goes into the history.
    const steps = () => frame.evaluate(() => (window as Hooked).__wrenfold!.values.game!.historyBack.length);
    const before = await steps();
    await frame.getByRole('button', { name: 'Hint', exact: true }).click();
    await frame.locator('[data-hint-press="next"]').click();
    await frame.locator('[data-hint-press="apply"]').click();
    await frame.locator('.hint-card').waitFor({ state: 'detached' });
    expect(await steps()).toBe(before + 1);

    const rating = ratePuzzle(question);
    expect(rating.solvedByLogic).toBe(true);
    await finishGame(page);
    const end = page.locator('.end-screen');
    await end.locator('[data-end="rating"]').waitFor();
    expect(await end.locator('[data-end="rating"]').textContent()).toBe(
      `Rating ${rating.difficulty.toFixed(1)}`,
    );
    const techniques = (await end.locator('[data-end="techniques"]').textContent()) ?? '';
    expect(techniques).toMatch(/^Techniques needed: /);
    const names = techniques.replace('Techniques needed: ', '').split(', ');
    expect(names.length).toBe(rating.techniques.length);
    expect(names.some((name) => HARD_NAMES.includes(name))).toBe(true);
    expect(names).not.toContain('X-chain');

    await end.getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: /^Statistics/ }).click();
    expect(await page.locator('[data-game-id="142"] [data-stat="hints"]').textContent()).toBe('1');
    expect(await page.locator('[data-game-id="141"] [data-stat="hints"]').textContent()).toBe('0');
    expect(problems).toEqual([]);
    await context.close();
  });
});
