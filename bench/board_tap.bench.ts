import { bench, describe } from 'vitest';
import { appServices } from '../src/app_services';
import { Current } from '../src/common/current';
import { Platform } from '../src/platform/platform_kind';
import { MemoryPreferences } from '../src/platform/preferences';
import { SAMPLE_QUESTIONS } from '../src/puzzle/sample_questions';
import { SudokuMainGame } from '../src/sudoku/sudoku';
import { MedianTable } from './median_table';

// Headless: no audio context and no canvas, so this measures the rules, the facts and looks and the tiles'
// repaint alone.
Platform.setKind('desktop');
Current.pref = new MemoryPreferences();
const log = console.log;
console.log = () => undefined;
const sample = SAMPLE_QUESTIONS[7]!;
const game = new SudokuMainGame({ services: appServices() });
game.resize(390, 390);
game.load();
game.useRecord([sample.question, sample.solution, sample.label]);
game.reload(false);
console.log = log;

const centres = game.tiles.map((t) => ({ x: t.x + t.width / 2, y: t.y + t.height / 2 }));
let next = 0;

/**
 * Counts, not times: what selection taps (no entry, normal mode) repaint and write. Every tile's paint is
 * counted, and every write to the store; the board is loaded and saved once before counting starts.
 */
function countSelectionTaps(taps: number): { repaintsPerTap: number; maxRepaints: number; writes: number } {
  const store = new MemoryPreferences();
  let writes = 0;
  const setString = store.setString.bind(store);
  store.setString = (key, value) => {
    writes++;
    return setString(key, value);
  };
  Current.pref = store;
  game.gameSave();
  writes = 0;
  let painted = 0;
  let maxRepaints = 0;
  const paints = game.tiles.map((tile) => {
    const paint = tile.paintLook.bind(tile);
    tile.paintLook = (look) => {
      painted++;
      paint(look);
    };
    return () => {
      tile.paintLook = paint;
    };
  });
  let total = 0;
  for (let i = 0; i < taps; i++) {
    painted = 0;
    // A walk over the board that lands on givens and blanks alike (37 is prime to 81).
    game.onTapDown(centres[(i * 37) % 81]!);
    total += painted;
    maxRepaints = Math.max(maxRepaints, painted);
  }
  for (const restore of paints) restore();
  Current.pref = new MemoryPreferences();
  return { repaintsPerTap: total / taps, maxRepaints, writes };
}

const counted = countSelectionTaps(200);
console.log(
  [
    'selection taps (200, counted): tiles repainted per tap, most in one tap, store writes',
    `  ${counted.repaintsPerTap.toFixed(1)} of 81 | ${counted.maxRepaints} | ${counted.writes}`,
  ].join('\n'),
);
const table = new MedianTable('board input');

describe('board input', () => {
  bench(
    ...table.timed('onTapDown (one tap, changed tiles repainted)', 1, () => {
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
