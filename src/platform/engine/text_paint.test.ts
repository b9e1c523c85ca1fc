/*
 * Checks how a TextPaint places text through a DrawList, and the colour functions it relies on.
 * Each drawing test puts one text at a time in a list, draws it on a recording canvas and reads
 * the recorded operations. The font generation is module state shared by the tests, but each of
 * them makes its own TextPaint, whose fonts start unmeasured.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../../test/unit/recording_canvas';
import { argbToCss, withOpacity } from './color';
import { DrawList } from './draw_list';
import { fontsChanged, TextPaint } from './text_paint';

/** Draws one text the way a frame does, at one device pixel per logical pixel. */
function drawCentered(paint: TextPaint, canvas: RecordingCanvas, text: string, x: number, y: number): void {
  const list = new DrawList();
  list.fillText(paint, 1, text, x, y);
  list.drawOnto(canvas, 1);
}

const STYLE = { color: 0xff6c4897, fontSize: 20, fontWeight: 700, fontFamily: 'OpenSans' } as const;

/** A canvas whose font reports the given line-box metrics, counting how often it is asked. */
function measuringCanvas(ascent: number, descent: number) {
  const canvas = new RecordingCanvas();
  let asked = 0;
  canvas.measureText = () => {
    asked++;
    return { width: 10, fontBoundingBoxAscent: ascent, fontBoundingBoxDescent: descent } as TextMetrics;
  };
  // A function, since a plain number would be copied here while still 0.
  return { canvas, asked: () => asked };
}

describe('TextPaint', () => {
  it('centres the line box of the text on the point, with its style', () => {
    const { canvas } = measuringCanvas(18, 6);
    drawCentered(new TextPaint(STYLE), canvas, '7', 50, 40);
    // The baseline lies (18 - 6) / 2 = 6 below the centre, so y 40 becomes 46.
    expect(canvas.ops).toEqual([
      {
        op: 'fillText',
        text: '7',
        x: 50,
        y: 46,
        fill: 'rgb(108,72,151)',
        font: '700 20px "OpenSans", sans-serif',
        align: 'center',
      },
    ]);
    expect(canvas.textBaseline).toBe('alphabetic');
  });

  it('falls back to an estimate of the baseline where the font has no metrics', () => {
    const canvas = new RecordingCanvas();
    drawCentered(new TextPaint(STYLE), canvas, '7', 50, 40);
    // Without finite metrics the offset is 20 * 0.35 = 7, so 40 becomes 47.
    expect(canvas.ofKind('fillText')[0]?.y).toBeCloseTo(47, 9);
  });

  it('draws nothing for an empty text', () => {
    const { canvas, asked } = measuringCanvas(18, 6);
    drawCentered(new TextPaint(STYLE), canvas, '', 50, 40);
    expect(canvas.ops).toEqual([]);
    expect(asked()).toBe(0);
  });

  it('measures its font once, and again after the web fonts changed', () => {
    const paint = new TextPaint(STYLE);
    const first = measuringCanvas(18, 6);
    drawCentered(paint, first.canvas, '1', 0, 0);
    drawCentered(paint, first.canvas, '2', 0, 0);
    expect(first.asked()).toBe(1);
    fontsChanged();
    const second = measuringCanvas(30, 10);
    drawCentered(paint, second.canvas, '3', 0, 0);
    expect(second.asked()).toBe(1);
    // (30 - 10) / 2 = 10; a stale offset would give 6.
    expect(second.canvas.ofKind('fillText')[0]?.y).toBe(10);
  });
});

describe('colours', () => {
  it.each([
    [0xffefd5e8, 'rgb(239,213,232)'],
    [0xffffffff, 'rgb(255,255,255)'],
    [0xff000000, 'rgb(0,0,0)'],
    [0x00f7cfd5, 'rgba(247,207,213,0)'],
    [0x80123456, 'rgba(18,52,86,0.502)'],
  ])('%i is %s in CSS', (argb, css) => {
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502; full alpha gives the shorter rgb form.
    expect(argbToCss(argb)).toBe(css);
  });

  it.each([
    [0xfff7cfd5, 0, 0x00f7cfd5],
    [0x00f7cfd5, 1, 0xfff7cfd5],
    [0xff102030, 0.5, 0x80102030],
    [0xff102030, 2, 0xff102030],
    [0xff102030, -1, 0x00102030],
  ])('withOpacity(%i, %f) is %i', (argb, opacity, expected) => {
    // Opacity replaces the alpha instead of scaling it, so 0x00f7cfd5 at 1 turns opaque. It is
    // clamped to 0 to 1, and 0.5 gives 127.5, rounded up to 0x80. The result must be unsigned:
    // toBe tells 0xfff7cfd5 from its negative 32-bit form.
    expect(withOpacity(argb, opacity)).toBe(expected);
  });
});
