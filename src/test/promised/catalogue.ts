// The catalogue's answers as promised: the goods detail, the goods list and the recommended feed.
import { catalogueContracts } from '@/common/api/contracts/catalogue';
import type { PromisedAnswer } from '../promised-answers';

const { getGoodsDetail, getGoodsGetGoodsList, postRecommentGoods } = catalogueContracts;

/** The shop summary of a goods, every field it lists. */
const goodsShop = {
  id: 2003,
  member_id: 1012,
  u_id: 1012,
  store_name: '喵星球宠物店',
  store_logo: '/oss/shop/logo-2003.png',
  store_star: 5,
  store_collection_num: 128,
  is_live: 1,
  live_info: { id: 41, liveid: 'room-41' },
};

/** A goods of one plain item: every field the goods detail reads, none more. */
const plainGoods = {
  name: '渴望六种鱼猫粮 1.8kg',
  adslogan: '无谷配方，六种鲜鱼',
  images: ['/oss/goods/cat-food-1-1.png', '/oss/goods/cat-food-1-2.png'],
  video: '',
  thumb: '/oss/goods/cat-food-1-1.png',
  description: '六种鲜鱼，高蛋白',
  body: '<p>产地：加拿大</p>',
  shop_price: '59.90',
  market_price: '79.00',
  member_price: '55.00',
  stock: 12,
  sales_sum: 36,
  limit: 0,
  is_spec: 0,
  is_collect: 0,
  praise_rate: 98,
  comment: [],
  comment_total: 0,
  freight_explain: '满99包邮\n偏远地区另计',
  shop_info: goodsShop,
};

/** A goods sold by specification: its groups and its SKUs keyed by their key. */
const specGoods = {
  ...plainGoods,
  is_spec: 1,
  spec_list: [
    { name: '口味', spec_value: [{ id: 7, item: '鸡肉味', thumb: '/oss/goods/cat-food-1-2.png' }, { id: 12, item: '三文鱼味' }] },
    { name: '包装', spec_value: [] },
  ],
  sku_list: {
    12: { sku_id: 5004, key: '12', key_name: '三文鱼味', shop_price: '62.90', market_price: '82.00', member_price: '58.00', stock: 0, thumb: '' },
    7: { sku_id: 5003, key: '7', key_name: '鸡肉味', shop_price: '59.90', market_price: '79.00', member_price: '55.00', stock: 3, thumb: '/oss/goods/cat-food-1-2.png' },
  },
};

/** A goods row of the goods list: the fields its screens use. */
const listedGoods = {
  id: 8,
  sku_id: 0,
  thumb: '/oss/goods/cat-food-1-1.png',
  name: '渴望六种鱼猫粮 1.8kg',
  sales_sum: 36,
  shop_price: '59.90',
  member_price: '55.00',
  market_price: '79.00',
  is_boutique: 1,
  shop_info: { u_id: 1012, member_id: 1012, store_name: '喵星球宠物店', store_logo: '/oss/shop/logo-2003.png', store_star: 5, follow_count: 128, juli: '1.2km' },
};

/** A goods row of the feed: no SKU, the shop by its id and name. */
const feedGoods = { id: 9, thumb: '/oss/goods/dog-food-2-1.png', name: '皇家小型犬成犬粮', is_boutique: 0, sales_sum: 210, shop_price: '128.00', shop_info: { member_id: 1012, store_name: '喵星球宠物店' } };

export const catalogueAnswers: readonly PromisedAnswer[] = [
  {
    case: 'a goods of one plain item',
    contract: getGoodsDetail,
    data: plainGoods,
    reads: { name: plainGoods.name, stock: 12, limit: 0, comment: [], comment_total: 0, question_list: [], question_total: 0, shop_info: goodsShop },
  },
  {
    case: 'a goods sold by specification',
    contract: getGoodsDetail,
    data: specGoods,
    reads: { is_spec: 1, spec_list: specGoods.spec_list, sku_list: specGoods.sku_list },
  },
  {
    case: 'a goods whose SKUs come as a list',
    contract: getGoodsDetail,
    data: { ...specGoods, sku_list: Object.values(specGoods.sku_list) },
    reads: { sku_list: Object.values(specGoods.sku_list) },
  },
  {
    case: 'a goods with only its name, price and shop: counts, limit and lists as their defaults',
    contract: getGoodsDetail,
    data: { name: plainGoods.name, shop_price: '59.90', shop_info: {} },
    reads: {
      images: [],
      stock: 0,
      limit: 0,
      is_spec: 0,
      spec_list: [],
      sku_list: [],
      comment: [],
      comment_total: 0,
      question_list: [],
      question_total: 0,
      discounts: 0,
      share_award_money: 0,
      shop_info: { u_id: 0 },
    },
  },
  {
    case: 'a goods whose optional fields come as null',
    contract: getGoodsDetail,
    data: { ...plainGoods, video: null, stock: null, limit: null, comment: null, comment_total: null, praise_rate: null, shop_info: { ...goodsShop, live_info: null } },
    reads: { video: undefined, stock: 0, limit: 0, comment: [], comment_total: 0, praise_rate: undefined, shop_info: { live_info: undefined } },
  },
  {
    case: 'a page of goods rows',
    contract: getGoodsGetGoodsList,
    data: { data: [listedGoods, { ...listedGoods, id: 9, sku_id: 5003 }], total: 25 },
    reads: { total: 25, data: [listedGoods, { id: 9, sku_id: 5003 }] },
  },
  {
    case: 'a page of rows without SKUs or labels',
    contract: getGoodsGetGoodsList,
    data: { data: [feedGoods], total: 1 },
    reads: { total: 1, data: [feedGoods] },
  },
  {
    case: 'a page of the feed with an advert among the goods',
    contract: postRecommentGoods,
    data: { total: 2, goods_list: [feedGoods, { is_ad: 1, id: 3, thumb: '/oss/ad/ad-3.png', name: '新客礼包', content: '首单立减10元', href: '/pages/goods/goodslist/goods-search/index?cid=2' }] },
    reads: { total: 2, goods_list: [feedGoods, { is_ad: 1, href: '/pages/goods/goodslist/goods-search/index?cid=2' }] },
  },
];
