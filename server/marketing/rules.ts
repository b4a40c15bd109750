// The activity rules as plain functions: where an activity's window stands, the unit price a buyer pays, what a
// bargain's next cut takes off and how much of it is still to cut. Amounts are in cents.
import { goodsPrice } from '../../src/common/filters.ts';
import { ACTIVITY_TYPE, ORDER_TYPE } from '../../src/common/order/codes.ts';
import type { Activity, ActivityKind, ActivitySku, Bargain } from './state';
import { cents } from '../core/money';

export type Phase = 'pending' | 'running' | 'ended';

export function phaseOf(activity: Pick<Activity, 'starts_at' | 'ends_at'>, now: number): Phase {
  if (now < activity.starts_at) return 'pending';
  return now < activity.ends_at ? 'running' : 'ended';
}

/** The `activity_info.status` the goods answer gives: 0 not begun, 1 running, 2 ended. */
export const PHASE_CODE: Readonly<Record<Phase, number>> = { pending: 0, running: 1, ended: 2 };

/** Seconds left of a window (0 once it has ended or before it begins). */
export function secondsLeft(endsAt: number, now: number): number {
  return Math.max(0, Math.floor((endsAt - now) / 1000));
}

/** The unit price in cents, by the app's member price rule: members pay the member activity price when one is set. */
export function unitCents(sku: Pick<ActivitySku, 'activity_price' | 'member_activity_price'>, member: boolean): number {
  return cents(goodsPrice({ activity_type: 1, activity_price: sku.activity_price, member_activity_price: sku.member_activity_price }, member));
}

/** The codes each kind of activity carries: on the goods answer and order lines, in the list request, as order type. */
export const KIND_CODES: Readonly<Record<ActivityKind, { activity_type: number; list_type: number; order_type: number }>> = {
  flash_sale: { activity_type: ACTIVITY_TYPE.flashSale, list_type: 1, order_type: ORDER_TYPE.ordinary },
  group_buy: { activity_type: ACTIVITY_TYPE.groupBuy, list_type: 2, order_type: ORDER_TYPE.groupBuy },
  bargain: { activity_type: ACTIVITY_TYPE.bargain, list_type: 10, order_type: ORDER_TYPE.bargain },
};

/** Pieces one buyer may take of a SKU: its own limit, else the activity's (0: no limit). */
export const limitOf = (activity: Pick<Activity, 'limit'>, sku: Pick<ActivitySku, 'limit'>): number => sku.limit || activity.limit;

type BargainPrice = Pick<Bargain, 'start_cents' | 'floor_cents' | 'cuts_needed' | 'cuts'>;

export const cutSoFar = (bargain: Pick<Bargain, 'cuts'>): number => bargain.cuts.reduce((sum, cut) => sum + cut.cents, 0);

/** The price the bargain stands at now. */
export const currentCents = (bargain: BargainPrice): number => Math.max(bargain.floor_cents, bargain.start_cents - cutSoFar(bargain));

/**
 * What the next cut takes off: the rest to the floor shared evenly over the cuts still to come (rounded up, so the
 * last planned cut reaches the floor exactly); 0 once the floor is reached.
 */
export function nextCutCents(bargain: BargainPrice): number {
  const rest = currentCents(bargain) - bargain.floor_cents;
  if (rest <= 0) return 0;
  const cutsLeft = Math.max(1, bargain.cuts_needed - bargain.cuts.length);
  return Math.ceil(rest / cutsLeft);
}

/** Percent of the way from the start price to the floor still to cut, 0 to 100 (whole percent, rounded up). */
export function surplusPercentage(bargain: BargainPrice): number {
  const range = bargain.start_cents - bargain.floor_cents;
  if (range <= 0) return 0;
  return Math.min(100, Math.ceil(((currentCents(bargain) - bargain.floor_cents) * 100) / range));
}
