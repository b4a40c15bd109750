// The price and stock texts a merchant enters for goods and SKUs, read alike by the app and the server: a price is a
// decimal with at most two places above 0 and at most MAX_PRICE, a stock a whole number above 0 and at most
// MAX_STOCK. Each refusal names its own rule: nothing entered, not a plain number, too many places, not above 0,
// too large.
const DECIMAL = /^-?\d+(\.\d+)?$/;

/** The largest price of a goods or SKU, in yuan. */
export const MAX_PRICE = '999999.99';
/** The largest stock (and stock warning) of a goods or SKU. */
export const MAX_STOCK = 999999;

/** Why an entered amount is refused; null when it passes. */
export type AmountFault = 'missing' | 'not-number' | 'decimals' | 'not-whole' | 'not-positive' | 'too-large' | null;

// Only texts and numbers are read; anything else counts as nothing entered.
const asText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '').trim();

/** The faults every amount shares, in order; `places` is how many decimals it may have. */
function amountFault(value: unknown, places: number, max: number): AmountFault {
  const text = asText(value);
  if (!text) return 'missing';
  if (!DECIMAL.test(text)) return 'not-number';
  if (Number(text) <= 0) return 'not-positive';
  if ((text.split('.')[1] ?? '').length > places) return places === 0 ? 'not-whole' : 'decimals';
  return Number(text) > max ? 'too-large' : null;
}

export const priceFault = (value: unknown): AmountFault => amountFault(value, 2, Number(MAX_PRICE));

export const stockFault = (value: unknown): AmountFault => amountFault(value, 0, MAX_STOCK);

interface Amount {
  field: string;
  label: string;
  fault: (value: unknown) => AmountFault;
  max: string;
}

const price = (field: string, label: string): Amount => ({ field, label, fault: priceFault, max: MAX_PRICE });
const stock = (field: string, label: string): Amount => ({ field, label, fault: stockFault, max: String(MAX_STOCK) });

/** The amounts every SKU row carries, in the order they are checked. */
export const SKU_AMOUNTS: readonly Amount[] = [price('market_price', '商品划线价'), price('shop_price', '商品本店价'), stock('stock', '商品库存')];

/** The goods-level amounts, in the order they are checked after the SKU rows. */
export const GOODS_AMOUNTS: readonly Amount[] = [...SKU_AMOUNTS, stock('stock_warning', '商品库存预警')];

export interface AmountProblem {
  field: string;
  label: string;
  fault: Exclude<AmountFault, null>;
  max: string;
}

/** The first refused amount of a record among the given ones, or null. */
export function firstAmountProblem(record: Record<string, unknown>, amounts: readonly Amount[]): AmountProblem | null {
  for (const { field, label, fault, max } of amounts) {
    const found = fault(record[field]);
    if (found) return { field, label, fault: found, max };
  }
  return null;
}

/** What each fault says after the amount's label; "请输入" goes before it instead. */
const FAULT_WORDS: Readonly<Record<Exclude<AmountFault, 'missing' | null>, string>> = {
  'not-number': '格式不正确',
  decimals: '最多保留两位小数',
  'not-whole': '需要为整数',
  'not-positive': '需要大于0',
  'too-large': '不能超过',
};

/** The message of a refused amount, with the row name before the label; `word` looks pieces up. */
export function amountMessage(problem: AmountProblem, item = '', word: (text: string) => string = (t) => t): string {
  if (problem.fault === 'missing') return `${word('请输入')}${item}${word(problem.label)}`;
  const message = `${item}${word(`${problem.label}${FAULT_WORDS[problem.fault]}`)}`;
  return problem.fault === 'too-large' ? `${message}${problem.max}` : message;
}
