/*
 * Checks the money and express number rules on typed input, where a refusal is an exact text and a
 * pass is a value or null. Limits and paid amounts are given in cents while typed amounts are in
 * yuan, so 3980 stands against '39.80'. The functions keep no state, and each row stands alone.
 */
import { describe, expect, it } from 'vitest';
import { amountCents, expressNoProblem, isReductionDraft, readRefundAmount, reductionProblem } from './shop-rules';

describe('refund amounts', () => {
  it.each([
    ['the whole limit', '39.80', 3980, { cents: 3980 }],
    ['less than asked', '10', 3980, { cents: 1000 }],
    ['one cent', '0.01', 3980, { cents: 1 }],
    ['blanks around', ' 12.5 ', 3980, { cents: 1250 }],
    ['a number', 12.5, 3980, { cents: 1250 }],
    ['a blank', '  ', 3980, { problem: '请输入退款金额' }],
    ['nothing', undefined, 3980, { problem: '请输入退款金额' }],
    ['zero', '0.00', 3980, { problem: '退款金额必须大于0' }],
    ['a cent over the limit', '39.81', 3980, { problem: '退款金额不能超过39.80元' }],
    ['three decimals', '1.005', 3980, { problem: '退款金额格式不正确' }],
    ['a negative amount', '-5', 3980, { problem: '退款金额格式不正确' }],
    ['a second point', '1.2.3', 3980, { problem: '退款金额格式不正确' }],
    ['an exponent', '1e2', 3980, { problem: '退款金额格式不正确' }],
    ['anything once the limit is spent', '0.01', 0, { problem: '退款金额不能超过0.00元' }],
  ])('%s', (_case, typed, limit, result) => {
    expect(readRefundAmount(typed, limit)).toEqual(result);
  });

  // Multiplying would drift, as 0.29 * 100 gives 28.999999999999996. The digits are read apart
  // instead: '19.9' gives 19 * 100 plus '9' padded to '90', so 1990.
  it('reads yuan into cents without float drift', () => {
    expect([amountCents('0.29'), amountCents('19.9'), amountCents('1.10'), amountCents('x')]).toEqual([29, 1990, 110, null]);
  });
});

describe('express numbers', () => {
  it.each([
    ['letters and digits', 'SF1234567890', null],
    ['punctuation, also full-width', 'JD-0001，A', null],
    ['blanks only', '   ', '请输入或扫码录入快递单号'],
    ['an ideograph anywhere', 'SF12顺丰', '快递单号不能包含汉字'],
  ])('%s', (_case, typed, problem) => {
    expect(expressNoProblem(typed)).toBe(problem);
  });
});

describe('price reductions', () => {
  // A draft is looser than a complete amount: '0.' passes here, while amountCents would return
  // null for it.
  it.each([
    ['on the way to 0.5', '0', true],
    ['a point typed', '0.', true],
    ['two decimals', '0.55', true],
    ['three decimals', '0.555', false],
    ['a letter', '1a', false],
  ])('a draft %s', (_case, text, allowed) => {
    expect(isReductionDraft(text)).toBe(allowed);
  });

  // The limit itself is refused here, unlike a refund: 1990 cents off 1990 paid would leave
  // nothing to pay.
  it.each([
    ['half a yuan', '0.5', 1990, null],
    ['zero', '0', 1990, '减免金额需要大于0'],
    ['the whole paid amount', '19.90', 1990, '减免金额不能大于实付金额'],
    ['a malformed text', '1..2', 1990, '减免金额格式不正确'],
  ])('a reduction of %s', (_case, typed, paid, problem) => {
    expect(reductionProblem(typed, paid)).toBe(problem);
  });
});
