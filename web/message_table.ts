import type { NativeMethod } from '../src/common/host_protocol';

/** What the shell does on a message from the module; the session maps each to one step. */
export type Reaction =
  | 'send-start'
  | 'end-screen'
  | 'start-failed'
  | 'home'
  | 'none'
  | 'information'
  | 'interstitial-not-shown'
  | 'hint-after-note'
  | 'hint-counted'
  | 'month-view'
  | 'remember-switches'
  | 'popup-shown'
  | 'popup-closed';

/**
 * Every message the module sends, and the web edition's answer: one table, read by the session and shown
 * in docs/web-edition.md (a test keeps the two the same). Every call is first answered with an ok reply.
 */
export const MODULE_MESSAGES: Readonly<Record<NativeMethod, { reaction: Reaction; what: string }>> = {
  toNativeOsGameStart: {
    reaction: 'send-start',
    what: "The module is ready: the chosen game's start is sent (a new deal with toFlGameStart, Continue with toFlGameReStart); on home, the start waits for the player's choice.",
  },
  toNativeOsClear: {
    reaction: 'end-screen',
    what: 'The end-of-game screen over the board: the time, the level (or the daily puzzle and its day), their best and average time, a "new best" mark, and the rating of the deal with the techniques it needed; the solve goes into the statistics of the game on the board of this tab (a daily puzzle solved before is a replay and counts nothing).',
  },
  toNativeOsClose: {
    reaction: 'start-failed',
    what: 'The start named no usable deal: home, with a short note; the game is no longer offered to continue.',
  },
  toNativeOsHome: { reaction: 'home', what: 'Home; the game stays saved for Continue.' },
  toNativeOsRectangleOn: {
    reaction: 'popup-shown',
    what: 'No ad is shown; the pause or game select popup is open, so the music pauses.',
  },
  toNativeOsRectangleOff: {
    reaction: 'popup-closed',
    what: 'No ad to take down; the popup has closed, so the music plays on (when it is on).',
  },
  toNativeOsMenuInfo: { reaction: 'information', what: "The web edition's information page (its licences)." },
  toNativeOsInterstitial: {
    reaction: 'interstitial-not-shown',
    what: 'Answered with toFlInterstitialNG: no video is shown.',
  },
  toNativeOsReward: {
    reaction: 'hint-after-note',
    what: 'No video: a short "Hint unlocked" note, then toFlRewardOK grants the hint; the hint counts in the statistics of the game on the board.',
  },
  toNativeOsHint: {
    reaction: 'hint-counted',
    what: 'A teaching hint was given: it counts in the statistics of the game on the board; nothing is shown.',
  },
  toNativeOsDC: { reaction: 'month-view', what: "The daily puzzle's month view." },
  toNativeOsOptionBGM: {
    reaction: 'remember-switches',
    what: 'The music and sound switches are kept and sent with the next start; music on plays our loop during a game.',
  },
};
