import { render } from 'preact';
import { afterEach, beforeEach, vi } from 'vitest';
import { ATLAS_FRAMES } from '../../src/common/sprite_frames';
import { SpriteMaps } from '../../src/common/sprite_maps';
import { Sprite } from '../../src/platform/engine/sprite';
import { Platform } from '../../src/platform/platform_kind';
import type { WorldServices } from '../../src/sudoku/services';
import { type ManualFrames, manualFrames } from './manual_frames';
import { RecordingCanvas } from './recording_canvas';
import { type RecordingServices, recordingServices, worldOf } from './recording_services';

export interface PlayScreenStage {
  readonly container: HTMLDivElement;
  /**
   * Recording services, their timers on the fake clock and their frames stepped only by `frame()`, without
   * dialogs (the screen installs its own): give them to the screen.
   */
  readonly services: WorldServices;
  /** What the screen played, sent and stored through `services`; a test lays down stored settings here. */
  readonly recording: RecordingServices;
  readonly frames: ManualFrames;
  /** Steps one animation frame and lets the view library commit what the frame's views asked for. */
  frame(): Promise<void>;
}

/**
 * What every test of the whole play screen sets up: a fake clock, animation frames stepped by hand,
 * canvases that record, the web platform with an empty store (in the recording), quiet log lines, and a container in the
 * document; all undone after each test.
 */
export function usePlayScreenStage(): PlayScreenStage {
  const stage = {
    async frame() {
      stage.frames.step();
      await vi.advanceTimersByTimeAsync(0);
    },
  } as { -readonly [K in keyof PlayScreenStage]: PlayScreenStage[K] };
  beforeEach(() => {
    stage.frames = manualFrames();
    stage.recording = recordingServices({
      onClock: true,
      frame: stage.frames.schedule,
      onWeb: () => Platform.kind === 'web',
    });
    stage.services = worldOf(stage.recording);
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => new RecordingCanvas() as unknown as CanvasRenderingContext2D,
    );
    Platform.setKind('web');
    stage.container = document.createElement('div');
    document.body.append(stage.container);
  });
  afterEach(async () => {
    render(null, stage.container);
    // Let the view library's pending effect flush run, or its queue stays stuck for the next test.
    await vi.advanceTimersByTimeAsync(200);
    stage.container.remove();
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return stage;
}

/**
 * Fills the play atlases with one small image per frame, named after the frame, so a view test can tell
 * which picture a view shows from its CSS background.
 */
export function loadFakePlaySprites(): void {
  for (const [map, base] of [
    [SpriteMaps.spritesPlay, '10_Play'],
    [SpriteMaps.spritesPlayBack, '14_PlayBack'],
  ] as const) {
    map.clear();
    for (const name of ATLAS_FRAMES[base])
      map.set(name, new Sprite({ width: 8, height: 8, src: `${name}.png` }, 0, 0, 8, 8));
  }
}

/** The frame a sprite view shows, read back from its background image. */
export function pictureOf(element: Element | null | undefined): string | undefined {
  const image = (element as HTMLElement | null | undefined)?.style.backgroundImage ?? '';
  return /url\("?(.*?)\.png"?\)/.exec(image)?.[1];
}

/** A CSS colour without spaces, for comparing what a view wrote. */
export const cssColour = (value: string | undefined): string => (value ?? '').replace(/\s+/g, '');
