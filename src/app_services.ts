import { Current } from './common/current';
import { _saveBool, obtainPreferences, writePreference } from './common/game_options';
import { MyHelpers } from './common/my_helpers';
import { sendToNative } from './common/native_messages';
import { sharedSoundEffects } from './common/sound';
import { afterNextFrame, animationFrames } from './platform/animation_frames';
import { Platform } from './platform/platform_kind';
import { openPreferences } from './platform/preferences';
import { SystemNavigator } from './platform/toolkit/navigator';
import type { Services, WorldServices } from './sudoku/services';

/** The effects' volume while they are switched on. */
const SOUND_VOLUME = 0.5;

/** What the entry point or a test hands in instead of the app's own. */
export interface WorldGiven {
  readonly sound?: Pick<Services['sound'], 'playSE'>;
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
    // Given sounds are a test's: there are no effect files to read ahead.
    sound: given.sound
      ? { playSE: given.sound.playSE, preloadAll: () => Promise.resolve(), setEnabled: () => undefined }
      : sharedSoundEffects(afterFrame, SOUND_VOLUME),
    storage: {
      getString: (key) => Current.pref?.getString(key),
      setString: (key, value) => void Current.pref?.setString(key, value),
      // Through the settings' writer: a value the store refuses still holds for the running game.
      setBool: (key, value) => _saveBool(key, value),
      settings: async () => (Current.pref ??= await openPreferences()),
      openSlot: obtainPreferences,
      writeSlot: writePreference,
    },
    host: { send: (method, argument) => sendToNative(method, argument) },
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
    navigation: { leaveScreen: () => SystemNavigator.pop() },
    get onWeb() {
      return Platform.kind === 'web';
    },
  };
}
