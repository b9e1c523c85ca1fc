import { type BoardState, withFields } from '../../src/sudoku/board_state';
import {
  type PlayDeal,
  type PlayFlags,
  type PlayOptions,
  withBoard,
  withClock,
  withDeal,
  withFlags,
  withOptions,
} from '../../src/sudoku/play_state';
import type { PlayClock } from '../../src/sudoku/play_timer';
import type { SudokuMainGame } from '../../src/sudoku/sudoku';

// A test's starting position, stored in the game's play state as a next value (the tiles repaint, the
// views are told), without the rule a player's action would run.

export function setBoard(game: SudokuMainGame, fields: Partial<BoardState>): void {
  game.update((s) => withBoard(s, withFields(s.board, fields)));
}

export function setDeal(game: SudokuMainGame, change: Partial<PlayDeal>): void {
  game.update((s) => withDeal(s, change));
}

export function setClock(game: SudokuMainGame, change: Partial<PlayClock>): void {
  game.update((s) => withClock(s, Object.freeze({ ...s.clock, ...change })));
}

export function setFlags(game: SudokuMainGame, change: Partial<PlayFlags>): void {
  game.update((s) => withFlags(s, change));
}

export function setOptions(game: SudokuMainGame, change: Partial<PlayOptions>): void {
  game.update((s) => withOptions(s, change));
}
