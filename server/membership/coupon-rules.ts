// Which coupon an order may use and what it takes off. A coupon's scope is the whole mall (`partner_id` 0), one
// shop (its `u_id`) or designated goods (`partner_id` null, `goods_ids`); it applies while unused and unexpired,
// once the goods money of its scope reaches its threshold, and never takes off more than that goods money.
import { parseChinaTime } from '../../src/common/china-time.ts';
import type { CouponRecord } from './state';
import { cents } from '../core/money';

/** One order line as the rules read it. */
export interface CouponLine {
  goods_id: number;
  partner_id: number;
  /** The line's goods money in cents. */
  cents: number;
}

export const isExpired = (coupon: CouponRecord, now: number): boolean => (parseChinaTime(coupon.end_time) ?? 0) < now;

/** Lines the coupon's scope covers. */
export function inScope(coupon: CouponRecord, line: Pick<CouponLine, 'goods_id' | 'partner_id'>): boolean {
  if (coupon.partner_id === null) return coupon.goods_ids.includes(line.goods_id);
  return coupon.partner_id === 0 || coupon.partner_id === line.partner_id;
}

/** Cents the coupon takes off these lines, 0 when it does not apply. */
export function couponDiscount(coupon: CouponRecord, lines: readonly CouponLine[], now: number): number {
  if (coupon.status !== 1 || isExpired(coupon, now)) return 0;
  const scope = lines.filter((l) => inScope(coupon, l)).reduce((sum, l) => sum + l.cents, 0);
  if (scope <= 0 || scope < cents(coupon.min_order_money)) return 0;
  return Math.min(cents(coupon.money), scope);
}

/** The coupon taking off the most (the one ending first among equals), or null when none applies. */
export function bestCoupon(coupons: readonly CouponRecord[], lines: readonly CouponLine[], now: number): { coupon: CouponRecord; cents: number } | null {
  let best: { coupon: CouponRecord; cents: number } | null = null;
  for (const coupon of coupons) {
    const off = couponDiscount(coupon, lines, now);
    if (off <= 0) continue;
    if (!best || off > best.cents || (off === best.cents && coupon.end_time < best.coupon.end_time)) best = { coupon, cents: off };
  }
  return best;
}

/** The state the coupon wallet shows: 1 unused, 3 used, 4 expired. */
export const walletStatus = (coupon: CouponRecord, now: number): 1 | 3 | 4 => (coupon.status === 3 ? 3 : isExpired(coupon, now) ? 4 : 1);
