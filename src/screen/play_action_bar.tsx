import type { ComponentChild } from 'preact';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { Cell } from '../sudoku/board_state';
import type { SudokuMainGame } from '../sudoku/sudoku';
import { actionBarInputs, actionBarModel, type ButtonModel } from './action_bar_model';
import { PadButton } from './number_button';
import type { PlayActions } from './play_actions';
import { ToolButton } from './play_buttons';
import { SliceView, type SliceViewProps } from './slice_view';

const px = (n: number): string => `${n}px`;
const ignoreTap = (): void => undefined;

/**
 * What the tool buttons show: the modes, whether undo and redo have anything to do, whether the bar takes
 * input, and whether Check stands in for Hint (every cell filled, no automatic check). The number buttons
 * follow a slice of their own.
 */
interface ToolSlice {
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

export interface ActionBarProps extends SliceViewProps {
  game: SudokuMainGame;
  actions: PlayActions;
  /** The bar's size: the board's width and the action bar's height. */
  width: number;
  height: number;
  localizations: AppLocalizations;
  japanese: boolean;
}

/**
 * The block of eighteen buttons below the board (`_menuArea`): three rows of equal height, each a pair of
 * tool buttons and a group of four. It renders when its tools' slice or its size changes; the number
 * buttons in it render from their own slice, so a digit entry leaves the tools as they are.
 */
export class ActionBar extends SliceView<ActionBarProps, ToolSlice> {
  protected readonly view = 'actionBar';

  protected readSlice({ game }: ActionBarProps): ToolSlice {
    return {
      takesInput: game.isPuzzleLoaded,
      tilesExist: game.tiles.length > 0,
      isMemo: game.isMemo,
      isPin: game.isPin,
      undoEmpty: game.historyBack.length === 0,
      redoEmpty: game.historyNext.length === 0,
      autoClearCheck: game.autoClearCheck,
      filled: game.board.cells.every(isFilled),
    };
  }

  private button(model: ButtonModel, x: number): ComponentChild {
    const { actions, game, store, localizations } = this.props;
    if (model.kind === 'tool') {
      return (
        <ToolButton
          key={model.action}
          x={x}
          label={model.label}
          look={model.look}
          onTap={model.takesInput ? actions[model.action] : ignoreTap}
          unavailable={model.unavailable}
          pressed={
            model.action === 'togglePin'
              ? this.slice.isPin
              : model.action === 'toggleMemo'
                ? this.slice.isMemo
                : undefined
          }
        />
      );
    }
    return (
      <PadButton
        key={model.n}
        store={store}
        game={game}
        n={model.n}
        x={x}
        eraseLabel={model.eraseLabel}
        japanese={model.japanese}
        localizations={localizations}
        onPress={actions.pressNumber}
      />
    );
  }

  protected draw(): ComponentChild {
    const { game, width, height, japanese, localizations } = this.props;
    const model = actionBarModel(actionBarInputs(game, japanese, width, height), localizations);
    return (
      <div class="action-bar" style={{ width: px(model.width), height: px(model.height) }}>
        {model.rows.map((groups, r) => (
          <div class="action-row" key={r} style={{ height: px(model.height / 3) }}>
            {groups.map((buttons, g) => (
              <div class="button-bar" key={g}>
                {buttons.map((b) => this.button(b, model.x))}
              </div>
            ))}
          </div>
        ))}
      </div>
    );
  }
}
