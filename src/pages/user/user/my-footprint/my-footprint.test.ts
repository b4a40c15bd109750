/*
 * Exercises the two halves of the footprint rules. For the selection, a state from emptySelection
 * goes through the toggles, each giving a new state with its ticks and isSelectAll worked out
 * afresh. For the calendar, May 2026 is marked by markRange or tapped through pickDay, and
 * pickedRange turns two taps into a range.
 */
import { describe, expect, it } from 'vitest';
import { monthGrid } from '@/common/mixins/calendar';
import { emptySelection, isGroupSelected, markRange, pickDay, pickedRange, selectedIds, toggleAll, toggleGroup, toggleRow, type Groups } from './my-footprint';

const row = (aid: number) => ({ aid, collect_id: aid, sku_id: 1, collect_img: '', collect_title: `g${aid}`, shop_price: '9.90' });
/**
 * Two groups of unequal size, so a full group (ids 1 and 2) is told apart from a full list (1, 2
 * and 3).
 */
const groups: Groups = { 今天: [row(1), row(2)], 昨天: [row(3)] };

describe('footprint selection', () => {
  it('selecting every row one by one selects all; deselecting one undoes it', () => {
    let state = emptySelection(groups);
    // Each call must take the state the last one returned, since the toggles leave their input
    // unchanged.
    state = toggleRow(toggleRow(toggleRow(state, '今天', 1), '今天', 2), '昨天', 3);
    expect(state.isSelectAll).toBe(true);
    state = toggleRow(state, '今天', 2);
    expect(state.isSelectAll).toBe(false);
    expect(state.groups['今天']!.map((r) => r.isSelect)).toEqual([true, false]);
  });

  it('a heading selects its whole group, and clears it once full; the footer toggles everything', () => {
    let state = toggleGroup(emptySelection(groups), '今天');
    expect(isGroupSelected(state, '今天')).toBe(true);
    expect(selectedIds(state.selection)).toBe('1,2');
    // The group is full by now, so the same call empties it instead of filling it.
    state = toggleGroup(state, '今天');
    expect(selectedIds(state.selection)).toBe('');
    state = toggleAll(state);
    expect([state.isSelectAll, selectedIds(state.selection)]).toEqual([true, '1,2,3']);
    expect(toggleAll(state).isSelectAll).toBe(false);
  });
});

describe('range calendar', () => {
  // Fixed, so the results do not depend on the day the tests run: 20 May is today and 21 May the
  // first future day.
  const now = new Date('2026-05-20T10:00:00+08:00');
  const may = monthGrid(2026, 5);
  const cell = (date: string) => may.find((c) => c.formData === date)!;

  it('marks the range in force and the days after today', () => {
    const marked = markRange(may, '2026-05-03', '2026-05-05', now);
    expect(marked.filter((c) => c.active).map((c) => c.formData)).toEqual(['2026-05-03', '2026-05-05']);
    // The band includes both ends: 3 and 5 May are in it as well as the 4th.
    expect(marked.filter((c) => c.isBg).map((c) => c.day)).toEqual([3, 4, 5]);
    expect(marked.find((c) => c.formData === '2026-05-21')!.future).toBe(true);
    expect(marked.find((c) => c.formData === '2026-05-20')!.future).toBe(false);
  });

  it.each([
    ['a later day then an earlier one gives the range in date order', ['2026-05-12', '2026-05-02'], { start_time: '2026-05-02', end_time: '2026-05-12' }],
    ['the same day twice gives a one-day range', ['2026-05-07', '2026-05-07'], { start_time: '2026-05-07', end_time: '2026-05-07' }],
    ['one pick leaves the range as it was', ['2026-05-07'], null],
  ])('%s', (_case, taps, range) => {
    let pick = { startTime: '', endTime: '' };
    // A refused tap returns null, and the pick so far is kept. Taps on the 12th and then the 2nd
    // are stored in that order; pickedRange swaps them by comparing the yyyy-mm-dd texts.
    for (const date of taps) pick = pickDay(pick, cell(date), now) ?? pick;
    expect(pickedRange(pick)).toEqual(range);
  });

  it('a future day and a day of a neighbouring month cannot be picked', () => {
    expect(pickDay({ startTime: '', endTime: '' }, cell('2026-05-21'), now)).toBeNull();
    // pickDay refuses a cell with isNot set before it looks at the date.
    const filler = may.find((c) => c.isNot)!;
    expect(pickDay({ startTime: '', endTime: '' }, filler, now)).toBeNull();
  });
});
