// The app's static configuration: identity, window defaults, tab bar and network time-outs.
import { routeTable } from './route-table';
import type { PagePath, RouteRecord, TabBarItem, TabMeta, WindowOptions } from './route-types';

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
