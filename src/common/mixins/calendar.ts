// A month grid for choosing a date range, Sunday first, and a default range of the last three months.
// The page marks chosen days through its hook `handleCalendarFn` and decides what a choice does.
import { defineComponent } from 'vue';
import { dateKey as dateText, daysInMonth, monthGrid as dayGrid, shiftMonth, todayKey } from '../calendar-days';
import { wallClock } from '../china-time';

export interface CalendarCell {
  day: number;
  /** "YYYY-MM-DD" */
  formData: string;
  /** A day of the previous or next month filling the first or last week. */
  isNot: boolean;
  active: boolean;
  [mark: string]: unknown;
}

/** The cells of a month, with the days of the neighbouring months that complete its first and last week. */
export function monthGrid(year: number, month: number): CalendarCell[] {
  return dayGrid(year, month).map(({ day, date, inMonth }) => ({ day, formData: date, isNot: !inMonth, active: false }));
}

/**
 * The last three months up to today (the app's clock). The start keeps today's day of the month, lowered to the length of its
 * month where that month is shorter (31 May gives the last day of February), so the range is a real date.
 */
export function defaultRange(today: Date): { start_time: string; end_time: string } {
  const { year, month, day } = wallClock(today.getTime());
  const start = shiftMonth(year, month, -3);
  return {
    start_time: dateText(start.year, start.month, Math.min(day, daysInMonth(start.year, start.month))),
    end_time: dateText(year, month, day),
  };
}

/** True when the cell's day comes after today, by the app's clock. */
export function isAfterToday(formData: string, now: Date = new Date()): boolean {
  return formData > todayKey(now);
}

interface CalendarHost {
  handleCalendarFn?: (cells: CalendarCell[]) => CalendarCell[];
}

export const calendarMixin = defineComponent({
  data() {
    const today = new Date();
    const { year, month, day } = wallClock(today.getTime());
    return {
      calendar: [] as CalendarCell[],
      /** The month shown: [year, month], with today's day until the month is changed. */
      currentDate: [year, month, day] as number[],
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
      const { year, month } = shiftMonth(this.currentDate[0]!, this.currentDate[1]!, by);
      this.currentDate = [year, month];
      this.calendar = this.getCalendar(year, month);
    },
    /** Whether a cell's day lies after today (such days cannot be picked). */
    isFutureDay(cell: CalendarCell): boolean {
      return isAfterToday(cell.formData);
    },
  },
});
