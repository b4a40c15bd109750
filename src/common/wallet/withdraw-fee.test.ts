/*
 * Checks the fee arithmetic on its own, then the lines the mounted result component shows for a
 * given fee.
 */
import { describe, expect, it } from 'vitest';
import { mountWithApp } from '@/test/mount';
import WithdrawResult from '@/components/withdraw-result/withdraw-result.vue';
import { feeCents, feeTaken, withdrawalParts } from './withdraw-fee';

describe('a withdrawal’s fee, taken out of the amount', () => {
  // In the third row 105 cents at 0.6 % is 0.63 of a cent, which rounds to 1, so 1.04 arrives.
  it.each([
    ['the server’s fee', '200.00', { yuan: '2.00' }, { amount: '200.00', fee: '2.00', arrival: '198.00' }],
    ['the rate’s fee', '10', { percent: '1' }, { amount: '10.00', fee: '0.10', arrival: '9.90' }],
    ['a fee rounded to the cent', '1.05', { percent: '0.6' }, { amount: '1.05', fee: '0.01', arrival: '1.04' }],
    ['no rate', '50.00', {}, { amount: '50.00', fee: '0.00', arrival: '50.00' }],
  ])('%s', (_case, amount, fee, parts) => {
    expect(withdrawalParts(amount, fee)).toEqual(parts);
  });

  it('is unknown, not zero, when neither the server nor a rate names it', () => {
    // Empty texts count as not given, just like absent fields, so both of the last two calls are
    // unknown.
    expect([feeTaken('10', { yuan: '0.30' }), feeTaken('10', { percent: '1' }), feeTaken('10', { yuan: '', percent: '' }), feeTaken('10', {})]).toEqual(['0.30', '0.10', undefined, undefined]);
  });

  it('is the rate of the amount in cents', () => {
    expect([feeCents(1000, '1'), feeCents(20000, 1), feeCents(99, '0.6')]).toEqual([10, 200, 1]);
  });

  it.each([
    ['with its fee', '2.00', ['提现金额：200.00元', '手续费：2.00元', '预计到账：198.00元']],
    ['without one', '', ['提现金额：200.00元']],
  ])('the result page shows the amount %s', (_case, fee, lines) => {
    const { wrapper } = mountWithApp(WithdrawResult, { props: { picture: '/p.png', type: '支付宝', money: '200.00', fee } });
    // The first two paragraphs are skipped so that only the money lines are compared; without a
    // fee, the fee and arrival lines must both be gone.
    expect(wrapper.findAll('p').slice(2).map((p) => p.text())).toEqual(lines);
  });
});
