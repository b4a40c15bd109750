// An order paid through a payment provider (WeChat Pay, Alipay): settled on the provider's notification, for the
// amount the order states, while it still waits for payment.
import type { ServerState } from '../core/state';
import { settleShipped } from './life';
import { cents } from './pricing';
import { expireOrders, moveOrder, ORDER_UNPAID } from './state';

export function payOrderByProvider(state: ServerState, userId: number, orderSn: string, amount: string, payType: string, now = Date.now()): string | null {
  expireOrders(state, now);
  settleShipped(state, now);
  const order = state.order.orders.find((o) => o.order_sn === orderSn && o.user_id === userId && !o.deleted);
  if (!order) return '订单不存在';
  if (order.status !== ORDER_UNPAID) return order.pay_status === 1 ? '订单已支付，请勿重复支付' : '订单已取消，款项将原路退回';
  if (cents(order.payable_money) !== cents(amount)) return '支付金额与订单不符，款项将原路退回';
  return moveOrder(state, order, 'pay', { pay_type: payType, at: now });
}
