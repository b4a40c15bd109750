// The page configuration as one read-only record: the main package, the sub-packages with their pages, the window
// defaults, the tab bar and the natively rendered pages. The custom tab bar takes its items from it.
import { globalStyle, tabBar } from './app-config';
import type { RouteRecord, WindowOptions } from './route-types';
import routes from './routes.json';

const routeTable = routes as RouteRecord[];

/** Window options that only the phone's runtime reads sit in a record of their own. */
const PHONE_OPTIONS = ['bounce', 'scrollIndicator', 'pullToRefresh', 'titleNView', 'animationType'] as const;
type PhoneOption = (typeof PHONE_OPTIONS)[number];

export type PageStyle = Omit<WindowOptions, PhoneOption> & { phone?: Pick<WindowOptions, PhoneOption> };

export interface PageEntry {
  path: string;
  style: PageStyle;
}

export interface SubPackage {
  root: string;
  pages: PageEntry[];
}

const MAIN_PACKAGE_SIZE = 10;

export const SUB_PACKAGE_ROOTS = [
  'pages/activity',
  'pages/live',
  'pages/service-tab',
  'pages/service-order',
  'pages/dynamic',
  'pages/service-activity',
  'pages/service-user',
  'pages/distribution',
  'pages/goods',
  'pages/index',
  'pages/member',
  'pages/news',
  'pages/order',
  'pages/service-message',
  'pages/user',
] as const;

export function pageStyle(window: WindowOptions): PageStyle {
  const style: PageStyle = {};
  const phone: Pick<WindowOptions, PhoneOption> = {};
  for (const [key, value] of Object.entries(window) as Array<[keyof WindowOptions, unknown]>) {
    if ((PHONE_OPTIONS as readonly string[]).includes(key)) Object.assign(phone, { [key]: value });
    else Object.assign(style, { [key]: value });
  }
  if (Object.keys(phone).length) style.phone = phone;
  return style;
}

const entry = (route: RouteRecord, root = ''): PageEntry => ({
  path: route.path.slice(root ? root.length + 2 : 1),
  style: pageStyle(route.window),
});

function subPackages(routes: readonly RouteRecord[]): SubPackage[] {
  return SUB_PACKAGE_ROOTS.map((root) => ({
    root,
    pages: routes.filter((r) => r.path.startsWith(`/${root}/`)).map((r) => entry(r, root)),
  }));
}

export const pagesConfig = Object.freeze({
  easycom: { '^zib--(.*)': 'components/zib-$1/zib-$1' },
  pages: routeTable.slice(0, MAIN_PACKAGE_SIZE).map((r) => entry(r)),
  subPackages: subPackages(routeTable.slice(MAIN_PACKAGE_SIZE)),
  globalStyle,
  tabBar,
  condition: { current: 0, list: [{ name: '', path: '', query: '' }] },
  nativePages: [
    { path: 'pages/live/stream-push', style: { navigationBarTitleText: '直播', enablePullDownRefresh: false, navigationStyle: 'custom' } },
    { path: 'pages/live/stream-play', style: { navigationBarTitleText: '直播播放', navigationStyle: 'custom' } },
  ],
});
