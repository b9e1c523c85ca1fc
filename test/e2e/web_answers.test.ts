import { describe, expect, it } from 'vitest';
import type { Hooked } from './play_page';
import { useBrowser } from './support';
import { finishGame, moduleFrame, openWeb, waitForBoard, waitForWorker, webUrl } from './web_support';

describe.skipIf(!webUrl)('web edition: the answers a phone app would give', () => {
  const browser = useBrowser();

  it.concurrent('grants a requested hint video after "Hint unlocked", and the hint opens the selected cell', async () => {
    const { context, page, problems } = await openWeb(browser());
    await page.getByRole('button', { name: /Sudoku - Easy/ }).click();
    await waitForBoard(page);
    const frame = await moduleFrame(page);
    const cell = await frame.evaluate(() => {
      const game = (window as Hooked).__wrenfold!.values.game!;
      const t = game.tiles.find((tile) => !tile.isSet && tile.number === 0)!;
      game.onTapDown({ x: t.x + t.width / 2, y: t.y + t.height / 2 });
      return { idx: t.idx, digit: Number(game.sudokuData[1]![t.idx]) };
    });
    // The web edition's own hints teach and ask for no video; a module that asks for one (as the Hint of
    // a phone's start does) is granted it: the request is posted as the module posts it.
    await frame.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      const game = (window as Hooked).__wrenfold!.values.game! as unknown as {
        changeOverBoard(change: (stack: { awaitVideo(kind: string): unknown }) => unknown): void;
      };
      game.changeOverBoard((stack) => stack.awaitVideo('reward'));
      const call = { ch: 'wrenfold_host', v: 1, t: 'call', id: 'w9002', m: 'toNativeOsReward', a: '' };
      (w.wrenfold_host as { postMessage(text: string): void }).postMessage(JSON.stringify(call));
    });
    await page.locator('.note', { hasText: 'Hint unlocked' }).waitFor();
    // Granted only after the note: the cell is still open while it shows.
    expect(
      await frame.evaluate((k) => (window as Hooked).__wrenfold!.values.game!.tiles[k]!.number, cell.idx),
    ).toBe(0);
    await frame.waitForFunction(
      ({ idx, digit }) => (window as Hooked).__wrenfold!.values.game!.tiles[idx]!.number === digit,
      cell,
    );
    expect(problems).toEqual([]);
    await context.close();
  });

  it.concurrent('answers an interstitial request as not shown', async () => {
    const { context, page, problems } = await openWeb(browser());
    await page.getByRole('button', { name: /Sudoku - Novice/ }).click();
    await waitForBoard(page);
    const frame = await moduleFrame(page);
    // Only an iOS module asks for an interstitial; here the request is posted as the module would post it,
    // and what the shell sends back into the module is recorded.
    await frame.evaluate(() => {
      const w = window as unknown as Record<string, unknown> & { __sent?: string[] };
      // Keeps the module's own receiver before it is replaced, so the recorder can pass each
      // envelope on and the module still gets its answers.
      const receive = w.wrenfold_host_receive as (envelope: unknown) => unknown;
      w.__sent = [];
      // The module defines its receiver as a configurable, read-only property.
      Object.defineProperty(w, 'wrenfold_host_receive', {
        configurable: true,
        value: (envelope: unknown) => {
          // An envelope may be text or an object; storing text in both cases lets the later
          // JSON.parse read them alike.
          w.__sent!.push(typeof envelope === 'string' ? envelope : JSON.stringify(envelope));
          return receive(envelope);
        },
      });
      // The reply is matched by this id below.
      const call = { ch: 'wrenfold_host', v: 1, t: 'call', id: 'w9001', m: 'toNativeOsInterstitial', a: '' };
      (w.wrenfold_host as { postMessage(text: string): void }).postMessage(JSON.stringify(call));
    });
    // Yields false until a call has come back, which keeps the wait polling, then the whole list.
    // The reply must be in the list by then, since it is looked up without a further wait.
    const sent = await frame.waitForFunction(() => {
      const list = ((window as unknown as { __sent: string[] }).__sent ?? []).map((s) => JSON.parse(s));
      return list.some((e) => e.t === 'call') && list;
    });
    const envelopes = (await sent.jsonValue()) as { t: string; id: string; m?: string; ok?: boolean }[];
    expect(envelopes.find((e) => e.t === 'reply')).toMatchObject({ id: 'w9001', ok: true });
    // Compares the full list of method names, so a second call recorded by then would fail the
    // test too.
    expect(envelopes.filter((e) => e.t === 'call').map((e) => e.m)).toEqual(['toFlInterstitialNG']);
    expect(problems).toEqual([]);
    await context.close();
  });

  it.concurrent('marks the day solved in the month view after its daily puzzle is solved', async () => {
    // The fixed day is what lets the test find its button by data-day below.
    const { context, page, problems } = await openWeb(browser(), { day: '2024-03-12' });
    await waitForWorker(page);
    await page.locator('#tile-daily').click();
    await finishGame(page);
    await page.locator('.end-screen').getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: /^Earlier days/ }).click();
    const day = page.locator('button[data-day="2024-03-12"]');
    expect(await day.getAttribute('class')).toContain('solved');
    expect(await day.getAttribute('aria-label')).toContain('solved');
    // A count of exactly one shows that no other day in the view carries the mark.
    expect(await page.locator('button.day.solved').count()).toBe(1);
    expect(problems).toEqual([]);
    await context.close();
  });
});
