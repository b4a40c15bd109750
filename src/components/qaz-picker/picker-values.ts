// Values of the bottom wheel picker: date texts and their wheel positions, and the options of the selector.
// The date wheels hold calendar dates as Dates at local midnight (as the date picker takes them); today is the
// app's clock's today.
import { wallClock } from '@/common/china-time';

export type DateFields = 'year' | 'month' | 'day';

/** The latest-date value that stands for today. */
export const TODAY = '现在';

const pad = (n: number) => String(n).padStart(2, '0');

/** A date text such as "1990-1-1" or "2050-12-31" ("现在": today at `now`) as a Date at local midnight. */
export function parseDateText(text: string, now = new Date()): Date {
  if (text === TODAY) {
    const { year, month, day } = wallClock(now.getTime());
    return new Date(year, month - 1, day);
  }
  const [year, month = 1, day = 1] = text.split(/[-/ ]/).map(Number);
  return new Date(year, (month || 1) - 1, day || 1);
}

export function dateColumns(fields: DateFields): DateFields[] {
  return fields === 'year' ? ['year'] : fields === 'month' ? ['year', 'month'] : ['year', 'month', 'day'];
}

/** The wheel values of a date ("2024", "05", "03"), as many as the fields ask for. */
export function wheelValues(date: Date, fields: DateFields): string[] {
  return [String(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())].slice(0, dateColumns(fields).length);
}

/** The date text the page receives: "YYYY", "YYYY-MM" or "YYYY-MM-DD". */
export function dateText(values: readonly string[]): string {
  return values.join('-');
}

/** Where the wheels start: the page's date, else today (with `current`) or the earliest date, kept in range. */
export function startDate(value: string, current: boolean, min: Date, max: Date, now = new Date()): Date {
  const wanted = value ? parseDateText(value) : current ? parseDateText(TODAY, now) : min;
  const time = Number.isNaN(wanted.getTime()) ? min.getTime() : wanted.getTime();
  return new Date(Math.min(Math.max(time, min.getTime()), max.getTime()));
}

export interface OptionFields {
  label: string;
  value: string;
}

export type SelectorOption = Record<string, unknown>;

export const optionLabel = (option: SelectorOption | undefined, fields: OptionFields) => String(option?.[fields.label] ?? '');
export const optionValue = (option: SelectorOption | undefined, fields: OptionFields) => option?.[fields.value];

/** The option the two-way value names (by its value, or by its label with default-type "label"); 0 when none. */
export function optionIndex(options: readonly SelectorOption[], value: unknown, fields: OptionFields, byLabel: boolean): number {
  const found = options.findIndex((option) =>
    byLabel ? optionLabel(option, fields) === String(value) : String(optionValue(option, fields)) === String(value),
  );
  return Math.max(found, 0);
}
