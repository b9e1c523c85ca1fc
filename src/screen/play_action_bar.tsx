import { Component, type ComponentChild } from 'preact';
import { accessibilityTextsFor } from '../l10n/accessibility_texts';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { SudokuMainGame } from '../sudoku/sudoku';
import {
  type ActionBarInputs,
  actionBarInputs,
  actionBarModel,
  type ButtonModel,
  type NumberButtonModel,
} from './action_bar_model';
import type { PlayActions } from './keyboard';
import { NumberButton } from './number_button';
import { ToolButton } from './play_buttons';

const px = (n: number): string => `${n}px`;
const ignoreTap = (): void => undefined;

export interface ActionBarViewProps {
  inputs: ActionBarInputs;
  localizations: AppLocalizations;
  actions: PlayActions;
}

/**
 * Draws the action bar from its inputs. Every build hands it fresh inputs; when they equal the last ones (a
 * timer tick changes nothing here) the bar keeps its DOM, since its look is a function of them alone.
 */
export class ActionBarView extends Component<ActionBarViewProps> {
  private drawn: string;

  constructor(props: ActionBarViewProps) {
    super(props);
    this.drawn = JSON.stringify(props.inputs);
  }

  override shouldComponentUpdate(next: ActionBarViewProps): boolean {
    const inputs = JSON.stringify(next.inputs);
    const same =
      inputs === this.drawn &&
      next.localizations === this.props.localizations &&
      next.actions === this.props.actions;
    this.drawn = inputs;
    return !same;
  }

  /** How many of the digit are left, for screen readers; nothing for erase or before the board exists. */
  private numberDescription(model: NumberButtonModel): string | undefined {
    if (model.n === 0 || model.look.count === '') return undefined;
    const texts = accessibilityTextsFor(this.props.localizations);
    return model.look.enabled ? texts.numberLeft(Number(model.look.count)) : texts.numberUsedUp;
  }

  private button(model: ButtonModel, x: number): ComponentChild {
    const { actions } = this.props;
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
              ? this.props.inputs.isPin
              : model.action === 'toggleMemo'
                ? this.props.inputs.isMemo
                : undefined
          }
        />
      );
    }
    return (
      <NumberButton
        key={model.n}
        n={model.n}
        x={x}
        look={model.look}
        isMemo={model.isMemo}
        eraseLabel={model.eraseLabel}
        japanese={model.japanese}
        onPress={model.takesInput ? actions.pressNumber : ignoreTap}
        takesInput={model.takesInput}
        description={this.numberDescription(model)}
      />
    );
  }

  override render(): ComponentChild {
    const { width, height, x, rows } = actionBarModel(this.props.inputs, this.props.localizations);
    return (
      <div class="action-bar" style={{ width: px(width), height: px(height) }}>
        {rows.map((groups, r) => (
          <div class="action-row" key={r} style={{ height: px(height / 3) }}>
            {groups.map((buttons, g) => (
              <div class="button-bar" key={g}>
                {buttons.map((b) => this.button(b, x))}
              </div>
            ))}
          </div>
        ))}
      </div>
    );
  }
}

export interface ActionBarProps {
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
 * tool buttons and a group of four. It keeps no state; every build reads the game afresh.
 */
export function ActionBar({
  game,
  actions,
  width,
  height,
  localizations,
  japanese,
}: ActionBarProps): ComponentChild {
  return (
    <ActionBarView
      inputs={actionBarInputs(game, japanese, width, height)}
      localizations={localizations}
      actions={actions}
    />
  );
}
