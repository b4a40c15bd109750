// Order slice: buyer orders with one life (unpaid → paid/to ship → shipped → received → evaluated, or cancelled),
// each user's wallet extras (points, hashed pay password, the wrong-password lock), the balance records, the
// fingerprint credentials and their one-time payment nonces, and the freight and points rules that pricing reads.
import { z } from 'zod';
import { areaFolder, loadFixture } from '../core/fixtures';
import type { ServerState } from '../core/state';
import { findGoods, findSku } from '../catalogue/lookup';
import { formatChina } from '../../src/common/china-time.ts';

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

/** Order status codes as the app reads them. */
export const ORDER_UNPAID = 0;
export const ORDER_TO_SHIP = 1;
export const ORDER_SHIPPED = 2;
export const ORDER_RECEIVED = 3;
export const ORDER_FINISHED = 4;
export const ORDER_CANCELLED_BY_BUYER = -1;
export const ORDER_CANCELLED_BY_SHOP = -3;
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | -1 | -3;

export interface OrderLine {
  goods_id: number;
  /** 0 for a goods without specifications. */
  sku_id: number;
  /** The selling shop's `u_id`. */
  partner_id: number;
  goods_name: string;
  goods_thumb: string;
  sku_name: string;
  /** Unit price charged. */
  calculate_price: string;
  num: number;
  goods_money: string;
}

/** One shop's part of an order: its goods, freight and the buyer's remark to it. */
export interface OrderShopPart {
  partner_id: number;
  goods_money: string;
  express_price: string;
  remark: string;
}

export interface ReceiverSnapshot {
  address_id: number;
  receiver_name: string;
  receiver_sex: number;
  receiver_mobile: string;
  province: string;
  city: string;
  district: string;
  receiver_address: string;
  label_name: string;
}

export interface OrderRecord {
  order_sn: string;
  user_id: number;
  status: OrderStatus;
  order_type: number;
  pay_status: 0 | 1;
  pay_type: string;
  pay_time: string;
  create_time: string;
  /** Epoch seconds at which the unpaid order cancels itself. */
  cancel_time: number;
  goods_money: string;
  express_price: string;
  /** Points spent on the order and the money they took off. */
  integral: number;
  reduce_money: string;
  payable_money: string;
  receiver: ReceiverSnapshot;
  lines: OrderLine[];
  shops: OrderShopPart[];
  refund_reason_text: string;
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
  wallets: Wallet[];
  moneyLog: MoneyRecord[];
  credentials: FingerprintCredential[];
  nonces: PayNonce[];
  freightCharges: FreightCharge[];
  payWays: PayWay[];
  integralRule: IntegralRule;
  nextSerial: number;
  nextMoneyId: number;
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
    wallets: loadFixture(folder, 'wallets.json', z.array(walletSchema)).map((w) => ({ ...w, failures: 0, locked_until: 0 })),
    moneyLog: [],
    credentials: [],
    nonces: [],
    freightCharges: loadFixture(folder, 'freight-charges.json', z.array(freightChargeSchema)),
    payWays: loadFixture(folder, 'pay-ways.json', z.array(payWaySchema)),
    integralRule: loadFixture(folder, 'integral-rule.json', integralRuleSchema),
    nextSerial: 1,
    nextMoneyId: 1,
  };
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

export interface StepDetails {
  /** Epoch ms of the step. */
  at?: number;
  pay_type?: string;
  reason?: string;
}

export const EXPIRED_REASON = '超时未支付，订单已自动取消';

/**
 * Moves an order one step. Cancelling an unpaid order gives its stock and points back; the caller has checked the
 * owner. Answers the refusal text when the order is not in a state the step leaves from.
 */
export function moveOrder(state: ServerState, order: OrderRecord, step: OrderStep, details: StepDetails = {}): string | null {
  const rule = ORDER_STEPS[step];
  if (!rule.from.includes(order.status)) return refusalFor(order);
  const at = details.at ?? Date.now();
  const wasUnpaid = order.status === ORDER_UNPAID;
  order.status = rule.to;
  if (step === 'pay') {
    order.pay_status = 1;
    order.pay_type = details.pay_type ?? '';
    order.pay_time = clockText(at);
  }
  if (rule.to === ORDER_CANCELLED_BY_BUYER || rule.to === ORDER_CANCELLED_BY_SHOP) {
    order.refund_reason_text = details.reason ?? (step === 'expire' ? EXPIRED_REASON : '');
    if (wasUnpaid) {
      reserveStock(state, order.lines.map((l) => ({ ...l, num: -l.num })));
      walletOf(state, order.user_id).score += order.integral;
    }
  }
  return null;
}

function refusalFor(order: OrderRecord): string {
  if (order.status === ORDER_UNPAID) return '订单尚未支付';
  if (order.status === ORDER_CANCELLED_BY_BUYER || order.status === ORDER_CANCELLED_BY_SHOP) return '订单已取消';
  if (order.pay_status === 1) return '订单已支付，请勿重复支付';
  return '订单状态已变化，请刷新后重试';
}

/** Cancels every unpaid order whose payment time has run out. */
export function expireOrders(state: ServerState, now = Date.now()): void {
  for (const order of state.order.orders) {
    if (order.status === ORDER_UNPAID && order.cancel_time * 1000 <= now) moveOrder(state, order, 'expire', { at: now });
  }
}

export function nextOrderSn(state: ServerState, now = Date.now()): string {
  const stamp = clockText(now).replace(/\D/g, '');
  return `${stamp}${String(state.order.nextSerial++).padStart(4, '0')}`;
}
