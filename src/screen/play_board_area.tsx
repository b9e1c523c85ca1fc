import type { ComponentChild } from 'preact';
import { Spinner } from '../common/spinner';
import { frameOf, SpriteMaps } from '../common/sprite_maps';
import { MySpriteWidget } from '../common/sprite_views';
import type { AccessibilityTexts } from '../l10n/accessibility_texts';
import type { AppLocalizations } from '../l10n/app_localizations';
import { argbToCss, withOpacity } from '../platform/engine/color';
import { GameWidget, type OverlayBuilder } from '../platform/engine/game_widget';
import { getGameName, startBarSecondLine } from '../sudoku/game_name';
import type { SudokuMainGame } from '../sudoku/sudoku';
import { BoardMirror, type MirrorSource } from './board_mirror';
import { INITIAL_OVERLAY, InitialView } from './initial_view';
import type { LayersSlice } from './play_slices';
import { type ChangeSource, SliceView, type SliceViewProps } from './play_slices';
import { StartBar } from './play_start_bar';
import { PureView } from './pure_view';

export const LOADING_COLOR = 0xffd7b1be;

const OVERLAYS: Record<string, OverlayBuilder<SudokuMainGame>> = {
  [INITIAL_OVERLAY]: (game) => <InitialView game={game} />,
};

export interface BoardAreaProps {
  game: SudokuMainGame;
  store: ChangeSource;
  side: number;
  /** The layers' slice, read from the play state. */
  layers: () => LayersSlice;
  /** The board's cells and the last move, for the mirror. */
  mirror: MirrorSource;
  /** The screen-reader texts of the locale in force. */
  a11y: AccessibilityTexts;
  localizations: AppLocalizations;
  japanese: boolean;
}

/**
 * The square board (`_sudokuArea`), back to front: the game view with its "initial" overlay, the mirror,
 * and the layers. The canvas draws itself when the board changes and the mirror and the layers follow their
 * own slices, so the area renders only when its size or locale does.
 */
export class BoardArea extends PureView<BoardAreaProps> {
  override render(): ComponentChild {
    const { game, store, side, layers, mirror, a11y, localizations, japanese } = this.props;
    return (
      <div class="board-area" style={{ width: `${side}px`, height: `${side}px` }}>
        <GameWidget game={game} width={side} height={side} overlayBuilderMap={OVERLAYS} />
        <BoardMirror source={mirror} store={store} texts={a11y} side={side} />
        <BoardLayers
          store={store}
          read={layers}
          side={side}
          localizations={localizations}
          japanese={japanese}
        />
      </div>
    );
  }
}

interface BoardLayersProps extends SliceViewProps<LayersSlice> {
  side: number;
  localizations: AppLocalizations;
  japanese: boolean;
}

/**
 * The clear banner, the start bar, and the loading cover with its spinner. Each layer comes and goes with
 * its flag at once; the banner and the cover also keep taps off the board while they show, the start bar
 * lets them through (see StartBar).
 */
class BoardLayers extends SliceView<BoardLayersProps, LayersSlice> {
  protected readonly view = 'boardLayers';

  protected draw(slice: LayersSlice): ComponentChild {
    const { side, localizations, japanese } = this.props;
    const { isClearEffect, isStartBar, isGameReady } = slice;
    const gameName = getGameName(slice.gameId, localizations);
    const secondLine = startBarSecondLine(
      {
        isDeal: slice.isDeal,
        _strSelectDate: slice.dealDate,
        sudokuData: slice.label === undefined ? [] : [slice.label],
      },
      japanese,
    );
    return (
      <>
        {isClearEffect && (
          <div class="board-layer board-centred clear-banner">
            <MySpriteWidget
              sprite={frameOf(SpriteMaps.spritesPlay, 'result_win_big@2x')}
              width={305}
              height={184}
            />
          </div>
        )}
        {isStartBar && (
          <div class="board-layer board-centred start-bar-layer">
            <StartBar width={side} gameName={gameName} secondLine={secondLine} />
          </div>
        )}
        {!isGameReady && (
          <>
            <div
              class="board-layer board-cover"
              style={{ background: argbToCss(withOpacity(LOADING_COLOR, 0.5)) }}
            />
            <div class="board-layer board-centred board-spinner">
              <Spinner />
            </div>
          </>
        )}
      </>
    );
  }
}
