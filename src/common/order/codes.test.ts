/*
 * Checks the order code lookups with tables of inputs, each row giving a code and the result it
 * must read as. The same codes appear as numbers and as texts, because the lookups compare by
 * value. Every lookup is pure, so rows need no setup and may run in any order. Unknown codes must
 * give an empty text or false, not an error.
 */
import { describe, expect, it } from 'vitest';
import {
  afterSaleStatusText,
  detailStatus,
  isCode,
  isDeletable,
  listStatusText,
  payTypeText,
  refundBadge,
  refundTypeListText,
  sameCode,
} from './codes';

describe('order codes', () => {
  // The texts '05' and '5' differ, so that row passes only through the numeric comparison. An
  // empty text is refused before it, since Number('') is 0 and would match code 0.
  it.each([
    [5, '5', true],
    ['5', ' 5', true],
    ['05', 5, true],
    [0, '0', true],
    ['', 0, false],
    [null, 0, false],
    [undefined, '', false],
    ['wxpay', 'wxpay', true],
    ['3', 6, false],
  ])('sameCode(%j, %j) is %s', (a, b, expected) => {
    expect(sameCode(a, b)).toBe(expected);
  });

  it('finds a code among several', () => {
    expect(isCode('6', 3, 6)).toBe(true);
    expect(isCode('17', 3, 6)).toBe(false);
  });

  // The toString row needs the own-property check: a plain index would find the function every
  // object inherits.
  it.each([
    ['wxpay', '微信支付'],
    ['minipay', '微信支付'],
    ['balance', '余额支付'],
    ['toString', ''],
    [undefined, ''],
    ['card', ''],
  ])('pay type %j reads %j', (code, text) => {
    expect(payTypeText(code)).toBe(text);
  });
});

describe('status and code texts', () => {
  // Null must not read as status 0, though Number(null) is 0; code() turns it into NaN, which
  // matches no entry. Status 7 has no text yet may be deleted.
  it.each([
    [0, '待付款', '订单待付款', 'icon_pay.png', false],
    ['1', '待发货', '订单待发货', 'order_dfh.png', false],
    [3, '待评价', '订单待评价', 'order_ywc.png', false],
    [4, '交易成功', '订单已完成', 'order_dpj.png', true],
    [5, '售后中', '订单售后中', '', false],
    [6, '售后已完成', '订单售后完成', '', false],
    [-1, '已取消', '用户已取消', 'order_ygb.png', true],
    ['-3', '商家已取消', '商家已取消', 'order_ygb.png', true],
    [7, '', '', '', true],
    [99, '', '', '', false],
    [null, '', '', '', false],
  ])('status %j: list %j, detail %j with %j, deletable %s', (status, list, text, picture, deletable) => {
    expect(listStatusText(status)).toBe(list);
    expect(detailStatus(status)).toEqual({ text, picture });
    expect(isDeletable(status)).toBe(deletable);
  });

  it.each([
    [-999, '申请售后'],
    ['-1', '申请驳回'],
    [0, '售后中'],
    [3, '退款成功'],
    [null, ''],
    [undefined, ''],
  ])('line badge of %j is %j', (status, badge) => expect(refundBadge({ order_refund_status: status })).toBe(badge));


  // Once agreed, a row waits for the refund only with type 1 or 2 and an express number; type 3
  // stays at 待寄回 even with one.
  it.each([
    [{ status: 0 }, '待审核'],
    [{ status: 1, refund_type: '2', express_no: '' }, '待寄回'],
    [{ status: 1, refund_type: '2', express_no: 'SF1' }, '待退款'],
    [{ status: 1, refund_type: 3, express_no: 'SF1' }, '待寄回'],
    [{ status: '2' }, '待退款'],
    [{ status: -2 }, '售后关闭'],
    [{ status: 9 }, ''],
  ])('after-sale %j reads %j', (row, text) => expect(afterSaleStatusText(row)).toBe(text));

  it('reads the after-sale type by value, a number as well as a text', () => {
    expect([refundTypeListText(1), refundTypeListText('2'), refundTypeListText(4)]).toEqual(['退款', '退货', '']);
  });
});
