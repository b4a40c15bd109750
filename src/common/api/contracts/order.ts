// Checkout, payment, the buyer's orders and after-sales, and the shop's order desk.
import { addressRecord } from './account';
import { idValue, maybeText, record, rows } from './answers';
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

const orderSn = text(40);
const byOrder = { body: z.object({ order_sn: orderSn }) };
const byRecord = { body: z.object({ id }) };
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
const decision = { body: z.object({ id, reason: maybe(text(200)) }) };

export const orderContracts = contracts({
  postCartOrderInfo: { body: z.object({ cart_ids: idList, ...previewFields }), answer: orderPreview },
  postBuyNowOrderInfo: { body: z.object({ goods_id: id, sku_id: maybe(id), number: quantity, ...previewFields }), answer: orderPreview },
  postIntegralDeductionRule: { body: empty },
  postCreateOrder: {
    body: z.object({
      order_type: maybe(int(0, 99)),
      order_info: jsonOf(orderInfo),
      isSelect_integral_reduce: maybe(code(0, 1)),
      payable_money: maybe(money),
      remark_list: maybe(jsonOf(remarks)),
      is_live: maybe(code(0, 1)),
    }),
  },
  getOrderDetail: byOrder,
  getUserOrderInfo: byOrder,
  postCancelOrder: { body: z.object({ order_sn: orderSn, return_id: maybe(id) }) },
  postPayWaysList: { body: empty, answer: rows(payWay) },
  getMyMoney: { body: empty, answer: record({ user_money: z.string(), score: z.number() }) },
  isSetPay: { body: empty, answer: record({ falg: idValue, finger: z.optional(idValue) }) },
  postFingerprintNonce: byOrder,
  balancepayOrder: { body: z.object({ order_sn: orderSn, type: maybe(code(0, 1)), pay_password: maybe(text(64)), ...assertion }) },
  wxpayOrder: byOrder,
  alipayOrder: byOrder,

  getOrderList: { body: z.object({ type: maybe(text(20)), genre: maybe(text(20)), ...paging }) },
  getUserGoodsAfterSale: { body: z.object({ ...paging }) },
  getReasonList: { body: z.object({ type: maybe(code(0, 1, 2)) }) },
  postDelOrder: byOrder,
  postUpdateOrderAddress: { body: z.object({ order_sn: orderSn, address_id: id }) },
  postConfirmOrder: byOrder,
  postRemindShipment: byOrder,
  postOrderLogs: { body: z.object({ order_sn: maybe(orderSn), server_no: maybe(text(40)) }) },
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
  },
  getUserGoodsAfterSaleDetaile: byRecord,
  getGoodsAfterSaleCentel: byRecord,
  delAfterSale: byRecord,
  getGoodsAfterSaleafterExpress: byRecord,
  getGoodsAfterSaleGetLog: { body: empty },
  getGoodsAfterlog: {
    body: z.object({ id, express_company_id: id, express_no: text(40), mobile: maybe(text(20)), remark: maybe(text(500)), img: maybe(pictureIds) }),
  },
  postOrderEvaluate: { body: z.object({ order_sn: orderSn, goods_comment: jsonOf(comments, 100000) }) },

  shopDeskShip: { body: z.object({ order_sn: orderSn, express_company_id: maybe(id), express_no: maybe(text(40)) }) },
  shopDeskCancel: { body: z.object({ order_sn: orderSn, reason: maybe(text(200)) }) },
  shopDeskAgree: decision,
  shopDeskRefuse: decision,
  shopDeskReceive: decision,
  shopDeskRefund: decision,
});
