/*
 * Tests the article list with its detail popup and its search. The page is mounted with posts
 * answered by address and loaded through its hook; a tap on a row then asks for the article and
 * opens it over the list. Fake timers run in every test, so the popup's movement has to be stepped
 * through before its content is read. The detail and the list share a comment count, passed on by
 * a global event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import { $off, $on } from '@/platform/events';
import api from './api';
import ArticleList from './index.vue';

const envelope = (data: unknown, code = 1, msg = '') => ({ statusCode: 200, data: { code, msg, data }, header: {} });
/**
 * The first row starts with 1 comment while the detail below answers 2, so the test can see the
 * row being updated.
 */
const ROWS = [
  { id: 9103, title: '冬季宠物防寒要点', img_url: [], is_hot: 0, article_comment_num: 1, add_time: '2026-12-20 08:00' },
  { id: 9102, title: '狗狗能吃水果吗？这几种要当心', img_url: ['/oss/a.png'], is_hot: 1, article_comment_num: 0, add_time: '2026-12-19 10:00' },
];
const DETAIL = { id: 9103, title: '冬季宠物防寒要点', add_time: '2026-12-20 08:00', body: '<p>给猫狗准备离开地面的窝垫</p>', article_comment_num: 2 };

/**
 * A test changes only the detail's answer; the list answers the same two rows every time.
 */
async function openList(detail: unknown = envelope(DETAIL)) {
  const services = fakeServices();
  services.api.post.mockImplementation(async (url: string) => {
    // The current page is also the last, so the two rows are the whole list.
    if (url === api.postOperationGetColumnArticleList) return envelope({ data: ROWS, total: 2, current_page: 1, last_page: 1, per_page: 10 });
    if (url === api.postOperationGetArticleDetail) return detail;
    return envelope([{ id: 31, name: '喂养' }]);
  });
  // The stub prints the markup as text, so a test can compare the exact string the page passed to
  // the parser, tags included.
  const { wrapper } = mountWithApp(ArticleList, { services, global: { stubs: { VopParser: { props: ['html'], template: '<div class="html">{{ html }}</div>' } } } });
  callHook(wrapper.vm, 'onLoad', {});
  await flushPromises();
  // The bodies sent to one address, in the order of the calls.
  const bodies = (url: string) => services.api.post.mock.calls.filter(([called]) => called === url).map(([, body]) => body as Record<string, unknown>);
  return { wrapper, services, bodies };
}

describe('the article list', () => {
  // The clock is faked before the page is mounted, so timers started by the popup follow it.
  // Moving it by 500 ms with the async variant also lets promises run between the timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  /** The popup's entering and leaving. */
  const settle = () => vi.advanceTimersByTimeAsync(500);

  it('opens a row’s article over the list, with its text and its comments link; back closes it first', async () => {
    const counts: unknown[] = [];
    const heard = (payload: unknown) => counts.push(payload);
    // Listens before the page opens, so no count can be missed. The event bus is global, hence the
    // removal of the same function at the end.
    $on('undateCommentNum', heard);
    const { wrapper, services, bodies } = await openList();
    await wrapper.findAll('[data-test="article-row"]')[0]!.trigger('click');
    await settle();
    expect(bodies(api.postOperationGetArticleDetail)).toEqual([{ id: 9103 }]);
    const detail = wrapper.get('[data-test="article-detail"]');
    expect(detail.text()).toContain('冬季宠物防寒要点');
    expect(detail.get('.html').text()).toBe('<p>给猫狗准备离开地面的窝垫</p>');
    // The detail's count reaches the list row through the list's own event.
    expect(counts).toEqual([{ id: 9103, num: 2 }]);
    expect(wrapper.findAll('[data-test="article-row"]')[0]!.text()).toContain('2评论');
    await detail.get('.article-detail__comments').trigger('click');
    expect(services.router.navigateTo).toHaveBeenCalledWith({ url: '/pages/news/article/article-comment/index', params: { id: 9103 } });
    // True means the press was used up: it closes the article and the page stays.
    expect(callHook(wrapper.vm, 'onBackPress', { from: 'backbutton' })).toBe(true);
    await settle();
    expect(wrapper.find('[data-test="article-detail"]').exists()).toBe(false);
    // With no article open the page lets the press through, so the same button now leaves the
    // list.
    expect(callHook(wrapper.vm, 'onBackPress', { from: 'backbutton' })).toBe(false);
    $off('undateCommentNum', heard);
  });

  it('an article answered without its title is headed by its row’s, and without its time or text shows neither', async () => {
    // The answer has only an id, so the title can come only from the tapped row, while the time
    // has no such fallback.
    const { wrapper } = await openList(envelope({ id: 9103 }));
    await wrapper.findAll('[data-test="article-row"]')[0]!.trigger('click');
    await settle();
    expect(wrapper.get('.article-detail__title').text()).toBe('冬季宠物防寒要点');
    expect(wrapper.find('.article-detail__time').exists()).toBe(false);
    expect(wrapper.get('[data-test="article-detail"] .html').text()).toBe('');
  });

  it('shows a refused article with its retry', async () => {
    // A refusal inside an HTTP 200 answer: the server's text must show in the popup beside the
    // retry.
    const { wrapper } = await openList(envelope([], 0, '文章已下架'));
    await wrapper.findAll('[data-test="article-row"]')[1]!.trigger('click');
    await settle();
    expect(wrapper.get('[data-test="article-detail"] .ka-retry').text()).toContain('文章已下架');
  });

  // "看点什么" searches the list: confirmed or left, changed words start it again with them.
  it.each([
    ['confirmed', '  驱虫 ', 'submit', ['', '驱虫']],
    ['left unchanged', '', 'blur', ['']],
  ])('a search %s', async (_case, typed, how, sent) => {
    const { wrapper, bodies } = await openList();
    const input = wrapper.get('[data-test="article-search"]');
    await input.setValue(typed);
    // Submitting the form stands for confirming the search and blur for leaving the field; both
    // lead to the same check for changed words.
    await (how === 'submit' ? wrapper.get('form').trigger('submit') : input.trigger('blur'));
    await flushPromises();
    // The first empty entry is the request made on load. The confirmed search adds one with the
    // blanks trimmed, '  驱虫 ' becoming '驱虫'; leaving the field unchanged adds none.
    expect(bodies(api.postOperationGetColumnArticleList).map((b) => b.keyWords)).toEqual(sent);
  });
});
