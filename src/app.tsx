import type { ComponentChild } from 'preact';
import { AppContextHolder } from './common/app_context';
import { config } from './config';
import type { AppLocalizations } from './l10n/app_localizations';
import { appLocalizationsDelegate, lookupAppLocalizations } from './l10n/app_localizations';
import type { LocaleId } from './platform/locale';
import { DialogHost } from './platform/toolkit/dialog_host';
import { DialogStack } from './platform/toolkit/dialog_stack';
import { SudokuMainGamePage } from './sudoku/sudoku_game_page';

/** The toolkit's locale resolution: the device locale when the catalogue supports it, else English. */
export function resolveLocalizations(device: LocaleId): AppLocalizations {
  const locale = appLocalizationsDelegate.isSupported(device) ? device : { languageCode: 'en' };
  return lookupAppLocalizations(locale);
}

const dialogs = new DialogStack();

/** The application root: title, message catalogue, dialog layer, and the play screen as its home. */
export function MyApp({ locale }: { locale: LocaleId }): ComponentChild {
  document.title = config.productTitle;
  const context = { dialogs, localizations: resolveLocalizations(locale) };
  return (
    <AppContextHolder.Provider value={context}>
      <main class="app-home">
        <SudokuMainGamePage />
      </main>
      <DialogHost stack={dialogs} />
    </AppContextHolder.Provider>
  );
}
