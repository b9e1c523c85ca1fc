// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { blanks, press, SAMPLE, tapCell } from '../../test/unit/board_fixture';
import { setBoard, setDeal, setOptions } from '../../test/unit/play_fixture';
import { fakeAtlasFiles, PopupStage, setScreen } from '../../test/unit/popup_fixture';
import { type RecordingServices, recordingServices } from '../../test/unit/recording_services';
import { Platform, type PlatformKind } from '../platform/platform_kind';
import { KEY_SAVE_TIMER_COUNT } from '../sudoku/saved_game';
import { SudokuMainGame } from '../sudoku/sudoku';
import { createPlayFlows, type PlayFlowsDeps } from './play_flow_runner';
import { loadPlayPopups } from './play_popups_loader';

// The popups come apart from the start-up script; these tests look at them once they are here.
beforeAll(() => loadPlayPopups());

let stage: PopupStage;
let services: RecordingServices;
let game: SudokuMainGame;
/** Where in the recording the sounds a test reads begin. */
let soundsFrom: number;

/** The host messages the play sent, by name, in order. */
function sent(): string[] {
  return services.calls.flatMap((call) => (call[0] === 'host' ? [call[1]] : []));
}

/** The sounds played since the last `forgetSounds`, in order. */
function played(): string[] {
  return services.calls.slice(soundsFrom).flatMap((call) => (call[0] === 'sound' ? [call[1]] : []));
}

function forgetSounds(): void {
  soundsFrom = services.calls.length;
}

/** The sample on a 400-unit board, its services recording. */
function recordedSampleGame(recording: RecordingServices): SudokuMainGame {
  Platform.setKind('web');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const made = new SudokuMainGame({ services: recording });
  made.resize(400, 400);
  made.load();
  made.useRecord([SAMPLE.question, SAMPLE.solution, SAMPLE.label]);
  made.reload(false);
  return made;
}

/** A page that stays open until the test closes it with a result (or none). */
function deferredPage() {
  let close: (result?: string) => void = () => undefined;
  const open = vi.fn(
    () =>
      new Promise<string | undefined>((resolve) => {
        close = resolve;
      }),
  );
  return { open, close: (result?: string) => close(result) };
}

let settingsPage: ReturnType<typeof deferredPage>;
let helpPage: ReturnType<typeof deferredPage>;
let infoPage: ReturnType<typeof deferredPage>;
let deps: PlayFlowsDeps & {
  restoreValues: Mock<() => Promise<void>>;
  closeTopRoute: Mock<() => void>;
  leaveScreen: Mock<() => void>;
};

function makeFlows(kind: PlatformKind = 'web') {
  Platform.setKind(kind);
  return createPlayFlows(deps);
}

/** How far the play's timers and the popups' own timers move together before each lets the other catch up. */
const SLICE_MS = 10;

/** Lets popups open and closing callbacks run, the play's frames and timers with them. */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
    services.frames.step();
    for (let done = 0; done < ms; done += SLICE_MS) {
      const slice = Math.min(SLICE_MS, ms - done);
      services.advance(slice);
      services.frames.step();
      await vi.advanceTimersByTimeAsync(slice);
    }
    for (let i = 0; i < 30; i++) await Promise.resolve();
    services.frames.step();
  });
}

async function run(step: () => void): Promise<void> {
  await act(async () => step());
  await flush();
}

function timerRunning(): boolean {
  return game.isTimerActive && game.isTimerRunning;
}

beforeEach(async () => {
  vi.useFakeTimers();
  services = recordingServices();
  game = recordedSampleGame(services);
  fakeAtlasFiles();
  stage = new PopupStage();
  // The popups answer through the play's services: their sounds and host messages are in the same list as
  // the play's own effects, in the order made.
  stage.services = services;
  setScreen(390, 844);
  settingsPage = deferredPage();
  helpPage = deferredPage();
  infoPage = deferredPage();
  deps = {
    game,
    context: () => stage.context(),
    restoreValues: vi.fn(async () => undefined),
    openSettings: settingsPage.open,
    openHelp: helpPage.open,
    openInfo: infoPage.open,
    closeTopRoute: vi.fn<() => void>(),
    leaveScreen: vi.fn<() => void>(),
  };
  // The start bar has gone and the clock runs.
  await flush(2000);
  expect(timerRunning()).toBe(true);
  forgetSounds();
});

afterEach(() => {
  stage.unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('pause', () => {
  it('suspends play, saves, opens once however often it is pressed, and Continue runs the clock again', async () => {
    const flows = makeFlows('android');
    const save = vi.spyOn(game, 'gameSaveWithTime');

    await run(() => flows.pause());
    await run(() => flows.pause());
    await run(() => flows.play());

    expect(stage.layers()).toHaveLength(1);
    expect([game.isPopup, game.isPause, timerRunning()]).toEqual([true, true, false]);
    expect(save).toHaveBeenCalledTimes(1);
    expect(played()).toEqual(['se_com_select']);

    await stage.press('Continue Game');

    expect([game.isPopup, game.isPause, timerRunning()]).toEqual([false, false, true]);
    expect(sent()).toEqual(['toNativeOsRectangleOn', 'toNativeOsRectangleOff']);
  });

  it.each<[string, PlatformKind, (flows: ReturnType<typeof makeFlows>) => Promise<void>]>([
    ['the pause popup', 'web', (flows) => run(() => flows.pause())],
    ['the host pause', 'android', (flows) => run(() => flows.hostPause()).then(() => flush(1000))],
    [
      "the host's information screen",
      'android',
      async (flows) => {
        await run(() => flows.menu());
        await stage.press('Information');
      },
    ],
  ])(
    '%s saves the time played, though the board did not change since the last save',
    async (_, kind, stop) => {
      const flows = makeFlows(kind);
      tapCell(game, blanks(game)[0]!);
      press(game, Number(SAMPLE.solution[blanks(game)[0]!]));
      await flush(5000);
      expect(game.timerCount).toBe(5);

      await stop(flows);

      expect(services.stored.get(KEY_SAVE_TIMER_COUNT)).toBe(String(game.timerCount));
    },
  );

  it.each([['Close'], ['barrier']])('closed by %s resumes as Continue does', async (way) => {
    const flows = makeFlows();
    await run(() => flows.pause());
    if (way === 'barrier') await stage.tapBarrier();
    else await stage.press(way);
    expect([game.isPopup, timerRunning()]).toEqual([false, true]);
  });

  it('Back to Home on a phone tells the host and leaves the screen, with the clock stopped', async () => {
    const flows = makeFlows('ios');
    await run(() => flows.pause());
    await stage.press('Back to Home');

    expect(sent()).toEqual(['toNativeOsRectangleOn', 'toNativeOsRectangleOff', 'toNativeOsHome']);
    expect(deps.leaveScreen).toHaveBeenCalledTimes(1);
    expect([game.isPopup, game.isPause, timerRunning()]).toEqual([false, true, false]);
  });

  it('Back to Home without a host, where there is no home to go to, resumes play', async () => {
    const flows = makeFlows('web');
    await run(() => flows.pause());
    await stage.press('Back to Home');

    // Asked of the host all the same: without one the app's channel drops them (app_services.test.ts).
    expect(sent()).toEqual(['toNativeOsRectangleOn', 'toNativeOsRectangleOff', 'toNativeOsHome']);
    expect(deps.leaveScreen).not.toHaveBeenCalled();
    expect([game.isPopup, game.isPause, timerRunning()]).toEqual([false, false, true]);
  });

  it('the host asking twice within a second shows one popup, a second later', async () => {
    const flows = makeFlows('android');
    await run(() => flows.hostPause());
    await run(() => flows.hostPause());
    expect(stage.layers()).toHaveLength(0);
    expect(timerRunning()).toBe(true);

    await flush(1000);

    expect(stage.layers()).toHaveLength(1);
    expect([game.isPause, timerRunning()]).toEqual([true, false]);
    await stage.press('Continue Game');
    await run(() => flows.hostPause());
    await flush(1000);
    expect(stage.layers()).toHaveLength(1);
  });

  it('the host pause over the open menu: Continue leaves the clock stopped until the menu closes too', async () => {
    const flows = makeFlows('android');
    await run(() => flows.menu());
    await run(() => flows.hostPause());
    await flush(1000);
    expect(stage.layers()).toHaveLength(2);

    await stage.press('Continue Game');
    expect([game.isPopup, game.isPause, timerRunning()]).toEqual([false, true, false]);

    await stage.tapBarrier();
    expect(stage.layers()).toHaveLength(0);
    expect([game.isPause, timerRunning()]).toEqual([false, true]);
  });

  it('when the popup cannot open, play is not left suspended behind it', async () => {
    fakeAtlasFiles(['12_PopupMenuBack']);
    const flows = makeFlows();
    await run(() => flows.pause());

    expect(stage.layers()).toHaveLength(0);
    expect([game.isPopup, game.isPause, timerRunning()]).toEqual([false, false, true]);
    fakeAtlasFiles();
    await run(() => flows.pause());
    expect(stage.layers()).toHaveLength(1);
  });
});

describe('game select', () => {
  it('Retry starts the same puzzle again from its given cells', async () => {
    const flows = makeFlows('android');
    const cell = blanks(game)[0]!;
    tapCell(game, cell);
    press(game, 5);
    expect(game.getStringFromTileList()).not.toBe(SAMPLE.question);

    await run(() => flows.play());
    expect([game.isPopup, game.isPause, timerRunning()]).toEqual([true, true, false]);
    await stage.press('Retry');

    expect(game.getStringFromTileList()).toBe(SAMPLE.question);
    expect(game.sudokuData[0]).toBe(SAMPLE.question);
    expect([game.isPopup, game.isPause]).toEqual([false, false]);
    expect(sent()).toEqual(['toNativeOsRectangleOn', 'toNativeOsRectangleOff']);
  });

  it('New Game asks for a new question', async () => {
    const flows = makeFlows();
    await run(() => flows.play());
    await stage.press('New Game');

    expect(game.sudokuData[1]).not.toBe(SAMPLE.solution);
    expect(game.sudokuData[0]).toHaveLength(81);
    expect([game.isPopup, game.isPause]).toEqual([false, false]);
  });

  it('New Game during a deal game does nothing; the close button then resumes play', async () => {
    setDeal(game, { isDeal: true });
    setDeal(game, { dealRecord: game.sudokuData });
    const flows = makeFlows();
    await run(() => flows.play());
    await stage.press('New Game');
    expect(stage.layers()).toHaveLength(1);

    await stage.press('Close');
    expect(game.sudokuData[1]).toBe(SAMPLE.solution);
    expect([game.isPopup, game.isPause, timerRunning()]).toEqual([false, false, true]);
  });

  // On the web the messages are asked of the host all the same; the app's channel drops them there.
  it.each<[PlatformKind, string[], boolean]>([
    ['android', ['toNativeOsRectangleOn', 'toNativeOsRectangleOff', 'toNativeOsDC'], false],
    ['web', ['toNativeOsRectangleOn', 'toNativeOsRectangleOff', 'toNativeOsDC'], true],
  ])('Daily Challenges on %s sends %j; the clock runs again: %s', async (kind, messages, running) => {
    const flows = makeFlows(kind);
    await run(() => flows.play());
    await stage.press('Daily Challenges');

    expect(sent()).toEqual(messages);
    expect([game.isPopup, timerRunning(), game.isPause]).toEqual([false, running, !running]);
  });

  it('a barrier tap hides the banner and resumes play without a new game', async () => {
    const flows = makeFlows('ios');
    const before = [...game.sudokuData];
    await run(() => flows.play());
    await stage.tapBarrier();

    expect(game.sudokuData).toEqual(before);
    expect(sent()).toEqual(['toNativeOsRectangleOn', 'toNativeOsRectangleOff']);
    expect([game.isPopup, game.isPause, timerRunning()]).toEqual([false, false, true]);
  });
});

describe('menu', () => {
  function withInputAndNotes(): { entered: number; noted: number } {
    const [entered, noted] = blanks(game) as [number, number];
    tapCell(game, entered);
    press(game, 5);
    setBoard(game, { isMemo: true });
    tapCell(game, noted);
    press(game, 3);
    setBoard(game, { isMemo: false });
    return { entered, noted };
  }

  it.each([
    ['Clear All', 'Clear', 'gone', 'gone'],
    ['Clear All', 'Cancel', 'kept', 'kept'],
    ['Clear All', 'barrier', 'kept', 'kept'],
    ['Clear All Notes', 'Clear', 'kept', 'gone'],
    ['Clear All Notes', 'Cancel', 'kept', 'kept'],
  ])(
    '%s, then %s: the entered digit is %s, the note %s, and play resumes',
    async (entry, way, digit, note) => {
      const flows = makeFlows();
      const { entered, noted } = withInputAndNotes();
      await run(() => flows.menu());
      await stage.press(entry);
      expect(stage.top().querySelector('.popup-title')?.textContent).toBe(entry);
      expect([game.isPause, timerRunning()]).toEqual([true, false]);

      if (way === 'barrier') await stage.tapBarrier();
      else await stage.press(way);

      expect(game.tiles[entered]!.number === 5 ? 'kept' : 'gone').toBe(digit);
      expect(game.tiles[noted]!.memoList.includes(3) ? 'kept' : 'gone').toBe(note);
      // The given cells keep their digits either way.
      expect(
        game.tiles.filter((t) => t.isSet).every((t) => t.number === Number(SAMPLE.question[t.idx])),
      ).toBe(true);
      if (way === 'Clear') expect([game.historyBack, game.historyNext]).toEqual([[], []]);
      expect([game.isPause, timerRunning()]).toEqual([false, true]);
    },
  );

  /** The board solved with the auto check off, so that only a check declares it clear. */
  function solveUnchecked(): void {
    game.applySettings({ autoClearCheck: false });
    for (const k of blanks(game)) {
      tapCell(game, k);
      press(game, Number(SAMPLE.solution[k]));
    }
  }

  it('Settings opens the page 0.15 s later; its return re-reads the settings, resumes, and checks 0.5 s later', async () => {
    const flows = makeFlows();
    solveUnchecked();
    await run(() => flows.menu());
    await stage.press('Settings');
    expect(settingsPage.open).not.toHaveBeenCalled();
    await flush(150);
    expect(settingsPage.open).toHaveBeenCalledTimes(1);
    expect(timerRunning()).toBe(false);

    // The player switches the auto check on; the solved board is declared clear once the page is left.
    game.applySettings({ autoClearCheck: true });
    settingsPage.close('close');
    await flush();
    expect(deps.restoreValues).toHaveBeenCalledTimes(1);
    expect([game.isPause, timerRunning()]).toEqual([false, true]);
    expect(game.isCleared).toBe(false);
    await flush(490);
    expect(game.isCleared).toBe(false);
    await flush(10);
    // The check's clear, without the error dialog: the clock stops and the sequence runs.
    expect([game.isCleared, game.isTimerActive]).toEqual([true, false]);
  });

  it('Settings left by the back action, without a result, resumes play the same way', async () => {
    const flows = makeFlows();
    solveUnchecked();
    await run(() => flows.menu());
    await stage.press('Settings');
    await flush(150);

    settingsPage.close(undefined);
    await flush(500);

    expect(deps.restoreValues).toHaveBeenCalledTimes(1);
    expect([game.isPause, timerRunning()]).toEqual([false, true]);
    // With the auto check off, the solved board is not checked.
    expect(game.isCleared).toBe(false);
  });

  it('Help opens its page 0.15 s later and resumes play when it closes', async () => {
    const flows = makeFlows();
    await run(() => flows.menu());
    await stage.press('Help');
    await flush(150);
    expect(helpPage.open).toHaveBeenCalledTimes(1);
    expect(timerRunning()).toBe(false);

    helpPage.close('close');
    await flush();
    expect([game.isPause, timerRunning()]).toEqual([false, true]);
  });

  it.each<[PlatformKind, string[], number]>([
    ['android', ['toNativeOsMenuInfo'], 0],
    ['ios', ['toNativeOsMenuInfo'], 0],
    ['web', [], 1],
    ['desktop', [], 1],
  ])(
    'Information on %s sends %j and opens the page %i times; play resumes at once',
    async (kind, messages, opened) => {
      const flows = makeFlows(kind);
      await run(() => flows.menu());
      await stage.press('Information');

      expect([game.isPause, timerRunning()]).toEqual([false, true]);
      await flush(150);
      expect(sent()).toEqual(messages);
      expect(infoPage.open).toHaveBeenCalledTimes(opened);
      // The module's own page stands over the board, the clock counting on; the host's screen is its own affair.
      expect(game.overBoard.list).toEqual(opened ? ['infoPage'] : []);
      expect([game.isPause, timerRunning()]).toEqual([false, true]);
      infoPage.close();
      await flush();
      expect([game.overBoard.list, timerRunning()]).toEqual([[], true]);
    },
  );

  it.each<[string, (close: (result?: string) => void) => void]>([
    ['closed by its own button', (close) => close('戻る')],
    ['left by the back action', (close) => close(undefined)],
  ])('the settings page %s leaves nothing on the stack', async (_, leave) => {
    const flows = makeFlows();
    await run(() => flows.menu());
    await stage.press('Settings');
    // The menu has turned into the page at once, before it fades in.
    expect(game.overBoard.list).toEqual(['settings']);
    await flush(150);
    leave(settingsPage.close);
    await flush();
    expect([game.overBoard.list, game.isPause, timerRunning()]).toEqual([[], false, true]);
  });

  it.each(['Settings', 'Help'])(
    '%s that fails to open leaves play running and nothing on the stack',
    async (entry) => {
      const failing = () => Promise.reject(new Error('chunk not read'));
      deps.openSettings = failing;
      deps.openHelp = failing;
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const flows = makeFlows();
      await run(() => flows.menu());
      await stage.press(entry);
      await flush(150);
      expect([game.overBoard.list, game.isPause, timerRunning()]).toEqual([[], false, true]);
    },
  );

  it('an information page that fails to open leaves nothing on the stack', async () => {
    deps.openInfo = () => Promise.reject(new Error('chunk not read'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const flows = makeFlows('web');
    await run(() => flows.menu());
    await stage.press('Information');
    await flush(150);
    expect([game.overBoard.list, timerRunning()]).toEqual([[], true]);
  });

  it('closed without an entry resumes play and opens nothing', async () => {
    const flows = makeFlows();
    await run(() => flows.menu());
    expect(played()).toEqual(['se_com_select']);
    await stage.pressEscape();
    await flush(1000);

    expect([game.isPause, timerRunning()]).toEqual([false, true]);
    expect(stage.layers()).toHaveLength(0);
    expect([settingsPage.open, helpPage.open, infoPage.open].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });
});

describe('candidates', () => {
  it('fill every open cell with its candidates only with the teaching hints on, as one undoable step', async () => {
    const flows = makeFlows('web');
    const open = game.tiles.filter((tile) => !tile.isSet && tile.number === 0).map((tile) => tile.idx);
    await run(() => flows.candidates());
    await vi.dynamicImportSettled();
    expect(open.filter((k) => game.board.cells[k]!.notes.length > 0)).toEqual([]);

    setOptions(game, { teachHints: true });
    await run(() => flows.candidates());
    await vi.dynamicImportSettled();
    expect(open.filter((k) => game.board.cells[k]!.notes.length === 0)).toEqual([]);
    game.onBack();
    expect(open.filter((k) => game.board.cells[k]!.notes.length > 0)).toEqual([]);
  });
});

describe('hint', () => {
  it.each<[PlatformKind]>([['android'], ['ios']])(
    'with the teaching hints on (%s), opens the hint card, tells the host a hint was given and asks for no video',
    async (kind) => {
      const flows = makeFlows(kind);
      setOptions(game, { teachHints: true });
      tapCell(game, 12);
      await run(() => flows.hint());
      await vi.dynamicImportSettled();
      await flush();
      const card = document.querySelector('.hint-card');
      expect(card?.querySelector('[data-hint-stage]')?.getAttribute('data-hint-stage')).toBe('nudge');
      expect(card?.textContent).not.toMatch(/video/i);
      expect(sent()).toEqual(['toNativeOsHint']);
      expect(game.tiles[12]!.number).toBe(0);
    },
  );

  it('with an empty cell selected, the web opens it with its correct digit after "Watch Video"', async () => {
    const flows = makeFlows('web');
    tapCell(game, 12);
    forgetSounds();
    await run(() => flows.hint());
    expect(stage.top().querySelector('.popup-title')?.textContent).toBe("Let's watch video!");
    expect([game.isPause, timerRunning()]).toEqual([true, false]);

    await stage.press('Watch Video');

    expect(game.tiles[12]!.number).toBe(Number(SAMPLE.solution[12]));
    expect(game.tiles[12]!.isSet).toBe(true);
    expect(played()).toEqual(['se_com_select', 'se_com_select', 'se_com_undo']);
    expect([game.isPause, timerRunning()]).toEqual([false, true]);
  });

  it('on a phone "Watch Video" asks the host for the video and keeps play suspended', async () => {
    const flows = makeFlows('android');
    tapCell(game, 12);
    await run(() => flows.hint());
    await stage.press('Watch Video');

    expect(sent()).toEqual(['toNativeOsReward']);
    expect(deps.closeTopRoute).toHaveBeenCalledTimes(1);
    expect(game.tiles[12]!.number).toBe(0);
    expect([game.isPause, timerRunning()]).toEqual([true, false]);
  });

  it('on desktop "Watch Video" does nothing more: play stays suspended', async () => {
    const flows = makeFlows('desktop');
    tapCell(game, 12);
    await run(() => flows.hint());
    await stage.press('Watch Video');

    expect(game.tiles[12]!.number).toBe(0);
    expect([game.isPause, timerRunning()]).toEqual([true, false]);
  });

  it.each([['Cancel'], ['barrier']])(
    'the offer closed by %s requests no video and resumes play',
    async (way) => {
      const flows = makeFlows('ios');
      tapCell(game, 12);
      await run(() => flows.hint());
      if (way === 'barrier') await stage.tapBarrier();
      else await stage.press(way);

      expect(sent()).toEqual([]);
      expect(game.tiles[12]!.number).toBe(0);
      expect([game.isPause, timerRunning()]).toEqual([false, true]);
    },
  );

  it.each([
    ['no cell selected', () => undefined],
    ['a given cell selected', () => tapCell(game, 0)],
  ])('with %s, explains hints; closing resumes play', async (_, select) => {
    const flows = makeFlows('web');
    select();
    await run(() => flows.hint());
    expect(stage.top().querySelector('.popup-title')?.textContent).toBe('How to use Hints');
    expect([game.isPause, timerRunning()]).toEqual([true, false]);

    await stage.press('Close');
    expect([game.isPause, timerRunning()]).toEqual([false, true]);
  });
});
