import { Component, type ComponentChild, createRef } from 'preact';
import { type AppContext, AppContextHolder } from '../common/app_context';
import { Current } from '../common/current';
import { MyHelpers } from '../common/my_helpers';
import { readSafeAreaInsets, watchSafeAreaInsets } from '../common/safe_area';
import { Spinner } from '../common/spinner';
import { releaseTexture } from '../common/sprite_loader';
import { frameOf, SpriteMaps } from '../common/sprite_maps';
import { MySpriteWidget } from '../common/sprite_views';
import { applyInputBold, curTextStyleNumber } from '../common/text_styles';
import { accessibilityTextsFor } from '../l10n/accessibility_texts';
import { AppLocalizations } from '../l10n/app_localizations_base';
import { playLoadTextsFor } from '../l10n/play_load_texts';
import { observeAppLifecycle } from '../platform/app_lifecycle';
import { isDeveloperBarOn, isWideLayoutOn } from '../platform/config';
import { argbToCss } from '../platform/engine/color';
import type { FontWeight, TextStyle } from '../platform/engine/text_paint';
import { exposeForTests } from '../platform/test_hook';
import { closeTopRoute } from '../platform/toolkit/navigator';
import { readSettingsInto, screenColors } from '../sudoku/display_modes';
import { getGameName } from '../sudoku/game_name';
import type { WorldServices } from '../sudoku/services';
import { SudokuMainGame } from '../sudoku/sudoku';
import type { DevMenus } from './dev_menus';
import { initStateIOStoGame } from './host_bridge_install';
import { INITIAL_OVERLAY } from './initial_view';
import { createPlayActions, installKeyboard, type PlayActions } from './keyboard';
import { lazyPlayFlows } from './lazy_flows';
import { createPlayLifecycleHandler, type MyLifecycleEventHandler } from './lifecycle_handler';
import { overBoardOf } from './over_board';
import { ActionBar } from './play_action_bar';
import { BoardArea, LOADING_COLOR } from './play_board_area';
import type { PlayScreenFlows } from './play_flow_runner';
import type { PlayFlows } from './play_flows';
import {
  BANNER_HEIGHT,
  computePlayLayout,
  DEV_BAR_HEIGHT,
  DEV_BAR_USABLE_HEIGHT,
  type ScreenMetrics,
} from './play_layout';
import { forgetPlayAtlases, loadPlayAtlases, PlayLoadFailure } from './play_load_failure';
import { type PlayPopups, prefetchPlayPopups } from './play_popups_loader';
import type { PlayScreenServices } from './play_screen_services';
import {
  countRender,
  type DevBarSlice,
  devBarSlice,
  layersSlice,
  padSlice,
  type ScreenSwitches,
  SliceView,
  type SliceViewProps,
  sameSlice,
  screenSlice,
  statusSlice,
  toolSlice,
  watchSlice,
} from './play_slices';
import { StatusBarView } from './play_status_bar';
import { PureView } from './pure_view';
import { EmptyDevBar, SubMenuArea } from './sub_menu_area';
import { wideColumn } from './wide_play_column';
import { computeWidePlayLayout, isWideScreen } from './wide_play_layout';

const px = (n: number): string => `${Math.max(0, n)}px`;

/**
 * Whether this build can give the developer bar its height at all: the setting is given, or it is a test
 * build, whose browser tests switch the bar on. Every other build draws the bar's empty place only and
 * ships neither its buttons nor the developer menus and their pages, which nothing there could open. Kept
 * in this file: the bundler folds the check only where it is written.
 */
const DEVELOPER_BAR_BUILT: boolean =
  import.meta.env.MODE === 'e2e' || import.meta.env.VITE_DEVELOPER_BAR !== undefined;
/**
 * Whether this build can play wide at all: the web edition's (VITE_WIDE_LAYOUT) and the test build, where a
 * test switches it. A phone host's build, upright for good, ships none of the wide layout's code.
 */
const WIDE_LAYOUT_BUILT: boolean =
  import.meta.env.MODE === 'e2e' || import.meta.env.VITE_WIDE_LAYOUT !== undefined;

/** The background picture over the whole screen, and the cover of the system's status bar area. */
class Backdrop extends PureView<{ width: number; height: number; insetTop: number }> {
  override render(): ComponentChild {
    const { width, height, insetTop } = this.props;
    return (
      <>
        <div class="play-back">
          <MySpriteWidget
            sprite={frameOf(SpriteMaps.spritesPlayBack, 'bg_common@2x')}
            width={width}
            height={height}
          />
        </div>
        <div class="play-top-cover">
          <MySpriteWidget
            sprite={frameOf(SpriteMaps.spritesPlay, 'ps_bg_2_cover')}
            width={width}
            height={insetTop}
          />
        </div>
      </>
    );
  }
}

/** The layout switches and the locale, as the screen reads them when it renders or is rebuilt. */
function readSwitches(): ScreenSwitches {
  return {
    developerBar: isDeveloperBarOn(),
    wide: WIDE_LAYOUT_BUILT && isWideLayoutOn(),
    japanese: MyHelpers.isLocaleJa(),
  };
}

interface DevBarProps extends SliceViewProps<DevBarSlice> {
  game: SudokuMainGame;
  menus: () => Promise<DevMenus>;
  width: number;
  height: number;
  menuColor: number;
  localizations: AppLocalizations;
  japanese: boolean;
}

/** The developer bar as a view of its slice: its buttons follow the modes and the history's ends. */
class DevBarView extends SliceView<DevBarProps, DevBarSlice> {
  protected readonly view = 'devBar';

  protected draw(): ComponentChild {
    const { store: _store, read: _read, ...props } = this.props;
    return <SubMenuArea {...props} />;
  }
}

/** The page that hosts the play screen. */
export function SudokuMainGamePage({
  flows,
  services,
}: {
  flows?: PlayFlows;
  services: WorldServices;
}): ComponentChild {
  return <GameState flows={flows} services={services} />;
}

export interface GameStateProps {
  /** Replaces the popup flows of the Menu, Pause, Play and Hint buttons (tests). */
  flows?: PlayFlows | undefined;
  /** Sound, storage, host, timers, navigation for the game: what the entry point built. */
  services: WorldServices;
}

/**
 * The play screen: owns the game object for the life of the process. It and each of its areas render from
 * their slice of the game, at the animation frame that saw the slice change (the store tells them).
 */
export class GameState extends Component<GameStateProps> {
  static override contextType = AppContextHolder;
  declare context: AppContext | undefined;

  loading = true;
  /** The play atlases could not be loaded: a message with Retry stands in for the spinner. */
  loadFailed = false;
  #loadAttempt = 0;
  backgroundColor = screenColors(false).backgroundColor;
  statusColor = screenColors(false).statusColor;
  menuColor = screenColors(false).menuColor;
  readonly game = new SudokuMainGame({ services: this.props.services });
  screenMetrics: ScreenMetrics = { width: 0, height: 0, insetTop: 0, insetBottom: 0 };
  /** The layout switches and the locale as the last rebuild found them; only a rebuild changes them. */
  switches: ScreenSwitches = readSwitches();
  #lifecycleHandler: MyLifecycleEventHandler | undefined;
  #stopObserving: (() => void) | undefined;
  #stopKeyboard: (() => void) | undefined;
  readonly #root = createRef<HTMLDivElement>();
  /** The one place this screen and its clock hear of changes to the game, its overlays and its clock. */
  readonly store = this.game.store.onFrames(this.game.services.timers.frame);
  #stopRendering: (() => void) | undefined;

  // The readers of the slices (plain field reads in one file, run at every notification of the store).
  readonly #readStatus = statusSlice(this.game);
  readonly #readLayers = layersSlice(this.game);
  readonly #readTools = toolSlice(this.game);
  readonly #readPad = padSlice(this.game);
  readonly #readDevBar = devBarSlice(this.game);

  /** Applies `mutate` at once and has the screen rebuilt at the next frame (the game reports its own). */
  readonly rebuild = (mutate?: () => void): void => {
    this.store.change(() => {
      mutate?.();
      const switches = readSwitches();
      if (!sameSlice(this.switches, switches)) this.switches = switches;
    });
  };

  /** Closes the page or popup standing over the play screen, if there is one. */
  readonly #closeTopRoute = (): void => {
    if (this.context) closeTopRoute(this.context.dialogs, this.context.navigator);
  };

  /** Opens things over the board so that its overlay stack holds them. */
  readonly #overBoard = overBoardOf(this.game);

  /** What this screen gives the flows, the host bridge and the developer menus. */
  readonly #screenServices: PlayScreenServices = {
    game: this.game,
    context: () => this.context,
    rebuild: this.rebuild,
    restoreValues: () => this._restoreValues(),
    closeTopRoute: this.#closeTopRoute,
    openSettings: () =>
      this.#overBoard.popups((p) =>
        p.openSettingsPage(this.context!.navigator, this.#localizations(), this.game.teachHints),
      ),
    openHelp: () =>
      this.#overBoard.popups((p) => p.openHelpPage(this.context!.navigator, this.#localizations())),
    openInfo: (keep) =>
      this.#overBoard.popups((p) => p.openInfoPage(this.context!.navigator, this.#localizations(), keep)),
    hostPause: () => this.flows.hostPause(),
    hintGranted: () => this.flows.hintGranted(),
  };

  readonly flows: PlayScreenFlows = lazyPlayFlows(this.#screenServices);

  #devMenus: Promise<DevMenus> | undefined;

  /** The developer menus, fetched with their pages the first time the developer bar is used. */
  readonly loadDevMenus = (): Promise<DevMenus> => {
    if (!DEVELOPER_BAR_BUILT) return Promise.reject(new Error('this build has no developer menus'));
    this.#devMenus ??= import('./dev_menu_wiring').then(({ createDevMenus }) =>
      createDevMenus({
        ...this.#screenServices,
        setModeInputBold: () => this.setModeInputBold(),
        setScreenColors: (dark) => this.setScreenColors(dark),
      }),
    );
    // A failed fetch is tried again on the next tap.
    this.#devMenus.catch(() => {
      this.#devMenus = undefined;
    });
    return this.#devMenus;
  };

  readonly actions: PlayActions = createPlayActions(this.game, () => this.props.flows ?? this.flows);

  #stopWatchingInsets: (() => void) | undefined;

  readonly #onResize = (): void => {
    this.rebuild(() => this.#measureScreen());
  };

  constructor(props: GameStateProps) {
    super(props);
    this.game.overlays.add(INITIAL_OVERLAY);
    this.game.dialogs = {
      showCheckError: () => {
        const context = this.context;
        if (context) void this.#showClearNotice((p) => p.showClearNGAlertDialog(context));
      },
      showWebClear: (seconds) => {
        const context = this.context;
        if (context) void this.#showClearNotice((p) => p.showClearOKAlertDialog(context, seconds));
      },
      closeTopRoute: this.#closeTopRoute,
    };
    exposeForTests('game', this.game);
    exposeForTests('playScreen', this);
    this.game.services.timers.delay(0, () => void this.#loadPlaySprites());
  }

  #showClearNotice(show: (popups: PlayPopups) => Promise<void>): Promise<void> {
    return this.#overBoard.keep('clearNotice', () => this.#overBoard.popups(show));
  }

  async #loadPlaySprites(): Promise<void> {
    const attempt = ++this.#loadAttempt;
    try {
      await loadPlayAtlases(this.game.services.timers);
    } catch (error) {
      MyHelpers.releaseLog(`sprite load failed: ${String(error)}`);
      if (attempt === this.#loadAttempt) this.rebuild(() => (this.loadFailed = true));
      return;
    }
    if (attempt !== this.#loadAttempt) return;
    // Read here rather than at mount: the spinner needs no size, and the read forces a style pass.
    this.#measureScreen();
    this.loading = false;
    // The board takes the spinner's place at once, not at the next frame: the start waits for nothing.
    this.forceUpdate();
    // The popups and pages are not part of the start-up script: read them once the board is up.
    prefetchPlayPopups(this.game.services.sound);
  }

  readonly #retryPlaySprites = (): void => {
    forgetPlayAtlases();
    this.rebuild(() => (this.loadFailed = false));
    void this.#loadPlaySprites();
  };

  #measureScreen(): void {
    const insets = readSafeAreaInsets(document);
    this.screenMetrics = {
      width: window.innerWidth,
      height: window.innerHeight,
      insetTop: insets.top,
      insetBottom: insets.bottom,
    };
  }

  override componentWillMount(): void {
    MyHelpers.releaseLog('initState SudokuMainGame');
    this.#stopRendering = watchSlice(this.store, screenSlice(this), () => this.forceUpdate());
    if (MyHelpers.isGameToNativeOS()) this.initStateIOStoGame();
    void this._restoreValues();
    releaseTexture(SpriteMaps.spritesPlay);
    releaseTexture(SpriteMaps.spritesPlayBack);
    this.#lifecycleHandler = createPlayLifecycleHandler(this.game);
    this.#stopObserving = observeAppLifecycle(this.#lifecycleHandler);
    window.addEventListener('resize', this.#onResize);
    this.#stopWatchingInsets = watchSafeAreaInsets(this.#onResize);
  }

  override componentDidMount(): void {
    this.#stopKeyboard = installKeyboard(window, {
      game: this.game,
      actions: this.actions,
      // The dialog host takes Escape; every other key waits until the dialogs are gone.
      isBlocked: () =>
        this.loading ||
        (this.context?.dialogs.entries.length ?? 0) > 0 ||
        (this.context?.navigator.routes.length ?? 0) > 0 ||
        this.#isCovered(),
    });
  }

  /** A page over the play screen (settings, help) takes the keys too: the board then lies under it. */
  #isCovered(): boolean {
    const board = this.#root.current?.querySelector('.board-area')?.getBoundingClientRect();
    if (!board) return false;
    const top = document.elementFromPoint(board.left + board.width / 2, board.top + board.height / 2);
    return top !== null && !this.#root.current?.contains(top);
  }

  override componentWillUnmount(): void {
    MyHelpers.releaseLog('dispoase SudokuMainGame');
    MyHelpers.releaseLog('release SudokuMainGame');
    this.#stopRendering?.();
    this.#stopObserving?.();
    this.#stopKeyboard?.();
    window.removeEventListener('resize', this.#onResize);
    this.#stopWatchingInsets?.();
  }

  /** Installs the handler of the host's messages (phones only). */
  initStateIOStoGame(): void {
    initStateIOStoGame(this.#screenServices);
  }

  /** Reads the stored settings into the game, then applies dark mode, bold input and sound. */
  async _restoreValues(): Promise<void> {
    readSettingsInto(this.game, await this.game.services.storage.settings());
    this.rebuild(() => {
      this.setModeDark();
      this.setModeInputBold();
      this.setModeSound();
    });
  }

  setModeDark(): void {
    this.setScreenColors(this.game.darkMode);
  }

  /** The light or the dark colours of the screen; the dark-mode setting stays as it is. */
  setScreenColors(dark: boolean): void {
    const colors = screenColors(dark);
    this.backgroundColor = colors.backgroundColor;
    this.statusColor = colors.statusColor;
    this.menuColor = colors.menuColor;
  }

  /** Re-weights the question and player digit styles and redraws every digit on the board at once. */
  setModeInputBold(): void {
    applyInputBold(this.game.inputBold);
    this.game.repaintAll();
  }

  setModeSound(): void {
    this.game.services.sound.setEnabled(this.game.soundEnabled);
  }

  /** A digit style with the colour and size of `style` and the given weight; nothing else carries over. */
  changeTextStyle(style: TextStyle, weight: FontWeight): TextStyle {
    return curTextStyleNumber(style.color, style.fontSize, undefined, weight);
  }

  #localizations(): AppLocalizations {
    return AppLocalizations.of(this.context ?? {});
  }

  getGameName(): string {
    return getGameName(this.game._gameId, this.#localizations());
  }

  /** The free band for the host's banner; the module draws nothing there. */
  _bunnerArea(): ComponentChild {
    return (
      <div class="banner-band" style={{ height: px(BANNER_HEIGHT) }}>
        <div class="banner-slot" />
      </div>
    );
  }

  _statusArea(width: number): ComponentChild {
    return (
      <StatusBarView
        store={this.store}
        read={this.#readStatus}
        width={width}
        clock={this.store}
        statusColor={this.statusColor}
        localizations={this.#localizations()}
      />
    );
  }

  _brank1Area(width: number, height: number): ComponentChild {
    return <div class="play-gap" style={{ width: px(width), height: px(height) }} />;
  }

  _sudokuArea(boardSize: number, japanese: boolean): ComponentChild {
    return (
      <BoardArea
        game={this.game}
        store={this.store}
        side={Math.max(0, boardSize)}
        layers={this.#readLayers}
        mirror={this.game}
        a11y={accessibilityTextsFor(this.#localizations())}
        localizations={this.#localizations()}
        japanese={japanese}
      />
    );
  }

  _menuArea(width: number, height: number, japanese: boolean): ComponentChild {
    return (
      <ActionBar
        store={this.store}
        read={this.#readTools}
        readPad={this.#readPad}
        game={this.game}
        actions={this.actions}
        width={Math.max(0, width)}
        height={Math.max(0, height)}
        localizations={this.#localizations()}
        japanese={japanese}
      />
    );
  }

  /** The developer bar: no height unless the developer setting gives it one. */
  _subMenuArea(width: number, height: number, japanese: boolean): ComponentChild {
    if (!DEVELOPER_BAR_BUILT) return <EmptyDevBar width={width} height={height} menuColor={this.menuColor} />;
    return (
      <DevBarView
        store={this.store}
        read={this.#readDevBar}
        game={this.game}
        menus={this.loadDevMenus}
        width={width}
        height={height}
        menuColor={this.menuColor}
        localizations={this.#localizations()}
        japanese={japanese}
      />
    );
  }

  override render(): ComponentChild {
    countRender('screen');
    Current.context = this.context;
    if (this.loading && this.loadFailed) {
      return (
        <PlayLoadFailure texts={playLoadTextsFor(this.#localizations())} onRetry={this.#retryPlaySprites} />
      );
    }
    if (this.loading) {
      return (
        <div class="loading-view" style={{ background: argbToCss(LOADING_COLOR) }}>
          <Spinner />
        </div>
      );
    }
    const { width, height, insetTop } = this.screenMetrics;
    // Read afresh: a new context (another locale) renders the screen without a rebuild.
    const switches = readSwitches();
    this.switches = sameSlice(this.switches, switches) ? this.switches : switches;
    const devBarWanted = switches.developerBar ? DEV_BAR_USABLE_HEIGHT : DEV_BAR_HEIGHT;
    const japanese = switches.japanese;
    return (
      <div class="play-screen" ref={this.#root} style={{ background: argbToCss(this.backgroundColor) }}>
        <Backdrop width={width} height={height} insetTop={insetTop} />
        {/* The build's switch written here again: the bundler folds it only where it is written. */}
        {WIDE_LAYOUT_BUILT && switches.wide && isWideScreen(this.screenMetrics)
          ? wideColumn(computeWidePlayLayout(this.screenMetrics, devBarWanted), this.screenMetrics, {
              banner: () => this._bunnerArea(),
              status: (width) => this._statusArea(width),
              gap: (width) => this._brank1Area(width, 0),
              board: (size) => this._sudokuArea(size, japanese),
              actionBar: (width, height) => this._menuArea(width, height, japanese),
              devBar: (width, height) => this._subMenuArea(width, height, japanese),
            })
          : this.#portraitColumn(devBarWanted, japanese)}
      </div>
    );
  }

  #portraitColumn(devBarWanted: number, japanese: boolean): ComponentChild {
    const { width, insetTop, insetBottom } = this.screenMetrics;
    const layout = computePlayLayout(this.screenMetrics, devBarWanted);
    return (
      <div class="play-column" style={{ top: px(insetTop), bottom: px(insetBottom) }}>
        {this._bunnerArea()}
        {this._statusArea(width)}
        {this._brank1Area(width, layout.gap)}
        {this._sudokuArea(layout.board, japanese)}
        {this._brank1Area(width, layout.gap)}
        {this._menuArea(layout.board, layout.actionBar, japanese)}
        {this._brank1Area(width, layout.gap)}
        {this._subMenuArea(layout.board, layout.devBar, japanese)}
      </div>
    );
  }

  /**
   * The same regions in the same order as the portrait column, so that turning the window keeps every
   * component (the board's canvas among them) and only moves it: the stylesheet places each region at the
   * box the wide layout gave it, and the gaps are the space between them.
   */
}
