import { bench, describe } from 'vitest';
import { SAMPLE_QUESTIONS } from '../src/puzzle/sample_questions';
import { boardFacts, nextBoardFacts } from '../src/sudoku/board_derived';
import { cellAt } from '../src/sudoku/board_hit';
import { layoutTiles } from '../src/sudoku/board_layout';
import { pressNumber, tapCell } from '../src/sudoku/board_rules';
import { type BoardState, loadPuzzle } from '../src/sudoku/board_state';
import { cellLooks, changedCells, refreshLooks } from '../src/sudoku/cell_look';
import { MedianTable } from './median_table';

// The pure rules alone: no tiles, no canvas, no store. Compare with board_tap.bench.ts (the mutable game).
const sample = SAMPLE_QUESTIONS[7]!;
const start = loadPuzzle([sample.question, sample.solution, sample.label])!;
const centres = layoutTiles(390).map((p) => ({ x: p.x + p.size / 2, y: p.y + p.size / 2 }));
let state: BoardState = start;
let looks = cellLooks(state);
let facts = boardFacts(state);
const changed: number[] = [];
let next = 0;
/** Keeps the repaint list in use, so the engine cannot drop the work. */
const repainted = { cells: 0 };
const table = new MedianTable('board rules');

function tapAtCentre(): void {
  const c = centres[next++ % 81]!;
  state = tapCell(state, cellAt(390, c.x, c.y)).state;
}

describe('board rules', () => {
  bench(...table.timed('tap: hit test and rule (state update)', 1, tapAtCentre));
  bench(
    ...table.timed('tap: hit test, rule, facts and looks from scratch, cells to repaint (before)', 1, () => {
      tapAtCentre();
      facts = boardFacts(state);
      const nextLooks = cellLooks(state, facts);
      repainted.cells += changedCells(looks, nextLooks).length;
      looks = nextLooks;
    }),
  );
  bench(
    ...table.timed('tap: hit test, rule, facts and looks carried over, cells to repaint (now)', 1, () => {
      const prev = state;
      tapAtCentre();
      const nextFacts = nextBoardFacts(prev, facts, state);
      repainted.cells += refreshLooks(looks, prev, facts, state, nextFacts, changed);
      facts = nextFacts;
    }),
  );
  bench(
    ...table.timed('tap then number press (rules)', 1, () => {
      tapAtCentre();
      state = pressNumber(state, next % 10, true).state;
      // Keeps the board from filling up for good: a fresh board every few hundred presses.
      if (next % 400 === 0) state = start;
    }),
  );
});
