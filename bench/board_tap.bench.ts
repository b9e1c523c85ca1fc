import { bench, describe } from 'vitest';
import { Current } from '../src/common/current';
import { Platform } from '../src/platform/platform_kind';
import { MemoryPreferences } from '../src/platform/preferences';
import { SAMPLE_QUESTIONS } from '../src/puzzle/sample_questions';
import { SudokuMainGame } from '../src/sudoku/sudoku';
import { MedianTable } from './median_table';

// Headless: no audio context and no canvas, so this measures the rules and the 81-tile refresh alone.
Platform.setKind('desktop');
Current.pref = new MemoryPreferences();
const log = console.log;
console.log = () => undefined;
const sample = SAMPLE_QUESTIONS[7]!;
const game = new SudokuMainGame();
game.resize(390, 390);
game.load();
game.sudokuData = [sample.question, sample.solution, sample.label];
game.reload(false);
console.log = log;

const centres = game.tiles.map((t) => ({ x: t.x + t.width / 2, y: t.y + t.height / 2 }));
let next = 0;
const table = new MedianTable('board input');

describe('board input', () => {
  bench(
    ...table.timed('onTapDown (one tap, 81-tile refresh)', 1, () => {
      game.onTapDown(centres[next++ % 81]!);
    }),
  );
  bench(
    ...table.timed('tap then number press', 1, () => {
      game.onTapDown(centres[next++ % 81]!);
      game.onNumberButton(next % 10, true);
    }),
  );
});
