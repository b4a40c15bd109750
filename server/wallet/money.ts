// The buyer's wallet figures and lists: balance records (from the one balance log checkout and refunds write too),
// the frozen amounts of withdrawals not yet paid out, and the withdrawal records.
import type { ServerState } from '../core/state';
import { cents, yuan } from '../core/money';
import { clockText } from '../order/state';
import type { BuyerWithdrawal } from './state';

const DAY_MS = 24 * 3600 * 1000;
const RECENT_DAYS = 30;

/** Withdrawals whose money has not reached the account: under review or approved but not yet paid out. */
const isFrozen = (w: BuyerWithdrawal): boolean => w.check_status === 0 || w.check_status === 1;

export function walletFigures(state: ServerState, userId: number, balance: string) {
  const frozen = state.wallet.withdrawals.filter((w) => w.user_id === userId && isFrozen(w)).reduce((sum, w) => sum + cents(w.cash_fee), 0);
  return {
    freeze_money: yuan(frozen),
    total_revenue_money: yuan(cents(balance) + frozen),
    withdraw_handling_fee: state.wallet.rules.withdraw_handling_fee,
    freeze_money_rule: state.wallet.rules.freeze_money_rule,
  };
}

export interface RecordFilter {
  /** 2: the last 30 days. */
  recent: boolean;
  /** 0 all, 3 income, 4 expense, 8 share profit, 9 self-purchase rebate. */
  changeType: number;
  from: string;
  to: string;
}

const inDays = (time: string, from: string, to: string): boolean => (!from || time.slice(0, 10) >= from) && (!to || time.slice(0, 10) <= to);

export function balanceRecords(state: ServerState, userId: number, filter: RecordFilter, now = Date.now()) {
  const since = filter.recent ? clockText(now - RECENT_DAYS * DAY_MS) : '';
  return state.order.moneyLog
    .filter((r) => r.user_id === userId)
    .filter((r) => !since || r.create_time >= since)
    .filter((r) => inDays(r.create_time, filter.from, filter.to))
    .filter((r) => {
      if (filter.changeType === 3) return cents(r.money) > 0;
      if (filter.changeType === 4) return cents(r.money) < 0;
      // The commission kinds are listed from the commission records (the wallet's record key serves them).
      return filter.changeType === 0;
    })
    .sort((a, b) => b.id - a.id)
    .map((r) => ({ remark: r.title, create_time: r.create_time, change_money: r.money, before_money: yuan(cents(r.balance) - cents(r.money)), after_money: r.balance }));
}

export function frozenRows(state: ServerState, userId: number) {
  return state.wallet.withdrawals
    .filter((w) => w.user_id === userId && isFrozen(w))
    .sort((a, b) => b.id - a.id)
    .map((w) => ({ status_text: w.check_status === 0 ? '审核中' : '待到账', create_time: clockText(w.created_at), change_money: w.cash_fee, t: w.check_status === 0 ? 1 : 2 }));
}

export function withdrawalRows(state: ServerState, userId: number, from: string, to: string) {
  return state.wallet.withdrawals
    .filter((w) => w.user_id === userId)
    .map((w) => ({ ...w, time: clockText(w.created_at) }))
    .filter((w) => inDays(w.time, from, to))
    .sort((a, b) => b.id - a.id)
    .map((w) => ({ create_time: w.time, cash_fee: w.cash_fee, handling_fee: w.handling_fee, check_status: w.check_status }));
}
