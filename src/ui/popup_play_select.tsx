import type { ComponentChild } from 'preact';
import type { AppContext, ViewServices } from '../common/app_context';
import { SpriteMaps } from '../common/sprite_maps';
import type { AppLocalizations } from '../l10n/app_localizations';
import {
  Gap,
  isSmallScreen,
  loadPopupAtlases,
  makeButton,
  openPopupDialog,
  PlayMenuBoard,
  playSelectSound,
  SmallScreenOptions,
  screenSize,
} from './popup_frame';
import { askForRectangleAd } from './popup_play_pause';

export const SELECT_SMALL_TITLE = 'ゲーム選択Popup';
export const SELECT_SMALL_RETRY = 'リトライ';
export const SELECT_SMALL_NEW_GAME = '新しいゲーム';
export const SELECT_SMALL_CLOSE = '閉じる';

/** The game select popup: daily challenge, retry, new game, and a "Select Game" that is never available. */
export class PopupPlaySelect {
  #isRetry = false;
  #isNewGame = false;
  #isDailyChallenge = false;

  private constructor(
    private readonly services: ViewServices,
    private readonly localizations: AppLocalizations,
    /** A deal game: no new puzzle from here. */
    private readonly isDeal: boolean,
  ) {}

  /**
   * Opens the popup once its atlases are ready; settles when it is open. After it closes it runs exactly one
   * callback, the first that applies: retry, new game (never during a deal game), daily challenge, close.
   */
  static async show(
    context: AppContext,
    localizations: AppLocalizations,
    isDeal: boolean,
    onRetry: () => void,
    onNewGame: () => void,
    onDailyChallenge: () => void,
    onClose: () => void,
  ): Promise<void> {
    await loadPopupAtlases([
      SpriteMaps.spritesPopup,
      SpriteMaps.spritesPopupMenuBack,
      SpriteMaps.spritesPopupBack,
    ]);
    const popup = new PopupPlaySelect(context.services, localizations, isDeal);
    void openPopupDialog(context, (close) => popup._build(close)).then(() => {
      const chosen = popup.#_closingCallback(onRetry, onNewGame, onDailyChallenge, onClose);
      popup.#_clearChoice();
      chosen();
    });
  }

  #_closingCallback(
    onRetry: () => void,
    onNewGame: () => void,
    onDailyChallenge: () => void,
    onClose: () => void,
  ): () => void {
    if (this.#isRetry) return onRetry;
    if (this.#isNewGame && !this.isDeal) return onNewGame;
    if (this.#isDailyChallenge) return onDailyChallenge;
    return onClose;
  }

  #_clearChoice(): void {
    this.#isRetry = false;
    this.#isNewGame = false;
    this.#isDailyChallenge = false;
  }

  _build(close: () => void): ComponentChild {
    askForRectangleAd(this.services);
    this.#_clearChoice();
    const screen = screenSize();
    const choose = (mark: () => void) => (): void => {
      mark();
      playSelectSound(this.services);
      close();
    };
    const retry = choose(() => {
      this.#isRetry = true;
    });
    const newGame = choose(() => {
      this.#isNewGame = true;
    });
    const dailyChallenge = choose(() => {
      this.#isDailyChallenge = true;
    });
    const closeOnly = choose(() => undefined);
    if (isSmallScreen(screen)) {
      return (
        <SmallScreenOptions
          title={SELECT_SMALL_TITLE}
          options={[
            { label: SELECT_SMALL_RETRY, onPressed: retry },
            // During a deal game the closing rule turns this choice into a plain close.
            { label: SELECT_SMALL_NEW_GAME, onPressed: newGame },
            { label: SELECT_SMALL_CLOSE, onPressed: closeOnly },
          ]}
        />
      );
    }
    const l = this.localizations;
    const nothing = (): void => undefined;
    return (
      <PlayMenuBoard screen={screen} closeLabel={l.text_close} onClose={closeOnly}>
        <Gap height={10} />
        <Gap width={300} height={250} />
        <Gap height={15} />
        <div class="popup-row">
          {makeButton(l.play_play_dailychallenge, 'playmenu_daily@2x', false, dailyChallenge)}
          {/* Choosing another game is shown but never available. */}
          {makeButton(l.play_play_select_game, 'playmenu_select@2x', true, nothing)}
        </div>
        <Gap height={15} />
        <div class="popup-row">
          {makeButton(l.play_play_retry_game, 'playmenu_retry@2x', false, retry)}
          {makeButton(l.play_play_new_game, 'playmenu_new@2x', this.isDeal, this.isDeal ? nothing : newGame)}
        </div>
      </PlayMenuBoard>
    );
  }
}
