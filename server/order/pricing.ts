// Prices an order from the server's own records: goods and SKU prices (member prices for members), stock, the
// shops' freight rules for the receiving address, the coupon the buyer names (else the best one held), and the points the buyer may spend. Stock and purchase limits
// count every line of the order together, so one goods listed twice is checked for both. Amounts are counted in cents.
import type { AddressRecord, UserRecord } from '../account/state';
import { findGoods, findSku, priceOf, shopOf, shopSummary } from '../catalogue/lookup';
import type { PricedShop } from '../../src/common/api/contracts/order.ts';
import { goodsPrice } from '../../src/common/filters.ts';
import type { ServerState } from '../core/state';
import { bestCoupon, couponDiscount } from '../membership/coupon-rules';
import { couponsOf } from '../membership/coupons';
import { refreshMemberLevel } from '../membership/levels';
import { walletOf, type FreightCharge, type OrderLine } from './state';
import { cents, yuan } from '../core/money';

/** `total` (whole cents or points) split over `weights` in proportion; the remainder goes to the heaviest parts first. */
export function shareOut(total: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  if (!sum || !total) return weights.map(() => 0);
  const shares = weights.map((w) => Math.floor((total * w) / sum));
  let rest = total - shares.reduce((a, b) => a + b, 0);
  const heaviest = weights.map((w, i) => [w, i] as const).sort((a, b) => b[0] - a[0]);
  for (let k = 0; rest > 0; k = (k + 1) % heaviest.length, rest -= 1) shares[heaviest[k]![1]]! += 1;
  return shares;
}

/** One goods and quantity as an order asks for it. */
export interface WantedLine {
  goods_id: unknown;
  sku_id: unknown;
  number: unknown;
  /** The cart line it comes from, when it does. */
  cart_id?: number;
  /** An activity's unit price (and its `activity_type`), which takes the place of the goods' own. */
  activity?: { unit: string; type: number };
  /** The live price the server found for a line bought in a live room; it replaces the shop and member price. */
  live_price?: string;
}

/** A shop's part as this server prices it: every figure given. */
export interface PricedShopPart extends PricedShop {
  goods: PricedShop['goods'];
  goods_money: string;
  express_price: string;
  freight_explain: string;
  goods_num: number;
  shop_money: string;
}

export interface PricedOrder {
  /** The address record with `is_distribution` (1: some goods are not delivered there), or an empty array. */
  address: (Omit<AddressRecord, 'user_id'> & { is_distribution: number }) | never[];
  list: PricedShopPart[];
  list_fail: Array<Record<string, unknown>>;
  order_type: number;
  order_money: string;
  express_price: string;
  payable_money: string;
  is_integral_reduce: 0 | 1;
  score: number;
  integral_reduce: number;
  reduce_money: string;
  integral_payable_money: string;
  coupon_money: string;
  coupon_usable_num: number;
  /** The lines as the orders will hold them, and each shop's money (server side only). */
  lines: PricedLine[];
  shops: Array<{ partner_id: number; goods_money: string; express_price: string }>;
  /** Points the deduction spends when chosen (0 when not chosen). */
  integral_used: number;
  /** The coupon the order uses, 0 for none. */
  coupon_id: number;
}

/** An order line before it belongs to an order: its id and its share of the points come with the order. */
export type PricedLine = Omit<OrderLine, 'line_id' | 'paid_money' | 'integral'>;

/** The shop's freight: the highest charge among the rules of its goods, each free once the shop's goods reach its limit. */
export function shopFreight(rules: readonly FreightCharge[], goodsCents: number): number {
  let charge = 0;
  for (const rule of rules) {
    const free = cents(rule.free_over) > 0 && goodsCents >= cents(rule.free_over);
    if (!free) charge = Math.max(charge, cents(rule.fee));
  }
  return charge;
}

/** The coupon an order asks for: one by its id, or, when the buyer names none, the best the buyer holds. */
export type CouponAsk = { id: number } | 'best';

export const COUPON_UNUSABLE = '该优惠券不可用于本订单';

/** Points usable on goods worth `goodsCents`, and the cents they take off. */
export function integralOffer(state: ServerState, score: number, goodsCents: number): { points: number; reduce: number } {
  const { points_per_yuan, max_share_percent } = state.order.integralRule;
  const maxReduce = Math.floor((goodsCents * max_share_percent) / 100);
  const affordable = Math.floor((score * 100) / points_per_yuan);
  const reduce = Math.min(maxReduce, affordable);
  return { points: Math.ceil((reduce * points_per_yuan) / 100), reduce };
}

/**
 * The priced order, or the refusal text. Goods must be on sale, in stock for the quantity and within their limit;
 * goods whose freight rule does not reach the address are listed in `list_fail` and mark the address undeliverable.
 */
export function priceOrder(
  state: ServerState,
  user: UserRecord,
  wanted: readonly WantedLine[],
  address: AddressRecord | undefined,
  useIntegral: boolean,
  couponAsk: CouponAsk = 'best',
): PricedOrder | string {
  if (!wanted.length) return '请选择要购买的商品';
  const member = refreshMemberLevel(state, user);
  const groups = new Map<number, { shop: PricedShopPart; rules: FreightCharge[]; goodsCents: number; lines: PricedLine[] }>();
  const listFail: Array<Record<string, unknown>> = [];
  /** Pieces asked so far, per goods and SKU and per goods. */
  const perSku = new Map<string, number>();
  const perGoods = new Map<number, number>();
  for (const want of wanted) {
    const goods = findGoods(state, want.goods_id);
    const shop = goods && shopOf(state, goods.shop_id);
    if (!goods || !shop || goods.status !== 1 || shop.status !== '1') return '订单中有商品已下架，请重新选择';
    const sku = findSku(goods, want.sku_id);
    if (goods.is_spec === 1 && !sku) return `请选择「${goods.name}」的规格`;
    const num = Number(want.number);
    if (!Number.isInteger(num) || num < 1) return '购买数量有误';
    const price = priceOf(goods, sku);
    const skuKey = `${goods.id}:${sku?.sku_id ?? 0}`;
    const skuTotal = (perSku.get(skuKey) ?? 0) + num;
    const goodsTotal = (perGoods.get(goods.id) ?? 0) + num;
    perSku.set(skuKey, skuTotal);
    perGoods.set(goods.id, goodsTotal);
    if (price.stock < skuTotal) return `「${goods.name}」库存不足`;
    // An activity line keeps to the activity's own limit, which the activity has checked.
    if (!want.activity && goods.limit > 0 && goodsTotal > goods.limit) return `「${goods.name}」每人限购${goods.limit}件`;
    const unit = want.activity?.unit ?? want.live_price ?? goodsPrice({ member_price: price.member_price, shop_price: price.shop_price }, member);
    const previewLine: PricedShop['goods'][number] = {
      ...(want.cart_id !== undefined ? { cart_id: want.cart_id } : {}),
      goods_id: goods.id,
      sku_id: sku?.sku_id ?? 0,
      thumb: sku?.thumb || goods.thumb,
      name: goods.name,
      key_name: sku?.key_name ?? '',
      number: num,
      num,
      shop_price: price.shop_price,
      member_price: price.member_price,
      market_price: price.market_price,
      activity_type: want.activity?.type ?? 0,
      calculate_price: unit,
      ...(want.live_price !== undefined ? { live_price: want.live_price } : {}),
    };
    const rule = state.order.freightCharges.find((f) => f.freight_id === goods.freight_id);
    if (address && rule?.excluded_provinces.includes(address.province)) {
      listFail.push(previewLine);
      continue;
    }
    const group =
      groups.get(shop.id) ??
      (() => {
        const fresh = {
          shop: { shop_info: shopSummary(shop), goods: [] as PricedShop['goods'], goods_money: '0.00', express_price: '0.00', freight_explain: '', goods_num: 0, shop_money: '0.00' },
          rules: [] as FreightCharge[],
          goodsCents: 0,
          lines: [] as PricedLine[],
        };
        groups.set(shop.id, fresh);
        return fresh;
      })();
    group.shop.goods.push(previewLine);
    group.shop.goods_num += num;
    group.goodsCents += cents(unit) * num;
    if (rule && !group.rules.includes(rule)) group.rules.push(rule);
    const explain = state.catalogue.freights.find((f) => f.id === goods.freight_id)?.explain ?? '';
    if (explain && !group.shop.freight_explain.includes(explain)) group.shop.freight_explain = [group.shop.freight_explain, explain].filter(Boolean).join('\n');
    group.lines.push({
      goods_id: goods.id,
      sku_id: sku?.sku_id ?? 0,
      partner_id: shop.u_id,
      goods_name: goods.name,
      goods_thumb: sku?.thumb || goods.thumb,
      sku_name: sku?.key_name ?? '',
      calculate_price: unit,
      num,
      goods_money: yuan(cents(unit) * num),
    });
  }

  let goodsCents = 0;
  let freightCents = 0;
  const shops: PricedOrder['shops'] = [];
  for (const group of groups.values()) {
    const freight = shopFreight(group.rules, group.goodsCents);
    Object.assign(group.shop, { goods_money: yuan(group.goodsCents), express_price: yuan(freight), shop_money: yuan(group.goodsCents + freight) });
    goodsCents += group.goodsCents;
    freightCents += freight;
    shops.push({ partner_id: Number(group.shop.shop_info.u_id), goods_money: yuan(group.goodsCents), express_price: yuan(freight) });
  }
  // Coupons apply to ordinary orders; an activity's price is its own deal.
  const couponLines = wanted.some((w) => w.activity)
    ? []
    : [...groups.values()].flatMap((g) => g.lines.map((l) => ({ goods_id: l.goods_id, partner_id: l.partner_id, cents: cents(l.goods_money) })));
  const now = Date.now();
  const held = couponsOf(state, user.id);
  let coupon = { id: 0, cents: 0 };
  if (couponAsk === 'best') {
    const best = bestCoupon(held, couponLines, now);
    if (best) coupon = { id: best.coupon.id, cents: best.cents };
  } else {
    // The buyer's own coupon, unused, unexpired and reaching its threshold on these goods, or a refusal.
    const named = held.find((c) => c.id === couponAsk.id);
    const off = named ? couponDiscount(named, couponLines, now) : 0;
    if (off <= 0) return COUPON_UNUSABLE;
    coupon = { id: couponAsk.id, cents: off };
  }
  // Points take off what the coupon leaves of the goods money.
  const score = walletOf(state, user.id).score;
  const offer = integralOffer(state, score, goodsCents - coupon.cents);
  const used = useIntegral && offer.reduce > 0 ? offer : { points: 0, reduce: 0 };
  const due = goodsCents + freightCents - coupon.cents;
  const addressView = address ? { ...stripOwner(address), is_distribution: listFail.length ? 1 : 0 } : [];
  return {
    address: addressView,
    list: [...groups.values()].map((g) => g.shop),
    list_fail: listFail,
    order_type: 3,
    order_money: yuan(goodsCents),
    express_price: yuan(freightCents),
    payable_money: yuan(due - used.reduce),
    is_integral_reduce: offer.reduce > 0 ? 1 : 0,
    score,
    integral_reduce: offer.points,
    reduce_money: yuan(offer.reduce),
    integral_payable_money: yuan(due - offer.reduce),
    coupon_money: yuan(coupon.cents),
    coupon_usable_num: held.filter((c) => couponDiscount(c, couponLines, now) > 0).length,
    lines: [...groups.values()].flatMap((g) => g.lines),
    shops,
    integral_used: used.points,
    coupon_id: coupon.id,
  };
}

function stripOwner({ user_id: _owner, ...address }: AddressRecord): Omit<AddressRecord, 'user_id'> {
  return address;
}
