import type { ComponentChild } from 'preact';
import { Listeners } from '../listeners';
import { Platform } from '../platform_kind';
import type { DialogStack } from './dialog_stack';

/** One page pushed over the home screen, as the host draws it. */
export interface RouteEntry {
  readonly id: number;
  /** Builds the page with this route's own pop function. */
  build(): ComponentChild;
  /** Closes this route; the push settles with the result. */
  pop(result?: unknown): void;
}

/**
 * The pages open over the home screen, bottom to top. Pure state, like the dialog stack: a host view draws
 * it, fades pages in and out, and turns the back action and the browser's back button into `maybePop`.
 */
export class NavigatorStack {
  #_routes: RouteEntry[] = [];
  readonly #_listeners = new Listeners();
  #_nextId = 1;

  /** Open pages in pushing order; the last one is on top. The home screen is not among them. */
  get routes(): readonly RouteEntry[] {
    return this.#_routes;
  }

  /** Opens a page; the promise settles once, when the page is popped, with the result handed to `pop`. */
  push<T>(builder: (pop: (result?: T) => void) => ComponentChild): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      let open = true;
      const pop = (result?: T): void => {
        // A second tap on a close button, or a button after the back action, must not pop twice.
        if (!open) return;
        open = false;
        this.#_routes = this.#_routes.filter((r) => r !== entry);
        this.#_notify();
        resolve(result);
      };
      const entry: RouteEntry = {
        id: this.#_nextId++,
        build: () => builder(pop),
        pop: (result) => pop(result as T | undefined),
      };
      this.#_routes = [...this.#_routes, entry];
      this.#_notify();
    });
  }

  /** Closes the top page with the result; false when only the home screen is left. */
  pop(result?: unknown): boolean {
    const top = this.#_routes.at(-1);
    if (top === undefined) return false;
    top.pop(result);
    return true;
  }

  /** The back action: closes the top page without a result, if there is one. */
  maybePop(): boolean {
    return this.pop(undefined);
  }

  /** Calls the listener after every push and pop; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    return this.#_listeners.add(listener);
  }

  #_notify(): void {
    this.#_listeners.notify();
  }
}

/**
 * Closes whatever stands topmost over the home screen: the top dialog (dialogs are drawn above every page),
 * else the top page. A dialog that the player may not dismiss still closes: this is the program's request,
 * not the player's. Answers whether anything closed.
 */
export function closeTopRoute(dialogs: DialogStack, navigator: NavigatorStack): boolean {
  const dialog = dialogs.entries.at(-1);
  if (dialog !== undefined) {
    dialog.dismiss();
    return true;
  }
  return navigator.maybePop();
}

/** The part of a window that can ask to close it. */
export interface ClosableWindow {
  close(): void;
}

/** Requests to the platform about the module's own screen. */
export const SystemNavigator = {
  /**
   * Asks the platform to close the module's screen. A page cannot close the web view that shows it; it can
   * only ask with `window.close()`, which a host web view answers by closing its screen. In a browser there
   * is no screen to go back to, and a tab must not vanish under the player, so nothing happens there.
   */
  pop(win: ClosableWindow = window): void {
    if (!Platform.isHosted) return;
    try {
      win.close();
    } catch {
      // A web view that refuses leaves the host's own toNativeOsHome handling to close the screen.
    }
  },
};
