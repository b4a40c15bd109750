/*
 * Drives whole goods pages made by `goodsDetailPage` through loading, showing, button presses and
 * purchases, with mocked services and a clock moved by hand. `openGoodsPage` mounts a page and
 * runs its first `onLoad` and `onShow`; a test then advances time or emits events from stubbed
 * children, and checks the requests and the screen. The groups cover a variant's countdown and
 * toolbar, buying in an activity's modes, and pages opened from a card. In the last group
 * `handGoods` has to run before the page opens, because the page looks for the held answer when it
 * loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type PropType } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { apiUrls } from '@/common/api';
import { accountContracts } from '@/common/api/contracts/account';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices } from '@/test/mount';
import { goodsDetailPage } from './goods-detail-page';
import { handGoods } from './goods-handoff';
import { answer, openGoodsPage, signedInOnFakeClock } from './goods-page.fixture';
import GoodsGallery from './goods-gallery.vue';
import GoodsPrice from './goods-price.vue';
import GoodsToolbar from './goods-toolbar.vue';
import { catalogueButtons, type GoodsButton, type GoodsCountdown, type GoodsDetailVariant } from './goods-variant';

// Vitest hoists this call above the imports, so the page modules already receive the two mocks
// when they load; every other export stays the real one.
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<object>()), stopPullDownRefresh: vi.fn(), pageScrollTo: vi.fn() }));

/** A price block that shows what the page hands it. */
const ActivityPrice = defineComponent({
  props: {
    goods: { type: Object as PropType<Record<string, unknown>>, required: true },
    countdown: { type: Object as PropType<GoodsCountdown | null>, default: null },
  },
  render() {
    return h('div', { class: 'activity-price' }, `${this.goods.name} ${this.countdown ? `${this.countdown.title} ${this.countdown.remainingMs}` : '—'}`);
  },
});

const activity: GoodsDetailVariant = {
  priceBlock: ActivityPrice,
  // An answer without `activity_info` gives `Number(undefined)`, which is NaN; NaN > 0 is false,
  // so the variant reports no countdown. With 90 seconds left it reports 90000 ms.
  countdown: (data) => {
    const seconds = Number((data.activity_info as { surplus_time?: unknown } | undefined)?.surplus_time);
    return seconds > 0 ? { title: '据秒杀结束仅剩', remainingMs: seconds * 1000 } : null;
  },
  buttons: [{ text: '立即抢购', tone: 'buy', press: (page) => page.openSpecs('buy') }],
};

/**
 * Counts goods requests only, since other calls may use the same mocked client. Each opened page
 * has its own services, so the count starts at zero for each of them.
 */
const loads = (services: { api: { get: { mock: { calls: unknown[][] } } } }) => services.api.get.mock.calls.filter(([url]) => url === apiUrls.getGoodsDetail).length;

signedInOnFakeClock();

/** Long enough for a frame to be painted and the work after it to run. */
const FRAME_MS = 50;

describe('goods-detail page factory', () => {
  it('a variant draws its price block with the countdown it reads, and the goods load again when it ends', async () => {
    // Only the first answer holds time left. The mocked answer is replaced below before the clock
    // reaches the end, so the reload at 90 seconds gets one without `activity_info`.
    const { wrapper, services } = await openGoodsPage(goodsDetailPage('SeckillLike', activity), { goods_id: '8' }, { goods: answer({ activity_info: { surplus_time: 90 } }) });
    await flushPromises();
    expect(wrapper.find('.activity-price').text()).toBe('渴望六种鱼 据秒杀结束仅剩 90000');
    // The answer at the end gives no time left: the countdown shown stays, and nothing more is loaded.
    services.api.get.mockResolvedValue(answer());
    // One millisecond short of the 90000 ms nothing may be asked yet; the next step of 1 ms
    // reaches the end exactly, which fixes the reload to that moment and not to an earlier tick.
    await vi.advanceTimersByTimeAsync(89_999);
    expect(loads(services)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(loads(services)).toBe(2);
    expect(wrapper.find('.activity-price').text()).toContain('据秒杀结束仅剩 90000');
    // Runs well past another 90 seconds: a countdown started again from the text still on screen
    // would load a third time here.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(loads(services)).toBe(2);
  });

  it("a signed-in buyer's addresses are asked for once the opening frame is painted, and once on each return", async () => {
    const { page, services } = await openGoodsPage(goodsDetailPage('SeckillLike', activity), { goods_id: '8' });
    // Addresses are asked for through `api.call` with a contract, not through `api.get`, so they
    // are counted apart from the goods loads.
    const addressAsks = () => services.api.call.mock.calls.filter(([contract]) => contract === accountContracts.getUserAddressAddressList).length;
    expect(addressAsks()).toBe(0);
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(addressAsks()).toBe(1);
    // This is the first show that counts. The `onShow` inside `openGoodsPage` ran before the view
    // was rendered, so `$refs.view` was still empty and `shows` stayed 0; now it becomes 1 and the
    // view reacts.
    callHook(page, 'onShow');
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(addressAsks()).toBe(2);
    // One load for the opening and one for the return.
    expect(loads(services)).toBe(2);
  });

  it('the countdown of a page that was left reloads nothing', async () => {
    const { wrapper, services } = await openGoodsPage(goodsDetailPage('SeckillLike', activity), { goods_id: '8' }, { goods: answer({ activity_info: { surplus_time: 5 } }) });
    await flushPromises();
    wrapper.unmount();
    // Ten seconds pass where the countdown had five, so a timer that outlived the unmounted page
    // would have fired and raised the count to 2.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(loads(services)).toBe(1);
  });

  it.each([
    ['the catalogue', { priceBlock: GoodsPrice, countdown: () => null, buttons: catalogueButtons() }, ['加入购物车', '立即购买'], ['cart', 'buy']],
    ['an activity', activity, ['立即抢购'], ['buy']],
  ])('the toolbar shows the buttons of %s, each opening the specification popup in its mode', async (_case, variant, texts, modes) => {
    const { wrapper } = await openGoodsPage(goodsDetailPage('Variant', variant as GoodsDetailVariant), { goods_id: '8' });
    await flushPromises();
    const toolbar = wrapper.findComponent(GoodsToolbar);
    expect((toolbar.props('buttons') as readonly GoodsButton[]).map((b) => b.text)).toEqual(texts);
    // Goods without specifications build the popup on the first press.
    expect(wrapper.findComponent({ name: 'KaSpecsPopup' }).exists()).toBe(false);
    // The toolbar is a stub, so the test emits its `press` event with the button's index. All
    // presses go out in one tick, before Vue can render the popup, so an opening asked for while
    // the popup does not exist yet must still reach it, in order.
    texts.forEach((_text, index) => toolbar.vm.$emit('press', index));
    await flushPromises();
    // The mock is read from the component's options because Vue binds methods to the instance, and
    // the bound function has no `mock` of its own. Each opened page gets new popup stubs, so only
    // this case's openings are listed.
    const open = (wrapper.findComponent({ name: 'KaSpecsPopup' }).vm.$options.methods as { open: ReturnType<typeof vi.fn> }).open;
    expect(open.mock.calls.map(([mode]) => mode)).toEqual(modes);
  });

  it('the catalogue price block shows the price by the member rule beside the struck market price', async () => {
    const { wrapper } = await openGoodsPage(goodsDetailPage('Catalogue', { priceBlock: GoodsPrice, countdown: () => null, buttons: catalogueButtons() }), { goods_id: '8' });
    await flushPromises();
    // The default answer has no `sales_sum`, so the sales label is absent here, while the card
    // below, with 3 sales, does show it.
    expect(wrapper.find('.goods-price').text().replace(/\s+/g, '')).toBe('￥59.90价格：￥79.00');
  });
});

describe('an activity variant of the goods page', () => {
  const groupAnswer = () =>
    answer({
      activity_info: { activity_type: 2, surplus_time: 600, status: 1 },
      activity_price: '79.90',
      member_activity_price: '0.00',
      activity_stock: 3,
      activity_group: { join_num: 2, join_list: [] },
    });

  it('asks for the goods with its activity and buys in the mode last chosen, at the price shown for it', async () => {
    const { seen, variant } = await import('./activity-variant.fixture');
    const { wrapper, services, vm } = await openGoodsPage(goodsDetailPage('GroupLike', variant), { goods_id: '8', activity_id: '311' }, { goods: groupAnswer() });
    await flushPromises();
    // The route's query holds strings and the request must carry numbers: '8' and '311' go out as
    // 8 and 311.
    expect(services.api.get).toHaveBeenCalledWith(apiUrls.getGoodsDetail, expect.objectContaining({ goods_id: 8, activity_id: 311, is_cache: 1 }));
    const toolbar = wrapper.findComponent(GoodsToolbar);
    toolbar.vm.$emit('press', 0);
    // Alone: the popup shows the shop's own price.
    expect(vm.goodsInfo.activity_type).toBe(0);
    // `buyNow` can only be emitted by a popup that exists, so it is opened first; the second
    // purchase below uses the same one.
    vm.openSpecs('buy');
    await flushPromises();
    wrapper.findComponent({ name: 'KaSpecsPopup' }).vm.$emit('buyNow');
    await flushPromises();
    toolbar.vm.$emit('press', 1);
    // Choosing the team buy brings back the activity type that the alone choice had set to 0, so
    // the switch must not lose the answer's own value.
    expect(vm.goodsInfo.activity_type).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    wrapper.findComponent({ name: 'KaSpecsPopup' }).vm.$emit('buyNow');
    await flushPromises();
    // The request keeps activity 311 for the alone buy too; leaving it out is the purchase
    // function's task, as `confirmActivityBuy` does by sending 0. The fixture copies `mode` when
    // it records, so the later switch to the team buy can't change the first entry.
    expect(seen.map((r) => [r.activity_id, r.mode.alone, r.number])).toEqual([
      [311, true, 1],
      [311, false, 1],
    ]);
  });

  it('an activity without its own stock buys nothing', async () => {
    const { seen, variant } = await import('./activity-variant.fixture');
    // The fixture module is loaded once, so its array still holds the purchases of the test
    // before. It is emptied in place because the variant's `purchase` pushes to this same array.
    seen.length = 0;
    // The goods themselves still have a stock of 12 in the default answer, so the refusal shows
    // that the activity's stock of 0 decides.
    const { wrapper, services, vm } = await openGoodsPage(goodsDetailPage('GroupLike', variant), { goods_id: '8', activity_id: '311' }, { goods: answer({ activity_stock: 0, activity_info: { activity_type: 2 } }) });
    await flushPromises();
    // The specification popup is built on its first opening.
    vm.openSpecs('buy');
    await flushPromises();
    wrapper.findComponent({ name: 'KaSpecsPopup' }).vm.$emit('buyNow');
    await flushPromises();
    expect(seen).toEqual([]);
    expect(services.message.info).toHaveBeenCalledWith('该商品暂无库存');
  });
});

describe('a goods page opened from a card', () => {
  const catalogue = () => goodsDetailPage('Catalogue', { priceBlock: GoodsPrice, countdown: () => null, buttons: catalogueButtons() });
  // The name and the sales differ from the answer's, 3 here against 4 later, so the test can tell
  // which of the two sources is on screen.
  const card = { name: '渴望六种鱼（卡片）', thumb: '/oss/goods/cat-food-1-1.png', shop_price: '59.90', market_price: '79.00', sales_sum: 3 };

  /** A card pressed with its answer still out; `arrive` answers it. */
  const pressCard = () => {
    const { api } = fakeServices();
    let arrive: (value: ReturnType<typeof answer>) => void = () => {};
    // A promise runs its function at once, so `arrive` is already the real resolver when
    // `pressCard` returns it.
    api.get.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    // The query must equal the one the page looks up: goods 8 and user 1001, the `uid` in the
    // fixture's store. With another user `takeGoods` would return null and the page would load by
    // itself.
    handGoods(api, { goods_id: 8, user_id: 1001 }, card);
    return { arrive };
  };

  it("draws the card's picture, name and price at once, then the answer, then the parts below the first screen", async () => {
    const { arrive } = pressCard();
    const { wrapper, services } = await openGoodsPage(catalogue(), { goods_id: '8' });
    // The press asked through its own mocked client, so 0 here means the page took the held answer
    // and sent no request of its own.
    expect(loads(services)).toBe(0);
    expect(wrapper.findComponent({ name: 'KaLoading' }).exists()).toBe(false);
    expect(wrapper.find('.goods-detail__name').text()).toBe('渴望六种鱼（卡片）');
    expect(wrapper.find('.goods-price').text().replace(/\s+/g, '')).toBe('￥59.90价格：￥79.00销量3件');
    // A preview has no field for whether the goods are collected, so the button stays pending
    // until the answer tells.
    expect(wrapper.find('[data-test="collect"]').classes()).toContain('is-pending');
    // The card knows one picture, not how many the goods have.
    expect(wrapper.findComponent(GoodsGallery).props()).toMatchObject({ items: [card.thumb], counted: false });
    expect(wrapper.find('.goods-detail__rows').exists()).toBe(false);

    arrive(answer({ sales_sum: 4 }));
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(wrapper.find('.goods-detail__name').text()).toBe('渴望六种鱼');
    expect(wrapper.find('.goods-price').text()).toContain('销量4件');
    expect(wrapper.find('[data-test="collect"]').classes()).not.toContain('is-pending');
    expect(wrapper.find('.goods-detail__rows').exists()).toBe(true);
    // The reviews get one frame more than the rows, since they lie below the first screen and may
    // follow later.
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(wrapper.find('#evaluates').exists()).toBe(true);
  });

  it('a lost answer of the press shows the retry, which asks again', async () => {
    const { api } = fakeServices();
    // Only the press's client fails. The page's own client answers normally, so the retry
    // succeeds, and the single load counted at the end is the retry's.
    api.get.mockRejectedValue(new Error('offline'));
    handGoods(api, { goods_id: 8, user_id: 1001 }, card);
    const { wrapper, services } = await openGoodsPage(catalogue(), { goods_id: '8' });
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    // The card's name goes away with the failed answer; the preview is not left standing as if it
    // were the loaded goods.
    expect(wrapper.find('.goods-detail__name').exists()).toBe(false);
    wrapper.findComponent({ name: 'KaRetry' }).vm.$emit('retry');
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(loads(services)).toBe(1);
    expect(wrapper.find('.goods-detail__name').text()).toBe('渴望六种鱼');
  });

  it('an activity page asks for its goods with the activity, whatever a card handed over', async () => {
    pressCard();
    const { variant } = await import('./activity-variant.fixture');
    const { wrapper, services } = await openGoodsPage(goodsDetailPage('GroupLike', variant), { goods_id: '8', activity_id: '311' });
    // The loading sign shows that no preview was drawn, although the card's goods and user match
    // this page's.
    expect(wrapper.findComponent({ name: 'KaLoading' }).exists()).toBe(true);
    await flushPromises();
    // The press is never answered in this test, so a page waiting for it would send nothing and
    // fail here.
    expect(services.api.get).toHaveBeenCalledExactlyOnceWith(apiUrls.getGoodsDetail, expect.objectContaining({ goods_id: 8, activity_id: 311 }));
  });
});
