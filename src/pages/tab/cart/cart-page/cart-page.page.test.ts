import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { fakeServices, mountWithApp } from '@/test/mount';
import api from './api';
import { CART_CHECKED_CACHE } from './cart-page';
import CartPage from './index.vue';

// Vitest hoists this call above the imports, so the page gets these spies too. `showModal` answers
// as confirmed, which lets a step that asks first go on without a tap.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }));

const envelope = (code: number, data: unknown = [], msg = '') => ({ statusCode: 200, data: { code, msg, data }, header: {} });
const line = (id: number, change: Record<string, unknown> = {}) => ({ id, goods_id: id, sku_id: 0, goods_name: `商品${id}`, goods_thumb: '', sku_name: '', num: 1, stock: 5, is_sale: 1, is_check: 1, is_valid: 1, shop_price: '10.00', ...change });

async function mountCart(checkout: () => unknown) {
  const services = fakeServices();
  services.api.post.mockImplementation(async (url: string) => {
    if (url === api.getCartList) return envelope(1, [{ shop_info: { u_id: 1002, store_name: '萌宠小店' }, cart_list: [line(1), line(2, { stock: 0 })] }]);
    // `checkout` runs once per request and may return an envelope or a rejected promise, which
    // stands for a lost answer.
    if (url === api.check_goods_num) return checkout();
    return envelope(1);
  });
  const store = { state: { userInfo: { id: 1001 } }, getters: { isMember: false, uid: 1001 }, dispatch: vi.fn() };
  const { wrapper } = mountWithApp(CartPage, { services, store, global: { stubs: { KaSpecsPopup: true } } });
  const vm = wrapper.vm as unknown as { getCartData(): Promise<void>; createOrder(): Promise<void>; isLogin: boolean };
  vm.isLogin = true;
  await vm.getCartData();
  await flushPromises();
  return { wrapper, services, vm, checkouts: () => services.api.post.mock.calls.filter(([u]) => u === api.check_goods_num) };
}

describe('cart page', () => {
  beforeEach(() => {
    // Drops the recorded calls but keeps the mocks' answers, so `showModal` goes on confirming;
    // clearing the storage as well keeps one test's marks out of the next.
    vi.clearAllMocks();
    localStorage.clear();
  });

  it('restores the stored marks, drops the mark of a line sold out since, and stores the ids again', async () => {
    setStorageSync(CART_CHECKED_CACHE, [1, 2]);
    const { wrapper } = await mountCart(() => envelope(1));
    expect(wrapper.findAll('[data-test="line-check"]').map((box) => box.classes('cart-check--on'))).toEqual([true, false]);
    // Id 2 has to leave the storage too, or the next load would find a mark for a line that cannot
    // be bought.
    expect(getStorageSync(CART_CHECKED_CACHE)).toEqual([1]);
    expect(wrapper.text()).toContain('结算(1)');
  });

  it.each([
    ['the server refuses', () => envelope(0, [], '「商品1」库存不足，仅剩0件'), '「商品1」库存不足，仅剩0件', 800],
    ['the answer is lost', () => Promise.reject(new Error('offline')), '网络异常，请稍后重试', 0],
  ])('checkout when %s: one request for a double tap, the reason shown, free again after %i ms', async (_case, checkout, toast, rest) => {
    // Fakes `setTimeout` alone, so the 800 ms rest can be stepped by hand while promises settle as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    setStorageSync(CART_CHECKED_CACHE, [1]);
    const { vm, services, checkouts } = await mountCart(checkout);
    await Promise.all([vm.createOrder(), vm.createOrder()]);
    expect(checkouts()).toHaveLength(1);
    expect(services.message.info).toHaveBeenCalledWith(toast);
    // After a refusal a tap within the rest sends nothing, so the count stays at 1. A lost answer
    // has a rest of 0 and skips this block: its next tap must send at once.
    if (rest) {
      await vm.createOrder();
      expect(checkouts()).toHaveLength(1);
      vi.advanceTimersByTime(rest);
    }
    await vm.createOrder();
    expect(checkouts()).toHaveLength(2);
    expect(services.router.navigateTo).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('checkout sends the checked ids and opens the confirmation with them', async () => {
    setStorageSync(CART_CHECKED_CACHE, [1]);
    const { vm, services, checkouts } = await mountCart(() => envelope(1));
    await vm.createOrder();
    // The request takes the ids as a list of numbers, while the confirmation page gets them as
    // text in its route params.
    expect(checkouts()[0]![1]).toEqual({ cart_ids: [1] });
    expect(services.router.navigateTo).toHaveBeenCalledWith({ url: '/pages/order/order-process/confirm-order/index', params: { type: 'cart', ids: '1' } });
  });

  it('the tick boxes say what they tick, whether they are ticked (as they are drawn) and whether they can be', async () => {
    setStorageSync(CART_CHECKED_CACHE, [1]);
    const { wrapper } = await mountCart(() => envelope(1));
    const boxes = ['[data-test="shop-check"]', '[data-test="line-check"]', '.cart-foot__all'].flatMap((selector) => wrapper.findAll(selector));
    // The `cart-check` class may sit on the box itself or on an element inside it, so both places
    // are looked at before the drawn state is read.
    const drawnOn = (box: (typeof boxes)[number]) => (box.classes('cart-check') ? box : box.find('.cart-check')).classes('cart-check--on');
    // A missing `aria-label` falls back to the box's text and a missing `aria-disabled` counts as
    // 'false', so the sold-out 商品2 is the one box that reads 'true'.
    expect(boxes.map((box) => [box.attributes('role'), box.attributes('aria-label') ?? box.text(), box.attributes('aria-disabled') ?? 'false'])).toEqual([
      ['checkbox', '萌宠小店', 'false'],
      ['checkbox', '商品1', 'false'],
      ['checkbox', '商品2', 'true'],
      ['checkbox', '全选', 'false'],
    ]);
    // This only proves that the attribute and the drawing agree, which would also hold with
    // nothing checked; the next expectation therefore pins the first line to 'true'.
    expect(boxes.map((box) => box.attributes('aria-checked'))).toEqual(boxes.map((box) => String(drawnOn(box))));
    expect(wrapper.find('[data-test="line-check"]').attributes('aria-checked')).toBe('true');
  });
});
