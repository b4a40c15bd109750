export { installPageStack } from './install';
export {
  NavigationError,
  addressedPage,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageScrollTo,
  reLaunch,
  redirectTo,
  startHistorySync,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  topEntry,
  type PageInfo,
} from './stack';
export { findRoute } from './registry';
export { parseAddress, formatAddress } from './url';
export { default as PageHost } from './PageHost.vue';

import { navigationTitles } from '../system';
import { topEntry as top } from './stack';

/** Replaces the title of the page on top (the system navigation bar and the document title follow). */
export function setNavigationBarTitle({ title }: { title: string }): void {
  const entry = top();
  if (!entry) return;
  navigationTitles[entry.id] = title;
  document.title = title || 'Vornik';
}

/** The native tab bar does not exist in a web view: the app draws its own. */
export function hideTabBar(): void {}
