import { describe, expect, it } from 'vitest';
import { applyGoodsPage, EMPTY_FILTER, goodsListQuery, sortAfterReport } from './goods-list-state';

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
    expect(sortAfterReport(before, curFilter, order, filter)).toEqual(after);
  });
});

describe('paging', () => {
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

  it('a total of 25 pages 10, 10, 5 and then stops', () => {
    let state = { lists: [] as Array<{ id: number }>, page: 1 };
    const outcomes = [10, 10, 5].map((n, i) => {
      const out = applyGoodsPage(state, { total: 25, data: rows(n, i * 10) });
      state = { lists: out.lists, page: out.page };
      return out;
    });
    expect(outcomes.map((o) => [o.status, o.currentPage, o.totalSize, o.lists.length])).toEqual([
      ['more', 1, 3, 10],
      ['more', 2, 3, 20],
      ['noMore', 3, 3, 25],
    ]);
  });

  it.each([
    ['no rows at all', { total: 0, data: [] }, 'noMore', 0],
    ['a total that overshoots an empty page', { total: 40, data: [] }, 'noMore', 0],
    ['an answer without a list', { total: 3 }, 'noMore', 0],
  ])('%s', (_name, answer, status, count) => {
    const out = applyGoodsPage({ lists: [], page: 1 }, answer);
    expect([out.status, out.lists.length]).toEqual([status, count]);
  });

  it('page 1 replaces the rows of an earlier search', () => {
    expect(applyGoodsPage({ lists: rows(20), page: 1 }, { total: 2, data: rows(2, 100) }).lists).toEqual(rows(2, 100));
  });
});
