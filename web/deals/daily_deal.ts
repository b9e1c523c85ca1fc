import { dailyChallengeIndex, formatYyyyMMdd } from '../../src/puzzle/daily_challenge';
import { dealIdAt } from './deal_ids';

/** The level of the web edition's daily puzzle: the middle one, "中級". */
export const DAILY_GAME_ID = 141;

export interface DailyDeal {
  readonly gameId: number;
  readonly dealId: number;
  /** The date as the start argument carries it, "yyyyMMdd". */
  readonly date: string;
}

/** The deal of a date's local calendar day, by the daily-challenge rule, for the level given. */
export function dailyDeal(date: Date, gameId: number = DAILY_GAME_ID): DailyDeal {
  const dealId = dealIdAt(gameId, dailyChallengeIndex(date));
  if (dealId === undefined) throw new RangeError(`no deal list for game id ${gameId}`);
  return { gameId, dealId, date: formatYyyyMMdd(date) };
}
