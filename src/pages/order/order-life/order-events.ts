// The app events by which the order pages keep the two order lists in step, and the row an event names.
import { $emit } from '@/platform/events';
import type { OrderRow } from './order-codes';

export const ORDER_LISTS_EVENT = 'onPageUpdata';
export const AFTER_SALE_EVENT = 'updateList';
export const ORDER_DETAIL_EVENT = 'onOrederDetailPageUpdata';
export const ORDER_GOODS_KEY = 'order_goods_list';

/** 1 paid or cancelled, 2 deleted, 3 receipt confirmed, 4 reminded, 5 evaluated, 6 after-sale withdrawn or deleted. */
export type OrderChange = 1 | 2 | 3 | 4 | 5 | 6;

export interface OrderChangePayload {
  type?: unknown;
  data?: { itemIndex?: unknown; order_sn?: unknown };
  msg?: unknown;
}

/** Tells the order lists of a change; the order number lets each list find its own row. */
export function tellOrderLists(type: OrderChange, msg: string, data: { itemIndex?: unknown; order_sn?: string } = {}): void {
  $emit(ORDER_LISTS_EVENT, { type, data: { itemIndex: data.itemIndex ?? 0, order_sn: data.order_sn }, msg });
}

/**
 * The row an event of type 2 or 3 means: found by its order number, since the index is that of the list which
 * opened the detail and goes stale after reloads. -1 when no row matches.
 */
export function rowOfChange(rows: readonly OrderRow[], payload: OrderChangePayload | undefined): number {
  const sn = payload?.data?.order_sn;
  if (typeof sn !== 'string' || !sn) return -1;
  return rows.findIndex((row) => row.order_sn === sn);
}
