import { Component, type ComponentChildren, createRef } from 'preact';
import type { DialogStack } from './dialog_stack';
import { ModalFocus } from './modal_focus';
import type { NavigatorStack, RouteEntry } from './navigator';
import './navigator.css';

/** How long a page takes to fade in or out. */
export const ROUTE_FADE_MS = 300;

/** The member of a history entry's state that says how many pages stood over the home screen. */
const DEPTH_KEY = 'wrenfoldRouteDepth';

/** The parts of `window.history` the host uses; tests hand in their own. */
export type BrowserHistory = Pick<History, 'state' | 'pushState' | 'go'>;

export interface NavigatorHostProps {
  navigator: NavigatorStack;
  /** The dialogs drawn above the pages: the back action closes them before any page. */
  dialogs?: DialogStack;
  /** The browser history to keep in step with the pages; `null` leaves the history alone. */
  history?: BrowserHistory | null;
  /** The home screen, always mounted under the pages. */
  children?: ComponentChildren;
}

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

interface LeavingRoute {
  readonly entry: RouteEntry;
  readonly until: number;
}

interface NavigatorHostState {
  routes: readonly RouteEntry[];
  leaving: readonly LeavingRoute[];
}

/**
 * Draws the home screen and every page of the navigator over it, each page fading in when pushed and out
 * when popped. The back action (Escape, once no dialog has taken it) and the browser's back button pop the
 * top page without a result; a dialog open above the pages closes first (the browser's back button closes it
 * here, Escape in the dialog host).
 */
export class NavigatorHost extends Component<NavigatorHostProps, NavigatorHostState> {
  override state: NavigatorHostState = { routes: this.props.navigator.routes, leaving: [] };
  #shown: readonly RouteEntry[] = this.props.navigator.routes;
  #disconnect: (() => void) | undefined;

  readonly #sync = (): void => {
    const next = this.props.navigator.routes;
    const gone = this.#shown.filter((r) => !next.includes(r));
    this.#shown = next;
    this.setState({ routes: next });
    if (gone.length > 0) {
      const until = Date.now() + ROUTE_FADE_MS;
      this.setState((s) => ({ leaving: [...s.leaving, ...gone.map((entry) => ({ entry, until }))] }));
      setTimeout(() => {
        this.setState((s) => ({ leaving: s.leaving.filter((l) => l.until > Date.now()) }));
      }, ROUTE_FADE_MS);
    }
  };

  readonly #onKeyDown = (event: KeyboardEvent): void => {
    // The dialog host takes Escape first while any dialog is open.
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if ((this.props.dialogs?.entries.length ?? 0) > 0) return;
    if (this.props.navigator.maybePop()) event.preventDefault();
  };

  override componentDidMount(): void {
    this.#connect();
  }

  override componentDidUpdate(previous: NavigatorHostProps): void {
    const { navigator, dialogs, history } = this.props;
    if (previous.navigator === navigator && previous.dialogs === dialogs && previous.history === history)
      return;
    this.#disconnect?.();
    this.#connect();
  }

  override componentWillUnmount(): void {
    this.#disconnect?.();
  }

  /** Follows the navigator, takes the back action and keeps the browser history in step. */
  #connect(): void {
    const { navigator, dialogs, history = window.history } = this.props;
    const unsubscribe = navigator.subscribe(this.#sync);
    this.#sync();
    window.addEventListener('keydown', this.#onKeyDown);
    const stopHistory = history === null ? undefined : keepHistoryInStep(navigator, dialogs, history);
    this.#disconnect = () => {
      unsubscribe();
      window.removeEventListener('keydown', this.#onKeyDown);
      stopHistory?.();
    };
  }

  override render() {
    const { routes, leaving } = this.state;
    const layers = [...routes.map((entry) => ({ entry, isLeaving: false }))];
    for (const { entry } of leaving) {
      if (!routes.includes(entry)) layers.push({ entry, isLeaving: true });
    }
    return (
      <>
        <div class="tk-nav-home" inert={routes.length > 0}>
          {this.props.children}
        </div>
        {layers.map(({ entry, isLeaving }, index) => (
          <RouteLayer
            key={entry.id}
            entry={entry}
            isLeaving={isLeaving}
            isTop={!isLeaving && index === routes.length - 1}
          />
        ))}
      </>
    );
  }
}

interface RouteLayerProps {
  entry: RouteEntry;
  isLeaving: boolean;
  isTop: boolean;
}

class RouteLayer extends Component<RouteLayerProps> {
  readonly #layer = createRef<HTMLDivElement>();
  // Keyboard focus follows the page the player sees, and comes back where it was when the page closes.
  readonly #focus = new ModalFocus(`tk-route-${this.props.entry.id}`);

  override componentDidMount(): void {
    this.#focus.mounted(this.#layer.current, this.props.isTop);
  }

  override componentDidUpdate(): void {
    this.#focus.updated(this.#layer.current, this.props.isTop);
  }

  override componentWillUnmount(): void {
    this.#focus.unmounted(this.#layer.current);
  }

  override render() {
    const { entry, isLeaving, isTop } = this.props;
    return (
      <div
        ref={this.#layer}
        class={isLeaving ? 'tk-route tk-route-leaving' : 'tk-route'}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        inert={isLeaving || !isTop}
      >
        {entry.build()}
      </div>
    );
  }
}

/**
 * Gives every page and every dialog a history entry of its own, so the browser's back button closes the top
 * one, as the back action does, instead of leaving the module; takes the entry away again when the page or
 * dialog closes by itself. Returns the function that stops listening.
 */
function keepHistoryInStep(
  navigator: NavigatorStack,
  dialogs: DialogStack | undefined,
  history: BrowserHistory,
): () => void {
  // Layers (pages and dialogs) the current history entry stands for; the browser moves it, the layers follow.
  let historyDepth = depthOf(history.state);
  const layers = (): number => navigator.routes.length + (dialogs?.entries.length ?? 0);
  // A `history.go` of ours is on its way; its popstate is not the player's.
  let traversing = false;
  let poppingForHistory = false;

  const reconcile = (): void => {
    if (traversing || poppingForHistory) return;
    const wanted = layers();
    while (historyDepth < wanted) {
      historyDepth += 1;
      history.pushState({ [DEPTH_KEY]: historyDepth }, '');
    }
    if (historyDepth > wanted) {
      traversing = true;
      history.go(wanted - historyDepth);
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    historyDepth = depthOf(event.state);
    if (traversing) {
      traversing = false;
      reconcile();
      return;
    }
    if (historyDepth < layers()) {
      poppingForHistory = true;
      try {
        // One back may skip several entries (the browser's history list). Dialogs stand above every page
        // and close first; one that may not be dismissed stops the walk and shields what lies below it.
        while (layers() > historyDepth) {
          const open = dialogs?.entries.length ?? 0;
          if (!(open > 0 ? dialogs?.dismissTop() : navigator.maybePop())) break;
        }
      } finally {
        poppingForHistory = false;
      }
    }
    // A forward move to a page that no longer exists, or a back the pages refused, is undone here.
    reconcile();
  };

  const unsubscribe = navigator.subscribe(reconcile);
  const unsubscribeDialogs = dialogs?.subscribe(reconcile);
  window.addEventListener('popstate', onPopState);
  reconcile();
  return () => {
    unsubscribe();
    unsubscribeDialogs?.();
    window.removeEventListener('popstate', onPopState);
  };
}
