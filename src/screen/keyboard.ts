import type { SudokuMainGame } from '../sudoku/sudoku';
import type { PlayFlows } from './play_flows';

/** What the action bar's buttons do; a key runs the very handler of the button it stands for. */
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
  /** Every open cell's notes become its candidates (with the teaching hints on). */
  candidates(): void;
  /** Number button n (0 is erase), with the availability it was built with. */
  pressNumber(n: number, enabledWhenBuilt: boolean): void;
}

/**
 * The play screen's one action table: each button (and each key, through it) runs a rule of the game or a
 * flow; the store hears of what changed from the game itself. `flows` is asked at each press, so a screen
 * that is handed new flows uses them at once.
 */
export function createPlayActions(game: SudokuMainGame, flows: () => PlayFlows): PlayActions {
  return {
    // Pin and Notes run through their rules (`togglePin`, `toggleMemo`) only.
    togglePin: () => game.togglePin(),
    toggleMemo: () => game.toggleMemo(),
    // Called with an empty history too; the rule itself decides that nothing happens.
    undo: () => game.onBack(),
    redo: () => game.onNext(),
    check: () => game.checkClear(true),
    hint: () => flows().hint(),
    menu: () => flows().menu(),
    pause: () => flows().pause(),
    play: () => flows().play(),
    candidates: () => flows().candidates(),
    pressNumber: (n, enabledWhenBuilt) => game.onNumberButton(n, enabledWhenBuilt),
  };
}

/** What a key stands for on the play screen. */
export type KeyCommand =
  | { readonly kind: 'move'; readonly rows: number; readonly columns: number }
  | { readonly kind: 'number'; readonly n: number }
  | { readonly kind: 'notes' }
  | { readonly kind: 'pin' }
  /** Every open cell's notes become its candidates (with the teaching hints on). */
  | { readonly kind: 'candidates' }
  | { readonly kind: 'undo' }
  | { readonly kind: 'redo' };

/** The parts of a key event that choose the command. */
export interface KeyInput {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
  readonly shiftKey: boolean;
}

const MOVES: Readonly<Record<string, KeyCommand>> = {
  ArrowUp: { kind: 'move', rows: -1, columns: 0 },
  ArrowDown: { kind: 'move', rows: 1, columns: 0 },
  ArrowLeft: { kind: 'move', rows: 0, columns: -1 },
  ArrowRight: { kind: 'move', rows: 0, columns: 1 },
};

/** Ctrl on most systems, Cmd on Apple ones; both at once is no shortcut of ours. */
function shortcut(e: KeyInput): KeyCommand | undefined {
  if (e.altKey || e.ctrlKey === e.metaKey) return undefined;
  const key = e.key.toLowerCase();
  if (key === 'z') return { kind: e.shiftKey ? 'redo' : 'undo' };
  if (key === 'y' && !e.shiftKey) return { kind: 'redo' };
  return undefined;
}

/**
 * The command of a key press, or undefined for a key (or a modifier combination) the screen does not use.
 * Digits are read by the character typed, so a layout that needs Shift for digits works too.
 */
export function commandForKey(e: KeyInput): KeyCommand | undefined {
  if (e.ctrlKey || e.metaKey) return shortcut(e);
  if (e.altKey) return undefined;
  if (/^[0-9]$/.test(e.key)) return { kind: 'number', n: Number(e.key) };
  if (e.shiftKey) return undefined;
  const move = MOVES[e.key];
  if (move) return move;
  switch (e.key) {
    case 'Backspace':
    case 'Delete':
      return { kind: 'number', n: 0 };
    case 'n':
    case 'N':
      return { kind: 'notes' };
    case 'p':
    case 'P':
      return { kind: 'pin' };
    case 'c':
    case 'C':
      return { kind: 'candidates' };
    default:
      return undefined;
  }
}

/**
 * The cell an arrow key taps: the neighbour of the selected cell, or, with nothing selected, the cell the
 * game last selected. Undefined at the edge of the board: the selection does not wrap.
 */
export function moveTarget(game: SudokuMainGame, rows: number, columns: number): number | undefined {
  const selected = game.tiles.find((tile) => tile.isSelect);
  if (!selected) return game.tiles[game.selectIdx] ? game.selectIdx : undefined;
  const row = Math.floor(selected.idx / 9) + rows;
  const column = (selected.idx % 9) + columns;
  if (row < 0 || row > 8 || column < 0 || column > 8) return undefined;
  return 9 * row + column;
}

/** Runs a command through the very handler of the tap or the button it stands for. */
export function runKeyCommand(command: KeyCommand, game: SudokuMainGame, actions: PlayActions): void {
  switch (command.kind) {
    case 'move': {
      const target = moveTarget(game, command.rows, command.columns);
      const tile = target === undefined ? undefined : game.tiles[target];
      if (tile) game.handleTapDown({ x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 });
      break;
    }
    case 'number':
      actions.pressNumber(command.n, game.isNumberEnable(command.n));
      break;
    case 'notes':
      actions.toggleMemo();
      break;
    case 'pin':
      actions.togglePin();
      break;
    case 'candidates':
      actions.candidates();
      break;
    case 'undo':
      actions.undo();
      break;
    case 'redo':
      actions.redo();
      break;
  }
}

function isTextEntry(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

export interface KeyboardPlay {
  readonly game: SudokuMainGame;
  readonly actions: PlayActions;
  /** True while keys must not reach the board: a dialog is open, or the screen is still loading. */
  readonly isBlocked: () => boolean;
}

/** Lets a keyboard play the board; returns the function that stops it. */
export function installKeyboard(target: Window, play: KeyboardPlay): () => void {
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.defaultPrevented || play.isBlocked() || isTextEntry(event.target)) return;
    const command = commandForKey(event);
    if (!command) return;
    event.preventDefault();
    // A held arrow keeps moving; a held digit or toggle must not flip back and forth.
    if (event.repeat && command.kind !== 'move') return;
    runKeyCommand(command, play.game, play.actions);
  };
  target.addEventListener('keydown', onKeyDown);
  return () => target.removeEventListener('keydown', onKeyDown);
}
