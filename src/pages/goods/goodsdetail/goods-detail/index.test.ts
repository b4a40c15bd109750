/*
 * Mounts the goods detail page on a fake clock with faked services and drives it through its own
 * methods and page hooks. A case opens the page with openGoodsPage, queues answers on the fake
 * api, calls a method such as addCart or collect, flushes the promises and then checks requests,
 * messages and page state. A queued answer goes to the next get or post whatever its url, so the
 * page's opening requests must be over before a case queues its own. Time passes only when a case
 * advances it, which lets the 1000 ms and 800 ms waits be checked to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { apiUrls } from '@/common/api';
import { $off, $on } from '@/platform/events';
import { callHook } from '@/platform/navigation/hooks';
import { answer, openGoodsPage, signedInOnFakeClock } from '@/components/goods-detail/goods-page.fixture';
import type { fakeServices } from '@/test/mount';
import GoodsDetailPage from './index.vue';

/**
 * Hoisted because vi.mock is lifted above the imports and its factory needs this object. A depth
 * of 2 means one page lies beneath the goods page.
 */
const stack = vi.hoisted(() => ({ depth: 2 }));
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<object>()),
  stopPullDownRefresh: vi.fn(),
  pageScrollTo: vi.fn(),
  // Reads the depth at call time, so a case changes the stack by setting stack.depth; 2 gives [{},
  // {}].
  getCurrentPages: () => Array.from({ length: stack.depth }, () => ({})),
}));

/**
 * Keeps only the add-to-cart posts, since the page posts other requests too and those would spoil
 * the counts.
 */
const cartCalls = (services: ReturnType<typeof fakeServices>) => services.api.post.mock.calls.filter(([url]) => url === apiUrls.postGoodsAddToCart);

signedInOnFakeClock();
// Listeners are added beside the page, not by it, so one left behind could still hear the adds of
// a later case.
afterEach(() => $off('updateCart'));

describe('goods detail page', () => {
  it('adds to the cart once per answer plus 1000 ms, reloads the badge and tells the carts', async () => {
    const { services, store, vm } = await openGoodsPage(GoodsDetailPage, { goods_id: '8' });
    // Past the first frame, whose work (the addresses' request among it) would take the answers set up below.
    await vi.advanceTimersByTimeAsync(50);
    const heard = vi.fn();
    $on('updateCart', heard);
    vm.setSpec({ sku_id: 5003, key_name: '鸡肉味', shop_price: '49.90', stock: 3, sku_spec: ['1'] });
    vm.setNumber(2);
    // Two taps in a row: the second comes while the first request is unanswered and must be
    // dropped.
    vm.addCart();
    vm.addCart();
    await flushPromises();
    // The chosen quantity 2 and SKU 5003 are sent, and the goods_id that came as the text '8'
    // leaves as a number.
    expect(cartCalls(services)).toEqual([[apiUrls.postGoodsAddToCart, { num: 2, goods_id: 8, partner_id: 1012, sku_id: 5003 }]]);
    expect(services.message.info).toHaveBeenCalledWith('加入购物车成功');
    expect(store.dispatch).toHaveBeenCalledWith('getCartList');
    expect(heard).toHaveBeenCalledTimes(1);
    // The lock outlasts the answer: at 999 ms a tap still sends nothing, and one more millisecond
    // makes 1000 and frees the button.
    await vi.advanceTimersByTimeAsync(999);
    vm.addCart();
    expect(cartCalls(services)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    vm.addCart();
    await flushPromises();
    expect(cartCalls(services)).toHaveLength(2);
  });

  it('a refused or failed add shows the reason, tells nobody and frees the buttons again', async () => {
    const { services, store, vm } = await openGoodsPage(GoodsDetailPage, { goods_id: '8' });
    // Past the first frame, whose work (the addresses' request among it) would take the answers set up below.
    await vi.advanceTimersByTimeAsync(50);
    const heard = vi.fn();
    $on('updateCart', heard);
    // HTTP 200 with code 0 is a refusal by the server, while the rejected promise further down
    // stands for a request that got no answer. Both must end with the buttons free.
    services.api.post.mockResolvedValueOnce({ statusCode: 200, header: {}, data: { code: 0, msg: '库存不足', data: [] } });
    vm.addCart();
    await flushPromises();
    expect(services.message.info).toHaveBeenCalledWith('库存不足');
    services.api.post.mockRejectedValueOnce(new Error('offline'));
    // Lets the 1000 ms after the refusal pass first, so the next tap is a new request and takes
    // the queued failure.
    await vi.advanceTimersByTimeAsync(1000);
    vm.addCart();
    await flushPromises();
    // Checks the last message, because the refusal's text was shown before it.
    expect(services.message.info).toHaveBeenLastCalledWith('网络异常，请稍后重试');
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.busy).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    // Names the action, since the page may dispatch others while it opens.
    expect(store.dispatch).not.toHaveBeenCalledWith('getCartList');
  });

  it('a guest meets the login gate: nothing is sent and the buttons stay free', async () => {
    const { services, vm } = await openGoodsPage(GoodsDetailPage, { goods_id: '8' }, { signedIn: false });
    await flushPromises();
    vm.addCart();
    vm.collect();
    expect(services.api.post).not.toHaveBeenCalledWith(apiUrls.postGoodsAddToCart, expect.anything());
    // One call for addCart and one for collect: both buttons pass the same gate.
    expect(services.util.actionAuth).toHaveBeenCalledTimes(2);
    // A tap stopped at the gate gets no answer that could release the lock, so it must not take
    // it.
    expect(vm.busy).toBe(false);
  });

  // Params of null mark the case that must be refused; otherwise they are the exact parameters
  // handed to order confirmation.
  it.each([
    ['a sold-out goods without specifications is refused with the page’s text', { stock: 0 }, null],
    [
      'a goods in stock opens order confirmation with its parameters',
      { stock: 4 },
      { type: 'buy', goods_id: 8, number: 1, address_id: '31', invite_code: 'IN' },
    ],
  ])('%s', async (_name, goods, params) => {
    const { services, vm } = await openGoodsPage(GoodsDetailPage, { goods_id: '8', invite_code: 'IN' }, { goods: answer(goods) });
    await flushPromises();
    // The address id goes in as the number 31 and is expected in the parameters as the text '31'.
    // The quantity was not touched, so it goes out as 1.
    vm.changeAddress({ address_id: 31, province: '浙江省' });
    vm.buyNow();
    if (params) expect(services.router.navigateTo).toHaveBeenCalledWith({ url: '/pages/order/order-process/confirm-order/index', params });
    else {
      expect(services.message.info).toHaveBeenCalledWith('该商品暂无库存');
      expect(services.router.navigateTo).not.toHaveBeenCalled();
    }
  });

  it('a later show replaces favourites, reviews and the shop but keeps the chosen SKU and quantity', async () => {
    const { services, vm, page } = await openGoodsPage(GoodsDetailPage, { goods_id: '8' });
    await flushPromises();
    vm.setSpec({ sku_id: 5003, key_name: '鸡肉味', shop_price: '49.90', stock: 3, sku_spec: ['1'] });
    vm.setNumber(3);
    // Answers the request made on show. Its price of 1.00 differs from the SKU's 49.90 on purpose,
    // so that an overwritten choice would be seen.
    services.api.get.mockResolvedValueOnce(answer({ is_collect: 1, comment_total: 9, shop_price: '1.00', shop_info: { store_name: '新店名' } }));
    callHook(page, 'onShow');
    await flushPromises();
    // is_collect comes from the new answer, while price and number still belong to the chosen SKU
    // and quantity.
    expect(vm.goodsInfo).toMatchObject({ is_collect: 1, price: '49.90', number: 3 });
    expect([vm.sku_id, vm.comment_total, vm.shop_info.store_name]).toEqual([5003, 9, '新店名']);
  });

  // Each row gives the query, the stack depth, the router method expected and its argument. The
  // shared link goes home even at depth 2, so the type decides before the stack does.
  it.each([
    ['over another page: one page back', { goods_id: '8' }, 2, 'navigateBack', 1],
    ['as the first page: the home tab', { goods_id: '8' }, 1, 'switchTab', { url: '/pages/tab/home/shopindex/index' }],
    ['from a shared link: the home tab', { goods_id: '8', type: 'share' }, 2, 'reLaunch', '/pages/tab/home/shopindex/index'],
  ] as const)('a refused goods opened %s, and says why 800 ms later', async (_case, query, depth, move, target) => {
    // Set before the page opens, because the way back is chosen while the refused answer is
    // handled.
    stack.depth = depth;
    const refused = { statusCode: 200, header: {}, data: { code: 0, msg: '商品已下架', data: [] } };
    const { services, vm } = await openGoodsPage(GoodsDetailPage, query, { goods: refused as never });
    await flushPromises();
    // The page leaves at once; only the message waits.
    expect(services.router[move]).toHaveBeenCalledWith(target);
    // The message outlives the page.
    callHook(vm as never, 'onUnload');
    // The object is shared by the whole file, so later cases need the depth put back.
    stack.depth = 2;
    await vi.advanceTimersByTimeAsync(799);
    expect(services.message.info).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(services.message.info).toHaveBeenCalledWith('商品已下架');
  });

  // Three queries without a usable goods id: a word, an encoded scene whose values are x and 0,
  // and nothing.
  it.each([[{ goods_id: 'abc' }], [{ scene: encodeURIComponent('g=x&a=0') }], [{}]])('%j names no goods: an error and the home tab, nothing asked', async (query) => {
    const { services } = await openGoodsPage(GoodsDetailPage, query);
    expect(services.api.get).not.toHaveBeenCalled();
    expect(services.message.error).toHaveBeenCalled();
    expect(services.router.reLaunch).toHaveBeenCalledWith('/pages/tab/home/shopindex/index');
  });

  it('favourite flips with the server’s message; a refusal changes nothing', async () => {
    const { services, vm } = await openGoodsPage(GoodsDetailPage, { goods_id: '8' });
    await flushPromises();
    services.api.post.mockResolvedValueOnce({ statusCode: 200, header: {}, data: { code: 1, msg: '收藏成功', data: { is_collect: 1 } } });
    vm.collect();
    await flushPromises();
    expect(vm.goodsInfo.is_collect).toBe(1);
    expect(services.message.info).toHaveBeenCalledWith('收藏成功');
    // The refusal carries an empty list as data; were it applied like a success, is_collect would
    // lose its 1.
    services.api.post.mockResolvedValueOnce({ statusCode: 200, header: {}, data: { code: 0, msg: 'no', data: [] } });
    vm.collect();
    await flushPromises();
    expect(vm.goodsInfo.is_collect).toBe(1);
  });

  // The replies are functions so that the rejected promise is made only when settle runs; made in
  // the table, it would be rejected with nobody handling it.
  it.each([
    ['answered', () => Promise.resolve({ statusCode: 200, header: {}, data: { code: 1, msg: '收藏成功', data: { is_collect: 1 } } }), 1],
    ['failed', () => Promise.reject(new Error('request:fail network')), 0],
  ])('a double tap on the favourite sends one request; once %s the button is free again', async (_case, reply, collected) => {
    const { services, vm } = await openGoodsPage(GoodsDetailPage, { goods_id: '8' });
    await flushPromises();
    // Clears the posts of the opening, so the counts below start at zero.
    services.api.post.mockReset();
    let settle!: () => void;
    // Keeps the request open until settle is called, which puts both taps inside its lifetime.
    services.api.post.mockReturnValueOnce(new Promise((resolve, reject) => (settle = () => void reply().then(resolve, reject))));
    vm.collect();
    vm.collect();
    expect(services.api.post).toHaveBeenCalledTimes(1);
    settle();
    await flushPromises();
    expect(vm.goodsInfo.is_collect).toBe(collected);
    // Answers with the opposite state: 0 after the answered case, 1 after the failed one.
    services.api.post.mockResolvedValueOnce({ statusCode: 200, header: {}, data: { code: 1, msg: '', data: { is_collect: 1 - collected } } });
    vm.collect();
    // Checked without a flush, so the request must leave within the tap itself.
    expect(services.api.post).toHaveBeenCalledTimes(2);
  });
});
