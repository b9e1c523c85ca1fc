// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { describeActionOrCancelClose, setScreen, usePopupStage } from '../../test/unit/popup_fixture';
import { PopupPlayDelete } from './popup_play_delete';

const stage = usePopupStage();

async function openDelete(language = 'en'): Promise<void> {
  const context = stage.context(language);
  const l = context.localizations;
  await stage.open(() =>
    PopupPlayDelete.show(
      context,
      l,
      l.alert_title_clear_note,
      l.alert_msg_clear_note,
      () => stage.calls.push('action'),
      () => stage.calls.push('cancel'),
    ),
  );
}

describeActionOrCancelClose('the clear-all popup closes', stage, 'Clear', () => openDelete());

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
