import type { AppContext } from '../common/app_context';
import type { KeepOverBoard } from '../sudoku/overlay_stack';
import type { SudokuMainGame } from '../sudoku/sudoku';

/**
 * What the play screen gives the code that acts on it (the flows, the host bridge, the developer menus):
 * one description, of which each takes the part it uses.
 */
export interface PlayScreenServices {
  readonly game: SudokuMainGame;
  /** The play screen's current build context: its dialogs and its message catalogue. */
  context(): AppContext | undefined;
  /** The play screen's rebuild. */
  rebuild(mutate?: () => void): void;
  /** Reads the stored settings back into the game and applies them. */
  restoreValues(): Promise<void> | void;
  /** Closes the page or popup standing over the play screen, if there is one. */
  closeTopRoute(): void;
  /** Opens the settings page; settles with the page's result when it has closed. */
  openSettings(): Promise<string | undefined>;
  /** Opens the help page; settles when it has closed. */
  openHelp(): Promise<unknown>;
  /** Opens the information page, whose licence list `keep` holds on the stack; settles when it has closed. */
  openInfo(keep: KeepOverBoard): Promise<unknown>;
  /** Asks the platform to close the module's screen. */
  leaveScreen?(): void;
  /** The host's pause request: the pause popup a second later, unless a board popup is open. */
  hostPause(): void;
  /** The host's rewarded video granted the teaching hint it was asked for: the hint card opens. */
  hintGranted(): void;
}
