import { describe, expect, it } from 'vitest';
import { SAVED_GAME_KEYS, SavedGameWriter } from '../../test/unit/pure_saved_game_writer';
import { recordingServices } from '../../test/unit/recording_services';
import { SAMPLE_QUESTIONS } from '../puzzle/sample_questions';
import { cellAt } from './board_hit';
import { layoutTiles } from './board_layout';
import {
  allDelete,
  type BoardStep,
  hintSelectCellOpen,
  isNumberEnable,
  onBack,
  onNext,
  pressNumber,
  tapCell,
  toggleMemo,
  togglePin,
} from './board_rules';
import { type BoardState, getStringFromTileList, loadPuzzle } from './board_state';
import { cellLooks, changedCells } from './cell_look';
import { initialPlayState, type PlayState, withClock } from './play_state';
import { runEffects } from './services';

/**
 * A whole game played through the pure rules and a recording services object alone: taps by point, the
 * number pad, notes, pin, undo, redo, a hint, a mistake, clear all, and the clear with its sequence.
 */
function newGame(onWeb: boolean) {
  const services = recordingServices({ onWeb });
  const saved = new SavedGameWriter(services.storage);
  // The play state beside the board: the clock's seconds, and the clear banner each time it switches.
  let play = initialPlayState();
  const clock = {
    get seconds() {
      return play.clock.elapsed;
    },
    set seconds(elapsed: number) {
      play = withClock(play, { ...play.clock, elapsed });
    },
    running: true,
    banner: [] as boolean[],
  };
  const writer = { save: (state: BoardState) => saved.save(state, clock.seconds) };
  const hooks = {
    update: (transition: (state: PlayState) => PlayState) => {
      const next = transition(play);
      if (next.flags.clearEffect !== play.flags.clearEffect) clock.banner.push(next.flags.clearEffect);
      play = next;
    },
    stopClock: () => {
      clock.running = false;
    },
  };
  const sample = SAMPLE_QUESTIONS[2]!;
  let state: BoardState = loadPuzzle([sample.question, sample.solution, sample.label])!;
  let looks = cellLooks(state);
  const repaints: number[][] = [];
  const apply = (step: BoardStep) => {
    state = step.state;
    runEffects(step.effects, state, services, writer, hooks);
    const next = cellLooks(state);
    repaints.push(changedCells(looks, next));
    looks = next;
  };
  const places = layoutTiles(390);
  const tapAt = (k: number) => {
    const p = places[k]!;
    apply(tapCell(state, cellAt(390, p.x + p.size / 2, p.y + p.size / 2)));
  };
  const press = (n: number) => apply(pressNumber(state, n, isNumberEnable(state, n)));
  return { services, clock, sample, tapAt, press, apply, get: () => state, repaints };
}

describe('a whole game on the pure rules', () => {
  it.each([
    ['on the web', true],
    ['in a host app', false],
  ])('%s: from the first tap to the clear, with every save and the clear sequence', (_, onWeb) => {
    const game = newGame(onWeb);
    const { services, sample } = game;
    const open = [...sample.question].flatMap((c, k) => (c === '0' ? [k] : []));
    const answer = (k: number) => Number(sample.solution[k]);
    const [a, b, c, ...rest] = open as [number, number, number, ...number[]];

    // Notes in a, then a wrong digit over them, undone and redone, then the right one.
    game.tapAt(a);
    game.apply(toggleMemo(game.get()));
    game.press(1);
    game.press(2);
    game.apply(toggleMemo(game.get()));
    const wrong = (answer(a) % 9) + 1;
    game.press(wrong);
    game.apply(onBack(game.get()));
    expect([...game.get().cells[a]!.notes]).toEqual([1, 2]);
    game.apply(onNext(game.get()));
    game.press(answer(a));
    expect(game.get().cells[a]!.digit).toBe(answer(a));

    // A hint opens b; pin mode places c's answer.
    game.tapAt(b);
    game.apply(hintSelectCellOpen(game.get()));
    expect(game.get().record![0][b]).toBe(sample.solution[b]);
    game.apply(togglePin(game.get()));
    game.press(answer(c));
    game.tapAt(c);
    expect(game.get().cells[c]!.digit).toBe(answer(c));
    game.apply(togglePin(game.get()));
    expect(services.stored.get('options.pin')).toBe(false);

    // Clear all takes the entries (not the hint) and the history; the player fills the board again.
    game.apply(allDelete(game.get(), false));
    expect(game.get().cells[b]!.given).toBe(true);
    expect([game.get().historyBack.length, game.get().cells[a]!.digit]).toEqual([0, 0]);
    game.clock.seconds = 754;
    services.calls.length = 0;
    for (const k of [a, c, ...rest]) {
      game.tapAt(k);
      game.press(answer(k));
    }
    expect(getStringFromTileList(game.get())).toBe(sample.solution);
    expect(game.clock.running).toBe(false);
    expect(services.pending()).toBeGreaterThan(0);
    services.calls.length = 0;
    services.advance(3000);
    const report = onWeb
      ? [['dialog', 'webClear', 754]]
      : [
          ['dialog', 'closeTopRoute'],
          ['host', 'toNativeOsClear', '754'],
        ];
    expect(services.calls).toEqual([['sound', 'se_com_clear'], ...report]);
    expect(game.clock.banner).toEqual([true, false]);

    // The saved slot holds the solved board, with the hint in the question.
    expect(services.stored.get(SAVED_GAME_KEYS.board)).toBe(sample.solution);
    expect(String(services.stored.get(SAVED_GAME_KEYS.question))[b]).toBe(sample.solution[b]);
    expect(services.stored.get(SAVED_GAME_KEYS.seconds)).toBe('754');

    // An undo and a redo land on the solution again: no second report.
    game.apply(onBack(game.get()));
    game.apply(onNext(game.get()));
    services.calls.length = 0;
    services.advance(5000);
    expect(services.calls).toEqual([]);
  });

  it('a selection tap repaints only the cells whose look changed and writes nothing to storage', () => {
    const game = newGame(true);
    game.tapAt(0);
    game.tapAt(40);
    game.services.calls.length = 0;
    game.tapAt(41);
    expect(game.services.calls.filter((call) => call[0] === 'store')).toEqual([]);
    // Two columns and the two cells swap; the shared row and box keep their look.
    expect(game.repaints.at(-1)!.length).toBeLessThan(81);
    expect(game.repaints.at(-1)).toContain(40);
    expect(game.repaints.at(-1)).toContain(41);
    expect(game.repaints.at(-1)).not.toContain(36);
  });
});
