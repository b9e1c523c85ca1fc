/** The deal list of every level holds this many deals; a date's offset is always below it. */
export const DAILY_DEAL_LIST_LENGTH = 30000;
/** The day count that stands in for the first day, whose count of 0 would stay 0 under the shifts. */
const DAY_ZERO_SEED = 76755;

/**
 * The position in a level's deal list of a date's deal: a 32-bit xorshift of the count of days from
 * 1970-01-01 to the date's local calendar day. Only the calendar day counts, not the time of day or the level.
 */
export function dailyChallengeIndex(date: Date): number {
  const midnightUtc = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  const d = Math.trunc(midnightUtc / 86400 / 1000);
  let x = (d === 0 ? DAY_ZERO_SEED : d) >>> 0;
  x = (x ^ (x << 13)) >>> 0;
  x = (x ^ (x >>> 17)) >>> 0;
  x = (x ^ (x << 15)) >>> 0;
  return x % DAILY_DEAL_LIST_LENGTH;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "yyyyMMdd" of the local calendar day: the date text of a deal's start. */
export function formatYyyyMMdd(date: Date): string {
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}
