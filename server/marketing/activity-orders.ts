// Orders placed in an activity, after the order machine has created them: a group-buy order opens or joins its
// team, a bargain order opens the bargain; and what time decides for them: a team fills or expires (its paid
// orders are refunded), a bargain reaches its floor (a free one is paid) or ends.
import type { ServerState } from '../core/state';
import { afterSaleAllows, moveAfterSale } from '../order/life';
import { moveOrder, ORDER_UNPAID, type OrderRecord } from '../order/state';
import { cents, yuan } from '../core/money';
import { teamOrders, type ActivityOffer } from './offers';
import { currentCents, nextCutCents } from './rules';
import type { Bargain, Cut } from './state';

const HOUR_MS = 3600_000;
export const TEAM_FAILED_REASON = '拼团失败，已退款';

/** Marks the order with its activity; answers the new bargain's id for a bargain order. */
export function openActivityOrder(state: ServerState, offer: ActivityOffer, order: OrderRecord, now: number): { bargain?: number } {
  const { activity } = offer;
  let sellsUntil = offer.sells_until;
  let group_id = 0;
  if (activity.kind === 'group_buy') {
    let team = offer.team;
    if (!team) {
      team = {
        id: state.marketing.nextTeamId++,
        activity_id: activity.id,
        goods_id: activity.goods_id,
        leader_id: order.user_id,
        opened_at: now,
        expires_at: Math.min(now + (activity.team_hours ?? 24) * HOUR_MS, activity.ends_at),
        status: 'forming',
      };
      state.marketing.teams.push(team);
    }
    group_id = team.id;
    sellsUntil = Math.min(sellsUntil, team.expires_at);
  }
  order.activity = { type: offer.activity_type, id: activity.id, group_id, group_status: 0 };
  if (activity.kind !== 'bargain') {
    // An unpaid activity order stops selling with its window (or its team).
    order.cancel_time = Math.min(order.cancel_time, Math.floor(sellsUntil / 1000));
    return {};
  }
  const ends_at = Math.min(now + (activity.bargain_hours ?? 24) * HOUR_MS, activity.ends_at);
  const bargain: Bargain = {
    id: state.marketing.nextBargainId++,
    activity_id: activity.id,
    goods_id: activity.goods_id,
    sku_id: offer.sku.sku_id,
    user_id: order.user_id,
    order_sn: order.order_sn,
    start_cents: offer.unit_cents,
    floor_cents: cents(activity.floor_price ?? '0.00'),
    cuts_needed: activity.cuts ?? 1,
    cuts: [],
    created_at: now,
    ends_at,
    status: 'running',
  };
  state.marketing.bargains.push(bargain);
  // The free-get order waits for its cuts until the bargain ends.
  order.cancel_time = Math.floor(ends_at / 1000);
  return { bargain: bargain.id };
}

export const bargainOrder = (state: ServerState, bargain: Bargain): OrderRecord | undefined => state.order.orders.find((o) => o.order_sn === bargain.order_sn);

/** Why the user may not cut this bargain now, or null. */
export function cutRefusal(state: ServerState, bargain: Bargain | undefined, userId: number, now: number): string | null {
  if (!bargain) return '砍价不存在';
  const order = bargainOrder(state, bargain);
  if (bargain.status !== 'running' || now >= bargain.ends_at || order?.status !== ORDER_UNPAID) return '该砍价已结束';
  if (bargain.user_id === userId) return bargain.cuts.length ? '您已经砍过一刀了，快去邀请好友帮砍吧' : null;
  if (!bargain.cuts.length) return '发起人还没有砍第一刀';
  if (bargain.cuts.some((cut) => cut.user_id === userId)) return '您已经帮好友砍过了';
  return null;
}

/**
 * One cut by the user the token names: the price drops by the next cut and the order's amount with it. At the
 * floor the bargain succeeds; a free one pays its order then.
 */
export function cutBargain(state: ServerState, bargain: Bargain, userId: number, now: number): Cut {
  const cut: Cut = { user_id: userId, cents: nextCutCents(bargain), at: now };
  bargain.cuts.push(cut);
  const order = bargainOrder(state, bargain)!;
  const price = currentCents(bargain);
  order.payable_money = yuan(price);
  for (const line of order.lines) line.paid_money = yuan(price);
  if (price <= bargain.floor_cents) {
    bargain.status = 'success';
    if (price === 0) moveOrder(state, order, 'pay', { pay_type: 'bargain', at: now });
  }
  return cut;
}

/**
 * Closes the refunds asked for the order and not yet paid, so the team's failure can refund the whole order: a
 * request still waiting is withdrawn (the failure refunds more than it asked), one agreed is paid as agreed.
 */
function closeOpenAfterSales(state: ServerState, order: OrderRecord, now: number): void {
  for (const record of state.order.afterSales.filter((r) => r.order_sn === order.order_sn)) {
    if (afterSaleAllows(record, 'withdraw')) moveAfterSale(state, order, record, 'withdraw', {}, now);
    else if (afterSaleAllows(record, 'refund')) moveAfterSale(state, order, record, 'refund', {}, now);
  }
}

/** Teams and bargains brought up to date: run by the order machine before every answer. */
export function settleActivities(state: ServerState, now: number): void {
  if (!state.marketing) return;
  for (const team of state.marketing.teams) {
    if (team.status !== 'forming') continue;
    const activity = state.marketing.activities.find((a) => a.id === team.activity_id);
    const orders = teamOrders(state, team.id);
    const paid = orders.filter((o) => o.pay_status === 1);
    if (paid.length >= (activity?.join_num ?? Infinity)) {
      team.status = 'full';
      for (const order of orders) order.activity!.group_status = 1;
    } else if (now >= team.expires_at || !orders.length) {
      team.status = 'failed';
      for (const order of orders) {
        order.activity!.group_status = 2;
        // Paid members get all their money back, whatever refund they asked for meanwhile; an unpaid one is
        // simply cancelled.
        if (order.pay_status === 1) closeOpenAfterSales(state, order, now);
        moveOrder(state, order, order.pay_status === 1 ? 'shopCancel' : 'cancel', { at: now, reason: TEAM_FAILED_REASON });
      }
    }
  }
  for (const bargain of state.marketing.bargains) {
    if (bargain.status !== 'running') continue;
    const order = bargainOrder(state, bargain);
    // A buyer who paid the price reached has bought the goods: the bargain is over as a success.
    if (order?.pay_status === 1) bargain.status = 'success';
    else if (now >= bargain.ends_at || !order || order.status !== ORDER_UNPAID) bargain.status = 'failed';
  }
}
