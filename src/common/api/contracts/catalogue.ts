// Goods, categories, search, shops, questions and answers, reviews.
import { idValue, paged, record, rows } from './answers';
import { contracts } from './contract';
import { code, decimal, empty, id, int, maybe, money, paging, text, z } from './fields';

const price = z.optional(z.string());

/** A goods as feeds and lists show it, with the price fields the member price rule reads. */
export const goodsCard = record({
  id: idValue,
  /** The goods id of a flash-sale row. */
  goods_id: z.optional(idValue),
  sku_id: z.optional(idValue),
  activity_id: z.optional(idValue),
  thumb: z.string(),
  name: z.string(),
  is_boutique: z.optional(idValue),
  sales_sum: z.optional(idValue),
  shop_info: z.optional(record({ member_id: idValue, store_name: z.string() })),
  activity_type: z.optional(idValue),
  activity_price: price,
  member_activity_price: price,
  member_price: price,
  market_price: price,
  shop_price: price,
  is_ad: z.optional(z.union([z.literal(0), z.literal('0')])),
});

/** A goods of a goods list, with its labels. */
const listedGoods = z.extend(goodsCard, { goods_label: z.array(z.string()) });

/** A goods of the hot list, with the last two levels of its category. */
const hotGoods = z.extend(goodsCard, { keywords: z.string() });

const position = { lat: maybe(decimal(-90, 90)), lng: maybe(decimal(-180, 180)) };
const shopOnly = { body: z.object({ partner_id: id, ...paging }) };
/** A shop's category tree, or with `pid` the rows under one of its own categories: the shop page's and the editor's key. */
const shopCategories = { body: z.object({ partner_id: id, pid: maybe(id), ...paging }) };
const collectionToggle = { body: z.object({ type: maybe(int(0, 9)), collect_id: id, sku_id: maybe(id) }) };

export const catalogueContracts = contracts({
  getGoodsDetail: { body: z.object({ goods_id: id, sku_id: maybe(id), activity_id: maybe(id), is_cache: maybe(code(0, 1)) }) },
  getGoodsGetGoodsList: {
    body: z.object({
      keyword: maybe(text(100)),
      cid: maybe(id),
      goods_cid: maybe(id),
      partner_id: maybe(id),
      is_virtual: maybe(code(0, 1)),
      min_price: maybe(money),
      max_price: maybe(money),
      goods_shop_category: maybe(id),
      sort: maybe(int(0, 9)),
      order: maybe(z.enum(['asc', 'desc', 'ASC', 'DESC'])),
      is_new: maybe(code(0, 1)),
      ...paging,
    }),
    answer: paged(listedGoods),
  },
  potGetHotSearch: { body: z.object({ ...paging }), answer: rows(hotGoods) },
  postGoodsGetCategoryList: { body: empty },
  postRecommentGoods: { body: z.object({ businessSign: maybe(text(40)), ...paging }) },
  getShopList: { body: z.object({ ...position, store_name: maybe(text(100)), is_recommend: maybe(code(0, 1)), ...paging }) },
  'goods/shop/shop-list#getShopList': { body: z.object({ ...paging }) },
  postSearchHistoryRecommend: { body: empty },
  postSearchHistory: { body: empty },
  postSearchHistoryAdd: { body: z.object({ historyContent: text(200), user_id: maybe(id) }) },
  postSearchHistoryDel: { body: z.object({ historyId: maybe(id) }) },
  postGoodsCollection: collectionToggle,
  postUserAddonsSetCollection: collectionToggle,
  postAppShareCode: { body: z.object({ goods_id: id, sku_id: maybe(id) }) },

  get_shop_info: { body: z.object({ partner_id: id }) },
  get_shop_centre: shopOnly,
  GetShopClassUser: shopOnly,
  get_shop_category: shopCategories,
  getShopGoodsCate: shopCategories,
  get6895a2b17c45e: shopOnly,

  getQuestionList: { body: z.object({ goods_id: id, question_content: maybe(text(100)), ...paging }) },
  goodsQuestion: { body: z.object({ goods_id: id, content: text(500) }) },
  getAnswerList: { body: z.object({ question_id: id, ...paging }) },
  setCollection: { body: z.object({ type: int(0, 9), collect_id: id }) },
  del_collection: { body: z.object({ type: int(0, 9), delete_id: id }) },
  goodsAnswer: { body: z.object({ question_id: id, content: text(500), is_anonymous: maybe(code(0, 1)) }) },
  getMyQandA: { body: z.object({ type: text(20), ...paging }) },

  postGoodsCommentList: { body: z.object({ goods_id: id, star_type: maybe(text(20)), ...paging }) },
  postCommentDetails: { body: z.object({ gc_id: id }) },
  commentCollection: { body: z.object({ collect_id: id }) },
  addComment: { body: z.object({ gc_id: id, content: text(500) }) },
});
