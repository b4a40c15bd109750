// Goods, categories, search, shops, questions and answers, reviews.
import { emptyRecord, idValue, maybeText, nothing, optional, paged, record, rows, withDefault } from './answers';
import { contracts } from './contract';
import { shopPostRow } from './merchant-shop';
import { code, decimal, empty, id, int, maybe, money, paging, text, z } from './fields';

const price = optional(z.string());

/**
 * A goods as feeds and lists show it, with the price fields the member price rule reads. A row names its goods,
 * picture and name; every other field may be absent (a flash-sale row adds its goods and activity ids).
 */
export const goodsCard = record({
  id: idValue,
  /** The goods id of a flash-sale row. */
  goods_id: optional(idValue),
  sku_id: optional(idValue),
  activity_id: optional(idValue),
  thumb: z.string(),
  name: z.string(),
  is_boutique: optional(idValue),
  sales_sum: optional(idValue),
  shop_info: optional(record({ member_id: optional(idValue), store_name: optional(z.string()) })),
  activity_type: optional(idValue),
  activity_price: price,
  member_activity_price: price,
  member_price: price,
  market_price: price,
  shop_price: price,
  is_ad: optional(z.union([z.literal(0), z.literal('0')])),
});

/** A goods of a goods list; some servers add its labels. */
const listedGoods = z.extend(goodsCard, { goods_label: optional(z.array(z.string())) });
export type ListedGoods = z.output<typeof listedGoods>;

/** A goods of the hot list, with the last two levels of its category. */
const hotGoods = z.extend(goodsCard, { keywords: optional(z.string()) });

/** A category of a shop's tree (its own rows carry their parent). */
export type CategoryNode = { id: number; name: string; thumb?: string; pid?: number; child?: CategoryNode[] };
export const categoryNode: z.ZodMiniType<CategoryNode, CategoryNode> = z.lazy(() =>
  z.object({ id: z.number(), name: z.string(), thumb: z.optional(z.string()), pid: z.optional(z.number()), child: z.optional(rows(categoryNode)) }),
) as unknown as z.ZodMiniType<CategoryNode, CategoryNode>;

/**
 * The catalogue's category tree, three levels deep, as the category page draws it: the rail from the first level,
 * the blocks from each one's `child`, the grid from theirs. A first- or second-level category without its `child`
 * list has nothing the page could draw, and is dropped as a category with an empty one is left out (an empty list is
 * a category with nothing under it); the server always sends the list.
 */
const leafCategory = record({ id: idValue, name: z.string(), thumb: optional(z.string()) });
const secondCategory = record({ id: idValue, name: z.string(), child: rows(leafCategory) });
const topCategory = record({ id: idValue, name: z.string(), child: rows(secondCategory) });
export type TopCategory = z.output<typeof topCategory>;

/** The shop of a goods detail: always there, each of its fields may be absent. */
const goodsShop = record({
  id: optional(idValue),
  /** The merchant's member id: the shop page's and the chat's `partner_id`. */
  member_id: optional(idValue),
  /** The shop's user id: a cart line's `partner_id`. */
  u_id: withDefault(idValue, 0),
  store_name: optional(z.string()),
  store_logo: optional(z.string()),
  store_star: optional(idValue),
  store_collection_num: optional(z.number()),
  is_live: optional(idValue),
  live_info: optional(record({ id: optional(idValue), liveid: optional(idValue) })),
});

/** A review of a goods: only its id is always there; no likes read as none, no pictures or videos as none. */
export const reviewRow = record({
  id: idValue,
  star: withDefault(idValue, 0),
  content: withDefault(z.string(), ''),
  create_time: optional(z.string()),
  head_img: optional(z.string()),
  user_nickname: optional(z.string()),
  video: withDefault(z.array(z.string()), []),
  thumb: withDefault(z.array(z.string()), []),
  key_name: optional(z.string()),
  likes_num: withDefault(z.number(), 0),
  is_likes: withDefault(idValue, 0),
});

/** A review as its detail page shows it: the reviewer, the media and the chosen specification. */
const reviewDetail = reviewRow;
export type ReviewDetail = z.output<typeof reviewDetail>;

/** A reply under a review; the shop's own replies are marked. */
const reviewReply = record({
  head_img: optional(z.string()),
  user_nickname: optional(z.string()),
  is_merchant: withDefault(idValue, 0),
  create_time: optional(z.string()),
  content: withDefault(z.string(), ''),
});
export type ReviewReply = z.output<typeof reviewReply>;

/** A specification group of a goods with its values (a value may carry its picture). */
const specGroup = record({ id: optional(idValue), name: z.string(), spec_value: rows(record({ id: idValue, item: z.string(), thumb: optional(z.string()) })) });

/**
 * A SKU of a goods: its key (the value ids joined "_", one per group in group order), price and stock, which
 * choosing it needs, and its name, other prices and picture.
 */
const goodsSku = record({
  sku_id: idValue,
  key: z.string(),
  key_name: optional(z.string()),
  shop_price: z.string(),
  market_price: price,
  member_price: price,
  live_price: price,
  stock: idValue,
  thumb: optional(z.string()),
});
export type GoodsSku = z.output<typeof goodsSku>;

/** A question of a goods with its first answer (none: empty) and the count of its answers. */
const goodsQuestion = record({ id: idValue, question_content: withDefault(z.string(), ''), answer_content: optional(z.string()), answer_number: withDefault(z.number(), 0) });

/**
 * The goods detail: the goods with its SKUs, freight, first reviews and questions, and its shop. The name, the
 * price and the shop are always there; the counts, the limit and the lists read as 0 or empty when the server
 * leaves them out, and a goods that does not say it is sold by specification is one plain item.
 */
export const goodsDetail = record({
  name: z.string(),
  adslogan: optional(z.string()),
  images: withDefault(z.array(z.string()), []),
  video: optional(z.string()),
  thumb: optional(z.string()),
  description: optional(z.string()),
  body: optional(z.string()),
  shop_price: z.string(),
  market_price: price,
  member_price: price,
  stock: withDefault(z.number(), 0),
  sales_sum: optional(idValue),
  /** Most units one purchase may hold; 0: no limit. */
  limit: withDefault(z.number(), 0),
  is_collect: optional(idValue),
  praise_rate: optional(idValue),
  /** 1 when the goods is sold by specification: `spec_list` and the SKUs keyed by their key in `sku_list`. */
  is_spec: withDefault(idValue, 0),
  spec_list: withDefault(rows(specGroup), []),
  // Keyed by SKU key; an empty table may come as [].
  sku_list: withDefault(z.union([z.record(z.string(), goodsSku), rows(goodsSku)]), []),
  freight_name: optional(z.string()),
  freight_explain: optional(z.string()),
  warm_prompt: optional(z.string()),
  comment: withDefault(rows(reviewRow), []),
  comment_total: withDefault(z.number(), 0),
  question_list: withDefault(rows(goodsQuestion), []),
  question_total: withDefault(z.number(), 0),
  discounts: withDefault(idValue, 0),
  share_award_money: withDefault(idValue, 0),
  shop_info: goodsShop,
});
export type GoodsDetail = z.output<typeof goodsDetail>;

/** An open team of a group buy: its id (joined by), members so far and whether the buyer is in it. */
const openTeam = record({
  id: idValue,
  user_list: optional(rows(record({ user_head: optional(z.string()), user_name: optional(z.string()) }))),
  num: optional(idValue),
  is_self_partake: withDefault(idValue, 0),
});

/** A SKU of an activity goods, with its activity prices and its own purchase limit. */
const activitySku = z.extend(goodsSku, { activity_price: price, member_activity_price: price, limit: optional(idValue) });

/**
 * A goods asked for with its activity, which prices it: the activity's groups and SKUs, stock, window, teams and
 * the buyer's running bargain read as none, empty or 0 when absent (no activity window: no countdown).
 */
const activityGoodsDetail = z.extend(goodsDetail, {
  activity_price: z.string(),
  member_activity_price: price,
  activity_stock: withDefault(idValue, 0),
  activity_info: withDefault(record({ activity_type: withDefault(idValue, 0), surplus_time: withDefault(idValue, 0), status: optional(idValue) }), { activity_type: 0, surplus_time: 0 }),
  activity_spec_list: withDefault(rows(specGroup), []),
  activity_sku_list: withDefault(z.union([z.record(z.string(), activitySku), rows(activitySku)]), []),
  activity_group: withDefault(record({ join_num: withDefault(idValue, 0), join_list: withDefault(rows(openTeam), []) }), { join_num: 0, join_list: [] }),
  count_down: withDefault(idValue, 0),
  bargain_id: withDefault(idValue, 0),
});

/** A shop of the nearby list with a few of its goods: its id and the member id its shop page opens by are always there. */
const nearbyShop = record({
  id: idValue,
  member_id: idValue,
  store_name: optional(z.string()),
  store_logo: optional(z.string()),
  store_star: withDefault(idValue, 0),
  follow_count: optional(idValue),
  juli: optional(z.string()),
  goodsList: withDefault(rows(record({ id: optional(idValue), name: optional(z.string()), thumb: optional(z.string()) })), []),
});
export type NearbyShop = z.output<typeof nearbyShop>;

/** A shop of the shop list with its address and distance. */
const listedShop = record({
  id: idValue,
  member_id: optional(idValue),
  store_logo: optional(z.string()),
  store_name: optional(z.string()),
  store_province_name: optional(z.string()),
  store_city_name: optional(z.string()),
  store_district_name: optional(z.string()),
  store_address: optional(z.string()),
  distance: optional(z.string()),
});
export type ListedShop = z.output<typeof listedShop>;

/**
 * A shop's record, as its page header, the chat and the merchant's pages read it: any field may be absent (the
 * followers then are not shown), and a shop not said to be followed is not.
 */
export const shopInfo = record({
  id: optional(idValue),
  member_id: optional(idValue),
  store_name: optional(z.string()),
  shopName: optional(z.string()),
  store_logo: optional(z.string()),
  store_collection_num: optional(z.number()),
  is_collection: withDefault(idValue, 0),
  contacts_phone: optional(z.string()),
  avatar: optional(z.string()),
  name: optional(z.string()),
  store_star: optional(idValue),
  store_introduce: maybeText,
  /** "HH:mm-HH:mm". */
  business_hours: maybeText,
});
export type ShopInfo = z.output<typeof shopInfo>;

/** An answer of a question's answer list. */
const answerRow = record({
  id: idValue,
  user_nickname: optional(z.string()),
  head_img: optional(z.string()),
  create_time: optional(z.string()),
  answer_content: withDefault(z.string(), ''),
  is_likes: withDefault(idValue, 0),
  like_num: withDefault(z.number(), 0),
});

export type AnswerRow = z.output<typeof answerRow>;

/** A question of the buyer's own lists (asked, answered, followed, liked). */
const myQuestion = record({
  question_id: idValue,
  goods_id: idValue,
  activity_id: optional(idValue),
  goods_thumb: optional(z.string()),
  goods_name: optional(z.string()),
  question_content: withDefault(z.string(), ''),
  create_time: optional(z.string()),
  answer_number: withDefault(z.number(), 0),
  answer_content: optional(z.string()),
});
export type MyQuestion = z.output<typeof myQuestion>;

/** A shop's follow flag and followers after a follow or unfollow, when the server names them. */
const followState = emptyRecord({ is_collection: withDefault(idValue, 0), store_collection_num: optional(z.number()) });

const position = { lat: maybe(decimal(-90, 90)), lng: maybe(decimal(-180, 180)) };
const shopOnly = { partner_id: id, ...paging };
/** A shop's category tree, or with `pid` the rows under one of its own categories: the shop page's and the editor's key. */
const shopCategories = { body: z.object({ partner_id: id, pid: maybe(id), ...paging }), answer: rows(categoryNode) };
// The favourite's title (a goods' name) is the app's; the server names goods by their own record.
const collectionBody = z.object({ type: maybe(int(0, 9)), collect_id: id, sku_id: maybe(id), collect_title: maybe(text(200)) });
// One endpoint, two keys: the shop page's header and the shop record the store and the merchant's pages keep.
const shopRecord = { body: z.object({ partner_id: id, user_id: maybe(id) }), answer: shopInfo };
// `filter_type`: a content filter, of which the server offers none (the empty text); `user_id` names the asking user.
const reviewList = { body: z.object({ goods_id: id, star_type: maybe(text(20)), filter_type: maybe(text(20)), user_id: maybe(id), ...paging }) };

/** The buyer's page of a goods' reviews, with the star groups. */
const buyerReviewPage = record({
  list: rows(reviewRow),
  total: withDefault(z.number(), 0),
  tabList: withDefault(rows(record({ type_name: z.string(), type_title: withDefault(z.string(), ''), type_count: withDefault(z.number(), 0) })), []),
});

/**
 * A review as the shop's list shows it, with the shop's reply and the other replies: its id, which a reply is sent
 * to, is always there; the rest is shown where it comes (no pictures or replies: none).
 */
export const merchantReviewRow = record({
  id: idValue,
  head_img: optional(z.string()),
  user_nickname: optional(z.string()),
  star: optional(idValue),
  create_time: optional(z.string()),
  content: optional(z.string()),
  thumb: withDefault(z.array(z.string()), []),
  sku_name: optional(z.string()),
  merchant_content: optional(z.string()),
  reply_content: withDefault(rows(record({ content: z.string() })), []),
});
export type MerchantReviewRow = z.output<typeof merchantReviewRow>;

/** The one answer of the endpoint the buyer's and the shop's review lists share: both their shapes. */
export const reviewPages = z.extend(buyerReviewPage, { data: rows(merchantReviewRow) });


export const catalogueContracts = contracts({
  // `user_id` names the asking user (0 for a guest); the server reads the token.
  getGoodsDetail: { endpoint: '/v1/5da6e7013ccbf', body: z.object({ goods_id: id, user_id: maybe(id), sku_id: maybe(id), activity_id: maybe(id), is_cache: maybe(code(0, 1)) }), answer: z.union([activityGoodsDetail, goodsDetail]) },
  getGoodsGetGoodsList: {
    endpoint: '/v1/5db113922d297',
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
      // The list's kind (7: the goods lists), "stores" for the shops of the goods, and the filter drawer's choices.
      type: maybe(int(0, 99)),
      business_parameters: maybe(text(20)),
      brand_id: maybe(text(200)),
      sku_id: maybe(text(200)),
      service_lable_id: maybe(text(200)),
      ...paging,
    }),
    // The list pages by its total.
    answer: z.extend(paged(listedGoods), { total: z.number() }),
  },
  potGetHotSearch: { endpoint: '/v1/5fd17a18237fb', body: z.object({ ...paging }), answer: rows(hotGoods) },
  postGoodsGetCategoryList: { endpoint: '/v1/5da6e49d7373a', body: empty, answer: rows(topCategory) },
  // The home feed's goods, an advert card among them now and then.
  postRecommentGoods: {
    endpoint: '/v1/5fd9a32379116',
    body: z.object({ businessSign: maybe(text(40)), ...paging }),
    // Paged by its total, and by `current_page` and `last_page` when the server names them.
    answer: record({
      total: z.number(),
      current_page: optional(z.number()),
      last_page: optional(z.number()),
      goods_list: rows(z.union([goodsCard, record({ is_ad: z.literal(1), id: idValue, thumb: z.string(), name: z.string(), href: z.string() })])),
    }),
  },
  getShopList: { endpoint: '/v1/6893435771df2', body: z.object({ ...position, store_name: maybe(text(100)), is_recommend: maybe(code(0, 1)), ...paging }), answer: rows(nearbyShop) },
  getListedShops: { endpoint: '/v1/68abda5ba6346', key: 'getShopList', body: z.object({ ...paging }), answer: paged(listedShop) },
  /** Discovery words. */
  postSearchHistoryRecommend: { endpoint: '/v1/5fceea0c36333', body: z.object({ user_id: maybe(id) }), answer: withDefault(z.array(z.string()), []) },
  postSearchHistory: { endpoint: '/v1/5fcef0c8a1b24', body: z.object({ user_id: maybe(id) }), answer: rows(record({ history_id: optional(idValue), history_content: z.string() })) },
  // A new word answers its id; a known one is only moved to the top.
  postSearchHistoryAdd: { endpoint: '/v1/5f4363d2ea4ef', body: z.object({ historyContent: text(200), user_id: maybe(id) }), answer: emptyRecord({ history_id: optional(idValue) }) },
  postSearchHistoryDel: { endpoint: '/v1/5fcef12e9d3a7', body: z.object({ historyId: maybe(id), user_id: maybe(id) }), answer: nothing },
  // The goods page flips its own flag; the shop head reads the new follow state.
  postGoodsCollection: { endpoint: '/v1/5d89f462c9c21', body: collectionBody, answer: emptyRecord({ is_collect: optional(idValue) }) },
  postUserAddonsSetCollection: { endpoint: '/v1/5d89f462c9c21', body: collectionBody, answer: followState },
  postAppShareCode: { endpoint: '/v1/5fa28d43682fe', body: z.object({ goods_id: id, sku_id: maybe(id), activity_id: maybe(id) }), answer: record({ qrcode_url: z.string(), url: optional(z.string()) }) },

  get_shop_info: { endpoint: '/v1/60068c61c59be', ...shopRecord },
  postShopInfo: { endpoint: '/v1/60068c61c59be', ...shopRecord },
  /** The shop's best sellers. */
  get_shop_centre: { endpoint: '/v1/6007e29bd4968', body: z.object(shopOnly), answer: rows(listedGoods) },
  GetShopClassUser: { endpoint: '/v1/2673219aea7b1', body: z.object(shopOnly), answer: rows(record({ id: idValue, name: z.string() })) },
  get_shop_category: { endpoint: '/v1/6006960f8a8b0', ...shopCategories },
  getShopGoodsCate: { endpoint: '/v1/6006960f8a8b0', ...shopCategories },
  // Without `partner_id`: the signed-in merchant's own posts.
  get6895a2b17c45e: { endpoint: '/v1/6895a2b17c45e', body: z.object({ partner_id: maybe(id), ...paging }), answer: paged(shopPostRow) },

  getQuestionList: {
    endpoint: '/v1/5feac8b768528',
    body: z.object({ goods_id: id, question_content: maybe(text(100)), ...paging }),
    // With its first answer and the count of its answers.
    answer: paged(goodsQuestion),
  },
  // A new question waits for the platform's review before it is listed.
  goodsQuestion: { endpoint: '/v1/5feac8255bdda', body: z.object({ goods_id: id, content: text(500), is_anonymous: maybe(code(0, 1)) }), answer: emptyRecord({ question_id: optional(idValue), status: optional(idValue) }) },
  getAnswerList: {
    endpoint: '/v1/7cf372a2f8cd7',
    body: z.object({ question_id: id, ...paging }),
    answer: record({
      question_info: record({ id: optional(idValue), question_content: withDefault(z.string(), ''), user_id: optional(idValue), is_follow: withDefault(idValue, 0) }),
      answer_list: paged(answerRow),
    }),
  },
  setCollection: { endpoint: '/v1/5febf15b68be3', body: z.object({ type: int(0, 9), collect_id: id }), answer: nothing },
  del_collection: { endpoint: '/v1/5fec5835ee3b3', body: z.object({ type: int(0, 9), delete_id: id }), answer: nothing },
  goodsAnswer: { endpoint: '/v1/5feac87c6e092', body: z.object({ question_id: id, content: text(500), is_anonymous: maybe(code(0, 1)) }), answer: emptyRecord({ answer_id: optional(idValue) }) },
  getMyQandA: {
    endpoint: '/v1/5fec4731206d9',
    body: z.object({ type: text(20), ...paging }),
    answer: record({
      title_num: withDefault(
        record({ question_num: withDefault(z.number(), 0), answer_num: withDefault(z.number(), 0), follow_num: withDefault(z.number(), 0), likes_num: withDefault(z.number(), 0) }),
        { question_num: 0, answer_num: 0, follow_num: 0, likes_num: 0 },
      ),
      list: paged(myQuestion),
    }),
  },

  postGoodsCommentList: { endpoint: '/v1/5def10d71d037', body: reviewList.body, answer: buyerReviewPage },
  // The merchant's list of one goods' reviews shares the buyer's endpoint and body, and reads the rows as a page.
  getEvalueList: { endpoint: '/v1/5def10d71d037', body: reviewList.body, answer: paged(merchantReviewRow) },
  comment_reply: { endpoint: '/v1/601273c906ea1', body: z.object({ gc_id: id, content: text(500) }), answer: nothing },
  // The replies' `data` missing means none.
  postCommentDetails: {
    endpoint: '/v1/5ff57fc83ff1d',
    body: z.object({ gc_id: id }),
    answer: record({ goods_comment_detail: reviewDetail, goods_comment_reply_list: withDefault(record({ data: withDefault(rows(reviewReply), []) }), { data: [] }) }),
  },
  // The like flips; the page flips its own count.
  commentCollection: { endpoint: '/v1/5ff917e784dc1', body: z.object({ collect_id: id }), answer: emptyRecord({ is_likes: optional(idValue) }) },
  addComment: { endpoint: '/v1/5ff5733d6241e', body: z.object({ gc_id: id, content: text(500) }), answer: nothing },
});
