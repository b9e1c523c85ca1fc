import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { firstOpenCell, type Hooked, numberButton, openPlayPage, waitForPlay } from './play_page';
import { PHONE } from './popups_support';
import { baseUrl, chromiumPath, nextFrames, useBrowser } from './support';

/** The views' render counts the page keeps (`window.__wrenfold.values.viewRenders`). */
type Renders = Record<'screen' | 'actionBar' | 'pad', number>;

const viewRenders = (page: Page) =>
  page.evaluate(() => ({
    ...(window as unknown as { __wrenfold: { values: { viewRenders: Renders } } }).__wrenfold.values
      .viewRenders,
  }));

/** From now on: what `rendersSoFar` counts. */
async function countRenders(page: Page): Promise<() => Promise<Renders>> {
  const before = await viewRenders(page);
  return async () => {
    const now = await viewRenders(page);
    return {
      screen: now.screen - before.screen,
      actionBar: now.actionBar - before.actionBar,
      pad: now.pad - before.pad,
    };
  };
}

const countOf = async (page: Page, digit: number) =>
  Number(await numberButton(page, String(digit)).locator('.number-count').textContent());

const undoOff = (page: Page) => page.locator('button[aria-label="Undo"]').getAttribute('aria-disabled');

/** An open cell of the board and its answer. */
describe.skipIf(!chromiumPath)("the play screen's views render once per frame", () => {
  const browser = useBrowser();
  // Each test takes its own expect: a poll on the shared one fails once a neighbour has finished.

  it.concurrent('a tap and a number press in one task: one render of each view, showing both', async ({
    expect,
  }) => {
    const { context, page, problems } = await openPlayPage(browser(), PHONE, baseUrl);
    await waitForPlay(page);
    const { k, answer } = await firstOpenCell(page);
    const before = await countOf(page, answer);
    expect(await undoOff(page)).toBe('true');
    const rendersSoFar = await countRenders(page);
    await page.evaluate(
      ([cell, digit]) => {
        const game = (window as Hooked).__wrenfold!.values.game!;
        const tile = game.tiles[cell!]!;
        game.onTapDown({ x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 });
        // The number pad's own button, as the player presses it.
        document.querySelector<HTMLElement>(`button[aria-label="${digit}"]`)!.click();
      },
      [k, answer],
    );
    await nextFrames(page);
    // The tool buttons once (Undo now has something to do), each number button once, the screen not at all.
    expect(await rendersSoFar()).toEqual({ screen: 0, actionBar: 1, pad: 10 });
    expect(await countOf(page, answer)).toBe(before - 1);
    expect(await undoOff(page)).toBeNull();
    expect(problems).toEqual([]);
    await context.close();
  });

  it.concurrent('changes in tasks of their own: as many renders of a view as frames they fell in', async ({
    expect,
  }) => {
    const { context, page, problems } = await openPlayPage(browser(), PHONE, baseUrl);
    await waitForPlay(page);
    const { k, answer } = await firstOpenCell(page);
    const before = await countOf(page, answer);
    const rendersSoFar = await countRenders(page);
    // Right after a frame: a tap, then the number press and Pin each in a task of its own. Each change notes
    // the frame it came after; a loaded machine may let a frame pass between them.
    const framesSeen = await page.evaluate(
      ([cell, digit]) =>
        new Promise<number[]>((done) => {
          const game = (window as Hooked).__wrenfold!.values.game!;
          let frame = 0;
          const count = () => {
            frame++;
            requestAnimationFrame(count);
          };
          requestAnimationFrame(count);
          const seen: number[] = [];
          const inTask = (run: () => void) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = run;
            channel.port2.postMessage(0);
          };
          const press = (label: string) =>
            document.querySelector<HTMLElement>(`button[aria-label="${label}"]`)!;
          requestAnimationFrame(() => {
            const tile = game.tiles[cell!]!;
            game.onTapDown({ x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 });
            seen.push(frame);
            inTask(() => {
              press(String(digit)).click();
              seen.push(frame);
              inTask(() => {
                press('Pin').click();
                seen.push(frame);
                done(seen);
              });
            });
          });
        }),
      [k, answer],
    );
    await nextFrames(page);
    // The tap changes nothing the bars show; the number press and Pin change the tools and the pad, once
    // per frame they fell in.
    const frames = new Set(framesSeen.slice(1)).size;
    expect(await rendersSoFar()).toEqual({ screen: 0, actionBar: frames, pad: 10 * frames });
    expect(await countOf(page, answer)).toBe(before - 1);
    expect(await undoOff(page)).toBeNull();
    expect(await page.locator('button[aria-label="Pin"]').getAttribute('aria-pressed')).toBe('true');
    expect(problems).toEqual([]);
    await context.close();
  });

  it.concurrent('a page in the background, which gets no frames, loses no change and shows the latest when back', async ({
    expect,
  }) => {
    const { context, page, problems } = await openPlayPage(browser(), PHONE, baseUrl);
    await waitForPlay(page);
    const { k, answer } = await firstOpenCell(page);
    const before = await countOf(page, answer);
    // The page as a browser has it in the background: hidden, its animation frames held until it is back.
    await page.evaluate(() => {
      const w = window as unknown as { __setHidden(hidden: boolean): void };
      const frame = window.requestAnimationFrame.bind(window);
      let hidden = false;
      let held: FrameRequestCallback[] = [];
      window.requestAnimationFrame = (run) => {
        if (!hidden) return frame(run);
        held.push(run);
        return 0;
      };
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      w.__setHidden = (to) => {
        hidden = to;
        document.dispatchEvent(new Event('visibilitychange'));
        if (hidden) return;
        for (const run of held) frame(run);
        held = [];
      };
    });
    type Hideable = Hooked & { __setHidden(hidden: boolean): void };

    // A change the frame had not shown yet when the page went away is shown on the way out.
    await page.evaluate(
      ([cell, digit]) => {
        const w = window as unknown as Hideable;
        const game = w.__wrenfold!.values.game!;
        const tile = game.tiles[cell!]!;
        game.onTapDown({ x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 });
        game.onNumberButton(digit!, true);
        w.__setHidden(true);
      },
      [k, answer],
    );
    await expect.poll(() => countOf(page, answer)).toBe(before - 1);

    // Changes in the background reach the page without a frame.
    await page.evaluate(() => {
      const game = (window as unknown as Hideable).__wrenfold!.values.game! as unknown as { onBack(): void };
      game.onBack();
    });
    await expect.poll(() => countOf(page, answer)).toBe(before);
    expect(await undoOff(page)).toBe('true');

    // The latest change, made just before the page comes back, is what its first frame shows.
    const shownInFirstFrame = await page.evaluate(
      (digit) =>
        new Promise<string | null | undefined>((done) => {
          const w = window as unknown as Hideable;
          const game = w.__wrenfold!.values.game! as unknown as { onNext(): void };
          game.onNext();
          w.__setHidden(false);
          requestAnimationFrame(() =>
            done(
              document
                .querySelector(`button[aria-label="${digit}"]`)
                ?.closest('.number-button')
                ?.querySelector('.number-count')?.textContent,
            ),
          );
        }),
      answer,
    );
    expect(Number(shownInFirstFrame)).toBe(before - 1);
    expect(await undoOff(page)).toBeNull();
    expect(problems).toEqual([]);
    await context.close();
  });
});
