import { Component, type ComponentChild, createRef } from 'preact';
import { MyHelpers } from '../common/my_helpers';
import { isAllowedFrameAddress } from './web_navigation';

/**
 * The frame's sandbox: scripts run and the page keeps its own origin (its cookies and storage work, and a
 * page of the module's own origin stays inspectable for the navigation rule); it may not navigate the
 * module's page, open windows or submit forms. A page of the module's own origin could lift this sandbox,
 * but such a page is the module's own site and trusted as much as the module itself.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin';

/** Media starts only after the player's own action inside the frame. */
export const WEB_VIEW_PERMISSIONS = "autoplay 'none'";

/** What a page keeps of its web view, to release it when the page goes. */
export interface WebViewController {
  /** The address the view was created with. */
  readonly initialUrl: string;
  /** Loads another address into the view; an address off the allow-list is refused (false). */
  loadUrl(url: string): boolean;
  /** The shown page's title; empty for a page of another origin, whose document the module cannot read. */
  getTitle(): Promise<string>;
  /** Stops watching the frame; later page events are ignored. */
  dispose(): void;
}

export interface WebViewProps {
  url: string;
  /** Origins the frame may show; the page's own address must be on it or nothing is loaded. */
  allowedOrigins: readonly string[];
  /** Accessible name of the frame. */
  title: string;
  /** Asked for every navigation the module can see; true lets the frame follow it. */
  onNavigationRequest: (url: string) => boolean;
  onWebViewCreated?: (controller: WebViewController) => void;
  /** A load the module can see begins: the first address, a `loadUrl`, a followed navigation of its origin. */
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onWebResourceError?: (description: string) => void;
}

/** The parts of the Navigation API the view uses; not every engine has it. */
interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly destination: { readonly url: string };
  /** A move within the same document (a fragment): no page loads. */
  readonly hashChange?: boolean;
}

interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

type FrameWindow = Window & { navigation?: NavigationLike };

/** The frame's window and document when they are this page's origin; a foreign page hides both. */
function readableFrame(frame: HTMLIFrameElement): { win: FrameWindow; doc: Document } | undefined {
  try {
    const win = frame.contentWindow as FrameWindow | null;
    const doc = frame.contentDocument;
    if (!win || !doc) return undefined;
    // Reading the address throws for a foreign page in engines that still hand out the objects.
    void doc.location.href;
    return { win, doc };
  } catch {
    return undefined;
  }
}

function linkOf(target: EventTarget | null): HTMLAnchorElement | HTMLAreaElement | undefined {
  const node = target as { closest?: (selector: string) => Element | null } | null;
  const link = node?.closest?.('a[href], area[href]');
  return (link as HTMLAnchorElement | HTMLAreaElement | null) ?? undefined;
}

let appliedFramePolicy: string | undefined;

/**
 * Restricts every frame of the document, and every later navigation inside those frames, to the origins.
 * This is the only check that also holds inside a foreign page, whose links the module cannot see. A second
 * policy could only narrow the first, so a different list later is refused (and logged) rather than added.
 */
export function ensureFrameSourcePolicy(origins: readonly string[], doc: Document = document): void {
  const policy = `frame-src ${[...origins].sort().join(' ')}`;
  if (appliedFramePolicy === policy) return;
  if (appliedFramePolicy !== undefined) {
    MyHelpers.releaseLog(`web view: frame policy "${appliedFramePolicy}" stays; "${policy}" not added`);
    return;
  }
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = policy;
  doc.head.append(meta);
  appliedFramePolicy = policy;
}

/**
 * Opens an address outside the module: the browser, or the store app for a store link. An address that does
 * not parse is not followed.
 */
export function launchUrl(address: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    MyHelpers.releaseLog(`web view: cannot launch "${address}"`);
    return false;
  }
  try {
    globalThis.open?.(parsed.href, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}

interface WebViewState {
  refused: boolean;
}

/**
 * The embedded web view: a sandboxed frame on an allowed origin. The navigation rule runs for every
 * navigation the module can see: link taps and scripted navigations in a page of this origin (through the
 * Navigation API where the engine has it). A foreign page's own navigations are visible only to the host's
 * native web view; here the sandbox and the frame policy bound them.
 */
export class WebView extends Component<WebViewProps, WebViewState> {
  readonly #_frame = createRef<HTMLIFrameElement>();
  #_disposed = false;
  #_loads = 0;
  #_detach: (() => void) | undefined;
  /** The address last handed to the frame, for a page whose own address the module cannot read. */
  #_currentUrl: string;

  constructor(props: WebViewProps) {
    super(props);
    this.#_currentUrl = props.url;
    this.state = { refused: !isAllowedFrameAddress(props.url, props.allowedOrigins) };
  }

  override componentDidMount(): void {
    if (this.state.refused) {
      MyHelpers.releaseLog(`web view: "${this.props.url}" is not on an allowed origin`);
      this.props.onWebResourceError?.('address not allowed');
      return;
    }
    ensureFrameSourcePolicy(this.props.allowedOrigins);
    const controller: WebViewController = {
      initialUrl: this.props.url,
      loadUrl: (url) => this.#_loadUrl(url),
      getTitle: async () => {
        const frame = this.#_frame.current;
        return (frame && readableFrame(frame)?.doc.title) ?? '';
      },
      dispose: () => this.#_dispose(),
    };
    this.props.onWebViewCreated?.(controller);
    this.props.onPageStarted?.(this.props.url);
    document.addEventListener('securitypolicyviolation', this.#_onPolicyViolation);
  }

  /**
   * The frame policy refused a navigation of the frame (a link of a foreign page off the allowed origins):
   * the browser would leave its error page in the frame, so the frame goes back to the last address the
   * module gave it, and the link is simply not followed.
   */
  readonly #_onPolicyViolation = (event: SecurityPolicyViolationEvent): void => {
    const frame = this.#_frame.current;
    if (this.#_disposed || !frame || !event.effectiveDirective.startsWith('frame-src')) return;
    MyHelpers.releaseLog(`web view: "${event.blockedURI}" is not on an allowed origin; not followed`);
    frame.src = this.#_currentUrl;
  };

  #_loadUrl(url: string): boolean {
    const frame = this.#_frame.current;
    if (this.#_disposed || !frame) return false;
    if (!isAllowedFrameAddress(url, this.props.allowedOrigins)) {
      MyHelpers.releaseLog(`web view: "${url}" is not on an allowed origin`);
      return false;
    }
    this.#_currentUrl = url;
    // The view's own frame: moving it is what a native web view's loadUrl does.
    frame.src = url;
    this.props.onPageStarted?.(url);
    return true;
  }

  override componentWillUnmount(): void {
    this.#_dispose();
  }

  // The address is fixed at creation, as a page's own address is.
  override shouldComponentUpdate(): boolean {
    return false;
  }

  #_dispose(): void {
    this.#_disposed = true;
    document.removeEventListener('securitypolicyviolation', this.#_onPolicyViolation);
    this.#_detach?.();
    this.#_detach = undefined;
  }

  readonly #_onLoad = (): void => {
    const frame = this.#_frame.current;
    if (this.#_disposed || !frame) return;
    this.#_loads++;
    this.#_detach?.();
    this.#_detach = undefined;
    const readable = readableFrame(frame);
    if (readable) this.#_detach = this.#_watch(readable.win);
    else if (this.#_loads > 1)
      MyHelpers.releaseLog('web view: the foreign page moved on; the module cannot see where');
    const finished = readable?.doc.location.href ?? this.#_currentUrl;
    this.#_currentUrl = finished;
    this.props.onPageFinished?.(finished);
  };

  readonly #_onError = (): void => {
    if (this.#_disposed) return;
    this.props.onWebResourceError?.('the frame failed to load');
  };

  /** Applies the rule inside a page of this origin; answers the function that stops it. */
  #_watch(win: FrameWindow): () => void {
    const ask = (url: string): boolean => this.#_disposed || this.props.onNavigationRequest(url);
    // Bubbling to the window, so a page script that handles its own link (and prevents it) keeps it.
    const onClick = (event: MouseEvent): void => {
      if (event.defaultPrevented) return;
      const link = linkOf(event.target);
      if (link && !ask(link.href)) event.preventDefault();
    };
    // Scripted navigations, and links a page script stopped from bubbling.
    const onNavigate = (event: NavigateEventLike): void => {
      if (!event.cancelable) return;
      if (!ask(event.destination.url)) {
        event.preventDefault();
        return;
      }
      if (!event.hashChange) this.props.onPageStarted?.(event.destination.url);
    };
    win.addEventListener('click', onClick);
    win.navigation?.addEventListener('navigate', onNavigate);
    return () => {
      try {
        win.removeEventListener('click', onClick);
        win.navigation?.removeEventListener('navigate', onNavigate);
      } catch {
        // The document is already gone.
      }
    };
  }

  override render(): ComponentChild {
    if (this.state.refused) return <div class="web-view web-view-refused" style={FILL} />;
    return (
      <iframe
        ref={this.#_frame}
        class="web-view"
        title={this.props.title}
        sandbox={WEB_VIEW_SANDBOX}
        allow={WEB_VIEW_PERMISSIONS}
        referrerpolicy="strict-origin-when-cross-origin"
        src={this.props.url}
        onLoad={this.#_onLoad}
        onError={this.#_onError}
        style={{ ...FILL, border: 'none', display: 'block', background: 'transparent' }}
      />
    );
  }
}

const FILL = { width: '100%', height: '100%' } as const;
