// Write-off codes. A paid order's lines of pickup goods each get a code the first time the buyer asks for them; the
// shop that sold the line writes the code off once, and an order whose every line is written off is handed over
// (shipped and received in one step, as nothing travels).
import { randomInt } from 'node:crypto';
import { formatChina, chinaDay } from '../../src/common/china-time.ts';
import type { ServerState } from '../core/state';
import { isCancelled, moveOrder, ORDER_TO_SHIP, type OrderLine, type OrderRecord } from '../order/state';
import { cents, yuan } from '../core/money';
import type { WriteOffCode } from './state';

export const CODE_UNKNOWN = '核销码不存在或不属于本店';
export const CODE_USED = '该核销码已核销，不能重复核销';
export const ORDER_NOT_READY = '该订单当前不能核销';

const CODE_DIGITS = 12;

function newCode(codes: ReadonlyMap<string, WriteOffCode>): string {
  for (;;) {
    const code = Array.from({ length: CODE_DIGITS }, (_, i) => randomInt(i === 0 ? 1 : 0, 10)).join('');
    if (!codes.has(code)) return code;
  }
}

const isPickup = (state: ServerState, line: OrderLine) => state.merchantShop.pickupGoods.has(line.goods_id);

/** The codes of an order's pickup lines, issued on first ask once the order is paid; none before, none once cancelled. */
export function codesOfOrder(state: ServerState, order: OrderRecord): WriteOffCode[] {
  if (order.pay_status !== 1 || isCancelled(order.status)) return [];
  const codes = state.merchantShop.codes;
  const issued = [...codes.values()].filter((c) => c.order_sn === order.order_sn);
  for (const line of order.lines) {
    if (!isPickup(state, line) || issued.some((c) => c.line_id === line.line_id)) continue;
    const fresh: WriteOffCode = { code: newCode(codes), order_sn: order.order_sn, line_id: line.line_id, partner_id: line.partner_id, disposed_at: null };
    codes.set(fresh.code, fresh);
    issued.push(fresh);
  }
  return issued;
}

export interface ShopCode {
  record: WriteOffCode;
  order: OrderRecord;
  line: OrderLine;
}

/** A code of the shop, with its order and line; undefined for an unknown code or another shop's. */
export function shopCode(state: ServerState, partnerId: number, code: string): ShopCode | undefined {
  const record = state.merchantShop.codes.get(code.trim());
  if (!record || record.partner_id !== partnerId) return undefined;
  const order = state.order.orders.find((o) => o.order_sn === record.order_sn);
  const line = order?.lines.find((l) => l.line_id === record.line_id);
  return order && line ? { record, order, line } : undefined;
}

/**
 * Writes a shop's code off: once, and only while its order waits to be handed over. Answers the refusal, or null.
 * The check and the mark happen in one synchronous step, so two requests cannot both pass.
 */
export function writeOff(state: ServerState, found: ShopCode, now = Date.now()): string | null {
  const { record, order } = found;
  if (record.disposed_at !== null) return CODE_USED;
  if (order.status !== ORDER_TO_SHIP) return ORDER_NOT_READY;
  record.disposed_at = now;
  const all = codesOfOrder(state, order);
  if (all.length === order.lines.length && all.every((c) => c.disposed_at !== null)) {
    moveOrder(state, order, 'ship', { at: now });
    moveOrder(state, order, 'receive', { at: now });
  }
  return null;
}

/** The shop's written-off codes, newest first. */
export function disposedOf(state: ServerState, partnerId: number): ShopCode[] {
  return [...state.merchantShop.codes.values()]
    .filter((c) => c.partner_id === partnerId && c.disposed_at !== null)
    .sort((a, b) => b.disposed_at! - a.disposed_at!)
    .map((c) => shopCode(state, partnerId, c.code))
    .filter((c): c is ShopCode => !!c);
}

/** Counts and amounts written off today (China day) and in all. */
export function writeOffFigures(state: ServerState, partnerId: number, now = Date.now()) {
  const all = disposedOf(state, partnerId);
  const today = all.filter((c) => chinaDay(c.record.disposed_at!) === chinaDay(now));
  const money = (list: ShopCode[]) => yuan(list.reduce((sum, c) => sum + cents(c.line.goods_money), 0));
  return { today_write_num: today.length, total_write_num: all.length, today_write_money: money(today), total_write_money: money(all) };
}

export const disposeTime = (record: WriteOffCode): string => (record.disposed_at === null ? '' : formatChina(record.disposed_at));
