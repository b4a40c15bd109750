// The app's static configuration: identity, window defaults, tab bar and network time-outs.
import type { RoutePath } from './route-paths.generated';
import { routeTable } from './route-table';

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

// Every route with its meta; the window options of pages beyond the start pages arrive with the first of them.
export { routeTable };

export const globalStyle: Readonly<WindowOptions> = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
};

const tabItem = (route: RouteRecord, { icon, selectedIcon = `${icon}_active`, text }: TabMeta): TabBarItem => ({
  pagePath: route.path.slice(1) as PagePath,
  iconPath: `/static/tab/${icon}.png`,
  selectedIconPath: `/static/tab/${selectedIcon}.png`,
  ...(text === undefined ? {} : { text }),
  color: '#666666',
  activeColor: '#CF2B67',
});

/** The tab bar's items: the routes that carry a tab, in the bar's order. */
const tabItems = routeTable
  .flatMap((route) => (route.meta.tab ? [{ route, tab: route.meta.tab }] : []))
  .sort((a, b) => a.tab.index - b.tab.index)
  .map(({ route, tab }) => tabItem(route, tab));

export const tabBar = {
  color: '#999999',
  selectedColor: '#CF2B67',
  backgroundColor: '#FFFFFF',
  borderStyle: 'black',
  list: tabItems,
} as const;

/** Defaults for every network call; nothing in the app sets a time-out of its own. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 600000,
  downloadFile: 60000,
} as const;

export const appConfig = {
  appname: 'Vornik',
  entryPagePath: 'pages/index/launch/launch-page/index',
  pages: routeTable.map((r) => r.path.slice(1)),
  window: globalStyle,
  tabBar,
  networkTimeout,
  darkmode: false,
  splashscreen: { alwaysShowBeforeRender: false, autoclose: true },
} as const;

export const manifest = {
  name: 'Vornik',
  description: 'Vornik',
  versionName: '1.0.5',
  versionCode: 105,
  locale: 'zh-Hans',
} as const;
