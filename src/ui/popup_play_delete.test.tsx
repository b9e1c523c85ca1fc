// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAtlasFiles, PopupStage, setScreen } from '../../test/unit/popup_fixture';
import { played } from '../../test/unit/sound_spy';
import { Platform } from '../platform/platform_kind';
import { PopupPlayDelete } from './popup_play_delete';

vi.mock('../common/sound', async () => (await import('../../test/unit/sound_spy')).soundMock);

let stage: PopupStage;
let calls: string[];

beforeEach(() => {
  Platform.setKind('web');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeAtlasFiles();
  stage = new PopupStage();
  calls = [];
  setScreen(390, 844);
});

afterEach(() => {
  stage.unmount();
  vi.restoreAllMocks();
});

async function openDelete(language = 'en'): Promise<void> {
  const context = stage.context(language);
  const l = context.localizations;
  await stage.open(() =>
    PopupPlayDelete.show(
      context,
      l,
      l.alert_title_clear_note,
      l.alert_msg_clear_note,
      () => calls.push('clear'),
      () => calls.push('cancel'),
    ),
  );
  played.length = 0;
}

describe('the clear-all popup closes', () => {
  it.each([
    ['Clear', 'clear', ['se_com_select']],
    ['Cancel', 'cancel', ['se_com_select']],
    ['barrier', 'cancel', []],
    ['escape', 'cancel', []],
  ])('by %s: runs %s once', async (way, expected, sounds) => {
    await openDelete();

    if (way === 'barrier') await stage.tapBarrier();
    else if (way === 'escape') await stage.pressEscape();
    else await stage.press(way);

    expect(stage.layers()).toHaveLength(0);
    expect(calls).toEqual([expected]);
    expect(played).toEqual(sounds);
  });

  it('a tap on the panel itself closes nothing', async () => {
    await openDelete();
    await stage.tap(stage.top().querySelector('.popup-square')!);
    expect(stage.layers()).toHaveLength(1);
    expect(calls).toEqual([]);
  });
});

describe('the clear-all panel', () => {
  it('shows the title the caller gave, the message with its line break, and the two buttons', async () => {
    await openDelete('ja');
    const panel = stage.top().querySelector('.popup-square')!;
    expect(panel.querySelector('.popup-title')?.textContent).toBe('メモをすべて削除');
    expect(panel.querySelector('.popup-text')?.textContent).toBe(
      'この操作は取り消しできません。\n入力したメモをすべて削除しますか？',
    );
    expect(stage.buttonNames()).toEqual(['削除する', 'キャンセル']);
  });

  it.each([
    [390, 844, '250.5px'],
    [320, 568, '112.5px'],
  ])('at %i × %i stands on %s of space, which centres it', async (width, height, space) => {
    setScreen(width, height);
    await openDelete();
    const area = stage.top().querySelector('.popup-area')!;
    expect((area.lastElementChild as HTMLElement).style.height).toBe(space);
  });
});
