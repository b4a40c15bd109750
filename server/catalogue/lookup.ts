// Lookups over the catalogue slice that other areas use too (cart, orders, shops): goods, SKUs, shops and the
// shop summary that goods, cart and order records carry.
import { COLLECT_SHOP } from '../account/state';
import type { ServerState } from '../core/state';
import { plainOf } from './change-signal';
import type { CatalogueState, CategoryNode, GoodsRecord, ReviewRecord, ShopRecord, SkuRecord } from './state';

interface CatalogueIndex {
  version: number;
  goods: Map<number, GoodsRecord>;
  shops: Map<number, ShopRecord>;
  partners: Map<number, ShopRecord>;
}

const indexes = new WeakMap<CatalogueState, CatalogueIndex>();

/** The first record of each id, as a search from the start finds it. */
function firstById<T>(records: readonly T[], idOf: (record: T) => number): Map<number, T> {
  const byId = new Map<number, T>();
  for (const record of records) if (!byId.has(idOf(record))) byId.set(idOf(record), record);
  return byId;
}

/** Goods and shops by id, rebuilt after any write to the catalogue's tables. */
function indexOf(state: ServerState): CatalogueIndex {
  const catalogue = state.catalogue;
  const kept = indexes.get(catalogue);
  if (kept?.version === catalogue.changes.version) return kept;
  const fresh = {
    version: catalogue.changes.version,
    goods: firstById(catalogue.goods, (g) => g.id),
    shops: firstById(catalogue.shops, (s) => s.id),
    partners: firstById(catalogue.shops, (s) => s.member_id),
  };
  indexes.set(catalogue, fresh);
  return fresh;
}

export function findGoods(state: ServerState, id: unknown): GoodsRecord | undefined {
  return indexOf(state).goods.get(Number(id));
}

/** Whether a goods is sold now: on the shelf in an open shop. */
export function onSale(state: ServerState, goods: GoodsRecord | undefined): goods is GoodsRecord {
  return !!goods && goods.status === 1 && shopOf(state, goods.shop_id)?.status === '1';
}

/** The SKU of a goods by its `sku_id`; undefined for 0, a missing id or a goods without specifications. */
export function findSku(goods: GoodsRecord, skuId: unknown): SkuRecord | undefined {
  const wanted = Number(skuId);
  if (!wanted) return undefined;
  // Searched in the plain table; the SKU handed out is the watched one, which callers may write.
  const skus = plainOf(goods.sku_list);
  const key = Object.keys(skus).find((k) => skus[k]!.sku_id === wanted);
  return key === undefined ? undefined : goods.sku_list[key];
}

/** The shop by its own record id. */
export function shopOf(state: ServerState, shopId: unknown): ShopRecord | undefined {
  return indexOf(state).shops.get(Number(shopId));
}

/** The shop by the id the app addresses it with (`partner_id`, its owner's user id). */
export function shopByPartner(state: ServerState, partnerId: unknown): ShopRecord | undefined {
  return indexOf(state).partners.get(Number(partnerId));
}

/** How many of the app's users follow each of the shops named by their `member_id` now, in one pass. */
export function followsOf(state: ServerState, members: ReadonlySet<number>): Map<number, number> {
  const follows = new Map<number, number>();
  for (const c of state.account.collections) {
    if (c.type === COLLECT_SHOP && members.has(c.collect_id)) follows.set(c.collect_id, (follows.get(c.collect_id) ?? 0) + 1);
  }
  return follows;
}

/** Followers: the shop's own count plus the app's users who follow it now. */
export function followerCount(
  state: ServerState,
  shop: Pick<ShopRecord, 'member_id' | 'store_collection_num'>,
  follows: ReadonlyMap<number, number> = followsOf(state, new Set([shop.member_id])),
): number {
  return Math.max(0, shop.store_collection_num + (follows.get(shop.member_id) ?? 0));
}

/**
 * The shop as lists and orders show it; an empty record for a shop that is gone. Given the state, its follower
 * count is the one the shop's own record shows.
 */
export function shopSummary(shop: ShopRecord, state?: ServerState): ShopSummary;
export function shopSummary(shop: ShopRecord | undefined, state?: ServerState): ShopSummary | Record<string, never>;
export function shopSummary(shop: ShopRecord | undefined, state?: ServerState): ShopSummary | Record<string, never> {
  if (!shop) return {};
  return summaryOf(shop, state ? followerCount(state, shop) : shop.store_collection_num);
}

export type ShopSummary = ReturnType<typeof summaryOf>;

function summaryOf(watched: ShopRecord, followers: number) {
  const shop = plainOf(watched);
  return {
    id: shop.id,
    member_id: shop.member_id,
    u_id: shop.u_id,
    store_name: shop.store_name,
    store_logo: shop.store_logo,
    store_star: shop.store_star,
    store_collection_num: followers,
    status: shop.status,
    is_live: shop.is_live,
    live_info: shop.live_info,
  };
}

/** Price and stock of one choice: the SKU when given, else the goods itself. */
export function priceOf(goods: GoodsRecord, sku?: SkuRecord): { shop_price: string; market_price: string; member_price: string; stock: number } {
  const from = plainOf(sku ?? goods);
  return { shop_price: from.shop_price, market_price: from.market_price, member_price: from.member_price, stock: from.stock };
}

/**
 * The live price of one choice: the one the merchant set for the SKU (or the goods), else the shop price. Live
 * rooms, the live cart and live orders charge it; the server never takes a price from a request.
 */
export function livePriceOf(goods: GoodsRecord, sku?: SkuRecord): string {
  const from = (sku ?? goods) as { live_price?: unknown; shop_price: string };
  const set = typeof from.live_price === 'string' && /^\d+\.\d{2}$/.test(from.live_price) && Number(from.live_price) > 0;
  return set ? (from.live_price as string) : from.shop_price;
}

/** The ids of a category and of every category below it. */
export function categoryWithDescendants(state: ServerState, cid: unknown): Set<number> {
  const wanted = Number(cid);
  const ids = new Set<number>();
  const collect = (node: CategoryNode) => {
    ids.add(node.id);
    node.child.forEach(collect);
  };
  const visit = (nodes: CategoryNode[]): boolean =>
    nodes.some((n) => {
      if (n.id === wanted) {
        collect(n);
        return true;
      }
      return visit(n.child);
    });
  visit(state.catalogue.categories);
  return ids;
}

/** A goods in list form, as the goods lists, feeds and suggestions show it. */
export function goodsRow(state: ServerState, goods: GoodsRecord): GoodsRow {
  return rowWithShop(goods, shopOrNothing(shopOf(state, goods.shop_id), state));
}

export type GoodsRow = ReturnType<typeof rowWithShop>;

/** The list form of a goods with the shop summary given. */
export function rowWithShop(watched: GoodsRecord, shop: ShopSummary | undefined) {
  const goods = plainOf(watched);
  const firstSku = Object.values(goods.sku_list).find((s) => s.stock > 0);
  return {
    id: goods.id,
    sku_id: firstSku?.sku_id ?? 0,
    name: goods.name,
    thumb: goods.thumb,
    shop_price: goods.shop_price,
    market_price: goods.market_price,
    member_price: goods.member_price,
    sales_sum: goods.sales_sum,
    stock: goods.stock,
    is_boutique: goods.is_boutique,
    is_virtual: goods.is_virtual,
    is_ad: 0 as const,
    cid: goods.cid,
    create_time: goods.create_time,
    shop_info: shop,
  };
}

const shopOrNothing = (shop: ShopRecord | undefined, state: ServerState): ShopSummary | undefined => (shop ? shopSummary(shop, state) : undefined);

/** Adds a review to a goods' review list (newest ids last); answers the stored record. */
export function addReview(state: ServerState, review: Omit<ReviewRecord, 'id' | 'likes_num' | 'video'>): ReviewRecord {
  const id = state.catalogue.reviews.reduce((max, r) => Math.max(max, r.id), 0) + 1;
  const record: ReviewRecord = { ...review, id, likes_num: 0, video: [] };
  state.catalogue.reviews.push(record);
  return record;
}
