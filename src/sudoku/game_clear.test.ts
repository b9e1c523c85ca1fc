import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  blanks,
  playedBy,
  press,
  recordingOf,
  SAMPLE,
  sampleGame,
  tapCell,
} from '../../test/unit/board_fixture';
import { setBoard } from '../../test/unit/play_fixture';
import { Platform } from '../platform/platform_kind';
import type { SudokuMainGame } from './sudoku';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Fills every blank but the last with its answer; answers the remaining cell. */
function fillAllButOne(game: SudokuMainGame): number {
  const open = blanks(game);
  const last = open.pop()!;
  for (const k of open) {
    tapCell(game, k);
    press(game, Number(SAMPLE.solution[k]));
  }
  return last;
}

/** The host messages the game sent, as method and argument. */
function hostSent(game: SudokuMainGame): [string, unknown][] {
  return recordingOf(game).calls.flatMap((call) =>
    call[0] === 'host' ? [[call[1], call[2]] as [string, unknown]] : [],
  );
}

function dialogSpies(game: SudokuMainGame) {
  const spies = { showCheckError: vi.fn(), showWebClear: vi.fn(), closeTopRoute: vi.fn() };
  game.dialogs = spies;
  return spies;
}

describe('the clear check', () => {
  // The rule and the error dialog: board_rules.test.ts and game_follows_rules.test.ts.
  it('a full board with one wrong digit never shows the clear banner, however long it stands', () => {
    const game = sampleGame();
    const last = fillAllButOne(game);
    tapCell(game, last);
    press(game, (Number(SAMPLE.solution[last]) % 9) + 1);
    vi.advanceTimersByTime(5000);
    expect(game.isClearEffect).toBe(false);
  });

  it('the last right digit stops the clock at once, banner at 1 s, dialog at 2 s, banner gone at 3 s', () => {
    const game = sampleGame();
    vi.advanceTimersByTime(2000 + 7000);
    const spies = dialogSpies(game);
    const last = fillAllButOne(game);
    tapCell(game, last);
    press(game, Number(SAMPLE.solution[last]));
    expect(game.isTimerActive).toBe(false);
    const seconds = game.timerCount;
    vi.advanceTimersByTime(999);
    expect(game.isClearEffect).toBe(false);
    vi.advanceTimersByTime(1);
    expect(game.isClearEffect).toBe(true);
    expect(playedBy(game).at(-1)).toBe('se_com_clear');
    vi.advanceTimersByTime(1000);
    expect(spies.showWebClear).toHaveBeenCalledWith(seconds);
    expect(game.isClearEffect).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(game.isClearEffect).toBe(false);
    expect(seconds).toBe(7);
  });

  it('on a phone the clear closes the top page and reports the seconds to the host', () => {
    const game = sampleGame();
    Platform.setKind('android');
    const spies = dialogSpies(game);
    const last = fillAllButOne(game);
    tapCell(game, last);
    press(game, Number(SAMPLE.solution[last]));
    vi.advanceTimersByTime(2000);
    expect(spies.closeTopRoute).toHaveBeenCalledTimes(1);
    expect(spies.showWebClear).not.toHaveBeenCalled();
    expect(hostSent(game)).toEqual([['toNativeOsClear', String(game.timerCount)]]);
  });

  it('with auto check off an entry runs no check', () => {
    const game = sampleGame();
    game.applySettings({ autoClearCheck: false });
    const last = fillAllButOne(game);
    tapCell(game, last);
    press(game, Number(SAMPLE.solution[last]));
    expect(game.isCheckClear()).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(game.isClearEffect).toBe(false);
  });
});

describe('every way to the solution is a clear, declared once', () => {
  it('a hint that opens the last empty cell clears the board: clock stopped, banner, dialog', () => {
    const game = sampleGame();
    vi.advanceTimersByTime(2000 + 5000);
    const spies = dialogSpies(game);
    const last = fillAllButOne(game);
    tapCell(game, last);
    game.hintSelectCellOpen();
    expect(game.isTimerActive).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(game.isClearEffect).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(spies.showWebClear).toHaveBeenCalledExactlyOnceWith(5);
  });

  it.each<[string, (game: SudokuMainGame, last: number) => void]>([
    [
      'a tap that places nothing',
      (game, last) => {
        // Pin mode with every number used up: the tap places nothing.
        setBoard(game, { isPin: true });
        tapCell(game, last);
        setBoard(game, { isPin: false });
      },
    ],
    [
      'an undo and a redo',
      (game) => {
        game.onBack();
        game.onNext();
      },
    ],
    [
      'an erase and the same digit again',
      (game, last) => {
        press(game, 0);
        tapCell(game, last);
        press(game, Number(SAMPLE.solution[last]));
      },
    ],
    [
      'an erase and its undo',
      (game) => {
        press(game, 0);
        game.onBack();
      },
    ],
    ['the Check button', (game) => game.checkClear(true)],
  ])('after a clear, %s back to the solution declares nothing more', (_, way) => {
    const game = sampleGame();
    Platform.setKind('android');
    vi.advanceTimersByTime(2000);
    const spies = dialogSpies(game);
    const last = fillAllButOne(game);
    tapCell(game, last);
    press(game, Number(SAMPLE.solution[last]));
    vi.advanceTimersByTime(3000);
    const soundsBefore = playedBy(game).length;

    way(game, last);
    vi.advanceTimersByTime(3000);

    expect(game.isCheckClear()).toBe(true);
    expect(game.isCleared).toBe(true);
    expect(hostSent(game).filter(([method]) => method === 'toNativeOsClear')).toHaveLength(1);
    expect(spies.closeTopRoute).toHaveBeenCalledTimes(1);
    expect(playedBy(game).slice(soundsBefore)).not.toContain('se_com_clear');
    expect(spies.showCheckError).not.toHaveBeenCalled();
  });

  it('the next puzzle loaded is declared clear in its turn', () => {
    const game = sampleGame();
    const spies = dialogSpies(game);
    const solve = () => {
      const last = fillAllButOne(game);
      tapCell(game, last);
      press(game, Number(SAMPLE.solution[last]));
      vi.advanceTimersByTime(3000);
    };
    solve();
    expect(spies.showWebClear).toHaveBeenCalledTimes(1);
    game.useRecord([SAMPLE.question, SAMPLE.solution, SAMPLE.label]);
    game.reload(false);
    expect(game.isCleared).toBe(false);
    solve();
    expect(spies.showWebClear).toHaveBeenCalledTimes(2);
  });

  it('stays declared over an empty board, which loads no puzzle', () => {
    const game = sampleGame();
    const last = fillAllButOne(game);
    tapCell(game, last);
    press(game, Number(SAMPLE.solution[last]));
    game.reloadinit();
    expect(game.isCleared).toBe(true);
  });

  it('with auto check off neither a hint nor a redo checks; the Check button declares the clear once', () => {
    const game = sampleGame();
    game.applySettings({ autoClearCheck: false });
    const spies = dialogSpies(game);
    const last = fillAllButOne(game);
    tapCell(game, last);
    game.hintSelectCellOpen();
    vi.advanceTimersByTime(3000);
    expect(game.isCheckClear()).toBe(true);
    expect(spies.showWebClear).not.toHaveBeenCalled();
    game.checkClear(true);
    game.checkClear(true);
    vi.advanceTimersByTime(3000);
    expect(spies.showWebClear).toHaveBeenCalledTimes(1);
    expect(spies.showCheckError).not.toHaveBeenCalled();
  });
});
