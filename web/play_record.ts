import { TEACH_HINTS } from '../src/common/host_protocol';
import type { RandomSource } from '../src/platform/random';
import { isGameId } from './deals/deal_ids';
import { isOwnDealId } from './deals/own_deals';
import type { KeyValueStore } from './stats_store';

/**
 * What the shell remembers of play, from the module's messages alone: the game in progress (the start it
 * sent, until the module reports the clear or a failed start), the last level played and the sound switches
 * the player set on the module's settings page. The module's own saved game is never read.
 *
 * Every tab of the origin shares one record and the module's one saved game, so the game in progress has an
 * owner: the page that last started or continued it. Another page that still shows a game on its board has
 * lost it and must blank its board before it saves over the newer game.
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

export const PLAY_RECORD_KEY = 'wrenfold.web.play';
const VERSION = 1;

export interface PlayRecord {
  readonly inProgress: GameInProgress | undefined;
  readonly lastGameId: number | undefined;
  readonly switches: Switches;
  /** The page that last started or continued the game in progress (a page's id lives as long as it). */
  readonly owner: string | undefined;
}

const DEFAULT_RECORD: PlayRecord = {
  inProgress: undefined,
  lastGameId: undefined,
  owner: undefined,
  // Music (our loop, played by the shell) is off until the player turns it on; the sound effects are on.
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
    const value = JSON.parse(store.getItem(PLAY_RECORD_KEY) ?? 'null') as Record<string, unknown> | null;
    if (!value || value.v !== VERSION) return DEFAULT_RECORD;
    const switches = value.switches as Record<string, unknown> | undefined;
    return {
      inProgress: readGame(value.inProgress),
      lastGameId: isGameId(value.lastGameId) ? value.lastGameId : undefined,
      owner: typeof value.owner === 'string' ? value.owner : undefined,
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
    store.setItem(
      PLAY_RECORD_KEY,
      JSON.stringify({
        v: VERSION,
        ...record,
        inProgress: record.inProgress ?? null,
        owner: record.owner ?? null,
      }),
    );
  } catch {
    // A refused store forgets where play stood; nothing else depends on it.
  }
}

/** Applies a change to the record as it is stored now (another tab may have written it) and stores it. */
export function changePlayRecord(
  store: KeyValueStore,
  change: (record: PlayRecord) => PlayRecord,
): PlayRecord {
  const record = change(loadPlayRecord(store));
  savePlayRecord(store, record);
  return record;
}

/** One of the player's own puzzles: its level is its rating, not a level the player chose. */
export function isOwnGame(game: GameInProgress): boolean {
  return isOwnDealId(game.dealId);
}

/** The game is started or continued by the page `owner`, which owns it from now on. */
export function takeGame(record: PlayRecord, game: GameInProgress, owner: string): PlayRecord {
  const chosenLevel = !game.daily && !isOwnGame(game);
  return { ...record, inProgress: game, owner, lastGameId: chosenLevel ? game.gameId : record.lastGameId };
}

/** The game ended (solved, or not startable) on the page `owner`: it is no longer in progress, if it is still that page's. */
export function endGame(record: PlayRecord, game: GameInProgress, owner: string): PlayRecord {
  return record.owner === owner && sameGame(record.inProgress, game)
    ? { ...record, inProgress: undefined }
    : record;
}

export function sameGame(a: GameInProgress | undefined, b: GameInProgress | undefined): boolean {
  return a?.gameId === b?.gameId && a?.dealId === b?.dealId && a?.date === b?.date && a?.daily === b?.daily;
}

/** A fresh id for one page load: a reload is a new page, a duplicated tab too. */
export function newPageId(random: RandomSource): string {
  return Array.from({ length: 4 }, () =>
    random(36 ** 4)
      .toString(36)
      .padStart(4, '0'),
  ).join('');
}

/**
 * The start list of the host protocol for a game and the player's switches. The web edition plays no
 * videos, so its hints are the teaching ones.
 */
export function startList(game: GameInProgress, switches: Switches): string[] {
  return [
    String(game.gameId),
    String(game.dealId),
    game.date,
    switches.music ? 'BGM_on' : 'BGM_off',
    switches.sounds ? 'SE_on' : 'SE_off',
    TEACH_HINTS,
  ];
}
