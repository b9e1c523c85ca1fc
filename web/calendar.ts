/** A month of the daily puzzle's calendar, as plain values: weeks of days, Monday first. */
export interface CalendarDay {
  /** "yyyy-MM-dd". */
  readonly iso: string;
  readonly day: number;
  /** After today: no puzzle to play yet. */
  readonly future: boolean;
  readonly today: boolean;
}

export interface MonthRef {
  readonly year: number;
  /** 1..12. */
  readonly month: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function isoDay(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

export function isoOf(date: Date): string {
  return isoDay(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The local calendar day of a "yyyy-MM-dd" text, at noon so that no time-zone shift moves it. */
export function dateOf(iso: string): Date {
  const [y, m, d] = iso.split('-').map(Number);
  return new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1, 12);
}

export function addMonths(ref: MonthRef, count: number): MonthRef {
  const index = ref.year * 12 + (ref.month - 1) + count;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** Weeks of the month, each seven places long; `null` fills the places before the 1st and after the last. */
export function monthWeeks(ref: MonthRef, today: string): (CalendarDay | null)[][] {
  const first = new Date(ref.year, ref.month - 1, 1, 12);
  const length = new Date(ref.year, ref.month, 0, 12).getDate();
  const lead = (first.getDay() + 6) % 7;
  const places: (CalendarDay | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= length; day++) {
    const iso = isoDay(ref.year, ref.month, day);
    places.push({ iso, day, future: iso > today, today: iso === today });
  }
  while (places.length % 7 !== 0) places.push(null);
  const weeks: (CalendarDay | null)[][] = [];
  for (let i = 0; i < places.length; i += 7) weeks.push(places.slice(i, i + 7));
  return weeks;
}
