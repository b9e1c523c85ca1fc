import type { AppLocalizations } from '../l10n/app_localizations';
import type { SudokuMainGame } from '../sudoku/sudoku';
import type { PlayActions } from './keyboard';
import { type NumberLook, type NumberLookState, numberButtonLook } from './number_button_look';
import { actionButtonSide } from './play_layout';
import { type ToolLook, type ToolLookState, toolButtonLook, toolRoleOf } from './tool_button_look';

type ToolAction = Exclude<keyof PlayActions, 'pressNumber'>;

export interface ToolButtonModel {
  readonly kind: 'tool';
  readonly label: string;
  readonly look: ToolLook;
  readonly action: ToolAction;
  /** A tap reaches the action: not while the board holds no puzzle. */
  readonly takesInput: boolean;
  /** Told to screen readers: the button takes no input, or has nothing to do (an empty history). */
  readonly unavailable: boolean;
}

export interface NumberButtonModel {
  readonly kind: 'number';
  readonly n: number;
  readonly look: NumberLook;
  readonly isMemo: boolean;
  readonly eraseLabel: string;
  readonly japanese: boolean;
  /** A tap reaches the number entry: not while the board holds no puzzle. */
  readonly takesInput: boolean;
}

export type ButtonModel = ToolButtonModel | NumberButtonModel;

/** Everything the action bar shows, as plain data: equal models draw equal bars. */
export interface ActionBarModel {
  readonly width: number;
  readonly height: number;
  /** The side of every button. */
  readonly x: number;
  /** Three rows, each a pair of tool buttons and a group of four. */
  readonly rows: readonly (readonly (readonly ButtonModel[])[])[];
}

/** What the action bar's look depends on, read from the game by one build. */
export interface ActionBarInputs {
  readonly width: number;
  readonly height: number;
  readonly japanese: boolean;
  /** The board string: question cells and the player's numbers alike. */
  readonly board: string;
  readonly tilesExist: boolean;
  /** The board holds a puzzle; without one no button takes input. */
  readonly takesInput: boolean;
  /** `isNumberEnable(n)` for n = 0 to 9, as the game answers it now. */
  readonly enabled: readonly boolean[];
  readonly isMemo: boolean;
  readonly isPin: boolean;
  readonly selectNumber: number;
  readonly undoEmpty: boolean;
  readonly redoEmpty: boolean;
  readonly autoClearCheck: boolean;
}

export function actionBarInputs(
  game: SudokuMainGame,
  japanese: boolean,
  width: number,
  height: number,
): ActionBarInputs {
  return {
    width,
    height,
    japanese,
    board: game.getStringFromTileList(),
    tilesExist: game.tiles.length > 0,
    takesInput: game.isPuzzleLoaded,
    enabled: DIGITS.map((n) => game.isNumberEnable(n)),
    isMemo: game.isMemo,
    isPin: game.isPin,
    selectNumber: game.selectNumber,
    undoEmpty: game.historyBack.length === 0,
    redoEmpty: game.historyNext.length === 0,
    autoClearCheck: game.autoClearCheck,
  };
}

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/** Check stands in for Hint once every cell is filled and nothing checks the board by itself. */
export function showsCheck(autoClearCheck: boolean, board: string): boolean {
  return !autoClearCheck && board !== '' && !board.includes('0');
}

/** The action bar's whole look, from its inputs alone: equal inputs give equal models. */
export function actionBarModel(inputs: ActionBarInputs, localizations: AppLocalizations): ActionBarModel {
  const l = localizations;
  const { board, japanese } = inputs;
  const toolState: ToolLookState = {
    isMemo: inputs.isMemo,
    isPin: inputs.isPin,
    undoEmpty: inputs.undoEmpty,
    redoEmpty: inputs.redoEmpty,
    japanese,
  };
  const numberState: NumberLookState = {
    tilesExist: inputs.tilesExist,
    board,
    isPin: inputs.isPin,
    selectNumber: inputs.selectNumber,
  };
  const { takesInput } = inputs;
  const nothingToDo = (action: ToolAction): boolean =>
    (action === 'undo' && inputs.undoEmpty) || (action === 'redo' && inputs.redoEmpty);
  const tool = (picture: string, label: string, action: ToolAction): ToolButtonModel => ({
    kind: 'tool',
    label,
    look: toolButtonLook(toolRoleOf(label, l), picture, toolState),
    action,
    takesInput,
    unavailable: !takesInput || nothingToDo(action),
  });
  const number = (n: number): NumberButtonModel => ({
    kind: 'number',
    n,
    look: numberButtonLook(n, inputs.enabled[n] === true, numberState),
    isMemo: inputs.isMemo,
    eraseLabel: l.play_btn_erase,
    japanese,
    takesInput,
  });
  const hintOrCheck = showsCheck(inputs.autoClearCheck, board)
    ? tool('btn_sudoku_check_on@2x', l.play_btn_check, 'check')
    : tool('btn_sudoku_hint_on', l.play_btn_hint, 'hint');
  return {
    width: inputs.width,
    height: inputs.height,
    x: actionButtonSide(inputs.width),
    rows: [
      [
        [
          tool('btn_sudoku_pin_off@2x', l.play_btn_pin, 'togglePin'),
          tool('btn_sudoku_memo_off@2x', l.play_btn_memo, 'toggleMemo'),
        ],
        [number(1), number(2), number(3), tool('btn_menu_bottom_normal@2x', l.play_btn_menu, 'menu')],
      ],
      [
        [
          tool('btn_sudoku_prev_normal@2x', l.play_btn_undo, 'undo'),
          tool('btn_sudoku_next_normal@2x', l.play_btn_redo, 'redo'),
        ],
        [number(4), number(5), number(6), hintOrCheck],
      ],
      [
        [
          tool('btn_pause_bottom_normal@2x', l.play_btn_pause, 'pause'),
          tool('btn_play_bottom_normal@2x', l.play_btn_play, 'play'),
        ],
        [number(7), number(8), number(9), number(0)],
      ],
    ],
  };
}
