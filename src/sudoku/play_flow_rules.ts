import type { NativeMethod } from '../common/host_protocol';
import type { FlowEffect, FlowInput, FlowPopup } from './effects';
import type { Overlay } from './overlay_stack';

/** What the flows read of the play screen when an input arrives. */
export interface FlowFacts {
  /** The play screen has been built: a popup has a place to open. */
  readonly built: boolean;
  /** The pause popup, game select, or the host's pause on its way is open. */
  readonly popupOpen: boolean;
  /** A host app (iOS, Android) shows the module. */
  readonly hosted: boolean;
  readonly onWeb: boolean;
  readonly isDeal: boolean;
  /** A cell is selected that a hint can open. */
  readonly hintSelectable: boolean;
  readonly autoClearCheck: boolean;
  /** The host switched the teaching hints on: Hint opens the hint card, never the video's offer. */
  readonly teachHints: boolean;
  /** With them, the host asked that its rewarded video grant each one: Hint asks for the video first. */
  readonly hintByVideo: boolean;
}

/** Between a menu entry and the page it opens, so the menu has faded first. */
export const PAGE_OPEN_MS = 150;
/** The clear check after the settings page, so the board shows the new settings first. */
export const CHECK_AFTER_SETTINGS_MS = 500;
/** The host's pause opens its popup this much later. */
export const HOST_PAUSE_MS = 1000;

// Built by small constructors: the shipped script then spells each effect's fields once.
const cover = (overlay: Overlay, inPlaceOf?: Overlay): FlowEffect => ({ kind: 'cover', overlay, inPlaceOf });
const uncover = (overlay: Overlay): FlowEffect => ({ kind: 'uncover', overlay });
const replace = (from: Overlay, to: Overlay): FlowEffect => ({ kind: 'replace', from, to });
const open = (popup: FlowPopup, over: Overlay): FlowEffect => ({ kind: 'open', popup, over });
const send = (method: NativeMethod): FlowEffect => ({ kind: 'host', method, argument: '' });
const delay = (ms: number, next: FlowInput['kind']): FlowEffect => ({
  kind: 'delay',
  ms,
  next: { kind: next } as FlowInput,
});

const SELECT: FlowEffect = { kind: 'sound', id: 'se_com_select' };
const RECTANGLE_OFF = send('toNativeOsRectangleOff');
const NONE: readonly FlowEffect[] = [];

/** Retry and New Game: select closes, the holds end, and the board reloads. */
const startOver = (generate: boolean): readonly FlowEffect[] => [
  { kind: 'startOver', overlay: 'gameSelect' },
  RECTANGLE_OFF,
  { kind: 'reload', generate },
];

const notBuilt = (flow: string): FlowEffect => ({
  kind: 'log',
  line: `${flow}: the play screen is not built yet`,
});

/** The pause popup opens: the clock stops and the time played is saved, since Back to Home may follow. */
function showPause(facts: FlowFacts, flow: string): readonly FlowEffect[] {
  // Nothing was suspended yet.
  if (!facts.built) return [notBuilt(flow), { kind: 'pop', overlay: 'pausePopup' }];
  return [{ kind: 'pauseClock' }, { kind: 'saveWithTime' }, SELECT, open('pause', 'pausePopup')];
}

function confirmClear(facts: FlowFacts, notesOnly: boolean): readonly FlowEffect[] {
  if (!facts.built) return [notBuilt('clear all'), uncover('menu')];
  return [cover('clearAll', 'menu'), open({ confirmClear: notesOnly ? 'notes' : 'all' }, 'clearAll')];
}

/**
 * The flows of the action bar's Menu, Pause, Play and Hint buttons, the host's pause, and each answer of
 * their popups: what to do, in order, for the facts as they are when the input arrives.
 */
export function flowStep(facts: FlowFacts, input: FlowInput): readonly FlowEffect[] {
  switch (input.kind) {
    case 'pause':
      if (facts.popupOpen) return NONE;
      return [{ kind: 'push', overlay: 'pausePopup' }, ...showPause(facts, 'pause')];
    case 'hostPause':
      if (facts.popupOpen) return NONE;
      return [{ kind: 'push', overlay: 'hostPause' }, delay(HOST_PAUSE_MS, 'hostPauseDue')];
    case 'hostPauseDue':
      return [replace('hostPause', 'pausePopup'), ...showPause(facts, 'host pause')];
    case 'pauseContinue':
      // Play goes on, suspended no more: the background pause must work again.
      return [uncover('pausePopup'), RECTANGLE_OFF];
    case 'pauseExit':
      return [
        RECTANGLE_OFF,
        send('toNativeOsHome'),
        // Without a host there is no home screen to go to: play resumes rather than stay frozen.
        ...(facts.hosted
          ? [replace('pausePopup', 'hostHold'), { kind: 'leaveScreen' } as const]
          : [uncover('pausePopup')]),
      ];

    case 'play':
      if (facts.popupOpen) return NONE;
      if (!facts.built) return [notBuilt('game select')];
      return [cover('gameSelect'), SELECT, open('gameSelect', 'gameSelect')];
    case 'selectRetry':
      return startOver(false);
    case 'selectNewGame':
      // A deal's next game is the host's to give: play stays held until it does.
      if (facts.isDeal) return [replace('gameSelect', 'hostHold')];
      return startOver(true);
    case 'selectDaily':
      // The host takes the daily challenge over; without a host nothing would, so play resumes.
      return [
        RECTANGLE_OFF,
        send('toNativeOsDC'),
        facts.hosted ? replace('gameSelect', 'hostHold') : uncover('gameSelect'),
      ];
    case 'selectClose':
      return [RECTANGLE_OFF, uncover('gameSelect')];

    case 'hint':
      if (!facts.built) return [notBuilt('hint')];
      // The host plays its video (no text of ours speaks of it); its reward comes back as `hintGranted`.
      if (facts.teachHints && facts.hintByVideo && facts.hosted)
        return [cover('hint'), SELECT, { kind: 'rewardVideo' }];
      if (facts.teachHints) return [cover('hint'), SELECT, open('hintTeach', 'hint')];
      return [cover('hint'), SELECT, open(facts.hintSelectable ? 'hintReward' : 'hintInfo', 'hint')];
    case 'hintWatch':
      // The host plays the video and answers with the reward result, which resumes play.
      if (facts.hosted) return [{ kind: 'rewardVideo' }, { kind: 'closeTopRoute' }];
      if (facts.onWeb)
        return [{ kind: 'openHintCell' }, { kind: 'sound', id: 'se_com_undo' }, uncover('hint')];
      return NONE;
    case 'hintClose':
      return [uncover('hint')];
    case 'hintGranted':
      return [cover('hint'), open('hintTeach', 'hint')];

    case 'menu':
      if (!facts.built) return [notBuilt('menu')];
      return [SELECT, cover('menu'), open('menu', 'menu')];
    case 'menuClearAll':
      return confirmClear(facts, false);
    case 'menuClearNotes':
      return confirmClear(facts, true);
    case 'clearConfirmed':
      return [{ kind: 'clearEntries', notesOnly: input.notesOnly }, uncover('clearAll')];
    case 'clearCancelled':
      return [uncover('clearAll')];
    case 'menuSettings':
      return [{ kind: 'page', page: 'settings', after: { kind: 'settingsClosed' } }];
    case 'settingsClosed':
      // The page may have been left by the back action, without a result.
      return [{ kind: 'restoreSettings' }, delay(CHECK_AFTER_SETTINGS_MS, 'checkAfterSettings')];
    case 'checkAfterSettings':
      return facts.autoClearCheck ? [{ kind: 'checkClear' }] : NONE;
    case 'menuHelp':
      return [{ kind: 'page', page: 'help' }];
    case 'menuInfo':
      // The host's screen takes the board's place, and the player may go home from it. Without one, play
      // resumes as the menu closes; the page stops the clock from its opening to its closing.
      return facts.hosted
        ? [{ kind: 'saveWithTime' }, send('toNativeOsMenuInfo'), uncover('menu')]
        : [delay(PAGE_OPEN_MS, 'infoDue'), uncover('menu')];
    case 'infoDue':
      return [{ kind: 'page', page: 'info' }];
    case 'menuClose':
      return [uncover('menu')];
  }
}
