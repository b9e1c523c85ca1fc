/*
 * Checks the developer bar both switched off and switched on, at one phone size. With the setting
 * off it must take no space, offer no buttons and never receive focus; with it on, its height, its
 * menus and the board's position are measured against the layout function the app's source
 * provides. The last test works through the menus themselves and follows their effect into the
 * game record, the toast and the stored options. Page errors are collected in every test and must
 * be empty before the context is closed.
 */
import { describe, expect, it } from 'vitest';
import { computePlayLayout, DEV_BAR_USABLE_HEIGHT } from '../../src/screen/play_layout';
import { choose, devButton, openMenu, openWithDeveloperBar, PHONE_SIZE } from './dev_support';
import { gameOf, type Hooked, screenshot } from './play_page';
import { chromiumPath, nextFrames, useBrowser } from './support';

const { width: W, height: H } = PHONE_SIZE;

describe.skipIf(!chromiumPath)('the developer bar', () => {
  const browser = useBrowser();

  it.concurrent('has no height in the shipped configuration: nothing of it can be tapped or reached by keyboard', async () => {
    const { context, page, problems } = await openWithDeveloperBar(browser(), { developerBar: false });
    const bar = (await page.locator('.dev-bar').boundingBox())!;
    // The element stays in the page with no height, which is why its box can be read and its top
    // edge lies at the bottom of the screen.
    expect(bar.height).toBe(0);
    expect(bar.y).toBeCloseTo(H, 1);
    expect(await page.locator('.dev-bar button').count()).toBe(0);
    // A tap along the bottom edge, where the bar lies, reaches something else and opens no menu.
    const bottom = await page.evaluate(() => {
      // Asks the browser which element a tap on the last row of pixels would hit, since a bar
      // without height could still have children that overflow it.
      const bar = document.querySelector('.dev-bar')!;
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight - 1);
      return hit !== null && bar.contains(hit);
    });
    expect(bottom).toBe(false);
    await page.touchscreen.tap(W / 2, H - 1);
    for (const name of ['難易度', '着せ替え', 'D設定', 'Bメニュ', 'Aメニュ', '難易度試']) {
      expect(await page.getByRole('button', { name }).count()).toBe(0);
    }
    // The bar was just shown to hold no buttons, so the one match allowed here can only lie
    // elsewhere on the page.
    expect(await page.getByRole('button', { name: 'Check' }).count()).toBeLessThanOrEqual(1);
    // Tab through everything the page can focus, twice round.
    const focusable = await page.evaluate(
      () => document.querySelectorAll('button, [tabindex], a[href], input').length,
    );
    let inBar = 0;
    // Two rounds plus two spare presses: with 20 focusable elements that makes 42. Focus is
    // checked after each press, so a single stop inside the bar is enough to fail.
    for (let i = 0; i < 2 * focusable + 2; i++) {
      await page.keyboard.press('Tab');
      if (await page.evaluate(() => !!document.activeElement?.closest('.dev-bar'))) inBar++;
    }
    expect(inBar).toBe(0);
    // The layout is the one without the bar.
    const layout = computePlayLayout({ width: W, height: H, insetTop: 0, insetBottom: 0 });
    // The board starts one layout gap below the 94 above it; the computed gap is used so the
    // expectation follows the layout function.
    expect((await page.locator('.board-area').boundingBox())!.y).toBeCloseTo(94 + layout.gap, 1);
    expect(await page.locator('[role="menu"]').count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it.concurrent('with the setting on takes 40 from the gaps and opens each menu at the right-hand edge, from half the height down', async () => {
    const { context, page, problems } = await openWithDeveloperBar(browser());
    const bar = (await page.locator('.dev-bar').boundingBox())!;
    // The second argument reserves the bar's height, so this gap differs from the one without the
    // bar and the board position shows that the space came out of it.
    const layout = computePlayLayout(
      { width: W, height: H, insetTop: 0, insetBottom: 0 },
      DEV_BAR_USABLE_HEIGHT,
    );
    expect(bar.height).toBeCloseTo(40, 1);
    expect(bar.y + bar.height).toBeCloseTo(H, 1);
    expect((await page.locator('.board-area').boundingBox())!.y).toBeCloseTo(94 + layout.gap, 1);
    const labels = await page
      .locator('.dev-bar button')
      .evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
    expect(labels).toEqual(['Check', '難易度', '着せ替え', 'D設定', 'Bメニュ', 'Aメニュ', '難易度試']);
    const first = (await devButton(page, '難易度').boundingBox())!;
    // Each button is a tenth of the board's width, so the bar scales with the board rather than
    // with the screen.
    expect(first.width).toBeCloseTo(layout.board / 10, 1);
    for (const [label, count] of [
      ['難易度', 12],
      ['着せ替え', 2],
      ['D設定', 9],
      ['Bメニュ', 9],
      ['Aメニュ', 5],
      ['難易度試', 13],
    ] as const) {
      // The menus are opened one after another; each must be detached before the next, or the next
      // look-up could meet two menus.
      const menu = await openMenu(page, label);
      const box = (await menu.boundingBox())!;
      expect(box.x + box.width).toBeCloseTo(W, 1);
      expect(box.y).toBeCloseTo(H / 2, 1);
      // Half a pixel is allowed for rounding at the lower edge.
      expect(box.y + box.height).toBeLessThanOrEqual(H + 0.5);
      const items = menu.getByRole('menuitem');
      expect(await items.count()).toBe(count);
      expect((await items.first().boundingBox())!.height).toBeCloseTo(48, 1);
      if (label === '難易度') {
        await screenshot(page, 'dev-level-menu');
        // Twelve entries do not fit in half the screen: the menu scrolls to its last one.
        expect(await menu.evaluate((m) => m.scrollHeight > m.clientHeight)).toBe(true);
      }
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'detached' });
    }
    expect(problems).toEqual([]);
    await context.close();
  });

  it.concurrent('generates a level-15 game, fills the board, shows the identity toast and switches the number guide', async () => {
    const { context, page, problems } = await openWithDeveloperBar(browser());
    const game = await gameOf(page);
    // Remembered so the wait below can tell a newly generated question from the one already on the
    // board; the level alone could change first.
    const before = await game.evaluate((g) => g.sudokuData[0]);
    await choose(page, '難易度', 'PS:VeryHard');
    await page.waitForFunction((q) => {
      const g = (window as Hooked).__wrenfold!.values.game! as unknown as {
        level: number;
        sudokuData: string[];
      };
      return g.level === 15 && g.sudokuData[0] !== q;
    }, before);
    const record = await game.evaluate((g) => [...g.sudokuData]);
    expect(record[2]!.endsWith(', PS')).toBe(true);
    // Joins the digits of the given tiles in cell order and compares them with the question after
    // its zeros are dropped, so the tiles are shown to come from the new record.
    expect(
      await game.evaluate((g) =>
        g.tiles
          .filter((t) => t.isSet)
          .map((t) => t.number)
          .join(''),
      ),
    ).toBe([...record[0]!].filter((c) => c !== '0').join(''));

    await choose(page, 'Aメニュ', '★全部埋める');
    await nextFrames(page);
    // After the fill the board string must equal the solution, the second entry of the record.
    expect(await game.evaluate((g) => g.getStringFromTileList())).toBe(record[1]);

    await choose(page, 'Aメニュ', '★ゲーム情報表示');
    const toast = page.locator('.tk-alert-content');
    await toast.waitFor();
    const gameId = await game.evaluate((g) => (g as unknown as { _gameId: number })._gameId);
    expect(gameId).toBeGreaterThanOrEqual(139);
    // The text is built from the live game id and the label of the record, so it holds for
    // whichever puzzle was generated.
    expect(await toast.textContent()).toBe(`ランダム\ngameId[${gameId}]\nlevels[${record[2]}]\n`);
    // A click near the corner, outside the toast, closes it, and the wait keeps it from covering
    // the next menu.
    await page.mouse.click(5, 5);
    await toast.waitFor({ state: 'detached' });

    await choose(page, 'D設定', '数字ガイド ON->OFF');
    expect(await game.evaluate((g) => (g as unknown as { guideNumber: boolean }).guideNumber)).toBe(false);
    const stored = await page.evaluate(() => ({
      number: localStorage.getItem('options.guideNumber'),
      rowCol: localStorage.getItem('options.guideRowCol'),
    }));
    // Only the changed option is written; the other one stays absent, not stored with its default.
    expect(stored).toEqual({ number: 'false', rowCol: null });
    const menu = await openMenu(page, 'D設定');
    // The second entry names the switch it would make next, so its text turns round once the guide
    // is off.
    expect(await menu.getByRole('menuitem').nth(1).textContent()).toBe('数字ガイド OFF->ON');
    await page.keyboard.press('Escape');
    expect(problems).toEqual([]);
    await context.close();
  });
});
