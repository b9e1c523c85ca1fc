import type { JSX } from 'preact';
import { type Argb, argbToCss, withOpacity } from '../platform/engine/color';

/** The play screen's pale spinner colour. */
export const SPINNER_COLOR: Argb = 0xfff4f1f4;
/** The pages' spinners are white. */
export const PAGE_SPINNER_COLOR: Argb = 0xffffffff;

/** The circular progress spinner: a ring in a quarter of the colour's strength with one full arc turning. */
export function Spinner({ color = SPINNER_COLOR }: { color?: Argb }): JSX.Element {
  return (
    <div
      class="spinner"
      role="progressbar"
      aria-label="Loading"
      style={{ borderColor: argbToCss(withOpacity(color, 0.25)), borderTopColor: argbToCss(color) }}
    />
  );
}
