/** The system's top and bottom safe-area insets, in logical pixels. */
export interface SafeAreaInsets {
  readonly top: number;
  readonly bottom: number;
}

const PROBE_CLASS = 'safe-area-probe';

/**
 * CSS knows the insets only as `env(safe-area-inset-*)`; a hidden probe whose padding is set from them (see
 * styles.css) turns them into numbers. The probe stays in the page for the next reading.
 */
export function readSafeAreaInsets(doc: Document = document): SafeAreaInsets {
  let probe = doc.querySelector<HTMLElement>(`.${PROBE_CLASS}`);
  if (!probe) {
    probe = doc.createElement('div');
    probe.className = PROBE_CLASS;
    probe.setAttribute('aria-hidden', 'true');
    doc.body.append(probe);
  }
  const style = doc.defaultView?.getComputedStyle(probe);
  return { top: insetOf(style?.paddingTop), bottom: insetOf(style?.paddingBottom) };
}

/** A value the engine cannot read (or a negative one) counts as no inset. */
function insetOf(value: string | undefined): number {
  const n = Number.parseFloat(value ?? '');
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * Calls `onChange` with the new insets whenever they change after load: a host sets the override
 * properties (or a style sheet) on the page whenever its own layout is known, and the window may not be
 * resized then. Watches the root's and the body's style and class and the head's style sheets; returns the
 * function that stops watching.
 */
export function watchSafeAreaInsets(
  onChange: (insets: SafeAreaInsets) => void,
  doc: Document = document,
): () => void {
  const View = doc.defaultView?.MutationObserver;
  if (!View) return () => undefined;
  let last = readSafeAreaInsets(doc);
  const observer = new View(() => {
    const now = readSafeAreaInsets(doc);
    if (now.top === last.top && now.bottom === last.bottom) return;
    last = now;
    onChange(now);
  });
  const styling = { attributes: true, attributeFilter: ['style', 'class'] };
  observer.observe(doc.documentElement, styling);
  if (doc.body) observer.observe(doc.body, styling);
  if (doc.head)
    observer.observe(doc.head, { childList: true, subtree: true, characterData: true, attributes: true });
  return () => observer.disconnect();
}
