// Catalogue slice: shops, the three-level category tree, goods with their SKU tables, freight rules, reviews,
// questions, adverts, discovery words and each user's search history.
import { z } from 'zod';
import { areaFolder, loadFixture } from '../core/fixtures';
import { ChangeSignal, frozen } from './change-signal';
import { createCommunityState, type CommunityState } from './community-state';
import { createMerchantGoodsState, type MerchantGoodsState } from './merchant-goods-state';

const amount = z.string().regex(/^\d+\.\d{2}$/);
const picture = z.string().regex(/^\/(oss|static)\//);

const shopSchema = z
  .object({
    id: z.number().int().positive(),
    /** The owner's user id: the id by which the app addresses the shop (`partner_id`). */
    member_id: z.number().int().positive(),
    u_id: z.number().int().positive(),
    store_name: z.string().min(1),
    store_logo: picture,
    store_backdrop: picture,
    store_star: z.number().min(0).max(5),
    store_collection_num: z.number().int().nonnegative(),
    store_introduce: z.string(),
    /** "1" open, "0" closed. */
    status: z.enum(['0', '1']),
    is_recommend: z.union([z.literal(0), z.literal(1)]),
    lat: z.number(),
    lng: z.number(),
    is_live: z.union([z.literal(0), z.literal(1)]),
    live_info: z.object({ id: z.number().int(), liveid: z.string() }),
  })
  .loose();

export type ShopRecord = z.infer<typeof shopSchema>;

export type CategoryNode = {
  id: number;
  name: string;
  thumb: string;
  child: CategoryNode[];
};

const categorySchema: z.ZodType<CategoryNode> = z.lazy(() =>
  z.object({ id: z.number().int().positive(), name: z.string().min(1), thumb: picture, child: z.array(categorySchema) }),
);

const specValueSchema = z.object({ id: z.number().int().positive(), item: z.string().min(1), thumb: picture.optional() });
const specGroupSchema = z.object({ id: z.number().int().positive(), name: z.string().min(1), spec_value: z.array(specValueSchema) });

const skuSchema = z.object({
  sku_id: z.number().int().positive(),
  /** Value ids of the SKU, one per group in group order, joined with "_". */
  key: z.string().regex(/^\d+(_\d+)*$/),
  key_name: z.string().min(1),
  shop_price: amount,
  market_price: amount,
  member_price: amount,
  stock: z.number().int().nonnegative(),
  thumb: z.string(),
});

export type SkuRecord = z.infer<typeof skuSchema>;
export type SpecGroup = z.infer<typeof specGroupSchema>;

const goodsSchema = z
  .object({
    id: z.number().int().positive(),
    /** The shop record's id. */
    shop_id: z.number().int().positive(),
    /** Third-level category id. */
    cid: z.number().int().positive(),
    name: z.string().min(1),
    adslogan: z.string(),
    thumb: picture,
    images: z.array(picture).min(1),
    video: z.string(),
    description: z.string(),
    body: z.string(),
    shop_price: amount,
    market_price: amount,
    member_price: amount,
    stock: z.number().int().nonnegative(),
    sales_sum: z.number().int().nonnegative(),
    limit: z.number().int().nonnegative(),
    is_spec: z.union([z.literal(0), z.literal(1)]),
    spec_list: z.array(specGroupSchema),
    /** SKUs keyed by their key. */
    sku_list: z.record(z.string(), skuSchema),
    freight_id: z.number().int().positive(),
    is_virtual: z.union([z.literal(0), z.literal(1)]),
    is_boutique: z.union([z.literal(0), z.literal(1)]),
    is_recommend: z.union([z.literal(0), z.literal(1)]),
    create_time: z.string(),
    /** 1 on sale, 0 off the shelf. */
    status: z.union([z.literal(0), z.literal(1)]),
  })
  .loose()
  .superRefine((g, ctx) => {
    for (const [key, sku] of Object.entries(g.sku_list)) {
      if (sku.key !== key) ctx.addIssue({ code: 'custom', message: `SKU ${sku.sku_id} is filed under ${key}, not its key ${sku.key}` });
      if (sku.key.split('_').length !== g.spec_list.length) ctx.addIssue({ code: 'custom', message: `SKU ${sku.sku_id} does not name one value per group` });
    }
    if (g.is_spec === 1 && Object.keys(g.sku_list).length === 0) ctx.addIssue({ code: 'custom', message: `goods ${g.id} has specifications but no SKU` });
  });

export type GoodsRecord = z.infer<typeof goodsSchema>;

const freightSchema = z.object({ id: z.number().int().positive(), name: z.string(), explain: z.string() });
export type FreightRule = z.infer<typeof freightSchema>;

const reviewSchema = z.object({
  id: z.number().int().positive(),
  goods_id: z.number().int().positive(),
  user_id: z.number().int().positive(),
  user_nickname: z.string(),
  head_img: picture,
  star: z.number().int().min(1).max(5),
  content: z.string(),
  thumb: z.array(picture),
  video: z.array(z.string()),
  key_name: z.string(),
  likes_num: z.number().int().nonnegative(),
  create_time: z.string(),
});
export type ReviewRecord = z.infer<typeof reviewSchema>;

const questionSchema = z.object({
  id: z.number().int().positive(),
  goods_id: z.number().int().positive(),
  user_id: z.number().int().positive(),
  question_content: z.string().min(1),
  /** 1 approved (shown), 0 waiting for review. */
  status: z.union([z.literal(0), z.literal(1)]),
  create_time: z.string(),
  answers: z.array(z.object({ id: z.number().int().positive(), user_id: z.number().int().positive(), content: z.string(), create_time: z.string() })),
});
export type QuestionRecord = z.infer<typeof questionSchema>;

const advertSchema = z
  .object({
    id: z.number().int().positive(),
    /** The position: 2 home banners, 4 home advert cards, 13 shop banners, 14 category page. */
    typeid: z.number().int().positive(),
    title: z.string(),
    thumb: picture,
    href: z.string().startsWith('/pages/'),
    is_login: z.union([z.literal(0), z.literal(1)]),
    partner_id: z.number().int().positive().optional(),
  })
  .loose();
export type AdvertRecord = z.infer<typeof advertSchema>;

const historySchema = z.object({
  history_id: z.number().int().positive(),
  user_id: z.number().int().positive(),
  history_content: z.string().min(1),
  create_time: z.string(),
});
export type SearchHistoryRow = z.infer<typeof historySchema>;

export interface CatalogueState {
  shops: ShopRecord[];
  categories: CategoryNode[];
  goods: GoodsRecord[];
  freights: FreightRule[];
  reviews: ReviewRecord[];
  questions: QuestionRecord[];
  adverts: AdvertRecord[];
  discovery: string[];
  searchHistory: SearchHistoryRow[];
  /** How many times discovery words were asked for. */
  discoveryTurn: number;
  community: CommunityState;
  merchantGoods: MerchantGoodsState;
  /** Counts every write to what goods lists and feeds show: goods with their SKUs, shops, shops' own categories. */
  readonly changes: ChangeSignal;
  /** Counts every write to the reviews and questions, which the goods answer shows too. */
  readonly talkChanges: ChangeSignal;
}

declare module '../core/state' {
  interface ServerState {
    catalogue: CatalogueState;
  }
}

function checkLinks(state: CatalogueState): void {
  const shopIds = new Set(state.shops.map((s) => s.id));
  const leafIds = new Set(leaves(state.categories).map((c) => c.id));
  const goodsIds = new Set(state.goods.map((g) => g.id));
  for (const g of state.goods) {
    if (!shopIds.has(g.shop_id)) throw new Error(`fixture goods.json: goods ${g.id} names shop ${g.shop_id}, which does not exist`);
    if (!leafIds.has(g.cid)) throw new Error(`fixture goods.json: goods ${g.id} is filed under ${g.cid}, not a third-level category`);
    if (!state.freights.some((f) => f.id === g.freight_id)) throw new Error(`fixture goods.json: goods ${g.id} has no freight rule ${g.freight_id}`);
  }
  for (const r of [...state.reviews, ...state.questions]) {
    if (!goodsIds.has(r.goods_id)) throw new Error(`catalogue fixture: row ${r.id} names goods ${r.goods_id}, which does not exist`);
  }
}

function leaves(nodes: CategoryNode[]): CategoryNode[] {
  return nodes.flatMap((n) => (n.child.length ? leaves(n.child) : [n]));
}

export function createCatalogueState(): CatalogueState {
  const folder = areaFolder(import.meta.url);
  const state: CatalogueState = {
    shops: loadFixture(folder, 'shops.json', z.array(shopSchema)),
    categories: loadFixture(folder, 'categories.json', z.array(categorySchema)),
    goods: loadFixture(folder, 'goods.json', z.array(goodsSchema)),
    freights: loadFixture(folder, 'freights.json', z.array(freightSchema)),
    reviews: loadFixture(folder, 'reviews.json', z.array(reviewSchema)),
    questions: loadFixture(folder, 'questions.json', z.array(questionSchema)),
    adverts: loadFixture(folder, 'adverts.json', z.array(advertSchema)),
    discovery: loadFixture(folder, 'discovery.json', z.array(z.string().min(1))),
    searchHistory: loadFixture(folder, 'search-history.json', z.array(historySchema)),
    discoveryTurn: 0,
    community: createCommunityState(),
    merchantGoods: createMerchantGoodsState(),
    changes: new ChangeSignal(),
    talkChanges: new ChangeSignal(),
  };
  checkLinks(state);
  state.changes.watchFields(state, ['shops', 'goods']);
  state.changes.watchFields(state.merchantGoods, ['ownCategories']);
  state.talkChanges.watchFields(state, ['reviews', 'questions']);
  // Lists and the goods answer read these too, and nothing changes them.
  frozen(state.categories);
  frozen(state.freights);
  frozen(state.adverts);
  frozen(state.community.shopCategories);
  return state;
}
