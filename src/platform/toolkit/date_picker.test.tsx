// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { useDialogHostStage } from '../../../test/unit/dialog_host_stage';
import { dateInputText, isSelectableDay, parseDateInputText, showDatePicker } from './date_picker';

const stage = useDialogHostStage();

const FIRST = new Date(2025, 0, 1);
const LAST = new Date(2027, 0, 1);

function open(initialDate: Date): Promise<Date | undefined> {
  let result: Promise<Date | undefined> | undefined;
  act(() => {
    result = showDatePicker(stage.stack, { initialDate, firstDate: FIRST, lastDate: LAST });
  });
  return result!;
}

const input = () => stage.container.querySelector<HTMLInputElement>('input[type="date"]')!;
const button = (text: string) =>
  [...stage.container.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text)!;

function type(value: string): void {
  act(() => {
    input().value = value;
    input().dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('date input texts', () => {
  it('writes and reads local calendar days, refusing days the calendar lacks', () => {
    expect(dateInputText(new Date(2026, 1, 3, 23, 59))).toBe('2026-02-03');
    expect(parseDateInputText('2024-02-29')?.getTime()).toBe(new Date(2024, 1, 29).getTime());
    expect(parseDateInputText('2023-02-29')).toBeUndefined();
    expect(parseDateInputText('2023-13-01')).toBeUndefined();
    expect(parseDateInputText('')).toBeUndefined();
  });

  it('includes both ends of the range whatever the time of day', () => {
    expect(isSelectableDay(new Date(2025, 0, 1, 0, 0), FIRST, LAST)).toBe(true);
    expect(isSelectableDay(new Date(2027, 0, 1, 23, 59), FIRST, LAST)).toBe(true);
    expect(isSelectableDay(new Date(2024, 11, 31, 23, 59), FIRST, LAST)).toBe(false);
    expect(isSelectableDay(new Date(2027, 0, 2), FIRST, LAST)).toBe(false);
  });
});

describe('showDatePicker', () => {
  it('opens on the initial day with the range as the input bounds and hands back the chosen day', async () => {
    const result = open(new Date(2026, 5, 15, 13, 30));
    expect(input().value).toBe('2026-06-15');
    expect([input().min, input().max]).toEqual(['2025-01-01', '2027-01-01']);
    type('2026-07-04');
    act(() => button('OK').click());
    expect((await result)?.getTime()).toBe(new Date(2026, 6, 4).getTime());
    expect(stage.stack.entries).toHaveLength(0);
  });

  it('will not confirm a day outside the range', () => {
    void open(new Date(2026, 5, 15));
    type('2027-01-02');
    expect(button('OK').disabled).toBe(true);
    type('2027-01-01');
    expect(button('OK').disabled).toBe(false);
  });

  it('settles without a day when cancelled', async () => {
    const result = open(new Date(2026, 5, 15));
    act(() => button('Cancel').click());
    expect(await result).toBeUndefined();
  });
});
