/*
 * Checks a Game, its component tree and its overlays in Node, with recording canvases for real
 * ones and a frame queue run by hand for animation frames. The drawing tests build a game, let its
 * first frames run, change some components, run the queue again and compare the recorded canvas
 * calls. The partial redraw and layer helpers wipe the recordings after setup, so what is left
 * comes from the change under test. The scheduling tests instead count queued callbacks and the
 * frames the game says it drew. Tree, tap and overlay tests mostly read state directly and need no
 * attached canvas.
 */
import { describe, expect, it, vi } from 'vitest';
import { manualFrames } from '../../../test/unit/manual_frames';
import { RecordingCanvas } from '../../../test/unit/recording_canvas';
import { Component } from './component';
import { Game, type TapDownInfo } from './game';
import { Overlays } from './overlays';
import { RectangleComponent } from './rectangle_component';
import { TextComponent } from './text_component';
import { TextPaint } from './text_paint';

/** A canvas element stand-in drawing on `canvas`. */
function stubElement(canvas: RecordingCanvas) {
  // getContext answers with the same recorder on each call, so a test reads the game's drawing
  // from the canvas it passed in. Width and height start at 0, so any other size seen later was
  // set by the game.
  return { width: 0, height: 0, style: {} as Record<string, string>, getContext: () => canvas };
}

/** A canvas element stand-in plus a frame queue the test runs by hand, like animation frames. */
function attachedGame(game: Game = new Game()) {
  const canvas = new RecordingCanvas();
  const frames: (() => void)[] = [];
  const element = stubElement(canvas);
  // The size comes before attach, because attaching draws the first frame at once. With a pixel
  // ratio of 2, these 100 units become 200 device pixels.
  game.resize(100, 100);
  game.attach(element as unknown as HTMLCanvasElement, {
    pixelRatio: 2,
    schedule: (draw) => frames.push(draw),
  });
  const runFrames = (): number => {
    // Emptying the queue before running it means that a frame requested during a draw waits for
    // the next call and is not counted in this one.
    const due = frames.splice(0);
    for (const draw of due) draw();
    return due.length;
  };
  return { game, canvas, element, frames, runFrames };
}

describe('partial redraw', () => {
  function withCells() {
    const session = attachedGame();
    // The cells start at x 10, 30, 50 and 70 and are 16 wide, so 4 units lie between neighbours:
    // clearing one cannot touch the next, and fills of one colour never merge.
    const cells = [0, 1, 2, 3].map(
      (i) => new RectangleComponent({ x: 10 + 20 * i, y: 10, width: 16, height: 16 }),
    );
    for (const cell of cells) session.game.add(cell);
    // Adding the cells requested a frame. It is drawn and its record wiped here, or its calls
    // would mix with those of the test's own change.
    session.runFrames();
    session.canvas.clear();
    return { ...session, cells };
  }

  // Device pixels below: the game draws at a pixel ratio of 2.
  it('a change inside children redraws only them, each over its cleared box', () => {
    const { game, cells, canvas, runFrames } = withCells();
    // Two of four cells change, which is exactly half and so still a partial redraw. Cell 1 starts
    // at x 30, device pixel 60, and cell 2 at x 50, device pixel 100.
    cells[1]!.paint = 0xff112233;
    cells[2]!.paint = 0xff445566;
    runFrames();
    expect(canvas.ops.map((r) => [r.op, 'x' in r ? r.x : 0, 'fill' in r ? r.fill : ''])).toEqual([
      ['clearRect', 60, ''],
      ['fillRect', 60, 'rgb(17,34,51)'],
      ['clearRect', 100, ''],
      ['fillRect', 100, 'rgb(68,85,102)'],
    ]);
    expect(canvas.ofKind('clearRect')[0]).toMatchObject({ y: 20, w: 32, h: 32 });
    expect(game.isDirty).toBe(false);
  });

  it('an opaque child is redrawn straight over its old self', () => {
    const { cells, canvas, runFrames } = withCells();
    // Opaque promises that the fill covers the whole box, so no clearRect is needed: the new
    // colour lands on the same device pixels as the old one.
    cells[1]!.opaque = true;
    cells[1]!.paint = 0xff112233;
    runFrames();
    expect(canvas.ops).toEqual([{ op: 'fillRect', x: 60, y: 20, w: 32, h: 32, fill: 'rgb(17,34,51)' }]);
  });

  it('moving a child, adding one or resizing the game redraws everything', () => {
    const { game, cells, canvas, runFrames } = withCells();
    // Each change gets a frame of its own, so three clears of the whole view are expected: 100 × 2
    // = 200 twice, then 120 × 2 = 240 after the resize. A cell's own clear would be 32 wide.
    cells[0]!.setPosition(50, 50);
    runFrames();
    game.add(new Component());
    runFrames();
    game.resize(120, 120);
    runFrames();
    expect(canvas.ofKind('clearRect').map((r) => [r.w, r.h])).toEqual([
      [200, 200],
      [200, 200],
      [240, 240],
    ]);
  });

  it('a child changed many times before a frame is drawn once, and again at a change after it', () => {
    const { cells, canvas, runFrames } = withCells();
    cells[1]!.opaque = true;
    for (const paint of [0xff000001, 0xff000002, 0xff112233]) cells[1]!.paint = paint;
    runFrames();
    expect(canvas.ops).toEqual([{ op: 'fillRect', x: 60, y: 20, w: 32, h: 32, fill: 'rgb(17,34,51)' }]);
    // The second half guards the bookkeeping: once a child has been drawn, its next change must
    // register afresh, not be taken for one already waiting.
    canvas.clear();
    cells[1]!.paint = 0xff445566;
    runFrames();
    expect(canvas.ops).toEqual([{ op: 'fillRect', x: 60, y: 20, w: 32, h: 32, fill: 'rgb(68,85,102)' }]);
  });

  it('when more than half the children changed, the frame is drawn whole', () => {
    const { cells, canvas, runFrames } = withCells();
    // Three of four is over half, so one clear of the whole view replaces the clears per cell, and
    // the unchanged fourth cell has to be drawn again too.
    for (const cell of cells.slice(0, 3)) cell.paint = 0xff000000;
    runFrames();
    expect(canvas.ofKind('clearRect').map((r) => [r.w, r.h])).toEqual([[200, 200]]);
    expect(canvas.ofKind('fillRect')).toHaveLength(4);
  });
});

describe('layers', () => {
  const STYLE = new TextPaint({ color: 0xff000000, fontSize: 10, fontWeight: 400, fontFamily: 'OpenSans' });

  /** A two-layer game of two cells, each a colour with a digit on the layer above. */
  function layeredCells(options: { coarse?: boolean; size?: number; pixelRatio?: number } = {}) {
    // One recorder for each layer, with the index as the layer number; layer 0 lies lowest.
    const canvases = [new RecordingCanvas(), new RecordingCanvas()];
    const frames = manualFrames();
    const elements = canvases.map(stubElement);
    const game = new Game({ layers: 2, coarseLayers: options.coarse ? [0] : [] });
    game.resize(options.size ?? 100, options.size ?? 100);
    const cells = [0, 1].map((i) => {
      const cell = new RectangleComponent({ x: 10 + 20 * i, y: 10, width: 16, height: 16 });
      cell.opaque = true;
      // The digit's position is relative to its cell: 8, 8 is the centre of a 16 by 16 box. In
      // absolute units the digits are centred at x 18 and 38.
      const digit = new TextComponent({ text: String(i + 1), textRenderer: STYLE, x: 8, y: 8 });
      digit.layer = 1;
      cell.add(digit);
      game.add(cell);
      return { cell, digit };
    });
    game.attach(elements as unknown as HTMLCanvasElement[], {
      pixelRatio: options.pixelRatio ?? 1,
      schedule: frames.schedule,
    });
    const runFrames = (): void => void frames.step();
    runFrames();
    for (const canvas of canvases) canvas.clear();
    return { game, canvases, elements, cells, runFrames };
  }

  // Each row gives the pixel ratio, then canvas width, CSS width and image rendering of the coarse
  // layer, then both widths of the sharp one. At ratio 3, 100.5 units are 301.5 device pixels,
  // rounded to 302, while the coarse canvas keeps 100 pixels shown at 100px, so one of its pixels
  // is one unit. At ratio 1 the two layers come out alike.
  it.each<[string, number, [number, string, string | undefined], [number, string]]>([
    [
      'on a dense screen, at one pixel per whole unit, shown pixelated',
      3,
      [100, '100px', 'pixelated'],
      [302, '100.5px'],
    ],
    ['on a screen of one pixel per unit, as any layer', 1, [101, '100.5px', undefined], [101, '100.5px']],
  ])(
    'draws a coarse layer %s',
    (_, pixelRatio, [coarseWidth, coarseCss, rendering], [sharpWidth, sharpCss]) => {
      const { canvases, elements, cells, runFrames } = layeredCells({
        coarse: true,
        size: 100.5,
        pixelRatio,
      });
      expect([elements[0]!.width, elements[0]!.style.width, elements[0]!.style.imageRendering]).toEqual([
        coarseWidth,
        coarseCss,
        rendering,
      ]);
      expect([elements[1]!.width, elements[1]!.style.width]).toEqual([sharpWidth, sharpCss]);
      // Both the colour and the digit change, so that each of the two canvases has something to
      // record.
      cells[0]!.cell.paint = 0xff112233;
      cells[0]!.digit.text = '7';
      runFrames();
      // The colour in units whatever the screen; the digit in device pixels.
      expect(canvases[0]!.ofKind('fillRect').map((f) => [f.x, f.w])).toEqual([[10, 16]]);
      // The cell's 10 plus the digit's 8 is 18 units: pixel 18 at ratio 1 and 54 at ratio 3.
      expect(canvases[1]!.ofKind('fillText').map((t) => t.x)).toEqual([18 * pixelRatio]);
    },
  );

  // Shortens each call to its name and x, as in fillRect@10, or for a text to its string, since
  // these tests ask which cell or digit was drawn and not exactly where.
  const kinds = (canvas: RecordingCanvas): string[] =>
    canvas.ops.map((op) => (op.op === 'fillText' ? `text ${op.text}` : `${op.op}@${'x' in op ? op.x : ''}`));

  it('a change of colour redraws the lowest layer only, a change of digit the upper one only', () => {
    const { canvases, cells, runFrames } = layeredCells();
    cells[0]!.cell.paint = 0xff112233;
    runFrames();
    expect(kinds(canvases[0]!)).toEqual(['fillRect@10']);
    expect(kinds(canvases[1]!)).toEqual([]);
    canvases[0]!.clear();
    cells[1]!.digit.text = '7';
    runFrames();
    expect(kinds(canvases[0]!)).toEqual([]);
    // What is cleared is the box of the whole cell, from x 30. The upper canvas is transparent
    // around its digits, so without the clear the old digit would show behind the new one.
    expect(kinds(canvases[1]!)).toEqual(['clearRect@30', 'text 7']);
  });

  it('draws a layer that changed over half whole, and the others in parts, in one frame', () => {
    const { canvases, cells, runFrames } = layeredCells();
    // The half is judged for each layer on its own: two of two cells changed on the lower layer,
    // so it is drawn whole, but only one of two on the upper, so it is drawn in part.
    cells[0]!.cell.paint = 0xff112233;
    cells[1]!.cell.paint = 0xff445566;
    cells[1]!.digit.text = '7';
    runFrames();
    expect(kinds(canvases[0]!)).toEqual(['clearRect@0', 'fillRect@10', 'fillRect@30']);
    expect(kinds(canvases[1]!)).toEqual(['clearRect@30', 'text 7']);
  });

  it('a component moved inside a child redraws that child on every layer', () => {
    const { canvases, cells, runFrames } = layeredCells();
    // Parts are redrawn by direct child of the game. The digit sits one level deeper, so its move
    // redraws the cell that holds it and not the whole game, as moving the cell itself would.
    cells[1]!.digit.setPosition(6, 6);
    runFrames();
    expect(kinds(canvases[0]!)).toEqual(['fillRect@30']);
    expect(kinds(canvases[1]!)).toEqual(['clearRect@30', 'text 2']);
  });

  it('draws every layer whole after a full change, and in order onto one canvas', () => {
    const { game, canvases, runFrames } = layeredCells();
    game.resize(120, 120);
    runFrames();
    expect(kinds(canvases[0]!)).toEqual(['clearRect@0', 'fillRect@10', 'fillRect@30']);
    expect(kinds(canvases[1]!)).toEqual(['clearRect@0', 'text 1', 'text 2']);
    const one = new RecordingCanvas();
    game.renderTo(one);
    // A single clear comes first and both fills precede both texts. A second clear for the upper
    // layer would wipe the cells already drawn on the shared canvas.
    expect(kinds(one)).toEqual(['clearRect@0', 'fillRect@10', 'fillRect@30', 'text 1', 'text 2']);
  });

  it('refuses a number of canvases other than its layers', () => {
    const game = new Game({ layers: 2 });
    const element = stubElement(new RecordingCanvas());
    // A single element counts as one canvas, which does not match the two layers.
    expect(() => game.attach(element as unknown as HTMLCanvasElement)).toThrow(/2 canvas layers/);
  });
});

describe('frame scheduling', () => {
  it('draws the first frame as it is attached, then nothing while idle', () => {
    const { game, frames, runFrames } = attachedGame();
    expect(frames).toHaveLength(0);
    expect(game.framesDrawn).toBe(1);
    expect(game.isDirty).toBe(false);
    // The queue is empty, so these calls run nothing; a game that requested its next frame after
    // each draw would fail here.
    for (let i = 0; i < 5; i++) runFrames();
    expect(frames).toHaveLength(0);
    expect(game.framesDrawn).toBe(1);
  });

  it('draws many changes of one frame once, and a later change in one more frame', () => {
    const { game, frames, runFrames } = attachedGame();
    runFrames();
    const box = new RectangleComponent({ width: 10, height: 10 });
    game.add(box);
    box.setPosition(5, 5);
    box.paint = 0xff112233;
    box.setSize(20, 20);
    // Adding, moving, painting and resizing share one request: while a frame is waiting, further
    // changes ask for no other.
    expect(frames).toHaveLength(1);
    runFrames();
    expect(game.framesDrawn).toBe(2);
    box.setPosition(6, 6);
    expect(frames).toHaveLength(1);
    runFrames();
    expect(game.framesDrawn).toBe(3);
    runFrames();
    expect(game.framesDrawn).toBe(3);
  });

  it('does not request a frame for a value set to what it already was', () => {
    const { game, frames, runFrames } = attachedGame();
    const box = new RectangleComponent({ paint: 0xff000000 });
    game.add(box);
    runFrames();
    box.paint = 0xff000000;
    expect(frames).toHaveLength(0);
    // The two frames are the one drawn on attaching and the one for adding the box.
    expect(game.framesDrawn).toBe(2);
  });

  it('does not request a frame for a new style or size of an empty text, and draws it in them once it has a text', () => {
    const { game, frames, canvas, runFrames } = attachedGame();
    const plain = new TextPaint({ color: 0xff000000, fontSize: 10, fontWeight: 400, fontFamily: 'OpenSans' });
    const bold = new TextPaint({ color: 0xffff0000, fontSize: 10, fontWeight: 700, fontFamily: 'OpenSans' });
    const text = new TextComponent({ textRenderer: plain, x: 50, y: 50 });
    game.add(text);
    runFrames();
    // An empty text paints nothing, so a new style or scale changes no pixel. Both must still be
    // stored, because the next frame with a text uses them.
    text.textRenderer = bold;
    text.scale = 2;
    expect(frames).toHaveLength(0);
    canvas.clear();
    text.text = '4';
    runFrames();
    // The expected font is sized by the text's scale times the pixel ratio, 2 × 2 = 4, so the 10
    // px style is drawn at 40 px.
    expect(canvas.ofKind('fillText').map((t) => [t.text, t.font])).toEqual([['4', bold.sized(2 * 2).font]]);
  });

  it('draws in device pixels: scales by the pixel ratio and clears the view first', () => {
    const { game, canvas, element, runFrames } = attachedGame();
    canvas.clear();
    game.add(new RectangleComponent({ x: 1, y: 2, width: 3, height: 4, paint: 0xff0000ff }));
    runFrames();
    expect(element.width).toBe(200);
    expect(element.height).toBe(200);
    expect(element.style.width).toBe('100px');
    // Drawn in device pixels, untransformed.
    expect(canvas.transforms.at(-1)).toEqual([1, 0, 0, 1, 0, 0]);
    // Positions and sizes are multiplied by 2 before they reach the canvas: 1, 2, 3, 4 arrive as
    // 2, 4, 6, 8.
    expect(canvas.ops).toEqual([
      { op: 'clearRect', x: 0, y: 0, w: 200, h: 200 },
      { op: 'fillRect', x: 2, y: 4, w: 6, h: 8, fill: 'rgb(0,0,255)' },
    ]);
  });

  it('stops drawing once detached, also for a frame already requested', () => {
    const { game, frames, runFrames } = attachedGame();
    runFrames();
    game.add(new Component());
    expect(frames).toHaveLength(1);
    game.detach();
    // The callback queued before detaching still runs here and must draw nothing, so the count
    // stays at the one frame drawn on attaching.
    runFrames();
    game.markDirty();
    expect(frames).toHaveLength(0);
    expect(game.framesDrawn).toBe(1);
    // The change is remembered although no frame was requested for it.
    expect(game.isDirty).toBe(true);
  });

  it('keeps state headless without ever drawing', () => {
    const game = new Game();
    const box = new RectangleComponent();
    game.add(box);
    box.setPosition(3, 3);
    expect(game.isAttached).toBe(false);
    expect(game.isDirty).toBe(true);
    expect(game.framesDrawn).toBe(0);
  });
});

describe('component tree', () => {
  it('loads a child once, when it first joins, even if it is moved to another parent', () => {
    const onLoad = vi.fn();
    class Probe extends Component {
      override onLoad(): void {
        onLoad();
      }
    }
    const game = new Game();
    const other = new Component();
    const probe = new Probe();
    expect(probe.isLoaded).toBe(false);
    game.add(probe);
    // No removal is needed first: add takes the child from its old parent, so a component never
    // has two.
    other.add(probe);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(probe.parent).toBe(other);
    expect(game.children).not.toContain(probe);
  });

  it('removeAll takes out exactly the listed children and keeps the others in order', () => {
    const { game, frames, runFrames } = attachedGame();
    const kids = Array.from({ length: 5 }, () => new Component());
    for (const kid of kids) game.add(kid);
    runFrames();
    const [a, b, c, d, e] = kids as [Component, Component, Component, Component, Component];
    // The last entry is not a child of the game and is passed over. Both removals share one frame
    // request.
    game.removeAll([b, d, new Component()]);
    expect(game.children).toEqual([a, c, e]);
    expect(b.parent).toBeUndefined();
    expect(d.parent).toBeUndefined();
    expect(a.parent).toBe(game);
    expect(frames).toHaveLength(1);
  });

  it('removeAll of nothing changes nothing and requests no frame', () => {
    const { game, frames, runFrames } = attachedGame();
    game.add(new Component());
    runFrames();
    game.removeAll([]);
    expect(game.children).toHaveLength(1);
    expect(frames).toHaveLength(0);
  });

  it('draws children over their parent, in the order added, offset by the parent', () => {
    const game = new Game();
    const outer = new RectangleComponent({ x: 10, y: 20, width: 50, height: 50, paint: 0xffff0000 });
    const first = new RectangleComponent({ x: 1, y: 1, width: 5, height: 5, paint: 0xff00ff00 });
    const second = new RectangleComponent({ x: 2, y: 2, width: 5, height: 5, paint: 0xff0000ff });
    game.add(outer);
    outer.add(first);
    outer.add(second);
    const canvas = new RecordingCanvas();
    // Rendering needs no attached element, and here one unit is one pixel: the first child lands
    // at 10 + 1, 20 + 1. The children overlap, so their order decides which is seen.
    game.renderTo(canvas);
    expect(canvas.ofKind('fillRect').map(({ x, y, fill }) => [x, y, fill])).toEqual([
      [10, 20, 'rgb(255,0,0)'],
      [11, 21, 'rgb(0,255,0)'],
      [12, 22, 'rgb(0,0,255)'],
    ]);
  });

  // The box spans 10 to 30 across and 20 to 40 down, with the near edges inside and the far edges
  // outside, so boxes side by side never both claim a point. The point 30, 30 fails on x alone.
  it.each<[string, number, number, boolean]>([
    ['top-left corner', 10, 20, true],
    ['just inside the far corner', 29.9, 39.9, true],
    ['the far edge', 30, 30, false],
    ['left of the box', 9.9, 25, false],
  ])('containsPoint: %s', (_, x, y, inside) => {
    const box = new RectangleComponent({ x: 10, y: 20, width: 20, height: 20 });
    expect(box.containsPoint(x, y)).toBe(inside);
  });
});

describe('tap-down', () => {
  it('hands the tap position to onTapDown', () => {
    const taps: TapDownInfo[] = [];
    class TapGame extends Game {
      override onTapDown(info: TapDownInfo): void {
        taps.push(info);
      }
    }
    const game = new TapGame();
    game.handleTapDown({ x: 12.5, y: 40 });
    game.handleTapDown({ x: 0, y: 0 });
    expect(taps).toEqual([
      { x: 12.5, y: 40 },
      { x: 0, y: 0 },
    ]);
  });
});

describe('overlays', () => {
  it('adds and removes by name, answering whether anything changed', () => {
    // The repeated name is kept once, as a later add of it would be.
    const overlays = new Overlays(['initial', 'initial']);
    expect(overlays.activeNames).toEqual(['initial']);
    expect(overlays.add('initial')).toBe(false);
    expect(overlays.add('banner')).toBe(true);
    expect(overlays.activeNames).toEqual(['initial', 'banner']);
    expect(overlays.isActive('banner')).toBe(true);
    expect(overlays.remove('initial')).toBe(true);
    expect(overlays.remove('initial')).toBe(false);
    expect(overlays.isActive('initial')).toBe(false);
    expect(overlays.activeNames).toEqual(['banner']);
  });

  it('notifies listeners of real changes only, until they unsubscribe', () => {
    const overlays = new Overlays();
    const listener = vi.fn();
    const stop = overlays.subscribe(listener);
    overlays.add('initial');
    overlays.add('initial');
    // Neither the repeated add above nor the removal of an unknown name notifies; the two calls
    // counted are the first add and the last removal.
    overlays.remove('missing');
    overlays.remove('initial');
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    // The name was removed above, so this is a real change, and only the unsubscribing explains
    // the silence.
    overlays.add('initial');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('lets a listener unsubscribe itself while being notified without skipping the others', () => {
    const overlays = new Overlays();
    const second = vi.fn();
    // The closure may name stop before it is assigned because the listener first runs at the add
    // below. Dropping an entry in the middle of a plain walk over the listeners could skip the one
    // after it, which is what the second listener checks.
    const stop = overlays.subscribe(() => stop());
    overlays.subscribe(second);
    overlays.add('initial');
    expect(second).toHaveBeenCalledTimes(1);
  });
});
