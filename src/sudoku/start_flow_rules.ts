import type { NativeMethod } from '../common/host_protocol';
import { settingKey } from '../common/settings_table';
import type { PlatformKind } from '../platform/platform_kind';
import { gameIdForLabel } from '../puzzle/question_pipeline';
import type { VideoKind } from './overlay_stack';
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

/** What the starts read of the module when an input arrives. */
export interface StartFacts {
  /** The newest host start's number: an older start's later inputs change nothing. */
  readonly newest: number;
  readonly platform: PlatformKind;
  /** The first start was scheduled, once per game. */
  readonly initialStarted: boolean;
  /** The board has its tiles already. */
  readonly hasTiles: boolean;
  /** The game id on screen, kept when a saved game's grade names none. */
  readonly gameId: number;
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

/** What a start asks of the world, in order. */
export type StartEffect =
  | { readonly kind: 'host'; readonly method: NativeMethod; readonly argument: string }
  /** After `ms`, `next` goes back into the starts. */
  | { readonly kind: 'delay'; readonly ms: number; readonly next: StartInput }
  | { readonly kind: 'storeBool'; readonly key: string; readonly value: boolean }
  | { readonly kind: 'restoreSettings' | 'closeTopRoute' | 'reloadInit' | 'removeInitialOverlay' }
  /** Fetch the deal's record; it comes back as `dealFetched` (or `failed`). */
  | ({ readonly kind: 'fetchDeal' } & HostStart)
  /** Read the saved game; it comes back as `savedRead` (or `failed`). */
  | { readonly kind: 'readSaved'; readonly host?: HostStart }
  /** Put the start's fields and puzzle into the game and show the puzzle. */
  | {
      readonly kind: 'show';
      readonly fields: StartFields;
      readonly gameId: number;
      readonly puzzle: StartPuzzle;
    }
  /** The stand-alone start goes on with the saved game, under the game id of its grade. */
  | { readonly kind: 'resume'; readonly saved: SavedGame; readonly gameId: number }
  | { readonly kind: 'generate' }
  /** Answer each host start still on its way but `start`: `superseded`, a newer start overtook it. */
  | { readonly kind: 'overtake'; readonly start: number }
  /** Answer the host start: done, or failed with `error`. */
  | { readonly kind: 'reply'; readonly start: number; readonly error?: unknown }
  | { readonly kind: 'rebuild'; readonly notReady?: boolean }
  | { readonly kind: 'markStarted' }
  /** Made ahead while the module waits: the next question, or the next board's tiles. */
  | { readonly kind: 'idle'; readonly work: 'question' | 'tiles' }
  | { readonly kind: 'testEvent'; readonly name: 'bootstrap-scheduled' | 'standalone-bootstrap' }
  /** Take the host's video result as the answer to the awaited request; any other is refused. */
  | { readonly kind: 'takeVideo'; readonly video: VideoKind }
  | { readonly kind: 'hintCell' | 'memoInsert' }
  /** The video's result has acted: its hold ends, and the clock goes on when play resumes. */
  | { readonly kind: 'videoDone' }
  | { readonly kind: 'log'; readonly line: string };

/** After a deal is in (or the saved game is read), the board reloads this much later. */
export const START_RELOAD_MS = 300;
/** The video results act this much after the host reports them. */
export const VIDEO_RESULT_MS = 1000;
/** Without a host the first puzzle comes after this wait. */
export const STANDALONE_START_MS = 1000;

export const SUPERSEDED = 'superseded';

const send = (method: NativeMethod): StartEffect => ({ kind: 'host', method, argument: '' });
const NONE: readonly StartEffect[] = [];

/** A host app (iOS, Android) shows the module. */
const hosted = ({ platform }: StartFacts): boolean => platform === 'ios' || platform === 'android';

/** A start names a deal when both ids are at least 1 and the date is not empty. */
function namesDeal(fields: StartFields): boolean {
  return fields.dealId >= 1 && fields.gameId >= 1 && fields.date !== '';
}

/** The wait before the start's puzzle shows, while the start is still the newest. */
function showLater(facts: StartFacts, host: HostStart, puzzle: StartPuzzle): readonly StartEffect[] {
  if (host.start !== facts.newest) return NONE;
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
function standaloneResume(facts: StartFacts, saved: SavedGame | undefined): readonly StartEffect[] {
  if (saved === undefined) return [{ kind: 'generate' }];
  // The name on screen follows the saved game's grade.
  return [{ kind: 'resume', saved, gameId: gameIdForLabel(saved.record[2], facts.gameId) }];
}

function restartRead(
  facts: StartFacts,
  host: HostStart,
  saved: SavedGame | undefined,
): readonly StartEffect[] {
  if (host.start !== facts.newest) return NONE;
  if (saved !== undefined && isSavedFor(saved.deal, host.fields)) return showLater(facts, host, { saved });
  // With no game of this deal to resume, the host still gets a game: the deal its argument names.
  const why = saved === undefined ? 'no saved game to resume' : 'the saved game is another deal';
  return [
    { kind: 'log', line: `restart: ${why}; deal ${host.fields.dealId} starts` },
    { kind: 'fetchDeal', ...host },
  ];
}

/**
 * The starts: the host's start and restart, the module's first start, the host's check that the module
 * was initialised, and the video results. What to do, in order, for the facts as they are when the input
 * arrives; each fetch, read and delay comes back as the next input.
 */
export function startStep(facts: StartFacts, input: StartInput): readonly StartEffect[] {
  switch (input.kind) {
    case 'hostStart':
      return hostStart(input);
    case 'dealFetched':
      return showLater(facts, input, { deal: input.deal });
    case 'savedRead':
      return input.host ? restartRead(facts, input.host, input.saved) : standaloneResume(facts, input.saved);
    case 'showDue':
      if (input.start !== facts.newest) return NONE;
      return [
        {
          kind: 'show',
          fields: input.fields,
          gameId: facts.platform === 'ios' ? input.fields.gameId + 1 : input.fields.gameId,
          puzzle: input.puzzle,
        },
        { kind: 'rebuild' },
        { kind: 'reply', start: input.start },
      ];
    case 'failed':
      if (input.host === undefined)
        return [{ kind: 'log', line: `resume failed: ${String(input.error)}` }, { kind: 'generate' }];
      return input.host.start === facts.newest
        ? [{ kind: 'reply', start: input.host.start, error: input.error }]
        : NONE;

    case 'initializedCheck':
      if (!facts.initialStarted) return NONE;
      return [
        { kind: 'reloadInit' },
        { kind: 'rebuild', notReady: true },
        ...(hosted(facts) ? [send('toNativeOsGameStart')] : []),
      ];
    case 'firstStart':
      if (facts.hasTiles || facts.initialStarted) return NONE;
      return [
        { kind: 'markStarted' },
        { kind: 'testEvent', name: 'bootstrap-scheduled' },
        { kind: 'log', line: 'InitialView SudokuMainGame' },
        { kind: 'delay', ms: hosted(facts) ? 0 : STANDALONE_START_MS, next: { kind: 'firstStartDue' } },
        // The wait is idle time: the puzzle it ends with is made meanwhile, so the board shows it sooner.
        ...(hosted(facts) ? [] : [{ kind: 'idle', work: 'question' } as const]),
        // Until the first puzzle arrives (the wait, or the host's start) the next board's tiles are made too.
        { kind: 'idle', work: 'tiles' },
      ];
    case 'firstStartDue':
      // On a phone the host decides when a game starts; without one, a game left unfinished goes on.
      if (hosted(facts))
        return [
          { kind: 'removeInitialOverlay' },
          ...(facts.platform === 'android' ? [{ kind: 'reloadInit' } as const] : []),
          send('toNativeOsGameStart'),
        ];
      return [
        { kind: 'testEvent', name: 'standalone-bootstrap' },
        { kind: 'removeInitialOverlay' },
        { kind: 'readSaved' },
      ];

    case 'video':
      // The answer to the module's own request, acted on a second later.
      return [
        { kind: 'takeVideo', video: input.video },
        { kind: 'delay', ms: VIDEO_RESULT_MS, next: { ...input, kind: 'videoDue' } },
      ];
    case 'videoDue':
      return [
        ...(input.ok ? [{ kind: input.video === 'reward' ? 'hintCell' : 'memoInsert' } as const] : []),
        // Play resumes when the popup or page over the board closes, not behind it.
        { kind: 'videoDone' },
        { kind: 'rebuild' },
      ];
  }
}
