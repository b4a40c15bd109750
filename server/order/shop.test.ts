// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../areas';
import type { UserRecord } from '../account/state';
import type { Handler } from '../core/context';
import { callHandler } from '../core/testing';
import { buyerOrderHandlers as b } from './buyer-handlers';
import { orderHandlers as h } from './handlers';
import { shopOrderHandlers as s } from './shop-handlers';

/**
 * Drives the order handlers end to end through `callHandler` against a state built anew for each
 * test, with no handler stubbed. Orders are placed, paid and applied on as the buyer, then acted
 * on as the merchant, because a shop step needs an order that reached its stage through the
 * buyer's own calls. The checks read back both answers and state: order status, the buyer's
 * balance and the stock. Refusals are often tried on the same order just before the accepted call,
 * so they also prove that a refused call leaves the order as it was.
 */
const BUYER = 1001;
const MERCHANT = 1002; // owns shop 2001, which sells goods 35 (19.90, no specifications)
/**
 * This account owns a shop too, so what it is refused comes from the order belonging to another
 * shop, not from having no shop at all.
 */
const OTHER_MERCHANT = 1011;
const LIST = s.getShopOrderList;
const AFTER_SALES = s.getShopGoodsAfterSale;
const INFO = s.getShopOrderInfo;

/**
 * Builds one state and closes over it, so the helpers returned by one call share the same orders,
 * users and stock. Call it inside each test: order serials, team ids and balances would otherwise
 * carry over from one case to the next.
 */
function setup() {
  const state = createState();
  const user = (id: number) => state.account.users.find((u) => u.id === id)! as UserRecord;
  // The caller defaults to the merchant, so shop calls leave out `who`, while buyer calls must
  // name `BUYER`. A buyer call without it would run as the merchant.
  const call = (handler: Handler | undefined, body: Record<string, unknown> = {}, who = MERCHANT) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
    callHandler(handler, { state, body, user: user(who) }) as { code: number; msg: string; data: any };
  /** An unpaid order of `number` pieces of goods 35, bought by the demo buyer. */
  const unpaid = (number = 2): string => {
    // The checkout is played as the app does it: the preview supplies the address, the goods and
    // the amount, and these are handed back unchanged to create the order. Prices therefore come
    // from the server's own quote, not from numbers written here.
    const preview = call(h.postBuyNowOrderInfo, { goods_id: 35, number }, BUYER).data;
    return call(h.postCreateOrder, { order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods }), payable_money: preview.payable_money }, BUYER).data.order_sn;
  };
  // Asserts success itself, so a failed payment stops the test here rather than surfacing later as
  // a puzzling status.
  const pay = (sn: string) => expect(call(h.balancepayOrder, { order_sn: sn, pay_password: '123456' }, BUYER).code).toBe(1);
  const paid = (number = 2) => {
    const sn = unpaid(number);
    pay(sn);
    return sn;
  };
  // `extra` is spread last, so a test overrides one field of a valid shipment and leaves the rest
  // right. A refusal can then be traced to that one field.
  const ship = (sn: string, extra: Record<string, unknown> = {}) =>
    call(s.shop_deliver_goods, { order_sn: sn, express_company_id: 1, sender_company_id: 1, express_no: 'SF2001', ...extra });
  // Answers the after-sale id, which the shop handlers take as `rfid` or `refund_id`. Type 1 asks
  // for a refund only, type 2 for a return of the goods.
  const apply = (sn: string, refund_type = 1) =>
    call(b.postGoodsAfterSale, { order_sn: sn, goods_id: 35, refund_type, refund_reason: 2, refund_content: '坏了' }, BUYER).data.id as number;
  // Looks the user up at each call, so reading it before and after a step shows what that step
  // moved. The balance is a decimal string, hence the `Number` conversions where differences are
  // taken.
  const money = () => user(BUYER).money;
  return { state, call, unpaid, pay, paid, ship, apply, money };
}

describe("the shop's orders", () => {
  it('lists its own orders by tab and order number, newest first; another shop sees none of them', () => {
    const { call, unpaid, paid } = setup();
    // Array elements are evaluated left to right, so `first` is the oldest order and `open` the
    // newest. The newest-first expectation below rests on that.
    const [first, second, open] = [paid(), paid(), unpaid()];
    const rows = (body: Record<string, unknown>, who = MERCHANT) => call(LIST, { type: 'all', ...body }, who).data.data.map((r: { order_sn: string }) => r.order_sn);
    expect(rows({})).toEqual([open, second, first]);
    expect(rows({ type: 'unship' })).toEqual([second, first]);
    expect(rows({ type: 'unpay' })).toEqual([open]);
    // An order number is a 14-digit time stamp followed by a serial padded to four digits. The
    // last six digits hold the seconds and the serial, so orders placed within the same second
    // still differ, and part of a number is enough to find one.
    expect(rows({ keywords: first.slice(-6) })).toEqual([first]);
    expect(rows({}, OTHER_MERCHANT)).toEqual([]);
    expect(call(LIST, { type: 'nope' })).toMatchObject({ code: 0, msg: '订单类型有误' });
    // Row 0 is the unpaid order, being the newest; its total of 2 counts pieces, not lines. The
    // remaining time depends on the clock, so just its type is checked.
    expect(call(LIST, { type: 'all' }).data.data[0]).toMatchObject({ status: 0, is_virtual: 0, goods_total: 2, residue_cancel_time: expect.any(Number), goods: [{ goods_id: 35 }] });
    expect(call(LIST, {}, BUYER)).toMatchObject({ code: 0, msg: '您还没有开通店铺' });
  });

  // Each row holds a function rather than a ready call, because the state and the order number
  // exist only once the test body runs.
  it.each([
    ['another shop', (c: Calls, sn: string) => c.call(INFO, { order_sn: sn }, OTHER_MERCHANT)],
    ['the buyer', (c: Calls, sn: string) => c.call(s.cancelOrder, { order_sn: sn, return_id: 13 }, BUYER)],
    ['another shop shipping', (c: Calls, sn: string) => c.call(s.shop_deliver_goods, { order_sn: sn, express_company_id: 1, sender_company_id: 3, express_no: 'X1' }, OTHER_MERCHANT)],
    ['another shop changing the price', (c: Calls, sn: string) => c.call(s.shop_modify_order_price, { order_sn: sn, goods: '[]' }, OTHER_MERCHANT)],
  ])('refuses %s on an order of the shop', (_case, act) => {
    const calls = setup();
    const sn = calls.paid();
    expect(act(calls, sn).code).toBe(0);
    // A refusal code alone would not show that nothing happened. The owner still finds the order
    // paid and waiting to be shipped, so the refused call neither shipped nor cancelled it.
    expect(calls.call(INFO, { order_sn: sn }).data.status).toBe(1);
  });

  it('ships once with a carrier, a warehouse of its own and a number; the buyer then follows the trace', () => {
    const { call, paid, ship } = setup();
    const sn = paid();
    expect(ship(sn, { express_company_id: 99 })).toMatchObject({ code: 0, msg: '请选择快递公司' });
    // Warehouse 3 is not among this shop's senders, which are 1 and 2 as the list at the end of
    // this test shows.
    expect(ship(sn, { sender_company_id: 3 })).toMatchObject({ code: 0, msg: '请选择供应商' });
    expect(ship(sn, { express_no: '  ' })).toMatchObject({ code: 0, msg: '请输入或扫码录入快递单号' });
    expect(ship(sn, { express_no: 'SF顺丰1' })).toMatchObject({ code: 0, msg: '快递单号不能包含汉字' });
    expect(ship(sn)).toMatchObject({ code: 1, msg: '发货成功' });
    // A new, valid number is refused as well: the `ship` step leaves from the to-ship status
    // alone. The first number, SF2001, stays on the order, as the next check reads.
    expect(ship(sn, { express_no: 'SF2002' })).toMatchObject({ code: 0, msg: '订单已发货' });
    expect(call(INFO, { order_sn: sn }).data).toMatchObject({ status: 2, expressInfo: { name: '顺丰速运', courierNum: 'SF2001' } });
    expect(call(b.postOrderLogs, { order_sn: sn }, BUYER).data).toMatchObject({ ShipperCode: '顺丰速运', LogisticCode: 'SF2001' });
    // The trace is open to both sides of the order: here the caller is the merchant by default,
    // while the account of another shop is told the order does not exist.
    expect(call(b.postOrderLogs, { order_sn: sn }).data.LogisticCode).toBe('SF2001');
    expect(call(b.postOrderLogs, { order_sn: sn }, OTHER_MERCHANT)).toMatchObject({ code: 0, msg: '订单不存在' });
    expect(call(s.getExpressInfo).data.sender_list).toEqual([{ id: 1, name: '上海张江仓' }, { id: 2, name: '杭州余杭仓' }]);
  });

  it('marks an order of consultation goods shipped without a parcel', () => {
    const { state, call, paid } = setup();
    // The goods are switched before the order is placed, so the test says nothing about orders
    // that were already open when goods change kind.
    state.catalogue.goods.find((g) => g.id === 35)!.is_virtual = 1;
    const sn = paid();
    expect(call(LIST, { type: 'unship' }).data.data[0]).toMatchObject({ order_sn: sn, is_virtual: 1 });
    // Carrier and warehouse are left out and the number is empty, which would be refused for
    // ordinary goods.
    expect(call(s.shop_deliver_goods, { order_sn: sn, express_no: '' })).toMatchObject({ code: 1 });
    expect(call(INFO, { order_sn: sn }).data).toMatchObject({ status: 2, is_virtual: 1, expressInfo: { name: '', courierNum: '' } });
    expect(call(b.postOrderLogs, { order_sn: sn }, BUYER)).toMatchObject({ code: 0, msg: '本单为咨询订单，无需物流' });
  });

  it("cancels an order to ship with a reason and refunds the buyer's balance", () => {
    const { call, paid, money } = setup();
    // Read before the order is paid, unlike in the after-sale tests. Payment and refund must
    // therefore cancel out to the cent: `moveOrder` gives back the whole payable amount less what
    // after-sales already refunded, which is nothing here.
    const before = money();
    const sn = paid();
    // The unknown reason has to be refused before the order moves; otherwise the valid
    // cancellation after it would find the order already cancelled.
    expect(call(s.cancelOrder, { order_sn: sn, return_id: 99 })).toMatchObject({ code: 0, msg: '请选择取消订单原因' });
    expect(call(s.cancelOrder, { order_sn: sn, return_id: 13 })).toMatchObject({ code: 1 });
    expect(call(INFO, { order_sn: sn }).data).toMatchObject({ status: -3, refund_reason_text: '卖家缺货' });
    expect(money()).toBe(before);
  });

  it.each([
    ['unpaid', 'unpaid', 0, '只能删除已关闭的订单'],
    ['paid', 'paid', 0, '只能删除已关闭的订单'],
    ['shipped', 'shipped', 0, '只能删除已关闭的订单'],
    ['cancelled by the shop', 'cancelled', 1, '操作成功'],
  ])('deletes an order %s only when it is closed', (_case, stage, code, msg) => {
    const { call, unpaid, pay, ship } = setup();
    const sn = unpaid();
    // Every stage except unpaid goes through payment first, so the cancelled case is a paid order
    // the shop called off, not one that was never paid.
    if (stage !== 'unpaid') pay(sn);
    if (stage === 'shipped') ship(sn);
    if (stage === 'cancelled') call(s.cancelOrder, { order_sn: sn, return_id: 13 });
    expect(call(s.shop_delete_order, { order_sn: sn })).toMatchObject({ code, msg });
    // The expectation is the reverse of the deletion's: once deleted, the shop can no longer open
    // the order (0), while a refused deletion leaves it readable (1).
    expect(call(INFO, { order_sn: sn }).code).toBe(code === 1 ? 0 : 1);
    // The buyer keeps their order whatever the shop's list holds.
    expect(call(h.getOrderDetail, { order_sn: sn }, BUYER).code).toBe(1);
  });
});

describe("the shop's group-buy orders", () => {
  const GROUP_MERCHANT = 1011; // owns shop 2002, whose goods 40 sells in the two-person group buy 311
  /** Places and pays a group-buy order of goods 40 as the buyer, opening a team or joining one. */
  function groupOrder(calls: Calls, buyer: number, groupId?: number): string {
    const preview = calls.call(h.postBuyNowOrderInfo, { goods_id: 40, sku_id: 5138, number: 1, activity_id: 311 }, buyer).data;
    const info = { address: preview.address, goods: preview.list[0].goods, activity_id: 311 };
    // Without `groupId` the key is left out altogether and the order opens a new team; with it the
    // order joins that team. The order type is taken from the preview.
    const body = { order_type: preview.order_type, order_info: JSON.stringify(info), payable_money: preview.payable_money, ...(groupId ? { group_id: groupId } : {}) };
    const sn = calls.call(h.postCreateOrder, body, buyer).data.order_sn as string;
    expect(calls.call(h.balancepayOrder, { order_sn: sn, pay_password: '123456' }, buyer).code).toBe(1);
    return sn;
  }

  it('lists them by the team state and ships a team’s orders only once it is full', () => {
    const calls = setup();
    const { call } = calls;
    // Reduces each row to its number and team state, so one comparison checks membership, order
    // and `is_full` together.
    const tab = (type: string) => call(s.getAssembleOrderList, { type }, GROUP_MERCHANT).data.data.map((r: { order_sn: string; group_info: unknown }) => [r.order_sn, r.group_info]);
    const leader = groupOrder(calls, 1122);
    // The state is new, so the first team opened has id 1. The joiner below relies on that when it
    // passes 1 as the team to join.
    expect([tab('ongoing'), tab('successfully')]).toEqual([[[leader, { id: 1, is_full: 0 }]], []]);
    // A paid order of a team still forming is not shipped, whatever the shipment carries.
    expect(call(s.shop_deliver_goods, { order_sn: leader, express_company_id: 1, sender_company_id: 3, express_no: 'SF5000' }, GROUP_MERCHANT)).toMatchObject({ code: 0, msg: '拼团尚未成团，暂不能发货' });
    expect(call(INFO, { order_sn: leader, order_type: 5 }, GROUP_MERCHANT).data).toMatchObject({ status: 1, expressInfo: {} });
    // A different user joins, and this payment fills the two-person team. Both orders then report
    // `is_full` 1, so the leader's order changes tab without any call on it.
    const joiner = groupOrder(calls, 1121, 1);
    const full = { id: 1, is_full: 1 };
    expect([tab('all'), tab('ongoing'), tab('successfully')]).toEqual([[[joiner, full], [leader, full]], [], [[joiner, full], [leader, full]]]);
    for (const sn of [leader, joiner]) {
      // Filling the team leaves the order status at 1, to ship. What lifts the shipping refusal is
      // the team state, not a status of its own.
      expect(call(INFO, { order_sn: sn, order_type: 5 }, GROUP_MERCHANT).data).toMatchObject({ status: 1, order_type: 5, group_info: full });
      expect(call(s.shop_deliver_goods, { order_sn: sn, express_company_id: 1, sender_company_id: 3, express_no: 'SF5001' }, GROUP_MERCHANT)).toMatchObject({ code: 1 });
    }
    // Group-buy orders stay out of the ordinary list.
    expect(call(LIST, { type: 'all' }, GROUP_MERCHANT).data.data).toEqual([]);
  });
});

describe('the price change of an unpaid order', () => {
  // The handler takes the entries as JSON text. Strings pass through untouched so that the last
  // case can send text that is not JSON.
  const reduce = (entries: unknown) => (typeof entries === 'string' ? entries : JSON.stringify(entries));
  // `modify_price` is the amount taken off a line, not its new price. The order holds 2 pieces at
  // 19.90, so the line is worth 39.80 and taking off exactly 39.80 is refused: something must
  // remain to pay. Ids may be numbers or plain digits; '+35' and ' 35' are refused although
  // `Number` would read both as 35. A line can be named once, and its repetition is answered like
  // goods not in the order.
  it.each([
    ['a reduction of one line', [{ goods_id: 35, sku_id: 0, modify_price: '5.5' }], 1, ''],
    ['the goods id as digits', [{ goods_id: '35', sku_id: '0', modify_price: '1' }], 1, ''],
    ['goods not in the order', [{ goods_id: 36, sku_id: 0, modify_price: '1' }], 0, '订单中没有这件商品'],
    ['an id with a sign', [{ goods_id: '+35', sku_id: 0, modify_price: '1' }], 0, '改价信息有误'],
    ['an id with blanks', [{ goods_id: ' 35', sku_id: 0, modify_price: '1' }], 0, '改价信息有误'],
    ['a fractional id', [{ goods_id: 35.5, sku_id: 0, modify_price: '1' }], 0, '改价信息有误'],
    ['ids joined by commas', [{ goods_id: '35,36', sku_id: 0, modify_price: '1' }], 0, '改价信息有误'],
    ['the same line twice', [{ goods_id: 35, sku_id: 0, modify_price: '1' }, { goods_id: 35, sku_id: 0, modify_price: '1' }], 0, '订单中没有这件商品'],
    ['the whole line', [{ goods_id: 35, sku_id: 0, modify_price: '39.80' }], 0, '减免金额不能大于实付金额'],
    ['zero', [{ goods_id: 35, sku_id: 0, modify_price: '0' }], 0, '减免金额需要大于0'],
    ['no line', [], 0, '改价信息有误'],
    ['no JSON', '35:5', 0, '改价信息有误'],
  ])('%s', (_case, entries, code, msg) => {
    const { call, unpaid } = setup();
    const sn = unpaid();
    const answer = call(s.shop_modify_order_price, { order_sn: sn, goods: reduce(entries) });
    // The message is compared for refusals only; on success it is blanked to match the empty
    // string in the table.
    expect([answer.code, code ? '' : answer.msg]).toEqual([code, msg]);
  });

  it("the buyer's cashier asks the new amount, and the order is paid with it", () => {
    const { call, unpaid, pay, money } = setup();
    const sn = unpaid();
    const before = money();
    expect(call(s.shop_modify_order_price, { order_sn: sn, goods: reduce([{ goods_id: 35, sku_id: 0, modify_price: '5.50' }]) })).toMatchObject({ code: 1 });
    const detail = call(h.getOrderDetail, { order_sn: sn }, BUYER).data;
    // The reduction touches the goods and leaves the freight whole: 39.80 plus freight less 5.50.
    // The line itself then stands at 34.30.
    expect(detail.payable_money).toBe((39.8 + Number(detail.order_info.express_price) - 5.5).toFixed(2));
    expect(call(INFO, { order_sn: sn }).data.goods[0]).toMatchObject({ goods_money: '34.30', modify_price: '5.50' });
    pay(sn);
    // The balance must drop by the reduced amount, which shows that payment charges the order's
    // current amount and not the one quoted at checkout.
    expect((Number(before) - Number(money())).toFixed(2)).toBe(detail.payable_money);
    expect(call(s.shop_modify_order_price, { order_sn: sn, goods: reduce([{ goods_id: 35, sku_id: 0, modify_price: '1' }]) })).toMatchObject({ code: 0, msg: '订单已支付，不能修改价格' });
  });
});

describe('after-sale decisions', () => {
  it('agrees to a refund only with an amount above 0 and within what was paid, once', () => {
    const { call, paid, apply, money } = setup();
    const sn = paid();
    const id = apply(sn);
    // Read after payment, so the difference measured at the end is the refund alone.
    const before = money();
    expect(call(s.agreeRefundMoney, { rfid: id })).toMatchObject({ code: 0, msg: '请输入退款金额' });
    // One cent above the line's 2 × 19.90 = 39.80, which pins the limit as inclusive.
    expect(call(s.agreeRefundMoney, { rfid: id, refund_money: '39.81' })).toMatchObject({ code: 0, msg: '退款金额不能超过39.80元' });
    expect(call(s.agreeRefundMoney, { rfid: id, refund_money: '0' })).toMatchObject({ code: 0, msg: '退款金额必须大于0' });
    expect(call(s.getGoodsAfterSaleDetaile, { refund_id: id }).data[0].status).toBe(0);
    expect(call(s.agreeRefundMoney, { rfid: id, refund_money: '30' })).toMatchObject({ code: 1 });
    // 30 + 9.80 is exactly 39.80, so this amount would still fit the line. It is refused because
    // the after-sale is already refunded.
    expect(call(s.agreeRefundMoney, { rfid: id, refund_money: '9.80' }).code).toBe(0);
    expect(Number(money()) - Number(before)).toBeCloseTo(30, 2);
    expect(call(s.getGoodsAfterSaleDetaile, { refund_id: id }).data[0]).toMatchObject({ status: 3, refund_money: '30.00', order: { order_sn: sn } });
  });

  it('a return: agreed without an amount, received once the buyer sent it, then refunded', () => {
    const { call, paid, ship, apply, money } = setup();
    const sn = paid();
    ship(sn);
    const id = apply(sn, 2);
    const before = money();
    // For a return, agreeing merely lets the buyer send the goods back, so no amount is asked and
    // no money moves yet. A refund only needs the amount at this same call.
    expect(call(s.agreeRefundMoney, { rfid: id })).toMatchObject({ code: 1 });
    // Receiving is refused until the buyer has reported the return parcel, which the next call
    // does.
    expect(call(s.receiveRefundGoods, { rfid: id }).code).toBe(0);
    call(b.getGoodsAfterlog, { id, express_company_id: 2, express_no: 'ZT1', mobile: '13800000001' }, BUYER);
    expect(call(AFTER_SALES, { type: 'wait_revice' }).data.data).toMatchObject([{ id, express_no: 'ZT1', refund_type: 2 }]);
    expect(call(s.receiveRefundGoods, { rfid: id })).toMatchObject({ code: 1 });
    // Once the goods are received, the plain agreement no longer applies, even with a valid
    // amount; the refund goes through `receiveRefundGoodsRefundMoney`.
    expect(call(s.agreeRefundMoney, { rfid: id, refund_money: '39.80' }).code).toBe(0);
    expect(call(s.receiveRefundGoodsRefundMoney, { rfid: id, refund_money: '39.80' })).toMatchObject({ code: 1 });
    expect(call(s.receiveRefundGoodsRefundMoney, { rfid: id, refund_money: '39.80' }).code).toBe(0);
    expect((Number(money()) - Number(before)).toFixed(2)).toBe('39.80');
    expect(call(AFTER_SALES, { type: 'have_refund' }).data.data).toHaveLength(1);
  });

  // The last column is the status the order returns to after the partial refund: 1 if it was still
  // to ship, 2 if it was shipped.
  it.each([
    ['a refund only on an order to ship', 1, false, 1],
    ['a refund only on a shipped order', 1, true, 2],
    ['a return on a shipped order', 2, true, 2],
  ])('%s: a partial refund lets the order go on and the line be asked again for what is left', (_case, type, shipped, status) => {
    const { call, paid, ship, apply, money } = setup();
    const sn = paid();
    if (shipped) ship(sn);
    const before = money();
    const first = apply(sn, type);
    // A return needs its whole sequence of agreement, parcel, receipt and refund to reach the same
    // 5.00 that a refund only gives in one call.
    if (type === 2) {
      call(s.agreeRefundMoney, { rfid: first });
      call(b.getGoodsAfterlog, { id: first, express_company_id: 2, express_no: 'ZT1', mobile: '13800000001' }, BUYER);
      call(s.receiveRefundGoods, { rfid: first });
      expect(call(s.receiveRefundGoodsRefundMoney, { rfid: first, refund_money: '5.00' })).toMatchObject({ code: 1 });
    } else expect(call(s.agreeRefundMoney, { rfid: first, refund_money: '5.00' })).toMatchObject({ code: 1 });
    expect(call(INFO, { order_sn: sn }).data.status).toBe(status);
    const line = call(h.getOrderDetail, { order_sn: sn }, BUYER).data.order_goods_list[0];
    // 39.80 less 5.00 leaves 34.80 as the line's refundable rest. `is_aftersale` back at 0 is what
    // lets the buyer apply again, although the refund status still records the earlier one.
    expect(line).toMatchObject({ is_aftersale: 0, order_refund_status: 3, refund_money: '34.80' });
    // The second application is a refund only in all three cases, even after a return, so the rest
    // can be settled in one call.
    const second = apply(sn);
    expect(call(s.getGoodsAfterSaleDetaile, { refund_id: second }).data[0].refund_money).toBe('34.80');
    expect(call(s.agreeRefundMoney, { rfid: second, refund_money: '34.81' })).toMatchObject({ code: 0, msg: '退款金额不能超过34.80元' });
    expect(call(s.agreeRefundMoney, { rfid: second, refund_money: '34.80' })).toMatchObject({ code: 1 });
    // Refunded in full: the after-sale is done and nothing is left to ask.
    expect(call(INFO, { order_sn: sn }).data.status).toBe(6);
    expect(call(b.postGoodsAfterSale, { order_sn: sn, goods_id: 35, refund_type: 1, refund_reason: 2, refund_content: '再退' }, BUYER)).toMatchObject({ code: 0, msg: '该商品已申请售后' });
    expect((Number(money()) - Number(before)).toFixed(2)).toBe('39.80');
  });

  // Shipping leaves from the to-ship status alone and is refused for an order in after-sale, so
  // this passes only if the partial refund put the order back.
  it('ships an order to ship after a partial refund of a refund only', () => {
    const { call, paid, ship, apply } = setup();
    const sn = paid();
    call(s.agreeRefundMoney, { rfid: apply(sn), refund_money: '5.00' });
    expect(ship(sn)).toMatchObject({ code: 1, msg: '发货成功' });
  });

  it('puts returned goods back into stock when the return is refunded, not a refund only', () => {
    const { state, call, paid, ship, apply } = setup();
    const stock = () => state.catalogue.goods.find((g) => g.id === 35)!.stock;
    const refundOnly = paid();
    const returned = paid();
    for (const sn of [refundOnly, returned]) ship(sn);
    // Despite its name, this is the stock before either refund. It is read once both orders are
    // placed, since placing an order already takes its pieces out.
    const afterSales = stock();
    call(s.agreeRefundMoney, { rfid: apply(refundOnly), refund_money: '39.80' });
    expect(stock()).toBe(afterSales);
    const id = apply(returned, 2);
    call(s.agreeRefundMoney, { rfid: id });
    call(b.getGoodsAfterlog, { id, express_company_id: 2, express_no: 'ZT1', mobile: '13800000001' }, BUYER);
    call(s.receiveRefundGoods, { rfid: id });
    call(s.receiveRefundGoodsRefundMoney, { rfid: id, refund_money: '39.80' });
    // Both pieces of the returned line come back. The full refund without a return above gave the
    // same money and left the stock alone.
    expect(stock()).toBe(afterSales + 2);
  });

  it.each([
    ['agreed again with an amount', (c: Calls, id: number) => c.call(s.agreeRefundMoney, { rfid: id, refund_money: '17.30' }), '该售后已退款'],
    ['agreed again by the older list', (c: Calls, id: number) => c.call(s.shop_refund_sure, { refund_id: id }), '该售后已退款'],
    ['refused after the refund', (c: Calls, id: number) => c.call(s.refuseRefundMoney, { rfid: id, reject_reason: '晚了' }), '该售后已退款'],
    ['refunded as a return', (c: Calls, id: number) => c.call(s.receiveRefundGoodsRefundMoney, { rfid: id, refund_money: '1' }), '该售后已退款'],
  ])('a refunded after-sale %s is refused for its state, not its amount', (_case, act, msg) => {
    const calls = setup();
    const id = calls.apply(calls.paid());
    // 22.50 leaves 17.30 of the line's 39.80, the very amount the first case tries. It would pass
    // a check of the amount, so the refusal must come from the state being looked at first.
    expect(calls.call(s.agreeRefundMoney, { rfid: id, refund_money: '22.50' })).toMatchObject({ code: 1 });
    expect(act(calls, id)).toMatchObject({ code: 0, msg });
  });

  it('refuses with a reason that holds more than blanks, kept trimmed; the older list agrees and refuses the same way', () => {
    const { call, paid, apply } = setup();
    const sn = paid();
    const first = apply(sn);
    expect(call(s.shop_refund_del, { refund_id: first, reject_reason: ' \n ' })).toMatchObject({ code: 0, msg: '请输入拒绝原因' });
    // The blank reason before this left the after-sale open, so it can still be refused here. The
    // stored text loses its outer blanks.
    expect(call(s.shop_refund_del, { refund_id: first, reject_reason: '  已发出  ' })).toMatchObject({ code: 1 });
    expect(call(s.getGoodsAfterSaleDetaile, { refund_id: first }).data[0]).toMatchObject({ status: -1, reject_reason: '已发出' });
    // A refused after-sale does not close the line: the buyer may apply again, which gives the two
    // tabs below one record each.
    const second = apply(sn);
    expect(call(AFTER_SALES, { type: 'apply' }).data.data.map((r: { id: number }) => r.id)).toEqual([second]);
    expect(call(AFTER_SALES, { type: 'deal' }).data.data.map((r: { id: number }) => r.id)).toEqual([first]);
    // This older call carries no amount and refunds all that the application asked for, 39.80,
    // where `agreeRefundMoney` would insist on one.
    expect(call(s.shop_refund_sure, { refund_id: second })).toMatchObject({ code: 1 });
    expect(call(s.getGoodsAfterSaleDetaile, { refund_id: second }).data[0]).toMatchObject({ status: 3, refund_money: '39.80' });
    // The after-sale is already refunded, yet the other shop hears that it does not exist:
    // ownership is settled before state, so nothing about the record is revealed.
    expect(call(s.shop_refund_sure, { refund_id: second }, OTHER_MERCHANT)).toMatchObject({ code: 0, msg: '售后单不存在' });
  });
});

/**
 * Derived from `setup`, so a helper added there is available to the table cases above without a
 * second declaration.
 */
type Calls = ReturnType<typeof setup>;
