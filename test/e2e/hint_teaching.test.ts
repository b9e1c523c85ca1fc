import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { audit } from './a11y_audit';
import { hostCall, openHosted, replyTo, sentToHost, waitSent } from './host_support';
import { firstOpenCell, pressButton } from './play_page';
import { PHONE, selectCell } from './popups_support';
import { baseUrl, chromiumPath, useBrowser } from './support';

type Game = {
  tiles: { isSet: boolean; number: number; bkCustomPainter: { painter: { name: string } } }[];
  isGameReady: boolean;
  isStartBar: boolean;
};
type GameWindow = Window & { __wrenfold: { values: { game: Game } } };

/** A host start with the sixth text that switches the teaching hints on: a Medium deal. */
async function startTeaching(page: Page, dealId: number, sixth = 'HINT_teach'): Promise<void> {
  await waitSent(page, 'toNativeOsGameStart');
  const id = await hostCall(page, 'toFlGameStart', [
    '141',
    String(dealId),
    '2024-05-17',
    'BGM_on',
    'SE_on',
    sixth,
  ]);
  expect((await replyTo(page, id)).ok).toBe(true);
  await page.waitForFunction(() => {
    const game = (window as unknown as GameWindow).__wrenfold.values.game;
    return !!game && game.tiles.length === 81 && game.isGameReady && !game.isStartBar;
  });
  await page.waitForSelector('.start-bar', { state: 'detached' });
}

/** Every cell as the board mirror names it to a screen reader. */
function mirror(page: Page): Promise<string[]> {
  return page.$$eval('.board-mirror [data-cell]', (cells) =>
    cells.map((c) => c.getAttribute('aria-label') ?? ''),
  );
}

/** Waits for the mirror to differ from `before` (it catches up a task after the frame) and answers it. */
async function mirrorAfter(page: Page, before: readonly string[]): Promise<string[]> {
  await page.waitForFunction(
    (was) =>
      [...document.querySelectorAll('.board-mirror [data-cell]')].some(
        (c, k) => c.getAttribute('aria-label') !== was[k],
      ),
    before,
  );
  return mirror(page);
}

async function cardAt(page: Page, stage: string): Promise<string> {
  const text = page.locator(`.hint-card-text[data-hint-stage="${stage}"]`);
  await text.waitFor();
  return (await text.innerText()).replace(/\s+/g, ' ').trim();
}

const pressOnCard = (page: Page, press: string) => page.locator(`[data-hint-press="${press}"]`).click();

const changedCells = (a: readonly string[], b: readonly string[]): number[] =>
  a.flatMap((label, k) => (label === b[k] ? [] : [k]));

describe.skipIf(!chromiumPath)('teaching hints, with the host option on', () => {
  const browser = useBrowser();

  it.concurrent('names the step, draws it, and Apply changes exactly what it says; undo takes it back', async () => {
    const { context, page, problems } = await openHosted(browser(), baseUrl, 'android');
    await startTeaching(page, 60411);
    const before = await mirror(page);
    await pressButton(page, PHONE, 'Hint');
    const nudge = await cardAt(page, 'nudge');
    expect(nudge).toMatch(/^There is an? [\w+ -]+ in (row|column|box) [1-9]\./);
    expect(nudge).not.toMatch(/video/i);
    expect(await page.locator('.hint-card-text').getAttribute('aria-live')).toBe('polite');

    await pressOnCard(page, 'next');
    const drawn = await cardAt(page, 'drawn');
    const place = /Place ([1-9]) in row ([1-9]), column ([1-9])\./.exec(drawn);
    expect(place, drawn).not.toBeNull();
    const [, digit, row, column] = place!.map(Number);
    const k = 9 * (row! - 1) + (column! - 1);
    // The placed digit is shown in its cell, on the hint's colour, before anything is written.
    await page.waitForFunction(
      (cell) =>
        (window as unknown as GameWindow).__wrenfold.values.game.tiles[cell]!.bkCustomPainter.painter.name ===
        'hint',
      k,
    );
    const painters = await page.evaluate(() =>
      (window as unknown as GameWindow).__wrenfold.values.game.tiles.map(
        (t) => t.bkCustomPainter.painter.name,
      ),
    );
    expect(painters.filter((name) => name === 'guideFlame').length).toBeGreaterThan(0);
    expect(await mirror(page)).toEqual(before);
    expect(await audit(page)).toEqual([]);

    await pressOnCard(page, 'apply');
    const after = await mirrorAfter(page, before);
    expect(changedCells(before, after)).toEqual([k]);
    expect(after[k]).toBe(`Row ${row}, column ${column}, ${digit}, entered`);
    await page.locator('.hint-card').waitFor({ state: 'detached' });

    await pressButton(page, PHONE, 'Undo');
    expect(await mirrorAfter(page, after)).toEqual(before);
    expect(problems).toEqual([]);
    await context.close();
  });

  it.concurrent('points out a wrong digit first, and erases it when asked', async () => {
    const { context, page, problems } = await openHosted(browser(), baseUrl, 'android');
    await startTeaching(page, 60412);
    const { k, answer } = await firstOpenCell(page);
    const wrong = (answer % 9) + 1;
    await selectCell(page, k);
    const before = await mirror(page);
    await page
      .getByRole('button', { name: new RegExp(`^${wrong}\\b`) })
      .first()
      .click();
    const written = await mirrorAfter(page, before);
    expect(written[k]).toContain(`, ${wrong}, entered`);

    await pressButton(page, PHONE, 'Hint');
    const text = await cardAt(page, 'wrong');
    expect(text).toContain(
      `The ${wrong} in row ${Math.floor(k / 9) + 1}, column ${(k % 9) + 1} is not right.`,
    );
    await pressOnCard(page, 'apply');
    const erased = await mirrorAfter(page, written);
    expect(changedCells(written, erased)).toEqual([k]);
    expect(erased[k]).toMatch(/, empty$/);
    expect(problems).toEqual([]);
    await context.close();
  });

  it.concurrent('fills every open cell with its candidates in one step, and undo takes them back', async () => {
    const { context, page, problems } = await openHosted(browser(), baseUrl, 'android');
    await startTeaching(page, 60421);
    const before = await mirror(page);
    await pressButton(page, PHONE, 'Hint');
    await cardAt(page, 'nudge');
    await pressOnCard(page, 'fill');
    const filled = await mirrorAfter(page, before);
    const open = before.flatMap((label, k) => (label.endsWith(', empty') ? [k] : []));
    expect(open.length).toBeGreaterThan(0);
    expect(changedCells(before, filled)).toEqual(open);
    for (const k of open) expect(filled[k]).toMatch(/, empty, notes( [1-9])+$/);

    await pressButton(page, PHONE, 'Undo');
    expect(await mirrorAfter(page, filled)).toEqual(before);
    expect(problems).toEqual([]);
    await context.close();
  });

  it.concurrent('with each hint granted by the video, Hint asks the host for it and its reward opens the card', async () => {
    const { context, page, problems } = await openHosted(browser(), baseUrl, 'android');
    await startTeaching(page, 60413, 'HINT_teach_video');
    await pressButton(page, PHONE, 'Hint');
    await waitSent(page, 'toNativeOsReward');
    // The host shows its video: the module shows neither an offer nor the card meanwhile.
    expect(await page.locator('.hint-card').count()).toBe(0);
    expect(await page.locator('body').innerText()).not.toMatch(/video/i);
    const id = await hostCall(page, 'toFlRewardOK');
    expect((await replyTo(page, id)).ok).toBe(true);
    expect(await cardAt(page, 'nudge')).toMatch(/^There is an? [\w+ -]+ in (row|column|box) [1-9]\./);
    expect((await sentToHost(page)).filter((e) => e.m === 'toNativeOsHint')).toHaveLength(1);
    expect(problems).toEqual([]);
    await context.close();
  });
});
