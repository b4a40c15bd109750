/*
 * Checks the goods lists' state rules: the request query, the sort state after a report, and
 * paging by an answer's `total`. The first two groups run functions without state on tables of
 * cases. The paging group drives a paged list over a fake client that hands out prepared answers
 * in turn, so the order of loads decides what arrives, whatever page was asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPagedList, readUpToTotal } from '../paged-list';
import type { HttpClient } from '@/types/services';
import { EMPTY_FILTER, goodsListQuery, pageCount, PAGE_ROWS, sortAfterReport } from './goods-list-state';

/**
 * Cases spread this and change only what they are about; its empty `cid` and null filter add no
 * fields to the query.
 */
const base = { sorts: 1, order: 'asc' as const, page: 1, keywords: '猫粮', cid: '', advancedSearch: null };

describe('goods list query', () => {
  it.each([
    ['a keyword without category or filter', base, { type: 7, sort: 1, order: 'asc', page: 1, list_rows: 10, keyword: '猫粮' }],
    ['a category only: the keyword goes as an empty text', { ...base, keywords: '', cid: '12' }, { type: 7, sort: 1, order: 'asc', page: 1, list_rows: 10, keyword: '', cid: '12' }],
    ['category 0 is not sent', { ...base, cid: 0 }, { type: 7, sort: 1, order: 'asc', page: 1, list_rows: 10, keyword: '猫粮' }],
    [
      'the held filter fields and the virtual flag after list_rows',
      { ...base, page: 2, advancedSearch: EMPTY_FILTER, extra: { is_virtual: '1' } },
      { type: 7, sort: 1, order: 'asc', page: 2, list_rows: 10, is_virtual: '1', brand_id: '', sku_id: '', goods_cid: '', service_lable_id: '', min_price: '', max_price: '', keyword: '猫粮' },
    ],
    ['keyword blanks are kept', { ...base, keywords: ' 猫 ' }, { type: 7, sort: 1, order: 'asc', page: 1, list_rows: 10, keyword: ' 猫 ' }],
  ])('%s', (_name, input, query) => {
    expect(goodsListQuery(input)).toStrictEqual(query);
    // `toStrictEqual` ignores the order of keys, so the order of the fields is compared on its own
    // here.
    expect(Object.keys(goodsListQuery(input))).toEqual(Object.keys(query));
  });
});

describe('sort state', () => {
  const held = { ...EMPTY_FILTER, brand_id: '3' };
  it.each([
    ['sales descending', null, 1, 'desc', null, { sorts: 2, order: 'desc', advancedSearch: null }],
    ['price ascending keeps the held filter', held, 2, 'asc', null, { sorts: 3, order: 'asc', advancedSearch: held }],
    ['composite', held, 0, 'asc', null, { sorts: 1, order: 'asc', advancedSearch: held }],
    ['a filter report resets to composite ascending', null, 2, 'desc', EMPTY_FILTER, { sorts: 1, order: 'asc', advancedSearch: EMPTY_FILTER }],
  ] as const)('%s', (_name, before, curFilter, order, filter, after) => {
    // `sorts` is the reported index plus one, so price at index 2 gives 3. With a filter the
    // reported index and order are both dropped: 2 and 'desc' become 1 and 'asc'.
    expect(sortAfterReport(before, curFilter, order, filter)).toEqual(after);
  });
});

describe('paging by the total', () => {
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
  /** A goods list whose server answers the given pages in turn. */
  function goodsList(pages: unknown[]) {
    const get = vi.fn(async () => ({ statusCode: 200, header: {}, data: { code: 1, msg: '', data: pages.shift() } }));
    return createPagedList(() => ({ get, post: vi.fn() }) as unknown as HttpClient, { url: '/v1/goods', method: 'get', perPage: PAGE_ROWS, read: readUpToTotal() });
  }

  it('a total of 25 pages 10, 10, 5 and then stops', async () => {
    const answers = [10, 10, 5].map((n, i) => ({ total: 25, data: rows(n, i * 10) }));
    // The fake client shifts answers off the array it is given, so it gets a copy; `answers` must
    // stay whole for the page counts below.
    const list = goodsList([...answers]);
    const seen: Array<[string, number]> = [];
    for (let i = 0; i < 4; i += 1) {
      await list.load();
      seen.push([list.status, list.rows.length]);
    }
    // The third answer brings the rows to 10 + 10 + 5 = 25, the total; the fourth load changes
    // neither status nor rows.
    expect(seen).toEqual([['more', 10], ['more', 20], ['done', 25], ['done', 25]]);
    expect(answers.map(pageCount)).toEqual([3, 3, 3]);
  });

  it.each([
    ['no rows at all', { total: 0, data: [] }],
    ['a total that overshoots an empty page', { total: 40, data: [] }],
    ['an answer without a list', { total: 3 }],
  ])('%s is the empty state', async (_name, answer) => {
    const list = goodsList([answer]);
    await list.load();
    expect([list.status, list.rows.length]).toEqual(['empty', 0]);
  });

  it('a new search replaces the rows of an earlier one', async () => {
    // The second answer's ids start at 100, so a row left over from the first search would show in
    // the comparison.
    const list = goodsList([{ total: 30, data: rows(10) }, { total: 2, data: rows(2, 100) }]);
    await list.load();
    await list.reset();
    expect(list.rows).toEqual(rows(2, 100));
  });
});
