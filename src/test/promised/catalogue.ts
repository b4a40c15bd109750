// The catalogue's answers as promised: the goods detail, the goods list and the recommended feed, the shops, the
// search words and categories, the questions and answers, and the reviews.
import { catalogueContracts } from '@/common/api/contracts/catalogue';
import type { PromisedAnswer, RefusedAnswer } from '../promised-answers';

/**
 * Has to stay above catalogueAnswers. That table calls shopsAndSearch() and questionsAndReviews()
 * while the module loads. The two functions are hoisted and may stand below it, but the constants
 * they read are not: k, listedGoods and feedGoods must already be initialised, or loading throws a
 * ReferenceError.
 */
const k = catalogueContracts;
/**
 * These are the same objects as k.getGoodsDetail and its siblings, which matters to promisedData:
 * given a contract instead of a key, it compares by identity. Both the promised and the refused
 * table use all three.
 */
const { getGoodsDetail, getGoodsGetGoodsList, postRecommentGoods } = k;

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

/**
 * The table covers one contract in several shapes. SKUs may come keyed or as a list: Object.values
 * walks integer-like keys in ascending order, so the list holds key 7 (sku 5003) before key 12
 * (sku 5004), although 12 is written first. A null is read as absent: stock: null gives 0 and
 * comment: null gives [], while praise_rate, which has no default, gives undefined. The total is
 * kept as sent and not counted from the rows: the goods page says 25 and carries two. In the feed
 * an advert stands among the goods, marked by is_ad: 1.
 */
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
  {
    case: 'a page of the feed that names its page and the last',
    contract: postRecommentGoods,
    data: { total: 11, current_page: 2, last_page: 2, goods_list: [feedGoods] },
    reads: { total: 11, current_page: 2, last_page: 2 },
  },

  ...shopsAndSearch(),
  ...questionsAndReviews(),
];

/** The shops, the search words and the categories. */
function shopsAndSearch(): PromisedAnswer[] {
  // Serves as both data and `reads` of its case, so each field written here is also demanded of
  // the reading: a contract that drops or converts one fails. The case after it sends a row with
  // only ids and a name, and expects goodsList to become [] and store_star 0.
  const nearby = { id: 2003, member_id: 1012, store_logo: '/oss/shop/logo-2003.png', store_name: '喵星球宠物店', store_star: 5, follow_count: 128, juli: '1.2km', goodsList: [{ thumb: '/oss/goods/cat-food-1-1.png', name: '渴望六种鱼猫粮 1.8kg' }] };
  // A row of getListedShops, a different contract from the recommended shops. Its distance is a
  // bare '1.2', where the row above has juli with the unit, '1.2km'. The case has no `reads`, so
  // it shows only that such a row is accepted without a warning. Changing a value here is not
  // caught by a comparison.
  const listed = { id: 2003, member_id: 1012, store_logo: '/oss/shop/logo-2003.png', store_name: '喵星球宠物店', store_province_name: '上海市', store_city_name: '上海市', store_district_name: '徐汇区', store_address: '漕溪北路88号', distance: '1.2' };
  // The name stands twice, as store_name and shopName, because the chat's case sends shopName
  // alone, through postShopInfo. That case also shows the default: is_collection is 1 here but is
  // read as 0 when absent. The shop's id 2003 and its member_id 1012 differ on purpose of the
  // check: since the whole record is compared, a reading that swapped the two would fail.
  const shop = { id: 2003, member_id: 1012, store_name: '喵星球宠物店', shopName: '喵星球宠物店', store_logo: '/oss/shop/logo-2003.png', store_star: 5, store_introduce: '专注猫咪用品十年', store_collection_num: 128, is_collection: 1, kefu_id: 4, contacts_phone: '021-55550000' };
  // Must remain a local constant although the module has a `tree` of its own further down. This
  // function runs while catalogueAnswers is being built, before that later constant is
  // initialised, so reading it from here would throw. The first two levels carry a child list, and
  // the third has a thumb and no child. Two contracts are given this tree, but only the
  // catalogue's compares what was read, thumb included.
  const tree = [{ id: 1, name: '猫咪主粮', child: [{ id: 11, name: '成猫粮', child: [{ id: 111, name: '全价猫粮', thumb: '/oss/cate/111.png' }] }] }];
  // An action's answer may be empty and still be a success. Flipping a favourite is tried with []
  // and null, and adding a search word with { history_id: 6 }, [] and null. For following a shop
  // the empty answer carries meaning: { is_collection: 1 } is followed, while [] must be read as
  // is_collection: 0, unfollowed. In the category case, id 2 has child: [], which is accepted;
  // leaving child out is what catalogueRefused lists as malformed.
  return [
    { case: 'the recommended shops with their showcase goods', contract: k.getShopList, data: [nearby], reads: [nearby] },
    { case: 'a shop row without showcase goods or followers', contract: k.getShopList, data: [{ id: 2004, member_id: 1013, store_name: '汪星人生活馆' }], reads: [{ goodsList: [], store_star: 0 }] },
    { case: 'a page of the shop list', contract: k.getListedShops, data: { data: [listed], total: 1 } },
    { case: 'the shop record', contract: k.get_shop_info, data: shop, reads: shop },
    { case: 'the shop record as the chat reads it: its name only', contract: k.postShopInfo, data: { shopName: '喵星球宠物店' }, reads: { shopName: '喵星球宠物店', is_collection: 0 } },
    { case: 'a followed shop', contract: k.postUserAddonsSetCollection, data: { is_collection: 1, store_collection_num: 129 } },
    { case: 'a shop unfollowed, the answer empty', contract: k.postUserAddonsSetCollection, data: [], reads: { is_collection: 0 } },
    { case: 'a favourite flipped', contract: k.postGoodsCollection, data: [] },
    { case: 'a favourite flipped, the answer null', contract: k.postGoodsCollection, data: null },
    { case: 'the share code of a goods', contract: k.postAppShareCode, data: { qrcode_url: '/oss/qrcode/goods-8.png', url: 'https://h5.example/pages/goods-detail?goods_id=8' } },
    { case: 'the shop\'s best sellers', contract: k.get_shop_centre, data: [listedGoods] },
    { case: 'the shop\'s own categories', contract: k.GetShopClassUser, data: [{ id: 31, name: '猫粮' }] },
    { case: 'the shop\'s category tree', contract: k.get_shop_category, data: tree },
    { case: 'the catalogue\'s category tree', contract: k.postGoodsGetCategoryList, data: tree, reads: tree },
    { case: 'a category with nothing under it', contract: k.postGoodsGetCategoryList, data: [{ id: 2, name: '狗狗主粮', child: [] }, ...tree] },
    { case: 'the hot goods', contract: k.potGetHotSearch, data: [{ ...feedGoods, keywords: '猫咪主粮 成猫粮' }] },
    { case: 'the discovery words', contract: k.postSearchHistoryRecommend, data: ['猫粮', '猫砂'] },
    { case: 'the server\'s search history', contract: k.postSearchHistory, data: [{ history_id: 5, history_content: '猫粮' }] },
    { case: 'a new search word', contract: k.postSearchHistoryAdd, data: { history_id: 6 } },
    { case: 'a search word moved to the top', contract: k.postSearchHistoryAdd, data: [] },
    { case: 'a search word added, the answer null', contract: k.postSearchHistoryAdd, data: null },
    { case: 'a search word deleted', contract: k.postSearchHistoryDel, data: [] },
  ];
}

/** The questions and answers of a goods, the buyer's own, and the reviews. */
function questionsAndReviews(): PromisedAnswer[] {
  // Compared whole in the first question page. The second page holds a question without
  // answer_number, which must be read as 0, so a screen can show the count without checking for
  // its absence.
  const question = { id: 61, question_content: '适合幼猫吃吗？', answer_content: '三个月以上可以', answer_number: 2 };
  // Its like counter is spelled like_num, while a review's is likes_num; is_likes is the same on
  // both. Keep the two spellings apart, as each belongs to its own contract. The answer sits in
  // answer_list.data, beside the question_info it belongs to.
  const answer = { id: 81, user_nickname: '小白', head_img: '/oss/head/1003.png', create_time: '2026-12-20 10:00:00', answer_content: '三个月以上可以', is_likes: 0, like_num: 3 };
  // The same question 61 as above in a flatter shape: its id is called question_id, and the goods
  // comes as goods_id, goods_thumb and goods_name instead of a nested record. The case using it
  // checks acceptance only. The one after it leaves title_num out and expects all four counts as
  // 0.
  const mine = { question_id: 61, goods_id: 8, activity_id: 0, goods_thumb: '/oss/goods/cat-food-1-1.png', goods_name: '渴望六种鱼猫粮 1.8kg', question_content: '适合幼猫吃吗？', create_time: '2026-12-19 09:00:00', answer_number: 2, answer_content: '三个月以上可以' };
  // Used by three contracts: the goods' review list, the shop's review list, which adds sku_name,
  // the merchant's text and the replies, and the review's detail. A changed field therefore
  // touches all three cases, but only the goods' list compares the record whole. The empty video
  // list is deliberate data: a review may have pictures and no video.
  const review = { id: 91, head_img: '/oss/head/1003.png', user_nickname: '小白', star: 5, create_time: '2026-12-21 08:00:00', content: '猫咪很爱吃', thumb: ['/oss/review/91-1.png'], video: [], key_name: '鸡肉味', is_likes: 0, likes_num: 4 };
  // Absent lists must come out as [] so that a screen can loop over them. Review 93 has only id,
  // star and content, and is expected with thumb: [] and reply_content: []. A detail of just { id:
  // 92 } gains likes_num: 0 and an empty reply page. Pages differ in what they require: the second
  // question page and the empty list of my questions have no total and still count as successes,
  // whereas a goods page without its total is in the refused table.
  return [
    { case: 'a page of questions', contract: k.getQuestionList, data: { data: [question], total: 1, per_page: 10, current_page: 1, last_page: 1 }, reads: { data: [question] } },
    { case: 'a question without answers', contract: k.getQuestionList, data: { data: [{ id: 62, question_content: '保质期多久？' }] }, reads: { data: [{ answer_number: 0 }] } },
    { case: 'a question asked', contract: k.goodsQuestion, data: [] },
    { case: 'a question asked, waiting for review', contract: k.goodsQuestion, data: { question_id: 63, status: 0 } },
    { case: 'a question asked, the answer null', contract: k.goodsQuestion, data: null },
    { case: 'a question with its answers', contract: k.getAnswerList, data: { question_info: { id: 61, question_content: '适合幼猫吃吗？', is_follow: 0 }, answer_list: { data: [answer], total: 1 } } },
    { case: 'an answer given', contract: k.goodsAnswer, data: [] },
    { case: 'an answer given, the answer null', contract: k.goodsAnswer, data: null },
    { case: 'a question followed', contract: k.setCollection, data: [] },
    { case: 'a question deleted', contract: k.del_collection, data: [] },
    { case: 'my questions and their counts', contract: k.getMyQandA, data: { title_num: { question_num: 1, answer_num: 0, follow_num: 0, likes_num: 0 }, list: { data: [mine], total: 1 } } },
    { case: 'my questions without counts', contract: k.getMyQandA, data: { list: { data: [] } }, reads: { title_num: { question_num: 0, answer_num: 0, follow_num: 0, likes_num: 0 } } },
    {
      case: 'a page of reviews with the star groups',
      contract: k.postGoodsCommentList,
      data: { list: [review], total: 1, tabList: [{ type_name: 'all', type_title: '全部', type_count: 1 }, { type_name: 'star5', type_title: '5星', type_count: 1 }] },
      reads: { list: [review], total: 1 },
    },
    {
      case: 'the shop\'s page of reviews, one without a reply or a specification',
      contract: k.getEvalueList,
      data: { data: [{ ...review, sku_name: '鸡肉味', merchant_content: '感谢支持', reply_content: [{ content: '谢谢' }] }, { id: 93, star: 4, content: '还行' }], total: 2 },
      reads: { data: [{ sku_name: '鸡肉味' }, { id: 93, thumb: [], reply_content: [] }] },
    },
    { case: 'a review with its replies', contract: k.postCommentDetails, data: { goods_comment_detail: review, goods_comment_reply_list: { data: [{ head_img: '/oss/head/1012.png', user_nickname: '喵星球宠物店', is_merchant: 1, create_time: '2026-12-21 09:00:00', content: '感谢支持' }] } } },
    { case: 'a review without replies', contract: k.postCommentDetails, data: { goods_comment_detail: { id: 92 } }, reads: { goods_comment_detail: { likes_num: 0, thumb: [], video: [] }, goods_comment_reply_list: { data: [] } } },
    { case: 'a review liked', contract: k.commentCollection, data: [] },
    { case: 'a review liked, the answer null', contract: k.commentCollection, data: null },
    { case: 'a reply added', contract: k.addComment, data: [] },
  ];
}

/**
 * Initialised only after catalogueAnswers has been built, so it can serve the refused table below
 * but nothing that runs during that build. It is well formed on its own, which isolates the fault
 * of each case using it: one puts a category without a child list in front of it, and another
 * wraps its root as { 1: ... }, where the category itself is complete and only the outer list is
 * missing.
 */
const tree = [{ id: 1, name: '猫咪主粮', child: [{ id: 11, name: '成猫粮', child: [{ id: 111, name: '全价猫粮' }] }] }];

/** Answers without what their screen draws from or sends back. */
export const catalogueRefused: readonly RefusedAnswer[] = [
  { case: 'a first-level category without its child list', contract: k.postGoodsGetCategoryList, data: [{ id: 1, name: '猫咪主粮' }, ...tree], keeps: tree },
  { case: 'a second-level category without its child list', contract: k.postGoodsGetCategoryList, data: [{ id: 1, name: '猫咪主粮', child: [{ id: 11, name: '成猫粮' }] }], keeps: [{ id: 1, child: [] }] },
  { case: 'a category tree that is no list', contract: k.postGoodsGetCategoryList, data: { 1: tree[0] } },
  { case: 'a goods without its shop', contract: getGoodsDetail, data: { name: plainGoods.name, shop_price: '59.90' } },
  { case: 'a page of goods without its total', contract: getGoodsGetGoodsList, data: { data: [listedGoods] } },
  { case: 'a page of the feed without its total', contract: postRecommentGoods, data: { goods_list: [feedGoods] } },
  { case: 'the recommended shops as a page, not a list', contract: k.getShopList, data: { data: [] } },
];

