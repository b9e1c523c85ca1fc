/*
 * Checks that text is drawn in the web fonts the page brings along, not in whatever the machine
 * falls back to. The first test opens a Japanese dialog on an English page and compares rendered
 * widths, since a computed font-family only says what was asked for. The others open the page in
 * one locale each and check the lang attribute, a translated label and the load status of the
 * matching face.
 */
import { describe, it } from 'vitest';
import { CLEAR_OK_ACTION, CLEAR_OK_TITLE } from '../../src/ui/clear_dialogs';
import { waitForPlay } from './play_page';
import { openApp, PHONE } from './popups_support';
import { baseUrl, chromiumPath, useBrowser } from './support';

type Hooked = { __wrenfold: { values: { game: { dialogs: { showWebClear(s: number): void } } } } };

/** The faces of a family the page has registered, with their load status. */
function faceStatus(family: string): Promise<string[]> {
  // Runs inside the page through evaluate, so it may use only its argument and browser globals.
  // Quotes are stripped because a face may report its family with them. A family can have several
  // faces, hence a list: one 'loaded' among them satisfies the callers.
  return Promise.resolve(
    [...document.fonts].filter((face) => face.family.replaceAll('"', '') === family).map((f) => f.status),
  );
}

describe.skipIf(!chromiumPath)('fonts for every text, on a machine without CJK system fonts', () => {
  const browser = useBrowser();

  it.concurrent('draws the web clear dialog in English with the Japanese face, and follows the locale in <html lang>', async ({
    expect,
  }) => {
    const { page, context, problems } = await openApp(browser(), baseUrl, PHONE, { locale: 'en-US' });
    await waitForPlay(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await page.evaluate(() => (window as unknown as Hooked).__wrenfold.values.game.dialogs.showWebClear(75));
    const title = page.getByText(CLEAR_OK_TITLE);
    await title.waitFor();
    // The alert box takes the module's text stack, not the browser's default face.
    const family = await title.evaluate((element) => getComputedStyle(element).fontFamily);
    expect(family).toMatch(/^"?Asul"?, "?NotoSansJP"?/);
    // The widths below mean something only once the face has loaded; before that the title could
    // still be set in a fallback.
    await expect.poll(() => page.evaluate(faceStatus, 'NotoSansJP')).toContain('loaded');
    // Drawn in the face: the title is as wide as the same text set in the Japanese face alone.
    const widths = await title.evaluate((element, text) => {
      // One probe is measured three times with the title's size and weight, changing only the
      // family: the module's stack, the Japanese face alone, then serif.
      const probe = document.createElement('span');
      probe.textContent = text;
      probe.style.cssText = `font: ${getComputedStyle(element).font}; position: absolute; white-space: nowrap`;
      document.body.append(probe);
      const module = probe.getBoundingClientRect().width;
      probe.style.fontFamily = '"NotoSansJP"';
      const japanese = probe.getBoundingClientRect().width;
      probe.style.fontFamily = 'serif';
      const fallback = probe.getBoundingClientRect().width;
      probe.remove();
      return { module, japanese, fallback };
    }, CLEAR_OK_TITLE);
    // A precision of 1 allows a difference below 0.05 px, while the 0 on the next line demands at
    // least 0.5 px. Without that second check, a serif fallback of equal width would pass
    // unnoticed.
    expect(widths.module).toBeCloseTo(widths.japanese, 1);
    expect(widths.module).not.toBeCloseTo(widths.fallback, 0);
    await expect(page.getByRole('button', { name: CLEAR_OK_ACTION }).isVisible()).resolves.toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });

  // Each row holds the browser locale, the expected lang, the font family and the Notes label. The
  // Chinese rows expect a script in lang, not a region: zh-CN becomes zh-Hans.
  it.concurrent.for([
    ['ja-JP', 'ja', 'NotoSansJP', 'メモ'],
    ['zh-CN', 'zh-Hans', 'NotoSansSC', '笔记'],
    ['zh-Hant-TW', 'zh-Hant', 'NotoSansTC', '筆記'],
  ] as const)(
    'in %s the page says lang=%s and loads %s for its labels',
    async ([locale, lang, family, notes], { expect }) => {
      const { page, context, problems } = await openApp(browser(), baseUrl, PHONE, { locale });
      await waitForPlay(page);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
      await page.getByText(notes, { exact: true }).waitFor();
      await expect.poll(() => page.evaluate(faceStatus, family)).toContain('loaded');
      expect(problems).toEqual([]);
      await context.close();
    },
  );
});
