// The price panel of an unpaid order: a reduction per goods line, typed as a decimal of at most two places and
// checked whole on submit (so "0.5" can be typed); the request takes the lines with a reduction as JSON text.
import { amountCents, isReductionDraft, reductionProblem, type LineReduction } from '@/common/order/shop-rules';

export interface PanelLine {
  goods_id: number | string;
  sku_id: number | string;
  goods_thumb: string;
  goods_name: string;
  sku_name: string;
  goods_money: string;
  num: number | string;
  modify_price: string;
}

/** The text a field keeps after an input: the typed text while it can still become an amount, else the last one. */
export const nextDraft = (typed: string, previous: string): string => (isReductionDraft(typed) ? typed : previous);

/** The reductions to send, or the first problem (a line's, or none given at all). */
export function reductionsOf(lines: readonly PanelLine[]): { goods: string } | { problem: string } {
  const reduced: LineReduction[] = [];
  for (const line of lines) {
    const typed = line.modify_price.trim();
    if (!typed || amountCents(typed) === 0) continue;
    // A line whose paid amount is not known is held to it by the server alone.
    const problem = reductionProblem(typed, amountCents(line.goods_money) ?? Infinity);
    if (problem) return { problem };
    reduced.push({ goods_id: line.goods_id, modify_price: typed, sku_id: line.sku_id });
  }
  return reduced.length ? { goods: JSON.stringify(reduced) } : { problem: '请修改金额进行提交' };
}
