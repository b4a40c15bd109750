// Calendar days as the app works with them: "YYYY-MM-DD" texts of days of the app's clock (China time), month
// grids Sunday first. The grid's arithmetic is done on UTC dates, so no device zone or daylight saving shifts a day.
import { chinaDay } from './china-time';

export interface DayCell {
  day: number;
  /** "YYYY-MM-DD" */
  date: string;
  /** False for the days of the months before and after that fill the first and the last week. */
  inMonth: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function dateKey(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** The number of days of a month (1 to 12). */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Today's "YYYY-MM-DD" by the app's clock. */
export function todayKey(now = new Date()): string {
  return chinaDay(now.getTime());
}

/** The shown month after moving `delta` months from year/month (month 1 to 12). */
export function shiftMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The month's days, Sunday first, filled to whole weeks with the neighbouring months' days. */
export function monthGrid(year: number, month: number): DayCell[] {
  const length = daysInMonth(year, month);
  const cells: DayCell[] = [];
  for (let i = new Date(Date.UTC(year, month - 1, 1)).getUTCDay(); i > 0; i -= 1) {
    const d = new Date(Date.UTC(year, month - 1, 1 - i));
    cells.push({ day: d.getUTCDate(), date: dateKey(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()), inMonth: false });
  }
  for (let day = 1; day <= length; day += 1) cells.push({ day, date: dateKey(year, month, day), inMonth: true });
  for (let day = 1; cells.length % 7; day += 1) {
    const next = shiftMonth(year, month, 1);
    cells.push({ day, date: dateKey(next.year, next.month, day), inMonth: false });
  }
  return cells;
}

/**
 * The calendar day of a time as the server writes it: "2024-05-03 10:11:12", "2024/5/3", or seconds or
 * milliseconds since 1970; '' for anything else.
 */
export function dayOf(time: unknown): string {
  if (typeof time === 'number' || (typeof time === 'string' && /^\d{9,13}$/.test(time))) {
    const n = Number(time);
    const ms = n < 1e12 ? n * 1000 : n;
    return Number.isNaN(new Date(ms).getTime()) ? '' : chinaDay(ms);
  }
  if (typeof time !== 'string') return '';
  const match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(time.trim());
  return match ? dateKey(Number(match[1]), Number(match[2]), Number(match[3])) : '';
}
