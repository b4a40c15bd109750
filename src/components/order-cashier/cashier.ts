// Rules of the cashier and its variants: the default pay way, the pay ways on screen, the countdown to the order's
// automatic cancel, what a balance-payment answer leads to, and what the back button does.
import type { PayWayRow } from '@/common/api/contracts/order';
import { PAY_REFUSED_CODE } from '@/common/api/envelope-codes';

/** "order": the cashier of ordinary orders; "help": help-activity orders; "member": membership orders; "shop": the shop-folder copy. */
export type CashierVariant = 'order' | 'help' | 'member' | 'shop';

/** The pay ways the cashier can pay by. */
const PAYABLE = ['wxpay', 'alipay', 'balance'];
export type PayType = 'wxpay' | 'alipay' | 'balance' | 'mix';

export type { PayWayRow };

/** The way chosen when order and balance are known: the balance when it covers the amount, else WeChat Pay. */
export function defaultPayWay(balance: number, amount: number): { payType: PayType; canUseBalance: boolean } {
  return balance >= amount ? { payType: 'balance', canUseBalance: true } : { payType: 'wxpay', canUseBalance: false };
}

/** The membership cashier's amount: the `price` it was opened with, shown unchanged when it is an amount, else ''. */
export function memberAmount(price: unknown): string {
  return typeof price === 'string' && /^\d{1,9}(\.\d{1,2})?$/.test(price) ? price : '';
}

/**
 * The rows the screen shows: the ordinary cashier only WeChat Pay; the membership cashier every way the server lists
 * that it can pay by (the server answers a balance short of the amount); the others also Alipay, and the balance
 * while it covers the amount.
 */
export function waysOnScreen(rows: readonly PayWayRow[], variant: CashierVariant, canUseBalance: boolean): PayWayRow[] {
  const shown = variant === 'order' ? ['wxpay'] : variant === 'member' ? PAYABLE : ['wxpay', 'alipay', ...(canUseBalance ? ['balance'] : [])];
  return rows.filter((row) => shown.includes(row.pay_type));
}

/**
 * The balance beside a pay way: the membership cashier's balance and mixed rows read "可用余额:" and the balance in
 * yuan; the other cashiers' balance row reads its balance in brackets. '' for the other rows.
 */
export function wayBalanceText(payType: string, variant: CashierVariant, balance: number, i18n: Record<string, string | undefined>): string {
  if (variant === 'member') return payType === 'balance' || payType === 'mix' ? `${i18n['可用余额'] || '可用余额'}:${balance.toFixed(2)}` : '';
  return payType === 'balance' ? `(${i18n['余额'] || '余额'}${balance})` : '';
}

export interface CountdownParts {
  day: number;
  hours: string | number;
  minutes: string | number;
  seconds: string | number;
}

export const NO_COUNTDOWN: CountdownParts = { day: 0, hours: 0, minutes: 0, seconds: 0 };

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The parts of the time left until `cancelTime` (seconds since the epoch), or null when none is left. */
export function countdownParts(cancelTime: number, nowMs: number): CountdownParts | null {
  const left = cancelTime * 1000 - nowMs;
  if (!(left > 0)) return null;
  const seconds = Math.floor(left / 1000);
  return {
    day: Math.floor(seconds / 86400),
    hours: twoDigits(Math.floor(seconds / 3600) % 24),
    minutes: twoDigits(Math.floor(seconds / 60) % 60),
    seconds: twoDigits(seconds % 60),
  };
}

/** The remaining-time line after "支付剩余时间：" ("1 天 02:03:04"); the day only when not 0. */
export function countdownLine(parts: CountdownParts, dayUnit: string): string {
  const clock = `${parts.hours}:${parts.minutes}:${parts.seconds}`;
  return Number(parts.day) !== 0 ? `${parts.day} ${dayUnit} ${clock}` : clock;
}

/** The remaining time in words for the leave dialog ("1天05时09秒"); parts worth 0 are left out, empty when none is left. */
export function remainingText(parts: CountdownParts): string {
  const units: Array<[number | string, string]> = [
    [parts.day, '天'],
    [parts.hours, '时'],
    [parts.minutes, '分'],
    [parts.seconds, '秒'],
  ];
  return units.filter(([value]) => Number(value) !== 0).map(([value, unit]) => `${value}${unit}`).join('');
}

/**
 * The back button: the ordinary cashier and the shop-folder copy keep the buyer with the leave dialog while the
 * order can still be paid in time; with no time left (not loaded, past the deadline, no deadline) it leaves at once.
 */
export function backPressAction(variant: CashierVariant, remaining: string): 'dialog' | 'leave' {
  if (variant === 'help' || variant === 'member') return 'leave';
  return remaining ? 'dialog' : 'leave';
}

/**
 * What a balance-payment answer leads to: paid, or refused for the order's own state (the cashier leaves); any
 * other code counts as a wrong password (a lock or a refused fingerprint too), which offers a retry or a reset.
 */
export function balanceOutcome(code: unknown): 'paid' | 'leave' | 'wrongPassword' {
  const value = Number(code);
  if (value === 1) return 'paid';
  if (value === PAY_REFUSED_CODE) return 'leave';
  return 'wrongPassword';
}
