/*
 * Mounts the real confirmation page over fake services and follows a submit from the preview to
 * the redirect. The POST mock tells the order creation from the preview by its URL, while GET
 * answers the read of the created order. The cases cover where the buyer lands, when the cart is
 * told to drop its lines, when the button is usable, and how a failed creation lets the buyer try
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { $off, $on } from '@/platform/events';
import { showToast } from '@/platform/feedback';
import { fakeServices, mountWithApp } from '@/test/mount';
import api from './api';
import ConfirmOrder from './index.vue';
import { callHook } from '@/platform/navigation/hooks';

// `showModal` confirms at once, so a dialog cannot hold up a submit.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }));

const envelope = (code: number, data: unknown = [], msg = '') => ({ statusCode: 200, data: { code, msg, data }, header: {} });
const preview = {
  address: { address_id: 5001, name: '林萌萌', sex: 2, mobile: '13800000001', province: '上海市', city: '上海市', district: '浦东新区', address: '张杨路500号', is_default: '1', is_distribution: 0 },
  list: [{ shop_info: { u_id: 1002, store_name: '萌宠小店' }, goods: [{ goods_id: 35, number: 2, name: '伸缩钢丝逗猫棒', shop_price: '19.90' }], goods_money: '39.80', express_price: '0.00', freight_explain: '', goods_num: 2, shop_money: '39.80' }],
  list_fail: [],
  order_type: 3,
  order_money: '39.80',
  express_price: '0.00',
  payable_money: '39.80',
  is_integral_reduce: 0,
  score: 0,
  integral_reduce: 0,
  reduce_money: '0.00',
  integral_payable_money: '39.80',
};

/**
 * Loads the page and waits until the preview has arrived, so a returned `vm` is ready to submit.
 * `create` and `detail` are called per request and may return a rejected promise to play a lost
 * connection.
 */
async function mountConfirm(query: Record<string, string>, create: () => unknown, detail: () => unknown) {
  const services = fakeServices();
  services.api.post.mockImplementation(async (url: string) => (url === api.postCreateOrder ? create() : envelope(1, preview)));
  services.api.get.mockImplementation(async () => detail());
  const { wrapper } = mountWithApp(ConfirmOrder, { services, global: { stubs: { KaIntegralDeduction: true, KaPopup: true, TrelFixedBar: false } } });
  callHook(wrapper.vm, 'onLoad', query);
  await flushPromises();
  const vm = wrapper.vm as unknown as { submit(): Promise<void>; busy: boolean };
  const creates = () => services.api.post.mock.calls.filter(([u]) => u === api.postCreateOrder);
  return { wrapper, services, vm, creates };
}

/**
 * Shared constants, because the redirect cases tell a cart entry by object identity; an equal copy
 * would count as a buy-now there.
 */
const CART_ENTRY = { type: 'cart', ids: '7,8' };
const BUY_ENTRY = { type: 'buy', goods_id: '35', number: '2' };

describe('order confirmation page', () => {
  const removed = vi.fn();
  beforeEach(() => {
    // `removed` and the mocked `showToast` outlive a single test, so their calls must be forgotten
    // before the next one.
    vi.clearAllMocks();
    // Faking `setTimeout` alone lets the test jump over the redirect's delay while promises still
    // settle for real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    $on('delCartGoods', removed);
  });
  afterEach(() => {
    vi.useRealTimers();
    // Needs the same function that was registered, or the listener would stay for the next test.
    $off('delCartGoods', removed);
  });

  it.each([
    ['an unpaid order goes to the cashier', CART_ENTRY, () => envelope(1, { order_sn: 'SN1', status: 0, pay_status: 0, payable_money: '28.00' }), '/pages/order/order-process/pay-order/index'],
    ['a paid order goes to the result', BUY_ENTRY, () => envelope(1, { order_sn: 'SN1', status: 1, pay_status: '1', payable_money: '28.00' }), '/pages/order/order-process/pay-success/index'],
    ['a refused order read still goes to the cashier', BUY_ENTRY, () => envelope(0, []), '/pages/order/order-process/pay-order/index'],
    ['a lost order read still goes to the cashier', CART_ENTRY, () => Promise.reject(new Error('offline')), '/pages/order/order-process/pay-order/index'],
  ])('%s', async (_case, entry, detail, target) => {
    const { vm, services } = await mountConfirm(entry, () => envelope(1, { order_sn: 'SN1', order_type: 3, pay_status: 0 }), detail);
    await vm.submit();
    await flushPromises();
    // A cart checkout announces its ids once, as the single text '7,8'; a buy-now must leave the
    // cart alone. This is checked before the clock moves, so the event may not wait for the
    // redirect.
    expect(removed.mock.calls).toEqual(entry === CART_ENTRY ? [['7,8']] : []);
    vi.advanceTimersByTime(500);
    expect(services.router.redirectTo).toHaveBeenCalledWith({ url: target, params: { order_sn: 'SN1', order_type: 3 } });
  });

  it('"提交订单" waits for the order\'s preview: it is disabled until the preview has arrived', async () => {
    const services = fakeServices();
    let arrive: (value: unknown) => void = () => {};
    // The preview stays pending until `arrive` is called, which holds the page in its loading
    // state for the first check.
    services.api.post.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const { wrapper } = mountWithApp(ConfirmOrder, { services, global: { stubs: { KaIntegralDeduction: true, KaPopup: true, TrelFixedBar: false } } });
    callHook(wrapper.vm, 'onLoad', BUY_ENTRY);
    await flushPromises();
    const submit = wrapper.find('.confirm-bar__submit');
    expect(submit.attributes('disabled')).toBeDefined();
    arrive(envelope(1, preview));
    await flushPromises();
    expect(submit.attributes('disabled')).toBeUndefined();
  });

  it.each([
    ['refused', () => envelope(0, [], '订单金额有变动，请返回重新确认订单'), '订单金额有变动，请返回重新确认订单'],
    ['lost', () => Promise.reject(new Error('offline')), '网络异常，订单可能已提交，请到我的订单中查看'],
  ])('a %s creation frees "提交订单" and says why', async (_case, create, toast) => {
    const { vm, creates, services } = await mountConfirm(BUY_ENTRY, create, () => envelope(1, {}));
    // Both submits start before either can finish, so the second must be dropped while the first
    // is under way: one creation, not two.
    await Promise.all([vm.submit(), vm.submit()]);
    expect(creates()).toHaveLength(1);
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }));
    expect(vm.busy).toBe(false);
    // A fresh submit after the failure must send again, bringing the count to two; a `busy` left
    // on true would block it.
    await vm.submit();
    expect(creates()).toHaveLength(2);
    expect(services.router.redirectTo).not.toHaveBeenCalled();
  });
});
