import type { Frame, Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { useBrowser } from './support';
import { moduleFrame, openWeb, waitForBoard, waitForWorker, webUrl } from './web_support';

type MusicWindow = Window & { __music: { contexts: AudioContext[]; loops: number } };

/** In the shell's page (not the module's): notes every audio context made and every loop started. */
function watchAudio(): void {
  if (window !== window.top) return;
  const seen = { contexts: [] as AudioContext[], loops: 0 };
  (window as unknown as MusicWindow).__music = seen;
  const Real = window.AudioContext;
  window.AudioContext = class extends Real {
    constructor(options?: AudioContextOptions) {
      super(options);
      seen.contexts.push(this);
    }
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
    if (this.loop) seen.loops++;
    return start.apply(this, args);
  };
}

/** "silent" while no context was made, else the state of the one the music plays on, once its loop started. */
const music = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const { contexts, loops } = (window as unknown as MusicWindow).__music;
    if (contexts.length === 0) return 'silent';
    return loops === 0 ? 'loading' : `${contexts.length} ${contexts[0]!.state}`;
  });

function popupButton(frame: Frame, name: string) {
  return frame.locator('.tk-dialog-layer').last().getByRole('button', { name, exact: true });
}

function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  return page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

describe.skipIf(!webUrl)('web edition: music', () => {
  const browser = useBrowser();

  it.concurrent('is off at first; switched on it plays our loop, and pauses with the game and in the background', async ({
    expect,
  }) => {
    const { context, page, problems } = await openWeb(browser(), { init: watchAudio });
    await waitForWorker(page);
    await page.locator('#tile-level-139').click();
    await waitForBoard(page);
    const frame = await moduleFrame(page);
    expect(await music(page)).toBe('silent');

    // The module's settings page: its music switch tells the host.
    await frame.locator('button[aria-label="Menu"]').click();
    await popupButton(frame, 'Settings').click();
    const settings = frame
      .locator('.tk-route:not(.tk-route-leaving)')
      .getByRole('region', { name: 'Settings' });
    const bgm = settings.getByRole('switch', { name: 'BGM', exact: true });
    expect(await bgm.getAttribute('aria-checked')).toBe('false');
    await bgm.click();
    await expect.poll(() => music(page)).toBe('1 running');
    await settings.getByRole('button', { name: 'Close', exact: true }).click();
    await frame.waitForSelector('.tk-route', { state: 'detached' });
    expect(await music(page)).toBe('1 running');

    // The pause popup pauses play, and the music with it; Continue plays both on.
    await frame.locator('button[aria-label="Pause"]').click();
    await expect.poll(() => music(page)).toBe('1 suspended');
    await popupButton(frame, 'Continue Game').click();
    await expect.poll(() => music(page)).toBe('1 running');

    await setVisibility(page, 'hidden');
    await expect.poll(() => music(page)).toBe('1 suspended');
    await setVisibility(page, 'visible');
    await expect.poll(() => music(page)).toBe('1 running');

    // Home: no game in play, no music; the switch is kept for the next game.
    await frame.locator('button[aria-label="Pause"]').click();
    await popupButton(frame, 'Back to Home').click();
    await page.locator('#tile-continue').waitFor();
    await expect.poll(() => music(page)).toBe('1 suspended');
    await page.locator('#tile-continue').click();
    await waitForBoard(page);
    await expect.poll(() => music(page)).toBe('1 running');
    expect(problems).toEqual([]);
    await context.close();
  });
});
