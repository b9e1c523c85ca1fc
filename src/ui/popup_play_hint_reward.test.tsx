// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAtlasFiles, PopupStage, setScreen } from '../../test/unit/popup_fixture';
import { played } from '../../test/unit/sound_spy';
import { Platform } from '../platform/platform_kind';
import { PopupPlayHintReward } from './popup_play_hint_reward';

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

async function openOffer(language = 'en'): Promise<void> {
  const context = stage.context(language);
  await stage.open(() =>
    PopupPlayHintReward.show(
      context,
      context.localizations,
      () => calls.push('watch'),
      () => calls.push('cancel'),
    ),
  );
  played.length = 0;
}

describe('the hint offer closes', () => {
  it.each([
    ['Watch Video', 'watch', ['se_com_select']],
    ['Cancel', 'cancel', ['se_com_select']],
    ['barrier', 'cancel', []],
    ['escape', 'cancel', []],
  ])('by %s: runs %s once', async (way, expected, sounds) => {
    await openOffer();

    if (way === 'barrier') await stage.tapBarrier();
    else if (way === 'escape') await stage.pressEscape();
    else await stage.press(way);

    expect(stage.layers()).toHaveLength(0);
    expect(calls).toEqual([expected]);
    expect(played).toEqual(sounds);
  });

  it('a second opening forgets the first choice', async () => {
    await openOffer();
    await stage.press('Watch Video');
    await openOffer();
    await stage.tapBarrier();
    expect(calls).toEqual(['watch', 'cancel']);
  });
});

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
