import type { AppContext } from '../common/app_context';
import { MyHelpers } from '../common/my_helpers';
import { sendToNative } from '../common/native_messages';
import { Sound } from '../common/sound';
import { AppLocalizations } from '../l10n/app_localizations';
import { Platform } from '../platform/platform_kind';
import { SystemNavigator } from '../platform/toolkit/navigator';
import type { SudokuMainGame } from '../sudoku/sudoku';
import type { PlayFlows } from './play_flows';
import { withPlayPopups } from './play_popups_loader';
import { requestVideo } from './video_request';

/** What the flows need from the play screen. */
export interface PlayFlowsDeps {
  readonly game: SudokuMainGame;
  /** The play screen's current build context: its dialogs and its message catalogue. */
  context(): AppContext | undefined;
  /** The play screen's rebuild. */
  rebuild(mutate?: () => void): void;
  /** Reads the stored settings back into the game and applies them. */
  restoreValues(): Promise<void> | void;
  /** Opens the settings page; settles with the page's result when it has closed. */
  openSettings(): Promise<string | undefined>;
  /** Opens the help page; settles when it has closed. */
  openHelp(): Promise<unknown>;
  /** Opens the information page. */
  openInfo(): unknown;
  /** Closes the page or popup standing over the play screen, if there is one. */
  closeTopRoute(): void;
  /** Asks the platform to close the module's screen. */
  leaveScreen?(): void;
}

/** The flows of the action bar, and the pause the host asks for. */
export interface PlayScreenFlows extends PlayFlows {
  /** The host's pause request: the pause popup one second later, unless a board popup is open. */
  hostPause(): void;
}

/** The delay between a menu entry and the page it opens, so the menu has faded first. */
const PAGE_OPEN_DELAY = 0.15;
/** The delay of the clear check after the settings page, so the board shows the new settings first. */
const CHECK_AFTER_SETTINGS_DELAY = 0.5;
const HOST_PAUSE_DELAY = 1;

export function createPlayFlows(deps: PlayFlowsDeps): PlayScreenFlows {
  const { game } = deps;
  const leaveScreen = (): void => (deps.leaveScreen ?? (() => SystemNavigator.pop()))();
  const playSelect = (): void => {
    Sound.getInstance().playSE('se_com_select');
  };
  const suspend = (): void => {
    game._pauseTimer();
    game.isPause = true;
  };
  const resume = (): void => {
    game._reStartTimer();
    game.isPause = false;
  };
  const rectangleOff = (): void => sendToNative('toNativeOsRectangleOff', '');

  /** The context to open a popup on; none before the play screen's first build. */
  const popupContext = (flow: string): { context: AppContext; l: AppLocalizations } | undefined => {
    const context = deps.context();
    if (context === undefined) {
      MyHelpers.releaseLog(`${flow}: the play screen is not built yet`);
      return undefined;
    }
    return { context, l: AppLocalizations.of(context) };
  };

  /**
   * A popup whose atlases failed to load never opens and runs none of its callbacks; play must not stay
   * suspended behind a popup that is not there.
   */
  const opening = (flow: string, show: Promise<void>, undo: () => void): void => {
    show.catch((error: unknown) => {
      MyHelpers.releaseLog(`${flow}: popup not opened: ${String(error)}`);
      undo();
    });
  };

  const showPausePopup = (flow: string): void => {
    const target = popupContext(flow);
    if (target === undefined) {
      game.isPopup = false;
      return;
    }
    suspend();
    game.gameSave();
    playSelect();
    const onContinue = (): void => {
      // Play goes on, suspended no more: the background pause must work again.
      resume();
      rectangleOff();
      game.isPopup = false;
    };
    const onExit = (): void => {
      rectangleOff();
      sendToNative('toNativeOsHome', '');
      game.isPopup = false;
      if (MyHelpers.isGameToNativeOS()) leaveScreen();
      // Without a host there is no home screen to go to: play resumes rather than stay frozen.
      else resume();
    };
    const show = withPlayPopups((p) => p.PopupPlayPause.show(target.context, target.l, onContinue, onExit));
    opening(flow, show, () => {
      game.isPopup = false;
      resume();
    });
  };

  const confirmClear = (notesOnly: boolean): void => {
    const target = popupContext('clear all');
    if (target === undefined) {
      resume();
      return;
    }
    const { context, l } = target;
    suspend();
    const title = notesOnly ? l.alert_title_clear_note : l.alert_title_clear_all;
    const message = notesOnly ? l.alert_msg_clear_note : l.alert_msg_clear_all;
    const onClear = (): void => {
      game.allDelete(notesOnly);
      resume();
      deps.rebuild();
    };
    const show = withPlayPopups((p) => p.PopupPlayDelete.show(context, l, title, message, onClear, resume));
    opening('clear all', show, resume);
  };

  /** Back from a page: the page may have been left by the back action, without a result. */
  const afterSettings = (): void => {
    void deps.restoreValues();
    resume();
    MyHelpers.delay(CHECK_AFTER_SETTINGS_DELAY, () => {
      if (game.autoClearCheck) game.checkClear(false);
    });
  };

  const openPage = (page: string, open: () => Promise<unknown>, done: () => void): void => {
    MyHelpers.delay(PAGE_OPEN_DELAY, () => {
      let closed: Promise<unknown>;
      try {
        closed = open();
      } catch (error) {
        closed = Promise.reject(error);
      }
      closed
        .catch((error: unknown) => {
          MyHelpers.releaseLog(`${page} page: ${String(error)}`);
        })
        .then(done);
    });
  };

  return {
    menu() {
      const target = popupContext('menu');
      if (target === undefined) return;
      const { context, l } = target;
      playSelect();
      suspend();
      const onInfo = (): void => {
        if (MyHelpers.isGameToNativeOS()) {
          sendToNative('toNativeOsMenuInfo', '');
        } else {
          MyHelpers.delay(PAGE_OPEN_DELAY, () => {
            deps.openInfo();
          });
        }
        resume();
      };
      const show = withPlayPopups((p) =>
        p.PopupPlayMenu.show(
          context,
          l.alert_title_clear_all,
          () => confirmClear(false),
          l.menu_clear_memo,
          () => confirmClear(true),
          l.menu_setting,
          () => openPage('settings', deps.openSettings, afterSettings),
          l.menu_help,
          () => openPage('help', deps.openHelp, resume),
          l.menu_info,
          onInfo,
          resume,
        ),
      );
      opening('menu', show, resume);
    },

    pause() {
      if (game.isPopup) return;
      game.isPopup = true;
      showPausePopup('pause');
    },

    hostPause() {
      if (game.isPopup) return;
      game.isPopup = true;
      MyHelpers.delay(HOST_PAUSE_DELAY, () => showPausePopup('host pause'));
    },

    play() {
      if (game.isPopup) return;
      const target = popupContext('game select');
      if (target === undefined) return;
      game.isPopup = true;
      suspend();
      playSelect();
      const onRetry = (): void => {
        game.isPopup = false;
        game.isPause = false;
        rectangleOff();
        game.reload(false);
        deps.rebuild();
      };
      const onNewGame = (): void => {
        game.isPopup = false;
        if (game.isDeal) return;
        game.isPause = false;
        rectangleOff();
        game.reload(true);
        deps.rebuild();
      };
      const onDailyChallenge = (): void => {
        game.isPopup = false;
        rectangleOff();
        sendToNative('toNativeOsDC', '');
        // The host takes the daily challenge over; without a host nothing would, so play resumes.
        if (!MyHelpers.isGameToNativeOS()) resume();
      };
      const onClose = (): void => {
        game.isPopup = false;
        rectangleOff();
        resume();
      };
      const show = withPlayPopups((p) =>
        p.PopupPlaySelect.show(
          target.context,
          target.l,
          game.isDeal,
          onRetry,
          onNewGame,
          onDailyChallenge,
          onClose,
        ),
      );
      opening('game select', show, () => {
        game.isPopup = false;
        resume();
      });
    },

    hint() {
      const target = popupContext('hint');
      if (target === undefined) return;
      const { context, l } = target;
      suspend();
      playSelect();
      if (!game.hintCheckSelectCell()) {
        opening(
          'hint',
          withPlayPopups((p) => p.PopupPlayHintInfo.show(context, l, resume)),
          resume,
        );
        return;
      }
      const onWatch = (): void => {
        if (Platform.isHosted) {
          // The host plays the video and answers with the reward result, which resumes play.
          suspend();
          deps.closeTopRoute();
          requestVideo(game, 'reward');
        } else if (Platform.kind === 'web') {
          game.hintSelectCellOpen();
          Sound.getInstance().playSE('se_com_undo');
          resume();
          deps.rebuild();
        }
      };
      opening(
        'hint',
        withPlayPopups((p) => p.PopupPlayHintReward.show(context, l, onWatch, resume)),
        resume,
      );
    },
  };
}
