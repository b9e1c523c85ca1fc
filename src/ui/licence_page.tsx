import { Component, type ComponentChild, type JSX } from 'preact';
import { MyHelpers } from '../common/my_helpers';
import { textStyleCss } from '../common/text_style_css';
import { curTextStyle, WEIGHT_BOLD, WEIGHT_NORMAL } from '../common/text_styles';
import { config } from '../platform/config';
import { type Argb, argbToCss } from '../platform/engine/color';
import type { NavigatorStack } from '../platform/toolkit/navigator';
import shippedListUrl from './licences.generated.json?url';
import { type PageMetrics, PageMetricsWatch, px } from './page_frame';

/** One shipped open-source package with its licence text. */
export interface ShippedPackage {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly homepage: string;
  readonly text: string;
}

export const LICENCE_PAGE_TITLE = 'Licenses';

const BAR_COLOR: Argb = 0xff9b7edb;
const INK: Argb = 0xff3d2a55;
const MUTED: Argb = 0xff6d4797;
const BAR_HEIGHT = 56;

/** Checks the list where it enters: anything malformed is left out rather than drawn. */
export function readShippedPackages(document: unknown): ShippedPackage[] {
  const packages = (document as { packages?: unknown } | null)?.packages;
  if (!Array.isArray(packages)) return [];
  return packages.filter(
    (p): p is ShippedPackage =>
      typeof p === 'object' &&
      p !== null &&
      ['name', 'version', 'license', 'homepage', 'text'].every(
        (key) => typeof (p as Record<string, unknown>)[key] === 'string',
      ),
  );
}

const RULE = /^\s*[-=_*]{3,}\s*$/;
const CAPITALS = /^(?=.*[A-Z])[A-Z0-9 .,&'"()/-]+$/;

/** The lines of one paragraph block, a heading line of capitals standing on its own. */
function splitHeading(lines: string[]): string[][] {
  const [first, second] = lines;
  if (first !== undefined && second !== undefined && CAPITALS.test(first) && !CAPITALS.test(second)) {
    return [[first], lines.slice(1)];
  }
  return [lines];
}

/**
 * A licence text as paragraphs to read on a phone: the files are hard-wrapped for 80 columns, so the lines of
 * a paragraph are joined again; rules drawn with dashes or equals signs are left out, and a heading in
 * capitals above a paragraph stays a line of its own.
 */
export function licenceParagraphs(text: string): string[] {
  return text
    .split(/\n[ \t]*\n/)
    .flatMap((block) =>
      splitHeading(
        block
          .split('\n')
          .filter((line) => !RULE.test(line))
          .map((line) => line.trim())
          .filter((line) => line !== ''),
      ),
    )
    .map((lines) => lines.join(' '))
    .filter((paragraph) => paragraph !== '');
}

/** Reads the shipped list as data: a file fetched from the build's assets. */
async function fetchShippedList(): Promise<unknown> {
  const response = await fetch(shippedListUrl);
  if (!response.ok) throw new Error(`licence list: status ${response.status}`);
  return response.json();
}

/**
 * The list is read on demand, and as a data file rather than a script: its texts are no code to parse, and
 * they stay out of the start-up download. Tests hand in their own reader.
 */
export async function loadShippedPackages(
  read: () => Promise<unknown> = fetchShippedList,
): Promise<ShippedPackage[]> {
  return readShippedPackages(await read());
}

export interface LicencePageProps {
  /** Closes the page; it gives no result. */
  onClose: () => void;
  /** Accessible name of the back button. */
  closeLabel: string;
  /** Where the list comes from; tests hand in their own. */
  load?: () => Promise<ShippedPackage[]>;
}

/** The standard page of the open-source licences: the product, then every package with its licence text. */
export class LicencePage extends Component<LicencePageProps> {
  packages: ShippedPackage[] | undefined;
  #_disposed = false;
  readonly #_metricsWatch = new PageMetricsWatch(() => this.forceUpdate());

  get #_metrics(): PageMetrics {
    return this.#_metricsWatch.current;
  }

  override componentDidMount(): void {
    this.#_metricsWatch.start();
    const load = this.props.load ?? loadShippedPackages;
    load().then(
      (packages) => this.#_show(packages),
      (error: unknown) => {
        MyHelpers.releaseLog(`licence list not loaded: ${String(error)}`);
        this.#_show([]);
      },
    );
  }

  override componentWillUnmount(): void {
    this.#_disposed = true;
    this.#_metricsWatch.stop();
  }

  #_show(packages: ShippedPackage[]): void {
    if (this.#_disposed) return;
    this.packages = packages;
    this.forceUpdate();
  }

  override render(): ComponentChild {
    const { insetTop, insetBottom } = this.#_metrics;
    const text = (color: Argb, size: number, bold = false): JSX.CSSProperties =>
      textStyleCss(curTextStyle(color, size, undefined, bold ? WEIGHT_BOLD : WEIGHT_NORMAL));
    return (
      <section
        class="licence-page"
        aria-label={LICENCE_PAGE_TITLE}
        style={{
          position: 'absolute',
          inset: '0',
          display: 'flex',
          flexDirection: 'column',
          background: '#fff',
        }}
      >
        <header
          style={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            boxSizing: 'border-box',
            height: px(insetTop + BAR_HEIGHT),
            paddingTop: px(insetTop),
            background: argbToCss(BAR_COLOR),
            boxShadow: '0 2px 4px rgba(0,0,0,0.18)',
          }}
        >
          <button
            type="button"
            class="licence-back"
            aria-label={this.props.closeLabel}
            onClick={() => this.props.onClose()}
            style={{
              width: px(BAR_HEIGHT),
              height: px(BAR_HEIGHT),
              border: 'none',
              background: 'transparent',
              color: '#fff',
              fontSize: '24px',
              cursor: 'pointer',
            }}
          >
            ←
          </button>
          <h1 style={{ margin: '0', ...text(0xffffffff, 20, true) }}>{LICENCE_PAGE_TITLE}</h1>
        </header>
        <div
          class="licence-list"
          style={{
            flex: '1 1 auto',
            overflowY: 'auto',
            WebkitOverflowScrolling: 'touch',
            userSelect: 'text',
            padding: `16px 16px ${px(16 + insetBottom)}`,
          }}
        >
          <div style={{ textAlign: 'center', padding: '8px 0 20px' }}>
            <p style={{ margin: '0 0 6px', ...text(INK, 22, true) }}>{config.productTitle}</p>
            <p style={{ margin: '0', ...text(MUTED, 13) }}>{config.copyrightLine}</p>
          </div>
          {this.packages === undefined ? null : (
            <ul style={{ listStyle: 'none', margin: '0', padding: '0' }}>
              {this.packages.map((p) => (
                <li
                  key={`${p.name}@${p.version}`}
                  class="licence-entry"
                  style={{ borderTop: '1px solid #e0e0e0' }}
                >
                  <details>
                    <summary style={{ padding: '12px 4px', cursor: 'pointer', ...text(INK, 15, true) }}>
                      {p.name} <span style={text(MUTED, 13)}>{`${p.version} · ${p.license}`}</span>
                    </summary>
                    <div
                      class="licence-text"
                      style={{
                        margin: '0 0 12px',
                        padding: '12px 14px 2px',
                        overflowWrap: 'anywhere',
                        background: '#f6f3fa',
                        borderRadius: '4px',
                        ...text(INK, 13),
                        lineHeight: '1.5',
                      }}
                    >
                      {licenceParagraphs(p.text).map((paragraph, index) => (
                        <p key={index} style={{ margin: '0 0 10px' }}>
                          {paragraph}
                        </p>
                      ))}
                    </div>
                  </details>
                </li>
              ))}
            </ul>
          )}
        </div>
      </section>
    );
  }
}

/** Pushes the licence list over the current page; settles when it has closed. */
export function openLicencePage(navigator: NavigatorStack, closeLabel: string): Promise<void> {
  return navigator
    .push<void>((pop) => <LicencePage closeLabel={closeLabel} onClose={() => pop()} />)
    .then(() => undefined);
}
