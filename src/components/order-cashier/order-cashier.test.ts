/*
 * Runs the mounted cashier against a table of server answers, from the first load through the pay
 * button to the move to another page. `mountCashier` wires fake services, waits for the load and
 * returns the wrapper with the recorded calls. Tests then tap, flush the promises, call the
 * cashier's own pay methods where a keyboard or fingerprint device would, and judge the posts,
 * toasts, dialogs and router calls. The feedback mocks and the installed payment sheet are shared
 * by all tests and are reset between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { PAY_LOCKED_CODE, PAY_REFUSED_CODE, WRONG_PAY_PASSWORD_CODE } from '@/common/api/envelope-codes';
import { $off, $on } from '@/platform/events';
import { showToast } from '@/platform/feedback';
import { browserPayment, installPayment, PaymentError } from '@/platform/payment';
import { fakeServices, mountWithApp } from '@/test/mount';
import api from '@/pages/order/order-process/pay-order/api';
import OrderCashier from './order-cashier.vue';

// The toast and loading functions become spies; their calls pile up across tests unless
// `beforeEach` clears them.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

const envelope = (code: number, data: unknown = [], msg = '') => ({ statusCode: 200, data: { code, msg, data }, header: {} });
/**
 * Each answer is a function run on every post, so a test can return a pending or rejected promise
 * as well as an envelope.
 */
type Answers = Record<string, () => unknown>;

const SN = '202612261000000001';
/** The parameters of a WeChat Pay sheet. */
const WECHAT_SHEET = { appid: 'wx8888888888888888', partnerid: '1900000109', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: 1766700000, sign: 's1' };

/**
 * The defaults describe an unpaid order of 79.70 with a balance of 200.00 and a deadline 1800
 * seconds ahead. The cashier therefore starts on the balance, and a back press still has time to
 * show the leave dialog.
 */
async function mountCashier({ variant = 'order', balance = '200.00', order = { code: 1, data: { order_sn: SN, status: 0, payable_money: '79.70', cancel_time: Math.floor(Date.now() / 1000) + 1800, goods_is_sale: 1, pay_status: 0 } }, answers = {} as Answers } = {}) {
  const services = fakeServices();
  // A test's own `answers` are spread last, so they replace the default for the same address.
  const table: Answers = {
    [api.postPayWaysList]: () => envelope(1, [{ id: 1, pay_type: 'wxpay', name: '微信支付' }, { id: 2, pay_type: 'alipay', name: '支付宝支付' }, { id: 3, pay_type: 'balance', name: '余额支付' }]),
    [api.getMyMoney]: () => envelope(1, { user_money: balance, score: 0 }),
    [api.isSetPay]: () => envelope(1, { falg: 1, finger: 0 }),
    ...answers,
  };
  // A post to an address outside the table gets a refusal of code 0 with the text 'unexpected'
  // instead of hanging.
  services.api.post.mockImplementation(async (url: string) => {
    const answer = table[url];
    return answer ? answer() : envelope(0, [], 'unexpected');
  });
  // Every `get` answers with the order, whatever its address; any order code other than 1 carries
  // the refusal text.
  services.api.get.mockImplementation(async () => envelope(order.code, order.data, order.code === 1 ? '' : '订单不存在'));
  const { wrapper } = mountWithApp(OrderCashier, { services, props: { variant: variant as 'order', api, query: { order_sn: SN, order_type: '3' } } });
  // The load requests must settle first, or the tests would tap a cashier without its order and
  // balance.
  await flushPromises();
  const posts = (url: string) => services.api.post.mock.calls.filter(([u]) => u === url);
  return { wrapper, services, posts, vm: wrapper.vm as unknown as { payType: string; backPress(): boolean; payWithPassword(p: string): void } };
}

describe('order cashier', () => {
  beforeEach(() => vi.clearAllMocks());
  // `installPayment` replaces the sheet for the whole module, so it is put back along with the
  // real timers.
  afterEach(() => {
    vi.useRealTimers();
    installPayment(browserPayment);
  });

  it('starts on the balance when it covers the amount, else on WeChat Pay; a refused order read shows its text', async () => {
    // 79.70 against 79.70 counts as covered.
    expect((await mountCashier({ balance: '79.70' })).vm.payType).toBe('balance');
    expect((await mountCashier({ balance: '10.00' })).vm.payType).toBe('wxpay');
    const refused = await mountCashier({ order: { code: 0, data: [] as never } });
    expect(showToast).toHaveBeenCalledWith({ title: '订单不存在' });
    expect(refused.vm.payType).toBe('balance');
  });

  it('a lost order read shows the retry block instead of an amount of 0 and a pay button; 重新加载 reads it again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { wrapper, services } = await mountCashier();
    // Only the next read fails; the retry button then reaches the normal answer again.
    services.api.get.mockRejectedValueOnce(new Error('offline'));
    // The order has already loaded once at mount, so this also shows that a lost later read takes
    // the amount and pay button off the screen.
    (wrapper.vm as unknown as { loadOrder(): Promise<void> }).loadOrder();
    await flushPromises();
    expect(wrapper.find('.cashier__pay').exists()).toBe(false);
    await wrapper.get('.ka-retry__button').trigger('click');
    await flushPromises();
    expect(wrapper.get('[data-test="pay-amount"]').text()).toBe('¥79.70');
    expect(wrapper.find('.cashier__pay').exists()).toBe(true);
  });

  it('a second tap on "立即支付" while the first is under way does nothing', async () => {
    let release: (value: unknown) => void = () => undefined;
    // The check stays pending until `release` is called, which keeps the first tap under way
    // during the second.
    const { wrapper, posts } = await mountCashier({ answers: { [api.isSetPay]: () => new Promise((done) => (release = done)) } });
    const button = wrapper.get('.cashier__pay');
    await button.trigger('click');
    await button.trigger('click');
    // The balance check names the amount about to be paid.
    expect(posts(api.isSetPay)).toEqual([[api.isSetPay, { pay_money: '79.70' }]]);
    // Once the held answer arrives, the first tap carries on to the password keyboard.
    release(envelope(1, { falg: 1 }));
    await flushPromises();
    expect(wrapper.text()).toContain('请输入支付密码');
  });

  it.each([
    ['a wrong password opens the wrong-password dialog with the server text', WRONG_PAY_PASSWORD_CODE, '支付密码错误，还可尝试4次', true, null],
    ['the lock opens the dialog too, with its text', PAY_LOCKED_CODE, '支付密码错误次数过多，请15分钟后再试', true, null],
    ['a refusal of code 0 opens the dialog too, with its text', 0, '余额不足，请选择其他支付方式', true, null],
    ['a refusal for the order state shows its text and leaves for home', PAY_REFUSED_CODE, '订单已支付，请勿重复支付', false, '订单已支付，请勿重复支付'],
  ])('%s', async (_case, code, msg, dialog, toast) => {
    // Only `setTimeout` is faked, so `Date` stays real and the default deadline remains half an
    // hour ahead.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { wrapper, services, posts, vm } = await mountCashier({ answers: { [api.balancepayOrder]: () => envelope(code, [], msg) } });
    await wrapper.get('.cashier__pay').trigger('click');
    await flushPromises();
    // Calls the cashier's method directly in place of typing on the password keyboard.
    vm.payWithPassword('111111');
    await flushPromises();
    expect(posts(api.balancepayOrder)[0]![1]).toEqual({ order_sn: SN, pay_password: '111111' });
    expect(wrapper.text().includes('支付密码错误，请重试')).toBe(dialog);
    // Both sides are either `false` or the server's text: with no dialog the left side stops at
    // `exists()`, before `get` could throw.
    expect(wrapper.find('.cashier-dialog__text').exists() && wrapper.get('.cashier-dialog__text').text()).toBe(dialog && msg);
    expect(wrapper.text()).not.toContain('请输入支付密码');
    if (toast) expect(showToast).toHaveBeenCalledWith({ title: toast });
    else expect(showToast).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1500);
    // The move home waits on a timer and has happened by 1500 ms; the codes that open the dialog
    // move nowhere.
    expect(services.router.switchTab).toHaveBeenCalledTimes(code === PAY_REFUSED_CODE ? 1 : 0);
    expect(services.router.redirectTo).not.toHaveBeenCalled();
    // The pay button works again; in the dialog "重试" pays again by the same way.
    await wrapper.get(dialog ? '.cashier-dialog__main' : '.cashier__pay').trigger('click');
    await flushPromises();
    expect(wrapper.text()).not.toContain('支付密码错误，请重试');
    // The second post shows that a retry starts again from the balance check instead of resending
    // the password.
    expect(posts(api.isSetPay)).toHaveLength(2);
  });

  // The last value of a row says whether the password must be entered: the state refusal comes
  // from the balance payment, while goods off sale end the attempt without a password.
  it.each([
    ['a refusal for the order state', { answers: { [api.balancepayOrder]: () => envelope(PAY_REFUSED_CODE, [], '订单已支付，请勿重复支付') } }, true],
    ['an order with goods off sale, tapped three times', { order: { code: 1, data: { order_sn: SN, status: 0, payable_money: '79.70', cancel_time: 0, goods_is_sale: 0, pay_status: 0 } } }, false],
  ])('after %s the cashier moves once, and not at all once the buyer has left', async (_case, setup, withPassword) => {
    // `clearTimeout` is faked together with `setTimeout`; the real one could not cancel a fake
    // timer, and the unmounted cashier's pending move would still run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Counts a switch to a tab and a step back together, since either one is a move away from the
    // cashier.
    const moves = (services: ReturnType<typeof fakeServices>) => services.router.switchTab.mock.calls.length + services.router.navigateBack.mock.calls.length;
    // Runs the same case twice on a fresh cashier, first with the buyer staying, then with the
    // buyer gone before the timer is due.
    for (const leaves of [false, true]) {
      const { wrapper, services, vm } = await mountCashier(setup);
      for (let tap = 0; tap < 3; tap += 1) await wrapper.get('.cashier__pay').trigger('click');
      await flushPromises();
      if (withPassword) {
        vm.payWithPassword('111111');
        await flushPromises();
      }
      // Unmounting comes before the clock moves, so the move is still pending when the buyer
      // leaves.
      if (leaves) wrapper.unmount();
      vi.advanceTimersByTime(2000);
      expect(moves(services)).toBe(leaves ? 0 : 1);
    }
  });

  it('a paid order tells the order lists and replaces the cashier with the result', async () => {
    const heard = vi.fn();
    $on('onPageUpdata', heard);
    const { wrapper, services, vm } = await mountCashier({ answers: { [api.balancepayOrder]: () => envelope(1, { order_sn: SN }) } });
    await wrapper.get('.cashier__pay').trigger('click');
    await flushPromises();
    vm.payWithPassword('123456');
    await flushPromises();
    expect(heard).toHaveBeenCalledWith({ type: 1 });
    // `redirectTo` is expected so that the result takes the cashier's place; `order_type` is the
    // '3' from the load query, passed through unchanged.
    expect(services.router.redirectTo).toHaveBeenCalledWith({ url: '/pages/order/order-process/pay-success/index', params: { order_sn: SN, order_type: '3', pay_type: 'balance' } });
    $off('onPageUpdata', heard);
  });

  it('a lost balance answer closes the keyboard, says so and lets the buyer try again', async () => {
    // A rejected post stands for a lost connection, unlike an envelope with a refusing code, so
    // the network text is shown and not the wrong-password dialog.
    const { wrapper, posts, vm } = await mountCashier({ answers: { [api.balancepayOrder]: () => Promise.reject(new Error('offline')) } });
    await wrapper.get('.cashier__pay').trigger('click');
    await flushPromises();
    vm.payWithPassword('123456');
    await flushPromises();
    expect(showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试' });
    expect(wrapper.text()).not.toContain('请输入支付密码');
    await wrapper.get('.cashier__pay').trigger('click');
    await flushPromises();
    // One check from each tap: the lost answer did not leave the button blocked.
    expect(posts(api.isSetPay)).toHaveLength(2);
  });

  // The two sheets fail differently: an error built with `true` is told as a cancellation, the
  // browser's own sheet as a failed payment.
  it.each([
    ['a device without the payment app', browserPayment, '支付失败,请稍后重试'],
    ['the buyer cancelling the sheet', { requestPayment: () => Promise.reject(new PaymentError(true, 'cancel')) }, '取消支付'],
  ])('WeChat Pay on %s leaves the order unpaid and the button free', async (_case, sheet, toast) => {
    installPayment(sheet);
    // A balance of 0.00 does not cover 79.70, so the cashier starts on WeChat Pay and the tap
    // leads to the sheet without a password.
    const { wrapper, services, posts } = await mountCashier({ balance: '0.00', answers: { [api.wxpayOrder]: () => envelope(1, WECHAT_SHEET) } });
    await wrapper.get('.cashier__pay').trigger('click');
    await flushPromises();
    expect(posts(api.wxpayOrder)[0]![1]).toEqual({ order_sn: SN, wxpaytype: 'apppay' });
    expect(showToast).toHaveBeenCalledWith({ title: toast });
    expect(services.router.redirectTo).not.toHaveBeenCalled();
    await wrapper.get('.cashier__pay').trigger('click');
    await flushPromises();
    // The second tap asks for new sheet parameters, so the failed attempt has released the button.
    expect(posts(api.wxpayOrder)).toHaveLength(2);
  });

  it('a sheet that reports done leads to the result only once the server holds the order paid', async () => {
    // The sheet resolves at once, but the order read keeps answering `pay_status: 0`; the cashier
    // goes by the server and only says that the result is being confirmed.
    installPayment({ requestPayment: async () => undefined });
    const { wrapper, services } = await mountCashier({ balance: '0.00', answers: { [api.wxpayOrder]: () => envelope(1, WECHAT_SHEET) } });
    await wrapper.get('.cashier__pay').trigger('click');
    await flushPromises();
    expect(services.router.redirectTo).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith({ title: '支付结果确认中，请稍后在订单中查看' });
  });

  it('the help-activity cashier lists Alipay and the covering balance, and its back button leaves at once', async () => {
    const help = await mountCashier({ variant: 'help', balance: '100.00' });
    // The balance of 100.00 covers 79.70, so its row is listed; the number is shown without
    // decimals here.
    expect(help.wrapper.findAll('[data-test="pay-way"]').map((row) => row.text())).toEqual(['微信支付', '支付宝支付', '余额支付(余额100)']);
    // `false` lets the back press leave; `true` keeps the buyer on the page, where the leave
    // dialog appears.
    expect(help.vm.backPress()).toBe(false);
    const order = await mountCashier();
    expect(order.vm.backPress()).toBe(true);
    await flushPromises();
    expect(order.wrapper.text()).toContain('确认要离开收银台?');
  });

  it('fingerprint pay asks a nonce for the order and sends the signed answer with type 1 and no password; its refusal opens the wrong-password dialog', async () => {
    const { wrapper, posts } = await mountCashier({
      answers: {
        // `finger: 1` in the check's answer is what this case adds to the defaults, and the
        // keyboard then has the link tapped below.
        [api.isSetPay]: () => envelope(1, { falg: 1, finger: 1 }),
        [api.postFingerprintNonce]: () => envelope(1, { challenge: 'nonce-1' }),
        [api.balancepayOrder]: () => envelope(0, [], '指纹验证失败，请使用支付密码'),
      },
    });
    await wrapper.get('.cashier__pay').trigger('click');
    await flushPromises();
    await wrapper.get('.pay-keyboard__link').trigger('click');
    await flushPromises();
    expect(posts(api.postFingerprintNonce)[0]![1]).toEqual({ order_sn: SN });
    // The server's nonce has to reach the fingerprint component as its challenge, because the
    // signed answer is made over it.
    expect(wrapper.findComponent({ name: 'KaPayFingerprint' }).props('challenge')).toBe('nonce-1');
    const vm = wrapper.vm as unknown as { payWithFingerprint(a: Record<string, string>): void };
    // Hands over a ready answer in place of the device's prompt. The camel-case fields are renamed
    // for the post, `clientDataJSON` becoming `client_data`, and the exact match below also proves
    // that no `pay_password` is sent.
    vm.payWithFingerprint({ credentialId: 'c1', clientDataJSON: 'cd', authenticatorData: 'ad', signature: 'sg' });
    await flushPromises();
    expect(posts(api.balancepayOrder)[0]![1]).toEqual({ order_sn: SN, type: 1, credential_id: 'c1', client_data: 'cd', authenticator_data: 'ad', signature: 'sg' });
    // A refused fingerprint opens the wrong-password dialog too, with the server's text.
    expect(wrapper.get('.cashier-dialog__text').text()).toBe('指纹验证失败，请使用支付密码');
    expect(wrapper.text()).toContain('支付密码错误，请重试');
  });
});
