/*
 * Drives the paged list through a fake HTTP client and checks the status, rows and requested pages
 * that result. Scripted answers cover requests made one after another; promises resolved by hand
 * cover overlapping ones, where the order of answers matters. The page readers are also called
 * directly, with the request details the list would hand them. Each test builds its own list, so
 * paging state does not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient, HttpResponse } from '@/types/services';
import { createPagedList, readFullPages, readUpToTotal, type ListStatus, type PagedListSettings } from './paged-list';
import { keptRows } from './api/dropped-rows';

/**
 * A number of rows stands for a paged answer, 'lost' for a request without any response, and
 * `data` for a raw payload inside an envelope of code 1.
 */
type Answer = { rows: number; last?: boolean } | { code: number; msg: string } | 'lost' | { httpStatus: number } | { data: unknown };
type Action = 'load' | 'retry' | 'refresh' | 'reset';
type Fields = Record<string, unknown>;

/** The answer the server gives to the request for `fields.page`, from a spec. */
function respond(answer: Answer, fields: Fields): Promise<HttpResponse> {
  // A rejection leaves the list without an envelope, which is why a lost request ends in "failed"
  // with an empty text.
  if (answer === 'lost') return Promise.reject(new Error('request:fail timeout'));
  const envelope = (code: number, msg: string, data: unknown) => ({ statusCode: 200, header: {}, data: { code, msg, data } });
  if ('code' in answer) return Promise.resolve(envelope(answer.code, answer.msg, null));
  // The envelope itself reports success, so only the status code of 400 or above can make the list
  // fail.
  if ('httpStatus' in answer) return Promise.resolve({ ...envelope(1, '', { data: [] }), statusCode: answer.httpStatus });
  if ('data' in answer) return Promise.resolve(envelope(1, '', answer.data));
  const page = Number(fields.page);
  // The id holds the tab and the page, so a test can tell which request a row came from: tab b,
  // page 1, first row is 'b1-0'.
  const data = Array.from({ length: answer.rows }, (_, i) => ({ id: `${fields.tab ?? ''}${page}-${i}` }));
  // Without `last`, last_page is one above the current page, which the default reader takes as
  // more to come.
  return Promise.resolve(envelope(1, '', { data, current_page: page, last_page: answer.last ? page : page + 1 }));
}

/**
 * The settings are spread last, so a test can replace the url. `asked` gives the page of each POST
 * in order, which shows repeated and skipped requests alike.
 */
function listOn(next: (fields: Fields) => Promise<HttpResponse>, settings: Partial<PagedListSettings<{ id: string }>> = {}) {
  const post = vi.fn((_url: string, fields: Fields = {}) => next(fields));
  const api = { post, get: vi.fn() } as unknown as HttpClient;
  const list = createPagedList<{ id: string }>(() => api, { url: '/v1/list', ...settings });
  const asked = () => post.mock.calls.map((call) => call[1]?.page);
  return { list, post, asked };
}

// The list logs lost and unreadable answers with console.warn; the mock keeps these expected
// warnings out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Lets a test decide when a request is answered. The Promise constructor runs its callback at
 * once, so `resolve` is set before it is returned.
 */
function deferred() {
  let resolve!: (value: HttpResponse) => void;
  const promise = new Promise<HttpResponse>((r) => (resolve = r));
  return { promise, resolve };
}

describe('answer sequences against the status shown', () => {
  // `rows` is the total on screen after the last action, and `asked` the pages requested. The page
  // number moves only when a page is taken, so a failed page 2 appears twice: [1, 2, 2].
  const cases: Array<[string, Answer[], Action[], { status: ListStatus; rows: number; asked: number[]; failText?: string }]> = [
    ['a full page with more to come', [{ rows: 10 }], ['load'], { status: 'more', rows: 10, asked: [1] }],
    ['the last page', [{ rows: 10 }, { rows: 3, last: true }], ['load', 'load', 'load'], { status: 'done', rows: 13, asked: [1, 2] }],
    ['an empty first page; the bottom asks nothing more', [{ rows: 0, last: true }], ['load', 'load'], { status: 'empty', rows: 0, asked: [1] }],
    ['a page without rows that claims more ends the paging', [{ rows: 10 }, { rows: 0 }], ['load', 'load', 'load'], { status: 'done', rows: 10, asked: [1, 2] }],
    ['code 0 on the first page keeps the server’s text', [{ code: 0, msg: '系统繁忙' }], ['load'], { status: 'failed', rows: 0, asked: [1], failText: '系统繁忙' }],
    ['a lost first page fails without a text', ['lost'], ['load'], { status: 'failed', rows: 0, asked: [1], failText: '' }],
    ['an HTTP failure fails even with an envelope of code 1', [{ httpStatus: 502 }], ['load'], { status: 'failed', rows: 0, asked: [1] }],
    ['an answer without a page record fails', [{ data: null }], ['load'], { status: 'failed', rows: 0, asked: [1] }],
    ['a retry after a failed first page shows its rows', ['lost', { rows: 10 }], ['load', 'retry'], { status: 'more', rows: 10, asked: [1, 1] }],
    ['a failed page 2 keeps page 1 and the bottom asks page 2 again', [{ rows: 10 }, { code: 0, msg: '加载失败' }, { rows: 10 }], ['load', 'load', 'load'], { status: 'more', rows: 20, asked: [1, 2, 2] }],
    ['a failed page 2 is asked again by retry', [{ rows: 10 }, 'lost', { rows: 2, last: true }], ['load', 'load', 'retry'], { status: 'done', rows: 12, asked: [1, 2, 2] }],
    ['retry does nothing unless the list failed', [{ rows: 10 }], ['load', 'retry'], { status: 'more', rows: 10, asked: [1] }],
    ['a refresh that fails keeps the rows on screen', [{ rows: 10 }, { rows: 10 }, 'lost'], ['load', 'load', 'refresh'], { status: 'failed', rows: 20, asked: [1, 2, 1] }],
    ['a refresh replaces the rows with page 1', [{ rows: 10 }, { rows: 10 }, { rows: 4, last: true }], ['load', 'load', 'refresh'], { status: 'done', rows: 4, asked: [1, 2, 1] }],
    ['a reset after the last page asks page 1 again', [{ rows: 3, last: true }, { rows: 0, last: true }], ['load', 'reset'], { status: 'empty', rows: 0, asked: [1, 1] }],
  ];

  it.each(cases)('%s', async (_name, answers, actions, expected) => {
    // A copy, because shift() empties the queue and would otherwise change the case table.
    const queue = [...answers];
    // A request beyond the scripted answers counts as lost, so an unwanted one shows both in
    // `asked` and as a failed status.
    const { list, asked } = listOn((fields) => respond(queue.shift() ?? 'lost', fields));
    // Each action must end before the next starts, since load() returns at once while a request is
    // out.
    for (const action of actions) await list[action]();
    expect({ status: list.status, rows: list.rows.length, asked: asked() }).toEqual({ status: expected.status, rows: expected.rows, asked: expected.asked });
    // Compared only where a case names a text; an empty string is a real expectation here, hence
    // the check against undefined.
    if (expected.failText !== undefined) expect(list.failText).toBe(expected.failText);
    expect(list.busy).toBe(false);
  });
});

describe('requests in flight', () => {
  it('sends one request at a time and shows loading while it is out', async () => {
    const out = deferred();
    const { list, post } = listOn(() => out.promise);
    // The first load() runs up to its await before returning, so busy is already set when the
    // second call comes and that one sends nothing.
    void list.load();
    void list.load();
    expect([list.status, list.busy, post.mock.calls.length]).toEqual(['loading', true, 1]);
    out.resolve(await respond({ rows: 10 }, { page: 1 }));
    await vi.waitFor(() => expect(list.status).toBe('more'));
  });

  it('drops the late answer of an earlier filter, whichever order the answers come in', async () => {
    const pending: Array<{ fields: Fields; answer: ReturnType<typeof deferred> }> = [];
    const filter = { tab: 'a' };
    // The client is called before load() first waits, so each request is in `pending` as soon as
    // load() or reset() returns.
    const { list } = listOn((fields) => {
      const answer = deferred();
      pending.push({ fields, answer });
      return answer.promise;
    }, { fields: () => ({ ...filter }) });
    void list.load();
    // The first request has already copied tab a into its fields; only the one sent by reset()
    // carries tab b.
    filter.tab = 'b';
    const second = list.reset();
    pending[1]!.answer.resolve(await respond({ rows: 2, last: true }, pending[1]!.fields));
    await second;
    pending[0]!.answer.resolve(await respond({ rows: 10 }, pending[0]!.fields));
    // Gives the late answer's promise callbacks time to run; without the wait the rows would be
    // checked before a wrongly accepted answer could change them.
    await new Promise((r) => setTimeout(r, 0));
    expect(list.rows.map((row) => row.id)).toEqual(['b1-0', 'b1-1']);
    expect(list.status).toBe('done');
  });

  // refresh() has to release busy itself, or its own load() would return early. The late page 2
  // belongs to an earlier round and is dropped, leaving 10 rows and page 2 as the next to ask.
  it('a refresh while page 2 is out gives page 1 alone and frees the list', async () => {
    const late = deferred();
    const { list, asked } = listOn((fields) => (fields.page === 2 && late.promise) || respond({ rows: 10 }, fields));
    await list.load();
    void list.load();
    await list.refresh();
    late.resolve(await respond({ rows: 10 }, { page: 2 }));
    await new Promise((r) => setTimeout(r, 0));
    expect([list.rows.length, list.page, list.status, asked()]).toEqual([10, 2, 'more', [1, 2, 1]]);
  });

  it('sends the list’s own fields over the paging fields and asks nothing without an endpoint', async () => {
    let url = '';
    const { list, post } = listOn((fields) => respond({ rows: 3, last: true }, fields), { url: () => url, perPage: 15, fields: () => ({ list_rows: 20, type: 1 }) });
    await list.load();
    // An empty url stops load() before it marks the list busy, so the same list can ask as soon as
    // the getter returns an endpoint.
    expect(post).not.toHaveBeenCalled();
    url = '/v1/other';
    await list.load();
    expect(post).toHaveBeenCalledWith('/v1/other', { page: 1, list_rows: 20, type: 1 });
  });
});

describe('a list with its key’s contract', () => {
  it('calls through the contract (which carries the endpoint) with the method, and fails with the text of an answer that does not fit', async () => {
    // A contract call resolves to the envelope itself, not to a response with a status code around
    // it, so code 0 alone makes the list fail.
    const call = vi.fn(async () => ({ code: 0, msg: '服务器返回的数据有误，请稍后重试', data: null }));
    const api = { post: vi.fn(), get: vi.fn(), call } as unknown as HttpClient;
    const contract = { key: 'potGetHotSearch', endpoint: '/v1/hot' } as unknown as NonNullable<PagedListSettings<unknown>['contract']>;
    const list = createPagedList(() => api, { method: 'get', contract, perPage: 30 });
    await list.load();
    expect(call).toHaveBeenCalledWith(contract, { page: 1, list_rows: 30 }, { method: 'GET' });
    expect([list.status, list.failText]).toEqual(['failed', '服务器返回的数据有误，请稍后重试']);
  });
});

describe('readers', () => {
  const a = { id: 1 };
  const b = { id: 2 };
  // The total is compared with earlier rows plus this page's: 4 loaded and 1 sent reach 5, while 2
  // and 2 do not.
  it.each([
    ['a full page of a plain list', readFullPages(), [a, b], { page: 1, perPage: 2, loaded: 0 }, [a, b], false],
    ['a short page of a plain list', readFullPages(), [a], { page: 1, perPage: 2, loaded: 0 }, [a], true],
    ['rows under a field, rows that are not records dropped', readFullPages('list'), { list: [a, null, 3, b] }, { page: 3, perPage: 2, loaded: 4 }, [a, b], false],
    ['rows below the total', readUpToTotal(), { data: [a, b], total: 5 }, { page: 2, perPage: 2, loaded: 2 }, [a, b], false],
    ['rows reaching the total', readUpToTotal(), { data: [a], total: 5 }, { page: 3, perPage: 2, loaded: 4 }, [a], true],
    ['rows under a field reaching the total', readUpToTotal('list'), { list: [a, b], total: 2 }, { page: 1, perPage: 10, loaded: 0 }, [a, b], true],
  ] as const)('%s', (_name, read, data, request, rows, last) => {
    expect(read(data, request)).toMatchObject({ rows, last });
  });

  // One row is kept of two sent. Counting the kept row would give 1 < 2 and end the paging too
  // early.
  it('takes a full page with a row dropped as unreadable for a full page', () => {
    expect(readFullPages()(keptRows([a], 2), { page: 1, perPage: 2, loaded: 0 })).toMatchObject({ rows: [a], last: false });
  });

  it('counts toward the total the rows an answer dropped as unreadable, on this page and the earlier ones', async () => {
    // Pages of 2 of a total of 4; the contract kept one row of each page.
    const pageOf = (row: { id: number }) => ({ data: { code: 1, msg: '', data: { total: 4, data: keptRows([row], 2) } } });
    const client = { post: vi.fn().mockResolvedValueOnce(pageOf(a)).mockResolvedValueOnce(pageOf(b)), get: vi.fn() };
    const list = createPagedList(() => client as never, { url: '/v1/x', perPage: 2, read: readUpToTotal() });
    await list.load();
    expect(list.status).toBe('more');
    await list.load();
    // By now 2 + 2 sent rows have reached the total of 4, so this third call must send nothing.
    // Counting only the rows held would give 2 and keep asking.
    await list.load();
    expect(client.post).toHaveBeenCalledTimes(2);
    expect([list.rows, list.status]).toEqual([[a, b], 'done']);
  });

  // Readers throw instead of returning an empty page, so that load() can show "failed" rather than
  // "empty". An array is no record here, although typeof calls it an object.
  it.each([
    ['rows under a field that are not a list', readFullPages('list'), { list: 'x' }],
    ['a total answer that is not a record', readUpToTotal(), [a]],
  ] as const)('refuses %s', (_name, read, data) => {
    expect(() => read(data, { page: 1, perPage: 10, loaded: 0 })).toThrow();
  });
});
