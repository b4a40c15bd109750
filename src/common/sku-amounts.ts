// The price and stock texts a merchant enters for goods and SKUs, read alike by the app and the server: a price is a
// decimal with at most two places above 0, a stock a whole number above 0. Blanks, signs and anything that does not
// read as a number are refused, never taken for NaN.
const PRICE = /^\d+(\.\d{1,2})?$/;
const WHOLE = /^\d+$/;

/** Why an entered amount is refused: nothing entered, or not an amount above 0; null when it passes. */
export type AmountFault = 'missing' | 'not-positive' | null;

// Only texts and numbers are read; anything else counts as nothing entered.
const asText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '').trim();

export function priceFault(value: unknown): AmountFault {
  const text = asText(value);
  if (!text) return 'missing';
  return PRICE.test(text) && Number(text) > 0 ? null : 'not-positive';
}

export function stockFault(value: unknown): AmountFault {
  const text = asText(value);
  if (!text) return 'missing';
  return WHOLE.test(text) && Number(text) > 0 ? null : 'not-positive';
}

/** The amounts every SKU row carries, in the order they are checked. */
export const SKU_AMOUNTS = [
  { field: 'market_price', label: '商品划线价', fault: priceFault },
  { field: 'shop_price', label: '商品本店价', fault: priceFault },
  { field: 'stock', label: '商品库存', fault: stockFault },
] as const;

/** The goods-level amounts, in the order they are checked after the SKU rows. */
export const GOODS_AMOUNTS = [...SKU_AMOUNTS, { field: 'stock_warning', label: '商品库存预警', fault: stockFault }] as const;

export interface AmountProblem {
  field: string;
  label: string;
  fault: Exclude<AmountFault, null>;
}

/** The first refused amount of a record among the given ones, or null. */
export function firstAmountProblem(record: Record<string, unknown>, amounts: readonly { field: string; label: string; fault: (v: unknown) => AmountFault }[]): AmountProblem | null {
  for (const { field, label, fault } of amounts) {
    const found = fault(record[field]);
    if (found) return { field, label, fault: found };
  }
  return null;
}

/** The message of a refused amount: "请输入…" when nothing was entered, "…需要大于0" otherwise; `word` looks pieces up. */
export function amountMessage(problem: AmountProblem, item = '', word: (text: string) => string = (t) => t): string {
  return problem.fault === 'missing' ? `${word('请输入')}${item}${word(problem.label)}` : `${item}${word(`${problem.label}需要大于0`)}`;
}
