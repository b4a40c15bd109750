// Selling in a live: the shop's live goods and their live stock, the buyer's live cart of a room, and the lines of
// a live order priced at the live price from the server's own SKU records.
import { addCollection, COLLECT_GOODS } from '../account/state';
import { idsOf, lineBase, lineFlags, shopGroups } from '../cart/lines';
import { findGoods, findSku, livePriceOf, onSale, priceOf, shopOf } from '../catalogue/lookup';
import type { GoodsRecord } from '../catalogue/state';
import type { ServerState } from '../core/state';
import type { WantedLine } from '../order/pricing';
import type { OrderRecord } from '../order/state';
import { runningLiveOf, type LiveCartLine, type LiveGoodsEntry, type LiveRecord } from './state';

// The live handlers read the line ids and the sale rule through this module too.
export { idsOf, onSale };

/** The shop owner's user id of a goods. */
export const ownerOf = (state: ServerState, goods: GoodsRecord): number | undefined => shopOf(state, goods.shop_id)?.member_id;

export const entryOf = (state: ServerState, memberId: number, goodsId: number): LiveGoodsEntry | undefined =>
  state.live.goods.find((e) => e.member_id === memberId && e.goods_id === goodsId);

/** Pieces a live line may hold: the live stock, and no more than the SKU (or goods) has. */
export function sellable(entry: LiveGoodsEntry | undefined, goods: GoodsRecord, skuId: number): number {
  if (!entry) return 0;
  const sku = findSku(goods, skuId);
  if (goods.is_spec === 1 && !sku) return 0;
  return Math.max(0, Math.min(entry.stock, priceOf(goods, sku).stock));
}

/** A goods of a shop's selection, as the room's goods panel and the selected-goods page list it. */
export function selectionRow(state: ServerState, entry: LiveGoodsEntry) {
  const goods = findGoods(state, entry.goods_id)!;
  return {
    id: goods.id,
    live_goods_id: entry.id,
    index: entry.index,
    name: goods.name,
    thumb: goods.thumb,
    live_price: livePriceOf(goods),
    market_price: goods.market_price,
    sales_sum: goods.sales_sum,
    stock: entry.stock,
  };
}

function lineView(state: ServerState, line: LiveCartLine) {
  const { goods, sku, head } = lineBase(state, line);
  const entry = goods ? entryOf(state, ownerOf(state, goods) ?? 0, goods.id) : undefined;
  const own = { stock: goods ? sellable(entry, goods, line.sku_id) : 0, live_price: goods ? livePriceOf(goods, sku) : '0.00' };
  // A goods taken out of the live selection is no longer sold at the live price.
  return Object.assign(head, own, lineFlags(state, goods, !!entry));
}

/** The buyer's live cart of one room: shop groups, lines newest first. */
export function liveCartGroups(state: ServerState, userId: number, liveid: string) {
  const lines = state.live.cart.filter((l) => l.user_id === userId && l.liveid === liveid);
  return shopGroups(state, lines, (l) => lineView(state, l));
}

export const ownLiveLines = (state: ServerState, userId: number, ids: readonly number[]): LiveCartLine[] =>
  state.live.cart.filter((l) => l.user_id === userId && ids.includes(l.id));

/** The live a goods is bought in now: its shop's running live, when the goods is in that shop's selection. */
function liveSelling(state: ServerState, goods: GoodsRecord): { live: LiveRecord; entry: LiveGoodsEntry } | string {
  const owner = ownerOf(state, goods) ?? 0;
  const live = runningLiveOf(state.live, owner);
  if (!live) return '直播已结束，无法按直播价购买';
  const entry = entryOf(state, owner, goods.id);
  if (!entry) return `「${goods.name}」已不在直播间售卖`;
  return { live, entry };
}

/**
 * The wanted lines of a live order with the live price of each, and the room they are bought in; or the refusal.
 * Live stock counts every line of the order together.
 */
export function liveOrderLines(state: ServerState, wanted: readonly WantedLine[]): { lines: WantedLine[]; liveid: string } | string {
  const asked = new Map<number, number>();
  const lines: WantedLine[] = [];
  let liveid = '';
  for (const want of wanted) {
    const goods = findGoods(state, want.goods_id);
    if (!onSale(state, goods)) return '订单中有商品已下架，请重新选择';
    const selling = liveSelling(state, goods);
    if (typeof selling === 'string') return selling;
    const total = (asked.get(selling.entry.id) ?? 0) + (Number(want.number) || 0);
    asked.set(selling.entry.id, total);
    if (total > selling.entry.stock) return `「${goods.name}」直播库存不足`;
    liveid ||= selling.live.liveid;
    lines.push({ ...want, live_price: livePriceOf(goods, findSku(goods, want.sku_id)) });
  }
  return { lines, liveid };
}

/** After a live order is placed: its pieces leave the live stock and its lines leave the live cart. */
export function settleLiveOrder(state: ServerState, userId: number, wanted: readonly WantedLine[]): void {
  for (const want of wanted) {
    const goods = findGoods(state, want.goods_id);
    const entry = goods && entryOf(state, ownerOf(state, goods) ?? 0, goods.id);
    if (entry) entry.stock = Math.max(0, entry.stock - (Number(want.number) || 0));
  }
  const cartIds = wanted.map((w) => Number(w.cart_id)).filter((id) => id > 0);
  state.live.cart = state.live.cart.filter((l) => !(l.user_id === userId && cartIds.includes(l.id)));
}

/**
 * A cancelled live order (by the buyer, by the payment timeout, or by the shop, which also refunds) gives its pieces
 * back to the live stock it took them from. The order machine cancels an order once, so this runs once an order.
 */
export function returnLiveStock(state: ServerState, order: OrderRecord): void {
  if (!order.live_id) return;
  for (const line of order.lines) {
    const goods = findGoods(state, line.goods_id);
    // A goods taken out of the selection meanwhile has no live stock left to return to.
    const entry = goods && entryOf(state, ownerOf(state, goods) ?? 0, goods.id);
    if (entry) entry.stock += line.num;
  }
}

/** The live cart lines named, as wanted lines; or the refusal. */
export function liveCartWanted(state: ServerState, userId: number, ids: unknown): WantedLine[] | string {
  const wanted = idsOf(ids);
  if (new Set(wanted).size !== wanted.length) return '购物车商品重复，请返回重新选择';
  const lines = ownLiveLines(state, userId, wanted);
  if (!wanted.length || lines.length !== wanted.length) return '购物车商品已变化，请返回重新选择';
  return wanted.map((id) => lines.find((l) => l.id === id)!).map((l) => ({ goods_id: l.goods_id, sku_id: l.sku_id, number: l.num, cart_id: l.id }));
}

/** Whether the live cart lines named can be ordered now: the refusal text, or '' when they can. */
export function checkLiveLines(state: ServerState, userId: number, ids: unknown): string {
  const wanted = liveCartWanted(state, userId, ids);
  if (typeof wanted === 'string') return wanted;
  for (const want of wanted) {
    const goods = findGoods(state, want.goods_id);
    if (!onSale(state, goods)) return '订单中有商品已下架，请重新选择';
    const entry = entryOf(state, ownerOf(state, goods) ?? 0, goods.id);
    if (sellable(entry, goods, Number(want.sku_id)) < Number(want.number)) return `「${goods.name}」库存不足`;
  }
  const priced = liveOrderLines(state, wanted);
  return typeof priced === 'string' ? priced : '';
}

/** Moves the named live cart lines into the buyer's favourites; false when none of them is the buyer's. */
export function collectLiveLines(state: ServerState, userId: number, ids: unknown): boolean {
  const moving = ownLiveLines(state, userId, idsOf(ids));
  if (!moving.length) return false;
  for (const line of moving) addCollection(state.account, userId, COLLECT_GOODS, line.goods_id, line.sku_id);
  state.live.cart = state.live.cart.filter((l) => !moving.includes(l));
  return true;
}
