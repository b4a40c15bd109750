// Membership keys: grades and their purchase, the daily prizes with their write-off codes and stores, the user's
// coupons, the daily sign-in, the promoter's figures and lists, the invitation code picture, the commission records
// and the boost packs. Everything is the token's user's; a `user_id` in a body names nobody.
import { membershipContracts } from '../../src/common/api/contracts/membership.ts';
import { chinaDay, parseChinaTime, shiftDay } from '../../src/common/china-time.ts';
import { shopByPartner } from '../catalogue/lookup';
import type { HandlerTable, UserContext } from '../core/context';
import { fail, ok, page } from '../core/envelope';
import { qrPicture } from '../core/qr-picture';
import { served } from '../core/served';
import type { ServerState } from '../core/state';
import { appPayment } from '../order/handlers';
import { clockText, walletOf } from '../order/state';
import { ORDER_TYPE } from '../../src/common/order/codes.ts';
import { walletStatus } from './coupon-rules';
import { couponsOf } from './coupons';
import { commissionsOf, distributionFigures } from './commissions';
import { membershipOf } from './levels';
import { createMembershipOrder } from './purchases';
import type { CommissionRecord, CouponRecord, Prize, PrizeLog } from './state';
import { text } from '../core/fields';
import { cents, yuan } from '../core/money';

/**
 * Takes a bare China day and gives the last second of it in the clock text that `parseChinaTime`
 * reads, so "2026-05-20" becomes "2026-05-20 23:59:59". Coupon ends get this fixed-width form
 * because `bestCoupon` compares them as plain text.
 */
const endOfDay = (day: string): string => `${day} 23:59:59`;

/** The grade the user is a member of now, or 0. */
function gradeHeld(state: ServerState, userId: number, now = Date.now()): number {
  // A membership record stays in the state after it ends, so finding one isn't enough. The
  // comparison is strict: a membership ending exactly at `now` already counts as ended.
  const membership = membershipOf(state, userId);
  return membership && membership.ends_at > now ? membership.grade_id : 0;
}

// --- daily prizes ----------------------------------------------------------------------------------------------------

const prizesOf = (state: ServerState, gradeId: unknown, type: unknown): Prize[] =>
  state.membership.prizes.filter((p) => p.grade_id === Number(gradeId) && p.type === Number(type));

/**
 * Prize logs are looked up through this filter by the handlers below, so a `log_id` belonging to
 * another user is simply not found.
 */
const logsOf = (ctx: UserContext): PrizeLog[] => ctx.state.membership.prizeLogs.filter((l) => l.user_id === ctx.user.id);

/** A received prize as its card shows it: 0 to use, 1 code issued, 2 used (a coupon counts as used once spent). */
function logStatus(state: ServerState, log: PrizeLog): number {
  // A `coupon_id` of 0 marks a goods prize, whose log keeps its own status. For a coupon prize the
  // log stays at 0 and the coupon decides: spent (3) reads as 2, anything else as 0. When
  // `returnCoupons` gives the coupon back, the prize therefore shows as usable again without the
  // log being touched.
  const coupon = log.coupon_id ? state.membership.coupons.find((c) => c.id === log.coupon_id) : undefined;
  return coupon ? (coupon.status === 3 ? 2 : 0) : log.status;
}

/**
 * All refusals come before the first write, so a refused request leaves neither a coupon nor a log
 * behind.
 */
function receivePrize(ctx: UserContext) {
  const { state, user, body } = ctx;
  // The prize must match grade, type and id together. A missing or non-numeric field becomes NaN,
  // which equals nothing, and ends as "not found".
  const prize = prizesOf(state, body.member_id, body.type).find((p) => p.id === Number(body.get_id));
  if (!prize) return fail('奖品不存在');
  // The grade has to be the prize's own; holding a different grade, whichever it is, doesn't
  // count.
  if (gradeHeld(state, user.id) !== prize.grade_id) return fail('开通该等级会员后才能领取');
  // The day is read once, so the duplicate check, the expiry and the stored log agree even if
  // midnight passes during the request.
  const today = chinaDay();
  if (logsOf(ctx).some((l) => l.prize_id === prize.id && l.day === today)) return fail('今日已领取，请明日再来');
  // The day of receipt counts as the first day of use, hence the minus one. With `use_days` 1 the
  // prize ends tonight; with 7, received on 2026-05-20, it ends on 2026-05-26 at 23:59:59.
  const useEnd = endOfDay(shiftDay(today, prize.use_days - 1));
  let couponId = 0;
  if (prize.type === 2) {
    // `partner_id` 0 makes the coupon valid for the whole mall, so `goods_ids` stays empty and is
    // not consulted. A prize without `money` becomes a coupon of 0.00, which `bestCoupon` passes
    // over because it takes nothing off.
    const coupon: CouponRecord = {
      id: state.membership.nextId++,
      user_id: user.id,
      coupon_name: prize.name,
      money: prize.money ?? '0.00',
      min_order_money: prize.min_order_money ?? '0.00',
      partner_id: 0,
      goods_ids: [],
      end_time: useEnd,
      status: 1,
      order_sn: '',
    };
    // From here on checkout finds it through `couponsOf`, like any other coupon of the user.
    state.membership.coupons.push(coupon);
    couponId = coupon.id;
  }
  // Coupons and logs draw ids from the same counter, and the coupon takes its number first: with
  // `nextId` at 200 the coupon is 200 and the log 201. The `day` stored here is what refuses a
  // second receipt today.
  state.membership.prizeLogs.push({ id: state.membership.nextId++, user_id: user.id, prize_id: prize.id, day: today, use_end_time: useEnd, status: 0, coupon_id: couponId });
  return ok([], '领取成功');
}

/**
 * Answers either the pair or the refusal text, so callers test for a string before going on. A log
 * whose prize no longer exists is refused like an unknown log.
 */
function ownGoodsLog(ctx: UserContext, logId: unknown): { log: PrizeLog; prize: Prize } | string {
  const log = logsOf(ctx).find((l) => l.id === Number(logId));
  const prize = log && ctx.state.membership.prizes.find((p) => p.id === log.prize_id);
  if (!log || !prize) return '奖品不存在';
  // Coupon prizes are spent at checkout through `useCoupon`, so they must not enter the write-off
  // path, which changes the log's status instead.
  if (prize.type !== 1) return '优惠券请在下单时使用';
  return { log, prize };
}

// --- coupons -----------------------------------------------------------------------------------------------------------

function couponView(state: ServerState, coupon: CouponRecord, now: number) {
  // A direct link needs one definite target. Designated goods `[35]` give `is_url` 1 and
  // `goods_id` 35, while `[35, 54]` or a shop coupon give 0 and 0.
  const single = coupon.partner_id === null && coupon.goods_ids.length === 1;
  return {
    id: coupon.id,
    coupon_name: coupon.coupon_name,
    money: coupon.money,
    min_order_money: coupon.min_order_money,
    end_time: coupon.end_time,
    status: walletStatus(coupon, now),
    ...(coupon.partner_id === null ? {} : { partner_id: coupon.partner_id }),
    merchant_name: coupon.partner_id ? (shopByPartner(state, coupon.partner_id)?.store_name ?? '') : '',
    is_url: single ? 1 : 0,
    goods_id: single ? coupon.goods_ids[0]! : 0,
    sku_id: 0,
  };
}

/** Tabs of the coupon wallet: 1 all, 2 unused, 4 expired. */
const COUPON_TABS: Record<string, (status: number) => boolean> = { '1': () => true, '2': (s) => s === 1, '4': (s) => s === 4 };

// --- commissions ---------------------------------------------------------------------------------------------------------

const KIND_TEXT: Record<CommissionRecord['kind'], string> = { 8: '分享获利', 9: '自购返佣' };
/**
 * Comparing as text works because the times are fixed-width with the year first. Records of the
 * same second compare equal and keep their stored order.
 */
const newestFirst = (a: { create_time: string }, b: { create_time: string }) => b.create_time.localeCompare(a.create_time);

/** Records of a day range ("" for an open end), by their China day. */
function inRange(records: CommissionRecord[], start: unknown, end: unknown): CommissionRecord[] {
  // Bounds are compared with the first ten characters of the time, so they must be bare days such
  // as "2026-05-20". Both ends are included: the same day as start and end keeps that whole day.
  const from = text(start);
  const to = text(end);
  return records.filter((r) => (!from || r.create_time.slice(0, 10) >= from) && (!to || r.create_time.slice(0, 10) <= to));
}

/** The money records of one commission kind, with the running total before and after each, newest first. */
/** A buyer's commission records of one kind (8 or 9) within the dates, as balance records read: the wallet's record key serves them. */
export function commissionMoneyRecords(state: ServerState, userId: number, kind: number, start: unknown, end: unknown) {
  // Kind and dates are filtered before the totals run, so the running total starts from zero at
  // the oldest record kept and counts nothing outside the range or of the other kind.
  return moneyRecords(inRange(commissionsOf(state, userId).filter((c) => c.kind === kind), start, end));
}

/**
 * Adds up in whole cents to avoid fractions drifting, and turns each total back into yuan text for
 * its row. Records of 1.00 and then 2.50 give 0.00 to 1.00 and 1.00 to 3.50.
 */
function moneyRecords(records: CommissionRecord[]) {
  let total = 0;
  // Sorting a copy leaves the caller's array alone. The order must be oldest first here, since
  // each row's `before` is the total left by the row before it.
  const rows = [...records].sort((a, b) => a.create_time.localeCompare(b.create_time)).map((r) => {
    const before = total;
    total += cents(r.money);
    return { remark: r.remark, create_time: r.create_time, change_money: r.money, before_money: yuan(before), after_money: yuan(total) };
  });
  // Reversed only after the totals are set; sorting newest first at the start would run them
  // backwards.
  return rows.reverse();
}

/**
 * Narrows the answer of `page` to two fields for the lists that carry nothing else. `total` counts
 * all rows, not the page: five rows at two a page answer 5 with two rows.
 */
const totalled = <T>(rows: T[], body: Record<string, unknown>) => {
  const { data, total } = page(rows, body);
  return { total, data };
};

/**
 * The handlers marked `auth: false` read nothing but the state and the body. One that starts using
 * `user` has to require a token as well.
 */
export const membershipHandlers: HandlerTable = served(membershipContracts, {
  memberListvip: {
    auth: true,
    // Once a membership has ended `held` is 0, so its grade loses the mark without any record
    // being changed.
    handle: ({ state, user }) => {
      const held = gradeHeld(state, user.id);
      return ok(state.membership.grades.map((g) => ({ ...g, is_buy: g.id === held ? 1 : 0 })));
    },
  },
  memberuserInfovip: {
    auth: true,
    handle: ({ state, user }) => {
      const membership = membershipOf(state, user.id);
      // `grade` is set only when a running membership was found, which is what lets the next line
      // read `membership!.ends_at`. An ended membership or an unknown grade gives two empty texts.
      const grade = membership && membership.ends_at > Date.now() ? state.membership.grades.find((g) => g.id === membership.grade_id) : undefined;
      return ok({ grade_name: grade?.name ?? '', over_time: grade ? clockText(membership!.ends_at) : '' });
    },
  },
  postMemberAddOrder: {
    auth: true,
    methods: ['POST'],
    // A string from `createMembershipOrder` is the refusal to show. On success the answer's
    // `order_id` carries the order number, the value the payment calls expect.
    handle: ({ state, user, body }) => {
      const created = createMembershipOrder(state, user, Number(body.member_id));
      return typeof created === 'string' ? fail(created) : ok({ order_id: created.order_sn }, '订单提交成功');
    },
  },
  // WeChat Pay of one of the user's membership orders, paid as any order once the payment sandbox notifies it.
  wxpayMemberOrder: {
    auth: true,
    methods: ['POST'],
    handle: (ctx) => {
      const sn = text(ctx.body.order_id);
      // User and order type are part of the search, so someone else's order, or the user's own
      // goods order, is answered as not existing.
      const order = ctx.state.order.orders.find((o) => o.order_sn === sn && o.user_id === ctx.user.id && o.order_type === ORDER_TYPE.membership);
      if (!order) return fail('订单不存在');
      // The body is replaced by the number of the order just checked, so no other field of the
      // request reaches the payment.
      return appPayment({ ...ctx, body: { order_sn: order.order_sn } }, 'wxpay');
    },
  },
  memberBuyLog: {
    auth: true,
    handle: ({ state, user, body }) => {
      // Name and amount come from the purchase itself, but `buy_days` is looked up in today's
      // grades and is 0 if the grade is gone. `filter` has already made a new array, so `reverse`
      // doesn't reorder the state.
      const rows = state.membership.purchases
        .filter((p) => p.user_id === user.id && p.kind === 'membership' && p.pay_time)
        .map((p) => ({ member_name: p.name, amount: p.amount, buy_days: state.membership.grades.find((g) => g.id === p.item_id)?.days ?? 0, pay_time: p.pay_time, over_time: p.over_time }))
        .reverse();
      return ok(page(rows, body));
    },
  },

  getMemberGoodsOrCouponList: {
    auth: true,
    handle: (ctx) => {
      const today = chinaDay();
      // Only today's logs count, so a prize received yesterday is offered again. The end shown for
      // each prize uses the same sum as `receivePrize`, so it is the end the prize gets if
      // received today.
      const received = new Set(logsOf(ctx).filter((l) => l.day === today).map((l) => l.prize_id));
      return ok(
        prizesOf(ctx.state, ctx.body.member_id, ctx.body.type).map((p) => ({
          id: p.id,
          name: p.name,
          is_get: received.has(p.id) ? 1 : 0,
          use_end_time: endOfDay(shiftDay(today, p.use_days - 1)),
          ...(p.type === 2 ? { money: p.money ?? '0.00', min_order_money: p.min_order_money ?? '0.00' } : { get_end_time: endOfDay(today) }),
        })),
      );
    },
  },
  getGoodsOrCoupon: { auth: true, methods: ['POST'], handle: receivePrize },
  getMemberGoodsOrCouponLog: {
    auth: true,
    handle: (ctx) => {
      const prizes = prizesOf(ctx.state, ctx.body.member_id, ctx.body.type);
      // Status 2 asks for the used prizes; any other value asks for the rest, both untouched and
      // with a code issued.
      const used = Number(ctx.body.status) === 2;
      return ok(
        logsOf(ctx)
          .filter((l) => prizes.some((p) => p.id === l.prize_id))
          .map((l) => ({ log: l, prize: prizes.find((p) => p.id === l.prize_id)!, status: logStatus(ctx.state, l) }))
          .filter((row) => (row.status === 2) === used)
          .reverse()
          .map(({ log, prize, status }) => ({
            id: log.id,
            status,
            use_end_time: log.use_end_time,
            getInfo: { name: prize.name, ...(prize.type === 2 ? { money: prize.money ?? '0.00', min_order_money: prize.min_order_money ?? '0.00' } : {}) },
          })),
      );
    },
  },
  postUseMemberGoodsOrCoupon: {
    auth: true,
    methods: ['POST'],
    handle: (ctx) => {
      const found = ownGoodsLog(ctx, ctx.body.log_id);
      if (typeof found === 'string') return fail(found);
      // Checked before the status is set, since writing 1 over 2 would make a used prize usable
      // again.
      if (found.log.status === 2) return fail('该奖品已核销');
      // An end time that can't be parsed counts as 0 and so as long past.
      if ((parseChinaTime(found.log.use_end_time) ?? 0) < Date.now()) return fail('该奖品已过使用期限');
      // Status 1 is what opens `getCodeInfo`. Asking again before the prize is written off sets
      // the same value and does no harm.
      found.log.status = 1;
      return ok([], '请到门店出示核销码');
    },
  },
  getCodeInfo: {
    auth: true,
    handle: (ctx) => {
      const found = ownGoodsLog(ctx, ctx.body.log_id);
      if (typeof found === 'string') return fail(found);
      // The code is given out only after `postUseMemberGoodsOrCoupon` has moved the log off 0. The
      // answer's `status` has a scale of its own: log status 1 is sent as 0 and 2 as 1.
      if (found.log.status === 0) return fail('请先使用该奖品');
      const goodsId = found.prize.goods_id ?? 0;
      return ok({
        goods_name: found.prize.name,
        use_end_time: found.log.use_end_time,
        goods_id: goodsId,
        member_id: found.prize.grade_id,
        dispose_qrcode: `/oss/qrcode/dispose-${found.log.id}.png?w=400&h=400`,
        status: found.log.status === 2 ? 1 : 0,
      });
    },
  },
  getDisposeStore: {
    auth: false,
    // `goods_id` only links a store to its goods here and is taken out of each store answered.
    handle: ({ state, body }) => ok(state.membership.stores.filter((s) => s.goods_id === Number(body.goods_id)).map(({ goods_id: _goods, ...store }) => store)),
  },

  get_user_coupn: {
    auth: true,
    handle: ({ state, user, body }) => {
      // One moment for the whole list, so two coupons with the same end can't land in different
      // states.
      const now = Date.now();
      // A used coupon has status 3, which no tab asks for by itself, so it appears under tab 1
      // alone.
      const shown = COUPON_TABS[text(body.type)]!;
      const rows = couponsOf(state, user.id)
        .map((c) => couponView(state, c, now))
        .filter((c) => shown(c.status))
        .reverse();
      return ok(page(rows, body).data);
    },
  },

  postUserSigninDetail: {
    auth: true,
    handle: ({ state, user, body }) => {
      const today = chinaDay();
      // Any day of a month selects the month: "2026-05-20" gives "2026-05". An empty start means
      // the current China month.
      const month = (text(body.start_time) || today).slice(0, 7);
      const own = state.membership.signins.filter((s) => s.user_id === user.id);
      // `score` adds up every sign-in of the user, while `data` lists just the chosen month.
      return ok({
        score: own.reduce((n, s) => n + s.points, 0),
        today: own.some((s) => s.day === today) ? 1 : 0,
        data: own.filter((s) => s.day.startsWith(month)).map((s) => ({ create_time: s.create_time })),
      });
    },
  },
  postUserSignin: {
    auth: true,
    methods: ['POST'],
    handle: ({ state, user }) => {
      // Day and clock text come from the same instant, so the record can't carry one day and the
      // time of another.
      const now = Date.now();
      const today = chinaDay(now);
      if (state.membership.signins.some((s) => s.user_id === user.id && s.day === today)) return ok({ status: 2 }, '今日已签到');
      const points = state.membership.rules.signin_points;
      // The points are copied into the record, so a later change of the rule leaves past sums as
      // they were. Record and wallet must be changed together, or the detail's score and the
      // balance drift apart.
      state.membership.signins.push({ user_id: user.id, day: today, create_time: clockText(now), points });
      walletOf(state, user.id).score += points;
      return ok({ status: 1, score: points }, '签到成功');
    },
  },

  postDistributionIndex: { auth: true, handle: ({ state, user }) => ok(distributionFigures(state, user.id)) },
  postDistributionPerson: { auth: true, handle: ({ state, user }) => ok({ total_push: state.membership.downline.filter((d) => d.promoter_id === user.id).length }) },
  postDistributionPersonList: {
    auth: true,
    handle: ({ state, user, body }) => {
      const keyword = text(body.keywords).trim();
      const sort = text(body.sort);
      // An empty keyword matches everybody, as every text includes "". Any `sort` other than "asc"
      // gives the latest joined first.
      const rows = state.membership.downline
        .filter((d) => d.promoter_id === user.id && d.nickname.includes(keyword))
        .sort((a, b) => (sort === 'asc' ? a.joined.localeCompare(b.joined) : b.joined.localeCompare(a.joined)))
        .map((d) => ({ user_nickname: d.nickname, type: d.type, create_time: d.joined }));
      return ok(totalled(rows, body));
    },
  },
  postDistributionProfit: {
    auth: true,
    handle: ({ state, user, body }) => {
      const rows = inRange(commissionsOf(state, user.id), body.start_time, body.end_time)
        .sort(newestFirst)
        .map((c) => ({ settlement_text: c.settled ? '已结算' : '待结算', type: `${KIND_TEXT[c.kind]} ${c.create_time}`, money: `+${c.money}` }));
      // The commission figure is the promoter's overall one and doesn't follow the date range of
      // the list.
      return ok({ commission: distributionFigures(state, user.id).user_money, list: totalled(rows, body) });
    },
  },
  postDistributionOrder: {
    auth: true,
    handle: ({ state, user, body }) => {
      const own = commissionsOf(state, user.id);
      const keyword = text(body.keyword).trim();
      const rows = own
        .filter((c) => c.order_sn.includes(keyword))
        .sort(newestFirst)
        .map((c) => ({ order_sn: c.order_sn, create_time: c.create_time, money: c.money }));
      // `order_total` counts distinct orders over all records, before the keyword filter, so an
      // order with two commission records counts once.
      return ok({ commission: distributionFigures(state, user.id).user_money, order_total: new Set(own.map((c) => c.order_sn)).size, list: totalled(rows, body) });
    },
  },

  inviteFriendCode: {
    auth: true,
    methods: ['POST'],
    handle: async ({ body }) => {
      let url: URL;
      try {
        // `new URL` throws on empty or relative text, so the refusal has to sit in the `catch`.
        url = new URL(text(body.url));
      } catch {
        return fail('邀请链接无效');
      }
      // Parsing alone accepts other schemes such as `mailto:`, so the scheme is checked separately
      // before a picture is made.
      if (url.protocol !== 'https:' && url.protocol !== 'http:') return fail('邀请链接无效');
      return ok({ qrcode_url: await qrPicture(url.href, 400) });
    },
  },
  getActivityGoodsList: { auth: false, handle: ({ state }) => ok(state.membership.packs) },
  getAcceleratePackageBuyRecord: {
    auth: true,
    handle: ({ state, user, body }) => {
      // An unpaid purchase has no `pay_time` and stays out, so a pack shows up here once its order
      // is paid.
      const rows = state.membership.purchases
        .filter((p) => p.user_id === user.id && p.kind === 'boost' && p.pay_time)
        .map((p) => ({ name: p.name, create_time: p.pay_time, order_money: p.amount }))
        .reverse();
      return ok(totalled(rows, body));
    },
  },
});

