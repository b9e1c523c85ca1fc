import type { JSX } from 'preact';
import { MyHelpers } from '../common/my_helpers';
import { sendToNative } from '../common/native_messages';
import { Platform } from '../platform/platform_kind';
import { recordTestEvent } from '../platform/test_hook';
import type { SudokuMainGame } from '../sudoku/sudoku';

export const INITIAL_OVERLAY = 'initial';

/** On a phone the host decides when a game starts: clear the overlay, prepare the board, tell the host. */
export function runPhoneBootstrap(game: SudokuMainGame): void {
  game.overlays.remove(INITIAL_OVERLAY);
  if (Platform.isAndroid) game.reloadinit();
  sendToNative('toNativeOsGameStart');
}

/** Without a host the module starts its own game: a newly generated puzzle at the current level. */
export function runStandaloneBootstrap(game: SudokuMainGame): void {
  recordTestEvent('standalone-bootstrap');
  game.overlays.remove(INITIAL_OVERLAY);
  game.reload(true);
}

/** Schedules the bootstrap once per game object, the first time it is built over a board without tiles. */
export function scheduleBootstrap(game: SudokuMainGame): void {
  if (game.tiles.length > 0 || game.isInitialStarted) return;
  game.isInitialStarted = true;
  recordTestEvent('bootstrap-scheduled');
  MyHelpers.releaseLog('InitialView SudokuMainGame');
  if (Platform.isHosted) MyHelpers.delay(0, () => runPhoneBootstrap(game));
  else MyHelpers.delay(1, () => runStandaloneBootstrap(game));
}

/** The overlay that sits over the board until the first board exists; it shows nothing itself. */
export function InitialView({ game }: { game: SudokuMainGame }): JSX.Element {
  scheduleBootstrap(game);
  return <div class="initial-view" />;
}
