import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { CHROMIUM_ARGS } from './browser';
import { type Hooked, pressButton, type ScreenSize, tapCell, waitForPlay } from './play_page';
import {
  openHarness,
  PHONE,
  popupButton,
  popupGone,
  popupScreenshot,
  pressInPopup,
  SMALL_PHONE,
  servePopupsHarness,
} from './popups_support';

const chromiumPath = inject('chromiumPath');

interface Texts {
  readonly pause: string;
  readonly play: string;
  readonly menu: string;
  readonly hint: string;
  readonly clearAll: string;
  readonly clearNotes: string;
  /** A button each popup shows, in the order of the popups below. */
  readonly marks: readonly string[];
}

const EN: Texts = {
  pause: 'Pause',
  play: 'Play',
  menu: 'Menu',
  hint: 'Hint',
  clearAll: 'Clear All',
  clearNotes: 'Clear All Notes',
  marks: ['Continue Game', 'Daily Challenges', 'Information', 'Clear', 'Clear', 'Close', 'Watch Video'],
};

const JA: Texts = {
  pause: 'ポーズ',
  play: 'プレイ',
  menu: 'メニュー',
  hint: 'ヒント',
  clearAll: '入力をすべて削除',
  clearNotes: 'メモをすべて削除',
  marks: [
    'ゲームを続ける',
    'デイリーチャレンジ',
    'インフォメーション',
    '削除する',
    '削除する',
    '閉じる',
    '動画を見る',
  ],
};

/** Each popup: its name and how a player opens it. */
function popups(t: Texts, size: ScreenSize): [string, (page: Page) => Promise<void>][] {
  const openWith = (button: string, entry?: string) => async (page: Page) => {
    await pressButton(page, size, button);
    if (entry !== undefined) await pressInPopup(page, size, entry);
  };
  return [
    ['pause', openWith(t.pause)],
    ['select', openWith(t.play)],
    ['menu', openWith(t.menu)],
    ['clear-all', openWith(t.menu, t.clearAll)],
    ['clear-notes', openWith(t.menu, t.clearNotes)],
    // The explanation needs no cell selected, so it comes before the offer, which selects one.
    ['hint-info', openWith(t.hint)],
    [
      'hint-offer',
      async (page) => {
        const k = await page.evaluate(
          () => (window as Hooked).__wrenfold!.values.game!.tiles.find((tile) => !tile.isSet)!.idx,
        );
        await tapCell(page, size, k);
        await pressButton(page, size, t.hint);
      },
    ],
  ];
}

describe.skipIf(!chromiumPath)('screenshots of every popup', () => {
  let browser: Browser;
  let harness: Awaited<ReturnType<typeof servePopupsHarness>>;

  beforeAll(async () => {
    harness = await servePopupsHarness();
    browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  });
  afterAll(async () => {
    await browser?.close();
    await harness?.close();
  });

  it.each([
    ['en', 'en-US', EN],
    ['ja', 'ja-JP', JA],
  ])('at 390 × 844 in %s', async (language, locale, texts) => {
    const { context, page, problems } = await openHarness(browser, harness.url, PHONE, locale);
    await waitForPlay(page);
    for (const [index, [name, open]] of popups(texts, PHONE).entries()) {
      await open(page);
      await popupButton(page, texts.marks[index]!).waitFor();
      await popupScreenshot(page, `${language}-${name}`);
      await page.keyboard.press('Escape');
      await popupGone(page);
    }

    expect(problems).toEqual([]);
    await context.close();
  });

  it('of the small-screen forms at 320 × 568', async () => {
    const { context, page, problems } = await openHarness(browser, harness.url, SMALL_PHONE, 'ja-JP');
    await waitForPlay(page);
    for (const [name, button, mark] of [
      ['pause', JA.pause, 'ホームへ戻る！'],
      ['select', JA.play, 'リトライ'],
    ] as const) {
      await pressButton(page, SMALL_PHONE, button);
      await popupButton(page, mark).waitFor();
      await popupScreenshot(page, `ja-small-${name}`);
      await page.keyboard.press('Escape');
      await popupGone(page);
    }
    expect(problems).toEqual([]);
    await context.close();
  });
});
