import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import * as navigation from '@/platform/navigation';
import { callHook, installHookMerging } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import * as feedback from '@/platform/feedback';
import { pagingListMixin } from './paging-list';

type Fields = Record<string, unknown>;
type Answer = { statusCode: number; data: { code: number; msg: string; data: unknown }; header: Record<string, string> };

/** A server of `total` rows per tab, 15 to a page unless the request says otherwise. */
function pagedAnswer(fields: Fields, total: number): Answer {
  const size = Number(fields.list_rows);
  const page = Number(fields.page);
  const rows = Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) => ({ id: `${fields.tab ?? ''}${(page - 1) * size + i + 1}` }));
  return { statusCode: 200, header: {}, data: { code: 1, msg: '', data: { data: rows, total, per_page: size, current_page: page, last_page: Math.max(1, Math.ceil(total / size)) } } };
}

interface PageVm {
  tab: string;
  dataList?: unknown[];
  listData: Array<{ id: string | number }>;
  listDataLength: number;
  pagingListAllowLoadMore: boolean;
  pagingListLoadedAll: boolean;
  pagingListNoListData: boolean;
  $api: { get: ReturnType<typeof vi.fn> };
  pagingListToggle(): Promise<void>;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function mountPage(page: Record<string, unknown> = {}, answer: (fields: Fields) => Promise<Answer> | Answer = (f) => pagedAnswer(f, 45)) {
  const services = fakeServices();
  services.api.post.mockImplementation(async (_url: string, fields: Fields) => answer(fields));
  const Page = defineComponent({
    mixins: [pagingListMixin],
    data: () => ({ minixPagingListsApi: '/v1/5cb97ad30ea88', tab: 'a', ...((page.data as object) ?? {}) }),
    methods: {
      pagingListPostData(this: { tab: string }) {
        return { tab: this.tab };
      },
      ...((page.methods as object) ?? {}),
    },
    render: () => h('div'),
  });
  const { wrapper } = mountWithApp(Page, { services, global: { plugins: [{ install: installHookMerging }] } });
  const vm = wrapper.vm as unknown as PageVm;
  const hook = (name: 'onLoad' | 'onReachBottom' | 'onPullDownRefresh') => callHook(wrapper.vm, name, {});
  const settled = () => vi.waitFor(() => expect(vm.pagingListAllowLoadMore).toBe(true));
  return { vm, hook, settled, post: services.api.post };
}

describe('paging', () => {
  it('an empty first page: loaded, empty and complete; reaching the bottom sends nothing', async () => {
    const { vm, hook, settled, post } = mountPage({}, (f) => pagedAnswer(f, 0));
    hook('onLoad');
    await settled();
    expect(vm).toMatchObject({ listDataLength: 0, isLoadInit: true, pagingListNoListData: true, pagingListLoadedAll: true });
    hook('onReachBottom');
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('three pages of 15 rows: the bottom loads pages 2 and 3, then nothing more', async () => {
    const { vm, hook, settled, post } = mountPage();
    hook('onLoad');
    await settled();
    hook('onReachBottom');
    await settled();
    hook('onReachBottom');
    await settled();
    hook('onReachBottom');
    expect(post.mock.calls.map((c) => c[1])).toEqual([1, 2, 3].map((page) => ({ page, list_rows: 15, tab: 'a' })));
    expect(post.mock.calls[0][0]).toBe('/v1/5cb97ad30ea88');
    expect(vm.listDataLength).toBe(45);
    expect(vm.pagingListLoadedAll).toBe(true);
    expect(vm.pagingListNoListData).toBe(false);
  });

  it('the page’s own fields win and a get sends them as well', async () => {
    const services = mountPage({ data: { pageingListApiMethod: 'get' }, methods: { pagingListPostData: () => ({ list_rows: 10, page_size: 10 }) } });
    const get = services.vm.$api.get;
    get.mockImplementation(async (_u: string, f: Fields) => pagedAnswer(f, 45));
    services.hook('onLoad');
    await services.settled();
    expect(get).toHaveBeenCalledWith('/v1/5cb97ad30ea88', { page: 1, list_rows: 10, page_size: 10 });
    expect(services.post).not.toHaveBeenCalled();
    expect(services.vm.listDataLength).toBe(10);
  });

  it('does not load by itself when the page turns the first load off', async () => {
    const { hook, post } = mountPage({ data: { allowOnloadGetList: false } });
    hook('onLoad');
    expect(post).not.toHaveBeenCalled();
  });

  it('a hook that gives the list alone makes one complete page, and rows pass the row hook', async () => {
    const { vm, hook, settled, post } = mountPage({
      methods: {
        pagingListBeforeResponseData: (res: Answer) => ({ list: res.data.data as unknown[] }),
        pagingListResponseData: (rows: Array<Record<string, unknown>>) => rows.map((row) => ({ ...row, isSelect: false })),
      },
    }, () => ({ statusCode: 200, header: {}, data: { code: 1, msg: '', data: [{ id: 1 }, { id: 2 }] } }));
    hook('onLoad');
    await settled();
    hook('onReachBottom');
    expect(post).toHaveBeenCalledOnce();
    expect(vm.listData).toEqual([{ id: 1, isSelect: false }, { id: 2, isSelect: false }]);
    expect(vm.pagingListLoadedAll).toBe(true);
  });

  it('a second name for the rows sees every appended row and the emptying on reset', async () => {
    const { vm, hook, settled } = mountPage();
    vm.dataList = vm.listData;
    hook('onLoad');
    await settled();
    expect(vm.dataList).toHaveLength(15);
    const reload = vm.pagingListToggle();
    expect(vm.dataList).toHaveLength(0);
    await reload;
    expect(vm.dataList).toBe(vm.listData);
    expect(vm.dataList).toHaveLength(15);
  });
});

describe('stale answers', () => {
  it('a tab switch while page 2 loads leaves only the first page of the new tab', async () => {
    const late = deferred<Answer>();
    const { vm, hook, settled } = mountPage({}, (f) => (f.page === 2 && f.tab === 'a' ? late.promise : pagedAnswer(f, 45)));
    hook('onLoad');
    await settled();
    hook('onReachBottom');
    vm.tab = 'b';
    await vm.pagingListToggle();
    late.resolve(pagedAnswer({ page: 2, list_rows: 15, tab: 'a' }, 45));
    await new Promise((r) => setTimeout(r, 0));
    await settled();
    expect(vm.listData.map((r) => r.id)).toEqual(Array.from({ length: 15 }, (_, i) => `b${i + 1}`));
  });

  it('a reload on show while the first load runs gives the first page once', async () => {
    const first = deferred<Answer>();
    let calls = 0;
    const { vm, hook, settled } = mountPage({}, (f) => (++calls === 1 ? first.promise : pagedAnswer(f, 45)));
    hook('onLoad');
    await vm.pagingListToggle();
    first.resolve(pagedAnswer({ page: 1, list_rows: 15, tab: 'a' }, 45));
    await new Promise((r) => setTimeout(r, 0));
    await settled();
    expect(vm.listDataLength).toBe(15);
    expect(new Set(vm.listData.map((r) => r.id)).size).toBe(15);
  });
});

describe('refresh and failures', () => {
  it('pull-down refresh reloads from page 1 and stops the indicator', async () => {
    const stop = vi.spyOn(navigation, 'stopPullDownRefresh');
    const { vm, hook, settled, post } = mountPage();
    hook('onLoad');
    await settled();
    hook('onReachBottom');
    await settled();
    stop.mockClear();
    hook('onPullDownRefresh');
    await settled();
    expect(post.mock.calls.at(-1)?.[1]).toMatchObject({ page: 1 });
    expect(vm.listDataLength).toBe(15);
    expect(stop).toHaveBeenCalledOnce();
  });

  it('a failed page leaves rows and flags, shows the message, and the bottom retries the same page', async () => {
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => {});
    let fail = false;
    const { vm, hook, settled, post } = mountPage({}, (f) => (fail ? { statusCode: 200, header: {}, data: { code: 0, msg: '加载失败', data: [] } } : pagedAnswer(f, 45)));
    hook('onLoad');
    await settled();
    fail = true;
    hook('onReachBottom');
    await settled();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '加载失败' }));
    expect(vm).toMatchObject({ listDataLength: 15, pagingListLoadedAll: false, isLoadInit: true });
    fail = false;
    hook('onReachBottom');
    await settled();
    expect(post.mock.calls.map((c) => c[1].page)).toEqual([1, 2, 2]);
    expect(vm.listDataLength).toBe(30);
  });

  it('a request without an answer frees the list for a retry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { vm, hook, settled } = mountPage({}, () => Promise.reject(new Error('request:fail timeout')));
    hook('onLoad');
    await settled();
    expect(vm).toMatchObject({ listDataLength: 0, isLoadInit: false, pagingListCurrentRequest: 0 });
  });
});
