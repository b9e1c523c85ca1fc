// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fakeAtlasFiles, usePopupStage } from '../../test/unit/popup_fixture';
import { frameOf, SpriteMaps } from '../common/sprite_maps';
import { spriteBackground } from '../common/sprite_views';
import { MENU_ICONS, PopupPlayMenu } from './popup_play_menu';

const stage = usePopupStage();

async function openMenu(labels: readonly string[]): Promise<void> {
  const [l1, l2, l3, l4, l5] = labels as [string, string, string, string, string];
  const run = (entry: string) => () => stage.calls.push(entry);
  await stage.open(() =>
    PopupPlayMenu.show(
      stage.context(),
      l1,
      run('input clear'),
      l2,
      run('notes clear'),
      l3,
      run('settings'),
      l4,
      run('help'),
      l5,
      run('info'),
      run('close'),
    ),
  );
  stage.forgetCalls();
}

const EN = ['Clear All', 'Clear All Notes', 'Settings', 'Help', 'Information'];

describe('the menu popup closes', () => {
  it.each([
    ['Clear All', ['input clear'], ['se_com_select']],
    ['Clear All Notes', ['notes clear'], ['se_com_select']],
    ['Settings', ['settings'], ['se_com_select']],
    ['Help', ['help'], ['se_com_select']],
    ['Information', ['info'], ['se_com_select']],
    ['barrier', ['close'], []],
    ['escape', ['close'], []],
  ])('by %s: runs %j', async (way, expected, sounds) => {
    await openMenu(EN);

    await stage.closeBy(way);

    expect(stage.layers()).toHaveLength(0);
    expect(stage.calls).toEqual(expected);
    expect(stage.sounds()).toEqual(sounds);
  });

  it('runs every entry whose label equals the tapped one, in entry order, and not the close callback', async () => {
    await openMenu(['Same', 'Other', 'Same', 'Fourth', 'Same']);
    const rows = [...stage.top().querySelectorAll<HTMLButtonElement>('button[aria-label="Same"]')];
    expect(rows).toHaveLength(3);

    await stage.tap(rows[2]!);

    expect(stage.calls).toEqual(['input clear', 'settings', 'info']);
  });

  it('a second opening starts with no entry marked', async () => {
    await openMenu(EN);
    await stage.press('Help');
    await openMenu(EN);
    await stage.tapBarrier();
    expect(stage.calls).toEqual(['help', 'close']);
  });
});

describe('the menu panel', () => {
  it('shows the five entries with their icons and the separator after the second', async () => {
    await openMenu(EN);
    const panel = stage.top().querySelector('.popup-menu')!;
    const order = [...panel.children].map((child) =>
      child.classList.contains('popup-menu-entry')
        ? child.textContent
        : child.classList.contains('popup-menu-line')
          ? '—'
          : undefined,
    );
    expect(order.filter((item) => item !== undefined)).toEqual([
      'Clear All',
      'Clear All Notes',
      '—',
      'Settings',
      'Help',
      'Information',
    ]);
    const icons = [...panel.querySelectorAll<HTMLElement>('.popup-menu-entry .sprite-picture')].map(
      (picture) => picture.style.backgroundPosition,
    );
    const expected = MENU_ICONS.map(
      (icon) => spriteBackground(frameOf(SpriteMaps.spritesPopupBack, icon), 20, 20).backgroundPosition,
    );
    expect(new Set(expected).size).toBe(5);
    expect(icons).toEqual(expected);
  });

  it('loads "11_Popup" then "13_PopupBack"', async () => {
    const files = fakeAtlasFiles();
    await openMenu(EN);
    expect(files.atlasesRead()).toEqual(['11_Popup', '13_PopupBack']);
  });
});
