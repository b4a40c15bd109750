/*
 * Checks the drawn range and the two spacer heights for several scroll positions, with rows of 200
 * px and a screen of 812 px.
 */
import { describe, expect, it } from 'vitest';
import { visibleRows } from './visible-rows';

describe('the rows drawn of a long list', () => {
  // At row 5,000 the start is 5000 - 4 = 4996, and the end is 1,000,812 / 200 rounded up, 5005,
  // plus 4.
  it.each([
    ['the top of 10,000 rows', 10000, 0, { start: 0, end: 9, before: 0, after: 9991 * 200 }],
    ['scrolled to row 5,000', 10000, 5000 * 200, { start: 4996, end: 5009, before: 4996 * 200, after: 4991 * 200 }],
    ['the end of the list', 10000, 10000 * 200, { start: 9996, end: 10000, before: 9996 * 200, after: 0 }],
    ['a list shorter than the screen', 3, 0, { start: 0, end: 3, before: 0, after: 0 }],
    ['no rows', 0, 0, { start: 0, end: 0, before: 0, after: 0 }],
  ])('%s', (_case, count, scrollTop, expected) => {
    expect(visibleRows(count, 200, scrollTop, 812, 0, 4)).toEqual(expected);
  });

  it('counts the scroll from where the list starts', () => {
    // Scrolled 300 with the list at 400 gives -100, held at 0.
    expect(visibleRows(100, 200, 300, 812, 400, 0)).toEqual({ start: 0, end: 5, before: 0, after: 95 * 200 });
  });

  it('draws the first few rows until one has been measured', () => {
    expect(visibleRows(100, 0, 0, 812, 0, 4)).toEqual({ start: 0, end: 5, before: 0, after: 0 });
  });
});
