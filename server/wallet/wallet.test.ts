// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createState } from '../areas';
import { securityHandlers as s } from '../account/security';
import { signInHandlers } from '../account/sign-in';
import { TICKET_LIFETIME_MS } from '../account/tickets';
import type { Handler } from '../core/context';
import { Sessions } from '../core/sessions';
import { callHandler } from '../core/testing';
import { orderHandlers as o } from '../order/handlers';
import { paymentHandlers } from '../payment/handlers';
import { walletHandlers as w } from './handlers';

const USER = 1021; // 200.00 on the balance, no pay password
/**
 * A second user, needed to show that a ticket issued to USER is worthless in another user's hands.
 */
const OTHER = 1003;

/**
 * Builds a fresh state, session store and helpers for one test, so balances, tickets and locks
 * never carry over. Only Date is faked; real timers and promises keep running, so awaited calls
 * still finish.
 */
function setup() {
  // A clock the test moves: a number gets one code a minute.
  vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
  const state = createState();
  const sessions = new Sessions();
  // Looks the user up on each call, so a test reads the current balance, phone or hash rather than
  // a copy taken earlier.
  const user = (id = USER) => state.account.users.find((u) => u.id === id)!;
  // Hands the handler its user directly instead of going through a session token; pass another id
  // as who to act as someone else.
  const call = async (handler: Handler | undefined, body: Record<string, unknown> = {}, who = USER) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
    (await callHandler(handler, { state, body, user: user(who), sessions })) as { code: number; msg: string; data: any };
  /** A passed check of the bound phone for the purpose: its ticket. */
  const ticket = async (purpose: string, who = USER): Promise<string> => {
    // The code's type has to fit the purpose: withdrawal accounts use 6, while the login password,
    // pay password and phone purposes used here share 4.
    const type = purpose === 'withdraw-account' ? '6' : '4';
    // Each ticket moves the clock on by 61 seconds, just past the one-minute limit, so a test can
    // ask for several in a row. Anything that expires ages by the same step.
    vi.setSystemTime(Date.now() + 61_000);
    const sent = await call(signInHandlers.GetVerifyCode, { mobile: user(who).mobile, type }, who);
    expect(sent.code).toBe(1);
    // The outbox stands in for the phone: the newest entry is the code just sent, and the next
    // line makes sure it went to this user's number.
    const code = state.account.smsOutbox.at(-1)!;
    expect(code.mobile).toBe(user(who).mobile);
    const checked = await call(s.postUserCheckVerifyCode, { code: code.code, type, purpose }, who);
    expect(checked.code).toBe(1);
    return checked.data.ticket as string;
  };
  const setPayPassword = async () => expect((await call(s.postUserSet_pay_password, { set_pay_password: '246810' })).code).toBe(1);
  // The name carries the "·" of transcribed names, so this helper also exercises that part of the
  // name rule. It gets its own ticket, which the binding then spends.
  const bindAlipay = async () =>
    expect((await call(w.postBindWithdrawAccount, { account_type: 2, true_name: '阿依古丽·买买提', qrcode: '/uploads/a.png', ticket: await ticket('withdraw-account') })).code).toBe(1);
  return { state, sessions, user, call, ticket, setPayPassword, bindAlipay };
}

// Puts the real clock back, or the time moved by one test would leak into the next.
afterEach(() => vi.useRealTimers());

describe('phone-check tickets', () => {
  it('prove one change once: a second use, another purpose, another user or an expired ticket change nothing', async () => {
    const t = setup();
    const before = t.user().password_hash;
    // Sends no old password, so the ticket is the only proof offered and decides the outcome by
    // itself.
    const change = (ticket: unknown, who = USER) => t.call(s.postForgetPasswordCode, { password: 'abc12345', password_code: 'abc12345', ticket }, who);

    expect((await change(await t.ticket('pay-password'))).msg).toBe('手机验证已失效，请重新验证手机号');
    // The ticket is issued to USER but presented by OTHER; the purpose is right, so only the owner
    // is wrong.
    expect((await change(await t.ticket('password'), OTHER)).code).toBe(0);
    expect((await change(undefined)).code).toBe(0);
    // The hash is compared as well as the answers, to prove that none of the three refusals
    // changed the password.
    expect(t.user().password_hash).toBe(before);

    const late = await t.ticket('password');
    // One millisecond beyond the lifetime, so the ticket is expired whatever the boundary rule is.
    vi.setSystemTime(Date.now() + TICKET_LIFETIME_MS + 1);
    expect((await change(late)).code).toBe(0);

    const good = await t.ticket('password');
    expect((await change(good)).code).toBe(1);
    expect(t.user().password_hash).not.toBe(before);
    // The same ticket that just worked is refused, which shows that success spends it.
    expect((await change(good)).code).toBe(0);
  });

  it('a refused change leaves the ticket for the corrected try', async () => {
    const t = setup();
    const ticket = await t.ticket('password');
    // The two passwords differ in their last digit, so the refusal comes from the form and not
    // from the ticket, which the next call reuses successfully.
    expect((await t.call(s.postForgetPasswordCode, { password: 'abc12345', password_code: 'abc12346', ticket })).code).toBe(0);
    expect((await t.call(s.postForgetPasswordCode, { password: 'abc12345', password_code: 'abc12345', ticket })).code).toBe(1);
  });

  it('a wrong code answers no ticket; a check type that does not fit the purpose is refused', async () => {
    const t = setup();
    await t.call(signInHandlers.GetVerifyCode, { mobile: t.user().mobile, type: '4' });
    const right = t.state.account.smsOutbox.at(-1)!.code;
    // Picks a code sure to differ from the one sent, even if that happens to be 0000.
    const wrong = right === '0000' ? '1111' : '0000';
    expect(await t.call(s.postUserCheckVerifyCode, { code: wrong, type: 4, purpose: 'password' })).toMatchObject({ code: 0, msg: '验证码错误' });
    // The code itself is right this time; the refusal is about type 4 not belonging to the
    // withdraw-account purpose.
    expect((await t.call(s.postUserCheckVerifyCode, { code: right, type: 4, purpose: 'withdraw-account' })).msg).toBe('验证类型错误');
  });

  it('changing the login password ends every session; the old one no longer signs in', async () => {
    const t = setup();
    const token = t.sessions.open(t.user());
    // The old password is correct here, but the new one equals it, and that is refused.
    expect((await t.call(s.postForgetPasswordCode, { security_code: 'vornik123', password: 'vornik123', password_code: 'vornik123' })).code).toBe(0);
    expect((await t.call(s.postForgetPasswordCode, { security_code: 'wrong123', password: 'new12345', password_code: 'new12345' })).msg).toBe('旧密码错误');
    expect((await t.call(s.postForgetPasswordCode, { security_code: 'vornik123', password: 'new12345', password_code: 'new12345' })).code).toBe(1);
    // The token was opened before the change, so a null user shows that existing sessions were
    // ended, not just new sign-ins affected.
    expect(t.sessions.userOf(t.state, token)).toBeNull();
    // The answer is read without await, so this relies on the sign-in handler answering
    // synchronously.
    const login = (password: string) => callHandler(signInHandlers.postloginByAccount, { state: t.state, body: { mobile: t.user().mobile, password }, sessions: t.sessions }) as { code: number };
    expect(login('vornik123').code).toBe(0);
    expect(login('new12345').code).toBe(1);
  });

  it('a new phone needs a phone ticket and the code sent to the new number', async () => {
    const t = setup();
    await t.call(signInHandlers.GetVerifyCode, { mobile: '13900000021', type: '5' });
    // The code must be read now: asking for the phone ticket later sends another message, which
    // becomes the newest in the outbox.
    const code = t.state.account.smsOutbox.at(-1)!.code;
    expect((await t.call(s.PostUserUpdateMobile, { mobile: '13900000021', code })).code).toBe(0);
    // The ticket's own code still goes to the old number, because the argument is evaluated before
    // the change. The refused call above did not use up the new number's code.
    expect((await t.call(s.PostUserUpdateMobile, { mobile: '13900000021', code, ticket: await t.ticket('phone') })).code).toBe(1);
    expect(t.user().mobile).toBe('13900000021');
  });
});

describe('the pay-password counter', () => {
  it('counts wrong tries of every key that takes the pay password and locks them all at the fifth', async () => {
    const t = setup();
    await t.setPayPassword();
    await t.bindAlipay();
    // Wrapped in functions so that the tries run one by one in the loop. They mix four keys, so a
    // counter kept per key would never reach five.
    const wrong = [
      () => t.call(s.postUserUpdate_old_password, { pay_password: '111111' }),
      () => t.call(s.postUserUpdate_pay_password, { pay_password: '111111', new_pay_password: '135790' }),
      () => t.call(w.withdraw, { type: 2, money: '10', pay_password: '111111', request_id: 'a' }),
      () => t.call(s.postUserBiological, { is_finger: 1, pay_password: '111111' }),
      () => t.call(w.withdraw, { type: 2, money: '10', pay_password: '111111', request_id: 'b' }),
    ];
    // Tries 1 to 4 (i from 0 to 3) still tell how many are left; the fifth, i = 4, reports the
    // lock.
    for (const [i, attempt] of wrong.entries()) expect((await attempt()).msg, `try ${i + 1}`).toMatch(i < 4 ? /还可尝试/ : /错误次数过多/);
    // Locked: the right password is refused too, everywhere.
    expect((await t.call(s.postUserUpdate_old_password, { pay_password: '246810' })).msg).toMatch(/错误次数过多/);
    // Uses a new request id, so this is a fresh withdrawal meeting the lock and not a repeat of an
    // earlier tap.
    expect((await t.call(w.withdraw, { type: 2, money: '10', pay_password: '246810', request_id: 'c' })).msg).toMatch(/错误次数过多/);
    expect(t.user().money).toBe('200.00');
  });

  it('a reset by phone sets a new pay password and lifts the lock', async () => {
    const t = setup();
    await t.setPayPassword();
    for (let i = 0; i < 5; i += 1) await t.call(s.postUserUpdate_old_password, { pay_password: '000000' });
    // No old pay password is sent; the ticket takes its place, which is what makes a reset
    // possible while locked.
    expect((await t.call(s.postUserUpdate_pay_password, { new_pay_password: '135790', type: 2, ticket: await t.ticket('pay-password') })).code).toBe(1);
    // Passing this check proves both things at once: the new password is stored and the lock is
    // gone.
    expect((await t.call(s.postUserUpdate_old_password, { pay_password: '135790' })).code).toBe(1);
  });
});

describe('withdrawal rules', () => {
  // Each row gives the case, the amount, the exact refusal and whether an account is bound first.
  // The amounts sit just beyond their limits: 0.99 against a minimum of 1.00, and 200.01 against a
  // balance of 200.00.
  it.each([
    ['no bound account', '10', '请先绑定支付宝', false],
    ['three decimals', '10.005', '请输入正确的提现金额', true],
    ['below the minimum', '0.99', '最小提现金额为1.00元', true],
    ['more than the balance', '200.01', '可提现余额不足', true],
    ['a wrong pay password', '10', '支付密码错误，还可尝试4次', true],
  ])('refuses %s and takes nothing', async (_case, money, msg, bound) => {
    const t = setup();
    await t.setPayPassword();
    if (bound) await t.bindAlipay();
    // Only the pay-password row sends a wrong one, recognised by its expected message; the others
    // send the right one, so their refusal comes from the rule being tested.
    const password = msg.startsWith('支付密码') ? '000000' : '246810';
    expect(await t.call(w.withdraw, { type: 2, money, pay_password: password, request_id: 'r1' })).toMatchObject({ code: 0, msg });
    expect(t.user().money).toBe('200.00');
    expect(t.state.wallet.withdrawals).toEqual([]);
  });

  // The fee comes out of the amount: the whole balance can be withdrawn, and the record tells the amount, the fee
  // and what arrives.
  it.each([
    ['part of the balance', '10.00', '0.10', '190.00'],
    ['the whole balance', '200.00', '2.00', '0.00'],
  ])('withdraws %s once a tap, freezes the amount and keeps its fee in it', async (_case, money, fee, left) => {
    const t = setup();
    await t.setPayPassword();
    await t.bindAlipay();
    // Both calls below share this ask and its request id, as a double tap would.
    const ask = { type: 2, money, pay_password: '246810', request_id: 'tap-1' };
    // The expected fee is one percent of the amount: 0.10 of 10.00 and 2.00 of 200.00.
    expect(await t.call(w.withdraw, ask)).toMatchObject({ code: 1, data: { cash_fee: money, handling_fee: fee } });
    expect((await t.call(w.withdraw, ask)).code).toBe(1);
    // The fee is not charged on top: 200.00 less 10.00 leaves 190.00, not 189.90, and not 180.00
    // after the repeated tap.
    expect(t.user().money).toBe(left);
    // Frozen money still counts towards the total: 190.00 on the balance plus 10.00 frozen gives
    // 200.00.
    expect((await t.call(o.getMyMoney)).data).toMatchObject({ user_money: left, freeze_money: money, total_revenue_money: '200.00' });
    expect((await t.call(w.getWithdrawDetail, { page: 1 })).data).toMatchObject({ total: 1, data: [{ cash_fee: money, handling_fee: fee, check_status: 0 }] });
    // Kind 4 keeps expenses only. The balance before is worked back from the log: 190.00 minus
    // -10.00 is 200.00.
    const records = (await t.call(w.getMoneyDetail, { change_type: 4, page: 1 })).data.data;
    expect(records.map((r: { remark: string; change_money: string; before_money: string }) => [r.remark, r.change_money, r.before_money])).toEqual([['余额提现', `-${money}`, '200.00']]);
    expect((await t.call(w.getMoneyFreeze, { page: 1 })).data.data).toMatchObject([{ change_money: money, status_text: '审核中' }]);
  });
});

describe('withdrawal accounts', () => {
  it('need the phone ticket, take legal names with "·" and show a bank card by its last four digits', async () => {
    const t = setup();
    // The spaces are deliberate: binding strips them before checking for 12 to 19 digits, leaving
    // 16 here.
    const card = { account_type: 3, true_name: '欧阳娜娜', cardname: '招商银行', cardbank: '上海分行', account_id: '6225 8812 3456 7890' };
    expect((await t.call(w.postBindWithdrawAccount, card)).code).toBe(0);
    // A Latin name fails even with a good ticket, as legal names must be Chinese characters.
    expect((await t.call(w.postBindWithdrawAccount, { ...card, true_name: 'Nana', ticket: await t.ticket('withdraw-account') })).msg).toBe('真实姓名输入有误');
    expect((await t.call(w.postBindWithdrawAccount, { ...card, ticket: await t.ticket('withdraw-account') })).code).toBe(1);
    // Twelve asterisks and the last four digits stand for the 16-digit number, so the full number
    // never reaches the page.
    expect((await t.call(w.getWithdrawAccount, { account_type: 3 })).data).toMatchObject({ account_id: '************7890', cardname: '招商银行' });
    // The card is bound, yet kind 2 is still refused, because accounts are kept separately for
    // each kind.
    expect((await t.call(w.getWithdrawAccount, { account_type: 2 })).code).toBe(0);
    await t.bindAlipay();
    // No account number was sent for Alipay; binding takes the user's bound phone instead.
    expect((await t.call(w.getWithdrawAccount, { account_type: 2 })).data).toMatchObject({ true_name: '阿依古丽·买买提', account_id: t.user().mobile });
  });
});

describe('recharge', () => {
  // Takes a recharge up to the payment sheet: the order is created first, then its number opens
  // the sheet, whose prepay id the sandbox payment needs.
  const sheet = async (t: ReturnType<typeof setup>, body: Record<string, unknown>) => {
    const created = await t.call(o.postCreateOrder, { order_type: 1, pay_type: 'wxpay', ...body });
    expect(created.code).toBe(1);
    const params = await t.call(o.wxpayOrder, { order_sn: created.data.order_sn, wxpaytype: 'apppay' });
    return { sn: created.data.order_sn as string, prepay: params.data.prepayid as string };
  };

  it('is priced by the server and credited once, on the payment service notification only', async () => {
    const t = setup();
    // Product id 0 means no preset, so the typed 50.00 is what gets priced.
    const cancelled = await sheet(t, { order_money: '50.00', product_id: 0 });
    // Cancelling is itself answered with success, so the unchanged balance below is the real
    // check.
    expect((await t.call(paymentHandlers.postSandboxPayment, { prepay_id: cancelled.prepay, outcome: 'cancel' })).code).toBe(1);
    expect(t.user().money).toBe('200.00');

    const paid = await sheet(t, { order_money: '1', product_id: 2 }); // the preset's 100.00, not the typed 1
    expect((await t.call(paymentHandlers.postSandboxPayment, { prepay_id: paid.prepay, outcome: 'pay' })).code).toBe(1);
    // A second payment of the same prepay id is refused, which keeps the credit from being
    // repeated.
    expect((await t.call(paymentHandlers.postSandboxPayment, { prepay_id: paid.prepay, outcome: 'pay' })).code).toBe(0);
    expect((await t.call(o.wxpayOrder, { order_sn: paid.sn, wxpaytype: 'apppay' })).code).toBe(0);
    // Only the preset arrived: 200.00 plus 100.00, with nothing from the cancelled 50.00.
    expect(t.user().money).toBe('300.00');
  });

  // With product id 0 the typed amount is held to the limits of 1 and 5000; above 0 it is ignored,
  // so the empty amount in the last row does not matter and the unknown preset is what gets
  // refused.
  it.each([
    [{ order_money: '0.5', product_id: 0 }, '输入金额不能小于1元'],
    [{ order_money: '9999', product_id: 0 }, '单笔充值不能超过5000元'],
    [{ order_money: '', product_id: 99 }, '充值套餐不存在'],
  ])('refuses %o', async (body, msg) => {
    expect(await setup().call(o.postCreateOrder, { order_type: 1, ...body })).toMatchObject({ code: 0, msg });
  });
});
