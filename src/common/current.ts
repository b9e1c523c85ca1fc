import type { PreferencesStore } from '../platform/preferences';
import type { BuildContext } from '../platform/toolkit/build_context';

/**
 * Process-wide handles of the play screen. The screen refreshes `context` and `setState` on every build;
 * board operations change the game object inside (or before) a `setState` call, which records the change
 * with the screen's play store: the change applies at once, the screen is rebuilt at the next frame.
 */
export const Current: {
  context: BuildContext | undefined;
  setState: (mutate?: () => void) => void;
  pref: PreferencesStore | undefined;
} = {
  context: undefined,
  setState: (mutate) => mutate?.(),
  pref: undefined,
};
