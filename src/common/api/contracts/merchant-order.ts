// The shop's side of its orders: lists of orders and after-sales, the order record, cancelling, the price change,
// deletion, shipping, and the after-sale decisions. Orders are named by number and after-sales by id; the server
// finds them among the token's shop's own records.
import { emptyRecord, idValue, maybeFigure as amount, nothing, optional, paged, record, rows, textOrNumber, withDefault } from './answers';
import { contracts } from './contract';
import { code, id, maybe, paging, text, z } from './fields';

const orderSn = text(40);
const byOrder = { body: z.object({ order_sn: orderSn }), answer: nothing };
const listBody = { body: z.object({ type: maybe(text(20)), keywords: maybe(text(40)), order_type: maybe(code(3, 5, -1)), ...paging }) };
/** An amount as the merchant typed it: the server reads it strictly and names what is wrong. */
const typedAmount = maybe(text(20));
const byAfterSale = { body: z.object({ rfid: id }), answer: nothing };

const text_ = optional(z.string());

/**
 * An order's goods line, by its goods and SKU (0: a goods without specs), which the goods detail and the price
 * change name; every other field may be absent (the line shows blanks then).
 */
const goodsLine = record({
  goods_id: idValue,
  sku_id: withDefault(idValue, 0),
  goods_thumb: text_,
  goods_name: text_,
  sku_name: text_,
  calculate_price: amount,
  num: optional(idValue),
  goods_money: amount,
  shop_price: amount,
  modify_price: amount,
  order_refund_status: optional(z.number()),
});
export type ShopOrderLine = z.output<typeof goodsLine>;

const lines = withDefault(rows(goodsLine), []);

/** The team of a group-buy order: 0 forming, 1 formed. */
const team = record({ is_full: idValue });

/**
 * An order of the shop's lists: its number, type and state always, the rest when the server sends it. Only group-buy
 * orders carry their team.
 */
export const shopOrderRow = record({
  order_sn: z.string(),
  /** Handed to the detail, whose header, total line and shipping rule go by it. */
  order_type: idValue,
  status: z.number(),
  is_virtual: optional(idValue),
  /** Seconds until an unpaid order is cancelled by itself. */
  residue_cancel_time: optional(z.number()),
  goods_total: optional(idValue),
  payable_money: amount,
  group_info: optional(record({ is_full: optional(idValue) })),
  goods: lines,
});
export type ShopOrderRow = z.output<typeof shopOrderRow>;

/** A row of the group-buy list, which always names its team's state. */
const groupOrderRow = z.extend(shopOrderRow, { group_info: team });

export const shopAfterSaleRow = record({
  id: idValue,
  order_sn: z.string(),
  order_type: optional(idValue),
  status: z.number(),
  refund_type: idValue,
  refund_money: amount,
  /** The buyer's return shipment number, empty until the goods are sent back. */
  express_no: withDefault(z.string(), ''),
  /** The service number, by which the older after-sale list names its rows. */
  server_no: z.string(),
  goods_thumb: text_,
  goods_name: text_,
  sku_name: text_,
  num: optional(idValue),
  order_refund_status: optional(z.number()),
  goods: optional(record({ shop_price: amount })),
});
export type ShopAfterSaleRow = z.output<typeof shopAfterSaleRow>;

const orderInfoFields = {
  status: z.number(),
  is_virtual: optional(idValue),
  /** The order's amount: the total line, and what a price change leaves to pay. */
  payable_money: textOrNumber,
  create_time: text_,
  /** Deadline (epoch seconds) of an unpaid order's cancellation; absent or "" when there is none. */
  cancel_time: optional(z.union([z.number(), z.literal('')])),
  order_receive_time: optional(z.number()),
  refund_reason_text: text_,
  final_status: optional(idValue),
  group_info: optional(record({ is_full: optional(idValue) })),
  addressInfo: withDefault(
    record({
      label_name: text_,
      receiver_name: text_,
      receiver_sex: optional(idValue),
      receiver_mobile: text_,
      province: text_,
      city: text_,
      district: text_,
      receiver_address: text_,
    }),
    {},
  ),
  orderInfo: withDefault(record({ remarks: text_, order_sn: text_, payable_money: amount, pay_type: text_, pay_time: text_ }), {}),
  expressInfo: withDefault(record({ name: text_, courierNum: text_ }), {}),
  goodsInfo: withDefault(record({ originalPrice: amount, freightPrice: amount }), {}),
  goods: lines,
};

/**
 * The merchant's order record: its state and amount always, its sub-records read as empty when left out. A
 * group-buy order names its team; any other order may leave it out.
 */
export const shopOrderInfo = z.union([record({ ...orderInfoFields, group_info: team }), record(orderInfoFields)]);
export type ShopOrderInfo = z.output<typeof shopOrderInfo>;

/** An after-sale request as its detail reads it: the id, state and type the decisions need, the rest when sent. */
export const afterSaleRecord = record({
  id: idValue,
  status: z.number(),
  refund_type: idValue,
  refund_money: amount,
  refund_reason: text_,
  create_time: text_,
  server_no: text_,
  refund_picture: withDefault(z.array(z.string()), []),
  express_no: withDefault(z.string(), ''),
  express_company_name: text_,
  reject_reason: text_,
  goods_info: withDefault(record({ thumb: text_, name: text_, sku: optional(record({ key_name: text_ })), shop_price: amount }), {}),
  order: withDefault(record({ order_sn: text_, create_time: text_, payable_money: amount, pay_time: text_ }), {}),
  orderInfo: withDefault(record({ remarks: text_, pay_type: text_ }), {}),
});
export type AfterSaleRecordView = z.output<typeof afterSaleRecord>;

const named = { name: z.string() };

/**
 * The shop's carriers and sender warehouses, or neither when it has set none up (then it cannot ship by express
 * from the app).
 */
const expressLists = z.union([
  record({ express_company: rows(record({ ...named, aid: idValue })), sender_list: rows(record({ ...named, id: idValue })) }),
  emptyRecord({ express_company: optional(rows(record({ ...named, aid: idValue }))), sender_list: optional(rows(record({ ...named, id: idValue }))) }),
]);

export const merchantOrderContracts = contracts({
  getShopOrderList: { endpoint: '/v1/600fe7739e028', ...listBody, answer: paged(shopOrderRow) },
  getAssembleOrderList: { endpoint: '/v1/61aefdebe27ff', ...listBody, answer: paged(groupOrderRow) },
  // Two keys the buyer's tables bind to other endpoints: these are the merchant order table's.
  getShopGoodsAfterSale: { endpoint: '/v1/60126ddea243b', key: 'getGoodsAfterSale', ...listBody, answer: paged(shopAfterSaleRow) },
  getShopOrderInfo: { endpoint: '/v1/600fe7b32e73b', key: 'getOrderInfo', body: z.object({ order_sn: orderSn, order_type: maybe(text(4)) }), answer: shopOrderInfo },
  // Served with the buyer's reason list on the same endpoint: type 2 names the cancel reasons.
  cancelReason: { endpoint: '/v1/5ff677038962c', body: z.object({ type: maybe(code(0, 1, 2)), partner_id: maybe(id) }), answer: withDefault(rows(record({ id: idValue, reason: z.string() })), []) },
  cancelOrder: { endpoint: '/v1/6011361a046a8', body: z.object({ order_sn: orderSn, return_id: maybe(id) }), answer: nothing },
  shop_modify_order_price: { endpoint: '/v1/601232f27b12a', body: z.object({ order_sn: orderSn, goods: text(20000) }), answer: emptyRecord({ payable_money: amount }) },
  shop_delete_order: { endpoint: '/v1/6012693f0f379', ...byOrder },
  getExpressInfo: { endpoint: '/v1/60122007def1c', body: z.object({}), answer: expressLists },
  shop_deliver_goods: {
    endpoint: '/v1/6012229ebaec0',
    body: z.object({ order_sn: orderSn, express_company_id: maybe(id), sender_company_id: maybe(id), express_no: maybe(text(40)) }),
    answer: nothing,
  },
  getGoodsAfterSaleDetaile: { endpoint: '/v1/60126df2ea07e', body: z.object({ refund_id: id }), answer: rows(afterSaleRecord) },
  agreeRefundMoney: { endpoint: '/v1/61bc6728e4fac', body: z.object({ rfid: id, refund_money: typedAmount }), answer: nothing },
  refuseRefundMoney: { endpoint: '/v1/61bc679704073', body: z.object({ rfid: id, reject_reason: maybe(text(200)) }), answer: nothing },
  receiveRefundGoods: { endpoint: '/v1/61bc683c6be32', ...byAfterSale },
  receiveRefundGoodsRefundMoney: { endpoint: '/v1/61bc67e744174', body: z.object({ rfid: id, refund_money: typedAmount }), answer: nothing },
  shop_refund_sure: { endpoint: '/v1/601285975e374', body: z.object({ refund_id: id }), answer: nothing },
  shop_refund_del: { endpoint: '/v1/601285bbccac8', body: z.object({ refund_id: id, reject_reason: maybe(text(200)) }), answer: nothing },
});
