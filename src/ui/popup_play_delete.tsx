import type { ComponentChild } from 'preact';
import type { AppContext, ViewServices } from '../common/app_context';
import { frameOf, SpriteMaps } from '../common/sprite_maps';
import { MySpriteWidget } from '../common/sprite_views';
import type { AppLocalizations } from '../l10n/app_localizations';
import {
  ActionOrCancel,
  CentredSquarePopup,
  Gap,
  loadPopupAtlases,
  openPopupDialog,
  POPUP_PURPLE,
  POPUP_WHITE,
  PopupText,
  SquarePanel,
  screenSize,
} from './popup_frame';

/** The confirmation before clearing all input or all notes; the caller says what is cleared. */
export class PopupPlayDelete {
  #isClear = false;

  private constructor(
    private readonly services: ViewServices,
    private readonly localizations: AppLocalizations,
    private readonly title: string,
    private readonly message: string,
  ) {}

  /**
   * Opens the popup once its atlases are ready; settles when it is open. After it closes it runs `onClear`
   * when the player confirmed, `onCancel` otherwise (cancel button, barrier, back action).
   */
  static async show(
    context: AppContext,
    localizations: AppLocalizations,
    title: string,
    message: string,
    onClear: () => void,
    onCancel: () => void,
  ): Promise<void> {
    await loadPopupAtlases([SpriteMaps.spritesPopup, SpriteMaps.spritesPopupBack]);
    const popup = new PopupPlayDelete(context.services, localizations, title, message);
    void openPopupDialog(context, (close) => popup._build(close)).then(() => {
      const clear = popup.#isClear;
      popup.#isClear = false;
      if (clear) onClear();
      else onCancel();
    });
  }

  _build(close: () => void): ComponentChild {
    this.#isClear = false;
    const l = this.localizations;
    return (
      <CentredSquarePopup screen={screenSize()}>
        <SquarePanel fill={POPUP_WHITE} title={this.title}>
          <Gap height={67} />
          <PopupText
            text={this.message}
            width={343}
            height={54}
            color={POPUP_PURPLE}
            fontSize={16}
            lineHeight={1.5}
          />
          <Gap height={12} />
          <MySpriteWidget
            sprite={frameOf(SpriteMaps.spritesPopup, 'deletion_illust_alert@2x')}
            width={66}
            height={57}
          />
          <Gap height={25} />
          <ActionOrCancel
            actionFrame="btn_bg_305_alert@2x"
            actionLabel={l.info_alert_delete_button}
            cancelLabel={l.info_alert_cancel_button}
            onAction={() => {
              this.#isClear = true;
            }}
            close={close}
            services={this.services}
          />
        </SquarePanel>
      </CentredSquarePopup>
    );
  }
}
