import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../../test/unit/play_fixture';
import { type RecordingServices, recordingServices } from '../../test/unit/recording_services';
import { boardWith } from '../../test/unit/sudoku_fixtures';
import { Platform } from '../platform/platform_kind';
import {
  _convertTwoDigits,
  formatElapsed,
  LONGEST_SHOWN_SECONDS,
  type PlayClock,
  pauseClock,
  resumeClock,
  STOPPED_CLOCK,
  startClock,
  stopClock,
  tickClock,
} from './play_timer';
import { SudokuMainGame } from './sudoku';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Platform.setKind('web');
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The clock alone, started from a restore point, then `ticks` seconds of the interval. */
function ticked(restore: number, ticks: number): PlayClock {
  let clock = startClock({ ...STOPPED_CLOCK, restore });
  for (let i = 0; i < ticks; i++) clock = tickClock(clock);
  return clock;
}

/** A game without a board on recording timers the test advances by hand, its clock to start from `restore`. */
function timedGame(restore: number): SudokuMainGame & { services: RecordingServices } {
  const game = new SudokuMainGame({ services: recordingServices() });
  setClock(game, { restore });
  return game as SudokuMainGame & { services: RecordingServices };
}

/** A game whose timer has started: loaded, and past the start bar. */
function countingGame() {
  const game = boardWith();
  vi.advanceTimersByTime(2000);
  expect(game.isTimerActive).toBe(true);
  return game;
}

describe('display', () => {
  it.each([
    [0, '00:00:01'],
    [58, '00:00:59'],
    [59, '00:01:00'],
    [3599, '01:00:00'],
    [86_399, '24:00:00'],
    [359_999, '100:00:00'],
    [3_599_999, '1000:00:00'],
  ])('after %i seconds the next tick shows %s', (before, text) => {
    const t = timedGame(before);
    t._startTimer();
    t.services.advance(999);
    expect(t.timerCount).toBe(before);
    t.services.advance(1);
    expect(t.timerCount).toBe(before + 1);
    expect(t.timerText).toBe(text);
  });

  it.each([
    [LONGEST_SHOWN_SECONDS, '9999:59:59'],
    [LONGEST_SHOWN_SECONDS - 1, '9999:59:59'],
    [Number.MAX_SAFE_INTEGER - 1, '9999:59:59'],
  ])('a count past what the clock holds (%i) shows %s and counts on underneath', (before, text) => {
    const clock = ticked(before, 1);
    expect(clock.elapsed).toBe(before + 1);
    expect(clock.text).toBe(text);
  });

  it.each([
    [35_999_999, '9999:59:59'],
    [35_999_940, '9999:59:00'],
    [Number.MAX_SAFE_INTEGER, '9999:59:59'],
  ])('formatElapsed(%i) is %s', (seconds, text) => {
    expect(formatElapsed(seconds)).toBe(text);
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
    [100, '100'],
  ])('_convertTwoDigits(%i) is %s', (n, text) => {
    expect(_convertTwoDigits(n)).toBe(text);
  });

  it('renders only the clock at each tick, never the screen', () => {
    const t = timedGame(0);
    const frames: (() => void)[] = [];
    t.store.onFrames((tell) => void frames.push(tell));
    t._startTimer();
    for (const tell of frames.splice(0)) tell();
    const rebuilds: unknown[] = [];
    t.store.subscribe(() => rebuilds.push('screen'));
    const shown: string[] = [];
    t.store.subscribeClock(() => shown.push(t.timerText));
    for (let i = 0; i < 3; i++) {
      t.services.advance(1000);
      for (const tell of frames.splice(0)) tell();
    }
    expect(shown).toEqual(['00:00:01', '00:00:02', '00:00:03']);
    expect(rebuilds).toEqual([]);
  });
});

describe('the clock as a value', () => {
  it('a start uses the restore point up; a tick counts only while running; a stop ends both flags', () => {
    const started = startClock({ ...STOPPED_CLOCK, restore: 42 });
    expect([started.active, started.running, started.elapsed, started.restore]).toEqual([true, true, 42, 0]);
    const paused = pauseClock(tickClock(started));
    expect(tickClock(paused)).toBe(paused);
    expect(tickClock(resumeClock(paused)).text).toBe('00:00:44');
    expect(stopClock(paused)).toMatchObject({ active: false, running: false, elapsed: 43 });
    expect(stopClock(STOPPED_CLOCK)).toBe(STOPPED_CLOCK);
    expect(Object.isFrozen(started) && Object.isFrozen(paused)).toBe(true);
  });
});

describe('the interval of the injected timers', () => {
  it('is the only one: a start asks the services for one, a second start replaces it, a stop cancels it', () => {
    const t = timedGame(0);
    const page = vi.getTimerCount();
    t._startTimer();
    expect(t.services.pending()).toBe(1);
    t._startTimer();
    expect(t.services.pending()).toBe(1);
    expect(vi.getTimerCount()).toBe(page);
    t.services.advance(2500);
    expect(t.timerCount).toBe(2);
    t._stopTimer();
    expect(t.services.pending()).toBe(0);
    t.services.advance(5000);
    expect(t.timerCount).toBe(2);
  });

  it('keeps ticking through a pause, whose ticks count for nothing', () => {
    const t = timedGame(0);
    t._startTimer();
    t.services.advance(1000);
    t._pauseTimer();
    t.services.advance(3000);
    expect(t.timerCount).toBe(1);
    expect(t.services.pending()).toBe(1);
    t._reStartTimer();
    t.services.advance(1000);
    expect(t.timerCount).toBe(2);
  });
});

describe('start after a reload', () => {
  it('shows 00:00:00 at once, starts counting 2 s later, first tick 00:00:01', () => {
    const game = countingGame();
    vi.advanceTimersByTime(5000);
    expect(game.timerText).toBe('00:00:05');
    game.reload(false);
    expect(game.timerText).toBe('00:00:00');
    expect(game.isTimerActive).toBe(false);
    expect(game.isTimerRunning).toBe(false);
    vi.advanceTimersByTime(1999);
    expect(game.isTimerActive).toBe(false);
    expect(game.timerText).toBe('00:00:00');
    vi.advanceTimersByTime(1);
    expect(game.isTimerActive).toBe(true);
    expect(game.isTimerRunning).toBe(true);
    expect(game.timerCount).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(game.timerText).toBe('00:00:01');
  });

  it('shows the start bar from the reload until the timer starts', () => {
    const game = boardWith();
    expect(game.isStartBar).toBe(true);
    vi.advanceTimersByTime(1999);
    expect(game.isStartBar).toBe(true);
    vi.advanceTimersByTime(1);
    expect(game.isStartBar).toBe(false);
  });

  it.each([
    [125, '00:02:06'],
    [360_000, '100:00:01'],
    [3_600_000, '1000:00:01'],
  ])('continues a restored count: %i saved shows %s at the first tick', (saved, text) => {
    const game = boardWith();
    setClock(game, { restore: saved });
    vi.advanceTimersByTime(2000);
    expect(game.timerCountRestore).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(game.timerText).toBe(text);
    expect(game.timerCount).toBe(saved + 1);
  });

  it('leaves one timer counting one second per second after two reloads less than 2 s apart', () => {
    const game = boardWith();
    vi.advanceTimersByTime(1000);
    game.reload(false);
    vi.advanceTimersByTime(2000);
    expect(vi.getTimerCount()).toBe(1);
    expect(game.isStartBar).toBe(false);
    expect(game.timerCount).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(game.timerCount).toBe(5);
    expect(game.timerText).toBe('00:00:05');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('starts only for the newest of two quick reloads, so a resumed count is not used up early', () => {
    const game = boardWith();
    vi.advanceTimersByTime(1000);
    setClock(game, { restore: 125 });
    game.reload(false);
    vi.advanceTimersByTime(1000);
    expect(game.isStartBar).toBe(true);
    expect(game.isTimerActive).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(game.isStartBar).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(game.timerText).toBe('00:02:06');
  });

  it('ends a running count when the board is reloaded, before the next start', () => {
    const game = countingGame();
    vi.advanceTimersByTime(3000);
    game.reload(false);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1500);
    expect(game.timerCount).toBe(3);
  });
});

describe('pause, resume and stop', () => {
  it('continues after pausing twice and resuming once; paused ticks are ignored', () => {
    const game = countingGame();
    vi.advanceTimersByTime(2000);
    game._pauseTimer();
    game._pauseTimer();
    vi.advanceTimersByTime(5000);
    expect(game.timerText).toBe('00:00:02');
    expect(game.isTimerActive).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
    game._reStartTimer();
    vi.advanceTimersByTime(1000);
    expect(game.timerText).toBe('00:00:03');
  });

  it('stops and discards the timer; a later resume does not count', () => {
    const game = countingGame();
    vi.advanceTimersByTime(4000);
    game._stopTimer();
    expect(game.isTimerActive).toBe(false);
    expect(game.isTimerRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    game._reStartTimer();
    vi.advanceTimersByTime(3000);
    expect(game.timerCount).toBe(4);
    expect(game.timerText).toBe('00:00:04');
  });

  it('resets only the display; the count stays until the next start', () => {
    const game = countingGame();
    vi.advanceTimersByTime(7000);
    game._resetTimer();
    expect(game.timerText).toBe('00:00:00');
    expect(game.timerCount).toBe(7);
  });
});
