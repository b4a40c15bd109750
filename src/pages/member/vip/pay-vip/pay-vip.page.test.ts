/*
 * Tests the shared cashier in its member variant, mounted with the membership page's endpoint
 * table and load query. Posts are answered by address, so a request through another key gets a
 * refusal. What the cashier does is read from three places: the rendered rows and amount, the
 * bodies of its posts, and the sheets given to an installed fake payment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { browserPayment, installPayment } from '@/platform/payment';
import { fakeServices, mountWithApp } from '@/test/mount';
import api from './api';
import OrderCashier from '@/components/order-cashier/order-cashier.vue';

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

/**
 * The body's code tells success from refusal; the HTTP status stays 200 for both.
 */
const envelope = (code: number, data: unknown = [], msg = '') => ({ statusCode: 200, data: { code, msg, data }, header: {} });
const SN = '202605201300001';
const WECHAT_SHEET = { appid: 'wx8888888888888888', partnerid: '1900000109', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: 1766700000, sign: 's1' };
/**
 * The order counts: the tests pick WeChat Pay as the row at index 1.
 */
const WAYS = [
  { id: 1, pay_type: 'balance', name: '余额支付' },
  { id: 2, pay_type: 'wxpay', name: '微信支付' },
  { id: 3, pay_type: 'alipay', name: '支付宝支付' },
];

/** The membership cashier opened as the centre opens it, with a balance below the grade's price. */
async function openCashier(query: Record<string, string> = { price: '99.00', order_id: SN }) {
  const services = fakeServices();
  services.api.post.mockImplementation(async (url: string) => {
    if (url === api.postPayWaysList) return envelope(1, WAYS);
    // 10.00 against a price of 99.00, so the balance cannot cover the grade.
    if (url === api.getMyMoney) return envelope(1, { user_money: '10.00' });
    if (url === api.isSetPay) return envelope(1, { falg: 1 });
    if (url === api.wxpayMemberOrder) return envelope(1, WECHAT_SHEET);
    return envelope(0, [], 'unexpected');
  });
  // The first test expects no get at all; one made in another test would be refused.
  services.api.get.mockImplementation(async () => envelope(0, [], 'unexpected'));
  // The cashier as the page places it, with the page's load query.
  const { wrapper } = mountWithApp(OrderCashier, { services, props: { variant: 'member', api, query } });
  await flushPromises();
  // Filters the calls when it is asked, so posts made by later taps are included.
  const posts = (url: string) => services.api.post.mock.calls.filter(([u]) => u === url).map(([, body]) => body);
  return { wrapper, services, posts };
}

/**
 * The texts of all the checked ways. Comparing the whole list also catches two ways being checked
 * at once.
 */
const chosen = (wrapper: Awaited<ReturnType<typeof openCashier>>['wrapper']) =>
  wrapper.findAll('[data-test="pay-way"]').filter((row) => row.attributes('aria-checked') === 'true').map((row) => row.text());

describe('membership cashier', () => {
  beforeEach(() => vi.clearAllMocks());
  // The installed payment is shared by the module, so the platform's own is put back; otherwise
  // the fake would stay for later tests.
  afterEach(() => installPayment(browserPayment));

  it('loads no order: it shows and checks the amount it was opened with, on the balance although the balance is short', async () => {
    const { wrapper, services, posts } = await openCashier();
    expect(services.api.get).not.toHaveBeenCalled();
    expect(wrapper.get('[data-test="pay-amount"]').text()).toBe('¥99.00');
    // The balance is chosen on opening, with no tap, even though it is short.
    expect(chosen(wrapper)).toEqual([expect.stringContaining('余额支付')]);
    await wrapper.get('.cashier__pay').trigger('click');
    await flushPromises();
    // The amount goes as the text from the query, '99.00', and not as the number 99.
    expect(posts(api.isSetPay)).toEqual([{ pay_money: '99.00' }]);
  });

  it('shows no amount when opened without one', async () => {
    const { wrapper } = await openCashier({ order_id: SN });
    expect(wrapper.find('[data-test="pay-amount"]').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('¥');
  });

  it('pays by WeChat Pay through the membership key, naming the order as order_id', async () => {
    const sheets: unknown[] = [];
    // Records the options and resolves with nothing, so the cashier sees a payment that went
    // through; void drops the length that push returns.
    installPayment({ requestPayment: async (options) => void sheets.push(options) });
    const { wrapper, posts } = await openCashier();
    await wrapper.findAll('[data-test="pay-way"]')[1]!.trigger('click');
    expect(chosen(wrapper)).toEqual(['微信支付']);
    await wrapper.get('.cashier__pay').trigger('click');
    await flushPromises();
    // Both the key and the body matter here: the membership endpoint takes the number as order_id.
    expect(posts(api.wxpayMemberOrder)).toEqual([{ order_id: SN, wxpaytype: 'apppay' }]);
    // The server's answer reaches the payment unchanged as orderInfo.
    expect(sheets).toEqual([{ provider: 'wxpay', orderInfo: WECHAT_SHEET }]);
  });
});
