import type { ComponentChild } from 'preact';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { SudokuMainGame } from '../sudoku/sudoku';
import { actionBarInputs, actionBarModel, type ButtonModel } from './action_bar_model';
import type { PlayActions } from './keyboard';
import { PadButton } from './number_button';
import { ToolButton } from './play_buttons';
import type { PadSlice, ToolSlice } from './play_slices';
import { SliceView, type SliceViewProps } from './play_slices';

const px = (n: number): string => `${n}px`;
const ignoreTap = (): void => undefined;

export interface ActionBarProps extends SliceViewProps<ToolSlice> {
  game: SudokuMainGame;
  /** The number buttons' slice. */
  readPad: () => PadSlice;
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

  #button(model: ButtonModel, x: number): ComponentChild {
    const { actions, game, store, readPad, localizations } = this.props;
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
        read={readPad}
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
                {buttons.map((b) => this.#button(b, model.x))}
              </div>
            ))}
          </div>
        ))}
      </div>
    );
  }
}
