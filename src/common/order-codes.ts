// Order code sets as the buyer pages read them. Codes arrive as numbers or digit texts (load parameters always as
// texts), so they are compared by value.

/** Whether two codes are the same code: 5, "5" and " 5" all name code 5; empty and absent name none. */
export function sameCode(a: unknown, b: unknown): boolean {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());
  const [x, y] = [text(a), text(b)];
  if (x === '' || y === '') return false;
  return x === y || (Number.isFinite(Number(x)) && Number(x) === Number(y));
}

/** Whether a code is one of the given codes. */
export const isCode = (code: unknown, ...codes: Array<string | number>): boolean => codes.some((c) => sameCode(code, c));

/** How an order was paid, with the text shown after "支付方式". */
export const PAY_TYPE_TEXTS: Readonly<Record<string, string>> = {
  wxpay: '微信支付',
  alipay: '支付宝支付',
  appleiap: '苹果内购',
  balance: '余额支付',
  minipay: '微信支付',
  minipay_mix: '组合支付',
  xx_pay: '后台下单',
};

export function payTypeText(code: unknown): string {
  const key = typeof code === 'string' ? code : '';
  return Object.hasOwn(PAY_TYPE_TEXTS, key) ? PAY_TYPE_TEXTS[key]! : '';
}

/** `pay_status`: 1 paid, anything else unpaid. */
export const isPaid = (payStatus: unknown): boolean => sameCode(payStatus, 1);
