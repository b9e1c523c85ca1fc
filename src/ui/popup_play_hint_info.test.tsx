// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { setScreen, usePopupStage } from '../../test/unit/popup_fixture';
import { hintInfoSpaceBelow, PopupPlayHintInfo } from './popup_play_hint_info';

const stage = usePopupStage();

async function openInfo(language = 'en'): Promise<void> {
  const context = stage.context(language);
  await stage.open(() =>
    PopupPlayHintInfo.show(context, context.localizations, () => stage.calls.push('close')),
  );
  stage.forgetCalls();
}

describe('the hint explanation closes', () => {
  it.each([
    ['Close', ['se_com_select']],
    ['barrier', []],
    ['escape', []],
  ])('by %s: runs its one callback once', async (way, sounds) => {
    await openInfo();

    await stage.closeBy(way);

    expect(stage.layers()).toHaveLength(0);
    expect(stage.calls).toEqual(['close']);
    expect(stage.sounds()).toEqual(sounds);
  });
});

describe('the hint explanation', () => {
  it('shows the texts of the catalogue, the caption over the picture included', async () => {
    await openInfo();
    const texts = [
      ...stage.top().querySelectorAll('.popup-title, .popup-text, .popup-picture-caption span'),
    ].map((element) => element.textContent);
    expect(texts).toEqual([
      'How to use Hints',
      'If you select a cell and watch the video,\nthe correct answer will be entered.',
      'Hint',
      'Tap to\nwatch video',
      "Let's watch video!\nThe correct answer will be entered.",
    ]);
  });

  it.each([
    [844, 133],
    [667, 44.5],
    [578, 0],
    [577, 0],
    [480, 0],
  ])(
    'on a screen %i high stands on %d of space, 74 below the centre and never pushed below the edge',
    async (height, space) => {
      expect(hintInfoSpaceBelow({ width: 390, height })).toBe(space);
      setScreen(390, height);
      await openInfo();
      const area = stage.top().querySelector('.popup-area')!;
      expect((area.lastElementChild as HTMLElement).style.height).toBe(`${space}px`);
    },
  );
});
