// Calendar days as the app works with them: "YYYY-MM-DD" texts of local calendar days, month grids Sunday first.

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
  return new Date(year, month, 0).getDate();
}

export function todayKey(now = new Date()): string {
  return dateKey(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** The shown month after moving `delta` months from year/month (month 1 to 12). */
export function shiftMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The month's days, Sunday first, filled to whole weeks with the neighbouring months' days. */
export function monthGrid(year: number, month: number): DayCell[] {
  const first = new Date(year, month - 1, 1);
  const length = daysInMonth(year, month);
  const cells: DayCell[] = [];
  for (let i = first.getDay(); i > 0; i -= 1) {
    const d = new Date(year, month - 1, 1 - i);
    cells.push({ day: d.getDate(), date: dateKey(d.getFullYear(), d.getMonth() + 1, d.getDate()), inMonth: false });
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
    const d = new Date(n < 1e12 ? n * 1000 : n);
    return Number.isNaN(d.getTime()) ? '' : dateKey(d.getFullYear(), d.getMonth() + 1, d.getDate());
  }
  if (typeof time !== 'string') return '';
  const match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(time.trim());
  return match ? dateKey(Number(match[1]), Number(match[2]), Number(match[3])) : '';
}
