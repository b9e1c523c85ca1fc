/** A calendar date as the host writes it. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

// ISO 8601 calendar dates in the basic ("20230101") or extended ("2023-01-01") form, optionally followed by
// a time of day; the time does not change which day the deal belongs to.
const ISO_DATE =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1]!;
}

/** The date the text names, or undefined when it names none (a 31 February is not rolled into March). */
export function parseDealDate(text: string): CalendarDate | undefined {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The deal date for the start bar: "yyyy/MM/dd" on a Japanese device, "dd/MM/yyyy" elsewhere. A text that
 * is not a date is shown as it came, so the player still sees what the host sent.
 */
export function formatDealDate(text: string, japanese: boolean): string {
  const date = parseDealDate(text);
  if (date === undefined) return text;
  const year = String(date.year).padStart(4, '0');
  return japanese
    ? `${year}/${two(date.month)}/${two(date.day)}`
    : `${two(date.day)}/${two(date.month)}/${year}`;
}
