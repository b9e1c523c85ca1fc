import { _saveBool, KEY_BGM_ENABLED, KEY_SOUND_ENABLED } from '../common/game_options';
import type { HostMethod } from '../common/host_protocol';
import { MyHelpers } from '../common/my_helpers';
import {
  _launchNativeScreenClose,
  _launchNativeScreenGameStart,
  setHostCallHandler,
} from '../common/native_messages';
import { type HostArgument, HostCallError } from '../platform/host_channel';
import { Platform } from '../platform/platform_kind';
import type { SudokuMainGame } from '../sudoku/sudoku';
import { _getDealGameData } from './deal_loader';
import { showResumedGame } from './resume_game';

/** What the bridge needs from the play screen. */
export interface HostBridgeDeps {
  readonly game: SudokuMainGame;
  /** Reads the stored settings back into the game and applies them. */
  restoreValues(): Promise<void> | void;
  /** The host's pause request: the pause popup a second later, unless a board popup is open. */
  hostPause(): void;
  /** Closes the page or popup standing over the play screen, if there is one. */
  closeTopRoute(): void;
  rebuild(mutate?: () => void): void;
}

/** After a deal is in (or the saved game is read), the board reloads this much later. */
export const START_RELOAD_DELAY = 0.3;
/** The video results act this much after the host reports them. */
export const VIDEO_RESULT_DELAY = 1;

/** The start argument as read, in the order the fields are taken. */
export interface StartFields {
  gameId: number;
  dealId: number;
  date: string;
  bgmOn: boolean;
  seOn: boolean;
}

const DECIMAL = /^[+-]?[0-9]{1,15}$/;

function shown(text: string): string {
  return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
}

function element(argument: HostArgument, index: number): string {
  if (!Array.isArray(argument)) throw new TypeError('start argument: not a list of texts');
  const value = (argument as readonly string[])[index];
  if (value === undefined) throw new RangeError(`start argument: element ${index} missing (5 needed)`);
  return value;
}

function decimal(text: string, index: number): number {
  if (!DECIMAL.test(text)) {
    throw new SyntaxError(`start argument: element ${index} is not a decimal integer: ${shown(text)}`);
  }
  return Number(text);
}

/**
 * Reads the start argument field by field into `into`, so that, as on the wire so far, the fields read
 * before a faulty one keep their new values.
 */
export function readStartArgument(argument: HostArgument, into: Partial<StartFields> = {}): StartFields {
  into.gameId = decimal(element(argument, 0), 0);
  into.dealId = decimal(element(argument, 1), 1);
  into.date = element(argument, 2);
  into.bgmOn = element(argument, 3) === 'BGM_on';
  into.seOn = element(argument, 4) === 'SE_on';
  return into as StartFields;
}

type Handler = (argument: HostArgument) => Promise<void> | void;

/** The host's calls and what the module does for each. */
export function createHostHandlers(deps: HostBridgeDeps): Record<HostMethod, Handler> {
  const { game } = deps;
  // Only the newest start may load its deal: an older one whose answer comes in later is dropped.
  let newestStart = 0;

  const resumePlay = (): void => {
    game._reStartTimer();
    game.isPause = false;
  };
  const later = (work: () => void): void => {
    MyHelpers.delay(VIDEO_RESULT_DELAY, () => {
      work();
      resumePlay();
      deps.rebuild();
    });
  };

  /** Steps 1 to 3 and the deal test of both starts; false when the start names no usable deal. */
  const takeStart = (argument: HostArgument): boolean => {
    const fields: Partial<StartFields> = {};
    try {
      readStartArgument(argument, fields);
    } finally {
      if (fields.gameId !== undefined) game._gameId = fields.gameId;
      if (fields.dealId !== undefined) game._dealId = fields.dealId;
      if (fields.date !== undefined) game._strSelectDate = fields.date;
    }
    _saveBool(KEY_BGM_ENABLED, fields.bgmOn === true);
    _saveBool(KEY_SOUND_ENABLED, fields.seOn === true);
    void Promise.resolve()
      .then(() => deps.restoreValues())
      .catch((error: unknown) => MyHelpers.releaseLog(`settings restore failed: ${String(error)}`));
    if (game._dealId >= 1 && game._gameId >= 1 && game._strSelectDate !== '') {
      game.isDeal = true;
      if (Platform.isIOS) game._gameId += 1;
      return true;
    }
    deps.closeTopRoute();
    _launchNativeScreenClose();
    return false;
  };

  return {
    toFlInitilizedCheck() {
      if (!game.isInitialStarted) return;
      game.reloadinit();
      deps.rebuild(() => {
        game.isGameReady = false;
      });
      if (MyHelpers.isGameToNativeOS()) _launchNativeScreenGameStart();
    },

    async toFlGameStart(argument) {
      if (!Platform.isHosted) return;
      // Any later start, even one that names no deal, replaces this one.
      const start = ++newestStart;
      const isNewest = (): boolean => start === newestStart;
      if (!takeStart(argument)) return;
      await _getDealGameData(game, isNewest);
      if (!isNewest()) {
        MyHelpers.releaseLog(`deal ${game._dealId}: a newer start came first; this answer is dropped`);
        return;
      }
      MyHelpers.delay(START_RELOAD_DELAY, () => {
        if (!isNewest()) return;
        game.isGameReady = true;
        game.reload(false);
        deps.rebuild();
      });
    },

    async toFlGameReStart(argument) {
      if (!Platform.isHosted) return;
      // Any later start, even one that names no deal, replaces this one.
      const start = ++newestStart;
      const isNewest = (): boolean => start === newestStart;
      if (!takeStart(argument)) return;
      if (!(await game.gameRestore())) throw new Error('no saved game to resume');
      if (!isNewest()) return;
      MyHelpers.delay(START_RELOAD_DELAY, () => {
        if (!isNewest()) return;
        showResumedGame(game);
        deps.rebuild();
      });
    },

    toFlRewardOK() {
      later(() => game.hintSelectCellOpen());
    },

    toFlRewardNG() {
      later(() => undefined);
    },

    toFlInterstitialOK() {
      later(() => game.debugSelectMemoInsert());
    },

    toFlInterstitialNG() {
      later(() => undefined);
    },

    toFlPopupPause() {
      deps.hostPause();
    },
  };
}

/** Runs one host call: the handler of its method, or the error of an unknown one. */
export function createHostHandler(
  deps: HostBridgeDeps,
): (method: string, argument: HostArgument) => Promise<void> {
  const handlers = createHostHandlers(deps);
  return async (method, argument) => {
    if (!Object.hasOwn(handlers, method)) {
      throw new HostCallError('not-implemented', `not implemented ${method}`);
    }
    await handlers[method as HostMethod](argument);
  };
}

/** Installs the handler of host messages on the module's channel, replacing any earlier one. */
export function initStateIOStoGame(deps: HostBridgeDeps): void {
  setHostCallHandler(createHostHandler(deps));
}
