import type { PreferencesStore } from '../platform/preferences';
import type { BuildContext } from '../platform/toolkit/build_context';

/**
 * Process-wide handles of the play screen. The screen refreshes `context` and `setState` on every build;
 * board operations mutate the game object and then call `setState` to have the screen rebuilt.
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
