/*
 * Checks that order codes match by value across numbers and texts, and that pay types map to their
 * display text.
 */
import { describe, expect, it } from 'vitest';
import { isCode, payTypeText, sameCode } from './order-codes';

describe('order codes', () => {
  it.each([
    [5, '5', true],
    ['5', ' 5', true],
    ['05', 5, true],
    [0, '0', true],
    ['', 0, false],
    [null, 0, false],
    [undefined, '', false],
    ['wxpay', 'wxpay', true],
    ['3', 6, false],
  ])('sameCode(%j, %j) is %s', (a, b, expected) => {
    expect(sameCode(a, b)).toBe(expected);
  });

  it('finds a code among several', () => {
    expect(isCode('6', 3, 6)).toBe(true);
    expect(isCode('17', 3, 6)).toBe(false);
  });

  // 'toString' exists on every plain object's prototype, so this case fails if the lookup stops
  // checking own keys.
  it.each([
    ['wxpay', '微信支付'],
    ['minipay', '微信支付'],
    ['balance', '余额支付'],
    ['toString', ''],
    [undefined, ''],
    ['card', ''],
  ])('pay type %j reads %j', (code, text) => {
    expect(payTypeText(code)).toBe(text);
  });
});
