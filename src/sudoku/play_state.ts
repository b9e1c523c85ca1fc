import type { PlaySettingName } from '../common/settings_table';
import * as rules from './board_rules';
import {
  type BoardState,
  DEFAULT_RULE_SETTINGS,
  emptyBoard,
  type RuleSettings,
  withFields as withBoardFields,
} from './board_state';
import type { Effect, Step } from './effects';
import { type Overlay, OverlayStack, playResumes, type VideoKind } from './overlay_stack';
import {
  type PlayClock,
  pauseClock,
  resetClockText,
  resumeClock,
  STOPPED_CLOCK,
  startClock,
  stopClock,
} from './play_timer';
import type { SavedDeal } from './saved_deal';

/** The level code of a deal's question (the world ranking's). */
export const DEAL_LEVEL = 4;

/** The puzzle the play shows and where it came from. */
export interface PlayDeal {
  /** The question record on the board: question, solution, grade label; empty before the first. */
  readonly record: readonly string[];
  /** The deal's record, shown again by a retry of a deal; the same array as `record` while both are one. */
  readonly dealRecord: readonly string[];
  /** The level code a new question is made at. */
  readonly level: number;
  /** The game is a deal (the host's or a picked one), not a question the module made. */
  readonly isDeal: boolean;
  readonly gameId: number;
  readonly dealId: number;
  /** The deal's date, yyyymmdd. */
  readonly date: string;
  /** The deal as the host's start named it, for the saved game; a game the module made has none. */
  readonly hostDeal: SavedDeal | undefined;
}

/** The settings the play screen reads besides the board's rule settings. */
export interface PlayOptions {
  readonly inputBold: boolean;
  readonly soundEnabled: boolean;
  readonly darkMode: boolean;
  /** The host switched the teaching hints on (the sixth text of its start). */
  readonly teachHints: boolean;
  /** Each teaching hint waits for the host's rewarded video (the sixth text `HINT_teach_video`). */
  readonly hintByVideo: boolean;
}

/** A move a rule named. */
export type MovedEffect = Extract<Effect, { readonly kind: 'moved' }>;

/** Where the start and clear sequences stand. */

export interface PlayFlags {
  /** A board was built for a game (a reload showed a record). */
  readonly gameReady: boolean;
  /** The start bar shows: the board was just built and its clock starts when the bar goes. */
  readonly startBar: boolean;
  /** The clear banner shows. */
  readonly clearEffect: boolean;
  /** The module's first start ran. */
  readonly initialStarted: boolean;
  /** How many reloads built a board; only the newest one's start bar starts the clock. */
  readonly reloads: number;
  /** The newest move a rule named, for the board mirror to say; each move is a value of its own. */
  readonly lastMove: MovedEffect | undefined;
}

/**
 * The play screen as one readonly value: the board, what stands over it, the clock, the deal, the settings
 * the play reads and the start and clear flags. It is frozen; every change is a next value stored whole
 * (`PlayStore`), so a reader never sees half of a change.
 */
export interface PlayState {
  readonly board: BoardState;
  readonly overBoard: OverlayStack;
  readonly clock: PlayClock;
  readonly deal: PlayDeal;
  readonly options: PlayOptions;
  readonly flags: PlayFlags;
}

const NO_RECORD: readonly string[] = Object.freeze([]);

export const INITIAL_DEAL: PlayDeal = Object.freeze({
  record: NO_RECORD,
  dealRecord: NO_RECORD,
  level: 11,
  isDeal: false,
  gameId: 0,
  dealId: 0,
  date: '20230101',
  hostDeal: undefined,
});

export const INITIAL_OPTIONS: PlayOptions = Object.freeze({
  inputBold: true,
  soundEnabled: true,
  darkMode: false,
  teachHints: false,
  hintByVideo: false,
});

export const INITIAL_FLAGS: PlayFlags = Object.freeze({
  gameReady: false,
  startBar: false,
  clearEffect: false,
  initialStarted: false,
  reloads: 0,
  lastMove: undefined,
});

/** The play before anything happened: an empty board, nothing over it, the clock at zero. */
export function initialPlayState(): PlayState {
  return playState(
    emptyBoard(),
    new OverlayStack(),
    STOPPED_CLOCK,
    INITIAL_DEAL,
    INITIAL_OPTIONS,
    INITIAL_FLAGS,
  );
}

/** One literal in one order, so every state keeps one object shape (the tap path builds one per tap). */
function playState(
  board: BoardState,
  overBoard: OverlayStack,
  clock: PlayClock,
  deal: PlayDeal,
  options: PlayOptions,
  flags: PlayFlags,
): PlayState {
  // The board is frozen here too: the rules build each next board as a literal and never change one.
  Object.freeze(board);
  return Object.freeze({ board, overBoard, clock, deal, options, flags });
}

/** A record as the state keeps it: the one handed in, frozen, so that no one changes it under the state. */
export function frozenRecord(record: readonly string[]): readonly string[] {
  return Object.freeze(record);
}

export function withBoard(s: PlayState, board: BoardState): PlayState {
  if (board === s.board) return s;
  return playState(board, s.overBoard, s.clock, s.deal, s.options, s.flags);
}

export function withOverBoard(s: PlayState, overBoard: OverlayStack): PlayState {
  if (overBoard === s.overBoard) return s;
  return playState(s.board, overBoard, s.clock, s.deal, s.options, s.flags);
}

/** Something opens over the board (`inPlaceOf` names an entry it takes the place of); when it suspends play, the clock stops. */
export function withCover(s: PlayState, overlay: Overlay, inPlaceOf?: Overlay): PlayState {
  const overBoard =
    inPlaceOf === undefined ? s.overBoard.push(overlay) : s.overBoard.replace(inPlaceOf, overlay);
  const clock = overBoard.paused ? pauseClock(s.clock) : s.clock;
  return playState(s.board, overBoard, clock, s.deal, s.options, s.flags);
}

/** It closes; the clock counts again when that ends the suspension of play and the app is in front. */
export function withUncover(s: PlayState, overlay: Overlay): PlayState {
  const overBoard = s.overBoard.close(overlay);
  const resumes = playResumes(s.overBoard, overBoard) && !overBoard.inBackground;
  return playState(s.board, overBoard, resumes ? resumeClock(s.clock) : s.clock, s.deal, s.options, s.flags);
}

/**
 * The awaited video's result has acted: over a bare board its hold ends, and play resumes when that ends the
 * suspension and the app is in front.
 */
export function withVideoDone(s: PlayState): PlayState {
  const overBoard = s.overBoard.videoDone();
  const resumes = playResumes(s.overBoard, overBoard) && !overBoard.inBackground;
  return playState(s.board, overBoard, resumes ? resumeClock(s.clock) : s.clock, s.deal, s.options, s.flags);
}

/** The clock stops counting where it stands (ticks keep arriving and are ignored). */
export function withClockPaused(s: PlayState): PlayState {
  return withClock(s, pauseClock(s.clock));
}

/** The rewarded video suspends play until its result; the developer's interstitial leaves the clock alone. */
const VIDEO_HOLDS_PLAY: Readonly<Record<VideoKind, boolean>> = { reward: true, interstitial: false };

/**
 * A video is asked of the host: it is the one result awaited (a request still unanswered is replaced), and
 * one that holds play puts its hold where `inPlaceOf` stands (the offer it was asked from), or on top.
 */
export function withVideoAwaited(s: PlayState, kind: VideoKind, inPlaceOf?: Overlay): PlayState {
  const awaiting = withOverBoard(s, s.overBoard.awaitVideo(kind));
  return VIDEO_HOLDS_PLAY[kind] ? withCover(awaiting, 'video', inPlaceOf) : awaiting;
}

/**
 * The app goes to the background (the clock stops counting) or comes back (it counts again unless something
 * suspends play).
 */
export function withInBackground(s: PlayState, inBackground: boolean): PlayState {
  const overBoard = s.overBoard.withBackground(inBackground);
  let clock = s.clock;
  if (inBackground && clock.active) clock = pauseClock(clock);
  else if (!inBackground && overBoard.clockRuns) clock = resumeClock(clock);
  return playState(s.board, overBoard, clock, s.deal, s.options, s.flags);
}

/** The clock starts from its restore point; behind a popup or in the background it counts once play resumes. */
export function withClockStarted(s: PlayState): PlayState {
  const started = startClock(s.clock);
  return withClock(s, s.overBoard.clockRuns ? started : pauseClock(started));
}

export function withClock(s: PlayState, clock: PlayClock): PlayState {
  if (clock === s.clock) return s;
  return playState(s.board, s.overBoard, clock, s.deal, s.options, s.flags);
}

/** The deal with some fields replaced; records handed in are frozen, and one record shared stays one. */
export function withDeal(s: PlayState, change: Partial<PlayDeal>): PlayState {
  const deal = { ...s.deal, ...change };
  const record = frozenRecord(deal.record);
  const dealRecord = deal.dealRecord === deal.record ? record : frozenRecord(deal.dealRecord);
  return playState(
    s.board,
    s.overBoard,
    s.clock,
    Object.freeze({ ...deal, record, dealRecord }),
    s.options,
    s.flags,
  );
}

/** The record the next reload shows; the deal's record stays as it is. */
export function withRecord(s: PlayState, record: readonly string[]): PlayState {
  return withDeal(s, { record });
}

/** What the host's start names: the deal, and whether the teaching hints are on. */
export interface HostDealStart {
  readonly gameId: number;
  readonly dealId: number;
  readonly date: string;
  readonly teachHints: boolean;
  readonly hintByVideo: boolean;
  /** The game id shown (a restart's may differ from the start's when the slot held another deal). */
  readonly shownGameId: number;
}

/**
 * The host started a deal: the deal is replaced whole (nothing of the one before stays), with `record` as
 * both the record and the deal's record. A new game is no longer held by the popup of the old one (Back to
 * Home leaves play suspended): the holds end unless something still stands over the board.
 */
export function startHostDeal(s: PlayState, start: HostDealStart, record: readonly string[]): PlayState {
  const shown = frozenRecord(record);
  const deal: PlayDeal = Object.freeze({
    record: shown,
    dealRecord: shown,
    level: DEAL_LEVEL,
    isDeal: true,
    gameId: start.shownGameId,
    dealId: start.dealId,
    date: start.date,
    hostDeal: Object.freeze({ gameId: start.gameId, dealId: start.dealId, date: start.date }),
  });
  const overBoard = s.overBoard.covered ? s.overBoard : s.overBoard.releaseHolds();
  const options = withFields(s.options, { teachHints: start.teachHints, hintByVideo: start.hintByVideo });
  return playState(s.board, overBoard, s.clock, deal, options, s.flags);
}

export function withOptions(s: PlayState, change: Partial<PlayOptions>): PlayState {
  return playState(s.board, s.overBoard, s.clock, s.deal, withFields(s.options, change), s.flags);
}

export function withFlags(s: PlayState, change: Partial<PlayFlags>): PlayState {
  return playState(s.board, s.overBoard, s.clock, s.deal, s.options, withFields(s.flags, change));
}

function withFields<T extends object>(value: T, change: Partial<T>): T {
  return Object.freeze({ ...value, ...change });
}

/**
 * A reload built the board for a game: the board, the clock stopped at zero, the start bar up (its clock
 * starts when the bar goes), the clear banner down.
 */
export function withBoardBuilt(s: PlayState, board: BoardState): PlayState {
  const flags = withFields(s.flags, {
    gameReady: true,
    startBar: true,
    clearEffect: false,
    reloads: s.flags.reloads + 1,
  });
  return playState(board, s.overBoard, stopClock(resetClockText(s.clock)), s.deal, s.options, flags);
}

/** A hint opened a cell: the question record shows it as given, and so does the deal's while they are one. */
export function withOpenedQuestion(s: PlayState, question: string): PlayState {
  const { record, dealRecord } = s.deal;
  const next = [question, ...record.slice(1)];
  return withDeal(s, dealRecord === record ? { record: next, dealRecord: next } : { record: next });
}

/**
 * A hint opens the selected cell with its solution digit (`hintSelectCellOpen`): the board's step, with the
 * question record (and the deal's while they are one) showing the cell as given.
 */
export function withHintCellOpened(s: PlayState): Step<PlayState> {
  const step = rules.hintSelectCellOpen(s.board);
  if (step.state === s.board) return { state: s, effects: step.effects };
  const next = withBoard(s, step.state);
  const opened = step.state.record?.[0];
  const shown = opened === undefined || s.deal.record.length === 0 ? next : withOpenedQuestion(next, opened);
  return { state: shown, effects: step.effects };
}

/** A developer sample replaces the record; a deal record that was the same record is emptied with it. */
export function withSample(s: PlayState, record: readonly string[]): PlayState {
  const shared = s.deal.dealRecord === s.deal.record;
  return withDeal(s, shared ? { record, dealRecord: NO_RECORD } : { record });
}

/** Setting values by name, as stored (see `PLAY_SETTINGS`). */
export type PlaySettingValues = Partial<Record<PlaySettingName, boolean>>;

const OPTION_NAMES = ['inputBold', 'soundEnabled', 'darkMode'] as const;

/** Settings read back or switched: the board's rule settings and pin mode, and the screen's. */
export function withPlaySettings(s: PlayState, values: PlaySettingValues): PlayState {
  let board = s.board;
  const rule: Partial<Record<keyof RuleSettings, boolean>> = {};
  let ruleChanged = false;
  for (const name of Object.keys(DEFAULT_RULE_SETTINGS) as (keyof RuleSettings)[]) {
    const value = values[name];
    if (value === undefined) continue;
    rule[name] = value;
    ruleChanged = true;
  }
  if (ruleChanged) board = rules.withSettings(board, { ...board.settings, ...rule });
  if (values.isPin !== undefined) board = withBoardFields(board, { isPin: values.isPin });
  const options: { -readonly [N in (typeof OPTION_NAMES)[number]]?: boolean } = {};
  for (const name of OPTION_NAMES) if (values[name] !== undefined) options[name] = values[name];
  return playState(board, s.overBoard, s.clock, s.deal, withFields(s.options, options), s.flags);
}
