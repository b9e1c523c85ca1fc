import { MyHelpers } from '../common/my_helpers';

/** The popup flows behind the Menu, Pause, Play and Hint buttons; the popups supply the real ones. */
export interface PlayFlows {
  menu(): void;
  pause(): void;
  play(): void;
  hint(): void;
}

/** Until the popups exist, a press only leaves a trace in the log. */
export const LOGGING_PLAY_FLOWS: PlayFlows = {
  menu: () => MyHelpers.releaseLog('play flow: menu (no popup yet)'),
  pause: () => MyHelpers.releaseLog('play flow: pause (no popup yet)'),
  play: () => MyHelpers.releaseLog('play flow: play (no popup yet)'),
  hint: () => MyHelpers.releaseLog('play flow: hint (no popup yet)'),
};
