// The my tab's tables and rules: the buyer's service grid with its shop-opening entry, the merchant functions,
// the order shortcuts, the counters, and the bar title that follows the scroll.
import type { UserCounters } from '@/common/api/contracts/account';
import type { OrderCounts } from '@/common/api/contracts/order';
import type { PageUrl } from '@/types/services';

export interface MenuEntry {
  id: number;
  /** Shown as written in both languages. */
  name: string;
  icon: string;
  page: PageUrl;
}

export const SHOP_AGREEMENT: PageUrl = '/pages/goods/shop/shop-agreement/index';
export const SHOP_REVIEW: PageUrl = '/pages/goods/shop/shop-success/index';
export const USER_INFO_PAGE: PageUrl = '/pages/user/user/info/index';
export const SHOP_PROFILE_PAGE: PageUrl = '/pages/service-user/user/info/index';
export const WORKBENCH: PageUrl = '/pages/service-tab/my-work/my-work';
export const ORDER_LIST: PageUrl = '/pages/order/order-list/all-order/index';
export const CONTACT_PAGE: PageUrl = '/pages/index/setting/connect-us/connect-us';
export const SETTINGS_PAGE: PageUrl = '/pages/index/setting/setting/index';

const SHOP_ENTRY_ID = 4;
const SHOP_ENTRY_POSITION = 2;
/** Application state of an approved shop. */
export const SHOP_APPROVED = 5;

export const CARD_LIST: readonly MenuEntry[] = [
  { id: 2, name: '砍单记录', icon: 'card_my_2.png', page: '/pages/activity/bargain/my-bargain-log/my-bargain-log' },
  { id: 3, name: '拼团记录', icon: 'card_my_3.png', page: '/pages/order/order-list/assemble-order/index' },
  { id: 5, name: '收货地址', icon: 'card_my_5.png', page: '/pages/user/address/address-list/index' },
  { id: 6, name: '意见反馈', icon: 'card_my_6.png', page: '/pages/index/setting/feedback/index' },
  { id: 7, name: '联系我们', icon: 'card_my_7.png', page: CONTACT_PAGE },
  { id: 8, name: '系统设置', icon: 'card_my_8.png', page: SETTINGS_PAGE },
];

export const SIGNED_OUT_LIST: readonly MenuEntry[] = [
  { id: 7, name: '联系我们', icon: 'card_my_7.png', page: CONTACT_PAGE },
  { id: 8, name: '系统设置', icon: 'card_my_8.png', page: SETTINGS_PAGE },
];

export const MERCHANT_GRID: readonly MenuEntry[] = [
  { id: 7, name: '商品管理', icon: 'service_spgl.png', page: '/pages/service-tab/management/management/index' },
  { id: 8, name: '订单管理', icon: 'service_ddgl.png', page: '/pages/service-order/order/order-list/index' },
  { id: 9, name: '数据分析', icon: 'service_sjfx.png', page: '/pages/service-tab/home/analysis/index' },
  { id: 10, name: '砍价活动', icon: 'service_kjgl.png', page: '/pages/service-activity/bargaining_event/bargaining_event' },
  { id: 11, name: '拼团活动', icon: 'service_ptgl.png', page: '/pages/service-activity/group-event/group-event' },
  { id: 12, name: '活动商品', icon: 'service_hdsp.png', page: '/pages/service-activity/bargaining_list/bargaining_list' },
];

export const MERCHANT_ROWS: readonly MenuEntry[] = [
  { id: 1, name: '财务状况', icon: 'service_cwzk.png', page: '/pages/service-tab/home/analysis/Financialposition' },
  { id: 2, name: '店铺结算', icon: 'service_dpjs.png', page: '/pages/service-tab/home/analysis/Storesettlement' },
  { id: 3, name: '提现记录', icon: 'service_txjl.png', page: '/pages/service-user/wallet/withdraw-detail/index' },
  { id: 4, name: '客服管理', icon: 'service_kf.png', page: '/pages/service-message/service-management/service-management' },
  { id: 5, name: '联系我们', icon: 'service_phone.png', page: CONTACT_PAGE },
  { id: 6, name: '系统设置', icon: 'service_setting.png', page: SETTINGS_PAGE },
];

export const ZERO_ORDERS: OrderCounts = { no_pay: 0, deliver: 0, receiv: 0, evaluate: 0, refund: 0 };

/** Texts looked up in the language table. */
export const ORDER_SHORTCUTS: ReadonlyArray<{ text: string; icon: string; type: string; count: keyof OrderCounts }> = [
  { text: '待付款', icon: 'order-pic-1.png', type: 'unpay', count: 'no_pay' },
  { text: '待发货', icon: 'order-pic-2.png', type: 'unship', count: 'deliver' },
  { text: '待收货', icon: 'order-pic-3.png', type: 'unreceive', count: 'receiv' },
  { text: '待评价', icon: 'order-pic-4.png', type: 'finish', count: 'evaluate' },
  { text: '退款/售后', icon: 'order-pic-5.png', type: 'refund', count: 'refund' },
];

export const EMPTY_COUNTERS: UserCounters = { goods_collect_count: 0, shop_follow_count: 0, circle_collect_count: 0, clrcle_likes_count: 0 };

export const COUNTERS: ReadonlyArray<{ label: string; count: keyof UserCounters; page: PageUrl; params?: Record<string, number> }> = [
  { label: '商品收藏', count: 'goods_collect_count', page: '/pages/user/my-favorite/my-favorite' },
  { label: '关注商家', count: 'shop_follow_count', page: '/pages/user/user/attention/index' },
  { label: '动态收藏', count: 'circle_collect_count', page: '/pages/dynamic/my', params: { type: 2 } },
  { label: '喜欢的动态', count: 'clrcle_likes_count', page: '/pages/dynamic/my', params: { type: 3 } },
];

/** The operation configuration shows the shop-opening entry for 0, "0" and an empty text. */
export const showsShopEntry = (isHidden: unknown): boolean => isHidden === 0 || isHidden === '0' || isHidden === '';

/** The grid after a configuration answer: the shop entry inserted once as the third entry, or removed. */
export function updateCardList(list: readonly MenuEntry[], isHidden: unknown): MenuEntry[] {
  const present = list.some((entry) => entry.id === SHOP_ENTRY_ID);
  if (showsShopEntry(isHidden) && !present) {
    const next = [...list];
    next.splice(SHOP_ENTRY_POSITION, 0, { id: SHOP_ENTRY_ID, name: '商家入驻', icon: 'card_my_4.png', page: SHOP_AGREEMENT });
    return next;
  }
  if (!showsShopEntry(isHidden) && present) return list.filter((entry) => entry.id !== SHOP_ENTRY_ID);
  return [...list];
}

/** The shop entry's label and target by the application state (before any answer the state is unknown). */
export function shopEntry(shopStat: number | null): { name: string; page: PageUrl } {
  return shopStat === 0 ? { name: '商家入驻', page: SHOP_AGREEMENT } : { name: '商家信息', page: SHOP_REVIEW };
}

const BAR_TITLE_OFFSET = 150;

/** The fixed bar's title after a scroll event: shown above 150 px, hidden below, unchanged at exactly 150. */
export function barTitleShown(scrollTop: number, shown: boolean): boolean {
  if (scrollTop > BAR_TITLE_OFFSET) return true;
  if (scrollTop < BAR_TITLE_OFFSET) return false;
  return shown;
}

/** A badge shows the count as it comes, and only when it is not 0. */
export const badgeOf = (count: number | string | undefined): string => (count === undefined || Number(count) === 0 ? '' : String(count));
