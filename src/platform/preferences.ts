/**
 * The key-value preferences store: booleans and texts under plain keys. A failing store never throws into
 * the game: reads answer undefined and writes resolve false.
 */
export interface PreferencesStore {
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

type StoredValue = boolean | string;

/**
 * Values are kept as JSON, so `true` and the text "true" stay apart. Anything else found under a key (other
 * code's data, a hand edit) reads as absent.
 */
function decode(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'boolean' || typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

class StoragePreferences implements PreferencesStore {
  constructor(private readonly _storage: Storage | undefined) {}

  getBool(key: string): boolean | undefined {
    const value = this.#_read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.#_read(key);
    return typeof value === 'string' ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return Promise.resolve(this.#_write(key, value));
  }

  setString(key: string, value: string): Promise<boolean> {
    return Promise.resolve(this.#_write(key, value));
  }

  remove(key: string): Promise<boolean> {
    if (this._storage === undefined) return Promise.resolve(false);
    try {
      this._storage.removeItem(key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  #_read(key: string): StoredValue | undefined {
    if (this._storage === undefined) return undefined;
    try {
      return decode(this._storage.getItem(key));
    } catch {
      return undefined;
    }
  }

  // Written at once, so a read right after the call sees the value; the promise only reports the outcome.
  #_write(key: string, value: StoredValue): boolean {
    if (this._storage === undefined) return false;
    try {
      this._storage.setItem(key, JSON.stringify(value));
      return true;
    } catch {
      // Quota exceeded, storage disabled, private mode: the value is simply not kept.
      return false;
    }
  }
}

/** Reading `localStorage` itself throws where storage is blocked (sandboxed frames, some privacy settings). */
function defaultStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens the store on the given storage, by default the page's localStorage. Like a platform store it opens
 * asynchronously: the promise resolves on a later turn of the event loop, never during the call.
 */
export function openPreferences(storage?: Storage): Promise<PreferencesStore> {
  const target = storage ?? defaultStorage();
  return new Promise((resolve) => {
    setTimeout(() => resolve(new StoragePreferences(target)), 0);
  });
}

/** An in-memory store with the same typing rules, for tests and runs without storage. */
export class MemoryPreferences implements PreferencesStore {
  readonly #_values = new Map<string, StoredValue>();

  constructor(initial?: Readonly<Record<string, StoredValue>>) {
    for (const [key, value] of Object.entries(initial ?? {})) this.#_values.set(key, value);
  }

  getBool(key: string): boolean | undefined {
    const value = this.#_values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.#_values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    this.#_values.set(key, value);
    return Promise.resolve(true);
  }

  setString(key: string, value: string): Promise<boolean> {
    this.#_values.set(key, value);
    return Promise.resolve(true);
  }

  remove(key: string): Promise<boolean> {
    this.#_values.delete(key);
    return Promise.resolve(true);
  }
}
