/*
 * Runs the paging mixin inside a mounted page, with a fake server that computes each answer from
 * the request's own fields. The tests fire the page hooks as the platform would, wait until the
 * list is no longer busy, then compare the requests sent with the rows and status shown. The first
 * group covers normal paging and the page's overrides; the second covers reloads that overlap a
 * running request, and failed requests. Some tests hold an answer back by hand to fix the order in
 * which answers arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import * as navigation from '@/platform/navigation';
import { callHook, installHookMerging } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import type { PagedList } from '../paged-list';
import { pagingListMixin } from './paging-list';

type Fields = Record<string, unknown>;
type Answer = { statusCode: number; data: { code: number; msg: string; data: unknown }; header: Record<string, string> };

/** A server of `total` rows per tab, 15 to a page unless the request says otherwise. */
function pagedAnswer(fields: Fields, total: number): Answer {
  const size = Number(fields.list_rows);
  const page = Number(fields.page);
  // The row count is what is left of `total` after the earlier pages, kept between 0 and `size`:
  // with 45 rows by 15, page 3 gives 15 and page 4 gives 0. Ids run on across pages and carry the
  // tab, so page 2 of tab a starts at a16 and a row from the wrong page or tab can be told by its
  // id.
  const rows = Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) => ({ id: `${fields.tab ?? ''}${(page - 1) * size + i + 1}` }));
  return { statusCode: 200, header: {}, data: { code: 1, msg: '', data: { data: rows, total, per_page: size, current_page: page, last_page: Math.max(1, Math.ceil(total / size)) } } };
}

interface PageVm {
  tab: string;
  listData: Array<{ id: string | number }>;
  pagingList: PagedList<{ id: string | number }>;
  $api: { get: ReturnType<typeof vi.fn> };
  pagingListToggle(): Promise<void>;
}

/**
 * `page` may override the mixin's data and methods, and `answer` plays the server for posts only;
 * a test that pages by get must set up that mock itself.
 */
function mountPage(page: Record<string, unknown> = {}, answer: (fields: Fields) => Promise<Answer> | Answer = (f) => pagedAnswer(f, 45)) {
  const services = fakeServices();
  services.api.post.mockImplementation(async (_url: string, fields: Fields) => answer(fields));
  const Page = defineComponent({
    mixins: [pagingListMixin],
    // The page's data is spread last, so a test can replace these defaults, and the component's
    // own values win over the mixin's.
    data: () => ({ minixPagingListsApi: '/v1/5cb97ad30ea88', tab: 'a', ...((page.data as object) ?? {}) }),
    methods: {
      pagingListPostData(this: { tab: string }) {
        return { tab: this.tab };
      },
      ...((page.methods as object) ?? {}),
    },
    render: () => h('div'),
  });
  // The page hooks are not Vue's own options, so the merging plugin is installed for `callHook` to
  // reach the ones the mixin declares.
  const { wrapper } = mountWithApp(Page, { services, global: { plugins: [{ install: installHookMerging }] } });
  const vm = wrapper.vm as unknown as PageVm;
  const hook = (name: 'onLoad' | 'onReachBottom' | 'onPullDownRefresh') => callHook(wrapper.vm, name, {});
  // Retries until the list has no request running; hooks return no promise to wait for.
  const settled = () => vi.waitFor(() => expect(vm.pagingList.busy).toBe(false));
  return { vm, hook, settled, post: services.api.post, message: services.message };
}

describe('paging', () => {
  it('an empty first page: empty; reaching the bottom sends nothing', async () => {
    const { vm, hook, settled, post } = mountPage({}, (f) => pagedAnswer(f, 0));
    hook('onLoad');
    await settled();
    expect([vm.pagingList.status, vm.listData.length]).toEqual(['empty', 0]);
    hook('onReachBottom');
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('three pages of 15 rows: the bottom loads pages 2 and 3, then nothing more', async () => {
    const { vm, hook, settled, post } = mountPage();
    hook('onLoad');
    await settled();
    expect(vm.pagingList.status).toBe('more');
    hook('onReachBottom');
    await settled();
    hook('onReachBottom');
    await settled();
    hook('onReachBottom');
    // Four hooks but three requests: after page 3 the list holds all 45 rows, so the last reach of
    // the bottom asks for nothing.
    expect(post.mock.calls.map((c) => c[1])).toEqual([1, 2, 3].map((page) => ({ page, list_rows: 15, tab: 'a' })));
    expect(post.mock.calls[0][0]).toBe('/v1/5cb97ad30ea88');
    expect([vm.listData.length, vm.pagingList.status]).toEqual([45, 'done']);
  });

  it('the page’s own fields win and a get sends them as well', async () => {
    const services = mountPage({ data: { pageingListApiMethod: 'get' }, methods: { pagingListPostData: () => ({ list_rows: 10, page_size: 10 }) } });
    const get = services.vm.$api.get;
    get.mockImplementation(async (_u: string, f: Fields) => pagedAnswer(f, 45));
    services.hook('onLoad');
    await services.settled();
    // The page's `list_rows` of 10 replaces the list's default of 15, while `page` is still filled
    // in by the list.
    expect(get).toHaveBeenCalledWith('/v1/5cb97ad30ea88', { page: 1, list_rows: 10, page_size: 10 });
    expect(services.post).not.toHaveBeenCalled();
    expect(services.vm.listData).toHaveLength(10);
  });

  it('does not load by itself when the page turns the first load off', async () => {
    const { hook, post } = mountPage({ data: { allowOnloadGetList: false } });
    hook('onLoad');
    expect(post).not.toHaveBeenCalled();
  });

  it('a page’s own reader and row hook shape what is shown', async () => {
    const { vm, hook, settled, post } = mountPage({
      methods: {
        // This answer is a bare array without a total, so the reader itself has to say that the
        // page is the last; that is what ends the list as 'done' after two rows.
        pagingListBeforeResponseData: (data: unknown[]) => ({ rows: data, last: true }),
        pagingListResponseData: (rows: Array<Record<string, unknown>>) => rows.map((row) => ({ ...row, isSelect: false })),
      },
    }, () => ({ statusCode: 200, header: {}, data: { code: 1, msg: '', data: [{ id: 1 }, { id: 2 }] } }));
    hook('onLoad');
    await settled();
    hook('onReachBottom');
    expect(post).toHaveBeenCalledOnce();
    expect(vm.listData).toEqual([{ id: 1, isSelect: false }, { id: 2, isSelect: false }]);
    expect(vm.pagingList.status).toBe('done');
  });

  it('the rows keep one array: emptied in place on reset and filled again', async () => {
    const { vm, hook, settled } = mountPage();
    hook('onLoad');
    await settled();
    const rows = vm.listData;
    const reload = vm.pagingListToggle();
    // Checked before the await: the old rows go at once, not when the new answer arrives.
    expect(rows).toHaveLength(0);
    await reload;
    // `toBe` compares identity: a page that kept a reference to the rows still sees the reloaded
    // ones.
    expect(vm.listData).toBe(rows);
    expect(rows).toHaveLength(15);
  });
});

describe('refresh and failures', () => {
  it('a tab switch while page 2 loads leaves only the first page of the new tab', async () => {
    let answerLate!: (answer: Answer) => void;
    const late = new Promise<Answer>((resolve) => (answerLate = resolve));
    // Only page 2 of tab a hangs on the promise; the other requests are answered at once, so the
    // new tab's page 1 is in before the old answer.
    const { vm, hook, settled } = mountPage({}, (f) => (f.page === 2 && f.tab === 'a' ? late : pagedAnswer(f, 45)));
    hook('onLoad');
    await settled();
    hook('onReachBottom');
    // The tab is set before the toggle because the page's fields are read when the request is
    // made.
    vm.tab = 'b';
    await vm.pagingListToggle();
    answerLate(pagedAnswer({ page: 2, list_rows: 15, tab: 'a' }, 45));
    // A timer runs after the pending promise callbacks, so the late answer has been handled by the
    // time the rows are compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.listData.map((r) => r.id)).toEqual(Array.from({ length: 15 }, (_, i) => `b${i + 1}`));
  });

  it('a reload on show while the first load runs gives the first page once', async () => {
    let answerFirst!: (answer: Answer) => void;
    const first = new Promise<Answer>((resolve) => (answerFirst = resolve));
    let calls = 0;
    const { vm, hook } = mountPage({}, (f) => (++calls === 1 ? first : pagedAnswer(f, 45)));
    hook('onLoad');
    await vm.pagingListToggle();
    answerFirst(pagedAnswer({ page: 1, list_rows: 15, tab: 'a' }, 45));
    await new Promise((r) => setTimeout(r, 0));
    // The set finds repeated ids and the length finds extra rows: had both answers been appended,
    // there would be 30 rows with 15 distinct ids.
    expect(new Set(vm.listData.map((r) => r.id)).size).toBe(15);
    expect(vm.listData).toHaveLength(15);
  });

  it('pull-down refresh reloads from page 1 and stops the indicator', async () => {
    const stop = vi.spyOn(navigation, 'stopPullDownRefresh');
    const { vm, hook, settled, post } = mountPage();
    hook('onLoad');
    await settled();
    hook('onReachBottom');
    await settled();
    // The mixin's `settled` callback is not tied to pull-down, so calls from the two earlier loads
    // are cleared before counting.
    stop.mockClear();
    hook('onPullDownRefresh');
    await settled();
    expect(post.mock.calls.at(-1)?.[1]).toMatchObject({ page: 1 });
    expect(vm.listData).toHaveLength(15);
    expect(stop).toHaveBeenCalledOnce();
  });

  it('a refused page 2 fails with the server’s text, keeps page 1, and the bottom asks page 2 again', async () => {
    let fail = false;
    const { vm, hook, settled, post } = mountPage({}, (f) => (fail ? { statusCode: 200, header: {}, data: { code: 0, msg: '加载失败', data: [] } } : pagedAnswer(f, 45)));
    hook('onLoad');
    await settled();
    fail = true;
    hook('onReachBottom');
    await settled();
    expect([vm.pagingList.status, vm.pagingList.failText, vm.listData.length]).toEqual(['failed', '加载失败', 15]);
    fail = false;
    hook('onReachBottom');
    await settled();
    // The refused request does not move the page on: page 2 is asked twice, and its rows are
    // appended to the 15 kept.
    expect(post.mock.calls.map((c) => c[1].page)).toEqual([1, 2, 2]);
    expect([vm.pagingList.status, vm.listData.length]).toEqual(['more', 30]);
  });

  it('a lost first request fails, and the retry shows the rows', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let lost = true;
    const { vm, hook, settled } = mountPage({}, (f) => (lost ? Promise.reject(new Error('request:fail timeout')) : pagedAnswer(f, 45)));
    hook('onLoad');
    await settled();
    // A rejected request carries no server text, so `failText` is empty, unlike after a refusal.
    expect([vm.pagingList.status, vm.pagingList.failText]).toEqual(['failed', '']);
    lost = false;
    await vm.pagingList.retry();
    expect([vm.pagingList.status, vm.listData.length]).toEqual(['more', 15]);
  });
});
