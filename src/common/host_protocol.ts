/**
 * Every message of the host channel, both ways, with the argument it carries. The host bridge, the senders
 * and docs/host-protocol.md are checked against these lists, so the three cannot drift apart.
 */
export type { CallEnvelope, ReplyEnvelope } from '../platform/host_channel';

/**
 * The stable `code` of every error reply the module sends, with what it means. Hosts branch on the code;
 * the reply's `err` text is for people and may change.
 */
export const HOST_ERROR_CODES = Object.freeze({
  'bad-envelope': 'the envelope is unusable: unsupported version, missing or malformed method name',
  'bad-argument': 'the argument is not what the method takes',
  'not-implemented': 'the module has no such method',
  'service-unreachable': 'the puzzle service could not be reached',
  'service-timeout': 'the puzzle service did not answer in time',
  'service-status': 'the puzzle service answered with an error status or an unreadable answer',
  'deal-unusable': 'the deal the service sent cannot be played',
  superseded: 'a newer start arrived before this one was shown',
  'no-video-requested': 'a video result arrived while the module was waiting for none',
  failed: 'any other failure; the text says what went wrong',
} as const);

export type HostErrorCode = keyof typeof HOST_ERROR_CODES;

/** "on" or "off", as the settings switches are reported to the host. */
export type OnOff = 'on' | 'off';

/**
 * The start argument of `toFlGameStart` and `toFlGameReStart`: game id, deal id, date, "BGM_on" (or
 * anything else for off), "SE_on" (or anything else for off). Longer lists are accepted; only the first five
 * texts are read.
 */
export type StartArgument = readonly [
  gameId: string,
  dealId: string,
  date: string,
  bgm: string,
  se: string,
  ...rest: string[],
];

/** Calls the host makes into the module, with their argument (`undefined`: none is read). */
export interface HostToModule {
  toFlInitilizedCheck: undefined;
  toFlGameStart: StartArgument;
  toFlGameReStart: StartArgument;
  toFlRewardOK: undefined;
  toFlRewardNG: undefined;
  toFlInterstitialOK: undefined;
  toFlInterstitialNG: undefined;
  toFlPopupPause: undefined;
}

export type HostMethod = keyof HostToModule;

export const HOST_METHODS: readonly HostMethod[] = Object.freeze([
  'toFlInitilizedCheck',
  'toFlGameStart',
  'toFlGameReStart',
  'toFlRewardOK',
  'toFlRewardNG',
  'toFlInterstitialOK',
  'toFlInterstitialNG',
  'toFlPopupPause',
]);

/** Calls the module makes to the host, with their argument. */
export interface ModuleToHost {
  toNativeOsGameStart: '';
  /** The elapsed seconds, decimal. */
  toNativeOsClear: string;
  toNativeOsClose: '';
  toNativeOsHome: '';
  toNativeOsRectangleOn: '';
  toNativeOsRectangleOff: '';
  toNativeOsMenuInfo: '';
  toNativeOsInterstitial: '';
  toNativeOsReward: '';
  toNativeOsDC: '';
  /** [music, sound effects]. */
  toNativeOsOptionBGM: readonly [OnOff, OnOff];
}

export type NativeMethod = keyof ModuleToHost;

export const NATIVE_METHODS: readonly NativeMethod[] = Object.freeze([
  'toNativeOsGameStart',
  'toNativeOsClear',
  'toNativeOsClose',
  'toNativeOsHome',
  'toNativeOsRectangleOn',
  'toNativeOsRectangleOff',
  'toNativeOsMenuInfo',
  'toNativeOsInterstitial',
  'toNativeOsReward',
  'toNativeOsDC',
  'toNativeOsOptionBGM',
]);

export function isHostMethod(method: string): method is HostMethod {
  return (HOST_METHODS as readonly string[]).includes(method);
}
