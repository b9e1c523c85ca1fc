import type { ComponentChild } from 'preact';
import type { AppContext, ViewServices } from '../common/app_context';
import { frameOf, SpriteMaps } from '../common/sprite_maps';
import { MySpriteWidget } from '../common/sprite_views';
import type { AppLocalizations } from '../l10n/app_localizations';
import {
  ActionOrCancel,
  CentredSquarePopup,
  Gap,
  HINT_PANEL_COLOR,
  loadPopupAtlases,
  openPopupDialog,
  POPUP_PURPLE,
  PopupText,
  SquarePanel,
  screenSize,
} from './popup_frame';

/** The atlases of both hint popups, in loading order. */
export const HINT_POPUP_ATLASES = [
  SpriteMaps.spritesPopup,
  SpriteMaps.spritesPopupBack,
  SpriteMaps.spritesHintReward,
];

/** The offer of a rewarded video that fills the selected cell. */
export class PopupPlayHintReward {
  #isWatch = false;

  private constructor(
    private readonly services: ViewServices,
    private readonly localizations: AppLocalizations,
  ) {}

  /**
   * Opens the offer once its atlases are ready; settles when it is open. After it closes it runs `onWatch`
   * when the player accepted, `onCancel` otherwise (cancel button, barrier, back action).
   */
  static async show(
    context: AppContext,
    localizations: AppLocalizations,
    onWatch: () => void,
    onCancel: () => void,
  ): Promise<void> {
    await loadPopupAtlases(HINT_POPUP_ATLASES);
    const popup = new PopupPlayHintReward(context.services, localizations);
    void openPopupDialog(context, (close) => popup._build(close)).then(() => {
      const watch = popup.#isWatch;
      popup.#isWatch = false;
      if (watch) onWatch();
      else onCancel();
    });
  }

  _build(close: () => void): ComponentChild {
    this.#isWatch = false;
    const l = this.localizations;
    return (
      <CentredSquarePopup screen={screenSize()}>
        <SquarePanel fill={HINT_PANEL_COLOR} title={l.alert_title_hint_reward} bodyAlign="center">
          <Gap height={40} />
          <PopupText text={l.alert_msg_reward} width={343} height={30} color={POPUP_PURPLE} fontSize={16} />
          <Gap height={7} />
          <MySpriteWidget
            sprite={frameOf(SpriteMaps.spritesHintReward, 'reward_sudoku_img_02@2x')}
            width={221}
            height={96}
          />
          <Gap height={19} />
          <ActionOrCancel
            actionFrame="btn_bg_305_accent@2x"
            actionLabel={l.info_alert_reward_button}
            cancelLabel={l.info_alert_cancel_button}
            onAction={() => {
              this.#isWatch = true;
            }}
            close={close}
            services={this.services}
          />
        </SquarePanel>
      </CentredSquarePopup>
    );
  }
}
