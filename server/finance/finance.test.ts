// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../areas';
import type { UserRecord } from '../account/state';
import type { Handler } from '../core/context';
import { callHandler } from '../core/testing';
import { buyerOrderHandlers as b } from '../order/buyer-handlers';
import { orderHandlers as h } from '../order/handlers';
import { shopOrderHandlers as shop } from '../order/shop-handlers';
import { financeHandlers as f } from './handlers';
import { parseAmount } from './withdrawals';

const BUYER = 1001;
const MERCHANT = 1002; // owns shop 2001, which sells goods 35 (19.90, no specifications); WeChat is bound, Alipay not
const RECORDS = f.getShopWithdrawDetail;

/**
 * Each test builds its own state here, so orders, withdrawals and wrong password tries never carry
 * over from one test to the next. The helpers below all close over that one state and drive it
 * through the real handlers, which means a figure under test comes from orders that went through
 * the ordinary steps.
 */
function setup() {
  const state = createState();
  // Looked up afresh on each call, so a handler sees the user as earlier calls left it.
  const user = (id: number) => state.account.users.find((u) => u.id === id)! as UserRecord;
  // The caller is the merchant unless a third argument says otherwise. Buyer steps must therefore
  // pass BUYER, or they would run as the shop's owner.
  const call = (handler: Handler | undefined, body: Record<string, unknown> = {}, who: number = MERCHANT) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
    callHandler(handler, { state, body, user: user(who) }) as { code: number; msg: string; data: any };
  // Address, goods and payable money are copied from the preview, so the order is created with the
  // very sum the server quoted and freight need not be known here.
  const order = (number: number): string => {
    const preview = call(h.postBuyNowOrderInfo, { goods_id: 35, number }, BUYER).data;
    return call(h.postCreateOrder, { order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods }), payable_money: preview.payable_money }, BUYER).data.order_sn;
  };
  // The code is checked inside the helper so that a failed payment stops the test here, rather
  // than showing up later as a wrong total.
  const paid = (number: number) => {
    const sn = order(number);
    expect(call(h.balancepayOrder, { order_sn: sn, pay_password: '123456' }, BUYER).code).toBe(1);
    return sn;
  };
  // Takes an order through payment, shipping by the merchant and confirmation by the buyer. The
  // sequence matters: only an order that has been received counts as settled in the figures below.
  const received = (number: number) => {
    const sn = paid(number);
    expect(call(shop.shop_deliver_goods, { order_sn: sn, express_company_id: 2, sender_company_id: 1, express_no: 'ZT2001' }).code).toBe(1);
    expect(call(b.postConfirmOrder, { order_sn: sn }, BUYER).code).toBe(1);
    return sn;
  };
  // Gives goods plus freight in cents, before the platform's share. Rounding is needed because
  // 19.9 * 100 is slightly under 1990 in floating point. The owner check guards the expected sums
  // against an order that belongs to another shop.
  const shopMoney = (sn: string) => {
    const o = state.order.orders.find((x) => x.order_sn === sn)!;
    expect(o.partner_id).toBe(MERCHANT);
    return Math.round((Number(o.goods_money) + Number(o.express_price)) * 100);
  };
  /** What the order brings the shop once the platform's 3% of shop 2001 is taken. */
  const income = (sn: string) => shopMoney(sn) - Math.round((shopMoney(sn) * 3) / 100);
  // A function rather than a value, so each use asks again and sees the balance after the latest
  // withdrawal.
  const money = () => call(f.getMerchantMoney).data;
  let tap = 0;
  // Every call gets a new request id, because a repeated one would answer the earlier record
  // instead of withdrawing. The body is spread last, so a test can override any field, the request
  // id included.
  const withdraw = (body: Record<string, unknown>) => call(f.postWithdrawByMerchant, { type: 1, pay_password: '123456', request_id: `tap-${++tap}`, ...body });
  return { state, call, order, paid, received, shopMoney, income, money, withdraw };
}

describe('merchant figures', () => {
  it('count the shop’s own orders: paid ones in the period, settled ones once received, waiting ones apart', () => {
    const { call, order, paid, received, shopMoney, income } = setup();
    order(1); // unpaid: counted only as awaiting payment
    const waiting = paid(2);
    const settled = [received(1), received(3)];
    const home = call(f.getShopIndexInfo, { date_selection: 'day' }).data;
    // Gross takings of the three paid orders, the one not yet shipped among them. The platform's
    // share is left in, unlike in the settled sum further down.
    const total = [waiting, ...settled].reduce((sum, sn) => sum + shopMoney(sn), 0);
    expect(home.orderStatistics).toMatchObject({ order_num: 3, total_money: (total / 100).toFixed(2) });
    // The four orders spread over the counters: one unpaid, one paid and not shipped, and two
    // received that still await a review.
    expect(home.order).toEqual({ wait_pay: 1, wait_send: 1, wait_receive: 0, wait_evaluation: 2, after_sales: 0 });
    expect(call(f.getShopIndexInfo, { date_selection: 'yesterday' }).data.orderStatistics).toMatchObject({ order_num: 0, total_money: '0.00' });
    expect(call(f.getShopIndexInfo, { date_selection: 'total' }).data.orderStatistics.order_num).toBe(3);

    // Only received orders reach the balance, and with the share taken. It is rounded per order
    // and then summed, since rounding the share of the sum could differ by a cent.
    const settledCents = settled.reduce((sum, sn) => sum + income(sn), 0);
    expect(call(f.getMerchantMoney).data).toMatchObject({ now_money: (settledCents / 100).toFixed(2), frozen_money: '0.00' });

    const sales = call(f.getPageDataStatistics, { days: 7, type: 1 }).data;
    const counts = call(f.getPageDataStatistics, { days: 7, type: 2 }).data;
    expect(sales.str_date).toHaveLength(7);
    // The last entry is the current day, the one on which these orders were paid. Type 1 gives
    // money as text, type 2 gives plain counts.
    expect(sales.str_count.at(-1)).toBe((total / 100).toFixed(2));
    expect(sales.total).toBe(home.orderStatistics.total_money);
    expect(counts.str_count.at(-1)).toBe(3);
    // Type 4 is answered before the number of days is checked, so 0 is accepted here and covers
    // everything.
    expect(call(f.getPageDataStatistics, { days: 0, type: 4 }).data).toEqual({ str_money_count: sales.total, str_count_count: 3, str_goods_count: 0 });
  });

  it('sum up on the finance page: all income is what waits, what is available, and what is withdrawn or being withdrawn', () => {
    const { call, paid, received, income, state } = setup();
    const waiting = paid(1);
    const settled = received(2);
    // The settled order of two pieces brings 38.61, enough for both withdrawals: 38.61 - 5.00 -
    // 3.00 leaves 30.61 available.
    expect(call(f.postWithdrawByMerchant, { type: 1, money: '5', pay_password: '123456', request_id: 'a' }).code).toBe(1);
    expect(call(f.postWithdrawByMerchant, { type: 1, money: '3', pay_password: '123456', request_id: 'b' }).code).toBe(1);
    // Marks the first withdrawal as paid out directly in the state, as no merchant handler does
    // that. Its 5.00 then counts as withdrawn, while the 3.00 still under review counts as being
    // withdrawn.
    state.finance.withdrawals[0]!.check_status = 3;
    const summary = call(f.post644b3ae43785a).data;
    // Sums are compared in whole cents, since adding yuan as floating point numbers could miss by
    // a fraction.
    const c = (v: string) => Math.round(Number(v) * 100);
    expect(c(summary.total_income)).toBe(income(waiting) + income(settled));
    expect(c(summary.freeze_money)).toBe(income(waiting));
    expect(summary).toMatchObject({ income_withdrawed: '5.00', income_withdrawing: '3.00', total_joindeposit: '1000.00' });
    expect(c(summary.store_money) + c(summary.freeze_money) + c(summary.income_withdrawed) + c(summary.income_withdrawing)).toBe(c(summary.total_income));

    const stages = call(f.post68c0d9bcda134).data;
    expect(c(stages.wait_settle_order) + c(stages.riing_settle_order)).toBe(c(summary.freeze_money));
    expect(c(stages.settle_order)).toBe(income(settled));
    // Stage 0 answers orders of every stage, hence two; 1 holds the paid order, 2 none and 3 the
    // received one.
    const stage = (order_status: number) => call(f.post68c0d7e928487, { order_status }).data.data.map((r: { order_sn: string }) => r.order_sn);
    expect([stage(0).length, stage(1), stage(2), stage(3)]).toEqual([2, [waiting], [], [settled]]);

    const records = (body: Record<string, unknown>) => call(f.post644b5e0ce64bb, { page: 1, list_rows: 20, ...body }).data.data;
    // Income is listed once settled, so the waiting order is absent, and the amount is what
    // remains after the share.
    expect(records({ money_type: '1' })).toEqual([expect.objectContaining({ order_no: settled, change_money: `+${(income(settled) / 100).toFixed(2)}` })]);
    // Both withdrawals appear whatever their review state. Sorting as text puts -3.00 before -5.00
    // and keeps the check independent of the listing order.
    expect(records({ money_type: '2' }).map((r: { change_money: string }) => r.change_money).sort()).toEqual(['-3.00', '-5.00']);
    expect(records({})).toHaveLength(3);
    expect(records({ start_time: '2999-01-01' })).toHaveLength(0);
  });

  it('bill the settled orders by day with the platform’s share taken: the bill, its orders and its totals add up to them', () => {
    const { call, paid, received, shopMoney, income } = setup();
    paid(1); // not settled: in no bill
    const settled = [received(1), received(2)];
    const list = call(f.post68adaa5d1f5b4, { page: 1, list_rows: 10 }).data;
    expect(list.data).toHaveLength(1);
    const bill = list.data[0];
    const yuan = (cents: number) => (cents / 100).toFixed(2);
    // Sums one figure, passed in as a function, over the settled orders, so gross and net totals
    // are built the same way.
    const total = (of: (sn: string) => number) => settled.reduce((sum, sn) => sum + of(sn), 0);
    const share = total(shopMoney) - total(income);
    expect(bill).toMatchObject({ order_money: yuan(total(shopMoney)), store_money: yuan(total(income)), platform_money: yuan(share) });
    // Without this check a share of zero would satisfy the comparisons above.
    expect(share).toBeGreaterThan(0);
    const orders = call(f.post644b6923a0d28, { bill_no: bill.bill_no, page: 1, list_rows: 10 }).data.data;
    expect(orders.map((o: { order_sn: string }) => o.order_sn).sort()).toEqual([...settled].sort());
    // Each order is checked on its own as well, because errors in two orders could cancel out in
    // the bill's total.
    for (const o of orders) expect(o).toMatchObject({ store_money: yuan(income(o.order_sn)), platform_money: yuan(shopMoney(o.order_sn) - income(o.order_sn)) });
    expect(call(f.post644b81d7b41d5, { bill_no: bill.bill_no }).data).toMatchObject({
      total_store_money: bill.store_money,
      total_order_money: bill.order_money,
      total_refund_money: '0.00',
      total_commission: bill.platform_money,
      platform_money: bill.platform_money,
      total_platform_money: bill.platform_money,
      total_refund_fee: '0.00',
    });
    const day = bill.start_time.slice(0, 10);
    expect(call(f.post68adaa5d1f5b4, { start_time: day }).data.data).toHaveLength(1);
    expect(call(f.post68adaa5d1f5b4, { start_time: '2999-01-01' }).data.data).toHaveLength(0);
    // A bill number that matches none of this shop's bills gives an empty page, not a refusal.
    expect(call(f.post644b6923a0d28, { bill_no: 'JS1011' + day.replace(/-/g, '') }).data.data).toHaveLength(0);
  });

  it('takes no share of what was refunded: the bill counts the share of the refund apart', () => {
    const { call, paid } = setup();
    const sn = paid(2);
    const id = call(b.postGoodsAfterSale, { order_sn: sn, goods_id: 35, refund_type: 1, refund_reason: 2, refund_content: '少了一件' }, BUYER).data.id;
    // The refund is agreed before shipping, and the order still has to be shipped and received,
    // since only settled orders are billed.
    expect(call(shop.agreeRefundMoney, { rfid: id, refund_money: '5.00' }).code).toBe(1);
    expect(call(shop.shop_deliver_goods, { order_sn: sn, express_company_id: 2, sender_company_id: 1, express_no: 'ZT2001' }).code).toBe(1);
    expect(call(b.postConfirmOrder, { order_sn: sn }, BUYER).code).toBe(1);
    const bill = call(f.post68adaa5d1f5b4, { page: 1, list_rows: 10 }).data.data[0];
    // Worked through at 3%: 39.80 gives a share of 1.194, rounded to 1.19, and the refund of 5.00
    // gives 0.15. The platform keeps 1.19 - 0.15 = 1.04, and the shop gets 39.80 - 5.00 - 1.04 =
    // 33.76.
    expect(call(f.post644b81d7b41d5, { bill_no: bill.bill_no }).data).toMatchObject({
      total_order_money: '39.80',
      total_refund_money: '5.00',
      total_platform_money: '1.19',
      total_refund_fee: '0.15',
      platform_money: '1.04',
      total_commission: '1.04',
      total_store_money: '33.76',
    });
  });

  // Two pieces of goods 35 make 39.80 of goods and freight.
  it.each([
    ['3% (shop 2001)', '3', '1.19', '38.61', '800.00'],
    ['5%', '5', '1.99', '37.81', '800.00'],
    ['a shop without terms', undefined, '0.00', '39.80', '0.00'],
  ])('takes the platform’s share of a settled order at the shop’s percent: %s', (_case, ratio, platform, store, deposit) => {
    const { call, received, state } = setup();
    // Replaces the loaded terms before any order is made. An empty list makes the lookup fall back
    // to a share of 0 and a deposit of 0.00.
    state.finance.terms = ratio ? [{ partner_id: MERCHANT, merchant_ratio: ratio, join_deposit: '800.00' }] : [];
    received(2);
    expect(call(f.post68c0d7e928487, { order_status: 3 }).data.data[0]).toMatchObject({ order_money: '39.80', platform_money: platform, store_money: store });
    expect(call(f.getMerchantMoney).data.now_money).toBe(store);
    expect(call(f.post644b3ae43785a).data).toMatchObject({ total_income: store, total_joindeposit: deposit });
  });

  it('answer only to the owner of a shop', () => {
    const { call } = setup();
    for (const handler of [f.getShopIndexInfo, f.getMerchantMoney, f.postWithdrawByMerchant]) {
      // The body is filled in for all three handlers, so the missing shop is the reason for the
      // refusal.
      expect(call(handler, { date_selection: 'day', type: 1, money: '1', pay_password: '123456', request_id: 'x' }, BUYER)).toMatchObject({ code: 0, msg: '您还不是商家' });
    }
  });
});

describe('withdrawal', () => {
  // Number() would accept '1e3' and '-5', but the pattern does not. '0.00' fits the pattern and is
  // refused afterwards for not being positive, while ' 3.20 ' passes because spaces are trimmed
  // first.
  it.each([
    ['1', 100],
    ['12.5', 1250],
    ['0.01', 1],
    [' 3.20 ', 320],
    ['1.2.3', null],
    ['1e3', null],
    ['-5', null],
    ['0', null],
    ['0.00', null],
    ['1.234', null],
    ['', null],
    ['NaN', null],
  ])('reads the amount %j strictly', (typed, cents) => {
    expect(parseAmount(typed)).toBe(cents);
  });

  it('refuses what the rules, the balance, the account or the password do not allow, and freezes nothing then', () => {
    const { received, money, withdraw, state } = setup();
    received(3);
    const balance = money().now_money as string;
    // One cent above the balance, the smallest amount that must be refused.
    const over = (Number(balance) + 0.01).toFixed(2);
    // The expected messages also fix the order of the rules: 50000.01 exceeds the balance too, yet
    // the maximum is reported because it is checked first. Only one case sends a wrong password,
    // which leaves 4 tries.
    for (const [body, msg] of [
      [{ money: 'abc' }, '请输入正确的提现金额'],
      [{ money: '0.99' }, '最小提现金额为1.00元'],
      [{ money: '50000.01' }, '最大可提现金额是50000.00'],
      [{ money: over }, '可提现余额不足'],
      [{ money: '1', type: 2 }, '请先绑定支付宝'],
      [{ money: '1', pay_password: '000000' }, '支付密码错误，还可尝试4次'],
      [{ money: '1', request_id: '' }, '请求无效，请重试'],
    ] as const) {
      expect(withdraw(body), msg).toMatchObject({ code: 0, msg });
    }
    expect(state.finance.withdrawals).toHaveLength(0);
    expect(money().now_money).toBe(balance);
  });

  it('freezes the amount once per tap, writes the record and pays out the whole balance exactly', () => {
    const { received, money, call, state } = setup();
    received(3);
    const balance = Number(money().now_money);
    const tap = { type: 1, money: '10.5', pay_password: '123456', request_id: 'tap-a' };
    const first = call(f.postWithdrawByMerchant, tap);
    expect(first).toMatchObject({ code: 1, data: { cash_fee: '10.50', check_status: 0 } });
    // The same request id answers the record already made, so a repeated tap neither adds a record
    // nor freezes the amount again.
    expect(call(f.postWithdrawByMerchant, tap).data.id).toBe(first.data.id);
    expect(state.finance.withdrawals).toHaveLength(1);
    // The balance falls by exactly 10.50, because the fee comes out of the amount and is not
    // charged on top.
    expect(money()).toMatchObject({ now_money: (balance - 10.5).toFixed(2), frozen_money: '10.50' });

    const rest = money().now_money;
    // A new request id is essential here; with the old one the call would succeed but merely
    // return the first record.
    expect(call(f.postWithdrawByMerchant, { ...tap, money: rest, request_id: 'tap-b' }).code).toBe(1);
    expect(money().now_money).toBe('0.00');
    // 1 yuan passes the minimum, so the empty balance is what refuses it.
    expect(call(f.postWithdrawByMerchant, { ...tap, money: '1', request_id: 'tap-c' }).msg).toBe('可提现余额不足');

    const rows = call(RECORDS, { page: 1, list_rows: 10 }).data;
    // Newest first, so the second withdrawal leads.
    expect(rows.data.map((r: { cash_fee: string }) => r.cash_fee)).toEqual([rest, '10.50']);
    expect(rows.data[1]).toMatchObject({ intro: '提现到微信', check_status: 0, handling_fee: '0.06' });
  });

  it('lists the records of a start day alone, of a range, and ends', () => {
    const { received, call, state } = setup();
    received(3);
    expect(call(f.postWithdrawByMerchant, { type: 1, money: '1', pay_password: '123456', request_id: 'r' }).code).toBe(1);
    const made = state.finance.withdrawals[0]!;
    // The day is taken at UTC+8, the clock by which the records are filtered. A withdrawal at
    // 17:30 UTC belongs to the next day there, and a plain UTC date would miss it.
    const today = new Date(made.created_at + 8 * 3600e3).toISOString().slice(0, 10);
    const count = (body: Record<string, unknown>) => call(RECORDS, { page: 1, list_rows: 10, ...body }).data.data.length;
    expect(count({ start_data: today })).toBe(1);
    expect(count({ start_data: '2999-01-01' })).toBe(0);
    expect(count({ end_data: '2000-01-01' })).toBe(0);
    // Both ends of the range are inclusive, so a single day can be asked for by giving it twice.
    expect(count({ start_data: today, end_data: today })).toBe(1);
    // A page past the end is empty but still tells the last page, which lets a list stop loading.
    expect(call(RECORDS, { page: 2, list_rows: 10 }).data).toMatchObject({ data: [], last_page: 1 });
  });

  it('masks a bound account and says when none is bound', () => {
    const { call } = setup();
    // At most twelve stars are shown, however long the number is, followed by its last four
    // characters.
    expect(call(f.getMerchantWithdrawAccount, { account_type: 3 }).data.account_no).toBe('************5432');
    expect(call(f.getMerchantWithdrawAccount, { account_type: 2 })).toMatchObject({ code: 0 });
  });
});
