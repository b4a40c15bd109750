/*
 * Pins both helpers to the exact CSS text they return, because the browser resolves the calc()
 * only later.
 */
import { describe, expect, it } from 'vitest';
import { cssLength, rpx } from './rpx';

describe('rpx', () => {
  it('turns a number of rpx into a length of the frame width', () => {
    expect(rpx(24)).toBe('calc(24 * var(--rpx))');
  });

  // %j keeps the quotes of a text in the test's title, which tells '24' from 24. The 0 row guards
  // against treating zero as no size.
  it.each([
    [500, 'calc(500 * var(--rpx))'],
    ['24', 'calc(24 * var(--rpx))'],
    ['16rpx', 'calc(16 * var(--rpx))'],
    ['70%', '70%'],
    ['50%', '50%'],
    ['auto', 'auto'],
    ['12px', '12px'],
    [0, 'calc(0 * var(--rpx))'],
  ])('cssLength(%j) is %s', (value, expected) => {
    expect(cssLength(value)).toBe(expected);
  });
});
