import { Component, type ComponentChild } from 'preact';
import { MyHelpers } from '../common/my_helpers';
import type { SpriteMap } from '../common/sprite_maps';
import { config } from '../platform/config';
import { loadAtlasesInOrder, type PageMetrics, readPageMetrics } from './page_frame';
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
}

/**
 * What the help and information pages share: the page's address on the maker's site, the frame's origin
 * allow-list and navigation rule, the atlases loaded before the first real build, the screen metrics kept
 * fresh on resize, and the loading state of the embedded page.
 */
export abstract class WebContentPage<P extends WebContentPageProps> extends Component<P> {
  loading = true;
  pageLoading = true;
  readonly _url: string;
  _webviewController: WebViewController | undefined;
  protected readonly _origins: readonly string[];
  protected readonly _onNavigationRequest: (url: string) => boolean;
  protected _metrics: PageMetrics = readPageMetrics();
  private _disposed = false;

  constructor(props: P, pageUrl: (serviceBaseUrl: string) => string, atlases: readonly SpriteMap[]) {
    super(props);
    const base = props.serviceBaseUrl ?? config.serviceBaseUrl;
    this._url = pageUrl(base);
    const origin = httpOriginOf(base);
    this._origins = origin === undefined ? [] : [origin];
    this._onNavigationRequest = pageNavigationHandler(this._url);
    MyHelpers.delay(0, () => void this._loadAtlases(atlases));
  }

  protected readonly _rebuild = (mutate: () => void): void => {
    if (this._disposed) return;
    mutate();
    this.forceUpdate();
  };

  private readonly _onResize = (): void => {
    this._metrics = readPageMetrics();
    this.forceUpdate();
  };

  private async _loadAtlases(atlases: readonly SpriteMap[]): Promise<void> {
    if (!(await loadAtlasesInOrder(atlases))) return;
    this._rebuild(() => {
      this.loading = false;
    });
  }

  override componentDidMount(): void {
    window.addEventListener('resize', this._onResize);
  }

  override componentWillUnmount(): void {
    this._disposed = true;
    window.removeEventListener('resize', this._onResize);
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

  /** The embedded page itself, wired to this page's address, allow-list, rule and loading state. */
  protected _webView(title: string): ComponentChild {
    return (
      <WebView
        url={this._url}
        allowedOrigins={this._origins}
        title={title}
        onNavigationRequest={this._onNavigationRequest}
        onWebViewCreated={this._onWebViewCreated}
        onPageFinished={this._pageDone}
        onWebResourceError={this._pageDone}
      />
    );
  }
}
