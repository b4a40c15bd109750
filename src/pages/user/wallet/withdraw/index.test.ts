/*
 * Opens the withdraw page with replies laid out by endpoint and drives it through its own members:
 * set the amount, submit, then withdraw with the password. submit has to bring up the keypad
 * before the tests go on to withdraw. What happened is read from the faked services: the toasts,
 * the navigation and the withdrawal posts. Timers are faked, so a delayed step runs only when a
 * test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { apiUrls } from '@/common/api';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import WithdrawPage from './index.vue';

type Answer = { code: number; msg: string; data: unknown };

/** The withdraw page with answers by endpoint; a function answer may hold its reply back. */
async function openPage(answers: Record<string, Answer | (() => Promise<Answer>)>) {
  const services = fakeServices();
  const reply = async (url: string) => {
    // An endpoint the test does not list succeeds with an empty list, so each test names just the
    // answers it depends on.
    const answer = answers[url] ?? { code: 1, msg: '', data: [] };
    return { statusCode: 200, header: {}, data: typeof answer === 'function' ? await answer() : answer };
  };
  // Post and get share one reply function, so a test need not know which of the two the page uses
  // for an endpoint.
  services.api.post.mockImplementation(reply);
  services.api.get.mockImplementation(reply);
  const { wrapper } = mountWithApp(WithdrawPage, { services });
  callHook(wrapper.vm, 'onLoad', {});
  await flushPromises();
  // The cast names the page members the tests touch. It checks nothing at run time, so a member
  // renamed in the page fails only when a test uses it.
  return { wrapper, services, vm: wrapper.vm as unknown as { amount: string; keyboardShown: boolean; takeAll(): void; submit(): Promise<void>; withdraw(p: { password: string }): Promise<unknown> } };
}

/**
 * A balance of 200.00 at a rate of 1 percent: withdrawing all of it costs a fee of 2.00.
 */
const money = { code: 1, msg: '', data: { user_money: '200.00', score: 0, withdraw_handling_fee: '1' } };
const bound = { code: 1, msg: '', data: { account_type: 2, true_name: '王芳', qrcode: '/q.png', account_id: '138', cardname: '', cardbank: '' } };
const hasPayPassword = { code: 1, msg: '', data: { falg: 1 } };

describe('the buyer withdraw page', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers come back after each test, even a failed one, so the fake clock does not carry
  // over.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no account of the method (code 0)', { code: 0, msg: '未绑定提现账号', data: [] }, '请先绑定支付宝', true],
    ['another answer of the account check', { code: -1, msg: '服务繁忙', data: [] }, '服务繁忙', false],
  ])('%s stops before the keypad', async (_case, account, toast, opensBinding) => {
    const { vm, services } = await openPage({ [apiUrls.getMyMoney]: money, [apiUrls.getWithdrawAccount]: account, [apiUrls.isSetPay]: hasPayPassword });
    vm.amount = '10';
    await vm.submit();
    // Moves the clock on so that a navigation set on a timer has run by now; without it the count
    // below could be taken too early, and the case expecting none would prove little.
    await vi.advanceTimersByTimeAsync(800);
    expect(vm.keyboardShown).toBe(false);
    expect(services.message.info).toHaveBeenCalledWith(toast);
    // Code 0 sends the user to the binding page; code -1 shows the server's own message and stays
    // put.
    expect(services.router.navigateTo).toHaveBeenCalledTimes(opensBinding ? 1 : 0);
    if (opensBinding) expect(services.router.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/wallet/alipay-bind/index', params: { id: 1 } });
  });

  // The figures are shown as sent: 100 does not become 100.00, whether it comes as text or as a
  // number.
  it.each([
    ['texts', { user_money: '100', withdraw_handling_fee: '0.6' }],
    ['numbers', { user_money: 100, withdraw_handling_fee: 0.6 }],
  ])('shows the balance and the fee rate answered as %s unchanged', async (_case, figures) => {
    const { wrapper } = await openPage({ [apiUrls.getMyMoney]: { code: 1, msg: '', data: figures } });
    expect(wrapper.get('input').attributes('placeholder')).toBe('账户余额100');
    // Runs of white space are folded into one space, so the template's line breaks do not affect
    // the comparison.
    expect(wrapper.get('.withdraw__fee').text().replace(/\s+/g, ' ')).toBe('提现收取 0.6 % 的手续费');
  });

  it('shows no fee line but the rules when the answer names no rate', async () => {
    const { wrapper } = await openPage({ [apiUrls.getMyMoney]: { code: 1, msg: '', data: { user_money: 100 } } });
    expect(wrapper.get('input').attributes('placeholder')).toBe('账户余额100');
    // get throws when nothing matches, so the fee element must still be there, only without text.
    expect(wrapper.get('.withdraw__fee').text()).toBe('');
    expect(wrapper.find('.withdraw__rules-icon').exists()).toBe(true);
  });

  it('sends one withdrawal however often six digits arrive while it runs', async () => {
    // Starts as an empty function and is replaced by the promise's resolver when the page asks for
    // the withdrawal.
    let release: (answer: Answer) => void = () => undefined;
    const held = () => new Promise<Answer>((done) => (release = done));
    const { vm, services } = await openPage({
      [apiUrls.getMyMoney]: money,
      [apiUrls.getWithdrawAccount]: bound,
      [apiUrls.isSetPay]: hasPayPassword,
      [apiUrls.withdraw]: held,
    });
    vm.amount = '10.00';
    await vm.submit();
    expect(vm.keyboardShown).toBe(true);
    // Neither call is awaited here, so the second starts while the first still waits for its
    // reply.
    const first = vm.withdraw({ password: '246810' });
    const second = vm.withdraw({ password: '246810' });
    // The page must have posted by now: until then release is the empty function, the reply would
    // never come and the wait below would hang.
    release({ code: 1, msg: '提现申请已提交', data: { cash_fee: '10.00', handling_fee: '0.10' } });
    await Promise.all([first, second]);
    const withdrawals = services.api.post.mock.calls.filter(([url]) => url === apiUrls.withdraw);
    // Both calls have finished by now, so a second post would show in this count.
    expect(withdrawals).toHaveLength(1);
    expect(withdrawals[0]![1]).toMatchObject({ type: 2, money: '10.00', pay_password: '246810' });
    expect(services.router.redirectTo).toHaveBeenCalledWith({ url: '/pages/user/wallet/withdraw-success/index', params: { type: '支付宝', money: '10.00', fee: '0.10' } });
  });

  // "全部提现" fills the whole balance, which passes: the fee comes out of it. The result page gets the fee the
  // server took, or the rate's for an answer without it; with neither, no fee (not a fee of 0).
  const noRate = { ...money, data: { user_money: '200.00', score: 0 } };
  // At a rate of 1 the page's own sum for 200.00 is 2.00, equal to the server's figure. The second
  // and third answers carry an empty list and so no handling_fee.
  it.each([
    ['with the fee the server took', money, { cash_fee: '200.00', handling_fee: '2.00' }, '2.00'],
    ['without it', money, [], '2.00'],
    ['without it, and no rate named', noRate, [], undefined],
  ])('withdraws the whole balance, the answer %s', async (_case, wallet, data, fee) => {
    const { vm, services } = await openPage({
      [apiUrls.getMyMoney]: wallet,
      [apiUrls.getWithdrawAccount]: bound,
      [apiUrls.isSetPay]: hasPayPassword,
      [apiUrls.withdraw]: { code: 1, msg: '提现申请已提交', data },
    });
    // takeAll needs the balance that openPage has already loaded; it fills in the amount as the
    // server wrote it, 200.00.
    vm.takeAll();
    expect(vm.amount).toBe('200.00');
    await vm.submit();
    expect(vm.keyboardShown).toBe(true);
    await vm.withdraw({ password: '246810' });
    // In the last case fee is undefined. This matcher treats an undefined property like an absent
    // one, so either passes, while a fee of 0 would fail.
    expect(services.router.redirectTo).toHaveBeenCalledWith({ url: '/pages/user/wallet/withdraw-success/index', params: { type: '支付宝', money: '200.00', fee } });
  });
});
