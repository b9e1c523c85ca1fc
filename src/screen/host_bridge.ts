import { type HostMethod, TEACH_HINTS, TEACH_HINTS_BY_VIDEO } from '../common/host_protocol';
import { type HostArgument, HostCallError } from '../platform/host_channel';
import { Platform } from '../platform/platform_kind';
import type { VideoKind } from '../sudoku/overlay_stack';
import type { StartFields } from '../sudoku/start_flow_rules';
import { fetchDealRecord } from './deal_loader';
import type { PlayScreenServices } from './play_screen_services';
import { createStartRunner } from './start_flow_runner';

/** What the bridge needs from the play screen. */
export type HostBridgeDeps = Pick<
  PlayScreenServices,
  'game' | 'restoreValues' | 'hostPause' | 'hintGranted' | 'closeTopRoute' | 'rebuild'
>;

const DECIMAL = /^[+-]?[0-9]{1,15}$/;

function shown(text: string): string {
  return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
}

function badArgument(message: string): HostCallError {
  return new HostCallError('bad-argument', `start argument: ${message}`);
}

function element(argument: HostArgument, index: number): string {
  if (!Array.isArray(argument)) throw badArgument('not a list of texts');
  const value = (argument as readonly string[])[index];
  if (value === undefined) throw badArgument(`element ${index} missing (5 needed)`);
  return value;
}

function decimal(text: string, index: number): number {
  if (!DECIMAL.test(text)) throw badArgument(`element ${index} is not a decimal integer: ${shown(text)}`);
  return Number(text);
}

/** Reads the whole start argument; a faulty one fails with `bad-argument` before anything is changed. */
export function readStartArgument(argument: HostArgument): StartFields {
  const sixth = Array.isArray(argument) ? (argument as readonly string[])[5] : undefined;
  return {
    gameId: decimal(element(argument, 0), 0),
    dealId: decimal(element(argument, 1), 1),
    date: element(argument, 2),
    bgmOn: element(argument, 3) === 'BGM_on',
    seOn: element(argument, 4) === 'SE_on',
    // Optional: a host of five texts keeps the hint flow it always had.
    teachHints: sixth === TEACH_HINTS || sixth === TEACH_HINTS_BY_VIDEO,
    hintByVideo: sixth === TEACH_HINTS_BY_VIDEO,
  };
}

type Handler = (argument: HostArgument) => Promise<void> | void;

/** The host's calls: each is read, then handed to the starts' rules (`startStep`) through their runner. */
export function createHostHandlers(deps: HostBridgeDeps): Record<HostMethod, Handler> {
  const starts = createStartRunner({ ...deps, fetchDeal: fetchDealRecord });
  const hostStart = (argument: HostArgument, resume: boolean): Promise<void> | undefined => {
    if (!Platform.isHosted) return;
    // A faulty argument fails with `bad-argument` before anything is changed, a newer start included.
    const fields = readStartArgument(argument);
    const { start, reply } = starts.begin();
    starts.run({ kind: 'hostStart', start, fields, resume });
    return reply;
  };
  const video = (video: VideoKind, ok: boolean) => () => starts.run({ kind: 'video', video, ok });

  return {
    toFlInitilizedCheck: () => starts.run({ kind: 'initializedCheck' }),
    toFlGameStart: (argument) => hostStart(argument, false),
    toFlGameReStart: (argument) => hostStart(argument, true),
    toFlRewardOK: video('reward', true),
    toFlRewardNG: video('reward', false),
    toFlInterstitialOK: video('interstitial', true),
    toFlInterstitialNG: video('interstitial', false),
    toFlPopupPause: () => deps.hostPause(),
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
