// The order's life after payment: the shipment with its logistics trace, the buyer's reminder, receipt (by the
// buyer or after the receiving window), deletion from the buyer's lists, and the after-sale records of the lines
// (applied → agreed / refused by the shop → goods sent back → received by the shop → refunded to the balance).
import { z } from 'zod';
import { areaFolder, loadFixture } from '../core/fixtures';
import type { ServerState } from '../core/state';
import { shopByPartner } from '../catalogue/lookup';
import { runOrderHooks } from './order-hooks';
import { cents, yuan } from '../core/money';
import {
  AFTER_SALE_AGREED,
  AFTER_SALE_APPLIED,
  AFTER_SALE_RECEIVED,
  AFTER_SALE_REFUNDED,
  AFTER_SALE_REFUSED,
  AFTER_SALE_WITHDRAWN,
  clockText,
  moveOrder,
  ORDER_AFTER_SALE_DONE,
  ORDER_IN_AFTER_SALE,
  ORDER_SHIPPED,
  refundToBalance,
  restock,
  unrefunded,
  walletOf,
  type AfterSaleRecord,
  type OrderLine,
  type OrderRecord,
  type OrderStatus,
  type Parcel,
  type RefundType,
  type TraceEvent,
} from './state';

/** How long a shipped order waits before it counts as received. */
export const RECEIVE_WINDOW_SECONDS = 7 * 24 * 3600;

const companySchema = z.object({ aid: z.number().int().positive(), name: z.string().min(1), logo: z.string() });
export type ExpressCompany = z.infer<typeof companySchema>;
const reasonSchema = z.object({ id: z.number().int().positive(), reason: z.string().min(1) });
const returnAddressSchema = z.object({
  shop_id: z.number().int().positive(),
  name: z.string().min(1),
  phone: z.string().min(1),
  province: z.string(),
  city: z.string(),
  area: z.string(),
  address: z.string(),
});
export type ReturnAddress = z.infer<typeof returnAddressSchema>;

const folder = areaFolder(import.meta.url);
export const expressCompanies: readonly ExpressCompany[] = loadFixture(folder, 'express-companies.json', z.array(companySchema));
export const reasons = loadFixture(folder, 'reasons.json', z.object({ after_sale: z.array(reasonSchema), cancel: z.array(reasonSchema) }));
const returnAddresses: readonly ReturnAddress[] = loadFixture(folder, 'return-addresses.json', z.array(returnAddressSchema));

export const companyOf = (id: unknown): ExpressCompany | undefined => expressCompanies.find((c) => c.aid === Number(id));

export function returnAddressOf(state: ServerState, partnerId: number): ReturnAddress | null {
  const shop = shopByPartner(state, partnerId);
  return returnAddresses.find((a) => a.shop_id === shop?.id) ?? null;
}

/** The latest after-sale of an order line, if any. */
export function afterSaleOfLine(state: ServerState, order: OrderRecord, line: OrderLine): AfterSaleRecord | undefined {
  return state.order.afterSales.filter((r) => r.order_sn === order.order_sn && r.line_id === line.line_id).at(-1);
}

const isOpen = (record: AfterSaleRecord | undefined) => record !== undefined && record.status >= AFTER_SALE_APPLIED && record.status < AFTER_SALE_REFUNDED;

/** What the line's refunded after-sales gave back so far: cents and points. */
function refundedOfLine(state: ServerState, order: OrderRecord, line: OrderLine): { money: number; points: number } {
  const refunded = state.order.afterSales.filter((r) => r.order_sn === order.order_sn && r.line_id === line.line_id && r.status === AFTER_SALE_REFUNDED);
  return { money: refunded.reduce((sum, r) => sum + cents(r.refund_money), 0), points: refunded.reduce((sum, r) => sum + r.refund_integral, 0) };
}

/** What an after-sale of the line may still give back: the line's payment less its refunds, within the order's. */
export function lineRefundable(state: ServerState, order: OrderRecord, line: OrderLine): { money: number; points: number } {
  const done = refundedOfLine(state, order, line);
  const rest = unrefunded(state, order);
  return { money: Math.max(0, Math.min(cents(line.paid_money) - done.money, rest.money)), points: Math.max(0, Math.min(line.integral - done.points, rest.points)) };
}

/** A line refunded in full: its latest after-sale refunded and nothing of it left to give back. */
const refundedInFull = (state: ServerState, order: OrderRecord, line: OrderLine) =>
  afterSaleOfLine(state, order, line)?.status === AFTER_SALE_REFUNDED && lineRefundable(state, order, line).money === 0;

/**
 * A line counts as having an after-sale while its latest one is open, or refunded the line in full; after a
 * refusal, a withdrawal or a partial refund the buyer may apply again (for what is left).
 */
export const lineHasAfterSale = (state: ServerState, order: OrderRecord, line: OrderLine) => isOpen(afterSaleOfLine(state, order, line)) || refundedInFull(state, order, line);

/** Lines the buyer may still evaluate: those without an after-sale. */
export const linesToEvaluate = (state: ServerState, order: OrderRecord) => order.lines.filter((l) => !lineHasAfterSale(state, order, l));

/** The fields the order pages read beyond the checkout record: reminder, receipt time and the lines' after-sales. */
export function lifeFields<L extends object>(state: ServerState, order: OrderRecord, lines: readonly L[]) {
  const decorated = lines.map((view, index) => {
    const line = order.lines[index]!;
    const record = afterSaleOfLine(state, order, line);
    const current = lineHasAfterSale(state, order, line) ? record : undefined;
    const left = lineRefundable(state, order, line);
    return {
      ...view,
      is_aftersale: current ? 1 : 0,
      refund_info: current ? { id: current.id } : {},
      order_refund_status: record ? record.status : null,
      // What an after-sale of the line would give back.
      refund_money: yuan(left.money),
      refund_integral: left.points,
    };
  });
  return {
    is_remind: { info: order.reminded ? 1 : 0 },
    order_receive_time: order.shipment ? Math.floor(order.shipment.shipped_at / 1000) + RECEIVE_WINDOW_SECONDS : 0,
    order_goods_list: decorated,
  };
}

// --- shipment and receipt ------------------------------------------------------------------------------------------

/** The events of a parcel's trace that have happened by `now`, oldest first: a trace is planned ahead when shipped. */
export function traceAt(parcel: Parcel, now = Date.now()): TraceEvent[] {
  const moment = clockText(now);
  return parcel.traces.filter((event) => event.AcceptTime <= moment);
}

/** The parcel of a shipment: the carrier and its number, checked by the caller. */
export interface Dispatch {
  company: ExpressCompany;
  express_no: string;
}

/**
 * The shop ships a paid order: status 2, with a parcel whose trace starts with the pick-up and goes on in hours;
 * an order of consultation goods (no dispatch) has nothing to send and no parcel.
 */
export function shipOrder(state: ServerState, order: OrderRecord, dispatch: Dispatch | null, now = Date.now()): string | null {
  const refused = moveOrder(state, order, 'ship', { at: now });
  if (refused || !dispatch) return refused;
  const { company } = dispatch;
  const shop = shopByPartner(state, order.lines[0]?.partner_id)?.store_name ?? '商家';
  const city = order.receiver.city || order.receiver.province;
  order.shipment = {
    company_id: company.aid,
    express_no: dispatch.express_no,
    shipped_at: now,
    traces: [
      { AcceptStation: `【${shop}】已发货，${company.name}快递员已揽收`, AcceptTime: clockText(now) },
      { AcceptStation: '快件已到达【转运中心】，正在分拣', AcceptTime: clockText(now + 3 * 3600 * 1000) },
      { AcceptStation: `快件已发往【${city}】`, AcceptTime: clockText(now + 9 * 3600 * 1000) },
    ],
  };
  return null;
}

/** The buyer (or the end of the receiving window) confirms receipt. */
export function receiveOrder(state: ServerState, order: OrderRecord, now = Date.now()): string | null {
  const refused = moveOrder(state, order, 'receive', { at: now });
  if (refused) return refused;
  if (order.shipment) {
    // A parcel received before its planned steps skips them.
    order.shipment.traces = [...traceAt(order.shipment, now), { AcceptStation: `快件已签收，签收人：${order.receiver.receiver_name}`, AcceptTime: clockText(now) }];
  }
  return null;
}

/** Shipped orders whose receiving window has passed count as received. */
export function settleShipped(state: ServerState, now = Date.now()): void {
  for (const order of state.order.orders) {
    if (order.status === ORDER_SHIPPED && order.shipment && order.shipment.shipped_at + RECEIVE_WINDOW_SECONDS * 1000 <= now) receiveOrder(state, order, now);
  }
}

// --- after-sale ----------------------------------------------------------------------------------------------------

/** The order's status without its after-sales: the one before status 5 while it is in after-sale. */
export const baseStatus = (order: OrderRecord): OrderStatus =>
  order.status === ORDER_IN_AFTER_SALE || order.status === ORDER_AFTER_SALE_DONE ? (order.status_before_after_sale ?? order.status) : order.status;

/**
 * Moves the order between its own status, "in after-sale" and "after-sale done" as its lines' records stand: done
 * only once every line is refunded in full; after a partial refund the order goes on from where it was.
 */
function followAfterSales(state: ServerState, order: OrderRecord): void {
  const records = order.lines.map((l) => afterSaleOfLine(state, order, l));
  const base = baseStatus(order);
  if (records.some(isOpen)) {
    order.status_before_after_sale = base;
    order.status = ORDER_IN_AFTER_SALE;
  } else if (order.lines.every((l) => refundedInFull(state, order, l))) {
    order.status_before_after_sale = base;
    order.status = ORDER_AFTER_SALE_DONE;
  } else {
    order.status = base;
    order.status_before_after_sale = null;
  }
}

export interface Application {
  /** The line applied for; without it, the first line of the goods and SKU that has no after-sale. */
  line_id: unknown;
  goods_id: unknown;
  sku_id: unknown;
  refund_type: unknown;
  refund_reason: unknown;
  refund_content: unknown;
  pictures: string[];
}

const MAX_CONTENT = 800;

/** The buyer applies for an after-sale of one line; answers the new record or the refusal text. */
export function applyAfterSale(state: ServerState, order: OrderRecord, application: Application, now = Date.now()): AfterSaleRecord | string {
  if (order.pay_status !== 1) return '订单尚未支付';
  const status = baseStatus(order);
  if (status < 1 || status > 4) return '该订单不能申请售后';
  const sameGoods = order.lines.filter((l) => l.goods_id === Number(application.goods_id) && l.sku_id === (Number(application.sku_id) || 0));
  const named = Number(application.line_id) > 0 ? sameGoods.filter((l) => l.line_id === Number(application.line_id)) : sameGoods;
  if (!named.length) return '订单中没有这件商品';
  const line = named.find((l) => !lineHasAfterSale(state, order, l));
  if (!line) return '该商品已申请售后';
  const type = Number(application.refund_type);
  if (type !== 1 && type !== 2) return '请选择售后类型';
  if (type === 2 && status < 2) return '订单未发货，请选择仅退款';
  const reason = reasons.after_sale.find((r) => r.id === Number(application.refund_reason));
  if (!reason) return '请选择售后原因';
  const content = typeof application.refund_content === 'string' ? application.refund_content : '';
  if (!content.trim()) return '请输入退款说明';
  const rest = lineRefundable(state, order, line);
  if (rest.money === 0 && rest.points === 0) return '该商品已全额退款';
  const id = state.order.nextAfterSaleId++;
  const record: AfterSaleRecord = {
    id,
    server_no: `RF${clockText(now).replace(/\D/g, '')}${String(id).padStart(4, '0')}`,
    user_id: order.user_id,
    order_sn: order.order_sn,
    line_id: line.line_id,
    goods_id: line.goods_id,
    sku_id: line.sku_id,
    partner_id: line.partner_id,
    status: AFTER_SALE_APPLIED,
    refund_type: type as RefundType,
    refund_reason: reason.id,
    refund_content: [...content].slice(0, MAX_CONTENT).join(''),
    refund_picture: application.pictures.slice(0, 3),
    refund_money: yuan(rest.money),
    refund_integral: rest.points,
    num: line.num,
    reject_reason: '',
    create_time: clockText(now),
    update_time: clockText(now),
    parcel: null,
    refund_time: 0,
    refund_account: '',
    deleted: false,
  };
  state.order.afterSales.push(record);
  followAfterSales(state, order);
  return record;
}

/** Cents an after-sale may refund at most: what its line was paid less its refunds, within what of the order is left. */
export function refundLimit(state: ServerState, order: OrderRecord, record: AfterSaleRecord): number {
  const line = order.lines.find((l) => l.line_id === record.line_id);
  return line ? lineRefundable(state, order, line).money : 0;
}

const WRONG_STATE = '售后状态已变化，请刷新后重试';

/** Why a step cannot leave the record's state, naming the state where it is a final one; null when it can. */
export function afterSaleRefusal(record: AfterSaleRecord, step: AfterSaleStep): string | null {
  if (afterSaleAllows(record, step)) return null;
  if (record.status === AFTER_SALE_REFUNDED) return '该售后已退款';
  if (record.status === AFTER_SALE_REFUSED) return '该售后已拒绝';
  if (record.status === AFTER_SALE_WITHDRAWN) return '买家已撤销该售后';
  return WRONG_STATE;
}

export type AfterSaleStep = 'withdraw' | 'agree' | 'refuse' | 'sendBack' | 'receive' | 'refund' | 'delete';

/** Whether a step may leave the record's current state. */
export function afterSaleAllows(record: AfterSaleRecord, step: AfterSaleStep): boolean {
  const { status, refund_type: type } = record;
  switch (step) {
    case 'withdraw':
      return status === AFTER_SALE_APPLIED || (status === AFTER_SALE_AGREED && type !== 1 && !record.parcel);
    case 'agree':
    case 'refuse':
      return status === AFTER_SALE_APPLIED;
    case 'sendBack':
      return status === AFTER_SALE_AGREED && type !== 1 && !record.parcel;
    case 'receive':
      return status === AFTER_SALE_AGREED && type !== 1 && record.parcel !== null;
    case 'refund':
      return (type === 1 && status === AFTER_SALE_AGREED) || (type === 2 && status === AFTER_SALE_RECEIVED);
    case 'delete':
      return status === AFTER_SALE_REFUNDED || status === AFTER_SALE_REFUSED || status === AFTER_SALE_WITHDRAWN;
  }
}

export interface StepInput {
  reason?: unknown;
  company_id?: unknown;
  express_no?: unknown;
  mobile?: unknown;
  remark?: unknown;
  img?: string[];
  /** Cents to refund, checked by the caller against `refundLimit`; without it the amount the record asks. */
  amount?: number;
}

/** Moves an after-sale one step (the caller checked who may take it); answers the refusal text or null. */
export function moveAfterSale(state: ServerState, order: OrderRecord, record: AfterSaleRecord, step: AfterSaleStep, input: StepInput = {}, now = Date.now()): string | null {
  const refused = afterSaleRefusal(record, step);
  if (refused) return refused;
  const at = clockText(now);
  switch (step) {
    case 'withdraw':
      record.status = AFTER_SALE_WITHDRAWN;
      break;
    case 'agree':
      record.status = AFTER_SALE_AGREED;
      break;
    case 'refuse':
      record.status = AFTER_SALE_REFUSED;
      record.reject_reason = typeof input.reason === 'string' ? input.reason.trim().slice(0, 200) : '';
      break;
    case 'sendBack': {
      const company = companyOf(input.company_id);
      if (!company) return '请选择物流公司';
      const number = typeof input.express_no === 'string' ? input.express_no.slice(0, 32) : '';
      if (!number) return '请填写物流单号';
      const mobile = typeof input.mobile === 'string' ? input.mobile.slice(0, 20) : '';
      if (!mobile) return '请输入电话号码';
      record.parcel = {
        company_id: company.aid,
        express_no: number,
        mobile,
        remark: typeof input.remark === 'string' ? input.remark.slice(0, 200) : '',
        img: (input.img ?? []).slice(0, 3),
        traces: [{ AcceptStation: `买家已寄出退货，${company.name}快递员已揽收`, AcceptTime: at }],
      };
      break;
    }
    case 'receive':
      record.status = AFTER_SALE_RECEIVED;
      record.parcel!.traces.push({ AcceptStation: '退货已签收，签收人：商家', AcceptTime: at });
      break;
    case 'refund': {
      if (!state.account.users.some((u) => u.id === record.user_id)) return '买家不存在';
      const rest = refundLimit(state, order, record);
      const points = lineRefundable(state, order, order.lines.find((l) => l.line_id === record.line_id)!).points;
      record.refund_money = yuan(refundToBalance(state, order, Math.min(input.amount ?? cents(record.refund_money), rest), now));
      record.refund_integral = Math.min(record.refund_integral, points);
      walletOf(state, order.user_id).score += record.refund_integral;
      // Returned goods are back in the shop: they go back into stock.
      if (record.refund_type === 2) restock(state, order.lines.find((l) => l.line_id === record.line_id)!, record.num);
      record.status = AFTER_SALE_REFUNDED;
      record.refund_time = Math.floor(now / 1000);
      record.refund_account = '账户余额';
      break;
    }
    case 'delete':
      record.deleted = true;
      return null;
  }
  record.update_time = at;
  followAfterSales(state, order);
  if (step === 'refund') runOrderHooks('refunded', state, order, now);
  return null;
}
