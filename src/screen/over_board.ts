import type { KeepOverBoard, Overlay } from '../sudoku/overlay_stack';
import { type PlayState, withCover, withUncover } from '../sudoku/play_state';
import { type AskRetry, askOverPlayScreen, type PlayPopups, withPlayPopups } from './play_popups_loader';

/** What covering the board changes on the game: its play state (the overlay stack, and the clock with it). */
export interface BoardClock {
  update(transition: (state: PlayState) => PlayState): void;
}

/** Something opens over the board; when it suspends play, the clock stops (one next state). */
export function coverBoard(game: BoardClock, overlay: Overlay, inPlaceOf?: Overlay): void {
  game.update((s) => withCover(s, overlay, inPlaceOf));
}

/** It closes; the clock counts again when that ends the suspension of play (one next state). */
export function uncoverBoard(game: BoardClock, overlay: Overlay): void {
  game.update((s) => withUncover(s, overlay));
}

/** How the play screen opens things over its board so that the stack always holds them. */
export interface OverBoard {
  readonly keep: KeepOverBoard;
  /** Runs `use` with the popups and pages; the load-failure card, when it comes up, is kept on the stack. */
  popups<T>(use: (popups: PlayPopups) => T | Promise<T>): Promise<T>;
}

export function overBoardOf(game: BoardClock): OverBoard {
  const keep: KeepOverBoard = <T>(overlay: Overlay, open: () => Promise<T>, inPlaceOf?: Overlay) => {
    coverBoard(game, overlay, inPlaceOf);
    let closed: Promise<T>;
    try {
      closed = open();
    } catch (error) {
      closed = Promise.reject(error);
    }
    return closed.finally(() => uncoverBoard(game, overlay));
  };
  const askRetry: AskRetry = () => keep('loadFailure', askOverPlayScreen);
  return { keep, popups: (use) => withPlayPopups(use, askRetry) };
}
