import type { AppContext } from '../common/app_context';
import { MyHelpers } from '../common/my_helpers';
import { AppLocalizations } from '../l10n/app_localizations_base';
import { Platform } from '../platform/platform_kind';
import {
  type FlowEffect,
  type FlowInput,
  type FlowPage,
  type FlowPopup,
  isBoardEffect,
} from '../sudoku/effects';
import { type FlowWorld, flowStep } from '../sudoku/play_flow_rules';
import { overBoardOf } from './over_board';
import type { PlayFlows } from './play_flows';
import type { PlayPopups } from './play_popups_loader';
import type { PlayScreenServices } from './play_screen_services';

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

/**
 * Carries out the flows (`flowStep`): stores each next play state the rule answers and carries its effects
 * out through the game's services and the popups; each popup's or page's answer and each delay come due go
 * back in as the next input.
 */
export function createPlayFlows(deps: PlayFlowsDeps): PlayScreenFlows {
  const { game } = deps;
  const { host, timers, navigation } = game.services;
  const { keep, popups } = overBoardOf(game);

  const world = (): FlowWorld => ({
    built: deps.context() !== undefined,
    hosted: Platform.isHosted,
    onWeb: Platform.kind === 'web',
  });

  const run = (input: FlowInput): void => {
    const before = game.state;
    const next = flowStep(before, world(), input);
    if (next.state !== before) game.update(() => next.state);
    for (const effect of next.effects) carryOut(effect);
  };
  const answer =
    (input: FlowInput): (() => void) =>
    () =>
      run(input);

  /** A popup whose atlases failed to load runs none of its callbacks: the flows hear of it instead. */
  const open = (popup: FlowPopup): void => {
    const context = deps.context();
    if (context === undefined) return;
    const l = AppLocalizations.of(context);
    show(popup, context, l).catch((error: unknown) => run({ kind: 'notOpened', popup, why: String(error) }));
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

  const openPage = (page: FlowPage): void => {
    const opener =
      page === 'info' ? () => deps.openInfo(keep) : page === 'settings' ? deps.openSettings : deps.openHelp;
    let closed: Promise<unknown>;
    try {
      closed = opener();
    } catch (error) {
      closed = Promise.reject(error);
    }
    closed.then(
      () => run({ kind: 'pageClosed', page }),
      (error: unknown) => run({ kind: 'pageClosed', page, why: String(error) }),
    );
  };

  const carryOut = (effect: FlowEffect): void => {
    // A board rule's effects, of the rule the flow ran: the sound, the save, the clear sequence, the move.
    if (isBoardEffect(effect)) {
      game.carryOut([effect]);
      return;
    }
    switch (effect.kind) {
      case 'host':
        host.send(effect.method, effect.argument);
        break;
      case 'delay':
        timers.delay(effect.ms, answer(effect.next));
        break;
      case 'open':
        open(effect.popup);
        break;
      case 'page':
        openPage(effect.page);
        break;
      case 'saveWithTime':
        game.gameSaveWithTime();
        break;
      case 'reload':
        game.reload(effect.generate);
        game.change();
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
