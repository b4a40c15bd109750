// Catalogue handlers: goods detail, goods lists and suggestions, categories, the recommended feed, shops near the
// buyer, discovery words, each user's search history, goods favourites and the goods share code.
import { COLLECT_GOODS, isCollected, recordFootprint, toggleCollection, type UserRecord } from '../account/state';
import type { ApiContext, HandlerTable, UserContext } from '../core/context';
import { catalogueContracts } from '../../src/common/api/contracts/catalogue.ts';
import { served } from '../core/served';
import { qrPicture, requestOrigin } from '../core/qr-picture';
import { fail, ok, page } from '../core/envelope';
import type { ServerState } from '../core/state';
import { questionsOf, reviewsOf } from './goods-talk';
import { findGoods, followerCount, livePriceOf, onSale, shopOf, shopSummary } from './lookup';
import { plainOf } from './change-signal';
import { keptByRequest, keptGoodsAnswer } from './kept-answers';
import { listingOf, withFollowers } from './listing';
import type { GoodsRecord, ReviewRecord } from './state';
import { formatChina } from '../../src/common/china-time.ts';
import { activityFields } from '../marketing/goods-fields';
import { expireOrders } from '../order/state';
import { text } from '../core/fields';

const GOODS_GONE = '商品不存在或已下架';
/** How many reviews and questions the goods answer carries; the rest are on their own pages. */
const FIRST_REVIEWS = 2;
const FIRST_QUESTIONS = 2;
const DISCOVERY_BATCH = 10;

function reviewCard(review: ReviewRecord) {
  const { goods_id: _goods, user_id: _user, ...card } = review;
  return { ...card, is_likes: 0 };
}

function praiseRate(reviews: readonly ReviewRecord[]): number | undefined {
  if (!reviews.length) return undefined;
  return Math.round((reviews.filter((r) => r.star >= 4).length / reviews.length) * 100);
}

/** What the goods answer reads anew on each request: the asker's favourite, the reviews, questions and follows. */
function askedFields(state: ServerState, user: UserRecord | null, goods: GoodsRecord) {
  const reviews = reviewsOf(state, goods.id);
  const questions = questionsOf(state, goods.id).filter((q) => q.status === 1);
  const freight = state.catalogue.freights.find((f) => f.id === goods.freight_id);
  return {
    freight_name: freight?.name ?? '',
    freight_explain: freight?.explain ?? '',
    is_collect: user && isCollected(state.account, user.id, COLLECT_GOODS, goods.id) ? 1 : 0,
    praise_rate: praiseRate(reviews),
    comment: reviews.slice(0, FIRST_REVIEWS).map(reviewCard),
    comment_total: reviews.length,
    question_list: questions.slice(0, FIRST_QUESTIONS).map((q) => ({
      id: q.id,
      question_content: q.question_content,
      answer_content: q.answers[0]?.content ?? '',
      answer_number: q.answers.length,
    })),
    question_total: questions.length,
    coupon_list: [],
    discounts: 0,
    share_award_money: 0,
    shop_info: shopSummary(shopOf(state, goods.shop_id), state),
  };
}

/** The whole answer of a goods, with its record's fields and the live prices rooms read. */
function answerOf(state: ServerState, goods: GoodsRecord) {
  const { shop_id: _shop, freight_id: _freight, status: _status, ...record } = goods;
  return {
    ...record,
    live_price: livePriceOf(goods),
    sku_list: Object.fromEntries(Object.entries(goods.sku_list).map(([key, sku]) => [key, { ...sku, live_price: livePriceOf(goods, sku) }])),
    ...askedFields(state, null, goods),
  };
}

const answers = new WeakMap<GoodsRecord, { version: number; answer: ReturnType<typeof answerOf> }>();

/**
 * The goods answer: built whole once per version of the catalogue (every write to a goods makes a new one), and on
 * each request copied with the fields it reads anew. The copy has the keys the answer has already, which keeps it
 * one quick copy instead of a record built key by key.
 */
function goodsAnswer(ctx: ApiContext, watched: GoodsRecord) {
  const { state, user } = ctx;
  const goods = plainOf(watched);
  const version = state.catalogue.changes.version;
  let built = answers.get(goods);
  if (built?.version !== version) answers.set(goods, (built = { version, answer: answerOf(state, goods) }));
  return { ...built.answer, ...askedFields(state, user, goods) };
}

/** One page of records as answer rows, with the follower counts of their shops as they are now. */
function pageOf<T, R extends object>(records: T[], body: Record<string, unknown>, row: (record: T) => R, state: ServerState, defaultSize?: number) {
  const paged = page(records, body, defaultSize);
  return { ...paged, data: withFollowers(state, paged.data.map(row)) };
}

/** Distance text between two points, as the shop rows show it. */
function distanceText(lat1: number, lng1: number, lat2: number, lng2: number): string {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  const km = 12742 * Math.asin(Math.sqrt(a));
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`;
}

/** Collecting a goods, or dropping it from the favourites; the shop page's follow key shares the endpoint. */
export const goodsCollectionToggle = {
  auth: true as const,
  handle: ({ state, user, body }: UserContext) => {
    if (Number(body.type ?? COLLECT_GOODS) !== COLLECT_GOODS) return fail('收藏类型错误');
    const goods = findGoods(state, body.collect_id);
    if (!goods) return fail(GOODS_GONE);
    // The favourites pages list these same rows.
    const now = toggleCollection(state.account, user.id, COLLECT_GOODS, goods.id, Number(body.sku_id) || 0);
    return now ? ok({ is_collect: 1 }, '收藏成功') : ok({ is_collect: 0 }, '取消收藏成功');
  },
};

export const catalogueHandlers: HandlerTable = served(catalogueContracts, {
  getGoodsDetail: {
    auth: false,
    keptAs: keptGoodsAnswer,
    handle: (ctx) => {
      const goods = findGoods(ctx.state, ctx.body.goods_id);
      if (!goods || !onSale(ctx.state, goods)) return fail(GOODS_GONE);
      // A signed-in buyer's look at a goods is a footprint.
      if (ctx.user) recordFootprint(ctx.state.account, ctx.user.id, goods.id, Number(ctx.body.sku_id) || 0);
      if (!(Number(ctx.body.activity_id) > 0)) return ok(goodsAnswer(ctx, goods));
      // Asked with its activity: the teams and bargains settled first, then the activity's own fields.
      expireOrders(ctx.state);
      return ok({ ...goodsAnswer(ctx, goods), ...activityFields(ctx.state, goods, ctx.body.activity_id, ctx.user) });
    },
  },

  getGoodsGetGoodsList: {
    auth: false,
    keptAs: keptByRequest,
    handle: ({ state, body }) => {
      const listing = listingOf(state);
      return ok(pageOf(listing.goodsList(body), body, (g) => listing.listRow(g), state));
    },
  },

  potGetHotSearch: {
    auth: false,
    handle: ({ state, body }) => {
      const listing = listingOf(state);
      const paths = listing.categoryPaths;
      const row = (g: GoodsRecord) => ({ ...listing.row(g), keywords: (paths.get(g.cid) ?? '').split('/').filter(Boolean).slice(-2).join(' · ') });
      return ok(pageOf(listing.sorted(2, 'desc'), body, row, state, 30).data);
    },
  },

  postGoodsGetCategoryList: {
    auth: false,
    keptAs: keptByRequest,
    handle: ({ state }) => ok(state.catalogue.categories),
  },

  postRecommentGoods: {
    auth: false,
    keptAs: keptByRequest,
    handle: ({ state, body }) => {
      const listing = listingOf(state);
      const paged = pageOf(listing.feed(text(body.businessSign) === 'index'), body, (entry) => listing.entryRow(entry), state);
      return ok({ total: paged.total, goods_list: paged.data });
    },
  },

  getShopList: {
    auth: false,
    handle: ({ state, body }) => {
      const lat = Number(body.lat);
      const lng = Number(body.lng);
      const located = text(body.lat) !== '' && text(body.lng) !== '' && Number.isFinite(lat) && Number.isFinite(lng);
      const name = text(body.store_name).trim();
      let shops = state.catalogue.shops.filter(
        (s) => s.status === '1' && (Number(body.is_recommend) !== 1 || s.is_recommend === 1) && (!name || s.store_name.includes(name)),
      );
      if (located) shops = [...shops].sort((a, b) => Math.hypot(a.lat - lat, a.lng - lng) - Math.hypot(b.lat - lat, b.lng - lng));
      const rows = shops.map((s) => ({
        id: s.id,
        member_id: s.member_id,
        store_name: s.store_name,
        store_logo: s.store_logo,
        store_star: s.store_star,
        follow_count: followerCount(state, s),
        juli: located ? distanceText(lat, lng, s.lat, s.lng) : `${text(s.store_city_name)}${text(s.store_district_name)}`,
        goodsList: listingOf(state)
          .shopGoods(s.id)
          .slice(0, 6)
          .map((g) => ({ id: g.id, name: g.name, thumb: g.thumb })),
      }));
      return ok(page(rows, body, 5).data);
    },
  },

  postSearchHistoryRecommend: {
    auth: false,
    handle: ({ state }) => {
      // Each ask starts one batch further on, so "换一批" shows other words first.
      const words = state.catalogue.discovery;
      const start = (state.catalogue.discoveryTurn++ * DISCOVERY_BATCH) % Math.max(1, words.length);
      return ok([...words.slice(start), ...words.slice(0, start)]);
    },
  },

  postSearchHistory: {
    auth: true,
    handle: ({ state, user }) =>
      ok(
        state.catalogue.searchHistory
          .filter((h) => h.user_id === user.id)
          .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.history_id - a.history_id)
          .map(({ history_id, history_content }) => ({ history_id, history_content })),
      ),
  },

  postSearchHistoryAdd: {
    auth: true,
    handle: ({ state, user, body }) => {
      const word = text(body.historyContent).trim().slice(0, 50);
      if (!word) return fail('搜索内容不能为空');
      const list = state.catalogue.searchHistory;
      const known = list.find((h) => h.user_id === user.id && h.history_content === word);
      if (known) {
        known.create_time = formatChina();
        return ok([]);
      }
      const history_id = list.reduce((n, h) => Math.max(n, h.history_id), 0) + 1;
      list.push({ history_id, user_id: user.id, history_content: word, create_time: formatChina() });
      return ok({ history_id });
    },
  },

  postSearchHistoryDel: {
    auth: true,
    handle: ({ state, user, body }) => {
      const catalogue = state.catalogue;
      if (body.historyId === undefined || text(body.historyId) === '') {
        catalogue.searchHistory = catalogue.searchHistory.filter((h) => h.user_id !== user.id);
        return ok([], '已清空');
      }
      const id = Number(body.historyId);
      const row = catalogue.searchHistory.find((h) => h.history_id === id && h.user_id === user.id);
      if (!row) return fail('该记录不存在');
      catalogue.searchHistory = catalogue.searchHistory.filter((h) => h !== row);
      return ok([], '删除成功');
    },
  },

  postGoodsCollection: goodsCollectionToggle,

  postAppShareCode: {
    auth: false,
    handle: async ({ state, body, headers }) => {
      const goods = findGoods(state, body.goods_id);
      if (!goods || !onSale(state, goods)) return fail(GOODS_GONE);
      const sku = Number(body.sku_id) || 0;
      const url = `pages/goods-detail?goods_id=${goods.id}&sku_id=${sku}&activity_id=0&type=share`;
      // The poster's QR code opens the goods' share page on the share site, as a real server's does.
      return ok({ qrcode_url: await qrPicture(`${requestOrigin(headers)}/h5/#/${url}`, 240), url });
    },
  },
});
