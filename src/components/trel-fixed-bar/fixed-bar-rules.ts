// Where the fixed bottom bar stands: lifted above a tab bar on tab pages, otherwise at the given distance.
import { tabBar } from '@/config/app-config';

/** The app's own tab pages, where the custom tab bar stands at the bottom. */
export const APP_TAB_PAGES: readonly string[] = tabBar.list.map((item) => item.pagePath);

/** Room a tab bar takes above the bottom inset. */
export const TAB_BAR_ROW = 50;
/** Placeholder height when the bar could not be measured, above the bottom inset. */
export const FALLBACK_BAR_HEIGHT = 60;
/** The measurement is tried again this many times, after 200, 400 … ms. */
export const MEASURE_RETRIES = 5;

/** The route of a page on the stack; a page without one is known by its full path (without "/" and query). */
export function pageRoute(page: { route?: string; fullPath?: string } | undefined): string | undefined {
  if (!page) return undefined;
  if (page.route) return page.route;
  return page.fullPath?.replace(/^\/+/, '').split('?')[0] || undefined;
}

/**
 * Without a list of its own the bar knows the app's tab pages and matches them exactly; a page's own list also
 * matches the routes that contain an entry ("pages/tab/cart" covers "pages/tab/cart/cart-page/index").
 */
export function isTabBarPage(route: string | undefined, tabBarPages: readonly string[]): boolean {
  if (!route) return false;
  if (!tabBarPages.length) return APP_TAB_PAGES.includes(route);
  return tabBarPages.some((entry) => route === entry || route.includes(entry));
}

/** The number at the start of `bottom` in px: rpx count half (1 px = 2 rpx). */
export function bottomInPx(bottom: string): number {
  if (!bottom || bottom === '0rpx') return 0;
  const n = Number.parseFloat(bottom) || 0;
  return bottom.includes('rpx') ? n / 2 : n;
}

export function barStyle(options: { bottom: string; bottomSafeHeight: number; tabBarHeight: number; onTabBarPage: boolean }) {
  const { bottom, bottomSafeHeight, tabBarHeight, onTabBarPage } = options;
  return {
    paddingBottom: bottomSafeHeight > 0 ? `${bottomSafeHeight}px` : 'env(safe-area-inset-bottom)',
    bottom: onTabBarPage ? `${bottomInPx(bottom) + tabBarHeight}px` : bottom,
  };
}
