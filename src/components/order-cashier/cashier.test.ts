/*
 * Checks the cashier's pure rules as tables of input and expected result: the default pay way, the
 * rows and balance texts on screen, the countdown in its two wordings, and what a balance answer
 * or a back press leads to. Nothing is mounted, and the time is passed in.
 */
import { describe, expect, it } from 'vitest';
import { PAY_LOCKED_CODE, PAY_REFUSED_CODE, WRONG_PAY_PASSWORD_CODE } from '@/common/api/envelope-codes';
import { backPressAction, balanceOutcome, countdownLine, countdownParts, defaultPayWay, NO_COUNTDOWN, remainingText, wayBalanceText, waysOnScreen } from './cashier';

describe('default pay way', () => {
  // Equality counts as covering, so 25 against 25 and even 0 against 0 start on the balance.
  it.each([
    [25, 25, 'balance', true],
    [10, 25, 'wxpay', false],
    [0, 25, 'wxpay', false],
    [0, 0, 'balance', true],
    [30, 20, 'balance', true],
  ])('balance %d against %d starts on %s', (balance, amount, payType, canUseBalance) => {
    expect(defaultPayWay(balance, amount)).toEqual({ payType, canUseBalance });
  });
});

describe('pay ways on screen', () => {
  const rows = [
    { id: 1, pay_type: 'wxpay', name: '微信支付' },
    { id: 2, pay_type: 'alipay', name: '支付宝支付' },
    { id: 3, pay_type: 'balance', name: '余额支付' },
    { id: 4, pay_type: 'mix', name: '组合支付' },
  ];
  // The ordinary cashier lists only WeChat Pay even when the balance covers the amount, while the
  // membership one keeps the balance row when it doesn't. The 'mix' row appears in none of these
  // results.
  it.each([
    ['order', true, ['wxpay']],
    ['help', true, ['wxpay', 'alipay', 'balance']],
    ['help', false, ['wxpay', 'alipay']],
    ['shop', false, ['wxpay', 'alipay']],
    ['member', false, ['wxpay', 'alipay', 'balance']],
  ] as const)('%s cashier, balance covering: %s', (variant, covering, shown) => {
    expect(waysOnScreen(rows, variant, covering).map((r) => r.pay_type)).toEqual(shown);
  });

  // The membership cashier's balance rows read "可用余额:" with the balance in yuan; the others keep their own wording.
  it.each([
    ['member', 'balance', 200, '可用余额:200.00'],
    ['member', 'mix', 12.5, '可用余额:12.50'],
    ['member', 'wxpay', 200, ''],
    ['help', 'balance', 100, '(余额100)'],
    ['help', 'mix', 100, ''],
  ] as const)('the %s cashier’s %s row reads %j beside its name', (variant, payType, balance, text) => {
    expect(wayBalanceText(payType, variant, balance, {})).toBe(text);
  });
});

describe('countdown', () => {
  const now = Date.UTC(2026, 11, 26, 10, 0, 0);
  // Gives a deadline in seconds since the epoch, as `countdownParts` expects, while `now` is in
  // milliseconds.
  const at = (seconds: number) => now / 1000 + seconds;

  // The clock line keeps zero parts and the words drop them: one day, five hours and nine seconds
  // read '05:00:09' but '05时09秒'. The padding stays in both.
  it.each([
    [86400 + 2 * 3600 + 3 * 60 + 4, '1 天 02:03:04', '1天02时03分04秒'],
    [86400 + 5 * 3600 + 9, '1 天 05:00:09', '1天05时09秒'],
    [59, '00:00:59', '59秒'],
    [3600, '01:00:00', '01时'],
  ])('%i seconds left read %j and %j', (left, line, words) => {
    const parts = countdownParts(at(left), now)!;
    expect(countdownLine(parts, '天')).toBe(line);
    expect(remainingText(parts)).toBe(words);
  });

  // A deadline equal to now is past already, since the time left must be above 0.
  it('a deadline already past leaves no parts: the line shows 0:0:0 and the dialog has no time', () => {
    expect(countdownParts(at(0), now)).toBeNull();
    expect(countdownParts(at(-5), now)).toBeNull();
    expect(countdownLine(NO_COUNTDOWN, '天')).toBe('0:0:0');
    expect(remainingText(NO_COUNTDOWN)).toBe('');
  });
});

describe('answers and the back button', () => {
  // Codes are compared as numbers, so '1' pays just as 1 does.
  it.each([
    [1, 'paid'],
    ['1', 'paid'],
    [PAY_REFUSED_CODE, 'leave'],
    [WRONG_PAY_PASSWORD_CODE, 'wrongPassword'],
    [PAY_LOCKED_CODE, 'wrongPassword'],
    [0, 'wrongPassword'],
    ['0', 'wrongPassword'],
  ])('balance answer code %j: %s', (code, outcome) => {
    expect(balanceOutcome(code)).toBe(outcome);
  });

  // The remaining text matters only to the 'order' and 'shop' cashiers; 'help' and 'member' leave
  // even with 29分59秒 left.
  it.each([
    ['order', '29分59秒', 'dialog'],
    ['order', '', 'leave'],
    ['shop', '', 'leave'],
    ['help', '29分59秒', 'leave'],
    ['member', '29分59秒', 'leave'],
  ] as const)('%s cashier with %j left: %s', (variant, left, action) => {
    expect(backPressAction(variant, left)).toBe(action);
  });
});
