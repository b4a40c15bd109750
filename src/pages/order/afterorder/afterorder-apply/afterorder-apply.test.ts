/*
 * Checks the rules behind the after-sale form without mounting a page: the service types per order
 * status, the price text of a line and the request body. Each case passes plain values and
 * compares the whole result.
 */
import { describe, expect, it } from 'vitest';
import { applicationBody, linePrice, serviceTypes } from './afterorder-apply';

describe('after-sale application', () => {
  // Status is compared as text; undefined becomes 'undefined', matches nothing and leaves refund
  // only.
  it.each([
    ['1', [1]],
    ['2', [1, 2]],
    ['3', [1, 2]],
    ['4', [1, 2]],
    ['5', [1]],
    [undefined, [1]],
  ])('an order in status %j offers the types %j', (status, ids) => expect(serviceTypes(status).map((t) => t.id)).toEqual(ids));

  // Order type 12 matches as number or text; is_pure_integral '0' keeps the cash part, 1 drops it.
  it.each([
    [3, { calculate_price: '19.90' }, { points: '', cash: '19.90' }],
    [12, { is_pure_integral: 1, sales_integral: 300, calculate_price: '0.00' }, { points: '300积分', cash: '' }],
    ['12', { is_pure_integral: '0', sales_integral: 100, calculate_price: '9.90' }, { points: '100积分', cash: '9.90' }],
    // A line without its price or points shows nothing in their place.
    [3, {}, { points: '', cash: '' }],
    [12, { is_pure_integral: 0 }, { points: '', cash: '' }],
  ])('order type %j shows the line %j as %j', (type, line, price) => expect(linePrice(type, line)).toEqual(price));

  it("sends the line's own SKU, amount and quantity, and the pictures only when some uploaded", () => {
    const line = { goods_id: 35, sku_id: 0, goods_money: '39.80', num: 2 };
    const base = { order_sn: 'SN', typeId: 2, reasonId: 3, content: ' 坏了 ', goods_id: '35', line };
    expect(applicationBody({ ...base, pictures: [] })).toEqual({ order_sn: 'SN', refund_type: 2, refund_reason: 3, refund_content: ' 坏了 ', goods_id: '35', goods_money: '39.80', num: 2, sku_id: 0 });
    // The empty string and null are filtered out before joining.
    expect(applicationBody({ ...base, pictures: ['a', '', null, 'b'] }).refund_picture).toBe('a,b');
  });
});
