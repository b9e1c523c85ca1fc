import { isGameId } from './deals/deal_ids';
import type { KeyValueStore } from './stats_store';

/**
 * What the shell remembers of play, from the module's messages alone: the game in progress (the start it
 * sent, until the module reports the clear or a failed start), the last level played and the sound switches
 * the player set on the module's settings page. The module's own saved game is never read.
 */
export interface GameInProgress {
  readonly gameId: number;
  readonly dealId: number;
  /** "yyyy-MM-dd". */
  readonly date: string;
  readonly daily: boolean;
}

export interface Switches {
  readonly music: boolean;
  readonly sounds: boolean;
}

const KEY = 'wrenfold.web.play';
const VERSION = 1;

export interface PlayRecord {
  readonly inProgress: GameInProgress | undefined;
  readonly lastGameId: number | undefined;
  readonly switches: Switches;
}

const DEFAULT_RECORD: PlayRecord = {
  inProgress: undefined,
  lastGameId: undefined,
  // The web edition plays no music; the sound effects are on until the player turns them off.
  switches: { music: false, sounds: true },
};

function readGame(value: unknown): GameInProgress | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const g = value as Record<string, unknown>;
  if (
    !isGameId(g.gameId) ||
    typeof g.dealId !== 'number' ||
    !Number.isSafeInteger(g.dealId) ||
    g.dealId < 1
  ) {
    return undefined;
  }
  if (typeof g.date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(g.date) || typeof g.daily !== 'boolean') {
    return undefined;
  }
  return { gameId: g.gameId, dealId: g.dealId, date: g.date, daily: g.daily };
}

/** An unreadable record reads as the default: it holds no statistics, only where play stood. */
export function loadPlayRecord(store: KeyValueStore): PlayRecord {
  try {
    const value = JSON.parse(store.getItem(KEY) ?? 'null') as Record<string, unknown> | null;
    if (!value || value.v !== VERSION) return DEFAULT_RECORD;
    const switches = value.switches as Record<string, unknown> | undefined;
    return {
      inProgress: readGame(value.inProgress),
      lastGameId: isGameId(value.lastGameId) ? value.lastGameId : undefined,
      switches: {
        music: typeof switches?.music === 'boolean' ? switches.music : DEFAULT_RECORD.switches.music,
        sounds: typeof switches?.sounds === 'boolean' ? switches.sounds : DEFAULT_RECORD.switches.sounds,
      },
    };
  } catch {
    return DEFAULT_RECORD;
  }
}

export function savePlayRecord(store: KeyValueStore, record: PlayRecord): void {
  try {
    store.setItem(KEY, JSON.stringify({ v: VERSION, ...record, inProgress: record.inProgress ?? null }));
  } catch {
    // A refused store forgets where play stood; nothing else depends on it.
  }
}

/** The start list of the host protocol for a game and the player's switches. */
export function startList(game: GameInProgress, switches: Switches): string[] {
  return [
    String(game.gameId),
    String(game.dealId),
    game.date,
    switches.music ? 'BGM_on' : 'BGM_off',
    switches.sounds ? 'SE_on' : 'SE_off',
  ];
}
