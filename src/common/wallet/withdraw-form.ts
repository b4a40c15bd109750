// The withdrawal forms' rules (the merchant's and the buyer's): the methods, the amount read strictly (yuan with
// at most two decimals, above zero) and held against the minimum, the balance and the maximum in that order, and
// "全部".
import type { PageUrl } from '@/types/services';

export type WithdrawMethod = 1 | 2;

export interface MethodRow {
  code: WithdrawMethod;
  text: string;
  picture: string;
  name: string;
  unbound: string;
  /** The buyer's page that binds an account of the method. */
  binding: PageUrl;
}

export const METHODS: readonly MethodRow[] = [
  { code: 1, text: '微信', picture: 'shop/user/wechatpay.png', name: '微信', unbound: '请先绑定微信', binding: '/pages/user/wallet/wechat-bind/index' },
  { code: 2, text: '支付宝', picture: 'shop/user/alipay.png', name: '支付宝', unbound: '请先绑定支付宝', binding: '/pages/user/wallet/alipay-bind/index' },
];

/** An id for one submission, so that the server withdraws once however often it is sent. */
export const requestId = (): string => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** The amount in cents, or null when the text is no plain amount above zero with at most two decimals. */
export function amountCents(typed: string): number | null {
  const text = typed.trim();
  if (!AMOUNT.test(text)) return null;
  const cents = Math.round(Number(text) * 100);
  return cents > 0 ? cents : null;
}

const cents = (value: string | number) => Math.round((Number(value) || 0) * 100);

export interface Limits {
  money: string;
  min: string | number;
  /** None for the buyer's wallet. */
  max?: string | number;
}

/** Why the typed amount cannot be withdrawn, or null when it can (an amount equal to a limit passes). */
export function amountRefusal(typed: string, { money, min, max }: Limits): string | null {
  if (!typed.trim()) return '请输入提现金额';
  const amount = amountCents(typed);
  if (amount === null) return '请输入正确的提现金额';
  if (amount < cents(min)) return `最小提现金额为${min}元`;
  if (amount > cents(money)) return '可提现余额不足';
  if (max !== undefined && amount > cents(max)) return `最大可提现金额是${max}`;
  return null;
}

/** "全部": the whole balance, or why there is none to take. */
export function wholeBalance({ money, min }: Pick<Limits, 'money' | 'min'>): { amount: string } | { refusal: string } {
  if (!money) return { amount: '' };
  const balance = parseFloat(money);
  if (!(balance > 0)) return { refusal: '没有可提现的金额' };
  if (balance < parseFloat(String(min))) return { refusal: '当前余额低于最低提现金额限制' };
  return { amount: money };
}
