// The coupons of a user as checkout reads them, their use by an order and their return when it is cancelled unpaid.
import type { ServerState } from '../core/state';
import type { CouponRecord } from './state';

export const couponsOf = (state: ServerState, userId: number): CouponRecord[] => state.membership.coupons.filter((c) => c.user_id === userId);

/** Marks the coupon used by the order; false when it is no longer the user's to use. */
export function useCoupon(state: ServerState, userId: number, couponId: number, orderSn: string): boolean {
  const coupon = couponsOf(state, userId).find((c) => c.id === couponId && c.status === 1);
  if (!coupon) return false;
  coupon.status = 3;
  coupon.order_sn = orderSn;
  return true;
}

/** Gives back the coupons an order used (it was cancelled before payment). */
export function returnCoupons(state: ServerState, orderSn: string): void {
  for (const coupon of state.membership.coupons) {
    if (coupon.status === 3 && coupon.order_sn === orderSn) {
      coupon.status = 1;
      coupon.order_sn = '';
    }
  }
}
