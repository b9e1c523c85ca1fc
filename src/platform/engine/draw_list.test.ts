import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../../test/unit/recording_canvas';
import { DrawList } from './draw_list';
import { Sprite } from './sprite';
import { TextPaint } from './text_paint';

const DIGIT = new TextPaint({ color: 0xff6c4897, fontSize: 20, fontWeight: 700, fontFamily: 'OpenSans' });
const NOTE = new TextPaint({ color: 0xff86583c, fontSize: 10, fontWeight: 400, fontFamily: 'OpenSans' });

/** The ops of a canvas as short strings: `kind:what@x,y` (w×h for boxes). */
function summary(canvas: RecordingCanvas): string[] {
  return canvas.ops.map((op) => {
    switch (op.op) {
      case 'fillRect':
        return `fill:${op.fill}@${op.x},${op.y} ${op.w}x${op.h}`;
      case 'clearRect':
        return `clear@${op.x},${op.y} ${op.w}x${op.h}`;
      case 'fillText':
        return `text:${op.text} ${op.font}@${op.x},${op.y}`;
      case 'drawImage':
        return `image@${op.dest.join(',')}`;
    }
    return op;
  });
}

describe('DrawList', () => {
  it('draws boxes in the order given, then texts one style at a time in the order the styles came', () => {
    const list = new DrawList();
    list.fillRect('red', 0, 0, 10, 10);
    list.fillText(DIGIT, 1, '5', 5, 5);
    list.clearRect(10, 0, 10, 10);
    list.fillText(NOTE, 1, '1', 12, 2);
    list.fillRect('blue', 20, 0, 10, 10);
    list.fillText(DIGIT, 1, '7', 25, 5);
    list.drawSprite(new Sprite({ width: 4, height: 4 }, 0, 0, 4, 4), 30, 0, 4, 4);
    const canvas = new RecordingCanvas();
    list.drawOnto(canvas, 1);
    // No font metrics in Node: the baseline sits 0.35 of the size below the centre.
    expect(summary(canvas)).toEqual([
      'fill:red@0,0 10x10',
      'clear@10,0 10x10',
      'fill:blue@20,0 10x10',
      'image@30,0,4,4',
      'text:5 700 20px "OpenSans", sans-serif@5,12',
      'text:7 700 20px "OpenSans", sans-serif@25,12',
      'text:1 400 10px "OpenSans", sans-serif@12,5.5',
    ]);
  });

  it('draws disjoint fills a colour at a time, but never moves a fill past a box it overlaps', () => {
    const list = new DrawList();
    list.fillRect('white', 0, 0, 100, 100); // under everything: nothing moves before it
    list.fillRect('red', 0, 0, 10, 10);
    list.fillRect('blue', 10, 0, 10, 10);
    list.fillRect('red', 20, 0, 10, 10); // joins the first red
    list.fillRect('blue', 5, 5, 10, 10); // overlaps the first red: stays after it, joins the first blue
    list.fillRect('red', 12, 2, 4, 4); // overlaps the blue it would pass: a run of its own
    const canvas = new RecordingCanvas();
    list.drawOnto(canvas, 1);
    expect(summary(canvas)).toEqual([
      'fill:white@0,0 100x100',
      'fill:red@0,0 10x10',
      'fill:red@20,0 10x10',
      // Within a run of one colour the order is free: the run is drawn in one colour over nothing else.
      'fill:blue@5,5 10x10',
      'fill:blue@10,0 10x10',
      'fill:red@12,2 4x4',
    ]);
  });

  it.each<[string, [number, number, number, number], number, [number, number, number, number]]>([
    ['whole units at ratio 1', [3, 4, 5, 6], 1, [3, 4, 5, 6]],
    ['fractional edges round to the nearest pixel', [10.3, 0.6, 20.4, 9.8], 2, [21, 1, 40, 20]],
    ['a box half a unit above the view', [0, -0.5, 400, 400.5], 3, [0, -1, 1200, 1201]],
  ])('puts box edges on device pixels: %s', (_, [x, y, w, h], ratio, expected) => {
    const list = new DrawList();
    list.fillRect('red', x, y, w, h);
    const canvas = new RecordingCanvas();
    list.drawOnto(canvas, ratio);
    const [fill] = canvas.ofKind('fillRect');
    expect([fill!.x, fill!.y, fill!.w, fill!.h]).toEqual(expected);
  });

  it('gives neighbouring boxes one shared edge, with neither gap nor overlap', () => {
    const list = new DrawList();
    const side = 368 / 9;
    // Two colours in turn, so no two boxes of one colour touch and each is drawn on its own.
    for (let k = 0; k < 9; k++) list.fillRect(k % 2 ? 'blue' : 'red', 6 + k * side, 0, side, side);
    const canvas = new RecordingCanvas();
    list.drawOnto(canvas, 3);
    const fills = canvas.ofKind('fillRect').sort((a, b) => a.x - b.x);
    expect(fills).toHaveLength(9);
    for (let k = 1; k < 9; k++) expect(fills[k]!.x).toBe(fills[k - 1]!.x + fills[k - 1]!.w);
  });

  it('draws touching boxes of one colour as one box over the same pixels', () => {
    const list = new DrawList();
    // A row of cells, and under its first cell a column of two: one box for each.
    for (let k = 0; k < 9; k++) list.fillRect('red', k * 10, 0, 10, 10);
    list.fillRect('red', 0, 10, 10, 10);
    list.fillRect('red', 0, 20, 10, 10);
    list.fillRect('blue', 10, 10, 10, 10);
    const canvas = new RecordingCanvas();
    list.drawOnto(canvas, 2);
    expect(summary(canvas)).toEqual(['fill:red@0,20 20x40', 'fill:red@0,0 180x20', 'fill:blue@20,20 20x20']);
  });

  it('draws a scaled text in the font of its size in device pixels, measured at that size', () => {
    const list = new DrawList();
    list.fillText(DIGIT, 0.5, '3', 10, 20);
    const canvas = new RecordingCanvas();
    const measured: string[] = [];
    canvas.measureText = () => {
      measured.push(canvas.font);
      return { width: 0, fontBoundingBoxAscent: 18, fontBoundingBoxDescent: 6 } as TextMetrics;
    };
    list.drawOnto(canvas, 3);
    // 20 px × 0.5 × 3; the line box is centred: (18 - 6) / 2 below the centre.
    expect(summary(canvas)).toEqual(['text:3 700 30px "OpenSans", sans-serif@30,66']);
    expect(measured).toEqual(['700 30px "OpenSans", sans-serif']);
  });

  it('skips empty texts and starts empty again after drawing', () => {
    const list = new DrawList();
    list.fillText(DIGIT, 1, '', 0, 0);
    expect(list.isEmpty).toBe(true);
    list.fillRect('red', 0, 0, 1, 1);
    list.fillText(DIGIT, 1, '9', 0, 0);
    const canvas = new RecordingCanvas();
    list.drawOnto(canvas, 1);
    expect(list.isEmpty).toBe(true);
    canvas.clear();
    list.drawOnto(canvas, 1);
    expect(canvas.ops).toEqual([]);
  });

  it('groups a colour across a box it only touches in device pixels, though the units overlap in the last bit', () => {
    const list = new DrawList();
    const canvas = new RecordingCanvas();
    list.fillRect('red', 0, 5, 1, 1);
    list.fillRect('blue', 0.3, 0, 0.7, 1);
    // Its right edge, 0.1 + 0.2, lies a hair past the blue box's left edge at 0.3.
    list.fillEdges('red', 0, 0, 0.1 + 0.2, 1);
    list.drawOnto(canvas, 10);
    expect(canvas.ofKind('fillRect').map((f) => [f.fill, f.x, f.y, f.w, f.h])).toEqual([
      ['red', 0, 0, 3, 10],
      ['red', 0, 50, 10, 10],
      ['blue', 3, 0, 7, 10],
    ]);
  });

  it('sets no transform and a repeated colour only once, over frames', () => {
    const list = new DrawList();
    const canvas = new RecordingCanvas();
    const colours: string[] = [];
    let fill = '';
    Object.defineProperty(canvas, 'fillStyle', {
      get: () => fill,
      set: (css: string) => {
        fill = css;
        colours.push(css);
      },
    });
    for (let frame = 0; frame < 2; frame++) {
      for (let k = 0; k < 5; k++) list.fillRect('red', k, 0, 1, 1);
      list.drawOnto(canvas, 2);
    }
    expect(colours).toEqual(['red']);
    expect(canvas.transforms).toEqual([[1, 0, 0, 1, 0, 0]]);
  });
});
