/*
 * Checks `feesOf` and `stayOptions` on plain values, with no page mounted.
 */
import { describe, expect, it } from 'vitest';
import { feesOf, stayOptions } from './shop-info';

describe('fees shown', () => {
  // Amounts are worked out in cents: '0.1' for three years is 10 × 3 = 30, shown as '0.30'. An
  // unchosen stay counts as 0 years.
  it.each([
    ['nothing chosen', undefined, '', '', { deposit: null, service: null, total: '0.00' }],
    ['service money loaded, no stay', undefined, '600.00', '', { deposit: null, service: '0.00', total: '0.00' }],
    ['an industry without deposit', 0, '600.00', '2', { deposit: null, service: '1200.00', total: '1200.00' }],
    ['a float product shown with two decimals', '0.30', '0.1', '3', { deposit: '0.30', service: '0.30', total: '0.60' }],
    ['deposit and two years', '800', '600.00', '2', { deposit: '800.00', service: '1200.00', total: '2000.00' }],
  ])('%s', (_, deposit, service, stay, fees) => {
    expect(feesOf(deposit, service, stay)).toEqual(fees);
  });
});

it('lists stay options in key order', () => {
  // Whole-number keys come first, rising, whatever order they were written in; other keys follow.
  expect(stayOptions({ 3: '三年', 1: '一年', x: '其他' })).toEqual([
    { id: '1', name: '一年' },
    { id: '3', name: '三年' },
    { id: 'x', name: '其他' },
  ]);
});
