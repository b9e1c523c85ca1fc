import type { AppLifecycleObserver, AppLifecycleState } from '../platform/app_lifecycle';
import { type PlayState, withInBackground } from '../sudoku/play_state';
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

/** What the play clock's lifecycle handling changes on the game: its play state, and the save on hide. */
export interface LifecycleGame extends HiddenSaveTarget {
  update(transition: (state: PlayState) => PlayState): void;
}

/**
 * The play screen's handler: in the background the clock never counts (not even for a game the host
 * starts meanwhile, or after Back to Home, which leaves play suspended); on return it counts again unless a
 * popup suspends play.
 */
export function createPlayLifecycleHandler(game: LifecycleGame): MyLifecycleEventHandler {
  return new MyLifecycleEventHandler(
    async () => {
      game.update((s) => withInBackground(s, true));
      // The app may never come back: keep the time played since the last action.
      gameSaveOnHide(game);
    },
    async () => {
      game.update((s) => withInBackground(s, false));
    },
  );
}
