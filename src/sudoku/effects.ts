import type { NativeMethod } from '../common/host_protocol';
import type { SoundEffectId } from '../common/sound';
import type { Cell } from './board_state';
import type { Overlay } from './overlay_stack';

/**
 * What a rule asks the world to do, as plain values in the order they are due. The game carries them out
 * through its services; the rules themselves touch nothing.
 */
export type Effect =
  | { readonly kind: 'sound'; readonly id: SoundEffectId }
  /** Write the saved game from the new state (only the keys whose value changed need writing). */
  | { readonly kind: 'save' }
  /** The board was just declared clear: run the clear sequence (`clearSequence`). */
  | { readonly kind: 'clear' }
  /** The Check button found the board not solved: "There was an error." */
  | { readonly kind: 'checkError' }
  /** Store the pin mode under "options.pin". */
  | { readonly kind: 'storePin'; readonly isPin: boolean }
  /** What the move did, for screen readers to hear (the board mirror's live region says it). */
  | { readonly kind: 'moved'; readonly move: Move };

/**
 * A move the player hears about: an entry in a cell (a digit, a note, an erasure; with the cell as it was),
 * an undo or redo of the record on a cell, a hint that fixed a cell, or a clear of all digits or all notes.
 * A selection tap is no move. A teaching step that changes the notes of several cells at once says in how
 * many.
 */
export type Move =
  | { readonly kind: 'entry'; readonly cell: number; readonly before: Cell }
  | { readonly kind: 'undo' | 'redo' | 'hint'; readonly cell: number }
  | { readonly kind: 'clearAll' | 'clearNotes' }
  | { readonly kind: 'notesChanged'; readonly cells: number };

/** A rule's answer: the next state and what the world must do about it. */
export interface Step<S> {
  readonly state: S;
  readonly effects: readonly Effect[];
}

/** One step of the clear sequence; the elapsed seconds are those of the clock when the step runs. */
export type ClearStep =
  | { readonly kind: 'stopClock' }
  | { readonly kind: 'banner'; readonly visible: boolean }
  | { readonly kind: 'sound'; readonly id: 'se_com_clear' }
  /** The web edition's congratulation dialog, with the elapsed seconds. */
  | { readonly kind: 'webClearDialog' }
  /** Close the page or popup above the play screen, if one is open. */
  | { readonly kind: 'closeTopRoute' }
  /** `toNativeOsClear` to the host with the elapsed seconds as decimal text. */
  | { readonly kind: 'reportClear' };

export interface TimedClearStep {
  /** Milliseconds after the clear was declared. */
  readonly at: number;
  readonly step: ClearStep;
}

/**
 * The clear: the clock stops at once, the banner and the clear sound come after 1 s, the report after 2 s
 * (the dialog on the web, the host message elsewhere), and the banner goes after 3 s.
 */
export function clearSequence(onWeb: boolean): readonly TimedClearStep[] {
  const report: TimedClearStep[] = onWeb
    ? [{ at: 2000, step: { kind: 'webClearDialog' } }]
    : [
        { at: 2000, step: { kind: 'closeTopRoute' } },
        { at: 2000, step: { kind: 'reportClear' } },
      ];
  return [
    { at: 0, step: { kind: 'stopClock' } },
    { at: 1000, step: { kind: 'banner', visible: true } },
    { at: 1000, step: { kind: 'sound', id: 'se_com_clear' } },
    ...report,
    { at: 3000, step: { kind: 'banner', visible: false } },
  ];
}

/** The popups a flow opens over the board; each one's answer comes back to the flow as an input. */
export type FlowPopup =
  | 'pause'
  | 'gameSelect'
  | 'menu'
  | 'hintInfo'
  | 'hintReward'
  /** The teaching hint card, when the host switched the teaching hints on. */
  | 'hintTeach'
  | { readonly confirmClear: 'all' | 'notes' };

/** The pages the menu opens; settings and help take the menu's place after its fade. */
export type FlowPage = 'settings' | 'help' | 'info';

/**
 * What a flow (the pause, game select, the menu, the hint, the host's pause) asks of the world, in order.
 * The overlay changes stand for the next state of the overlay stack, carried out in place.
 */
export type FlowEffect =
  | Effect
  | { readonly kind: 'host'; readonly method: NativeMethod; readonly argument: string }
  /** After `ms`, `next` goes back into the flows. */
  | { readonly kind: 'delay'; readonly ms: number; readonly next: FlowInput }
  /** Open a popup, with `over` on the stack for it; a popup that cannot be read closes `over` again. */
  | { readonly kind: 'open'; readonly popup: FlowPopup; readonly over: Overlay }
  | { readonly kind: 'page'; readonly page: FlowPage; readonly after?: FlowInput }
  /** The overlay stack: put on (in place of another), take off, turn one into another. */
  | { readonly kind: 'cover'; readonly overlay: Overlay; readonly inPlaceOf?: Overlay }
  | { readonly kind: 'uncover'; readonly overlay: Overlay }
  | { readonly kind: 'push'; readonly overlay: Overlay }
  | { readonly kind: 'pop'; readonly overlay: Overlay }
  | { readonly kind: 'replace'; readonly from: Overlay; readonly to: Overlay }
  /** Take `overlay` off and end the holds: a new game's clock starts with it. */
  | { readonly kind: 'startOver'; readonly overlay: Overlay }
  | { readonly kind: 'pauseClock' }
  /** Write the saved game with the time played, even when the board did not change. */
  | { readonly kind: 'saveWithTime' }
  | { readonly kind: 'reload'; readonly generate: boolean }
  | { readonly kind: 'clearEntries'; readonly notesOnly: boolean }
  | { readonly kind: 'checkClear' }
  | { readonly kind: 'openHintCell' }
  /** Ask the host for the reward video that pays for a hint. */
  | { readonly kind: 'rewardVideo' }
  | { readonly kind: 'closeTopRoute' }
  | { readonly kind: 'restoreSettings' }
  | { readonly kind: 'leaveScreen' }
  /** The flow could not run (the screen is not built yet): one log line. */
  | { readonly kind: 'log'; readonly line: string };

/** What the flows are told: a button, the host, a popup's answer, or a delay come due. */
export type FlowInput =
  | { readonly kind: 'menu' | 'pause' | 'play' | 'hint' | 'hostPause' | 'hostPauseDue' }
  | { readonly kind: 'pauseContinue' | 'pauseExit' }
  | { readonly kind: 'selectRetry' | 'selectNewGame' | 'selectDaily' | 'selectClose' }
  | { readonly kind: 'hintWatch' | 'hintClose' | 'hintGranted' }
  | { readonly kind: 'menuClearAll' | 'menuClearNotes' | 'menuSettings' | 'menuHelp' | 'menuInfo' }
  | { readonly kind: 'menuClose' | 'infoDue' | 'settingsClosed' | 'checkAfterSettings' }
  | { readonly kind: 'clearConfirmed'; readonly notesOnly: boolean }
  | { readonly kind: 'clearCancelled' };
