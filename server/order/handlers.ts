// Checkout and payment: order previews and creation priced by the server, the order record, pay ways, the wallet
// balance, balance payment (pay password or fingerprint) and the app-payment parameters of WeChat Pay and Alipay.
// Every handler first cancels the unpaid orders whose time has run out, so no answer shows a stale order.
import { randomBytes } from 'node:crypto';
import type { AddressRecord } from '../account/state';
import { findGoods, shopByPartner, shopOf, shopSummary } from '../catalogue/lookup';
import type { HandlerTable, UserContext } from '../core/context';
import { orderContracts } from '../../src/common/api/contracts/order.ts';
import { served } from '../core/served';
import { fail, ok, type Envelope } from '../core/envelope';
import type { ServerState } from '../core/state';
import { PAY_LOCKED_CODE, PAY_REFUSED_CODE, WRONG_PAY_PASSWORD_CODE } from '../../src/common/api/envelope-codes.ts';
import { openPayment } from '../payment/sandbox';
import { checkPayPassword, credentialOf, issueNonce, payLock, readAssertion, verifyFingerprint } from './payment';
import { lifeFields, settleShipped } from './life';
import { cents, priceOrder, yuan, type PricedOrder, type WantedLine } from './pricing';
import {
  clockText,
  expireOrders,
  moveOrder,
  nextOrderSn,
  ORDER_UNPAID,
  PAY_WINDOW_SECONDS,
  reserveStock,
  walletOf,
  type OrderRecord,
} from './state';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const MAX_REMARK = 60;

/** A JSON text field of a form body (or the value itself when it came as JSON already). */
function jsonField(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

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
  const lines = ctx.state.cart.lines.filter((l) => l.user_id === ctx.user.id);
  const chosen = wanted.map((id) => lines.find((l) => l.id === id));
  if (!wanted.length || chosen.some((l) => !l)) return '购物车商品已变化，请返回重新选择';
  return chosen.map((l) => ({ goods_id: l!.goods_id, sku_id: l!.sku_id, number: l!.num, cart_id: l!.id }));
}

/** The preview answer: the priced order without the server-side parts. */
function previewView({ lines: _lines, shops: _shops, integral_used: _used, ...view }: PricedOrder): Omit<PricedOrder, 'lines' | 'shops' | 'integral_used'> {
  return view;
}

function preview(ctx: UserContext, wanted: WantedLine[] | string) {
  expireOrders(ctx.state);
  if (typeof wanted === 'string') return fail(wanted);
  if (Number(ctx.body.activity_id) > 0) return fail('该活动已结束');
  const address = addressFor(ctx, ctx.body.address_id);
  if (address === null) return fail('收货地址不存在');
  const priced = priceOrder(ctx.state, ctx.user, wanted, address, text(ctx.body.is_use_integral) === '1');
  return typeof priced === 'string' ? fail(priced) : ok(previewView(priced));
}

function findOwnOrder(ctx: UserContext, sn: unknown): OrderRecord | undefined {
  expireOrders(ctx.state);
  settleShipped(ctx.state);
  return ctx.state.order.orders.find((o) => o.order_sn === text(sn) && o.user_id === ctx.user.id && !o.deleted);
}

const NO_ORDER = '订单不存在';

function goodsOnSale(state: ServerState, order: OrderRecord): boolean {
  return order.lines.every((line) => {
    const goods = findGoods(state, line.goods_id);
    return goods?.status === 1 && shopOf(state, goods.shop_id)?.status === '1';
  });
}

/** The order record as the order pages read it. */
export function orderView(state: ServerState, order: OrderRecord): Record<string, unknown> {
  const firstShop = shopByPartner(state, order.lines[0]?.partner_id);
  const remarks = order.shops.map((s) => s.remark).filter(Boolean);
  const view: Record<string, unknown> & { order_goods_list: Array<Record<string, unknown>> } = {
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
    coupon_money: '0.00',
    order_info: { ...order.receiver, remark: remarks.join('；'), express_price: order.express_price },
    order_goods_list: order.lines.map((line) => ({
      ...line,
      order_sn: order.order_sn,
      is_aftersale: 0,
      refund_info: {},
      order_refund_status: null,
      activity_type: 0,
      activity_id: 0,
      is_sale: findGoods(state, line.goods_id)?.status === 1 ? 1 : 0,
    })),
    shop_info: shopSummary(firstShop),
    shop_list: order.shops.map((s) => ({ ...s, shop_info: shopSummary(shopByPartner(state, s.partner_id)) })),
    cancel_time: order.cancel_time,
    refund_reason_text: order.refund_reason_text,
    is_virtual: 0,
    goods_is_sale: goodsOnSale(state, order) ? 1 : 0,
    is_remind: { info: 0 },
    final_status: 0,
    final_order: {},
    activity_time: {},
    group_info: {},
    sku_id: order.lines[0]?.sku_id ?? 0,
  };
  return { ...view, ...lifeFields(state, order, view.order_goods_list) };
}

function createOrder(ctx: UserContext): Envelope {
  const { state, user, body } = ctx;
  expireOrders(state);
  if (text(body.order_type || 3) !== '3') return fail('暂不支持该类订单');
  const info = jsonField(body.order_info) as { address?: unknown; goods?: unknown; activity_id?: unknown } | undefined;
  if (!info || typeof info !== 'object') return fail('订单信息有误');
  if (Number(info.activity_id) > 0) return fail('该活动已结束');
  const addressId = info.address && typeof info.address === 'object' ? (info.address as { address_id?: unknown }).address_id : undefined;
  if (!(Number(addressId) > 0)) return fail('请选择可用收货地址');
  const address = addressFor(ctx, addressId);
  if (!address) return fail('收货地址不存在');
  const goods = Array.isArray(info.goods) ? (info.goods as Array<Record<string, unknown>>) : [];
  const wanted: WantedLine[] = goods.map((g) => ({ goods_id: g.goods_id, sku_id: g.sku_id, number: g.number ?? g.num }));
  const priced = priceOrder(state, user, wanted, address, text(body.isSelect_integral_reduce) === '1');
  if (typeof priced === 'string') return fail(priced);
  if (priced.list_fail.length) return fail('抱歉，该地址不在配送范围，请更改地址');
  // The amount the buyer agreed to must be the one the server charges.
  if (body.payable_money !== undefined && cents(text(body.payable_money)) !== cents(priced.payable_money)) {
    return fail('订单金额有变动，请返回重新确认订单');
  }
  const remarks = (jsonField(body.remark_list) ?? {}) as Record<string, { remark?: unknown } | undefined>;
  const now = Date.now();
  const order: OrderRecord = {
    order_sn: nextOrderSn(state, now),
    user_id: user.id,
    status: ORDER_UNPAID,
    order_type: 3,
    pay_status: 0,
    pay_type: '',
    pay_time: '',
    create_time: clockText(now),
    cancel_time: Math.floor(now / 1000) + PAY_WINDOW_SECONDS,
    goods_money: priced.order_money,
    express_price: priced.express_price,
    integral: priced.integral_used,
    reduce_money: priced.integral_used ? priced.reduce_money : '0.00',
    payable_money: priced.payable_money,
    receiver: {
      address_id: address.address_id,
      receiver_name: address.name,
      receiver_sex: address.sex,
      receiver_mobile: address.mobile,
      province: address.province,
      city: address.city,
      district: address.district,
      receiver_address: address.address,
      label_name: address.label_name,
    },
    lines: priced.lines,
    shops: priced.shops.map((s) => ({ ...s, remark: [...text(remarks?.[s.partner_id]?.remark).trim()].slice(0, MAX_REMARK).join('') })),
    refund_reason_text: '',
  };
  reserveStock(state, order.lines);
  walletOf(state, user.id).score -= order.integral;
  state.order.orders.push(order);
  return ok({ order_sn: order.order_sn, order_type: order.order_type, pay_status: 0 }, '订单提交成功');
}

function payByBalance(ctx: UserContext): Envelope {
  const { state, user, body } = ctx;
  const order = findOwnOrder(ctx, body.order_sn);
  if (!order) return fail(NO_ORDER);
  if (order.status !== ORDER_UNPAID) return fail(order.pay_status === 1 ? '订单已支付，请勿重复支付' : '订单已取消，请重新下单', PAY_REFUSED_CODE);
  if (!goodsOnSale(state, order)) return fail('该订单下包含有已下架商品，请重新下单', PAY_REFUSED_CODE);
  if (text(body.type) === '1') {
    const refused = verifyFingerprint(state, user.id, order.order_sn, readAssertion(body));
    if (refused) return fail(refused);
  } else {
    if (!walletOf(state, user.id).pay_password_hash) return fail('请先设置支付密码');
    const checked = checkPayPassword(state, user.id, body.pay_password);
    if (!checked.ok) return fail(checked.msg, checked.locked ? PAY_LOCKED_CODE : WRONG_PAY_PASSWORD_CODE);
  }
  const balance = cents(user.money);
  const due = cents(order.payable_money);
  if (balance < due) return fail('余额不足，请选择其他支付方式');
  user.money = yuan(balance - due);
  moveOrder(state, order, 'pay', { pay_type: 'balance' });
  state.order.moneyLog.push({
    id: state.order.nextMoneyId++,
    user_id: user.id,
    money: `-${order.payable_money}`,
    balance: user.money,
    title: '订单支付',
    order_sn: order.order_sn,
    create_time: order.pay_time,
  });
  return ok({ order_sn: order.order_sn }, '支付成功');
}

/** App-payment parameters for the platform payment sheet; the order is paid only on the provider's notification. */
function appPayment(ctx: UserContext, provider: 'wxpay' | 'alipay'): Envelope {
  const order = findOwnOrder(ctx, ctx.body.order_sn);
  if (!order) return fail(NO_ORDER);
  if (order.status !== ORDER_UNPAID) return fail(order.pay_status === 1 ? '订单已支付，请勿重复支付' : '订单已取消，请重新下单');
  const { prepay_id } = openPayment(ctx.state, { user_id: ctx.user.id, provider, subject: 'order', reference: order.order_sn, amount: order.payable_money });
  const nonce = randomBytes(8).toString('hex');
  const timestamp = Math.floor(Date.now() / 1000);
  if (provider === 'wxpay') {
    return ok({ appid: 'wx0vornik0local0', partnerid: '1600000001', prepayid: prepay_id, package: 'Sign=WXPay', noncestr: nonce, timestamp, sign: nonce.toUpperCase() });
  }
  return ok(`app_id=2021000000000001&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: order.order_sn, total_amount: order.payable_money }))}&prepay_id=${prepay_id}&nonce=${nonce}`);
}

export const orderHandlers: HandlerTable = served(orderContracts, {
  postCartOrderInfo: { auth: true, handle: (ctx) => preview(ctx, cartWanted(ctx, ctx.body.cart_ids)) },
  postBuyNowOrderInfo: {
    auth: true,
    handle: (ctx) => preview(ctx, Number(ctx.body.goods_id) > 0 ? [{ goods_id: ctx.body.goods_id, sku_id: ctx.body.sku_id, number: ctx.body.number }] : '请选择要购买的商品'),
  },
  postIntegralDeductionRule: { auth: false, handle: ({ state }) => ok({ content: state.order.integralRule.content }) },
  postCreateOrder: { auth: true, methods: ['POST'], handle: createOrder },
  getOrderDetail: {
    auth: true,
    handle: (ctx) => {
      const order = findOwnOrder(ctx, ctx.body.order_sn);
      return order ? ok(orderView(ctx.state, order)) : fail(NO_ORDER);
    },
  },
  getUserOrderInfo: {
    auth: true,
    handle: (ctx) => {
      const order = findOwnOrder(ctx, ctx.body.order_sn);
      if (!order) return fail(NO_ORDER);
      return ok({ order_sn: order.order_sn, order_type: order.order_type, pay_status: order.pay_status, pay_type: order.pay_type, pay_time: order.pay_time, payable_money: order.payable_money });
    },
  },
  postCancelOrder: {
    auth: true,
    methods: ['POST'],
    handle: (ctx) => {
      const order = findOwnOrder(ctx, ctx.body.order_sn);
      if (!order) return fail(NO_ORDER);
      const refused = moveOrder(ctx.state, order, 'cancel', { reason: '买家取消订单' });
      return refused ? fail(refused) : ok([], '订单已取消');
    },
  },
  postPayWaysList: { auth: false, handle: ({ state }) => ok(state.order.payWays) },
  getMyMoney: { auth: true, handle: ({ user, state }) => ok({ user_money: user.money, score: walletOf(state, user.id).score }) },
  isSetPay: {
    auth: true,
    handle: ({ state, user }) => {
      const locked = payLock(state, user.id);
      if (locked) return fail(locked, PAY_LOCKED_CODE);
      const set = walletOf(state, user.id).pay_password_hash !== '';
      return ok({ falg: set ? 1 : 0, finger: credentialOf(state, user.id) ? 1 : 0 }, set ? '已设置支付密码' : '请先设置支付密码');
    },
  },
  postFingerprintNonce: {
    auth: true,
    methods: ['POST'],
    handle: (ctx) => {
      const order = findOwnOrder(ctx, ctx.body.order_sn);
      if (!order) return fail(NO_ORDER);
      if (!credentialOf(ctx.state, ctx.user.id)) return fail('未开通指纹支付，请使用支付密码');
      return ok({ challenge: issueNonce(ctx.state, ctx.user.id, order.order_sn).nonce });
    },
  },
  balancepayOrder: { auth: true, methods: ['POST'], handle: payByBalance },
  wxpayOrder: { auth: true, methods: ['POST'], handle: (ctx) => appPayment(ctx, 'wxpay') },
  alipayOrder: { auth: true, methods: ['POST'], handle: (ctx) => appPayment(ctx, 'alipay') },
});
