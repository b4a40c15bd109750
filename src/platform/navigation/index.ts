// The page stack and the page services. Only the app router and start-up import the navigation operations
// (navigateTo, redirectTo, reLaunch, switchTab, navigateBack); everything else moves through `$urouter`.
export { installPageStack } from './install';
export {
  NavigationError,
  afterPaint,
  entryOf,
  getCurrentPages,
  later,
  navigateBack,
  navigateTo,
  pageScrollTo,
  reLaunch,
  readAddress,
  redirectTo,
  setNavigationBarTitle,
  startHistorySync,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  topEntry,
  type AddressReading,
  type HistoryMark,
  type HistoryPort,
  type PageInfo,
} from './stack';
export { findRoute } from './registry';
export { parseAddress, formatAddress } from './url';
export { default as PageHost } from './PageHost.vue';
export { default as AfterPaint } from './after-paint';

/** The native tab bar does not exist in a web view: the app draws its own. */
export function hideTabBar(): void {}
