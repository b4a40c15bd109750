// Rules of the shop page: its sections and bottom bar, the sort bar, and taking one page of the shop's goods.
import type { CategoryNode, ListedGoods } from '@/common/api/contracts/catalogue';

/** The shop opened when an opener names none. */
/** Scroll offset (px) above which the back-to-top button shows. */
export const BACK_TOP_OFFSET = 500;

/** What the page shows: a section, or nothing while the customer-service chat or the shop posts are open. */
export type ShopSection = 'home' | 'goods' | 'cate' | 'customer' | 'dt';

export interface BarItem {
  name: 'home' | 'goods' | 'customer';
  text: string;
  active: string;
  inactive: string;
}

export const BAR_ITEMS: readonly BarItem[] = [
  { name: 'home', text: '首页', active: 'bar_shop_active.png', inactive: 'bar_shop_home.png' },
  { name: 'goods', text: '全部商品', active: 'bar_shop_goods.png', inactive: 'bar_shop_goods_a.png' },
  { name: 'customer', text: '联系客服', active: 'bar_shop_service.png', inactive: 'bar_shop_service.png' },
];

const SECTIONS: readonly ShopSection[] = ['home', 'goods', 'cate', 'customer', 'dt'];

/** A section name as the page takes it; anything else means the home section. */
export function sectionOf(name: unknown): ShopSection {
  return SECTIONS.includes(name as ShopSection) ? (name as ShopSection) : 'home';
}

/** The section to show when the page is shown again: coming back from the chat or the posts lands on home. */
export function sectionOnShow(current: ShopSection): ShopSection {
  return current === 'customer' || current === 'dt' ? 'home' : current;
}

/** Only the two goods sections take the page's refresh, next-page and scroll calls. */
export const takesListCalls = (section: ShopSection): section is 'home' | 'goods' => section === 'home' || section === 'goods';

/** The shop id the page works on: the opener's, or the fixed one when none (or a non-number) is given. */
/** The shop a page address names, or null when it names none (no shop stands in for a missing one). */
export function partnerIdOf(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The storage key under which the category section hands a category to the all-goods section. */
export const CATEGORY_HANDOVER = 'searchContent';

export type { CategoryNode };

/** The entries of a pane of the category tree: those that lead somewhere (a non-empty `child` list). */
export const shownCategories = (nodes: CategoryNode[]): CategoryNode[] => nodes.filter((n) => Array.isArray(n.child) && n.child.length > 0);

// --- sort bar --------------------------------------------------------------------------------------------------

export type SortOrder = 'asc' | 'desc';

export interface SortBarState {
  /** 1 综合, 2 销量, 3 价格; '' while "新品" is on. */
  select: 1 | 2 | 3 | '';
  order: SortOrder;
  is_new: boolean;
}

export interface SortChange {
  sort: 1 | 2 | 3 | '';
  order: SortOrder | '';
  isBlock: true;
  is_new: 0 | 1;
}

export const SORT_ITEMS = [
  { key: 1, text: '综合' },
  { key: 2, text: '销量' },
  { key: 3, text: '价格' },
  { key: 'new', text: '新品' },
] as const;

export type SortTap = (typeof SORT_ITEMS)[number]['key'];

export const initialSortBar = (): SortBarState => ({ select: 1, order: 'asc', is_new: false });

/**
 * One tap on the sort bar. "销量" and "价格" share one direction and flip it on every tap; "综合" keeps it;
 * "新品" clears the selection and sends an empty sort and order, keeping the direction for the next flip.
 */
export function tapSortBar(state: SortBarState, tap: SortTap): { state: SortBarState; change: SortChange } {
  if (tap === 'new') return { state: { ...state, select: '', is_new: true }, change: { sort: '', order: '', isBlock: true, is_new: 1 } };
  const order: SortOrder = tap === 1 ? state.order : state.order === 'asc' ? 'desc' : 'asc';
  return { state: { select: tap, order, is_new: false }, change: { sort: tap, order, isBlock: true, is_new: 0 } };
}

/** A goods of the shop's lists (its goods pages and its hot sales). */
export type ShopGoodsRow = ListedGoods;

