import type { NativeMethod } from '../common/host_protocol';
import { settingKey } from '../common/settings_table';
import type { PlatformKind } from '../platform/platform_kind';
import { gameIdForLabel } from '../puzzle/question_pipeline';
import type { Effect, Step } from './effects';
import type { VideoKind } from './overlay_stack';
import {
  type PlayState,
  startHostDeal,
  withDeal,
  withFlags,
  withHintCellOpened,
  withOverBoard,
  withVideoDone,
} from './play_state';
import { isSavedFor } from './saved_deal';
import type { SavedGame } from './saved_game';

/** The host's start argument as read, in the order the fields are taken. */
export interface StartFields {
  readonly gameId: number;
  readonly dealId: number;
  readonly date: string;
  readonly bgmOn: boolean;
  readonly seOn: boolean;
  /** The sixth text, when the host sends it: `HINT_teach` switches the teaching hints on. */
  readonly teachHints: boolean;
  /** `HINT_teach_video`: the teaching hints on, each one granted by the host's rewarded video. */
  readonly hintByVideo: boolean;
}

/** The puzzle a start is to show: a deal's record, or the saved game to resume. */
export type StartPuzzle = { readonly deal: string[] } | { readonly saved: SavedGame };

/** A host start in progress: its number (the newest is the highest) and its fields. */
export interface HostStart {
  readonly start: number;
  readonly fields: StartFields;
}

/** What the starts read of the world when an input arrives; everything else they read off the play state. */
export interface StartWorld {
  /** The newest host start's number: an older start's later inputs change nothing. */
  readonly newest: number;
  readonly platform: PlatformKind;
  /** The board has its tiles already. */
  readonly hasTiles: boolean;
}

/** What the starts are told: a host call, the first build of the board, or the answer of an effect. */
export type StartInput =
  | ({ readonly kind: 'hostStart'; readonly resume: boolean } & HostStart)
  | ({ readonly kind: 'dealFetched'; readonly deal: string[] } & HostStart)
  | ({ readonly kind: 'showDue'; readonly puzzle: StartPuzzle } & HostStart)
  /** The saved game was read, for a host restart or (with no `host`) the stand-alone start. */
  | { readonly kind: 'savedRead'; readonly host?: HostStart; readonly saved: SavedGame | undefined }
  /** A fetch or a read failed. */
  | { readonly kind: 'failed'; readonly host?: HostStart; readonly error: unknown }
  | { readonly kind: 'initializedCheck' | 'firstStart' | 'firstStartDue' }
  | { readonly kind: 'video' | 'videoDue'; readonly video: VideoKind; readonly ok: boolean };

/**
 * What a start asks of the world, in order. What it changes of the play (the deal, the flags, the overlay
 * stack, a hint's cell) is in the next state it answers.
 */
export type StartEffect =
  /** The board's own effects, of the hint a video paid for. */
  | Effect
  | { readonly kind: 'host'; readonly method: NativeMethod; readonly argument: string }
  /** After `ms`, `next` goes back into the starts. */
  | { readonly kind: 'delay'; readonly ms: number; readonly next: StartInput }
  | { readonly kind: 'storeBool'; readonly key: string; readonly value: boolean }
  /** Read the stored settings back; put an empty board up (its tiles made anew); take the first cover off. */
  | { readonly kind: 'restoreSettings' | 'closeTopRoute' | 'reloadInit' | 'removeInitialOverlay' }
  /** Fetch the deal's record; it comes back as `dealFetched` (or `failed`). */
  | ({ readonly kind: 'fetchDeal' } & HostStart)
  /** Read the saved game; it comes back as `savedRead` (or `failed`). */
  | { readonly kind: 'readSaved'; readonly host?: HostStart }
  /** Build the board of the record in the state: a new question first when `generate`. */
  | { readonly kind: 'reload'; readonly generate: boolean }
  /** Build the board of the saved game, its entries, notes and time. */
  | { readonly kind: 'showSaved'; readonly saved: SavedGame }
  /** Answer each host start still on its way but `start`: `superseded`, a newer start overtook it. */
  | { readonly kind: 'overtake'; readonly start: number }
  /** Answer the host start: done, or failed with `error`. */
  | { readonly kind: 'reply'; readonly start: number; readonly error?: unknown }
  /** The play screen draws again. */
  | { readonly kind: 'rebuild' }
  /** Made ahead while the module waits: the next question, or the next board's tiles. */
  | { readonly kind: 'idle'; readonly work: 'question' | 'tiles' }
  | { readonly kind: 'testEvent'; readonly name: 'bootstrap-scheduled' | 'standalone-bootstrap' }
  /** The interstitial's reward: the selected number noted (drawn with the game's random source). */
  | { readonly kind: 'memoInsert' }
  /** The reward of a video the teaching hints asked for: the hint card opens (the flows' `hintGranted`). */
  | { readonly kind: 'hintGranted' }
  /** A video result that answers no request: the host's call fails with this. */
  | { readonly kind: 'refuse'; readonly code: 'no-video-requested'; readonly message: string }
  | { readonly kind: 'log'; readonly line: string };

/** A start's answer: the play's next state and what the world must do, in order. */
export type StartStep = Step<PlayState, StartEffect>;

/** After a deal is in (or the saved game is read), the board reloads this much later. */
export const START_RELOAD_MS = 300;
/** The video results act this much after the host reports them. */
export const VIDEO_RESULT_MS = 1000;
/** Without a host the first puzzle comes after this wait. */
export const STANDALONE_START_MS = 1000;

export const SUPERSEDED = 'superseded';

const send = (method: NativeMethod): StartEffect => ({ kind: 'host', method, argument: '' });
const NONE: readonly StartEffect[] = [];
const step = (state: PlayState, ...effects: StartEffect[]): StartStep => ({ state, effects });
const only = (state: PlayState, effects: readonly StartEffect[]): StartStep => ({ state, effects });

/** A host app (iOS, Android) shows the module. */
const hosted = ({ platform }: StartWorld): boolean => platform === 'ios' || platform === 'android';

/** A start names a deal when both ids are at least 1 and the date is not empty. */
function namesDeal(fields: StartFields): boolean {
  return fields.dealId >= 1 && fields.gameId >= 1 && fields.date !== '';
}

/** The wait before the start's puzzle shows, while the start is still the newest. */
function showLater(world: StartWorld, host: HostStart, puzzle: StartPuzzle): readonly StartEffect[] {
  if (host.start !== world.newest) return NONE;
  return [
    {
      kind: 'delay',
      ms: START_RELOAD_MS,
      next: { kind: 'showDue', start: host.start, fields: host.fields, puzzle },
    },
  ];
}

function hostStart(input: HostStart & { resume: boolean }): readonly StartEffect[] {
  const { start, fields } = input;
  const taken: StartEffect[] = [
    // Only the newest start may show its puzzle: each older one still on its way is answered now.
    { kind: 'overtake', start },
    { kind: 'storeBool', key: settingKey('bgmEnabled'), value: fields.bgmOn },
    { kind: 'storeBool', key: settingKey('soundEnabled'), value: fields.seOn },
    { kind: 'restoreSettings' },
  ];
  if (!namesDeal(fields))
    return [...taken, { kind: 'closeTopRoute' }, send('toNativeOsClose'), { kind: 'reply', start }];
  // Nothing of the game changes yet: the fields reach it only with the puzzle they name.
  return [
    ...taken,
    input.resume ? { kind: 'readSaved', host: { start, fields } } : { kind: 'fetchDeal', start, fields },
  ];
}

/** The stand-alone start: the unfinished saved game, or a newly generated puzzle. */
function standaloneResume(s: PlayState, saved: SavedGame | undefined): StartStep {
  if (saved === undefined) return step(s, { kind: 'reload', generate: true });
  // The name on screen follows the saved game's grade.
  const gameId = gameIdForLabel(saved.record[2], s.deal.gameId);
  return step(withDeal(s, { gameId }), { kind: 'showSaved', saved });
}

function restartRead(
  world: StartWorld,
  host: HostStart,
  saved: SavedGame | undefined,
): readonly StartEffect[] {
  if (host.start !== world.newest) return NONE;
  if (saved !== undefined && isSavedFor(saved.deal, host.fields)) return showLater(world, host, { saved });
  // With no game of this deal to resume, the host still gets a game: the deal its argument names.
  const why = saved === undefined ? 'no saved game to resume' : 'the saved game is another deal';
  return [
    { kind: 'log', line: `restart: ${why}; deal ${host.fields.dealId} starts` },
    { kind: 'fetchDeal', ...host },
  ];
}

/**
 * The start's puzzle shows: the deal is replaced whole, in one next state, before its board is built; a
 * deal's record is a game's board at once, a saved game's once it is read back.
 */
function show(s: PlayState, world: StartWorld, input: HostStart & { puzzle: StartPuzzle }): StartStep {
  const { fields, puzzle } = input;
  const shownGameId = world.platform === 'ios' ? fields.gameId + 1 : fields.gameId;
  const start = { ...fields, shownGameId };
  const built: StartEffect =
    'deal' in puzzle ? { kind: 'reload', generate: false } : { kind: 'showSaved', saved: puzzle.saved };
  const shown =
    'deal' in puzzle
      ? withFlags(startHostDeal(s, start, puzzle.deal), { gameReady: true })
      : startHostDeal(s, start, puzzle.saved.record);
  return step(shown, built, { kind: 'rebuild' }, { kind: 'reply', start: input.start });
}

function firstStart(s: PlayState, world: StartWorld): StartStep {
  if (world.hasTiles || s.flags.initialStarted) return step(s);
  return step(
    withFlags(s, { initialStarted: true }),
    { kind: 'testEvent', name: 'bootstrap-scheduled' },
    { kind: 'log', line: 'InitialView SudokuMainGame' },
    { kind: 'delay', ms: hosted(world) ? 0 : STANDALONE_START_MS, next: { kind: 'firstStartDue' } },
    // The wait is idle time: the puzzle it ends with is made meanwhile, so the board shows it sooner.
    ...(hosted(world) ? [] : [{ kind: 'idle', work: 'question' } as const]),
    // Until the first puzzle arrives (the wait, or the host's start) the next board's tiles are made too.
    { kind: 'idle', work: 'tiles' },
  );
}

/** The video's result acts: the reward's hint or the interstitial's notes, then its hold ends. */
function videoDue(s: PlayState, input: { video: VideoKind; ok: boolean }): StartStep {
  const reward = input.ok && input.video === 'reward';
  // A video the teaching hints asked for grants the hint card, not a cell.
  const card = reward && s.options.hintByVideo;
  const rewarded = reward && !card ? withHintCellOpened(s) : step(s);
  const noted: readonly StartEffect[] =
    input.ok && input.video === 'interstitial'
      ? [{ kind: 'memoInsert' }]
      : card
        ? [{ kind: 'hintGranted' }]
        : [];
  // Play resumes when the popup or page over the board closes, not behind it.
  return step(withVideoDone(rewarded.state), ...rewarded.effects, ...noted, { kind: 'rebuild' });
}

/**
 * The starts: the host's start and restart, the module's first start, the host's check that the module
 * was initialised, and the video results. The play's next state and what to do, in order, for the state
 * and the world as they are when the input arrives; each fetch, read and delay comes back as the next input.
 */
export function startStep(s: PlayState, world: StartWorld, input: StartInput): StartStep {
  switch (input.kind) {
    case 'hostStart':
      return only(s, hostStart(input));
    case 'dealFetched':
      return only(s, showLater(world, input, { deal: input.deal }));
    case 'savedRead':
      return input.host
        ? only(s, restartRead(world, input.host, input.saved))
        : standaloneResume(s, input.saved);
    case 'showDue':
      if (input.start !== world.newest) return step(s);
      return show(s, world, input);
    case 'failed':
      if (input.host === undefined)
        return step(
          s,
          { kind: 'log', line: `resume failed: ${String(input.error)}` },
          { kind: 'reload', generate: true },
        );
      return input.host.start === world.newest
        ? step(s, { kind: 'reply', start: input.host.start, error: input.error })
        : step(s);

    case 'initializedCheck':
      if (!s.flags.initialStarted) return step(s);
      return step(
        withFlags(s, { gameReady: false }),
        { kind: 'reloadInit' },
        { kind: 'rebuild' },
        ...(hosted(world) ? [send('toNativeOsGameStart')] : []),
      );
    case 'firstStart':
      return firstStart(s, world);
    case 'firstStartDue':
      // On a phone the host decides when a game starts; without one, a game left unfinished goes on.
      if (hosted(world))
        return step(
          s,
          { kind: 'removeInitialOverlay' },
          ...(world.platform === 'android' ? [{ kind: 'reloadInit' } as const] : []),
          send('toNativeOsGameStart'),
        );
      return step(
        s,
        { kind: 'testEvent', name: 'standalone-bootstrap' },
        { kind: 'removeInitialOverlay' },
        { kind: 'readSaved' },
      );

    case 'video':
      // The answer to the module's own request, acted on a second later. Any result but the awaited one
      // (none asked for, another kind, a repeat) changes nothing, so no result gives a free hint.
      if (s.overBoard.awaitedVideo !== input.video)
        return step(s, { kind: 'refuse', code: 'no-video-requested', message: 'no video requested' });
      return step(withOverBoard(s, s.overBoard.takeVideo(input.video)), {
        kind: 'delay',
        ms: VIDEO_RESULT_MS,
        next: { ...input, kind: 'videoDue' },
      });
    case 'videoDue':
      return videoDue(s, input);
  }
}
