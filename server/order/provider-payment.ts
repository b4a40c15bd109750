// An order paid through a payment provider (WeChat Pay, Alipay): settled on the provider's notification, for the
// amount the orders of the number state, while they still wait for payment. A checkout's payment number pays each
// of its shop orders still unpaid.
import type { ServerState } from '../core/state';
import { settleShipped } from './life';
import { cents } from '../core/money';
import { expireOrders, moveOrder, ordersOfNumber, ORDER_UNPAID } from './state';

export function payOrderByProvider(state: ServerState, userId: number, orderSn: string, amount: string, payType: string, now = Date.now()): string | null {
  expireOrders(state, now);
  settleShipped(state, now);
  const orders = ordersOfNumber(state, userId, orderSn);
  if (!orders.length) return '订单不存在';
  const unpaid = orders.filter((o) => o.status === ORDER_UNPAID);
  if (!unpaid.length) return orders.some((o) => o.pay_status === 1) ? '订单已支付，请勿重复支付' : '订单已取消，款项将原路退回';
  if (unpaid.reduce((sum, o) => sum + cents(o.payable_money), 0) !== cents(amount)) return '支付金额与订单不符，款项将原路退回';
  for (const order of unpaid) moveOrder(state, order, 'pay', { pay_type: payType, at: now });
  return null;
}
