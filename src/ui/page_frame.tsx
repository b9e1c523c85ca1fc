import { Component, type ComponentChildren, type JSX } from 'preact';
import { type AppContext, AppContextHolder } from '../common/app_context';
import { LoadFailureCard } from '../common/load_failure_card';
import { MyHelpers } from '../common/my_helpers';
import { readSafeAreaInsets, watchSafeAreaInsets } from '../common/safe_area';
import { PAGE_SPINNER_COLOR, Spinner } from '../common/spinner';
import { loadAtlasesWithin } from '../common/sprite_loader';
import { frameOf, type SpriteMap, SpriteMaps } from '../common/sprite_maps';
import { MySpriteButton, MySpriteWidget } from '../common/sprite_views';
import { textStyleCss } from '../common/text_style_css';
import { curTextStyle, WEIGHT_BOLD } from '../common/text_styles';
import type { AppLocalizations } from '../l10n/app_localizations';
import { playLoadTextsFor, playLoadTextTables } from '../l10n/play_load_texts';
import { type Argb, argbToCss } from '../platform/engine/color';

/** The result text of a page's own close button; the play screen resumes on it. */
export const PAGE_BACK_RESULT = '戻る';

/** The colour under every page, and of a page still loading. */
export const PAGE_COLOR: Argb = 0xfff9cff9;
export const PAGE_TITLE_COLOR: Argb = 0xffffffff;

/** Heights of the frame's bands, from the top of the screen down. */
export const BANNER_BAND_HEIGHT = 70.1;
export const NAVI_BAR_HEIGHT = 44;
/** The title's box and the close button, from the top of the safe area. */
export const TITLE_TOP = 70;
export const CLOSE_LEFT = 13.5;
export const CLOSE_TOP = 77;
export const CLOSE_WIDTH = 41;
export const CLOSE_HEIGHT = 31;

/** The screen a page lays itself out on. */
export interface PageMetrics {
  readonly width: number;
  readonly height: number;
  readonly insetTop: number;
  readonly insetBottom: number;
}

export function readPageMetrics(): PageMetrics {
  const insets = readSafeAreaInsets(document);
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    insetTop: insets.top,
    insetBottom: insets.bottom,
  };
}

/** A page's metrics, read now and again on every resize, after which the page is told to rebuild. */
export class PageMetricsWatch {
  current: PageMetrics = readPageMetrics();

  constructor(private readonly onChange: () => void) {}

  readonly #_onResize = (): void => {
    this.current = readPageMetrics();
    this.onChange();
  };

  #stopWatchingInsets: (() => void) | undefined;

  start(): void {
    window.addEventListener('resize', this.#_onResize);
    this.#stopWatchingInsets = watchSafeAreaInsets(this.#_onResize);
  }

  stop(): void {
    window.removeEventListener('resize', this.#_onResize);
    this.#stopWatchingInsets?.();
  }
}

/**
 * Makes the atlases ready one after the other; answers false when one could not be read or did not answer
 * in time (it is logged), and the page then shows `PageLoadFailure`.
 */
export async function loadAtlasesInOrder(maps: readonly SpriteMap[]): Promise<boolean> {
  try {
    await loadAtlasesWithin(maps);
    return true;
  } catch (error) {
    MyHelpers.releaseLog(`page atlases not loaded: ${String(error)}`);
    return false;
  }
}

export const px = (n: number): string => `${n}px`;

/** An element placed on the page by its left and top edges (or right edge). */
export function at(
  box: { left?: number; right?: number; top: number; width?: number; height?: number },
  extra: JSX.CSSProperties = {},
): JSX.CSSProperties {
  const style: JSX.CSSProperties = { position: 'absolute', top: px(box.top), ...extra };
  if (box.left !== undefined) style.left = px(box.left);
  if (box.right !== undefined) style.right = px(box.right);
  if (box.width !== undefined) style.width = px(Math.max(0, box.width));
  if (box.height !== undefined) style.height = px(Math.max(0, box.height));
  return style;
}

const SCREEN: JSX.CSSProperties = { position: 'absolute', inset: '0', overflow: 'hidden' };

/** The whole screen in the page colour, with the spinner while the page's pictures load. */
export function PageSpinner(): JSX.Element {
  return (
    <div class="page-loading" style={{ ...SCREEN, ...CENTRED, background: argbToCss(PAGE_COLOR) }}>
      <Spinner color={PAGE_SPINNER_COLOR} />
    </div>
  );
}

const CENTRED: JSX.CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

interface PageLoadFailureProps {
  /** The player's catalogue; the application root's when absent. */
  localizations?: AppLocalizations | undefined;
  onRetry: () => void;
  onBack: () => void;
}

/**
 * In the spinner's place when the page's pictures cannot be read: what happened, Retry, and the way back
 * to the game (the page closes as by the back action).
 */
export class PageLoadFailure extends Component<PageLoadFailureProps> {
  // The application root's context, read as a class's (no hooks for this one view).
  static override contextType = AppContextHolder;
  declare context: AppContext | undefined;

  override render(): JSX.Element {
    const { localizations, onRetry, onBack } = this.props;
    const catalogue = localizations ?? this.context?.localizations;
    const texts = catalogue === undefined ? playLoadTextTables.en! : playLoadTextsFor(catalogue);
    return (
      <div class="page-load-failure" style={{ ...SCREEN, ...CENTRED, background: argbToCss(PAGE_COLOR) }}>
        <LoadFailureCard
          title={texts.openTitle}
          message={texts.message}
          retryLabel={texts.retry}
          onRetry={onRetry}
          backLabel={texts.back}
          onBack={onBack}
        />
      </div>
    );
  }
}

/** The spinner over a page whose web content is still loading; taps pass through it. */
export function PageLoadingCover(): JSX.Element {
  return (
    <div class="page-loading-cover" style={{ ...SCREEN, ...CENTRED, pointerEvents: 'none' }}>
      <Spinner color={PAGE_SPINNER_COLOR} />
    </div>
  );
}

/** A full-screen page in the page colour; every page draws inside one. */
export function PageScreen({ children, label }: { children: ComponentChildren; label: string }): JSX.Element {
  return (
    <section class="page-screen" aria-label={label} style={{ ...SCREEN, background: argbToCss(PAGE_COLOR) }}>
      {children}
    </section>
  );
}

export interface PageFrameProps {
  metrics: PageMetrics;
  title: string;
  /** Accessible name of the close button, which shows only a picture. */
  closeLabel: string;
  onClose: () => void;
  children?: ComponentChildren;
}

/**
 * The frame of the settings and help pages: the background, the status-bar strip, the banner band and the
 * navigation bar with the title and the close button. Children are placed on the whole screen.
 */
export function PageFrame({ metrics, title, closeLabel, onClose, children }: PageFrameProps): JSX.Element {
  const { width, height, insetTop } = metrics;
  const titleStyle = textStyleCss(curTextStyle(PAGE_TITLE_COLOR, 18, undefined, WEIGHT_BOLD));
  return (
    <PageScreen label={title}>
      <div style={at({ left: 0, top: 0 })}>
        <MySpriteWidget
          sprite={frameOf(SpriteMaps.spritesPlayBack, 'bg_common@2x')}
          width={width}
          height={height}
        />
      </div>
      <div style={at({ left: 0, top: 0 })}>
        <MySpriteWidget
          sprite={frameOf(SpriteMaps.spritesBarNavi, 'bar_navi_statusbar_iphone@2x')}
          width={width}
          height={insetTop}
        />
      </div>
      <div style={at({ left: 0, top: insetTop })}>
        <MySpriteWidget
          sprite={frameOf(SpriteMaps.spritesBarNavi, 'bar_navi_adaptivebanner@2x')}
          width={width}
          height={BANNER_BAND_HEIGHT}
        />
      </div>
      <div style={at({ left: 0, top: insetTop + BANNER_BAND_HEIGHT })}>
        <MySpriteWidget
          sprite={frameOf(SpriteMaps.spritesBarNavi, 'bar_navi@2x')}
          width={width}
          height={NAVI_BAR_HEIGHT}
        />
      </div>
      <h1
        class="page-title"
        style={at(
          { left: 0, top: insetTop + TITLE_TOP, width, height: NAVI_BAR_HEIGHT },
          { ...CENTRED, margin: '0', ...titleStyle, whiteSpace: 'nowrap' },
        )}
      >
        {title}
      </h1>
      {children}
      <div style={at({ left: CLOSE_LEFT, top: insetTop + CLOSE_TOP })}>
        <MySpriteButton
          sprite={frameOf(SpriteMaps.spritesPopup, 'btn_close_normal@2x')}
          width={CLOSE_WIDTH}
          height={CLOSE_HEIGHT}
          title={closeLabel}
          onPressed={onClose}
        />
      </div>
    </PageScreen>
  );
}
