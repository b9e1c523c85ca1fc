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
 * Shows a game on a canvas of the given logical size, with its active overlays on top. Pointer-down on the
 * canvas (touch, pen or mouse) reaches the game as a tap in game coordinates.
 */
export class GameWidget<G extends Game> extends View<GameWidgetProps<G>> {
  private readonly canvas = createRef<HTMLCanvasElement>();
  private unsubscribe: (() => void) | undefined;

  override componentDidMount(): void {
    const { game, width, height } = this.props;
    game.resize(width, height);
    game.load();
    const element = this.canvas.current;
    if (element) game.attach(element);
    const stopOverlays = game.overlays.subscribe(() => this.forceUpdate());
    // The canvas does not wait for web fonts: redraw once they replace the fallback face.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const onFonts = (): void => {
      fontsChanged();
      game.markDirty();
    };
    fonts?.addEventListener('loadingdone', onFonts);
    this.unsubscribe = () => {
      stopOverlays();
      fonts?.removeEventListener('loadingdone', onFonts);
    };
  }

  override componentDidUpdate(previous: GameWidgetProps<G>): void {
    const { game, width, height } = this.props;
    if (previous.width !== width || previous.height !== height) game.resize(width, height);
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.props.game.detach();
  }

  private readonly onPointerDown = (event: PointerEvent): void => {
    const element = this.canvas.current;
    if (!element || !event.isPrimary) return;
    event.preventDefault();
    const box = element.getBoundingClientRect();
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
          ref={this.canvas}
          class="game-canvas"
          style={{ display: 'block', touchAction: 'none' }}
          onPointerDown={this.onPointerDown}
        />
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
