/*
 * Mounts the recommended feed with a fake post and calls loadData and refresh directly, without
 * waiting for the feed's own first load. Answers are queued on post in the order the requests will
 * be made, and the tests then read the page numbers asked for, the rows kept, the status and the
 * drawn cards. Where the order of arrival matters, a held promise lets the test release each
 * answer by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp, fakeServices } from '@/test/mount';
import { apiUrls } from '@/common/api';
import { stopPullDownRefresh } from '@/platform/navigation';
import KaWaterflow from './ka-waterflow.vue';

// Replaced by a mock so its calls can be counted. The mock is shared by the whole module, hence
// the clearing before each test.
vi.mock('@/platform/navigation', () => ({ stopPullDownRefresh: vi.fn() }));

const goods = (id: number) => ({ id, thumb: `/g${id}.png`, name: `goods ${id}`, shop_price: '9.90', shop_info: { member_id: 7, store_name: 'shop' } });
const advert = { is_ad: 1, id: 99, thumb: '/ad.png', name: 'ad', content: 'buy', href: '/pages/x/index' };
/**
 * An accepted answer: code 1, with total as the server's count, which may differ from the number
 * of rows passed.
 */
const page = (rows: unknown[], total: number) => ({ statusCode: 200, header: {}, data: { code: 1, msg: '', data: { total, goods_list: rows } } });

/** An answer the test releases by hand. */
function held() {
  // The promise executor runs at once, so release is assigned before held returns; the `!` tells
  // TypeScript so.
  let release!: (value: unknown) => void;
  const promise = new Promise((resolve) => (release = resolve));
  return { promise, release };
}

function mountFeed(props = {}) {
  const services = fakeServices();
  const { wrapper } = mountWithApp(KaWaterflow, { props, services, global: { stubs: { KaImage: true } } });
  return { wrapper, post: services.api.post };
}

describe('ka-waterflow', () => {
  beforeEach(() => vi.mocked(stopPullDownRefresh).mockClear());

  it('loads by itself 300 ms after its first paint, asking num rows (10 when num is 0)', async () => {
    // Fake timers have to be in place before mounting, or the component would schedule its first
    // load on the real clock.
    vi.useFakeTimers();
    const { post } = mountFeed({ num: 0, type: 'bargain' });
    // Runs the frame of the first paint, from which the 300 ms count. At 299 ms nothing has been
    // asked; 5 ms more crosses the limit.
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(299);
    expect(post).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5);
    expect(post).toHaveBeenCalledWith(apiUrls.postRecommentGoods, { businessSign: 'bargain', page: 1, list_rows: 10 });
    vi.useRealTimers();
  });

  it('pages until total is reached, then asks nothing until refresh', async () => {
    const { wrapper, post } = mountFeed();
    post.mockResolvedValueOnce(page([goods(1), goods(2)], 3)).mockResolvedValueOnce(page([goods(3)], 3));
    await wrapper.vm.loadData();
    expect(wrapper.vm.feed.status).toBe('more');
    await wrapper.vm.loadData();
    // Page 1 brings 2 of 3 rows, page 2 the third, which reaches total. The third loadData
    // therefore sends no request.
    expect(post.mock.calls.map((c) => c[1].page)).toEqual([1, 2]);
    expect(wrapper.vm.lists.map((e) => e.id)).toEqual([1, 2, 3]);
    expect(wrapper.vm.feed.status).toBe('done');
    await wrapper.vm.loadData();
    expect(post).toHaveBeenCalledTimes(2);
    // Once for each answered page; the call that asked nothing adds none.
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(2);

    // refresh asks again even though the feed was done, starts at page 1 and replaces the rows
    // instead of appending.
    post.mockResolvedValueOnce(page([goods(8)], 5));
    await wrapper.vm.refresh();
    expect(post.mock.calls[2][1].page).toBe(1);
    expect(wrapper.vm.lists.map((e) => e.id)).toEqual([8]);
  });

  // Each case gives the answers, the pages expected to be asked and the ids kept. In the first,
  // the bare advert is dropped but still counted, so 2 + 1 reaches 3 with only ids 1 and 3 shown.
  // In the second, one row is far from 30, but current_page 1 has reached last_page 1.
  it.each([
    ['an advert row without its fields counts toward the total', [page([goods(1), { is_ad: 1, id: 5 }], 3), page([goods(3)], 3)], [1, 2], [1, 3]],
    ['the server says the page is its last', [{ statusCode: 200, header: {}, data: { code: 1, msg: '', data: { total: 30, current_page: 1, last_page: 1, goods_list: [goods(1)] } } }], [1], [1]],
  ])('stops at the end: %s', async (_name, answers, pages, ids) => {
    const { wrapper, post } = mountFeed();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const answer of answers) post.mockResolvedValueOnce(answer);
    // More loads than there are answers, so a feed that failed to stop would show up as an extra
    // page number.
    for (let i = 0; i < 3; i++) await wrapper.vm.loadData();
    expect(post.mock.calls.map((c) => c[1].page)).toEqual(pages);
    expect(wrapper.vm.lists.map((e) => e.id)).toEqual(ids);
    expect(wrapper.vm.feed.status).toBe('done');
  });

  it('sends nothing while a page is loading', async () => {
    const { wrapper, post } = mountFeed();
    const answer = held();
    post.mockReturnValueOnce(answer.promise);
    void wrapper.vm.loadData();
    void wrapper.vm.loadData();
    // Counted without waiting: the first call has already sent its request and marked the feed as
    // loading when the second one runs.
    expect(post).toHaveBeenCalledTimes(1);
    answer.release(page([goods(1)], 9));
    await flushPromises();
  });

  it('drops the answer of a page asked before a refresh', async () => {
    const { wrapper, post } = mountFeed();
    post.mockResolvedValueOnce(page([goods(1), goods(2)], 9));
    await wrapper.vm.loadData();
    const stale = held();
    const fresh = held();
    // The first held answer goes to page 2, the second to the refresh. The refresh is sent
    // although page 2 is still open, unlike a second loadData.
    post.mockReturnValueOnce(stale.promise).mockReturnValueOnce(fresh.promise);
    void wrapper.vm.loadData();
    void wrapper.vm.refresh();
    expect(post.mock.calls.map((c) => c[1].page)).toEqual([1, 2, 1]);
    // The old rows stay on show until the refreshed page arrives.
    expect(wrapper.vm.lists).toHaveLength(2);
    fresh.release(page([goods(5)], 9));
    await flushPromises();
    // The older answer arrives last. Were it appended, the list would be 5, 3, 4 and the next page
    // 3 instead of 2.
    stale.release(page([goods(3), goods(4)], 9));
    await flushPromises();
    expect(wrapper.vm.lists.map((e) => e.id)).toEqual([5]);
    expect(wrapper.vm.feed.page).toBe(2);
  });

  // The failures are functions so that the rejected promise is created only when post is called
  // and has a caller to handle it.
  it.each([
    ['a refused answer', () => Promise.resolve({ statusCode: 200, header: {}, data: { code: 0, msg: 'no', data: null } })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('after %s keeps the rows, shows the retry block and asks the same page again', async (_name, failure) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { wrapper, post } = mountFeed();
    post.mockResolvedValueOnce(page([goods(1)], 9)).mockImplementationOnce(failure);
    await wrapper.vm.loadData();
    await wrapper.vm.loadData();
    expect(wrapper.vm.feed.status).toBe('failed');
    expect(wrapper.vm.lists).toHaveLength(1);
    expect(wrapper.find('.ka-retry').exists()).toBe(true);
    await wrapper.vm.loadData();
    // A failure does not advance the page, so the third call asks for page 2 again. The pull-down
    // is ended after failures as well, hence three calls.
    expect(post.mock.calls.map((c) => c[1].page)).toEqual([1, 2, 2]);
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(3);
  });

  it('shows nothing for an empty first page and stops asking', async () => {
    const { wrapper, post } = mountFeed();
    // The total claims 4 rows, yet an empty page ends the feed; with no rows at all the status is
    // 'empty', not 'done'.
    post.mockResolvedValueOnce(page([], 4));
    await wrapper.vm.loadData();
    expect(wrapper.html()).not.toContain('为您推荐');
    expect(wrapper.find('.load-more').exists()).toBe(false);
    expect(wrapper.vm.feed.status).toBe('empty');
  });

  it('draws adverts as advert cards in either column, under the title', async () => {
    const { wrapper, post } = mountFeed();
    // Rows alternate between the columns: goods 1 goes left, the advert right, goods 3 left. The
    // advert's fields overwrite those of goods 2, so only is_ad tells it from a goods row.
    post.mockResolvedValueOnce(page([goods(1), { ...goods(2), ...advert }, goods(3)], 9));
    await wrapper.vm.loadData();
    expect(wrapper.find('.ka-waterflow__title').text()).toBe('为您推荐');
    expect(wrapper.findAll('#ka-left-column .ka-goods-block')).toHaveLength(2);
    expect(wrapper.findAll('#ka-right-column .ka-ad')).toHaveLength(1);
    expect(wrapper.findAll('.ka-goods-block')).toHaveLength(2);
  });

  // A nested list is the subtle case, since typeof calls it an object too.
  it.each([
    ['between goods', [null, goods(1), 5, 'x', [goods(9)], goods(2)], [1, 2]],
    ['alone', [null], []],
  ])('skips rows that are not records %s', async (_case, rows, ids) => {
    const { wrapper, post } = mountFeed();
    post.mockResolvedValueOnce(page(rows, 9));
    await wrapper.vm.loadData();
    expect(wrapper.vm.lists.map((e) => e.id)).toEqual(ids);
    expect(wrapper.findAll('.ka-goods-block')).toHaveLength(ids.length);
  });

  it('hides the title when showTitle is false', async () => {
    const { wrapper, post } = mountFeed({ showTitle: false });
    post.mockResolvedValueOnce(page([goods(1)], 9));
    await wrapper.vm.loadData();
    expect(wrapper.find('.ka-waterflow__title').exists()).toBe(false);
  });
});
