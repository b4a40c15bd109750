import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mountWithApp } from '@/test/mount';
import { hideTabBar } from '@/platform/navigation';
import TrelFixedBar from './trel-fixed-bar.vue';
import { barStyle, isTabBarPage, pageRoute } from './fixed-bar-rules';

const env = vi.hoisted(() => ({ route: 'pages/order/confirm/index' as string | undefined, fullPath: undefined as string | undefined, inset: 34 }));

vi.mock('@/platform/navigation', () => ({
  getCurrentPages: () => (env.route === undefined ? [] : [{ id: 1, route: env.route, fullPath: env.fullPath, options: {}, $vm: undefined }]),
  hideTabBar: vi.fn(),
}));
vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  getSystemInfoSync: () => ({ statusBarHeight: 0, safeAreaInsets: { top: 0, right: 0, bottom: env.inset, left: 0 } }),
}));

describe('fixed bar rules', () => {
  it.each([
    [undefined, [], false],
    ['', [], false],
    ['pages/index/search/index', [], false],
    ['pages/tab/home/shopindex/index', [], true],
    ['pages/tab/home/shopindex/index/more', [], false],
    ['pages/tab/cart/cart-page/index', ['pages/tab/cart'], true],
    ['pages/order/list', ['pages/tab/cart'], false],
  ])('route %j with list %j counts as tab page: %s', (route, list, expected) => {
    expect(isTabBarPage(route, list)).toBe(expected);
  });

  it.each([
    ['no page', undefined, undefined],
    ['a route', { route: 'pages/order/list', fullPath: '/pages/other?x=1' }, 'pages/order/list'],
    ['no route: the full path', { route: '', fullPath: '/pages/tab/cart/cart-page/index?from=1' }, 'pages/tab/cart/cart-page/index'],
    ['neither', { route: '' }, undefined],
  ])('the page of %s is known as %j', (_case, page, expected) => {
    expect(pageRoute(page)).toBe(expected);
  });

  it.each([
    ['a tab page, 30rpx, inset 34', { bottom: '30rpx', bottomSafeHeight: 34, tabBarHeight: 84, onTabBarPage: true }, { bottom: '99px', paddingBottom: '34px' }],
    ['a tab page, 10rpx, no inset', { bottom: '10rpx', bottomSafeHeight: 0, tabBarHeight: 50, onTabBarPage: true }, { bottom: '55px', paddingBottom: 'env(safe-area-inset-bottom)' }],
    ['a tab page, "0rpx"', { bottom: '0rpx', bottomSafeHeight: 0, tabBarHeight: 50, onTabBarPage: true }, { bottom: '50px' }],
    ['an ordinary page, "0"', { bottom: '0', bottomSafeHeight: 34, tabBarHeight: 0, onTabBarPage: false }, { bottom: '0', paddingBottom: '34px' }],
    ['an ordinary page, 10rpx', { bottom: '10rpx', bottomSafeHeight: 0, tabBarHeight: 0, onTabBarPage: false }, { bottom: '10rpx' }],
  ])('%s', (_name, input, expected) => {
    expect(barStyle(input)).toMatchObject(expected);
  });
});

describe('trel-fixed-bar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    env.route = 'pages/order/confirm/index';
    env.fullPath = undefined;
    env.inset = 34;
  });
  afterEach(() => vi.useRealTimers());

  it('pads itself by the safe area and hides the native tab bar on an ordinary page', () => {
    const { wrapper } = mountWithApp(TrelFixedBar, { props: { bottom: '0' } });
    const style = wrapper.find('.trel-fixed-bar__bar').attributes('style');
    expect(style).toContain('padding-bottom: 34px');
    expect(style).toContain('bottom: 0');
    expect(hideTabBar).toHaveBeenCalled();
  });

  it('stands above the tab bar on a listed tab page and leaves the tab bar alone', () => {
    vi.mocked(hideTabBar).mockClear();
    env.route = 'pages/tab/cart/cart-page/index';
    const { wrapper } = mountWithApp(TrelFixedBar, { props: { tabBarPages: ['pages/tab/cart'] } });
    expect(wrapper.find('.trel-fixed-bar__bar').attributes('style')).toContain('bottom: 99px');
    expect(hideTabBar).not.toHaveBeenCalled();
  });

  it('judges a page without a route by its full path', () => {
    vi.mocked(hideTabBar).mockClear();
    env.route = '';
    env.fullPath = '/pages/tab/cart/cart-page/index?from=home';
    const { wrapper } = mountWithApp(TrelFixedBar, { props: { tabBarPages: ['pages/tab/cart'] } });
    expect(wrapper.find('.trel-fixed-bar__bar').attributes('style')).toContain('bottom: 99px');
    expect(hideTabBar).not.toHaveBeenCalled();
  });

  it('measures again after 200 … 1000 ms and falls back to 60 px plus the inset', async () => {
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 0 } as DOMRect);
    const { wrapper } = mountWithApp(TrelFixedBar);
    await nextTick();
    const placeholder = () => wrapper.find('.trel-fixed-bar__placeholder').attributes('style');
    for (const wait of [100, 200, 400, 600, 800]) {
      await vi.advanceTimersByTimeAsync(wait);
      expect(placeholder()).toContain('height: 0px');
    }
    expect(rect).toHaveBeenCalledTimes(5);
    await vi.advanceTimersByTimeAsync(1000);
    expect(rect).toHaveBeenCalledTimes(6);
    expect(placeholder()).toContain('height: 94px');
  });

  it('takes the measured height once the bar is laid out, and stops its timer when removed', async () => {
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValueOnce({ height: 0 } as DOMRect);
    rect.mockReturnValue({ height: 72 } as DOMRect);
    const { wrapper } = mountWithApp(TrelFixedBar);
    await nextTick();
    await vi.advanceTimersByTimeAsync(300);
    expect(wrapper.find('.trel-fixed-bar__placeholder').attributes('style')).toContain('height: 72px');

    const other = mountWithApp(TrelFixedBar).wrapper;
    await nextTick();
    other.unmount();
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
