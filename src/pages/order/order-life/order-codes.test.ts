/*
 * Feeds hand-written order and line records to the pure rules in order-codes and compares what
 * comes back, mostly as tables in which one row is one case. The records carry just a few fields,
 * and codes arrive now as numbers, now as text, so a rule that stopped comparing codes by value
 * would fail here. Button lists are compared with toEqual, which makes their order part of the
 * expectation. Nothing is mounted or mocked, and the countdown cases pass in their own clock.
 */
import { describe, expect, it } from 'vitest';
import {
  detailButtons,
  findAfterSaleLine,
  goodsPageOf,
  isRefund,
  lineButtons,
  lineNotes,
  linesToEvaluate,
  listButtons,
  priceBox,
  shopClosed,
  timeLeft,
  unitPrice,
} from './order-codes';

/**
 * A line free of after-sale by both marks: is_aftersale is 0 and order_refund_status is absent.
 * The spread comes last, so a case can override any default; adding order_refund_status, even as
 * 0, makes lineHasAfterSale true.
 */
const line = (extra: Record<string, unknown> = {}) => ({ goods_id: 1, sku_id: 0, num: 1, is_aftersale: 0, ...extra });

// Group buys (type 5) get no 'afterSale' here, and their 'remind' waits for is_full 1. The status
// 3 row whose only line has order_refund_status 0 gets no 'evaluate', because a badge code of 0
// still counts as present.
describe('order list buttons', () => {
  it.each([
    [{ status: 0, order_type: 3 }, ['cancel', 'pay']],
    [{ status: '1', order_type: 3, is_remind: { info: 0 } }, ['afterSale', 'remind']],
    [{ status: 1, order_type: 3, is_remind: { info: '1' } }, ['afterSale', 'reminded']],
    [{ status: 1, order_type: 7, final_status: 0, is_remind: { info: 0 } }, ['payBalance', 'afterSale']],
    [{ status: 1, order_type: 7, final_status: 1, is_remind: { info: 0 } }, ['afterSale', 'remind']],
    [{ status: 1, order_type: 5, group_info: { is_full: 0 }, is_remind: { info: 0 } }, []],
    [{ status: 1, order_type: 5, group_info: { is_full: 1 }, is_remind: { info: 0 } }, ['remind']],
    [{ status: 2, order_type: 3 }, ['logistics', 'afterSale', 'confirm']],
    [{ status: 3, order_type: 3, is_virtual: 1, goods: [line()] }, ['consult', 'evaluate']],
    [{ status: 3, order_type: 3, goods: [line({ is_aftersale: 1, order_refund_status: 0 })] }, []],
    [{ status: 4 }, ['delete']],
    [{ status: 7 }, ['delete']],
    [{ status: 5 }, []],
  ])('%j offers %j', (order, buttons) => expect(listButtons(order)).toEqual(buttons));
});

// Each row holds two expectations, the current footer and then the older one. Group buys take an
// early return in detailButtons with a separate set per variant, so a change to the ordinary
// branch does not reach them.
describe('order detail buttons', () => {
  it.each([
    ['unpaid', { status: 0, order_type: 3 }, ['cancel', 'pay'], ['cancel', 'pay']],
    ['received', { status: 3, order_type: 3, order_goods_list: [line()] }, ['logistics', 'evaluate'], ['evaluate']],
    ['shipped', { status: 2, order_type: 3 }, ['confirm'], ['confirm']],
    ['to ship, reminded', { status: 1, order_type: 3, is_remind: { info: 1 } }, ['reminded'], ['reminded']],
    ['presale before the balance', { status: 1, order_type: 7, final_status: 0, is_remind: { info: 0 } }, ['payBalance'], ['payBalance']],
    ['group forming, paid', { status: 1, order_type: 5, group_info: { is_full: 0 } }, ['invite'], []],
    ['group failed, unpaid', { status: 0, order_type: 5, group_info: { is_full: 2 } }, [], ['delete']],
    ['group formed, finished', { status: 4, order_type: 5, group_info: { is_full: 1 } }, ['delete'], []],
  ])('%s: %j / older %j', (_case, order, current, older) => {
    // Called without a variant, so this also pins 'current' as the default.
    expect(detailButtons(order)).toEqual(current);
    expect(detailButtons(order, 'older')).toEqual(older);
  });

  it('offers "评价" while any line is free of after-sale, not by the last line', () => {
    // The free line comes first and the one with an after-sale last, so a rule that let the last
    // line decide would call this order a refund.
    const lines = [line(), line({ goods_id: 2, is_aftersale: 1, order_refund_status: 0 })];
    expect(isRefund({ status: 3, order_goods_list: lines })).toBe(false);
    expect(isRefund({ status: 3, order_goods_list: [lines[1]] })).toBe(true);
    // is_aftersale stays 0 from the defaults, yet the line is not open to evaluation:
    // hasLineToEvaluate wants both marks clear, and the badge code is present.
    expect(isRefund({ status: 3, order_goods_list: [line({ order_refund_status: 0 })] })).toBe(true);
  });

  // The forming group separates the variants: the current one wants is_full 1 before it offers
  // 'afterSale', the older one has no group check.
  it.each([
    ['paid, to ship', { status: 1, pay_status: 1, order_type: 3 }, line(), ['afterSale'], ['afterSale']],
    ['shipped', { status: 2, pay_status: 1, order_type: 3 }, line(), ['logistics', 'afterSale'], ['afterSale']],
    ['with an after-sale', { status: 2, pay_status: 1, order_type: 3 }, line({ is_aftersale: '1' }), ['afterSaleDetail'], ['afterSaleDetail']],
    ['received', { status: 3, pay_status: 1, order_type: 3 }, line(), [], []],
    ['presale', { status: 1, pay_status: 1, order_type: 7 }, line(), [], []],
    ['group forming', { status: 1, pay_status: 1, order_type: 5, group_info: { is_full: 0 } }, line(), [], ['afterSale']],
    ['group formed', { status: 1, pay_status: 1, order_type: 5, group_info: { is_full: 1 } }, line(), ['afterSale'], ['afterSale']],
    ['unpaid', { status: 0, pay_status: 0, order_type: 3 }, line(), [], []],
  ])('line buttons, %s', (_case, order, row, current, older) => {
    expect(lineButtons(order, row)).toEqual(current);
    expect(lineButtons(order, row, 'older')).toEqual(older);
  });
});

// toMatchObject checks only the fields a row lists, so the seckill row says nothing about its
// label. The group row has goods_total 3 yet expects count 1, since priceBox fixes the count of a
// group buy.
describe('list cards', () => {
  it.each([
    [{ order_type: 7, payable_money: '10.00', final_order: { payable_money: '90.00' } }, { kind: 'presale', deposit: '10.00', balance: '90.00' }],
    [{ order_type: 5, goods_total: 3, payable_money: '9.90' }, { kind: 'group', count: 1 }],
    [{ order_type: 3, activity_type: 1, goods_total: 2, status: 0 }, { kind: 'seckill', count: 2 }],
    [{ order_type: 3, goods_total: 2, status: 0 }, { kind: 'plain', countdown: true, label: '应付款' }],
    [{ order_type: 3, goods_total: 2, status: -1 }, { kind: 'plain', countdown: false, label: '应付款' }],
    [{ order_type: 3, goods_total: 2, status: 2 }, { kind: 'plain', countdown: false, label: '实付款' }],
    // A row without its count or amount shows neither.
    [{ order_type: 3, status: 1 }, { kind: 'plain', count: '', money: '' }],
    [{ order_type: 7, status: 1 }, { kind: 'presale', deposit: '', balance: '' }],
  ])('price box of %j', (order, box) => expect(priceBox(order)).toMatchObject(box));

  it('notes a forming group, an unpaid balance and the after-sale badge', () => {
    expect(lineNotes({ order_type: 5, status: 1, group_info: { is_full: 0 } }, line({ order_refund_status: 1 }))).toEqual(['未成团', '同意申请']);
    expect(lineNotes({ order_type: 7, status: '1', final_status: 0 }, line())).toEqual(['尾款未支付']);
    expect(lineNotes({ order_type: 5, status: 1, group_info: { is_full: 1 } }, line())).toEqual([]);
  });

  // A missing, empty or zero quantity divides by 1, so there is no division by zero. An undefined
  // amount becomes NaN, fails Number.isFinite and gives '' instead of the text "NaN".
  it.each([
    ['39.80', 2, '19.90'],
    ['19.90', undefined, '19.90'],
    ['19.90', 0, '19.90'],
    ['19.90', '', '19.90'],
    [undefined, 1, ''],
  ])('unit price of %j over %j is %j', (money, num, price) => expect(unitPrice(money, num)).toBe(price));

  it('tells a closed shop by "0" or 0 only', () => {
    expect([shopClosed({ status: '0' }), shopClosed({ status: 0 }), shopClosed({ status: '1' }), shopClosed(undefined)]).toEqual([true, true, false, false]);
  });
});

// Indexes 1 and 3 hold the same goods 2 and SKU 0 and differ just in quantity, so goods and SKU
// alone cannot reach the later one.
describe('lines of an order', () => {
  const lines = [line({ goods_id: 1, sku_id: 0, num: 2 }), line({ goods_id: 2, sku_id: 0, num: 5 }), line({ goods_id: 3, sku_id: 7, num: 1 }), line({ goods_id: 2, sku_id: 0, num: 1 })];

  // toBe demands the very element of the array, not an equal copy. Position '3' hits a line that
  // fits and wins. Position '0' hits goods 1 and '9' lies past the end, so both fall back to the
  // first fitting line, index 1.
  it.each([
    [2, '0', undefined, 1],
    ['2', undefined, '', 1],
    [3, '7', undefined, 2],
    [1, 0, undefined, 0],
    // Of two lines of one goods, the position the detail passes picks the line; a position of another goods does not.
    [2, 0, '3', 3],
    [2, 0, '0', 1],
    [2, 0, '9', 1],
  ])('the after-sale of goods %j, SKU %j at position %j is about line %i', (goods, sku, at, index) => expect(findAfterSaleLine(lines, goods, sku, at)).toBe(lines[index]));

  it('finds no line for another SKU, a zero quantity or no lines', () => {
    expect(findAfterSaleLine(lines, 3, 8)).toBeUndefined();
    expect(findAfterSaleLine([line({ num: 0 })], 1, 0)).toBeUndefined();
    expect(findAfterSaleLine(undefined, 1, 0)).toBeUndefined();
  });

  it('evaluates only lines whose is_aftersale is 0 or "0"', () => {
    const picked = linesToEvaluate([{ is_aftersale: 0, id: 1 }, { is_aftersale: '0', id: 2 }, { is_aftersale: 1, id: 3 }, { id: 4 }]);
    expect(picked.map((l) => l.id)).toEqual([1, 2]);
    // handedLines passes on whatever JSON.parse returned, so a value that is no array must give an
    // empty list here and not throw.
    expect(linesToEvaluate('nope')).toEqual([]);
  });

  // Types 0 and 9 have no entry in ACTIVITY_PAGES and fall back to the ordinary goods page.
  it.each([
    [0, '/pages/goods/goodsdetail/goods-detail/index'],
    ['2', '/pages/activity/assemble/assemble-detail/index'],
    [5, '/pages/activity/bargain/bargain-detail/index'],
    [9, '/pages/goods/goodsdetail/goods-detail/index'],
  ])('a line of activity %j opens %s', (type, page) => expect(goodsPageOf(type)).toBe(page));
});

describe('time left', () => {
  const now = Date.UTC(2026, 0, 1);
  // The first deadline is 90065 seconds away: one day takes 86400, and the remaining 3665 are 1
  // hour, 1 minute and 5 seconds. A deadline equal to now already counts as passed, and undefined
  // turns into NaN, which the negated comparison in timeLeft also sends to null.
  it.each([
    [now / 1000 + 25 * 3600 + 65, { days: 1, hours: '01', minutes: '01', seconds: '05' }],
    [now / 1000 + 59, { days: 0, hours: '00', minutes: '00', seconds: '59' }],
    [now / 1000, null],
    [now / 1000 - 10, null],
    [undefined, null],
  ])('until %j: %j', (deadline, parts) => expect(timeLeft(deadline, now)).toEqual(parts));
});
