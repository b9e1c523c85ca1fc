import { Component, type ComponentChild } from 'preact';
import { type AppContext, AppContextHolder, type ViewServices } from '../common/app_context';
import { MyHelpers } from '../common/my_helpers';
import type { SpriteMap } from '../common/sprite_maps';
import { WEIGHT_BOLD } from '../common/text_styles';
import { accessibilityTextsFor } from '../l10n/accessibility_texts';
import type { AppLocalizations } from '../l10n/app_localizations';
import { config } from '../platform/config';
import {
  loadAtlasesInOrder,
  PageLoadFailure,
  type PageMetrics,
  PageMetricsWatch,
  PageSpinner,
} from './page_frame';
import { PopupButton, popupTextCss } from './popup_frame';
import { viewServicesOf } from './view_services';
import { decideNavigation, followDecision, httpOriginOf } from './web_navigation';
import { launchUrl, WebView, type WebViewController } from './web_view';

/** Carries out the navigation rule for a page loaded from `ownUrl`; true lets the frame follow. */
export function pageNavigationHandler(ownUrl: string): (url: string) => boolean {
  return (url) =>
    followDecision(decideNavigation(url, ownUrl), { launch: launchUrl, toast: MyHelpers.toast });
}

export interface WebContentPageProps {
  /** The maker's site; the build setting unless a test serves its own. */
  serviceBaseUrl?: string;
  /** The player's catalogue, for the message shown when the site cannot be reached. */
  localizations?: AppLocalizations;
}

/** How the page learns whether the maker's site answers at all; true when it does. */
export type SiteProbe = (url: string) => Promise<boolean>;

const PROBE_TIMEOUT_MS = 10_000;

/**
 * Asks for the page's address without reading the answer: any answer, error statuses included, means the
 * page can be read; a failed connection (offline, no such host, refused) means it cannot. A frame cannot
 * tell the two apart, and would show the browser's own error page. The browser's online flag is not asked:
 * a service worker's cache answers an offline device, and only a GET, the request the frame itself makes.
 */
export const probeSite: SiteProbe = async (url) => {
  if (typeof fetch !== 'function') return true;
  try {
    const answer = await fetch(url, {
      method: 'GET',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
    });
    // The headers tell enough; the page itself is the frame's to read.
    void answer.body?.cancel().catch(() => undefined);
    return true;
  } catch {
    return false;
  }
};

let siteProbe: SiteProbe = probeSite;

/** Replaces the probe (tests). */
export function setSiteProbe(probe: SiteProbe | undefined): void {
  siteProbe = probe ?? probeSite;
}

const MESSAGE_COLOR = 0xff6d4797;

/**
 * What the help and information pages share: the page's address on the maker's site, the frame's origin
 * allow-list and navigation rule, the atlases loaded before the first real build, the screen metrics kept
 * fresh on resize, and the loading state of the embedded page.
 */
export abstract class WebContentPage<P extends WebContentPageProps> extends Component<P> {
  static override contextType = AppContextHolder;
  declare context: AppContext | undefined;
  loading = true;
  /** The atlases could not be read: the failure card stands in for the spinner. */
  loadFailed = false;
  pageLoading = true;
  readonly _url: string;
  _webviewController: WebViewController | undefined;
  protected readonly _origins: readonly string[];
  protected readonly _onNavigationRequest: (url: string) => boolean;
  readonly #_metricsWatch = new PageMetricsWatch(() => this.forceUpdate());

  protected get _metrics(): PageMetrics {
    return this.#_metricsWatch.current;
  }
  #_disposed = false;

  constructor(
    props: P,
    pageUrl: (serviceBaseUrl: string) => string,
    private readonly _atlases: readonly SpriteMap[],
  ) {
    super(props);
    const base = props.serviceBaseUrl ?? config.serviceBaseUrl;
    this._url = pageUrl(base);
    const origin = httpOriginOf(base);
    this._origins = origin === undefined ? [] : [origin];
    this._onNavigationRequest = pageNavigationHandler(this._url);
  }

  protected get _services(): ViewServices {
    return viewServicesOf(this.context);
  }

  protected readonly _rebuild = (mutate: () => void): void => {
    if (this.#_disposed) return;
    mutate();
    this.forceUpdate();
  };

  async #_loadAtlases(atlases: readonly SpriteMap[]): Promise<void> {
    if (!(await loadAtlasesInOrder(atlases))) {
      this._rebuild(() => {
        this.loadFailed = true;
      });
      return;
    }
    this._rebuild(() => {
      this.loading = false;
    });
  }

  /** Retry on the failure card: the spinner again while the atlases are read once more. */
  protected readonly _retryAtlases = (): void => {
    this._rebuild(() => {
      this.loadFailed = false;
    });
    void this.#_loadAtlases(this._atlases);
  };

  /** While the atlases load, the spinner; when they could not be read, the card with Retry and the way back. */
  protected _loadingView(onBack: () => void): ComponentChild {
    if (!this.loadFailed) return <PageSpinner />;
    return (
      <PageLoadFailure
        localizations={this.props.localizations}
        onRetry={this._retryAtlases}
        onBack={onBack}
      />
    );
  }

  override componentDidMount(): void {
    this._services.timers.delay(0, () => void this.#_loadAtlases(this._atlases));
    this.#_metricsWatch.start();
  }

  override componentWillUnmount(): void {
    this.#_disposed = true;
    this.#_metricsWatch.stop();
    this._webviewController?.dispose();
  }

  protected readonly _onWebViewCreated = (controller: WebViewController): void => {
    this._webviewController = controller;
  };

  protected readonly _pageDone = (): void => {
    this._rebuild(() => {
      this.pageLoading = false;
    });
  };

  readonly #_retrying = (): void => {
    this._rebuild(() => {
      this._webviewController?.dispose();
      this._webviewController = undefined;
      this.pageLoading = true;
    });
  };

  /**
   * The embedded page itself, wired to this page's address, allow-list, rule and loading state; or, when
   * the maker's site cannot be reached, a message in the page's own style with a Retry button.
   */
  protected _webView(title: string): ComponentChild {
    return (
      <ReachableSite
        url={this._url}
        localizations={this.props.localizations}
        onUnreachable={this._pageDone}
        onRetry={this.#_retrying}
      >
        {(attempt) => (
          <WebView
            key={attempt}
            url={this._url}
            allowedOrigins={this._origins}
            title={title}
            onNavigationRequest={this._onNavigationRequest}
            onWebViewCreated={this._onWebViewCreated}
            onPageFinished={this._pageDone}
            onWebResourceError={this._pageDone}
          />
        )}
      </ReachableSite>
    );
  }
}

export interface ReachableSiteProps {
  /** The address the web view shows. */
  url: string;
  /** The player's catalogue; the application root's when absent. */
  localizations?: AppLocalizations | undefined;
  /** Builds the web view; a retry builds a fresh one (a new `attempt`). */
  children: (attempt: number) => ComponentChild;
  /** The site did not answer: the page drops its loading indicator. */
  onUnreachable?: () => void;
  onRetry?: () => void;
}

interface ReachableSiteState {
  unreachable: boolean;
  attempt: number;
}

/**
 * Shows a web view, and asks beside it whether its site answers at all; when it does not (offline, no such
 * host), a message in the page's style with a Retry button stands in the web view's place instead of the
 * browser's own error page. Every page that frames the maker's site wraps its web view in it.
 */
export class ReachableSite extends Component<ReachableSiteProps, ReachableSiteState> {
  static override contextType = AppContextHolder;
  declare context: AppContext | undefined;
  #_gone = false;

  constructor(props: ReachableSiteProps) {
    super(props);
    this.state = { unreachable: false, attempt: 0 };
  }

  override componentDidMount(): void {
    void this.#_check(0);
  }

  override componentWillUnmount(): void {
    this.#_gone = true;
  }

  async #_check(attempt: number): Promise<void> {
    const reachable = await siteProbe(this.props.url);
    if (reachable || this.#_gone || attempt !== this.state.attempt) return;
    MyHelpers.releaseLog(`web view: ${this.props.url} cannot be reached`);
    this.setState({ unreachable: true });
    this.props.onUnreachable?.();
  }

  readonly #_retry = (): void => {
    const attempt = this.state.attempt + 1;
    this.setState({ unreachable: false, attempt });
    this.props.onRetry?.();
    void this.#_check(attempt);
  };

  override render(): ComponentChild {
    if (!this.state.unreachable) return this.props.children(this.state.attempt);
    const texts = accessibilityTextsFor(this.props.localizations ?? this.context?.localizations);
    return (
      <div class="web-unreachable" role="alert">
        <p class="web-unreachable-title" style={popupTextCss(MESSAGE_COLOR, 18, WEIGHT_BOLD)}>
          {texts.offlineTitle}
        </p>
        <p class="web-unreachable-text" style={popupTextCss(MESSAGE_COLOR, 14)}>
          {texts.offlineMessage}
        </p>
        <PopupButton
          frame="btn_bg_190_default@2x"
          width={190}
          label={texts.retry}
          labelColor={MESSAGE_COLOR}
          onTap={this.#_retry}
        />
      </div>
    );
  }
}
