/**
 * The daily-challenge offset of a date, the same hash the module's deal picker uses, so the simulator's
 * prefilled start names the deal a host would pick for today.
 */
export function dailyOffset(date: Date): number {
  const d = Math.trunc(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86400 / 1000);
  let x = (d === 0 ? 76755 : d) >>> 0;
  x = (x ^ (x << 13)) >>> 0;
  x = (x ^ (x >>> 17)) >>> 0;
  x = (x ^ (x << 15)) >>> 0;
  return x % 30000;
}
