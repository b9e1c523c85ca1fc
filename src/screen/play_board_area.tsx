import type { ComponentChild } from 'preact';
import { Spinner } from '../common/spinner';
import { frameOf, SpriteMaps } from '../common/sprite_maps';
import { MySpriteWidget } from '../common/sprite_views';
import type { AccessibilityTexts } from '../l10n/accessibility_texts';
import { argbToCss, withOpacity } from '../platform/engine/color';
import { GameWidget, type OverlayBuilder } from '../platform/engine/game_widget';
import type { SudokuMainGame } from '../sudoku/sudoku';
import { BoardMirror, type MirrorSource } from './board_mirror';
import { INITIAL_OVERLAY, InitialView } from './initial_view';
import { StartBar } from './play_start_bar';
import { PureView } from './pure_view';
import { type ChangeSource, SliceView, type SliceViewProps } from './slice_view';

export const LOADING_COLOR = 0xffd7b1be;

const OVERLAYS: Record<string, OverlayBuilder<SudokuMainGame>> = {
  [INITIAL_OVERLAY]: (game) => <InitialView game={game} />,
};

/** What the layers over the board show: the game's flags for layers 2 to 5 and the start bar's lines. */
export interface BoardLayersSlice {
  readonly isClearEffect: boolean;
  readonly isStartBar: boolean;
  readonly isGameReady: boolean;
  readonly gameName: string;
  /** The deal's date or the grade label; read while the bar is down too, it follows the current record. */
  readonly startBarSecondLine: string;
}

export interface BoardAreaProps {
  game: SudokuMainGame;
  store: ChangeSource;
  side: number;
  /** The layers' slice, read from the play state. */
  layers: () => BoardLayersSlice;
  /** The board's cells and the last move, for the mirror. */
  mirror: MirrorSource;
  /** The screen-reader texts of the locale in force. */
  a11y: AccessibilityTexts;
}

/**
 * The square board (`_sudokuArea`), back to front: the game view with its "initial" overlay, the mirror,
 * and the layers. The canvas draws itself when the board changes and the mirror and the layers follow their
 * own slices, so the area renders only when its size or locale does.
 */
export class BoardArea extends PureView<BoardAreaProps> {
  override render(): ComponentChild {
    const { game, store, side, layers, mirror, a11y } = this.props;
    return (
      <div class="board-area" style={{ width: `${side}px`, height: `${side}px` }}>
        <GameWidget game={game} width={side} height={side} overlayBuilderMap={OVERLAYS} />
        <BoardMirror source={mirror} store={store} texts={a11y} side={side} />
        <BoardLayers store={store} read={layers} side={side} />
      </div>
    );
  }
}

interface BoardLayersProps extends SliceViewProps {
  read: () => BoardLayersSlice;
  side: number;
}

/**
 * The clear banner, the start bar, and the loading cover with its spinner. Each layer comes and goes with
 * its flag at once; the banner and the cover also keep taps off the board while they show, the start bar
 * lets them through (see StartBar).
 */
class BoardLayers extends SliceView<BoardLayersProps, BoardLayersSlice> {
  protected readonly view = 'boardLayers';

  protected readSlice(props: BoardLayersProps): BoardLayersSlice {
    return props.read();
  }

  protected draw(slice: BoardLayersSlice): ComponentChild {
    const { side } = this.props;
    const { isClearEffect, isStartBar, isGameReady, gameName, startBarSecondLine } = slice;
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
            <StartBar width={side} gameName={gameName} secondLine={startBarSecondLine} />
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
