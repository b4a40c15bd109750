// The shop's view of its orders and after-sales: which records the token's shop owns, the list rows and tabs,
// the order record of the merchant detail, the after-sale record, and the price change read from its request.
import { z } from 'zod';
import type { UserContext } from '../core/context';
import type { ServerState } from '../core/state';
import { findGoods } from '../catalogue/lookup';
import { merchantShop } from '../catalogue/merchant-goods-rules';
import type { ShopRecord } from '../catalogue/state';
import { payTypeText } from '../../src/common/order/codes.ts';
import { amountCents, reductionProblem } from '../../src/common/order/shop-rules.ts';
import { afterSaleOfLine, companyOf, reasons, RECEIVE_WINDOW_SECONDS, settleShipped } from './life';
import { cents, yuan } from '../core/money';
import { expireOrders, groupInfoOf, ORDER_UNPAID, type AfterSaleRecord, type OrderRecord } from './state';
import { text } from '../core/fields';

/** The sender warehouses a shop has set up. */
export const warehousesOf = (state: ServerState, shop: ShopRecord) => state.order.senders.filter((w) => w.shop_id === shop.id).map(({ id, name }) => ({ id, name }));

export const NO_ORDER = '订单不存在';
export const NO_AFTER_SALE = '售后单不存在';

/** The shop of the token's user, with time-driven steps brought up to date; or why there is none. */
export function shopFor(ctx: UserContext): ShopRecord | string {
  expireOrders(ctx.state);
  settleShipped(ctx.state);
  return merchantShop(ctx);
}

/** The shop's order of a number: another shop's order is as unknown as a missing one. */
export function shopOrder(state: ServerState, shop: ShopRecord, sn: unknown): OrderRecord | undefined {
  return state.order.orders.find((o) => o.order_sn === text(sn) && o.partner_id === shop.member_id && !o.shop_deleted);
}

export function shopAfterSale(state: ServerState, shop: ShopRecord, id: unknown): { record: AfterSaleRecord; order: OrderRecord } | undefined {
  const record = state.order.afterSales.find((r) => r.id === Number(id) && r.partner_id === shop.member_id);
  const order = record && shopOrder(state, shop, record.order_sn);
  return record && order ? { record, order } : undefined;
}

/** Consultation goods are not shipped: an order of them only. */
export const isVirtualOrder = (state: ServerState, order: OrderRecord): boolean =>
  order.lines.length > 0 && order.lines.every((l) => findGoods(state, l.goods_id)?.is_virtual === 1);

// --- lists -----------------------------------------------------------------------------------------------------------

const ORDER_TABS: Record<string, (o: OrderRecord) => boolean> = {
  all: () => true,
  unpay: (o) => o.status === 0,
  unship: (o) => o.status === 1,
  ship: (o) => o.status === 2,
  unevaluation: (o) => o.status === 3,
};
// A group-buy order's tab is its team's state: forming, or full (and then shipped like any order).
const GROUP_TABS: Record<string, (o: OrderRecord) => boolean> = {
  all: () => true,
  ongoing: (o) => o.activity?.group_status === 0,
  successfully: (o) => o.activity?.group_status === 1,
};
const AFTER_SALE_TABS: Record<string, (r: AfterSaleRecord) => boolean> = {
  all: () => true,
  apply: (r) => r.status === 0,
  wait_revice: (r) => r.status === 1,
  send_back: (r) => r.status === 2,
  have_refund: (r) => r.status === 3,
  have_refused: (r) => r.status === -1,
  deal: (r) => r.status !== 0,
};

const GROUP_BUY = 5;

function tabOf<T>(tabs: Record<string, (row: T) => boolean>, type: unknown): ((row: T) => boolean) | undefined {
  const key = text(type) || 'all';
  return Object.hasOwn(tabs, key) ? tabs[key] : undefined;
}

const matches = (sn: string, keywords: unknown) => sn.includes(text(keywords).trim());

/** The shop's orders of a list kind (3 ordinary, 5 group buy) and tab, newest first; undefined for an unknown tab. */
export function shopOrders(state: ServerState, shop: ShopRecord, kind: 3 | 5, type: unknown, keywords: unknown): OrderRecord[] | undefined {
  const tab = tabOf(kind === GROUP_BUY ? GROUP_TABS : ORDER_TABS, type);
  if (!tab) return undefined;
  return state.order.orders
    .filter((o) => o.partner_id === shop.member_id && !o.shop_deleted && (o.order_type === GROUP_BUY) === (kind === GROUP_BUY))
    .filter((o) => tab(o) && matches(o.order_sn, keywords))
    .reverse();
}

export function shopAfterSales(state: ServerState, shop: ShopRecord, type: unknown, keywords: unknown): Array<{ record: AfterSaleRecord; order: OrderRecord }> | undefined {
  const tab = tabOf(AFTER_SALE_TABS, type);
  if (!tab) return undefined;
  return state.order.afterSales
    .filter((r) => r.partner_id === shop.member_id && tab(r) && matches(r.order_sn, keywords))
    .map((record) => ({ record, order: shopOrder(state, shop, record.order_sn) }))
    .filter((found): found is { record: AfterSaleRecord; order: OrderRecord } => found.order !== undefined)
    .reverse();
}

function goodsLines(state: ServerState, order: OrderRecord) {
  return order.lines.map((line) => ({
    goods_id: line.goods_id,
    sku_id: line.sku_id,
    goods_thumb: line.goods_thumb,
    goods_name: line.goods_name,
    sku_name: line.sku_name,
    calculate_price: line.calculate_price,
    num: line.num,
    shop_price: line.calculate_price,
    // What the buyer pays for the line, after a price change.
    goods_money: line.paid_money,
    modify_price: line.modify_price ?? '0.00',
    order_refund_status: afterSaleOfLine(state, order, line)?.status ?? null,
  }));
}

/** The team of a group-buy order, which always names its state (0 forming until a team is known). */
export const teamOf = (order: OrderRecord) => ({ ...groupInfoOf(order), is_full: order.activity?.group_status ?? 0 });

export function orderRow(state: ServerState, order: OrderRecord, now = Date.now()) {
  return {
    order_sn: order.order_sn,
    order_type: order.order_type,
    status: order.status,
    is_virtual: isVirtualOrder(state, order) ? 1 : 0,
    residue_cancel_time: order.status === ORDER_UNPAID ? Math.max(0, order.cancel_time - Math.floor(now / 1000)) : 0,
    goods_total: order.lines.reduce((sum, l) => sum + l.num, 0),
    payable_money: order.payable_money,
    group_info: groupInfoOf(order),
    goods: goodsLines(state, order),
  };
}

export function afterSaleRow(record: AfterSaleRecord, order: OrderRecord) {
  const line = order.lines.find((l) => l.line_id === record.line_id)!;
  return {
    id: record.id,
    order_sn: order.order_sn,
    order_type: order.order_type,
    status: record.status,
    refund_type: record.refund_type,
    refund_money: record.refund_money,
    express_no: record.parcel?.express_no ?? '',
    server_no: record.server_no,
    goods_thumb: line.goods_thumb,
    goods_name: line.goods_name,
    sku_name: line.sku_name,
    num: record.num,
    order_refund_status: record.status,
    goods: { shop_price: line.calculate_price },
  };
}

// --- records ---------------------------------------------------------------------------------------------------------

/** The order record of the merchant detail. */
export function shopOrderInfo(state: ServerState, order: OrderRecord) {
  const company = companyOf(order.shipment?.company_id);
  return {
    status: order.status,
    order_type: order.order_type,
    is_virtual: isVirtualOrder(state, order) ? 1 : 0,
    payable_money: order.payable_money,
    create_time: order.create_time,
    cancel_time: order.status === ORDER_UNPAID ? order.cancel_time : ('' as const),
    order_receive_time: order.shipment ? Math.floor(order.shipment.shipped_at / 1000) + RECEIVE_WINDOW_SECONDS : 0,
    refund_reason_text: order.refund_reason_text,
    final_status: 0,
    group_info: groupInfoOf(order),
    addressInfo: { ...order.receiver },
    orderInfo: {
      remarks: order.remark,
      order_sn: order.order_sn,
      payable_money: order.payable_money,
      pay_type: payTypeText(order.pay_type),
      pay_time: order.pay_time,
    },
    expressInfo: { name: company?.name ?? '', courierNum: order.shipment?.express_no ?? '' },
    goodsInfo: { originalPrice: yuan(cents(order.goods_money) + cents(order.express_price)), freightPrice: order.express_price },
    goods: goodsLines(state, order),
  };
}

export function afterSaleInfo(record: AfterSaleRecord, order: OrderRecord) {
  const line = order.lines.find((l) => l.line_id === record.line_id)!;
  return {
    id: record.id,
    status: record.status,
    refund_type: record.refund_type,
    refund_money: record.refund_money,
    refund_reason: [reasons.after_sale.find((r) => r.id === record.refund_reason)?.reason, record.refund_content].filter(Boolean).join('：'),
    create_time: record.create_time,
    server_no: record.server_no,
    refund_picture: record.refund_picture,
    express_no: record.parcel?.express_no ?? '',
    express_company_name: companyOf(record.parcel?.company_id)?.name ?? '',
    reject_reason: record.reject_reason,
    goods_info: { thumb: line.goods_thumb, name: line.goods_name, sku: { key_name: line.sku_name }, shop_price: line.calculate_price },
    order: { order_sn: order.order_sn, create_time: order.create_time, payable_money: order.payable_money, pay_time: order.pay_time },
    orderInfo: { remarks: order.remark, pay_type: payTypeText(order.pay_type) },
  };
}

// --- price change ----------------------------------------------------------------------------------------------------

const reductionSchema = z.array(
  z.object({
    goods_id: z.union([z.number().int().positive(), z.string().regex(/^[1-9]\d{0,9}$/)]),
    sku_id: z.union([z.number().int().nonnegative(), z.string().regex(/^(0|[1-9]\d{0,9})$/)]),
    modify_price: z.union([z.string(), z.number()]),
  }),
).min(1).max(200);

/**
 * The reductions of a price change, read strictly from the JSON text: each names a line of the order by goods and
 * SKU ids (whole numbers only, each line once) and takes off an amount above 0 that leaves the line something to
 * pay. Answers the cents per line index, or the refusal.
 */
export function readReductions(order: OrderRecord, raw: unknown): Map<number, number> | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text(raw));
  } catch {
    return '改价信息有误';
  }
  const result = reductionSchema.safeParse(parsed);
  if (!result.success) return '改价信息有误';
  const reductions = new Map<number, number>();
  for (const entry of result.data) {
    const index = order.lines.findIndex((l, i) => l.goods_id === Number(entry.goods_id) && l.sku_id === Number(entry.sku_id) && !reductions.has(i));
    if (index < 0) return '订单中没有这件商品';
    const typed = text(entry.modify_price);
    const problem = reductionProblem(typed, cents(order.lines[index]!.paid_money));
    if (problem) return problem;
    reductions.set(index, amountCents(typed)!);
  }
  return reductions;
}

/** Takes the reductions off the lines and the order's payable amount. */
export function applyReductions(order: OrderRecord, reductions: ReadonlyMap<number, number>): void {
  let total = 0;
  for (const [index, off] of reductions) {
    const line = order.lines[index]!;
    line.paid_money = yuan(cents(line.paid_money) - off);
    line.modify_price = yuan(cents(line.modify_price ?? '0') + off);
    total += off;
  }
  order.payable_money = yuan(cents(order.payable_money) - total);
}
