// @vitest-environment happy-dom
import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingCanvas } from '../../../test/unit/recording_canvas';
import { Game, type TapDownInfo } from './game';
import { GameWidget } from './game_widget';
import { RectangleComponent } from './rectangle_component';

/**
 * Game's own onTapDown does nothing, so this override keeps what handleTapDown passes on, in order
 * of arrival.
 */
class TapGame extends Game {
  readonly taps: TapDownInfo[] = [];
  override onTapDown(info: TapDownInfo): void {
    this.taps.push(info);
  }
}

let container: HTMLElement;
let canvas: RecordingCanvas;

beforeEach(() => {
  // Faked before any mount, so a frame requested through requestAnimationFrame runs only when a
  // test advances the timers.
  vi.useFakeTimers();
  canvas = new RecordingCanvas();
  // Game.attach throws when it gets no 2-D context. Every canvas element shares this one recorder,
  // so drawing calls from all layers would land in it together.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(canvas as never);
  // The view is shown at half its logical size, 10 px from the left and 20 px from the top.
  vi.spyOn(HTMLDivElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 10,
    top: 20,
    width: 100,
    height: 100,
  } as DOMRect);
  container = document.createElement('div');
  document.body.append(container);
});

afterEach(() => {
  // Unmounting runs componentWillUnmount, which drops the overlay and font listeners and detaches
  // the game before the next test mounts its own.
  act(() => render(null, container));
  container.remove();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function mount(game: TapGame, overlays: Record<string, () => preact.ComponentChild> = {}) {
  act(() => {
    render(h(GameWidget<TapGame>, { game, width: 200, height: 200, overlayBuilderMap: overlays }), container);
  });
  // The first canvas in the view is the lowest layer, the one that carries the pointer handler.
  const element = container.querySelector('canvas');
  if (!element) throw new Error('no canvas');
  return element;
}

function pointerDown(element: Element, init: { clientX: number; clientY: number; isPrimary?: boolean }) {
  const event = new Event('pointerdown', { bubbles: true, cancelable: true });
  // A plain Event has no pointer fields, so they are copied on. `init` comes last so that a test
  // can override the primary default.
  Object.assign(event, { isPrimary: true, ...init });
  element.dispatchEvent(event);
}

describe('GameWidget', () => {
  it('sizes, loads and attaches the game, and draws it as it is mounted', () => {
    const game = new TapGame();
    game.add(new RectangleComponent({ width: 5, height: 5, paint: 0xff00ff00 }));
    mount(game);
    expect([game.width, game.height]).toEqual([200, 200]);
    expect(game.isLoaded).toBe(true);
    expect(game.isAttached).toBe(true);
    expect(game.framesDrawn).toBe(1);
    // The base background is a clearRect, so the child's rectangle is the only fill recorded.
    expect(canvas.ofKind('fillRect')).toEqual([
      { op: 'fillRect', x: 0, y: 0, w: 5, h: 5, fill: 'rgb(0,255,0)' },
    ]);
    // Resizing and loading came before attach, when there was no surface to schedule on, and
    // attach drew at once; no frame is left pending.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(game.framesDrawn).toBe(1);
  });

  it('turns a primary pointer-down into a tap in game coordinates', () => {
    const game = new TapGame();
    const element = mount(game);
    // The box is 100 px wide for 200 logical pixels, a scale of 2: (60 - 10) * 2 = 100 and (70 -
    // 20) * 2 = 100.
    pointerDown(element, { clientX: 60, clientY: 70 });
    pointerDown(element, { clientX: 10, clientY: 20 });
    pointerDown(element, { clientX: 60, clientY: 70, isPrimary: false });
    expect(game.taps).toEqual([
      { x: 100, y: 100 },
      { x: 0, y: 0 },
    ]);
  });

  it('shows the active overlays by name and follows the game turning them on and off', () => {
    const game = new TapGame();
    // Turned on before the widget subscribes, so it shows only because the first render reads the
    // active names.
    game.overlays.add('initial');
    mount(game, { initial: () => h('span', { class: 'probe' }, 'boot'), other: () => h('i', null, 'x') });
    expect(container.querySelector('[data-overlay="initial"] .probe')?.textContent).toBe('boot');
    act(() => {
      game.overlays.remove('initial');
    });
    expect(container.querySelector('[data-overlay="initial"]')).toBeNull();
    act(() => {
      game.overlays.add('other');
      // Active but without a builder in the map, so render yields null for it.
      game.overlays.add('unknown');
    });
    expect(
      [...container.querySelectorAll('[data-overlay]')].map((e) => e.getAttribute('data-overlay')),
    ).toEqual(['other']);
  });

  it('detaches the game when it goes away, so later changes draw nothing', () => {
    const game = new TapGame();
    mount(game);
    vi.advanceTimersToNextFrame();
    act(() => render(null, container));
    expect(game.isAttached).toBe(false);
    // With no surface, requestFrame marks the game dirty and returns without scheduling; the count
    // stays at the one frame drawn on mounting.
    game.add(new RectangleComponent());
    vi.advanceTimersToNextFrame();
    expect(game.framesDrawn).toBe(1);
  });
});
