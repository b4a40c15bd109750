import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/mount';
import TrelTabbar from './trel-tabbar.vue';

const stack = vi.hoisted(() => ({ route: 'pages/tab/my/my/index', own: '', inset: 0 }));

vi.mock('@/platform/navigation', () => ({
  getCurrentPages: () => (stack.route ? [{ id: 1, route: stack.route, options: {}, $vm: undefined }] : []),
  // The bar's own page, where it sits in one (a tab page built ahead is not the page on top).
  entryOf: () => (stack.own ? { route: { path: `/${stack.own}` } } : undefined),
  hideTabBar: vi.fn(),
}));
vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  getSystemInfoSync: () => ({ platform: 'ios', statusBarHeight: 0, safeAreaInsets: { top: 0, right: 0, bottom: stack.inset, left: 0 } }),
}));

function mountBar(role?: string) {
  const store = { state: {}, getters: { currentRole: role } };
  return mountWithApp(TrelTabbar, { store });
}

afterEach(() => vi.unstubAllGlobals());

describe('trel-tabbar', () => {
  beforeEach(() => {
    stack.route = 'pages/tab/my/my/index';
    stack.own = '';
    stack.inset = 0;
  });

  it('shows the top page tab as current, the others plain', async () => {
    const { wrapper } = mountBar();
    await flushPromises();
    const items = wrapper.findAll('.trel-tabbar-item');
    expect(items.map((i) => i.text())).toEqual(['首页', '动态', '消息', '我的']);
    const active = wrapper.findAll('.trel-tabbar-item--active');
    expect(active).toHaveLength(1);
    expect(active[0].text()).toBe('我的');
    expect(active[0].find('img').attributes('src')).toBe('/static/tab/tab5_active.png');
    expect(active[0].find('span').attributes('style')).toContain('color: #CF2B67');
    expect(items[0].find('span').attributes('style')).toContain('color: #666666');
    expect(items[0].find('img').attributes('style')).toContain('width: calc(44 * var(--rpx))');
    expect(items[0].find('span').attributes('style')).toContain('font-size: calc(24 * var(--rpx))');
  });

  it('is a row of buttons the keyboard reaches, the current tab marked as the page, the centre one named', async () => {
    const { wrapper } = mountBar();
    await flushPromises();
    const buttons = wrapper.findAll('[data-tab-bar] button');
    expect(buttons.map((b) => [b.text() || b.attributes('aria-label'), b.attributes('aria-current') ?? ''])).toEqual([
      ['首页', ''],
      ['动态', ''],
      ['发布动态', ''],
      ['消息', ''],
      ['我的', 'page'],
    ]);
    expect(mountBar('merchant').wrapper.find('.trel-tabbar__centre').attributes('aria-label')).toBe('开始直播');
  });

  it('shows no current tab on a page that is not a tab', async () => {
    stack.route = 'pages/goods/goodslist/index';
    const { wrapper } = mountBar();
    await flushPromises();
    expect(wrapper.findAll('.trel-tabbar-item--active')).toHaveLength(0);
  });

  it("shows its own page's tab as current on a tab page built while another is on top", async () => {
    stack.own = 'pages/tab/dynamic/dynamic';
    const { wrapper } = mountBar();
    await flushPromises();
    expect(wrapper.findAll('.trel-tabbar-item--active').map((i) => i.text())).toEqual(['动态']);
  });

  it('switches to the tapped tab page, also when it is already current', async () => {
    const { wrapper, services } = mountBar();
    const items = wrapper.findAll('.trel-tabbar-item');
    await items[0].trigger('click');
    await items[3].trigger('click');
    expect(services.router.switchTab.mock.calls).toEqual([[{ url: '/pages/tab/home/shopindex/index' }], [{ url: '/pages/tab/my/my/index' }]]);
  });

  it.each([
    ['merchant', '/pages/live/live-streaming'],
    ['customer', '/pages/dynamic/post-update'],
    [undefined, '/pages/dynamic/post-update'],
  ])('the centre button for role %s opens %s', async (role, url) => {
    const { wrapper, services } = mountBar(role);
    await wrapper.find('.trel-tabbar__centre').trigger('click');
    expect(services.router.navigateTo).toHaveBeenCalledWith({ url });
    expect(services.router.switchTab).not.toHaveBeenCalled();
  });

  it('pads the bar by the bottom inset and keeps a placeholder of the same height', async () => {
    stack.inset = 34;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 49 } as DOMRect);
    // The browser reports the row's size after its layout.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: () => void) {}
        observe() {
          queueMicrotask(this.report);
        }
        disconnect() {}
      },
    );
    const { wrapper } = mountBar();
    await flushPromises();
    expect(wrapper.find('.trel-tabbar__bar').attributes('style')).toContain('padding-bottom: 34px');
    expect(wrapper.find('.trel-tabbar__placeholder').attributes('style')).toContain('height: calc(calc(98 * var(--rpx)) + 34px)');
    expect(wrapper.emitted('mounteds')).toEqual([[83]]);
  });

  it('draws no placeholder with ispal false', () => {
    const { wrapper } = mountWithApp(TrelTabbar, { props: { ispal: false } });
    expect(wrapper.find('.trel-tabbar__placeholder').exists()).toBe(false);
  });
});
