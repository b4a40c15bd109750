/*
 * Covers the order in which the sign-in forms are checked, which answers count as signed in, and
 * the lock on the code button. Form cases start from one valid form and spoil a few fields, so the
 * text that comes back shows which check spoke first. The countdown runs on fake timers, so a
 * minute passes at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AGREEMENT_REMINDER, CHECK_ORDERS, checkForm, isSignedInAnswer, type SignInForm } from './login-checks';
import { CodeCountdown } from './code-countdown';

const valid: SignInForm = { phone: '13800000001', vercode: '1234', password: 'abc123', agreed: true, busy: false };
/**
 * Returns 'silent' for a check that stops the form without giving a text, as a busy form does.
 */
const text = (order: keyof typeof CHECK_ORDERS, change: Partial<SignInForm>) => {
  const outcome = checkForm(CHECK_ORDERS[order], { ...valid, ...change }, () => undefined);
  return outcome.pass ? 'pass' : (outcome.text ?? 'silent');
};

describe('sign-in check orders', () => {
  // Cases with several faults fix the order. With phone and tick both missing, passwordLogin
  // reminds of the agreement while register asks for the phone first. '12800000001' has the right
  // length but a wrong prefix, '1380000000' is a digit short, and 'ab12c' has only five
  // characters.
  it.each([
    ['passwordLogin', { phone: '', password: '', agreed: false }, AGREEMENT_REMINDER],
    ['passwordLogin', { agreed: false, busy: true }, AGREEMENT_REMINDER],
    ['passwordLogin', { busy: true, phone: '' }, 'silent'],
    ['passwordLogin', { phone: '12800000001' }, '请输入正确的手机号'],
    ['passwordLogin', { phone: '1380000000' }, '请输入正确的手机号'],
    ['passwordLogin', { password: '123456' }, '请输入字母加数字6-12位密码'],
    ['passwordLogin', { password: 'abcdef' }, '请输入字母加数字6-12位密码'],
    ['passwordLogin', { password: 'ab12c' }, '请输入字母加数字6-12位密码'],
    ['passwordLogin', { password: 'abc123' }, 'pass'],
    ['codeLogin', { vercode: '' }, '验证码不能为空'],
    ['codeLogin', { vercode: '', phone: '' }, '请输入手机号'],
    ['register', { phone: '', agreed: false }, '请输入手机号'],
    ['register', { agreed: false, vercode: '' }, AGREEMENT_REMINDER],
    ['register', { vercode: '' }, '验证码不能为空'],
    ['forget', { vercode: '', agreed: false }, '请输入验证码'],
    ['forget', { password: '12345678' }, '请输入字母加数字6-12位密码'],
    ['bindPhone', { password: '123456' }, '请输入6-12位密码'],
    ['bindPhone', { agreed: false }, 'pass'],
  ] as const)('%s with %j: %s', (order, change, expected) => {
    expect(text(order, change)).toBe(expected);
  });

  it('hides the keyboard where the order says: after the tick on the login pages, first on registration', () => {
    const hidden: string[] = [];
    // The missing tick ends the checks before the keyboard step is reached. Registration hides the
    // keyboard before its first check, so even an empty phone gets that far.
    checkForm(CHECK_ORDERS.passwordLogin, { ...valid, agreed: false }, () => hidden.push('kb'));
    expect(hidden).toEqual([]);
    checkForm(CHECK_ORDERS.register, { ...valid, phone: '' }, () => hidden.push('kb'));
    expect(hidden).toEqual(['kb']);
  });

  // Both parts are needed: code 1 and a userinfo in data. A refusal that carries a userinfo does
  // not count.
  it.each([
    [{ code: 1, msg: 'ok', data: { userinfo: { id: 1 } } }, true],
    [{ code: 1, msg: 'ok', data: null }, false],
    [{ code: 1, msg: 'ok', data: [] }, false],
    [{ code: 0, msg: '手机号或密码错误', data: { userinfo: { id: 1 } } }, false],
  ])('a sign-in answer %j counts: %s', (envelope, counts) => {
    expect(isSignedInAnswer(envelope)).toBe(counts);
  });
});

describe('code button lock', () => {
  afterEach(() => vi.useRealTimers());

  it('counts 60 down to 1 and frees the button one second after showing 1', () => {
    vi.useFakeTimers();
    const countdown = new CodeCountdown();
    expect(countdown.ready).toBe(true);
    countdown.start();
    expect([countdown.time, countdown.ready]).toEqual([60, false]);
    // 59 ticks bring 60 down to 1 with the lock still on. The next tick finds 1, stops the timer
    // and resets time to 60, so 0 is never shown.
    vi.advanceTimersByTime(59_000);
    expect([countdown.time, countdown.beginning]).toEqual([1, true]);
    vi.advanceTimersByTime(1000);
    expect([countdown.time, countdown.beginning, countdown.ready]).toEqual([60, false, true]);
  });

  it('a second start replaces the timer instead of adding one; a pending request blocks the button', () => {
    vi.useFakeTimers();
    const countdown = new CodeCountdown();
    countdown.start();
    vi.advanceTimersByTime(10_000);
    countdown.start();
    vi.advanceTimersByTime(1000);
    // The first ten seconds had brought time to 50; start goes through stop, which clears the old
    // interval and resets to 60. With two intervals running, one second would give 58.
    expect(countdown.time).toBe(59);
    countdown.stop();
    // After stop the countdown no longer locks the button, so pending alone makes ready false.
    countdown.pending = true;
    expect(countdown.ready).toBe(false);
  });
});
