// Collections of the token's user: favourite goods (type 1), footprints (type 3) and followed shops (type 4).
// Rows carry the display fields of the goods or shop they name, read from the catalogue's own records.
import { goodsRow as catalogueRow, findGoods, followerCount, shopByPartner } from '../catalogue/lookup';
import type { HandlerTable, UserContext } from '../core/context';
import { accountContracts } from '../../src/common/api/contracts/account.ts';
import { served } from '../core/served';
import { fail, ok, page } from '../core/envelope';
import type { ServerState } from '../core/state';
import { COLLECT_FOOTPRINT, COLLECT_GOODS, COLLECT_SHOP, type CollectionRecord } from './state';
import { chinaDay, shiftDay } from '../../src/common/china-time.ts';
import { text } from '../core/fields';

/**
 * Lists a user's favourite goods and followed shops, deletes chosen rows and builds the footprint
 * history. The three kinds share the one account.collections array, told apart by type, and rowsOf
 * narrows it to the caller's own rows for both listing and cancelling. goodsRow and shopRow turn a
 * stored row into a display row at read time, so a catalogue change shows without touching the
 * stored rows. Footprints take their own path: postFootprint puts the two dates in order, then
 * footprintGroups filters the rows and groups them by day.
 */
const LIVE_STREAM_ROOT = 'rtmp://live.vornik.example/shop';
/** How many of a followed shop's goods its card shows. */
const SHOP_CARD_GOODS = 4;

/**
 * A row whose goods are not found still gets an answer, with a placeholder picture, an off-shelf
 * title and zero prices, so the user can see and delete it. collect_num counts the goods
 * favourites of all users, even when the row shown is a footprint.
 */
function goodsRow(state: ServerState, row: CollectionRecord) {
  const goods = findGoods(state, row.collect_id);
  // Needed only to fill sku_id when the stored one is 0 or absent.
  const listed = goods ? catalogueRow(state, goods) : undefined;
  return {
    aid: row.aid,
    collect_id: row.collect_id,
    sku_id: row.sku_id || Number(listed?.sku_id ?? 0),
    collect_img: goods?.thumb ?? '/oss/goods/goods.png',
    collect_title: goods?.name ?? '商品已下架',
    collect_num: state.account.collections.filter((c) => c.type === COLLECT_GOODS && c.collect_id === row.collect_id).length,
    shop_price: goods?.shop_price ?? '0.00',
    market_price: goods?.market_price ?? '0.00',
    sales_sum: goods?.sales_sum ?? 0,
  };
}

function shopRow(state: ServerState, row: CollectionRecord) {
  // collect_id is the key shopByPartner looks up, while the shop's goods are matched by shop.id;
  // the two must not be swapped.
  const shop = shopByPartner(state, row.collect_id);
  const goods = shop ? state.catalogue.goods.filter((g) => g.shop_id === shop.id && g.status === 1) : [];
  return {
    aid: row.aid,
    collect_id: row.collect_id,
    collect_img: shop?.store_logo ?? '/oss/shop/shop.png',
    collect_title: shop?.store_name ?? '店铺',
    store_star: shop?.store_star ?? 5,
    collect_num: shop ? followerCount(state, shop) : 0,
    sales_sum: goods.reduce((sum, g) => sum + g.sales_sum, 0),
    goods_lists: goods.slice(0, SHOP_CARD_GOODS).map((g) => ({ id: g.id, thumb: g.thumb })),
    is_live: shop?.is_live === 1 ? 1 : 0,
    live_info: shop?.is_live === 1 ? { id: shop.live_info.id, rtmp: `${LIVE_STREAM_ROOT}/${shop.live_info.id}` } : { id: 0, rtmp: '' },
    user_id: row.collect_id,
  };
}

/**
 * Rows created in the same second fall back to the higher aid first, which keeps the order stable
 * between page requests.
 */
const newestFirst = (a: CollectionRecord, b: CollectionRecord) => b.created - a.created || b.aid - a.aid;

/**
 * filter returns a new array, so the in-place sort leaves the stored order alone.
 */
const rowsOf = (ctx: UserContext, type: number) =>
  ctx.state.account.collections.filter((c) => c.user_id === ctx.user.id && c.type === type).sort(newestFirst);

const listCollections = {
  auth: true as const,
  handle: (ctx: UserContext) => {
    const type = Number(ctx.body.type);
    if (type !== COLLECT_GOODS && type !== COLLECT_SHOP) return fail('收藏类型错误');
    const rows = rowsOf(ctx, type).map((row) => (type === COLLECT_SHOP ? shopRow(ctx.state, row) : goodsRow(ctx.state, row)));
    // The goods favourites page pages with `pageSize`, the followed shops with `list_rows`.
    return ok(page(rows, { ...ctx.body, list_rows: ctx.body.list_rows ?? ctx.body.pageSize }));
  },
};

const cancelCollections = {
  auth: true as const,
  handle: (ctx: UserContext) => {
    const type = Number(ctx.body.type);
    // Blank parts are dropped: "5, 7," gives the ids 5 and 7, and an empty aid gives none and is
    // refused.
    const ids = text(ctx.body.aid).split(',').map((id) => id.trim()).filter(Boolean);
    if (!ids.length) return fail('请选择要删除的记录');
    const account = ctx.state.account;
    const own = rowsOf(ctx, type);
    const targets = ids.map((id) => own.find((c) => String(c.aid) === id));
    // All or nothing: an id that is not one of the caller's own rows of this type stops the whole request.
    if (targets.some((t) => !t)) return fail('记录不存在');
    // Rows are matched by object identity, so an id sent twice removes its one row without an
    // error.
    account.collections = account.collections.filter((c) => !targets.includes(c));
    return ok([], type === COLLECT_SHOP ? '已取消关注' : '删除成功');
  },
};

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function dayHeading(day: string, today: string, yesterday: string): string {
  if (day === today) return '今天';
  if (day === yesterday) return '昨天';
  const [year, month, date] = day.split('-');
  // With today in 2025, "2025-02-09" becomes 2月9日 and "2024-12-31" becomes 2024年12月31日. Number
  // strips the leading zeros.
  return `${year === today.slice(0, 4) ? '' : `${year}年`}${Number(month)}月${Number(date)}日`;
}

/** Footprints of a date range (inclusive, China days), grouped by day, newest day and newest row first. */
export function footprintGroups(state: ServerState, userId: number, start: string, end: string, now = Date.now()) {
  const today = chinaDay(now);
  const yesterday = shiftDay(today, -1);
  const groups: Record<string, ReturnType<typeof goodsRow>[]> = {};
  const rows = state.account.collections.filter((c) => c.user_id === userId && c.type === COLLECT_FOOTPRINT).sort(newestFirst);
  for (const row of rows) {
    const day = chinaDay(row.created * 1000);
    // Plain string comparison orders the days correctly because year, month and day have fixed
    // widths.
    if (day < start || day > end) continue;
    // The cast keeps the full row type, but these three fields are absent at run time.
    const { collect_num: _n, market_price: _m, sales_sum: _s, ...shown } = goodsRow(state, row);
    // Rows arrive newest first and object keys keep insertion order, so the first heading added is
    // the newest day.
    (groups[dayHeading(day, today, yesterday)] ??= []).push(shown as ReturnType<typeof goodsRow>);
  }
  return groups;
}

const shared = { list: listCollections, cancel: cancelCollections };

export const collectionHandlers: HandlerTable = served(accountContracts, {
  GetUserAddonsGetCollectionList: shared.list,
  getAttention: shared.list,
  PostUserAddonsCancelCollection: shared.cancel,
  cancelAttention: shared.cancel,
  postFootprint: {
    auth: true,
    handle: (ctx) => {
      const start = text(ctx.body.start_time);
      const end = text(ctx.body.end_time);
      if (!DAY.test(start) || !DAY.test(end)) return fail('请选择正确的日期');
      // Dates sent in reverse order are swapped rather than refused; otherwise no day could fall
      // in the range.
      const [from, to] = start <= end ? [start, end] : [end, start];
      return ok(footprintGroups(ctx.state, ctx.user.id, from, to));
    },
  },
});
