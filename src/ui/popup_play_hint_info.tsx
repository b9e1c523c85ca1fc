import type { ComponentChild } from 'preact';
import type { AppContext, ViewServices } from '../common/app_context';
import { frameOf, SpriteMaps } from '../common/sprite_maps';
import { MySpriteWidget } from '../common/sprite_views';
import { WEIGHT_BOLD, WEIGHT_NORMAL } from '../common/text_styles';
import type { AppLocalizations } from '../l10n/app_localizations';
import {
  fitScale,
  Gap,
  HINT_PANEL_COLOR,
  loadPopupAtlases,
  openPopupDialog,
  POPUP_PURPLE,
  POPUP_WHITE,
  PopupArea,
  PopupButton,
  PopupText,
  playSelectSound,
  popupTextCss,
  ScaledBlock,
  type ScreenSize,
  SquarePanel,
  screenSize,
} from './popup_frame';
import { HINT_POPUP_ATLASES } from './popup_play_hint_reward';

/** The pink of the invitation line. */
export const HINT_TRY_COLOR = 0xffff3378;

const BLOCK_WIDTH = 343;
const BLOCK_HEIGHT = 430;

/** The space under the explanation block: 74 lower than centred, never pushed below the bottom edge. */
export function hintInfoSpaceBelow(screen: ScreenSize): number {
  return Math.max(0, (screen.height - BLOCK_HEIGHT) / 2 - 74);
}

/** How hints work, shown when the hint button finds no cell that can take one. */
export class PopupPlayHintInfo {
  private constructor(
    private readonly services: ViewServices,
    private readonly localizations: AppLocalizations,
  ) {}

  /** Opens the explanation once its atlases are ready; settles when it is open. `onClose` runs however it closes. */
  static async show(
    context: AppContext,
    localizations: AppLocalizations,
    onClose: () => void,
  ): Promise<void> {
    await loadPopupAtlases(HINT_POPUP_ATLASES);
    const popup = new PopupPlayHintInfo(context.services, localizations);
    void openPopupDialog(context, (close) => popup._build(close)).then(onClose);
  }

  _build(close: () => void): ComponentChild {
    const l = this.localizations;
    const screen = screenSize();
    return (
      <PopupArea placement="bottom">
        <ScaledBlock
          width={BLOCK_WIDTH}
          height={BLOCK_HEIGHT}
          scale={fitScale(screen, BLOCK_WIDTH, BLOCK_HEIGHT)}
          passThrough
        >
          <div class="popup-column">
            <div class="popup-hit">
              <SquarePanel fill={HINT_PANEL_COLOR} title={l.alert_title_hint_info}>
                <Gap height={75} />
                <PopupText
                  text={l.alert_msg_hint_info}
                  width={343}
                  height={70}
                  color={POPUP_PURPLE}
                  fontSize={16}
                  lineHeight={1.5}
                />
                <Gap height={9} />
                <div class="popup-picture" style={{ width: '306px', height: '96px' }}>
                  <MySpriteWidget
                    sprite={frameOf(SpriteMaps.spritesHintReward, 'reward_sudoku_img_01@2x')}
                    width={306}
                    height={96}
                  />
                  <div class="popup-picture-caption" style={{ top: '42px' }}>
                    <span style={popupTextCss(POPUP_WHITE, 13, WEIGHT_NORMAL)}>{l.play_btn_hint}</span>
                    <Gap height={5} />
                    <span style={popupTextCss(POPUP_PURPLE, 10, WEIGHT_BOLD)}>{l.alert_msg_hint_icon}</span>
                  </div>
                </div>
                <Gap height={20} />
                <PopupText
                  text={l.alert_msg_hint_info_try}
                  width={343}
                  height={54}
                  color={HINT_TRY_COLOR}
                  fontSize={16}
                />
              </SquarePanel>
            </div>
            <Gap height={30} />
            <div class="popup-hit">
              <PopupButton
                frame="btn_bg_190_default@2x"
                width={190}
                label={l.text_close}
                labelColor={POPUP_PURPLE}
                onTap={() => {
                  playSelectSound(this.services);
                  close();
                }}
              />
            </div>
          </div>
        </ScaledBlock>
        <Gap height={hintInfoSpaceBelow(screen)} />
      </PopupArea>
    );
  }
}
