import type { ComponentChild } from 'preact';
import { sendToNative } from '../common/native_messages';
import { SpriteMaps } from '../common/sprite_maps';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { BuildContext } from '../platform/toolkit/build_context';
import { SystemNavigator } from '../platform/toolkit/navigator';
import {
  Gap,
  isSmallScreen,
  loadPopupAtlases,
  openPopupDialog,
  PlayMenuBoard,
  POPUP_WHITE,
  PopupButton,
  playSelectSound,
  SmallScreenOptions,
  screenSize,
} from './popup_frame';

export const PAUSE_SMALL_TITLE = 'ポーズpopup';
export const PAUSE_SMALL_CONTINUE = 'ゲームを続ける';
export const PAUSE_SMALL_EXIT = 'ホームへ戻る！';

/** Asks the host to show its rectangle banner while a board popup is up; without a host nothing is sent. */
export function _launchNativeScreenRectangleAdOn(): void {
  sendToNative('toNativeOsRectangleOn', '');
}

/** The pause popup: go on playing, or go back to the host's home screen. */
export class PopupPlayPause {
  /** The back-to-home choice; every other way of closing continues. */
  private isExit = false;

  private constructor(private readonly localizations: AppLocalizations) {}

  /**
   * Opens the popup once its atlases are ready; settles when it is open. After it closes it runs `onExit`
   * when the player chose to go home, `onContinue` otherwise (buttons, barrier, back action).
   */
  static async show(
    context: BuildContext,
    localizations: AppLocalizations,
    onContinue: () => void,
    onExit: () => void,
  ): Promise<void> {
    await loadPopupAtlases([SpriteMaps.spritesPopup, SpriteMaps.spritesPopupMenuBack]);
    const popup = new PopupPlayPause(localizations);
    void openPopupDialog(context, (close) => popup._build(close)).then(() => {
      const exit = popup.isExit;
      popup.isExit = false;
      if (exit) onExit();
      else onContinue();
    });
  }

  _build(close: () => void): ComponentChild {
    this.isExit = false;
    const screen = screenSize();
    _launchNativeScreenRectangleAdOn();
    const goOn = (): void => {
      playSelectSound();
      close();
    };
    const goHome = (): void => {
      this.isExit = true;
      playSelectSound();
      close();
    };
    if (isSmallScreen(screen)) {
      return (
        <SmallScreenOptions
          title={PAUSE_SMALL_TITLE}
          options={[
            { label: PAUSE_SMALL_CONTINUE, onPressed: goOn },
            {
              label: PAUSE_SMALL_EXIT,
              onPressed: () => {
                goHome();
                // This form leaves at once; the exit callback still follows.
                SystemNavigator.pop();
              },
            },
          ]}
        />
      );
    }
    const l = this.localizations;
    return (
      <PlayMenuBoard screen={screen} closeLabel={l.text_close} onClose={goOn}>
        <Gap height={10} />
        <Gap width={300} height={250} />
        <Gap height={45} />
        <PopupButton
          frame="btn_bg_260_accent@2x"
          width={260}
          label={l.play_pause_continue}
          labelColor={POPUP_WHITE}
          onTap={goOn}
        />
        <Gap height={32} />
        <PopupButton
          frame="btn_bg_260_selected@2x"
          width={260}
          label={l.play_pause_exit}
          labelColor={POPUP_WHITE}
          onTap={goHome}
        />
      </PlayMenuBoard>
    );
  }
}
