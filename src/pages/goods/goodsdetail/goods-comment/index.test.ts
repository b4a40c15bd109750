/*
 * Mounts the reviews page over fake services and checks what a visitor sees: the load-more line,
 * the login gate on a tap, and the retry after a failed load. `open` covers the cases whose first
 * load succeeds; the failure cases set up their own services, because the first answer must differ
 * from the second.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeServices, mountWithApp } from '@/test/mount';
import { callHook } from '@/platform/navigation/hooks';
import GoodsCommentPage from './index.vue';

const review = (id: number) => ({ id, user_nickname: `买家${id}`, star: 5, content: `评价${id}`, thumb: [], video: [], create_time: '2026-11-01 10:00:00' });

/**
 * Opens the page with `count` reviews, all on one page since `total` equals the list's length, and
 * returns once the first load has settled.
 */
async function open(count: number, signedIn = true) {
  const services = fakeServices();
  services.api.post.mockResolvedValue({
    statusCode: 200,
    header: {},
    data: { code: 1, msg: '', data: { list: Array.from({ length: count }, (_, i) => review(i + 1)), total: count, tabList: [{ type_name: 'all', type_title: '全部', type_count: count }] } },
  });
  // The replaced gate does nothing, so an action handed to it never runs, as for a guest who has
  // not logged in. It is set before mounting.
  if (!signedIn) services.util.actionAuth.mockImplementation(() => undefined);
  const { wrapper } = mountWithApp(GoodsCommentPage, { services });
  callHook(wrapper.vm, 'onLoad', { goods_id: '29' });
  await flushPromises();
  return { wrapper, services };
}

describe('reviews list', () => {
  // The two counts sit on either side of `LOAD_MORE_FROM`: 4 hides the line and 5 is the first to
  // show it.
  it.each([
    [4, false],
    [5, true],
  ])('%i reviews: load-more line shown: %s', async (count, shown) => {
    const { wrapper } = await open(count);
    expect(wrapper.findAll('[data-test="review-card"]')).toHaveLength(count);
    expect(wrapper.find('.load-more').exists()).toBe(shown);
    callHook(wrapper.vm, 'onUnload');
  });

  it('a guest tapping a review meets the login gate and opens nothing', async () => {
    const { wrapper, services } = await open(2, false);
    await wrapper.find('[data-test="review-card"]').trigger('click');
    expect(services.util.actionAuth).toHaveBeenCalled();
    // Together with the line above, this shows that the tap reached the gate and that no
    // navigation went around it.
    expect(services.router.navigateTo).not.toHaveBeenCalled();
    callHook(wrapper.vm, 'onUnload');
  });

  it.each([
    ['the network fails', () => Promise.reject(new Error('request:fail')), '加载失败，请检查网络后重试'],
    ['the server refuses', () => Promise.resolve({ statusCode: 200, header: {}, data: { code: 0, msg: '商品不存在', data: null } }), '商品不存在'],
  ])('when %s the list offers a retry, not "no reviews", and the retry loads it', async (_case, failure, text) => {
    const services = fakeServices();
    const rows = { statusCode: 200, header: {}, data: { code: 1, msg: '', data: { list: [review(1)], total: 1, tabList: [] } } };
    // One failure, then `rows` for later calls, so the tap on retry is what brings the review in.
    services.api.post.mockImplementationOnce(failure).mockResolvedValue(rows);
    const { wrapper } = mountWithApp(GoodsCommentPage, { services });
    callHook(wrapper.vm, 'onLoad', { goods_id: '29' });
    await flushPromises();
    expect(wrapper.find('.ka-retry').text()).toContain(text);
    // The empty state would tell the visitor there are no reviews, when in fact the list was never
    // read.
    expect(wrapper.findComponent({ name: 'KaEmptyUi' }).exists()).toBe(false);
    await wrapper.find('.ka-retry__button').trigger('click');
    await flushPromises();
    expect(wrapper.find('.ka-retry').exists()).toBe(false);
    expect(wrapper.findAll('[data-test="review-card"]')).toHaveLength(1);
    callHook(wrapper.vm, 'onUnload');
  });
});
