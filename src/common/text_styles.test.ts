/*
 * Pins down what the digit styles and style makers return, using exact values and object identity.
 * The styles live in one module-level object that the bold-input switch alters in place, so each
 * test imports its own copy of the module before touching them. One table of expected styles
 * drives the creation checks, the switch checks and the font check for a Japanese device. Tests
 * about the device language stub `navigator`, and a hook restores it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DigitStyles } from './text_styles';

/** The digit styles are process-wide: each test gets a module of its own, as at start-up. */
async function freshStyles() {
  // Emptying the module cache makes the next dynamic import run the module again, with no digit
  // styles created yet. Without it, weights switched in one test would still be in force in the
  // next.
  vi.resetModules();
  return import('./text_styles');
}

type StyleName =
  'styleSet' | 'styleOK' | 'styleNG' | 'styleSelect' | 'styleSelectSet' | 'styleMemo' | 'styleMemoSelect';
/**
 * Narrows the keys to those starting with `textRender`, so indexing the styles with one yields a
 * `TextPaint`, whose `style` and `font` the tests read.
 */
type RendererName = keyof DigitStyles & `textRender${string}`;

/**
 * Columns: style, its renderer, ARGB colour, size and weight at creation. The weights equal those
 * of bold input on: 400 for question digits, 700 for the player's. The last two rows are the note
 * styles.
 */
const BOARD_STYLES: [StyleName, RendererName, number, number, number][] = [
  ['styleSet', 'textRenderNumSet', 0xff86583c, 25, 400],
  ['styleOK', 'textRenderNumOK', 0xff6c4897, 25, 700],
  ['styleNG', 'textRenderNumNG', 0xfffa3278, 25, 700],
  ['styleSelect', 'textRenderNumSelect', 0xfff3f2f1, 25, 700],
  ['styleSelectSet', 'textRenderNumSelectSet', 0xffe4cdff, 25, 400],
  ['styleMemo', 'textRenderNumMemo', 0xff86583c, 10, 400],
  ['styleMemoSelect', 'textRenderNumMemoSelect', 0xfff3f2f1, 10, 400],
];

afterEach(() => {
  // Resetting modules does not undo a stubbed global, so a Japanese `navigator` would otherwise
  // carry over into later tests.
  vi.unstubAllGlobals();
});

describe('board digit styles when created', () => {
  it.each(BOARD_STYLES)(
    '%s (%s): colour %i, size %i, weight %i, OpenSans',
    async (style, renderer, color, size, weight) => {
      const { getDigitStyles } = await freshStyles();
      const styles = getDigitStyles();
      expect(styles[style]).toEqual({
        color,
        fontSize: size,
        fontWeight: weight,
        fontFamily: 'OpenSans',
        decoration: undefined,
        height: undefined,
      });
      // Identity, not equality: the renderer must hold the same style object that is published
      // beside it.
      expect(styles[renderer].style).toBe(styles[style]);
      expect(styles[renderer].font).toBe(`${weight} ${size}px "OpenSans", sans-serif`);
    },
  );

  it('is made once and shared', async () => {
    const { getDigitStyles } = await freshStyles();
    expect(getDigitStyles()).toBe(getDigitStyles());
  });
});

describe('bold-input switch', () => {
  const QUESTION: StyleName[] = ['styleSet', 'styleSelectSet'];
  const PLAYER: StyleName[] = ['styleOK', 'styleNG', 'styleSelect'];

  it.each([
    [false, 700, 400],
    [true, 400, 700],
  ])(
    'bold input %s: question digits weigh %i, player digits %i, colours and sizes kept',
    async (bold, q, p) => {
      const { applyInputBold, getDigitStyles } = await freshStyles();
      // The copy is essential: the switch writes into the shared object, so without the spread
      // `before` and `after` would be one object and the renderer comparison below would fail.
      const before = { ...getDigitStyles() };
      applyInputBold(bold);
      const after = getDigitStyles();
      for (const [style, renderer, color, size] of BOARD_STYLES) {
        // Note styles keep their weight and renderer, so the checks below would fail for them; a
        // separate test covers them.
        if (style === 'styleMemo' || style === 'styleMemoSelect') continue;
        // With bold input off, `styleSet` is expected at 700 and `styleOK` at 400; with it on, the
        // two swap.
        const weight = QUESTION.includes(style) ? q : p;
        expect(after[style], style).toMatchObject({
          color,
          fontSize: size,
          fontWeight: weight,
          fontFamily: 'OpenSans',
        });
        // A renderer never changes: the switch gives each re-weighted style a new one.
        expect(after[renderer], renderer).not.toBe(before[renderer]);
        expect(after[renderer].style, renderer).toBe(after[style]);
      }
    },
  );

  it('switches both ways and back', async () => {
    const { applyInputBold, getDigitStyles } = await freshStyles();
    // Fetches the styles afresh on each call, question digits first, which sets the order of the
    // expected lists.
    const weights = () =>
      [...QUESTION, ...PLAYER].map((name) => [name, getDigitStyles()[name].fontWeight] as const);
    // Off comes first because on equals the weights at creation: a switch that did nothing would
    // pass an opening check for on.
    applyInputBold(false);
    expect(weights()).toEqual([
      ['styleSet', 700],
      ['styleSelectSet', 700],
      ['styleOK', 400],
      ['styleNG', 400],
      ['styleSelect', 400],
    ]);
    applyInputBold(true);
    expect(weights()).toEqual([
      ['styleSet', 400],
      ['styleSelectSet', 400],
      ['styleOK', 700],
      ['styleNG', 700],
      ['styleSelect', 700],
    ]);
    expect(getDigitStyles().textRenderNumOK.font).toBe('700 25px "OpenSans", sans-serif');
    expect(getDigitStyles().textRenderNumSet.font).toBe('400 25px "OpenSans", sans-serif');
  });

  it('never re-weights or replaces the note styles', async () => {
    const { applyInputBold, getDigitStyles } = await freshStyles();
    // These references are taken before any switch, so `toBe` afterwards shows the objects were
    // not even replaced by equal ones.
    const { styleMemo, styleMemoSelect, textRenderNumMemo, textRenderNumMemoSelect } = getDigitStyles();
    applyInputBold(false);
    applyInputBold(true);
    applyInputBold(false);
    const after = getDigitStyles();
    expect(after.styleMemo).toBe(styleMemo);
    expect(after.styleMemoSelect).toBe(styleMemoSelect);
    expect(after.textRenderNumMemo).toBe(textRenderNumMemo);
    expect(after.textRenderNumMemoSelect).toBe(textRenderNumMemoSelect);
    expect(after.styleMemo.fontWeight).toBe(400);
  });
});

describe('style makers', () => {
  // Each row gives a label, the stubbed `navigator` and the expected family. Where languages are
  // listed, `language` equals the first of them, and that first one decides: Japanese in second
  // place still gives Asul.
  it.each<[string, { language?: string; languages?: string[] }, string]>([
    ['ja-JP', { language: 'ja-JP', languages: ['ja-JP'] }, 'NotoSansJP'],
    ['ja without a region', { language: 'ja', languages: ['ja'] }, 'NotoSansJP'],
    ['Japanese first, English second', { language: 'ja-JP', languages: ['ja-JP', 'en-US'] }, 'NotoSansJP'],
    ['English first, Japanese second', { language: 'en-US', languages: ['en-US', 'ja-JP'] }, 'Asul'],
    ['en-US', { language: 'en-US', languages: ['en-US'] }, 'Asul'],
    ['zh-Hant-TW', { language: 'zh-Hant-TW', languages: ['zh-Hant-TW'] }, 'Asul'],
    ['nothing reported', {}, 'Asul'],
  ])('curTextStyle for a device language of %s uses %s', async (_, nav, family) => {
    vi.stubGlobal('navigator', nav);
    const { curTextStyle, curTextStyleNumber } = await freshStyles();
    expect(curTextStyle(0xff000000, 12).fontFamily).toBe(family);
    expect(curTextStyleNumber(0xff000000, 12).fontFamily).toBe('OpenSans');
  });

  // One module instance serves both stubs, so a family fixed at import or remembered from the
  // first style would fail the second expectation.
  it('chooses the family each time a style is made', async () => {
    const { curTextStyle } = await freshStyles();
    vi.stubGlobal('navigator', { language: 'ja-JP', languages: ['ja-JP'] });
    expect(curTextStyle(0xff000000, 12).fontFamily).toBe('NotoSansJP');
    vi.stubGlobal('navigator', { language: 'es-ES', languages: ['es-ES'] });
    expect(curTextStyle(0xff000000, 12).fontFamily).toBe('Asul');
  });

  it('keeps the digit styles in OpenSans for a Japanese device', async () => {
    vi.stubGlobal('navigator', { language: 'ja-JP', languages: ['ja-JP'] });
    const { getDigitStyles } = await freshStyles();
    const styles = getDigitStyles();
    for (const [style] of BOARD_STYLES) expect(styles[style].fontFamily, style).toBe('OpenSans');
  });

  it('passes the optional decoration, weight and line height through, normal weight when none is given', async () => {
    vi.stubGlobal('navigator', { language: 'en-US', languages: ['en-US'] });
    const { curTextStyle, curTextStyleNumber } = await freshStyles();
    // The optional arguments are positional: decoration, then weight, then line height.
    expect(curTextStyle(0xff123456, 14, 'underline', 700, 1.5)).toEqual({
      color: 0xff123456,
      fontSize: 14,
      decoration: 'underline',
      fontWeight: 700,
      height: 1.5,
      fontFamily: 'Asul',
    });
    expect(curTextStyleNumber(0xff123456, 9).fontWeight).toBe(400);
  });
});
