// The merchant's answers as promised: the shop-opening application, the shop's home, figures, money and activities,
// its goods and spec types, its orders and after-sales, and the write-off of codes.
import { financeContracts as f } from '@/common/api/contracts/finance';
import { merchantContracts as a } from '@/common/api/contracts/merchant';
import { merchantGoodsContracts as g } from '@/common/api/contracts/merchant-goods';
import { merchantOrderContracts as o } from '@/common/api/contracts/merchant-order';
import { merchantShopContracts as s } from '@/common/api/contracts/merchant-shop';
import { writeOffContracts as w } from '@/common/api/contracts/write-off';
import { catalogueContracts as c } from '@/common/api/contracts/catalogue';
import type { PromisedAnswer, RefusedAnswer } from '../promised-answers';

/** A goods line of an order: every field the order pages list. */
const line = {
  goods_id: 190,
  sku_id: 0,
  goods_thumb: '/oss/goods/cat-ball-1.png',
  goods_name: '猫咪羽毛逗猫球',
  sku_name: '',
  calculate_price: '11.90',
  num: 2,
  goods_money: '23.80',
  order_refund_status: 0,
};

/**
 * One list row built on `line`, so its figures must keep agreeing with it: 2 pieces at 11.90 make
 * the 23.80 in both `goods_money` and `payable_money`, and `goods_total` repeats the 2. It carries
 * no `group_info` on purpose of use: the group-buy page case spreads it with `order_type` 5 and
 * adds a team, while the refused group-buy case spreads it with `order_type` 5 alone. Adding a
 * team here would make that refused row acceptable. The spread is shallow, so the case with
 * numeric amounts replaces the whole `goods` array instead of editing the shared line.
 */
const orderRow = { order_sn: '202612280001', order_type: 3, status: 1, is_virtual: 0, residue_cancel_time: 0, goods_total: 2, payable_money: '23.80', goods: [line] };

/**
 * A row of the after-sales page, tied to the same order number as `orderRow`. Here `goods` is a
 * single object holding the unit price, not an array of lines as in `orderRow`, and the goods
 * name, thumb and count sit flat on the row. The refund covers the full line: 2 × 11.90 = 23.80.
 * `server_no` has to stay filled in, because the accepted case reads it back by its literal value,
 * and the refused case is this same row with `server_no` overridden by undefined, which leaves
 * that one field as the difference between a row kept and a row dropped.
 */
const afterSaleRow = {
  id: 71,
  order_sn: '202612280001',
  order_type: 3,
  status: 0,
  refund_type: 1,
  refund_money: '23.80',
  express_no: '',
  server_no: 'RF202612280001',
  goods_thumb: '/oss/goods/cat-ball-1.png',
  goods_name: '猫咪羽毛逗猫球',
  sku_name: '',
  num: 2,
  order_refund_status: 0,
  goods: { shop_price: '11.90' },
};

/** An order awaiting shipment with every field the detail lists (no team: not a group-buy order). */
const orderInfo = {
  status: 1,
  is_virtual: 0,
  payable_money: '23.80',
  create_time: '2026-12-28 10:20:00',
  cancel_time: '',
  order_receive_time: 0,
  refund_reason_text: '',
  final_status: 0,
  addressInfo: { label_name: '家', receiver_name: '林布丁', receiver_sex: 2, receiver_mobile: '13612345031', province: '上海市', city: '上海市', district: '静安区', receiver_address: '南京西路1266号' },
  orderInfo: { remarks: '', order_sn: '202612280001', payable_money: '23.80', pay_type: '余额支付', pay_time: '2026-12-28 10:21:00' },
  expressInfo: { name: '', courierNum: '' },
  goodsInfo: { originalPrice: '23.80', freightPrice: '0.00' },
  goods: [{ ...line, shop_price: '11.90', modify_price: '0.00' }],
};

/**
 * The detail form of request 71, with the same `server_no` and order number as `afterSaleRow` but
 * at another point: `status` and `refund_type` are 2 here against 0 and 1 in the row, and the
 * return parcel has a number. The detail contract answers with an array, so the case wraps this
 * object in one. The order is split over two objects, `order` for number, times and amount and
 * `orderInfo` for remarks and payment type. The cut-down request 72 shows what absence becomes: an
 * empty string for `express_no`, an empty list for `refund_picture` and empty objects for those
 * two.
 */
const afterSaleRecord = {
  id: 71,
  status: 2,
  refund_type: 2,
  refund_money: '23.80',
  refund_reason: '商品破损',
  create_time: '2026-12-29 09:00:00',
  server_no: 'RF202612280001',
  refund_picture: ['/oss/after/71-1.png'],
  express_no: 'SF7001234567',
  express_company_name: '顺丰速运',
  reject_reason: '',
  goods_info: { thumb: '/oss/goods/cat-ball-1.png', name: '猫咪羽毛逗猫球', sku: { key_name: '红色' }, shop_price: '11.90' },
  order: { order_sn: '202612280001', create_time: '2026-12-28 10:20:00', payable_money: '23.80', pay_time: '2026-12-28 10:21:00' },
  orderInfo: { remarks: '', pay_type: '余额支付' },
};

/**
 * Pictures travel twice in this form: `images` is one comma-joined string of ids, `images_url` an
 * array of paths in matching number, and `thumb` repeats the first id. Keep the two in step when
 * adding a picture. The specs are keyed by spec item id: key '41' and `spectypeid` 12 match the
 * item 红色 and the type 颜色 in the `getSpecByCid` case. Prices and stock are strings, as input
 * fields hold them. The case takes its expected name and `goods_spec` from this same object, so an
 * edit here moves both sides together and the check becomes that they pass through unchanged.
 */
const editedGoods = {
  name: '猫咪羽毛逗猫球',
  thumb: '9f1c',
  thumb_url: '/oss/goods/cat-ball-1.png',
  video: '',
  video_url: '',
  images: '9f1c,9f1d',
  images_url: ['/oss/goods/cat-ball-1.png', '/oss/goods/cat-ball-2.png'],
  body: '<p>耐咬羽毛</p>',
  cid: 31,
  category_name: '猫玩具',
  goods_shop_category: 7,
  shop_category_name: '逗猫',
  brand_id: '',
  is_sale: 1,
  market_price: '15.00',
  shop_price: '11.90',
  member_price: '',
  cost_price: '6.00',
  freight_template_id: 2,
  freight_template_name: '全国包邮',
  is_spec: 1,
  stock: '80',
  stock_warning: '5',
  spectypeid: 12,
  goods_spec: { items: { '41': { key_name: '红色', market_price: '15.00', shop_price: '11.90', stock: '40' } } },
  is_virtual: 0,
  service_id: 0,
  service_name: '',
};

/**
 * Despite its name, `order_goods_list` is one object, not an array, and it reads as an empty
 * object when the answer leaves it out or is itself an empty list. The amount appears twice, on
 * the order and on its single line, 99.00 for `num` 1. The case with numeric amounts therefore
 * spreads both levels: overriding `order_goods_list` without spreading it again would lose the
 * goods name and thumb, since an outer spread replaces nested objects whole. There 99 is expected
 * to read as '99' in both places. The empty `dispose_time` is what makes this the order not yet
 * written off.
 */
const writeOffOrder = {
  remark: '',
  order_sn: '202612280009',
  create_time: '2026-12-28 11:00:00',
  goods_money: '99.00',
  pay_time: '2026-12-28 11:01:00',
  dispose_time: '',
  store_name: '萌宠小店',
  order_goods_list: { goods_thumb: '/oss/goods/groom-1.png', goods_name: '宠物洗护套餐', sku_name: '小型犬', goods_money: '99.00', num: 1 },
};

/**
 * These fields lie flat at the top level of the home answer, beside the nested `orderStatistics`
 * and `order`, so the case for today spreads them in and adds the two groups of figures. Used by
 * itself, the same object is the home without figures, and both groups must then read as empty
 * objects, which lets a page look up a count such as `wait_send` without first testing that its
 * group exists. Keep the figures out of this object, or the second case would no longer test their
 * absence. `store_star` is a number, the other fields are strings, the expiry date included.
 */
const shopHeader = {
  shopLogo: '/oss/shop/logo-2.png',
  shopName: '萌宠小店',
  level_name: '初级店铺',
  certification_status: '已认证',
  store_star: 5,
  store_status: '营业中',
  main_industry: '宠物用品',
  expiration_time: '2027-12-31',
};

/** An evaluation of a goods as the merchant's list reads it, without the fields given only when present. */
const evaluation = { id: 31, head_img: '/oss/avatar/31.png', user_nickname: '兔兔', star: 5, create_time: '2026-12-27 10:00:00', content: '好', thumb: [], reply_content: [] };

/**
 * Rows of one section of the application, each a label with its value. In this one `val` is a
 * plain string, while the approved case also sends a `store` row whose `val` is an array of
 * picture paths, so between them the two rows cover both shapes that the contract has to accept.
 * The array must come through as an array, as `reads` for that case shows. It fills `person`
 * alone; the other sections are sent as empty lists there, and the refused application leaves them
 * out altogether to show that they still read as empty lists.
 */
const applyRows = [{ name: '联系人姓名', val: '林布丁', img: '' }];

/**
 * In each entry `data` is the raw answer and `reads` the part of the result that must come out of
 * the contract, often far fewer fields than were sent; entries without `reads` expect no
 * particular content, just acceptance. Several contracts appear repeatedly to cover sparse
 * answers: an empty list or null where an object is due reads as an object with its defaults, and
 * null cancel reasons read as []. Numeric amounts become strings without padding, so 23.8 gives
 * '23.8', not '23.80', and 0 gives '0'. `withdraw_handling_fee` is the exception: 0.6 stays a
 * number.
 */
export const merchantAnswers: readonly PromisedAnswer[] = [
  // The shop-opening application.
  { case: 'the agreement', contract: a.getShopAgreement, data: { content: '<p>入驻协议</p>' }, reads: { content: '<p>入驻协议</p>' } },
  { case: 'an agreement without its text', contract: a.getShopAgreement, data: {}, reads: { content: '' } },
  { case: 'the packages', contract: a.store_level, data: [{ id: 1, name: '初级店铺', money: '999', merchant_ratio: '5' }], reads: [{ id: 1, name: '初级店铺' }] },
  { case: 'the account kinds', contract: a.account_type, data: { '1': '微信', '2': '支付宝', '3': '银行卡' }, reads: { '3': '银行卡' } },
  {
    case: 'the shop form options',
    contract: a.get_store_apply,
    data: { main_industry: [{ id: 4, name: '宠物用品', money: '1000' }], store_level: 1, service_money: '300', stay_time: { '1': '1年', '2': '2年' } },
    reads: { main_industry: [{ id: 4, money: '1000' }], stay_time: { '2': '2年' } },
  },
  { case: 'shop form options without industries or stays', contract: a.get_store_apply, data: { store_level: 1 }, reads: { main_industry: [], stay_time: {} } },
  {
    case: 'an application approved, with its login',
    contract: a.apply,
    data: { joinin_state: 5, reason: '', person: applyRows, company: [], pay: [], settlement: [], store: [{ name: '资质证明', val: ['/oss/apply/q1.png'], img: '' }], account_info: { store_web_site_domain: 'https://shop.example', mobile: '13800000002' } },
    reads: { joinin_state: 5, store: [{ val: ['/oss/apply/q1.png'] }], account_info: { mobile: '13800000002' } },
  },
  { case: 'an application answered with an empty list', contract: a.apply, data: [], reads: { person: [], store: [] } },
  { case: 'an application refused, its lists left out', contract: a.apply, data: { joinin_state: 3, reason: '资料不清晰' }, reads: { reason: '资料不清晰', person: [], company: [], store: [] } },
  {
    case: 'the account to pay into',
    contract: a.payInfo,
    data: { account: { account_id: '6222020200001234', account_name: '维沃尼克科技', bank_address: '上海', bank_branch: '静安支行', money: '2299' } },
    reads: { account: { money: '2299' } },
  },
  { case: 'a new back-office password', contract: a.resetShopPassword, data: { password: 'k3Zp9w' }, reads: { password: 'k3Zp9w' } },

  // The goods, spec types and freight.
  { case: 'a goods with specs to edit', contract: g.goods_info, data: { goods: editedGoods }, reads: { goods: { name: editedGoods.name, goods_spec: editedGoods.goods_spec } } },
  { case: 'a goods with only its name', contract: g.goods_info, data: { goods: { name: '新品' } }, reads: { goods: { name: '新品', images_url: [] } } },
  { case: 'a goods with its prices as numbers', contract: g.goods_info, data: { goods: { name: '新品', market_price: 15, shop_price: 11.9 } }, reads: { goods: { market_price: '15', shop_price: '11.9' } } },
  { case: 'the freight templates', contract: g.goods_freight, data: [{ id: 2, name: '全国包邮' }], reads: [{ id: 2 }] },
  {
    case: 'a page of the shop goods',
    contract: g.getGoodsList,
    data: { data: [{ id: 190, name: '猫咪羽毛逗猫球', thumb: '/oss/goods/cat-ball-1.png', shop_price: '11.90', sales_num_new: 12, is_sale: 1, is_check: 2, check_reason: '图片模糊' }], total: 1 },
    reads: { data: [{ id: 190, is_check: 2, check_reason: '图片模糊' }] },
  },
  {
    case: 'the spec types of a category',
    contract: g.getSpecByCid,
    data: [{ id: 12, name: '颜色', spec: [{ name: '颜色', spec_item: [{ id: 41, item: '红色' }, { id: 42, item: '蓝色' }] }] }],
    reads: [{ id: 12, spec: [{ spec_item: [{ id: 41 }, { id: 42 }] }] }],
  },
  { case: 'a spec type to edit', contract: g.getSpecInfo, data: { name: '颜色', goods_spec: [{ name: '颜色', spec: [{ item: '红色' }] }] }, reads: { goods_spec: [{ spec: [{ item: '红色' }] }] } },
  { case: 'a spec type saved', contract: g.addSpec, data: 12 },

  // The orders and after-sales.
  { case: 'a page of orders', contract: o.getShopOrderList, data: { data: [orderRow], total: 1 }, reads: { data: [{ order_sn: orderRow.order_sn, goods: [{ goods_id: 190 }] }] } },
  {
    case: 'a page of group-buy orders with their teams',
    contract: o.getAssembleOrderList,
    data: { data: [{ ...orderRow, order_type: 5, group_info: { is_full: 1 } }], total: 1 },
    reads: { data: [{ group_info: { is_full: 1 } }] },
  },
  { case: 'a page of after-sales', contract: o.getShopGoodsAfterSale, data: { data: [afterSaleRow], total: 1 }, reads: { data: [{ id: 71, server_no: 'RF202612280001' }] } },
  { case: 'an order awaiting shipment', contract: o.getShopOrderInfo, data: orderInfo, reads: { status: 1, addressInfo: { receiver_name: '林布丁' } } },
  {
    case: 'a group-buy order with its team',
    contract: o.getShopOrderInfo,
    data: { ...orderInfo, group_info: { is_full: 1 } },
    reads: { group_info: { is_full: 1 } },
  },
  {
    case: 'an unpaid order with only its state, amount and lines',
    contract: o.getShopOrderInfo,
    data: { status: 0, payable_money: '23.80', goods: [{ goods_id: 190 }] },
    reads: { addressInfo: {}, orderInfo: {}, expressInfo: {}, goodsInfo: {}, goods: [{ goods_id: 190, sku_id: 0 }] },
  },
  { case: 'the cancel reasons', contract: o.cancelReason, data: [{ id: 13, reason: '缺货' }], reads: [{ id: 13, reason: '缺货' }] },
  { case: 'no cancel reasons', contract: o.cancelReason, data: null, reads: [] },
  { case: 'a price changed', contract: o.shop_modify_order_price, data: { payable_money: '20.30' } },
  { case: 'a price changed, answered with an empty list', contract: o.shop_modify_order_price, data: [] },
  { case: 'a price changed, answered with null', contract: o.shop_modify_order_price, data: null },
  {
    case: 'a page of orders with the amounts as numbers',
    contract: o.getShopOrderList,
    data: { data: [{ ...orderRow, payable_money: 23.8, goods: [{ ...line, calculate_price: 11.9, goods_money: 23.8 }] }], total: 1 },
    reads: { data: [{ payable_money: '23.8', goods: [{ calculate_price: '11.9', goods_money: '23.8' }] }] },
  },
  { case: 'an order with its amounts as numbers', contract: o.getShopOrderInfo, data: { ...orderInfo, payable_money: 23.8, goodsInfo: { originalPrice: 23.8, freightPrice: 0 } }, reads: { payable_money: '23.8', goodsInfo: { originalPrice: '23.8', freightPrice: '0' } } },
  {
    case: 'the carriers and warehouses',
    contract: o.getExpressInfo,
    data: { express_company: [{ aid: 1, name: '顺丰速运' }], sender_list: [{ id: 3, name: '上海张江仓' }] },
    reads: { express_company: [{ aid: 1 }], sender_list: [{ id: 3 }] },
  },
  { case: 'a shop without carriers set up', contract: o.getExpressInfo, data: {}, reads: {} },
  { case: 'a shop without carriers, answered with an empty list', contract: o.getExpressInfo, data: [], reads: {} },
  { case: 'a returned parcel received', contract: o.getGoodsAfterSaleDetaile, data: [afterSaleRecord], reads: [{ id: 71, express_no: 'SF7001234567', goods_info: { sku: { key_name: '红色' } } }] },
  { case: 'a request with only its id, state and type', contract: o.getGoodsAfterSaleDetaile, data: [{ id: 72, status: 0, refund_type: 1 }], reads: [{ express_no: '', refund_picture: [], order: {}, orderInfo: {} }] },

  // The evaluations of a goods.
  {
    case: 'an evaluation with the spec bought and the shop’s reply',
    contract: c.getEvalueList,
    data: { data: [{ ...evaluation, sku_name: '红色', merchant_content: '谢谢喜欢' }], total: 1 },
    reads: { data: [{ id: 31, sku_name: '红色', merchant_content: '谢谢喜欢' }] },
  },
  { case: 'an evaluation without a spec or a reply', contract: c.getEvalueList, data: { data: [evaluation], total: 1 }, reads: { data: [{ id: 31 }] } },

  // The shop's activities and contact.
  { case: 'the bargain activities', contract: s.getListActivityShop, data: { list: [{ id: 321, name: '双旦砍价', sdate: '2026-12-20', edate: '2027-01-05', status: 1 }] }, reads: { list: [{ id: 321 }] } },
  { case: 'an answer without activities', contract: s.getListActivityShop, data: {}, reads: { list: [] } },
  { case: 'no activities, answered with an empty list', contract: s.getListActivityShop, data: [], reads: { list: [] } },
  { case: 'no platform contact, answered with null', contract: s.GetSystemLink, data: null, reads: {} },
  { case: 'a group-buy activity with only its id', contract: s.getListActivityShop, data: { list: [{ id: 311 }] }, reads: { list: [{ id: 311 }] } },
  {
    case: 'the goods entered in an activity',
    contract: s.getGoodsActivityDetailsShop,
    data: {
      data: [
        {
          id: 5,
          activity_name: '双旦砍价',
          activity_type: '砍价',
          name: '猫咪羽毛逗猫球',
          key_name: '',
          stock: 10,
          activity_price: '9.90',
          member_activity_price: '9.90',
          create_time_text: '2026-12-21',
          edate_time_text: '2027-01-05',
          check_status: 0,
          check_reason: '',
          status: 1,
        },
      ],
      total: 1,
    },
    reads: { data: [{ id: 5, check_status: 0 }] },
  },
  { case: 'the goods offered for an activity', contract: s.getGoodsByCidShop, data: { list: [{ id: 190, name: '猫咪羽毛逗猫球' }] }, reads: { list: [{ id: 190 }] } },
  {
    case: 'the SKUs of a goods, one already entered',
    contract: s.getGoodsSkuItem,
    data: { is_spec: 1, list: [{ sku_id: 5003, key_name: '红色', stock: 40, cost_price: '6.00', shop_price: '11.90', activity_stock: 10, activity_price: '9.90', limit_num: 1, max_ratio: 30, min_ratio: 10, bargain_times: 5 }] },
    reads: { list: [{ sku_id: 5003, bargain_times: 5 }] },
  },
  { case: 'a goods without specs', contract: s.getGoodsSkuItem, data: { is_spec: 0, list: [{ key_name: '', stock: 40, shop_price: '11.90' }] }, reads: { list: [{ sku_id: 0 }] } },
  { case: 'the platform contact', contract: s.GetSystemLink, data: { mobile: '4008001234', qrcode: '/oss/system/service-qr.png' }, reads: { mobile: '4008001234' } },

  // The shop's home, figures and money.
  {
    case: 'the home of today',
    contract: f.getShopIndexInfo,
    data: { ...shopHeader, orderStatistics: { order_num: 3, total_money: '71.40', collect_num: 8 }, order: { wait_pay: 1, wait_send: 2, wait_receive: 0, wait_evaluation: 0, after_sales: 1 } },
    reads: { shopName: '萌宠小店', order: { wait_send: 2 } },
  },
  { case: 'a home without figures', contract: f.getShopIndexInfo, data: shopHeader, reads: { orderStatistics: {}, order: {} } },
  { case: 'a home answered with an empty list', contract: f.getShopIndexInfo, data: [], reads: { orderStatistics: {}, order: {} } },
  { case: 'no balance, answered with null', contract: f.getMerchantMoney, data: null, reads: {} },
  { case: 'a bound account answered with an empty list', contract: f.getMerchantWithdrawAccount, data: [], reads: {} },
  { case: 'a daily statistic', contract: f.getPageDataStatistics, data: { total: 3, str_date: ['12-26', '12-27'], str_count: [1, 2] }, reads: { str_count: [1, 2] } },
  { case: 'the overview without its collections', contract: f.getPageDataStatistics, data: { str_money_count: '71.40', str_count_count: 3 }, reads: { str_money_count: '71.40', str_goods_count: 0, str_date: [] } },
  { case: 'the balance and limits', contract: f.getMerchantMoney, data: { now_money: '120.00', withdraw_handling_fee: '1', wd_min_money: '10', wd_max_money: '5000' }, reads: { now_money: '120.00' } },
  { case: 'a bound account', contract: f.getMerchantWithdrawAccount, data: { account_type: 1, account_name: '林布丁', account_no: 'wx-lbd' }, reads: { account_type: 1 } },
  {
    case: 'a page of withdrawals',
    contract: f.getShopWithdrawDetail,
    data: { data: [{ id: 9, create_time: '2026-12-27 18:00:00', cash_fee: '100.00', handling_fee: '1.00', intro: '提现到微信', check_status: 0 }], total: 1 },
    reads: { data: [{ cash_fee: '100.00' }] },
  },
  {
    case: 'the finance summary',
    contract: f.post644b3ae43785a,
    data: { total_income: '500.00', store_money: '120.00', freeze_money: '30.00', total_joindeposit: '1000.00', income_withdrawed: '300.00', income_withdrawing: '50.00' },
    reads: { store_money: '120.00' },
  },
  {
    case: 'a page of money records',
    contract: f.post644b5e0ce64bb,
    data: { data: [{ order_no: '202612280001', change_type: '订单收入', change_money: '+23.80', type: '1', create_time: '2026-12-28 10:21:00', remark: '' }] },
    reads: { data: [{ change_money: '+23.80' }] },
  },
  {
    case: 'a page of bills',
    contract: f.post68adaa5d1f5b4,
    data: { data: [{ bill_no: 'B20261201', order_money: '500.00', store_money: '470.00', platform_money: '30.00', start_time: '2026-12-01', end_time: '2026-12-07' }], total: 1 },
    reads: { data: [{ bill_no: 'B20261201' }] },
  },
  {
    case: 'the totals of a bill',
    contract: f.post644b81d7b41d5,
    data: {
      total_store_money: '470.00',
      total_order_money: '500.00',
      total_refund_money: '0.00',
      total_commission: '30.00',
      platform_money: '30.00',
      total_platform_money: '30.00',
      total_refund_fee: '0.00',
      total_platform_coupon: '0.00',
      total_platform_refund_coupon: '0.00',
    },
    reads: { total_store_money: '470.00' },
  },
  {
    case: 'a page of the orders of a bill',
    contract: f.post644b6923a0d28,
    data: {
      data: [
        {
          order_sn: '202612280001',
          order_money: '23.80',
          refund_money: '0.00',
          commission: '1.19',
          platform_coupon: '0.00',
          platform_refund_coupon: '0.00',
          store_money: '22.61',
          platform_money: '1.19',
          finish_time: '2027-01-05 00:00:00',
        },
      ],
    },
    reads: { data: [{ store_money: '22.61' }] },
  },
  { case: 'the settlement totals', contract: f.post68c0d9bcda134, data: { wait_settle_order: '30.00', riing_settle_order: '0.00', settle_order: '470.00' }, reads: { settle_order: '470.00' } },
  {
    case: 'a page of orders to settle',
    contract: f.post68c0d7e928487,
    data: { data: [{ order_sn: '202612280001', order_stauts: 0, order_money: '23.80', refund_money: '0.00', platform_money: '1.19', store_money: '22.61', finish_time: '' }] },
    reads: { data: [{ order_stauts: 0 }] },
  },
  { case: 'a withdrawal made', contract: f.postWithdrawByMerchant, data: { id: 10, cash_fee: '100.00', check_status: 0 } },
  { case: 'a withdrawal answered with nothing more', contract: f.postWithdrawByMerchant, data: {} },
  { case: 'a withdrawal answered with an empty list', contract: f.postWithdrawByMerchant, data: [] },
  { case: 'a withdrawal answered with null', contract: f.postWithdrawByMerchant, data: null },
  { case: 'the balance and limits as numbers', contract: f.getMerchantMoney, data: { now_money: 120, frozen_money: 0, withdraw_handling_fee: 0.6, wd_min_money: 10, wd_max_money: 5000 }, reads: { now_money: '120', frozen_money: '0', withdraw_handling_fee: 0.6 } },
  { case: 'a withdrawal record with numbers', contract: f.getShopWithdrawDetail, data: { data: [{ id: 9, cash_fee: 100, handling_fee: 1, check_status: 0 }], total: 1 }, reads: { data: [{ cash_fee: '100', handling_fee: '1' }] } },
  { case: 'the finance summary as numbers', contract: f.post644b3ae43785a, data: { total_income: 500, store_money: 120.5 }, reads: { total_income: '500', store_money: '120.5' } },

  // The write-off of codes.
  { case: 'the write-off figures', contract: w.gethXIndexInfo, data: { today_write_num: 1, total_write_num: 12, today_write_money: '99.00', total_write_money: '1188.00' }, reads: { total_write_num: 12 } },
  {
    case: 'a page of write-offs',
    contract: w.getDisposeList,
    data: { data: [{ goods_thumb: '/oss/goods/groom-1.png', goods_name: '宠物洗护套餐', sku_name: '小型犬', goods_money: '99.00', num: 1, dispose_time: '2026-12-28 15:00:00', dispose_code: 'HX8812' }] },
    reads: { data: [{ dispose_code: 'HX8812' }] },
  },
  { case: 'the order behind a code, not written off', contract: w.getHxOrderInfo, data: writeOffOrder, reads: { order_sn: '202612280009', order_goods_list: { goods_name: '宠物洗护套餐' } } },
  { case: 'the order behind a code with only its number', contract: w.getHxOrderInfo, data: { order_sn: '202612280009' }, reads: { order_goods_list: {} } },
  { case: 'the order behind a code named by nothing but its amount', contract: w.getHxOrderInfo, data: { goods_money: '99.00' }, reads: { goods_money: '99.00' } },
  { case: 'the order behind a code answered with an empty list', contract: w.getHxOrderInfo, data: [], reads: { order_goods_list: {} } },
  { case: 'the order behind a code with its amounts as numbers', contract: w.getHxOrderInfo, data: { ...writeOffOrder, goods_money: 99, order_goods_list: { ...writeOffOrder.order_goods_list, goods_money: 99 } }, reads: { goods_money: '99', order_goods_list: { goods_money: '99' } } },
  {
    case: 'the codes of a pickup order',
    contract: w.getOrderWriteOffCodes,
    data: { list: [{ code: 'HX8812', qrcode: 'data:image/png;base64,iVBORw0KGgo=', goods_name: '宠物洗护套餐', dispose_time: '' }] },
    reads: { list: [{ code: 'HX8812' }] },
  },
];

/**
 * Two outcomes are told apart by `keeps`. Without it the whole answer is refused, as for an order
 * detail lacking its state or amount. With it the answer stands but the bad row is dropped, so a
 * page sent with one row lacking its id reads as { data: [] }. Each case leaves out something the
 * accepted cases have: request 72 passes with `refund_type` 1 and is dropped without it. Required
 * means present, not truthy, since `status` 0 is accepted above. Rows built by a spread set the
 * field to undefined, which must count the same as leaving it out.
 */
export const merchantRefusedAnswers: readonly RefusedAnswer[] = [
  { case: 'an order without its state', contract: o.getShopOrderInfo, data: { payable_money: '23.80', goods: [] } },
  { case: 'an order without its amount', contract: o.getShopOrderInfo, data: { status: 1, goods: [] } },
  { case: 'a new back-office password left out', contract: a.resetShopPassword, data: [] },
  { case: 'an order row without its number', contract: o.getShopOrderList, data: { data: [{ order_type: 3, status: 1 }] }, keeps: { data: [] } },
  { case: 'a group-buy row without its team', contract: o.getAssembleOrderList, data: { data: [{ ...orderRow, order_type: 5 }] }, keeps: { data: [] } },
  { case: 'an after-sale row without its service number', contract: o.getShopGoodsAfterSale, data: { data: [{ ...afterSaleRow, server_no: undefined }] }, keeps: { data: [] } },
  { case: 'an after-sale record without its type', contract: o.getGoodsAfterSaleDetaile, data: [{ id: 72, status: 0 }], keeps: [] },
  { case: 'a goods row without its id', contract: g.getGoodsList, data: { data: [{ name: '猫咪羽毛逗猫球' }] }, keeps: { data: [] } },
  { case: 'a package without its id', contract: a.store_level, data: [{ name: '初级店铺' }], keeps: [] },
  { case: 'an activity without its id', contract: s.getListActivityShop, data: { list: [{ name: '双旦拼团', status: 1 }] }, keeps: { list: [] } },
  { case: 'a bill without its number', contract: f.post68adaa5d1f5b4, data: { data: [{ order_money: '500.00' }] }, keeps: { data: [] } },
  { case: 'a write-off without its code', contract: w.getDisposeList, data: { data: [{ goods_name: '宠物洗护套餐' }] }, keeps: { data: [] } },
  { case: 'an evaluation without its id', contract: c.getEvalueList, data: { data: [{ ...evaluation, id: undefined }] }, keeps: { data: [] } },
];
