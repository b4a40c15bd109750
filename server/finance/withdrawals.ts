// Withdrawals, the merchant's and (through the rules shared here) the buyer's: the amount parsed strictly (yuan with
// at most two decimals), held against the limits and the withdrawable balance, to a bound account, proven by the pay
// password (whose wrong tries lock it as for balance payment); the amount is frozen in a record under review. A
// tap's request id withdraws once: asking again with it answers the withdrawal it made.
import type { ServerState } from '../core/state';
import { feeCents } from '../../src/common/wallet/withdraw-fee.ts';
import { checkPayPassword } from '../order/payment';
import { cents, yuan } from '../core/money';
import { positionOf } from './figures';
import type { Withdrawal } from './state';

const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;

/** Shows an account number by its last four characters only. */
export const maskedAccount = (no: string): string => `${'*'.repeat(Math.max(0, Math.min(no.length - 4, 12)))}${no.slice(-4)}`;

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

export interface WithdrawalLimits {
  /** Yuan. */
  min: string;
  max?: string;
  /** Cents the withdrawal may take. */
  available: number;
  /** Percent of the amount the platform keeps, as text ("0.6"); it is taken out of the amount. */
  feePercent: string;
}

/**
 * The rules every withdrawal passes, in order: a plain amount with at most two decimals, the minimum, the maximum,
 * what is available (the fee comes out of the amount, so the whole of it may be withdrawn), then the pay password on
 * the one wrong-try counter. Answers the amount and fee in cents, or the refusal.
 */
export function checkWithdrawal(state: ServerState, userId: number, money: unknown, password: unknown, limits: WithdrawalLimits, now = Date.now()): { amount: number; fee: number } | string {
  const amount = parseAmount(money);
  if (amount === null) return '请输入正确的提现金额';
  if (amount < cents(limits.min)) return `最小提现金额为${limits.min}元`;
  if (limits.max !== undefined && amount > cents(limits.max)) return `最大可提现金额是${limits.max}`;
  const fee = feeCents(amount, limits.feePercent);
  if (amount > limits.available) return '可提现余额不足';
  const proof = checkPayPassword(state, userId, password, now);
  if (!proof.ok) return proof.msg;
  return { amount, fee };
}

export function boundAccount(state: ServerState, partnerId: number, type: number) {
  return state.finance.accounts.find((a) => a.partner_id === partnerId && a.account_type === type);
}

/** What a withdrawal record holds whoever asked for it; the book adds its id and owner. */
export interface WithdrawalEntry {
  request_id: string;
  account_type: 1 | 2 | 3;
  cash_fee: string;
  handling_fee: string;
  check_status: 0;
  created_at: number;
}

/** One asker's withdrawal records, with their account binding and limits. */
export interface WithdrawalBook<R extends { request_id: string }> {
  records: R[];
  /** The asker's own records: a request id is looked up among them alone. */
  owns: (record: R) => boolean;
  bound: boolean;
  userId: number;
  limits: WithdrawalLimits;
  /** Files a new record from its entry (id and owner added), once the rules have passed. */
  file: (entry: WithdrawalEntry, checked: { amount: number; fee: number }) => R;
}

/**
 * A withdrawal as every asker makes it: the record a request id already made, else the binding and the rules in
 * order, then a new record under review. Answers the record, or the refusal.
 */
export function recordWithdrawal<R extends { request_id: string }>(
  state: ServerState,
  book: WithdrawalBook<R>,
  ask: { type: 1 | 2 | 3; money: unknown; password: unknown; requestId: string },
  now: number,
): R | string {
  const earlier = ask.requestId && book.records.find((r) => book.owns(r) && r.request_id === ask.requestId);
  if (earlier) return earlier;
  if (!ask.requestId) return '请求无效，请重试';
  if (!book.bound) return `请先绑定${TYPE_NAMES[ask.type]}`;
  const checked = checkWithdrawal(state, book.userId, ask.money, ask.password, book.limits, now);
  if (typeof checked === 'string') return checked;
  const record = book.file(
    { request_id: ask.requestId, account_type: ask.type, cash_fee: yuan(checked.amount), handling_fee: yuan(checked.fee), check_status: 0, created_at: now },
    checked,
  );
  book.records.push(record);
  return record;
}

/** Makes the merchant's withdrawal, or answers why not. */
export function withdraw(state: ServerState, ask: WithdrawalAsk, now = Date.now()): Withdrawal | string {
  const { rules } = state.finance;
  return recordWithdrawal(
    state,
    {
      records: state.finance.withdrawals,
      owns: (w) => w.partner_id === ask.partnerId,
      bound: Boolean(boundAccount(state, ask.partnerId, ask.type)),
      userId: ask.userId,
      limits: {
        min: rules.wd_min_money,
        max: rules.wd_max_money,
        available: positionOf(state, ask.partnerId).withdrawable,
        feePercent: rules.withdraw_handling_fee,
      },
      file: (entry) => ({ id: state.finance.nextWithdrawalId++, partner_id: ask.partnerId, ...entry }),
    },
    ask,
    now,
  );
}
