// The shopping path's answers as promised: the cart, the order previews and creation, the cashier, the payment
// result, my orders with their detail, logistics and after-sales, and the payment sandbox.
import { cartContracts } from '@/common/api/contracts/cart';
import { orderContracts } from '@/common/api/contracts/order';
import { paymentContracts } from '@/common/api/contracts/payment';
import type { PromisedAnswer, RefusedAnswer } from '../promised-answers';

/**
 * Rows name a contract through this object, not by a text key, so a member that does not exist
 * fails the type check. The cart answers built on it cover two shapes of one list: `getCartList`
 * answers an array of shop groups, each with its own `cart_list`. A bare group object is therefore
 * a refused answer, as the second list shows with `{ cart_list: [cartLine] }`. A group may come
 * without `shop_info`, which then reads as null, and its lines are still kept, so code that walks
 * the groups must not rely on a shop being there.
 */
const c = cartContracts;
/**
 * One contract can appear in several rows here, because the same operation answers differently by
 * state. `getOrderDetail` is the widest case: it is given the full `paidOrder`, the short
 * `unpaidOrder`, amounts as numbers, and in the refused list an order without its number, status
 * or amount. For the short one the reader supplies the rest: `order_type` 3, `pay_status` 0, an
 * empty `pay_type` and empty line lists. A change to one of these contracts should be checked
 * against each of its rows in both lists, not only the first.
 */
const o = orderContracts;

/** A cart line: every field the cart's table lists. */
const cartLine = {
  id: 3101,
  goods_id: 4,
  sku_id: 5003,
  goods_name: '喵星球成猫全价猫粮',
  goods_thumb: '/oss/goods/cat-food-4-1.png',
  sku_name: '鸡肉味-1.5kg',
  num: 2,
  stock: 12,
  is_sale: 1,
  is_check: 1,
  is_valid: 0,
  activity_type: 0,
  activity_price: '0.00',
  member_activity_price: '0.00',
  member_price: '36.90',
  shop_price: '38.90',
};

/** A goods line of a preview: what its table lists, with the goods it names. */
const previewGoods = { goods_id: 4, sku_id: 5003, thumb: '/oss/goods/cat-food-4-1.png', name: '喵星球成猫全价猫粮', key_name: '鸡肉味-1.5kg', number: 2, shop_price: '38.90', member_price: '36.90' };

/**
 * The amounts agree with `previewGoods` and must be changed together with it: 2 × 38.90 gives
 * `goods_money` 77.80, and adding `express_price` 0.00 gives `shop_money` 77.80. The line is
 * priced at `shop_price`; at `member_price` it would be 2 × 36.90 = 73.80. `goods_num` repeats the
 * line's `number`. The row whose amounts come as numbers spreads this object and replaces the
 * three amounts; 77.8 is then read as '77.8' and 0 as '0', so the conversion to text does not pad
 * to two decimals. Expecting '77.80' there would fail.
 */
const previewShop = {
  shop_info: { u_id: 1012, store_name: '喵星球宠物店' },
  goods: [previewGoods],
  goods_money: '77.80',
  express_price: '0.00',
  freight_explain: '满99包邮',
  goods_num: 2,
  shop_money: '77.80',
};

/** The address of a preview (the address record with `is_distribution`). */
const previewAddress = {
  address_id: 5001,
  name: '张三',
  sex: 1,
  mobile: '13800000001',
  province: '上海市',
  city: '上海市',
  district: '徐汇区',
  address: '漕溪北路88号',
  label_name: '家',
  is_default: '1',
  is_distribution: 0,
};

/**
 * With one shop, the order totals equal that shop's: 77.80 for the goods, no freight, no coupon.
 * The points side is worked out beside it: 778 of the 3000 points, at the 100 points to 1 yuan
 * given in the sample rules below, take off 7.78, and 77.80 − 7.78 = 70.02 is
 * `integral_payable_money`. `payable_money` stays at 77.80, the amount before points. The presale
 * row spreads this object and splits the same total, 20.00 + 57.80 = 77.80, so a new total here
 * needs new stages there. Rows that drop a field set it to undefined after the spread, since later
 * keys win.
 */
const preview = {
  address: previewAddress,
  list: [previewShop],
  list_fail: [],
  order_type: 3,
  order_money: '77.80',
  express_price: '0.00',
  payable_money: '77.80',
  is_integral_reduce: 1,
  score: 3000,
  integral_reduce: 778,
  reduce_money: '7.78',
  integral_payable_money: '70.02',
  coupon_money: '0.00',
  coupon_usable_num: 0,
};

/** An order line: the fields its table lists. */
const orderLine = {
  goods_id: 4,
  sku_id: 5003,
  order_sn: 'VK2026122700012',
  goods_name: '喵星球成猫全价猫粮',
  goods_thumb: '/oss/goods/cat-food-4-1.png',
  sku_name: '鸡肉味-1.5kg',
  calculate_price: '38.90',
  num: 2,
  goods_money: '77.80',
  is_aftersale: 0,
  refund_info: {},
  order_refund_status: null,
  activity_type: 0,
  activity_id: 0,
  is_sale: 1,
};

/** A paid ordinary order: the fields of the order record that the buyer pages read. */
const paidOrder = {
  order_sn: 'VK2026122700012',
  status: 1,
  order_type: 3,
  pay_status: 1,
  pay_type: 'balance',
  pay_time: '2026-12-27 10:05:12',
  create_time: '2026-12-27 10:03:40',
  goods_money: '77.80',
  payable_money: '70.02',
  is_integral_reduce: 1,
  reduce_money: '7.78',
  coupon_money: '0.00',
  order_info: {
    receiver_name: '张三',
    receiver_sex: 1,
    receiver_mobile: '13800000001',
    province: '上海市',
    city: '上海市',
    district: '徐汇区',
    receiver_address: '漕溪北路88号',
    label_name: '家',
    remark: '请周末送货',
    express_price: '0.00',
  },
  order_goods_list: [orderLine],
  shop_info: { id: 2003, u_id: 1012, member_id: 1012, store_name: '喵星球宠物店', status: '1' },
  is_remind: { info: 0 },
  cancel_time: 1798425820,
  order_receive_time: 0,
  is_virtual: 0,
  goods_is_sale: 1,
};

/** An unpaid order as the cashier reads it: its amount, its cancel time and its goods' sale state. */
const unpaidOrder = { order_sn: 'VK2026122700013', status: 0, payable_money: '18.30', cancel_time: 1798427600, goods_is_sale: 1 };

/**
 * A list row carries its lines under `goods`, where the order detail has them under
 * `order_goods_list`. The undefined must stand after the spread: put before it, `paidOrder`'s own
 * lines would come back and the row would hold both. The key itself remains on the object with no
 * value. `goods_total` is 2 because the single line has `num` 2; it counts pieces, not lines. The
 * spread is shallow, so `order_info`, `shop_info` and `is_remind` are the same objects as in
 * `paidOrder`, and a test that changed them in place would alter both samples.
 */
const listRow = { ...paidOrder, goods: [orderLine], order_goods_list: undefined, goods_total: 2, residue_cancel_time: 0, activity_type: 0 };

/**
 * This is the after-sale of the sample order: number, goods and SKU match `paidOrder` and
 * `orderLine`, and `refund_money` 70.02 is what that order paid after points (77.80 − 7.78), while
 * `goods_info.goods_money` keeps the full 77.80. The detail contract answers a list, so rows wrap
 * it in an array; the bare object is refused. Without `refund_type` the record is dropped and an
 * empty list remains. `address` is the one goods go back to, not the buyer's, and a null there
 * reads as undefined. The number row spreads `goods_info` again, since replacing it outright would
 * lose its name, picture and SKU.
 */
const afterSale = {
  id: 71,
  server_no: 'RF202612271030000071',
  status: 1,
  refund_type: '2',
  refund_content: '包装破损',
  refund_picture: ['/oss/after-sale/71-1.png'],
  reject_reason: '',
  create_time: '2026-12-27 10:30:00',
  update_time: '2026-12-27 11:00:00',
  order_sn: 'VK2026122700012',
  order_status: 5,
  order_type: 3,
  goods_id: 4,
  sku_id: 5003,
  goods_info: { thumb: '/oss/goods/cat-food-4-1.png', name: '喵星球成猫全价猫粮', sku: { key_name: '鸡肉味-1.5kg' }, goods_money: '77.80', num: 2 },
  shop_info: { u_id: 1012, store_name: '喵星球宠物店' },
  address: { province: '上海市', city: '上海市', area: '浦东新区', address: '张江路1号', name: '喵星球售后', phone: '021-55550000' },
  express_company_name: '',
  express_no: '',
  refund_money: '70.02',
  refund_time: 0,
};

/**
 * Builds the row for an operation whose answer carries nothing to use: the data is an empty array
 * and no `reads` is set. It is handed straight to `map`, which also passes the index and the whole
 * array; they are ignored because only one parameter is declared, so a second optional parameter
 * would silently receive the index. The case text is the same each time, and only the contract
 * tells these rows apart. It suits only contracts that accept an empty array: `postCreateOrder`,
 * `getMyMoney` and `postFingerprintNonce` need a value from their answer, and the same data is
 * refused for them.
 */
const nothingRead = (contract: PromisedAnswer['contract']): PromisedAnswer => ({ case: 'success only', contract, data: [] });

/**
 * Each row pairs an answer as sent with, where it matters, what is read from it. `reads` may name
 * just some fields, and it is where defaults and conversions show: a cart line sent without
 * `sku_id` or `is_check` reads 0 and 1, an amount of 70.02 reads '70.02', and a null `refund_info`
 * reads as undefined. An empty array can stand for an absent object, so `getUserOrderInfo` given
 * [] still yields an empty `pay_type`. The two rows for no pay password put their data into the
 * case text through `JSON.stringify`, which keeps [] and null distinguishable. Answers lacking a
 * field that has no default belong in the refused list.
 */
export const orderAnswers: readonly PromisedAnswer[] = [
  // The cart.
  { case: 'the count of goods in the cart', contract: c.numberOfShoppingCart, data: 3, reads: undefined },
  {
    case: 'two shop groups, one without its shop',
    contract: c.getCartList,
    data: [
      { shop_info: { u_id: 1012, store_name: '喵星球宠物店' }, cart_list: [cartLine] },
      { cart_list: [{ ...cartLine, id: 3102, sku_id: 0, sku_name: '', stock: 0 }] },
    ],
    reads: [{ cart_list: [cartLine] }, { shop_info: null, cart_list: [{ id: 3102, stock: 0 }] }],
  },
  {
    case: 'a line with only its id, goods, name, quantity, stock and price: on sale, no SKU',
    contract: c.getCartList,
    data: [{ shop_info: { u_id: 1012, store_name: '喵星球宠物店' }, cart_list: [{ id: 3101, goods_id: 4, goods_name: '喵星球成猫全价猫粮', num: 1, stock: 5, shop_price: 38.9 }] }],
    reads: [{ cart_list: [{ sku_id: 0, sku_name: '', is_sale: 1, is_check: 1, is_valid: 0 }] }],
  },
  ...[c.postGoodsAddToCart, c.delCart, c.postSetCartNumber, c.removeGoodCart, c.check_goods_num, c.changeSetGuiGe].map(nothingRead),

  // Order confirmation.
  { case: 'a preview of one shop', contract: o.postCartOrderInfo, data: preview, reads: { list: [previewShop], payable_money: '77.80', order_type: 3 } },
  {
    case: 'a presale buy-now with its stages',
    contract: o.postBuyNowOrderInfo,
    data: { ...preview, order_type: 7, deposit: '20.00', balance: '57.80', presell_stime: '2026-12-30 00:00', presell_etime: '2027-01-05 23:59' },
    reads: { order_type: 7, deposit: '20.00', balance: '57.80' },
  },
  {
    case: 'a preview without an address, points or failed lines',
    contract: o.postBuyNowOrderInfo,
    data: { address: [], list: [{ shop_info: { u_id: 1012 }, goods: [previewGoods] }], payable_money: '77.80' },
    reads: { address: [], list_fail: [], order_type: 3, is_integral_reduce: 0, score: 0, reduce_money: '0', list: [{ shop_info: { store_name: '' }, freight_explain: '' }] },
  },
  { case: 'the points rules', contract: o.postIntegralDeductionRule, data: { content: '<p>100积分抵1元</p>' } },
  { case: 'a created order, named by its number only', contract: o.postCreateOrder, data: { order_sn: 'VK2026122700013' }, reads: { order_sn: 'VK2026122700013' } },
  {
    case: 'a preview whose amounts come as numbers',
    contract: o.postCartOrderInfo,
    data: { ...preview, list: [{ ...previewShop, goods_money: 77.8, express_price: 0, shop_money: 77.8 }], order_money: 77.8, express_price: 0, payable_money: 77.8, reduce_money: 7.78, integral_payable_money: 70.02, coupon_money: 0 },
    reads: { payable_money: '77.8', reduce_money: '7.78', list: [{ goods_money: '77.8', express_price: '0', shop_money: '77.8' }] },
  },
  { case: 'no points rules yet', contract: o.postIntegralDeductionRule, data: [], reads: { content: '' } },

  // The cashier and the payment result.
  { case: 'a paid order, every field the buyer pages read', contract: o.getOrderDetail, data: paidOrder, reads: { order_sn: paidOrder.order_sn, pay_status: 1, order_goods_list: [{ refund_info: {}, order_refund_status: undefined }] } },
  {
    case: 'an unpaid order as the cashier reads it',
    contract: o.getOrderDetail,
    data: unpaidOrder,
    reads: { order_type: 3, pay_status: 0, pay_type: '', goods_is_sale: 1, is_remind: { info: 0 }, order_goods_list: [], active_order_user: [] },
  },
  { case: 'the pay ways', contract: o.postPayWaysList, data: [{ id: 1, pay_type: 'balance', name: '余额支付' }, { id: 2, pay_type: 'wxpay', name: '微信支付' }] },
  { case: 'the wallet balance', contract: o.getMyMoney, data: { user_money: '160.20' }, reads: { user_money: '160.20', score: 0 } },
  { case: 'the wallet balance and fee as numbers', contract: o.getMyMoney, data: { user_money: 100, withdraw_handling_fee: 0.6 }, reads: { user_money: '100', withdraw_handling_fee: '0.6' } },
  { case: 'a pay password is set', contract: o.isSetPay, data: { falg: 1 }, reads: { falg: 1 } },
  ...[[], null].map((data): PromisedAnswer => ({ case: `no pay password, nothing said (${JSON.stringify(data)})`, contract: o.isSetPay, data, reads: { falg: 0 } })),
  { case: 'the fingerprint challenge', contract: o.postFingerprintNonce, data: { challenge: 'c2lnbi1tZQ' } },
  nothingRead(o.balancepayOrder),
  { case: 'paid, with the number', contract: o.balancepayOrder, data: { order_sn: 'VK2026122700013' } },
  { case: 'paid, nothing said', contract: o.balancepayOrder, data: null },
  {
    case: 'WeChat Pay app-payment parameters',
    contract: o.wxpayOrder,
    data: { appid: 'wx0vornik0local0', partnerid: '1600000001', prepayid: 'wx27100512', package: 'Sign=WXPay', noncestr: '5f1d', timestamp: '1798425912', sign: '5F1D' },
  },
  { case: 'an Alipay order text', contract: o.alipayOrder, data: 'app_id=2021000000000001&biz_content=%7B%7D' },
  { case: 'the pay way and time of a paid order', contract: o.getUserOrderInfo, data: { pay_type: 'wxpay', pay_time: '2026-12-27 10:05:12' }, reads: { pay_type: 'wxpay' } },
  { case: 'an order read before its payment is known', contract: o.getUserOrderInfo, data: {}, reads: { pay_type: '' } },
  { case: 'an order read before its payment is known, as []', contract: o.getUserOrderInfo, data: [], reads: { pay_type: '' } },
  { case: 'a paid order, its amount a number', contract: o.getOrderInfo, data: { order_sn: 'VK2026122700012', pay_status: 1, payable_money: 70.02 }, reads: { payable_money: '70.02' } },

  // My orders and the order detail.
  { case: 'the my tab order counts', contract: o.postOrderNum, data: { no_pay: 1, deliver: 0, receiv: 2, evaluate: 0, refund: 1 } },
  { case: 'the my tab order counts, none sent', contract: o.postOrderNum, data: {}, reads: { no_pay: 0, deliver: 0, receiv: 0, evaluate: 0, refund: 0 } },
  { case: 'the my tab order counts, none sent, as []', contract: o.postOrderNum, data: [], reads: { no_pay: 0, refund: 0 } },
  {
    case: 'a paid order whose amounts come as numbers, a line without its SKU',
    contract: o.getOrderDetail,
    data: { ...paidOrder, goods_money: 77.8, payable_money: 70.02, reduce_money: 7.78, coupon_money: 0, order_info: { ...paidOrder.order_info, express_price: 0 }, order_goods_list: [{ ...orderLine, sku_id: undefined, calculate_price: 38.9, goods_money: 77.8 }] },
    reads: { goods_money: '77.8', payable_money: '70.02', order_info: { express_price: '0' }, order_goods_list: [{ sku_id: 0, calculate_price: '38.9', goods_money: '77.8' }] },
  },
  {
    case: 'a page of orders, one line with no after-sale record',
    contract: o.getOrderList,
    data: { list: [listRow, { ...listRow, order_sn: 'VK2026122700014', goods: [{ ...orderLine, refund_info: null }] }] },
    reads: { list: [{ order_sn: paidOrder.order_sn }, { order_sn: 'VK2026122700014', goods: [{ refund_info: undefined }] }] },
  },
  {
    case: 'a page of group-buy orders, as their list reads them: no amount',
    contract: o.getOrderList,
    data: {
      list: [
        {
          order_sn: 'VK2026122700020',
          status: 1,
          order_type: 5,
          end_time: 3600,
          shop_info: { store_name: '喵星球宠物店', status: 1, u_id: 1012 },
          group_info: { is_full: 0, activity_id: 3 },
          goods: [{ goods_id: 4, sku_id: 5003, activity_id: 3, goods_name: '喵星球成猫全价猫粮', goods_thumb: '/oss/goods/cat-food-4-1.png', thumb: ['/oss/goods/cat-food-4-1.png'], sku_name: '鸡肉味-1.5kg', calculate_price: '29.90', num: 1, order_refund_status: null, description: '', activity_price: '29.90', market_price: '45.00' }],
        },
      ],
    },
    reads: { list: [{ order_sn: 'VK2026122700020', goods: [{ sku_id: 5003 }] }] },
  },
  { case: 'a page of orders whose amounts and prices come as numbers', contract: o.getOrderList, data: { list: [{ ...listRow, payable_money: 70.02, goods: [{ ...orderLine, calculate_price: 38.9 }] }] }, reads: { list: [{ payable_money: '70.02', goods: [{ calculate_price: '38.9' }] }] } },
  { case: 'a page of after-sales', contract: o.getUserGoodsAfterSale, data: { data: [{ id: 71, status: 1, refund_type: 2, express_no: '', goods_thumb: '/oss/goods/cat-food-4-1.png', goods_name: '喵星球成猫全价猫粮', sku_name: '鸡肉味-1.5kg', goods_money: '77.80', num: 2 }], total: 1 } },
  { case: 'the cancel reasons', contract: o.getReasonList, data: [{ id: 11, reason: '不想要了' }] },
  { case: 'the after-sale reasons', contract: o.postGoodsAfterwhy, data: [{ id: 1, reason: '商品破损' }] },
  ...[o.postCancelOrder, o.postDelOrder, o.postUpdateOrderAddress, o.postConfirmOrder, o.postRemindShipment].map(nothingRead),
  {
    case: 'a traced parcel',
    contract: o.postOrderLogs,
    data: { ShipperCode: '顺丰速运', LogisticCode: 'SF1234567890', Traces: [{ AcceptStation: '已揽收', AcceptTime: '2026-12-27 12:00:00' }], logo: '/oss/express/sf.png' },
  },
  { case: 'a parcel without events', contract: o.postOrderLogs, data: { ShipperCode: '顺丰速运', LogisticCode: 'SF1234567890' }, reads: { Traces: [] } },
  { case: 'a parcel not yet traced, nothing said', contract: o.postOrderLogs, data: [], reads: { ShipperCode: '', Traces: [] } },

  // After-sales and the evaluation.
  nothingRead(o.postGoodsAfterSale),
  { case: 'an application answering its id', contract: o.postGoodsAfterSale, data: { id: 73 } },
  { case: 'an application answering null', contract: o.postGoodsAfterSale, data: null },
  { case: 'an after-sale agreed, with its return address', contract: o.getUserGoodsAfterSaleDetaile, data: [afterSale], reads: [{ id: 71, express_no: '' }] },
  { case: 'an after-sale without an address or pictures', contract: o.getUserGoodsAfterSaleDetaile, data: [{ id: 72, status: 0, refund_type: 1, address: null }], reads: [{ refund_picture: [], express_no: '', address: undefined }] },
  ...[o.getGoodsAfterSaleCentel, o.delAfterSale, o.getGoodsAfterlog, o.postOrderEvaluate].map(nothingRead),
  { case: 'the phone of a return', contract: o.getGoodsAfterSaleafterExpress, data: { sender: { phone: '13800000001' } } },
  { case: 'no phone for a return', contract: o.getGoodsAfterSaleafterExpress, data: [], reads: {} },
  { case: 'an after-sale whose amounts come as numbers', contract: o.getUserGoodsAfterSaleDetaile, data: [{ ...afterSale, refund_money: 70.02, goods_info: { ...afterSale.goods_info, goods_money: 77.8 } }], reads: [{ refund_money: '70.02', goods_info: { goods_money: '77.8' } }] },
  { case: 'the express companies', contract: o.getGoodsAfterSaleGetLog, data: { list: [{ aid: 1, name: '顺丰速运' }] } },

  { case: 'the sandbox sheet\'s outcome', contract: paymentContracts.postSandboxPayment, data: { outcome: 'paid' } },
];

/** Answers missing what their screens cannot do without: each is refused, so the page shows its failure. */
export const refusedOrderAnswers: readonly RefusedAnswer[] = [
  { case: 'a cart that is no list', contract: c.getCartList, data: { cart_list: [cartLine] } },
  { case: 'a preview without the amount to pay', contract: o.postCartOrderInfo, data: { ...preview, payable_money: undefined } },
  { case: 'a preview without its shops', contract: o.postBuyNowOrderInfo, data: { ...preview, list: undefined } },
  { case: 'a created order without its number', contract: o.postCreateOrder, data: [] },
  { case: 'an order without its number', contract: o.getOrderDetail, data: { ...paidOrder, order_sn: undefined } },
  { case: 'an order without its status', contract: o.getOrderDetail, data: { ...unpaidOrder, status: undefined } },
  { case: 'an order to pay without its amount', contract: o.getOrderDetail, data: { ...unpaidOrder, payable_money: undefined } },
  { case: 'a wallet without its balance', contract: o.getMyMoney, data: [] },
  { case: 'a fingerprint challenge without the challenge', contract: o.postFingerprintNonce, data: [] },
  { case: 'a page of orders without its rows', contract: o.getOrderList, data: { total: 0 } },
  { case: 'an after-sale answer that is no list', contract: o.getUserGoodsAfterSaleDetaile, data: afterSale },
  // Its steps, status card and actions follow its type: an after-sale without one is dropped, and none is left.
  { case: 'an after-sale without its type', contract: o.getUserGoodsAfterSaleDetaile, data: [{ ...afterSale, refund_type: undefined }], keeps: [] },
  { case: 'a line with an after-sale that does not name it', contract: o.getOrderDetail, data: { ...paidOrder, order_goods_list: [{ ...orderLine, is_aftersale: 1, refund_info: {} }] }, keeps: { order_goods_list: [] } },
  { case: 'WeChat Pay parameters without the prepay id', contract: o.wxpayOrder, data: { appid: 'wx0vornik0local0', partnerid: '1600000001', package: 'Sign=WXPay', noncestr: '5f1d', timestamp: '1798425912', sign: '5F1D' } },
];
