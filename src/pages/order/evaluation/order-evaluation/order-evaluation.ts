// The evaluation entries of an order's lines and the record sent: one entry a line without an after-sale.
import { linesToEvaluate, type OrderLineRow } from '../../order-life/order-codes';

export interface EvaluationEntry {
  star: number;
  content: string;
  thumb: Array<string | number | null>;
  anonymous: boolean;
  goods_id: unknown;
  sku_id: unknown;
}

/** The lines on screen, read from the hand-off text; none when it holds no array. */
export function handedLines(stored: unknown): OrderLineRow[] {
  if (typeof stored !== 'string' || !stored) return [];
  try {
    return linesToEvaluate(JSON.parse(stored));
  } catch {
    return [];
  }
}

export const newEntry = (line: OrderLineRow): EvaluationEntry => ({ star: 5, content: '', thumb: [], anonymous: false, goods_id: line.goods_id, sku_id: line.sku_id });

/** The index of the first entry without text, or -1. */
export const firstEmpty = (entries: readonly EvaluationEntry[]) => entries.findIndex((entry) => !entry.content.trim());

/** The evaluation record: text as typed; pictures that failed to upload are left out. */
export function goodsComment(entries: readonly EvaluationEntry[]): string {
  return JSON.stringify(
    entries.map((entry) => ({
      star: entry.star,
      content: entry.content,
      thumb: entry.thumb.filter((id) => id !== null && id !== ''),
      type: entry.anonymous ? 1 : 0,
      goods_id: entry.goods_id,
      sku_id: entry.sku_id,
    })),
  );
}
