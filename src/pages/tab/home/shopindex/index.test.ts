/*
 * Mounts the home tab with fake services, a fake store and a stubbed feed, and checks what it asks
 * and draws at each stage of opening. One helper answers requests by path and either fires the
 * opening hooks or leaves the tab offstage for the test to show. Much of the page waits for the
 * first painted frame, so tests call painted() before looking at those parts, while flushPromises
 * alone settles answers without that wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { apiUrls, type ApiKey } from '@/common/api';
import { getThirdConfig } from '@/common/third-config';
import { stopPullDownRefresh } from '@/platform/navigation';
import { callHook } from '@/platform/navigation/hooks';
import { PAGE_ENTRY } from '@/platform/navigation/page-entry';
import { $emit } from '@/platform/events';
import { getStorageSync } from '@/platform/storage';
import { fakeServices, mountWithApp } from '@/test/mount';
import { painted } from '@/test/paint';
import HomeTab from './index.vue';

// The rest of the navigation module stays real; just the call that ends the pull-down indicator
// becomes a spy.
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<object>()), stopPullDownRefresh: vi.fn() }));

/**
 * One pair of spies serves each mounted feed stub, so their counts are cleared before every test.
 */
const feed = { loadData: vi.fn(), refresh: vi.fn() };
const FeedStub = defineComponent({ name: 'KaWaterflow', methods: feed, render: () => h('div') });
const ok = (data: unknown) => ({ statusCode: 200, header: {}, data: { code: 1, msg: '', data } });

/**
 * Answers are passed under api key names and matched by path. They win over the defaults that
 * follow them, but not over the adverts, which are answered first.
 */
function open(query: Record<string, string>, answers: Record<string, unknown> = {}, { builtAhead = false } = {}) {
  const services = fakeServices();
  services.api.post.mockImplementation(async (url: string, body: Record<string, unknown>) => {
    // Requests for adverts of other types get an empty list, so a single banner is available.
    if (url === apiUrls.postAdvert) return ok(body.typeid === 2 ? [{ thumb: '/oss/banner/a.png', href: '/pages/home/select-mer/select-mer' }] : []);
    const key = Object.keys(answers).find((k) => apiUrls[k as ApiKey] === url);
    if (key) return answers[key];
    if (url === apiUrls.postSeckillList) return ok({ total: 0, list: [] });
    if (url === apiUrls.postGetConfig) return ok(body.code === 'operation' ? {} : '0');
    return ok([]);
  });
  const store = { state: { themeColor: '#FF759C' }, getters: { isLogin: false, allNum: '99+', userInfo: null }, commit: vi.fn(), dispatch: vi.fn() };
  const { wrapper } = mountWithApp(HomeTab, {
    services,
    store,
    global: {
      stubs: { KaWaterflow: FeedStub, AppUpdate: true, TrelTabbar: true, KaSwiper: true, KaNotwork: true, TrelImage: true, KaNologin: true },
      // A tab built ahead sits off the document until its first show, which hears the hooks.
      ...(builtAhead ? { provide: { [PAGE_ENTRY as symbol]: { offstage: true } } } : {}),
    },
  });
  // An offstage tab is returned before any hook has fired, which lets the test separate what
  // building asks from what showing asks.
  if (builtAhead) return { wrapper, services, store };
  callHook(wrapper.vm, 'onLoad', query);
  callHook(wrapper.vm, 'onShow');
  return { wrapper, services, store };
}

beforeEach(() => {
  // A stored invite code would otherwise outlive its test, and the opening without a code expects
  // an empty string.
  localStorage.clear();
  feed.loadData.mockClear();
  feed.refresh.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('home tab', () => {
  it.each([
    [{ scene: encodeURIComponent('inviter=AB12&x=1'), code: 'ZZ9' }, 'ZZ9'],
    [{ scene: encodeURIComponent('inviter=AB12&x=1') }, 'AB12'],
    [{}, ''],
  ])('opened with %j stores the invite code %j', (query, code) => {
    // In the first row the scene yields AB12 and the plain code ZZ9 then overrides it. The pair is
    // named inviter here, which works because the value is taken by position and not by name.
    open(query);
    expect(getStorageSync('inviteCode')).toBe(code);
  });

  it('shows the first recommended word (else the default) and opens the search page with it', async () => {
    const { wrapper, services } = open({}, { postSearchHistoryRecommend: ok([]) });
    await painted();
    // An empty recommendation list falls back to the default word, and the tap below must carry
    // that same word to the search page.
    expect(wrapper.find('.home__search-word').text()).toBe('搜索你想要的商品');
    await wrapper.find('[data-test="home-search"]').trigger('click');
    expect(services.router.navigateTo).toHaveBeenCalledWith({ url: '/pages/index/search/search/index', params: { name: '搜索你想要的商品' } });
  });

  it('publishes the operation settings, shows the cart dot for "99+" and all six cards', async () => {
    const { wrapper, services } = open({}, { getConfig: ok({ is_hidden: '1', home_intro: '欢迎' }) });
    // Before the first frame is painted only the banners are asked.
    expect(new Set(services.api.post.mock.calls.map(([url]) => url))).toEqual(new Set([apiUrls.postAdvert]));
    await painted();
    expect(getThirdConfig()).toMatchObject({ is_hidden: '1' });
    expect(wrapper.find('.home__cart-dot').exists()).toBe(true);
    expect(wrapper.findAll('.home__action').map((c) => c.text())).toEqual(['精选商家', '直播', '咨询', '砍价', '用品', '特价秒杀']);
  });

  it('draws the header and the banner first; the tiles, the feed (asking its first page once) and the tab bar right after that frame', async () => {
    const { wrapper } = open({});
    callHook(wrapper.vm, 'onReady');
    await flushPromises();
    // Presence of the banner, the feed and the tab bar, in that order; the number of action cards
    // is added to it at each check.
    const drawn = () => ['KaSwiper', 'KaWaterflow', 'TrelTabbar'].map((name) => wrapper.findComponent({ name }).exists());
    expect([...drawn(), wrapper.findAll('.home__action').length]).toEqual([true, false, false, 0]);
    expect(feed.loadData).not.toHaveBeenCalled();
    await painted();
    expect([...drawn(), wrapper.findAll('.home__action').length]).toEqual([true, true, true, 6]);
    expect(feed.loadData).toHaveBeenCalledTimes(1);
    // A further frame must not ask for the first page again.
    await painted();
    expect(feed.loadData).toHaveBeenCalledTimes(1);
  });

  it('built ahead, asks its banners and the feed\'s first page then, and not again at its first show', async () => {
    // No opening hooks have run at this point, so the requests counted next come from building the
    // tab alone.
    const { wrapper, services } = open({}, {}, { builtAhead: true });
    const adverts = () => services.api.post.mock.calls.filter(([url]) => url === apiUrls.postAdvert).length;
    // One load asks for adverts twice, so 2 is the baseline and a repeated load would bring the
    // count to 4.
    expect(adverts()).toBe(2);
    await painted();
    expect(feed.loadData).toHaveBeenCalledTimes(1);
    expect(wrapper.findComponent({ name: 'KaSwiper' }).exists()).toBe(true);
    for (const hook of ['onLoad', 'onShow', 'onReady'] as const) callHook(wrapper.vm, hook, {});
    expect(adverts()).toBe(2);
    expect(feed.loadData).toHaveBeenCalledTimes(1);
  });

  it('a pull-down reloads the adverts and the feed, and ends the indicator at 1000 ms even without an answer', async () => {
    vi.useFakeTimers();
    const { wrapper, services } = open({});
    // The feed is drawn only after the first frame, so time moves past it here; without a mounted
    // feed the pull-down would have nothing to refresh.
    await vi.advanceTimersByTimeAsync(20);
    const adverts = () => services.api.post.mock.calls.filter(([url]) => url === apiUrls.postAdvert).length;
    expect(adverts()).toBe(2);
    // A promise that never settles rules out the answer as the cause of the indicator ending,
    // which leaves the timer.
    services.api.post.mockReturnValue(new Promise(() => undefined));
    // The spy belongs to the whole module, so earlier calls are wiped before this pull-down is
    // counted.
    vi.mocked(stopPullDownRefresh).mockClear();
    callHook(wrapper.vm, 'onPullDownRefresh');
    expect(adverts()).toBe(4);
    expect(feed.refresh).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(stopPullDownRefresh).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the city chosen on the city page, and nothing before one is chosen', async () => {
    const { wrapper } = open({});
    await painted();
    expect(wrapper.find('[data-test="home-city"]').exists()).toBe(false);
    // Stands in for the city page, which announces the choice through this event.
    $emit('indexCity', { city: '杭州市' });
    await flushPromises();
    expect(wrapper.find('[data-test="home-city"]').text()).toBe('杭州市');
    wrapper.unmount();
  });

  it('draws a group-buy goods without its prices or group size with nothing in their place', async () => {
    const { wrapper } = open({}, { postSeckillList: ok({ total: 2, list: [{ id: 1, goods_id: 8, name: '猫粮', thumb: '/oss/a.png' }, { id: 2, goods_id: 9, name: '狗粮', thumb: '/oss/b.png', shop_price: '9.90', market_price: '19.90', join_number: 3 }] }) });
    await painted();
    await flushPromises();
    const items = wrapper.findAll('.home__group-item');
    // The first goods has no prices and gives empty text; the second gives its shop price and
    // market price run together.
    expect(items.map((item) => item.find('.home__group-price').text())).toEqual(['', '￥9.90￥19.90']);
    // Neither a bare currency sign nor the group-size suffix may remain when the number before or
    // after it is absent.
    expect(items[0]!.text()).not.toMatch(/￥|人团/);
    expect(items[1]!.find('.home__group-join').text()).toBe('3人团');
  });
});
