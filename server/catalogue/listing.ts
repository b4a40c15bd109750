// The goods lists, the recommended feed and each shop's goods, built once per version of the catalogue: the goods on
// sale, their answer rows, each sort order, the goods of each list query and the feed with its adverts. Any write to
// the catalogue's tables starts a new listing. Follower counts change with every follow, so rows take them per request.
import type { ServerState } from '../core/state';
import { followerCount, followsOf, onSale, rowWithShop, shopOf, shopSummary, type GoodsRow, type ShopSummary } from './lookup';
import { inShopCategory, labelsOf } from './shop-goods';
import type { AdvertRecord, CatalogueState, CategoryNode, GoodsRecord } from './state';
import { text } from '../core/fields';

const isSet = (value: unknown) => text(value) !== '' && Number(value) !== 0;

type ListRow = GoodsRow & { goods_label: string[] };

/** Sort codes of the goods lists: 1 composite, 2 sales, 3 price, 4 newest. */
export function sortGoods(rows: GoodsRecord[], sort: unknown, order: unknown): GoodsRecord[] {
  const direction = text(order).toLowerCase() === 'desc' ? -1 : 1;
  const code = Number(sort) || 1;
  const sorted = [...rows];
  if (code === 2) sorted.sort((a, b) => direction * (a.sales_sum - b.sales_sum) || a.id - b.id);
  else if (code === 3) sorted.sort((a, b) => direction * (Number(a.shop_price) - Number(b.shop_price)) || a.id - b.id);
  else if (code === 4) sorted.sort((a, b) => direction * a.create_time.localeCompare(b.create_time) || a.id - b.id);
  else sorted.sort((a, b) => b.is_boutique - a.is_boutique || b.sales_sum - a.sales_sum || a.id - b.id);
  return sorted;
}

/** The one name of each order `sortGoods` can give: the composite order has no direction. */
function sortKey(sort: unknown, order: unknown): string {
  const code = Number(sort) || 1;
  if (code !== 2 && code !== 3 && code !== 4) return '1';
  return `${code}${text(order).toLowerCase() === 'desc' ? 'desc' : 'asc'}`;
}

/** What a goods list request filters by, read once, so the query's name and its filter cannot disagree. */
interface ListQuery {
  keyword: string;
  categories: number[];
  partner?: number;
  shopCategory: string;
  virtual: '' | '0' | '1';
  min: number;
  max: number;
}

function listQuery(body: Record<string, unknown>): ListQuery {
  const virtual = text(body.is_virtual);
  return {
    keyword: text(body.keyword).trim(),
    categories: [body.cid, body.goods_cid].filter(isSet).map(Number),
    partner: isSet(body.partner_id) ? Number(body.partner_id) : undefined,
    shopCategory: text(body.goods_shop_category),
    virtual: virtual === '1' || virtual === '0' ? virtual : '',
    min: Number(body.min_price) || 0,
    max: Number(body.max_price) || 0,
  };
}

const queryKey = (q: ListQuery): string =>
  JSON.stringify([q.keyword, q.categories.map(String), q.partner === undefined ? '' : String(q.partner), q.shopCategory, q.virtual, q.min, q.max]);

/** The home feed shows one of the home advert cards after every few goods. */
const FEED_ADVERT_POSITION = 4;
const GOODS_PER_FEED_ADVERT = 9;

type FeedAdvert = { is_ad: 1; id: number; thumb: string; name: string; content: string; href: string };
type FeedEntry = GoodsRecord | { advert: FeedAdvert };
const isAdvert = (entry: FeedEntry): entry is { advert: FeedAdvert } => 'advert' in entry && typeof entry.advert === 'object';

/** The advert's picture drawn square, as the feed's cards show it, not cropped from the home's wide tile. */
function squarePicture(thumb: string): string {
  const [path, query = ''] = thumb.split('?');
  const size = new URLSearchParams(query);
  const side = Number(size.get('w')) || 345;
  size.set('w', String(side));
  size.set('h', String(side));
  return `${path}?${size.toString()}`;
}

function withFeedAdverts(goods: GoodsRecord[], adverts: AdvertRecord[]): FeedEntry[] {
  if (!adverts.length) return goods;
  const entries: FeedEntry[] = [];
  goods.forEach((g, i) => {
    entries.push(g);
    if ((i + 1) % GOODS_PER_FEED_ADVERT !== 0) return;
    const n = (i + 1) / GOODS_PER_FEED_ADVERT;
    const advert = adverts[(n - 1) % adverts.length]!;
    entries.push({ advert: { is_ad: 1, id: advert.id * 1000 + n, thumb: squarePicture(advert.thumb), name: advert.title, content: text(advert.content), href: advert.href } });
  });
  return entries;
}

/** How many list queries a listing keeps the goods of; past that the oldest is dropped. */
const KEPT_QUERIES = 200;

/** Category id → the names of it and its parents joined, and → the ids of it and of every category below it. */
function categoryIndex(categories: CategoryNode[]) {
  const paths = new Map<number, string>();
  const subtrees = new Map<number, Set<number>>();
  const walk = (nodes: CategoryNode[], prefix: string, above: Array<Set<number>>) => {
    for (const n of nodes) {
      const path = `${prefix}/${n.name}`;
      paths.set(n.id, path);
      // The first node of an id is the one a lookup by id finds.
      const own = subtrees.has(n.id) ? undefined : new Set<number>();
      if (own) subtrees.set(n.id, own);
      const chain = own ? [...above, own] : above;
      for (const ids of chain) ids.add(n.id);
      walk(n.child, path, chain);
    }
  };
  walk(categories, '', []);
  return { paths, subtrees };
}

class Listing {
  readonly version: number;
  private readonly onSale: GoodsRecord[];
  private readonly shops = new Map<number, ShopSummary | undefined>();
  private readonly rows = new Map<number, GoodsRow>();
  private readonly listRows = new Map<number, ListRow>();
  private readonly orders = new Map<string, GoodsRecord[]>();
  private readonly queries = new Map<string, GoodsRecord[]>();
  private readonly feeds = new Map<boolean, FeedEntry[]>();
  private readonly shopLists = new Map<string, GoodsRecord[]>();
  private index?: ReturnType<typeof categoryIndex>;

  constructor(private readonly state: ServerState) {
    this.version = state.catalogue.changes.version;
    this.onSale = state.catalogue.goods.filter((g) => onSale(state, g));
  }

  /** Category id → the names of it and its parents joined, so a keyword finds goods by their category too. */
  get categoryPaths(): Map<number, string> {
    return this.categories().paths;
  }

  /** The goods on sale in one sort order. */
  sorted(sort: unknown, order: unknown): GoodsRecord[] {
    const key = sortKey(sort, order);
    let goods = this.orders.get(key);
    if (!goods) this.orders.set(key, (goods = sortGoods(this.onSale, sort, order)));
    return goods;
  }

  /** The goods on sale of one shop, in the catalogue's order or in a sort order. */
  shopGoods(shopId: number, sort?: [sort: unknown, order: unknown]): GoodsRecord[] {
    const key = `${shopId} ${sort ? sortKey(...sort) : ''}`;
    let goods = this.shopLists.get(key);
    if (!goods) this.shopLists.set(key, (goods = (sort ? this.sorted(...sort) : this.onSale).filter((g) => g.shop_id === shopId)));
    return goods;
  }

  /** The goods a list request asks for, sorted. */
  goodsList(body: Record<string, unknown>): GoodsRecord[] {
    // The shop's "新品" asks for its goods newest first.
    const [sort, order] = isSet(body.is_new) ? [4, 'desc'] : [body.sort, body.order];
    const query = listQuery(body);
    const key = `${sortKey(sort, order)} ${queryKey(query)}`;
    let goods = this.queries.get(key);
    if (!goods) {
      goods = this.sorted(sort, order).filter(this.filterOf(query));
      if (this.queries.size >= KEPT_QUERIES) this.queries.delete(this.queries.keys().next().value!);
      this.queries.set(key, goods);
    }
    return goods;
  }

  /** The recommended goods in the composite order; the home feed's with an advert card after every few goods. */
  feed(withAdverts: boolean): FeedEntry[] {
    let entries = this.feeds.get(withAdverts);
    if (!entries) {
      const goods = this.sorted(1, 'asc').filter((g) => g.is_recommend === 1);
      entries = withAdverts ? withFeedAdverts(goods, this.state.catalogue.adverts.filter((a) => a.typeid === FEED_ADVERT_POSITION)) : goods;
      this.feeds.set(withAdverts, entries);
    }
    return entries;
  }

  /** A goods as feeds show it; the shop's follower count is its own until `withFollowers` adds the follows. */
  row(goods: GoodsRecord): GoodsRow {
    let row = this.rows.get(goods.id);
    if (!row) this.rows.set(goods.id, (row = rowWithShop(goods, this.shopSummary(goods.shop_id))));
    return row;
  }

  /** A goods as goods lists show it. */
  listRow(goods: GoodsRecord): ListRow {
    let row = this.listRows.get(goods.id);
    if (!row) this.listRows.set(goods.id, (row = { ...this.row(goods), goods_label: labelsOf(goods) }));
    return row;
  }

  /** A feed entry's answer row. */
  entryRow(entry: FeedEntry): GoodsRow | FeedAdvert {
    return isAdvert(entry) ? entry.advert : this.row(entry);
  }

  private shopSummary(shopId: number): ShopSummary | undefined {
    if (!this.shops.has(shopId)) {
      const shop = shopOf(this.state, shopId);
      this.shops.set(shopId, shop && shopSummary(shop));
    }
    return this.shops.get(shopId);
  }

  private categories() {
    return (this.index ??= categoryIndex(this.state.catalogue.categories));
  }

  private filterOf(query: ListQuery): (goods: GoodsRecord) => boolean {
    const { paths, subtrees } = this.categories();
    const categories = query.categories.map((cid) => subtrees.get(cid) ?? new Set<number>());
    return (g) => {
      const { keyword } = query;
      if (keyword && !(g.name.includes(keyword) || g.adslogan.includes(keyword) || (paths.get(g.cid) ?? '').includes(keyword))) return false;
      if (categories.some((ids) => !ids.has(g.cid))) return false;
      if (query.partner !== undefined && shopOf(this.state, g.shop_id)?.member_id !== query.partner) return false;
      if (!inShopCategory(this.state, g, query.shopCategory)) return false;
      if (query.virtual && g.is_virtual !== Number(query.virtual)) return false;
      const price = Number(g.shop_price);
      if (query.min > 0 && price < query.min) return false;
      if (query.max > 0 && price > query.max) return false;
      return true;
    };
  }
}

const listings = new WeakMap<CatalogueState, Listing>();

/** The listing of the catalogue as it is now. */
export function listingOf(state: ServerState): Listing {
  const kept = listings.get(state.catalogue);
  if (kept?.version === state.catalogue.changes.version) return kept;
  const fresh = new Listing(state);
  listings.set(state.catalogue, fresh);
  return fresh;
}

/** Rows with each shop's follower count as it is now: the shop's own count plus the app's users who follow it. */
export function withFollowers<R extends object>(state: ServerState, rows: R[]): R[] {
  const shopOf = (row: R) => (row as { shop_info?: ShopSummary }).shop_info;
  const members = new Set<number>();
  for (const row of rows) {
    const shop = shopOf(row);
    if (shop) members.add(shop.member_id);
  }
  if (!members.size) return rows;
  const follows = followsOf(state, members);
  const counted = new Map<ShopSummary, ShopSummary>();
  return rows.map((row) => {
    const shop = shopOf(row);
    if (!shop) return row;
    let now = counted.get(shop);
    if (!now) counted.set(shop, (now = { ...shop, store_collection_num: followerCount(state, shop, follows) }));
    return { ...row, shop_info: now };
  });
}
