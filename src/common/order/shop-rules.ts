// Rules of the shop's order work that the merchant pages and the local server both apply: the amount of an
// after-sale refund, the express number of a shipment, and the reductions of a price change. Pure functions of
// their inputs; amounts are counted in cents.

/** Cents of an amount in yuan with at most two decimals ("12", "12.5", "0.01"); null for anything else. */
export function amountCents(typed: unknown): number | null {
  const text = typeof typed === 'number' && Number.isFinite(typed) ? String(typed) : typeof typed === 'string' ? typed.trim() : '';
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

const yuanText = (cents: number) => (cents / 100).toFixed(2);

/**
 * A refund amount as typed, checked against what may still be refunded (`limitCents`): the cents to refund, or the
 * text that says what is wrong. A blank, a malformed text, zero and anything above the limit are refused.
 */
export function readRefundAmount(typed: unknown, limitCents: number): { cents: number } | { problem: string } {
  if (typed === undefined || typed === null || String(typed).trim() === '') return { problem: '请输入退款金额' };
  const cents = amountCents(typed);
  if (cents === null) return { problem: '退款金额格式不正确' };
  if (cents <= 0) return { problem: '退款金额必须大于0' };
  if (cents > limitCents) return { problem: `退款金额不能超过${yuanText(limitCents)}元` };
  return { cents };
}

/** Basic block of the CJK unified ideographs: an express number holds none of them. */
const IDEOGRAPH = /[\u4e00-\u9fff]/;

/** Why an express number cannot be sent, or null. Blanks around it are dropped first. */
export function expressNoProblem(typed: string): string | null {
  if (!typed.trim()) return '请输入或扫码录入快递单号';
  if (IDEOGRAPH.test(typed)) return '快递单号不能包含汉字';
  return null;
}

/** A line's reduction as the price panel holds it. */
export interface LineReduction {
  goods_id: number | string;
  sku_id: number | string;
  modify_price: string;
}

/**
 * What the merchant may type while entering a reduction: digits with at most one point and two decimals. The
 * texts on the way to "0.5" ("0", "0.") are allowed; the complete value is checked on submit.
 */
export const isReductionDraft = (text: string): boolean => /^\d{0,9}(\.\d{0,2})?$/.test(text);

/**
 * Why a reduction cannot be given to a line that is paid `paidCents`, or null: it must be above 0 and leave the
 * line something to pay.
 */
export function reductionProblem(typed: string, paidCents: number): string | null {
  const cents = amountCents(typed);
  if (cents === null) return '减免金额格式不正确';
  if (cents <= 0) return '减免金额需要大于0';
  if (cents >= paidCents) return '减免金额不能大于实付金额';
  return null;
}
