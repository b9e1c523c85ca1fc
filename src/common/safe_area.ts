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
