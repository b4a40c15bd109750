// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createState } from '../areas';
import type { UserRecord } from '../account/state';
import { catalogueHandlers as catalogue } from '../catalogue/handlers';
import type { Handler } from '../core/context';
import { callHandler } from '../core/testing';
import { buyerOrderHandlers } from '../order/buyer-handlers';
import { orderHandlers as orders } from '../order/handlers';
import { marketingHandlers as h } from './handlers';
import { currentCents, nextCutCents, phaseOf, surplusPercentage, unitCents } from './rules';

/**
 * Ids of activities in the state that createState builds. The goods and SKU ids used below belong
 * to them: goods 34 to FLASH, 4 to FLASH_SPEC, 40 to GROUP and 53 to BARGAIN.
 */
const FLASH = 301;
const FLASH_SPEC = 302;
const GROUP = 311;
const BARGAIN = 321;

/**
 * Builds a new state for each call, so team and bargain ids start at 1 again and no order leaks
 * from one test into the next. The helpers close over that state and must be used together with
 * it.
 */
function setup() {
  const state = createState();
  const user = (id: number) => state.account.users.find((u) => u.id === id)!;
  // Leaving out who means user 1121, while an explicit null stays null and makes the call
  // anonymous, since a default parameter replaces undefined but not null.
  const call = (handler: Handler | undefined, body: Record<string, unknown> = {}, who: UserRecord | null = user(1121)) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
    callHandler(handler, { state, body, user: who }) as { code: number; msg: string; data: any };
  const activity = (id: number) => state.marketing.activities.find((a) => a.id === id)!;
  /** Previews and places an activity order the way order confirmation does. */
  const place = (who: UserRecord, goods: Record<string, unknown>, activityId: number, extra: Record<string, unknown> = {}) => {
    // A refused preview is returned as it is, so a test reads msg the same way whichever step
    // refused. The extra fields, such as group_id, go to creation alone, so a refusal about
    // joining a team comes from there.
    const preview = call(orders.postBuyNowOrderInfo, { ...goods, activity_id: activityId }, who);
    if (preview.code !== 1) return preview;
    return call(
      orders.postCreateOrder,
      {
        order_type: preview.data.order_type,
        order_info: JSON.stringify({ address: preview.data.address, goods: preview.data.list[0].goods, activity_id: activityId }),
        payable_money: preview.data.payable_money,
        ...extra,
      },
      who,
    );
  };
  const payByBalance = (who: UserRecord, sn: string) => call(orders.balancepayOrder, { order_sn: sn, pay_password: '123456' }, who);
  // Gives the live record, not a snapshot: an order fetched before a payment shows the payment
  // afterwards.
  const orderOf = (sn: string) => state.order.orders.find((o) => o.order_sn === sn)!;
  return { state, user, call, activity, place, payByBalance, orderOf };
}

// Runs after a failed test too, so a faked clock cannot reach the next one.
afterEach(() => vi.useRealTimers());

describe('activity rules', () => {
  // A member price of 0.00 means that none is set, not that the goods are free: such a member pays
  // 99.00, or 9900 cents.
  it.each([
    ['a member with a member price', { activity_price: '99.00', member_activity_price: '95.00' }, true, 9500],
    ['a member without one pays the activity price', { activity_price: '99.00', member_activity_price: '0.00' }, true, 9900],
    ['a buyer who is no member', { activity_price: '99.00', member_activity_price: '95.00' }, false, 9900],
  ])('unit price: %s', (_, sku, member, expected) => {
    expect(unitCents(sku, member)).toBe(expected);
  });

  // The window includes its start and excludes its end. The tests below rely on this when they set
  // the clock to exactly ends_at and expect the sale to be over.
  it.each([
    [999, 'pending'],
    [1000, 'running'],
    [1999, 'running'],
    [2000, 'ended'],
  ])('a window from 1000 to 2000 at %i is %s', (now, phase) => {
    expect(phaseOf({ starts_at: 1000, ends_at: 2000 }, now)).toBe(phase);
  });

  // Holds just the fields the progress rules take; the user and time of a cut are fillers, since
  // the expected values follow from the amounts.
  const bargain = (start: number, floor: number, needed: number, cuts: number[]) => ({
    start_cents: start,
    floor_cents: floor,
    cuts_needed: needed,
    cuts: cuts.map((c) => ({ user_id: 1, cents: c, at: 0 })),
  });
  // The last three columns are the next cut in cents, the percentage still to cut and the current
  // price. 31700 in three cuts gives 10567 twice and then the remaining 10566, so rounding never
  // misses the floor. The percentage rounds up: 10566 of 31700 is 33.3 and shows as 34. With a
  // floor it measures the distance to that floor: from 1000 down to 400, a cut of 300 leaves 300
  // of 600, so 50.
  it.each([
    ['untouched', bargain(31700, 0, 3, []), 10567, 100, 31700],
    ['after one cut', bargain(31700, 0, 3, [10567]), 10567, 67, 21133],
    ['the last cut reaches the floor exactly', bargain(31700, 0, 3, [10567, 10567]), 10566, 34, 10566],
    ['at the floor', bargain(31700, 0, 3, [10567, 10567, 10566]), 0, 0, 0],
    ['more cuts than planned still end at the floor', bargain(1000, 200, 1, [400]), 400, 50, 600],
    ['a floor above zero', bargain(1000, 400, 2, [300]), 300, 50, 700],
  ])('bargain progress %s', (_, b, next, surplus, price) => {
    expect(nextCutCents(b)).toBe(next);
    expect(surplusPercentage(b)).toBe(surplus);
    expect(currentCents(b)).toBe(price);
  });
});

describe('flash sale', () => {
  it('sells at the activity price, with its own stock and limit, as an order of my orders', () => {
    const { call, user, place, payByBalance, orderOf, state } = setup();
    const buyer = user(1121);
    // Money is kept as a string, so this stays the old balance after the payment.
    const before = buyer.money;
    const placed = place(buyer, { goods_id: 34, number: 2 }, FLASH);
    expect(placed.code).toBe(1);
    const order = orderOf(placed.data.order_sn);
    expect(order.lines[0]).toMatchObject({ calculate_price: '9.90', num: 2 });
    expect(order.activity).toMatchObject({ type: 1, id: FLASH });
    expect(payByBalance(buyer, order.order_sn).code).toBe(1);
    // Two pieces at 9.90 make 19.80, and the postage comes on top. The comparison is approximate
    // because the subtraction runs on floating-point numbers.
    expect(Number(buyer.money)).toBeCloseTo(Number(before) - 19.8 - Number(order.express_price));
    // The limit of 2 a buyer is used up; the detail shows the activity's stock less what was sold.
    expect(call(h.isCan, { activity_id: FLASH, goods_id: 34, number: 1 }, buyer).msg).toBe('该活动每人限购2件');
    const detail = call(catalogue.getGoodsDetail, { goods_id: 34, activity_id: FLASH }, buyer).data;
    expect(detail).toMatchObject({ activity_price: '9.90', activity_stock: 28, activity_info: { activity_type: 1, status: 1 } });
    const listed = call(buyerOrderHandlers.getOrderList, { type: 'all' }, buyer).data.list;
    expect(listed[0]).toMatchObject({ order_sn: order.order_sn, activity_type: 1 });
    // The refused purchase check has left no second order behind.
    expect(state.order.orders).toHaveLength(1);
  });

  it('stops selling when it ends while a page is open: check, preview and creation refuse, an unpaid order is cancelled', () => {
    // Fakes Date alone and leaves real timers running. The clock then stands still until
    // setSystemTime moves it.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
    const { call, user, place, activity, orderOf, state } = setup();
    const buyer = user(1121);
    const unpaid = place(buyer, { goods_id: 4, sku_id: 5010, number: 1 }, FLASH_SPEC);
    expect(unpaid.code).toBe(1);
    // The first instant outside the window. The unpaid order's cancel_time was capped at this end
    // when it was placed, so the next call that expires orders cancels it.
    vi.setSystemTime(activity(FLASH_SPEC).ends_at);
    expect(call(h.isCan, { activity_id: FLASH_SPEC, goods_id: 4, sku_id: 5010, number: 1 }, buyer).msg).toBe('该活动已结束');
    expect(place(buyer, { goods_id: 4, sku_id: 5010, number: 1 }, FLASH_SPEC).msg).toBe('该活动已结束');
    // The order is already cancelled when the payment looks at it, so any answer but success will
    // do; the test does not fix the message.
    expect(call(orders.balancepayOrder, { order_sn: unpaid.data.order_sn, pay_password: '123456' }, buyer).code).not.toBe(1);
    expect(orderOf(unpaid.data.order_sn).status).toBe(-1);
    // An ended activity still answers its fields, with the seconds at 0 and status 2, so a page
    // that is open can show that the sale is over.
    expect(call(catalogue.getGoodsDetail, { goods_id: 4, activity_id: FLASH_SPEC }, buyer).data.activity_info).toEqual({ activity_type: 1, surplus_time: 0, status: 2 });
    expect(state.order.orders).toHaveLength(1);
  });

  // The SKU's own limit of 3 decides the third case, so 4 pieces are too many. Goods that do not
  // belong to the activity are answered as if the activity had ended.
  it.each([
    ['a SKU outside the activity', { goods_id: 4, sku_id: 5012, number: 1, activity_id: FLASH_SPEC }, '该规格不参与活动'],
    ['a SKU of the activity without stock', { goods_id: 4, sku_id: 5014, number: 1, activity_id: FLASH_SPEC }, '活动库存不足'],
    ['over the SKU limit', { goods_id: 4, sku_id: 5010, number: 4, activity_id: FLASH_SPEC }, '该活动每人限购3件'],
    ['another goods under the activity', { goods_id: 35, number: 1, activity_id: FLASH }, '该活动已结束'],
  ])('refuses %s', (_, body, msg) => {
    const { call } = setup();
    expect(call(h.isCan, body).msg).toBe(msg);
  });
});

describe('group buy', () => {
  // Follows one team through its life: opened unpaid, listed once the leader has paid, held for
  // the joiner, and full after the second payment.
  it('a team opened by a paid order is joined by a second buyer and is complete; both orders paid', () => {
    const { call, user, place, payByBalance, orderOf } = setup();
    const leader = user(1122);
    const friend = user(1121);
    // Without a group_id the order opens a new team; the joins below pass group_id 1, the first id
    // of a new state.
    const opened = place(leader, { goods_id: 40, sku_id: 5138, number: 1 }, GROUP);
    expect(opened.data.order_type).toBe(5);
    // An unpaid team is listed nowhere.
    expect(call(catalogue.getGoodsDetail, { goods_id: 40, activity_id: GROUP }, friend).data.activity_group.join_list).toEqual([]);
    // Paying makes the team joinable: openTeams asks for at least one paid order in it.
    expect(payByBalance(leader, opened.data.order_sn).code).toBe(1);
    const teams = call(catalogue.getGoodsDetail, { goods_id: 40, activity_id: GROUP }, friend).data.activity_group;
    expect(teams.join_num).toBe(2);
    // The leader counts as one place taken of two. The seconds left depend on the real clock here,
    // so just their type is checked.
    expect(teams.join_list).toEqual([{ id: 1, num: 1, is_self_partake: 0, surplus_time: expect.any(Number), user_list: [{ user_head: leader.head_img, user_name: leader.nickname }] }]);
    expect(call(catalogue.getGoodsDetail, { goods_id: 40, activity_id: GROUP }, leader).data.activity_group.join_list[0].is_self_partake).toBe(1);
    // The leader cannot join their own team.
    expect(place(leader, { goods_id: 40, sku_id: 5138, number: 1 }, GROUP, { group_id: 1 }).msg).toBe('这是您发起的拼团或者已参与该团');
    // The joiner takes a different SKU from the leader's: a team belongs to the activity, not to
    // one specification.
    const joined = place(friend, { goods_id: 40, sku_id: 5139, number: 1 }, GROUP, { group_id: 1 });
    expect(joined.code).toBe(1);
    // The place is held while the joiner pays: nobody else gets it.
    expect(place(user(1123), { goods_id: 40, sku_id: 5138, number: 1 }, GROUP, { group_id: 1 }).msg).toBe('该团已满员，请选择其他团');
    expect(payByBalance(friend, joined.data.order_sn).code).toBe(1);
    // The second payment brings the paid orders to the join_num of 2. The list call settles first,
    // so the order already shows as full in its answer.
    const mine = call(h.postMyAssembleList, { status: 'full' }, friend).data.list;
    expect(mine).toEqual([expect.objectContaining({ order_sn: joined.data.order_sn, pay_status: 1, is_full: 1 })]);
    // Settling writes group_status 1 on both orders of the team, not just on the one whose payment
    // completed it.
    for (const sn of [opened.data.order_sn, joined.data.order_sn]) expect(orderOf(sn)).toMatchObject({ pay_status: 1, status: 1, activity: { group_id: 1, group_status: 1 } });
    expect(call(buyerOrderHandlers.getOrderList, { type: 'full', genre: 'spell_group' }, leader).data.list[0].group_info).toEqual({ id: 1, is_full: 1 });
  });

  it('a team that does not fill in time fails and refunds its paid orders', () => {
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
    const { call, user, place, payByBalance, orderOf, state } = setup();
    const leader = user(1122);
    const before = leader.money;
    const opened = place(leader, { goods_id: 40, sku_id: 5138, number: 1 }, GROUP);
    payByBalance(leader, opened.data.order_sn);
    // Shows that the payment took money; without this, the equal balance at the end would not
    // prove a refund.
    expect(leader.money).not.toBe(before);
    // A team fails at expires_at itself, not one moment later, because settling compares with now
    // >= expires_at.
    vi.setSystemTime(state.marketing.teams[0]!.expires_at);
    // This call does the work as well as the check: its settling step fails the team and refunds
    // the order, so the assertions on the order and the balance must come after it.
    expect(call(h.postMyAssembleList, {}, leader).data.list[0]).toMatchObject({ is_full: 0, activity_info: { status: 0 } });
    expect(orderOf(opened.data.order_sn)).toMatchObject({ status: -3, refund_reason_text: '拼团失败，已退款', activity: { group_status: 2 } });
    // The whole payment is back, with any postage, since the balance strings are equal.
    expect(leader.money).toBe(before);
  });

  // Whatever its members did meanwhile, a failed team gives every paid member all their money back.
  it.each([
    ['a joiner who has not paid', 'join'],
    ['a refund the leader asked for, not yet handled', 'apply'],
  ] as const)('a failed team refunds every order of it, with %s', (_case, meanwhile) => {
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
    const { call, user, place, payByBalance, orderOf, state } = setup();
    const [leader, friend] = [user(1122), user(1121)];
    const before = leader.money;
    const opened = place(leader, { goods_id: 40, sku_id: 5138, number: 1 }, GROUP);
    payByBalance(leader, opened.data.order_sn);
    const order = orderOf(opened.data.order_sn);
    // The friend places the order but does not pay, so one paid order of the two needed leaves the
    // team forming until it expires.
    const joined = meanwhile === 'join' ? place(friend, { goods_id: 40, sku_id: 5139, number: 1 }, GROUP, { group_id: 1 }) : null;
    if (meanwhile !== 'join') {
      // The request is still waiting when the team fails. Settling withdraws it first and then
      // refunds the whole order, so the leader is not paid twice.
      const applied = call(buyerOrderHandlers.postGoodsAfterSale, { order_sn: order.order_sn, goods_id: 40, sku_id: 5138, refund_type: 1, refund_reason: 2, refund_content: '不想等了' }, leader);
      expect(applied.code, applied.msg).toBe(1);
    }
    vi.setSystemTime(state.marketing.teams[0]!.expires_at);
    expect(call(h.postMyAssembleList, {}, leader).data.list[0]).toMatchObject({ activity_info: { status: 0 } });
    expect(leader.money).toBe(before);
    expect(orderOf(opened.data.order_sn)).toMatchObject({ status: -3, refund_reason_text: '拼团失败，已退款' });
    // The unpaid joiner is cancelled with -1, while the leader's paid order ends at -3 with a
    // refund.
    if (joined) expect(orderOf(joined.data.order_sn).status).toBe(-1);
  });
});

describe('bargain', () => {
  // The bargain starts as user 1122, who is therefore the initiator in the tests below. The
  // optional access lets a refused order reach the test's own assertions instead of throwing here.
  function started() {
    const s = setup();
    const placed = s.place(s.user(1122), { goods_id: 53, number: 1 }, BARGAIN);
    return { ...s, placed, bargain: placed.data?.bargain as number };
  }

  it('is created as a free-get order of one piece', () => {
    const { placed, orderOf, place, user } = started();
    expect(placed.data).toMatchObject({ order_type: 14, bargain: 1 });
    // The order starts at the full price of 39.90; the cuts lower payable_money later.
    expect(orderOf(placed.data.order_sn)).toMatchObject({ order_type: 14, payable_money: '39.90', activity: { type: 5 } });
    expect(place(user(1121), { goods_id: 53, number: 2 }, BARGAIN).msg).toBe('砍价商品每次只能购买 1 件');
    // One bargain a buyer.
    expect(place(user(1122), { goods_id: 53, number: 1 }, BARGAIN).msg).toBe('该活动每人限购1件');
  });

  // Three cuts take 39.90 down to zero, 13.30 at a time, and the checks between them cover who may
  // cut and when.
  it('the initiator cuts first, each friend once by their own token, and the floor pays the order', () => {
    const { call, user, bargain, orderOf, placed } = started();
    const [initiator, friend, other] = [user(1122), user(1121), user(1123)];
    // The friend is refused for coming before the initiator, and nothing is recorded, so the same
    // friend can cut further down.
    expect(call(h.postBargain, { bargain_id: bargain, user_id: friend.id }, friend).msg).toBe('发起人还没有砍第一刀');
    // 26.60 of 39.90 is left, which is 66.7 percent and rounds up to 67.
    expect(call(h.postBargain, { bargain_id: bargain, user_id: initiator.id }, initiator).data).toEqual({ cut_price: '13.30', surplus_percentage: 67 });
    expect(call(h.postBargain, { bargain_id: bargain, user_id: initiator.id }, initiator).code).toBe(0);
    // The cut is the token user’s, whatever user the body names.
    expect(call(h.postBargain, { bargain_id: bargain, user_id: friend.id }, friend).code).toBe(1);
    expect(call(h.postBargain, { bargain_id: bargain, user_id: 9999 }, friend).msg).toBe('您已经帮好友砍过了');
    // Called without a user, as a shared bargain can be read by anyone. Two cuts make 26.60, and
    // the 13.30 left rounds up to 34 percent.
    expect(call(h.postBargainDetail, { bargain_id: bargain }, null).data).toMatchObject({ bargain_money: '26.60', surplus_percentage: 34, user_nickname: initiator.nickname });
    expect(orderOf(placed.data.order_sn).payable_money).toBe('13.30');
    expect(call(h.postBargainRecord, { bargain_id: bargain }, null).data.data.map((r: { nick_name: string }) => r.nick_name)).toEqual([friend.nickname, initiator.nickname]);
    expect(call(h.postBargainSuccess, { bargain_id: bargain }, initiator).code).toBe(0);
    // The third cut brings the price to the floor of zero, so cutBargain sets the success and pays
    // the order within the same call.
    expect(call(h.postBargain, { bargain_id: bargain, user_id: other.id }, other).data.cut_price).toBe('13.30');
    expect(call(h.postBargainSuccess, { bargain_id: bargain }, initiator).code).toBe(1);
    // The bargain has succeeded, but the friend is not its owner and gets a refusal.
    expect(call(h.postBargainSuccess, { bargain_id: bargain }, friend).code).toBe(0);
    expect(orderOf(placed.data.order_sn)).toMatchObject({ payable_money: '0.00', pay_status: 1, status: 1, pay_type: 'bargain' });
    // User 1001 has not cut yet, so the refusal comes from the finished bargain and not from the
    // rule of one cut a person.
    expect(call(h.postBargain, { bargain_id: bargain, user_id: user(1001).id }, user(1001)).msg).toBe('该砍价已结束');
    expect(call(h.postMyBargainList, { type: 2 }, initiator).data).toEqual([expect.objectContaining({ bargain_id: bargain, status: 1, count_down: 0 })]);
  });

  it('ends without success at its end: the order is cancelled and the records list it as failed', () => {
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
    const { call, user, bargain, state, orderOf, placed } = started();
    const initiator = user(1122);
    expect(call(h.postMyBargainList, {}, initiator).data).toHaveLength(1);
    // The frozen clock makes the countdown exact: 24 hours are 86400 seconds, with no time lost
    // between placing and reading.
    expect(call(catalogue.getGoodsDetail, { goods_id: 53, activity_id: BARGAIN }, initiator).data).toMatchObject({ bargain_id: bargain, count_down: 86400 });
    vi.setSystemTime(state.marketing.bargains[0]!.ends_at);
    // The initiator has made no cut, so the message can come from the end of the bargain alone.
    // The same call has settled it as failed, which the two lists below show.
    expect(call(h.postBargain, { bargain_id: bargain, user_id: initiator.id }, initiator).msg).toBe('该砍价已结束');
    expect(call(h.postMyBargainList, {}, initiator).data).toEqual([]);
    expect(call(h.postMyBargainList, { type: 3 }, initiator).data[0]).toMatchObject({ status: 2 });
    // The order's cancel_time was set to the bargain's end, so it is cancelled at the same
    // instant.
    expect(orderOf(placed.data.order_sn).status).toBe(-1);
  });
});

describe('activity lists', () => {
  // The type of the request is the list code that picks the activity kind. The ids are compared in
  // order, so a case checks the sorting as well as the selection.
  it.each([
    [{ type: 1 }, [301, 302, 303]],
    [{ type: 1, sort: 3, order: 'asc' }, [301, 302, 303]],
    [{ type: 2, g_type: 2 }, [311]],
    [{ type: 10 }, [321, 322]],
  ])('%o lists the running activities %o', (body, ids) => {
    const { call } = setup();
    const answer = call(h.postSeckillList, { ...body, page: 1, list_rows: 10 }, null).data;
    expect(answer.list.map((r: { activity_id: number }) => r.activity_id)).toEqual(ids);
    // Ten rows a page hold all the matches, so the total must equal the length of the list.
    expect(answer.total).toBe(ids.length);
  });
});
