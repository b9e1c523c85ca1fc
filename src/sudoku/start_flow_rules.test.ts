import { describe, expect, it } from 'vitest';
import type { SavedGame } from './saved_game';
import {
  type HostStart,
  STANDALONE_START_MS,
  START_RELOAD_MS,
  type StartEffect,
  type StartFacts,
  type StartFields,
  startStep,
  VIDEO_RESULT_MS,
} from './start_flow_rules';

const ANDROID: StartFacts = {
  newest: 1,
  platform: 'android',
  initialStarted: true,
  hasTiles: true,
  gameId: 139,
};
const IOS: StartFacts = { ...ANDROID, platform: 'ios' };
const WEB: StartFacts = { ...ANDROID, platform: 'web' };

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
const DEAL = ['1'.repeat(81), '2'.repeat(81), 'hard,7'];

const saved = (deal: SavedGame['deal'], label = 'hard,7'): SavedGame => ({
  record: ['1'.repeat(81), '2'.repeat(81), label],
  seconds: 42,
  board: '0'.repeat(81),
  notes: undefined,
  deal,
});
const OWN = saved({ gameId: 141, dealId: 12, date: '2023-01-01' });

/** What every start does first: older starts answered, the switches stored, the settings read back. */
const taken = (start = 1): readonly StartEffect[] => [
  { kind: 'overtake', start },
  { kind: 'storeBool', key: 'options.bgmEnabled', value: false },
  { kind: 'storeBool', key: 'options.soundEnabled', value: true },
  { kind: 'restoreSettings' },
];
const showLater = (puzzle: object): StartEffect => ({
  kind: 'delay',
  ms: START_RELOAD_MS,
  next: { kind: 'showDue', ...FIRST, puzzle } as never,
});

describe('the host start', () => {
  it('stores the switches, fetches the deal, and shows it 300 ms after it came, then answers', () => {
    expect(startStep(ANDROID, { kind: 'hostStart', ...FIRST, resume: false })).toEqual([
      ...taken(),
      { kind: 'fetchDeal', ...FIRST },
    ]);
    expect(startStep(ANDROID, { kind: 'dealFetched', ...FIRST, deal: DEAL })).toEqual([
      showLater({ deal: DEAL }),
    ]);
    expect(startStep(ANDROID, { kind: 'showDue', ...FIRST, puzzle: { deal: DEAL } })).toEqual([
      { kind: 'show', fields: FIELDS, gameId: 141, puzzle: { deal: DEAL } },
      { kind: 'rebuild' },
      { kind: 'reply', start: 1 },
    ]);
  });

  it('on iOS shows the deal under the next game id', () => {
    expect(startStep(IOS, { kind: 'showDue', ...FIRST, puzzle: { deal: DEAL } })[0]).toMatchObject({
      gameId: 142,
    });
  });

  it.each([
    ['deal id 0', { dealId: 0 }],
    ['game id 0', { gameId: 0 }],
    ['an empty date', { date: '' }],
  ])('naming no deal (%s) closes the screen and answers at once', (_, change) => {
    const fields = { ...FIELDS, ...change };
    for (const resume of [false, true])
      expect(startStep(ANDROID, { kind: 'hostStart', start: 1, fields, resume })).toEqual([
        ...taken(),
        { kind: 'closeTopRoute' },
        { kind: 'host', method: 'toNativeOsClose', argument: '' },
        { kind: 'reply', start: 1 },
      ]);
  });

  it('answers a failed fetch with its error', () => {
    const error = new Error('unreachable');
    expect(startStep(ANDROID, { kind: 'failed', host: FIRST, error })).toEqual([
      { kind: 'reply', start: 1, error },
    ]);
  });
});

describe('the host restart', () => {
  it('reads the saved game first, and resumes it when it is the deal named', () => {
    expect(startStep(ANDROID, { kind: 'hostStart', ...FIRST, resume: true })).toEqual([
      ...taken(),
      { kind: 'readSaved', host: FIRST },
    ]);
    for (const deal of [OWN.deal, 'unrecorded'] as const)
      expect(startStep(ANDROID, { kind: 'savedRead', host: FIRST, saved: saved(deal) })).toEqual([
        showLater({ saved: saved(deal) }),
      ]);
  });

  it.each<[string, SavedGame | undefined, string]>([
    ['no saved game', undefined, 'no saved game to resume'],
    [
      'a saved game of another deal',
      saved({ gameId: 141, dealId: 13, date: '2023-01-01' }),
      'the saved game is another deal',
    ],
    ['a saved game of no deal', saved('none'), 'the saved game is another deal'],
  ])('with %s starts the deal named instead', (_, savedGame, why) => {
    expect(startStep(ANDROID, { kind: 'savedRead', host: FIRST, saved: savedGame })).toEqual([
      { kind: 'log', line: `restart: ${why}; deal 12 starts` },
      { kind: 'fetchDeal', ...FIRST },
    ]);
  });
});

describe('a start overtaken by a newer one', () => {
  const second: HostStart = { start: 2, fields: { ...FIELDS, dealId: 13 } };
  const now: StartFacts = { ...ANDROID, newest: 2 };

  it('is answered superseded the moment the newer one arrives', () => {
    expect(startStep(now, { kind: 'hostStart', ...second, resume: false })).toEqual([
      ...taken(2),
      { kind: 'fetchDeal', ...second },
    ]);
  });

  it('then changes nothing, whatever its fetch, read, wait or failure does', () => {
    expect(startStep(now, { kind: 'dealFetched', ...FIRST, deal: DEAL })).toEqual([]);
    expect(startStep(now, { kind: 'savedRead', host: FIRST, saved: undefined })).toEqual([]);
    expect(startStep(now, { kind: 'showDue', ...FIRST, puzzle: { deal: DEAL } })).toEqual([]);
    expect(startStep(now, { kind: 'failed', host: FIRST, error: new Error('x') })).toEqual([]);
  });
});

describe('the first start', () => {
  const fresh = { initialStarted: false, hasTiles: false };

  it('stand-alone waits a second, making the puzzle and tiles meanwhile, then resumes or generates', () => {
    expect(startStep({ ...WEB, ...fresh }, { kind: 'firstStart' })).toEqual([
      { kind: 'markStarted' },
      { kind: 'testEvent', name: 'bootstrap-scheduled' },
      { kind: 'log', line: 'InitialView SudokuMainGame' },
      { kind: 'delay', ms: STANDALONE_START_MS, next: { kind: 'firstStartDue' } },
      { kind: 'idle', work: 'question' },
      { kind: 'idle', work: 'tiles' },
    ]);
    expect(startStep(WEB, { kind: 'firstStartDue' })).toEqual([
      { kind: 'testEvent', name: 'standalone-bootstrap' },
      { kind: 'removeInitialOverlay' },
      { kind: 'readSaved' },
    ]);
    expect(startStep(WEB, { kind: 'savedRead', saved: undefined })).toEqual([{ kind: 'generate' }]);
    // The name on screen follows the saved game's grade; a grade naming no game keeps the current one.
    expect(startStep(WEB, { kind: 'savedRead', saved: saved('none', '上級,9') })).toEqual([
      { kind: 'resume', saved: saved('none', '上級,9'), gameId: 142 },
    ]);
    expect(startStep(WEB, { kind: 'savedRead', saved: saved('none', 'odd') })).toMatchObject([
      { gameId: 139 },
    ]);
    expect(startStep(WEB, { kind: 'failed', error: 'torn' })).toEqual([
      { kind: 'log', line: 'resume failed: torn' },
      { kind: 'generate' },
    ]);
  });

  it('hosted tells the host at once that the module is ready (Android prepares the board first)', () => {
    expect(startStep({ ...IOS, ...fresh }, { kind: 'firstStart' })).toEqual([
      { kind: 'markStarted' },
      { kind: 'testEvent', name: 'bootstrap-scheduled' },
      { kind: 'log', line: 'InitialView SudokuMainGame' },
      { kind: 'delay', ms: 0, next: { kind: 'firstStartDue' } },
      { kind: 'idle', work: 'tiles' },
    ]);
    const gameStart: StartEffect = { kind: 'host', method: 'toNativeOsGameStart', argument: '' };
    expect(startStep(IOS, { kind: 'firstStartDue' })).toEqual([{ kind: 'removeInitialOverlay' }, gameStart]);
    expect(startStep(ANDROID, { kind: 'firstStartDue' })).toEqual([
      { kind: 'removeInitialOverlay' },
      { kind: 'reloadInit' },
      gameStart,
    ]);
  });

  it.each([
    ['once per game', { initialStarted: true, hasTiles: false }],
    ['not over a board with tiles', { initialStarted: false, hasTiles: true }],
  ])('runs %s', (_, facts) => {
    expect(startStep({ ...WEB, ...facts }, { kind: 'firstStart' })).toEqual([]);
  });
});

describe('the initialised check', () => {
  it('prepares the board again after the first start, and hosted tells the host', () => {
    const again: StartEffect[] = [{ kind: 'reloadInit' }, { kind: 'rebuild', notReady: true }];
    expect(startStep(ANDROID, { kind: 'initializedCheck' })).toEqual([
      ...again,
      { kind: 'host', method: 'toNativeOsGameStart', argument: '' },
    ]);
    expect(startStep(WEB, { kind: 'initializedCheck' })).toEqual(again);
    expect(startStep({ ...ANDROID, initialStarted: false }, { kind: 'initializedCheck' })).toEqual([]);
  });
});

describe('the video results', () => {
  it.each([
    ['reward', true, [{ kind: 'hintCell' }]],
    ['reward', false, []],
    ['interstitial', true, [{ kind: 'memoInsert' }]],
    ['interstitial', false, []],
  ] as const)('%s ok=%s is taken at once and acts a second later', (video, ok, work) => {
    expect(startStep(ANDROID, { kind: 'video', video, ok })).toEqual([
      { kind: 'takeVideo', video },
      { kind: 'delay', ms: VIDEO_RESULT_MS, next: { kind: 'videoDue', video, ok } },
    ]);
    expect(startStep(ANDROID, { kind: 'videoDue', video, ok })).toEqual([
      ...work,
      { kind: 'videoDone' },
      { kind: 'rebuild' },
    ]);
  });
});
