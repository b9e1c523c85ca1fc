import { openPreferences, type PreferencesStore } from '../platform/preferences';
import { Current } from './current';
import { MyHelpers } from './my_helpers';
import { type Setting, type SettingName, settingKey } from './settings_table';

/** The shared store handle in `Current`, opened (and kept) on first use. */
export async function obtainPreferences(): Promise<PreferencesStore> {
  Current.pref ??= await openPreferences();
  return Current.pref;
}

/**
 * Starts one write on the shared store and returns at once. A store that is full or gone costs the value,
 * never the game: failures are logged and swallowed, and nothing waits for the outcome.
 */
export function writePreference(what: string, write: (store: PreferencesStore) => Promise<unknown>): void {
  const fail = (error: unknown): void => {
    MyHelpers.releaseLog(`preferences: ${what} not written: ${String(error)}`);
  };
  const run = (store: PreferencesStore): void => {
    try {
      write(store).catch(fail);
    } catch (error) {
      fail(error);
    }
  };
  const store = Current.pref;
  if (store !== undefined) run(store);
  else obtainPreferences().then(run, fail);
}

/**
 * The settings written in this run, per store handle. They are the truth for the running game: a store that
 * is full or failing must not give back an older value, or a switch would seem to undo itself.
 */
const settingsInMemory = new WeakMap<PreferencesStore, Map<string, boolean>>();

/** A setting as the running game knows it: as last written in this run, else as stored. */
export function readBool(store: PreferencesStore, key: string): boolean | undefined {
  return settingsInMemory.get(store)?.get(key) ?? store.getBool(key);
}

/** A setting as the running game knows it, its default where it was never written (or holds no boolean). */
export function readSetting(store: PreferencesStore, setting: Setting): boolean {
  return readBool(store, setting.key) ?? setting.fallback;
}

/** Writes one setting by its name (see `_saveBool`). */
export function saveSetting(name: SettingName, value: boolean): void {
  _saveBool(settingKey(name), value);
}

/** Writes one setting; the in-memory copy changes at once, the write to the store finishes later. */
export function _saveBool(key: string, value: boolean): void {
  writePreference(key, (store) => writeSetting(store, key, value));
}

/** Writes one setting on an open store: its in-memory copy at once, the store's answer later. */
export function writeSetting(store: PreferencesStore, key: string, value: boolean): Promise<boolean> {
  let values = settingsInMemory.get(store);
  if (values === undefined) {
    values = new Map();
    settingsInMemory.set(store, values);
  }
  values.set(key, value);
  return store.setBool(key, value);
}

/** Process-wide sound options the effect player consults. */
export class GameOptions {
  static #instance: GameOptions | undefined;
  /** Volume of every sound effect, 0..1; the play screen raises it to 0.5 once it has read the settings. */
  volume = 0.03;
  soundEnabled = false;

  /**
   * The singleton, created and loaded on first use. Throws while the preferences store is not open; no
   * instance is kept then, so a later call tries again (the effect player stays silent meanwhile).
   */
  static getInstance(): GameOptions {
    if (GameOptions.#instance === undefined) {
      const options = new GameOptions();
      options.load();
      GameOptions.#instance = options;
    }
    return GameOptions.#instance;
  }

  /** Takes the stored sound switch when there is one; otherwise keeps the current value. */
  load(): void {
    const store = Current.pref;
    if (store === undefined) throw new Error('GameOptions: the preferences store is not open yet');
    const stored = readBool(store, settingKey('soundEnabled'));
    if (stored !== undefined) this.soundEnabled = stored;
  }
}
