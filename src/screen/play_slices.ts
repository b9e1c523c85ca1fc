import type { AppContext } from '../common/app_context';
import type { BoardState, Cell } from '../sudoku/board_state';
import type { ScreenMetrics } from './play_layout';

/**
 * The slices of the play state the screen's views read, one reader each. A reader runs at every
 * notification of the store, for every view, so it copies fields and computes nothing: what a view derives
 * (a name, a look) it derives when it draws. All of them live in this one file, so a tap that changes no
 * slice runs the views' code in none of theirs.
 */

/** What the readers read from the game; the fields the game (and later its one play state) holds. */
export interface SliceSource {
  readonly board: BoardState;
  readonly tiles: readonly unknown[];
  readonly isPuzzleLoaded: boolean;
  readonly isMemo: boolean;
  readonly isPin: boolean;
  readonly selectNumber: number;
  readonly historyBack: readonly unknown[];
  readonly historyNext: readonly unknown[];
  readonly autoClearCheck: boolean;
  readonly _gameId: number;
  readonly isDeal: boolean;
  readonly _strSelectDate: string;
  readonly sudokuData: readonly string[];
  readonly isClearEffect: boolean;
  readonly isStartBar: boolean;
  readonly isGameReady: boolean;
}

/** The status bar besides its time: the game's name comes from its id, the icon from whether it is a deal. */
export interface StatusSlice {
  readonly gameId: number;
  readonly isDeal: boolean;
}

export function statusSlice(game: SliceSource): () => StatusSlice {
  return () => ({ gameId: game._gameId, isDeal: game.isDeal });
}

/** The layers over the board: the clear banner, the start bar and its two lines, the loading cover. */
export interface LayersSlice {
  readonly isClearEffect: boolean;
  readonly isStartBar: boolean;
  readonly isGameReady: boolean;
  readonly gameId: number;
  readonly isDeal: boolean;
  readonly dealDate: string;
  /** The question record's grade label. */
  readonly label: string | undefined;
}

export function layersSlice(game: SliceSource): () => LayersSlice {
  return () => ({
    isClearEffect: game.isClearEffect,
    isStartBar: game.isStartBar,
    isGameReady: game.isGameReady,
    gameId: game._gameId,
    isDeal: game.isDeal,
    dealDate: game._strSelectDate,
    label: game.sudokuData.at(-1),
  });
}

/**
 * The tool buttons: the modes, whether undo and redo have anything to do, whether the bar takes input, and
 * whether Check stands in for Hint (every cell filled, no automatic check). A digit entry changes none of
 * it, unless it is the first on the undo stack or fills the last cell.
 */
export interface ToolSlice {
  readonly takesInput: boolean;
  readonly tilesExist: boolean;
  readonly isMemo: boolean;
  readonly isPin: boolean;
  readonly undoEmpty: boolean;
  readonly redoEmpty: boolean;
  readonly autoClearCheck: boolean;
  readonly filled: boolean;
}

const isFilled = (cell: Cell): boolean => cell.digit > 0;

export function toolSlice(game: SliceSource): () => ToolSlice {
  return () => ({
    takesInput: game.isPuzzleLoaded,
    tilesExist: game.tiles.length > 0,
    isMemo: game.isMemo,
    isPin: game.isPin,
    undoEmpty: game.historyBack.length === 0,
    redoEmpty: game.historyNext.length === 0,
    autoClearCheck: game.autoClearCheck,
    filled: game.board.cells.every(isFilled),
  });
}

/**
 * The number buttons: the cells (the counts left), the notes mode, and the current number only in pin
 * mode, where it is drawn pinned. A selection tap changes none of it.
 */
export interface PadSlice {
  readonly cells: BoardState['cells'];
  readonly takesInput: boolean;
  readonly tilesExist: boolean;
  readonly isMemo: boolean;
  /** The pinned number, or -1 outside pin mode. */
  readonly pinned: number;
}

export function padSlice(game: SliceSource): () => PadSlice {
  return () => ({
    cells: game.board.cells,
    takesInput: game.isPuzzleLoaded,
    tilesExist: game.tiles.length > 0,
    isMemo: game.isMemo,
    pinned: game.isPin ? game.selectNumber : -1,
  });
}

/** The developer bar's buttons: the modes and whether undo and redo have anything to do. */
export interface DevBarSlice {
  readonly isMemo: boolean;
  readonly isPin: boolean;
  readonly undoEmpty: boolean;
  readonly redoEmpty: boolean;
}

export function devBarSlice(game: SliceSource): () => DevBarSlice {
  return () => ({
    isMemo: game.isMemo,
    isPin: game.isPin,
    undoEmpty: game.historyBack.length === 0,
    redoEmpty: game.historyNext.length === 0,
  });
}

/**
 * What the screen itself draws from: its load state, its size and colours, the app's context, and the
 * switches it read when it was last rebuilt (the layout switches, the locale), which change only with a
 * rebuild.
 */
export interface ScreenFacts {
  readonly loading: boolean;
  readonly loadFailed: boolean;
  readonly screenMetrics: ScreenMetrics;
  readonly backgroundColor: number;
  readonly statusColor: number;
  readonly menuColor: number;
  readonly context: AppContext | undefined;
  readonly switches: ScreenSwitches;
}

export interface ScreenSwitches {
  readonly developerBar: boolean;
  readonly wide: boolean;
  readonly japanese: boolean;
}

export type ScreenSlice = ScreenFacts;

export function screenSlice(screen: ScreenFacts): () => ScreenSlice {
  return () => ({
    loading: screen.loading,
    loadFailed: screen.loadFailed,
    screenMetrics: screen.screenMetrics,
    backgroundColor: screen.backgroundColor,
    statusColor: screen.statusColor,
    menuColor: screen.menuColor,
    context: screen.context,
    switches: screen.switches,
  });
}
