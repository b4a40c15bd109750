// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../areas';
import type { UserRecord } from '../account/state';
import type { Handler } from '../core/context';
import { callHandler } from '../core/testing';
import { liveHandlers } from '../live/handlers';
import { orderHandlers as orders } from '../order/handlers';
import { catalogueHandlers as h } from './handlers';
import { findGoods, shopOf } from './lookup';
import { merchantGoodsHandlers as merchantGoods } from './merchant-goods-handlers';
import { shopHandlers } from './shop-handlers';

/**
 * The caller that `call` and `order` fall back to when a step names no user.
 */
const BUYER = 1001;
const MERCHANT = 1002; // shop 2001
const LIVE_MERCHANT = 1015; // shop 2006
const FLASH_SALE = 301; // goods 34, running
/**
 * Goes out as `type` in the follow request. Sending the same request again takes the follow back,
 * which the follower case uses for its second step.
 */
const FOLLOW_SHOP = 4;

/**
 * Holds just the fields the cases read. Advert cards come in the same feed array but carry no
 * stock or `shop_info`, so test `is_ad` before relying on those.
 */
interface Row {
  id: number;
  sku_id: number;
  stock: number;
  shop_price: string;
  is_ad: number;
  shop_info: { is_live: number; store_collection_num: number };
}

/**
 * Each call builds its own state, and the helpers it returns close over that one state. Steps
 * sharing a setup therefore see each other's writes, while separate cases do not.
 */
function setup() {
  const state = createState();
  const user = (id: number) => state.account.users.find((u) => u.id === id)!;
  const call = (handler: Handler | undefined, body: Record<string, unknown> = {}, who: UserRecord | null = user(BUYER)) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
    callHandler(handler, { state, body, user: who, services: { isConnected: () => true, push: () => true } }) as { code: number; msg: string; data: any };
  /** A write that must succeed. */
  const write = (handler: Handler | undefined, body: Record<string, unknown>, who: UserRecord) => {
    const answer = call(handler, body, who);
    // The server's `msg` is passed as the assertion message, so a refused write shows its reason
    // and not merely a wrong code.
    expect(answer.code, answer.msg).toBe(1);
  };
  /** One goods as the home feed and the goods list by price, dearest first, show it now. */
  const shown = (goodsId: number) => {
    // The page size must be large enough to hold the goods under test: one that falls on a later
    // page would look the same here as one taken off sale.
    const feed = call(h.postRecommentGoods, { businessSign: 'index', list_rows: 500 }).data.goods_list as Row[];
    const list = call(h.getGoodsGetGoodsList, { sort: 3, order: 'desc', list_rows: 500 }).data.data as Row[];
    // For a goods that is not listed this is -1, and `list[-1]` is then undefined, which is what
    // the shelving and closing cases expect.
    const place = list.findIndex((r) => r.id === goodsId);
    // Advert ids are numbered apart from goods ids (advert 3's second card is 3002), so an id
    // alone could match a card; `is_ad` rules that out.
    return { feed: feed.find((r) => r.is_ad === 0 && r.id === goodsId), list: list[place], place };
  };
  /** Previews and places an order of one goods as order confirmation does. */
  const order = (goods: Record<string, unknown>, who = user(BUYER)) => {
    // Address, goods and amount are taken from the preview's answer, so the order is placed with
    // the server's own figures and no price is worked out here.
    const preview = call(orders.postBuyNowOrderInfo, goods, who);
    expect(preview.code, preview.msg).toBe(1);
    write(
      orders.postCreateOrder,
      {
        order_type: preview.data.order_type,
        order_info: JSON.stringify({ address: preview.data.address, goods: preview.data.list[0].goods, activity_id: goods.activity_id }),
        payable_money: preview.data.payable_money,
      },
      who,
    );
  };
  /** The merchant's goods form sent back for an existing goods without specifications, with some fields changed. */
  const edit = (goodsId: number, change: Record<string, unknown>) => {
    // The form is filled from the record as it stands now, so an edit changes the named fields and
    // sends the rest back as they were. `is_spec` is fixed at 0, so don't use it for a goods with
    // SKUs.
    const g = findGoods(state, goodsId)!;
    const form = { id: g.id, name: g.name, thumb: g.thumb, images: g.images.join(','), body: g.body, cid: g.cid, is_sale: 1, market_price: g.market_price, shop_price: g.shop_price, stock: g.stock, stock_warning: 5, is_spec: 0, is_virtual: 0 };
    write(merchantGoods.goods_edit, { ...form, ...change }, user(MERCHANT));
  };
  return { state, user, write, shown, order, edit };
}

type Setup = ReturnType<typeof setup>;
type Shown = ReturnType<Setup['shown']>;

describe('the goods list and the feed after the catalogue changes', () => {
  // Each step writes through a real writer; the next answers must show it, though both were answered before.
  it.each<[string, number, Array<[string, (t: Setup) => void, (now: Shown, before: Shown) => void]>]>([
    ['order and cancel', 35, [
      ['an order takes stock', (t) => t.order({ goods_id: 35, number: 2 }), (now, before) => {
        // `before` is what was shown just ahead of this step, not at the start of the case, so a
        // stock of 30 must now read 28.
        expect([now.feed?.stock, now.list?.stock]).toEqual([before.feed!.stock - 2, before.list!.stock - 2]);
      }],
      ['its cancel gives it back', (t) => {
        // Relies on the step before it: the last order in the table is the one that step placed.
        t.write(orders.postCancelOrder, { order_sn: t.state.order.orders.at(-1)!.order_sn, return_id: 13 }, t.user(BUYER));
      }, (now, before) => expect([now.feed?.stock, now.list?.stock]).toEqual([before.feed!.stock + 2, before.list!.stock + 2])],
    ]],
    ['a SKU sold out', 5, [
      ['the row offers the next SKU in stock', (t) => t.order({ goods_id: 5, sku_id: 5016, number: 26 }), (now) => {
        // A row carries the first SKU with stock above zero. Ordering 26 has to empty 5016 for the
        // row to move on to 5017; change that SKU's starting stock and this number must follow.
        expect([now.feed?.sku_id, now.list?.sku_id]).toEqual([5017, 5017]);
      }],
    ]],
    ['an activity order', 34, [
      ['takes the goods stock', (t) => t.order({ goods_id: 34, number: 2, activity_id: FLASH_SALE }, t.user(1121)), (now, before) => {
        expect(now.list?.stock).toBe(before.list!.stock - 2);
      }],
    ]],
    ['the merchant edits the goods', 35, [
      ['a new price re-sorts the list', (t) => t.edit(35, { shop_price: '9999.00' }), (now, before) => {
        // The list is asked for dearest first, so the new price must bring the goods to index 0.
        // The next check proves it was not there already, without which the move would show
        // nothing.
        expect([now.feed?.shop_price, now.list?.shop_price, now.place]).toEqual(['9999.00', '9999.00', 0]);
        expect(before.place).toBeGreaterThan(0);
      }],
    ]],
    ['the merchant shelves the goods', 35, [
      ['off: it leaves both', (t) => t.write(merchantGoods.goodsPutaway, { id: 35, is_sale: 0 }, t.user(MERCHANT)), (now) => {
        expect([now.feed, now.list]).toEqual([undefined, undefined]);
      }],
      ['on: it is back', (t) => t.write(merchantGoods.goodsPutaway, { id: 35, is_sale: 1 }, t.user(MERCHANT)), (now) => {
        expect([now.feed?.id, now.list?.id]).toEqual([35, 35]);
      }],
    ]],
    ['the shop closes', 35, [
      ['its goods leave both', (t) => (shopOf(t.state, 2001)!.status = '0'), (now) => expect([now.feed, now.list]).toEqual([undefined, undefined])],
    ]],
    ['a live of the shop', 66, [
      ['starts: its goods show it', (t) => t.write(liveHandlers.startLive, { content: '直播', client_id: 'anchor' }, t.user(LIVE_MERCHANT)), (now) => {
        expect([now.feed?.shop_info.is_live, now.list?.shop_info.is_live]).toEqual([1, 1]);
      }],
      ['stops', (t) => t.write(liveHandlers.stopLive, { id: t.state.live.lives.at(-1)!.id }, t.user(LIVE_MERCHANT)), (now) => {
        expect([now.feed?.shop_info.is_live, now.list?.shop_info.is_live]).toEqual([0, 0]);
      }],
    ]],
    ['a buyer follows the shop', 35, [
      ['its goods count the follower', (t) => t.write(shopHandlers.postUserAddonsSetCollection, { type: FOLLOW_SHOP, collect_id: MERCHANT }, t.user(1003)), (now, before) => {
        // Follows are counted from the account's collections, not from a catalogue table, so this
        // count has to come out right even when the kept listing is reused.
        expect(now.feed?.shop_info.store_collection_num).toBe(before.feed!.shop_info.store_collection_num + 1);
        expect(now.list?.shop_info.store_collection_num).toBe(before.list!.shop_info.store_collection_num + 1);
      }],
      ['and no longer once unfollowed', (t) => t.write(shopHandlers.postUserAddonsSetCollection, { type: FOLLOW_SHOP, collect_id: MERCHANT }, t.user(1003)), (now, before) => {
        expect(now.list?.shop_info.store_collection_num).toBe(before.list!.shop_info.store_collection_num - 1);
      }],
    ]],
  ])('%s', (_name, goodsId, steps) => {
    const t = setup();
    // Answering once before any write fills the kept listing. Without this call the first answer
    // after a write would be built from new data and a stale listing would go unnoticed.
    let before = t.shown(goodsId);
    for (const [step, write, expectShown] of steps) {
      write(t);
      const now = t.shown(goodsId);
      // Several steps share one test, so a failed expectation is thrown again with the step's name
      // in front.
      try {
        expectShown(now, before);
      } catch (fault) {
        throw new Error(`${step}: ${(fault as Error).message}`);
      }
      // The next step compares with this answer, so its differences count from here.
      before = now;
    }
  });

  it('finds goods and shops by id after the tables change', () => {
    const { state } = setup();
    // This first lookup builds the id index, so the lookups below must notice that it is out of
    // date.
    expect(findGoods(state, 35)?.id).toBe(35);
    // Changes one table in place and, on the next line, replaces the other array whole; the index
    // has to be rebuilt after both kinds of write.
    state.catalogue.goods.push({ ...findGoods(state, 35)!, id: 9999 });
    state.catalogue.shops = state.catalogue.shops.filter((s) => s.id !== 2002);
    expect([findGoods(state, 9999)?.id, shopOf(state, 2002), shopOf(state, 2001)?.id]).toEqual([9999, undefined, 2001]);
  });

  it.each<[string, (t: Setup) => void]>([
    ['a category renamed', (t) => (t.state.catalogue.categories[0]!.name = '改名')],
    ['a category added below', (t) => t.state.catalogue.categories[0]!.child.push({ id: 1, name: '新', thumb: '/static/x.png', child: [] })],
    ['an advert added', (t) => t.state.catalogue.adverts.push({ ...t.state.catalogue.adverts[0]!, id: 99 })],
    ['a shop\'s category group changed', (t) => t.state.catalogue.community.shopCategories[0]!.cids.push(111)],
  ])('refuses a write no request makes to what lists read: %s', (_name, write) => {
    // In module code, writing to a frozen object or array raises a TypeError. A write that went
    // through quietly would fail this case.
    expect(() => write(setup())).toThrow(TypeError);
  });

  it.each([
    ['one shop against all', {}, { partner_id: MERCHANT }],
    ['a shop category against the whole shop', { partner_id: 1012 }, { partner_id: 1012, goods_shop_category: 412 }],
    ['another keyword', { keyword: '猫' }, { keyword: '狗' }],
    ['virtual goods against physical ones', { is_virtual: 0 }, { is_virtual: 1 }],
    ['the other direction', { sort: 3, order: 'asc' }, { sort: 3, order: 'desc' }],
    ['the shop\'s newest', { partner_id: MERCHANT }, { partner_id: MERCHANT, is_new: 1 }],
    ['a lowest price against a highest', { min_price: 100 }, { max_price: 100 }],
    ['a category by either field against both', { cid: 1 }, { cid: 1, goods_cid: 121 }],
  ])('answers each query its own goods: %s', (_name, first, second) => {
    const t = setup();
    const ids = (state: Setup['state'], body: Record<string, unknown>) =>
      (callHandler(h.getGoodsGetGoodsList, { state, body: { ...body, list_rows: 500 } }) as { data: { data: Row[] } }).data.data.map((r) => r.id);
    // Asked for its side effect: the goods of the first query are now kept. If both queries had
    // the same key, the second would be answered with the first one's goods.
    ids(t.state, first);
    // The expected ids come from a new state that never saw the first query. A lowest price of 100
    // is keyed as 100 and 0, a highest as 0 and 100, so the two must not share an answer.
    expect(ids(t.state, second)).toEqual(ids(setup().state, second));
  });
});
