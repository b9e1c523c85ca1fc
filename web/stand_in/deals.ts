/**
 * TEMPORARY stand-in for the web edition's deal maker, until the real one in web/deals/ is merged: the same
 * names, backed by the local puzzle service's deal layout (tools/puzzle_service/deals.ts), which seeds the
 * module's own question pipeline with the deal id. Remove this folder once web/deals/ is in.
 */
import { dailyOffset } from '../../tools/host_sim/daily';

// The local service's layout: game 139 holds ids 1..30000, 140 the next 30000, and so on.
const FIRST_GAME_ID = 139;
const DEALS_PER_GAME = 30_000;
const dealIdAt = (gameId: number, offset: number) => (gameId - FIRST_GAME_ID) * DEALS_PER_GAME + offset + 1;

export interface DailyDeal {
  readonly gameId: number;
  readonly dealId: number;
  /** The date as the start list carries it, yyyy-MM-dd. */
  readonly date: string;
}

const DAILY_GAME_ID = 141;

function isoDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function dailyDeal(date: Date): DailyDeal {
  return { gameId: DAILY_GAME_ID, dealId: dealIdAt(DAILY_GAME_ID, dailyOffset(date)), date: isoDate(date) };
}

export function randomDealId(random: (n: number) => number, gameId: number): number {
  return dealIdAt(gameId, random(DEALS_PER_GAME));
}
