import { Component, type ComponentChild, type JSX } from 'preact';
import { type AppContext, AppContextHolder, type ViewServices } from '../common/app_context';
import { MyHelpers } from '../common/my_helpers';
import { frameOf, SpriteMaps } from '../common/sprite_maps';
import { MySpriteButton } from '../common/sprite_views';
import { config } from '../platform/config';
import type { NavigatorStack } from '../platform/toolkit/navigator';
import {
  at,
  loadAtlasesInOrder,
  PageLoadFailure,
  PageLoadingCover,
  type PageMetrics,
  PageMetricsWatch,
  PageScreen,
  PageSpinner,
} from './page_frame';
import { viewServicesOf } from './view_services';
import { ReachableSite } from './web_content_page';
import { httpOriginOf } from './web_navigation';
import { WebView, type WebViewController } from './web_view';

export const BOARD_LIST_PATH = '/ranking/%s/%s/%s/board_list/';
export const LEADER_BOARD_PATH = '/ranking/%s/%s/%s/%s/leader_board/';
/** The board this game's ranking shows. */
export const RANKING_BOARD_ID = '459';
const RANKING_LANGUAGE = 'ja';
const RANKING_APP_ID = '4';
const LEADER_BOARD_OWNER = '8164529';
const LEADER_BOARD_VARIANT = '5';

const LEADER_BOARD_MARK = '/leader_board/';
const FIRST_VARIANT_MARK = '/1/leader_board/';
const SHOWN_VARIANT_MARK = '/5/leader_board/';
const STORE_SCHEME = 'market:';

/**
 * The ranking board's address under the service base: the board list of the user when there is no board
 * id (or "0"), else the leader board of that board.
 */
export function _createLeaderBoardUrl(serviceBaseUrl: string, userId: string, boardId?: string): string {
  if (boardId === undefined || boardId === '' || boardId === '0') {
    return (
      serviceBaseUrl + MyHelpers.formatString(BOARD_LIST_PATH, [RANKING_LANGUAGE, userId, RANKING_APP_ID])
    );
  }
  return (
    serviceBaseUrl +
    MyHelpers.formatString(LEADER_BOARD_PATH, [
      RANKING_LANGUAGE,
      LEADER_BOARD_OWNER,
      boardId,
      LEADER_BOARD_VARIANT,
    ])
  );
}

export function _isRankingUrl(address: string): boolean {
  return address.includes(LEADER_BOARD_MARK);
}

/** What becomes of a navigation inside the ranking web view. */
export type RankingNavigation =
  | { readonly action: 'allow' }
  | { readonly action: 'toast'; readonly text: string }
  | { readonly action: 'load'; readonly url: string };

/**
 * Store links are only shown; a leader board of the first variant is swapped for the one this game shows,
 * loaded in place of the request; everything else goes ahead.
 */
export function decideRankingNavigation(address: string): RankingNavigation {
  if (address.startsWith(STORE_SCHEME)) return { action: 'toast', text: address };
  if (!_isRankingUrl(address)) return { action: 'allow' };
  if (address.includes(FIRST_VARIANT_MARK)) {
    return { action: 'load', url: address.replace(FIRST_VARIANT_MARK, SHOWN_VARIANT_MARK) };
  }
  return { action: 'allow' };
}

/** The page's boxes, from the top of the safe area and its right-hand edge. */
export interface RankingPageLayout {
  readonly scale: number;
  readonly close: { readonly top: number; readonly right: number; readonly size: number };
  readonly webView: { readonly top: number; readonly bottom: number };
}

const HEADER = 50;

export function rankingPageLayout(metrics: PageMetrics): RankingPageLayout {
  const s = MyHelpers.calcLayoutScale({ width: metrics.width, height: metrics.height + 1 });
  return {
    scale: s,
    close: { top: HEADER + 9 * s, right: 9.5 * s, size: 28 * s },
    webView: { top: HEADER + 45 * s, bottom: 45 * s },
  };
}

export interface WorldRankingPageProps {
  /** The user whose board list the page shows without a board id. */
  userId: string;
  /** The maker's site; the build setting unless a test serves its own. */
  serviceBaseUrl?: string;
  onClose: () => void;
}

/** The maker's web ranking board for this game, in an embedded web view. */
export class WorldRankingPage extends Component<WorldRankingPageProps> {
  static override contextType = AppContextHolder;
  declare context: AppContext | undefined;
  isInitializing = true;
  /** The popup atlas could not be read: the failure card stands in for the spinner. */
  loadFailed = false;
  isPageLoading = false;
  boardId: string | undefined = undefined;
  _url: string | undefined = undefined;
  _webviewController: WebViewController | undefined = undefined;
  /** The address last shown, for the record of where the player is. */
  shownUrl: string | undefined = undefined;
  readonly #_base: string;
  readonly #_origins: readonly string[];
  readonly #_metricsWatch = new PageMetricsWatch(() => this.forceUpdate());

  get #_metrics(): PageMetrics {
    return this.#_metricsWatch.current;
  }
  #_disposed = false;

  constructor(props: WorldRankingPageProps) {
    super(props);
    this.#_base = props.serviceBaseUrl ?? config.serviceBaseUrl;
    const origin = httpOriginOf(this.#_base);
    this.#_origins = origin === undefined ? [] : [origin];
  }

  get #_services(): ViewServices {
    return viewServicesOf(this.context);
  }

  readonly #_retryStart = (): void => {
    this.#_rebuild(() => {
      this.loadFailed = false;
    });
    void this.#_start();
  };

  async #_start(): Promise<void> {
    if (!(await loadAtlasesInOrder([SpriteMaps.spritesPopup]))) {
      this.#_rebuild(() => {
        this.loadFailed = true;
      });
      return;
    }
    this.loadUserId((ok) => {
      if (!ok) return;
      this.#_rebuild(() => {
        this.isInitializing = false;
        this.isPageLoading = true;
        this.boardId = RANKING_BOARD_ID;
        this._url = this.#_startAddress(_createLeaderBoardUrl(this.#_base, this.props.userId, this.boardId));
      });
    });
  }

  /** The user id is fixed, so it is there at once. */
  loadUserId(callback: (ok: boolean) => void): void {
    callback(true);
  }

  /** The start address passes the same rule as every later navigation. */
  #_startAddress(address: string): string | undefined {
    const decision = decideRankingNavigation(address);
    if (decision.action === 'toast') {
      MyHelpers.toast(decision.text);
      return undefined;
    }
    return decision.action === 'load' ? decision.url : address;
  }

  #_rebuild(mutate: () => void): void {
    if (this.#_disposed) return;
    mutate();
    this.forceUpdate();
  }

  override componentDidMount(): void {
    this.#_services.timers.delay(0, () => void this.#_start());
    this.#_metricsWatch.start();
  }

  override componentWillUnmount(): void {
    this.#_disposed = true;
    this.#_metricsWatch.stop();
    this._webviewController?.dispose();
  }

  _toUrl(address: string): void {
    if (this._webviewController?.loadUrl(address)) this._updateTabbar(address);
  }

  _updateTabbar(address: string): void {
    this.#_rebuild(() => {
      this.shownUrl = address;
    });
  }

  readonly #_onWebViewCreated = (controller: WebViewController): void => {
    this._webviewController = controller;
  };

  readonly #_onPageStarted = (): void => {
    this.#_rebuild(() => {
      this.isPageLoading = true;
    });
  };

  readonly #_onPageFinished = async (address: string): Promise<void> => {
    const title = (await this._webviewController?.getTitle()) ?? '';
    MyHelpers.releaseLog(`ranking page finished: ${title}`);
    this.isPageLoading = false;
    this._updateTabbar(address);
  };

  readonly #_onResourceError = (description: string): void => {
    MyHelpers.releaseLog(`ranking page error: ${description}`);
  };

  /** Carries out the rule; true lets the web view follow the request itself. */
  readonly _onNavigationRequest = (address: string): boolean => {
    const decision = decideRankingNavigation(address);
    switch (decision.action) {
      case 'allow':
        return true;
      case 'toast':
        MyHelpers.toast(decision.text);
        return false;
      case 'load':
        // Later, so the blocked request has been dropped before the new one starts.
        this.#_services.timers.delay(0, () => this._toUrl(decision.url));
        return false;
    }
  };

  // The maker's site did not answer: its message stands in the frame's place, without the loading cover.
  readonly #_onUnreachable = (): void => {
    this.#_rebuild(() => {
      this.isPageLoading = false;
    });
  };

  override render(): ComponentChild {
    if (this.loadFailed) {
      return <PageLoadFailure onRetry={this.#_retryStart} onBack={() => this.props.onClose()} />;
    }
    if (this.isInitializing) return <PageSpinner />;
    const metrics = this.#_metrics;
    const layout = rankingPageLayout(metrics);
    const { insetTop, insetBottom } = metrics;
    const webBox: JSX.CSSProperties = {
      position: 'absolute',
      left: '0',
      right: '0',
      top: `${insetTop + layout.webView.top}px`,
      bottom: `${insetBottom + layout.webView.bottom}px`,
    };
    return (
      <PageScreen label="World ranking">
        <div class="ranking-web" key="webviewx" style={webBox}>
          {this._url !== undefined && (
            <ReachableSite url={this._url} onUnreachable={this.#_onUnreachable}>
              {(attempt) => (
                <WebView
                  key={attempt}
                  url={this._url!}
                  allowedOrigins={this.#_origins}
                  title="World ranking"
                  onNavigationRequest={this._onNavigationRequest}
                  onWebViewCreated={this.#_onWebViewCreated}
                  onPageStarted={this.#_onPageStarted}
                  onPageFinished={(address) => void this.#_onPageFinished(address)}
                  onWebResourceError={this.#_onResourceError}
                />
              )}
            </ReachableSite>
          )}
          {this.isPageLoading && <PageLoadingCover />}
        </div>
        <div style={at({ right: layout.close.right, top: insetTop + layout.close.top })}>
          <MySpriteButton
            sprite={frameOf(SpriteMaps.spritesPopup, 'btn_close_normal@2x')}
            width={layout.close.size}
            height={layout.close.size}
            title="閉じる"
            onPressed={() => this.props.onClose()}
          />
        </div>
      </PageScreen>
    );
  }
}

/** Pushes the ranking page; settles when it has closed. */
export function openWorldRankingPage(navigator: NavigatorStack, userId: string): Promise<unknown> {
  return navigator.push<void>((pop) => <WorldRankingPage userId={userId} onClose={() => pop()} />);
}
