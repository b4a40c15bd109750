/*
 * Checks the selection helpers as pure functions: each call takes the current choice and returns a
 * new one.
 */
import { describe, expect, it } from 'vitest';
import { allSelected, selectAll, toggled } from './collect-selection';

const rows = [1, 2, 3].map((aid) => ({ aid, collect_id: aid * 10, collect_img: '', collect_title: `goods ${aid}` }));

describe('collection selection', () => {
  it('choosing every row by hand ticks "全选", which then clears the choice', () => {
    // Rows are chosen as 3, 1, 2 to show that the order of choice is kept and that allSelected
    // does not depend on it.
    let selected = toggled(toggled(toggled([], 3), 1), 2);
    expect(selected).toEqual([3, 1, 2]);
    expect(allSelected(rows, selected)).toBe(true);
    selected = selectAll(rows, selected);
    expect(selected).toEqual([]);
    expect(selectAll(rows, toggled([], 2))).toEqual([1, 2, 3]);
  });

  it('an empty list is never all selected, and "全选" chooses nothing', () => {
    // Both lengths are 0 here, so comparing lengths alone would answer true.
    expect(allSelected([], [])).toBe(false);
    expect(selectAll([], [])).toEqual([]);
  });
});
