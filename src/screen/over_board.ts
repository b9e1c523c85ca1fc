import type { KeepOverBoard, Overlay, OverlayStack } from '../sudoku/overlay_stack';
import { type AskRetry, askOverPlayScreen, type PlayPopups, withPlayPopups } from './play_popups_loader';

/** What covering the board changes on the game: the overlay stack, and the clock that follows it. */
export interface BoardClock {
  readonly overBoard: OverlayStack;
  /** Stores the stack's next value; answers whether that resumed play. */
  changeOverBoard(change: (stack: OverlayStack) => OverlayStack): boolean;
  _pauseTimer(): void;
  _reStartTimer(): void;
}

/** Something opens over the board; when it suspends play, the clock stops. */
export function coverBoard(
  game: Pick<BoardClock, 'overBoard' | 'changeOverBoard' | '_pauseTimer'>,
  overlay: Overlay,
  inPlaceOf?: Overlay,
): void {
  game.changeOverBoard((stack) =>
    inPlaceOf === undefined ? stack.push(overlay) : stack.replace(inPlaceOf, overlay),
  );
  if (game.overBoard.paused) game._pauseTimer();
}

/** It closes; the clock counts again when that ends the suspension of play. */
export function uncoverBoard(game: BoardClock, overlay: Overlay): void {
  if (game.changeOverBoard((stack) => stack.close(overlay))) game._reStartTimer();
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
