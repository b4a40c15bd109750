// Marketing handlers: the flash sale's purchase check, the activity goods lists, the buyer's group buys and the
// bargains. The cutter is always the token's user (a body `user_id` is never read). Every handler first lets the
// order machine expire and settle what time has decided.
import type { ApiContext, HandlerTable, UserContext } from '../core/context';
import { marketingContracts } from '../../src/common/api/contracts/marketing.ts';
import { served } from '../core/served';
import { fail, ok, page } from '../core/envelope';
import type { ServerState } from '../core/state';
import { findGoods, followerCount, shopOf } from '../catalogue/lookup';
import { expireOrders } from '../order/state';
import { yuan } from '../core/money';
import { bargainOrder, cutBargain, cutRefusal } from './activity-orders';
import { activityOffer, activityOrders } from './offers';
import { currentCents, cutSoFar, KIND_CODES, phaseOf, secondsLeft, surplusPercentage } from './rules';
import type { Activity, Bargain } from './state';
import { text } from '../core/fields';

/**
 * Lets a handler wrap its context where it is first read: expireOrders changes the state in place
 * and the same ctx comes back. The settler that the marketing area registers brings teams and
 * bargains up to date with it, so a handler that read the state before this call could still see a
 * bargain as running after its end.
 */
function settled<C extends ApiContext>(ctx: C): C {
  expireOrders(ctx.state);
  return ctx;
}

/**
 * Undefined for an id without a user, which is why callers fall back to an empty picture and the
 * name 用户.
 */
const userOf = (state: ServerState, id: number) => state.account.users.find((u) => u.id === id);

/** An activity's goods as the lists show it. */
function listRow(state: ServerState, activity: Activity) {
  const goods = findGoods(state, activity.goods_id);
  const shop = goods && shopOf(state, goods.shop_id);
  // Null takes the activity off the list while its goods or shop cannot be shown; activityList
  // drops these rows before it pages.
  if (!goods || !shop || goods.status !== 1 || shop.status !== '1') return null;
  const sku = activity.skus[0]!;
  // Counts paid orders, not pieces: one paid order for 2 pieces raises sales_sum by 1.
  const sold = activityOrders(state, activity.id).filter((o) => o.pay_status === 1).length;
  return {
    id: activity.id,
    goods_id: goods.id,
    sku_id: sku.sku_id,
    activity_id: activity.id,
    name: goods.name,
    thumb: goods.thumb,
    sales_sum: goods.sales_sum + sold,
    rate: activity.rate ?? 0,
    activity_type: KIND_CODES[activity.kind].activity_type,
    activity_price: sku.activity_price,
    member_activity_price: sku.member_activity_price,
    member_price: goods.member_price,
    shop_price: goods.shop_price,
    market_price: goods.market_price,
    join_number: activity.join_num ?? 0,
    is_boutique: goods.is_boutique,
    shop_info: {
      store_name: shop.store_name,
      u_id: shop.u_id,
      member_id: shop.member_id,
      store_logo: shop.store_logo,
      store_star: shop.store_star,
      follow_count: followerCount(state, shop),
      juli: '',
    },
  };
}

/** Sort codes of the flash-sale list: 2 sales, 3 price; anything else keeps the activity order. */
function sortRows<R extends { id: number; sales_sum: number; activity_price: string }>(rows: R[], sort: unknown, order: unknown): R[] {
  const direction = text(order) === 'desc' ? -1 : 1;
  const field = Number(sort) === 2 ? 'sales_sum' : Number(sort) === 3 ? 'activity_price' : '';
  if (!field) return rows;
  // Sorts a copy, because sort works in place. The direction applies to the compared field alone,
  // so rows with equal prices stay in ascending id order even under desc. Number compares the
  // price strings by value, which puts 9.90 before 10.00 where text order would not.
  return [...rows].sort((a, b) => direction * (Number(a[field]) - Number(b[field])) || Number(a.id) - Number(b.id));
}

function activityList({ state, body }: ApiContext) {
  const now = Date.now();
  // A type that matches no list_type, or a missing one, leaves kind undefined; no activity has
  // that kind, so the answer is an empty list and not an error.
  const kind = (Object.keys(KIND_CODES) as Array<keyof typeof KIND_CODES>).find((k) => KIND_CODES[k].list_type === Number(body.type));
  // A missing, zero or negative g_type does not filter. The null rows must go before the keyword
  // is tested, because that test reads row.name; an empty keyword is contained in every name and
  // so keeps all rows.
  const rows = state.marketing.activities
    .filter((a) => a.kind === kind && phaseOf(a, now) === 'running')
    .filter((a) => !(Number(body.g_type) > 0) || a.g_type === Number(body.g_type))
    .map((a) => listRow(state, a))
    .filter((row) => row !== null)
    .filter((row) => row.name.includes(text(body.keyword).trim()));
  // Paging comes last, so the total counts all matches and the sort covers the whole list, not one
  // page of it.
  const paged = page(sortRows(rows, body.sort, body.order), body);
  return ok({ total: paged.total, list: paged.data });
}

/** The buyer's group-buy orders by the team's state: all, forming, full. */
function myAssembleList(ctx: UserContext) {
  const status = text(ctx.body.status) || 'all';
  // Any other status leaves wanted undefined and lists everything. A failed team's orders have
  // group_status 2, so they match neither going nor full.
  const wanted = status === 'going' ? 0 : status === 'full' ? 1 : undefined;
  const now = Date.now();
  // A group_id of 0 marks an order of another activity kind and is dropped here. The filters have
  // made a new array, so reverse leaves the stored orders as they were.
  const rows = ctx.state.order.orders
    .filter((o) => o.user_id === ctx.user.id && !o.deleted && o.activity?.group_id)
    .filter((o) => wanted === undefined || o.activity!.group_status === wanted)
    .reverse()
    .map((o) => {
      const line = o.lines[0]!;
      // The lookup may find nothing; activity_info.status is then 0, as it is for a failed team or
      // a closed window. A full team of an ended activity therefore shows is_full 1 with status 0.
      const activity = ctx.state.marketing.activities.find((a) => a.id === o.activity!.id);
      return {
        order_sn: o.order_sn,
        pay_status: o.pay_status,
        is_full: o.activity!.group_status === 1 ? 1 : 0,
        activity_info: { status: o.activity!.group_status !== 2 && activity && phaseOf(activity, now) === 'running' ? 1 : 0 },
        goods_thumb: line.goods_thumb,
        goods_name: line.goods_name,
        sku_name: line.sku_name,
        shop_price: line.calculate_price,
        num: line.num,
      };
    });
  const paged = page(rows, ctx.body);
  return ok({ total: paged.total, list: paged.data });
}

/**
 * A missing id becomes NaN, which equals nothing, so the caller gets undefined and answers that
 * the bargain does not exist.
 */
const findBargain = (state: ServerState, id: unknown): Bargain | undefined => state.marketing.bargains.find((b) => b.id === Number(id));

/**
 * The percentage is the share still to cut, not the share done: with 26.60 cut from a price of
 * 39.90 and a floor of zero, bargain_money is 26.60 and surplus_percentage is 34.
 */
function bargainSummary(state: ServerState, bargain: Bargain) {
  const goods = findGoods(state, bargain.goods_id);
  const initiator = userOf(state, bargain.user_id);
  return {
    thumb: goods?.thumb ?? '',
    name: goods?.name ?? '',
    bargain_money: yuan(cutSoFar(bargain)),
    surplus_percentage: surplusPercentage(bargain),
    head_img: initiator?.head_img ?? '',
    user_nickname: initiator?.nickname || '用户',
  };
}

/** Record tabs: 1 all, 2 succeeded, 3 failed; without a tab, the running ones. Row status: 0 running, 1 success, 2 failed. */
const BARGAIN_TAB: Record<string, Bargain['status'] | undefined> = { '2': 'success', '3': 'failed' };
const BARGAIN_STATUS: Record<Bargain['status'], number> = { running: 0, success: 1, failed: 2 };

function myBargainList(ctx: UserContext) {
  const now = Date.now();
  const tab = text(ctx.body.type);
  // Tab 1 has no entry in BARGAIN_TAB, so it gives undefined and no status filter, as does an
  // unknown tab.
  const wanted = tab === '' ? 'running' : BARGAIN_TAB[tab];
  const rows = ctx.state.marketing.bargains
    .filter((b) => b.user_id === ctx.user.id && (wanted === undefined || b.status === wanted))
    .reverse()
    .map((b) => ({
      bargain_id: b.id,
      thumb: findGoods(ctx.state, b.goods_id)?.thumb ?? '',
      name: findGoods(ctx.state, b.goods_id)?.name ?? '',
      cut_price: yuan(cutSoFar(b)),
      surplus_percentage: surplusPercentage(b),
      count_down: b.status === 'running' ? secondsLeft(b.ends_at, now) : 0,
      status: BARGAIN_STATUS[b.status],
      activity_price: yuan(currentCents(b)),
    }));
  return ok(rows);
}

export const marketingHandlers: HandlerTable = served(marketingContracts, {
  isCan: {
    auth: true,
    handle: (ctx) => {
      // The result is either the offer or the refusal text, so its type decides the answer.
      const offer = activityOffer(settled(ctx).state, ctx.user, ctx.body);
      return typeof offer === 'string' ? fail(offer) : ok([], '可以购买');
    },
  },
  postSeckillList: { auth: false, handle: (ctx) => activityList(settled(ctx)) },
  postMyAssembleList: { auth: true, handle: (ctx) => myAssembleList(settled(ctx)) },
  postBargain: {
    auth: true,
    handle: (ctx) => {
      const { state, user } = settled(ctx);
      const bargain = findBargain(state, ctx.body.bargain_id);
      // One instant serves both the check and the cut. No await lies between them, so two requests
      // cannot both pass cutRefusal before either cut is stored.
      const now = Date.now();
      const refused = cutRefusal(state, bargain, user.id, now);
      // cutRefusal already refuses a missing bargain; the second test narrows the type for the
      // calls below.
      if (refused || !bargain) return fail(refused ?? '砍价不存在');
      const cut = cutBargain(state, bargain, user.id, now);
      // The percentage is read after the cut is stored, so a cut that reaches the floor answers 0.
      return ok({ cut_price: yuan(cut.cents), surplus_percentage: surplusPercentage(bargain) }, '砍价成功');
    },
  },
  postBargainDetail: {
    auth: false,
    handle: (ctx) => {
      const bargain = findBargain(settled(ctx).state, ctx.body.bargain_id);
      return bargain ? ok(bargainSummary(ctx.state, bargain)) : fail('砍价不存在');
    },
  },
  postBargainRecord: {
    auth: false,
    handle: (ctx) => {
      const bargain = findBargain(settled(ctx).state, ctx.body.bargain_id);
      if (!bargain) return fail('砍价不存在');
      // Newest cut first, on a copy: the stored array keeps the order in which the cuts were made,
      // and reversing it in place would change the bargain itself.
      const cuts = [...bargain.cuts].reverse().map((cut) => {
        const cutter = userOf(ctx.state, cut.user_id);
        return { head_img: cutter?.head_img ?? '', nick_name: cutter?.nickname || '用户', bargain_money: yuan(cut.cents) };
      });
      return ok({ data: cuts });
    },
  },
  postBargainSuccess: {
    auth: true,
    handle: (ctx) => {
      const bargain = findBargain(settled(ctx).state, ctx.body.bargain_id);
      // Another user's bargain gets the same answer as a missing one.
      if (!bargain || bargain.user_id !== ctx.user.id) return fail('砍价不存在');
      // Success covers a bargain cut down to its floor and one whose buyer paid the price reached
      // earlier; the settling call above gives the second its status.
      if (bargain.status === 'success') return ok({ order_sn: bargainOrder(ctx.state, bargain)?.order_sn ?? '' }, '恭喜你,砍价成功');
      return fail(bargain.status === 'failed' ? '砍价已结束' : '砍价进行中');
    },
  },
  postMyBargainList: { auth: true, handle: (ctx) => myBargainList(settled(ctx)) },
});
