// Order slice: buyer orders with one life (unpaid → paid/to ship → shipped → received → evaluated, or cancelled),
// one order per shop of a checkout, the after-sale records of their lines, each user's wallet extras (points, hashed pay password, the wrong-password lock), the balance records, the
// fingerprint credentials and their one-time payment nonces, and the freight and points rules that pricing reads.
import { z } from 'zod';
import { areaFolder, loadFixture } from '../core/fixtures';
import type { ServerState } from '../core/state';
import { findGoods, findSku } from '../catalogue/lookup';
import { formatChina } from '../../src/common/china-time.ts';
import { runOrderHooks } from './order-hooks';
import type { OrderLine, OrderRecord, Parcel } from './records';
import { cents, yuan } from '../core/money';
import { AFTER_SALE_STATUS, ORDER_STATUS, type AfterSaleStatus, type OrderStatus, type RefundType } from '../../src/common/order/codes.ts';

export type { AfterSaleStatus, OrderStatus, RefundType };
export type { OrderActivity, OrderLine, OrderRecord, Parcel, ReceiverSnapshot, Shipment, TraceEvent } from './records';

const amount = z.string().regex(/^\d+\.\d{2}$/);

const walletSchema = z.object({
  user_id: z.number().int().positive(),
  score: z.number().int().nonnegative(),
  /** "scrypt$<salt hex>$<key hex>", or empty while no pay password is set. */
  pay_password_hash: z.union([z.literal(''), z.string().regex(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/)]),
});

const freightChargeSchema = z.object({
  freight_id: z.number().int().positive(),
  /** Charged once a shop whose goods use the rule, unless the shop's goods reach `free_over` ("0.00": never free). */
  fee: amount,
  free_over: amount,
  /** Provinces the rule does not deliver to. */
  excluded_provinces: z.array(z.string()),
});
export type FreightCharge = z.infer<typeof freightChargeSchema>;

const senderSchema = z.object({
  shop_id: z.number().int().positive(),
  id: z.number().int().positive(),
  name: z.string().min(1),
  /** Who hands the parcels over, and where (a shop opened here takes them from its application). */
  contact: z.string().optional(),
  phone: z.string().optional(),
  address: z.string().optional(),
});
/** A sender warehouse a shop ships from. */
export type SenderWarehouse = z.infer<typeof senderSchema>;

const payWaySchema = z.object({ id: z.number().int().positive(), pay_type: z.string().min(1), name: z.string().min(1) });
export type PayWay = z.infer<typeof payWaySchema>;

const integralRuleSchema = z.object({
  points_per_yuan: z.number().int().positive(),
  max_share_percent: z.number().int().min(0).max(100),
  content: z.string(),
});
export type IntegralRule = z.infer<typeof integralRuleSchema>;

export interface Wallet {
  user_id: number;
  score: number;
  pay_password_hash: string;
  /** Wrong pay passwords in a row. */
  failures: number;
  /** Epoch ms until which balance payment is locked; 0 = not locked. */
  locked_until: number;
}

export const {
  unpaid: ORDER_UNPAID,
  toShip: ORDER_TO_SHIP,
  shipped: ORDER_SHIPPED,
  received: ORDER_RECEIVED,
  finished: ORDER_FINISHED,
  inAfterSale: ORDER_IN_AFTER_SALE,
  afterSaleDone: ORDER_AFTER_SALE_DONE,
  cancelledByBuyer: ORDER_CANCELLED_BY_BUYER,
  cancelledByShop: ORDER_CANCELLED_BY_SHOP,
} = ORDER_STATUS;

/** The team of a group-buy order as the buyer's and the shop's answers carry it (`is_full`: 0 forming, 1 full, 2 failed). */
export const groupInfoOf = (order: OrderRecord): { id: number; is_full: 0 | 1 | 2 } | Record<string, never> =>
  order.activity?.group_id ? { id: order.activity.group_id, is_full: order.activity.group_status } : {};

export const {
  applied: AFTER_SALE_APPLIED,
  agreed: AFTER_SALE_AGREED,
  received: AFTER_SALE_RECEIVED,
  refunded: AFTER_SALE_REFUNDED,
  refused: AFTER_SALE_REFUSED,
  withdrawn: AFTER_SALE_WITHDRAWN,
} = AFTER_SALE_STATUS;

export interface AfterSaleRecord {
  id: number;
  server_no: string;
  user_id: number;
  order_sn: string;
  /** The order line it is about. */
  line_id: number;
  goods_id: number;
  sku_id: number;
  partner_id: number;
  status: AfterSaleStatus;
  refund_type: RefundType;
  refund_reason: number;
  refund_content: string;
  refund_picture: string[];
  /** Taken from the order line the server holds, never from the request. */
  refund_money: string;
  /** Points the refund gives back (the line's share of the points spent). */
  refund_integral: number;
  num: number;
  reject_reason: string;
  create_time: string;
  update_time: string;
  /** The return parcel, once the buyer reports it. */
  parcel: (Parcel & { mobile: string; remark: string; img: string[] }) | null;
  refund_time: number;
  refund_account: string;
  /** Hidden from the buyer's list after deletion. */
  deleted: boolean;
}

/** One movement of a wallet balance (negative: money out). */
export interface MoneyRecord {
  id: number;
  user_id: number;
  money: string;
  balance: string;
  title: string;
  order_sn: string;
  create_time: string;
}

/** A fingerprint-pay credential: the public key of a platform authenticator the user registered. */
export interface FingerprintCredential {
  user_id: number;
  /** base64url credential id. */
  credential_id: string;
  /** SPKI DER of the public key, base64. */
  public_key: string;
  /** The relying party the credential is scoped to (the app's host name). */
  rp_id: string;
  sign_count: number;
}

/** A one-time challenge for paying one order by fingerprint. */
export interface PayNonce {
  user_id: number;
  order_sn: string;
  nonce: string;
  /** Epoch ms. */
  expires: number;
}

export interface OrderState {
  orders: OrderRecord[];
  afterSales: AfterSaleRecord[];
  wallets: Wallet[];
  moneyLog: MoneyRecord[];
  credentials: FingerprintCredential[];
  nonces: PayNonce[];
  freightCharges: FreightCharge[];
  senders: SenderWarehouse[];
  payWays: PayWay[];
  integralRule: IntegralRule;
  nextSerial: number;
  nextMoneyId: number;
  nextLineId: number;
  nextAfterSaleId: number;
}

declare module '../core/state' {
  interface ServerState {
    order: OrderState;
  }
}

/** How long an unpaid order waits for its payment. */
export const PAY_WINDOW_SECONDS = 30 * 60;

export function createOrderState(): OrderState {
  const folder = areaFolder(import.meta.url);
  return {
    orders: [],
    afterSales: [],
    wallets: loadFixture(folder, 'wallets.json', z.array(walletSchema)).map((w) => ({ ...w, failures: 0, locked_until: 0 })),
    moneyLog: [],
    credentials: [],
    nonces: [],
    freightCharges: loadFixture(folder, 'freight-charges.json', z.array(freightChargeSchema)),
    senders: loadFixture(folder, 'warehouses.json', z.array(senderSchema)),
    payWays: loadFixture(folder, 'pay-ways.json', z.array(payWaySchema)),
    integralRule: loadFixture(folder, 'integral-rule.json', integralRuleSchema),
    nextSerial: 1,
    nextMoneyId: 1,
    nextLineId: 1,
    nextAfterSaleId: 1,
  };
}

/** Gives a shop a sender warehouse; answers its id. */
export function addSender(state: ServerState, sender: Omit<SenderWarehouse, 'id'>): number {
  const id = Math.max(0, ...state.order.senders.map((w) => w.id)) + 1;
  state.order.senders.push({ ...sender, id });
  return id;
}

/** The user's wallet extras, made empty on first use. */
export function walletOf(state: ServerState, userId: number): Wallet {
  let wallet = state.order.wallets.find((w) => w.user_id === userId);
  if (!wallet) {
    wallet = { user_id: userId, score: 0, pay_password_hash: '', failures: 0, locked_until: 0 };
    state.order.wallets.push(wallet);
  }
  return wallet;
}

/** A time as the server writes it for the app: "YYYY-MM-DD HH:mm:ss", China time. */
export const clockText = (ms: number): string => formatChina(ms);

// --- stock held by unpaid and paid orders ------------------------------------------------------------------------

/** Moves stock of one line: negative takes it (an order is placed), positive gives it back (an order is cancelled). */
function moveStock(state: ServerState, line: OrderLine, change: number): void {
  const goods = findGoods(state, line.goods_id);
  if (!goods) return;
  const sku = findSku(goods, line.sku_id);
  if (sku) sku.stock = Math.max(0, sku.stock + change);
  goods.stock = Math.max(0, goods.stock + change);
}

export function reserveStock(state: ServerState, lines: readonly OrderLine[]): void {
  for (const line of lines) moveStock(state, line, -line.num);
}

/** Gives pieces of a line back to stock (goods a buyer returned). */
export function restock(state: ServerState, line: OrderLine, pieces: number): void {
  moveStock(state, line, pieces);
}

// --- the order's life ----------------------------------------------------------------------------------------------

export type OrderStep = 'pay' | 'cancel' | 'expire' | 'ship' | 'receive' | 'evaluate' | 'shopCancel';

/** Which statuses each step leaves from, and where it goes. */
export const ORDER_STEPS: Readonly<Record<OrderStep, { from: readonly OrderStatus[]; to: OrderStatus }>> = {
  pay: { from: [ORDER_UNPAID], to: ORDER_TO_SHIP },
  cancel: { from: [ORDER_UNPAID], to: ORDER_CANCELLED_BY_BUYER },
  expire: { from: [ORDER_UNPAID], to: ORDER_CANCELLED_BY_BUYER },
  ship: { from: [ORDER_TO_SHIP], to: ORDER_SHIPPED },
  receive: { from: [ORDER_SHIPPED], to: ORDER_RECEIVED },
  evaluate: { from: [ORDER_RECEIVED], to: ORDER_FINISHED },
  shopCancel: { from: [ORDER_UNPAID, ORDER_TO_SHIP], to: ORDER_CANCELLED_BY_SHOP },
};

export const isCancelled = (status: OrderStatus) => status === ORDER_CANCELLED_BY_BUYER || status === ORDER_CANCELLED_BY_SHOP;

const inAfterSale = (status: OrderStatus) => status === ORDER_IN_AFTER_SALE || status === ORDER_AFTER_SALE_DONE;

/** Why a step cannot leave the order's status, in the words of the step tried. */
const REFUSALS: Readonly<Record<OrderStep, (order: OrderRecord) => string>> = {
  pay: (o) => (o.pay_status === 1 ? '订单已支付，请勿重复支付' : '订单已取消，请重新下单'),
  cancel: (o) => (isCancelled(o.status) ? '订单已取消' : '订单已支付，不能取消'),
  expire: () => '订单已支付',
  ship: (o) =>
    isCancelled(o.status) ? '订单已取消，不能发货' : o.status === ORDER_UNPAID ? '订单尚未支付，不能发货' : inAfterSale(o.status) ? '订单售后中，不能发货' : '订单已发货',
  receive: (o) =>
    isCancelled(o.status)
      ? '订单已取消'
      : o.status === ORDER_UNPAID || o.status === ORDER_TO_SHIP
        ? '订单尚未发货，不能确认收货'
        : inAfterSale(o.status)
          ? '订单售后中，不能确认收货'
          : '订单已确认收货',
  evaluate: (o) => (o.status === ORDER_FINISHED ? '订单已评价' : '该订单当前不能评价'),
  shopCancel: (o) => (isCancelled(o.status) ? '订单已取消' : inAfterSale(o.status) ? '订单售后中，不能取消' : '订单已发货，不能取消'),
};

export interface StepDetails {
  /** Epoch ms of the step. */
  at?: number;
  pay_type?: string;
  reason?: string;
}

export const EXPIRED_REASON = '超时未支付，订单已自动取消';

/** Puts money back on the buyer's balance with its record; answers the amount. */
export function refundToBalance(state: ServerState, order: OrderRecord, money: number, at: number): number {
  const user = state.account.users.find((u) => u.id === order.user_id);
  if (!user || money <= 0) return 0;
  user.money = yuan(cents(user.money) + money);
  state.order.moneyLog.push({
    id: state.order.nextMoneyId++,
    user_id: user.id,
    money: yuan(money),
    balance: user.money,
    title: '订单退款',
    order_sn: order.order_sn,
    create_time: clockText(at),
  });
  return money;
}

/** What of the order's money and points has not been refunded yet. */
export function unrefunded(state: ServerState, order: OrderRecord): { money: number; points: number } {
  const refunded = state.order.afterSales.filter((r) => r.order_sn === order.order_sn && r.status === AFTER_SALE_REFUNDED);
  return {
    money: Math.max(0, cents(order.payable_money) - refunded.reduce((sum, r) => sum + cents(r.refund_money), 0)),
    points: Math.max(0, order.integral - refunded.reduce((sum, r) => sum + r.refund_integral, 0)),
  };
}

/**
 * Moves an order one step; the caller has checked who may take it. A cancellation gives the stock and the points
 * back, and the money paid (less what after-sales refunded already) goes back to the balance. Answers the refusal
 * text when the order is not in a state the step leaves from.
 */
export function moveOrder(state: ServerState, order: OrderRecord, step: OrderStep, details: StepDetails = {}): string | null {
  const rule = ORDER_STEPS[step];
  if (!rule.from.includes(order.status)) return REFUSALS[step](order);
  const at = details.at ?? Date.now();
  order.status = rule.to;
  if (step === 'pay') {
    order.pay_status = 1;
    order.pay_type = details.pay_type ?? '';
    order.pay_time = clockText(at);
    runOrderHooks('paid', state, order, at);
  }
  if (step === 'receive') runOrderHooks('received', state, order, at);
  if (isCancelled(rule.to)) {
    order.refund_reason_text = details.reason ?? (step === 'expire' ? EXPIRED_REASON : '');
    const rest = unrefunded(state, order);
    reserveStock(state, order.lines.map((l) => ({ ...l, num: -l.num })));
    walletOf(state, order.user_id).score += rest.points;
    if (order.pay_status === 1) refundToBalance(state, order, rest.money, at);
    runOrderHooks('cancelled', state, order, at);
  }
  return null;
}

/**
 * The user's orders a number names: the shop order of that number, else every shop order of the checkout whose
 * payment number it is. Empty when the number is none of the user's.
 */
export function ordersOfNumber(state: ServerState, userId: number, sn: string): OrderRecord[] {
  const own = state.order.orders.filter((o) => o.user_id === userId && !o.deleted);
  const order = own.find((o) => o.order_sn === sn);
  return order ? [order] : own.filter((o) => o.pay_sn === sn);
}

/** Rules of other areas that move orders as time passes (teams that fill or expire, bargains that end). */
const settlers: Array<(state: ServerState, now: number) => void> = [];

export function addOrderSettler(settle: (state: ServerState, now: number) => void): void {
  if (!settlers.includes(settle)) settlers.push(settle);
}

/** Cancels every unpaid order whose payment time has run out, then lets the activities settle what time decided. */
export function expireOrders(state: ServerState, now = Date.now()): void {
  for (const order of state.order.orders) {
    if (order.status === ORDER_UNPAID && order.cancel_time * 1000 <= now) moveOrder(state, order, 'expire', { at: now });
  }
  for (const settle of settlers) settle(state, now);
}

export function nextOrderSn(state: ServerState, now = Date.now()): string {
  const stamp = clockText(now).replace(/\D/g, '');
  return `${stamp}${String(state.order.nextSerial++).padStart(4, '0')}`;
}
