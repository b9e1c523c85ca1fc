import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blanks, press, SAMPLE, tapCell } from '../../test/unit/board_fixture';
import { type ManualFrames, manualFrames } from '../../test/unit/manual_frames';
import { setClock } from '../../test/unit/play_fixture';
import { type RecordingServices, recordingServices } from '../../test/unit/recording_services';
import { Platform } from '../platform/platform_kind';
import { SudokuMainGame } from './sudoku';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Platform.setKind('web');
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A game with the sample loaded, its store on frames the test steps (the store takes the game's changes
 * as on the play screen), and a screen view and a clock view that note what they showed.
 */
function playing() {
  const services: RecordingServices = recordingServices();
  const game = new SudokuMainGame({ services });
  game.resize(400, 400);
  game.load();
  const frames: ManualFrames = manualFrames();
  const store = game.store.onFrames(frames.schedule);
  game.useRecord([SAMPLE.question, SAMPLE.solution, SAMPLE.label]);
  game.reload(false);
  frames.step();
  const screen: { undo: boolean; selected: number }[] = [];
  const clock: string[] = [];
  store.subscribe(() =>
    screen.push({ undo: store.board.historyBack.length > 0, selected: store.board.selectIdx }),
  );
  store.subscribeClock(() => clock.push(store.timerText));
  return { game, services, frames, store, screen, clock };
}

/** Past the start bar: the clock counts with the recording timers. */
function clockRunning(play: ReturnType<typeof playing>): void {
  play.services.advance(2000);
  play.frames.step();
  play.screen.length = 0;
  expect(play.game.isTimerRunning).toBe(true);
}

describe('changes within one frame', () => {
  it('apply at once and tell the screen once, at the frame: a tap and a number press', () => {
    const play = playing();
    const k = blanks(play.game)[0]!;
    tapCell(play.game, k);
    press(play.game, Number(SAMPLE.solution[k]));
    expect(play.store.board.selectIdx).toBe(k);
    expect(play.game.cellOf(k).digit).toBe(Number(SAMPLE.solution[k]));
    expect(play.screen).toEqual([]);
    expect(play.frames.pending()).toBe(1);
    expect(play.frames.step()).toBe(1);
    expect(play.screen).toEqual([{ undo: true, selected: k }]);
    expect(play.clock).toEqual([]);
  });

  it.each([1, 2, 30])('ask for one frame however many there are (%i)', (count) => {
    const play = playing();
    for (let i = 0; i < count; i++) play.store.change();
    expect(play.frames.pending()).toBe(1);
    play.frames.step();
    expect(play.screen).toHaveLength(1);
  });

  it('tell no one when nothing changed', () => {
    const play = playing();
    expect(play.frames.pending()).toBe(0);
    play.frames.step();
    expect(play.screen).toEqual([]);
    expect(play.clock).toEqual([]);
  });

  it('are told again in a later frame that saw changes of its own, and only then', () => {
    const play = playing();
    play.store.change();
    play.frames.step();
    play.frames.step();
    expect(play.screen).toHaveLength(1);
    tapCell(play.game, 9);
    play.frames.step();
    expect(play.screen).toEqual([
      { undo: false, selected: 0 },
      { undo: false, selected: 9 },
    ]);
  });
});

describe('the clock', () => {
  it('tells only the clock view at a tick, never the screen', () => {
    const play = playing();
    clockRunning(play);
    play.services.advance(3000);
    // Three ticks, one frame: the clock shows the latest.
    expect(play.frames.pending()).toBe(1);
    play.frames.step();
    expect(play.clock).toEqual(['00:00:03']);
    expect(play.screen).toEqual([]);
    play.services.advance(1000);
    play.frames.step();
    expect(play.clock).toEqual(['00:00:03', '00:00:04']);
    expect(play.screen).toEqual([]);
  });

  it('and the screen are both told once when a tick and a change share a frame', () => {
    const play = playing();
    clockRunning(play);
    play.services.advance(1000);
    tapCell(play.game, 40);
    play.frames.step();
    expect(play.clock).toEqual(['00:00:01']);
    expect(play.screen).toHaveLength(1);
  });

  it('stores each tick as the next clock: the state before it stays as it was', () => {
    const play = playing();
    clockRunning(play);
    const before = play.store.state;
    play.services.advance(1000);
    expect([before.clock.elapsed, play.store.state.clock.elapsed]).toEqual([0, 1]);
    expect(play.store.state.board).toBe(before.board);
  });
});

describe('subscriptions', () => {
  it('stop with their unsubscriber, leaving the others', () => {
    const { store, frames } = playing();
    const told: string[] = [];
    const stopA = store.subscribe(() => told.push('a'));
    store.subscribe(() => told.push('b'));
    const stopClock = store.subscribeClock(() => told.push('clock'));
    stopA();
    stopClock();
    store.change();
    store.tick();
    frames.step();
    expect(told).toEqual(['b']);
  });

  it('count apart: the same view subscribed twice is told twice, and one unsubscriber ends one', () => {
    const { store, frames } = playing();
    let told = 0;
    const view = () => told++;
    const stop = store.subscribe(view);
    store.subscribe(view);
    stop();
    store.change();
    frames.step();
    expect(told).toBe(1);
  });

  it('ended by a view while the frame tells the others are not told that frame', () => {
    const { store, frames } = playing();
    const told: string[] = [];
    let stopB = (): void => undefined;
    store.subscribe(() => {
      told.push('a');
      stopB();
    });
    stopB = store.subscribe(() => told.push('b'));
    store.change();
    frames.step();
    expect(told).toEqual(['a']);
  });

  it('made while the frame tells are told from the next frame on', () => {
    const { store, frames } = playing();
    const told: string[] = [];
    store.subscribe(() => {
      told.push('a');
      if (told.length === 1) store.subscribe(() => told.push('late'));
    });
    store.change();
    frames.step();
    expect(told).toEqual(['a']);
    store.change();
    frames.step();
    expect(told).toEqual(['a', 'a', 'late']);
  });
});

describe('a change made while the views are told', () => {
  it('is shown in the next frame, not lost', () => {
    const { game, store, frames } = playing();
    const shown: number[] = [];
    store.subscribe(() => {
      shown.push(store.board.selectIdx);
      // A view that changes the game as it renders (a focus move, a measurement).
      if (shown.length === 1) tapCell(game, 5);
    });
    tapCell(game, 3);
    frames.step();
    expect(shown).toEqual([3]);
    expect(frames.pending()).toBe(1);
    frames.step();
    expect(shown).toEqual([3, 5]);
    expect(frames.pending()).toBe(0);
  });

  it('by the clock view is shown in the next frame too', () => {
    const { store, frames } = playing();
    const told: string[] = [];
    store.subscribe(() => told.push('screen'));
    store.subscribeClock(() => {
      told.push('clock');
      if (told.length === 1) store.change();
    });
    store.tick();
    frames.step();
    frames.step();
    expect(told).toEqual(['clock', 'screen']);
  });
});

describe('what the store fronts', () => {
  it('is the game’s own board, overlay stack and time, read when asked', () => {
    const { game, store } = playing();
    tapCell(game, 7);
    game.changeOverBoard((stack) => stack.push('pausePopup'));
    setClock(game, { text: '00:01:02' });
    expect(store.board).toBe(game.board);
    expect(store.overBoard.paused).toBe(true);
    expect(store.timerText).toBe('00:01:02');
  });
});
