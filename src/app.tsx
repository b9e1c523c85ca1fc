import type { ComponentChild } from 'preact';
import { appServices } from './app_services';
import { AppContextHolder } from './common/app_context';
import type { AppLocalizations } from './l10n/app_localizations';
import { config } from './platform/config';
import { DialogHost } from './platform/toolkit/dialog_host';
import { DialogStack } from './platform/toolkit/dialog_stack';
import { NavigatorStack } from './platform/toolkit/navigator';
import { NavigatorHost } from './platform/toolkit/navigator_host';
import { SudokuMainGamePage } from './screen/sudoku_game_page';
import type { WorldServices } from './sudoku/services';

const dialogs = new DialogStack();
const navigator = new NavigatorStack();

/**
 * The application root: title, message catalogue, the page stack with the play screen as its home, and the
 * dialog layer above the pages.
 */
/**
 * The application root, with the message catalogue the entry point resolved for the device
 * (catalogue_loader.ts); `services` come from the entry point (the app's singletons when left out).
 */
export function MyApp({
  localizations,
  services,
}: {
  localizations: AppLocalizations;
  services?: WorldServices;
}): ComponentChild {
  document.title = config.productTitle;
  const world = services ?? appServices();
  const context = { dialogs, navigator, localizations, services: world };
  return (
    <AppContextHolder.Provider value={context}>
      <NavigatorHost navigator={navigator} dialogs={dialogs}>
        <main class="app-home">
          <SudokuMainGamePage services={world} />
        </main>
      </NavigatorHost>
      <DialogHost stack={dialogs} />
    </AppContextHolder.Provider>
  );
}
