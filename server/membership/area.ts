/*
 * Ties membership to the order machine: loading the module registers hooks that move commissions
 * and coupons along with an order's status, and the exported area supplies the slice's state and
 * handlers.
 */
import type { ServerArea } from '../core/context';
import type { ServerState } from '../core/state';
import { onOrder } from '../order/order-hooks';
import { isCancelled, type OrderRecord } from '../order/state';
import { earnCommission, followRefund, settleCommission, voidCommission } from './commissions';
import { returnCoupons } from './coupons';
import { membershipHandlers } from './handlers';
import { settlePurchase } from './purchases';
import { createMembershipState } from './state';

/** A checkout's coupon comes back once every shop order of it is cancelled unpaid. */
function returnCheckoutCoupon(state: ServerState, order: OrderRecord): void {
  const checkout = state.order.orders.filter((o) => o.pay_sn === order.pay_sn);
  // With two shop orders under one pay_sn, the first cancellation returns nothing and the second
  // does. The order being cancelled must already carry its cancelled status here.
  if (checkout.every((o) => o.pay_status === 0 && isCancelled(o.status))) returnCoupons(state, order.pay_sn);
}

onOrder('paid', settlePurchase);
onOrder('paid', earnCommission);
onOrder('received', settleCommission);
// The commission is recomputed from after-sales already marked refunded, so that status must be
// set before this event fires.
onOrder('refunded', followRefund);
onOrder('cancelled', voidCommission);
onOrder('cancelled', returnCheckoutCoupon);

export const membershipArea: ServerArea<'membership'> = { name: 'membership', createState: createMembershipState, handlers: membershipHandlers };
