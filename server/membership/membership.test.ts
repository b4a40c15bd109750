// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createState } from '../areas';
import type { UserRecord } from '../account/state';
import type { Handler } from '../core/context';
import { callHandler } from '../core/testing';
import { buyerOrderHandlers as buyer } from '../order/buyer-handlers';
import { orderHandlers as orders } from '../order/handlers';
import { moveAfterSale, receiveOrder, shipOrder } from '../order/life';
import { moveOrder } from '../order/state';
import { answerSheet } from '../payment/sandbox';
import { chinaInstant } from '../../src/common/china-time.ts';
import { bestCoupon, couponDiscount, walletStatus, type CouponLine } from './coupon-rules';
import { membershipHandlers as h } from './handlers';
import type { CouponRecord } from './state';

/**
 * Half an hour before the China day ends, and 15:30 of the same date in UTC. Anything ending at
 * 23:59:59 that day is still valid at this moment.
 */
const NOW = chinaInstant(2026, 5, 20, 23, 30);

/**
 * Builds a fresh state for each test, so purchases and balances don't carry over from one to the
 * next.
 */
function setup() {
  // Only `Date` is faked; real timers keep running. The clock is set before `createState`, so
  // whatever the state derives from the current time is fixed too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  const state = createState();
  const user = (id: number) => state.account.users.find((u) => u.id === id)!;
  // Calls go out as user 1131 unless another is passed. The cast reads the answer directly, so
  // this helper suits handlers that answer without a promise.
  const call = (handler: Handler | undefined, body: Record<string, unknown> = {}, who: UserRecord = user(1131)) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
    callHandler(handler, { state, body, user: who }) as { code: number; msg: string; data: any };
  return { state, user, call };
}

// Runs after failing tests as well, so a frozen clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * A coupon that applies as it stands: whole mall, 5.00 off from 30.00, ending half an hour after
 * `NOW`. Each case overrides just the fields it is about, which is why `fields` is spread last.
 */
const coupon = (fields: Partial<CouponRecord>): CouponRecord => ({
  id: 1,
  user_id: 1,
  coupon_name: '券',
  money: '5.00',
  min_order_money: '30.00',
  partner_id: 0,
  goods_ids: [],
  end_time: '2026-05-20 23:59:59',
  status: 1,
  order_sn: '',
  ...fields,
});

/**
 * Two shops with 33.00 and 19.90, together 52.90, the sum the exact-threshold case relies on.
 */
const lines: CouponLine[] = [
  { goods_id: 54, partner_id: 1016, cents: 3300 },
  { goods_id: 35, partner_id: 1002, cents: 1990 },
];

describe('coupon rules', () => {
  // Expected values are cents. Shop 1002 has 1990 against a threshold of 2000 and gets nothing;
  // shop 1016 has exactly 3300 and gets its 500. The coupon of 50.00 for goods 35 is cut to the
  // 1990 those goods cost. A coupon whose scope covers no line gives 0 even with a threshold of
  // 0.00.
  it.each([
    ['mall-wide over its threshold', {}, 500],
    ['mall-wide below its threshold', { min_order_money: '60.00' }, 0],
    ['threshold reached exactly by the whole order', { min_order_money: '52.90' }, 500],
    ['a shop coupon counts only that shop’s goods', { partner_id: 1002, min_order_money: '20.00' }, 0],
    ['a shop coupon whose shop reaches it', { partner_id: 1016, min_order_money: '33.00' }, 500],
    ['a shop coupon of a shop not in the order', { partner_id: 1011, min_order_money: '0.00' }, 0],
    ['designated goods in the order', { partner_id: null, goods_ids: [35], min_order_money: '0.00' }, 500],
    ['designated goods not in the order', { partner_id: null, goods_ids: [36], min_order_money: '0.00' }, 0],
    ['never more than the goods it covers', { partner_id: null, goods_ids: [35], money: '50.00', min_order_money: '0.00' }, 1990],
    ['used', { status: 3 }, 0],
    ['expired a minute ago', { end_time: '2026-05-20 23:29:00' }, 0],
  ] as const)('%s', (_name, fields, off) => {
    // `NOW` is passed in, so these rules need no fake clock. The cast is there because `as const`
    // makes the `goods_ids` arrays readonly.
    expect(couponDiscount(coupon(fields as Partial<CouponRecord>), lines, NOW)).toBe(off);
  });

  it('picks the coupon taking off most, and among equals the one ending first', () => {
    // Coupons 2 and 3 both take off 800, and 3 wins as it ends in May. Coupon 4 would take off the
    // most, but its 99.00 threshold is above the 52.90 of the order. Coupon 3 stands after 2 in
    // the list, so winning the tie really takes the date comparison.
    const held = [
      coupon({ id: 1, money: '3.00' }),
      coupon({ id: 2, money: '8.00', end_time: '2026-06-30 23:59:59' }),
      coupon({ id: 3, money: '8.00', end_time: '2026-05-31 23:59:59' }),
      coupon({ id: 4, money: '40.00', min_order_money: '99.00' }),
    ];
    expect(bestCoupon(held, lines, NOW)).toMatchObject({ coupon: { id: 3 }, cents: 800 });
    // With coupon 4 alone nothing applies, and the answer is null, not a coupon with 0 cents.
    expect(bestCoupon([held[3]!], lines, NOW)).toBeNull();
  });

  it('shows a coupon as unused, used or expired', () => {
    // The first coupon ends later on the evening of `NOW`, the last one the evening before.
    expect([coupon({}), coupon({ status: 3 }), coupon({ end_time: '2026-05-19 23:59:59' })].map((c) => walletStatus(c, NOW))).toEqual([1, 3, 4]);
  });
});

describe('member prices', () => {
  const DAY = 24 * 3600 * 1000;
  // The second column is the end of the membership, null for no membership at all. `NOW - 1` ended
  // one millisecond ago, the closest case to the strict comparison in `refreshMemberLevel`.
  it.each([
    ['a user who is no member pays the shop price', null, { goods_id: 54 }, '35.90'],
    ['a member pays the member price', NOW + DAY, { goods_id: 54 }, '33.00'],
    ['a member pays the SKU’s member price', NOW + DAY, { goods_id: 4, sku_id: 5011 }, '33.90'],
    ['a member pays the shop price of goods without a member price', NOW + DAY, { goods_id: 35, free: true }, '19.90'],
    ['a membership that ended gives the shop price again', NOW - 1, { goods_id: 54 }, '35.90'],
  ] as const)('%s', (_name, endsAt, goods, price) => {
    const { state, call } = setup();
    // The membership is put straight into the state and the user's level is left alone, so
    // checkout has to work out the level itself for the member price to show.
    if (endsAt !== null) state.membership.memberships.push({ user_id: 1131, grade_id: 1, ends_at: endsAt });
    // A member price of 0.00 stands for goods without one; without this rule the member would be
    // charged nothing.
    if ('free' in goods) state.catalogue.goods.find((g) => g.id === goods.goods_id)!.member_price = '0.00';
    const line = call(orders.postBuyNowOrderInfo, { goods_id: goods.goods_id, sku_id: 'sku_id' in goods ? goods.sku_id : 0, number: 1 }).data.list[0].goods[0];
    expect(line.calculate_price).toBe(price);
  });
});

describe('membership', () => {
  // Creates the order and pays it in one go. The payment's answer is returned unchecked, so a test
  // that cares about it must look at `paid` itself.
  const buyByBalance = (call: ReturnType<typeof setup>['call'], gradeId: number) => {
    const created = call(h.postMemberAddOrder, { member_id: gradeId });
    expect(created.code).toBe(1);
    const paid = call(orders.balancepayOrder, { order_sn: created.data.order_id, pay_password: '123456' });
    return { sn: created.data.order_id as string, paid };
  };

  it('is priced from the grade, paid by balance, and then gives member prices in the cart’s checkout', () => {
    const { state, user, call } = setup();
    // A function and not a value, because the same question is asked before and after the
    // purchase: 35.90, then 33.00.
    const price = () => call(orders.postBuyNowOrderInfo, { goods_id: 54, number: 1 }).data.list[0].goods[0].calculate_price;
    expect(price()).toBe('35.90');
    const { sn, paid } = buyByBalance(call, 1);
    expect(paid.code).toBe(1);
    // The balance was 500.00, less the 99.00 of the grade.
    expect(user(1131).money).toBe('401.00');
    expect(state.order.orders.find((o) => o.order_sn === sn)).toMatchObject({ order_type: 16, payable_money: '99.00', pay_type: 'balance', status: 4 });
    // The paid membership order exists in the state, yet the buyer's order list leaves it out.
    expect(call(buyer.getOrderList, { type: 'all' }).data.list).toEqual([]);
    expect(price()).toBe('33.00');
    // Thirty days from 20 May 23:30: eleven to the end of May and nineteen in June.
    expect(call(h.memberuserInfovip).data).toEqual({ grade_name: '黄金会员', over_time: '2026-06-19 23:30:00' });
    expect(call(h.memberListvip).data.map((g: { is_buy: number }) => g.is_buy)).toEqual([1, 0, 0, 0]);
    expect(call(h.memberBuyLog).data.data).toEqual([{ member_name: '黄金会员', amount: '99.00', buy_days: 30, pay_time: '2026-05-20 23:30:00', over_time: '2026-06-19 23:30:00' }]);
  });

  // Buying twice at the same instant tells adding to the end apart from starting again. A restart
  // would leave the end at 19 June; running on gives 19 July.
  it('runs a renewal of the same grade on from its end, and member prices stop when it ends', () => {
    const { user, call } = setup();
    buyByBalance(call, 1);
    buyByBalance(call, 1);
    expect(call(h.memberuserInfovip).data.over_time).toBe('2026-07-19 23:30:00');
    vi.setSystemTime(chinaInstant(2026, 7, 20));
    // The checkout call has to come before the level is read. Moving the clock changes nothing
    // stored; `user_level` drops to 0 when a call brings it up to date.
    expect(call(orders.postBuyNowOrderInfo, { goods_id: 54, number: 1 }).data.list[0].goods[0].calculate_price).toBe('35.90');
    expect(user(1131).user_level).toBe(0);
  });

  it('starts when the payment sandbox notifies a WeChat payment, and not on a cancelled sheet', () => {
    const { state, user, call } = setup();
    const sn = call(h.postMemberAddOrder, { member_id: 2 }).data.order_id;
    // Opens a new payment and takes the latest one from the state. It is called twice because the
    // order must still be payable after the first sheet was cancelled.
    const sheet = () => {
      expect(call(h.wxpayMemberOrder, { order_id: sn, wxpaytype: 'apppay' }).data).toMatchObject({ package: 'Sign=WXPay' });
      return state.payment.payments.at(-1)!;
    };
    // Null means the sheet took the answer, not that anything was paid; the level checked next is
    // still 0.
    expect(answerSheet(state, 1131, sheet().prepay_id, 'cancel')).toBeNull();
    expect(user(1131).user_level).toBe(0);
    const payment = sheet();
    expect(payment.amount).toBe('299.00');
    expect(answerSheet(state, 1131, payment.prepay_id, 'pay')).toBeNull();
    expect(call(h.memberuserInfovip).data.grade_name).toBe('铂金会员');
    expect(state.order.orders.find((o) => o.order_sn === sn)).toMatchObject({ pay_type: 'wxpay', status: 4 });
    // Only the user's own membership orders are paid through it, once.
    const other = call(h.postMemberAddOrder, { member_id: 1 }, user(1132)).data.order_id;
    // Three refusals in turn: another user's order, a number that doesn't exist, and the order
    // paid above. The handler still finds the last one, so that refusal comes from the payment
    // step behind it.
    expect([other, '202605209999999', sn].map((id) => call(h.wxpayMemberOrder, { order_id: id, wxpaytype: 'apppay' }).msg)).toEqual(['订单不存在', '订单不存在', '订单已支付，请勿重复支付']);
  });

  it('is not granted before the payment, nor for an unknown grade', () => {
    const { user, call } = setup();
    expect(call(h.postMemberAddOrder, { member_id: 99 }).code).toBe(0);
    // The order is created and left unpaid. An order alone must give neither a level nor a mark on
    // any grade.
    call(h.postMemberAddOrder, { member_id: 1 });
    expect(user(1131).user_level).toBe(0);
    expect(call(h.memberListvip).data.every((g: { is_buy: number }) => g.is_buy === 0)).toBe(true);
  });
});

describe('boost packs', () => {
  // Walks one pack from refusal through an unpaid order to the paid record, as the same order has
  // to look different before and after payment.
  it('are bought one a tap as orders priced from the pack, paid in the cashier and recorded once paid', () => {
    const { user, call } = setup();
    // Two ids in one request are refused, and so is an id that belongs to no pack.
    expect(call(orders.postCreateOrder, { order_type: 17, activity_details_id: '1,2' }).msg).toBe('请选择一个加速包');
    expect(call(orders.postCreateOrder, { order_type: 17, activity_details_id: '99' }).code).toBe(0);
    // The request names 0.01 as its price, yet the order comes out at 6.00: the amount is taken
    // from the pack and not from the caller.
    const created = call(orders.postCreateOrder, { order_type: 17, activity_details_id: '3', payable_money: '0.01' });
    expect(call(orders.getOrderDetail, { order_sn: created.data.order_sn }).data).toMatchObject({ order_type: 17, payable_money: '6.00', goods_is_sale: 1 });
    // Empty while the order is unpaid. The same call after payment lists it, with the balance down
    // from 500.00 to 494.00.
    expect(call(h.getAcceleratePackageBuyRecord, { page: 1, list_rows: 10 }).data).toEqual({ total: 0, data: [] });
    expect(call(orders.balancepayOrder, { order_sn: created.data.order_sn, pay_password: '123456' }).code).toBe(1);
    expect(user(1131).money).toBe('494.00');
    expect(call(h.getAcceleratePackageBuyRecord, { page: 1, list_rows: 10 }).data).toEqual({
      total: 1,
      data: [{ name: '助力加速包·大（助力值翻倍）', create_time: '2026-05-20 23:30:00', order_money: '6.00' }],
    });
  });
});

describe('member coupon prizes at checkout', () => {
  it('are received once a day by members of the grade, lower the checkout total, and come back when the order is cancelled unpaid', () => {
    const { state, call } = setup();
    // The first try is made without a membership, which shows that knowing a prize's id isn't
    // enough to receive it.
    expect(call(h.getGoodsOrCoupon, { member_id: 1, type: 2, get_id: 1 }).msg).toBe('开通该等级会员后才能领取');
    call(h.postMemberAddOrder, { member_id: 1 });
    // `at(-1)` picks the membership order created one line above, so no other order may be placed
    // in between.
    call(orders.balancepayOrder, { order_sn: state.order.orders.at(-1)!.order_sn, pay_password: '123456' });
    expect(call(h.getGoodsOrCoupon, { member_id: 1, type: 2, get_id: 1 }).code).toBe(1);
    // The same request again on the same China day is refused, and the list below marks the first
    // prize as received and the second as open.
    expect(call(h.getGoodsOrCoupon, { member_id: 1, type: 2, get_id: 1 }).code).toBe(0);
    expect(call(h.getMemberGoodsOrCouponList, { member_id: 1, type: 2 }).data.map((p: { is_get: number }) => p.is_get)).toEqual([1, 0]);

    // No coupon is named in the request; checkout picks it. The member price of 33.00 reaches the
    // coupon's threshold, and 5.00 off leaves 28.00.
    const preview = call(orders.postBuyNowOrderInfo, { goods_id: 54, number: 1 }).data;
    expect(preview).toMatchObject({ order_money: '33.00', coupon_money: '5.00', payable_money: '28.00' });
    const created = call(orders.postCreateOrder, {
      order_type: 3,
      order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods }),
      payable_money: preview.payable_money,
    });
    expect(created.code).toBe(1);
    expect(call(orders.getOrderDetail, { order_sn: created.data.order_sn }).data).toMatchObject({ coupon_money: '5.00', payable_money: '28.00' });
    // Tab 2 holds the unused coupons, so the spent one must be missing there, and the next preview
    // finds nothing to take off.
    expect(call(h.get_user_coupn, { type: 2 }).data.some((c: { coupon_name: string }) => c.coupon_name === '会员专享全场券')).toBe(false);
    expect(call(orders.postBuyNowOrderInfo, { goods_id: 54, number: 1 }).data.coupon_money).toBe('0.00');

    // Cancelling before payment goes through `returnCoupons`, so the very same preview offers 5.00
    // off again.
    expect(call(orders.postCancelOrder, { order_sn: created.data.order_sn, return_id: 11 }).code).toBe(1);
    expect(call(orders.postBuyNowOrderInfo, { goods_id: 54, number: 1 }).data.coupon_money).toBe('5.00');
  });

  it('share a shop coupon and the points over a checkout of two shops, the coupon on its own shop’s order only', () => {
    const { state, call } = setup();
    // Enough points for a reduction, so that points and coupon are shared out in the same
    // checkout.
    state.order.wallets.find((w) => w.user_id === 1131)!.score = 3000;
    const address = state.account.addresses.find((a) => a.user_id === 1131)!;
    // Three of goods 35 cost 59.70 at shop 1002 and one of goods 54 costs 35.90 at shop 1016, both
    // at shop prices since this user is no member.
    const goods = [
      { goods_id: 35, sku_id: 0, number: 3 },
      { goods_id: 54, sku_id: 0, number: 1 },
    ];
    const created = call(orders.postCreateOrder, { order_type: 3, order_info: JSON.stringify({ address, goods }), isSelect_integral_reduce: 1 });
    expect(created.code).toBe(1);
    // One checkout makes an order for each shop; the number answered to the buyer is the payment
    // number they have in common.
    const shopOrders = state.order.orders.filter((o) => o.pay_sn === created.data.order_sn);
    expect(shopOrders.map((o) => [o.partner_id, o.coupon_money])).toEqual([
      [1002, '8.00'],
      [1016, '0.00'],
    ]);
    // Money is text in yuan, and multiplying it by 100 can leave a tiny fraction, so each amount
    // is rounded to cents before adding.
    const total = shopOrders.reduce((sum, o) => sum + Math.round(Number(o.payable_money) * 100), 0);
    const reduce = shopOrders.reduce((sum, o) => sum + Math.round(Number(o.reduce_money) * 100), 0);
    // Goods of 95.60 less 8.00 leave 87.60 before points. The points reduction is read from the
    // orders, so this checks that no cent is lost in sharing, not what a point is worth.
    expect(total).toBe(5970 + 3590 - 800 - reduce);
    expect(reduce).toBeGreaterThan(0);
    // Coupon and points are spread down to the lines, and no line may end up below zero.
    for (const line of shopOrders.flatMap((o) => o.lines)) expect(Number(line.paid_money)).toBeGreaterThanOrEqual(0);
    // The coupon remembers the shared payment number and not that of a single shop's order.
    expect(state.membership.coupons.find((c) => c.id === 101)).toMatchObject({ status: 3, order_sn: created.data.order_sn });
  });

  it('issue a write-off code only for a goods prize that is used', () => {
    const { state, call } = setup();
    call(h.postMemberAddOrder, { member_id: 1 });
    call(orders.balancepayOrder, { order_sn: state.order.orders.at(-1)!.order_sn, pay_password: '123456' });
    call(h.getGoodsOrCoupon, { member_id: 1, type: 1, get_id: 3 });
    // The log is fresh, with status 0, and is found under the request for status 1, because
    // anything but 2 lists the prizes not yet used.
    const [log] = call(h.getMemberGoodsOrCouponLog, { member_id: 1, type: 1, status: 1 }).data;
    // Refused first and answered two lines later with the same log, so it is the use in between
    // that opens the code.
    expect(call(h.getCodeInfo, { log_id: log.id }).code).toBe(0);
    expect(call(h.postUseMemberGoodsOrCoupon, { log_id: log.id }).code).toBe(1);
    // Here `status` 0 means the code has not been written off yet, although the log itself now
    // stands at 1.
    expect(call(h.getCodeInfo, { log_id: log.id }).data).toMatchObject({ goods_id: 54, member_id: 1, status: 0 });
    // Another user's token with the same log id finds nothing.
    expect(call(h.getCodeInfo, { log_id: log.id }, state.account.users.find((u) => u.id === 1133)).code).toBe(0);
  });
});

describe('sign-in', () => {
  it('marks the day once, adds its points, and counts days by the China calendar', () => {
    const { state, call } = setup();
    // Half an hour before June in China. The later step to 00:30 is a new day and month there,
    // while UTC moves from 15:30 to 16:30 on the same 31 May, so counting by UTC would fail this
    // test.
    vi.setSystemTime(chinaInstant(2026, 5, 31, 23, 30));
    const score = () => state.order.wallets.find((w) => w.user_id === 1131)!.score;
    expect(call(h.postUserSignin).data.status).toBe(1);
    expect(call(h.postUserSignin).data.status).toBe(2);
    // Ten and not twenty: the second call of the day answers status 2 and adds no points.
    expect(score()).toBe(10);
    expect(call(h.postUserSigninDetail, { start_time: '' }).data).toEqual({ score: 10, today: 1, data: [{ create_time: '2026-05-31 23:30:00' }] });
    vi.setSystemTime(chinaInstant(2026, 6, 1, 0, 30));
    // The new China day starts unsigned without anything being reset, since the handler looks for
    // a record of today.
    expect(call(h.postUserSigninDetail, { start_time: '' }).data.today).toBe(0);
    expect(call(h.postUserSignin).data.status).toBe(1);
    // Two sign-ins exist by now, one in each month, so each list must hold exactly one.
    expect(call(h.postUserSigninDetail, { start_time: '2026-05-01' }).data.data).toHaveLength(1);
    expect(call(h.postUserSigninDetail, { start_time: '2026-06-01' }).data.data).toHaveLength(1);
  });
});

describe('promoter', () => {
  it('answers the token user’s own figures, whatever user_id the body names', () => {
    const { user, call } = setup();
    const promoter = user(1133);
    // The three figures belong together: 22.60 withdrawable and 4.20 frozen make 26.80 in total.
    expect(call(h.postDistributionIndex, { user_id: 1133 }, promoter).data).toMatchObject({ user_money: '22.60', cold_money: '4.20', total_profit: '26.80' });
    // The body names the promoter but the token is user 1131's, so the answer is that user's
    // zeros.
    expect(call(h.postDistributionIndex, { user_id: 1133 }).data).toMatchObject({ user_money: '0.00', total_profit: '0.00' });
    expect(call(h.postDistributionPersonList, { sort: 'asc', page: 1, list_rows: 2 }, promoter).data).toMatchObject({ total: 5, data: [{ user_nickname: '每日打卡的豆豆' }, {}] });
  });

  /** A paid order of two pieces of goods 54 by the downline 1132 of promoter 1133, which earns it 3.59 frozen. */
  function downlineOrder() {
    // Returns everything `setup` gave along with the order, so a test goes on in the same state
    // and must not call `setup` again.
    const s = setup();
    const { state, user, call } = s;
    const downline = user(1132);
    downline.money = '100.00';
    // The downline needs a payment password for the balance payment. Copying the hash of user 1131
    // makes the same "123456" work for both.
    state.order.wallets.find((w) => w.user_id === 1132)!.pay_password_hash = state.order.wallets.find((w) => w.user_id === 1131)!.pay_password_hash;
    state.account.addresses.push({ ...state.account.addresses.find((a) => a.user_id === 1131)!, address_id: 9999, user_id: 1132 });
    const preview = call(orders.postBuyNowOrderInfo, { goods_id: 54, number: 2 }, downline).data;
    // Two pieces at 35.90 make 71.80, and the 3.59 earned on them is 5% of that.
    const created = call(orders.postCreateOrder, { order_type: 3, order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods }) }, downline);
    expect(call(orders.balancepayOrder, { order_sn: created.data.order_sn, pay_password: '123456' }, downline).code).toBe(1);
    const order = state.order.orders.find((o) => o.order_sn === created.data.order_sn)!;
    return { ...s, order, downline };
  }

  it('earns a frozen share of a downline’s paid order', () => {
    const { call, user } = downlineOrder();
    // The frozen 4.20 from before plus 3.59 is 7.79. The withdrawable part stays at 22.60 because
    // the order has not been received.
    expect(call(h.postDistributionIndex, {}, user(1133)).data).toMatchObject({ cold_money: '7.79', user_money: '22.60' });
  });

  // The commission follows its order: gone when the order is cancelled and refunded or its line refunded in full,
  // down to the share of what is left after a partial refund, and withdrawable (in the promoter's balance) once the
  // order is received; a refund after receipt takes it back out of the balance. The order's goods are 71.80, paid 71.80.
  it.each([
    ['the shop cancels and refunds it', ['cancel'], { cold_money: '4.20', user_money: '22.60' }, [], 0],
    ['an after-sale refunds its line', ['refund'], { cold_money: '4.20', user_money: '22.60' }, [], 0],
    ['an after-sale refunds a quarter of its line', ['partial'], { cold_money: '6.89', user_money: '22.60' }, [['+2.69', '待结算']], 0],
    ['it is received', ['receive'], { cold_money: '4.20', user_money: '26.19' }, [['+3.59', '已结算']], 359],
    ['it is received and then refunded in full', ['receive', 'refund'], { cold_money: '4.20', user_money: '22.60', total_profit: '26.80' }, [], 0],
    ['it is received and then a quarter refunded', ['receive', 'partial'], { cold_money: '4.20', user_money: '25.29' }, [['+2.69', '已结算']], 269],
  ] as const)('when %s', (_case, steps, figures, income, credited) => {
    // A quarter refund leaves 53.85 of the 71.80, whose 5% rounds to 2.69. Before receipt that
    // share is frozen, 4.20 + 2.69 = 6.89; after receipt it is withdrawable, 22.60 + 2.69 = 25.29.
    // `credited` is the change of the promoter's balance in cents.
    const { state, call, user, order, downline } = downlineOrder();
    const promoter = user(1133);
    const balance = promoter.money;
    // Counted while the order's own commission row is already in the list, which the slice further
    // down depends on: an unchanged count yields one row, a count lower by one yields none.
    const before = call(h.postDistributionProfit, { page: 1, list_rows: 20 }, promoter).data.list.data.length as number;
    // The steps run in the order listed, since a refund before receipt and one after it end
    // differently.
    for (const step of steps) {
      if (step === 'cancel') expect(moveOrder(state, order, 'shopCancel')).toBeNull();
      if (step === 'refund' || step === 'partial') {
        const applied = call(buyer.postGoodsAfterSale, { order_sn: order.order_sn, goods_id: 54, sku_id: order.lines[0]!.sku_id, refund_type: 1, refund_reason: 2, refund_content: '不想要了' }, downline);
        const record = state.order.afterSales.find((r) => r.id === applied.data.id)!;
        // 1795 cents is a quarter of 7180. Undefined leaves the amount out, which refunds the line
        // in full.
        const amount = step === 'partial' ? 1795 : undefined;
        // Array elements are evaluated from left to right, so the after-sale is agreed to before
        // it is refunded. Null from both means neither move was refused.
        expect([moveAfterSale(state, order, record, 'agree'), moveAfterSale(state, order, record, 'refund', { amount })]).toEqual([null, null]);
      }
      // The order is shipped first because receiving comes after shipping, and both moves have to
      // be accepted.
      if (step === 'receive') expect([shipOrder(state, order, null), receiveOrder(state, order)]).toEqual([null, null]);
    }
    expect(call(h.postDistributionIndex, {}, promoter).data).toMatchObject(figures);
    const rows = call(h.postDistributionProfit, { page: 1, list_rows: 20 }, promoter).data.list.data as Array<{ settlement_text: string; money: string }>;
    // The newest row is the order's, while it has one.
    expect(rows.slice(0, rows.length - before + 1).map((r) => [r.money, r.settlement_text])).toEqual(income);
    // Compared in rounded cents, as the balances are yuan text. Before receipt nothing may reach
    // the balance, so the first three cases expect 0.
    expect(Math.round(Number(promoter.money) * 100) - Math.round(Number(balance) * 100)).toBe(credited);
    // Every change of the promoter's balance has its record, adding up to the change.
    const logged = state.order.moneyLog.filter((r) => r.user_id === promoter.id && r.order_sn === order.order_sn);
    // The log holds signed amounts: received and then a quarter refunded is 359 less 90, the 269
    // of the last case, and a full refund brings the sum back to 0.
    expect(logged.reduce((n, r) => n + Math.round(Number(r.money) * 100), 0)).toBe(credited);
  });
});
