// Rules of the cart: which lines may be checked, the check marks (for checkout, and the edit-mode marks for removal),
// their storage across visits, and the totals of the checked lines. The live cart keeps the same rules for its lines,
// which carry the live price instead of the cart's prices.
import type { z } from 'zod/mini';
import type { cartGroup, cartLine } from '@/common/api/contracts/cart';
import { goodsPrice } from '@/common/filters';
import { sameCode } from '@/common/order/codes';

/** Checked line ids, shared by the cart and the live cart. */
export const CART_CHECKED_CACHE = 'cart_checked_cache';

/** What the rules read of a line, in either cart. */
export interface MarkableLine {
  id: number;
  num: number;
  stock: number;
  is_sale: number | string;
  is_check: number | string;
}

type CartAnswerLine = z.output<typeof cartLine>;

/** A line as a cart answers it, with the page's check marks. */
export type MarkedLine<L extends MarkableLine> = L & { checked: boolean; delChecked: boolean };
export type CartLine = MarkedLine<CartAnswerLine>;

/** A shop's lines as the cart answers them. */
export type CartAnswerGroup = z.output<typeof cartGroup>;

export type MarkedGroup<L extends MarkableLine> = {
  shop_info: CartAnswerGroup['shop_info'];
  cart_list: Array<MarkedLine<L>>;
  checked: boolean;
  delChecked: boolean;
};
export type CartGroup = MarkedGroup<CartAnswerLine>;
type AnyGroup = MarkedGroup<MarkableLine>;

export type MarkKind = 'checked' | 'delChecked';
export const markOf = (isEditor: boolean): MarkKind => (isEditor ? 'delChecked' : 'checked');

const offShelf = (line: MarkableLine): boolean => sameCode(line.is_check, 0) || sameCode(line.is_sale, 0);
const soldOut = (line: MarkableLine): boolean => Number(line.stock) <= 0;

/**
 * Whether a line takes a mark. In edit mode stock does not count (every line can be marked for removal there),
 * but a goods off the shelf still refuses a tap.
 */
export function canCheck(line: MarkableLine, isEditor = false): boolean {
  return !offShelf(line) && (isEditor || !soldOut(line));
}

/** The overlays drawn on a line's picture. */
export function overlaysOf(line: MarkableLine, isEditor = false): Array<'shelf' | 'sellOut'> {
  const overlays: Array<'shelf' | 'sellOut'> = [];
  if (offShelf(line)) overlays.push('shelf');
  if (!isEditor && soldOut(line)) overlays.push('sellOut');
  return overlays;
}

/** The toast a tap on a line that cannot be marked shows, or '' when it can. */
export function refusalOf(line: MarkableLine, isEditor: boolean): string {
  if (sameCode(line.is_check, 0)) return '该商品已下架';
  if (!isEditor && soldOut(line)) return '该商品已售完,正在采购中';
  if (sameCode(line.is_sale, 0)) return '该商品已下架';
  return '';
}

const groupMark = (group: AnyGroup, kind: MarkKind): boolean => group.cart_list.every((l) => l[kind]);

/**
 * Marks of a freshly loaded cart: a line is checked when its id was stored and it can still be checked (a line
 * that has sold out or left the shelf since loses its mark); no edit-mode marks. Answers whether stored marks were
 * dropped, so the caller saves the ids again.
 */
export function initCheckedType<L extends MarkableLine>(
  groups: ReadonlyArray<{ shop_info: CartAnswerGroup['shop_info']; cart_list: L[] }>,
  storedIds: unknown,
): { groups: Array<MarkedGroup<L>>; dropped: boolean } {
  const stored = new Set((Array.isArray(storedIds) ? storedIds : []).map(String));
  let dropped = false;
  const result = groups.map((group) => {
    const lines = (group.cart_list ?? []).map((line) => {
      const wanted = stored.has(String(line.id));
      const checked = wanted && canCheck(line);
      if (wanted && !checked) dropped = true;
      return { ...line, checked, delChecked: false };
    });
    const fresh: MarkedGroup<L> = { ...group, cart_list: lines, delChecked: false, checked: false };
    fresh.checked = groupMark(fresh, 'checked');
    return fresh;
  });
  return { groups: result, dropped };
}

/** Flips one line's mark; answers the refusal toast instead when the line cannot take it. */
export function toggleLine(group: AnyGroup, line: MarkedLine<MarkableLine>, isEditor: boolean): string {
  const refusal = refusalOf(line, isEditor);
  if (refusal) return refusal;
  const kind = markOf(isEditor);
  line[kind] = !line[kind];
  group[kind] = groupMark(group, kind);
  return '';
}

/** Flips a shop group's mark: its lines follow, except those that cannot be marked, which are cleared. */
export function toggleGroup(group: AnyGroup, isEditor: boolean): void {
  const kind = markOf(isEditor);
  group[kind] = !group[kind];
  for (const line of group.cart_list) line[kind] = canCheck(line, isEditor) && group[kind];
}

/** Select-all: in edit mode every line takes the mark; for checkout, lines that cannot be checked are cleared. */
export function toggleAll(groups: AnyGroup[], isEditor: boolean): void {
  const kind = markOf(isEditor);
  const value = !allMarked(groups, kind);
  for (const group of groups) {
    group[kind] = value;
    for (const line of group.cart_list) line[kind] = isEditor ? value : value && canCheck(line);
  }
}

/** Sets every edit-mode mark (entering edit mode marks the whole cart). */
export function markAllForRemoval(groups: AnyGroup[]): void {
  for (const group of groups) {
    group.delChecked = true;
    for (const line of group.cart_list) line.delChecked = true;
  }
}

export const allMarked = (groups: AnyGroup[], kind: MarkKind): boolean => groups.every((g) => g[kind]);

/** Ids of the lines carrying the mark, group by group. */
export const markedIds = (groups: AnyGroup[], kind: MarkKind): number[] =>
  groups.flatMap((g) => g.cart_list.filter((l) => l[kind]).map((l) => l.id));

const toCents = (price: string): number => Math.round(Number(price) * 100) || 0;

/** Total and piece count of the checked lines; the total rounded to cents and shown without trailing zeros. */
export function totalsOf(groups: CartGroup[], isMember: boolean): { totalPrice: string; totalNumber: number } {
  return checkedTotals(groups, (line) => goodsPrice(line, isMember));
}

/** The same totals, each line priced by `priceOf`. */
export function checkedTotals<L extends MarkableLine>(groups: Array<MarkedGroup<L>>, priceOf: (line: L) => string): { totalPrice: string; totalNumber: number } {
  let cents = 0;
  let pieces = 0;
  for (const line of groups.flatMap((g) => g.cart_list)) {
    if (!line.checked) continue;
    cents += toCents(priceOf(line)) * Number(line.num);
    pieces += Number(line.num);
  }
  return { totalPrice: String(cents / 100), totalNumber: pieces };
}
