/*
 * Checks the merchant order rules as plain functions, with no page mounted: how a hand-off value
 * presets the list, which action a card offers by status, and which decisions, label and progress
 * steps an after-sale record gets. The last block checks the countdown.
 */
import { describe, expect, it } from 'vitest';
import { afterSaleDecisions, afterSaleLabel, orderCardAction, progressSteps, readHandOff, refundsReturnedGoods, timeLeft } from './merchant-orders';

describe('merchant order list', () => {
  // Nothing handed over gives no preset. 'refund' is the special case with kind -1 and type all;
  // other values pass through as the type under kind 3, even unknown ones.
  it.each([
    [null, null],
    ['', null],
    ['refund', { kind: -1, type: 'all' }],
    ['unship', { kind: 3, type: 'unship' }],
    ['whatever', { kind: 3, type: 'whatever' }],
  ])('the hand-off %j presets %j', (value, preset) => expect(readHandOff(value)).toEqual(preset));

  // The status may come as text, as '1' shows. A null means that the card offers no action.
  it.each([
    [-3, 'delete'],
    [-1, 'delete'],
    [0, 'detail'],
    ['1', 'ship'],
    [2, 'trace'],
    [3, null],
    [4, 'reviews'],
    [5, null],
  ])('an order card in status %j offers %j', (status, action) => expect(orderCardAction(status)).toBe(action));
});

describe('after-sale decisions', () => {
  // Status, refund_type and express_no decide together. An agreed return offers nothing until
  // express_no is filled, then 'receive'; once received it offers the refund. Text values count
  // like numbers, as in the second row.
  it.each([
    ['a refund request', { status: 0, refund_type: 1 }, ['refuseRefund', 'agreeRefund']],
    ['a return request', { status: '0', refund_type: '2' }, ['refuseReturn', 'agreeReturn']],
    ['an agreed refund only', { status: 1, refund_type: 1 }, []],
    ['an agreed return not sent back', { status: 1, refund_type: 2, express_no: '' }, []],
    ['an agreed return sent back', { status: 1, refund_type: 2, express_no: 'ZT1' }, ['receive']],
    ['a returned parcel received', { status: 2, refund_type: 2 }, ['agreeRefund']],
    ['a refunded request', { status: 3, refund_type: 1 }, []],
    ['a refused request', { status: -1, refund_type: 2 }, []],
  ])('%s', (_case, record, decisions) => expect(afterSaleDecisions(record)).toEqual(decisions));

  it('refunds received goods through their own key; labels only open requests', () => {
    expect([refundsReturnedGoods({ status: 2, refund_type: 2 }), refundsReturnedGoods({ status: 0, refund_type: 1 })]).toEqual([true, false]);
    expect([afterSaleLabel({ status: 0, refund_type: 2 }), afterSaleLabel({ status: 1, refund_type: 1 }), afterSaleLabel({ status: 3, refund_type: 1 })]).toEqual(['退货', '退款', '']);
  });

  // The second list says which steps are reached. A refusal cuts the path to two steps, both
  // reached, while a plain refund has no step for sending goods back.
  it.each([
    ['a refund request', { status: 0, refund_type: 1 }, ['提交申请', '商家审核', '退款完成'], [true, false, false]],
    ['a refused return', { status: -1, refund_type: 2 }, ['提交申请', '商家拒绝'], [true, true]],
    ['a return sent back', { status: 1, refund_type: 2, express_no: 'ZT1' }, ['提交申请', '商家审核', '寄回商品', '退款完成'], [true, true, true, false]],
    ['a refunded return', { status: 3, refund_type: 2, express_no: 'ZT1' }, ['提交申请', '商家审核', '寄回商品', '退款完成'], [true, true, true, true]],
  ])('the progress of %s', (_case, record, titles, reached) => {
    const steps = progressSteps(record);
    expect([steps.map((s) => s.title), steps.map((s) => s.reached)]).toEqual([titles, reached]);
  });
});

describe('the detail countdown', () => {
  // The deadline is in seconds and the current time in milliseconds, hence the division by 1000
  // below.
  const now = Date.UTC(2026, 0, 1);
  it('shows the days beside the hours within the day, and nothing once passed', () => {
    // 86,400 s are one day, 7,200 s two hours, and 61 s one minute and one second. Days stay a
    // number, the other parts are padded to two digits.
    expect(timeLeft(now / 1000 + 86_400 + 2 * 3600 + 61, now)).toEqual({ days: 1, hours: '02', minutes: '01', seconds: '01' });
    // A deadline equal to the current moment already counts as passed.
    expect(timeLeft(now / 1000, now)).toBeNull();
    expect(timeLeft('', now)).toBeNull();
  });
});
