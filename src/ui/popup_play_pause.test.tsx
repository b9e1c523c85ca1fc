// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { fakeAtlasFiles, type PopupStage, setScreen, usePopupStage } from '../../test/unit/popup_fixture';
import { Platform } from '../platform/platform_kind';
import { PopupPlayPause } from './popup_play_pause';

const stage = usePopupStage();

/** Opens the popup and forgets the calls of the opening. */
async function openPause(language = 'en'): Promise<void> {
  await stage.open(() =>
    PopupPlayPause.show(
      stage.context(language),
      stage.context(language).localizations,
      () => stage.calls.push('continue'),
      () => stage.calls.push('exit'),
    ),
  );
  stage.forgetCalls();
}

type Way = (s: PopupStage) => Promise<void>;
const press =
  (name: string): Way =>
  (s) =>
    s.press(name);
const barrier: Way = (s) => s.tapBarrier();
const backAction: Way = (s) => s.pressEscape();

describe('the pause popup closes', () => {
  it.each<[string, number, number, string, Way, string[]]>([
    ['"Continue Game"', 390, 844, 'continue', press('Continue Game'), ['se_com_select']],
    ['"Back to Home"', 390, 844, 'exit', press('Back to Home'), ['se_com_select']],
    ['the close button', 390, 844, 'continue', press('Close'), ['se_com_select']],
    ['a barrier tap', 390, 844, 'continue', barrier, []],
    ['the back action', 390, 844, 'continue', backAction, []],
    ['small: ゲームを続ける', 320, 589, 'continue', press('ゲームを続ける'), ['se_com_select']],
    ['small: ホームへ戻る！', 320, 589, 'exit', press('ホームへ戻る！'), ['se_com_select']],
    ['small: a barrier tap', 320, 589, 'continue', barrier, []],
  ])('by %s (%i × %i): runs %s once', async (_, width, height, expected, way, sounds) => {
    setScreen(width, height);
    await openPause();

    await way(stage);

    expect(stage.layers()).toHaveLength(0);
    expect(stage.calls).toEqual([expected]);
    expect(stage.sounds()).toEqual(sounds);
  });

  it('a second opening starts with no choice carried over', async () => {
    await openPause();
    await stage.press('Back to Home');
    await openPause();
    await stage.tapBarrier();

    expect(stage.calls).toEqual(['exit', 'continue']);
  });
});

describe('the pause popup form', () => {
  it.each([
    [320, 589, 'option dialog'],
    [320, 590, 'board'],
    [319, 844, 'option dialog'],
    [390, 844, 'board'],
  ])('at %i × %i is the %s', async (width, height, form) => {
    setScreen(width, height);
    await openPause();

    if (form === 'board') {
      expect(stage.buttonNames()).toEqual(['Continue Game', 'Back to Home', 'Close']);
      expect(stage.top().querySelector('.tk-option-dialog')).toBeNull();
      // The 320 × 570 block stands (height − 540) / 2 below the top.
      const space = stage.top().querySelector('.popup-area')?.firstElementChild as HTMLElement;
      expect(space.style.height).toBe(`${(height - 540) / 2}px`);
    } else {
      expect(stage.top().querySelector('.tk-option-title')?.textContent).toBe('ポーズpopup');
      expect(stage.buttonNames()).toEqual(['ゲームを続ける', 'ホームへ戻る！']);
    }
  });

  it('follows a rotation while open', async () => {
    setScreen(390, 844);
    await openPause();
    setScreen(844, 390);
    await stage.open(async () => {
      window.dispatchEvent(new Event('resize'));
    });

    expect(stage.buttonNames()).toEqual(['ゲームを続ける', 'ホームへ戻る！']);
  });

  it('shows the catalogue texts of the calling view', async () => {
    await openPause('ja');
    expect(stage.buttonNames()).toEqual(['ゲームを続ける', 'ホームに戻る', '閉じる']);
  });
});

describe('the small-screen "ホームへ戻る！"', () => {
  it('asks the platform to close the screen before the exit callback runs', async () => {
    Platform.setKind('android');
    const close = vi.fn(() => stage.calls.push('screen closed'));
    stage.services.navigation.leaveScreen = close;
    setScreen(320, 568);
    await openPause();

    await stage.press('ホームへ戻る！');

    expect(stage.calls).toEqual(['screen closed', 'exit']);
    expect(close).toHaveBeenCalledOnce();
  });
});

// Whether a message leaves at all is the host channel's rule (app_services.test.ts): without a host none does.
describe('the banner request', () => {
  it('goes to the host on every build', async () => {
    await stage.open(() =>
      PopupPlayPause.show(
        stage.context(),
        stage.context().localizations,
        () => stage.calls.push('continue'),
        () => undefined,
      ),
    );
    setScreen(390, 700);
    await stage.open(async () => {
      window.dispatchEvent(new Event('resize'));
    });

    expect(stage.hostMethods()).toEqual(['toNativeOsRectangleOn', 'toNativeOsRectangleOn']);
    await stage.press('Continue Game');
    expect(stage.calls).toEqual(['continue']);
  });
});

describe('opening', () => {
  it('loads "11_Popup" then "12_PopupMenuBack", and reads nothing the second time', async () => {
    const files = fakeAtlasFiles();
    await openPause();
    await stage.tapBarrier();
    await openPause();

    expect(files.atlasesRead()).toEqual(['11_Popup', '12_PopupMenuBack']);
    expect(stage.layers()).toHaveLength(1);
  });

  it('does not open, nor run a callback, when an atlas cannot be read', async () => {
    fakeAtlasFiles(['12_PopupMenuBack']);
    const show = PopupPlayPause.show(
      stage.context(),
      stage.context().localizations,
      () => stage.calls.push('continue'),
      () => stage.calls.push('exit'),
    );

    await expect(show).rejects.toThrow('12_PopupMenuBack');
    expect(stage.layers()).toHaveLength(0);
    expect(stage.calls).toEqual([]);
  });
});
