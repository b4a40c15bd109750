/*
 * Checks how a price splits for display and when a page of hot goods counts as the last.
 */
import { describe, expect, it } from 'vitest';
import { readHotPage, splitPrice } from './hot-list';

describe('hot list', () => {
  it.each([
    ['59.90', ['59', '.', '90']],
    ['59', ['59', '.', '']],
    [12.5, ['12', '.', '5']],
    ['-3.20', ['-3', '.', '20']],
    [undefined, ['0', '.', '']],
  ])('price %j splits into %j', (price, parts) => {
    expect(splitPrice(price)).toEqual(parts);
  });

  // Held and new rows together: 15 + 5 = 20 is not the last page, while 25 is, though below
  // `perPage`.
  it.each([
    [0, 15, false],
    [15, 5, false],
    [0, 25, true],
    [15, 15, true],
  ])('with %i rows held, a page of %i is the last: %j', (loaded, count, last) => {
    const rows = Array.from({ length: count }, (_, id) => ({ id }));
    expect(readHotPage(rows, { page: loaded ? 2 : 1, perPage: 30, loaded })).toEqual({ rows, last });
  });
});
