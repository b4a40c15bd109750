// @vitest-environment node
// The suite runs in the device zones UTC, Asia/Shanghai and America/Los_Angeles (see vite.config.ts); the instants
// below lie just before and after midnight in each of them, so every day rule meets both the China midnight and
// the device's own.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createState } from '../../server/areas';
import { footprintGroups } from '../../server/account/collections';
import { recordFootprint } from '../../server/account/state';
import { dateText as editorDate } from '@/components/ka-editor/editor-context';
import { parseDateText, TODAY, wheelValues } from '@/components/qaz-picker/picker-values';
import { messageTime } from '@/store/chat-messages';
import { todayKey } from './calendar-days';
import { chinaDay, formatChina, parseChinaTime, shiftDay } from './china-time';
import { formatDate } from './filters';
import { defaultRange, isAfterToday } from './mixins/calendar';

// The first block freezes Date; without this reset the later tests would run at the last frozen
// instant.
afterEach(() => vi.useRealTimers());

/** [instant, its China clock]: midnight in UTC, in Los Angeles (winter, and the spring change), and in China. */
const MIDNIGHTS: Array<[string, string]> = [
  ['2026-12-25T23:59:59Z', '2026-12-26 07:59:59'],
  ['2026-12-26T00:00:00Z', '2026-12-26 08:00:00'],
  ['2026-12-26T07:59:59Z', '2026-12-26 15:59:59'],
  ['2026-12-26T08:00:00Z', '2026-12-26 16:00:00'],
  ['2026-03-08T07:59:59Z', '2026-03-08 15:59:59'],
  ['2026-03-08T08:00:00Z', '2026-03-08 16:00:00'],
  ['2026-12-26T15:59:59Z', '2026-12-26 23:59:59'],
  ['2026-12-26T16:00:00Z', '2026-12-27 00:00:00'],
  ['2026-12-31T16:00:00Z', '2027-01-01 00:00:00'],
];

describe('the app clock at midnight', () => {
  it.each(MIDNIGHTS)('at %s today is the China day of %s', (instant, clock) => {
    // Only Date is replaced, so `new Date()` and `Date.now()` both stand still at the instant
    // while real timers keep working.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(instant) });
    const day = clock.slice(0, 10);
    expect([chinaDay(), todayKey(), formatDate(Date.now()), messageTime()]).toEqual([day, day, clock, clock]);
    // "After today" is strict: the China day itself is not after today, the next one is. Near
    // midnight a rule that used the device's zone would be a day off for one of the two.
    expect([isAfterToday(day), isAfterToday(shiftDay(day, 1))]).toEqual([false, true]);
    expect(defaultRange(new Date()).end_time).toBe(day);
    // The joined values match a day such as 2026-03-08 only if the wheels give month and day as
    // two-digit texts.
    expect(wheelValues(parseDateText(TODAY), 'day').join('-')).toBe(day);
    // The editor writes slashes and no leading zeros, so the expected text is converted:
    // "2026-03-08" becomes "2026/3/8".
    expect(editorDate(new Date())).toBe(day.replace(/-0?/g, '/'));
  });

  it.each(MIDNIGHTS)('at %s the demo footprints of today and one just made are "今天" in the range the footprints page asks for', (instant) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(instant) });
    const state = createState();
    const { start_time, end_time } = defaultRange(new Date());
    expect(Object.keys(footprintGroups(state, 1004, start_time, end_time))[0]).toBe('今天');
    // Emptied so that the two footprints recorded next are the only ones that can form groups.
    state.account.collections = [];
    // China time has no daylight saving, so 24 hours back is the same clock time on the previous
    // China day. The older footprint is recorded first, yet today's group must come first, and the
    // same item seen on two days stays in both groups.
    recordFootprint(state.account, 1001, 35, 0, new Date(Date.now() - 86_400_000));
    recordFootprint(state.account, 1001, 35, 0);
    const groups = footprintGroups(state, 1001, start_time, end_time);
    expect(Object.keys(groups)).toEqual(['今天', '昨天']);
  });
});

describe('time texts', () => {
  // Text without a zone is China wall time, so 09:05 is 01:05 UTC and a bare date is China
  // midnight, 16:00 UTC on the day before. That holds for the "T" form too, which Date.parse would
  // read in the device's zone; only a "Z" or an offset overrides it.
  it.each([
    ['2024-03-01 09:05:00', '2024-03-01T01:05:00Z'],
    ['2024/3/1 9:05', '2024-03-01T01:05:00Z'],
    ['2024-03-01', '2024-02-29T16:00:00Z'],
    ['2024-03-01T09:05:00', '2024-03-01T01:05:00Z'],
    ['2024-03-01T09:05:00Z', '2024-03-01T09:05:00Z'],
    ['2024-03-01T09:05:00+08:00', '2024-03-01T01:05:00Z'],
  ])('%s names %s', (text, iso) => expect(parseChinaTime(text)).toBe(Date.parse(iso)));

  // Impossible dates are caught by converting back: "2023-02-29" carries over to 1 March, which no
  // longer matches the month that was read. Hour 24 and minute 60 are refused by the range check
  // before that, and the last two texts do not fit the pattern.
  it.each(['1990-13-45', '2023-02-29', '2024-03-01 24:00:00', '2024-03-01 09:60', 'yesterday', ''])('%j names no time', (text) => {
    expect(parseChinaTime(text)).toBeUndefined();
  });

  // Case tells month (MM) from minute (mm), and brackets keep "[YYYY]" from being replaced by the
  // year.
  it.each([
    ['YYYY-MM-DD HH:mm:ss', '2024-03-01 09:05:07'],
    ['YYYY年MM月DD日 HH时mm分', '2024年03月01日 09时05分'],
    ['[YYYY] MM/DD [at] HH', 'YYYY 03/01 at 09'],
  ])('formats 1 March 2024 09:05:07 China time with %s', (pattern, text) => {
    expect(formatChina(Date.parse('2024-03-01T01:05:07Z'), pattern)).toBe(text);
  });
});
