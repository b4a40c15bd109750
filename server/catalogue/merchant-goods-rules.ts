// Rules of the merchant's goods: whose shop the token acts for, ids named in requests, stored pictures, and the
// goods record built from an editor's submit, checked field by field in the order the editor checks them.
import { amountMessage, firstAmountProblem, GOODS_AMOUNTS, priceFault, SKU_AMOUNTS } from '../../src/common/sku-amounts.ts';
import type { UserContext } from '../core/context';
import type { ServerState } from '../core/state';
import { plainOf } from './change-signal';
import { sanitiseGoodsBody } from './goods-body';
import { withOuterParagraph } from './merchant-goods-body';
import { nextId, type SpecTypeRecord } from './merchant-goods-state';
import type { CategoryNode, GoodsRecord, ShopRecord, SkuRecord } from './state';
import { plainText } from '../core/fields';

export const NO_SHOP = '您还没有开通店铺';
export const NOT_YOURS = '无权操作该店铺的商品';
export const GOODS_GONE = '商品不存在';
export const BAD_IDS = '商品编号有误';

/** The shop of the token's user; a `partner_id` that names someone else is refused. */
export function merchantShop(ctx: UserContext): ShopRecord | string {
  const partner = plainText(ctx.body.partner_id);
  if (partner !== '' && partner !== String(ctx.user.id)) return NOT_YOURS;
  return ctx.state.catalogue.shops.find((s) => s.member_id === ctx.user.id) ?? NO_SHOP;
}

const isDeleted = (goods: GoodsRecord) => (goods as { deleted?: unknown }).deleted === 1;

/** The shop's goods that are not deleted, newest first, as plain records to list (not to write). */
export function shopGoods(state: ServerState, shop: ShopRecord): readonly GoodsRecord[] {
  return plainOf(state.catalogue.goods).filter((g) => g.shop_id === shop.id && !isDeleted(g)).sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id);
}

/** Goods ids as one id or several joined by ",": digits only, no blanks, no repeats; null otherwise. */
export function parseIds(value: unknown): number[] | null {
  const raw = plainText(value);
  if (!/^[1-9]\d{0,9}(,[1-9]\d{0,9})*$/.test(raw)) return null;
  const ids = raw.split(',').map(Number);
  return new Set(ids).size === ids.length ? ids : null;
}

/** The goods of these ids, when every one of them belongs to the shop; otherwise the refusal. */
export function ownGoods(state: ServerState, shop: ShopRecord, value: unknown): GoodsRecord[] | string {
  const ids = parseIds(value);
  if (!ids) return BAD_IDS;
  const goods = ids.map((id) => state.catalogue.goods.find((g) => g.id === id && !isDeleted(g)));
  if (goods.some((g) => !g)) return GOODS_GONE;
  if (goods.some((g) => g!.shop_id !== shop.id)) return NOT_YOURS;
  return goods as GoodsRecord[];
}

export function markDeleted(goods: GoodsRecord): void {
  Object.assign(goods, { deleted: 1, status: 0 });
}

/**
 * A picture or video named by a submit: the stored id of the user's own upload, or an address the goods already
 * shows (pictures are sent back as loaded). Null for anything else.
 */
export function storedFile(state: ServerState, userId: number, value: unknown, current: readonly string[]): string | null {
  const name = plainText(value).trim();
  if (!name) return null;
  if (current.includes(name)) return name;
  if (!/^[0-9a-f]{16}$/.test(name)) return null;
  for (const [path, file] of state.uploads.files) {
    if (path.startsWith(`uploads/${name}.`) && file.owner === userId) return `/oss/${path}`;
  }
  return null;
}

export function findLeaf(nodes: readonly CategoryNode[], id: number, path: CategoryNode[] = []): CategoryNode[] | undefined {
  for (const node of nodes) {
    if (node.id === id) return node.child.length ? undefined : [...path, node];
    const found = findLeaf(node.child, id, [...path, node]);
    if (found) return found;
  }
  return undefined;
}

/** The spec types the user may choose or change: the platform's and their own. */
export function visibleSpecTypes(state: ServerState, userId: number): SpecTypeRecord[] {
  return state.catalogue.merchantGoods.specTypes.filter((t) => t.member_id === undefined || t.member_id === userId);
}

const money = (value: unknown) => Number(plainText(value).trim()).toFixed(2);
const whole = (value: unknown) => Number(plainText(value).trim());

interface SubmittedRow {
  id?: unknown;
  market_price?: unknown;
  shop_price?: unknown;
  live_price?: unknown;
  member_price?: unknown;
  stock?: unknown;
  [field: string]: unknown;
}

function parseRows(value: unknown): SubmittedRow[] | null {
  try {
    const rows: unknown = typeof value === 'string' ? JSON.parse(value) : value;
    return Array.isArray(rows) && rows.every((r) => r && typeof r === 'object') ? (rows as SubmittedRow[]) : null;
  } catch {
    return null;
  }
}

/** The SKU table of a spec type from submitted rows: one row per combination, names from the value records. */
function skuTable(state: ServerState, type: SpecTypeRecord, rows: SubmittedRow[], before: GoodsRecord | undefined): Record<string, SkuRecord> | string {
  const combos = type.spec.reduce<{ key: string; name: string }[]>(
    (list, group) => list.flatMap((c) => group.spec_item.map((v) => ({ key: c.key ? `${c.key}_${v.id}` : String(v.id), name: c.name ? `${c.name}-${v.item}` : v.item }))),
    [{ key: '', name: '' }],
  );
  if (!type.spec.length || rows.length !== combos.length) return '规格数据有误，请重新编辑规格';
  const byKey = new Map(rows.map((r) => [plainText(r.id), r]));
  let nextSku = nextId(state.catalogue.goods.flatMap((g) => Object.values(g.sku_list).map((s) => s.sku_id)));
  const table: Record<string, SkuRecord> = {};
  for (const { key, name } of combos) {
    const row = byKey.get(key);
    if (!row) return '规格数据有误，请重新编辑规格';
    const problem = firstAmountProblem(row, SKU_AMOUNTS);
    if (problem) return amountMessage(problem, name);
    const live = plainText(row.live_price).trim();
    table[key] = {
      sku_id: before?.sku_list[key]?.sku_id ?? nextSku++,
      key,
      key_name: name,
      shop_price: money(row.shop_price),
      market_price: money(row.market_price),
      member_price: priceFault(row.member_price) ? money(row.shop_price) : money(row.member_price),
      stock: whole(row.stock),
      thumb: '',
      ...(live && !priceFault(live) ? { live_price: money(live) } : {}),
    } as SkuRecord;
  }
  return table;
}

/** The goods record of a submit, or the first refusal; `before` is the goods being edited. */
export function goodsFromSubmit(ctx: UserContext, shop: ShopRecord, before?: GoodsRecord): GoodsRecord | string {
  const { state, body, user } = ctx;
  const name = plainText(body.name).trim();
  if (!name) return '请输入商品名称';
  if (name.length > 200) return '商品名称最多200个字';
  const pictures = before ? [before.thumb, ...before.images] : [];
  const thumb = storedFile(state, user.id, body.thumb, pictures);
  if (!thumb) return '请上传商品主图';
  const imageIds = plainText(body.images).split(',').filter((s) => s.trim());
  const images = imageIds.map((id) => storedFile(state, user.id, id, pictures));
  if (!images.length || images.length > 9 || images.some((p) => !p)) return '请上传商品轮播图';
  const cid = Number(body.cid);
  if (!Number.isInteger(cid) || !findLeaf(state.catalogue.categories, cid)) return '请选择商品分类';

  const isSpec = plainText(body.is_spec) === '1' ? 1 : 0;
  let specType: SpecTypeRecord | undefined;
  let skus: Record<string, SkuRecord> = {};
  if (isSpec) {
    specType = visibleSpecTypes(state, user.id).find((t) => t.id === Number(body.spectypeid));
    if (!specType || specType.cid !== cid) return '请选择该商品分类的规格';
    const rows = parseRows(body.item);
    if (!rows) return '规格数据有误，请重新编辑规格';
    const table = skuTable(state, specType, rows, before);
    if (typeof table === 'string') return table;
    skus = table;
  }
  const problem = firstAmountProblem(body, GOODS_AMOUNTS);
  if (problem) return amountMessage(problem);

  const videoValue = plainText(body.video).trim();
  const video = videoValue ? storedFile(state, user.id, videoValue, before?.video ? [before.video] : []) : '';
  if (video === null) return '商品视频不存在，请重新上传';
  const isVirtual = plainText(body.is_virtual) === '1' ? 1 : 0;
  const freight = state.catalogue.freights.find((f) => f.id === Number(body.freight_template_id));
  const shopCategory = Number(body.goods_shop_category) || 0;
  if (shopCategory && !state.catalogue.merchantGoods.ownCategories.some((c) => c.id === shopCategory && c.member_id === user.id)) return '店内商品分类不存在，请重新选择';
  const serviceId = Number(body.service_id) || 0;
  if (serviceId && !state.chat.agents.some((a) => a.id === serviceId && a.shop_id === user.id)) return '客服不存在，请重新选择';
  const bodyHtml = sanitiseGoodsBody(withOuterParagraph(body.body));
  const groups = specType?.spec ?? [];

  return {
    ...(before ?? {}),
    id: before?.id ?? nextId(state.catalogue.goods.map((g) => g.id)),
    shop_id: shop.id,
    cid,
    name,
    adslogan: before?.adslogan ?? '',
    thumb,
    images: images as string[],
    video,
    description: before?.description ?? '',
    body: bodyHtml,
    shop_price: money(body.shop_price),
    market_price: money(body.market_price),
    member_price: priceFault(body.member_price) ? money(body.shop_price) : money(body.member_price),
    cost_price: priceFault(body.cost_price) ? '' : money(body.cost_price),
    stock: whole(body.stock),
    stock_warning: whole(body.stock_warning),
    sales_sum: before?.sales_sum ?? 0,
    limit: before?.limit ?? 0,
    is_spec: isSpec,
    spectypeid: specType?.id ?? 0,
    spec_list: groups.map((g, index) => ({ id: specType!.id * 100 + index + 1, name: g.name, spec_value: g.spec_item.map((v) => ({ id: v.id, item: v.item })) })),
    sku_list: skus,
    freight_id: freight?.id ?? (isVirtual ? 4 : 1),
    is_virtual: isVirtual,
    is_boutique: before?.is_boutique ?? 0,
    is_recommend: before?.is_recommend ?? 0,
    brand_id: Number(body.brand_id) || 0,
    goods_shop_category: shopCategory,
    service_id: serviceId,
    is_check: 1,
    check_reason: '',
    create_time: before?.create_time ?? '',
    status: plainText(body.is_sale) === '0' ? 0 : 1,
  } as GoodsRecord;
}
