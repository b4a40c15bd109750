// Checkout and payment: order previews and creation priced by the server (a wallet recharge too), the order record,
// pay ways, the wallet balance, balance payment (pay password or fingerprint) and the app-payment parameters of WeChat Pay and Alipay.
// A checkout becomes one order per shop; the number it answers is the checkout's payment number, which the
// cashier's calls accept besides each shop order's own number. Every handler first cancels the unpaid orders whose
// time has run out, so no answer shows a stale order.
import { randomBytes } from 'node:crypto';
import type { AddressRecord } from '../account/state';
import { findGoods, shopByPartner, shopOf, shopSummary } from '../catalogue/lookup';
import type { HandlerTable, UserContext } from '../core/context';
import { orderContracts } from '../../src/common/api/contracts/order.ts';
import { served } from '../core/served';
import { fail, ok } from '../core/envelope';
import type { ServerState } from '../core/state';
import { PAY_LOCKED_CODE, PAY_REFUSED_CODE, WRONG_PAY_PASSWORD_CODE } from '../../src/common/api/envelope-codes.ts';
import { openPayment } from '../payment/sandbox';
import { ACTIVITY_OVER, activityOffer, type ActivityOffer } from '../marketing/offers';
import { openActivityOrder } from '../marketing/activity-orders';
import { walletFigures } from '../wallet/money';
import { createRecharge, rechargeOf, RECHARGE_ORDER_TYPE } from '../wallet/recharge';
import { inScope } from '../membership/coupon-rules';
import { useCoupon } from '../membership/coupons';
import { commissionFigures } from '../membership/commissions';
import { createBoostPackOrder } from '../membership/purchases';
import { ORDER_TYPE } from '../../src/common/order/codes.ts';
import { liveOrderLines, settleLiveOrder } from '../live/selling';
import { checkPayPassword, credentialOf, issueNonce, payLock, readAssertion, verifyFingerprint } from './payment';
import { lifeFields, reasons, settleShipped } from './life';
import { priceOrder, shareOut, type CouponAsk, type PricedLine, type PricedOrder, type WantedLine } from './pricing';
import { cents, yuan } from '../core/money';
import {
  clockText,
  expireOrders,
  groupInfoOf,
  isCancelled,
  moveOrder,
  nextOrderSn,
  ordersOfNumber,
  ORDER_UNPAID,
  PAY_WINDOW_SECONDS,
  reserveStock,
  walletOf,
  type OrderRecord,
  type ReceiverSnapshot,
} from './state';
import { text } from '../core/fields';

const MAX_REMARK = 60;

const isLiveOrder = (body: Record<string, unknown>): boolean => text(body.is_live) === '1';

function liveLinesOrText(state: ServerState, wanted: WantedLine[]): WantedLine[] | string {
  const live = liveOrderLines(state, wanted);
  return typeof live === 'string' ? live : live.lines;
}

/** A JSON text field of a form body (or the value itself when it came as JSON already). */
function jsonField(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/** The coupon ids of a per-shop map ({shop u_id: {coupon_id}}), sent as JSON text or as the record. */
function shopCouponIds(map: unknown): number[] {
  const read = jsonField(map);
  if (!read || typeof read !== 'object') return [];
  return Object.values(read as Record<string, { coupon_id?: unknown } | null>).map((entry) => Number(entry?.coupon_id) || 0);
}

/** A refusal of the coupon fields, or the coupon they ask for. */
type CouponRead = { ask: CouponAsk } | { refusal: string };

/**
 * The coupon a preview or an order names: the platform's `coupon_id` (unless `use_coupon` is 0), a shop's from the
 * per-shop map (`select_coupon` of a cart preview, `shop_coupon_list` of an order) or the one shop's
 * `shop_coupon_id` of a buy-now (unless `shop_use_coupon` is 0). An order uses one coupon; naming none lets the
 * server take the best one the buyer holds.
 */
function couponAsk(body: Record<string, unknown>): CouponRead {
  const platform = text(body.use_coupon) === '0' ? [] : [Number(body.coupon_id) || 0];
  const shops = text(body.shop_use_coupon) === '0' ? [] : [Number(body.shop_coupon_id) || 0, ...shopCouponIds(body.select_coupon), ...shopCouponIds(body.shop_coupon_list)];
  const named = new Set([...platform, ...shops].filter((id) => id > 0));
  if (named.size > 1) return { refusal: '每单只能使用一张优惠券' };
  const [id] = named;
  return { ask: id ? { id } : 'best' };
}

/** Express delivery (`send_type` 0, the default) is the only kind of delivery this server takes an order for. */
const PICKUP_REFUSED = '暂不支持到店自提，请选择快递配送';
const asksPickup = (body: Record<string, unknown>): boolean => text(body.send_type) === '1';

const ownAddresses = (ctx: UserContext): AddressRecord[] => ctx.state.account.addresses.filter((a) => a.user_id === ctx.user.id);

/** The address the order goes to: the one named when it is the buyer's, else the default of the book. */
function addressFor(ctx: UserContext, id: unknown): AddressRecord | undefined | null {
  const book = ownAddresses(ctx);
  if (Number(id) > 0) return book.find((a) => a.address_id === Number(id)) ?? null;
  return book.find((a) => a.is_default === '1') ?? book[0];
}

function cartWanted(ctx: UserContext, ids: unknown): WantedLine[] | string {
  const wanted = text(ids)
    .split(',')
    .map((id) => Number(id.trim()))
    .filter((id) => id > 0);
  if (new Set(wanted).size !== wanted.length) return '购物车商品重复，请返回重新选择';
  const lines = ctx.state.cart.lines.filter((l) => l.user_id === ctx.user.id);
  const chosen = wanted.map((id) => lines.find((l) => l.id === id));
  if (!wanted.length || chosen.some((l) => !l)) return '购物车商品已变化，请返回重新选择';
  return chosen.map((l) => ({ goods_id: l!.goods_id, sku_id: l!.sku_id, number: l!.num, cart_id: l!.id }));
}

/** The preview answer: the priced order without the server-side parts. */
function previewView({ lines: _lines, shops: _shops, integral_used: _used, coupon_id: _coupon, ...view }: PricedOrder): Omit<PricedOrder, 'lines' | 'shops' | 'integral_used' | 'coupon_id'> {
  return view;
}

/**
 * The lines of an activity order, priced at the activity's price: one goods of the activity, which the activity
 * checks (window, its own stock, the buyer's limit, the team joined). Without an activity the lines as they are.
 */
function activityLines(ctx: UserContext, wanted: WantedLine[], activityId: unknown, teamId?: unknown): { wanted: WantedLine[]; offer: ActivityOffer | null } | string {
  if (!(Number(activityId) > 0)) return { wanted, offer: null };
  const [line] = wanted;
  if (wanted.length !== 1 || !line) return ACTIVITY_OVER;
  const offer = activityOffer(ctx.state, ctx.user, { activity_id: activityId, goods_id: line.goods_id, sku_id: line.sku_id, number: line.number, team_id: teamId });
  if (typeof offer === 'string') return offer;
  return { wanted: [{ ...line, activity: { unit: yuan(offer.unit_cents), type: offer.activity_type } }], offer };
}

/** The preview of the wanted lines; with `is_live` 1 they are priced at the live price of the live they are sold in. */
export function previewOrder(ctx: UserContext, asked: WantedLine[] | string) {
  expireOrders(ctx.state);
  if (asksPickup(ctx.body)) return fail(PICKUP_REFUSED);
  const coupon = couponAsk(ctx.body);
  if ('refusal' in coupon) return fail(coupon.refusal);
  const wanted = typeof asked !== 'string' && isLiveOrder(ctx.body) ? liveLinesOrText(ctx.state, asked) : asked;
  if (typeof wanted === 'string') return fail(wanted);
  const lines = activityLines(ctx, wanted, ctx.body.activity_id);
  if (typeof lines === 'string') return fail(lines);
  const address = addressFor(ctx, ctx.body.address_id);
  if (address === null) return fail('收货地址不存在');
  const priced = priceOrder(ctx.state, ctx.user, lines.wanted, address, text(ctx.body.is_use_integral) === '1', coupon.ask);
  if (typeof priced === 'string') return fail(priced);
  return ok(previewView(lines.offer ? { ...priced, order_type: lines.offer.order_type } : priced));
}

/** The buyer's orders a number names (a shop order's or a checkout's payment number), brought up to date. */
function numberedOrders(ctx: UserContext, sn: unknown): OrderRecord[] {
  expireOrders(ctx.state);
  settleShipped(ctx.state);
  return ordersOfNumber(ctx.state, ctx.user.id, text(sn));
}

/** The orders of a number that still count: all but the cancelled ones, or all when every one is cancelled. */
function liveOrders(orders: OrderRecord[]): OrderRecord[] {
  const live = orders.filter((o) => !isCancelled(o.status));
  return live.length ? live : orders;
}

const sumOf = (orders: readonly OrderRecord[], field: 'payable_money' | 'goods_money' | 'express_price' | 'reduce_money') =>
  yuan(orders.reduce((sum, o) => sum + cents(o[field]), 0));

const NO_ORDER = '订单不存在';

function goodsOnSale(state: ServerState, order: OrderRecord): boolean {
  return order.lines.every((line) => {
    const goods = findGoods(state, line.goods_id);
    return goods?.status === 1 && shopOf(state, goods.shop_id)?.status === '1';
  });
}

/** The order record as the order pages read it. */
export function orderView(state: ServerState, order: OrderRecord) {
  const shop = shopSummary(shopByPartner(state, order.partner_id));
  const view = {
    order_sn: order.order_sn,
    status: order.status,
    order_type: order.order_type,
    pay_status: order.pay_status,
    pay_type: order.pay_type,
    pay_time: order.pay_time,
    create_time: order.create_time,
    goods_money: order.goods_money,
    payable_money: order.payable_money,
    order_money: order.goods_money,
    is_integral_reduce: order.integral > 0 ? 1 : 0,
    reduce_money: order.reduce_money,
    coupon_money: order.coupon_money ?? '0.00',
    order_info: { ...order.receiver, remark: order.remark, express_price: order.express_price },
    order_goods_list: order.lines.map((line) => ({
      ...line,
      order_sn: order.order_sn,
      is_aftersale: 0,
      refund_info: {},
      order_refund_status: null,
      activity_type: order.activity?.type ?? 0,
      activity_id: order.activity?.id ?? 0,
      is_sale: findGoods(state, line.goods_id)?.status === 1 ? 1 : 0,
    })),
    shop_info: shop,
    shop_list: [{ order_sn: order.order_sn, partner_id: order.partner_id, goods_money: order.goods_money, express_price: order.express_price, remark: order.remark, shop_info: shop }],
    cancel_time: order.cancel_time,
    refund_reason_text: order.refund_reason_text,
    is_virtual: 0,
    goods_is_sale: goodsOnSale(state, order) ? 1 : 0,
    is_remind: { info: 0 },
    final_status: 0,
    final_order: {},
    activity_time: {},
    group_info: groupInfoOf(order),
    sku_id: order.lines[0]?.sku_id ?? 0,
  };
  return { ...view, ...lifeFields(state, order, view.order_goods_list) };
}

/**
 * A checkout of several shop orders as the cashier reads it: under the payment number, the live orders' money
 * summed, their lines together, unpaid while any of them is, and in `shop_list` each shop's order number.
 */
function checkoutView(state: ServerState, sn: string, orders: OrderRecord[]) {
  const live = liveOrders(orders);
  const views = live.map((o) => orderView(state, o));
  const first = views[0]!;
  const unpaid = live.find((o) => o.status === ORDER_UNPAID);
  const status = unpaid ? ORDER_UNPAID : live.every((o) => o.status === live[0]!.status) ? live[0]!.status : Math.min(...live.map((o) => o.status));
  return {
    ...first,
    order_sn: sn,
    status,
    pay_status: live.every((o) => o.pay_status === 1) ? 1 : 0,
    goods_money: sumOf(live, 'goods_money'),
    order_money: sumOf(live, 'goods_money'),
    payable_money: sumOf(live, 'payable_money'),
    reduce_money: sumOf(live, 'reduce_money'),
    is_integral_reduce: live.some((o) => o.integral > 0) ? 1 : 0,
    order_info: { ...first.order_info, remark: live.map((o) => o.remark).filter(Boolean).join('；'), express_price: sumOf(live, 'express_price') },
    order_goods_list: views.flatMap((v) => v.order_goods_list),
    shop_list: views.flatMap((v) => v.shop_list),
    goods_is_sale: views.every((v) => v.goods_is_sale === 1) ? 1 : 0,
    cancel_time: (unpaid ?? live[0]!).cancel_time,
  };
}

interface ShopPart {
  partner_id: number;
  goods_money: string;
  express_price: string;
  lines: PricedLine[];
}

/** What every shop order of one checkout shares. */
type CheckoutFields = Omit<OrderRecord, 'order_sn' | 'partner_id' | 'lines' | 'goods_money' | 'express_price' | 'integral' | 'reduce_money' | 'payable_money' | 'remark'>;
type Remarks = Record<string, { remark?: unknown } | undefined>;

/**
 * The shop orders of a priced checkout: each shop's goods and freight, with its share of the points deduction and
 * of the coupon (shared over the lines the coupon covers).
 */
function shopOrders(state: ServerState, priced: PricedOrder, base: CheckoutFields, remarks: Remarks, now: number): OrderRecord[] {
  const parts: ShopPart[] = priced.shops.map((s) => ({ ...s, lines: priced.lines.filter((l) => l.partner_id === s.partner_id) }));
  const lineCoupons = couponShares(state, priced);
  // Points are shared over what the coupon leaves of each line, so no line is taken below nothing.
  const leftOf = (line: PricedLine) => cents(line.goods_money) - (lineCoupons.get(line) ?? 0);
  const shopLeft = parts.map((p) => p.lines.reduce((sum, l) => sum + leftOf(l), 0));
  const reduces = shareOut(priced.integral_used ? cents(priced.reduce_money) : 0, shopLeft);
  const points = shareOut(priced.integral_used, shopLeft);
  return parts.map((part, k) => {
    const couponOf = part.lines.map((l) => lineCoupons.get(l) ?? 0);
    const coupon = couponOf.reduce((a, b) => a + b, 0);
    const lineReduces = shareOut(reduces[k]!, part.lines.map(leftOf)).map((r, j) => r + couponOf[j]!);
    const linePoints = shareOut(points[k]!, part.lines.map(leftOf));
    return {
      ...base,
      order_sn: parts.length === 1 ? base.pay_sn : nextOrderSn(state, now),
      partner_id: part.partner_id,
      goods_money: part.goods_money,
      express_price: part.express_price,
      integral: points[k]!,
      reduce_money: yuan(reduces[k]!),
      coupon_money: yuan(coupon),
      payable_money: yuan(cents(part.goods_money) + cents(part.express_price) - reduces[k]! - coupon),
      remark: [...text(remarks?.[part.partner_id]?.remark).trim()].slice(0, MAX_REMARK).join(''),
      lines: part.lines.map((line, j) => ({
        ...line,
        line_id: state.order.nextLineId++,
        paid_money: yuan(cents(line.goods_money) - lineReduces[j]!),
        integral: linePoints[j]!,
      })),
    };
  });
}

/** The cents of the order's coupon each line carries. */
function couponShares(state: ServerState, priced: PricedOrder): Map<PricedLine, number> {
  const coupon = state.membership.coupons.find((c) => c.id === priced.coupon_id);
  if (!coupon) return new Map();
  const weights = priced.lines.map((l) => (inScope(coupon, l) ? cents(l.goods_money) : 0));
  const shares = shareOut(cents(priced.coupon_money), weights);
  return new Map(priced.lines.map((l, i) => [l, shares[i]!]));
}

export function receiverOf(address: AddressRecord): ReceiverSnapshot {
  return {
    address_id: address.address_id,
    receiver_name: address.name,
    receiver_sex: address.sex,
    receiver_mobile: address.mobile,
    province: address.province,
    city: address.city,
    district: address.district,
    receiver_address: address.address,
    label_name: address.label_name,
  };
}

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** Whether the amounts the order request names, where it names them, are those of the priced order. */
function agreedAmounts(body: Record<string, unknown>, priced: PricedOrder): boolean {
  if (given(body.payable_money) && cents(text(body.payable_money)) !== cents(priced.payable_money)) return false;
  if (given(body.reduce_money) && text(body.isSelect_integral_reduce) === '1' && cents(text(body.reduce_money)) !== cents(priced.reduce_money)) return false;
  const freights = jsonField(body.express_price_list);
  if (!freights || typeof freights !== 'object') return true;
  return priced.shops.every((shop) => {
    const agreed = (freights as Record<string, { express_price?: unknown } | null>)[String(shop.partner_id)]?.express_price;
    return !given(agreed) || cents(text(agreed)) === cents(shop.express_price);
  });
}

/** The user whose invite code a shared goods link carried, unless it is the buyer's own. */
function sharerOf(state: ServerState, buyerId: number, body: Record<string, unknown>): number | undefined {
  const code = text(body.share_sign || body.invite_code).trim();
  if (!code) return undefined;
  const sharer = state.account.users.find((u) => u.invite_code === code);
  return sharer && sharer.id !== buyerId ? sharer.id : undefined;
}

function createOrder(ctx: UserContext) {
  const { state, user, body } = ctx;
  expireOrders(state);
  if (text(body.order_type) === String(RECHARGE_ORDER_TYPE)) {
    const recharge = createRecharge(state, user.id, Number(body.product_id) || 0, body.order_money);
    return typeof recharge === 'string' ? fail(recharge) : ok({ order_sn: recharge.order_sn, order_type: RECHARGE_ORDER_TYPE, pay_status: 0 }, '订单提交成功');
  }
  if (text(body.order_type) === String(ORDER_TYPE.help)) return createBoostPackOrder(ctx);
  if (asksPickup(body)) return fail(PICKUP_REFUSED);
  const coupon = couponAsk(body);
  if ('refusal' in coupon) return fail(coupon.refusal);
  const info = jsonField(body.order_info) as { address?: unknown; goods?: unknown; activity_id?: unknown } | undefined;
  if (!info || typeof info !== 'object') return fail('订单信息有误');
  const addressId = info.address && typeof info.address === 'object' ? (info.address as { address_id?: unknown }).address_id : undefined;
  if (!(Number(addressId) > 0)) return fail('请选择可用收货地址');
  const address = addressFor(ctx, addressId);
  if (!address) return fail('收货地址不存在');
  const goods = Array.isArray(info.goods) ? (info.goods as Array<Record<string, unknown>>) : [];
  const asked: WantedLine[] = goods.map((g) => ({ goods_id: g.goods_id, sku_id: g.sku_id, number: g.number ?? g.num, cart_id: Number(g.cart_id) || undefined }));
  // A live order is priced at the live price of the live it is bought in, and remembers that room.
  const live = isLiveOrder(body) ? liveOrderLines(state, asked) : null;
  if (typeof live === 'string') return fail(live);
  const lines = activityLines(ctx, live ? live.lines : asked, info.activity_id, body.group_id);
  if (typeof lines === 'string') return fail(lines);
  const { offer } = lines;
  const wanted = lines.wanted;
  // An activity's order has its activity's type; any other order is an ordinary one.
  if (text(body.order_type || (offer?.order_type ?? 3)) !== String(offer?.order_type ?? 3)) return fail('暂不支持该类订单');
  const priced = priceOrder(state, user, wanted, address, text(body.isSelect_integral_reduce) === '1', coupon.ask);
  if (typeof priced === 'string') return fail(priced);
  if (priced.list_fail.length) return fail('抱歉，该地址不在配送范围，请更改地址');
  // The amounts the buyer agreed to (the total, what points take off, each shop's freight) must be those the server charges.
  if (!agreedAmounts(body, priced)) return fail('订单金额有变动，请返回重新确认订单');
  const remarks = (jsonField(body.remark_list) ?? {}) as Remarks;
  const now = Date.now();
  const paySn = nextOrderSn(state, now);
  const orders = shopOrders(
    state,
    priced,
    {
      pay_sn: paySn,
      user_id: user.id,
      status: ORDER_UNPAID,
      order_type: offer?.order_type ?? 3,
      pay_status: 0,
      pay_type: '',
      pay_time: '',
      create_time: clockText(now),
      cancel_time: Math.floor(now / 1000) + PAY_WINDOW_SECONDS,
      receiver: receiverOf(address),
      refund_reason_text: '',
      shipment: null,
      reminded: false,
      deleted: false,
      status_before_after_sale: null,
    },
    remarks,
    now,
  );
  for (const order of orders) reserveStock(state, order.lines);
  const sharer = sharerOf(state, user.id, body);
  if (sharer !== undefined) for (const order of orders) order.shared_by = sharer;
  if (priced.coupon_id) useCoupon(state, user.id, priced.coupon_id, paySn);
  if (live) {
    for (const order of orders) order.live_id = live.liveid;
    settleLiveOrder(state, user.id, wanted);
  }
  walletOf(state, user.id).score -= priced.integral_used;
  state.order.orders.push(...orders);
  const opened = offer ? openActivityOrder(state, offer, orders[0]!, now) : {};
  return ok({ order_sn: paySn, order_type: offer?.order_type ?? 3, pay_status: 0, ...opened }, '订单提交成功');
}

/** The unpaid orders a payment of the number pays, or the refusal text. */
function toPay(ctx: UserContext, sn: unknown): { sn: string; orders: OrderRecord[]; due: number } | string {
  const orders = numberedOrders(ctx, sn);
  if (!orders.length) return NO_ORDER;
  const unpaid = orders.filter((o) => o.status === ORDER_UNPAID);
  if (!unpaid.length) return orders.some((o) => o.pay_status === 1) ? '订单已支付，请勿重复支付' : '订单已取消，请重新下单';
  return { sn: text(sn), orders: unpaid, due: unpaid.reduce((sum, o) => sum + cents(o.payable_money), 0) };
}

function payByBalance(ctx: UserContext) {
  const { state, user, body } = ctx;
  const payment = toPay(ctx, body.order_sn);
  if (payment === NO_ORDER) return fail(NO_ORDER);
  if (typeof payment === 'string') return fail(payment, PAY_REFUSED_CODE);
  if (!payment.orders.every((o) => goodsOnSale(state, o))) return fail('该订单下包含有已下架商品，请重新下单', PAY_REFUSED_CODE);
  if (text(body.type) === '1') {
    const refused = verifyFingerprint(state, user.id, payment.sn, readAssertion(body));
    if (refused) return fail(refused);
  } else {
    if (!walletOf(state, user.id).pay_password_hash) return fail('请先设置支付密码');
    const checked = checkPayPassword(state, user.id, body.pay_password);
    if (!checked.ok) return fail(checked.msg, checked.locked ? PAY_LOCKED_CODE : WRONG_PAY_PASSWORD_CODE);
  }
  const balance = cents(user.money);
  if (balance < payment.due) return fail('余额不足，请选择其他支付方式');
  user.money = yuan(balance - payment.due);
  const at = Date.now();
  for (const order of payment.orders) moveOrder(state, order, 'pay', { pay_type: 'balance', at });
  state.order.moneyLog.push({
    id: state.order.nextMoneyId++,
    user_id: user.id,
    money: `-${yuan(payment.due)}`,
    balance: user.money,
    title: '订单支付',
    order_sn: payment.sn,
    create_time: clockText(at),
  });
  return ok({ order_sn: payment.sn }, '支付成功');
}

/** App-payment parameters for the platform payment sheet; the order is paid only on the provider's notification. */
export function appPayment(ctx: UserContext, provider: 'wxpay' | 'alipay') {
  const recharge = rechargeOf(ctx.state, ctx.user.id, text(ctx.body.order_sn));
  if (recharge?.paid) return fail('订单已支付，请勿重复支付');
  const payment = recharge ? { sn: recharge.order_sn, due: cents(recharge.money) } : toPay(ctx, ctx.body.order_sn);
  if (typeof payment === 'string') return fail(payment);
  const subject = recharge ? 'recharge' : 'order';
  const { prepay_id } = openPayment(ctx.state, { user_id: ctx.user.id, provider, subject, reference: payment.sn, amount: yuan(payment.due) });
  const nonce = randomBytes(8).toString('hex');
  const timestamp = Math.floor(Date.now() / 1000);
  if (provider === 'wxpay') {
    return ok({ appid: 'wx0vornik0local0', partnerid: '1600000001', prepayid: prepay_id, package: 'Sign=WXPay', noncestr: nonce, timestamp, sign: nonce.toUpperCase() });
  }
  return ok(`app_id=2021000000000001&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: payment.sn, total_amount: yuan(payment.due) }))}&prepay_id=${prepay_id}&nonce=${nonce}`);
}

export const orderHandlers: HandlerTable = served(orderContracts, {
  postCartOrderInfo: { auth: true, handle: (ctx) => previewOrder(ctx, cartWanted(ctx, ctx.body.cart_ids)) },
  postBuyNowOrderInfo: {
    auth: true,
    handle: (ctx) => previewOrder(ctx, Number(ctx.body.goods_id) > 0 ? [{ goods_id: ctx.body.goods_id, sku_id: ctx.body.sku_id, number: ctx.body.number }] : '请选择要购买的商品'),
  },
  postIntegralDeductionRule: { auth: false, handle: ({ state }) => ok({ content: state.order.integralRule.content }) },
  postCreateOrder: { auth: true, methods: ['POST'], handle: createOrder },
  getOrderDetail: {
    auth: true,
    handle: (ctx) => {
      const orders = numberedOrders(ctx, ctx.body.order_sn);
      if (!orders.length) return fail(NO_ORDER);
      return ok(orders.length === 1 ? orderView(ctx.state, orders[0]!) : checkoutView(ctx.state, text(ctx.body.order_sn), orders));
    },
  },
  getUserOrderInfo: {
    auth: true,
    handle: (ctx) => {
      const orders = numberedOrders(ctx, ctx.body.order_sn);
      if (!orders.length) return fail(NO_ORDER);
      const live = liveOrders(orders);
      const { order_type, pay_type, pay_time } = live[0]!;
      const pay_status = live.every((o) => o.pay_status === 1) ? 1 : 0;
      return ok({ order_sn: text(ctx.body.order_sn), order_type, pay_status, pay_type, pay_time, payable_money: sumOf(live, 'payable_money') });
    },
  },
  postCancelOrder: {
    auth: true,
    methods: ['POST'],
    handle: (ctx) => {
      const orders = numberedOrders(ctx, ctx.body.order_sn);
      if (!orders.length) return fail(NO_ORDER);
      const reason = reasons.cancel.find((r) => r.id === Number(ctx.body.return_id));
      if (!reason) return fail('请选择取消原因');
      // A payment number cancels each of its orders still unpaid.
      const unpaid = orders.filter((o) => o.status === ORDER_UNPAID);
      if (!unpaid.length) return fail(moveOrder(ctx.state, orders[0]!, 'cancel') ?? NO_ORDER);
      for (const order of unpaid) moveOrder(ctx.state, order, 'cancel', { reason: reason.reason });
      return ok([], '订单已取消');
    },
  },
  postPayWaysList: { auth: false, handle: ({ state }) => ok(state.order.payWays) },
  getMyMoney: {
    auth: true,
    handle: ({ user, state }) => ok({ user_money: user.money, score: walletOf(state, user.id).score, ...walletFigures(state, user.id, user.money), ...commissionFigures(state, user.id) }),
  },
  isSetPay: {
    auth: true,
    handle: ({ state, user, body }) => {
      const locked = payLock(state, user.id);
      if (locked) return fail(locked, PAY_LOCKED_CODE);
      // The amount about to be paid from the balance: a balance below it is told before the password is typed.
      if (given(body.pay_money) && cents(text(body.pay_money)) > cents(user.money)) return fail('余额不足，请选择其他支付方式');
      const set = walletOf(state, user.id).pay_password_hash !== '';
      return ok({ falg: set ? 1 : 0, finger: credentialOf(state, user.id) ? 1 : 0 }, set ? '已设置支付密码' : '请先设置支付密码');
    },
  },
  postFingerprintNonce: {
    auth: true,
    methods: ['POST'],
    handle: (ctx) => {
      if (!numberedOrders(ctx, ctx.body.order_sn).length) return fail(NO_ORDER);
      if (!credentialOf(ctx.state, ctx.user.id)) return fail('未开通指纹支付，请使用支付密码');
      return ok({ challenge: issueNonce(ctx.state, ctx.user.id, text(ctx.body.order_sn)).nonce });
    },
  },
  balancepayOrder: { auth: true, methods: ['POST'], handle: payByBalance },
  wxpayOrder: { auth: true, methods: ['POST'], handle: (ctx) => appPayment(ctx, 'wxpay') },
  alipayOrder: { auth: true, methods: ['POST'], handle: (ctx) => appPayment(ctx, 'alipay') },
});
