// The shop's side of its orders: lists of orders and after-sales, the order record, cancelling, the price change,
// deletion, shipping, and the after-sale decisions. Orders are named by number and after-sales by id; the server
// finds them among the token's shop's own records.
import { idValue, maybeText, nothing, paged, record, rows } from './answers';
import { contracts } from './contract';
import { code, id, maybe, paging, text, z } from './fields';

const orderSn = text(40);
const byOrder = { body: z.object({ order_sn: orderSn }), answer: nothing };
const listBody = { body: z.object({ type: maybe(text(20)), keywords: maybe(text(40)), order_type: maybe(code(3, 5, -1)), ...paging }) };
/** An amount as the merchant typed it: the server reads it strictly and names what is wrong. */
const typedAmount = maybe(text(20));
const byAfterSale = { body: z.object({ rfid: id }), answer: nothing };

const goodsLine = record({
  goods_id: idValue,
  sku_id: idValue,
  goods_thumb: z.string(),
  goods_name: z.string(),
  sku_name: z.string(),
  calculate_price: z.string(),
  num: z.number(),
  goods_money: z.string(),
  shop_price: z.optional(z.string()),
  modify_price: z.optional(z.string()),
  order_refund_status: z.optional(z.nullable(z.number())),
});
export type ShopOrderLine = z.output<typeof goodsLine>;

const groupInfo = z.optional(record({ is_full: z.optional(idValue) }));

export const shopOrderRow = record({
  order_sn: z.string(),
  order_type: idValue,
  status: z.number(),
  is_virtual: idValue,
  residue_cancel_time: z.number(),
  goods_total: z.number(),
  payable_money: z.string(),
  group_info: groupInfo,
  goods: rows(goodsLine),
});
export type ShopOrderRow = z.output<typeof shopOrderRow>;

export const shopAfterSaleRow = record({
  id: z.number(),
  order_sn: z.string(),
  order_type: idValue,
  status: z.number(),
  refund_type: idValue,
  refund_money: z.string(),
  express_no: z.string(),
  server_no: z.string(),
  goods_thumb: z.string(),
  goods_name: z.string(),
  sku_name: z.string(),
  num: z.number(),
  order_refund_status: z.optional(z.nullable(z.number())),
  goods: record({ shop_price: z.string() }),
});
export type ShopAfterSaleRow = z.output<typeof shopAfterSaleRow>;

export const shopOrderInfo = record({
  status: z.number(),
  order_type: idValue,
  is_virtual: idValue,
  payable_money: z.string(),
  create_time: z.string(),
  cancel_time: z.optional(z.union([z.number(), z.literal('')])),
  order_receive_time: z.optional(z.number()),
  refund_reason_text: maybeText,
  final_status: z.optional(idValue),
  group_info: groupInfo,
  addressInfo: record({
    label_name: maybeText,
    receiver_name: z.string(),
    receiver_sex: idValue,
    receiver_mobile: z.string(),
    province: z.string(),
    city: z.string(),
    district: z.string(),
    receiver_address: z.string(),
  }),
  orderInfo: record({ remarks: z.string(), order_sn: z.string(), payable_money: z.string(), pay_type: z.string(), pay_time: z.string() }),
  expressInfo: record({ name: z.string(), courierNum: z.string() }),
  goodsInfo: record({ originalPrice: z.string(), freightPrice: z.string() }),
  goods: rows(goodsLine),
});
export type ShopOrderInfo = z.output<typeof shopOrderInfo>;

export const afterSaleRecord = record({
  id: z.number(),
  status: z.number(),
  refund_type: idValue,
  refund_money: z.string(),
  refund_reason: z.string(),
  create_time: z.string(),
  server_no: z.string(),
  refund_picture: z.array(z.string()),
  express_no: z.string(),
  express_company_name: z.string(),
  reject_reason: z.string(),
  goods_info: record({ thumb: z.string(), name: z.string(), sku: z.optional(record({ key_name: z.string() })), shop_price: z.string() }),
  order: record({ order_sn: z.string(), create_time: z.string(), payable_money: z.string(), pay_time: z.string() }),
  orderInfo: record({ remarks: z.string(), pay_type: z.string() }),
});
export type AfterSaleRecordView = z.output<typeof afterSaleRecord>;

const named = record({ name: z.string() });

export const merchantOrderContracts = contracts({
  getShopOrderList: { ...listBody, answer: paged(shopOrderRow) },
  getAssembleOrderList: { ...listBody, answer: paged(shopOrderRow) },
  // Two keys the buyer's tables bind to other endpoints: these are the merchant order table's.
  'service-order/order/order-list#getGoodsAfterSale': { ...listBody, answer: paged(shopAfterSaleRow) },
  'service-order/order/order-list#getOrderInfo': { body: z.object({ order_sn: orderSn, order_type: maybe(text(4)) }), answer: shopOrderInfo },
  // Served with the buyer's reason list on the same endpoint: type 2 names the cancel reasons.
  cancelReason: { body: z.object({ type: maybe(code(0, 1, 2)) }), answer: rows(record({ id: idValue, reason: z.string() })) },
  cancelOrder: { body: z.object({ order_sn: orderSn, return_id: maybe(id) }), answer: nothing },
  shop_modify_order_price: { body: z.object({ order_sn: orderSn, goods: text(20000) }), answer: record({ payable_money: z.string() }) },
  shop_delete_order: byOrder,
  getExpressInfo: {
    body: z.object({}),
    answer: record({
      express_company: z.optional(z.nullable(z.array(z.extend(named, { aid: idValue })))),
      sender_list: z.optional(z.nullable(z.array(z.extend(named, { id: idValue })))),
    }),
  },
  shop_deliver_goods: {
    body: z.object({ order_sn: orderSn, express_company_id: maybe(id), sender_company_id: maybe(id), express_no: maybe(text(40)) }),
    answer: nothing,
  },
  getGoodsAfterSaleDetaile: { body: z.object({ refund_id: id }), answer: rows(afterSaleRecord) },
  agreeRefundMoney: { body: z.object({ rfid: id, refund_money: typedAmount }), answer: nothing },
  refuseRefundMoney: { body: z.object({ rfid: id, reject_reason: maybe(text(200)) }), answer: nothing },
  receiveRefundGoods: byAfterSale,
  receiveRefundGoodsRefundMoney: { body: z.object({ rfid: id, refund_money: typedAmount }), answer: nothing },
  shop_refund_sure: { body: z.object({ refund_id: id }), answer: nothing },
  shop_refund_del: { body: z.object({ refund_id: id, reject_reason: maybe(text(200)) }), answer: nothing },
});
