import type { ComponentChild } from 'preact';
import { Listeners } from '../listeners';

/** The toolkit's standard dimmed barrier (black at 54 %). */
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export type DialogAlignment = 'center' | 'bottom';

export interface DialogOptions<T> {
  /** Any CSS colour; 'transparent' for a barrier that only catches taps. */
  barrierColor?: string;
  /** Whether a barrier tap or the back action closes the dialog. */
  barrierDismissible?: boolean;
  alignment?: DialogAlignment;
  /** Called on every render, so the content follows the current screen metrics. */
  builder: (close: (result?: T) => void) => ComponentChild;
}

/** One open dialog as the host draws it. */
export interface DialogEntry {
  readonly id: number;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly alignment: DialogAlignment;
  /** Builds the content with this dialog's own close function. */
  build(): ComponentChild;
  /** Closes this dialog with no result (barrier tap, back action). */
  dismiss(): void;
}

/**
 * The modal dialogs open over one screen, bottom to top. Pure state: a host view draws it and turns taps and
 * key presses into `dismiss` / `dismissTop` calls.
 */
export class DialogStack {
  #_entries: DialogEntry[] = [];
  readonly #_listeners = new Listeners();
  #_nextId = 1;

  /** Open dialogs in opening order; the last one is on top. */
  get entries(): readonly DialogEntry[] {
    return this.#_entries;
  }

  /** Opens a dialog; the promise settles once, when it closes, with the value handed to `close`. */
  show<T>(options: DialogOptions<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      let open = true;
      const close = (result?: T): void => {
        // A double tap on a button, or a button after a barrier tap, must not settle the dialog twice.
        if (!open) return;
        open = false;
        this.#_entries = this.#_entries.filter((e) => e !== entry);
        this.#_notify();
        resolve(result);
      };
      const entry: DialogEntry = {
        id: this.#_nextId++,
        barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
        barrierDismissible: options.barrierDismissible ?? true,
        alignment: options.alignment ?? 'center',
        build: () => options.builder(close),
        dismiss: () => close(undefined),
      };
      this.#_entries = [...this.#_entries, entry];
      this.#_notify();
    });
  }

  /**
   * The system back action: closes the top dialog with no result when it is dismissible. A dialog that may
   * not be dismissed shields the ones below it, as it does against taps. Answers whether a dialog closed.
   */
  dismissTop(): boolean {
    const top = this.#_entries[this.#_entries.length - 1];
    if (top === undefined || !top.barrierDismissible) return false;
    top.dismiss();
    return true;
  }

  /** Calls the listener after every opening and closing; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    return this.#_listeners.add(listener);
  }

  #_notify(): void {
    this.#_listeners.notify();
  }
}
