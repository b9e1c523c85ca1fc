// The play screen with its popup flows and pages wired as the application root wires them: the navigator
// over the play screen, the dialogs over both, and the flows built from the play screen state.
import { render } from 'preact';
import { resolveLocalizations } from '../../../src/app';
import { type AppContext, AppContextHolder } from '../../../src/common/app_context';
import { registerFonts } from '../../../src/common/fonts';
import { config } from '../../../src/config';
import { deviceLocale, isDeviceLanguageJa } from '../../../src/platform/locale';
import { detectPlatformKind, Platform } from '../../../src/platform/platform_kind';
import { DialogHost } from '../../../src/platform/toolkit/dialog_host';
import { DialogStack } from '../../../src/platform/toolkit/dialog_stack';
import { closeTopRoute, NavigatorStack } from '../../../src/platform/toolkit/navigator';
import { NavigatorHost } from '../../../src/platform/toolkit/navigator_host';
import type { PlayFlows } from '../../../src/sudoku/play_flows';
import { GameState } from '../../../src/sudoku/sudoku_game_page';
import { openHelpPage } from '../../../src/ui/help_page';
import { openInfoPage } from '../../../src/ui/info_page';
import { openOptionPage } from '../../../src/ui/option_page';
import { createPlayFlows, type PlayScreenFlows } from '../../../src/ui/play_flows_impl';
import '../../../src/styles.css';

Platform.setKind(detectPlatformKind(window, config.hostChannelName));
// Nothing waits for this call, so the first render may come before the fonts are ready.
void registerFonts(isDeviceLanguageJa());

/**
 * One pair of stacks is shared by the context, the hosts and the flows. A page or dialog opened on
 * another pair would not appear in the hosts rendered below.
 */
const dialogs = new DialogStack();
const navigator = new NavigatorStack();
const context: AppContext = { dialogs, navigator, localizations: resolveLocalizations(deviceLocale()) };

/**
 * Set by the ref below when the play screen mounts, and null while it is not mounted.
 */
let screen: GameState | null = null;
let flows: PlayScreenFlows | undefined;

/** The flows of the mounted play screen, made on first use. */
function wired(): PlayScreenFlows {
  const state = screen;
  if (state === null) throw new Error('the play screen is not mounted');
  // Built once and then kept, so the flows stay bound to the play screen that was mounted at the
  // first call.
  flows ??= createPlayFlows({
    game: state.game,
    // The context is asked for at each call, while game and rebuild are taken once, when the flows
    // are built.
    context: () => state.context,
    rebuild: state.rebuild,
    restoreValues: () => state._restoreValues(),
    openSettings: () => openOptionPage(navigator, context.localizations),
    openHelp: () => openHelpPage(navigator, context.localizations),
    openInfo: () => openInfoPage(navigator, context.localizations),
    // The dialogs are passed along with the navigator, since a dialog can lie over the top page.
    closeTopRoute: () => closeTopRoute(dialogs, navigator),
  });
  return flows;
}

/**
 * The play screen needs its flows as a prop before it exists, and the flows need the mounted play
 * screen. These small functions break the circle: wired() runs only when one of them is called, by
 * which time the ref is set.
 */
const playFlows: PlayFlows = {
  menu: () => wired().menu(),
  pause: () => wired().pause(),
  play: () => wired().play(),
  hint: () => wired().hint(),
};

// Browser tests ask for the host's pause through this hook.
(window as unknown as { __popups: { hostPause(): void } }).__popups = {
  // Goes through wired() too, so a test that calls it before the play screen is mounted gets the
  // error thrown there.
  hostPause: () => wired().hostPause(),
};

render(
  <AppContextHolder.Provider value={context}>
    <NavigatorHost navigator={navigator} dialogs={dialogs}>
      <main class="app-home">
        <GameState
          ref={(state) => {
            screen = state;
          }}
          flows={playFlows}
        />
      </main>
    </NavigatorHost>
    <DialogHost stack={dialogs} />
  </AppContextHolder.Provider>,
  document.getElementById('app')!,
);
