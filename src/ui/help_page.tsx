import { Component, type ComponentChild } from 'preact';
import { MyHelpers } from '../common/my_helpers';
import { Sound } from '../common/sound';
import { SpriteMaps } from '../common/sprite_maps';
import { config } from '../config';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { NavigatorStack } from '../platform/toolkit/navigator';
import {
  at,
  loadAtlasesInOrder,
  PAGE_BACK_RESULT,
  PageFrame,
  PageLoadingCover,
  type PageMetrics,
  PageSpinner,
  readPageMetrics,
} from './page_frame';
import { decideNavigation, followDecision, httpOriginOf } from './web_navigation';
import { launchUrl, WebView, type WebViewController } from './web_view';

export const HELP_PATH = '/common_contents/wrenfold/help/%s/other-game/number-place.html';

export const HELP_PAGE_ATLASES = [
  SpriteMaps.spritesPopup,
  SpriteMaps.spritesPlayBack,
  SpriteMaps.spritesBarNavi,
];

/** The web view's top, from the top of the safe area, and the part of the screen it leaves free. */
export const HELP_WEB_TOP = 114;
export const HELP_WEB_HEIGHT_OFF = 145;

/** The help page for the device language: Japanese, or English for every other language. */
export function helpPageUrl(serviceBaseUrl: string, japanese: boolean): string {
  return serviceBaseUrl + MyHelpers.formatString(HELP_PATH, [japanese ? 'ja' : 'en']);
}

/** The web view's box on the screen. */
export function helpWebViewBox(metrics: PageMetrics): { top: number; height: number } {
  const { height, insetTop, insetBottom } = metrics;
  return {
    top: insetTop + HELP_WEB_TOP,
    height: Math.max(0, height + 1 - insetTop - insetBottom - HELP_WEB_HEIGHT_OFF),
  };
}

/** Carries out the navigation rule for a page loaded from `ownUrl`; true lets the frame follow. */
export function pageNavigationHandler(ownUrl: string): (url: string) => boolean {
  return (url) =>
    followDecision(decideNavigation(url, ownUrl), { launch: launchUrl, toast: MyHelpers.toast });
}

export interface HelpPageProps {
  localizations: AppLocalizations;
  /** Closes the page; its own close button gives the result text. */
  onClose: (result?: string) => void;
  /** The maker's site; the build setting unless a test serves its own. */
  serviceBaseUrl?: string;
}

/** The maker's help page for this game in an embedded web view, inside the shared page frame. */
export class HelpPage extends Component<HelpPageProps> {
  loading = true;
  pageLoading = true;
  readonly _url: string;
  _webviewController: WebViewController | undefined;
  private readonly _origins: readonly string[];
  private readonly _onNavigationRequest: (url: string) => boolean;
  private _disposed = false;
  private _metrics: PageMetrics = readPageMetrics();

  private readonly _rebuild = (mutate: () => void): void => {
    if (this._disposed) return;
    mutate();
    this.forceUpdate();
  };

  private readonly _onResize = (): void => {
    this._metrics = readPageMetrics();
    this.forceUpdate();
  };

  constructor(props: HelpPageProps) {
    super(props);
    const base = props.serviceBaseUrl ?? config.serviceBaseUrl;
    this._url = helpPageUrl(base, MyHelpers.isLocaleJa());
    const origin = httpOriginOf(base);
    this._origins = origin === undefined ? [] : [origin];
    this._onNavigationRequest = pageNavigationHandler(this._url);
    MyHelpers.delay(0, () => void this._loadAtlases());
  }

  private async _loadAtlases(): Promise<void> {
    if (!(await loadAtlasesInOrder(HELP_PAGE_ATLASES))) return;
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

  private readonly _pageDone = (): void => {
    this._rebuild(() => {
      this.pageLoading = false;
    });
  };

  private readonly _close = (): void => {
    Sound.getInstance().playSE('se_com_select');
    this.props.onClose(PAGE_BACK_RESULT);
  };

  override render(): ComponentChild {
    if (this.loading) return <PageSpinner />;
    const { localizations } = this.props;
    const metrics = this._metrics;
    const box = helpWebViewBox(metrics);
    return (
      <PageFrame
        metrics={metrics}
        title={localizations.menu_help}
        closeLabel={localizations.text_close}
        onClose={this._close}
      >
        <div class="help-web" style={at({ left: 0, top: box.top, width: metrics.width, height: box.height })}>
          <WebView
            url={this._url}
            allowedOrigins={this._origins}
            title={localizations.menu_help}
            onNavigationRequest={this._onNavigationRequest}
            onWebViewCreated={(controller) => {
              this._webviewController = controller;
            }}
            onPageFinished={this._pageDone}
            onWebResourceError={this._pageDone}
          />
        </div>
        {this.pageLoading && <PageLoadingCover />}
      </PageFrame>
    );
  }
}

/**
 * Pushes the help page. Settles when it has closed: with "戻る" from its close button, with undefined from
 * the back action.
 */
export function openHelpPage(
  navigator: NavigatorStack,
  localizations: AppLocalizations,
): Promise<string | undefined> {
  return navigator.push<string>((pop) => <HelpPage localizations={localizations} onClose={pop} />);
}
