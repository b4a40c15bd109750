// The app's static configuration: identity, window defaults, tab bar and network time-outs.
import routes from './routes.json';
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

export interface RouteMeta {
  isQuit?: boolean;
  isTabBar?: boolean;
  isNativePage?: boolean;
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

export const routeTable: readonly RouteRecord[] = routes as RouteRecord[];

export const globalStyle: Readonly<WindowOptions> = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
};

const tabItem = (pagePath: PagePath, icon: string, text?: string, selectedIcon = `${icon}_active`): TabBarItem => ({
  pagePath,
  iconPath: `/static/tab/${icon}.png`,
  selectedIconPath: `/static/tab/${selectedIcon}.png`,
  ...(text === undefined ? {} : { text }),
  color: '#666666',
  activeColor: '#FF759C',
});

export const tabBar = {
  color: '#999999',
  selectedColor: '#FF759C',
  backgroundColor: '#FFFFFF',
  borderStyle: 'black',
  list: [
    tabItem('pages/tab/home/shopindex/index', 'tab0', '首页'),
    tabItem('pages/tab/dynamic/dynamic', 'tab1', '动态'),
    tabItem('pages/tab/live-push/live-push', 'tab_center', undefined, 'tab_center'),
    tabItem('pages/tab/message/message-type/index', 'tab4', '消息'),
    tabItem('pages/tab/my/my/index', 'tab5', '我的'),
  ] as TabBarItem[],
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
