import { describe, expect, it } from 'vitest';
import { addMonths, dateOf, isoOf, monthWeeks } from './calendar';

describe('month calendar', () => {
  it('lays February 2026 out from Monday, with the days after today not yet playable', () => {
    const weeks = monthWeeks({ year: 2026, month: 2 }, '2026-02-10');
    // 1 February 2026 is a Sunday: six empty places before it.
    expect(weeks[0]?.slice(0, 6)).toEqual([null, null, null, null, null, null]);
    expect(weeks[0]?.[6]?.iso).toBe('2026-02-01');
    const days = weeks.flat().filter((d) => d !== null);
    expect(days).toHaveLength(28);
    expect(days.filter((d) => d.future).map((d) => d.day)[0]).toBe(11);
    expect(days.find((d) => d.today)?.iso).toBe('2026-02-10');
    expect(weeks.every((w) => w.length === 7)).toBe(true);
  });

  it.each([
    [{ year: 2024, month: 1 }, -1, { year: 2023, month: 12 }],
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
    [{ year: 2024, month: 3 }, -14, { year: 2023, month: 1 }],
  ])('moves %o by %i months', (from, count, to) => {
    expect(addMonths(from, count)).toEqual(to);
  });

  it('reads a day back as the same calendar day', () => {
    expect(isoOf(dateOf('2024-02-29'))).toBe('2024-02-29');
  });
});
