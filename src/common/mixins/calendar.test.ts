/*
 * Checks the calendar from its pure functions up to the mixin in a mounted page. Grids are
 * compared by their date texts and filler flags, ranges by fixed instants written with a +08:00
 * offset so that the machine's time zone does not matter. The mixin test then fixes the clock and
 * steps through months, with a page hook marking one day.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { calendarMixin, defaultRange, isAfterToday, monthGrid, type CalendarCell } from './calendar';

const days = (cells: CalendarCell[]) => cells.map((c) => c.formData);

describe('month grid', () => {
  // 1 May 2024 is a Wednesday, so three April days come first: 3 + 31 = 34 cells, and one June day
  // completes the fifth week.
  it('May 2024 begins with 28 to 30 April and ends with 1 June: 35 cells', () => {
    const grid = monthGrid(2024, 5);
    expect(grid).toHaveLength(35);
    expect(days(grid.slice(0, 4))).toEqual(['2024-04-28', '2024-04-29', '2024-04-30', '2024-05-01']);
    expect(grid.slice(0, 3).every((c) => c.isNot)).toBe(true);
    expect(grid.at(-1)).toEqual({ day: 1, formData: '2024-06-01', isNot: true, active: false });
    expect(grid.filter((c) => !c.isNot)).toHaveLength(31);
  });

  it('March 2024 begins with 25 to 29 February (a leap year)', () => {
    expect(days(monthGrid(2024, 3).slice(0, 6))).toEqual(['2024-02-25', '2024-02-26', '2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01']);
  });

  // Four exact weeks: the case where a grid that always adds a filler week would show.
  it('a February of 28 days beginning on a Sunday has no filler cells', () => {
    const grid = monthGrid(2015, 2);
    expect(grid).toHaveLength(28);
    expect(grid.some((c) => c.isNot)).toBe(false);
  });

  it('January takes its leading days from December of the year before', () => {
    const grid = monthGrid(2025, 1);
    expect(days(grid.slice(0, 4))).toEqual(['2024-12-29', '2024-12-30', '2024-12-31', '2025-01-01']);
  });

  // Every seventh year is sampled, up to 2300, a century year without a leap day. The index of the
  // first in-month cell equals the number of leading fillers, which is what `getDay` gives when
  // Sunday is 0.
  it('agrees with the system calendar on every first weekday of four centuries', () => {
    for (let year = 1901; year <= 2300; year += 7) {
      for (let month = 1; month <= 12; month++) {
        const leading = monthGrid(year, month).findIndex((c) => !c.isNot);
        expect(leading, `${year}-${month}`).toBe(new Date(year, month - 1, 1).getDay());
      }
    }
  });
});

describe('default range', () => {
  it.each([
    [new Date('2024-02-15T00:00:00+08:00'), '2023-11-15', '2024-02-15'],
    [new Date('2024-05-31T00:00:00+08:00'), '2024-02-29', '2024-05-31'],
    [new Date('2023-05-31T00:00:00+08:00'), '2023-02-28', '2023-05-31'],
    [new Date('2024-12-31T00:00:00+08:00'), '2024-09-30', '2024-12-31'],
    [new Date('2024-04-10T00:00:00+08:00'), '2024-01-10', '2024-04-10'],
  ])('on %s the range is %s to %s', (today, start, end) => {
    expect(defaultRange(today)).toEqual({ start_time: start, end_time: end });
  });

  it('today is never a future day, whatever the time zone', () => {
    // This instant is still 19 May in UTC. A "today" taken from the UTC date would make 20 May a
    // future day.
    const earlyMorning = new Date('2024-05-20T00:30:00+08:00');
    expect(isAfterToday('2024-05-20', earlyMorning)).toBe(false);
    expect(isAfterToday('2024-05-21', earlyMorning)).toBe(true);
  });
});

describe('calendarMixin', () => {
  afterEach(() => vi.useRealTimers());

  function mountPage() {
    // The page supplies `handleCalendarFn`, which the mixin calls with the component as `this`;
    // that is how the hook can read `picked` while the first grid is built in `created`.
    const Page = defineComponent({
      mixins: [calendarMixin],
      data: () => ({ picked: '2024-12-24' }),
      methods: {
        handleCalendarFn(cells: CalendarCell[]) {
          return cells.map((c) => ({ ...c, active: c.formData === (this as unknown as { picked: string }).picked }));
        },
      },
      render: () => h('div'),
    });
    return mount(Page).vm;
  }

  it('starts on today’s month with the page’s marks, and steps across year ends', () => {
    // Only `Date` is faked, leaving real timers running. The clock must be set before mounting,
    // because the mixin reads today's date when its data is created.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-12-24T10:00:00+08:00'));
    const vm = mountPage();
    expect(vm.currentDate).toEqual([2024, 12, 24]);
    expect(vm.start_time).toBe('2024-09-24');
    expect(vm.end_time).toBe('2024-12-24');
    expect(vm.calendar.filter((c) => c.active).map((c) => c.formData)).toEqual(['2024-12-24']);
    vm.nextMonth();
    // Changing the month drops the day, so two entries remain. Going back twice from January 2025
    // passes December and ends in November 2024.
    expect(vm.currentDate).toEqual([2025, 1]);
    expect(vm.calendar.find((c) => !c.isNot)?.formData).toBe('2025-01-01');
    vm.prevMonth();
    vm.prevMonth();
    expect(vm.currentDate).toEqual([2024, 11]);
  });
});
