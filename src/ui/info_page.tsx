import type { ComponentChild, JSX } from 'preact';
import { Current } from '../common/current';
import { MyHelpers } from '../common/my_helpers';
import { frameOf, SpriteMaps } from '../common/sprite_maps';
import { MySpriteButton } from '../common/sprite_views';
import { textStyleCss } from '../common/text_style_css';
import { curTextStyle, WEIGHT_BOLD } from '../common/text_styles';
import type { AppLocalizations } from '../l10n/app_localizations';
import { config } from '../platform/config';
import type { Argb } from '../platform/engine/color';
import { Platform, type PlatformKind } from '../platform/platform_kind';
import type { DialogStack } from '../platform/toolkit/dialog_stack';
import type { NavigatorStack } from '../platform/toolkit/navigator';
import { OptionDialog } from '../platform/toolkit/option_dialog';
import type { KeepOverBoard } from '../sudoku/overlay_stack';
import { openLicencePage } from './licence_page';
import { at, PAGE_TITLE_COLOR, PageLoadingCover, type PageMetrics, PageScreen } from './page_frame';
import { WebContentPage, type WebContentPageProps } from './web_content_page';

export const INFO_PATH_ANDROID = '/common_contents/appinfo/android/%s/';
export const INFO_PATH_OTHER = '/common_contents/appinfo/ios/%s/';

export const INFO_PAGE_ATLASES = [SpriteMaps.spritesPopup];

export const SUPPORT_PROMPT_TITLE = 'ご利用ありがとうございます。';
export const SUPPORT_PROMPT_OPTIONS = ['レビューに協力する', 'サポートに連絡する', 'キャンセル'] as const;
export const LICENCE_LINK_TEXT = 'License';
export const MORE_ARROW = '▶︎';

/** The information page for the platform; the web always shows the Japanese one. */
export function infoPageUrl(serviceBaseUrl: string, kind: PlatformKind, japanese: boolean): string {
  const pattern = kind === 'android' ? INFO_PATH_ANDROID : INFO_PATH_OTHER;
  const language = kind === 'web' || japanese ? 'ja' : 'en';
  return serviceBaseUrl + MyHelpers.formatString(pattern, [language]);
}

interface TextPlace {
  readonly top: number;
  readonly fontSize: number;
}

/** The page's elements, measured from the top and the sides of the safe area. */
export interface InfoPageLayout {
  readonly scale: number;
  readonly title: TextPlace;
  readonly close: { readonly left: number; readonly top: number; readonly size: number };
  readonly productTitle: TextPlace & { readonly left: number };
  readonly copyright: TextPlace & { readonly left: number };
  readonly arrow: TextPlace & { readonly right: number };
  readonly supportButton: { readonly top: number; readonly height: number };
  readonly licence: TextPlace & { readonly right: number };
  readonly webView: { readonly top: number; readonly height: number };
}

const HEADER = 50;

/** The 320 × 568 reference layout, scaled to the screen (its height counted one larger). */
export function infoPageLayout(metrics: PageMetrics): InfoPageLayout {
  const s = MyHelpers.calcLayoutScale({ width: metrics.width, height: metrics.height + 1 });
  const webTop = HEADER + 100.5 * s;
  const safeHeight = metrics.height - metrics.insetTop - metrics.insetBottom;
  return {
    scale: s,
    title: { top: HEADER, fontSize: 18 * s },
    close: { left: 9.5 * s, top: HEADER + 2.5 * s, size: 35 * s },
    productTitle: { left: 18.5 * s, top: HEADER + 51 * s, fontSize: 12 * s },
    copyright: { left: 19 * s, top: HEADER + 77.5 * s, fontSize: 11 * s },
    arrow: { right: 9.5 * s, top: HEADER + 70 * s, fontSize: 12 * s },
    supportButton: { top: HEADER + 50 * s, height: 50 * s },
    licence: { right: 25.5 * s, top: HEADER + 55.5 * s, fontSize: 12 * s },
    webView: { top: webTop, height: Math.max(0, safeHeight - webTop) },
  };
}

const WHITE: Argb = PAGE_TITLE_COLOR;

/**
 * The white texts stand on a purple band: white on the pale page colour alone is too faint to read (about
 * 1.3 : 1), the band gives them 7 : 1.
 */
const INFO_BAND = '#6d4797';

/** A faint shade keeps the white texts' edges crisp on the band. */
const TEXT_SHADE = '0 0 1px rgb(109, 71, 151), 0 0 2px rgb(109, 71, 151), 0 1px 3px rgba(109, 71, 151, 0.9)';

function whiteText(
  fontSize: number,
  decoration: Parameters<typeof curTextStyle>[2] = undefined,
  bold = false,
): JSX.CSSProperties {
  const style = textStyleCss(curTextStyle(WHITE, fontSize, decoration, bold ? WEIGHT_BOLD : undefined));
  return { ...style, textShadow: TEXT_SHADE };
}

const FLAT_BUTTON: JSX.CSSProperties = {
  margin: '0',
  padding: '0',
  border: 'none',
  background: 'transparent',
  boxShadow: 'none',
  cursor: 'pointer',
  touchAction: 'manipulation',
};

/** The support and review prompt; every option only closes it. */
export function showSupportPrompt(dialogs: DialogStack): Promise<void> {
  return dialogs
    .show<void>({
      // The dialog's texts take the page texts' family, so a Japanese device draws them in its face.
      builder: (close) => (
        <div
          style={{ display: 'contents', fontFamily: textStyleCss(curTextStyle(0xff000000, 16)).fontFamily }}
        >
          <OptionDialog
            title={SUPPORT_PROMPT_TITLE}
            options={SUPPORT_PROMPT_OPTIONS.map((label) => ({ label, onPressed: () => close() }))}
          />
        </div>
      ),
    })
    .then(() => undefined);
}

export interface InfoPageProps extends WebContentPageProps {
  localizations: AppLocalizations;
  /** Closes the page; the close button gives no result. */
  onClose: (result?: string) => void;
  /** Opens the page that lists the open-source licences. */
  onOpenLicences: () => void;
}

/** The information page: product title, copyright line, the licences link and the maker's page below. */
export class InfoPage extends WebContentPage<InfoPageProps> {
  constructor(props: InfoPageProps) {
    super(props, (base) => infoPageUrl(base, Platform.kind, MyHelpers.isLocaleJa()), INFO_PAGE_ATLASES);
  }

  readonly #_openSupportPrompt = (): void => {
    const dialogs = Current.context?.dialogs;
    if (dialogs) void showSupportPrompt(dialogs);
    else MyHelpers.releaseLog('support prompt: no view to show it on yet');
  };

  override render(): ComponentChild {
    if (this.loading) return this._loadingView(() => this.props.onClose());
    const { localizations, onClose, onOpenLicences } = this.props;
    const metrics = this._metrics;
    const layout = infoPageLayout(metrics);
    const top = metrics.insetTop;
    const width = metrics.width;
    const noTaps: JSX.CSSProperties = { pointerEvents: 'none', whiteSpace: 'nowrap', margin: '0' };
    return (
      <PageScreen label={localizations.menu_info}>
        <div
          class="info-band"
          aria-hidden="true"
          style={at({ left: 0, top: 0, width, height: top + layout.webView.top }, { background: INFO_BAND })}
        />
        <h1
          class="page-title"
          style={at(
            { left: 0, top: top + layout.title.top, width },
            { ...whiteText(layout.title.fontSize, undefined, true), ...noTaps, textAlign: 'center' },
          )}
        >
          {localizations.menu_info}
        </h1>
        <div style={at({ left: layout.close.left, top: top + layout.close.top })}>
          <MySpriteButton
            sprite={frameOf(SpriteMaps.spritesPopup, 'btn_close_normal@2x')}
            width={layout.close.size}
            height={layout.close.size}
            title={localizations.text_close}
            onPressed={() => onClose()}
          />
        </div>
        <p
          class="info-product"
          style={at(
            { left: layout.productTitle.left, top: top + layout.productTitle.top },
            { ...whiteText(layout.productTitle.fontSize), ...noTaps },
          )}
        >
          {config.productTitle}
        </p>
        <p
          class="info-copyright"
          style={at(
            { left: layout.copyright.left, top: top + layout.copyright.top },
            { ...whiteText(layout.copyright.fontSize), ...noTaps },
          )}
        >
          {config.copyrightLine}
        </p>
        <span
          aria-hidden="true"
          style={at(
            { right: layout.arrow.right, top: top + layout.arrow.top },
            { ...whiteText(layout.arrow.fontSize), ...noTaps },
          )}
        >
          {MORE_ARROW}
        </span>
        <button
          type="button"
          class="info-support"
          aria-label={config.productTitle}
          onClick={this.#_openSupportPrompt}
          style={at(
            { left: 0, top: top + layout.supportButton.top, width, height: layout.supportButton.height },
            FLAT_BUTTON,
          )}
        />
        <button
          type="button"
          class="info-licence"
          onClick={onOpenLicences}
          style={at(
            { right: layout.licence.right, top: top + layout.licence.top },
            { ...FLAT_BUTTON, ...whiteText(layout.licence.fontSize, 'underline') },
          )}
        >
          {LICENCE_LINK_TEXT}
        </button>
        <div
          class="info-web"
          style={at({ left: 0, top: top + layout.webView.top, width, height: layout.webView.height })}
        >
          {this._webView(localizations.menu_info)}
        </div>
        {this.pageLoading && <PageLoadingCover />}
      </PageScreen>
    );
  }
}

/**
 * Pushes the information page, from which the licence list opens, held over the board by `keep` while it
 * is up; settles when the information page has closed.
 */
export function openInfoPage(
  navigator: NavigatorStack,
  localizations: AppLocalizations,
  keep: KeepOverBoard,
): Promise<void> {
  const openLicences = (): void =>
    void keep('licencePage', () => openLicencePage(navigator, localizations.text_close));
  return navigator
    .push<string>((pop) => (
      <InfoPage localizations={localizations} onClose={pop} onOpenLicences={openLicences} />
    ))
    .then(() => undefined);
}
