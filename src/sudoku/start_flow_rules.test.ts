/*
 * Feeds the start rules one input at a time and compares the returned play state and effect list,
 * so the host, the fetch and the timers appear here just as data. A flow is walked by hand: where
 * a step returns a delay or a read, the test itself passes the input that would come back. Steps
 * expected to leave the play state alone go through `effects`, while those that may change it call
 * `startStep` directly and look at both halves of the answer. Effect lists are compared in order,
 * because the order is part of the rule.
 */
import { describe, expect, it } from 'vitest';
import { play, SAMPLE, sampleBoard, tap } from '../../test/unit/board_state_fixture';
import {
  initialPlayState,
  type PlayState,
  withBoard,
  withDeal,
  withFlags,
  withOptions,
  withVideoAwaited,
} from './play_state';
import type { SavedGame } from './saved_game';
import {
  type HostStart,
  STANDALONE_START_MS,
  START_RELOAD_MS,
  type StartEffect,
  type StartFields,
  type StartInput,
  type StartStep,
  type StartWorld,
  startStep,
  VIDEO_RESULT_MS,
} from './start_flow_rules';

/**
 * `newest: 1` matches the number of `FIRST`, so that start counts as current in this world.
 * `hasTiles: true` blocks the first start, which is why its tests override it.
 */
const ANDROID: StartWorld = { newest: 1, platform: 'android', hasTiles: true };
const IOS: StartWorld = { ...ANDROID, platform: 'ios' };
const WEB: StartWorld = { ...ANDROID, platform: 'web' };

/** The module after its first start, game 139 on screen. */
const STARTED: PlayState = withFlags(withDeal(initialPlayState(), { gameId: 139 }), { initialStarted: true });
const FRESH: PlayState = initialPlayState();

/**
 * The two sound switches differ on purpose: swapped keys or values would show up in `taken`, which
 * expects false for the music and true for the effects.
 */
const FIELDS: StartFields = {
  gameId: 141,
  dealId: 12,
  date: '2023-01-01',
  bgmOn: false,
  seOn: true,
  teachHints: false,
  hintByVideo: false,
};
const FIRST: HostStart = { start: 1, fields: FIELDS };
/**
 * Question, solution and label, in that order. The grids need not be a real puzzle, since these
 * tests compare the record just as it is carried along.
 */
const DEAL = ['1'.repeat(81), '2'.repeat(81), 'hard,7'];

/**
 * The parameters are the two parts the start rules decide by: `deal` says whether a restart may
 * resume this game, and the label gives the stand-alone start its game id.
 */
const saved = (deal: SavedGame['deal'], label = 'hard,7'): SavedGame => ({
  record: ['1'.repeat(81), '2'.repeat(81), label],
  seconds: 42,
  board: '0'.repeat(81),
  notes: undefined,
  deal,
});
/**
 * Agrees with `FIELDS` in game id, deal id and date, so a restart naming that deal resumes it.
 */
const OWN = saved({ gameId: 141, dealId: 12, date: '2023-01-01' });

/** The effects of a step that leaves the play state as it was (checked). */
function effects(world: StartWorld, input: StartInput, state: PlayState = STARTED): readonly StartEffect[] {
  const next: StartStep = startStep(state, world, input);
  // `toBe` compares identity, so a step that returned an equal copy of the state would fail here
  // too.
  expect(next.state).toBe(state);
  return next.effects;
}

/** What every start does first: older starts answered, the switches stored, the settings read back. */
const taken = (start = 1): readonly StartEffect[] => [
  { kind: 'overtake', start },
  { kind: 'storeBool', key: 'options.bgmEnabled', value: false },
  { kind: 'storeBool', key: 'options.soundEnabled', value: true },
  { kind: 'restoreSettings' },
];
/**
 * `puzzle` is typed loosely and the input cast with `as never`, so the compiler does not check
 * this shape; the comparison in each test does.
 */
const showLater = (puzzle: object): StartEffect => ({
  kind: 'delay',
  ms: START_RELOAD_MS,
  next: { kind: 'showDue', ...FIRST, puzzle } as never,
});

describe('the host start', () => {
  it('stores the switches, fetches the deal, and shows it 300 ms after it came, then answers', () => {
    expect(effects(ANDROID, { kind: 'hostStart', ...FIRST, resume: false })).toEqual([
      ...taken(),
      { kind: 'fetchDeal', ...FIRST },
    ]);
    expect(effects(ANDROID, { kind: 'dealFetched', ...FIRST, deal: DEAL })).toEqual([
      showLater({ deal: DEAL }),
    ]);
    // Stands in for the delay running out. The reply comes last, so the host is answered after the
    // board was asked to build and the screen to redraw.
    const shown = startStep(STARTED, ANDROID, { kind: 'showDue', ...FIRST, puzzle: { deal: DEAL } });
    expect(shown.effects).toEqual([
      { kind: 'reload', generate: false },
      { kind: 'rebuild' },
      { kind: 'reply', start: 1 },
    ]);
    // The deal is replaced whole before its board is built, and it is a game's board at once.
    expect(shown.state.deal).toEqual({
      record: DEAL,
      dealRecord: DEAL,
      level: 4,
      isDeal: true,
      gameId: 141,
      dealId: 12,
      date: '2023-01-01',
      hostDeal: { gameId: 141, dealId: 12, date: '2023-01-01' },
    });
    expect(shown.state.flags.gameReady).toBe(true);
  });

  // Only the shown id moves: 141 + 1 = 142 on iOS, while `hostDeal` keeps the 141 the host sent.
  it('on iOS shows the deal under the next game id, and the teaching hints as the start says', () => {
    const fields = { ...FIELDS, teachHints: true };
    const shown = startStep(STARTED, IOS, { kind: 'showDue', start: 1, fields, puzzle: { deal: DEAL } });
    expect([shown.state.deal.gameId, shown.state.deal.hostDeal?.gameId]).toEqual([142, 141]);
    expect(shown.state.options.teachHints).toBe(true);
  });

  // Each row breaks one of the three conditions for naming a deal, the ids with 0, the value just
  // below the lowest accepted id of 1.
  it.each([
    ['deal id 0', { dealId: 0 }],
    ['game id 0', { gameId: 0 }],
    ['an empty date', { date: '' }],
  ])('naming no deal (%s) closes the screen and answers at once', (_, change) => {
    const fields = { ...FIELDS, ...change };
    // The fields are checked before `resume` is looked at, so a restart gets the same answer as a
    // start: neither a read nor a fetch, though the switches are still stored.
    for (const resume of [false, true])
      expect(effects(ANDROID, { kind: 'hostStart', start: 1, fields, resume })).toEqual([
        ...taken(),
        { kind: 'closeTopRoute' },
        { kind: 'host', method: 'toNativeOsClose', argument: '' },
        { kind: 'reply', start: 1 },
      ]);
  });

  it('answers a failed fetch with its error', () => {
    const error = new Error('unreachable');
    expect(effects(ANDROID, { kind: 'failed', host: FIRST, error })).toEqual([
      { kind: 'reply', start: 1, error },
    ]);
  });
});

describe('the host restart', () => {
  it('reads the saved game first, and resumes it when it is the deal named', () => {
    expect(effects(ANDROID, { kind: 'hostStart', ...FIRST, resume: true })).toEqual([
      ...taken(),
      { kind: 'readSaved', host: FIRST },
    ]);
    // A save marked `unrecorded` cannot be told apart from the deal named, and it is resumed like
    // an exact match.
    for (const deal of [OWN.deal, 'unrecorded'] as const)
      expect(effects(ANDROID, { kind: 'savedRead', host: FIRST, saved: saved(deal) })).toEqual([
        showLater({ saved: saved(deal) }),
      ]);
  });

  it('shows the saved game under the deal named, its board built from the save', () => {
    const resumed = startStep(STARTED, ANDROID, { kind: 'showDue', ...FIRST, puzzle: { saved: OWN } });
    expect(resumed.effects).toEqual([
      { kind: 'showSaved', saved: OWN },
      { kind: 'rebuild' },
      { kind: 'reply', start: 1 },
    ]);
    // The record comes from the save, but the ids come from the start's fields.
    expect(resumed.state.deal).toMatchObject({ record: OWN.record, isDeal: true, gameId: 141, dealId: 12 });
    // The board is not a game's until the save is read back onto it.
    expect(resumed.state.flags.gameReady).toBe(false);
  });

  // The second row differs from `FIELDS` in the deal id alone, 13 against 12, which is enough to
  // refuse the resume.
  it.each<[string, SavedGame | undefined, string]>([
    ['no saved game', undefined, 'no saved game to resume'],
    [
      'a saved game of another deal',
      saved({ gameId: 141, dealId: 13, date: '2023-01-01' }),
      'the saved game is another deal',
    ],
    ['a saved game of no deal', saved('none'), 'the saved game is another deal'],
  ])('with %s starts the deal named instead', (_, savedGame, why) => {
    // The fetch is asked for without a wait; the 300 ms follow once the deal has arrived, as in a
    // plain start.
    expect(effects(ANDROID, { kind: 'savedRead', host: FIRST, saved: savedGame })).toEqual([
      { kind: 'log', line: `restart: ${why}; deal 12 starts` },
      { kind: 'fetchDeal', ...FIRST },
    ]);
  });
});

describe('a start overtaken by a newer one', () => {
  const second: HostStart = { start: 2, fields: { ...FIELDS, dealId: 13 } };
  // The world has already counted the second start, so inputs carrying `start: 1` are now stale.
  const now: StartWorld = { ...ANDROID, newest: 2 };

  it('is answered superseded the moment the newer one arrives', () => {
    expect(effects(now, { kind: 'hostStart', ...second, resume: false })).toEqual([
      ...taken(2),
      { kind: 'fetchDeal', ...second },
    ]);
  });

  // Even the failure gives no reply: the older start was already answered through the newer one's
  // `overtake`, and a second answer would follow otherwise.
  it('then changes nothing, whatever its fetch, read, wait or failure does', () => {
    expect(effects(now, { kind: 'dealFetched', ...FIRST, deal: DEAL })).toEqual([]);
    expect(effects(now, { kind: 'savedRead', host: FIRST, saved: undefined })).toEqual([]);
    expect(effects(now, { kind: 'showDue', ...FIRST, puzzle: { deal: DEAL } })).toEqual([]);
    expect(effects(now, { kind: 'failed', host: FIRST, error: new Error('x') })).toEqual([]);
  });
});

describe('the first start', () => {
  // Without tiles, because the first start does nothing over a board that has them.
  const bare: StartWorld = { ...WEB, hasTiles: false };

  it('stand-alone waits a second, making the puzzle and tiles meanwhile, then resumes or generates', () => {
    const first = startStep(FRESH, bare, { kind: 'firstStart' });
    expect(first.state.flags.initialStarted).toBe(true);
    expect(first.effects).toEqual([
      { kind: 'testEvent', name: 'bootstrap-scheduled' },
      { kind: 'log', line: 'InitialView SudokuMainGame' },
      { kind: 'delay', ms: STANDALONE_START_MS, next: { kind: 'firstStartDue' } },
      { kind: 'idle', work: 'question' },
      { kind: 'idle', work: 'tiles' },
    ]);
    // This `readSaved` names no host, and its answer is then handled as a stand-alone resume
    // instead of a restart.
    expect(effects(WEB, { kind: 'firstStartDue' })).toEqual([
      { kind: 'testEvent', name: 'standalone-bootstrap' },
      { kind: 'removeInitialOverlay' },
      { kind: 'readSaved' },
    ]);
    expect(effects(WEB, { kind: 'savedRead', saved: undefined })).toEqual([
      { kind: 'reload', generate: true },
    ]);
    // The name on screen follows the saved game's grade; a grade naming no game keeps the current one.
    const graded = startStep(STARTED, WEB, { kind: 'savedRead', saved: saved('none', '上級,9') });
    // The label `上級,9` turns the current id 139 into 142, so the state changes here and `effects`
    // could not be used.
    expect([graded.state.deal.gameId, graded.effects]).toEqual([
      142,
      [{ kind: 'showSaved', saved: saved('none', '上級,9') }],
    ]);
    expect(
      startStep(STARTED, WEB, { kind: 'savedRead', saved: saved('none', 'odd') }).state.deal.gameId,
    ).toBe(139);
    // A failed read ends like a missing save, with a generated puzzle, so the player is not left
    // without a game.
    expect(effects(WEB, { kind: 'failed', error: 'torn' })).toEqual([
      { kind: 'log', line: 'resume failed: torn' },
      { kind: 'reload', generate: true },
    ]);
  });

  // The 0 ms wait still goes through the delay effect, so `firstStartDue` arrives as a separate
  // input. No question is made ahead, because the host names the puzzle.
  it('hosted tells the host at once that the module is ready (Android prepares the board first)', () => {
    const first = startStep(FRESH, { ...IOS, hasTiles: false }, { kind: 'firstStart' });
    expect(first.state.flags.initialStarted).toBe(true);
    expect(first.effects).toEqual([
      { kind: 'testEvent', name: 'bootstrap-scheduled' },
      { kind: 'log', line: 'InitialView SudokuMainGame' },
      { kind: 'delay', ms: 0, next: { kind: 'firstStartDue' } },
      { kind: 'idle', work: 'tiles' },
    ]);
    const gameStart: StartEffect = { kind: 'host', method: 'toNativeOsGameStart', argument: '' };
    expect(effects(IOS, { kind: 'firstStartDue' })).toEqual([{ kind: 'removeInitialOverlay' }, gameStart]);
    expect(effects(ANDROID, { kind: 'firstStartDue' })).toEqual([
      { kind: 'removeInitialOverlay' },
      { kind: 'reloadInit' },
      gameStart,
    ]);
  });

  // Each row trips one guard alone: the first has the start flag set but no tiles, the second has
  // tiles but a fresh state.
  it.each<[string, PlayState, StartWorld]>([
    ['once per game', STARTED, bare],
    ['not over a board with tiles', FRESH, WEB],
  ])('runs %s', (_, state, world) => {
    expect(effects(world, { kind: 'firstStart' }, state)).toEqual([]);
  });
});

describe('the initialised check', () => {
  it('prepares the board again after the first start, and hosted tells the host', () => {
    // `gameReady` is switched on beforehand so that the step visibly clears it.
    const again = startStep(withFlags(STARTED, { gameReady: true }), ANDROID, { kind: 'initializedCheck' });
    expect(again.state.flags.gameReady).toBe(false);
    expect(again.effects).toEqual([
      { kind: 'reloadInit' },
      { kind: 'rebuild' },
      { kind: 'host', method: 'toNativeOsGameStart', argument: '' },
    ]);
    expect(startStep(STARTED, WEB, { kind: 'initializedCheck' }).effects).toEqual([
      { kind: 'reloadInit' },
      { kind: 'rebuild' },
    ]);
    // Before the first start there is nothing to prepare again, so the check has no effect, even
    // when hosted.
    expect(effects(ANDROID, { kind: 'initializedCheck' }, FRESH)).toEqual([]);
  });
});

describe('the video results', () => {
  const RECORD = [SAMPLE.question, SAMPLE.solution, SAMPLE.label];
  /** The sample in play with cell 12 (blank, answer 4) selected, a video of `kind` asked for. */
  const asked = (kind: 'reward' | 'interstitial') =>
    withVideoAwaited(
      withBoard(
        withDeal(STARTED, { record: RECORD, dealRecord: RECORD }),
        play(sampleBoard(), tap(12)).state,
      ),
      kind,
    );

  // The last two columns are the effects expected before the closing `rebuild` and the digit then
  // in cell 12. A failed video still ends in a `rebuild`, since its hold over the board must end
  // as well.
  it.each([
    ['reward', true, [{ kind: 'moved', move: { kind: 'hint', cell: 12 } }, { kind: 'save' }], 4],
    ['reward', false, [], 0],
    ['interstitial', true, [{ kind: 'memoInsert' }], 0],
    ['interstitial', false, [], 0],
  ] as const)('%s ok=%s is taken at once and acts a second later', (video, ok, work, digit) => {
    const taken = startStep(asked(video), ANDROID, { kind: 'video', video, ok });
    expect(taken.effects).toEqual([
      { kind: 'delay', ms: VIDEO_RESULT_MS, next: { kind: 'videoDue', video, ok } },
    ]);
    // The request is cleared when the result arrives, not a second later when it acts; a repeat
    // within that second therefore finds nothing awaited.
    expect(taken.state.overBoard.awaitedVideo).toBeUndefined();
    // Continues from `taken.state`, because the hold over the board lives in the state and is
    // released by this second step.
    const done = startStep(taken.state, ANDROID, { kind: 'videoDue', video, ok });
    expect(done.effects).toEqual([...work, { kind: 'rebuild' }]);
    // The hold ends; the reward's cell is opened in the board and the question record.
    expect(done.state.overBoard.list).toEqual([]);
    // The board holds numbers and the record holds text, hence `String(digit)`: an opened cell
    // reads 4 and '4', an untouched one 0 and '0'.
    expect([done.state.board.cells[12]!.digit, done.state.deal.record[0]![12]]).toEqual([
      digit,
      String(digit),
    ]);
  });

  // Same video and same result as the first reward row; `hintByVideo` alone diverts it, so cell 12
  // stays at 0 and no move or save is asked for.
  it('a reward the teaching hints asked for opens the hint card, not a cell', () => {
    const byVideo = withOptions(asked('reward'), { teachHints: true, hintByVideo: true });
    const taken = startStep(byVideo, ANDROID, { kind: 'video', video: 'reward', ok: true });
    const done = startStep(taken.state, ANDROID, { kind: 'videoDue', video: 'reward', ok: true });
    expect(done.effects).toEqual([{ kind: 'hintGranted' }, { kind: 'rebuild' }]);
    expect(done.state.board.cells[12]!.digit).toBe(0);
    expect(done.state.overBoard.list).toEqual([]);
  });

  // In the three states the awaited video is nothing, the other kind, and nothing again because
  // the first result already took it.
  it.each<[string, PlayState, 'reward' | 'interstitial']>([
    ['none asked for', STARTED, 'reward'],
    ['another kind', asked('interstitial'), 'reward'],
    [
      'a repeat',
      startStep(asked('reward'), ANDROID, { kind: 'video', video: 'reward', ok: true }).state,
      'reward',
    ],
  ])('a result answering no request (%s) is refused and changes nothing', (_, state, video) => {
    expect(effects(ANDROID, { kind: 'video', video, ok: true }, state)).toEqual([
      { kind: 'refuse', code: 'no-video-requested', message: 'no video requested' },
    ]);
  });
});
