// The merchant's goods: the editor's load and submit, freight templates, spec types, the goods list with shelving
// and deletion (one id or several joined by ","). Every request acts for the shop of the token's user, and only
// on that shop's goods; the buyer pages read the same records.
import { merchantGoodsContracts } from '../../src/common/api/contracts/merchant-goods.ts';
import { served } from '../core/served';
import { clockText } from '../order/state';
import type { HandlerTable, UserContext } from '../core/context';
import { fail, ok, page, type Envelope } from '../core/envelope';
import { sanitiseGoodsBody } from './goods-body';
import { findLeaf, goodsFromSubmit, markDeleted, merchantShop, ownGoods, shopGoods, visibleSpecTypes } from './merchant-goods-rules';
import { nextId } from './merchant-goods-state';
import type { GoodsRecord, ShopRecord } from './state';
import { plainText } from '../core/fields';

/** Runs a handler for the token's shop, or answers why there is none. */
function forShop<A>(run: (ctx: UserContext, shop: ShopRecord) => Envelope<A> | Envelope<never[]>) {
  // Gives a table entry that requires a signed-in user and finds the shop before `run` starts, so
  // handlers wrapped in it can take `shop` as present.
  return {
    auth: true as const,
    handle: (ctx: UserContext) => {
      // A string here is the reason there is no shop; it becomes the failure message and `run` is
      // not called.
      const shop = merchantShop(ctx);
      return typeof shop === 'string' ? fail(shop) : run(ctx, shop);
    },
  };
}

/**
 * A record without `is_check` counts as 1. A stored 0 stays 0, because `??` replaces just null and
 * undefined.
 */
const checkOf = (g: GoodsRecord) => Number((g as { is_check?: unknown }).is_check ?? 1);

function goodsListRow(g: GoodsRecord) {
  return {
    id: g.id,
    name: g.name,
    thumb: g.thumb,
    shop_price: g.shop_price,
    sales_num_new: g.sales_sum,
    is_sale: g.status,
    is_check: checkOf(g),
    check_reason: plainText((g as { check_reason?: unknown }).check_reason),
  };
}

/**
 * The keys are the `type` values of the list request. A goods with `is_check` 0 and status 1 shows
 * under '2' and '-1' but not under '1'; one with `is_check` 2 shows under '-1' alone.
 */
const LIST_FILTERS: Record<string, (g: GoodsRecord) => boolean> = {
  '-1': () => true,
  '1': (g) => checkOf(g) === 1 && g.status === 1,
  '0': (g) => checkOf(g) === 1 && g.status === 0,
  '2': (g) => checkOf(g) !== 1 && checkOf(g) !== 2,
};

function editorRecord(ctx: UserContext, g: GoodsRecord) {
  const { state } = ctx;
  // Some merchant fields are not part of `GoodsRecord`. They are read through this wider type and
  // may be missing, so each is turned into text, a number or '' before it is answered.
  const extra = g as GoodsRecord & Record<string, unknown>;
  const category = findLeaf(state.catalogue.categories, g.cid);
  const freight = state.catalogue.freights.find((f) => f.id === g.freight_id);
  // An agent's `shop_id` is compared with the user's id, not with the shop record's id. A goods
  // without `service_id` gives NaN, which matches no agent, and the name falls back to empty.
  const agent = state.chat.agents.find((a) => a.id === Number(extra.service_id) && a.shop_id === ctx.user.id);
  return {
    name: g.name,
    thumb: g.thumb,
    thumb_url: g.thumb,
    video: g.video,
    video_url: g.video,
    images: g.images.join(','),
    images_url: g.images,
    body: sanitiseGoodsBody(g.body),
    cid: g.cid,
    category_name: category?.at(-1)?.name ?? '',
    goods_shop_category: Number(extra.goods_shop_category) || '',
    shop_category_name: state.catalogue.merchantGoods.ownCategories.find((c) => c.id === Number(extra.goods_shop_category))?.name ?? '',
    brand_id: plainText(extra.brand_id),
    is_sale: g.status,
    market_price: g.market_price,
    shop_price: g.shop_price,
    member_price: g.member_price,
    cost_price: plainText(extra.cost_price),
    freight_template_id: g.freight_id,
    freight_template_name: freight?.name ?? '',
    is_spec: g.is_spec,
    stock: String(g.stock),
    stock_warning: plainText(extra.stock_warning ?? ''),
    spectypeid: Number(extra.spectypeid) || '',
    goods_spec: {
      items: Object.fromEntries(
        Object.entries(g.sku_list).map(([key, s]) => [key, { key_name: s.key_name, market_price: s.market_price, shop_price: s.shop_price, member_price: s.member_price, stock: String(s.stock), ...(s as { live_price?: string }).live_price ? { live_price: (s as { live_price?: string }).live_price } : {} }]),
      ),
    },
    is_virtual: g.is_virtual,
    service_id: Number(extra.service_id) || '',
    service_name: plainText(agent?.username),
  };
}

/**
 * Adds a goods when `before` is left out and edits that record otherwise.
 */
function saveGoods(ctx: UserContext, shop: ShopRecord, before?: GoodsRecord): Envelope<never[]> {
  const record = goodsFromSubmit(ctx, shop, before);
  // A string is the reason for refusal. It is returned ahead of both writes below, so a refused
  // form leaves the goods table as it was.
  if (typeof record === 'string') return fail(record);
  // Copies into the existing object, so it keeps its place in the table and any field the new
  // record doesn't name. Only the other branch sets a creation time here.
  if (before) Object.assign(before, record);
  else ctx.state.catalogue.goods.push({ ...record, create_time: clockText(Date.now()) });
  return ok([], '提交成功');
}

/** How many spec types of its own one shop may hold. */
export const MAX_OWN_SPEC_TYPES = 50;

interface SubmittedGroup {
  name?: unknown;
  spec?: Array<{ id?: unknown; item?: unknown }>;
}

/**
 * Takes the groups as JSON text or as an array already parsed. Broken JSON, a missing value, or a
 * group whose `spec` is not a list gives null; an empty array and a group without `spec` pass.
 */
function parseGroups(value: unknown): SubmittedGroup[] | null {
  try {
    const groups: unknown = typeof value === 'string' ? JSON.parse(value) : value;
    if (!Array.isArray(groups)) return null;
    return groups.every((g) => g && typeof g === 'object' && Array.isArray((g as SubmittedGroup).spec ?? [])) ? (groups as SubmittedGroup[]) : null;
  } catch {
    return null;
  }
}

export const merchantGoodsHandlers: HandlerTable = served(merchantGoodsContracts, {
  goods_info: forShop((ctx, shop) => {
    const goods = ownGoods(ctx.state, shop, ctx.body.goods_id);
    return typeof goods === 'string' ? fail(goods) : ok({ goods: editorRecord(ctx, goods[0]!) });
  }),

  goods_freight: forShop(({ state }) => ok(state.catalogue.freights.map(({ id, name }) => ({ id, name })))),

  goods_add: forShop((ctx, shop) => saveGoods(ctx, shop)),

  goods_edit: forShop((ctx, shop) => {
    const goods = ownGoods(ctx.state, shop, ctx.body.id);
    // `goods[0]` must exist at this point, since `saveGoods` without a record would add a new
    // goods instead of editing one.
    return typeof goods === 'string' ? fail(goods) : saveGoods(ctx, shop, goods[0]);
  }),

  getGoodsList: forShop(({ state, body }, shop) => {
    // A `type` with no filter of its own, such as '7', lists the same goods as '-1'.
    const filter = LIST_FILTERS[plainText(body.type)] ?? LIST_FILTERS['-1']!;
    return ok(page(shopGoods(state, shop).filter(filter).map(goodsListRow), body));
  }),

  goodsPutaway: forShop(({ state, body }, shop) => {
    const sale = plainText(body.is_sale);
    // Anything but the two known values is refused, so a request that leaves out `is_sale` does
    // not take goods off the shelf.
    if (sale !== '0' && sale !== '1') return fail('上下架状态有误');
    const goods = ownGoods(state, shop, body.id);
    if (typeof goods === 'string') return fail(goods);
    // Runs after `ownGoods` has accepted the request, so a refusal shelves nothing. The status is
    // stored as a number because `onSale` compares it strictly with 1.
    for (const g of goods) g.status = sale === '1' ? 1 : 0;
    return ok([], '操作成功');
  }),

  delGoods: forShop(({ state, body }, shop) => {
    const goods = ownGoods(state, shop, body.id);
    if (typeof goods === 'string') return fail(goods);
    goods.forEach(markDeleted);
    return ok([], '删除成功');
  }),

  getSpecByCid: {
    auth: true,
    // Needs a user but no shop, unlike the `forShop` entries.
    handle: ({ state, body, user }) => ok(visibleSpecTypes(state, user.id).filter((t) => t.cid === Number(body.cid)).map(({ id, name, spec }) => ({ id, name, spec }))),
  },

  getSpecInfo: {
    auth: true,
    handle: ({ state, body, user }) => {
      // A spec type the user may not see gets the same answer as one that doesn't exist.
      const type = visibleSpecTypes(state, user.id).find((t) => t.id === Number(body.id));
      if (!type) return fail('规格不存在');
      return ok({ name: type.name, goods_spec: type.spec.map((g) => ({ name: g.name, spec: g.spec_item.map((v) => ({ id: v.id, item: v.item })) })) });
    },
  },

  // With only an id it asks whether that spec type may be changed (0: a new one may be made while the shop holds
  // fewer than its limit); with a name it saves. Only a merchant has spec types of their own.
  addSpec: forShop(({ state, body, user }) => {
    // A missing, zero or non-numeric id becomes 0, which means a new spec type.
    const id = Number(body.id) || 0;
    const types = state.catalogue.merchantGoods.specTypes;
    const existing = id ? types.find((t) => t.id === id) : undefined;
    if (id && !existing) return fail('规格不存在');
    if (existing && existing.member_id !== user.id) return fail('平台规格不能修改，请添加新规格');
    // The limit holds for new types alone: a shop with 50 can still change one of them, but a 51st
    // is refused.
    if (!existing && types.filter((t) => t.member_id === user.id).length >= MAX_OWN_SPEC_TYPES) return fail(`每个店铺最多添加${MAX_OWN_SPEC_TYPES}个规格`);
    // The question mode ends here, before anything is written. An empty name is not undefined, so
    // it counts as an attempt to save and is refused below.
    if (body.name === undefined) return ok([]);
    const name = plainText(body.name).trim();
    if (!name) return fail('请输入规格名称');
    const cid = Number(body.cid);
    if (!findLeaf(state.catalogue.categories, cid)) return fail('请先选择商品分类');
    const groups = parseGroups(body.goods_spec);
    if (!groups) return fail('规格数据有误');
    // Numbering starts from the value ids of all spec types, not just this one, so a new value
    // doesn't reuse an id held by another type.
    let valueId = nextId(types.flatMap((t) => t.spec.flatMap((g) => g.spec_item.map((v) => v.id))));
    // For a new type this set is empty, so each of its values gets a fresh id whatever the request
    // sent.
    const known = new Set(existing?.spec.flatMap((g) => g.spec_item.map((v) => v.id)) ?? []);
    // The groups are built up apart from the stored record. A blank group name or value returns
    // halfway through, and the old specification is then still whole.
    const spec = [];
    for (const group of groups) {
      const groupName = plainText(group.name).trim();
      if (!groupName) return fail('请输入规格项');
      const values = [];
      for (const value of group.spec ?? []) {
        const item = plainText(value.item).trim();
        if (!item) return fail('请输入规格值');
        const kept = Number(value.id);
        // An id is kept if this type already held it. With 7 and 8 known and the counter at 40,
        // submitted ids 8, 99 and none become 8, 40 and 41.
        values.push({ id: known.has(kept) ? kept : valueId++, item });
      }
      spec.push({ name: groupName, spec_item: values });
    }
    // An edit replaces name, category and groups; the type's id and owner stay as they were.
    if (existing) Object.assign(existing, { name, cid, spec });
    else types.push({ id: nextId(types.map((t) => t.id)), cid, name, member_id: user.id, spec });
    // After an add, the last entry is the type just pushed, so its new id is what the caller
    // receives.
    return ok(existing?.id ?? types.at(-1)!.id, '保存成功');
  }),
});
