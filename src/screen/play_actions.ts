import type { SudokuMainGame } from '../sudoku/sudoku';
import type { PlayFlows } from './play_flows';

/** What the action bar's buttons do. The keyboard calls the same handlers as the buttons it stands for. */
export interface PlayActions {
  togglePin(): void;
  toggleMemo(): void;
  undo(): void;
  redo(): void;
  check(): void;
  hint(): void;
  menu(): void;
  pause(): void;
  play(): void;
  candidates(): void;
  /** Number button n (0 is erase), with the availability it was built with. */
  pressNumber(n: number, enabledWhenBuilt: boolean): void;
}

/**
 * Each button runs a rule of the game or a flow; the store hears of what changed from the game itself.
 * `flows` is asked at each press, so a screen that is handed new flows uses them at once.
 */
export function createPlayActions(game: SudokuMainGame, flows: () => PlayFlows): PlayActions {
  return {
    togglePin: () => game.togglePin(),
    toggleMemo: () => game.toggleMemo(),
    // Called with an empty history too; the rule itself decides that nothing happens.
    undo: () => game.onBack(),
    redo: () => game.onNext(),
    check() {
      game.checkClear(true);
    },
    hint: () => flows().hint(),
    menu: () => flows().menu(),
    pause: () => flows().pause(),
    play: () => flows().play(),
    candidates: () => flows().candidates(),
    pressNumber(n, enabledWhenBuilt) {
      game.onNumberButton(n, enabledWhenBuilt);
    },
  };
}
