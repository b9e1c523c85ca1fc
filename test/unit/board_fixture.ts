import { vi } from 'vitest';
import { singletonServices } from '../../src/app_services';
import { Current } from '../../src/common/current';
import { Platform } from '../../src/platform/platform_kind';
import { MemoryPreferences } from '../../src/platform/preferences';
import type { RandomSource } from '../../src/platform/random';
import { SAMPLE_QUESTIONS } from '../../src/puzzle/sample_questions';
import type { Cell } from '../../src/sudoku/board_state';
import type { Services } from '../../src/sudoku/services';
import { SudokuMainGame } from '../../src/sudoku/sudoku';
import { setBoard } from './play_fixture';

import { played } from './sound_spy';

export { played };

/** The first sample: a near-full board; cell 12 is blank (its answer is 4), row 0 is all givens. */
export const SAMPLE = SAMPLE_QUESTIONS[0]!;

/** A headless game on a 400-unit board with the sample loaded, quiet, with an in-memory store. */
export function sampleGame(record: readonly string[] = [SAMPLE.question, SAMPLE.solution, SAMPLE.label]) {
  Platform.setKind('web');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Current.pref = new MemoryPreferences();
  Current.setState = (mutate) => mutate?.();
  const game: SudokuMainGame = new SudokuMainGame({ services: quietServices(() => game) });
  game.resize(400, 400);
  game.load();
  game.useRecord([...record]);
  game.reload(false);
  played.length = 0;
  return game;
}

/**
 * The services of a game under test: sounds go to `played` instead of the speaker; the store, the host, the
 * timers and the dialogs are the ones the test sets up on the app's singletons.
 */
export function quietServices(game: () => SudokuMainGame): Services {
  return singletonServices(() => game().dialogs, { sound: { playSE: (id) => void played.push(id) } });
}

/** A headless game whose sounds go to `played`. */
export function quietGame(options: { random?: RandomSource } = {}): SudokuMainGame {
  const game: SudokuMainGame = new SudokuMainGame({ ...options, services: quietServices(() => game) });
  return game;
}

/** Taps the centre of cell k. */
export function tapCell(game: SudokuMainGame, k: number): void {
  const tile = game.tiles[k]!;
  game.onTapDown({ x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 });
}

/** Taps the 4-unit gap right of box column 0, on row 4. */
export function tapGap(game: SudokuMainGame): void {
  const left = game.tiles[2]!;
  game.onTapDown({ x: left.x + left.width + 2, y: game.tiles[36]!.y + 5 });
}

export function press(game: SudokuMainGame, n: number): void {
  game.onNumberButton(n, game.isNumberEnable(n));
}

/** The blank cells of the loaded question. */
export function blanks(game: SudokuMainGame): number[] {
  return game.tiles.filter((t) => !t.isSet).map((t) => t.idx);
}

/** Puts a cell's content straight into the game's board state, as a test's starting position. */
export function putCell(game: SudokuMainGame, k: number, patch: Partial<Cell>): void {
  const cells = game.board.cells.map((cell, i) => (i === k ? { ...cell, ...patch } : cell));
  setBoard(game, { cells });
}

/** Selects cell k in the game's board state, without the tap's action. */
export function selectCellAt(game: SudokuMainGame, k: number): void {
  setBoard(game, { selectIdx: k, isSelected: true });
}
