/*
 * Mounts the live cart page with fake services and a hand-made store, then drives its methods and
 * compares the requests it sends. `mountLiveCart` carries the shared sequence: it sets the
 * answers, mounts, hands over the room id through `onLoad`, marks the user as logged in and loads
 * the cart. The tests then check that the room id travels with the cart requests, and that
 * specification lists do not carry over between goods.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { apiUrls } from '@/common/api';
import { callHook } from '@/platform/navigation/hooks';
import { setStorageSync } from '@/platform/storage';
import { fakeServices, mountWithApp } from '@/test/mount';
import cartApi from '@/pages/tab/cart/cart-page/api';
import { CART_CHECKED_CACHE } from '@/pages/tab/cart/cart-page/cart-page';
import liveApi from './api';
import LiveCartPage from './cart.vue';

// Vitest hoists this above the imports, so the page gets these stubs. The modal resolves as
// confirmed, so a step that asks first goes on without a click.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }));

const ROOM = 'r5c0ffee';
const envelope = (code: number, data: unknown = [], msg = '') => ({ statusCode: 200, data: { code, msg, data }, header: {} });
/**
 * The line id and the goods id are equal here, and `change` is spread last so that it can override
 * any default.
 */
const line = (id: number, change: Record<string, unknown> = {}) => ({
  id,
  goods_id: id,
  sku_id: 0,
  goods_name: `商品${id}`,
  goods_thumb: '',
  sku_name: '',
  num: 1,
  stock: 5,
  live_price: '9.90',
  is_sale: 1,
  is_check: 1,
  is_valid: 0,
  ...change,
});
/** A goods detail answer of the live goods. */
const goods = (id: number, name: string) => ({
  id,
  name,
  thumb: '/oss/goods/hay.png',
  shop_price: '19.90',
  market_price: '25.00',
  is_collect: 0,
  shop_info: {},
});
/**
 * The key '11' of `sku_list` is the id of the one specification value, which ties the sku to its
 * choice.
 */
const withSpecs = {
  ...goods(701, '提摩西草'),
  is_spec: 1,
  stock: 9,
  spec_list: [{ id: 1, name: '规格', spec_value: [{ id: 11, item: '500g' }] }],
  sku_list: { '11': { sku_id: 5219, key: '11', key_name: '500g', stock: 9, shop_price: '19.90' } },
};
const withoutSpecs = { ...goods(702, '磨牙棒'), is_spec: 0, stock: 4 };
/**
 * Has only the two methods and an empty template, so the tests read the lists from the page and
 * not from popup markup.
 */
const SpecsPopup = defineComponent({ name: 'KaSpecsPopup', methods: { init: vi.fn(), open: vi.fn() }, template: '<div />' });

async function mountLiveCart(details: unknown[] = []) {
  const services = fakeServices();
  // Only the cart address returns lines. Every other post succeeds with an empty list.
  services.api.post.mockImplementation(async (url: string) =>
    url === liveApi.LiveGoodsLiveCart ? envelope(1, [{ shop_info: { u_id: 1015, store_name: '小宠乐园' }, cart_list: [line(701), line(702)] }]) : envelope(1, [], '已移入收藏'),
  );
  // Each detail request takes the next queued answer, so `details` must follow the order in which
  // the goods are opened. On an empty queue `shift` gives undefined, and the default of `envelope`
  // turns that into an empty list.
  services.api.get.mockImplementation(async () => envelope(1, details.shift()));
  const store = { state: { userInfo: { id: 1008 } }, getters: { isMember: false, uid: 1008 }, dispatch: vi.fn() };
  const { wrapper } = mountWithApp(LiveCartPage, { services, store, global: { stubs: { KaSpecsPopup: SpecsPopup } } });
  const vm = wrapper.vm as unknown as Record<string, unknown> & {
    getCartData(): Promise<void>;
    openPopup(row: unknown): Promise<void>;
    collect(): Promise<void>;
    createOrder(): Promise<void>;
    changeEditType(): void;
    isLogin: boolean;
    cartList: Array<{ cart_list: unknown[] }>;
  };
  // Comes before the load, whose request body must already hold this room id.
  callHook(wrapper.vm, 'onLoad', { live_id: ROOM });
  vm.isLogin = true;
  await vm.getCartData();
  await flushPromises();
  // `posts` gives the bodies sent to one address, in the order of the calls.
  return { vm, services, posts: (url: string) => services.api.post.mock.calls.filter(([u]) => u === url).map(([, body]) => body) };
}

describe('live cart', () => {
  beforeEach(() => {
    // Forgets the recorded calls but keeps the stub behaviour. Clearing the storage stops the
    // checked ids of one test from reaching the next.
    vi.clearAllMocks();
    localStorage.clear();
  });

  it('every request names the room\'s cart: load, favourites, stock check and the confirmation as a live order', async () => {
    setStorageSync(CART_CHECKED_CACHE, [701, 702]);
    const { vm, services, posts } = await mountLiveCart();
    expect(posts(liveApi.LiveGoodsLiveCart)).toEqual([{ live_id: ROOM }]);
    await vm.createOrder();
    // The stock check takes the ids as an array, while the confirmation page and the favourites
    // take them joined as '701,702'.
    expect(posts(cartApi.check_goods_num)).toEqual([{ cart_ids: [701, 702], live_id: ROOM }]);
    expect(services.router.navigateTo).toHaveBeenCalledWith({ url: '/pages/order/order-process/confirm-order/index', params: { type: 'cart', ids: '701,702', is_live: 1 } });
    vm.changeEditType();
    await vm.collect();
    expect(posts(cartApi.removeGoodCart)).toEqual([{ cart_ids: '701,702', live_id: ROOM }]);
  });

  it('a goods without specifications offers none, not the lists of the goods opened before', async () => {
    const { vm, services } = await mountLiveCart([withSpecs, withoutSpecs]);
    const [first, second] = vm.cartList[0]!.cart_list;
    await vm.openPopup(first);
    expect(vm.spec_list).toHaveLength(1);
    expect(vm.sku_list).toHaveLength(1);
    // The second answer has neither `spec_list` nor `sku_list`, so anything left from the first
    // goods would show. The lengths checked before prove that there was something to clear.
    await vm.openPopup(second);
    expect(services.api.get).toHaveBeenLastCalledWith(apiUrls.getGoodsDetail, { goods_id: 702, user_id: 1008 });
    expect(vm.spec_list).toEqual([]);
    expect(vm.sku_list).toEqual([]);
  });
});
