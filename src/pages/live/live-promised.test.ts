// The live screens with answers that hold only what the server promises: the viewer's room, joined with an answer
// of success only, and the anchor's goods selection.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { apiUrls } from '@/common/api';
import { callHook } from '@/platform/navigation/hooks';
import { createAppStore } from '@/store';
import { storeFeatures } from '@/store/features';
import { answer, postsTo } from '@/store/testing/fake-http';
import { lastSocket } from '@/store/testing/fake-socket';
import { resetChatTest } from '@/store/testing/chat-reset';
import { livePromisedAnswers } from '@/test/promised/live';
import { promisedData } from '@/test/promised-answers';
import { fakeServices, mountWithApp } from '@/test/mount';
import LiveGoodsListPage from './live-goods-list.vue';
import { openViewerRoom } from './room-testing';

// The factories load the same fake modules this file imports, so `answer`, `postsTo` and
// `lastSocket` act on the very fakes the app talks to.
vi.mock('@/platform/socket', () => import('@/store/testing/fake-socket'));
vi.mock('@/common/http', () => import('@/store/testing/fake-http'));
// Keeps the real configuration and replaces the socket address alone.
vi.mock('@/config', async (original) => ({ ...(await original<object>()), WEBSOCKET: 'ws://chat.test/ws' }));
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
// Only the player class is replaced, and the rest of the module stays real. Each instance gets its
// own `play`, which resolves at once, and its own `destroy`.
vi.mock('@/platform/live', async (original) => ({
  ...(await original<object>()),
  RoomPlayer: class {
    play = vi.fn(async () => undefined);
    destroy = vi.fn();
  },
}));

/**
 * An answer is picked by its endpoint key and its descriptive name, so both texts must stay in
 * step with `livePromisedAnswers`.
 */
const promised = (key: string, name: string) => promisedData(livePromisedAnswers, key, name);
/**
 * Removes all whitespace, so the expected texts do not depend on how the markup is spaced or
 * wrapped.
 */
const text = (wrapper: { find(selector: string): { text(): string } }, selector: string) => wrapper.find(selector).text().replace(/\s+/g, '');

beforeEach(() => {
  resetChatTest();
  // The room test waits on a real `setTimeout`; under fake timers that wait would not end until
  // somebody advanced the clock.
  vi.useRealTimers();
});

describe('the viewer’s room on promised answers', () => {
  it('a room with its ids only, joined with success only, shows the shop, the count, the comments and the goods', async () => {
    // The answers are set before the room opens, because opening it already sends requests such as
    // the join.
    answer(apiUrls.getPlayLiveInfo, { data: promised('getPlayLiveInfo', 'a room with its ids only: no address, no notice, no likes') });
    answer(apiUrls.joinGroupLive, { data: promised('joinGroupLive', 'a room joined, answered success only') });
    answer(apiUrls.GetOnlineCount, { data: promised('GetOnlineCount', 'the viewers online') });
    answer(apiUrls.get_shop_info, { data: promised('get_shop_info', 'the room’s shop, by its name') });
    answer(apiUrls.GetGoodsLiveList, { data: promised('GetGoodsLiveList', 'a page of the room’s goods') });
    answer(apiUrls.GetUserLists, { data: promised('GetUserLists', 'a page of viewers') });
    const { store, wrapper } = await openViewerRoom('41');

    // The join answer brings no data beyond success, so being in the room may not depend on any
    // field of it.
    expect(store.state.chat.isInLive).toBe(true);
    // The room was opened with '41', but the join must name 'room-41', and must be sent once only.
    expect(postsTo(apiUrls.joinGroupLive)).toEqual([{ client_id: 'c-1', live_id: 'room-41' }]);
    expect(text(wrapper, '.live-top')).toContain('喵星球宠物店');
    expect(text(wrapper, '[data-test="online-count"]')).toBe('12人');
    // This comment arrives over the socket and not with an HTTP answer. It is drawn as nickname,
    // full-width colon and text.
    lastSocket().receive({ type: 'barrage', data: { id: 88, user_id: 1008, user_nickname: '看直播的兔兔', user_avatar: '', barrage_type: 'text', content: '这个草新鲜吗', createtime: 1766400000 }, timestamp: 1 });
    await flushPromises();
    expect(text(wrapper, '[data-test="live-comments"]')).toContain('看直播的兔兔：这个草新鲜吗');

    await wrapper.find('[data-test="goods-button"]').trigger('click');
    // The panel opens after its popup's short delay.
    await new Promise((done) => setTimeout(done, 100));
    await flushPromises();
    // The price sign here is the half-width ¥, while the anchor's selection below draws the
    // full-width ￥, so the two expected texts are not interchangeable.
    expect(text(wrapper, '[data-test="live-goods-row"]')).toContain('小宠乐提摩西草销量18¥26.90');
    wrapper.unmount();
  });
});

describe('the anchor’s goods selection on promised answers', () => {
  it('lists the shop’s goods by category, a goods without price or sales showing neither', async () => {
    const services = fakeServices();
    // This page goes through the injected services, so its answers are set on `api.post` and not
    // with `answer`. Any address other than the categories gets the page of goods.
    services.api.post.mockImplementation(async (url: string) => {
      const data = url === apiUrls.GetLiveGoodsCategory ? promised('GetLiveGoodsCategory', 'the shop’s goods categories') : promised('GetLiveGoodsList', 'a page of the shop’s goods for the selection');
      return { statusCode: 200, header: {}, data: { code: 1, msg: '', data } };
    });
    const store = createAppStore(storeFeatures());
    const { wrapper } = mountWithApp(LiveGoodsListPage, { store, services });
    callHook(wrapper.vm, 'onLoad', {});
    await flushPromises();
    const rows = wrapper.findAll('[data-test="selection-row"]').map((row) => row.text().replace(/\s+/g, ''));
    // The first goods has sales, a price and a place in the selection. The second has neither
    // figure, so its name is followed directly by the button, with no zero or placeholder between.
    expect(rows).toEqual(['小宠乐提摩西草销量18￥26.90已加入', '仓鼠木屑加入带货']);
  });

  it('shows a goods added to the selection as added at once, before its rows are read again', async () => {
    const services = fakeServices();
    // Counts the reads of the goods list, which separates the first load from the one after
    // saving.
    let listed = 0;
    services.api.post.mockImplementation(async (url: string) => {
      // The first read compares 0 > 0 and is answered; the second compares 1 > 0 and gets a
      // promise that never settles. Other addresses stop at the first condition and do not raise
      // the count.
      if (url === apiUrls.GetLiveGoodsList && listed++ > 0) return new Promise(() => undefined);
      const data =
        url === apiUrls.GetLiveGoodsCategory
          ? promised('GetLiveGoodsCategory', 'the shop’s goods categories')
          : url === apiUrls.GetLiveGoodsList
            ? promised('GetLiveGoodsList', 'a page of the shop’s goods for the selection')
            : [];
      return { statusCode: 200, header: {}, data: { code: 1, msg: '', data } };
    });
    // Renders the popup's content at once, so the stock form can be filled in without the opening
    // delay.
    const stubs = { TrelPopup: { template: '<div><slot /></div>' } };
    const { wrapper } = mountWithApp(LiveGoodsListPage, { store: createAppStore(storeFeatures()), services, global: { stubs } });
    callHook(wrapper.vm, 'onLoad', {});
    await flushPromises();
    // Reads the buttons afresh on each call, so the same check serves before and after saving.
    const added = () => wrapper.findAll('.selection__add').map((button) => button.text());
    expect(added()).toEqual(['已加入', '加入带货']);
    // This click opens the stock form for the second row; the goods is added only by the save
    // further down.
    await wrapper.findAll('.selection__add')[1]!.trigger('click');
    await flushPromises();
    await wrapper.get('[data-test="stock-input"]').setValue('5');
    await wrapper.get('.stock-form__save').trigger('click');
    await flushPromises();
    // The typed '5' goes out as the number 5, together with the goods id of the row that was
    // clicked.
    expect(services.api.post.mock.calls.find(([url]) => url === apiUrls.AddLiveGoodsItem)?.[1]).toEqual({ goods_id: 70, stock: 5 });
    // The second read has started but can never answer, so the changed button below must come from
    // the page's own update of the row.
    expect(listed).toBe(2);
    expect(added()).toEqual(['已加入', '已加入']);
  });
});
