/**
 * Where the shell's deals come from: today's daily deal and a fresh deal id for a level. One file, so the
 * deal maker behind it can change without the shell noticing.
 */
export { type DailyDeal, dailyDeal, randomDealId } from './stand_in/deals';
