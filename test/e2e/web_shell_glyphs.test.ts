import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { WEB_TEXTS } from '../../web/texts_all';
import { useBrowser } from './support';
import { openWeb, webUrl } from './web_support';

const CJK = /[\u3000-\u30ff\u3400-\u9fff\uf900-\ufaff\uff00-\uffef]/u;

/**
 * The CJK characters of home's texts, and those of them the family does not draw. A character a face's
 * range claims but its file lacks is drawn blank; one no face claims falls through to the same box as in
 * the fallback alone (the machine has no CJK system fonts). Either is missing; a drawn one has ink of
 * its own.
 */
function homeGlyphs(page: Page, family: string): Promise<{ checked: string[]; missing: string[] }> {
  return page.evaluate(
    async ({ family, cjk }) => {
      const pattern = new RegExp(cjk, 'u');
      const checked = [...new Set([...(document.body.textContent ?? '')].filter((ch) => pattern.test(ch)))];
      await document.fonts.load(`32px "${family}"`, checked.join(''));
      const canvas = document.createElement('canvas');
      canvas.width = 40;
      canvas.height = 40;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      const pixels = (font: string, ch: string): Uint8ClampedArray => {
        context.clearRect(0, 0, 40, 40);
        context.font = font;
        context.fillText(ch, 2, 34);
        return context.getImageData(0, 0, 40, 40).data;
      };
      const drawn = (ch: string): boolean => {
        const own = pixels(`32px "${family}", serif`, ch);
        const fallback = pixels('32px serif', ch);
        return own.some((v, i) => i % 4 === 3 && v > 0) && own.some((v, i) => v !== fallback[i]);
      };
      return { checked, missing: checked.filter((ch) => !drawn(ch)) };
    },
    { family, cjk: CJK.source },
  );
}

describe.skipIf(!webUrl)("web edition: home's CJK texts in our own faces", () => {
  const browser = useBrowser();

  it.concurrent.for([
    ['ja-JP', 'ja', 'Wrenfold JP'],
    ['zh-CN', 'zh-Hans', 'Wrenfold SC'],
    ['zh-Hant-TW', 'zh-Hant', 'Wrenfold TC'],
  ] as const)(
    'in %s every CJK character of home is drawn in our own face',
    async ([locale, tag, family], { expect }) => {
      const { context, page, problems } = await openWeb(browser(), { locale });
      const { checked, missing } = await homeGlyphs(page, family);
      // The shell's own texts are among them, not only the level names it takes from the module.
      const shellText = WEB_TEXTS[tag]!.earlierDays;
      expect(checked).toEqual(expect.arrayContaining([...shellText].filter((ch) => CJK.test(ch))));
      expect(missing).toEqual([]);
      expect(problems).toEqual([]);
      await context.close();
    },
  );
});
