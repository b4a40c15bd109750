// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chinaDay } from '../../src/common/china-time.ts';
import { createState } from '../areas';
import { accountHandlers } from '../account/handlers';
import type { UserRecord } from '../account/state';
import { cartHandlers } from '../cart/handlers';
import { qaHandlers } from './qa-handlers';
import type { Handler } from '../core/context';
import { callHandler } from '../core/testing';
import { shellHandlers } from '../shell/handlers';
import { catalogueHandlers as h } from './handlers';
import { addReview, findGoods, shopOf } from './lookup';
import { shopHandlers } from './shop-handlers';
import type { GoodsRecord, SkuRecord } from './state';

/**
 * Only the id is filled in; the cast hides that the other fields are undefined, so a handler
 * called with this user has to manage with the id.
 */
const buyer = { id: 1001 } as UserRecord;
const other = { id: 1003 } as UserRecord;

/**
 * Builds a new state for each test, as many of them write to it. Calls go in as a guest unless a
 * user is passed.
 */
function setup() {
  const state = createState();
  const call = (handler: Handler | undefined, body: Record<string, unknown> = {}, user: UserRecord | null = null) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
    callHandler(handler, { state, body, user }) as { code: number; msg: string; data: any };
  return { state, call };
}

describe('catalogue fixtures', () => {
  it('hold the eight shops of the merchants, 80+ goods with pictures and SKU tables that include sold-out ones', () => {
    const { state } = setup();
    expect(state.catalogue.shops.map((s) => [s.id, s.member_id, s.store_name])).toEqual([
      [2001, 1002, '萌宠小店'], [2002, 1011, '汪星人生活馆'], [2003, 1012, '喵星球宠物店'], [2004, 1013, '水族世界'],
      [2005, 1014, '宠物医生诊所'], [2006, 1015, '小宠乐园'], [2007, 1016, '宠物美容工作室'], [2008, 1017, '爪爪零食铺'],
    ]);
    const goods = state.catalogue.goods;
    expect(goods.length).toBeGreaterThanOrEqual(80);
    expect(goods.every((g) => g.images.length >= 3 && /<img /.test(g.body))).toBe(true);
    const skus = goods.flatMap((g) => Object.values(g.sku_list));
    // Later tests search the fixtures for a sold-out SKU and for sold-out goods without
    // specifications, and would fail on a missing record if either vanished.
    expect(skus.some((s) => s.stock === 0)).toBe(true);
    expect(goods.some((g) => g.is_spec === 0 && g.stock === 0)).toBe(true);
    expect(goods.some((g) => g.spec_list.length === 2)).toBe(true);
    // three levels, each top entry with second-level entries that have third-level ones
    expect(state.catalogue.categories.every((c) => c.child.length && c.child.every((s) => s.child.length))).toBe(true);
  });
});

describe('goods list', () => {
  it('finds goods by keyword and sorts them by price either way', () => {
    const { call } = setup();
    const asc = call(h.getGoodsGetGoodsList, { keyword: '猫粮', sort: 3, order: 'asc', page: 1, list_rows: 100 }).data;
    const prices = asc.data.map((r: { shop_price: string }) => Number(r.shop_price));
    expect(asc.total).toBeGreaterThan(3);
    // Sorts a copy, because sort works in place and would make the comparison pass against itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const desc = call(h.getGoodsGetGoodsList, { keyword: '猫粮', sort: 3, order: 'desc', page: 1, list_rows: 100 }).data;
    // Prices are compared in order and ids only as sets, since goods of equal price may come in
    // either order.
    expect(desc.data.map((r: { shop_price: string }) => Number(r.shop_price))).toEqual([...prices].reverse());
    expect(new Set(desc.data.map((r: { id: number }) => r.id))).toEqual(new Set(asc.data.map((r: { id: number }) => r.id)));
    expect(asc.data[0]).toMatchObject({ shop_info: { store_name: expect.any(String), member_id: expect.any(Number) } });
  });

  it('pages up to total and no further', () => {
    const { call } = setup();
    // This page is fetched for its total; the two that follow must count the same goods although
    // they don't send `type`.
    const first = call(h.getGoodsGetGoodsList, { type: 7, keyword: '', page: 1, list_rows: 10 }).data;
    const lastPage = Math.ceil(first.total / 10);
    const last = call(h.getGoodsGetGoodsList, { keyword: '', page: lastPage, list_rows: 10 }).data;
    const beyond = call(h.getGoodsGetGoodsList, { keyword: '', page: lastPage + 1, list_rows: 10 }).data;
    // With a total of 83 there are 9 pages, and the last holds 83 - 80 = 3 rows; a total of 90
    // gives a full last page of 10.
    expect(last.data.length).toBe(first.total - (lastPage - 1) * 10);
    expect(beyond.data).toEqual([]);
  });

  // Each row pairs a request filter with a predicate on the stored goods, so the expected rows are
  // computed from the state without the handler's own filter code. Category 1 is spelled out as
  // the five third-level ids below it, and both 0 and the empty string count as no filter.
  it.each([
    ['a top category takes every goods below it', { cid: 1 }, (g: { cid: number }) => [111, 112, 113, 121, 122].includes(g.cid)],
    ['a third-level category only its own', { cid: 121 }, (g: { cid: number }) => g.cid === 121],
    ['cid 0 filters nothing', { cid: 0, goods_cid: '' }, () => true],
    ['virtual goods only', { is_virtual: '1' }, (g: { is_virtual: number }) => g.is_virtual === 1],
    ['physical goods only', { is_virtual: '0' }, (g: { is_virtual: number }) => g.is_virtual === 0],
  ])('%s', (_name, filter, expected) => {
    const { state, call } = setup();
    const rows = call(h.getGoodsGetGoodsList, { keyword: '', page: 1, list_rows: 500, ...filter }).data.data as Array<{ id: number }>;
    // sort without a comparator orders numbers as text, 10 before 9; both sides use it, so they
    // still line up.
    const wanted = state.catalogue.goods.filter((g) => expected(g as never)).map((g) => g.id).sort();
    expect(rows.map((r) => r.id).sort()).toEqual(wanted);
  });

  // Each comparator gives a positive number when two neighbours are in the wrong order. Times are
  // compared as text, which works for dates written year first with fixed widths.
  it.each([
    [2, 'desc', (a: { sales_sum: number }, b: { sales_sum: number }) => b.sales_sum - a.sales_sum],
    [4, 'desc', (a: { create_time: string }, b: { create_time: string }) => b.create_time.localeCompare(a.create_time)],
  ])('sort %i %s', (sort, order, compare) => {
    const { call } = setup();
    const rows = call(h.getGoodsGetGoodsList, { keyword: '', sort, order, page: 1, list_rows: 500 }).data.data;
    for (let i = 1; i < rows.length; i++) expect(compare(rows[i - 1], rows[i])).toBeLessThanOrEqual(0);
  });
});

describe('recommended feed', () => {
  it('pages the home feed to its total with advert cards among the goods; other feeds are goods only', () => {
    const { call } = setup();
    const entries: Array<{ is_ad: number; id: number; thumb: string }> = [];
    // Collects pages until the entries, adverts included, reach the answer's total. The bound of
    // 19 pages stops the loop if the total is never reached.
    for (let p = 1; p < 20; p++) {
      const answer = call(h.postRecommentGoods, { businessSign: 'index', page: p, list_rows: 10 }).data;
      entries.push(...answer.goods_list);
      if (entries.length >= answer.total) break;
    }
    const adverts = entries.filter((e) => e.is_ad === 1);
    expect(adverts.length).toBeGreaterThan(2);
    // A card of the feed is square: its advert's picture is drawn square, not cropped from the home's wide tile.
    expect(adverts.map((a) => new URL(a.thumb, 'http://x').searchParams).every((size) => size.get('w') === size.get('h'))).toBe(true);
    // An advert and a goods may have the same id number, so the key joins is_ad and id; equal
    // sizes mean no entry came back on a second page.
    expect(new Set(entries.map((e) => `${e.is_ad}-${e.id}`)).size).toBe(entries.length);
    const plain = call(h.postRecommentGoods, { businessSign: 'bargain', page: 1, list_rows: 100 }).data.goods_list as Array<{ is_ad: number }>;
    expect(plain.every((e) => e.is_ad === 0)).toBe(true);
  });
});

describe('hot list', () => {
  it('ranks goods by sales in pages of 30', () => {
    const { call } = setup();
    const rows = call(h.potGetHotSearch, { page: 1, list_rows: 30 }).data as Array<{ sales_sum: number; keywords: string }>;
    expect(rows).toHaveLength(30);
    expect(rows.map((r) => r.sales_sum)).toEqual(rows.map((r) => r.sales_sum).sort((a, b) => b - a));
    expect(rows[0].keywords).not.toBe('');
  });
});

describe('goods detail', () => {
  it('answers the record with its shop, first reviews and SKU table; collecting shows on the next load', () => {
    const { state, call } = setup();
    // More than two reviews are needed, so that the two in the answer can be told from the full
    // count.
    const id = state.catalogue.goods.find((g) => g.is_spec === 1 && state.catalogue.reviews.filter((r) => r.goods_id === g.id).length > 2)!.id;
    const first = call(h.getGoodsDetail, { goods_id: id, user_id: 0 }, buyer).data;
    expect(first).toMatchObject({ is_collect: 0, is_spec: 1, shop_info: { u_id: expect.any(Number), store_name: expect.any(String) } });
    expect(first.comment).toHaveLength(2);
    expect(first.comment_total).toBeGreaterThan(2);
    // A SKU's key joins one part per specification with '_': with two specifications it splits
    // into 2.
    expect(Object.values(first.sku_list).every((s) => (s as SkuRecord).key.split('_').length === first.spec_list.length)).toBe(true);
    // The same request switches the favourite on and off; its second call, at the end, answers
    // that it was cancelled.
    expect(call(h.postGoodsCollection, { collect_id: id, sku_id: 0, collect_title: 'x', type: 1 }, buyer)).toMatchObject({ code: 1, msg: '收藏成功' });
    expect(call(h.getGoodsDetail, { goods_id: id }, buyer).data.is_collect).toBe(1);
    // The body names the buyer but the caller is the other user, and the caller decides: the
    // answer is 0.
    expect(call(h.getGoodsDetail, { goods_id: id, user_id: buyer.id }, other).data.is_collect).toBe(0);
    expect(call(h.postGoodsCollection, { collect_id: id, type: 1 }, buyer)).toMatchObject({ code: 1, msg: '取消收藏成功' });
  });

  it('follows what is written after an answer: a new price, a review, a question asked and then deleted', () => {
    const { state, call } = setup();
    const detail = () => call(h.getGoodsDetail, { goods_id: 39 }).data;
    const before = detail();
    findGoods(state, 39)!.shop_price = '1.23';
    // The 2099 time makes this review the newest, which is why it is expected as the first comment
    // below.
    addReview(state, { goods_id: 39, user_id: buyer.id, user_nickname: '买家', head_img: '', star: 5, content: '很好用', thumb: [], key_name: '', create_time: '2099-01-01 00:00:00' });
    const asked = call(qaHandlers.goodsQuestion, { goods_id: 39, content: '适合几个月的猫？' }, buyer).data.question_id;
    expect(detail()).toMatchObject({ shop_price: '1.23', comment_total: before.comment_total + 1, question_total: before.question_total + 1 });
    expect(detail().comment[0].content).toBe('很好用');
    // In this handler type 1 with a delete_id removes a question, and the count returns to where
    // it started.
    expect(call(qaHandlers.del_collection, { delete_id: asked, type: 1 }, buyer).code).toBe(1);
    expect(detail().question_total).toBe(before.question_total);
  });

  it('shows the follower count the shop head and the shop list show, before and after a follow', () => {
    const { state, call } = setup();
    const goods = state.catalogue.goods.find((g) => shopOf(state, g.shop_id)?.status === '1')!;
    const shop = shopOf(state, goods.shop_id)!;
    // The same count read in three places. The shop head is asked for by the owner's member_id,
    // not the shop's id, and the list is narrowed by name and then matched by id.
    const counts = () => [
      call(h.getGoodsDetail, { goods_id: goods.id }, buyer).data.shop_info.store_collection_num,
      call(shopHandlers.get_shop_info, { partner_id: shop.member_id }, buyer).data.store_collection_num,
      (call(h.getShopList, { page: 1, list_rows: 100, store_name: shop.store_name }).data as Array<{ id: number; follow_count: number }>).find((s) => s.id === shop.id)?.follow_count,
    ];
    const [before] = counts();
    expect(counts()).toEqual([before, before, before]);
    // Type 4 rows are shop follows keyed by the owner's id. Picking a user who is neither the
    // owner nor already a follower makes the call add exactly one.
    const follower = state.account.users.find((u) => u.id !== shop.member_id && !state.account.collections.some((c) => c.user_id === u.id && c.type === 4 && c.collect_id === shop.member_id))!;
    expect(call(shopHandlers.postGoodsCollection, { collect_id: shop.member_id, type: 4 }, follower).code).toBe(1);
    expect(counts()).toEqual([before + 1, before + 1, before + 1]);
  });

  it('shares one favourites record with the favourites page, both ways', () => {
    const { state, call } = setup();
    const listed = () =>
      call(accountHandlers.GetUserAddonsGetCollectionList, { type: 1, page: 1, pageSize: 100 }, buyer).data.data as Array<{ aid: number; collect_id: number; collect_title: string; collect_img: string }>;
    const fixtureFavourite = listed()[0]!;
    expect(call(h.getGoodsDetail, { goods_id: fixtureFavourite.collect_id }, buyer).data.is_collect).toBe(1);
    const fresh = state.catalogue.goods.find((g) => !listed().some((r) => r.collect_id === g.id))!;
    call(h.postGoodsCollection, { collect_id: fresh.id, type: 1 }, buyer);
    const row = listed().find((r) => r.collect_id === fresh.id);
    expect(row).toMatchObject({ collect_title: fresh.name, collect_img: fresh.thumb });
    // The cancel goes by aid, the favourite's own id, sent as text, not by the goods id.
    expect(call(accountHandlers.PostUserAddonsCancelCollection, { type: 1, aid: String(row!.aid) }, buyer).code).toBe(1);
    expect(call(h.getGoodsDetail, { goods_id: fresh.id }, buyer).data.is_collect).toBe(0);
  });

  it('records one footprint per goods and day for a signed-in buyer, none for a guest', () => {
    const { state, call } = setup();
    // This user must have no footprint for today in the fixtures, since the page is expected to
    // show exactly one.
    const newcomer = { id: 1006 } as UserRecord;
    const today = chinaDay();
    const id = state.catalogue.goods[0]!.id;
    // Counts the footprints of all users, so a row written for the guest would be noticed too.
    const footprints = () => state.account.collections.filter((c) => c.type === 3).length;
    const before = footprints();
    call(h.getGoodsDetail, { goods_id: id });
    call(h.getGoodsDetail, { goods_id: id }, newcomer);
    call(h.getGoodsDetail, { goods_id: id }, newcomer);
    const groups = call(accountHandlers.postFootprint, { type: 3, start_time: today, end_time: today }, newcomer).data;
    expect(Object.values(groups).flat()).toEqual([expect.objectContaining({ collect_id: id, collect_title: state.catalogue.goods[0]!.name })]);
    // Three loads, one new row: the guest's adds none and the newcomer's second is folded into the
    // first.
    expect(footprints()).toBe(before + 1);
  });

  // An id that is well formed but unknown is answered as goods not found; a malformed or absent
  // one is refused with the parameter's name. '1002abc' must not be read as 1002.
  it.each([
    [999999, '商品不存在或已下架'],
    ['abc', '参数 goods_id 格式不正确'],
    ['1002abc', '参数 goods_id 格式不正确'],
    [undefined, '缺少参数 goods_id'],
  ])('refuses goods %j', (goods_id, msg) => {
    expect(setup().call(h.getGoodsDetail, { goods_id })).toMatchObject({ code: 0, msg });
  });

  it('hides goods of a closed shop', () => {
    const { state, call } = setup();
    // Only the shop is closed; the goods keeps its own status, so the refusal comes from the
    // shop's.
    state.catalogue.shops[0].status = '0';
    const goods = state.catalogue.goods.find((g) => g.shop_id === state.catalogue.shops[0].id)!;
    expect(call(h.getGoodsDetail, { goods_id: goods.id }).code).toBe(0);
  });
});

describe('search history', () => {
  it('keeps one row per word per user, newest first, and deletes only the caller’s rows', () => {
    const { call } = setup();
    // The user_id in the body is ignored: the word is stored for the caller, trimmed, so the next
    // add of the bare word repeats it and leaves one row.
    call(h.postSearchHistoryAdd, { user_id: 1003, historyContent: ' 狗粮 ' }, buyer);
    call(h.postSearchHistoryAdd, { historyContent: '狗粮' }, buyer);
    call(h.postSearchHistoryAdd, { historyContent: '鱼缸' }, other);
    const rows = call(h.postSearchHistory, { user_id: 1003 }, buyer).data as Array<{ history_id: number; history_content: string }>;
    expect(rows.map((r) => r.history_content)).toEqual(['狗粮', '豆腐猫砂', '猫条']);
    const foreign = call(h.postSearchHistory, {}, other).data[0].history_id;
    // Another user's row is refused by id, then the caller's own is deleted; without a historyId
    // the caller's whole history goes, and the other user's row stays.
    expect(call(h.postSearchHistoryDel, { historyId: foreign }, buyer)).toMatchObject({ code: 0 });
    expect(call(h.postSearchHistoryDel, { historyId: rows[0].history_id }, buyer).code).toBe(1);
    expect(call(h.postSearchHistoryDel, {}, buyer).code).toBe(1);
    expect(call(h.postSearchHistory, {}, buyer).data).toEqual([]);
    expect(call(h.postSearchHistory, {}, other).data).toHaveLength(1);
  });

  it('refuses an empty word', () => {
    expect(setup().call(h.postSearchHistoryAdd, { historyContent: '  ' }, buyer).code).toBe(0);
  });
});

describe('adverts', () => {
  it.each([[2], [4], [11], [14]])('position %i has adverts that open app pages', (typeid) => {
    const rows = setup().call(shellHandlers.postOperationGetAds, { typeid }).data as Array<{ href: string }>;
    // Checked first because `every` passes on an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.href.startsWith('/pages/'))).toBe(true);
  });

  it('shop banners answer for their own shop only', () => {
    const { call } = setup();
    expect(call(shellHandlers.postOperationGetAds, { typeid: 13, partner_id: 1011 }).data).toHaveLength(1);
    expect(call(shellHandlers.postOperationGetAds, { typeid: 13 }).data).toHaveLength(0);
  });
});

describe('cart', () => {
  // Picks goods with specifications, a sold-out SKU and no purchase limit, so a refusal for too
  // many pieces can only be about stock.
  const specGoods = (state: ReturnType<typeof setup>['state']) =>
    state.catalogue.goods.find((g) => g.is_spec === 1 && Object.values(g.sku_list).some((s) => s.stock === 0) && g.limit === 0)!;

  it('adds lines, merges repeats and counts the badge per user', () => {
    const { state, call } = setup();
    const goods = specGoods(state);
    const sku = Object.values(goods.sku_list).find((s) => s.stock > 3)!;
    expect(call(cartHandlers.postGoodsAddToCart, { num: 2, goods_id: goods.id, sku_id: sku.sku_id, partner_id: 1 }, buyer).code).toBe(1);
    expect(call(cartHandlers.postGoodsAddToCart, { num: 1, goods_id: goods.id, sku_id: sku.sku_id }, buyer).code).toBe(1);
    // Equality with a one-element list shows that 2 and 1 were merged into a single line of 3, and
    // that the cart started empty.
    expect(state.cart.lines).toEqual([expect.objectContaining({ user_id: 1001, num: 3, sku_id: sku.sku_id, partner_id: expect.any(Number) })]);
    expect(state.cart.lines[0].partner_id).not.toBe(1);
    expect(call(cartHandlers.numberOfShoppingCart, {}, buyer).data).toBe(3);
    expect(call(cartHandlers.numberOfShoppingCart, {}, other).data).toBe(0);
  });

  // Bodies are functions because the goods they name exist only once the test has built its state.
  // The quantity of 0 is sent without a SKU, yet the quantity message is expected, as that check
  // runs first in the handler.
  it.each([
    ['no SKU for a goods with specifications', (g: GoodsRecord) => ({ goods_id: g.id, num: 1 }), '请选择规格'],
    ['a sold-out SKU', (g: GoodsRecord) => ({ goods_id: g.id, num: 1, sku_id: Object.values(g.sku_list).find((s) => s.stock === 0)!.sku_id }), '该商品暂无库存'],
    ['more than the stock', (g: GoodsRecord) => ({ goods_id: g.id, num: 100000, sku_id: Object.values(g.sku_list).find((s) => s.stock > 0)!.sku_id }), /库存不足/],
    ['a quantity of 0', (g: GoodsRecord) => ({ goods_id: g.id, num: 0 }), '购买数量有误'],
    ['an unknown goods', (_g: GoodsRecord) => ({ goods_id: 424242, num: 1 }), '商品不存在或已下架'],
  ])('refuses %s', (_name, body, msg) => {
    const { state, call } = setup();
    const answer = call(cartHandlers.postGoodsAddToCart, body(specGoods(state)), buyer);
    expect(answer.code).toBe(0);
    expect(answer.msg).toMatch(msg);
    expect(state.cart.lines).toEqual([]);
  });

  it('refuses a sold-out goods without specifications and keeps to a purchase limit', () => {
    const { state, call } = setup();
    const soldOut = state.catalogue.goods.find((g) => g.is_spec === 0 && g.stock === 0)!;
    expect(call(cartHandlers.postGoodsAddToCart, { goods_id: soldOut.id, num: 1 }, buyer).msg).toBe('该商品暂无库存');
    const limited = findGoods(state, state.catalogue.goods.find((g) => g.limit > 0)!.id)!;
    // The stock must exceed the limit: with limit 2 the request is for 3, and a stock of 2 would
    // be refused for stock before the limit is looked at. Goods without specifications find no SKU
    // and send 0.
    const sku = Object.values(limited.sku_list).find((s) => s.stock > limited.limit);
    const body = { goods_id: limited.id, num: limited.limit + 1, sku_id: sku?.sku_id ?? 0 };
    expect(call(cartHandlers.postGoodsAddToCart, body, buyer).msg).toBe(`该商品每人限购${limited.limit}件`);
  });
});

describe('times the server writes', () => {
  // Runs even when a test fails, so the faked Date can't reach later tests.
  afterEach(() => vi.useRealTimers());

  it('are China time, whatever the zone the server runs in: a cart line, a search word, a question', () => {
    // 00:30 on 27 December in China; still the 26th in UTC and in America.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-26T16:30:00Z') });
    const { state, call } = setup();
    const user = { id: 1006 } as UserRecord;
    expect(call(cartHandlers.postGoodsAddToCart, { goods_id: 35, num: 1 }, user).code).toBe(1);
    expect(call(h.postSearchHistoryAdd, { historyContent: '猫砂' }, user).code).toBe(1);
    expect(call(qaHandlers.goodsQuestion, { goods_id: 35, content: '适合几个月的猫？' }, user).code).toBe(1);
    // Takes each table's last row for this user, which is the one just written as long as new rows
    // go to the end.
    const written = [state.cart.lines, state.catalogue.searchHistory, state.catalogue.questions].map((rows) => rows.filter((r) => r.user_id === user.id).at(-1)?.create_time);
    expect(written).toEqual(['2026-12-27 00:30:00', '2026-12-27 00:30:00', '2026-12-27 00:30:00']);
  });
});
