// Checkout, payment, the buyer's orders and after-sales.
import { addressRecord } from './account';
import { idValue, maybeText, nothing, paged, record, rows } from './answers';
import { contracts } from './contract';
import { code, empty, id, idList, int, jsonOf, maybe, money, paging, pictureIds, text, z } from './fields';

/** One shop's part of a priced order: its goods, their money and its freight. */
export const previewShop = record({
  shop_info: record({ u_id: idValue, store_name: z.string() }),
  goods: rows(record({})),
  goods_money: z.string(),
  express_price: z.string(),
  freight_explain: z.string(),
  goods_num: z.number(),
  shop_money: z.string(),
});
/** The shop part as the confirmation page reads it. */
export type PreviewShop = z.output<typeof previewShop>;
/** The shop part as the server prices it. */
export type PricedShop = z.input<typeof previewShop>;

/** The order priced before it is placed: the address (with `is_distribution`), the shops and the amounts. */
export const orderPreview = record({
  address: z.union([z.extend(addressRecord, { is_distribution: z.optional(idValue) }), z.array(z.never())]),
  list: rows(previewShop),
  list_fail: z.optional(rows(record({}))),
  order_type: idValue,
  order_money: z.string(),
  express_price: z.string(),
  payable_money: z.string(),
  is_integral_reduce: idValue,
  score: idValue,
  integral_reduce: idValue,
  reduce_money: z.string(),
  integral_payable_money: z.string(),
  coupon_money: z.optional(z.string()),
  coupon_usable_num: z.optional(z.number()),
  // A presale's deposit, balance and its days (absent for other orders).
  deposit: maybeText,
  balance: maybeText,
  presell_stime: maybeText,
  presell_etime: maybeText,
});
export type OrderPreview = z.output<typeof orderPreview>;

/** A way of paying the platform offers. */
export const payWay = record({ id: idValue, pay_type: z.string(), name: z.string() });
export type PayWayRow = z.output<typeof payWay>;

/** The shop of an order or an after-sale; {} when the shop is gone. */
const orderShop = record({
  member_id: z.optional(idValue),
  u_id: z.optional(idValue),
  store_name: z.optional(z.string()),
  store_logo: z.optional(z.string()),
  /** 0 once the shop is closed. */
  status: z.optional(idValue),
});
export type OrderShop = z.output<typeof orderShop>;

/** A line of an order with its after-sale state. */
export const orderLine = record({
  line_id: z.optional(idValue),
  goods_id: idValue,
  sku_id: z.optional(idValue),
  goods_name: z.optional(z.string()),
  goods_thumb: z.optional(z.string()),
  sku_name: z.optional(z.string()),
  calculate_price: z.optional(z.string()),
  num: z.optional(z.number()),
  goods_money: z.optional(z.string()),
  is_aftersale: z.optional(idValue),
  order_refund_status: z.optional(z.nullable(idValue)),
  refund_money: z.optional(z.string()),
  is_sale: z.optional(idValue),
  order_sn: z.optional(z.string()),
  activity_type: z.optional(idValue),
  activity_id: z.optional(idValue),
  /** The line's after-sale, {} while it has none. */
  refund_info: z.optional(record({ id: z.optional(idValue) })),
  /** What an after-sale of the line would give back in points. */
  refund_integral: z.optional(idValue),
  // Prices and texts the share poster and the points price read.
  description: maybeText,
  activity_price: z.optional(idValue),
  market_price: z.optional(idValue),
  is_pure_integral: z.optional(idValue),
  sales_integral: z.optional(idValue),
});
export type OrderLine = z.output<typeof orderLine>;

/** An order as its detail, the cashier and the lists read it (a checkout of several shops sums them); the pages need its number and status. */
export const orderRecord = record({
  order_sn: z.string(),
  status: z.number(),
  order_type: z.optional(idValue),
  pay_status: z.optional(idValue),
  pay_type: z.optional(z.string()),
  pay_time: z.optional(idValue),
  create_time: z.optional(idValue),
  goods_money: z.optional(z.string()),
  payable_money: z.optional(z.string()),
  order_money: z.optional(z.string()),
  reduce_money: z.optional(z.string()),
  order_info: z.optional(
    record({
      remark: z.string(),
      express_price: z.string(),
      receiver_name: z.optional(z.string()),
      receiver_sex: z.optional(idValue),
      receiver_mobile: z.optional(z.string()),
      province: z.optional(z.string()),
      city: z.optional(z.string()),
      district: z.optional(z.string()),
      receiver_address: z.optional(z.string()),
      label_name: z.optional(z.string()),
    }),
  ),
  order_goods_list: z.optional(rows(orderLine)),
  shop_info: z.optional(orderShop),
  shop_list: z.optional(rows(record({ order_sn: z.string(), partner_id: idValue, shop_info: orderShop }))),
  cancel_time: z.optional(z.number()),
  goods_is_sale: z.optional(idValue),
  is_remind: z.optional(record({ info: idValue })),
  coupon_money: z.optional(z.string()),
  is_integral_reduce: z.optional(idValue),
  /** Why the order closed (a shop's cancel). */
  refund_reason_text: maybeText,
  /** Epoch seconds at which a shipped order counts as received; 0 before shipping. */
  order_receive_time: z.optional(z.number()),
  /** 1 for an order of consultation goods. */
  is_virtual: z.optional(idValue),
  service_id: z.optional(idValue),
  /** A presale: 1 once its balance is paid, the balance order, and the balance's window. */
  final_status: z.optional(idValue),
  final_order: z.optional(record({ order_sn: z.optional(z.string()), order_type: z.optional(idValue), payable_money: z.optional(z.string()) })),
  activity_time: z.optional(record({ is_pay: z.optional(idValue), presell_stime: z.optional(idValue), presell_etime: z.optional(idValue) })),
  /** A group buy's team: 0 forming, 1 formed, 2 failed ({} for other orders). */
  group_info: z.optional(record({ id: z.optional(idValue), is_full: z.optional(idValue), activity_id: z.optional(idValue) })),
  few_people: z.optional(idValue),
  remaining_time: z.optional(idValue),
  join_number: z.optional(idValue),
  active_order_user: z.optional(rows(record({ user_head: maybeText }))),
});
export type OrderRecord = z.output<typeof orderRecord>;
/** The receiver and remark of an order. */
export type OrderInfo = NonNullable<OrderRecord['order_info']>;

/** A row of my orders: the order with its lines as `goods`, the seconds left to pay and the team's end. */
export const orderListRow = z.extend(orderRecord, {
  goods: z.optional(rows(orderLine)),
  goods_total: z.optional(z.number()),
  residue_cancel_time: z.optional(z.number()),
  activity_type: z.optional(idValue),
  end_time: z.optional(idValue),
});
export type OrderListRow = z.output<typeof orderListRow>;

/** A row of my after-sales. */
export const afterSaleRow = record({
  id: idValue,
  status: z.number(),
  refund_type: z.optional(idValue),
  express_no: z.optional(z.string()),
  shop_info: z.optional(orderShop),
  goods_thumb: z.optional(z.string()),
  goods_name: z.optional(z.string()),
  sku_name: z.optional(z.string()),
  goods_money: z.optional(z.string()),
  num: z.optional(z.number()),
});
export type AfterSaleRow = z.output<typeof afterSaleRow>;

/** One after-sale with its goods, the return address once agreed and the refund. */
export const afterSaleDetail = record({
  id: idValue,
  server_no: z.optional(z.string()),
  status: z.number(),
  refund_type: z.optional(idValue),
  refund_content: z.optional(z.string()),
  refund_picture: z.optional(z.array(z.string())),
  order_sn: z.optional(z.string()),
  order_status: z.optional(z.number()),
  order_type: z.optional(idValue),
  goods_id: z.optional(idValue),
  sku_id: z.optional(idValue),
  goods_info: z.optional(
    record({ thumb: z.optional(z.string()), name: z.optional(z.string()), sku: z.optional(record({ key_name: maybeText })), goods_money: z.string(), num: z.number() }),
  ),
  shop_info: z.optional(orderShop),
  address: z.optional(z.nullable(record({ province: z.string(), city: z.string(), area: z.string(), address: z.string(), name: z.string(), phone: z.string() }))),
  express_company_name: z.optional(z.string()),
  express_no: z.optional(z.string()),
  refund_money: z.optional(z.string()),
  refund_integral: z.optional(idValue),
  /** Epoch seconds of the refund. */
  refund_time: z.optional(idValue),
  refund_account: maybeText,
  reject_reason: maybeText,
  create_time: z.optional(idValue),
  update_time: z.optional(idValue),
});
export type AfterSaleDetail = z.output<typeof afterSaleDetail>;
/** The goods of an after-sale, as the detail shows them and hands them to the return form. */
export type AfterSaleGoods = NonNullable<AfterSaleDetail['goods_info']>;

const reason = record({ id: idValue, reason: z.string() });
// One endpoint, two keys: the reasons of an after-sale (type 1), else those of a cancel.
const reasonList = { body: z.object({ type: maybe(code(0, 1, 2)) }), answer: rows(reason) };
const tracking = record({ ShipperCode: z.string(), LogisticCode: z.string(), Traces: rows(record({ AcceptStation: z.string(), AcceptTime: z.string() })), logo: z.string() });
/** The payment sheet's parameters: WeChat's as a record, Alipay's as an order text. */
const appPayment = z.union([
  record({ appid: z.string(), partnerid: z.string(), prepayid: z.string(), package: z.string(), noncestr: z.string(), timestamp: z.number(), sign: z.string() }),
  z.string(),
]);

const orderSn = text(40);
const byOrderSn = z.object({ order_sn: orderSn });
const byRecord = z.object({ id });
const quantity = int(-1e6, 1e6);
const previewFields = { address_id: maybe(id), is_use_integral: maybe(code(0, 1)), activity_id: maybe(id), is_live: maybe(code(0, 1)) };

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

/** The buyer's orders counted by the my tab's shortcuts: to pay, to ship, to receive, to evaluate, in after-sale (only these fields are kept). */
export const orderCounts = z.object({ no_pay: idValue, deliver: idValue, receiv: idValue, evaluate: idValue, refund: idValue });
export type OrderCounts = z.output<typeof orderCounts>;

export const orderContracts = contracts({
  postOrderNum: { body: empty, answer: orderCounts },
  postCartOrderInfo: { body: z.object({ cart_ids: idList, ...previewFields }), answer: orderPreview },
  postBuyNowOrderInfo: { body: z.object({ goods_id: id, sku_id: maybe(id), number: quantity, ...previewFields }), answer: orderPreview },
  postIntegralDeductionRule: { body: empty, answer: record({ content: z.string() }) },
  postCreateOrder: {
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
      payable_money: maybe(money),
      remark_list: maybe(jsonOf(remarks)),
      group_id: maybe(id),
      is_live: maybe(code(0, 1)),
    }),
    // A bargain's order answers the bargain it opened.
    answer: record({ order_sn: z.string(), order_type: idValue, pay_status: idValue, bargain: z.optional(idValue) }),
  },
  getOrderDetail: { body: byOrderSn, answer: orderRecord },
  getUserOrderInfo: {
    body: byOrderSn,
    answer: record({ order_sn: z.string(), order_type: idValue, pay_status: idValue, pay_type: z.string(), pay_time: idValue, payable_money: z.string() }),
  },
  postCancelOrder: { body: z.object({ order_sn: orderSn, return_id: maybe(id) }), answer: nothing },
  postPayWaysList: { body: empty, answer: rows(payWay) },
  getMyMoney: {
    body: empty,
    answer: record({
      user_money: z.string(),
      score: z.number(),
      freeze_money: z.optional(z.string()),
      total_revenue_money: z.optional(z.string()),
      withdraw_handling_fee: z.optional(z.string()),
      freeze_money_rule: z.optional(z.string()),
    }),
  },
  isSetPay: { body: empty, answer: record({ falg: idValue, finger: z.optional(idValue) }) },
  postFingerprintNonce: { body: byOrderSn, answer: record({ challenge: z.string() }) },
  balancepayOrder: { body: z.object({ order_sn: orderSn, type: maybe(code(0, 1)), pay_password: maybe(text(64)), ...assertion }), answer: record({ order_sn: z.string() }) },
  wxpayOrder: { body: byOrderSn, answer: appPayment },
  alipayOrder: { body: byOrderSn, answer: appPayment },

  getOrderList: {
    body: z.object({ type: maybe(text(20)), genre: maybe(text(20)), ...paging }),
    // The rows come as `list`, beside the page's counts.
    answer: z.extend(paged(orderListRow), { data: z.optional(z.undefined()), list: rows(orderListRow) }),
  },
  getUserGoodsAfterSale: { body: z.object({ ...paging }), answer: paged(afterSaleRow) },
  getReasonList: reasonList,
  postGoodsAfterwhy: reasonList,
  postDelOrder: { body: byOrderSn, answer: nothing },
  postUpdateOrderAddress: { body: z.object({ order_sn: orderSn, address_id: id }), answer: nothing },
  postConfirmOrder: { body: byOrderSn, answer: nothing },
  postRemindShipment: { body: byOrderSn, answer: nothing },
  postOrderLogs: { body: z.object({ order_sn: maybe(orderSn), server_no: maybe(text(40)) }), answer: tracking },
  postGoodsAfterSale: {
    body: z.object({
      order_sn: orderSn,
      line_id: maybe(id),
      goods_id: id,
      sku_id: maybe(id),
      refund_type: int(0, 9),
      refund_reason: id,
      refund_content: maybe(text(500)),
      refund_picture: maybe(pictureIds),
    }),
    answer: record({ id: idValue }),
  },
  getUserGoodsAfterSaleDetaile: { body: byRecord, answer: rows(afterSaleDetail) },
  getGoodsAfterSaleCentel: { body: byRecord, answer: nothing },
  delAfterSale: { body: byRecord, answer: nothing },
  getGoodsAfterSaleafterExpress: {
    body: byRecord,
    answer: record({
      sender: record({ phone: z.string() }),
      address: z.nullable(record({ name: z.string(), phone: z.string(), province: z.string(), city: z.string(), area: z.string(), address: z.string() })),
    }),
  },
  getGoodsAfterSaleGetLog: { body: empty, answer: record({ list: rows(record({ aid: idValue, name: z.string() })) }) },
  getGoodsAfterlog: {
    body: z.object({ id, express_company_id: id, express_no: text(40), mobile: maybe(text(20)), remark: maybe(text(500)), img: maybe(pictureIds) }),
    answer: nothing,
  },
  postOrderEvaluate: { body: z.object({ order_sn: orderSn, goods_comment: jsonOf(comments, 100000) }), answer: nothing },
});
