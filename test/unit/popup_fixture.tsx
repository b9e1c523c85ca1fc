import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppContext } from '../../src/common/app_context';
import { ATLAS_FRAMES, type AtlasBaseName } from '../../src/common/sprite_frames';
import { _spritesList } from '../../src/common/sprite_maps';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { Assets } from '../../src/platform/engine/asset_caches';
import { Platform } from '../../src/platform/platform_kind';
import { DialogHost } from '../../src/platform/toolkit/dialog_host';
import { DialogStack } from '../../src/platform/toolkit/dialog_stack';
import { NavigatorStack } from '../../src/platform/toolkit/navigator';
import { type RecordingServices, recordingServices, soundsOf } from './recording_services';

/**
 * Serves every atlas from fake files: each atlas JSON lists its frames, each image is a stub named after
 * its file. The reads are recorded in order; an atlas named in `failing` cannot be read.
 */
export function fakeAtlasFiles(failing: readonly AtlasBaseName[] = []) {
  const reads: string[] = [];
  for (const [map] of _spritesList) map.clear();
  Assets.texts.setLoader(async (url) => {
    reads.push(url);
    const base = /json\/(.+)\.json$/.exec(url)?.[1] as AtlasBaseName | undefined;
    if (base === undefined || !(base in ATLAS_FRAMES) || failing.includes(base)) {
      throw new Error(`no such file ${url}`);
    }
    const frames = ATLAS_FRAMES[base].map((filename, i) => ({
      filename,
      frame: { x: i * 8, y: 0, w: 8, h: 8 },
    }));
    return JSON.stringify({ frames });
  });
  Assets.images.setLoader(async (url) => ({ width: 1024, height: 8, src: url }));
  return {
    reads,
    /** The atlases whose JSON files were read, in order. */
    atlasesRead: () => reads.map((url) => /json\/(.+)\.json$/.exec(url)?.[1]),
  };
}

/** Sets the window size the popups read, as a rotation or a different phone would. */
export function setScreen(width: number, height: number): void {
  (
    window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
  ).happyDOM.setViewport({ width, height });
}

/** A dialog host mounted in the document, with the play screen's context in a given language. */
export class PopupStage {
  dialogs = new DialogStack();
  navigator = new NavigatorStack();
  container = document.createElement('div');
  /** What the callbacks handed to the popup recorded, in order; emptied by each mount. */
  readonly calls: string[] = [];
  /** The services of the context the popups are opened with; fresh for each mount. */
  services: RecordingServices = recordingServices();

  /** Mounts at once; `usePopupStage` mounts it before each test instead. */
  constructor(mountNow = true) {
    if (mountNow) this.mount();
  }

  /** A fresh dialog stack, navigator and host in the document. */
  mount(): void {
    this.dialogs = new DialogStack();
    this.navigator = new NavigatorStack();
    this.container = document.createElement('div');
    this.calls.length = 0;
    this.services = recordingServices();
    document.body.append(this.container);
    act(() => render(<DialogHost stack={this.dialogs} />, this.container));
  }

  context(languageCode = 'en'): AppContext {
    return {
      dialogs: this.dialogs,
      navigator: this.navigator,
      localizations: lookupAppLocalizations({ languageCode }),
      services: this.services,
    };
  }

  /** The sound effects the popups played through the services (since the last `forgetCalls`). */
  sounds(): string[] {
    return soundsOf(this.services.calls);
  }

  /** The host messages the popups sent through the services, by method. */
  hostMethods(): string[] {
    return this.services.calls.flatMap((call) => (call[0] === 'host' ? [call[1]] : []));
  }

  /** Forgets what the services saw so far (the opening's own calls). */
  forgetCalls(): void {
    this.services.calls.length = 0;
  }

  /** Runs a popup's `show` and lets it open. */
  async open(show: () => Promise<void>): Promise<void> {
    await act(async () => {
      await show();
    });
  }

  layers(): HTMLElement[] {
    return [...this.container.querySelectorAll<HTMLElement>('.tk-dialog-layer')];
  }

  top(): HTMLElement {
    const layer = this.layers().at(-1);
    if (!layer) throw new Error('no popup is open');
    return layer;
  }

  /** The buttons of the top popup by their accessible name: their label, or their text. */
  buttonNames(): string[] {
    return [...this.top().querySelectorAll('button')].map(nameOf);
  }

  button(name: string): HTMLButtonElement {
    const found = [...this.top().querySelectorAll('button')].filter((b) => nameOf(b) === name);
    if (found.length !== 1) throw new Error(`${found.length} buttons named "${name}": ${this.buttonNames()}`);
    return found[0]!;
  }

  text(): string {
    return this.top().textContent ?? '';
  }

  /** Press and release, as a finger does. */
  async tap(target: Element): Promise<void> {
    await act(async () => {
      target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    await settle();
  }

  async press(name: string): Promise<void> {
    await this.tap(this.button(name));
  }

  async tapBarrier(): Promise<void> {
    await this.tap(this.top());
  }

  /** Closes the top popup one way: 'barrier' (a tap beside the panel), 'escape', or a button's name. */
  async closeBy(way: string): Promise<void> {
    if (way === 'barrier') await this.tapBarrier();
    else if (way === 'escape') await this.pressEscape();
    else await this.press(way);
  }

  async pressEscape(): Promise<void> {
    await act(async () => {
      document.body.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
      );
    });
    await settle();
  }

  unmount(): void {
    act(() => render(null, this.container));
    this.container.remove();
  }
}

function nameOf(button: Element): string {
  return button.getAttribute('aria-label') ?? (button.textContent ?? '').trim();
}

/** Lets the closing promise chain run its callback. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * The stage of a popup view test, set up fresh for each test: the web platform, the console's diagnostic
 * lines silenced, every atlas served from fake files, a 390 × 844 screen, fresh recording services.
 */
export function usePopupStage(): PopupStage {
  const stage = new PopupStage(false);
  beforeEach(() => {
    Platform.setKind('web');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeAtlasFiles();
    stage.mount();
    setScreen(390, 844);
  });
  afterEach(() => {
    stage.unmount();
    vi.restoreAllMocks();
  });
  return stage;
}

/**
 * The close rule of the popups with an action button and a Cancel button (clear-all, the hint offer): each
 * way closes the popup and runs exactly one callback once; the buttons sound the select sound, the barrier
 * and Escape close silently as a cancel.
 */
export function actionOrCancelCloseRules(action: string): [way: string, runs: string, sounds: string[]][] {
  return [
    [action, 'action', ['se_com_select']],
    ['Cancel', 'cancel', ['se_com_select']],
    ['barrier', 'cancel', []],
    ['escape', 'cancel', []],
  ];
}

/**
 * The close-rule tests of such a popup: `open` shows it on the stage with callbacks that record 'action'
 * and 'cancel' in `stage.calls`.
 */
export function describeActionOrCancelClose(
  title: string,
  stage: PopupStage,
  action: string,
  open: () => Promise<void>,
): void {
  describe(title, () => {
    it.each(actionOrCancelCloseRules(action))('by %s: runs %s once', async (way, runs, sounds) => {
      await open();
      stage.forgetCalls();

      await stage.closeBy(way);

      expect(stage.layers()).toHaveLength(0);
      expect(stage.calls).toEqual([runs]);
      expect(stage.sounds()).toEqual(sounds);
    });

    it('a tap on the panel itself closes nothing', async () => {
      await open();
      await stage.tap(stage.top().querySelector('.popup-square')!);
      expect(stage.layers()).toHaveLength(1);
      expect(stage.calls).toEqual([]);
    });

    it('a second opening forgets the first choice', async () => {
      await open();
      await stage.press(action);
      await open();
      await stage.tapBarrier();
      expect(stage.calls).toEqual(['action', 'cancel']);
    });
  });
}
