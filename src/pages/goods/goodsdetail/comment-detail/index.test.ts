/*
 * Mounts the review detail page with fake services and follows a failed first load through to a
 * successful retry. A rejected request and an answer with code 0 must both end in the retry block,
 * each with its own message.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeServices, mountWithApp } from '@/test/mount';
import { callHook } from '@/platform/navigation/hooks';
import CommentDetailPage from './index.vue';

/**
 * Two layers: `statusCode` belongs to the HTTP answer, while `code` 1 inside `data` marks the
 * server's success.
 */
const detail = {
  statusCode: 200,
  header: {},
  data: { code: 1, msg: '', data: { goods_comment_detail: { id: 9001, user_nickname: '橘猫大王', star: 5, content: '颗粒大小合适', create_time: '2026-12-20 10:00:00', likes_num: 7, is_likes: 0 }, goods_comment_reply_list: { data: [] } } },
};

describe('review detail', () => {
  it.each([
    ['the network fails', () => Promise.reject(new Error('request:fail')), '加载失败，请检查网络后重试'],
    ['the server refuses', () => Promise.resolve({ statusCode: 200, header: {}, data: { code: 0, msg: '评价不存在', data: null } }), '评价不存在'],
  ])('when %s it shows a retry and no empty review with a like count, and the retry loads it', async (_case, failure, text) => {
    const services = fakeServices();
    // The failure is used up by the first load, so the retry receives `detail`.
    services.api.post.mockImplementationOnce(failure).mockResolvedValue(detail);
    const { wrapper } = mountWithApp(CommentDetailPage, { services });
    // The test calls the page hook itself, passing the id as text like a route query.
    callHook(wrapper.vm, 'onLoad', { id: '9001' });
    await flushPromises();
    expect(wrapper.find('.ka-retry').text()).toContain(text);
    // A like button here would mean an empty review was drawn after the failure.
    expect(wrapper.find('[data-test="review-like"]').exists()).toBe(false);
    await wrapper.find('.ka-retry__button').trigger('click');
    await flushPromises();
    expect(wrapper.find('.ka-retry').exists()).toBe(false);
    expect(wrapper.find('[data-test="review-like"]').text()).toBe('7');
    callHook(wrapper.vm, 'onUnload');
  });
});
