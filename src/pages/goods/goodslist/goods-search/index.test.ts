/*
 * Mounts the goods search page with faked services and checks how it pages, sorts, searches and
 * recovers. open only mounts the page; a case queues its answers first and then calls load, which
 * fires onLoad with the query. Answers are used up in the order of the get requests, so the queue
 * must follow the requests a case causes. The checks compare the queries sent to the list url with
 * the rows, the status and the retry or empty block shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { apiUrls } from '@/common/api';
import { setToken } from '@/common/session';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import GoodsSearchPage from './index.vue';

// Only scrolling is replaced; the rest of the navigation module stays real.
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<object>()), pageScrollTo: vi.fn() }));

/**
 * Makes n rows with rising ids: rows(10, 11) gives 11 to 20, which follow rows(10) without a
 * duplicate.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `g${from + i}`, thumb: '', shop_price: '1.00', goods_label: [] }));
/**
 * The total counts the rows of the whole search, not of this page: 10 rows with a total of 25
 * leave more to load.
 */
const paged = (data: unknown[], total: number) => ({ statusCode: 200, header: {}, data: { code: 1, msg: '', data: { total, data } } });

/** An answer the test releases by hand. */
function held<T>() {
  // The promise runs its function at once, so release is set before held returns.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

function open(query: Record<string, string>) {
  const services = fakeServices();
  const { wrapper } = mountWithApp(GoodsSearchPage, { services, global: { stubs: { KaNotwork: true, KaGoodsBlock: true, KaFloor: true } } });
  const vm = wrapper.vm as unknown as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  return { wrapper, services, vm, load: () => callHook(wrapper.vm, 'onLoad', query) };
}

const listCalls = (services: ReturnType<typeof fakeServices>) => services.api.get.mock.calls.filter(([url]) => url === apiUrls.getGoodsGetGoodsList);

// The token outlives a case; without this a later one would start signed in.
afterEach(() => setToken(null));

describe('goods list page', () => {
  it('opened with a keyword asks page 1 sorted composite and records the word for a signed-in buyer once, not again for page 2 or a re-sort', async () => {
    // Without a token the search is not recorded at all.
    setToken('t');
    const { services, vm, load } = open({ keyWords: '猫粮' });
    // Used in order by page 1, page 2 and the re-sort, which starts at page 1 again.
    services.api.get.mockResolvedValueOnce(paged(rows(10), 25)).mockResolvedValueOnce(paged(rows(10, 11), 25)).mockResolvedValueOnce(paged(rows(10), 25));
    load();
    await flushPromises();
    callHook(vm as never, 'onReachBottom');
    await flushPromises();
    vm.changeFilter(2, 'asc', null);
    await flushPromises();
    expect(listCalls(services).map(([, q]) => q)).toEqual([
      { type: 7, sort: 1, order: 'asc', page: 1, list_rows: 10, keyword: '猫粮' },
      { type: 7, sort: 1, order: 'asc', page: 2, list_rows: 10, keyword: '猫粮' },
      expect.objectContaining({ page: 1, keyword: '猫粮' }),
    ]);
    const history = services.api.post.mock.calls.filter(([url]) => url === apiUrls.postSearchHistoryAdd);
    // Three list requests but one entry: the page remembers the recorded word, and the same word
    // is not a new search.
    expect(history.map(([, body]) => body.historyContent)).toEqual(['猫粮']);
  });

  it('drops the answer of the earlier sort when a new sort starts over', async () => {
    const { services, vm, load } = open({ cid: '11' });
    // The first request stays open while the second sort is asked and answered, so the answers
    // arrive in reverse order.
    const first = held<ReturnType<typeof paged>>();
    services.api.get.mockReturnValueOnce(first.promise).mockResolvedValueOnce(paged(rows(2, 50), 2));
    load();
    vm.changeFilter(2, 'asc', null);
    await flushPromises();
    // The late answer brings ids 1 to 10 with a total of 30. Taken in, it would replace or mix
    // with rows 50 and 51 and turn the status away from done.
    first.release(paged(rows(10), 30));
    await flushPromises();
    expect(vm.lists.map((r: { id: number }) => r.id)).toEqual([50, 51]);
    expect(vm.goodsList.status).toBe('done');
    // Filter 2 in ascending order is sent as sort 3, and a re-sort keeps the category, unlike a
    // confirmed keyword.
    expect(listCalls(services)[1]![1]).toMatchObject({ sort: 3, order: 'asc', cid: '11', keyword: '' });
  });

  it('stops paging at total and shows the empty state for no rows', async () => {
    const { wrapper, services, vm, load } = open({ keyWords: '无' });
    services.api.get.mockResolvedValueOnce(paged([], 0));
    load();
    await flushPromises();
    callHook(vm as never, 'onReachBottom');
    // With a total of 0 the list is complete, so reaching the bottom sends nothing.
    expect(listCalls(services)).toHaveLength(1);
    expect(wrapper.find('.ka-empty-ui').exists()).toBe(true);
  });

  it('after a refused page it shows the reason with the retry block, and the bottom asks the same page again', async () => {
    const { wrapper, services, vm, load } = open({ keyWords: '猫' });
    services.api.get.mockResolvedValueOnce({ statusCode: 200, header: {}, data: { code: 0, msg: '服务繁忙', data: [] } });
    load();
    await flushPromises();
    expect(wrapper.find('.ka-retry').text()).toContain('服务繁忙');
    services.api.get.mockResolvedValueOnce(paged(rows(10), 30));
    callHook(vm as never, 'onReachBottom');
    await flushPromises();
    // A refused page does not count as loaded: page 1 is asked twice, and 10 of 30 rows then leave
    // the status at more.
    expect(listCalls(services).map(([, q]) => q.page)).toEqual([1, 1]);
    expect([vm.goodsList.status, vm.lists.length]).toEqual(['more', 10]);
  });

  it('a failed page 2 keeps the rows and shows the retry block as the footer', async () => {
    const { wrapper, services, vm, load } = open({ keyWords: '猫' });
    // Page 1 arrives, page 2 fails, and the retry gets ids 11 to 20.
    services.api.get.mockResolvedValueOnce(paged(rows(10), 30)).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(paged(rows(10, 11), 30));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    load();
    await flushPromises();
    callHook(vm as never, 'onReachBottom');
    await flushPromises();
    expect([vm.lists.length, wrapper.find('.ka-retry').exists()]).toEqual([10, true]);
    await wrapper.find('.ka-retry__button').trigger('click');
    await flushPromises();
    // The retry asks page 2 again and neither skips to 3 nor starts over.
    expect(listCalls(services).map(([, q]) => q.page)).toEqual([1, 2, 2]);
    expect([vm.lists.length, wrapper.find('.ka-retry').exists()]).toEqual([20, false]);
  });

  it('a failed first page shows the retry block, which loads the page again', async () => {
    const { wrapper, services, load } = open({ keyWords: '猫' });
    // With no rows yet, the retry must repeat the opening request; 3 rows of 3 then complete the
    // list.
    services.api.get.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(paged(rows(3), 3));
    load();
    await flushPromises();
    await wrapper.find('.ka-retry__button').trigger('click');
    await flushPromises();
    expect(listCalls(services)).toHaveLength(2);
    expect(wrapper.find('.ka-retry').exists()).toBe(false);
  });

  it('a confirmed keyword search drops the category on every later page', async () => {
    const { services, vm, load } = open({ cid: '11' });
    // Every get receives this answer, so the case does not depend on the exact number of requests.
    services.api.get.mockResolvedValue(paged(rows(10), 30));
    load();
    await flushPromises();
    vm.keywords = '冻干';
    vm.searchConfirm();
    await flushPromises();
    callHook(vm as never, 'onReachBottom');
    await flushPromises();
    // Leaves out the opening request, which still belongs to category 11.
    const later = listCalls(services).slice(1).map(([, q]) => q);
    // The new search and its next page make at least two; without this check the loop would pass
    // on an empty list.
    expect(later.length).toBeGreaterThanOrEqual(2);
    for (const q of later) {
      // The key must be missing altogether, not sent as 0, the value searchConfirm gives cid.
      expect(q).not.toHaveProperty('cid');
      expect(q).toMatchObject({ goods_cid: '', keyword: '冻干', sort: 1, order: 'asc' });
    }
  });
});
