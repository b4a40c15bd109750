// Checkout, payment, the buyer's orders and after-sales.
import { addressRecord } from './account';
import { emptyRecord, idValue, maybeFigure, maybeText, nothing, optional, paged, record, rows, textOrNumber, withDefault } from './answers';
import { contracts } from './contract';
import { code, empty, id, idList, int, jsonOf, maybe, money, paging, pictureIds, text, z } from './fields';

/**
 * A goods line of a priced order: its name, quantity and shop price are shown, and the order sends the line back
 * as it came, naming its goods (with its SKU, 0 for none, and its cart line, 0 outside the cart).
 */
const previewGoods = record({
  goods_id: idValue,
  sku_id: withDefault(idValue, 0),
  cart_id: optional(idValue),
  name: z.string(),
  number: idValue,
  thumb: optional(z.string()),
  key_name: optional(z.string()),
  activity_type: optional(idValue),
  shop_price: z.union([z.string(), z.number()]),
  activity_price: optional(z.union([z.string(), z.number()])),
  member_activity_price: optional(z.union([z.string(), z.number()])),
  member_price: optional(z.union([z.string(), z.number()])),
  live_price: optional(z.union([z.string(), z.number()])),
});

/**
 * One shop's part of a priced order: its shop (whose `u_id` keys the page's per-shop maps) and its goods are always
 * there; its money, freight and count may be absent (no freight shows "免运费", no freight note a toast).
 */
export const previewShop = record({
  shop_info: record({ u_id: idValue, store_name: withDefault(z.string(), '') }),
  goods: rows(previewGoods),
  goods_money: maybeFigure,
  express_price: maybeFigure,
  freight_explain: withDefault(z.string(), ''),
  goods_num: optional(idValue),
  shop_money: maybeFigure,
});
/** The shop part as the confirmation page reads it. */
export type PreviewShop = z.output<typeof previewShop>;
/** The shop part as the server prices it. */
export type PricedShop = z.input<typeof previewShop>;

/**
 * The order priced before it is placed: the shops and the amount to pay are always there. The address (with
 * `is_distribution`) is taken only when it is a record; an order that does not say its type is an ordinary one
 * (3), one that does not offer points offers none, and the undeliverable lines default to none.
 */
export const orderPreview = record({
  address: withDefault(z.union([z.extend(addressRecord, { is_distribution: optional(idValue) }), z.array(z.never())]), []),
  list: rows(previewShop),
  list_fail: withDefault(rows(record({})), []),
  order_type: withDefault(idValue, 3),
  order_money: maybeFigure,
  express_price: maybeFigure,
  payable_money: textOrNumber,
  is_integral_reduce: withDefault(idValue, 0),
  score: withDefault(idValue, 0),
  integral_reduce: withDefault(idValue, 0),
  reduce_money: withDefault(textOrNumber, '0'),
  integral_payable_money: maybeFigure,
  coupon_money: maybeFigure,
  coupon_usable_num: optional(z.number()),
  // A presale's deposit, balance and its days (absent for other orders).
  deposit: maybeFigure,
  balance: maybeFigure,
  presell_stime: maybeText,
  presell_etime: maybeText,
});
export type OrderPreview = z.output<typeof orderPreview>;

/** A way of paying the platform offers. */
export const payWay = record({ id: idValue, pay_type: z.string(), name: withDefault(z.string(), '') });
export type PayWayRow = z.output<typeof payWay>;

/** The shop of an order or an after-sale; {} when the shop is gone. */
const orderShop = record({
  id: optional(idValue),
  member_id: optional(idValue),
  u_id: optional(idValue),
  store_name: optional(z.string()),
  store_logo: optional(z.string()),
  /** 0 once the shop is closed. */
  status: optional(idValue),
});
export type OrderShop = z.output<typeof orderShop>;

/**
 * What a line of an order carries besides its after-sale: its goods is always there, and its SKU, which the
 * after-sale and the evaluation send back (absent or 0: none). What it shows may be absent.
 */
const lineFields = {
  line_id: optional(idValue),
  goods_id: idValue,
  sku_id: withDefault(idValue, 0),
  goods_name: optional(z.string()),
  goods_thumb: optional(z.string()),
  sku_name: optional(z.string()),
  calculate_price: maybeFigure,
  num: optional(z.number()),
  goods_money: maybeFigure,
  /** The after-sale badge; absent or null while there is none (0 is one in progress). */
  order_refund_status: optional(idValue),
  refund_money: maybeFigure,
  is_sale: optional(idValue),
  order_sn: optional(z.string()),
  activity_type: optional(idValue),
  activity_id: optional(idValue),
  /** What an after-sale of the line would give back in points. */
  refund_integral: optional(idValue),
  // Prices and texts the share poster and the points price read.
  description: maybeText,
  activity_price: optional(idValue),
  market_price: optional(idValue),
  is_pure_integral: optional(idValue),
  sales_integral: optional(idValue),
};

/**
 * A line of an order with its after-sale state: a line with an after-sale (`is_aftersale` 1) names it in
 * `refund_info`, which its detail is opened by; a line without one (0, or absent) may send {}, null or nothing.
 */
const withAfterSale = (wanted: boolean) => z.union([z.number(), z.string()]).check(z.refine((value) => (Number(value) === 1) === wanted));
export const orderLine = z.union([
  record({ ...lineFields, is_aftersale: withAfterSale(true), refund_info: record({ id: idValue }) }),
  record({ ...lineFields, is_aftersale: withDefault(withAfterSale(false), 0), refund_info: optional(record({ id: optional(idValue) })) }),
]);
export type OrderLine = z.output<typeof orderLine>;

/**
 * An order as its detail, the cashier and the lists read it (a checkout of several shops sums them): its number,
 * status and the amount to pay are always there. An order that does not say its type is an ordinary one (3), one
 * that does not say it is paid is unpaid, one that does not say its goods are off sale may be paid; no cancel time
 * runs no countdown, and no lines show none.
 */
export const orderRecord = record({
  order_sn: z.string(),
  status: z.number(),
  order_type: withDefault(idValue, 3),
  pay_status: withDefault(idValue, 0),
  pay_type: withDefault(z.string(), ''),
  pay_time: optional(idValue),
  create_time: optional(idValue),
  goods_money: maybeFigure,
  payable_money: textOrNumber,
  order_money: maybeFigure,
  reduce_money: maybeFigure,
  order_info: optional(
    record({
      remark: withDefault(z.string(), ''),
      express_price: maybeFigure,
      receiver_name: optional(z.string()),
      receiver_sex: optional(idValue),
      receiver_mobile: optional(z.string()),
      province: optional(z.string()),
      city: optional(z.string()),
      district: optional(z.string()),
      receiver_address: optional(z.string()),
      label_name: optional(z.string()),
    }),
  ),
  order_goods_list: withDefault(rows(orderLine), []),
  shop_info: optional(orderShop),
  shop_list: optional(rows(record({ order_sn: z.string(), partner_id: idValue, shop_info: optional(orderShop) }))),
  /** Epoch seconds at which the unpaid order is cancelled; 0 runs no countdown. */
  cancel_time: withDefault(z.number(), 0),
  /** 0 when the order holds goods off sale, which may not be paid. */
  goods_is_sale: withDefault(idValue, 1),
  /** Whether the buyer has asked for shipment already, which turns 提醒发货 into 已提醒; not said: not asked. */
  is_remind: withDefault(record({ info: withDefault(idValue, 0) }), { info: 0 }),
  coupon_money: maybeFigure,
  is_integral_reduce: optional(idValue),
  /** Why the order closed (a shop's cancel). */
  refund_reason_text: maybeText,
  /** Epoch seconds at which a shipped order counts as received; 0 before shipping. */
  order_receive_time: optional(z.number()),
  /** 1 for an order of consultation goods. */
  is_virtual: optional(idValue),
  service_id: optional(idValue),
  /** The order's SKU, which the after-sale application prefers to its own. */
  sku_id: optional(idValue),
  /** A presale: 1 once its balance is paid, the balance order, and the balance's window. */
  final_status: optional(idValue),
  final_order: optional(record({ order_sn: optional(z.string()), order_type: optional(idValue), payable_money: maybeFigure })),
  activity_time: optional(record({ is_pay: optional(idValue), presell_stime: optional(idValue), presell_etime: optional(idValue) })),
  /** A group buy's team: 0 forming, 1 formed, 2 failed ({} for other orders). */
  group_info: optional(record({ id: optional(idValue), is_full: optional(idValue), activity_id: optional(idValue), create_time: optional(idValue) })),
  few_people: optional(idValue),
  remaining_time: optional(idValue),
  join_number: optional(idValue),
  active_order_user: withDefault(rows(record({ user_head: maybeText })), []),
});
export type OrderRecord = z.output<typeof orderRecord>;
/** The receiver and remark of an order. */
export type OrderInfo = NonNullable<OrderRecord['order_info']>;

/**
 * A row of my orders: the order with its lines as `goods`, the seconds left to pay and the team's end. Its amount
 * is shown only (the group-buy list does not read it), so a row may come without it.
 */
export const orderListRow = z.extend(orderRecord, {
  payable_money: maybeFigure,
  goods: withDefault(rows(orderLine), []),
  goods_total: optional(idValue),
  /** Seconds left to pay; 0 runs no countdown. */
  residue_cancel_time: withDefault(z.number(), 0),
  activity_type: optional(idValue),
  end_time: optional(idValue),
});
export type OrderListRow = z.output<typeof orderListRow>;

/** A row of my after-sales: its id, status and type (which its actions follow) are always there. */
export const afterSaleRow = record({
  id: idValue,
  status: z.number(),
  refund_type: idValue,
  express_no: withDefault(z.string(), ''),
  shop_info: optional(orderShop),
  goods_thumb: optional(z.string()),
  goods_name: optional(z.string()),
  sku_name: optional(z.string()),
  goods_money: maybeFigure,
  num: optional(z.number()),
});
export type AfterSaleRow = z.output<typeof afterSaleRow>;

/** One after-sale with its goods, the return address once agreed and the refund: its id, status and type (which its steps, card and actions follow) are always there. */
export const afterSaleDetail = record({
  id: idValue,
  server_no: optional(z.string()),
  status: z.number(),
  refund_type: idValue,
  refund_content: optional(z.string()),
  refund_picture: withDefault(z.array(z.string()), []),
  order_sn: optional(z.string()),
  order_status: optional(z.number()),
  order_type: optional(idValue),
  goods_id: optional(idValue),
  sku_id: optional(idValue),
  goods_info: optional(
    record({ thumb: optional(z.string()), name: optional(z.string()), sku: optional(record({ key_name: maybeText })), goods_money: maybeFigure, num: optional(z.number()) }),
  ),
  shop_info: optional(orderShop),
  address: optional(record({ province: optional(z.string()), city: optional(z.string()), area: optional(z.string()), address: optional(z.string()), name: optional(z.string()), phone: optional(z.string()) })),
  express_company_name: optional(z.string()),
  express_no: withDefault(z.string(), ''),
  refund_money: maybeFigure,
  refund_integral: optional(idValue),
  /** Epoch seconds of the refund. */
  refund_time: optional(idValue),
  refund_account: maybeText,
  reject_reason: maybeText,
  create_time: optional(idValue),
  update_time: optional(idValue),
});
export type AfterSaleDetail = z.output<typeof afterSaleDetail>;
/** The goods of an after-sale, as the detail shows them and hands them to the return form. */
export type AfterSaleGoods = NonNullable<AfterSaleDetail['goods_info']>;

const reason = record({ id: idValue, reason: z.string() });
// One endpoint, two keys: the reasons of an after-sale (type 1), else those of a cancel.
const reasonList = { body: z.object({ type: maybe(code(0, 1, 2)) }), answer: rows(reason) };
/** A parcel's carrier, number and events (oldest first); a parcel not yet traced has none, and may come as []. */
const tracking = emptyRecord({
  ShipperCode: withDefault(z.string(), ''),
  LogisticCode: withDefault(z.string(), ''),
  Traces: withDefault(rows(record({ AcceptStation: withDefault(z.string(), ''), AcceptTime: withDefault(z.string(), '') })), []),
  logo: optional(z.string()),
});
/** The payment sheet's parameters: WeChat's as a record, Alipay's as an order text. */
const appPayment = z.union([
  record({ appid: z.string(), partnerid: z.string(), prepayid: z.string(), package: z.string(), noncestr: z.string(), timestamp: idValue, sign: z.string() }),
  z.string(),
]);

const orderSn = text(40);
const byOrderSn = z.object({ order_sn: orderSn });
const byRecord = z.object({ id });
const quantity = int(-1e6, 1e6);
/** A shop's coupon by the shop's `u_id`, as the confirmation keeps them. */
const shopCoupons = z.record(z.string().check(z.maxLength(20)), z.object({ coupon_id: maybe(id) }));
/**
 * What both previews send: the address, points, the live room and the activity; the platform coupon (`coupon_id`,
 * `use_coupon` 1 when one is named) and the delivery (`send_type` 0 express, 1 pick-up).
 */
const previewFields = {
  address_id: maybe(id),
  is_use_integral: maybe(code(0, 1)),
  activity_id: maybe(id),
  is_live: maybe(code(0, 1)),
  coupon_id: maybe(id),
  use_coupon: maybe(code(0, 1)),
  send_type: maybe(code(0, 1)),
  shop_use_coupon: maybe(code(0, 1)),
};

const orderInfo = z.object({
  address: maybe(z.object({ address_id: maybe(id) })),
  goods: maybe(z.array(z.object({ goods_id: id, sku_id: maybe(id), number: maybe(quantity), num: maybe(quantity), cart_id: maybe(id) })).check(z.maxLength(200))),
  activity_id: maybe(id),
});
const remarks = z.record(z.string().check(z.maxLength(20)), z.object({ remark: maybe(text(200)) }));
const comments = z.array(
  z.object({ star: int(0, 10), content: text(2000), thumb: maybe(pictureIds), type: maybe(code(0, 1)), goods_id: id, sku_id: maybe(id) }),
).check(z.maxLength(200));
const assertion = {
  credential_id: maybe(text(1000)),
  client_data: maybe(text(4000)),
  authenticator_data: maybe(text(4000)),
  signature: maybe(text(4000)),
};

/** The buyer's orders counted by the my tab's shortcuts: to pay, to ship, to receive, to evaluate, in after-sale (none counted: [] or {}). */
export const orderCounts = emptyRecord({
  no_pay: withDefault(idValue, 0),
  deliver: withDefault(idValue, 0),
  receiv: withDefault(idValue, 0),
  evaluate: withDefault(idValue, 0),
  refund: withDefault(idValue, 0),
});
export type OrderCounts = Pick<z.output<typeof orderCounts>, 'no_pay' | 'deliver' | 'receiv' | 'evaluate' | 'refund'>;

/** A paid order's number, type and pay state, read by its number; nothing known yet: [] or {}. */
const paidOrder = {
  body: byOrderSn,
  answer: emptyRecord({
    order_sn: optional(z.string()),
    order_type: optional(idValue),
    pay_status: optional(idValue),
    pay_type: withDefault(z.string(), ''),
    pay_time: optional(idValue),
    payable_money: maybeFigure,
  }),
};

export const orderContracts = contracts({
  postOrderNum: { endpoint: '/v1/5e4a028c4dcc4', body: empty, answer: orderCounts },
  // A cart preview names each shop's coupon in `select_coupon`, a buy-now its one shop's in `shop_coupon_id`.
  postCartOrderInfo: { endpoint: '/v1/5db1800146ded', body: z.object({ cart_ids: idList, ...previewFields, select_coupon: maybe(jsonOf(shopCoupons)) }), answer: orderPreview },
  postBuyNowOrderInfo: { endpoint: '/v1/5db1769fb26fd', body: z.object({ goods_id: id, sku_id: maybe(id), number: quantity, ...previewFields, shop_coupon_id: maybe(id) }), answer: orderPreview },
  postIntegralDeductionRule: { endpoint: '/v1/601b5adad6644', body: empty, answer: emptyRecord({ content: withDefault(z.string(), '') }) },
  postCreateOrder: {
    endpoint: '/v1/5d784b976769e',
    body: z.object({
      order_type: maybe(int(0, 99)),
      order_info: maybe(jsonOf(orderInfo)),
      // A wallet recharge (order type 1): a preset by its id, or a typed amount (an activity order's amount too).
      order_money: maybe(money),
      product_id: maybe(id),
      pay_type: maybe(text(10)),
      /** The boost pack of a boost-pack order (type 17). */
      activity_details_id: maybe(text(200)),
      isSelect_integral_reduce: maybe(code(0, 1)),
      // The amounts of the last preview the buyer agreed to: what the order costs, what points take off, each shop's freight.
      payable_money: maybe(money),
      reduce_money: maybe(money),
      express_price_list: maybe(jsonOf(z.record(z.string().check(z.maxLength(20)), z.object({ express_price: maybe(money) })))),
      coupon_id: maybe(id),
      shop_coupon_list: maybe(jsonOf(shopCoupons)),
      remark_list: maybe(jsonOf(remarks)),
      /** The invite code of the shared goods link the order came from, and the share it signs. */
      invite_code: maybe(text(40)),
      share_sign: maybe(text(40)),
      send_type: maybe(code(0, 1)),
      group_id: maybe(id),
      is_live: maybe(code(0, 1)),
    }),
    // The new order's number; its pay state comes from the order's detail. A bargain's order (type 14) always answers
    // the bargain it opened, other orders none.
    answer: z.union([
      record({ order_sn: z.string(), order_type: optional(idValue), pay_status: optional(idValue), bargain: idValue }),
      record({ order_sn: z.string(), order_type: optional(idValue), pay_status: optional(idValue), bargain: optional(idValue) }),
    ]),
  },
  // The order type names the order with its number; an integral goods' after-sale adds its goods.
  getOrderDetail: { endpoint: '/v1/5d88ab98cbb1f', body: z.object({ order_sn: orderSn, order_type: maybe(int(0, 99)), goods_id: maybe(id) }), answer: orderRecord },
  getUserOrderInfo: { endpoint: '/v1/60a37e45bcec8', ...paidOrder },
  // The same, under the key the membership pages name it by.
  getOrderInfo: { endpoint: '/v1/60a37e45bcec8', ...paidOrder },
  postCancelOrder: { endpoint: '/v1/5ddcb385e1ccd', body: z.object({ order_sn: orderSn, return_id: maybe(id) }), answer: nothing },
  postPayWaysList: { endpoint: '/v1/5fd081091c411', body: empty, answer: rows(payWay) },
  getMyMoney: {
    endpoint: '/v1/5cc45274d6be9',
    body: empty,
    answer: record({
      user_money: textOrNumber,
      score: withDefault(z.number(), 0),
      freeze_money: maybeFigure,
      total_revenue_money: maybeFigure,
      withdraw_handling_fee: maybeFigure,
      freeze_money_rule: optional(z.string()),
    }),
  },
  // The amount about to be paid from the balance: a balance below it is refused before the password is asked.
  isSetPay: { endpoint: '/v1/5f64a4d364b44', body: z.object({ pay_money: maybe(money) }), answer: emptyRecord({ falg: withDefault(idValue, 0), finger: optional(idValue) }) },
  postFingerprintNonce: { endpoint: '/v1/6a1f3c9e2b7d4', body: byOrderSn, answer: record({ challenge: z.string() }) },
  // Only the code tells the outcome; the paid number may come back.
  balancepayOrder: { endpoint: '/v1/5e489f45a051d', body: z.object({ order_sn: orderSn, type: maybe(code(0, 1)), pay_password: maybe(text(64)), ...assertion }), answer: emptyRecord({ order_sn: optional(z.string()) }) },
  // `wxpaytype` "apppay": the parameters of the app's payment sheet, the only kind this server makes.
  wxpayOrder: { endpoint: '/v1/5d7868c138418', body: z.object({ order_sn: orderSn, wxpaytype: maybe(z.enum(['apppay'])) }), answer: appPayment },
  alipayOrder: { endpoint: '/v1/5d7a088403825', body: byOrderSn, answer: appPayment },

  getOrderList: {
    endpoint: '/v1/5dd519b898b4a',
    // The words searched among the orders' goods names and numbers, and the delivery kind (0 express, 1 pick-up).
    body: z.object({ type: maybe(text(20)), genre: maybe(text(20)), search_name: maybe(text(100)), send_type: maybe(code(0, 1)), ...paging }),
    // The rows come as `list`, beside the page's counts.
    answer: record({ list: rows(orderListRow), total: optional(z.number()), per_page: optional(z.number()), current_page: optional(z.number()), last_page: optional(z.number()) }),
  },
  getUserGoodsAfterSale: { endpoint: '/v1/5f72db26e6259', body: z.object({ ...paging }), answer: paged(afterSaleRow) },
  getReasonList: { endpoint: '/v1/5ff677038962c', ...reasonList },
  postGoodsAfterwhy: { endpoint: '/v1/5ff677038962c', ...reasonList },
  postDelOrder: { endpoint: '/v1/5dd6330bae65c', body: byOrderSn, answer: nothing },
  postUpdateOrderAddress: { endpoint: '/v1/5fdc7f7051e28', body: z.object({ order_sn: orderSn, address_id: id }), answer: nothing },
  postConfirmOrder: { endpoint: '/v1/5dd63212b1c1b', body: byOrderSn, answer: nothing },
  postRemindShipment: { endpoint: '/v1/5dd631e6d9ea8', body: byOrderSn, answer: nothing },
  postOrderLogs: { endpoint: '/v1/5dd890cc4f3c6', body: z.object({ order_sn: maybe(orderSn), server_no: maybe(text(40)) }), answer: tracking },
  postGoodsAfterSale: {
    endpoint: '/v1/5dd632ac90043',
    body: z.object({
      order_sn: orderSn,
      line_id: maybe(id),
      goods_id: id,
      sku_id: maybe(id),
      refund_type: int(0, 9),
      refund_reason: id,
      refund_content: maybe(text(500)),
      refund_picture: maybe(pictureIds),
      // The line's amount and quantity as the page shows them; the server takes both from the line it holds.
      goods_money: maybe(money),
      num: maybe(quantity),
    }),
    // Only the code tells the outcome; the new after-sale's id may come back.
    answer: emptyRecord({ id: optional(idValue) }),
  },
  getUserGoodsAfterSaleDetaile: { endpoint: '/v1/5ec4ea8cd41bd', body: byRecord, answer: rows(afterSaleDetail) },
  getGoodsAfterSaleCentel: { endpoint: '/v1/5ec7395785d31', body: byRecord, answer: nothing },
  delAfterSale: { endpoint: '/v1/60cd8aacc535d', body: byRecord, answer: nothing },
  getGoodsAfterSaleafterExpress: {
    endpoint: '/v1/5ec7931fc9cf9',
    body: byRecord,
    answer: emptyRecord({
      sender: optional(record({ phone: optional(z.string()) })),
      address: optional(record({ name: optional(z.string()), phone: optional(z.string()), province: optional(z.string()), city: optional(z.string()), area: optional(z.string()), address: optional(z.string()) })),
    }),
  },
  getGoodsAfterSaleGetLog: { endpoint: '/v1/5ec6549885e21', body: empty, answer: record({ list: rows(record({ aid: idValue, name: z.string() })) }) },
  getGoodsAfterlog: {
    endpoint: '/v1/5ec6539b3aa45',
    body: z.object({ id, express_company_id: id, express_no: text(40), mobile: maybe(text(20)), remark: maybe(text(500)), img: maybe(pictureIds) }),
    answer: nothing,
  },
  // `user_id` names the buyer; the server reads the token.
  postOrderEvaluate: { endpoint: '/v1/5dd6325e6face', body: z.object({ order_sn: orderSn, goods_comment: jsonOf(comments, 100000), user_id: maybe(id) }), answer: nothing },
});
