// A month grid for choosing a date range, Sunday first, and a default range of the last three months.
// The page marks chosen days through its hook `handleCalendarFn` and decides what a choice does.
import { defineComponent } from 'vue';

export interface CalendarCell {
  day: number;
  /** "YYYY-MM-DD" */
  formData: string;
  /** A day of the previous or next month filling the first or last week. */
  isNot: boolean;
  active: boolean;
  [mark: string]: unknown;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
export const dateText = (year: number, month: number, day: number) => `${year}-${pad2(month)}-${pad2(day)}`;

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Weekday of a Gregorian date, Sunday 0 to Saturday 6, by Zeller's congruence. */
export function weekday(year: number, month: number, day: number): number {
  const m = month < 3 ? month + 12 : month;
  const y = month < 3 ? year - 1 : year;
  const k = y % 100;
  const j = Math.floor(y / 100);
  const h = (day + Math.floor((13 * (m + 1)) / 5) + k + Math.floor(k / 4) + Math.floor(j / 4) + 5 * j) % 7;
  return (h + 6) % 7;
}

const shiftMonth = (year: number, month: number, by: number): [number, number] => {
  const index = year * 12 + (month - 1) + by;
  return [Math.floor(index / 12), (index % 12) + 1];
};

/** The cells of a month, with the days of the neighbouring months that complete its first and last week. */
export function monthGrid(year: number, month: number): CalendarCell[] {
  const cell = (y: number, m: number, day: number, isNot: boolean): CalendarCell => ({ day, formData: dateText(y, m, day), isNot, active: false });
  const [prevYear, prevMonth] = shiftMonth(year, month, -1);
  const [nextYear, nextMonth] = shiftMonth(year, month, 1);
  const leading = weekday(year, month, 1);
  const prevLength = daysInMonth(prevYear, prevMonth);
  const cells: CalendarCell[] = [];
  for (let day = prevLength - leading + 1; day <= prevLength; day++) cells.push(cell(prevYear, prevMonth, day, true));
  for (let day = 1; day <= daysInMonth(year, month); day++) cells.push(cell(year, month, day, false));
  for (let day = 1; cells.length % 7 !== 0; day++) cells.push(cell(nextYear, nextMonth, day, true));
  return cells;
}

/**
 * The last three months up to today. The start keeps today's day of the month, lowered to the length of its
 * month where that month is shorter (31 May gives the last day of February), so the range is a real date.
 */
export function defaultRange(today: Date): { start_time: string; end_time: string } {
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  const day = today.getDate();
  const [startYear, startMonth] = shiftMonth(year, month, -3);
  return {
    start_time: dateText(startYear, startMonth, Math.min(day, daysInMonth(startYear, startMonth))),
    end_time: dateText(year, month, day),
  };
}

/** True when the cell's day comes after today, by the local calendar. */
export function isAfterToday(formData: string, now: Date = new Date()): boolean {
  return formData > dateText(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

interface CalendarHost {
  handleCalendarFn?: (cells: CalendarCell[]) => CalendarCell[];
}

export const calendarMixin = defineComponent({
  data() {
    const today = new Date();
    return {
      calendar: [] as CalendarCell[],
      /** The month shown: [year, month], with today's day until the month is changed. */
      currentDate: [today.getFullYear(), today.getMonth() + 1, today.getDate()] as number[],
      ...defaultRange(today),
    };
  },
  created() {
    this.calendar = this.getCalendar(this.currentDate[0], this.currentDate[1]);
  },
  methods: {
    getCalendar(year: number, month: number): CalendarCell[] {
      const cells = monthGrid(year, month);
      const mark = (this as CalendarHost).handleCalendarFn;
      return typeof mark === 'function' ? mark.call(this, cells) : cells;
    },
    prevMonth(): void {
      this.showMonth(-1);
    },
    nextMonth(): void {
      this.showMonth(1);
    },
    showMonth(by: number): void {
      const [year, month] = shiftMonth(this.currentDate[0], this.currentDate[1], by);
      this.currentDate = [year, month];
      this.calendar = this.getCalendar(year, month);
    },
    /** Whether a cell's day lies after today (such days cannot be picked). */
    isFutureDay(cell: CalendarCell): boolean {
      return isAfterToday(cell.formData);
    },
  },
});
