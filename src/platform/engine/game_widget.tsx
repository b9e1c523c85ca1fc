import { type ComponentChild, createRef, Component as View } from 'preact';
import type { Game } from './game';
import { fontsChanged } from './text_paint';

export type OverlayBuilder<G extends Game> = (game: G) => ComponentChild;

interface GameWidgetProps<G extends Game> {
  game: G;
  width: number;
  height: number;
  overlayBuilderMap?: Record<string, OverlayBuilder<G>>;
}

/**
 * Shows a game on a canvas of the given logical size (one stacked canvas per layer of the game), with its
 * active overlays on top. Pointer-down on the view (touch, pen or mouse) reaches the game as a tap in game
 * coordinates; the upper layers let it through to the lowest canvas.
 */
export class GameWidget<G extends Game> extends View<GameWidgetProps<G>> {
  readonly #canvas = createRef<HTMLCanvasElement>();
  /** The layers above the lowest canvas, which alone takes the taps. */
  readonly #upperLayers: HTMLCanvasElement[] = [];
  #unsubscribe: (() => void) | undefined;

  override componentDidMount(): void {
    const { game, width, height } = this.props;
    game.resize(width, height);
    game.load();
    const element = this.#canvas.current;
    if (element) game.attach([element, ...this.#upperLayers.slice(0, game.layers - 1)]);
    const stopOverlays = game.overlays.subscribe(() => this.forceUpdate());
    // The canvas does not wait for web fonts: redraw once they replace the fallback face.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const onFonts = (): void => {
      fontsChanged();
      game.markDirty();
    };
    fonts?.addEventListener('loadingdone', onFonts);
    this.#unsubscribe = () => {
      stopOverlays();
      fonts?.removeEventListener('loadingdone', onFonts);
    };
  }

  override componentDidUpdate(previous: GameWidgetProps<G>): void {
    const { game, width, height } = this.props;
    if (previous.width !== width || previous.height !== height) game.resize(width, height);
  }

  override componentWillUnmount(): void {
    this.#unsubscribe?.();
    this.props.game.detach();
  }

  readonly #onPointerDown = (event: PointerEvent): void => {
    const element = this.#canvas.current;
    if (!element || !event.isPrimary) return;
    event.preventDefault();
    // The view's own box: a coarse canvas may be a fraction of a pixel smaller than the view.
    const box = (element.parentElement ?? element).getBoundingClientRect();
    const { game } = this.props;
    const scaleX = box.width > 0 ? game.width / box.width : 1;
    const scaleY = box.height > 0 ? game.height / box.height : 1;
    game.handleTapDown({ x: (event.clientX - box.left) * scaleX, y: (event.clientY - box.top) * scaleY });
  };

  override render(): ComponentChild {
    const { game, width, height, overlayBuilderMap } = this.props;
    return (
      <div class="game-view" style={{ position: 'relative', width: `${width}px`, height: `${height}px` }}>
        <canvas
          ref={this.#canvas}
          class="game-canvas"
          style={{ display: 'block', touchAction: 'none' }}
          onPointerDown={this.#onPointerDown}
        />
        {Array.from({ length: game.layers - 1 }, (_, i) => (
          <canvas
            key={`layer${i + 1}`}
            ref={(element) => {
              if (element) this.#upperLayers[i] = element;
            }}
            class="game-canvas-layer"
            data-layer={i + 1}
            style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
          />
        ))}
        {game.overlays.activeNames.map((name) => {
          const build = overlayBuilderMap?.[name];
          return build ? (
            <div
              key={name}
              class="game-overlay"
              data-overlay={name}
              style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
            >
              {build(game)}
            </div>
          ) : null;
        })}
      </div>
    );
  }
}
