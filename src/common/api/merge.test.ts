/*
 * Pins down the combining rules on small made-up tables, apart from the real key tables: which
 * binding survives a merge, the order in which folders are merged, and which table a page folder
 * sees first. The three functions build on each other, since `resolveForFolder` takes its tie
 * order from `tableOrder` and lays its ranked tables over the global one with `mergeTables`. A
 * change in either helper can therefore change what a page reaches.
 */
import { describe, expect, it } from 'vitest';
import { mergeTables, resolveForFolder, tableOrder } from './merge';

describe('mergeTables', () => {
  it('keeps the last binding of a key and every other key', () => {
    // Later tables overwrite single keys, not whole tables: `a` goes from '/v1/1' to '/v1/3',
    // while `b`, missing from the second table, keeps '/v1/2'.
    expect(mergeTables([{ a: '/v1/1', b: '/v1/2' }, { a: '/v1/3' }])).toEqual({ a: '/v1/3', b: '/v1/2' });
  });

  // The input is out of order, so passing requires a real sort. 'goods/shop/shop' is a prefix of
  // 'goods/shop/shop-list' and so comes first, which lets the longer path win a key that both
  // bind.
  it('orders folders by byte order of their paths', () => {
    const tables = { 'service-order/x': {}, 'order/y': {}, 'goods/shop/shop-list': {}, 'goods/shop/shop': {}, 'index/z': {} };
    expect(tableOrder(tables)).toEqual(['goods/shop/shop', 'goods/shop/shop-list', 'index/z', 'order/y', 'service-order/x']);
  });
});

describe('resolveForFolder', () => {
  // Every table binds `k` to an endpoint of its own, so the value returned shows which table won;
  // `other` exists only in the global table.
  const global = { k: '/v1/global', other: '/v1/other' };
  const tables = {
    a: { k: '/v1/a' },
    'a/b': { k: '/v1/a-b' },
    'a/b/sibling': { k: '/v1/sibling' },
    'a/c/far': { k: '/v1/far' },
    z: { k: '/v1/z' },
  };

  // Rank is twice the shared depth, plus one for an ancestor or the folder itself, and the highest
  // rank is merged last. For 'a/b/page', 'a/c/far' gets 2, 'a' 3, 'a/b/sibling' 4 and 'a/b' 5, so
  // 'a/b' wins. For 'a/b/sibling' its own table gets 7. For 'a/d/page' only 'a' reaches 3 and the
  // others stay at 2. 'q/page' shares no segment with any table, so nothing is laid over the
  // global one. The third column only feeds the test title.
  it.each([
    ['a/b/page', '/v1/a-b', 'an ancestor beats a sibling that shares as many segments'],
    ['a/b/sibling', '/v1/sibling', "the folder's own table wins"],
    ['a/c/page', '/v1/far', 'a table sharing two segments beats the area table'],
    ['a/d/page', '/v1/a', 'the area table beats more distant folders of the area'],
    ['q/page', '/v1/global', 'a folder of another area sees the global table'],
  ])('%s sees %s (%s)', (folder, endpoint) => {
    expect(resolveForFolder(folder, tables, global).k).toBe(endpoint);
  });

  // `k` in this view comes from 'a/b', but an overlay replaces only the keys it binds, so `other`
  // stays as the global table has it.
  it('falls back to the global table for keys that the area does not bind', () => {
    expect(resolveForFolder('a/b/page', tables, global).other).toBe('/v1/other');
  });
});
