// The goods answer as the goods pages hold it: the working record `goodsInfo`, the specification groups, the SKU
// list in the order the popup relies on, the carousel, the shop and live summaries; and the small rules around
// it (applying a chosen SKU, what a return to the page replaces, the launch parameters, the share link).
import type { SkuRecord, SpecGroup } from '@/components/ka-specs-popup/sku';
import { formatHtml } from '@/components/vop-parser/html-format';

export type Loose = Record<string, unknown>;

export const VIDEO_POSTER_SUFFIX = '?x-oss-process=video/snapshot,t_1000,f_jpg,w_400,h_400';

/** The fields `goodsInfo` copies from the answer as they come. */
const COPIED = [
  'adslogan', 'name', 'market_price', 'thumb', 'description', 'is_collect', 'sales_sum', 'is_spec', 'goods_label',
  'goods_label_activity', 'goods_label_service', 'praise_rate', 'is_shipping', 'member_price', 'run_type',
] as const;

/** Fields carried into page state beside `goodsInfo`, shown by no block of the screen. */
const CARRIED = ['cid', 'freight_name', 'sale_top_name', 'warm_prompt', 'question_list', 'question_total', 'coupon_list'] as const;

export interface GoodsInfo extends Loose {
  name?: string;
  price?: unknown;
  shop_price?: unknown;
  market_price?: unknown;
  member_price?: unknown;
  thumb?: string;
  is_spec?: number | string;
  is_collect?: unknown;
  number: number;
  stock: number;
  totalStock: number;
  discounts: number;
  share_award_money: number;
}

export interface GoodsView {
  goodsInfo: GoodsInfo;
  swipers: string[];
  swiperVideo: string;
  freight_explain: string;
  body: string;
  limit: number;
  comment: Loose[];
  comment_total: number;
  shop_info: Loose;
  live_info: Loose;
  spec_list: SpecGroup[];
  sku_list: SkuRecord[];
  extra: Loose;
}

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

/** Escapes outside text for an HTML view, keeping its line breaks as <br/>. */
export function textToHtml(text: unknown): string {
  if (text === undefined || text === null || text === '') return '';
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/\r?\n/g, '<br/>');
}

/**
 * The SKUs of the answer's keyed collection (or list) as a list, each given `sku_spec`: keys that are plain
 * non-negative integers first, in numeric order, then the other keys in the order the answer gives them.
 */
export function orderedSkus(collection: unknown): SkuRecord[] {
  if (!collection || typeof collection !== 'object') return [];
  const entries = Object.entries(collection as Record<string, Loose>).filter(([, sku]) => sku && typeof sku === 'object');
  const numeric = entries.filter(([key]) => /^\d+$/.test(key)).sort(([a], [b]) => Number(a) - Number(b));
  const others = entries.filter(([key]) => !/^\d+$/.test(key));
  return [...numeric, ...others].map(([, sku]) => ({ ...sku, sku_spec: String(sku.key ?? '').split('_') }));
}

/** The groups that have values, in their order. */
export function specGroups(groups: unknown): SpecGroup[] {
  return asList<SpecGroup>(groups).filter((g) => Array.isArray(g?.spec_value) && g.spec_value.length > 0);
}

export function liveInfoOf(shop: Loose): Loose {
  const live = shop.live_info && typeof shop.live_info === 'object' ? (shop.live_info as Loose) : {};
  return { ...live, is_live: shop.is_live };
}

/** A full load of the goods answer. */
export function deriveGoods(data: Loose): GoodsView {
  const images = asList<string>(data.images).filter((url) => typeof url === 'string' && url !== '');
  const video = typeof data.video === 'string' ? data.video : '';
  const stock = count(data.stock);
  const goodsInfo: GoodsInfo = {
    ...(Object.fromEntries(COPIED.map((field) => [field, data[field]])) as Loose & { is_spec?: number | string }),
    price: data.shop_price,
    shop_price: data.shop_price,
    discounts: Number(data.discounts) || 0,
    share_award_money: Number(data.share_award_money) || 0,
    number: 1,
    stock,
    totalStock: stock,
  };
  const shop = data.shop_info && typeof data.shop_info === 'object' ? (data.shop_info as Loose) : {};
  const hasSpecs = Number(data.is_spec) === 1;
  return {
    goodsInfo,
    swipers: video ? [`${video}${VIDEO_POSTER_SUFFIX}`, ...images] : images,
    swiperVideo: video,
    freight_explain: textToHtml(data.freight_explain),
    body: formatHtml(data.body),
    limit: count(data.limit),
    comment: asList<Loose>(data.comment),
    comment_total: count(data.comment_total),
    shop_info: shop,
    live_info: liveInfoOf(shop),
    spec_list: hasSpecs ? specGroups(data.spec_list) : [],
    sku_list: hasSpecs ? orderedSkus(data.sku_list) : [],
    extra: Object.fromEntries(CARRIED.map((field) => [field, data[field]])),
  };
}

/** The working record after the popup reports a chosen SKU: its prices (activity prices too) and stock, its picture when it has one. */
export function applySku(goodsInfo: GoodsInfo, sku: SkuRecord): GoodsInfo {
  return {
    ...goodsInfo,
    price: sku.shop_price,
    shop_price: sku.shop_price,
    market_price: sku.market_price,
    member_price: sku.member_price,
    ...('activity_price' in sku ? { activity_price: sku.activity_price, member_activity_price: sku.member_activity_price } : {}),
    stock: count(sku.stock),
    ...(sku.thumb ? { thumb: sku.thumb } : {}),
  };
}

/** What the answer says of the goods' activity: its window, a group buy's teams, the buyer's running bargain. */
export interface ActivityState {
  activity_type: number;
  /** 0 not begun, 1 running, 2 ended (absent: running as far as the answer says). */
  status: number;
  surplus_time: number;
  join_num: number;
  join_list: Loose[];
  count_down: number;
  bargain_id: number;
}

export function activityStateOf(data: Loose): ActivityState {
  const info = data.activity_info && typeof data.activity_info === 'object' ? (data.activity_info as Loose) : {};
  const group = data.activity_group && typeof data.activity_group === 'object' ? (data.activity_group as Loose) : {};
  return {
    activity_type: count(info.activity_type),
    status: info.status === undefined ? 1 : count(info.status),
    surplus_time: count(info.surplus_time),
    join_num: count(group.join_num),
    join_list: asList<Loose>(group.join_list),
    count_down: count(data.count_down),
    bargain_id: count(data.bargain_id),
  };
}

/**
 * The activity as the page shows it: one whose countdown ran out on this page stays ended ("活动已结束"), whatever
 * the server's rounding answers at that moment (0 seconds left and still running), unless it answers time left.
 */
export function shownActivity(answered: ActivityState, endedHere: boolean): ActivityState {
  return endedHere && !(answered.status === 1 && answered.surplus_time > 0) ? { ...answered, status: 2 } : answered;
}

/**
 * A goods answer asked for with its activity: the activity's groups and its SKU rows in stock, its prices, and its
 * own stock as the stock shown and tested before buying.
 */
export function deriveActivityGoods(data: Loose): GoodsView {
  const view = deriveGoods(data);
  const hasSpecs = Number(data.is_spec) === 1;
  const stock = count(data.activity_stock);
  return {
    ...view,
    goodsInfo: {
      ...view.goodsInfo,
      activity_type: activityStateOf(data).activity_type,
      activity_price: data.activity_price,
      member_activity_price: data.member_activity_price,
      stock,
      totalStock: stock,
    },
    spec_list: hasSpecs ? specGroups(data.activity_spec_list) : [],
    sku_list: hasSpecs ? orderedSkus(data.activity_sku_list).filter((sku) => count(sku.stock) > 0) : [],
  };
}

/** What a return to the page takes from a new answer: the parts that change while the buyer is away. */
export function refreshedParts(data: Loose): { shop_info: Loose; live_info: Loose; comment: Loose[]; comment_total: number; extra: Loose; is_collect: unknown } {
  const shop = data.shop_info && typeof data.shop_info === 'object' ? (data.shop_info as Loose) : {};
  return {
    shop_info: shop,
    live_info: liveInfoOf(shop),
    comment: asList<Loose>(data.comment),
    comment_total: count(data.comment_total),
    extra: { question_list: data.question_list, question_total: data.question_total, coupon_list: data.coupon_list },
    is_collect: data.is_collect,
  };
}

export interface GoodsLaunch {
  goods_id: number;
  sku_id: number;
  /** 0 when the link names no activity. */
  activity_id: number;
  invite_code: string;
  share: boolean;
}

const wholeNumber = (value: unknown, fallback: number | null): number | null => {
  if (value === undefined || value === null || value === '') return fallback;
  const text = String(value).trim();
  return /^\d+$/.test(text) ? Number(text) : null;
};

/**
 * The opening parameters of a goods page, or null when they name no goods (a missing or non-numeric id).
 * `scene` is a URL-encoded text of name=value pairs read by position: goods id, activity id, SKU id, invite code;
 * it marks the opening as a share.
 */
export function parseGoodsLaunch(query: Record<string, unknown>): GoodsLaunch | null {
  let goods: unknown = query.goods_id;
  let sku: unknown = query.sku_id;
  let activity: unknown = query.activity_id;
  let invite = query.invite_code;
  let share = query.type !== undefined && query.type !== null;
  if (typeof query.scene === 'string' && query.scene !== '') {
    let decoded: string;
    try {
      decoded = decodeURIComponent(query.scene);
    } catch {
      return null;
    }
    const values = [...new URLSearchParams(decoded).values()];
    goods = values[0];
    activity = values[1] ?? activity;
    sku = values[2] ?? sku;
    invite = values[3] ?? invite;
    share = true;
  }
  const goods_id = wholeNumber(goods, null);
  const sku_id = wholeNumber(sku, 0);
  const activity_id = wholeNumber(activity, 0);
  if (!goods_id || sku_id === null || activity_id === null) return null;
  return { goods_id, sku_id, activity_id, invite_code: typeof invite === 'string' ? invite : invite == null ? '' : String(invite), share };
}

/** A link of the share site: the page and its query, every value encoded. */
export function shareSiteLink(root: string, page: string, query: Record<string, unknown>): string {
  const pairs = Object.entries(query).map(([name, value]) => `${name}=${encodeURIComponent(String(value ?? ''))}`);
  return `${root}${page}?${pairs.join('&')}`;
}

/** The share link of a goods (of an activity, on the activity's own share page). */
export function goodsShareLink(root: string, goodsId: unknown, skuId: unknown, inviteCode: unknown, activity?: { page: string; id: unknown }): string {
  if (activity) return shareSiteLink(root, activity.page, { goods_id: goodsId, sku_id: skuId || 0, activity_id: activity.id || 0, type: 'share' });
  return shareSiteLink(root, 'pages/goods-detail', { goods_id: goodsId, sku_id: skuId || 0, activity_id: 0, invite_code: inviteCode ?? '', type: 'share' });
}

/** The parameters order confirmation gets from "立即购买". */
export function buyNowParams(input: { goods_id: number; number: number; sku_id: unknown; address?: Loose | null; invite_code: string }): Record<string, string | number> {
  const params: Record<string, string | number> = { type: 'buy', goods_id: input.goods_id, number: input.number };
  if (Number(input.sku_id)) params.sku_id = Number(input.sku_id);
  if (input.address) params.address_id = input.address.address_id === undefined ? '' : String(input.address.address_id);
  params.invite_code = input.invite_code ?? '';
  return params;
}

/**
 * The parameters order confirmation gets for an activity's buy: `activity_id` (0 for a group buy's alone buy),
 * the team joined, the SKU and the address shown.
 */
export function activityConfirmParams(request: { goods_id: number; number: number; sku_id: number; address: Loose | null; activity_id: number; team_id?: number }): Record<string, string | number> {
  const params: Record<string, string | number> = { type: 'buy', goods_id: request.goods_id, number: request.number, activity_id: request.activity_id };
  if (request.sku_id) params.sku_id = request.sku_id;
  if (request.address?.address_id) params.address_id = Number(request.address.address_id);
  if (request.team_id) params.team_id = request.team_id;
  return params;
}

export type SectionId = 'banners' | 'evaluates' | 'details';

/**
 * The section the title bar highlights at scroll offset t: before the reviews top less the allowance "商品",
 * then "评论" up to the details top less the allowance, then "详情". Unmeasured tops keep the current one.
 */
export function sectionAt(t: number, tops: { evaluates?: number; details?: number }, statusBar: number, current: SectionId): SectionId {
  if (tops.evaluates === undefined || tops.details === undefined) return current;
  const allowance = 115 + statusBar;
  const a = Math.round(tops.evaluates) - allowance;
  const s = Math.round(tops.details) - allowance;
  if (t < a) return 'banners';
  if (t < s) return 'evaluates';
  return 'details';
}

/** Where a tab tap scrolls: r is the section's top on screen, p the page's offset; null to stay. */
export function tabJumpOffset(r: number, p: number, statusBar: number): number | null {
  const top = Math.round(r);
  if (top === 0 && p !== 0) return null;
  return top + p - 105 - statusBar;
}

/** The title bar's opacity at offset t: t over the bar height, two decimals (above 1 is opaque). */
export function barOpacity(t: number, customBar: number): number {
  const bar = Math.round(customBar) || 1;
  return Math.round((t / bar) * 100) / 100;
}

/** The badge text of the cart count, or '' when there is none to show. */
export function cartBadge(count: unknown): string {
  if (count === '99+') return '99+';
  const n = Number(count);
  return Number.isFinite(n) && n > 0 ? String(Math.floor(n)) : '';
}
