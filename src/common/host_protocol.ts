/**
 * Every message of the host channel, both ways, with the argument it carries. The host bridge, the senders
 * and docs/host-protocol.md are checked against these lists, so the three cannot drift apart.
 */
export type { CallEnvelope, ReplyEnvelope } from '../platform/host_channel';

/** The module's release, as CHANGELOG.md names it (the package version; a test holds the three together). */
export const MODULE_VERSION = '0.1.0';

/**
 * The protocol's version, "major.minor". The major part is the envelope's `v`: it changes only with a change
 * a host must follow (a message, member or code removed or given another meaning). The minor part counts
 * additions a host may ignore (a new message to the host, a new optional member, a new error code).
 */
export const PROTOCOL_VERSION = '1.0';

/** What the module says of itself: the `about` member of its `toNativeOsGameStart` envelope. */
export interface ModuleAbout {
  readonly module: string;
  readonly protocol: string;
}

export const MODULE_ABOUT: ModuleAbout = Object.freeze({
  module: MODULE_VERSION,
  protocol: PROTOCOL_VERSION,
});

/**
 * The stable `code` of every error reply the module sends, with what it means. Hosts branch on the code;
 * the reply's `err` text is for people and may change. Pure: the module sends the codes as plain texts and
 * reads none of this, so the bundler leaves it out of the shipped script.
 */
export const HOST_ERROR_CODES = /* @__PURE__ */ Object.freeze({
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
 * anything else for off), "SE_on" (or anything else for off), and optionally "HINT_teach" to switch the
 * teaching hints on ("HINT_teach_video": each granted by the host's rewarded video). Longer lists are
 * accepted; only the first six texts are read.
 */
export type StartArgument = readonly [
  gameId: string,
  dealId: string,
  date: string,
  bgm: string,
  se: string,
  ...rest: string[],
];

/** The sixth text of a start that switches the teaching hints on. */
export const TEACH_HINTS = 'HINT_teach';
/** The sixth text that switches them on with each hint granted by the host's rewarded video. */
export const TEACH_HINTS_BY_VIDEO = 'HINT_teach_video';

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

// Pure: the shipped script reads neither list (the host bridge knows each call by name), so the bundler
// leaves them out; the protocol tests and tools read them.
export const HOST_METHODS: readonly HostMethod[] = /* @__PURE__ */ Object.freeze([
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
  toNativeOsHint: '';
  toNativeOsDC: '';
  /** [music, sound effects]. */
  toNativeOsOptionBGM: readonly [OnOff, OnOff];
}

export type NativeMethod = keyof ModuleToHost;

export const NATIVE_METHODS: readonly NativeMethod[] = /* @__PURE__ */ Object.freeze([
  'toNativeOsGameStart',
  'toNativeOsClear',
  'toNativeOsClose',
  'toNativeOsHome',
  'toNativeOsRectangleOn',
  'toNativeOsRectangleOff',
  'toNativeOsMenuInfo',
  'toNativeOsInterstitial',
  'toNativeOsReward',
  'toNativeOsHint',
  'toNativeOsDC',
  'toNativeOsOptionBGM',
]);

export function isHostMethod(method: string): method is HostMethod {
  return (HOST_METHODS as readonly string[]).includes(method);
}

// ------------------------------------------------------------------ what each message means, for hosts
//
// docs/host-protocol.md's message tables and docs/host-protocol.schema.json are written from the data
// below (`npm run protocol`), and a unit test fails when either file differs from it. Plain literals, so
// the bundler drops them from the shipped module, which reads none of it.

/** What the argument of a message is, as the JSON Schema states it. */
export type ArgumentShape =
  /** Anything the channel takes (absent, null, a text, a list of texts); the module reads none of it. */
  | 'ignored'
  /** The start list: at least five texts, the first two decimal integers. */
  | 'start'
  /** The empty text. */
  | 'empty'
  /** A decimal count of seconds. */
  | 'seconds'
  /** Two texts, each "on" or "off". */
  | 'on-off-pair';

export interface HostMessageDoc {
  readonly shape: ArgumentShape;
  readonly argument: string;
  readonly does: string;
  readonly reply: string;
  /** The error codes this method's own work can reply with (the channel's codes apply to every call). */
  readonly codes: readonly HostErrorCode[];
}

export interface ModuleMessageDoc {
  readonly shape: ArgumentShape;
  readonly argument: string;
  readonly sent: string;
  readonly host: string;
}

/** The codes the channel itself can answer any call with, before a method runs. */
export const CHANNEL_ERROR_CODES: readonly HostErrorCode[] = [
  'bad-envelope',
  'bad-argument',
  'not-implemented',
];

const SERVICE_CODES = ['service-unreachable', 'service-timeout', 'service-status', 'deal-unusable'] as const;
const VIDEO_RESULT_REPLY =
  'at once: ok when it answers the pending video request, otherwise `no-video-requested` and nothing changes';

export const HOST_MESSAGE_DOCS = {
  toFlInitilizedCheck: {
    shape: 'ignored',
    argument: 'none read',
    does: 'Once the module has started: ends the game in play (it stays saved), blanks and covers the board and sends `toNativeOsGameStart`. Before that: nothing.',
    reply: 'ok at once, posted just after the `toNativeOsGameStart` it sets off',
    codes: [],
  },
  toFlGameStart: {
    shape: 'start',
    argument: 'the start list',
    does: 'Stores the two switches as settings. With deal id ≥ 1, game id ≥ 1 and a date: fetches the deal from the puzzle service, grades it on the device, and 300 ms after it is in shows it with the start bar for 2 s; then the clock runs (iOS: the game id + 1 names the level). Otherwise: closes the page or popup over the board and sends `toNativeOsClose`.',
    reply:
      'ok when the board shows the deal, about 300 ms after it is in (at once for no usable deal); an error when the list cannot be read (then nothing changed), when no playable deal came or when a newer start came before this one showed (then this start changed neither the board nor the game, but its two switches are saved). An overtaken start replies `superseded` when its deal comes, or its request’s own failure code when that fails: ignore error replies to starts you have overtaken',
    codes: ['bad-argument', ...SERVICE_CODES, 'superseded'],
  },
  toFlGameReStart: {
    shape: 'start',
    argument: 'the start list',
    does: 'As `toFlGameStart`, but shows the saved game of the deal it names: its question, the player’s digits and notes and the time, the clock continuing from the saved seconds. When the saved game is another deal (or a game the module made), or there is no usable saved game, it starts the named deal afresh, as `toFlGameStart` would. A game saved by a module version that did not keep its deal resumes for any deal.',
    reply: 'as `toFlGameStart`',
    codes: ['bad-argument', ...SERVICE_CODES, 'superseded'],
  },
  toFlRewardOK: {
    shape: 'ignored',
    argument: 'none read',
    does: 'The rewarded video was watched: 1 s later the selected cell opens with its answer (with `HINT_teach_video`: the hint card opens instead), and play resumes unless a popup or page stands over the board.',
    reply: VIDEO_RESULT_REPLY,
    codes: ['no-video-requested'],
  },
  toFlRewardNG: {
    shape: 'ignored',
    argument: 'none read',
    does: 'The rewarded video was not watched: 1 s later play resumes (unless a popup or page stands over the board).',
    reply: VIDEO_RESULT_REPLY,
    codes: ['no-video-requested'],
  },
  toFlInterstitialOK: {
    shape: 'ignored',
    argument: 'none read',
    does: 'The interstitial ended: 1 s later the selected number becomes a note of every cell where the question leaves it possible; play resumes.',
    reply: VIDEO_RESULT_REPLY,
    codes: ['no-video-requested'],
  },
  toFlInterstitialNG: {
    shape: 'ignored',
    argument: 'none read',
    does: 'The interstitial did not play: 1 s later play resumes.',
    reply: VIDEO_RESULT_REPLY,
    codes: ['no-video-requested'],
  },
  toFlPopupPause: {
    shape: 'ignored',
    argument: 'none read',
    does: '1 s later the pause popup opens (the game is saved, the clock stops), unless a pause or game select popup is open or asked for.',
    reply: 'ok at once',
    codes: [],
  },
} satisfies Record<HostMethod, HostMessageDoc>;

export const MODULE_MESSAGE_DOCS = {
  toNativeOsGameStart: {
    shape: 'empty',
    argument: '`""`',
    sent: 'The module has started (Android: with an empty board), and after it answered `toFlInitilizedCheck`. Its envelope carries `about`: the module release and the protocol version.',
    host: 'Send `toFlGameStart` or `toFlGameReStart`; the module waits for it. From now on the receiver is there.',
  },
  toNativeOsClear: {
    shape: 'seconds',
    argument: 'the elapsed seconds, decimal, e.g. `"754"`',
    sent: '2 s after the player solved the board (a page or popup over the board is closed first).',
    host: 'Show the clear screen with the time; the game is over.',
  },
  toNativeOsClose: {
    shape: 'empty',
    argument: '`""`',
    sent: 'A start named no usable deal (deal id or game id below 1, or an empty date). Sent before the `toNativeOsRectangleOff` of a pause or game select popup it closes.',
    host: 'Close the game screen, and hide the rectangle ad: Close implies Off.',
  },
  toNativeOsHome: {
    shape: 'empty',
    argument: '`""`',
    sent: 'Back to Home in the pause popup, right after `toNativeOsRectangleOff`; then the page calls `window.close()`.',
    host: 'Show the home screen and remove or hide the WebView; the `window.close()` that follows may be ignored.',
  },
  toNativeOsRectangleOn: {
    shape: 'empty',
    argument: '`""`',
    sent: 'The pause popup or the game select popup is shown.',
    host: 'Show the rectangle ad (300 × 250, see “The rectangle ad”).',
  },
  toNativeOsRectangleOff: {
    shape: 'empty',
    argument: '`""`',
    sent: 'The pause popup or the game select popup closed, whichever way.',
    host: 'Hide the rectangle ad.',
  },
  toNativeOsMenuInfo: {
    shape: 'empty',
    argument: '`""`',
    sent: 'Information was chosen in the menu; the module resumes its clock right after sending it.',
    host: 'Show the app’s information screen; hide the WebView (or pause it) meanwhile, or the clock runs on.',
  },
  toNativeOsInterstitial: {
    shape: 'empty',
    argument: '`""`',
    sent: 'On iOS only, from the developer menu (not in release layouts); an Android host never receives it.',
    host: 'Play an interstitial; answer `toFlInterstitialOK` or `toFlInterstitialNG`.',
  },
  toNativeOsReward: {
    shape: 'empty',
    argument: '`""`',
    sent: 'The player accepted the hint video; with `HINT_teach_video`, the player pressed Hint (the module shows no offer of its own).',
    host: 'Play the rewarded video; answer once with `toFlRewardOK` or `toFlRewardNG`.',
  },
  toNativeOsHint: {
    shape: 'empty',
    argument: '`""`',
    sent: 'With the teaching hints on (`HINT_teach` or `HINT_teach_video`): the hint card opened on something to teach, a wrong digit or the next step; one per card.',
    host: 'Nothing to answer; count it if you keep statistics of hints.',
  },
  toNativeOsDC: {
    shape: 'empty',
    argument: '`""`',
    sent: 'Daily Challenge was chosen in the game select popup, right after `toNativeOsRectangleOff`; the clock stays stopped.',
    host: 'Show the daily-challenge screen, then start the chosen deal with `toFlGameStart` (or resume with `toFlGameReStart`).',
  },
  toNativeOsOptionBGM: {
    shape: 'on-off-pair',
    argument: '`["on" or "off", "on" or "off"]`: music, then sound effects',
    sent: 'A switch was toggled on the settings page.',
    host: 'Turn the app’s music on or off; pass both in the next start list.',
  },
} satisfies Record<NativeMethod, ModuleMessageDoc>;

/** What a host should do on each error code. */
export const HOST_ERROR_ADVICE = {
  'bad-envelope': 'A fault in the host: fix what the text names (channel, type, id, version or method).',
  'bad-argument': 'A fault in the host: send the argument the method takes (for a start, the start list).',
  'not-implemented':
    'The module does not know the method: check its spelling (`toFlInitilizedCheck` is spelled so).',
  'service-unreachable':
    'The network is down or the service unreachable: offer a retry, or leave the game screen.',
  'service-timeout': 'No answer within 10 s: offer a retry, or leave the game screen.',
  'service-status':
    'The service refused or answered badly (wrong key, over 1 MB): leave the game screen and report it.',
  'deal-unusable': 'The deal cannot be played: start another deal, or leave the game screen.',
  superseded:
    'A newer start of yours replaced this one, and this reply came the moment it arrived: nothing to do (the game in play is the newer one’s).',
  'no-video-requested':
    'A fault in the host: send a video result only once, and only after the module asked for the video.',
  failed: 'Unexpected: log the text and report it.',
} satisfies Record<HostErrorCode, string>;

/** The digits a game id or deal id may have: an optional sign and 1 to 15 digits, so it stays exact. */
export const START_ID_PATTERN = '^[+-]?[0-9]{1,15}$';
