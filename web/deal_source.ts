/**
 * Where the shell's deals come from: the web edition's deal lists (web/deals/), whose deals the service
 * worker makes from the id. One file, so the shell names only what it uses.
 */
import { type DailyDeal, dailyDeal } from './deals/daily_deal';

export { randomDealId } from './deals/deal_ids';
export type { DailyDeal };

/** The daily puzzle of a calendar day, with the day as the shell keeps and sends it: yyyy-MM-dd. */
export function dailyDealOn(date: Date): DailyDeal {
  const deal = dailyDeal(date);
  const d = deal.date;
  return { ...deal, date: `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6, 8)}` };
}
