/*
 * Checks `flowStep`, which answers a play state, a world and one input with the next state and a
 * list of effects. The effects are plain data and nothing here carries them out: no popup opens
 * and no timer runs. Where a delay is expected, the test hands the input named in its `next` to a
 * second step itself. Most cases start from `PLAYING` or from `over(...)`, which lays overlays on
 * it, and compare through `seen`. These states are shared between cases, so a step must leave the
 * state it is given unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  blanks,
  fillAllButOne,
  play,
  press,
  SAMPLE,
  sampleBoard,
  tap,
} from '../../test/unit/board_state_fixture';
import type { FlowEffect, FlowInput, FlowPopup } from './effects';
import type { Overlay } from './overlay_stack';
import {
  CHECK_AFTER_SETTINGS_MS,
  type FlowStep,
  type FlowWorld,
  flowStep,
  HOST_PAUSE_MS,
  PAGE_OPEN_MS,
} from './play_flow_rules';
import {
  initialPlayState,
  type PlayState,
  withBoard,
  withClockStarted,
  withCover,
  withDeal,
  withOptions,
} from './play_state';

/**
 * The base the other worlds are spread from, each naming only the fields in which it differs.
 * `HOSTED` turns `onWeb` off as well, and `DESKTOP` has neither a host nor the web, which is why a
 * hint's Watch does nothing there.
 */
const WEB: FlowWorld = { built: true, hosted: false, onWeb: true };
const HOSTED: FlowWorld = { ...WEB, hosted: true, onWeb: false };
const DESKTOP: FlowWorld = { ...WEB, onWeb: false };
const UNBUILT: FlowWorld = { ...WEB, built: false };

/**
 * The order counts: the question stands at index 0, where the hint case later reads
 * `record[0]![12]`. The same array serves as `record` and `dealRecord`, so both start out equal.
 */
const RECORD = [SAMPLE.question, SAMPLE.solution, SAMPLE.label];
/** The sample in play: its clock counting, nothing over the board, cell 12 (blank, answer 4) selected. */
const PLAYING: PlayState = withClockStarted(
  withBoard(
    withDeal(initialPlayState(), { record: RECORD, dealRecord: RECORD }),
    play(sampleBoard(), tap(12)).state,
  ),
);
/**
 * Overlays go on from left to right, so the last one named is the newest: `over('hostHold',
 * 'gameSelect')` has the hold beneath the popup.
 */
const over = (...overlays: Overlay[]): PlayState =>
  overlays.reduce((s, overlay) => withCover(s, overlay), PLAYING);

const select: FlowEffect = { kind: 'sound', id: 'se_com_select' };
const rectangleOff: FlowEffect = { kind: 'host', method: 'toNativeOsRectangleOff', argument: '' };
/**
 * The cast lets any string pass as a method, so a misspelt name shows up as a failed comparison
 * and not as a type error.
 */
const send = (method: string): FlowEffect => ({ kind: 'host', method, argument: '' }) as FlowEffect;
/**
 * Enough for inputs that are a bare kind. Those with more fields, such as 'pageDue', 'pageClosed',
 * 'clearConfirmed' and 'notOpened', are written out where they are used, because the cast would
 * hide a missing field.
 */
const input = (kind: FlowInput['kind']) => ({ kind }) as FlowInput;

/** What a step leaves: the stack's entries, whether the clock counts, and the effects in order. */
const seen = ({ state, effects }: FlowStep) => ({
  over: state.overBoard.list,
  counting: state.clock.running,
  effects,
});
/**
 * For cases that need no more than the view of `seen`. Where the next state is fed to another
 * step, or its board or awaited video is read, `flowStep` is called directly.
 */
const step = (world: FlowWorld, state: PlayState, kind: FlowInput['kind']) =>
  seen(flowStep(state, world, input(kind)));

describe('the pause', () => {
  it('opens over a bare board: the clock stops, then the time is saved, the sound and the popup', () => {
    // Effects are compared as a list, so their order is part of what is expected here, not only
    // their presence.
    expect(step(WEB, PLAYING, 'pause')).toEqual({
      over: ['pausePopup'],
      counting: false,
      effects: [{ kind: 'saveWithTime' }, select, { kind: 'open', popup: 'pause' }],
    });
  });

  it.each<[string, FlowWorld, PlayState, FlowInput['kind']]>([
    ['pause over an open popup', WEB, over('pausePopup'), 'pause'],
    ['host pause over an open popup', HOSTED, over('gameSelect'), 'hostPause'],
    ['game select over an open popup', WEB, over('pausePopup'), 'play'],
    ['a web watch on a desktop', DESKTOP, over('hint'), 'hintWatch'],
    ['the check after settings with auto check off', WEB, PLAYING, 'checkAfterSettings'],
  ])('does nothing for %s', (_, world, state, kind) => {
    const next = flowStep(state, world, input(kind));
    // `toBe` asks for the very same object: an equal copy of the state would fail. A refused input
    // is thus told apart from one that rebuilt the state without need.
    expect(next.state).toBe(state);
    expect(next.effects).toEqual([]);
  });

  it('before the screen is built leaves the play as it was and says why', () => {
    const next = flowStep(PLAYING, UNBUILT, input('pause'));
    expect(seen(next)).toEqual({
      over: [],
      counting: true,
      effects: [{ kind: 'log', line: 'pause: the play screen is not built yet' }],
    });
    // The host's pause is accepted while the screen is built and falls due when it is not. Its
    // entry has to go then: 'hostPause' holds the open-flag, and left on the stack it would keep
    // `popupOpen` true with no popup there to close.
    const due = flowStep(flowStep(PLAYING, HOSTED, input('hostPause')).state, UNBUILT, input('hostPauseDue'));
    // A looser match than elsewhere: `counting` is not compared, and of the effect only its line.
    expect(seen(due)).toMatchObject({
      over: [],
      effects: [{ line: 'host pause: the play screen is not built yet' }],
    });
  });

  it('from the host holds its place a second, then turns into the pause popup', () => {
    const held = flowStep(PLAYING, HOSTED, input('hostPause'));
    // The entry takes the open-flag at once, yet its rule does not pause, so the clock counts
    // through the delay. What is to follow travels inside the effect as `next`.
    expect(seen(held)).toEqual({
      over: ['hostPause'],
      counting: true,
      effects: [{ kind: 'delay', ms: HOST_PAUSE_MS, next: { kind: 'hostPauseDue' } }],
    });
    // The placeholder is replaced, not joined, by 'pausePopup', and from here on the outcome
    // equals that of a pause from the action bar.
    expect(step(HOSTED, held.state, 'hostPauseDue')).toEqual({
      over: ['pausePopup'],
      counting: false,
      effects: [{ kind: 'saveWithTime' }, select, { kind: 'open', popup: 'pause' }],
    });
  });

  it('Continue resumes; Back to Home leaves the screen under a host and resumes without one', () => {
    // One paused state serves three separate steps. Only the world given to the later step decides
    // the outcome, so it may also be used with `WEB`, although it was reached under a host.
    const paused = flowStep(PLAYING, HOSTED, input('pause')).state;
    expect(step(HOSTED, paused, 'pauseContinue')).toEqual({
      over: [],
      counting: true,
      effects: [rectangleOff],
    });
    const home = send('toNativeOsHome');
    // 'hostHold' takes the popup's place. It pauses without covering, so the board is bare and the
    // clock still stands until the host goes on.
    expect(step(HOSTED, paused, 'pauseExit')).toEqual({
      over: ['hostHold'],
      counting: false,
      effects: [rectangleOff, home, { kind: 'leaveScreen' }],
    });
    expect(step(WEB, paused, 'pauseExit')).toEqual({
      over: [],
      counting: true,
      effects: [rectangleOff, home],
    });
  });
});

describe('game select', () => {
  it('opens over the board with the select sound', () => {
    expect(step(WEB, PLAYING, 'play')).toEqual({
      over: ['gameSelect'],
      counting: false,
      effects: [select, { kind: 'open', popup: 'gameSelect' }],
    });
    // The refusal leaves no entry behind and the clock counting; the log line is the only trace of
    // the input.
    expect(step(UNBUILT, PLAYING, 'play')).toEqual({
      over: [],
      counting: true,
      effects: [{ kind: 'log', line: 'game select: the play screen is not built yet' }],
    });
  });

  const selecting = over('gameSelect');
  // The same stack as `selecting` with only `isDeal` set, so the different outcome of New Game
  // comes from that flag alone.
  const dealSelecting = withDeal(selecting, { isDeal: true });
  // An empty stack does not by itself mean a running clock: Retry and New Game leave `over` empty
  // and `counting` false, while Close and the daily challenge without a host leave it empty and
  // true. New Game of a deal is the one row without effects, not even `rectangleOff`; the hold is
  // all it leaves.
  it.each<[string, FlowWorld, PlayState, FlowInput['kind'], ReturnType<typeof seen>]>([
    [
      // The clock starts again with the new board, not here.
      'Retry reloads the same record',
      WEB,
      selecting,
      'selectRetry',
      { over: [], counting: false, effects: [rectangleOff, { kind: 'reload', generate: false }] },
    ],
    [
      'New Game makes a new puzzle',
      WEB,
      selecting,
      'selectNewGame',
      { over: [], counting: false, effects: [rectangleOff, { kind: 'reload', generate: true }] },
    ],
    [
      'Retry ends a hold the host never ended',
      HOSTED,
      over('hostHold', 'gameSelect'),
      'selectRetry',
      { over: [], counting: false, effects: [rectangleOff, { kind: 'reload', generate: false }] },
    ],
    [
      "New Game of a deal waits for the host's next one",
      HOSTED,
      dealSelecting,
      'selectNewGame',
      { over: ['hostHold'], counting: false, effects: [] },
    ],
    [
      'the daily challenge goes to the host, which holds play',
      HOSTED,
      selecting,
      'selectDaily',
      { over: ['hostHold'], counting: false, effects: [rectangleOff, send('toNativeOsDC')] },
    ],
    [
      'the daily challenge without a host resumes play',
      WEB,
      selecting,
      'selectDaily',
      { over: [], counting: true, effects: [rectangleOff, send('toNativeOsDC')] },
    ],
    [
      'Close resumes play',
      WEB,
      selecting,
      'selectClose',
      { over: [], counting: true, effects: [rectangleOff] },
    ],
  ])('%s', (_, world, state, kind, expected) => {
    expect(step(world, state, kind)).toEqual(expected);
  });
});

describe('the hint', () => {
  // Differs from `PLAYING` only in its board, where cell 0 is selected in place of the blank cell
  // 12.
  const given = withBoard(PLAYING, play(PLAYING.board, tap(0)).state);
  it.each<[string, PlayState, FlowPopup]>([
    ['a blank cell selected offers the video', PLAYING, 'hintReward'],
    ['a given cell selected explains hints', given, 'hintInfo'],
  ])('%s', (_, state, popup) => {
    // Both popups stand on the stack as the one entry 'hint'; which of them opens is told by the
    // effect alone.
    expect(step(WEB, state, 'hint')).toEqual({
      over: ['hint'],
      counting: false,
      effects: [select, { kind: 'open', popup }],
    });
  });

  it.each([
    ['on the web', WEB, PLAYING],
    ['hosted', HOSTED, PLAYING],
    ['with a given cell selected', WEB, given],
  ])('with teaching hints on (%s) opens the hint card, never the video offer', (_, world, state) => {
    // The option outweighs both world and selection: three different starts end in the same
    // effects. No video is asked for under the host either, since `hintByVideo` is not set here.
    expect(step(world, withOptions(state, { teachHints: true }), 'hint').effects).toEqual([
      select,
      { kind: 'open', popup: 'hintTeach' },
    ]);
  });

  it('with each teaching hint granted by the video, a host is asked for it first and its reward opens the card', () => {
    const byVideo = withOptions(PLAYING, { teachHints: true, hintByVideo: true });
    const asked = flowStep(byVideo, HOSTED, input('hint'));
    // The 'video' entry goes on without a hint popup before it. It pauses, so the clock stands
    // while the host's video is out.
    expect(seen(asked)).toEqual({
      over: ['video'],
      counting: false,
      effects: [select, send('toNativeOsReward')],
    });
    // `seen` leaves the awaited video out, so it is read from the state. Without it the result
    // could not be matched when it comes.
    expect(asked.state.overBoard.awaitedVideo).toBe('reward');
    // Without a host there is no video to wait for: the card opens at once.
    expect(step(WEB, byVideo, 'hint').effects).toEqual([select, { kind: 'open', popup: 'hintTeach' }]);
    // Fed to `byVideo`, not to the state that asked, so no 'video' entry is there beforehand. The
    // card comes without a second select sound, which was already given when the hint was asked
    // for.
    expect(step(HOSTED, byVideo, 'hintGranted')).toEqual({
      over: ['hint'],
      counting: false,
      effects: [{ kind: 'open', popup: 'hintTeach' }],
    });
  });

  it("Watch under a host asks for the video in the offer's place and awaits its result", () => {
    // The offer's entry turns into 'video' in a single step, ['hint'] to ['video']. Both pause, so
    // the clock does not run in between.
    const next = flowStep(over('hint'), HOSTED, input('hintWatch'));
    expect(seen(next)).toEqual({
      over: ['video'],
      counting: false,
      effects: [send('toNativeOsReward'), { kind: 'closeTopRoute' }],
    });
    expect(next.state.overBoard.awaitedVideo).toBe('reward');
  });

  it('Watch on the web opens the cell in the board and the question record, saves, and resumes', () => {
    const next = flowStep(over('hint'), WEB, input('hintWatch'));
    // No video is awaited on the web: the same input opens the cell within this one step, and with
    // the 'hint' entry gone the clock counts again.
    expect(seen(next)).toEqual({
      over: [],
      counting: true,
      effects: [
        { kind: 'moved', move: { kind: 'hint', cell: 12 } },
        { kind: 'save' },
        { kind: 'sound', id: 'se_com_undo' },
      ],
    });
    expect(next.state.board.cells[12]).toMatchObject({ digit: 4, given: true });
    // The board keeps the answer as the number 4, the records as the character '4' at the same
    // index, 12. Both records have to change along with the board.
    expect([next.state.deal.record[0]![12], next.state.deal.dealRecord[0]![12]]).toEqual(['4', '4']);
  });

  it('Close resumes play; before the screen is built nothing opens', () => {
    expect(step(WEB, over('hint'), 'hintClose')).toEqual({ over: [], counting: true, effects: [] });
    // Run with teaching hints off and on, to show that an unbuilt screen is refused whichever
    // popup would have opened, and that no 'hint' entry stays behind to stop the clock.
    for (const state of [PLAYING, withOptions(PLAYING, { teachHints: true })])
      expect(step(UNBUILT, state, 'hint')).toEqual({
        over: [],
        counting: true,
        effects: [{ kind: 'log', line: 'hint: the play screen is not built yet' }],
      });
  });
});

describe('the menu', () => {
  const menu = over('menu');

  it('opens with the select sound over the board', () => {
    expect(step(WEB, PLAYING, 'menu')).toEqual({
      over: ['menu'],
      counting: false,
      effects: [select, { kind: 'open', popup: 'menu' }],
    });
    expect(step(WEB, menu, 'menuClose')).toEqual({ over: [], counting: true, effects: [] });
  });

  it("clear all and clear notes ask first in the menu's place, and only the answer clears", () => {
    // The question takes over the menu's entry, so play does not resume for a moment between the
    // two popups.
    expect(step(WEB, menu, 'menuClearNotes')).toEqual({
      over: ['clearAll'],
      counting: false,
      effects: [{ kind: 'open', popup: { confirmClear: 'notes' } }],
    });
    // Enters a 4 in the selected cell 12 first, so that there is something to lose. The next
    // expectation makes sure of it; otherwise a clear that did nothing could pass.
    const asking = withBoard(over('clearAll'), play(PLAYING.board, press(4)).state);
    expect(asking.board.cells[12]!.digit).toBe(4);
    const cleared = flowStep(asking, WEB, { kind: 'clearConfirmed', notesOnly: false });
    expect(seen(cleared)).toEqual({
      over: [],
      counting: true,
      effects: [{ kind: 'moved', move: { kind: 'clearAll' } }, { kind: 'save' }],
    });
    // The cell is back at digit 0, and `historyBack` is empty in spite of the press before.
    expect([cleared.state.board.cells[12]!.digit, cleared.state.board.historyBack]).toEqual([0, []]);
    const kept = flowStep(asking, WEB, input('clearCancelled'));
    expect(seen(kept)).toEqual({ over: [], counting: true, effects: [] });
    // Cancelling hands back the very same board object, not a rebuilt one.
    expect(kept.state.board).toBe(asking.board);
    // The menu's entry goes even though the question cannot open. Left there, it would hold the
    // clock with no popup to close.
    expect(step(UNBUILT, menu, 'menuClearAll')).toEqual({
      over: [],
      counting: true,
      effects: [{ kind: 'log', line: 'clear all: the play screen is not built yet' }],
    });
  });

  it.each(['settings', 'help'] as const)(
    "%s takes the menu's place at once and opens after the menu's fade",
    (page) => {
      const asked = flowStep(menu, WEB, input(page === 'settings' ? 'menuSettings' : 'menuHelp'));
      // The page's entry is there before the page is, so the board stays covered and the clock
      // stopped for the whole of the delay.
      expect(seen(asked)).toEqual({
        over: [page],
        counting: false,
        effects: [{ kind: 'delay', ms: PAGE_OPEN_MS, next: { kind: 'pageDue', page } }],
      });
      const due = flowStep(asked.state, WEB, { kind: 'pageDue', page });
      // The entry was placed when the page was asked for, so the due step only opens it. A second
      // push here would leave [page, page], and one close would not bring play back.
      expect(due).toEqual({ state: asked.state, effects: [{ kind: 'page', page }] });
    },
  );

  it('settings closed, by its button or the back action: read back, and the clear checked half a second later', () => {
    const closed = flowStep(over('settings'), WEB, { kind: 'pageClosed', page: 'settings' });
    expect(seen(closed)).toEqual({
      over: [],
      counting: true,
      effects: [
        { kind: 'restoreSettings' },
        { kind: 'delay', ms: CHECK_AFTER_SETTINGS_MS, next: { kind: 'checkAfterSettings' } },
      ],
    });
    // A page that failed arrives as the same input with a `why`. That adds a log line in front and
    // alters nothing else: the settings are still read back and the check still follows.
    const failed = flowStep(over('settings'), WEB, { kind: 'pageClosed', page: 'settings', why: 'gone' });
    expect(failed.effects[0]).toEqual({ kind: 'log', line: 'settings page: gone' });
    expect(failed.effects.slice(1)).toEqual(closed.effects);
  });

  it('the check after settings declares a solved board clear; an unsolved one shows no error', () => {
    // With the automatic check off, the last digit can complete the board without the press itself
    // declaring it clear. That leaves a solved board still to be found by the check.
    const { state: board, last } = fillAllButOne(sampleBoard({ autoClearCheck: false }));
    const solved = withBoard(PLAYING, play(board, tap(last), press(Number(SAMPLE.solution[last]))).state);
    // Turns the setting on in a copy of the board and leaves the cells as they are, as though it
    // had been switched on in the settings page just closed.
    const checked = flowStep(
      withBoard(solved, { ...solved.board, settings: { ...solved.board.settings, autoClearCheck: true } }),
      WEB,
      input('checkAfterSettings'),
    );
    expect(checked.effects).toEqual([{ kind: 'clear' }]);
    expect(checked.state.board.isCleared).toBe(true);
    expect(blanks(PLAYING.board).length).toBeGreaterThan(0);
    expect(flowStep(PLAYING, WEB, input('checkAfterSettings')).effects).toEqual([]);
  });

  it("information: the host's own screen after a save, or the page after the menu's fade", () => {
    // The save comes before the host is called. No entry replaces the menu's, so the clock counts
    // again at once.
    expect(step(HOSTED, menu, 'menuInfo')).toEqual({
      over: [],
      counting: true,
      effects: [{ kind: 'saveWithTime' }, send('toNativeOsMenuInfo')],
    });
    // Unlike settings and help, nothing holds the place during the delay: the stack is empty and
    // the clock counts until the page falls due.
    expect(step(WEB, menu, 'menuInfo')).toEqual({
      over: [],
      counting: true,
      effects: [{ kind: 'delay', ms: PAGE_OPEN_MS, next: { kind: 'pageDue', page: 'info' } }],
    });
    // The clock counts on behind the page; it stands over the board until it closes.
    const open = flowStep(PLAYING, WEB, { kind: 'pageDue', page: 'info' });
    // Here the due step itself puts the entry on: ['menu'], then [], then ['infoPage']. Its rule
    // covers without pausing, so `counting` stays true.
    expect(seen(open)).toEqual({
      over: ['infoPage'],
      counting: true,
      effects: [{ kind: 'page', page: 'info' }],
    });
    // Closing brings only the log line for the `why`; the reading back and the later check belong
    // to settings.
    expect(seen(flowStep(open.state, WEB, { kind: 'pageClosed', page: 'info', why: 'x' }))).toEqual({
      over: [],
      counting: true,
      effects: [{ kind: 'log', line: 'information page: x' }],
    });
  });
});

describe('a popup that cannot be read', () => {
  // Each row gives the popup, the entry it stands on the stack as, and the name its log line
  // begins with. 'hintReward' and 'hintTeach' share the entry 'hint', and a confirmation is an
  // object, which is why the title prints it with %j.
  it.each<[FlowPopup, Overlay, string]>([
    ['pause', 'pausePopup', 'pause'],
    ['gameSelect', 'gameSelect', 'game select'],
    ['menu', 'menu', 'menu'],
    ['hintReward', 'hint', 'hint'],
    ['hintTeach', 'hint', 'hint'],
    [{ confirmClear: 'all' }, 'clearAll', 'clear all'],
  ])('%j takes its entry %s off again and says so', (popup, overlay, flow) => {
    // The entry goes on in the step that asks for the popup, before it is known whether it can
    // open. Each of these entries pauses, so one left behind after a failure would keep the clock
    // stopped with nothing on the screen to close.
    expect(seen(flowStep(over(overlay), WEB, { kind: 'notOpened', popup, why: 'no atlas' }))).toEqual({
      over: [],
      counting: true,
      effects: [{ kind: 'log', line: `${flow}: popup not opened: no atlas` }],
    });
  });
});
