// The platform's bargain and group-buy activities as a shop takes part: the open activities of a type, the shop's
// entries (one per SKU, reviewed by the platform before they can be switched), the goods and SKUs it may enter,
// and entering them. Ids joined by "," are read strictly; every entry and goods must be the shop's own.
import { merchantShopContracts } from '../../src/common/api/contracts/merchant-shop.ts';
import { formatChina } from '../../src/common/china-time.ts';
import { findGoods, priceOf } from '../catalogue/lookup';
import type { GoodsRecord } from '../catalogue/state';
import type { UserContext } from '../core/context';
import { fail, ok, page } from '../core/envelope';
import { served } from '../core/served';
import { cents, yuan } from '../core/money';
import { NOT_A_MERCHANT, ownShop } from './own-shop';
import type { Activity, ActivityEntry } from './state';
import { text } from '../core/fields';

/**
 * Keyed by an activity's `type`; a type without an entry here is shown as an empty name by
 * `entryRow`.
 */
const TYPE_NAMES: Record<number, string> = { 10: '砍价活动', 2: '拼团活动' };
const ACTIVITY_CLOSED = '活动不存在或已结束';

/** "3,5" or [3, 5] as ids; null when any piece is not a whole number. */
export function parseIds(value: unknown): number[] | null {
  // Both input forms become a list of texts, so one digit test covers them.
  const pieces = Array.isArray(value) ? value.map(String) : text(value).split(',');
  const ids = pieces.map((p) => p.trim());
  // One bad piece refuses the whole list: "3, 5" gives [3, 5] after trimming, "3,x" gives null.
  // Empty text splits into one empty piece, which fails the digit test, so it also gives null and
  // not an empty list.
  if (!ids.length || ids.some((p) => !/^\d{1,16}$/.test(p))) return null;
  return ids.map(Number);
}

function skusOf(goods: GoodsRecord) {
  if (goods.is_spec !== 1) return [{ sku_id: 0, key_name: '', ...priceOf(goods) }];
  return Object.values(goods.sku_list).map((sku) => ({ sku_id: sku.sku_id, key_name: sku.key_name, ...priceOf(goods, sku) }));
}

/**
 * The cost is read from the goods, not from a SKU, so the rows of one goods share it; an empty
 * cost reads as "0.00".
 */
const costOf = (goods: GoodsRecord): string => text((goods as Record<string, unknown>).cost_price) || '0.00';

/**
 * Names are looked up at the time of reading. When the goods, SKU or activity can no longer be
 * found, the row still appears with empty texts in their place, so the shop can still see the
 * entry.
 */
function entryRow(ctx: Pick<UserContext, 'state'>, entry: ActivityEntry, activity: Activity | undefined) {
  const goods = findGoods(ctx.state, entry.goods_id);
  const sku = goods ? skusOf(goods).find((s) => s.sku_id === entry.sku_id) : undefined;
  return {
    id: entry.id,
    activity_name: activity?.name ?? '',
    activity_type: activity ? (TYPE_NAMES[activity.type] ?? '') : '',
    name: goods?.name ?? '',
    key_name: sku?.key_name ?? '',
    stock: entry.stock,
    activity_price: entry.price,
    member_activity_price: entry.member_price,
    create_time_text: entry.create_time,
    edate_time_text: activity?.edate ?? '',
    check_status: entry.check_status,
    check_reason: entry.check_reason,
    status: entry.status,
  };
}

/**
 * The values come straight from the request body, so each is converted with `text` or `Number`
 * where it is used.
 */
type SkuEntry = { sku_id: unknown; stock: unknown; price: unknown; member_price: unknown; limit: unknown; bargain_max: unknown; bargain_min: unknown; least_count: unknown };

/** Why one SKU cannot enter as asked, or null. */
function skuRefusal(sku: ReturnType<typeof skusOf>[number] | undefined, asked: SkuEntry): string | null {
  // Must come first: the price and stock checks below read from the SKU.
  if (!sku) return '规格不存在';
  const price = cents(text(asked.price));
  // The negated comparison refuses NaN as well as zero and negative amounts; `price <= 0` would
  // let NaN through.
  if (!(price > 0)) return '活动价格必须大于0';
  // Both sides are compared in cents. An activity price equal to the shop price passes; one cent
  // more is refused.
  if (price > cents(sku.shop_price)) return '活动价格不能高于出售价格';
  if (Number(asked.stock) > sku.stock) return '活动库存不能超过商品库存';
  if (Number(asked.bargain_min) > Number(asked.bargain_max)) return '第一刀最小占比不能大于最大占比';
  return null;
}

export const activityHandlers = served(merchantShopContracts, {
  getListActivityShop: {
    auth: true,
    handle: (ctx) => {
      const type = Number(ctx.body.type);
      const list = ctx.state.merchantShop.activities.filter((a) => a.type === type).map(({ id, name, sdate, edate, status }) => ({ id, name, sdate, edate, status }));
      return ok({ list });
    },
  },
  getGoodsActivityDetailsShop: {
    auth: true,
    handle: (ctx) => {
      const shop = ownShop(ctx, ctx.body.partner_id);
      if (!shop) return fail(NOT_A_MERCHANT);
      const { activities, entries } = ctx.state.merchantShop;
      const name = text(ctx.body.name).trim();
      const type = text(ctx.body.type);
      const activityId = text(ctx.body.activity_id);
      // An empty filter lets everything through. The name filter has to follow `entryRow`, because
      // the goods name is not stored on the entry. Sorting by id puts the latest entries first,
      // and paging comes last so that it works on the filtered rows.
      const rows = entries
        .filter((e) => e.partner_id === shop.member_id)
        .map((e) => ({ entry: e, activity: activities.find((a) => a.id === e.activity_id) }))
        .filter(({ entry, activity }) => (!activityId || entry.activity_id === Number(activityId)) && (!type || activity?.type === Number(type)))
        .map(({ entry, activity }) => entryRow(ctx, entry, activity))
        .filter((row) => !name || row.name.includes(name))
        .sort((a, b) => b.id - a.id);
      return ok(page(rows, ctx.body));
    },
  },
  postSetStatusActivityDetailsShop: {
    auth: true,
    handle: (ctx) => {
      const shop = ownShop(ctx);
      if (!shop) return fail(NOT_A_MERCHANT);
      const ids = parseIds(ctx.body.ids);
      if (!ids) return fail('参数 ids 格式不正确');
      const state = ctx.state.merchantShop;
      // An unknown id and another shop's entry both leave undefined here, so either one refuses
      // the whole batch before anything is changed.
      const chosen = ids.map((id) => state.entries.find((e) => e.id === id && e.partner_id === shop.member_id));
      if (chosen.some((e) => !e)) return fail('活动商品不存在');
      // Holds for deleting too: an entry whose `check_status` is not 1 can be neither switched nor
      // removed here.
      if (chosen.some((e) => e!.check_status !== 1)) return fail('活动商品审核通过后才能操作');
      const type = ctx.body.type;
      // Deleting puts a new array in `state.entries`, so a reference taken earlier would still
      // show the removed entries. Apart from "delete", "enable" sets status 1 and every other
      // value sets 0.
      if (type === 'delete') state.entries = state.entries.filter((e) => !ids.includes(e.id));
      else for (const entry of chosen) entry!.status = type === 'enable' ? 1 : 0;
      return ok([], '操作成功');
    },
  },
  getGoodsByCidShop: {
    auth: true,
    handle: (ctx) => {
      const shop = ownShop(ctx, ctx.body.partner_id);
      if (!shop) return fail(NOT_A_MERCHANT);
      // Works per goods, not per SKU: one entered SKU hides the whole goods, matching the refusal
      // in `postAddActivityDetailsShop`.
      const entered = new Set(ctx.state.merchantShop.entries.filter((e) => e.activity_id === Number(ctx.body.activity_id)).map((e) => e.goods_id));
      // Goods are tied to a shop by `shop.id`, whereas entries carry `shop.member_id`; the two
      // must not be swapped.
      const list = ctx.state.catalogue.goods.filter((g) => g.shop_id === shop.id && g.status === 1 && !entered.has(g.id)).map((g) => ({ id: g.id, name: g.name }));
      return ok({ list });
    },
  },
  getGoodsSkuItem: {
    auth: true,
    handle: (ctx) => {
      const shop = ownShop(ctx);
      if (!shop) return fail(NOT_A_MERCHANT);
      const goods = findGoods(ctx.state, ctx.body.goods_id);
      if (!goods || goods.shop_id !== shop.id) return fail('商品不存在');
      // The `sku_id` given here is what `postAddActivityDetailsShop` looks up again, including the
      // 0 of goods without specifications.
      const list = skusOf(goods).map((s) => ({ sku_id: s.sku_id, key_name: s.key_name, stock: s.stock, cost_price: costOf(goods), shop_price: s.shop_price }));
      return ok({ is_spec: goods.is_spec, list });
    },
  },
  postAddActivityDetailsShop: {
    auth: true,
    handle: (ctx) => {
      const shop = ownShop(ctx);
      if (!shop) return fail(NOT_A_MERCHANT);
      const state = ctx.state.merchantShop;
      const activity = state.activities.find((a) => a.id === Number(ctx.body.activity_id) && a.status === 1);
      // The activity type is optional and compared only when it is sent; a mismatch gets the same
      // answer as a closed activity.
      if (!activity || (text(ctx.body.activity_type) && Number(ctx.body.activity_type) !== activity.type)) return fail(ACTIVITY_CLOSED);
      const goods = findGoods(ctx.state, ctx.body.goods_id);
      if (!goods || goods.shop_id !== shop.id) return fail('商品不存在');
      // All SKUs of a goods have to be entered in one call, since a single existing entry blocks
      // any further ones for that activity.
      if (state.entries.some((e) => e.activity_id === activity.id && e.goods_id === goods.id)) return fail('该商品已参加此活动');
      const skus = skusOf(goods);
      const asked = ctx.body.sku_list as SkuEntry[];
      // Ids are compared as numbers, so "5" and 5 count as a repeat: the set has size 1 against a
      // length of 2.
      if (new Set(asked.map((s) => Number(s.sku_id))).size !== asked.length) return fail('规格重复');
      // Every SKU is checked before the first entry is stored, so a refusal on the last one leaves
      // no partial entry behind.
      for (const sku of asked) {
        const refused = skuRefusal(skus.find((s) => s.sku_id === Number(sku.sku_id)), sku);
        if (refused) return fail(refused);
      }
      const now = formatChina();
      for (const sku of asked) {
        // An entry starts with `check_status` 0 and switched off;
        // `postSetStatusActivityDetailsShop` refuses it until that becomes 1. The goods' own stock
        // is not reduced here.
        state.entries.push({
          id: state.nextEntryId++,
          activity_id: activity.id,
          partner_id: shop.member_id,
          goods_id: goods.id,
          sku_id: Number(sku.sku_id),
          stock: Number(sku.stock),
          price: yuan(cents(text(sku.price))),
          member_price: yuan(cents(text(sku.member_price))),
          limit: Number(sku.limit),
          bargain_max: Number(sku.bargain_max),
          bargain_min: Number(sku.bargain_min),
          least_count: Number(sku.least_count),
          check_status: 0,
          check_reason: '',
          status: 0,
          create_time: now,
        });
      }
      return ok([], '添加成功');
    },
  },
});
