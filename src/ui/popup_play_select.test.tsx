// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fakeAtlasFiles, setScreen, usePopupStage } from '../../test/unit/popup_fixture';
import { PopupPlaySelect } from './popup_play_select';

const stage = usePopupStage();

/** Opens the popup; the calls of the opening are forgotten unless `keepCalls`. */
async function openSelect(isDeal: boolean, keepCalls = false): Promise<void> {
  const context = stage.context();
  await stage.open(() =>
    PopupPlaySelect.show(
      context,
      context.localizations,
      isDeal,
      () => stage.calls.push('retry'),
      () => stage.calls.push('new game'),
      () => stage.calls.push('daily challenge'),
      () => stage.calls.push('close'),
    ),
  );
  if (!keepCalls) stage.forgetCalls();
}

type Way = 'barrier' | 'escape' | string;

async function close(way: Way): Promise<void> {
  await stage.closeBy(way);
}

describe('the game select popup closes', () => {
  it.each<[Way, number, boolean, string]>([
    ['Daily Challenges', 844, false, 'daily challenge'],
    ['Retry', 844, false, 'retry'],
    ['New Game', 844, false, 'new game'],
    ['Close', 844, false, 'close'],
    ['Close', 844, true, 'close'],
    ['Retry', 844, true, 'retry'],
    ['barrier', 844, false, 'close'],
    ['escape', 844, false, 'close'],
    ['リトライ', 589, false, 'retry'],
    ['新しいゲーム', 589, false, 'new game'],
    ['新しいゲーム', 589, true, 'close'],
    ['閉じる', 589, false, 'close'],
    ['barrier', 589, true, 'close'],
  ])('by %s (height %i, deal game %s): runs %s once', async (way, height, isDeal, expected) => {
    setScreen(320, height);
    await openSelect(isDeal);

    await close(way);

    expect(stage.layers()).toHaveLength(0);
    expect(stage.calls).toEqual([expected]);
    expect(stage.sounds()).toEqual(way === 'barrier' || way === 'escape' ? [] : ['se_com_select']);
  });
});

describe('the tiles that do nothing', () => {
  it.each([
    ['Select Game', false],
    ['Select Game', true],
    ['New Game', true],
  ])(
    '%s (deal game %s) is veiled, takes the tap, and leaves the popup open without a sound',
    async (name, isDeal) => {
      await openSelect(isDeal);
      const tile = stage.button(name).closest('.popup-tile')!;
      expect(tile.querySelector('.popup-tile-veil')).not.toBeNull();
      expect(stage.button(name).disabled).toBe(false);

      await stage.press(name);

      expect(stage.layers()).toHaveLength(1);
      expect(stage.calls).toEqual([]);
      expect(stage.sounds()).toEqual([]);

      await stage.tapBarrier();
      expect(stage.calls).toEqual(['close']);
    },
  );

  it('veils only "Select Game" outside a deal game', async () => {
    await openSelect(false);
    const veiled = [...stage.top().querySelectorAll('.popup-tile')]
      .filter((tile) => tile.querySelector('.popup-tile-veil'))
      .map((tile) => tile.querySelector('button')?.getAttribute('aria-label'));
    expect(veiled).toEqual(['Select Game']);
  });

  it.each([
    [false, ['Select Game']],
    [true, ['Select Game', 'New Game']],
  ])('tells screen readers which tiles are unavailable (deal game %s)', async (isDeal, unavailable) => {
    await openSelect(isDeal);
    const marked = [...stage.top().querySelectorAll('.popup-tile button[aria-disabled="true"]')].map((b) =>
      b.getAttribute('aria-label'),
    );
    expect(marked).toEqual(unavailable);
  });
});

describe('the board', () => {
  it('lays out the four tiles in two rows under the artwork, with the close button below the card', async () => {
    await openSelect(false);
    expect(stage.buttonNames()).toEqual(['Daily Challenges', 'Select Game', 'Retry', 'New Game', 'Close']);
    const rows = [...stage.top().querySelectorAll('.popup-row')].map((row) =>
      [...row.querySelectorAll('.popup-tile-label')].map((label) => label.textContent),
    );
    expect(rows).toEqual([
      ['Daily Challenges', 'Select Game'],
      ['Retry', 'New Game'],
    ]);
  });

  it('a second opening forgets the first choice', async () => {
    await openSelect(false);
    await stage.press('Retry');
    await openSelect(false);
    await stage.pressEscape();
    expect(stage.calls).toEqual(['retry', 'close']);
  });

  // Whether a message leaves at all is the host channel's rule (app_services.test.ts).
  it('asks the host for the banner on every build', async () => {
    await openSelect(false, true);
    await stage.open(async () => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(stage.hostMethods()).toEqual(['toNativeOsRectangleOn', 'toNativeOsRectangleOn']);
  });

  it('loads its three atlases in order', async () => {
    const files = fakeAtlasFiles();
    await openSelect(false);
    expect(files.atlasesRead()).toEqual(['11_Popup', '12_PopupMenuBack', '13_PopupBack']);
  });
});
