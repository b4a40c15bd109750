// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createState } from '../areas';
import type { UserRecord } from '../account/state';
import type { Handler } from '../core/context';
import { callHandler } from '../core/testing';
import { buyerOrderHandlers as b } from './buyer-handlers';
import { orderHandlers as h } from './handlers';
import { RECEIVE_WINDOW_SECONDS } from './life';
import { shopOrderHandlers as s } from './shop-handlers';

/**
 * These ids must exist in the accounts that createState builds. The lookup in setup uses a
 * non-null assertion, so an id missing there would reach the handler as an undefined user instead
 * of failing at the lookup.
 */
const BUYER = 1001;
const OTHER_BUYER = 1004;
const MERCHANT = 1002; // owns shop 2001, which sells goods 35 (19.90, no specifications)
const OTHER_MERCHANT = 1011;

/**
 * Builds a fresh state and closures bound to it, so orders, balances and stock from one test do
 * not reach the next. Within a test the helpers share that state: an order made by paidOrder is
 * the one ship, apply and detail work on. Steps run as the buyer unless told otherwise, while ship
 * defaults to the merchant.
 */
function setup() {
  const state = createState();
  const user = (id: number) => state.account.users.find((u) => u.id === id)!;
  const call = (handler: Handler | undefined, body: Record<string, unknown> = {}, who: number = BUYER) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
    callHandler(handler, { state, body, user: user(who) as UserRecord }) as { code: number; msg: string; data: any };
  /** A paid order of `number` pieces of goods 35, bought at once by the demo buyer, with points when asked. */
  const paidOrder = (number = 2, points = false): string => {
    // The address, goods and payable amount are passed from the preview into the creation, so the
    // test does no pricing of its own. The same points flag goes into both requests, because the
    // amount sent was worked out under that choice.
    const preview = call(h.postBuyNowOrderInfo, { goods_id: 35, number, is_use_integral: points ? 1 : 0 }).data;
    const sn = call(h.postCreateOrder, {
      order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods }),
      payable_money: preview.payable_money,
      isSelect_integral_reduce: points ? 1 : 0,
    }).data.order_sn as string;
    // Checking the payment inside the helper makes a failed one stop here, rather than surface
    // later as an order in an unexpected status.
    expect(call(h.balancepayOrder, { order_sn: sn, pay_password: '123456' }).code).toBe(1);
    return sn;
  };
  const detail = (sn: string) => call(h.getOrderDetail, { order_sn: sn }).data;
  const ship = (sn: string, who = MERCHANT) => call(s.shop_deliver_goods, { order_sn: sn, express_company_id: 2, sender_company_id: 1, express_no: 'ZT5566' }, who);
  // The defaults form a valid refund-only application for goods 35. The extra fields are spread
  // last, so a test can replace a single value or add one such as line_id. Without a line_id the
  // handler picks the line itself.
  const apply = (sn: string, extra: Record<string, unknown> = {}) =>
    call(b.postGoodsAfterSale, { order_sn: sn, goods_id: 35, sku_id: 0, refund_type: 1, refund_reason: 2, refund_content: '猫咪玩了两次就断了', ...extra });
  return { state, user, call, paidOrder, detail, ship, apply };
}

type Calls = ReturnType<typeof setup>;

// Some tests freeze the clock. Restoring it after each test, even a failed one, keeps a fixed date
// from leaking into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('order life after payment', () => {
  it('ships with a trace, takes the reminder once, is received and evaluated into a review of the goods', () => {
    const { state, call, paidOrder, detail, ship } = setup();
    // The order status is followed through the whole path: 1 is paid and waiting to ship, 2
    // shipped, 3 received, 4 evaluated. Each step depends on the one before it, so the calls
    // cannot be reordered.
    const sn = paidOrder();
    expect(call(b.postRemindShipment, { order_sn: sn })).toMatchObject({ code: 1 });
    expect(detail(sn).is_remind.info).toBe(1);
    expect(call(b.postRemindShipment, { order_sn: sn }).code).toBe(0);
    expect(call(b.postOrderLogs, { order_sn: sn })).toMatchObject({ code: 0, msg: '该订单尚未发货' });

    expect(ship(sn)).toMatchObject({ code: 1 });
    expect(detail(sn).status).toBe(2);
    const logs = call(b.postOrderLogs, { order_sn: sn }).data;
    // The answer carries the company's display name in ShipperCode, here the one for
    // express_company_id 2 that ship sends.
    expect(logs.ShipperCode).toBe('中通快递');
    expect(logs.Traces.length).toBeGreaterThan(0);

    expect(call(b.postConfirmOrder, { order_sn: sn })).toMatchObject({ code: 1 });
    expect(detail(sn).status).toBe(3);
    // The state already may hold reviews of other orders, so the count is taken first and the
    // slice below looks at just what this evaluation appended.
    const reviews = state.catalogue.reviews.length;
    const comment = [{ star: 4, content: ' 质量不错 ', thumb: [], type: 1, goods_id: 35, sku_id: 0 }];
    // The user_id in the body names another buyer on purpose: the stored review must belong to the
    // calling user. The entry has type 1 and is stored under the anonymous nickname, and its text
    // keeps the surrounding spaces.
    expect(call(b.postOrderEvaluate, { order_sn: sn, user_id: OTHER_BUYER, goods_comment: JSON.stringify(comment) })).toMatchObject({ code: 1 });
    expect(detail(sn).status).toBe(4);
    expect(state.catalogue.reviews.slice(reviews)).toMatchObject([{ goods_id: 35, user_id: BUYER, star: 4, content: ' 质量不错 ', user_nickname: '匿名用户' }]);
    expect(call(b.postOrderEvaluate, { order_sn: sn, goods_comment: JSON.stringify(comment) }).code).toBe(0);
    expect(call(b.postDelOrder, { order_sn: sn })).toMatchObject({ code: 1 });
    expect(call(b.getOrderList, { type: 'all' }).data.list).toEqual([]);
  });

  it('lists orders by tab, newest first, with the lines under goods', () => {
    const { call, paidOrder, ship } = setup();
    const first = paidOrder(1);
    const second = paidOrder(3);
    ship(first);
    const list = (type: string) => call(b.getOrderList, { type, page: 1, list_rows: 10 }).data.list.map((r: { order_sn: string }) => r.order_sn);
    // Shipping the first order moves it from the unship tab to unreceive, while the all tab still
    // lists both, with the later order in front.
    expect([list('all'), list('unship'), list('unreceive'), list('unpay')]).toEqual([[second, first], [second], [first], []]);
    const row = call(b.getOrderList, { type: 'unship' }).data.list[0];
    // goods_total counts pieces, not lines: this order has one line of 3 pieces and gives 3. A
    // line without an after-sale has null as its refund status in the list.
    expect([row.goods_total, row.goods[0].goods_id, row.goods[0].order_refund_status]).toEqual([3, 35, null]);
  });

  it("counts each list tab's orders and the after-sales still running for the my tab", () => {
    const { call, paidOrder, ship, apply } = setup();
    const counts = () => call(b.postOrderNum).data;
    expect(counts()).toEqual({ no_pay: 0, deliver: 0, receiv: 0, evaluate: 0, refund: 0 });
    // This order is created but not paid, which puts it under no_pay. The next lines add one
    // shipped order, one waiting to ship and one with a running after-sale.
    const preview = call(h.postBuyNowOrderInfo, { goods_id: 35, number: 1 }).data;
    call(h.postCreateOrder, { order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods }), payable_money: preview.payable_money });
    ship(paidOrder(1));
    paidOrder(2);
    expect(apply(paidOrder(1)).code).toBe(1);
    const tab = (type: string) => call(b.getOrderList, { type }).data.list.length;
    // The first comparison ties the counters to the lists they label, and the second pins the
    // numbers, so both going wrong in the same way would still be noticed. Two paid orders are
    // unshipped, yet deliver is 1, because the one in after-sale counts under refund instead.
    expect(counts()).toEqual({ no_pay: tab('unpay'), deliver: tab('unship'), receiv: tab('unreceive'), evaluate: tab('finish'), refund: 1 });
    expect(counts()).toEqual({ no_pay: 1, deliver: 1, receiv: 1, evaluate: 0, refund: 1 });
    // Another buyer's orders are not counted.
    expect(call(b.postOrderNum, {}, OTHER_BUYER).data).toEqual({ no_pay: 0, deliver: 0, receiv: 0, evaluate: 0, refund: 0 });
  });

  it('counts a shipped order as received once its receiving window has passed', () => {
    // The clock is frozen before the state and the order are created, so the shipping time and the
    // later reads use the same controlled time.
    vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z') });
    const { paidOrder, detail, ship } = setup();
    const sn = paidOrder();
    ship(sn);
    // This lands one second before the window ends, and the next jump of 2000 ms lands one second
    // after it. No call confirms receipt in between: the status turns from 2 to 3 merely by the
    // order being read later.
    vi.setSystemTime(Date.now() + RECEIVE_WINDOW_SECONDS * 1000 - 1000);
    expect(detail(sn).status).toBe(2);
    vi.setSystemTime(Date.now() + 2000);
    expect(detail(sn).status).toBe(3);
  });

  it('lists the trace events that have happened by the time it is read, and a receipt ends the trace', () => {
    // The trace shows times in UTC+8, so shipping at 15:30 UTC appears as 23:30 on the same day.
    // The hour is chosen so that later events cross midnight and the date has to change with them.
    vi.useFakeTimers({ now: new Date('2026-12-26T15:30:00Z') });
    const { call, paidOrder, ship } = setup();
    const sn = paidOrder();
    ship(sn);
    const trace = () => (call(b.postOrderLogs, { order_sn: sn }).data.Traces as Array<{ AcceptStation: string; AcceptTime: string }>);
    expect(trace().map((event) => event.AcceptTime)).toEqual(['2026-12-26 23:30:00']);
    // Four hours after shipping the local time is 03:30, so the event at 02:30, three hours after
    // shipping, has become visible.
    vi.setSystemTime(Date.now() + 4 * 3600 * 1000);
    expect(trace().map((event) => event.AcceptTime)).toEqual(['2026-12-26 23:30:00', '2026-12-27 02:30:00']);
    expect(call(b.postConfirmOrder, { order_sn: sn })).toMatchObject({ code: 1 });
    // Receipt was confirmed at 03:30 local time and added the signing event with that time. A full
    // day later the list is still three events long, so transport events planned for after the
    // receipt do not appear.
    vi.setSystemTime(Date.now() + 24 * 3600 * 1000);
    expect(trace().map((event) => event.AcceptTime)).toEqual(['2026-12-26 23:30:00', '2026-12-27 02:30:00', '2026-12-27 03:30:00']);
    expect(trace().at(-1)!.AcceptStation).toMatch(/^快件已签收/);
  });

  it('evaluates only the lines without an after-sale and refuses an order whose every line has one', () => {
    const { call, paidOrder, ship, apply } = setup();
    const sn = paidOrder();
    ship(sn);
    // Receipt has to be confirmed before applying, because a running after-sale blocks the
    // confirmation. The single line is then in after-sale, which leaves nothing to evaluate even
    // though the comment itself is well formed.
    call(b.postConfirmOrder, { order_sn: sn });
    expect(apply(sn)).toMatchObject({ code: 1 });
    const comment = JSON.stringify([{ star: 5, content: '好', thumb: [], type: 0, goods_id: 35, sku_id: 0 }]);
    expect(call(b.postOrderEvaluate, { order_sn: sn, goods_comment: comment })).toMatchObject({ code: 0, msg: '该订单当前不能评价' });
  });

  // Each row breaks one rule of an evaluation. Text of nothing but spaces counts as missing, and
  // an empty list gets the same answer as goods that do not belong to the order. The order must
  // stay at status 3, so the buyer can try again.
  it.each([
    ['a star out of range', [{ star: 6, content: '好', goods_id: 35, sku_id: 0 }], '请选择评分'],
    ['blank text', [{ star: 5, content: '   ', goods_id: 35, sku_id: 0 }], '请输入您对该商品评论内容'],
    ['goods not in the order', [{ star: 5, content: '好', goods_id: 2, sku_id: 0 }], '评价的商品与订单不符'],
    ['no entries', [], '评价的商品与订单不符'],
  ])('refuses an evaluation with %s', (_case, comment, msg) => {
    const { call, paidOrder, ship, detail } = setup();
    const sn = paidOrder();
    ship(sn);
    call(b.postConfirmOrder, { order_sn: sn });
    expect(call(b.postOrderEvaluate, { order_sn: sn, goods_comment: JSON.stringify(comment) })).toMatchObject({ code: 0, msg });
    expect(detail(sn).status).toBe(3);
  });
});

describe('wrong state and wrong owner', () => {
  it.each([
    ['confirming receipt before shipment', b.postConfirmOrder],
    ['deleting an order in progress', b.postDelOrder],
    ['evaluating before receipt', b.postOrderEvaluate],
  ])('refuses %s', (_case, handler) => {
    const { call, paidOrder, detail } = setup();
    const sn = paidOrder();
    expect(call(handler, { order_sn: sn, goods_comment: '[]' }).code).toBe(0);
    expect(detail(sn).status).toBe(1);
  });

  it('refuses to ship twice, and an unpaid order is neither shipped nor open to an after-sale', () => {
    const { call, paidOrder, ship, apply } = setup();
    const sn = paidOrder();
    expect(ship(sn).code).toBe(1);
    expect(ship(sn).code).toBe(0);
    // The preview and creation are repeated here without the payment step, since paidOrder cannot
    // leave an order unpaid.
    const preview = call(h.postBuyNowOrderInfo, { goods_id: 35, number: 1 }).data;
    const unpaid = call(h.postCreateOrder, { order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods }), payable_money: preview.payable_money }).data.order_sn;
    expect(ship(unpaid)).toMatchObject({ code: 0 });
    expect(apply(unpaid)).toMatchObject({ code: 0, msg: '订单尚未支付' });
  });

  it("answers another buyer's order and after-sale as missing, and changes nothing", () => {
    const { call, paidOrder, apply, detail, state } = setup();
    const sn = paidOrder();
    // The after-sale is made by the real owner first, so both records exist and a "missing" answer
    // below can come just from the ownership check.
    const id = apply(sn).data.id;
    const asOther = (handler: Handler | undefined, body: Record<string, unknown>) => call(handler, body, OTHER_BUYER);
    for (const handler of [b.postRemindShipment, b.postConfirmOrder, b.postDelOrder, b.postOrderLogs, b.postOrderEvaluate, b.postGoodsAfterSale]) {
      // One body carries the fields of several handlers so that the loop can share it. The wording
      // is the same as for an order number that does not exist, so another buyer does not learn
      // that the order is there.
      expect(asOther(handler, { order_sn: sn, goods_id: 35, refund_type: 1, refund_reason: 1, refund_content: 'x', goods_comment: '[]' })).toMatchObject({ code: 0, msg: '订单不存在' });
    }
    for (const handler of [b.getUserGoodsAfterSaleDetaile, b.getGoodsAfterSaleCentel, b.delAfterSale, b.getGoodsAfterSaleafterExpress]) {
      expect(asOther(handler, { id })).toMatchObject({ code: 0, msg: '售后单不存在' });
    }
    expect(asOther(b.getGoodsAfterlog, { id, express_company_id: 1, express_no: 'SF1', mobile: '1' }).code).toBe(0);
    expect(asOther(b.postOrderLogs, {})).toMatchObject({ code: 0 });
    expect(asOther(b.getOrderList, { type: 'all' }).data.list).toEqual([]);
    expect(asOther(b.getUserGoodsAfterSale, {}).data.data).toEqual([]);
    // A refusal must also leave no trace: the reminder is still unset, and the after-sale is still
    // waiting at status 0, neither withdrawn nor deleted.
    expect(detail(sn).is_remind.info).toBe(0);
    expect(state.order.afterSales.map((r) => r.status)).toEqual([0]);
  });

  it("lets only the selling shop's merchant ship and decide", () => {
    const { call, paidOrder, apply, ship } = setup();
    const sn = paidOrder();
    const id = apply(sn).data.id;
    expect(ship(sn, OTHER_MERCHANT)).toMatchObject({ code: 0, msg: '订单不存在' });
    expect(ship(sn, BUYER)).toMatchObject({ code: 0 });
    // Being a merchant is not enough; the after-sale has to belong to the caller's shop. The
    // amount and the reject reason are filled in so that one body serves all four decisions.
    for (const handler of [s.agreeRefundMoney, s.refuseRefundMoney, s.receiveRefundGoods, s.receiveRefundGoodsRefundMoney]) {
      expect(call(handler, { rfid: id, refund_money: '1', reject_reason: '不行' }, OTHER_MERCHANT)).toMatchObject({ code: 0, msg: '售后单不存在' });
    }
  });
});

describe('after-sale', () => {
  // Follows one return from end to end. The after-sale goes from 0 (applied) through 1 (agreed,
  // with the goods on their way back) to 3 (refunded), while the order goes to 5 during the
  // after-sale and to 6 once refunded. Between the valid steps, calls made too early or twice are
  // tried and must be refused without disturbing the next one.
  it('return: apply with a picture → agree → buyer sends back → shop receives → refund to the balance with a record', () => {
    const { state, call, user, paidOrder, ship, apply, detail } = setup();
    const sn = paidOrder(2);
    ship(sn);
    // Registering the file lets the picture id abc123 resolve to a path. The list sent below also
    // has an empty entry and an unknown id, and both are dropped.
    state.uploads.files.set('uploads/abc123.png', { type: 'image/png', file: '', size: 1, owner: 0 });
    // Read after paidOrder, so the purchase is already deducted and the later difference is the
    // refund alone.
    const balance = user(BUYER).money;
    // The amount and quantity of the body are not read: they come from the order line.
    const made = apply(sn, { refund_type: 2, goods_money: '999.00', num: 9, refund_picture: 'abc123,,missing' });
    expect(made).toMatchObject({ code: 1 });
    const id = made.data.id;
    const record = () => call(b.getUserGoodsAfterSaleDetaile, { id }).data[0];
    // The amount is 2 pieces at 19.90, which makes 39.80, and not the 999.00 that was sent. The
    // return address stays null until the shop agrees.
    expect(record()).toMatchObject({ status: 0, refund_type: 2, refund_money: '39.80', refund_picture: ['/oss/uploads/abc123.png'], goods_info: { num: 2 }, address: null });
    expect(detail(sn)).toMatchObject({ status: 5, order_goods_list: [{ is_aftersale: 1, refund_info: { id }, order_refund_status: 0 }] });
    expect(apply(sn)).toMatchObject({ code: 0, msg: '该商品已申请售后' });

    // The shop cannot take goods back before it has agreed to the return.
    expect(call(s.receiveRefundGoods, { rfid: id }, MERCHANT).code).toBe(0);
    // For a return, agreeing takes no amount and pays nothing. It opens the way for the buyer to
    // send the goods and reveals the shop's address.
    expect(call(s.agreeRefundMoney, { rfid: id }, MERCHANT)).toMatchObject({ code: 1 });
    expect(record().address).toMatchObject({ name: '周小萌', city: '上海市' });
    expect(call(b.getGoodsAfterSaleafterExpress, { id }).data.sender.phone).toMatch(/^1\d{10}$/);
    // The refund is refused here because the goods have not been received back, even though the
    // amount is right.
    expect(call(s.receiveRefundGoodsRefundMoney, { rfid: id, refund_money: '39.80' }, MERCHANT).code).toBe(0);
    const report = { id, express_company_id: 1, express_no: 'SF123456', mobile: '13800000001', remark: '', img: '' };
    // An unknown express company is refused without using up the report, so the same parcel can
    // still be reported on the next line. After that, neither a second report nor a withdrawal by
    // the buyer is accepted.
    expect(call(b.getGoodsAfterlog, { ...report, express_company_id: 99 })).toMatchObject({ code: 0, msg: '请选择物流公司' });
    expect(call(b.getGoodsAfterlog, report)).toMatchObject({ code: 1 });
    expect(call(b.getGoodsAfterlog, report).code).toBe(0);
    expect(call(b.getGoodsAfterSaleCentel, { id }).code).toBe(0);
    expect(record()).toMatchObject({ status: 1, express_no: 'SF123456', express_company_name: '顺丰速运' });
    // The trace of a return parcel is looked up by the after-sale's server_no in place of an order
    // number.
    expect(call(b.postOrderLogs, { server_no: record().server_no }).data.LogisticCode).toBe('SF123456');

    expect(call(s.receiveRefundGoods, { rfid: id }, MERCHANT)).toMatchObject({ code: 1 });
    expect(call(s.receiveRefundGoodsRefundMoney, { rfid: id, refund_money: '39.80' }, MERCHANT)).toMatchObject({ code: 1 });
    expect(record()).toMatchObject({ status: 3, refund_money: '39.80', refund_account: '账户余额' });
    expect(record().refund_time).toBeGreaterThan(0);
    // Money is kept as a string with two decimals, so the sum is rounded with toFixed(2) to avoid
    // a mismatch from floating-point addition.
    expect(user(BUYER).money).toBe((Number(balance) + 39.8).toFixed(2));
    expect(state.order.moneyLog.at(-1)).toMatchObject({ user_id: BUYER, money: '39.80', title: '订单退款', order_sn: sn });
    expect(detail(sn).status).toBe(6);
    // A second refund, even of a small amount, is refused once the after-sale is at 3, and the
    // balance check after it shows that nothing was credited twice.
    expect(call(s.receiveRefundGoodsRefundMoney, { rfid: id, refund_money: '1' }, MERCHANT).code).toBe(0);
    expect(user(BUYER).money).toBe((Number(balance) + 39.8).toFixed(2));
    // The list gives refund_type as a string, while the detail above gives it as a number.
    expect(call(b.getUserGoodsAfterSale, {}).data.data).toMatchObject([{ id, status: 3, refund_type: '2', express_no: 'SF123456', num: 2 }]);
    expect(call(b.delAfterSale, { id })).toMatchObject({ code: 1 });
    expect(call(b.getUserGoodsAfterSale, {}).data.data).toEqual([]);
  });

  it('refund only on an order to ship: agreed with its amount at once; a refusal or a withdrawal gives the order its status back', () => {
    const { call, user, paidOrder, apply, detail } = setup();
    const refused = paidOrder();
    const first = apply(refused).data.id;
    expect(call(s.refuseRefundMoney, { rfid: first, reject_reason: '  ' }, MERCHANT)).toMatchObject({ code: 0, msg: '请输入拒绝原因' });
    expect(call(s.refuseRefundMoney, { rfid: first, reject_reason: ' 商品已打包 ' }, MERCHANT)).toMatchObject({ code: 1 });
    // After a refusal the order returns from 5 to its earlier status 1 and the line is free again,
    // which is why the same goods can be applied for a second time below. The stored reason is
    // trimmed.
    expect(detail(refused)).toMatchObject({ status: 1, order_goods_list: [{ is_aftersale: 0, order_refund_status: -1 }] });
    expect(call(b.getUserGoodsAfterSaleDetaile, { id: first }).data[0].reject_reason).toBe('商品已打包');
    const again = apply(refused).data.id;
    expect(call(b.getGoodsAfterSaleCentel, { id: again })).toMatchObject({ code: 1 });
    expect(detail(refused).status).toBe(1);

    const sn = paidOrder(1);
    const balance = user(BUYER).money;
    expect(apply(sn, { refund_type: 2 })).toMatchObject({ code: 0, msg: '订单未发货，请选择仅退款' });
    const id = apply(sn).data.id;
    // For a refund without a return, agreeing is also the payment. The after-sale is finished at
    // once, so reporting a parcel and agreeing again are both refused, and the balance rises by
    // 19.90 a single time.
    expect(call(s.agreeRefundMoney, { rfid: id, refund_money: '19.90' }, MERCHANT).code).toBe(1);
    expect(call(b.getGoodsAfterlog, { id, express_company_id: 1, express_no: 'SF1', mobile: '1' }).code).toBe(0);
    expect(call(s.agreeRefundMoney, { rfid: id, refund_money: '19.90' }, MERCHANT).code).toBe(0);
    expect(user(BUYER).money).toBe((Number(balance) + 19.9).toFixed(2));
  });

  // Each row replaces one field of the valid application that apply sends, so the message can be
  // traced to that field.
  it.each([
    ['no reason', { refund_reason: 0 }, '请选择售后原因'],
    ['a blank description', { refund_content: '  ' }, '请输入退款说明'],
    ['an exchange', { refund_type: 3 }, '请选择售后类型'],
    ['goods not in the order', { goods_id: 2 }, '订单中没有这件商品'],
  ])('refuses an application with %s', (_case, extra, msg) => {
    const { paidOrder, apply } = setup();
    expect(apply(paidOrder(), extra)).toMatchObject({ code: 0, msg });
  });

  it('gives the reasons of each kind and the express companies', () => {
    const { call } = setup();
    expect(call(b.getReasonList, { type: 1 }).data[0]).toMatchObject({ id: expect.any(Number), reason: expect.any(String) });
    expect(call(b.getReasonList, { type: 2 }).data).not.toEqual(call(b.getReasonList, { type: 1 }).data);
    expect(call(b.getGoodsAfterSaleGetLog).data.list[0]).toEqual({ aid: 1, name: '顺丰速运' });
  });
});

describe('the order machine', () => {
  it('creates every field of the state and of a new order with them', () => {
    const { state, call, paidOrder } = setup();
    // Ids of after-sales and order lines both start at 1 in a new state.
    expect([state.order.afterSales, state.order.nextAfterSaleId, state.order.nextLineId]).toEqual([[], 1, 1]);
    const sn = paidOrder();
    // toMatchObject does not accept a missing property where null is expected, so these fields
    // must be set when the order is created and not left undefined.
    expect(state.order.orders.find((o) => o.order_sn === sn)).toMatchObject({ shipment: null, reminded: false, deleted: false, status_before_after_sale: null });
    expect(call(b.getOrderList, { type: 'all' }).data.list).toHaveLength(1);
  });

  // Each row names the stage to bring a fresh order to, the step to try there and the message
  // expected. The exact wording matters, because it tells the user which state stood in the way.
  it.each([
    ['cancelling a paid order', 'paid', (c: Calls, sn: string) => c.call(h.postCancelOrder, { order_sn: sn, return_id: 11 }), '订单已支付，不能取消'],
    ['confirming receipt of an unshipped order', 'paid', (c: Calls, sn: string) => c.call(b.postConfirmOrder, { order_sn: sn }), '订单尚未发货，不能确认收货'],
    ['confirming receipt twice', 'received', (c: Calls, sn: string) => c.call(b.postConfirmOrder, { order_sn: sn }), '订单已确认收货'],
    ['paying twice', 'paid', (c: Calls, sn: string) => c.call(h.balancepayOrder, { order_sn: sn, pay_password: '123456' }), '订单已支付，请勿重复支付'],
    ['shipping twice', 'shipped', (c: Calls, sn: string) => c.ship(sn), '订单已发货'],
    ['the shop cancelling a shipped order', 'shipped', (c: Calls, sn: string) => c.call(s.cancelOrder, { order_sn: sn, return_id: 13 }, MERCHANT), '订单已发货，不能取消'],
    ['confirming receipt while a line is in after-sale', 'returning', (c: Calls, sn: string) => c.call(b.postConfirmOrder, { order_sn: sn }), '订单售后中，不能确认收货'],
    ['shipping while a line is in after-sale', 'refunding', (c: Calls, sn: string) => c.ship(sn), '订单售后中，不能发货'],
  ])('refuses %s in the words of that step', (_case, stage, step, msg) => {
    const calls = setup();
    const sn = calls.paidOrder();
    // The two after-sale stages differ in shipment: returning is shipped before the application,
    // refunding is applied for while still unshipped. The paid stage needs nothing beyond
    // paidOrder.
    if (stage !== 'paid' && stage !== 'refunding') calls.ship(sn);
    if (stage === 'received') calls.call(b.postConfirmOrder, { order_sn: sn });
    if (stage === 'returning' || stage === 'refunding') expect(calls.apply(sn).code).toBe(1);
    const refused = step(calls, sn);
    // The code is compared with 1 instead of being fixed at 0, so a step may refuse with another
    // code as long as the message is right.
    expect([refused.code === 1, refused.msg]).toEqual([false, msg]);
  });

  it.each([
    ['without points', false],
    ['with points', true],
  ])("the shop's cancel of a paid order %s gives the buyer the money, the stock and the points back", (_case, points) => {
    const { state, call, user, paidOrder, detail } = setup();
    // Money, points and stock are read before the purchase, so the equalities at the end cover the
    // full round trip. The balance sits on the account user, but the points are in a wallet of the
    // order state.
    const money = user(BUYER).money;
    const score = state.order.wallets.find((w) => w.user_id === BUYER)!.score;
    const stock = state.catalogue.goods.find((g) => g.id === 35)!.stock;
    const sn = paidOrder(2, points);
    // Proves that the payment did change the balance; otherwise the later check that it is back to
    // its old value would hold without any refund.
    expect(user(BUYER).money).not.toBe(money);
    expect(call(s.cancelOrder, { order_sn: sn, return_id: 13 }, OTHER_MERCHANT)).toMatchObject({ code: 0, msg: '订单不存在' });
    expect(call(s.cancelOrder, { order_sn: sn }, MERCHANT)).toMatchObject({ code: 0, msg: '请选择取消订单原因' });
    expect(call(s.cancelOrder, { order_sn: sn, return_id: 13 }, MERCHANT)).toMatchObject({ code: 1 });
    expect([detail(sn).status, detail(sn).refund_reason_text]).toEqual([-3, '卖家缺货']);
    expect(user(BUYER).money).toBe(money);
    expect(state.order.wallets.find((w) => w.user_id === BUYER)!.score).toBe(score);
    expect(state.catalogue.goods.find((g) => g.id === 35)!.stock).toBe(stock);
    // A repeated cancel must be refused, because accepting it would credit the buyer again.
    expect(call(s.cancelOrder, { order_sn: sn, return_id: 13 }, MERCHANT)).toMatchObject({ code: 0, msg: '订单已取消' });
    expect(user(BUYER).money).toBe(money);
  });

  it('a refunded points order gives back the line share of money and points the order detail offers', () => {
    const { state, call, user, paidOrder, detail, apply } = setup();
    const sn = paidOrder(2, true);
    const order = detail(sn);
    const line = order.order_goods_list[0];
    expect(Number(order.reduce_money)).toBeGreaterThan(0);
    // The order has a single line, so that line bears the whole points reduction: its refund is
    // the goods amount less reduce_money.
    expect(line.refund_money).toBe((Number(line.goods_money) - Number(order.reduce_money)).toFixed(2));
    expect(line.refund_integral).toBeGreaterThan(0);
    // Both values are taken after the payment, so the rise checked below is what the after-sale
    // returns.
    const money = user(BUYER).money;
    const score = state.order.wallets.find((w) => w.user_id === BUYER)!.score;
    const id = apply(sn).data.id;
    expect(call(b.getUserGoodsAfterSaleDetaile, { id }).data[0]).toMatchObject({ refund_money: line.refund_money, refund_integral: line.refund_integral });
    expect(call(s.agreeRefundMoney, { rfid: id, refund_money: line.refund_money }, MERCHANT)).toMatchObject({ code: 1 });
    expect(user(BUYER).money).toBe((Number(money) + Number(line.refund_money)).toFixed(2));
    expect(state.order.wallets.find((w) => w.user_id === BUYER)!.score).toBe(score + line.refund_integral);
  });
});

describe('order lines of the same goods', () => {
  /** A paid order of two lines of goods 35, one piece each. */
  function twoLines(calls: Calls): string {
    const preview = calls.call(h.postBuyNowOrderInfo, { goods_id: 35, number: 1 }).data;
    const line = preview.list[0].goods[0];
    // The preview priced one line. Sending that line twice means the payable amount must grow by
    // the line's price once more.
    const total = (Number(preview.payable_money) + Number(line.calculate_price)).toFixed(2);
    const created = calls.call(h.postCreateOrder, { order_info: JSON.stringify({ address: preview.address, goods: [line, line] }), payable_money: total });
    expect(created.code).toBe(1);
    expect(calls.call(h.balancepayOrder, { order_sn: created.data.order_sn, pay_password: '123456' }).code).toBe(1);
    return created.data.order_sn;
  }

  it('gives each line its own after-sale, so both can be refunded', () => {
    const calls = setup();
    const { call, user, detail, apply } = calls;
    const sn = twoLines(calls);
    const money = user(BUYER).money;
    // The applications run from left to right and name no line, so the first takes the first line
    // and the second takes the next free one. A third finds none left and is refused.
    const ids = [apply(sn).data.id, apply(sn).data.id];
    expect(apply(sn)).toMatchObject({ code: 0, msg: '该商品已申请售后' });
    for (const id of ids) expect(call(s.agreeRefundMoney, { rfid: id, refund_money: '19.90' }, MERCHANT)).toMatchObject({ code: 1 });
    expect(detail(sn).order_goods_list.map((l: { refund_info: { id: number } }) => l.refund_info.id)).toEqual(ids);
    expect(user(BUYER).money).toBe((Number(money) + 39.8).toFixed(2));
    // The order reaches 6 with both of its lines refunded, 19.90 each and 39.80 together.
    expect(detail(sn).status).toBe(6);
  });

  it('an application naming a line takes that line', () => {
    const calls = setup();
    const sn = twoLines(calls);
    // Both lines hold the same goods, so line_id is the one way to tell them apart. Without it the
    // first line would be taken and the flags would read 1, 0.
    const second = calls.detail(sn).order_goods_list[1].line_id;
    const id = calls.apply(sn, { line_id: second }).data.id;
    expect(calls.detail(sn).order_goods_list.map((l: { is_aftersale: number }) => l.is_aftersale)).toEqual([0, 1]);
    expect(calls.call(b.getUserGoodsAfterSaleDetaile, { id }).code).toBe(1);
  });
});

describe('changing the receiving address of an order', () => {
  const OTHER_ADDRESS = 5002; // the demo buyer's second address
  // The address column holds either an id or the word "other". The table is built before any state
  // exists, so that word is resolved to another user's address inside the test.
  it.each([
    ['an order to ship, to an own address', 'paid', BUYER, OTHER_ADDRESS, 1, '修改成功'],
    ['another buyer\'s address', 'paid', BUYER, 'other', 0, '收货地址不存在'],
    ['a shipped order', 'shipped', BUYER, OTHER_ADDRESS, 0, '订单已发货，不能修改收货地址'],
    ['another buyer\'s order', 'paid', OTHER_BUYER, OTHER_ADDRESS, 0, '订单不存在'],
  ])('%s', (_case, stage, who, address, code, msg) => {
    const { state, call, paidOrder, ship, detail } = setup();
    const sn = paidOrder();
    if (stage === 'shipped') ship(sn);
    const addressId = address === 'other' ? state.account.addresses.find((a) => a.user_id !== BUYER)!.address_id : address;
    const before = detail(sn).order_info.address_id;
    expect(call(b.postUpdateOrderAddress, { order_sn: sn, address_id: addressId }, who)).toMatchObject({ code, msg });
    // Read back as the owner even when someone else made the request, so a refused change is shown
    // to have left the order's address as it was.
    expect(detail(sn).order_info.address_id).toBe(code === 1 ? OTHER_ADDRESS : before);
  });
});
