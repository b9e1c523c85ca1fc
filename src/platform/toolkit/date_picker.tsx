import { useState } from 'preact/hooks';
import type { DialogStack } from './dialog_stack';
import './toolkit.css';
import './date_picker.css';

export interface DatePickerOptions {
  /** The day shown first; moved into the range when it lies outside. */
  initialDate: Date;
  /** First and last selectable days (their times of day do not count). */
  firstDate: Date;
  lastDate: Date;
  title?: string;
  confirmLabel?: string;
  cancelLabel?: string;
}

/** A local calendar day as the date input writes it, "yyyy-MM-dd". */
export function dateInputText(date: Date): string {
  const pad = (n: number, width: number): string => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The local midnight of a "yyyy-MM-dd" text, or undefined when it names no day of the calendar. */
export function parseDateInputText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // 2023-02-30 rolls over into March: no such day.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

/** The calendar day of a date at local midnight. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whether the day lies within the range, both ends included. */
export function isSelectableDay(day: Date, firstDate: Date, lastDate: Date): boolean {
  const t = dayOf(day).getTime();
  return t >= dayOf(firstDate).getTime() && t <= dayOf(lastDate).getTime();
}

/**
 * The platform's date picker as a dialog around a date input. Settles with the chosen day at local
 * midnight, or undefined when cancelled (the cancel button, a tap outside, Escape or the back action).
 */
export function showDatePicker(dialogs: DialogStack, options: DatePickerOptions): Promise<Date | undefined> {
  return dialogs.show<Date>({
    builder: (close) => <DatePicker options={options} onDone={close} />,
  });
}

function DatePicker({ options, onDone }: { options: DatePickerOptions; onDone: (date?: Date) => void }) {
  const { firstDate, lastDate } = options;
  const start = clampDay(options.initialDate, firstDate, lastDate);
  const [text, setText] = useState(dateInputText(start));
  const chosen = parseDateInputText(text);
  const valid = chosen !== undefined && isSelectableDay(chosen, firstDate, lastDate);
  return (
    <form
      class="tk-alert tk-date-picker"
      onSubmit={(event) => {
        event.preventDefault();
        if (valid) onDone(chosen);
      }}
    >
      <h2 class="tk-alert-title">{options.title ?? 'Select date'}</h2>
      <div class="tk-alert-content">
        <input
          class="tk-date-input"
          type="date"
          aria-label={options.title ?? 'Select date'}
          value={text}
          min={dateInputText(firstDate)}
          max={dateInputText(lastDate)}
          required
          onInput={(event) => setText((event.currentTarget as HTMLInputElement).value)}
        />
      </div>
      <div class="tk-alert-actions">
        <button type="button" class="tk-text-button" onClick={() => onDone(undefined)}>
          {options.cancelLabel ?? 'Cancel'}
        </button>
        <button type="submit" class="tk-text-button" disabled={!valid}>
          {options.confirmLabel ?? 'OK'}
        </button>
      </div>
    </form>
  );
}

function clampDay(day: Date, firstDate: Date, lastDate: Date): Date {
  if (dayOf(day).getTime() < dayOf(firstDate).getTime()) return dayOf(firstDate);
  if (dayOf(day).getTime() > dayOf(lastDate).getTime()) return dayOf(lastDate);
  return dayOf(day);
}
