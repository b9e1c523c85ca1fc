import type { ComponentChild } from 'preact';
import type { AppContext, ViewServices } from '../common/app_context';
import { SpriteMaps } from '../common/sprite_maps';
import type { AppLocalizations } from '../l10n/app_localizations';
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
export function askForRectangleAd(services: Pick<ViewServices, 'host'>): void {
  services.host.send('toNativeOsRectangleOn', '');
}

/** The pause popup: go on playing, or go back to the host's home screen. */
export class PopupPlayPause {
  /** The back-to-home choice; every other way of closing continues. */
  #isExit = false;

  private constructor(
    private readonly services: ViewServices,
    private readonly localizations: AppLocalizations,
  ) {}

  /**
   * Opens the popup once its atlases are ready; settles when it is open. After it closes it runs `onExit`
   * when the player chose to go home, `onContinue` otherwise (buttons, barrier, back action).
   */
  static async show(
    context: AppContext,
    localizations: AppLocalizations,
    onContinue: () => void,
    onExit: () => void,
  ): Promise<void> {
    await loadPopupAtlases([SpriteMaps.spritesPopup, SpriteMaps.spritesPopupMenuBack]);
    const popup = new PopupPlayPause(context.services, localizations);
    void openPopupDialog(context, (close) => popup._build(close)).then(() => {
      const exit = popup.#isExit;
      popup.#isExit = false;
      if (exit) onExit();
      else onContinue();
    });
  }

  _build(close: () => void): ComponentChild {
    this.#isExit = false;
    const screen = screenSize();
    askForRectangleAd(this.services);
    const goOn = (): void => {
      playSelectSound(this.services);
      close();
    };
    const goHome = (): void => {
      this.#isExit = true;
      playSelectSound(this.services);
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
                this.services.navigation.leaveScreen();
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
