/*
 * Runs typed texts through amountRefusal and balances through wholeBalance, two pure functions,
 * and compares the exact toast texts. A null refusal means the amount may be withdrawn.
 */
import { describe, expect, it } from 'vitest';
import { amountRefusal, wholeBalance } from './withdraw-form';

/**
 * The balance lies above the maximum, so 100.01 breaks the maximum alone, while 120.51 breaks both
 * and has to name the balance.
 */
const limits = { money: '120.50', min: '1.00', max: '100.00' };

describe('withdrawal amount', () => {
  it.each([
    ['', '请输入提现金额'],
    ['  ', '请输入提现金额'],
    ['1.2.3', '请输入正确的提现金额'],
    ['abc', '请输入正确的提现金额'],
    ['1e2', '请输入正确的提现金额'],
    ['-3', '请输入正确的提现金额'],
    ['0', '请输入正确的提现金额'],
    ['2.345', '请输入正确的提现金额'],
    ['0.99', '最小提现金额为1.00元'],
    ['1', null],
    ['1.00', null],
    ['100', null],
    ['100.01', '最大可提现金额是100.00'],
    ['120.51', '可提现余额不足'],
  ])('%j → %j', (typed, refusal) => {
    expect(amountRefusal(typed, limits)).toBe(refusal);
  });

  it('checks the balance before the maximum, and an unloaded balance counts as none', () => {
    expect(amountRefusal('500', { money: '1000.00', min: 1, max: '100.00' })).toBe('最大可提现金额是100.00');
    // An empty balance reads as 0 cents, but 50 cents is held against the minimum of 100 first, so
    // the minimum is what gets named.
    expect(amountRefusal('0.5', { money: '', min: 1, max: 1 })).toBe('最小提现金额为1元');
    expect(amountRefusal('5', { money: '', min: 1, max: 1 })).toBe('可提现余额不足');
  });

  it.each([
    [{ money: '', min: 1 }, { amount: '' }],
    [{ money: '0.00', min: 1 }, { refusal: '没有可提现的金额' }],
    [{ money: '0.50', min: '1.00' }, { refusal: '当前余额低于最低提现金额限制' }],
    [{ money: '88.80', min: '1.00' }, { amount: '88.80' }],
  ])('"全部" with %j gives %j', (state, result) => {
    expect(wholeBalance(state)).toEqual(result);
  });
});
