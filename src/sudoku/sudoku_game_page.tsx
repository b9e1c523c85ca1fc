/*
 * Holds one game object and shows either a loading spinner or the board around it. Two
 * asynchronous paths start with the component: the constructor schedules the sprite load, and
 * mounting starts the settings read. Each ends in `rebuild`, which changes plain fields and then
 * forces a render, so a field changed outside `rebuild` is not shown until something else redraws.
 * Rendering also publishes the context and `rebuild` through `Current`.
 */
import { Component, type ComponentChild, Fragment } from 'preact';
import { type AppContext, AppContextHolder } from '../common/app_context';
import { Current } from '../common/current';
import { GameOptions } from '../common/game_options';
import { MyHelpers } from '../common/my_helpers';
import { loadSprites, releaseTexture } from '../common/sprite_loader';
import { SpriteMaps } from '../common/sprite_maps';
import { applyInputBold } from '../common/text_styles';
import { observeAppLifecycle } from '../platform/app_lifecycle';
import { argbToCss } from '../platform/engine/color';
import { GameWidget } from '../platform/engine/game_widget';
import { openPreferences } from '../platform/preferences';
import { exposeForTests } from '../test_hook';
import { readSettingsInto, screenColors } from './display_modes';
import { INITIAL_OVERLAY, InitialView } from './initial_view';
import { MyLifecycleEventHandler } from './lifecycle_handler';
import { SudokuMainGame } from './sudoku';

const LOADING_COLOR = 0xffd7b1be;

/** The page that hosts the play screen. */
export function SudokuMainGamePage(): ComponentChild {
  return <GameState />;
}

function Spinner(): ComponentChild {
  return <div class="spinner" role="progressbar" aria-label="Loading" />;
}

/** The play screen: owns the game object for the life of the process and rebuilds from its members. */
export class GameState extends Component {
  static override contextType = AppContextHolder;
  declare context: AppContext | undefined;

  loading = true;
  /**
   * Light colours stand in until the stored settings arrive and `setModeDark` replaces them.
   */
  backgroundColor = screenColors(false).backgroundColor;
  statusColor = screenColors(false).statusColor;
  menuColor = screenColors(false).menuColor;
  readonly game = new SudokuMainGame();
  private lifecycleHandler: MyLifecycleEventHandler | undefined;
  private stopObserving: (() => void) | undefined;
  /**
   * An arrow field keeps one function identity, which `removeEventListener` needs to find the
   * listener added on mount.
   */
  private readonly onResize = (): void => this.forceUpdate();

  constructor() {
    super();
    this.game.overlays.add(INITIAL_OVERLAY);
    exposeForTests('game', this.game);
    // Deferred because `componentWillMount` runs after the constructor and releases these same two
    // atlases; a direct call would start loading before that release.
    MyHelpers.delay(0, () => void this.loadPlaySprites());
  }

  private async loadPlaySprites(): Promise<void> {
    try {
      await loadSprites(SpriteMaps.spritesPlayBack);
      await loadSprites(SpriteMaps.spritesPlay);
    } catch (error) {
      // A missing atlas leaves the spinner up; the log says why.
      MyHelpers.releaseLog(`sprite load failed: ${String(error)}`);
      return;
    }
    // Reached only when both atlases have loaded; the early return above keeps `loading` true
    // after a failure.
    this.rebuild(() => {
      this.loading = false;
    });
  }

  /** The rebuild request the rest of the module reaches through `Current.setState`. */
  readonly rebuild = (mutate?: () => void): void => {
    // The change comes first so that the forced render reads the new values.
    mutate?.();
    this.forceUpdate();
  };

  override componentWillMount(): void {
    MyHelpers.releaseLog('initState SudokuMainGame');
    // The host bridge is installed here on phones once the bridge exists.
    void this._restoreValues();
    releaseTexture(SpriteMaps.spritesPlay);
    releaseTexture(SpriteMaps.spritesPlayBack);
    const game = this.game;
    this.lifecycleHandler = new MyLifecycleEventHandler(
      async () => {
        // Both callbacks read the flags when the event arrives, and both leave a game with
        // `isPause` set alone.
        if (game.isTimerActive && !game.isPause) game._pauseTimer();
      },
      async () => {
        if (!game.isPause) game._reStartTimer();
      },
    );
    this.stopObserving = observeAppLifecycle(this.lifecycleHandler);
    window.addEventListener('resize', this.onResize);
  }

  override componentWillUnmount(): void {
    MyHelpers.releaseLog('dispoase SudokuMainGame');
    MyHelpers.releaseLog('release SudokuMainGame');
    this.stopObserving?.();
    window.removeEventListener('resize', this.onResize);
  }

  /** Reads the stored settings into the game, then applies dark mode, bold input and sound. */
  async _restoreValues(): Promise<void> {
    // Preferences are opened only if `Current.pref` is still empty; a later mount reuses them.
    Current.pref ??= await openPreferences();
    // Must precede the three `setMode` calls, which take their values from the game's fields.
    readSettingsInto(this.game, Current.pref);
    this.rebuild(() => {
      this.setModeDark();
      this.setModeInputBold();
      this.setModeSound();
    });
  }

  setModeDark(): void {
    const colors = screenColors(this.game.darkMode);
    this.backgroundColor = colors.backgroundColor;
    this.statusColor = colors.statusColor;
    this.menuColor = colors.menuColor;
  }

  setModeInputBold(): void {
    applyInputBold(this.game.inputBold);
    for (const tile of this.game.tiles) tile.updateText(tile.number);
  }

  setModeSound(): void {
    // The options are a shared instance, so this reaches whatever else reads them; the volume is
    // set to 0.5 even when sound is off.
    const options = GameOptions.getInstance();
    options.soundEnabled = this.game.soundEnabled;
    options.volume = 0.5;
  }

  override render(): ComponentChild {
    // Published before the loading branch, so both are in place while the spinner is still
    // showing.
    Current.context = this.context;
    Current.setState = this.rebuild;
    if (this.loading) {
      return (
        <div class="loading-view" style={{ background: argbToCss(LOADING_COLOR) }}>
          <Spinner />
        </div>
      );
    }
    // A square of 95% of the shorter window side, in whole pixels: a 390 × 844 window gives 370.5,
    // floored to 370. The resize listener forces a render so this is worked out again.
    const side = Math.floor(Math.min(window.innerWidth * 0.95, window.innerHeight * 0.95));
    const game = this.game;
    return (
      <div class="play-screen" style={{ background: argbToCss(this.backgroundColor) }}>
        <div class="board-area" style={{ width: `${side}px`, height: `${side}px` }}>
          <GameWidget
            game={game}
            width={side}
            height={side}
            overlayBuilderMap={{ [INITIAL_OVERLAY]: (g) => <InitialView game={g} /> }}
          />
          {game.isGameReady ? null : (
            <Fragment>
              <div class="board-cover" style={{ background: argbToCss(LOADING_COLOR), opacity: 0.5 }} />
              <div class="board-spinner">
                <Spinner />
              </div>
            </Fragment>
          )}
        </div>
      </div>
    );
  }
}
