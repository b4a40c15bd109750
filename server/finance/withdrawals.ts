// A merchant's withdrawal: the amount parsed strictly (yuan with at most two decimals), held against the shop's
// limits and withdrawable balance, to an account the merchant bound, proven by the pay password (whose wrong
// tries lock it as for balance payment); the amount is frozen in a record under review. A tap's request id
// withdraws once: asking again with it answers the withdrawal it made.
import type { ServerState } from '../core/state';
import { checkPayPassword } from '../order/payment';
import { cents, yuan } from '../order/pricing';
import { positionOf } from './figures';
import type { Withdrawal } from './state';

const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;

export const TYPE_NAMES: Record<1 | 2 | 3, string> = { 1: '微信', 2: '支付宝', 3: '银行卡' };

/** The amount in cents, or null when it is not a plain positive yuan amount with at most two decimals. */
export function parseAmount(typed: unknown): number | null {
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : '';
  if (!AMOUNT.test(text)) return null;
  const value = cents(text);
  return value > 0 ? value : null;
}

export interface WithdrawalAsk {
  partnerId: number;
  userId: number;
  type: 1 | 2;
  money: unknown;
  password: unknown;
  requestId: string;
}

export function boundAccount(state: ServerState, partnerId: number, type: number) {
  return state.finance.accounts.find((a) => a.partner_id === partnerId && a.account_type === type);
}

/** Makes the withdrawal, or answers why not. */
export function withdraw(state: ServerState, ask: WithdrawalAsk, now = Date.now()): Withdrawal | string {
  const earlier = ask.requestId && state.finance.withdrawals.find((w) => w.partner_id === ask.partnerId && w.request_id === ask.requestId);
  if (earlier) return earlier;
  if (!ask.requestId) return '请求无效，请重试';
  if (!boundAccount(state, ask.partnerId, ask.type)) return `请先绑定${TYPE_NAMES[ask.type]}`;
  const amount = parseAmount(ask.money);
  if (amount === null) return '请输入正确的提现金额';
  const { rules } = state.finance;
  if (amount < cents(rules.wd_min_money)) return `最小提现金额为${rules.wd_min_money}元`;
  if (amount > cents(rules.wd_max_money)) return `最大可提现金额是${rules.wd_max_money}`;
  if (amount > positionOf(state, ask.partnerId).withdrawable) return '可提现余额不足';
  const proof = checkPayPassword(state, ask.userId, ask.password, now);
  if (!proof.ok) return proof.msg;
  const withdrawal: Withdrawal = {
    id: state.finance.nextWithdrawalId++,
    partner_id: ask.partnerId,
    request_id: ask.requestId,
    account_type: ask.type,
    cash_fee: yuan(amount),
    handling_fee: yuan(Math.round((amount * Number(rules.withdraw_handling_fee)) / 100)),
    check_status: 0,
    created_at: now,
  };
  state.finance.withdrawals.push(withdrawal);
  return withdrawal;
}
