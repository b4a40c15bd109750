// The shapes of a route: its path, its meta (tab, login, quitting), its frame's window options, and its tab bar item.
import type { RoutePath } from './route-paths.generated';

/** A route's path without its leading "/", as the tab bar configuration names pages. */
export type PagePath = RoutePath extends `/${infer P}` ? P : never;

export interface WindowOptions {
  navigationBarTitleText?: string;
  navigationStyle?: 'custom';
  navigationBarTextStyle?: 'black' | 'white';
  navigationBarBackgroundColor?: string;
  backgroundColor?: string;
  enablePullDownRefresh?: boolean;
  disableScroll?: boolean;
  bounce?: 'none';
  scrollIndicator?: 'none';
  pullToRefresh?: { support: boolean; style?: 'circle' };
  titleNView?: false | { backgroundColor?: string; splitLine?: { color: string } };
  animationType?: 'slide-in-right';
}

/** A tab page's place and look in the tab bar: its position, its icon names, its label (the centre has none). */
export interface TabMeta {
  index: number;
  icon: string;
  /** The icon while the tab is current; `icon` + "_active" when absent. */
  selectedIcon?: string;
  text?: string;
}

export interface RouteMeta {
  isQuit?: boolean;
  isTabBar?: boolean;
  isNativePage?: boolean;
  /** A guest asking for the page gets the login page instead. */
  needLogin?: boolean;
  tab?: TabMeta;
}

export interface RouteRecord {
  /** "/" followed by the page path */
  path: string;
  meta: RouteMeta;
  window: WindowOptions;
}

export interface TabBarItem {
  pagePath: PagePath;
  iconPath: string;
  selectedIconPath: string;
  text?: string;
  color: string;
  activeColor: string;
  size?: string;
  fontSize?: string;
}
