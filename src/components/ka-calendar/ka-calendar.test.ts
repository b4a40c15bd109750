/*
 * Covers the calendar from the bottom up: first the pure date helpers, then the tap rule in
 * pickDay, then the mounted component that shows a month and emits the result. The component tests
 * share a clock frozen on 15 May 2024, which settles what counts as today. They find cells by
 * their data-date attribute and judge the outcome by the emitted events, the cell classes and the
 * title.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountWithApp } from '@/test/mount';
import KaCalendar from './ka-calendar.vue';
import { dayOf, monthGrid, shiftMonth } from '@/common/calendar-days';
import { pickDay } from './range-pick';

describe('month grid', () => {
  // A grid is made of whole weeks starting on Sunday, so its length depends on the weekday of the
  // 1st. 1 May 2024 is a Wednesday: three days of April lead in, 3 + 31 = 34, rounded up to 35
  // cells. March 2024 starts on a Friday, so 5 + 31 = 36 needs 42. February 2026 starts on a
  // Sunday and fills exactly four weeks.
  it.each([
    [2024, 5, 35, '2024-04-28', '2024-06-01'],
    [2024, 3, 42, '2024-02-25', '2024-04-06'],
    [2026, 2, 28, '2026-02-01', '2026-02-28'],
    [2025, 1, 35, '2024-12-29', '2025-02-01'],
  ])('%i-%i has %i cells from %s to %s', (year, month, count, first, last) => {
    const cells = monthGrid(year, month);
    expect(cells).toHaveLength(count);
    expect(cells[0].date).toBe(first);
    expect(cells.at(-1)?.date).toBe(last);
  });

  // Months count from 1, and a shift carries into the year: December 2024 plus 1 is January 2025,
  // and minus 12 keeps the month and lowers the year.
  it.each([
    [2024, 12, 1, { year: 2025, month: 1 }],
    [2025, 1, -1, { year: 2024, month: 12 }],
    [2025, 3, -12, { year: 2024, month: 3 }],
  ])('shifts %i-%i by %i', (y, m, d, expected) => expect(shiftMonth(y, m, d)).toEqual(expected));

  // Day text with dashes or slashes, milliseconds as a number and seconds as text lead to the same
  // padded day. Noon at +08:00 is 04:00 UTC, so the date is the same in both zones. Text that is
  // no date, and null, give ''.
  it.each([
    ['2024-05-03 10:11:12', '2024-05-03'],
    ['2024/5/3', '2024-05-03'],
    [new Date('2024-05-03T12:00:00+08:00').getTime(), '2024-05-03'],
    [String(Math.floor(new Date('2024-05-03T12:00:00+08:00').getTime() / 1000)), '2024-05-03'],
    ['yesterday', ''],
    [null, ''],
  ])('reads the day of %j as %j', (time, day) => expect(dayOf(time)).toBe(day));
});

describe('range picking', () => {
  // The third row picks the earlier day second and gets the two swapped. Comparing the dates as
  // plain text works because month and day are zero-padded. The last row taps after a finished
  // range, which drops it and starts again.
  it.each([
    [{ start: '', end: '' }, '2024-05-03', { start: '2024-05-03', end: '' }, false],
    [{ start: '2024-05-03', end: '' }, '2024-05-09', { start: '2024-05-03', end: '2024-05-09' }, true],
    [{ start: '2024-05-09', end: '' }, '2024-05-03', { start: '2024-05-03', end: '2024-05-09' }, true],
    [{ start: '2024-05-03', end: '' }, '2024-05-03', { start: '2024-05-03', end: '2024-05-03' }, true],
    [{ start: '2024-05-03', end: '2024-05-09' }, '2024-05-20', { start: '2024-05-20', end: '' }, false],
  ])('from %j a tap on %s gives %j (complete: %s)', (range, date, next, complete) => expect(pickDay(range, date)).toEqual({ range: next, complete }));
});

describe('ka-calendar', () => {
  beforeEach(() => {
    // Faking Date alone pins today while the timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-15T09:00:00+08:00'));
  });
  afterEach(() => vi.useRealTimers());

  const rangeProps = { mode: 'range', activeBgColor: '#FF759C', rangeBgColor: '#f7d4d6', future: true, startText: ' ', endText: ' ', isDefaultDay: false, startTime: '', endTime: '' } as const;
  const day = (wrapper: ReturnType<typeof mountWithApp>['wrapper'], date: string) => wrapper.find(`[data-date="${date}"]`);

  it('reports a chosen range once both days are picked, and marks the days between', async () => {
    const { wrapper } = mountWithApp(KaCalendar, { props: rangeProps });
    expect(wrapper.emitted('change')).toBeUndefined();
    await day(wrapper, '2024-05-10').trigger('click');
    expect(wrapper.emitted('change')).toBeUndefined();
    // The second tap is on an earlier day than the first, so the event must carry 3 May as the
    // start although 10 May was picked first.
    await day(wrapper, '2024-05-03').trigger('click');
    expect(wrapper.emitted('change')).toEqual([[{ start: '2024-05-03', end: '2024-05-10', isInit: false }]]);
    // The colour is matched as the hex text given in the props, so this needs a test DOM that does
    // not rewrite inline colours to rgb().
    expect(day(wrapper, '2024-05-05').attributes('style')).toContain('#f7d4d6');
    expect(day(wrapper, '2024-05-03').classes()).toContain('ka-calendar__cell--active');
  });

  it('refuses days after today and days of other months', async () => {
    const { wrapper } = mountWithApp(KaCalendar, { props: rangeProps });
    // With future true the 16th is shown but cannot be picked, and 30 April is a lead-in cell of
    // the May grid. Had either tap counted, the two taps on the 15th would not give a range of
    // that one day.
    await day(wrapper, '2024-05-16').trigger('click');
    await day(wrapper, '2024-04-30').trigger('click');
    await day(wrapper, '2024-05-15').trigger('click');
    await day(wrapper, '2024-05-15').trigger('click');
    expect(wrapper.emitted('change')).toEqual([[{ start: '2024-05-15', end: '2024-05-15', isInit: false }]]);
  });

  it('reports today as the initial range only with isDefaultDay', () => {
    const { wrapper } = mountWithApp(KaCalendar, { props: { ...rangeProps, isDefaultDay: true } });
    // The event is emitted during mounting, without a tap; isInit true lets a page tell it from a
    // choice by the user.
    expect(wrapper.emitted('change')).toEqual([[{ start: '2024-05-15', end: '2024-05-15', isInit: true }]]);
  });

  it('shows the page range it is given, on the month of its end', () => {
    const { wrapper } = mountWithApp(KaCalendar, { props: { ...rangeProps, startTime: '2024-02-27', endTime: '2024-03-02' } });
    // The range runs from February into March, and the month of endTime decides the page shown. 1
    // March lies strictly between the two ends, hence the "between" class.
    expect(wrapper.find('.ka-calendar__title').text()).toBe('2024年3月');
    expect(day(wrapper, '2024-03-01').classes()).toContain('ka-calendar__cell--between');
  });

  it('sign-in mode marks the signed days, ignores taps and names each month it moves to', async () => {
    const { wrapper } = mountWithApp(KaCalendar, {
      props: { mode: 'signin', activeBgColor: '#FF759C', signinData: ['2024-05-02 08:00:00', '2024-05-09 21:30:00'], changeYear: false, future: true, isDefaultDay: false },
    });
    // Times of day in signinData are dropped, leaving one marked cell per signed day.
    expect(wrapper.findAll('.ka-calendar__cell--active').map((c) => c.attributes('data-date'))).toEqual(['2024-05-02', '2024-05-09']);
    await day(wrapper, '2024-05-03').trigger('click');
    expect(wrapper.emitted('change')).toBeUndefined();
    expect(wrapper.findAll('.ka-calendar__switch')).toHaveLength(2);
    // With changeYear false just the two month switches remain, and the first goes back. The event
    // names the new month by its first day.
    await wrapper.findAll('.ka-calendar__switch')[0].trigger('click');
    expect(wrapper.emitted('switchChange')).toEqual([['2024-04-01']]);
    expect(wrapper.find('.ka-calendar__title').text()).toBe('2024年4月');
  });

  it('leaves the days after today blank when future is false', () => {
    const { wrapper } = mountWithApp(KaCalendar, { props: { ...rangeProps, future: false } });
    // The cell stays in the grid and can still be found by its date; just its text is left out.
    expect(day(wrapper, '2024-05-20').text()).toBe('');
    expect(day(wrapper, '2024-05-14').text()).toContain('14');
  });
});
