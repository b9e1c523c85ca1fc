import { Current } from '../common/current';
import { MyHelpers } from '../common/my_helpers';
import { sendToNative } from '../common/native_messages';
import { Sound } from '../common/sound';
import { afterNextFrame, animationFrames } from '../platform/animation_frames';
import { Platform } from '../platform/platform_kind';
import type { GameDialogs } from './game_dialogs';
import type { Services } from './services';

/** The services but the dialogs, which the play screen supplies: what the entry point builds. */
export type WorldServices = Omit<Services, 'dialogs'>;

/** What the entry point or a test hands in instead of the app's own. */
export interface WorldGiven {
  readonly sound?: Services['sound'];
  readonly frame?: Services['timers']['frame'];
}

/**
 * The world as the app's singletons give it: the sound effects, the preferences store, the host channel,
 * the helper's delays, the page's intervals and animation frames, and the platform kind. Each is read at its
 * call, so a test or the start code that replaces one (the store, the platform kind) is followed. `given`
 * replaces the sounds or the frames (tests step frames by hand).
 */
export function appServices(given: WorldGiven = {}): WorldServices {
  const frame = given.frame ?? animationFrames();
  // An effect starts in a task after the frame its action asks for: the repaint comes first, the sound
  // at most a frame later, and both share the frame's one request.
  const afterFrame = afterNextFrame(frame);
  return {
    sound: given.sound ?? { playSE: (id) => Sound.getInstance().playSELater(id, afterFrame) },
    storage: {
      getString: (key) => Current.pref?.getString(key),
      setString: (key, value) => void Current.pref?.setString(key, value),
      setBool: (key, value) => void Current.pref?.setBool(key, value),
    },
    // The services speak in plain texts; each method's argument is a text on the wire.
    host: { send: (method, argument) => sendToNative(method, argument as never) },
    timers: {
      delay: (ms, run) => {
        // The helper's delay cannot be cancelled: a cancelled one runs nothing when it comes.
        let live = true;
        MyHelpers.delay(ms / 1000, () => {
          if (live) run();
        });
        return () => {
          live = false;
        };
      },
      interval: (ms, run) => {
        const id = setInterval(run, ms);
        return () => clearInterval(id);
      },
      frame,
    },
    get onWeb() {
      return Platform.kind === 'web';
    },
  };
}

/** The world's services with the dialogs of the play screen, read at each call (the screen installs its own). */
export function withDialogs(world: WorldServices, dialogs: () => GameDialogs): Services {
  return {
    sound: world.sound,
    storage: world.storage,
    host: world.host,
    timers: world.timers,
    dialogs: {
      showCheckError: () => dialogs().showCheckError(),
      showWebClear: (seconds) => dialogs().showWebClear(seconds),
      closeTopRoute: () => dialogs().closeTopRoute(),
    },
    get onWeb() {
      return world.onWeb;
    },
  };
}

/** The services a game uses when none are passed in: the app's singletons. */
export function singletonServices(dialogs: () => GameDialogs, given: WorldGiven = {}): Services {
  return withDialogs(appServices(given), dialogs);
}
