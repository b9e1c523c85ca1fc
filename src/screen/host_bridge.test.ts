import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { putCell, selectCellAt } from '../../test/unit/board_fixture';
import { setBoard, setFlags } from '../../test/unit/play_fixture';
import { type RecordingServices, recordingServices } from '../../test/unit/recording_services';
import { MyHelpers } from '../common/my_helpers';
import { config } from '../platform/config';
import { Platform, type PlatformKind } from '../platform/platform_kind';
import { seededRandom } from '../platform/random';
import { SAMPLE_QUESTIONS } from '../puzzle/sample_questions';
import type { Overlay } from '../sudoku/overlay_stack';
import { dealValue, KEY_SAVE_DEAL } from '../sudoku/saved_deal';
import { notesString, slotCheck } from '../sudoku/saved_game';
import { SudokuMainGame } from '../sudoku/sudoku';
import { createHostHandler, type HostBridgeDeps, readStartArgument } from './host_bridge';
import { createPlayLifecycleHandler } from './lifecycle_handler';
import { coverBoard, uncoverBoard } from './over_board';
import { requestVideo } from './video_request';

const DEALS = new Map([
  ['12', SAMPLE_QUESTIONS[7]!],
  ['13', SAMPLE_QUESTIONS[9]!],
]);

let services: RecordingServices;
/** Where in the recording the host messages a test reads begin. */
let sentFrom: number;
/**
 * Replaced by each setUp, while the services and their store last for the whole test. A second
 * setUp therefore acts like a new launch that finds what the previous game saved.
 */
let game: SudokuMainGame;
let deps: HostBridgeDeps & { closeTopRoute: Mock<() => void>; hostPause: Mock<() => void> };
let requests: URL[];
/** Holds the answer of a deal id back until released. */
let held: Map<string, Promise<void>>;

/**
 * The URL is recorded before the wait for a held answer, so a test can count requests that are
 * still unanswered. An unknown id gets status 200 with an empty list: the failure under test is a
 * missing deal, not a failed request.
 */
function serveDeals(): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: URL) => {
      const u = new URL(String(url));
      requests.push(u);
      const id = u.searchParams.get('id') ?? '';
      await held.get(id);
      const deal = DEALS.get(id);
      if (!deal) return new Response('{"list":[]}', { status: 200 });
      const body = { list: [{ gameDatas: { id, gameData: deal.question, gameData2: deal.solution } }] };
      return new Response(JSON.stringify(body), { status: 200 });
    }),
  );
}

function hold(id: string): () => void {
  let release: () => void = () => undefined;
  held.set(id, new Promise((resolve) => (release = resolve)));
  return release;
}

/**
 * The kind is set before the game and handler are made. load runs here but leaves the game without
 * tiles; tests that need a blank board of 81 zeros to compare with call reloadinit themselves.
 */
function setUp(kind: PlatformKind) {
  Platform.setKind(kind);
  game = new SudokuMainGame({ random: seededRandom(3), services });
  game.resize(360, 360);
  game.load();
  return createHostHandler(deps);
}

const start = (gameId: string, dealId: string, date = '2023-01-01', bgm = 'BGM_on', se = 'SE_on') => [
  gameId,
  dealId,
  date,
  bgm,
  se,
];

/** The host messages sent since `sentFrom`, as method and argument. */
function sent(): [string, unknown][] {
  // Calls to other services are dropped by the flatMap, since an empty array adds nothing. A test
  // moves sentFrom to the current end of the recording to ignore what its own preparation sent.
  return services.calls.slice(sentFrom).flatMap((call) => (call[0] === 'host' ? [[call[1], call[2]]] : []));
}

/** The store holds exactly these texts, as a slot the test lays down. */
function useSlot(values: Record<string, string>): void {
  // Clears the whole store, including the stored switches, and not just the saved game. A slot
  // laid down earlier in the same test leaves nothing behind.
  services.stored.clear();
  for (const [key, value] of Object.entries(values)) services.stored.set(key, value);
}

/**
 * Lets `ms` pass a millisecond at a time: the game's timers (the recording's) and the deal service's
 * answers (the fetch stand-in's, on the fake clock) in the order they come due, each promise settled
 * before the next millisecond.
 */
async function wait(ms: number): Promise<void> {
  // Advancing by 0 settles promises that are already due, so wait(0) lets a request and its
  // immediate answer go through without any of the game's time passing.
  await vi.advanceTimersByTimeAsync(0);
  for (let t = 0; t < ms; t++) {
    services.advance(1);
    services.frames.step();
    await vi.advanceTimersByTimeAsync(1);
  }
}

/** Settles a host call that waits for the board's reload: lets the 300 ms pass. */
async function settled<T>(call: Promise<T>): Promise<T> {
  // Some calls reject before the 300 ms are over, while nobody is listening yet. This empty
  // handler keeps such a rejection from being reported as unhandled; the original promise is still
  // returned, so the caller sees the failure.
  call.catch(() => undefined);
  await wait(300);
  return call;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(MyHelpers, 'toast').mockImplementation(() => {});
  services = recordingServices({ onWeb: false });
  sentFrom = 0;
  requests = [];
  held = new Map();
  serveDeals();
  deps = {
    // A getter, because deps is built before setUp makes the game and a test may make several. A
    // plain property would pin the value held at this moment.
    get game() {
      return game;
    },
    restoreValues: vi.fn(async () => undefined),
    hostPause: vi.fn<() => void>(),
    hintGranted: vi.fn<() => void>(),
    closeTopRoute: vi.fn<() => void>(),
    // There is no screen to rebuild, so the change is just run at once.
    rebuild: (mutate) => mutate?.(),
  };
});

// Stubbed globals are undone separately because restoring mocks does not put the real fetch back.
// Timers left over from a test are dropped while the fake clock is still installed, so they cannot
// run into the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the start argument', () => {
  it('reads game id, deal id, date and the two switches from five texts', () => {
    expect(readStartArgument(['141', '12', '2023-01-01', 'BGM_on', 'SE_on', 'extra'])).toEqual({
      gameId: 141,
      dealId: 12,
      date: '2023-01-01',
      bgmOn: true,
      seOn: true,
      teachHints: false,
      hintByVideo: false,
    });
  });

  // The sixth text has to match exactly, in case and in position: a seventh text is ignored, even
  // when it is a valid hint word. The video form turns on both flags, the plain form only the
  // first.
  it.each<[string[], boolean, boolean]>([
    [['1', '1', 'd', 'BGM_on', 'SE_on', 'HINT_teach'], true, false],
    [['1', '1', 'd', 'BGM_on', 'SE_on', 'HINT_teach', 'more'], true, false],
    [['1', '1', 'd', 'BGM_on', 'SE_on', 'HINT_teach_video'], true, true],
    [['1', '1', 'd', 'BGM_on', 'SE_on'], false, false],
    [['1', '1', 'd', 'BGM_on', 'SE_on', 'hint_teach'], false, false],
    [['1', '1', 'd', 'BGM_on', 'SE_on', 'HINT_teach_VIDEO'], false, false],
    [['1', '1', 'd', 'BGM_on', 'SE_on', 'extra', 'HINT_teach'], false, false],
    [['1', '1', 'd', 'BGM_on', 'SE_on', 'extra', 'HINT_teach_video'], false, false],
  ])('reads the teaching hints from the sixth text only: %j → %s, by video %s', (list, on, byVideo) => {
    expect(readStartArgument(list).teachHints).toBe(on);
    expect(readStartArgument(list).hintByVideo).toBe(byVideo);
  });

  it.each(['bgm_on', 'BGM_ON', 'BGM_on ', 'on', '', 'SE_on'])('reads BGM %j as off', (text) => {
    expect(readStartArgument(['1', '1', 'd', text, 'SE_on']).bgmOn).toBe(false);
  });

  it.each(['se_on', 'SE_ON', ' SE_on', 'BGM_on', ''])('reads SE %j as off', (text) => {
    expect(readStartArgument(['1', '1', 'd', 'BGM_on', text]).seOn).toBe(false);
  });

  // Element numbers in the messages count from 0, so a list of four fails on element 4. The ids
  // must be plain decimal digits; texts that Number would accept, such as 1.5, 0x8d or an empty
  // one, are refused.
  it.each<[string, unknown, RegExp]>([
    ['no argument', undefined, /not a list/],
    ['a text', '141,12', /not a list/],
    ['four elements', ['141', '12', 'd', 'BGM_on'], /element 4 missing/],
    ['an empty list', [], /element 0 missing/],
    ['a game id with a letter', ['14a', '12', 'd', 'x', 'y'], /element 0 is not a decimal/],
    ['a real deal id', ['141', '1.5', 'd', 'x', 'y'], /element 1 is not a decimal/],
    ['an empty deal id', ['141', '', 'd', 'x', 'y'], /element 1 is not a decimal/],
    ['a hex game id', ['0x8d', '12', 'd', 'x', 'y'], /element 0 is not a decimal/],
  ])('fails on %s with bad-argument', (_, argument, error) => {
    expect(() => readStartArgument(argument as string[])).toThrow(error);
    expect(() => readStartArgument(argument as string[])).toThrow(
      expect.objectContaining({ code: 'bad-argument' }),
    );
  });
});

describe('toFlGameStart', () => {
  it('fetches the deal with its exact query, saves the switches, and shows it 300 ms later', async () => {
    const handle = setUp('android');
    game.reloadinit();
    let replied = false;
    const reply = handle('toFlGameStart', start('141', '12', '2023-01-01', 'BGM_off', 'SE_on')).then(() => {
      replied = true;
    });
    // No time passes here, yet the request is sent and answered. The 300 ms before the board
    // changes are thus counted from this point, as 299 and then 1.
    await wait(0);
    expect(requests.map((u) => u.search)).toEqual([
      `?game_key=278&appli_id=4&access_key=${config.serviceAccessKey}&count=1&id=12`,
    ]);
    expect(services.stored.get('options.bgmEnabled')).toBe(false);
    expect(services.stored.get('options.soundEnabled')).toBe(true);
    expect(deps.restoreValues).toHaveBeenCalled();
    // Until the deal is on the board the game keeps what it had, and the host waits for its reply.
    await wait(299);
    // The game was blanked by reloadinit, so 81 zeros mean that the fetched deal has not touched
    // the board. The id, record and deal flag are checked together because they must change along
    // with it, not when the answer arrives.
    expect(game.getStringFromTileList()).toBe('0'.repeat(81));
    expect([game.isDeal, game._gameId, game.dealData, replied]).toEqual([false, 0, [], false]);
    const log = vi.spyOn(MyHelpers, 'releaseLog');
    await wait(1);
    await reply;
    expect(replied).toBe(true);
    const deal = DEALS.get('12')!;
    expect(game.getStringFromTileList()).toBe(deal.question);
    expect(game.dealData.slice(0, 2)).toEqual([deal.question, deal.solution]);
    expect([game.isDeal, game._gameId, game._dealId, game._strSelectDate]).toEqual([
      true,
      141,
      12,
      '2023-01-01',
    ]);
    // The board's load grades the deal's question once more and logs it; the stored label stays.
    expect(log).toHaveBeenCalledWith(`setSudoku deal ${game.dealData[2]}`);
    expect(game.isGameReady).toBe(true);
    expect(game.isStartBar).toBe(true);
    expect(game.level).toBe(4);
    // After the deal appears, the start bar stands for a while and the clock becomes active once
    // it has gone. Tests that need running play therefore wait 2000 ms after the reload.
    await wait(2000);
    expect(game.isStartBar).toBe(false);
    expect(game.isTimerActive).toBe(true);
  });

  it('on iOS plays the deal under the next game id', async () => {
    const handle = setUp('ios');
    await settled(handle('toFlGameStart', start('140', '12')));
    expect(game._gameId).toBe(141);
    const android = setUp('android');
    await settled(android('toFlGameStart', start('140', '12')));
    expect(game._gameId).toBe(140);
  });

  // These arguments are well formed, so they pass the reading step, but they name no playable
  // deal. The call still resolves: the host learns of it through toNativeOsClose, not through an
  // error. The later wait of 1000 ms shows that no reload was scheduled.
  it.each([
    ['deal id 0', start('141', '0', '20230101')],
    ['game id 0', start('0', '12')],
    ['an empty date', start('141', '12', '')],
    ['a negative deal id', start('141', '-3')],
  ])('with %s closes the top screen and sends toNativeOsClose, fetching nothing', async (_, argument) => {
    const handle = setUp('android');
    await expect(handle('toFlGameStart', argument)).resolves.toBeUndefined();
    expect(requests).toEqual([]);
    expect(deps.closeTopRoute).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual([['toNativeOsClose', '']]);
    await wait(1000);
    expect(game.tiles).toHaveLength(0);
  });

  it('fails the call with deal-unusable when the service has no deal, and changes nothing', async () => {
    const handle = setUp('android');
    game.reloadinit();
    await expect(handle('toFlGameStart', start('141', '99'))).rejects.toMatchObject({
      code: 'deal-unusable',
      message: 'the deal list is empty',
    });
    expect([game._gameId, game._dealId, game._strSelectDate, game.isDeal]).toEqual([0, 0, '20230101', false]);
    await wait(3000);
    expect(game.getStringFromTileList()).toBe('0'.repeat(81));
    expect(game.isGameReady).toBe(false);
  });

  it('fails a faulty argument with bad-argument, changing nothing and superseding no start', async () => {
    const handle = setUp('android');
    // This start is left waiting on purpose, so that the faulty call arrives while it is in
    // progress. Were the faulty one counted as a newer start, this one would reject with
    // superseded.
    const good = handle('toFlGameStart', start('142', '13'));
    await expect(handle('toFlGameStart', ['141', 'twelve', 'd', 'x', 'y'])).rejects.toMatchObject({
      code: 'bad-argument',
      message: expect.stringMatching(/element 1/),
    });
    expect(game._gameId).toBe(0);
    // The faulty call's fourth text is x, which reads as off. The stored value is still the true
    // of the good start, so the argument is checked in full before any switch is saved.
    expect(services.stored.get('options.bgmEnabled')).toBe(true);
    await expect(settled(good)).resolves.toBeUndefined();
    expect(requests).toHaveLength(1);
    expect(game.getStringFromTileList()).toBe(DEALS.get('13')!.question);
  });

  it('loads only the newest of two starts, even when the older answer comes last', async () => {
    const handle = setUp('android');
    const releaseOld = hold('12');
    const older = handle('toFlGameStart', start('141', '12'));
    // The newer start answers it at once; the check below reads that answer later.
    older.catch(() => undefined);
    const newer = handle('toFlGameStart', start('142', '13'));
    // Heard at once: the older start is answered the moment the newer one arrives.
    const olderAnswer = expect(older).rejects.toMatchObject({ code: 'superseded' });
    await expect(settled(newer)).resolves.toBeUndefined();
    // Released after the newer deal is on the board. The late answer for deal 12 then has a
    // further 300 ms in which a wrongly scheduled reload would overwrite deal 13.
    releaseOld();
    await olderAnswer;
    await wait(300);
    const deal = DEALS.get('13')!;
    expect(game.getStringFromTileList()).toBe(deal.question);
    expect(game.dealData[0]).toBe(deal.question);
    expect(game._gameId).toBe(142);
  });

  it('answers an overtaken start superseded at once, whatever its request does afterwards', async () => {
    const handle = setUp('android');
    // Deal 14 is unknown: its answer, once released, would fail the start with deal-unusable.
    const releaseOld = hold('14');
    const older = handle('toFlGameStart', start('141', '14'));
    const newer = handle('toFlGameStart', start('142', '13'));
    // The request for deal 14 is still held here, so this rejection can come only from the newer
    // start's arrival and not from the older one's own answer.
    await expect(older).rejects.toMatchObject({ code: 'superseded' });
    releaseOld();
    await expect(settled(newer)).resolves.toBeUndefined();
    expect([game._gameId, game._dealId]).toEqual([142, 13]);
    expect(game.getStringFromTileList()).toBe(DEALS.get('13')!.question);
  });

  it('does nothing on a platform without a host', async () => {
    const handle = setUp('web');
    await expect(handle('toFlGameStart', start('141', '12'))).resolves.toBeUndefined();
    expect(requests).toEqual([]);
    expect(game.isDeal).toBe(false);
  });
});

describe('toFlGameReStart', () => {
  const deal = SAMPLE_QUESTIONS[7]!;
  const blank = [...deal.question].indexOf('0');
  // The question with its first blank filled by the right digit: one entry ahead of the fresh
  // deal. This lets a comparison of texts tell a resumed game from a newly loaded one.
  const board = `${deal.question.slice(0, blank)}${deal.solution[blank]}${deal.question.slice(blank + 1)}`;

  it('lays the saved game over the board 300 ms later, shows its time, and counts on from it', async () => {
    useSlot({
      'game.save.q1': deal.question,
      'game.save.a1': deal.solution,
      'game.save.i1': board,
      'game.save.level': deal.label,
      'game.save.timerCount': '754',
    });
    const handle = setUp('ios');
    const reply = handle('toFlGameReStart', start('140', '12'));
    await wait(299);
    expect(requests).toEqual([]);
    expect(game.tiles).toHaveLength(0);
    await wait(1);
    await expect(reply).resolves.toBeUndefined();
    expect(game.getStringFromTileList()).toBe(board);
    // The digit came from the player and not from the question, so it must stay an ordinary entry.
    // If the resume fixed it, the player could no longer change it.
    expect(game.tiles[blank]!.isSet).toBe(false);
    // The saved count is in seconds: 754 = 12 × 60 + 34, shown as 00:12:34. Three seconds later it
    // is 755 and not 757, because the clock does not count while the start bar stands.
    expect(game.timerText).toBe('00:12:34');
    expect(game._gameId).toBe(141);
    expect(game.isDeal).toBe(true);
    await wait(3000);
    expect(game.timerCount).toBe(755);
  });

  const cleared = {
    'game.save.q1': deal.question,
    'game.save.a1': deal.solution,
    'game.save.i1': deal.solution,
  };
  // Swapping the first two digits keeps the top row complete but puts a repeated digit into each
  // of the first two columns. The question is all blanks, so no given contradicts the swapped
  // solution and the grid's own rules are what fail.
  const notAGrid = {
    ...cleared,
    'game.save.q1': '0'.repeat(81),
    'game.save.a1': `${deal.solution[1]}${deal.solution[0]}${deal.solution.slice(2)}`,
    'game.save.i1': '',
  };

  it.each<[string, Record<string, string>]>([
    ['no saved game', {}],
    ['a saved game of a cleared board', cleared],
    ['a saved solution that is not a solution grid', notAGrid],
  ])('with %s loads the deal the argument names, as a start would', async (_, saved) => {
    // The 99 seconds are there to be ignored: once the saved game is refused, its time must go
    // too. The count of 1 after three seconds proves that the clock began from 0.
    useSlot({ ...saved, 'game.save.timerCount': '99' });
    const handle = setUp('android');
    game.reloadinit();
    await expect(settled(handle('toFlGameReStart', start('142', '13')))).resolves.toBeUndefined();
    expect(requests.map((u) => u.searchParams.get('id'))).toEqual(['13']);
    expect(game.getStringFromTileList()).toBe(DEALS.get('13')!.question);
    expect([game._gameId, game._dealId, game.isDeal, game.isGameReady]).toEqual([142, 13, true, true]);
    await wait(3000);
    expect(game.timerCount).toBe(1);
  });

  describe('resumes the saved game only for the deal it was played for', () => {
    const noted = notesString(Array.from({ length: 81 }, (_, k) => (k === blank + 1 ? [8, 2] : [])));
    // Without a deal text the key is left out altogether, which stands for a slot saved before
    // deals were recorded. Such a slot is resumed, whereas a deal text that is present but
    // unreadable is not.
    const slot = (dealText: string | undefined) => {
      const values: Record<string, string> = {
        'game.save.q1': deal.question,
        'game.save.a1': deal.solution,
        'game.save.i1': board,
        'game.save.level': deal.label,
        'game.save.notes1': noted,
        'game.save.timerCount': '754',
      };
      if (dealText !== undefined) values[KEY_SAVE_DEAL] = dealText;
      return values;
    };
    const played = { gameId: 141, dealId: 12, date: '2023-01-01' };
    // Ties the stored deal to the question it was saved with. The case of a left-over deal uses
    // the check of another text, so its ids and date all match the argument and the slot is still
    // refused.
    const tag = slotCheck([deal.question]);

    it.each<[string, string | undefined, boolean]>([
      ['the named deal', dealValue(played, tag), true],
      ['a slot written before deals were kept', undefined, true],
      ['another deal id', dealValue({ ...played, dealId: 13 }, tag), false],
      ['another game id', dealValue({ ...played, gameId: 142 }, tag), false],
      ['another date', dealValue({ ...played, date: '2023-01-02' }, tag), false],
      ['a game the module made', dealValue(undefined, tag), false],
      ['a deal left over from another question', dealValue(played, slotCheck([board])), false],
      ['an unreadable deal', '{"gameId":"141"', false],
    ])('a slot of %s: resumed %s', async (_, dealText, resumed) => {
      useSlot(slot(dealText));
      const handle = setUp('android');
      game.reloadinit();
      await expect(settled(handle('toFlGameReStart', start('141', '12')))).resolves.toBeUndefined();
      expect([game._gameId, game._dealId, game._strSelectDate, game.isDeal]).toEqual([
        141,
        12,
        '2023-01-01',
        true,
      ]);
      // When the slot is resumed, nothing may be fetched, and the entry, the notes in their stored
      // order 8, 2 and the time all come back together.
      if (resumed) {
        expect(requests).toEqual([]);
        expect(game.getStringFromTileList()).toBe(board);
        expect(game.tiles[blank + 1]!.memoList).toEqual([8, 2]);
        expect(game.timerText).toBe('00:12:34');
      } else {
        // The named deal afresh: fetched, its question alone on the board, the clock from 0.
        expect(requests.map((u) => u.searchParams.get('id'))).toEqual(['12']);
        expect(game.getStringFromTileList()).toBe(deal.question);
        expect(game.tiles.every((t) => t.memoList.length === 0)).toBe(true);
        await wait(3000);
        expect(game.timerCount).toBe(1);
      }
    });

    // On iOS the start names game 140 but the game runs as 141. If the slot kept 141, a restart
    // naming 140 would not match it and the player's progress would be replaced by a fresh deal,
    // so the unshifted id is what must be saved.
    it('saves the deal as the start named it (on iOS before its game id shift) and resumes it by that name', async () => {
      const first = setUp('ios');
      game.reloadinit();
      await settled(first('toFlGameStart', start('140', '12')));
      expect(game._gameId).toBe(141);
      selectCellAt(game, blank);
      // Entering a digit is what writes the slot. The wait after it passes no time and only lets
      // the save settle before the store is read.
      game.onNumberButton(Number(deal.solution[blank]), true);
      await wait(0);
      expect(JSON.parse(String(services.stored.get(KEY_SAVE_DEAL)))).toMatchObject({
        gameId: 140,
        dealId: 12,
        date: '2023-01-01',
      });

      for (const [named, shows] of [
        [start('140', '12'), board],
        [start('140', '13'), DEALS.get('13')!.question],
      ] as const) {
        // A new game over the same store, as after a relaunch. The first round names the saved
        // deal and gets the board with the entry; the second names deal 13 and gets that question
        // fresh.
        const handle = setUp('ios');
        game.reloadinit();
        await settled(handle('toFlGameReStart', [...named]));
        expect(game.getStringFromTileList()).toBe(shows);
      }
    });
  });

  it('with no saved game replies as the start of its deal would: a deal the service lacks fails', async () => {
    const handle = setUp('android');
    await expect(settled(handle('toFlGameReStart', start('142', '99')))).rejects.toMatchObject({
      code: 'deal-unusable',
    });
    expect(game.tiles).toHaveLength(0);
    expect(game._dealId).toBe(0);
  });
});

describe('the other host messages', () => {
  // Brings a deal to the state in which the player can act: 300 ms for the reload and 2000 ms for
  // the start bar. Without the second wait the clock would not yet be running, and the checks on
  // pausing and resuming would prove nothing.
  async function playing(kind: PlatformKind = 'android') {
    const handle = setUp(kind);
    await settled(handle('toFlGameStart', start('141', '12')));
    await wait(2000);
    return handle;
  }

  it('toFlRewardOK opens the selected cell 1 s later and resumes play', async () => {
    const handle = await playing();
    const deal = DEALS.get('12')!;
    const k = [...deal.question].indexOf('0');
    setBoard(game, { selectIdx: k });
    selectCellAt(game, k);
    // Must come before the result is delivered, because a result that no request is waiting for is
    // refused with no-video-requested.
    requestVideo(game, 'reward');
    await handle('toFlRewardOK', undefined);
    await wait(999);
    expect(game.tiles[k]!.number).toBe(0);
    await wait(1);
    expect(game.tiles[k]!.number).toBe(Number(deal.solution[k]));
    expect(game.tiles[k]!.isSet).toBe(true);
    expect(game.isPause).toBe(false);
    expect(game.isTimerRunning).toBe(true);
  });

  // The same reward message has two meanings, chosen by how the game was started. With hints by
  // video it reports to hintGranted and leaves the board alone, even though a blank cell is
  // selected that a plain reward would have opened.
  it('toFlRewardOK for a teaching hint grants the hint card 1 s later, and opens no cell', async () => {
    const handle = setUp('android');
    await settled(handle('toFlGameStart', [...start('141', '12'), 'HINT_teach_video']));
    await wait(2000);
    expect([game.teachHints, game.hintByVideo]).toEqual([true, true]);
    const before = game.getStringFromTileList();
    const k = [...DEALS.get('12')!.question].indexOf('0');
    selectCellAt(game, k);
    requestVideo(game, 'reward');
    await handle('toFlRewardOK', undefined);
    await wait(999);
    expect(deps.hintGranted).not.toHaveBeenCalled();
    await wait(1);
    expect(deps.hintGranted).toHaveBeenCalledTimes(1);
    expect(game.getStringFromTileList()).toBe(before);
  });

  it.each<[string, 'reward' | 'interstitial']>([
    ['toFlRewardNG', 'reward'],
    ['toFlInterstitialNG', 'interstitial'],
    ['toFlRewardOK', 'reward'],
  ])(
    '%s answering its request resumes play 1 s later, whether or not a cell is open to a hint',
    async (method, kind) => {
      const handle = await playing();
      const before = game.getStringFromTileList();
      // Sets up by hand what a video request leaves behind: a stopped clock, the video over the
      // board and the kind of result awaited. No cell is selected here, so even a granted reward
      // has nothing to open and must still resume play.
      game._pauseTimer();
      game.changeOverBoard((stack) => stack.push('video'));
      game.changeOverBoard((stack) => stack.awaitVideo(kind));
      await handle(method, undefined);
      await wait(999);
      expect(game.isTimerRunning).toBe(false);
      await wait(1);
      expect(game.isTimerRunning).toBe(true);
      expect(game.isPause).toBe(false);
      expect(game.getStringFromTileList()).toBe(before);
    },
  );

  it('toFlInterstitialOK notes the selected number where the question leaves it possible', async () => {
    const handle = await playing();
    const deal = DEALS.get('12')!;
    setBoard(game, { selectNumber: 5 });
    // Picks a blank whose solution is not 5 and fills it correctly. The entry is not part of the
    // question, so it must not influence where a 5 counts as possible.
    const entered = [...deal.question].findIndex((ch, k) => ch === '0' && deal.solution[k] !== '5');
    putCell(game, entered, { digit: Number(deal.solution[entered]) });
    requestVideo(game, 'interstitial');
    await handle('toFlInterstitialOK', undefined);
    await wait(1000);
    // Givens take no notes on screen; only the open cells show the new note.
    const noted = game.tiles.filter((t) => !t.isSet && t.memoList.includes(5)).map((t) => t.idx);
    expect(noted.length).toBeGreaterThan(0);
    // The cells that can hold a 5 in the question: every blank whose houses hold no 5.
    const possible = [...deal.question].flatMap((ch, k) =>
      ch === '0' && !game.getListTileidx(k).some((p) => p !== k && deal.question[p] === '5') ? [k] : [],
    );
    expect(noted).toEqual(possible);
    // If the question alone would allow a 5 in the filled cell, the note goes in and the entry
    // makes way for it. Otherwise the cell is not in the list and nothing is claimed about its
    // digit.
    if (possible.includes(entered)) expect(game.tiles[entered]!.number).toBe(0);
  });

  it('toFlPopupPause hands the pause request to the play screen and answers at once', async () => {
    const handle = await playing();
    await expect(handle('toFlPopupPause', undefined)).resolves.toBeUndefined();
    expect(deps.hostPause).toHaveBeenCalledTimes(1);
  });

  it('toFlInitilizedCheck does nothing before the bootstrap, and afterwards blanks and covers the board', async () => {
    const handle = await playing('ios');
    setFlags(game, { initialStarted: false });
    // Moved past everything sent while starting the game, so the lists below hold just the replies
    // to the two checks. The first check must send nothing, the second exactly one message.
    sentFrom = services.calls.length;
    await handle('toFlInitilizedCheck', undefined);
    expect(game.getStringFromTileList()).not.toBe('0'.repeat(81));
    expect(sent()).toEqual([]);
    setFlags(game, { initialStarted: true });
    await handle('toFlInitilizedCheck', undefined);
    expect(game.getStringFromTileList()).toBe('0'.repeat(81));
    expect(game.isGameReady).toBe(false);
    expect(game.timerText).toBe('00:00:00');
    expect(sent()).toEqual([['toNativeOsGameStart', '']]);
  });

  // The last three names exist on every plain object by inheritance. A handler that looked methods
  // up carelessly would find them and call something, so they must fail just like an unknown name.
  // The lower-case one shows that names are matched by case.
  it.each(['toFlFoo', 'toflgamestart', 'toString', '__proto__', 'constructor'])(
    'fails %s with "not implemented " and the name',
    async (method) => {
      const handle = setUp('android');
      await expect(handle(method, undefined)).rejects.toThrow(`not implemented ${method}`);
    },
  );
});

describe('video results answer the module’s own request', () => {
  // Leaves play stopped under a video, with a blank cell selected for a reward and the number 5
  // selected for an interstitial. Both kinds of result have something to change, so an unchanged
  // board means the result was refused. With kind undefined the video stands there but no result
  // is awaited.
  async function waitingFor(kind: 'reward' | 'interstitial' | undefined) {
    const handle = setUp('android');
    await settled(handle('toFlGameStart', start('141', '12')));
    await wait(2000);
    const deal = DEALS.get('12')!;
    const k = [...deal.question].indexOf('0');
    setBoard(game, { selectIdx: k });
    selectCellAt(game, k);
    setBoard(game, { selectNumber: 5 });
    game._pauseTimer();
    game.changeOverBoard((stack) => stack.push('video'));
    if (kind !== undefined) game.changeOverBoard((stack) => stack.awaitVideo(kind));
    return { handle, k };
  }

  it.each<[string, 'reward' | 'interstitial' | undefined, string]>([
    ['an unrequested reward', undefined, 'toFlRewardOK'],
    ['an unrequested declined reward', undefined, 'toFlRewardNG'],
    ['an unrequested interstitial', undefined, 'toFlInterstitialOK'],
    ['a reward while an interstitial is awaited', 'interstitial', 'toFlRewardOK'],
    ['an interstitial while a reward is awaited', 'reward', 'toFlInterstitialOK'],
  ])('%s gets no-video-requested and changes nothing', async (_, pending, method) => {
    const { handle } = await waitingFor(pending);
    const board = game.getStringFromTileList();
    const notes = game.tiles.map((t) => t.memoList.length);
    await expect(handle(method, undefined)).rejects.toMatchObject({
      code: 'no-video-requested',
      message: 'no video requested',
    });
    // An accepted result acts after 1 s, so the wait has to exceed that before an unchanged board
    // means anything. The pending kind must also survive: a refused result does not use up the
    // request that is really awaited.
    await wait(2000);
    expect(game.getStringFromTileList()).toBe(board);
    expect(game.tiles.map((t) => t.memoList.length)).toEqual(notes);
    expect([game.isPause, game.isTimerRunning, game.pendingVideo]).toEqual([true, false, pending]);
  });

  it('a repeated reward gets no-video-requested and opens no second cell', async () => {
    const { handle, k } = await waitingFor('reward');
    await handle('toFlRewardOK', undefined);
    // Sent before the first reward has opened its cell. The refusal shows that the request is used
    // up when its result arrives and not when the effect lands a second later.
    await expect(handle('toFlRewardOK', undefined)).rejects.toMatchObject({ code: 'no-video-requested' });
    await wait(1000);
    const opened = game.tiles.filter((t) => t.isSet).length;
    expect(game.tiles[k]!.isSet).toBe(true);
    const next = game.tiles.findIndex((t) => !t.isSet);
    setBoard(game, { selectIdx: next });
    selectCellAt(game, next);
    await expect(handle('toFlRewardOK', undefined)).rejects.toMatchObject({ code: 'no-video-requested' });
    await wait(1000);
    expect(game.tiles.filter((t) => t.isSet).length).toBe(opened);
  });

  it('a result while a popup stands over the board acts but leaves the clock stopped', async () => {
    const { handle, k } = await waitingFor('reward');
    // The host's pause popup opened while its video played.
    game.changeOverBoard((stack) => stack.push('pausePopup'));
    // The reward is still paid out, but its own resume must not start the clock, because the popup
    // remains over the board after the video is gone.
    await handle('toFlRewardOK', undefined);
    await wait(3000);
    expect(game.tiles[k]!.isSet).toBe(true);
    expect([game.isPause, game.isTimerRunning]).toEqual([true, false]);
  });

  // What stands over the board, whether it stops the clock of its own or not: play waits for it.
  it.each<Overlay>([
    'infoPage',
    'licencePage',
    'rankingPage',
    'datePickerPage',
    'loadFailure',
    'clearNotice',
    'devMenu',
  ])(
    'a result while the %s stands over the board acts, but play resumes only when it closes',
    async (page) => {
      const { handle, k } = await waitingFor('reward');
      const lifecycle = createPlayLifecycleHandler(game);
      coverBoard(game, page);
      await handle('toFlRewardOK', undefined);
      await wait(1000);
      expect(game.tiles[k]!.isSet).toBe(true);
      expect([game.isPause, game.isTimerRunning, game.pendingVideo]).toEqual([true, false, undefined]);
      // Back from the background with the page still up: the clock still does not count.
      await lifecycle.didChangeAppLifecycleState('paused');
      await lifecycle.didChangeAppLifecycleState('resumed');
      const shown = game.timerCount;
      await wait(3000);
      expect([game.isPause, game.isTimerRunning, game.timerCount]).toEqual([true, false, shown]);

      // Closing the page is what restarts play. The empty list shows that the video's own entry
      // had already been removed by the result, and the count then goes up by one in the next
      // second from where it stood.
      uncoverBoard(game, page);
      expect([game.isPause, game.isTimerRunning, game.overBoard.list]).toEqual([false, true, []]);
      await wait(1000);
      expect(game.timerCount).toBe(shown + 1);
    },
  );

  it('a result after the page over the video has closed resumes play at once', async () => {
    const { handle, k } = await waitingFor('reward');
    // Closing a page that lay over the video takes the video off the board as well, so play goes
    // on before any result has come. The awaited kind is kept apart from that and stays.
    coverBoard(game, 'rankingPage');
    uncoverBoard(game, 'rankingPage');
    // The player was back at the board: the video no longer holds play, but its result is still taken.
    expect([game.isPause, game.pendingVideo]).toEqual([false, 'reward']);
    await handle('toFlRewardOK', undefined);
    await wait(1000);
    expect([game.tiles[k]!.isSet, game.isPause, game.isTimerRunning]).toEqual([true, false, true]);
  });
});

describe('the board and the game always hold the same puzzle', () => {
  /** Deal ids: the tens name the sample, the last digit how many 100 ms the service takes to answer. */
  const SAMPLES: Record<string, (typeof SAMPLE_QUESTIONS)[number]> = {
    '1': SAMPLE_QUESTIONS[7]!,
    '2': SAMPLE_QUESTIONS[9]!,
  };
  // A different sample from the two that the service hands out, so the question on the board tells
  // whether the saved game or a fetched deal was loaded.
  const SAVED = SAMPLE_QUESTIONS[3]!;

  function serveSlowly(): void {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: URL) => {
        const id = new URL(String(url)).searchParams.get('id') ?? '';
        // For id 24, the last digit gives 400 ms and the rest, 2, names the sample. A later start
        // with a smaller digit can thus be answered before an earlier one.
        await new Promise((resolve) => setTimeout(resolve, Number(id.slice(-1)) * 100));
        const deal = SAMPLES[id.slice(0, -1)];
        // Two ways for the service to let a start down: ids beginning with 4 get a body that is
        // not JSON, and other unknown ids, such as 30, get an empty list.
        if (!deal) return new Response(id.startsWith('4') ? 'busy' : '{"list":[]}', { status: 200 });
        const body = { list: [{ gameDatas: { id, gameData: deal.question, gameData2: deal.solution } }] };
        return new Response(JSON.stringify(body), { status: 200 });
      }),
    );
  }

  type Step =
    | { kind: 'start' | 'restart'; dealId: string }
    | { kind: 'bad' }
    | { kind: 'wait'; ms: number }
    | { kind: 'saved'; present: boolean };

  // Starts take two of the five draws; restarts, waits and the remaining mix of bad arguments and
  // slot changes take one each. The waits of 290 and 310 ms fall just before and just after the
  // 300 ms reload, where an overlap is most likely to show.
  function randomSteps(random: (n: number) => number): Step[] {
    const deals = ['10', '13', '21', '24', '30', '42', '0'];
    return Array.from({ length: 12 }, (): Step => {
      switch (random(5)) {
        case 0:
        case 1:
          return { kind: 'start', dealId: deals[random(deals.length)]! };
        case 2:
          return { kind: 'restart', dealId: deals[random(deals.length)]! };
        case 3:
          return random(4) === 0 ? { kind: 'bad' } : { kind: 'saved', present: random(2) === 0 };
        default:
          return { kind: 'wait', ms: [50, 150, 290, 310, 600][random(5)]! };
      }
    });
  }

  /** The board shows the record's question: a fixed cell exactly where the record has a digit. */
  function boardHoldsRecord(): boolean {
    // Before the first puzzle: the blank board and no record.
    const question = game.sudokuData[0] ?? '0'.repeat(81);
    // For a blank in the record the cell merely has to be unfixed, so an entry of the player would
    // pass. For a given, the digit on the board has to be the record's.
    return game.tiles.every((t) =>
      question[t.idx] === '0' ? !t.isSet : t.number === Number(question[t.idx]),
    );
  }

  it.each(Array.from({ length: 60 }, (_, seed) => seed))('interleaving %i', async (seed) => {
    // The seed fixes the whole sequence of steps, so an interleaving that fails under its number
    // in the test's name can be run again unchanged.
    const random = seededRandom(seed + 100);
    const handle = setUp('android');
    game.reloadinit();
    serveSlowly();
    const savedGame = {
      'game.save.q1': SAVED.question,
      'game.save.a1': SAVED.solution,
      'game.save.i1': SAVED.question,
      'game.save.level': SAVED.label,
    };
    useSlot(savedGame);
    /** What each start's date names: the question it would show. */
    const shows = new Map<string, string>();
    const outcomes: Promise<unknown>[] = [];
    const check = (): void => {
      expect(
        boardHoldsRecord(),
        `${game.sudokuData[0]} ${game.getStringFromTileList()} ${game.tiles.map((t) => (t.isSet ? 1 : 0)).join('')}`,
      ).toBe(true);
      // The date is unique to a start, so it identifies which start the game believes it is
      // playing. The record must then hold that start's puzzle, not one left by a start it
      // overtook.
      if (game.isDeal) expect(game.sudokuData[0]).toBe(shows.get(game._strSelectDate));
    };
    let n = 0;
    for (const step of randomSteps(random)) {
      if (step.kind === 'wait') await wait(step.ms);
      else if (step.kind === 'saved') useSlot(step.present ? savedGame : {});
      else if (step.kind === 'bad')
        outcomes.push(handle('toFlGameStart', ['141', 'x', 'd', 'a', 'b']).catch(() => 0));
      else {
        const date = `d${n++}`;
        const dealQuestion = SAMPLES[step.dealId.slice(0, -1)]?.question ?? '';
        // Read before the call, because a later step may empty or refill the slot. The slot
        // carries no deal text, so a restart resumes it whatever deal it names.
        const savedHere = step.kind === 'restart' && services.stored.get('game.save.q1') !== undefined;
        shows.set(date, savedHere ? SAVED.question : dealQuestion);
        const method = step.kind === 'start' ? 'toFlGameStart' : 'toFlGameReStart';
        const call = handle(method, ['141', step.dealId, date, 'BGM_on', 'SE_on']);
        // An ok reply comes only once the start's own puzzle is on the board.
        outcomes.push(
          call.then(
            () => {
              // A deal id of 0 can resolve without putting a puzzle on the board, so there is
              // nothing to compare for it.
              if (step.dealId !== '0') {
                expect(game._strSelectDate).toBe(date);
                expect(game.getStringFromTileList().slice(0, 81)).not.toBe('0'.repeat(81));
                expect(game.sudokuData[0]).toBe(shows.get(date));
              }
            },
            (error: { code?: string }) =>
              expect(['superseded', 'deal-unusable', 'service-status']).toContain(error.code),
          ),
        );
      }
      // Checked once straight after the step and again after pending promises have settled, so a
      // board and record that disagree even briefly between the two are caught.
      check();
      await wait(0);
      check();
    }
    // Long enough for the slowest case to finish: 400 ms for the answer and 300 ms for the reload.
    await wait(2000);
    check();
    // The checks inside the reply callbacks fail by rejecting their promises, and awaiting them
    // here is what makes the test fail. It also proves that no call was left without a reply.
    await Promise.all(outcomes);
  });
});
