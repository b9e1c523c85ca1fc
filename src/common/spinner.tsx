import type { JSX } from 'preact';

/** The circular progress spinner of the loading view and of the board's loading cover. */
export function Spinner(): JSX.Element {
  return <div class="spinner" role="progressbar" aria-label="Loading" />;
}
