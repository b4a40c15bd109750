/*
 * Checks the order body built for a bargain: amounts copied from the preview, and order_info, a
 * JSON string parsed back before it is compared.
 */
import { describe, expect, it } from 'vitest';
import type { OrderPreview } from '@/common/api/contracts/order';
import { bargainOrderBody } from './bargain-detail';

/**
 * Holds just the fields the builder reads or copies, hence the cast through unknown.
 */
const preview = {
  address: { address_id: 5017 },
  list: [{ goods: [{ goods_id: 53, sku_id: 0, number: 1 }] }],
  order_money: '317.00',
  payable_money: '317.00',
} as unknown as OrderPreview;

describe('the bargain order', () => {
  // Activity 0 is falsy, so the builder leaves the activity_id key out altogether.
  it.each([
    [321, { address: { address_id: 5017 }, goods: [{ goods_id: 53, sku_id: 0, number: 1 }], activity_id: 321 }],
    [0, { address: { address_id: 5017 }, goods: [{ goods_id: 53, sku_id: 0, number: 1 }] }],
  ])('of activity %s is a free-get order made from the priced preview', (activity, info) => {
    const body = bargainOrderBody(preview, activity);
    expect(body).toMatchObject({ order_type: 14, order_money: '317.00', payable_money: '317.00' });
    expect(JSON.parse(String(body.order_info))).toEqual(info);
  });
});
