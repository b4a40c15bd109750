/*
 * Checks the order of rechargeRefusal's checks and what keepAmount leaves of typed text. Method 1
 * is refused even with an amount of 50, and a preset product needs no amount.
 */
import { describe, expect, it } from 'vitest';
import { keepAmount } from '@/common/wallet/amount-input';
import { rechargeRefusal } from './recharge';

describe('recharge checks', () => {
  it.each([
    [{ method: 1, productId: 0, amount: '50' }, '暂未开通'],
    [{ method: 2, productId: 0, amount: '' }, '请输入充值金额'],
    [{ method: 2, productId: 0, amount: '0.5' }, '输入金额不能小于1元'],
    [{ method: 2, productId: 0, amount: '1' }, null],
    [{ method: 2, productId: 3, amount: '' }, null],
  ])('%o → %s', (entries, refusal) => {
    expect(rechargeRefusal(entries)).toBe(refusal);
  });

  it.each([
    ['100.456', '100.45'],
    ['0.999', '0.99'],
    ['12.', '12.'],
    ['.5', ''],
    ['abc', ''],
    ['1.2.3', '1.2'],
  ])('an amount typed as %s keeps %s', (typed, kept) => {
    // Further decimals are cut, not rounded: 0.999 keeps 0.99. A trailing point stays, so decimals
    // can still follow.
    expect(keepAmount(typed)).toBe(kept);
  });
});
