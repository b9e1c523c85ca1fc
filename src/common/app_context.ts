import { createContext } from 'preact';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { PreferencesStore } from '../platform/preferences';
import type { BuildContext } from '../platform/toolkit/build_context';
import type { NavigatorStack } from '../platform/toolkit/navigator';
import type { ModuleToHost, NativeMethod } from './host_protocol';
import type { SoundEffectId } from './sound';

/**
 * The world as the pages and popups reach it: the services the entry point builds (src/sudoku/services.ts),
 * as far as these views use them. A test hands in a recording object instead of faking the app's singletons.
 */
export interface ViewServices {
  readonly sound: { playSE(id: SoundEffectId): void };
  readonly host: { send<M extends NativeMethod>(method: M, argument: ModuleToHost[M]): void };
  readonly timers: { delay(ms: number, run: () => void): () => void };
  readonly storage: {
    /** The store the settings are read from, opened once. */
    settings(): Promise<PreferencesStore>;
    setBool(key: string, value: boolean): void;
  };
  readonly navigation: { leaveScreen(): void };
}

/** What every view below the application root can reach: dialogs, pages, the message catalogue and the world. */
export interface AppContext extends BuildContext {
  readonly localizations: AppLocalizations;
  readonly navigator: NavigatorStack;
  readonly services: ViewServices;
}

export const AppContextHolder = createContext<AppContext | undefined>(undefined);
