/*
 * Six seeds of random play drive the mutable game through its own methods, with the board's
 * invariants checked after each step. `baseline` runs alongside as the board that undoing
 * everything must reach; it moves only when a hint or a clear changes what history can restore. At
 * the end the history is unwound and the board compared with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleGame, tapCell, tapGap } from '../../test/unit/board_fixture';
import { setBoard } from '../../test/unit/play_fixture';
import { seededRandom } from '../platform/random';
import { SAMPLE_QUESTIONS } from '../puzzle/sample_questions';
import type { SudokuMainGame } from './sudoku';

// Timers started during play must not fire by real time between steps.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The invariants of the board; answers what is broken, or nothing. Plain checks keep 9000 steps fast. */
function brokenInvariants(game: SudokuMainGame): string[] {
  const broken: string[] = [];
  if (game.tiles.length !== 81) broken.push(`${game.tiles.length} tiles`);
  if (game.children.length !== 81) broken.push(`${game.children.length} components`);
  const question = game.sudokuData[0]!;
  let selected = 0;
  for (const [k, tile] of game.tiles.entries()) {
    if (tile.idx !== k) broken.push(`tile at ${k} has idx ${tile.idx}`);
    if (tile.isSelect) selected++;
    // This holds for hinted cells too, so a hint has to write its digit into the question as well
    // as fix the tile.
    if (tile.isSet && tile.number !== Number(question[k])) broken.push(`fixed cell ${k} changed`);
    // On a cell the player can change, notes and a digit exclude each other.
    if (!tile.isSet && tile.memoList.length > 0 && tile.number !== 0)
      broken.push(`noted cell ${k} has a digit`);
    if (question[k] !== '0' && !tile.isSet) broken.push(`given ${k} is not fixed`);
  }
  // No selection at all is valid: a pin-mode press and a full clear both deselect every tile.
  if (selected > 1) broken.push(`${selected} selected tiles`);
  return broken;
}

describe('random play keeps the board consistent', () => {
  // Undoing everything returns to the last point history cannot cross: the question with its hints, or the
  // board a notes-only clear left (it keeps the player's digits but empties the history).
  it.each([1, 2, 3, 4, 5, 6])('seed %i: 1500 random steps, then undo everything', (seed) => {
    const random = seededRandom(seed);
    const sample = SAMPLE_QUESTIONS[seed % SAMPLE_QUESTIONS.length]!;
    const game = sampleGame([sample.question, sample.solution, sample.label]);
    let baseline = [...sample.question];
    const actions: Array<[string, () => void]> = [
      ['tap', () => tapCell(game, random(81))],
      ['gap', () => tapGap(game)],
      ['press', () => game.onNumberButton(random(10), game.isNumberEnable(game.selectNumber))],
      [
        'press enabled',
        () => {
          // Drawn once, so the digit checked is the digit pressed. The plain press above checks
          // the current number instead and may press a digit already placed nine times.
          const n = random(10);
          game.onNumberButton(n, game.isNumberEnable(n));
        },
      ],
      ['notes', () => setBoard(game, { isMemo: !game.isMemo })],
      ['pin', () => setBoard(game, { isPin: !game.isPin })],
      ['undo', () => game.onBack()],
      ['redo', () => game.onNext()],
      [
        'hint',
        () => {
          // Hints are thinned to one draw in eight, since each one fixes a cell for good.
          if (random(8) !== 0 || !game.hintCheckSelectCell()) return;
          game.hintSelectCellOpen();
          // Undo skips fixed cells, so the hinted digit stays and belongs in the baseline.
          baseline[game.selectIdx] = sample.solution[game.selectIdx]!;
        },
      ],
      [
        'clear all',
        () => {
          // A clear empties the history; at one draw in 40, long histories can build up between
          // clears.
          if (random(40) !== 0) return;
          const notesOnly = random(2) === 0;
          game.allDelete(notesOnly);
          // Read after the clear: notes-only leaves the player's digits standing, while a full
          // clear falls back to the question, including digits hints have put there.
          baseline = [...(notesOnly ? game.getStringFromTileList() : game.sudokuData[0]!)];
        },
      ],
    ];
    for (let i = 0; i < 1500; i++) {
      const [name, act] = actions[random(actions.length)]!;
      act();
      const broken = brokenInvariants(game);
      // `expect` is called only on a failure, where it prints the broken rules with the step.
      if (broken.length > 0) expect(broken, `step ${i} (${name})`).toEqual([]);
    }
    // Each undo pops one record, which ends the loop.
    while (game.historyBack.length > 0) game.onBack();
    expect(brokenInvariants(game)).toEqual([]);
    expect(game.getStringFromTileList()).toBe(baseline.join(''));
    // The digit string says nothing of notes, so they are checked apart; both kinds of clear
    // remove them, so no baseline has any.
    expect(game.tiles.every((t) => t.memoList.length === 0)).toBe(true);
  });
});
