import type { NativeMethod } from '../common/host_protocol';
import * as rules from './board_rules';
import type { FlowEffect, FlowInput, FlowPage, FlowPopup, Step } from './effects';
import type { Overlay } from './overlay_stack';
import {
  type PlayState,
  withBoard,
  withClockPaused,
  withCover,
  withHintCellOpened,
  withOverBoard,
  withUncover,
  withVideoAwaited,
} from './play_state';

/** What the flows read of the world when an input arrives; everything else they read off the play state. */
export interface FlowWorld {
  /** The play screen has been built: a popup has a place to open. */
  readonly built: boolean;
  /** A host app (iOS, Android) shows the module. */
  readonly hosted: boolean;
  readonly onWeb: boolean;
}

/** A flow's answer: the play's next state and what the world must do, in order. */
export type FlowStep = Step<PlayState, FlowEffect>;

/** Between a menu entry and the page it opens, so the menu has faded first. */
export const PAGE_OPEN_MS = 150;
/** The clear check after the settings page, so the board shows the new settings first. */
export const CHECK_AFTER_SETTINGS_MS = 500;
/** The host's pause opens its popup this much later. */
export const HOST_PAUSE_MS = 1000;

// Built by small constructors: the shipped script then spells each effect's fields once.
const open = (popup: FlowPopup): FlowEffect => ({ kind: 'open', popup });
const send = (method: NativeMethod): FlowEffect => ({ kind: 'host', method, argument: '' });
const delay = (ms: number, next: FlowInput): FlowEffect => ({ kind: 'delay', ms, next });
const log = (line: string): FlowEffect => ({ kind: 'log', line });
const step = (state: PlayState, ...effects: FlowEffect[]): FlowStep => ({ state, effects });

const SELECT: FlowEffect = { kind: 'sound', id: 'se_com_select' };
const RECTANGLE_OFF = send('toNativeOsRectangleOff');

// The overlay stack's changes that leave the clock alone.
const push = (s: PlayState, overlay: Overlay) => withOverBoard(s, s.overBoard.push(overlay));
const replace = (s: PlayState, from: Overlay, to: Overlay) => withOverBoard(s, s.overBoard.replace(from, to));

/** The entry each popup stands on, taken off again when the popup cannot be read. */
function overlayOf(popup: FlowPopup): Overlay {
  if (typeof popup === 'object') return 'clearAll';
  if (popup === 'pause') return 'pausePopup';
  if (popup === 'hintInfo' || popup === 'hintReward' || popup === 'hintTeach') return 'hint';
  return popup;
}

/** The flow a popup belongs to, for the log line of one that could not be opened. */
function flowName(popup: FlowPopup): string {
  if (typeof popup === 'object') return 'clear all';
  if (popup === 'gameSelect') return 'game select';
  return overlayOf(popup) === 'hint' ? 'hint' : popup;
}

const notBuilt = (flow: string): FlowEffect => log(`${flow}: the play screen is not built yet`);

/**
 * The pause popup opens over `s` (its entry on the stack): the clock stops and the time played is saved,
 * since Back to Home may follow.
 */
function showPause(s: PlayState, world: FlowWorld, flow: string): FlowStep {
  // Nothing was suspended yet.
  if (!world.built) return step(withOverBoard(s, s.overBoard.pop('pausePopup')), notBuilt(flow));
  return step(withClockPaused(s), { kind: 'saveWithTime' }, SELECT, open('pause'));
}

/** Retry and New Game: select closes, the holds end, and the board reloads. */
function startOver(s: PlayState, generate: boolean): FlowStep {
  const stack = s.overBoard.pop('gameSelect').releaseHolds();
  return step(withOverBoard(s, stack), RECTANGLE_OFF, { kind: 'reload', generate });
}

function confirmClear(s: PlayState, world: FlowWorld, notesOnly: boolean): FlowStep {
  if (!world.built) return step(withUncover(s, 'menu'), notBuilt('clear all'));
  return step(withCover(s, 'clearAll', 'menu'), open({ confirmClear: notesOnly ? 'notes' : 'all' }));
}

/** A board rule run by a flow: its board in the play state, its effects with the flow's. */
function boardStep(s: PlayState, board: Step<PlayState['board']>): FlowStep {
  return { state: withBoard(s, board.state), effects: board.effects };
}

/** Settings and help take the menu's place at once; the page opens after the menu's fade. */
function pageAfterMenu(s: PlayState, page: 'settings' | 'help'): FlowStep {
  return step(withCover(s, page, 'menu'), delay(PAGE_OPEN_MS, { kind: 'pageDue', page }));
}

/** The stack entry a page stands on while it is open. */
const pageOverlay = (page: FlowPage): Overlay => (page === 'info' ? 'infoPage' : page);

function pageClosed(s: PlayState, page: FlowPage, why: string | undefined): FlowStep {
  const closed = withUncover(s, pageOverlay(page));
  const failed = why === undefined ? [] : [log(`${page === 'info' ? 'information' : page} page: ${why}`)];
  // The page may have been left by the back action, without a result: the settings are read back anyway.
  if (page !== 'settings') return step(closed, ...failed);
  return step(
    closed,
    ...failed,
    { kind: 'restoreSettings' },
    delay(CHECK_AFTER_SETTINGS_MS, { kind: 'checkAfterSettings' }),
  );
}

/**
 * The flows of the action bar's Menu, Pause, Play and Hint buttons, the host's pause, and each answer of
 * their popups and pages: the play's next state and what the world must do, in order, for the state and
 * the world as they are when the input arrives.
 */
export function flowStep(s: PlayState, world: FlowWorld, input: FlowInput): FlowStep {
  const popupOpen = s.overBoard.popupOpen;
  switch (input.kind) {
    case 'pause':
      if (popupOpen) return step(s);
      return showPause(push(s, 'pausePopup'), world, 'pause');
    case 'hostPause':
      if (popupOpen) return step(s);
      return step(push(s, 'hostPause'), delay(HOST_PAUSE_MS, { kind: 'hostPauseDue' }));
    case 'hostPauseDue':
      return showPause(replace(s, 'hostPause', 'pausePopup'), world, 'host pause');
    case 'pauseContinue':
      // Play goes on, suspended no more: the background pause must work again.
      return step(withUncover(s, 'pausePopup'), RECTANGLE_OFF);
    case 'pauseExit': {
      const home = [RECTANGLE_OFF, send('toNativeOsHome')];
      // Without a host there is no home screen to go to: play resumes rather than stay frozen.
      if (!world.hosted) return step(withUncover(s, 'pausePopup'), ...home);
      return step(replace(s, 'pausePopup', 'hostHold'), ...home, { kind: 'leaveScreen' });
    }

    case 'play':
      if (popupOpen) return step(s);
      if (!world.built) return step(s, notBuilt('game select'));
      return step(withCover(s, 'gameSelect'), SELECT, open('gameSelect'));
    case 'selectRetry':
      return startOver(s, false);
    case 'selectNewGame':
      // A deal's next game is the host's to give: play stays held until it does.
      if (s.deal.isDeal) return step(replace(s, 'gameSelect', 'hostHold'));
      return startOver(s, true);
    case 'selectDaily': {
      // The host takes the daily challenge over; without a host nothing would, so play resumes.
      const next = world.hosted ? replace(s, 'gameSelect', 'hostHold') : withUncover(s, 'gameSelect');
      return step(next, RECTANGLE_OFF, send('toNativeOsDC'));
    }
    case 'selectClose':
      return step(withUncover(s, 'gameSelect'), RECTANGLE_OFF);

    case 'hint': {
      if (!world.built) return step(s, notBuilt('hint'));
      // The host plays its video (no text of ours speaks of it); its reward comes back as `hintGranted`.
      if (s.options.teachHints && s.options.hintByVideo && world.hosted)
        return step(
          withVideoAwaited(withCover(s, 'hint'), 'reward', 'hint'),
          SELECT,
          send('toNativeOsReward'),
        );
      // With the teaching hints on, Hint opens the hint card, never the video's offer.
      const offer = rules.hintCheckSelectCell(s.board) ? 'hintReward' : 'hintInfo';
      return step(withCover(s, 'hint'), SELECT, open(s.options.teachHints ? 'hintTeach' : offer));
    }
    case 'hintWatch': {
      // The host plays the video and answers with the reward result, which resumes play.
      if (world.hosted)
        return step(withVideoAwaited(s, 'reward', 'hint'), send('toNativeOsReward'), {
          kind: 'closeTopRoute',
        });
      if (!world.onWeb) return step(s);
      const opened = withHintCellOpened(s);
      return step(withUncover(opened.state, 'hint'), ...opened.effects, { kind: 'sound', id: 'se_com_undo' });
    }
    case 'hintClose':
      return step(withUncover(s, 'hint'));
    case 'hintGranted':
      return step(withCover(s, 'hint'), open('hintTeach'));

    case 'menu':
      if (!world.built) return step(s, notBuilt('menu'));
      return step(withCover(s, 'menu'), SELECT, open('menu'));
    case 'menuClearAll':
      return confirmClear(s, world, false);
    case 'menuClearNotes':
      return confirmClear(s, world, true);
    case 'clearConfirmed': {
      const cleared = boardStep(s, rules.allDelete(s.board, input.notesOnly));
      return { ...cleared, state: withUncover(cleared.state, 'clearAll') };
    }
    case 'clearCancelled':
      return step(withUncover(s, 'clearAll'));
    case 'menuSettings':
      return pageAfterMenu(s, 'settings');
    case 'menuHelp':
      return pageAfterMenu(s, 'help');
    case 'menuInfo':
      // The host's screen takes the board's place, and the player may go home from it. Without one, play
      // resumes as the menu closes and the page opens after its fade, standing over the board.
      if (world.hosted)
        return step(withUncover(s, 'menu'), { kind: 'saveWithTime' }, send('toNativeOsMenuInfo'));
      return step(withUncover(s, 'menu'), delay(PAGE_OPEN_MS, { kind: 'pageDue', page: 'info' }));
    case 'pageDue':
      return step(input.page === 'info' ? withCover(s, 'infoPage') : s, { kind: 'page', page: input.page });
    case 'pageClosed':
      return pageClosed(s, input.page, input.why);
    case 'checkAfterSettings':
      return s.board.settings.autoClearCheck ? boardStep(s, rules.checkClear(s.board, false)) : step(s);
    case 'menuClose':
      return step(withUncover(s, 'menu'));

    case 'notOpened':
      // A popup whose atlases failed to load runs none of its answers: play must not stay suspended behind it.
      return step(
        withUncover(s, overlayOf(input.popup)),
        log(`${flowName(input.popup)}: popup not opened: ${input.why}`),
      );
  }
}
