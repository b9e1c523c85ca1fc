// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { describeActionOrCancelClose, fakeAtlasFiles, usePopupStage } from '../../test/unit/popup_fixture';
import { PopupPlayHintReward } from './popup_play_hint_reward';

const stage = usePopupStage();

async function openOffer(language = 'en'): Promise<void> {
  const context = stage.context(language);
  await stage.open(() =>
    PopupPlayHintReward.show(
      context,
      context.localizations,
      () => stage.calls.push('action'),
      () => stage.calls.push('cancel'),
    ),
  );
}

describeActionOrCancelClose('the hint offer closes', stage, 'Watch Video', () => openOffer());

describe('the hint offer panel', () => {
  it('reads its title, question and buttons from the catalogue', async () => {
    await openOffer('ja');
    expect(stage.top().querySelector('.popup-title')?.textContent).toBe('動画を見て数字を入れよう');
    expect(stage.top().querySelector('.popup-text')?.textContent).toBe('動画を見て数字を入れますか？');
    expect(stage.buttonNames()).toEqual(['動画を見る', 'キャンセル']);
  });

  it('loads "11_Popup", "13_PopupBack" and "15_PopupHintReward", in that order', async () => {
    const files = fakeAtlasFiles();
    await openOffer();
    expect(files.atlasesRead()).toEqual(['11_Popup', '13_PopupBack', '15_PopupHintReward']);
  });
});
