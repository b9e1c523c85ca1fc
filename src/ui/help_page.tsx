import type { ComponentChild } from 'preact';
import { MyHelpers } from '../common/my_helpers';
import { SpriteMaps } from '../common/sprite_maps';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { NavigatorStack } from '../platform/toolkit/navigator';
import { at, PAGE_BACK_RESULT, PageFrame, PageLoadingCover, type PageMetrics } from './page_frame';
import { WebContentPage, type WebContentPageProps } from './web_content_page';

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

export interface HelpPageProps extends WebContentPageProps {
  localizations: AppLocalizations;
  /** Closes the page; its own close button gives the result text. */
  onClose: (result?: string) => void;
}

/** The maker's help page for this game in an embedded web view, inside the shared page frame. */
export class HelpPage extends WebContentPage<HelpPageProps> {
  constructor(props: HelpPageProps) {
    super(props, (base) => helpPageUrl(base, MyHelpers.isLocaleJa()), HELP_PAGE_ATLASES);
  }

  readonly #_close = (): void => {
    this._services.sound.playSE('se_com_select');
    this.props.onClose(PAGE_BACK_RESULT);
  };

  override render(): ComponentChild {
    if (this.loading) return this._loadingView(() => this.props.onClose());
    const { localizations } = this.props;
    const metrics = this._metrics;
    const box = helpWebViewBox(metrics);
    return (
      <PageFrame
        metrics={metrics}
        title={localizations.menu_help}
        closeLabel={localizations.text_close}
        onClose={this.#_close}
      >
        <div class="help-web" style={at({ left: 0, top: box.top, width: metrics.width, height: box.height })}>
          {this._webView(localizations.menu_help)}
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
