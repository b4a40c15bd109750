/*
 * Tests the room's pure rules by plain calls: the buy-now query, the goods record merged with the
 * panel's row, and the number of pages to go back.
 */
import { describe, expect, it } from 'vitest';
import { buyNowParams, closingDelta, popupGoods } from './stream-play';

describe('the viewer room', () => {
  it('buys at once with the room flag and the chosen SKU, never a room id', () => {
    const params = buyNowParams({ quantity: 2, sku_id: null, goods_id: 70, is_spec: 0, specsText: '', skuInfo: null, type: 'buy' });
    // Checked apart from the values because toEqual ignores the order of keys.
    expect(Object.keys(params)).toEqual(['type', 'number', 'sku_id', 'goods_id', 'is_live']);
    expect(params).toEqual({ type: 'buy', number: 2, sku_id: 0, goods_id: 70, is_live: 1 });
  });

  it('hands the popup the goods record with the row as fallback', () => {
    const goods = popupGoods({ name: '兔粮', is_spec: 1, sku_list: { '1': { sku_id: 9, live_price: '9.90', stock: 3 } } }, { id: 70, name: '行', thumb: '/t.png', live_price: '9.90', sales_sum: 1 });
    // The record has no thumb, so the row's is used; its missing stock and limit become 0.
    expect(goods).toMatchObject({ name: '兔粮', thumb: '/t.png', goods_id: 70, stock: 0, spec_list: [], limit: 0 });
    expect(goods.sku_list?.['1']?.sku_id).toBe(9);
    expect(goods).not.toHaveProperty('live_stock');
    expect(popupGoods({ stock: 279 }, { id: 70, name: '行', thumb: '', live_price: '9.90', sales_sum: 1, stock: 2 })).toMatchObject({ stock: 279, live_stock: 2 });
  });

  // With 5 pages and the player at 2, 5 - 2 = 3 takes off the player and the two above it.
  it.each([
    [3, 2, 1],
    [5, 2, 3],
    [3, -1, 0],
  ])('a stack of %d with the player at %d goes back %d', (depth, index, delta) => {
    expect(closingDelta(depth, index)).toBe(delta);
  });
});
