/*
 * Runs the merchant withdraw page against a fake api that answers by endpoint, from the checks on
 * submit to the request that makes the withdrawal. `openPage` lays a test's answers over defaults
 * with a bound account and a pay password, so a case names only what differs. `submit` runs the
 * checks and opens the keypad; `withdraw` then sends the password along with the amount. The tests
 * read the recorded calls to see which requests and toasts came out, and how many.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { apiUrls } from '@/common/api';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import WithdrawPage from './index.vue';

type Answer = { code: number; msg: string; data: unknown };

/**
 * The amount cases lean on these limits: 60 is above `wd_max_money` 50 yet below `now_money` 80,
 * so it is the maximum that stops it and not the balance.
 */
const money = { code: 1, msg: '', data: { now_money: '80.00', withdraw_handling_fee: '0.6', wd_min_money: '1', wd_max_money: '50' } };
const bound = { code: 1, msg: '', data: { account_type: 1, account_name: '萌宠小店', account_no: 'wx-2001' } };
const hasPayPassword = { code: 1, msg: '', data: { falg: 1 } };

/** The merchant's withdraw page with answers by endpoint; a function answer may hold its reply back. */
async function openPage(answers: Record<string, Answer | (() => Promise<Answer>)>) {
  const services = fakeServices();
  // `answers` is spread last so that a test's entry replaces the default for the same url.
  const all: Record<string, Answer | (() => Promise<Answer>)> = {
    [apiUrls.getMerchantMoney]: money,
    [apiUrls.getMerchantWithdrawAccount]: bound,
    [apiUrls.isSetPay]: hasPayPassword,
    ...answers,
  };
  const reply = async (url: string) => {
    // A url without an entry succeeds with an empty list, so a request that a test does not care
    // about still gets a well-formed envelope.
    const answer = all[url] ?? { code: 1, msg: '', data: [] };
    return { statusCode: 200, header: {}, data: typeof answer === 'function' ? await answer() : answer };
  };
  services.api.post.mockImplementation(reply);
  services.api.get.mockImplementation(reply);
  const store = { state: { userInfo: { id: 2001 } }, getters: { isLogin: true }, commit: vi.fn(), dispatch: vi.fn() };
  const { wrapper } = mountWithApp(WithdrawPage, { services, store });
  callHook(wrapper.vm, 'onLoad', {});
  await flushPromises();
  // Counts posts and gets together, so a test need not know which of the two the page uses for a
  // url.
  const asked = (url: string) => [...services.api.post.mock.calls, ...services.api.get.mock.calls].filter(([called]) => called === url).length;
  const vm = wrapper.vm as unknown as { change_money: string; keyboardShown: boolean; submit(): Promise<boolean>; withdraw(p: { password: string }): Promise<boolean> };
  return { vm, services, asked, wrapper };
}

describe('the merchant withdraw page', () => {
  // The wait between two toasts runs on a timer; with fake timers a test steps over it at once,
  // and the real ones return after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The checks run in order (account, pay password, amount); the first that fails ends the attempt.
  it.each([
    ['no account of the method', '', { [apiUrls.getMerchantWithdrawAccount]: { code: 0, msg: '', data: [] } }, ['请先绑定微信', '请前往商家后台绑定提现账号'], false],
    ['no pay password', '10', { [apiUrls.isSetPay]: { code: 1, msg: '', data: { falg: 0 } } }, ['请先设置支付密码'], true],
    ['an amount above the maximum', '60', {}, ['最大可提现金额是50'], false],
    ['an amount of no money form', '1.2.3', {}, ['请输入正确的提现金额'], false],
  ])('%s stops before the keypad', async (_case, amount, answers, toasts, opensPayPassword) => {
    const { vm, services, asked } = await openPage(answers);
    vm.change_money = amount;
    await vm.submit();
    // One toast at a time: a second one waits until the first has been shown.
    expect(services.message.info.mock.calls).toEqual([[toasts[0]]]);
    // Lets the wait between toasts run out, so the second one, where a case expects it, is in the
    // list compared below.
    await vi.advanceTimersByTimeAsync(1500);
    expect(vm.keyboardShown).toBe(false);
    expect(services.message.info.mock.calls).toEqual(toasts.map((toast) => [toast]));
    expect(services.router.navigateTo.mock.calls).toEqual(opensPayPassword ? [[{ url: '/pages/index/setting/change-pay-password/index' }]] : []);
    // The account check comes first, so without a bound account the question about the pay
    // password must never be sent.
    if (toasts[0]!.startsWith('请先绑定')) expect(asked(apiUrls.isSetPay)).toBe(0);
  });

  it.each([
    ['a fee as a number', { ...money.data, withdraw_handling_fee: 0.6 }, '提现收取0.6%的手续费'],
    ['no fee', { now_money: '80.00' }, null],
  ])('shows %s as sent, or no fee line', async (_case, data, line) => {
    const { wrapper } = await openPage({ [apiUrls.getMerchantMoney]: { code: 1, msg: '', data } });
    // In the second case `data` replaces the whole money record, so the fee field is missing and
    // the line must not be drawn at all.
    const fee = wrapper.find('.withdraw__fee');
    expect(fee.exists() ? fee.text() : null).toBe(line);
  });

  it('checks once for a double tap, and sends one withdrawal per submission', async () => {
    let releaseAccount: (answer: Answer) => void = () => undefined;
    // Counts the withdrawal requests: the first is refused for a wrong password, later ones
    // succeed.
    let withdrawal = 0;
    const { vm, services, asked } = await openPage({
      [apiUrls.getMerchantWithdrawAccount]: () => new Promise<Answer>((done) => (releaseAccount = done)),
      // A made withdrawal answered with an empty record, as a server with nothing more to say sends it.
      [apiUrls.postWithdrawByMerchant]: async () => (++withdrawal === 1 ? { code: 0, msg: '支付密码错误', data: [] } : { code: 1, msg: '', data: [] }),
    });
    // Sent and shown as typed, blanks and all: the server reads the amount.
    vm.change_money = ' 10.5';
    const first = vm.submit();
    // Starts while the account answer is still held back, so it meets the first submission in the
    // middle of its checks.
    const second = vm.submit();
    releaseAccount(bound);
    await Promise.all([first, second]);
    expect(asked(apiUrls.getMerchantWithdrawAccount)).toBe(1);
    expect(vm.keyboardShown).toBe(true);
    // A refusal keeps the keypad open for another try, with the same submission.
    await vm.withdraw({ password: '111111' });
    expect(services.message.info).toHaveBeenCalledWith('支付密码错误');
    expect(vm.keyboardShown).toBe(true);
    // Two calls at once may add only one request; with the refused one before, that makes the two
    // counted below.
    await Promise.all([vm.withdraw({ password: '123456' }), vm.withdraw({ password: '123456' })]);
    const sent = services.api.post.mock.calls.filter(([url]) => url === apiUrls.postWithdrawByMerchant).map(([, body]) => body);
    expect(sent).toHaveLength(2);
    // The retry carries the `request_id` of the refused try, since both belong to one submission,
    // and the amount keeps its leading blank.
    expect(sent[1]).toMatchObject({ type: 1, money: ' 10.5', pay_password: '123456', request_id: (sent[0] as { request_id: string }).request_id });
    expect(services.router.redirectTo.mock.calls).toEqual([[{ url: '/pages/service-user/wallet/withdraw-success/index', params: { type: '微信', money: ' 10.5' } }]]);
  });
});
