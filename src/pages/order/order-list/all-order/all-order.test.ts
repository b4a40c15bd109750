/*
 * Checks the rules of the my-orders list as plain functions, without mounting the page: tab
 * choice, after-sale buttons and the goods text for the return form.
 */
import { describe, expect, it } from 'vitest';
import { afterSaleCardButtons, returnGoods, tabOf } from './all-order';

describe('my orders list rules', () => {
  it.each([
    ['refund', 5],
    ['unship', 2],
    [undefined, 0],
    ['elsewhere', 0],
  ])('type %j opens tab %i', (type, state) => expect(tabOf(type).state).toBe(state));

  // Codes may come as numbers or texts; `sendBack` needs status 1, refund type 2 and an empty
  // `express_no`, so 'SF1' removes it.
  it.each([
    [{ status: 0, refund_type: '1' }, ['detail', 'withdraw']],
    [{ status: '1', refund_type: '2', express_no: '' }, ['detail', 'sendBack']],
    [{ status: 1, refund_type: 2, express_no: 'SF1' }, ['detail']],
    [{ status: 1, refund_type: '3', express_no: '' }, ['detail']],
    [{ status: 3, refund_type: '2' }, ['delete', 'detail']],
  ])('after-sale card %j offers %j', (row, buttons) => expect(afterSaleCardButtons(row)).toEqual(buttons));

  it('hands the return form the goods summary of the row', () => {
    // Parsed before comparing, since the hand-off is a JSON text.
    expect(JSON.parse(returnGoods({ goods_money: '39.80', goods_thumb: '/oss/a.png', goods_name: '猫抓板', num: 2, sku_name: '大号' }))).toEqual({
      goods_money: '39.80',
      thumb: '/oss/a.png',
      name: '猫抓板',
      num: 2,
      sender: null,
      sender_id: 0,
      sku: { key_name: '大号' },
    });
  });
});
