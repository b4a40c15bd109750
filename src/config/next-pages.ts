// The pages a user most often opens next from a page, most likely first. Of the pages the controls on the screen
// open, these are fetched ahead first (on a slow connection the first of them alone), so the tap that opens them
// waits only for their data. Every tab page leads to the other tabs as well.
import { tabBar } from './app-config';

const GOODS_DETAIL = '/pages/goods/goodsdetail/goods-detail/index';
const GOODS_LIST = '/pages/goods/goodslist/goods-search/index';
const SEARCH = '/pages/index/search/search/index';
const SHOP = '/pages/goods/shop/shop/index';
const CONFIRM_ORDER = '/pages/order/order-process/confirm-order/index';
const CARD_SEARCH = '/pages/goods/goodslist/search/search';
const MERCHANT_ORDERS = '/pages/service-order/order/order-list/index';

const NEXT_PAGES: Record<string, readonly string[]> = {
  '/pages/tab/home/shopindex/index': [GOODS_DETAIL, CARD_SEARCH, SEARCH],
  '/pages/tab/cate/cate-three/index': [GOODS_LIST, GOODS_DETAIL],
  '/pages/tab/cart/cart-page/index': [CONFIRM_ORDER, GOODS_DETAIL],
  [GOODS_LIST]: [GOODS_DETAIL],
  [SEARCH]: [GOODS_LIST],
  [GOODS_DETAIL]: [CONFIRM_ORDER, SHOP],
  [SHOP]: [GOODS_DETAIL],
  '/pages/service-tab/home/home/index': [MERCHANT_ORDERS],
  '/pages/live/live-list': ['/pages/live/stream-play'],
};

// The centre entry opens a page of its own (start a live show, write a post), not a tab.
const TAB_PAGES = tabBar.list.filter((item) => item.text).map((item) => `/${item.pagePath}`);

export function nextPagesOf(path: string): string[] {
  const after = [...(NEXT_PAGES[path] ?? []), ...(TAB_PAGES.includes(path) ? TAB_PAGES : [])];
  return [...new Set(after)].filter((next) => next !== path);
}
