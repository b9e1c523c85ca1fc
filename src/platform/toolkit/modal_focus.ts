const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), ' +
  'iframe, [tabindex]:not([tabindex="-1"])';

/** What can take the focus inside a layer, in tab order (positive tab indexes are not used here). */
export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.closest('[inert]') && element.getClientRects().length > 0,
  );
}

/**
 * A name for a modal layer that has none: its first heading, else its first line of text. Screen readers
 * say it when the focus enters.
 */
export function nameModal(root: HTMLElement, idPrefix: string): boolean {
  if (root.hasAttribute('aria-label') || root.hasAttribute('aria-labelledby')) return true;
  // A page names itself as a region; the layer takes that name.
  const region = root.querySelector<HTMLElement>('[role="region"][aria-label]');
  const label = region?.getAttribute('aria-label')?.trim();
  if (label) {
    root.setAttribute('aria-label', label);
    return true;
  }
  const heading = root.querySelector<HTMLElement>('h1, h2, h3, [data-dialog-title]');
  if (heading?.textContent?.trim()) {
    heading.id ||= `${idPrefix}-title`;
    root.setAttribute('aria-labelledby', heading.id);
    return true;
  }
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    if (text !== '') {
      root.setAttribute('aria-label', text.slice(0, 120));
      return true;
    }
  }
  return false;
}

/**
 * Focus handling of a modal layer (a dialog or a page): it takes the focus when it comes on top, keeps Tab
 * and stray focus inside while it is on top, and gives the focus back to where it was when it closes. Enter
 * on a layer with one button (and the focus on no control of its own) takes that button's action. The
 * layer's component makes one when it is made and calls `mounted`, `updated` and `unmounted` from its own
 * lifecycle (a plain object, so the hooks stay with the few views that need them).
 */
export class ModalFocus {
  readonly #opener: Element | null = typeof document === 'undefined' ? null : document.activeElement;
  #releaseGuard: (() => void) | undefined;
  #watcher: MutationObserver | undefined;
  #isTop = false;

  constructor(private readonly idPrefix: string) {}

  /** The layer is in the document: guarded when on top, and named (now or once its content comes). */
  mounted(element: HTMLElement | null, isTop: boolean): void {
    if (!element) return;
    this.#guard(element, isTop);
    // A layer that is still loading has nothing to be named by yet: name it once its content comes.
    if (!nameModal(element, this.idPrefix) && typeof MutationObserver !== 'undefined') {
      const watcher = new MutationObserver(() => {
        if (nameModal(element, this.idPrefix)) watcher.disconnect();
      });
      watcher.observe(element, { childList: true, subtree: true, characterData: true });
      this.#watcher = watcher;
    }
  }

  /** The layer came on top or went under another. */
  updated(element: HTMLElement | null, isTop: boolean): void {
    if (isTop === this.#isTop) return;
    this.#releaseGuard?.();
    this.#releaseGuard = undefined;
    this.#guard(element, isTop);
  }

  /** The layer closes: the guard goes first, then the focus is handed back. */
  unmounted(element: HTMLElement | null): void {
    this.#releaseGuard?.();
    this.#watcher?.disconnect();
    if (!element) return;
    const back = this.#opener;
    // Only when the focus was inside the closing layer (or lost with it): a newer layer keeps its own.
    const active = document.activeElement;
    const lost = active === null || active === document.body || element.contains(active);
    if (lost && back instanceof HTMLElement && back.isConnected && !back.closest('[inert]')) {
      back.focus({ preventScroll: true });
    }
  }

  #guard(element: HTMLElement | null, isTop: boolean): void {
    this.#isTop = isTop;
    if (!isTop || !element) return;
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.defaultPrevented) return;
      if (event.key === 'Tab') {
        const items = focusablesIn(element);
        if (items.length === 0) {
          event.preventDefault();
          return;
        }
        const first = items[0]!;
        const last = items.at(-1)!;
        const active = document.activeElement;
        if (event.shiftKey && (active === first || active === element)) {
          event.preventDefault();
          last.focus();
        } else if (!event.shiftKey && active === last) {
          event.preventDefault();
          first.focus();
        }
      } else if (event.key === 'Enter' && document.activeElement === element) {
        const buttons = [...element.querySelectorAll<HTMLElement>('button:not([disabled]), [role="button"]')];
        if (buttons.length === 1) {
          event.preventDefault();
          buttons[0]!.click();
        }
      }
    };
    const onFocusIn = (event: FocusEvent): void => {
      const target = event.target;
      // Another modal layer (a dialog over a page) holds the focus by its own right.
      const inOtherModal = target instanceof Element && target.closest('[aria-modal="true"]') !== null;
      if (target instanceof Node && !element.contains(target) && !inOtherModal && element.isConnected) {
        element.focus({ preventScroll: true });
      }
    };
    element.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    this.#releaseGuard = () => {
      element.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
    };
  }
}
