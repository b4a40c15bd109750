// The merchant bottom bar's items, in order. An item without an active picture is never the current one.
import type { RoutePath } from '@/config/route-paths.generated';

/**
 * A closed set of ids: an entry of the list below with any other `id` is a type error.
 */
export type MerchantTab = 'home' | 'order' | 'goods' | 'message' | 'my';

export interface MerchantTabItem {
  id: MerchantTab;
  text: string;
  picture: string;
  /**
   * Null for 'order' and 'goods' below, so a reader has to handle null before using it as a path.
   */
  activePicture: string | null;
  page: RoutePath;
}

/**
 * Picture numbers don't follow the position ('order' is second but uses tab5, 'goods' third with
 * tab1), so a path can't be built from the index.
 */
export const MERCHANT_TABS: readonly MerchantTabItem[] = [
  { id: 'home', text: '首页', picture: 'shop/tab/tab0.png', activePicture: 'shop/tab/tab0_active.png', page: '/pages/service-tab/home/home/index' },
  { id: 'order', text: '订单', picture: 'shop/tab/tab5.png', activePicture: null, page: '/pages/service-order/order/order-list/index' },
  { id: 'goods', text: '商品', picture: 'shop/tab/tab1.png', activePicture: null, page: '/pages/service-tab/management/management/index' },
  { id: 'message', text: '消息', picture: 'shop/tab/tab4.png', activePicture: 'shop/tab/tab4_active.png', page: '/pages/service-message/message/message/index' },
  { id: 'my', text: '我的', picture: 'shop/tab/tab3.png', activePicture: 'shop/tab/tab3_active.png', page: '/pages/service-tab/my/my/index' },
];
