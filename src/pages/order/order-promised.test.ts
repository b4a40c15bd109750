// The shopping path's screens show answers that hold only what the server promises of them: the cart, order
// confirmation (whose created order is named by its number alone), my orders and the order detail.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { callHook } from '@/platform/navigation/hooks';
import { orderAnswers } from '@/test/promised/order';
import { promisedData } from '@/test/promised-answers';
import { fakeServices, mountWithApp } from '@/test/mount';
import { leanAnswer } from '../../../server/core/lean-answers';
import { orderContracts } from '@/common/api/contracts/order';
import { cartContracts } from '@/common/api/contracts/cart';
import CartPage from '@/pages/tab/cart/cart-page/index.vue';
import cartApi from '@/pages/tab/cart/cart-page/api';
import ConfirmOrder from './order-process/confirm-order/index.vue';
import confirmApi from './order-process/confirm-order/api';
import MyOrders from './order-list/all-order/index.vue';
import OrderDetailView from './orderdetail/order-detail/components/order-detail-view.vue';
import PaySuccess from './order-process/pay-success/index.vue';
import AfterSaleApply from './afterorder/afterorder-apply/index.vue';
import LogisticsTrace from '@/components/logistics-trace/logistics-trace.vue';

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }));
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/navigation')>()), stopPullDownRefresh: vi.fn() }));

const enveloped = (data: unknown) => ({ statusCode: 200, header: {}, data: { code: 1, msg: '', data } });
const promised = (key: string, name: string) => promisedData(orderAnswers, key, name);
const text = (wrapper: { text(): string }) => wrapper.text().replace(/\s+/g, '');
/** What a screen prints in place of an absent value: its name, a sign or mark without its figure, an invented zero. */
const PRINTED_ABSENCE = /undefined|NaN|null|[¥￥](?![-+]?\d)|x(?![\d\s])|x\s*$|共0件|还剩0天|：$/m;
const lines = (wrapper: { findAll(selector: string): Array<{ text(): string }> }, selector: string) => wrapper.findAll(selector).map(text);

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
});

describe('the cart with the lines as promised', () => {
  it.each([
    ['whole', promised('getCartList', 'two shop groups, one without its shop')],
    ['cut to what is required', leanAnswer([cartContracts.getCartList.answer], promised('getCartList', 'two shop groups, one without its shop'))],
  ])('shows each line, its SKU and price, a group without its shop headless (%s)', async (_case, groups) => {
    const services = fakeServices();
    services.api.post.mockImplementation(async (url: string) => enveloped(url === cartApi.getCartList ? groups : []));
    const store = { state: { userInfo: { id: 1001 } }, getters: { isMember: false, uid: 1001 }, dispatch: vi.fn() };
    const { wrapper } = mountWithApp(CartPage, { services, store, global: { stubs: { KaSpecsPopup: true } } });
    const vm = wrapper.vm as unknown as { getCartData(): Promise<void>; isLogin: boolean };
    vm.isLogin = true;
    await vm.getCartData();
    await flushPromises();
    const lines = wrapper.findAll('[data-test="cart-line"] .cart-line__body');
    expect(lines.map(text)).toEqual(['喵星球成猫全价猫粮鸡肉味-1.5kg选规格￥38.90', '喵星球成猫全价猫粮￥38.90']);
    expect(wrapper.findAll('.cart-shop__head')).toHaveLength(1);
    expect(wrapper.text()).not.toMatch(/undefined|NaN/);
  });
});

describe('order confirmation with the preview as promised', () => {
  it('shows a preview without address, points or shop figures, and goes on to the cashier with an order named by its number', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const services = fakeServices();
    const preview = promised('postBuyNowOrderInfo', 'a preview without an address, points or failed lines');
    services.api.post.mockImplementation(async (url: string) => enveloped(url === confirmApi.postCreateOrder ? promised('postCreateOrder', 'a created order, named by its number only') : preview));
    services.api.get.mockResolvedValue(enveloped(promised('getOrderDetail', 'an unpaid order as the cashier reads it')));
    const { wrapper } = mountWithApp(ConfirmOrder, { services, global: { stubs: { KaIntegralDeduction: true, KaPopup: true, TrelFixedBar: false } } });
    callHook(wrapper.vm, 'onLoad', { type: 'buy', goods_id: '4', number: '2' });
    await flushPromises();
    expect(wrapper.find('.order-goods__name').text()).toBe('喵星球成猫全价猫粮');
    expect(wrapper.find('[data-test="payable"]').text()).toBe('¥77.80');
    expect(wrapper.find('[data-test="points"]').exists()).toBe(false);
    expect(wrapper.text()).not.toMatch(/undefined|NaN/);
    // The address the buyer then picks lets the order go.
    Object.assign(wrapper.vm, { addressData: { address_id: 5001, name: '张三', sex: 1, mobile: '13800000001', is_distribution: 0 } });
    await (wrapper.vm as unknown as { submit(): Promise<void> }).submit();
    await flushPromises();
    vi.advanceTimersByTime(500);
    expect(services.router.redirectTo).toHaveBeenCalledWith({ url: '/pages/order/order-process/pay-order/index', params: { order_sn: 'VK2026122700013', order_type: 3 } });
    vi.useRealTimers();
  });
});

describe('my orders and the order detail with orders as promised', () => {
  it('lists every order of a page, one line of which has no after-sale record (null)', async () => {
    const services = fakeServices();
    const page = promised('getOrderList', 'a page of orders, one line with no after-sale record');
    services.api.post.mockImplementation(async (url: string) => enveloped(url.includes('5dd519b898b4a') ? page : []));
    const { wrapper } = mountWithApp(MyOrders, { services });
    callHook(wrapper.vm, 'onLoad', { type: 'all' });
    await flushPromises();
    const cards = wrapper.findAll('.order-card');
    expect(cards).toHaveLength(2);
    expect(cards.map((card) => card.find('.order-card__state').text())).toEqual(['待发货', '待发货']);
    expect(text(cards[1]!)).toContain('喵星球成猫全价猫粮');
    expect(services.message.info).not.toHaveBeenCalled();
  });

  it.each([
    ['whole', promised('getOrderDetail', 'a paid order, every field the buyer pages read')],
    ['cut to what is required', leanAnswer([orderContracts.getOrderDetail.answer], promised('getOrderDetail', 'a paid order, every field the buyer pages read'))],
  ])('shows a paid order with its state and amount (%s)', async (_case, order) => {
    const services = fakeServices();
    services.api.get.mockResolvedValue(enveloped(order));
    // The detail also asks the cancel reasons and the order's write-off codes: none.
    services.api.post.mockImplementation(async (url: string) => enveloped(url.includes('5ff677038962c') ? [] : { list: [] }));
    const { wrapper } = mountWithApp(OrderDetailView, { services, props: { query: { order_sn: 'VK2026122700012', order_type: '3' } } });
    await flushPromises();
    expect(wrapper.find('.state-card__title').text()).toBe('订单待发货');
    expect(wrapper.text()).toContain('70.02');
    expect(wrapper.text()).not.toMatch(/undefined|NaN/);
  });
});

describe('the buyer screens show nothing in place of what a lean answer leaves out', () => {
  it('my orders: a row without amount, count or line prices prints no lone sign, mark or zero count', async () => {
    const services = fakeServices();
    const page = leanAnswer([orderContracts.getOrderList.answer], promised('getOrderList', 'a page of orders, one line with no after-sale record'));
    services.api.post.mockImplementation(async (url: string) => enveloped(url.includes('5dd519b898b4a') ? page : []));
    const { wrapper } = mountWithApp(MyOrders, { services });
    callHook(wrapper.vm, 'onLoad', { type: 'all' });
    await flushPromises();
    const cards = wrapper.findAll('.order-card');
    expect(cards).toHaveLength(2);
    for (const card of cards) expect(text(card)).not.toMatch(PRINTED_ABSENCE);
  });

  it('the order detail of a shipped order without its amounts, times or receiving deadline', async () => {
    const services = fakeServices();
    const shipped = { ...promised('getOrderDetail', 'a paid order, every field the buyer pages read'), status: 2 };
    services.api.get.mockResolvedValue(enveloped(leanAnswer([orderContracts.getOrderDetail.answer], shipped)));
    services.api.post.mockImplementation(async (url: string) => enveloped(url.includes('5ff677038962c') ? [] : { list: [] }));
    const { wrapper } = mountWithApp(OrderDetailView, { services, props: { query: { order_sn: 'VK2026122700012', order_type: '3' } } });
    await flushPromises();
    expect(wrapper.find('.state-card__title').text()).toBe('订单待收货');
    expect(wrapper.find('.state-card__sub').exists()).toBe(false);
    expect(lines(wrapper, '.rows__row')).not.toContainEqual(expect.stringMatching(/^(商品总额|运费|下单时间)/));
    for (const row of lines(wrapper, '.rows__row')) expect(row).not.toMatch(PRINTED_ABSENCE);
    expect(lines(wrapper, '.detail-line')).toEqual([expect.not.stringMatching(PRINTED_ABSENCE)]);
  });

  it.each([[{}], [[]]])('the payment result of an order whose way and time are not told (%j) leaves both lines out', async (data) => {
    const services = fakeServices();
    services.api.post.mockResolvedValue(enveloped(data));
    const { wrapper } = mountWithApp(PaySuccess, { services });
    callHook(wrapper.vm, 'onLoad', { order_sn: 'VK2026122700012', order_type: '3' });
    await flushPromises();
    expect(wrapper.text()).toContain('支付成功');
    expect(wrapper.text()).not.toMatch(/支付方式|支付时间/);
  });

  it('the after-sale form of a line without its price, quantity or amount shows the goods without them', async () => {
    const services = fakeServices();
    const order = leanAnswer([orderContracts.getOrderDetail.answer], promised('getOrderDetail', 'a paid order, every field the buyer pages read'));
    services.api.get.mockImplementation(async (url: string) => enveloped(url.includes('5ff677038962c') ? [{ id: 1, reason: '商品破损' }] : order));
    const { wrapper } = mountWithApp(AfterSaleApply, { services });
    callHook(wrapper.vm, 'onLoad', { order_sn: 'VK2026122700012', goods_id: '4', sku_id: '5003', status: '1', order_type: '3' });
    await flushPromises();
    expect(wrapper.find('[data-test="no-record"]').exists()).toBe(false);
    expect(text(wrapper.get('.apply__card'))).not.toMatch(PRINTED_ABSENCE);
    expect(wrapper.find('[data-test="refund-amount"]').exists()).toBe(false);
  });

  it('the logistics of a parcel not yet traced ([]) shows no logo, carrier or number, and its empty state', async () => {
    const services = fakeServices();
    services.api.post.mockResolvedValue(enveloped([]));
    const { wrapper } = mountWithApp(LogisticsTrace, { services, props: { orderSn: 'VK2026122700012' } });
    await flushPromises();
    expect(wrapper.findComponent({ name: 'TrelImage' }).exists()).toBe(false);
    expect(wrapper.text()).not.toMatch(/物流公司|物流单号/);
    expect(wrapper.text()).toContain('暂无物流信息');
  });
});
