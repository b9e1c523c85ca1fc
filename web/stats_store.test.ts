import { describe, expect, it } from 'vitest';
import { EMPTY_LEVEL, withSolve, withStart } from './stats';
import { asideKey, DAILY_KEY, type KeyValueStore, levelKey, StatsStore } from './stats_store';

function memoryStore(entries: Record<string, string> = {}): KeyValueStore & { map: Map<string, string> } {
  const map = new Map(Object.entries(entries));
  return {
    map,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  };
}

describe('StatsStore', () => {
  it('reads back what it saved', () => {
    const store = memoryStore();
    const stats = new StatsStore(store);
    const level = withSolve(withStart(EMPTY_LEVEL), 412).stats;
    stats.saveLevel(142, level);
    stats.saveDaily(['2024-05-01']);
    const read = new StatsStore(store).load();
    expect(read.levels[142]).toEqual(level);
    expect(read.levels[139]).toEqual(EMPTY_LEVEL);
    expect(read.dailySolved).toEqual(['2024-05-01']);
  });

  it.each([
    ['text that is not JSON', '{"v":1,"started":'],
    [
      'another version',
      JSON.stringify({ v: 2, started: 1, solved: 0, totalSeconds: 0, best: null, recent: [] }),
    ],
    [
      'a negative count',
      JSON.stringify({ v: 1, started: -1, solved: 0, totalSeconds: 0, best: null, recent: [] }),
    ],
    [
      'a time that is not a number',
      JSON.stringify({ v: 1, started: 1, solved: 1, totalSeconds: 5, best: 5, recent: ['5'] }),
    ],
  ])('sets a record of %s aside and reads the others', (_, bad) => {
    const good = new StatsStore(memoryStore());
    const store = memoryStore();
    const writer = new StatsStore(store);
    writer.saveLevel(139, withSolve(EMPTY_LEVEL, 90).stats);
    writer.saveDaily(['2024-05-01']);
    store.setItem(levelKey(141), bad);
    const stats = new StatsStore(store, () => 7);
    const read = stats.load();
    expect(stats.setAside).toEqual([levelKey(141)]);
    expect(read.levels[141]).toEqual(EMPTY_LEVEL);
    expect(read.levels[139]?.best).toBe(90);
    expect(read.dailySolved).toEqual(['2024-05-01']);
    expect(store.map.get(asideKey(levelKey(141), 7))).toBe(bad);
    expect(store.map.has(levelKey(141))).toBe(false);
    // Read again, nothing more is set aside.
    expect(stats.load() && stats.setAside).toEqual([]);
    expect(good.load().levels[141]).toEqual(EMPTY_LEVEL);
  });

  it('resets every record but keeps what was set aside', () => {
    const store = memoryStore({ [asideKey(DAILY_KEY, 1)]: 'old' });
    const stats = new StatsStore(store);
    stats.saveLevel(140, withStart(EMPTY_LEVEL));
    stats.saveDaily(['2024-05-01']);
    stats.reset();
    const read = stats.load();
    expect(read.levels[140]).toEqual(EMPTY_LEVEL);
    expect(read.dailySolved).toEqual([]);
    expect(store.map.get(asideKey(DAILY_KEY, 1))).toBe('old');
  });
});
