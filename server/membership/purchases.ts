// Memberships and boost packs are bought as orders of the order machine (types 16 and 17, no goods lines), priced
// from the grade or pack on record and paid through the cashier like any order. Payment settles them: a membership
// starts, or runs on from its end when the same grade is renewed; a boost pack's purchase is recorded as paid. A
// paid purchase is finished at once: nothing is shipped.
import type { UserRecord } from '../account/state';
import type { UserContext } from '../core/context';
import { fail, ok, type Envelope } from '../core/envelope';
import type { ServerState } from '../core/state';
import { ORDER_TYPE } from '../../src/common/order/codes.ts';
import { clockText, expireOrders, nextOrderSn, ORDER_FINISHED, ORDER_UNPAID, PAY_WINDOW_SECONDS, type OrderRecord } from '../order/state';
import { membershipOf, refreshMemberLevel } from './levels';
import type { Purchase } from './state';

const DAY_MS = 24 * 3600 * 1000;

const NO_RECEIVER = { address_id: 0, receiver_name: '', receiver_sex: 0, receiver_mobile: '', province: '', city: '', district: '', receiver_address: '', label_name: '' };

/** An unpaid order of one purchase, with the purchase it settles. */
function purchaseOrder(state: ServerState, user: UserRecord, kind: Purchase['kind'], item: { id: number; name: string; price: string }, now: number): string {
  const orderSn = nextOrderSn(state, now);
  const order: OrderRecord = {
    order_sn: orderSn,
    pay_sn: orderSn,
    user_id: user.id,
    partner_id: 0,
    status: ORDER_UNPAID,
    order_type: kind === 'membership' ? ORDER_TYPE.membership : ORDER_TYPE.help,
    pay_status: 0,
    pay_type: '',
    pay_time: '',
    create_time: clockText(now),
    cancel_time: Math.floor(now / 1000) + PAY_WINDOW_SECONDS,
    goods_money: item.price,
    express_price: '0.00',
    integral: 0,
    reduce_money: '0.00',
    payable_money: item.price,
    receiver: NO_RECEIVER,
    lines: [],
    remark: '',
    refund_reason_text: '',
    shipment: null,
    reminded: false,
    deleted: false,
    status_before_after_sale: null,
  };
  state.order.orders.push(order);
  state.membership.purchases.push({ order_sn: orderSn, user_id: user.id, kind, item_id: item.id, name: item.name, amount: item.price, pay_time: '', over_time: '' });
  return orderSn;
}

/** A membership order for the grade, or the refusal text. */
export function createMembershipOrder(state: ServerState, user: UserRecord, gradeId: number, now = Date.now()): string | { order_sn: string } {
  expireOrders(state, now);
  const grade = state.membership.grades.find((g) => g.id === gradeId);
  if (!grade) return '会员等级不存在';
  return { order_sn: purchaseOrder(state, user, 'membership', { id: grade.id, name: grade.name, price: grade.price }, now) };
}

/** `postCreateOrder` of a boost pack: one pack, named by `activity_details_id`. */
export function createBoostPackOrder(ctx: UserContext): Envelope<{ order_sn: string; order_type: number; pay_status: number }> | Envelope<never[]> {
  const ids = String(ctx.body.activity_details_id ?? '').split(',').filter(Boolean);
  if (ids.length !== 1) return fail('请选择一个加速包');
  const pack = ctx.state.membership.packs.find((p) => String(p.id) === ids[0]!.trim());
  if (!pack) return fail('加速包不存在');
  expireOrders(ctx.state);
  const orderSn = purchaseOrder(ctx.state, ctx.user, 'boost', { id: pack.id, name: pack.name, price: pack.activity_price }, Date.now());
  return ok({ order_sn: orderSn, order_type: ORDER_TYPE.help, pay_status: 0 }, '订单提交成功');
}

/** Settles the purchase a paid order stands for. */
export function settlePurchase(state: ServerState, order: OrderRecord, at: number): void {
  const purchase = state.membership.purchases.find((p) => p.order_sn === order.order_sn && p.user_id === order.user_id);
  if (!purchase || purchase.pay_time) return;
  purchase.pay_time = clockText(at);
  // Nothing is shipped: the purchase is complete once paid.
  order.status = ORDER_FINISHED;
  if (purchase.kind !== 'membership') return;
  const grade = state.membership.grades.find((g) => g.id === purchase.item_id);
  const user = state.account.users.find((u) => u.id === order.user_id);
  if (!grade || !user) return;
  const held = membershipOf(state, user.id);
  // Renewing the grade held adds its days to the end; another grade (or an ended one) starts now.
  const from = held && held.grade_id === grade.id && held.ends_at > at ? held.ends_at : at;
  const ends_at = from + grade.days * DAY_MS;
  if (held) Object.assign(held, { grade_id: grade.id, ends_at });
  else state.membership.memberships.push({ user_id: user.id, grade_id: grade.id, ends_at });
  purchase.over_time = clockText(ends_at);
  refreshMemberLevel(state, user, at);
}
