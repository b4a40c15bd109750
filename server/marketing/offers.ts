// What an activity sells a buyer, checked against its window, its own stock, the buyer's limit and, for a group
// buy, the team joined: the order machine prices an activity order from this, and the purchase check answers it.
import type { UserRecord } from '../account/state';
import { findGoods } from '../catalogue/lookup';
import type { ServerState } from '../core/state';
import { isCancelled, type OrderRecord } from '../order/state';
import { placesLeft } from '../../src/components/ka-team/group-buy.ts';
import { KIND_CODES, limitOf, phaseOf, unitCents } from './rules';
import type { Activity, ActivitySku, Team } from './state';

export const ACTIVITY_OVER = '该活动已结束';

export interface ActivityRequest {
  activity_id: unknown;
  goods_id: unknown;
  sku_id?: unknown;
  number: unknown;
  /** The team a group-buy order joins (0 or absent: a new team). */
  team_id?: unknown;
}

export interface ActivityOffer {
  activity: Activity;
  sku: ActivitySku;
  unit_cents: number;
  order_type: number;
  activity_type: number;
  /** The team joined, or null for a new one. */
  team: Team | null;
  /** Epoch ms after which an unpaid order of the offer no longer sells (the window's end, or the team's). */
  sells_until: number;
}

export const findActivity = (state: ServerState, id: unknown): Activity | undefined => state.marketing.activities.find((a) => a.id === Number(id));

/** The live (not cancelled) orders of an activity. */
export function activityOrders(state: ServerState, activityId: number): OrderRecord[] {
  return state.order.orders.filter((o) => o.activity?.id === activityId && !isCancelled(o.status));
}

const piecesOf = (orders: readonly OrderRecord[], skuId: number): number =>
  orders.reduce((sum, o) => sum + o.lines.filter((l) => l.sku_id === skuId).reduce((n, l) => n + l.num, 0), 0);

/** Pieces of a SKU the activity still has: its stock less what live orders hold. */
export function stockLeft(state: ServerState, activity: Activity, sku: ActivitySku): number {
  return Math.max(0, sku.stock - piecesOf(activityOrders(state, activity.id), sku.sku_id));
}

/** The live orders of a team. */
export const teamOrders = (state: ServerState, teamId: number): OrderRecord[] =>
  state.order.orders.filter((o) => o.activity?.group_id === teamId && !isCancelled(o.status));

/** Places a team holds: each live order of it, paid or waiting for its payment, holds one. */
export const placesTaken = (state: ServerState, team: Team): number => teamOrders(state, team.id).length;

export const isMemberUser = (user: UserRecord): boolean => Number(user.user_level) !== 0;

function teamRefusal(state: ServerState, activity: Activity, user: UserRecord, teamId: number, now: number): Team | string {
  const team = state.marketing.teams.find((t) => t.id === teamId && t.activity_id === activity.id);
  if (!team || team.status === 'failed' || now >= team.expires_at) return '该团已结束，请选择其他团';
  if (team.status === 'full' || placesLeft(activity.join_num ?? 0, placesTaken(state, team)) <= 0) return '该团已满员，请选择其他团';
  if (teamOrders(state, team.id).some((o) => o.user_id === user.id)) return '这是您发起的拼团或者已参与该团';
  return team;
}

/** The offer, or the refusal text. */
export function activityOffer(state: ServerState, user: UserRecord, request: ActivityRequest, now = Date.now()): ActivityOffer | string {
  const activity = findActivity(state, request.activity_id);
  if (!activity || activity.goods_id !== Number(request.goods_id) || !findGoods(state, activity.goods_id)) return ACTIVITY_OVER;
  const phase = phaseOf(activity, now);
  if (phase === 'pending') return '活动尚未开始';
  if (phase === 'ended') return ACTIVITY_OVER;
  const sku = activity.skus.find((s) => s.sku_id === (Number(request.sku_id) || 0));
  if (!sku) return '该规格不参与活动';
  const number = Number(request.number);
  if (!Number.isInteger(number) || number < 1) return '购买数量有误';
  if (activity.kind === 'bargain' && number !== 1) return '砍价商品每次只能购买 1 件';
  if (stockLeft(state, activity, sku) < number) return '活动库存不足';
  const limit = limitOf(activity, sku);
  const own = activityOrders(state, activity.id).filter((o) => o.user_id === user.id);
  const taken = sku.limit ? piecesOf(own, sku.sku_id) : own.reduce((sum, o) => sum + o.lines.reduce((n, l) => n + l.num, 0), 0);
  if (limit > 0 && taken + number > limit) return `该活动每人限购${limit}件`;
  let team: Team | null = null;
  if (activity.kind === 'group_buy' && Number(request.team_id) > 0) {
    const joined = teamRefusal(state, activity, user, Number(request.team_id), now);
    if (typeof joined === 'string') return joined;
    team = joined;
  }
  const codes = KIND_CODES[activity.kind];
  return {
    activity,
    sku,
    unit_cents: unitCents(sku, isMemberUser(user)),
    order_type: codes.order_type,
    activity_type: codes.activity_type,
    team,
    sells_until: team ? Math.min(team.expires_at, activity.ends_at) : activity.ends_at,
  };
}
