import { GAME_IDS } from './deals/deal_ids';
import { EMPTY_LEVEL, type LevelStats, RECENT_TIMES } from './stats';

/** The part of `Storage` the store uses, so tests can hand in a map. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Every record carries this; a record of another version is not read as this one. */
export const STATS_VERSION = 1;
const PREFIX = 'wrenfold.web.stats.';
export const levelKey = (gameId: number): string => `${PREFIX}level.${gameId}`;
export const DAILY_KEY = `${PREFIX}daily`;
/** Where an unreadable record is moved, so that nothing is lost and the rest reads on. */
export const asideKey = (key: string, at: number): string => `${key}.aside.${at}`;

export interface AllStats {
  readonly levels: Readonly<Record<number, LevelStats>>;
  /** Days whose daily puzzle was solved, "yyyy-MM-dd". */
  readonly dailySolved: readonly string[];
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

function readLevel(value: unknown): LevelStats | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const r = value as Record<string, unknown>;
  if (r.v !== STATS_VERSION || !isCount(r.started) || !isCount(r.solved) || !isCount(r.totalSeconds)) {
    return undefined;
  }
  if (r.best !== null && !isCount(r.best)) return undefined;
  if (!Array.isArray(r.recent) || !r.recent.every(isCount)) return undefined;
  return {
    started: r.started,
    solved: r.solved,
    best: r.best ?? undefined,
    totalSeconds: r.totalSeconds,
    recent: (r.recent as number[]).slice(-RECENT_TIMES),
  };
}

function readDaily(value: unknown): string[] | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const r = value as Record<string, unknown>;
  if (r.v !== STATS_VERSION || !Array.isArray(r.solved)) return undefined;
  return r.solved.every((d) => typeof d === 'string' && ISO_DAY.test(d)) ? (r.solved as string[]) : undefined;
}

/**
 * The statistics in the browser's storage, one record per level and one for the daily puzzle, so that a
 * record that cannot be read costs only itself: it is moved aside under its own key and counts as empty.
 */
export class StatsStore {
  /** Keys of the records set aside by the last `load`. */
  setAside: string[] = [];

  constructor(
    private readonly store: KeyValueStore,
    private readonly now: () => number = Date.now,
  ) {}

  load(): AllStats {
    this.setAside = [];
    const levels: Record<number, LevelStats> = {};
    for (const gameId of GAME_IDS) {
      levels[gameId] = this.read(levelKey(gameId), readLevel) ?? EMPTY_LEVEL;
    }
    return { levels, dailySolved: this.read(DAILY_KEY, readDaily) ?? [] };
  }

  saveLevel(gameId: number, stats: LevelStats): void {
    this.write(levelKey(gameId), { v: STATS_VERSION, ...stats, best: stats.best ?? null });
  }

  saveDaily(solved: readonly string[]): void {
    this.write(DAILY_KEY, { v: STATS_VERSION, solved });
  }

  /** Forgets every record (those set aside stay where they are). */
  reset(): void {
    for (const gameId of GAME_IDS) this.store.removeItem(levelKey(gameId));
    this.store.removeItem(DAILY_KEY);
  }

  private read<T>(key: string, parse: (value: unknown) => T | undefined): T | undefined {
    let text: string | null;
    try {
      text = this.store.getItem(key);
    } catch {
      return undefined;
    }
    if (text === null) return undefined;
    let parsed: T | undefined;
    try {
      parsed = parse(JSON.parse(text));
    } catch {
      parsed = undefined;
    }
    if (parsed !== undefined) return parsed;
    const aside = asideKey(key, this.now());
    try {
      this.store.setItem(aside, text);
      this.store.removeItem(key);
    } catch {
      // A full store keeps the record where it is; it still counts as empty.
    }
    this.setAside.push(key);
    return undefined;
  }

  private write(key: string, value: unknown): void {
    try {
      this.store.setItem(key, JSON.stringify(value));
    } catch {
      // A full or refused store: the statistics of this session stay on screen only.
    }
  }
}
