import { describe, expect, it } from 'vitest';
import { mayAskMore, splitPrice } from './hot-list';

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

  it.each([
    [true, 15, true],
    [true, 20, true],
    [true, 25, false],
    [false, 0, false],
  ])('allowed %j with %i rows asks more: %j', (allowed, rows, more) => {
    expect(mayAskMore(allowed, rows)).toBe(more);
  });
});
