import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, openPreferences, type PreferencesStore } from './preferences';

/** A Storage on a map, optionally with a byte budget like a browser's quota. */
class MapStorage implements Storage {
  readonly items = new Map<string, string>();
  constructor(private readonly _quota = Number.POSITIVE_INFINITY) {}
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    const others = [...this.items].filter(([k]) => k !== key);
    const used = others.reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    if (used + key.length + value.length > this._quota) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

/** A storage whose every member throws, as a blocked or broken one does. */
function throwingStorage(): Storage {
  const fail = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  return { length: 0, key: fail, getItem: fail, setItem: fail, removeItem: fail, clear: fail };
}

describe.each<[string, () => Promise<PreferencesStore>]>([
  ['on a storage', () => openPreferences(new MapStorage())],
  ['in memory', async () => new MemoryPreferences()],
])('a preferences store %s', (_name, open) => {
  it('reads back what was written and forgets what was removed', async () => {
    const prefs = await open();
    await expect(prefs.setBool('options.darkMode', true)).resolves.toBe(true);
    await expect(prefs.setBool('options.soundEnabled', false)).resolves.toBe(true);
    await expect(prefs.setString('game.save.q1', '530070000')).resolves.toBe(true);

    expect(prefs.getBool('options.darkMode')).toBe(true);
    expect(prefs.getBool('options.soundEnabled')).toBe(false);
    expect(prefs.getString('game.save.q1')).toBe('530070000');
    expect(prefs.getBool('options.never')).toBeUndefined();

    await expect(prefs.remove('options.darkMode')).resolves.toBe(true);
    expect(prefs.getBool('options.darkMode')).toBeUndefined();
  });

  it('keeps booleans and texts apart', async () => {
    const prefs = await open();
    await prefs.setString('text', 'true');
    await prefs.setBool('flag', false);
    await prefs.setString('empty', '');

    expect(prefs.getBool('text')).toBeUndefined();
    expect(prefs.getString('text')).toBe('true');
    expect(prefs.getString('flag')).toBeUndefined();
    expect(prefs.getBool('flag')).toBe(false);
    expect(prefs.getString('empty')).toBe('');
  });
});

describe('openPreferences', () => {
  afterEach(() => {
    delete (globalThis as { localStorage?: Storage }).localStorage;
  });

  it('resolves on a later turn, not during the call', async () => {
    let opened = false;
    const pending = openPreferences(new MapStorage()).then(() => {
      opened = true;
    });
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(opened).toBe(false);
    await pending;
    expect(opened).toBe(true);
  });

  it('stores each value under its own key name', async () => {
    const storage = new MapStorage();
    const prefs = await openPreferences(storage);
    await prefs.setBool('options.darkMode', true);
    await prefs.setString('game.save.level', '4');

    expect([...storage.items.keys()].sort()).toEqual(['game.save.level', 'options.darkMode']);
  });

  it.each([
    ['a bare word', 'yes'],
    ['a number', '12'],
    ['an object', '{"value":true}'],
    ['null', 'null'],
  ])('reads %s left under a key by someone else as absent', async (_name, raw) => {
    const storage = new MapStorage();
    storage.items.set('k', raw);
    const prefs = await openPreferences(storage);
    expect([prefs.getBool('k'), prefs.getString('k')]).toEqual([undefined, undefined]);
  });

  it('never throws on a storage that throws: reads are absent, writes resolve false', async () => {
    const prefs = await openPreferences(throwingStorage());
    expect(prefs.getBool('options.darkMode')).toBeUndefined();
    expect(prefs.getString('game.save.q1')).toBeUndefined();
    await expect(prefs.setBool('options.darkMode', true)).resolves.toBe(false);
    await expect(prefs.setString('game.save.q1', 'x')).resolves.toBe(false);
    await expect(prefs.remove('game.save.q1')).resolves.toBe(false);
  });

  it('resolves false on a full storage and keeps the value stored before', async () => {
    const storage = new MapStorage(40);
    const prefs = await openPreferences(storage);
    await expect(prefs.setString('game.save.a1', 'short')).resolves.toBe(true);
    await expect(prefs.setString('game.save.a1', 'x'.repeat(81))).resolves.toBe(false);
    expect(prefs.getString('game.save.a1')).toBe('short');
  });

  it('works without a usable localStorage, where even reading it throws', async () => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
    const prefs = await openPreferences();
    expect(prefs.getBool('options.darkMode')).toBeUndefined();
    await expect(prefs.setBool('options.darkMode', true)).resolves.toBe(false);
  });

  it('uses localStorage when no storage is given', async () => {
    const storage = new MapStorage();
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: storage });
    const prefs = await openPreferences();
    await prefs.setBool('options.darkMode', true);
    expect(storage.getItem('options.darkMode')).toBe('true');
  });
});
