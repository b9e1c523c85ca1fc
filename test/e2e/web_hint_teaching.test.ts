import { AxeBuilder } from '@axe-core/playwright';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Hooked } from './play_page';
import { useBrowser } from './support';
import { moduleFrame, openWeb, waitForBoard, webUrl } from './web_support';

/** Every cell as the board mirror names it to a screen reader. */
function mirror(frame: Frame): Promise<string[]> {
  return frame.$$eval('.board-mirror [data-cell]', (cells) =>
    cells.map((c) => c.getAttribute('aria-label') ?? ''),
  );
}

/** Waits for the mirror to differ from `before` (it catches up a task after the frame) and answers it. */
async function mirrorAfter(frame: Frame, before: readonly string[]): Promise<string[]> {
  await frame.waitForFunction(
    (was) =>
      [...document.querySelectorAll('.board-mirror [data-cell]')].some(
        (c, k) => c.getAttribute('aria-label') !== was[k],
      ),
    before,
  );
  return mirror(frame);
}

const changedCells = (a: readonly string[], b: readonly string[]): number[] =>
  a.flatMap((label, k) => (label === b[k] ? [] : [k]));

/** The card's text once it stands at `stage`, as one line. */
async function cardAt(frame: Frame, stage: string): Promise<string> {
  const text = frame.locator(`.hint-card-text[data-hint-stage="${stage}"]`);
  await text.waitFor();
  return (await text.innerText()).replace(/\s+/g, ' ').trim();
}

/** Every text on the module's screen and the shell's, for what a player can read while the card is up. */
async function everyText(page: Page, frame: Frame): Promise<string> {
  return `${await page.locator('body').innerText()}\n${await frame.locator('body').innerText()}`;
}

/** A Medium deal from home, as a player starts one. */
async function playMedium(page: Page): Promise<Frame> {
  await page.locator('#tile-level-141').click();
  await waitForBoard(page);
  const frame = await moduleFrame(page);
  await frame.locator('.start-bar').waitFor({ state: 'detached' });
  return frame;
}

const hint = (frame: Frame) => frame.getByRole('button', { name: 'Hint', exact: true }).click();

describe.skipIf(!webUrl)('web edition: hints that teach', () => {
  const browser = useBrowser();

  it.concurrent('a hint on a Medium deal names the step, draws it (axe clean), and Apply does exactly what it says', async ({
    expect,
  }) => {
    const { context, page, problems } = await openWeb(browser());
    const frame = await playMedium(page);
    const before = await mirror(frame);

    await hint(frame);
    const nudge = await cardAt(frame, 'nudge');
    expect(nudge).toMatch(/^There is an? [\w+ -]+ in (row|column|box) [1-9]\./);
    expect(await everyText(page, frame)).not.toMatch(/video|Hint unlocked/i);

    await frame.locator('[data-hint-press="next"]').click();
    const drawn = await cardAt(frame, 'drawn');
    expect(await everyText(page, frame)).not.toMatch(/video|Hint unlocked/i);
    // Drawn, not written: the board the player has is as it was.
    expect(await mirror(frame)).toEqual(before);
    const axe = await new AxeBuilder({ page }).analyze();
    expect(axe.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`))).toEqual([]);

    const question = await frame.evaluate(() => (window as Hooked).__wrenfold!.values.game!.sudokuData[1]!);
    await frame.locator('[data-hint-press="apply"]').click();
    const after = await mirrorAfter(frame, before);
    const place = /Place ([1-9]) in row ([1-9]), column ([1-9])\./.exec(drawn);
    if (place) {
      const [, digit, row, column] = place.map(Number);
      const k = 9 * (row! - 1) + (column! - 1);
      expect(changedCells(before, after)).toEqual([k]);
      expect(after[k]).toBe(`Row ${row}, column ${column}, ${digit}, entered`);
      expect(Number(question[k])).toBe(digit);
      // A screen reader hears the step's digit as it hears one the player enters.
      await expect
        .poll(() => frame.getByRole('status').textContent())
        .toBe(`${digit} entered, Row ${row}, column ${column}`);
    } else {
      // A step that strikes candidates: only cells it names change, each keeping notes.
      expect(drawn).toMatch(/Remove [1-9] from /);
      const changed = changedCells(before, after);
      expect(changed.length).toBeGreaterThan(0);
      for (const k of changed) {
        expect(drawn).toContain(`row ${Math.floor(k / 9) + 1}, column ${(k % 9) + 1}`);
        expect(after[k]).toMatch(/, empty, notes( [1-9])+$/);
      }
      const heard = changed.length > 1 ? `Notes changed in ${changed.length} cells` : /^Note [1-9] removed, /;
      await expect.poll(() => frame.getByRole('status').textContent()).toMatch(heard);
    }
    await frame.locator('.hint-card').waitFor({ state: 'detached' });

    // The hint counts in the level's statistics, as a granted video did.
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await page.getByRole('button', { name: /^Statistics/ }).click();
    expect(await page.locator('[data-game-id="141"] [data-stat="hints"]').textContent()).toBe('1');
    expect(problems).toEqual([]);
    await context.close();
  });

  it.concurrent('points out a wrong digit before any step', async () => {
    const { context, page, problems } = await openWeb(browser());
    const frame = await playMedium(page);
    const wrong = await frame.evaluate(() => {
      const game = (window as Hooked).__wrenfold!.values.game!;
      const t = game.tiles.find((tile) => !tile.isSet && tile.number === 0)!;
      game.onTapDown({ x: t.x + t.width / 2, y: t.y + t.height / 2 });
      const digit = (Number(game.sudokuData[1]![t.idx]) % 9) + 1;
      return { k: t.idx, digit };
    });
    const before = await mirror(frame);
    await frame
      .getByRole('button', { name: new RegExp(`^${wrong.digit}\\b`) })
      .first()
      .click();
    await mirrorAfter(frame, before);

    await hint(frame);
    const text = await cardAt(frame, 'wrong');
    const row = Math.floor(wrong.k / 9) + 1;
    const column = (wrong.k % 9) + 1;
    expect(text).toContain(`The ${wrong.digit} in row ${row}, column ${column} is not right.`);
    expect(await everyText(page, frame)).not.toMatch(/video|Hint unlocked/i);
    expect(problems).toEqual([]);
    await context.close();
  });

  it.concurrent('the C key fills every open cell with its candidates in one step, and undo takes them back', async () => {
    const { context, page, problems } = await openWeb(browser());
    const frame = await playMedium(page);
    const before = await mirror(frame);
    // The keys reach the board once the module's page has the focus, as after a tap on it.
    await frame.locator('.board-mirror [data-cell][tabindex="0"]').focus();
    await page.keyboard.press('c');
    const filled = await mirrorAfter(frame, before);
    const open = before.flatMap((label, k) => (label.endsWith(', empty') ? [k] : []));
    expect(open.length).toBeGreaterThan(0);
    expect(changedCells(before, filled)).toEqual(open);
    for (const k of open) expect(filled[k]).toMatch(/, empty, notes( [1-9])+$/);

    await frame.getByRole('button', { name: 'Undo', exact: true }).click();
    expect(await mirrorAfter(frame, filled)).toEqual(before);
    expect(problems).toEqual([]);
    await context.close();
  });

  it.concurrent('the settings page has the switch that keeps the candidates updated, off until switched on', async () => {
    const { context, page, problems } = await openWeb(browser());
    const frame = await playMedium(page);
    const keepsUpdated = () =>
      frame.evaluate(
        () =>
          ((window as Hooked).__wrenfold!.values.game as unknown as { autoCandidates: boolean })
            .autoCandidates,
      );
    expect(await keepsUpdated()).toBe(false);

    await frame.getByRole('button', { name: 'Menu', exact: true }).click();
    await frame.getByRole('dialog').getByRole('button', { name: 'Settings', exact: true }).click();
    const keep = frame.getByRole('switch', { name: 'Keep candidates updated', exact: true });
    await keep.waitFor();
    // The last row, after the seven the settings page always has.
    expect(await frame.getByRole('switch').count()).toBe(8);
    expect(await frame.getByRole('switch').nth(7).getAttribute('aria-label')).toBe('Keep candidates updated');
    expect(await keep.getAttribute('aria-checked')).toBe('false');
    await keep.click();
    await frame.waitForFunction(() =>
      document.querySelector('[role="switch"][aria-label="Keep candidates updated"][aria-checked="true"]'),
    );
    await frame.getByRole('button', { name: 'Close', exact: true }).click();
    await keep.waitFor({ state: 'detached' });
    // The play screen reads the settings back as the page closes.
    await frame.waitForFunction(
      () =>
        ((window as Hooked).__wrenfold!.values.game as unknown as { autoCandidates: boolean }).autoCandidates,
    );
    expect(problems).toEqual([]);
    await context.close();
  });
});
