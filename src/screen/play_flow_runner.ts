import type { AppContext } from '../common/app_context';
import { MyHelpers } from '../common/my_helpers';
import { AppLocalizations } from '../l10n/app_localizations_base';
import { Platform } from '../platform/platform_kind';
import type { FlowEffect, FlowInput, FlowPage, FlowPopup } from '../sudoku/effects';
import type { Overlay } from '../sudoku/overlay_stack';
import { type FlowFacts, flowStep, PAGE_OPEN_MS } from '../sudoku/play_flow_rules';
import { waitFor } from '../sudoku/services';
import { coverBoard, overBoardOf, uncoverBoard } from './over_board';
import type { PlayFlows } from './play_flows';
import type { PlayPopups } from './play_popups_loader';
import type { PlayScreenServices } from './play_screen_services';
import { requestVideo } from './video_request';

/** What the flows need from the play screen. */
export type PlayFlowsDeps = Pick<
  PlayScreenServices,
  | 'game'
  | 'context'
  | 'restoreValues'
  | 'openSettings'
  | 'openHelp'
  | 'openInfo'
  | 'closeTopRoute'
  | 'leaveScreen'
>;

/** The flows of the action bar, and the pause the host asks for. */
export interface PlayScreenFlows extends PlayFlows {
  /** The host's pause request: the pause popup one second later, unless a board popup is open. */
  hostPause(): void;
  /** The host's video granted a teaching hint: the hint card opens. */
  hintGranted(): void;
}

/** The flow a popup belongs to, for the log line of one that could not be opened. */
function flowName(popup: FlowPopup): string {
  if (typeof popup === 'object') return 'clear all';
  if (popup === 'gameSelect') return 'game select';
  if (popup === 'hintInfo' || popup === 'hintReward' || popup === 'hintTeach') return 'hint';
  return popup;
}

/**
 * Carries out the flows' effects (`flowStep`) through the game's services, the overlay stack and the
 * popups; each popup's answer and each delay come due go back in as the next input.
 */
export function createPlayFlows(deps: PlayFlowsDeps): PlayScreenFlows {
  const { game } = deps;
  const { sound, host, timers, navigation } = game.services;
  const { keep, popups } = overBoardOf(game);

  const facts = (): FlowFacts => ({
    built: deps.context() !== undefined,
    popupOpen: game.overBoard.popupOpen,
    hosted: Platform.isHosted,
    onWeb: Platform.kind === 'web',
    isDeal: game.isDeal,
    hintSelectable: game.hintCheckSelectCell(),
    autoClearCheck: game.autoClearCheck,
    teachHints: game.teachHints,
    hintByVideo: game.hintByVideo,
  });

  const run = (input: FlowInput): void => {
    for (const effect of flowStep(facts(), input)) carryOut(effect);
  };
  const answer =
    (input: FlowInput): (() => void) =>
    () =>
      run(input);

  /** A popup whose atlases failed to load runs none of its callbacks: play must not stay suspended behind it. */
  const open = (popup: FlowPopup, over: Overlay): void => {
    const context = deps.context();
    if (context === undefined) return;
    const l = AppLocalizations.of(context);
    show(popup, context, l).catch((error: unknown) => {
      MyHelpers.releaseLog(`${flowName(popup)}: popup not opened: ${String(error)}`);
      uncoverBoard(game, over);
    });
  };

  const show = (popup: FlowPopup, context: AppContext, l: AppLocalizations): Promise<void> => {
    if (typeof popup === 'object') {
      const notesOnly = popup.confirmClear === 'notes';
      const title = notesOnly ? l.alert_title_clear_note : l.alert_title_clear_all;
      const message = notesOnly ? l.alert_msg_clear_note : l.alert_msg_clear_all;
      return popups((p) =>
        p.PopupPlayDelete.show(
          context,
          l,
          title,
          message,
          answer({ kind: 'clearConfirmed', notesOnly }),
          answer({ kind: 'clearCancelled' }),
        ),
      );
    }
    const shows: Record<typeof popup, (p: PlayPopups) => Promise<void>> = {
      pause: (p) =>
        p.PopupPlayPause.show(context, l, answer({ kind: 'pauseContinue' }), answer({ kind: 'pauseExit' })),
      gameSelect: (p) =>
        p.PopupPlaySelect.show(
          context,
          l,
          game.isDeal,
          answer({ kind: 'selectRetry' }),
          answer({ kind: 'selectNewGame' }),
          answer({ kind: 'selectDaily' }),
          answer({ kind: 'selectClose' }),
        ),
      menu: (p) =>
        p.PopupPlayMenu.show(
          context,
          l.alert_title_clear_all,
          answer({ kind: 'menuClearAll' }),
          l.menu_clear_memo,
          answer({ kind: 'menuClearNotes' }),
          l.menu_setting,
          answer({ kind: 'menuSettings' }),
          l.menu_help,
          answer({ kind: 'menuHelp' }),
          l.menu_info,
          answer({ kind: 'menuInfo' }),
          answer({ kind: 'menuClose' }),
        ),
      hintInfo: (p) => p.PopupPlayHintInfo.show(context, l, answer({ kind: 'hintClose' })),
      hintReward: (p) =>
        p.PopupPlayHintReward.show(context, l, answer({ kind: 'hintWatch' }), answer({ kind: 'hintClose' })),
      hintTeach: (p) =>
        p
          .readHintCard()
          .then(({ showHintCard }) => showHintCard(context, l, game, answer({ kind: 'hintClose' }))),
    };
    return popups(shows[popup]);
  };

  // The hint card's chunk does it, read on first use; without the teaching hints the key is free.
  const fillCandidates = (): void => {
    if (game.teachHints)
      void popups((p) => p.readHintCard()).then(
        ({ fillAllCandidates }) => fillAllCandidates(game),
        () => undefined,
      );
  };

  const openPage = (page: FlowPage, after: FlowInput | undefined): void => {
    if (page === 'info') {
      keep('infoPage', () => deps.openInfo(keep)).catch((error: unknown) => {
        MyHelpers.releaseLog(`information page: ${String(error)}`);
      });
      return;
    }
    const opener = page === 'settings' ? deps.openSettings : deps.openHelp;
    // The menu turns into the page at once; the clock stays stopped through the fade.
    keep(page, () => waitFor(timers, PAGE_OPEN_MS).then(opener), 'menu')
      .catch((error: unknown) => {
        MyHelpers.releaseLog(`${page} page: ${String(error)}`);
      })
      .then(() => {
        if (after) run(after);
      });
  };

  const carryOut = (effect: FlowEffect): void => {
    switch (effect.kind) {
      case 'sound':
        sound.playSE(effect.id);
        break;
      case 'host':
        host.send(effect.method, effect.argument);
        break;
      case 'delay':
        timers.delay(effect.ms, answer(effect.next));
        break;
      case 'open':
        open(effect.popup, effect.over);
        break;
      case 'page':
        openPage(effect.page, effect.after);
        break;
      case 'cover':
        coverBoard(game, effect.overlay, effect.inPlaceOf);
        break;
      case 'uncover':
        // With the board bare the player is back at it: a hold the host never ended ends too.
        uncoverBoard(game, effect.overlay);
        break;
      case 'push':
        game.changeOverBoard((stack) => stack.push(effect.overlay));
        break;
      case 'pop':
        game.changeOverBoard((stack) => stack.pop(effect.overlay));
        break;
      case 'replace':
        game.changeOverBoard((stack) => stack.replace(effect.from, effect.to));
        break;
      case 'startOver':
        game.changeOverBoard((stack) => stack.pop(effect.overlay).releaseHolds());
        break;
      case 'pauseClock':
        game._pauseTimer();
        break;
      case 'saveWithTime':
        game.gameSaveWithTime();
        break;
      case 'reload':
        game.reload(effect.generate);
        game.change();
        break;
      case 'clearEntries':
        game.allDelete(effect.notesOnly);
        game.change();
        break;
      case 'checkClear':
        game.checkClear(false);
        break;
      case 'openHintCell':
        game.hintSelectCellOpen();
        game.change();
        break;
      case 'rewardVideo':
        requestVideo(game, 'reward', 'hint');
        break;
      case 'closeTopRoute':
        deps.closeTopRoute();
        break;
      case 'restoreSettings':
        void deps.restoreValues();
        break;
      case 'leaveScreen':
        if (deps.leaveScreen) deps.leaveScreen();
        else navigation.leaveScreen();
        break;
      case 'log':
        MyHelpers.releaseLog(effect.line);
        break;
      // The board's own effects come from its rules, never from a flow.
      case 'save':
      case 'clear':
      case 'checkError':
      case 'storePin':
        break;
    }
  };

  return {
    menu: answer({ kind: 'menu' }),
    pause: answer({ kind: 'pause' }),
    hostPause: answer({ kind: 'hostPause' }),
    hintGranted: answer({ kind: 'hintGranted' }),
    play: answer({ kind: 'play' }),
    hint: answer({ kind: 'hint' }),
    candidates: fillCandidates,
  };
}
