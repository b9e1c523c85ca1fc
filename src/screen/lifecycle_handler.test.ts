// @vitest-environment happy-dom

import { type Attributes, createRef, h, render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RecordingServices, recordingServices, worldOf } from '../../test/unit/recording_services';
import { AppContextHolder } from '../common/app_context';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import type { AppLifecycleState } from '../platform/app_lifecycle';
import { Assets } from '../platform/engine/asset_caches';
import { Platform } from '../platform/platform_kind';
import { DialogStack } from '../platform/toolkit/dialog_stack';
import { NavigatorStack } from '../platform/toolkit/navigator';
import { SAMPLE_QUESTIONS } from '../puzzle/sample_questions';
import { KEY_SAVE_QUESTION, KEY_SAVE_TIMER_COUNT } from '../sudoku/saved_game';
import { SudokuMainGame } from '../sudoku/sudoku';
import { createPlayLifecycleHandler, MyLifecycleEventHandler } from './lifecycle_handler';
import { GameState, type GameStateProps } from './sudoku_game_page';

describe('MyLifecycleEventHandler', () => {
  it.each<[AppLifecycleState, 'paused' | 'resumed' | 'none']>([
    ['paused', 'paused'],
    ['resumed', 'resumed'],
    ['inactive', 'none'],
    ['detached', 'none'],
    ['hidden', 'none'],
  ])('on %s runs the %s callback', async (state, expected) => {
    const paused = vi.fn(async () => {});
    const resumed = vi.fn(async () => {});
    await new MyLifecycleEventHandler(paused, resumed).didChangeAppLifecycleState(state);
    expect(paused).toHaveBeenCalledTimes(expected === 'paused' ? 1 : 0);
    expect(resumed).toHaveBeenCalledTimes(expected === 'resumed' ? 1 : 0);
  });

  it('finishes only after the callback it ran has finished', async () => {
    // Replaced by the promise's own resolve as soon as the handler calls `paused`, which it does
    // synchronously, before its first await.
    let finish: () => void = () => {};
    const paused = () => new Promise<void>((resolve) => (finish = resolve));
    let done = false;
    const handled = new MyLifecycleEventHandler(paused, async () => {})
      .didChangeAppLifecycleState('paused')
      .then(() => (done = true));
    // Two microtask turns are enough for a handler that did not await its callback to settle and
    // set `done`, so the check below would catch it.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await handled;
    expect(done).toBe(true);
  });
});

const SAMPLE = SAMPLE_QUESTIONS[0]!;
const SAMPLE_2 = SAMPLE_QUESTIONS[1]!;

// The whole screen is mounted here and driven by browser events, so these tests cover the wiring
// from the document and window to the game as well as the handler itself.
describe('the play screen pauses and resumes the timer with the app', () => {
  let container: HTMLElement;
  let screen: GameState | undefined;
  /** The screen's services: its timers on the fake clock, its store in memory. */
  let recording: RecordingServices;

  beforeEach(() => {
    // The fake clock goes in before the services and the screen are made, so that timers begun
    // while mounting are already on it.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    Platform.setKind('web');
    // The atlases never arrive: the screen stays on its spinner, which is all these tests need.
    Assets.texts.setLoader(() => new Promise(() => {}));
    Assets.images.setLoader(() => new Promise(() => {}));
    container = document.createElement('div');
    document.body.append(container);
    const ref = createRef<GameState>();
    // Under the application root's context: a rebuild after a reload reads the catalogue from it.
    recording = recordingServices({ onClock: true, onWeb: () => Platform.kind === 'web' });
    const services = worldOf(recording);
    const context = {
      dialogs: new DialogStack(),
      navigator: new NavigatorStack(),
      localizations: lookupAppLocalizations({ languageCode: 'en' }),
      services,
    };
    render(
      h(
        AppContextHolder.Provider,
        { value: context },
        h(GameState, { ref, services } as Attributes & GameStateProps),
      ),
      container,
    );
    // `render` is synchronous, so the ref is filled by now; null becomes undefined to fit the
    // variable's type.
    screen = ref.current ?? undefined;
  });

  afterEach(() => {
    // Unmounting comes first, while the clock is still fake, so that the screen's clean-up meets
    // the timers it started. What is left is cleared before real time returns.
    render(null, container);
    container.remove();
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function setVisibility(state: DocumentVisibilityState): void {
    // An own property on the document shadows the inherited read-only getter. It must be
    // configurable, or the second call in a test would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  // Starts the clock directly, without dealing a puzzle, and hands back the game at a count of 3,
  // the number the tests below go on from.
  function counting() {
    const game = screen!.game;
    game._startTimer();
    vi.advanceTimersByTime(3000);
    expect(game.timerCount).toBe(3);
    return game;
  }

  it('pauses the count in the background and resumes it on return', () => {
    const game = counting();
    setVisibility('hidden');
    expect(game.isTimerRunning).toBe(false);
    // Five seconds in the background add nothing, so one more second after the return gives 3 + 1
    // = 4, not 9.
    vi.advanceTimersByTime(5000);
    expect(game.timerCount).toBe(3);
    setVisibility('visible');
    vi.advanceTimersByTime(1000);
    expect(game.timerCount).toBe(4);
  });

  it('leaves the count paused on return while a popup suspends play', () => {
    const game = counting();
    // Does by hand what an open popup amounts to: an entry on the stack, then the clock paused.
    // The return from the background lifts only the background's hold, so this entry must still
    // keep the clock still.
    game.changeOverBoard((stack) => stack.push('menu'));
    game._pauseTimer();
    setVisibility('hidden');
    setVisibility('visible');
    vi.advanceTimersByTime(5000);
    expect(game.isTimerRunning).toBe(false);
    expect(game.timerCount).toBe(3);
  });

  it('writes the elapsed time when the page is hidden or closed, not only when the player acts', () => {
    const game = screen!.game;
    game.useRecord([SAMPLE.question, SAMPLE.solution, SAMPLE.label]);
    game.resize(400, 400);
    game.reload(false);
    // The first 2 seconds after a reload are not counted, so 43 seconds of fake time make 41 on
    // the clock.
    vi.advanceTimersByTime(2000 + 41_000);
    setVisibility('hidden');
    expect(recording.stored.get(KEY_SAVE_TIMER_COUNT)).toBe('41');
    setVisibility('visible');
    // Four seconds after the return bring the count to 41 + 4 = 45. The page stays visible this
    // time, so the 45 in the store can come only from the `pagehide` event.
    vi.advanceTimersByTime(4000);
    window.dispatchEvent(new Event('pagehide'));
    expect(recording.stored.get(KEY_SAVE_TIMER_COUNT)).toBe('45');
    expect(recording.stored.get(KEY_SAVE_QUESTION)).toBe(SAMPLE.question);
  });
});

describe('in the background the clock never counts', () => {
  // The clock, the start bar and the saves all go through the services: their timers run as advanced.
  let services: RecordingServices;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    services = recordingServices({ onWeb: false });
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // A game already counting from zero: the 2 seconds advanced here use up the delay between a
  // reload and the first counted second.
  function gameInPlay(): SudokuMainGame {
    const game = new SudokuMainGame({ services });
    game.resize(400, 400);
    game.useRecord([SAMPLE.question, SAMPLE.solution, SAMPLE.label]);
    game.reload(false);
    services.advance(2000);
    return game;
  }

  it.each<[string, boolean]>([
    ['during play', false],
    ['after Back to Home, which leaves play suspended', true],
  ])('a game started while the app is away %s waits for its return', async (_, suspended) => {
    const game = gameInPlay();
    const handler = createPlayLifecycleHandler(game);
    if (suspended) {
      // Play is suspended by an entry on the stack, not just by a paused clock. The new game below
      // has to be released from it and still be held by the background.
      game.changeOverBoard((stack) => stack.push('hostHold'));
      game._pauseTimer();
    }
    await handler.didChangeAppLifecycleState('paused');
    // The host starts the next game while its own screen is up; the new game is no longer suspended.
    game.changeOverBoard((stack) => stack.releaseHolds());
    // The second sample makes this a different game from the one that was paused, so its count has
    // to start from 0.
    game.useRecord([SAMPLE_2.question, SAMPLE_2.solution, SAMPLE_2.label]);
    game.reload(false);
    // 2 seconds for the start and 5 that would count if the app were in front.
    services.advance(2000 + 5000);
    // Active but not running: the new game has started its clock, and the background alone holds
    // it at 0.
    expect([game.isTimerActive, game.isTimerRunning, game.timerCount]).toEqual([true, false, 0]);
    // A popup closing meanwhile does not start it either.
    game._reStartTimer();
    services.advance(3000);
    expect(game.timerCount).toBe(0);
    await handler.didChangeAppLifecycleState('resumed');
    // The count goes from 0 to 3, so none of the time spent away is made up for on return.
    services.advance(3000);
    expect(game.timerCount).toBe(3);
  });

  it('a game started behind a popup counts once the popup resumes play', () => {
    const game = gameInPlay();
    game.changeOverBoard((stack) => stack.push('gameSelect'));
    game.reload(false);
    // Past the 2 seconds of the start by 2 more, which would show as a count of 2 if the popup did
    // not hold the clock.
    services.advance(4000);
    expect([game.isTimerActive, game.timerCount]).toEqual([true, 0]);
    // The entry has to come off before the restart, since a clock restarted under a popup would
    // still be held.
    game.changeOverBoard((stack) => stack.pop('gameSelect'));
    game._reStartTimer();
    services.advance(2000);
    expect(game.timerCount).toBe(2);
  });
});
