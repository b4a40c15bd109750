/*
 * Pins the page configuration and the route table to fixed numbers and paths. The first group
 * checks how pagesConfig splits the flat table into packages, page styles and tab items; the
 * second counts window options and tab pages in the table itself. Adding, moving or restyling a
 * route therefore usually means updating the figures here.
 */
import { describe, expect, it } from 'vitest';
import { routeTable } from './app-config';
import { pagesConfig } from './pages-config';

describe('page configuration', () => {
  it('holds the 200 routes, ten in the main package and the rest in fifteen sub-packages of the listed sizes', () => {
    expect(pagesConfig.pages.map((p) => p.path)).toEqual(routeTable.slice(0, 10).map((r) => r.path.slice(1)));
    // One size per entry of SUB_PACKAGE_ROOTS, in that order. They add up to 190, which with the
    // ten main pages makes 200.
    expect(pagesConfig.subPackages.map((s) => s.pages.length)).toEqual([11, 11, 17, 13, 4, 5, 7, 4, 22, 25, 4, 3, 14, 9, 41]);
    // Joining root and path again undoes the cut made in entry. Equality with the table shows that
    // no route falls outside the roots and that the routes stand grouped in the order of the
    // roots.
    const all = [...pagesConfig.pages.map((p) => p.path), ...pagesConfig.subPackages.flatMap((s) => s.pages.map((p) => `${s.root}/${p.path}`))];
    expect(all).toEqual(routeTable.map((r) => r.path.slice(1)));
  });

  it('nests the phone-only options of a page in a record of their own', () => {
    const ad = pagesConfig.pages[1]!;
    // titleNView is false and still has to appear, because pageStyle sorts options by key and not
    // by truth of the value.
    expect(ad.style).toEqual({
      navigationBarTitleText: '广告页',
      navigationStyle: 'custom',
      disableScroll: true,
      phone: { bounce: 'none', scrollIndicator: 'none', pullToRefresh: { support: false }, titleNView: false },
    });
  });

  it('gives the tab bar five items from the routes that carry a tab, the centre one without text', () => {
    // The order here comes from each tab's index, not from the table, where the "my" page stands
    // second.
    expect(pagesConfig.tabBar.list.map((i) => [i.pagePath, i.text, i.selectedIconPath])).toEqual([
      ['pages/tab/home/shopindex/index', '首页', '/static/tab/tab0_active.png'],
      ['pages/tab/dynamic/dynamic', '动态', '/static/tab/tab1_active.png'],
      ['pages/tab/live-push/live-push', undefined, '/static/tab/tab_center.png'],
      ['pages/tab/message/message-type/index', '消息', '/static/tab/tab4_active.png'],
      ['pages/tab/my/my/index', '我的', '/static/tab/tab5_active.png'],
    ]);
    expect(routeTable.filter((r) => r.meta.tab).map((r) => r.path)).toEqual(routeTable.filter((r) => r.meta.isTabBar).map((r) => r.path));
  });
});

describe('route table', () => {
  it.each([
    ['navigationStyle custom', (w: Record<string, unknown>) => w.navigationStyle === 'custom', 145],
    ['pull-down refresh', (w: Record<string, unknown>) => w.enablePullDownRefresh === true, 44],
    ['fixed body', (w: Record<string, unknown>) => w.disableScroll === true, 11],
    ['no title', (w: Record<string, unknown>) => !w.navigationBarTitleText, 31],
  ])('%s on the listed number of routes', (_case, test, count) => {
    // The title case counts an empty title as well as an absent one.
    expect(routeTable.filter((r) => test(r.window as Record<string, unknown>))).toHaveLength(count);
  });

  it('marks the entry and tab pages', () => {
    expect(routeTable.filter((r) => r.meta.isTabBar).map((r) => r.path)).toEqual([
      '/pages/tab/home/shopindex/index',
      '/pages/tab/my/my/index',
      '/pages/tab/message/message-type/index',
      '/pages/tab/dynamic/dynamic',
      '/pages/tab/live-push/live-push',
    ]);
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(200);
  });
});
