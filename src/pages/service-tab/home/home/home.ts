// The merchant home's tables: the period tabs, the order shortcuts with the hand-off they write for the merchant
// order list, the function tiles, and when a shortcut shows its count.
import type { RoutePath } from '@/config/route-paths.generated';
import type { ShopIndexInfo } from '@/common/api/contracts/finance';

export type Period = 'day' | 'yesterday' | 'total';

/** Shown as written in every language. */
export const PERIODS: ReadonlyArray<{ name: string; type: Period }> = [
  { name: '今日', type: 'day' },
  { name: '昨日', type: 'yesterday' },
  { name: '总计', type: 'total' },
];

/** The storage key the merchant order list reads once when shown. */
export const ORDER_TYPE_KEY = 'orderType';
export const ORDER_LIST: RoutePath = '/pages/service-order/order/order-list/index';

type Counts = ShopIndexInfo['order'];

export const SHORTCUTS: ReadonlyArray<{ text: string; picture: string; orderType: string; count: keyof Counts }> = [
  { text: '待付款', picture: 'shop/order-pic-1.png', orderType: 'unpay', count: 'wait_pay' },
  { text: '待发货', picture: 'shop/order-pic-2.png', orderType: 'unship', count: 'wait_send' },
  { text: '待收货', picture: 'shop/order-pic-3.png', orderType: 'ship', count: 'wait_receive' },
  { text: '待评价', picture: 'shop/order-pic-4.png', orderType: 'unevaluation', count: 'wait_evaluation' },
  { text: '售后', picture: 'shop/order-pic-5.png', orderType: 'refund', count: 'after_sales' },
];

export const TILES: ReadonlyArray<{ text: string; picture: string; page: RoutePath }> = [
  { text: '订单核销', picture: 'shop/query-5.png', page: '/pages/service-order/verification/verification-index/index' },
  { text: '商品管理', picture: 'shop/query-1.png', page: '/pages/service-tab/management/management/index' },
  { text: '订单管理', picture: 'shop/query-2.png', page: ORDER_LIST },
  { text: '设置中心', picture: 'shop/query-3.png', page: '/pages/index/setting/setting/index' },
  { text: '数据分析', picture: 'shop/query-4.png', page: '/pages/service-tab/home/analysis/index' },
  { text: '财务状况', picture: 'shop/query-5.png', page: '/pages/service-tab/home/analysis/Financialposition' },
  { text: '店铺结算', picture: 'shop/query-6.png', page: '/pages/service-tab/home/analysis/Storesettlement' },
  { text: '动态管理', picture: 'shop/query-7.png', page: '/pages/service-user/dynamic/index' },
];

/** The badge of a count: its text as it comes, or null when there is none to show (absent, 0 or "0"). */
export function badgeOf(count: unknown): string | null {
  if (count === undefined || count === null || String(count).trim() === '' || Number(count) === 0) return null;
  return String(count);
}
