import type { NativeMethod } from '../common/host_protocol';
import type { SoundEffectId } from '../common/sound';
import type { Cell } from './board_state';

/**
 * What a rule asks the world to do, as plain values in the order they are due. The game carries them out
 * through its services; the rules themselves touch nothing.
 */
export type Effect =
  | { readonly kind: 'sound'; readonly id: SoundEffectId }
  /** Write the saved game from the new state (only the keys whose value changed need writing). */
  | { readonly kind: 'save' }
  /** The board was just declared clear: run the clear sequence (`clearStep`). */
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

// Every kind of a board rule's effect, so a new one cannot be left out of `isBoardEffect`.
const BOARD_EFFECT_KINDS: Readonly<Record<Effect['kind'], true>> = {
  sound: true,
  save: true,
  clear: true,
  checkError: true,
  storePin: true,
  moved: true,
};

/** A board rule's own effect among a flow's or a start's: the game carries it out (`runEffects`). */
export function isBoardEffect<E extends { readonly kind: string }>(effect: E | Effect): effect is Effect {
  return Object.hasOwn(BOARD_EFFECT_KINDS, effect.kind);
}

/** A rule's answer: the next state and what the world must do about it. */
export interface Step<S, E = Effect> {
  readonly state: S;
  readonly effects: readonly E[];
}

/** What the clear sequence is told: the board was declared clear, or one of its waits came due. */
export type ClearInput = { readonly kind: 'cleared' | 'bannerDue' | 'reportDue' | 'bannerOffDue' };

/** What the clear sequence asks of the world, in order; the banner itself is a flag of the play state. */
export type ClearEffect =
  /** The clock stops, and its interval with it. */
  | { readonly kind: 'stopClock' }
  | { readonly kind: 'sound'; readonly id: 'se_com_clear' }
  /** The web edition's congratulation dialog, with the elapsed seconds. */
  | { readonly kind: 'webClearDialog'; readonly seconds: number }
  /** Close the page or popup above the play screen, if one is open. */
  | { readonly kind: 'closeTopRoute' }
  | { readonly kind: 'host'; readonly method: 'toNativeOsClear'; readonly argument: string }
  /** After `ms` (counted from the clear), `next` goes back into the sequence. */
  | { readonly kind: 'delay'; readonly ms: number; readonly next: ClearInput };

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
 * What it changes of the play (the overlay stack, the clock, the board) is in the next state it answers.
 */
export type FlowEffect =
  /** The board's own effects, of a board rule the flow ran (clear all, the check, a hint's cell). */
  | Effect
  | { readonly kind: 'host'; readonly method: NativeMethod; readonly argument: string }
  /** After `ms`, `next` goes back into the flows. */
  | { readonly kind: 'delay'; readonly ms: number; readonly next: FlowInput }
  /** Open a popup, whose entry is on the stack already; its answers come back as inputs. */
  | { readonly kind: 'open'; readonly popup: FlowPopup }
  /** Open a page, whose entry is on the stack already; its closing comes back as `pageClosed`. */
  | { readonly kind: 'page'; readonly page: FlowPage }
  /** Write the saved game with the time played, even when the board did not change. */
  | { readonly kind: 'saveWithTime' }
  /** Build the next board: a new question (made with the game's random source), or the record there is. */
  | { readonly kind: 'reload'; readonly generate: boolean }
  | { readonly kind: 'closeTopRoute' }
  /** Read the stored settings back into the play. */
  | { readonly kind: 'restoreSettings' }
  | { readonly kind: 'leaveScreen' }
  /** The flow could not run as asked (the screen is not built yet, a popup or page failed): one log line. */
  | { readonly kind: 'log'; readonly line: string };

/** What the flows are told: a button, the host, a popup's or page's answer, or a delay come due. */
export type FlowInput =
  | { readonly kind: 'menu' | 'pause' | 'play' | 'hint' | 'hostPause' | 'hostPauseDue' }
  | { readonly kind: 'pauseContinue' | 'pauseExit' }
  | { readonly kind: 'selectRetry' | 'selectNewGame' | 'selectDaily' | 'selectClose' }
  | { readonly kind: 'hintWatch' | 'hintClose' | 'hintGranted' }
  | { readonly kind: 'menuClearAll' | 'menuClearNotes' | 'menuSettings' | 'menuHelp' | 'menuInfo' }
  | { readonly kind: 'menuClose' | 'checkAfterSettings' }
  | { readonly kind: 'clearConfirmed'; readonly notesOnly: boolean }
  | { readonly kind: 'clearCancelled' }
  /** A popup could not be read (its atlases failed to load): it runs none of its answers. */
  | { readonly kind: 'notOpened'; readonly popup: FlowPopup; readonly why: string }
  /** The menu's fade is over: the page opens. */
  | { readonly kind: 'pageDue'; readonly page: FlowPage }
  /** The page closed (`why` when it failed to open or broke). */
  | { readonly kind: 'pageClosed'; readonly page: FlowPage; readonly why?: string };
