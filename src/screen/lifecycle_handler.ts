import type { AppLifecycleObserver, AppLifecycleState } from '../platform/app_lifecycle';
import type { OverlayStack } from '../sudoku/overlay_stack';
import { gameSaveOnHide, type HiddenSaveTarget } from '../sudoku/saved_game';

type Callback = () => Promise<void>;

/** Runs the paused callback when the app goes to the background and the resumed one when it returns. */
export class MyLifecycleEventHandler implements AppLifecycleObserver {
  constructor(
    readonly pausedCallBack: Callback,
    readonly resumedCallBack: Callback,
  ) {}

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    switch (state) {
      case 'paused':
        await this.pausedCallBack();
        break;
      case 'resumed':
        await this.resumedCallBack();
        break;
      default:
        break;
    }
  }
}

/** What the play clock's lifecycle handling reads and changes on the game. */
export interface LifecycleGame extends HiddenSaveTarget {
  /** What stands over the board, and whether the app is in the background. */
  readonly overBoard: OverlayStack;
  changeOverBoard(change: (stack: OverlayStack) => OverlayStack): boolean;
  readonly isTimerActive: boolean;
  _pauseTimer(): void;
  _reStartTimer(): void;
}

/**
 * The play screen's handler: in the background the clock never counts (not even for a game the host
 * starts meanwhile, or after Back to Home, which leaves play suspended); on return it counts again unless a
 * popup suspends play.
 */
export function createPlayLifecycleHandler(game: LifecycleGame): MyLifecycleEventHandler {
  return new MyLifecycleEventHandler(
    async () => {
      game.changeOverBoard((stack) => stack.withBackground(true));
      if (game.isTimerActive) game._pauseTimer();
      // The app may never come back: keep the time played since the last action.
      gameSaveOnHide(game);
    },
    async () => {
      game.changeOverBoard((stack) => stack.withBackground(false));
      if (game.overBoard.clockRuns) game._reStartTimer();
    },
  );
}
