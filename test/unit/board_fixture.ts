import { vi } from 'vitest';
import { Platform } from '../../src/platform/platform_kind';
import type { RandomSource } from '../../src/platform/random';
import { SAMPLE_QUESTIONS } from '../../src/puzzle/sample_questions';
import type { Cell } from '../../src/sudoku/board_state';
import { SudokuMainGame } from '../../src/sudoku/sudoku';
import { setBoard } from './play_fixture';
import { type RecordingServices, recordingServices, soundsOf } from './recording_services';

/** The first sample: a near-full board; cell 12 is blank (its answer is 4), row 0 is all givens. */
export const SAMPLE = SAMPLE_QUESTIONS[0]!;

/**
 * A headless game on a 400-unit board with the sample loaded, on recording services (see `quietGame`);
 * what the loading played and stored is forgotten.
 */
export function sampleGame(record: readonly string[] = [SAMPLE.question, SAMPLE.solution, SAMPLE.label]) {
  Platform.setKind('web');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const game = quietGame();
  game.resize(400, 400);
  game.load();
  game.useRecord([...record]);
  game.reload(false);
  recordingOf(game).calls.length = 0;
  return game;
}

/**
 * A headless game on recording services: its sounds, host messages and stored values are recorded (read
 * them with `recordingOf`), its store lives in memory, and its timers and frames run on the test's clock
 * (vitest's fake timers drive the start bar, the clock and the clear sequence). Its dialogs are the game's
 * own, as the play screen installs them: a test installs spies there.
 */
export function quietGame(options: { random?: RandomSource } = {}): SudokuMainGame {
  // On the web exactly where the platform kind says so, as the app's services.
  const recording = recordingServices({ onClock: true, onWeb: () => Platform.kind === 'web' });
  const game: SudokuMainGame = new SudokuMainGame({ ...options, services: recording });
  // The dialogs are recorded, then shown as the game's own (a test's spies, or none).
  const recorded = recording.dialogs;
  Object.assign(recording, {
    dialogs: {
      showCheckError: () => {
        recorded.showCheckError();
        game.dialogs.showCheckError();
      },
      showWebClear: (seconds: number) => {
        recorded.showWebClear(seconds);
        game.dialogs.showWebClear(seconds);
      },
      closeTopRoute: () => {
        recorded.closeTopRoute();
        game.dialogs.closeTopRoute();
      },
    },
  });
  return game;
}

/** The recording services of a game made by `sampleGame` or `quietGame`. */
export function recordingOf(game: SudokuMainGame): RecordingServices {
  return game.services as RecordingServices;
}

/** The sounds a game made here played, in order (since its loading, or since its calls were forgotten). */
export function playedBy(game: SudokuMainGame): string[] {
  return soundsOf(recordingOf(game).calls);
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
