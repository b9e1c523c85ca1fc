import { Current } from '../common/current';
import { MyHelpers } from '../common/my_helpers';
import { sendToNative } from '../common/native_messages';
import { Sound } from '../common/sound';
import { Platform } from '../platform/platform_kind';
import type { GameDialogs } from './game_dialogs';
import type { Services } from './services';

/**
 * The services a game uses when none are passed in: the app's singletons, read at each call so that a test
 * or the entry point that replaces one (the store, the sound) is followed.
 */
export function singletonServices(
  dialogs: () => GameDialogs,
  given: { readonly sound?: Services['sound'] } = {},
): Services {
  return {
    sound: given.sound ?? { playSE: (id) => Sound.getInstance().playSE(id) },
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
    },
    dialogs: {
      showCheckError: () => dialogs().showCheckError(),
      showWebClear: (seconds) => dialogs().showWebClear(seconds),
      closeTopRoute: () => dialogs().closeTopRoute(),
    },
    get onWeb() {
      return Platform.kind === 'web';
    },
  };
}
