import { createContext } from 'preact';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { BuildContext } from '../platform/toolkit/build_context';
import type { NavigatorStack } from '../platform/toolkit/navigator';

/** What every view below the application root can reach: dialogs, pages and the message catalogue. */
export interface AppContext extends BuildContext {
  readonly localizations: AppLocalizations;
  readonly navigator: NavigatorStack;
}

export const AppContextHolder = createContext<AppContext | undefined>(undefined);
