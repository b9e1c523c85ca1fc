import { createContext } from 'preact';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { BuildContext } from '../platform/toolkit/build_context';

/** What every view below the application root can reach: its dialog stack and its message catalogue. */
export interface AppContext extends BuildContext {
  readonly localizations: AppLocalizations;
}

export const AppContextHolder = createContext<AppContext | undefined>(undefined);
