// Recharges: an order the server prices itself (a preset by its id, or a typed amount within the limits), paid
// through the payment service; only the service's notification credits the balance, and only once.
import type { ServerState } from '../core/state';
import { cents, yuan } from '../core/money';
import { clockText, nextOrderSn } from '../order/state';
import { parseAmount } from '../finance/withdrawals';
import type { Recharge } from './state';

export const RECHARGE_ORDER_TYPE = 1;

/** Opens a recharge of the preset (product_id above 0) or of the typed amount; answers it or the refusal. */
export function createRecharge(state: ServerState, userId: number, productId: number, typed: unknown, now = Date.now()): Recharge | string {
  const { rules, presets } = state.wallet;
  let money: number;
  if (productId > 0) {
    const preset = presets.find((p) => p.id === productId);
    if (!preset) return '充值套餐不存在';
    money = cents(preset.money);
  } else {
    const amount = parseAmount(typed);
    if (amount === null) return '请输入正确的充值金额';
    if (amount < cents(rules.recharge_min)) return `输入金额不能小于${Number(rules.recharge_min)}元`;
    if (amount > cents(rules.recharge_max)) return `单笔充值不能超过${Number(rules.recharge_max)}元`;
    money = amount;
  }
  const recharge: Recharge = { order_sn: `R${nextOrderSn(state, now)}`, user_id: userId, money: yuan(money), product_id: productId, paid: false, created_at: now };
  state.wallet.recharges.push(recharge);
  return recharge;
}

export const rechargeOf = (state: ServerState, userId: number, sn: string): Recharge | undefined =>
  state.wallet.recharges.find((r) => r.user_id === userId && r.order_sn === sn);

/** The payment service's notification of a paid recharge: credits the balance once; answers the refusal or null. */
export function creditRecharge(state: ServerState, userId: number, sn: string, paidAmount: string, now = Date.now()): string | null {
  const recharge = rechargeOf(state, userId, sn);
  const user = state.account.users.find((u) => u.id === userId);
  if (!recharge || !user) return '充值订单不存在';
  if (recharge.paid) return '订单已支付，请勿重复支付';
  if (cents(paidAmount) !== cents(recharge.money)) return '支付金额与订单不符';
  recharge.paid = true;
  user.money = yuan(cents(user.money) + cents(recharge.money));
  state.order.moneyLog.push({
    id: state.order.nextMoneyId++,
    user_id: userId,
    money: recharge.money,
    balance: user.money,
    title: '余额充值',
    order_sn: sn,
    create_time: clockText(now),
  });
  return null;
}
