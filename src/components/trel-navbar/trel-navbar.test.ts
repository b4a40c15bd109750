import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/mount';
import TrelNavbar from './trel-navbar.vue';
import { HOME_TAB, styleText } from './leave-page';

const env = vi.hoisted(() => ({ pages: 2 }));

vi.mock('@/platform/navigation', () => ({
  getCurrentPages: () => Array.from({ length: env.pages }, (_v, i) => ({ id: i, route: `pages/p${i}`, options: {}, $vm: undefined })),
}));
vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  getSystemInfoSync: () => ({ statusBarHeight: 20, windowWidth: 375, windowHeight: 667, safeAreaInsets: { top: 20, right: 0, bottom: 0, left: 0 } }),
}));

describe('trel-navbar', () => {
  beforeEach(() => {
    env.pages = 2;
  });

  it('with a back listener only emits back; the page stays', async () => {
    const onBack = vi.fn();
    const { wrapper, services } = mountWithApp(TrelNavbar, { props: { onBack } });
    await wrapper.find('.trel-navbar__back').trigger('click');
    await flushPromises();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(services.router.navigateBack).not.toHaveBeenCalled();
  });

  it('without a listener goes back one page', async () => {
    const { wrapper, services } = mountWithApp(TrelNavbar);
    await wrapper.find('.trel-navbar__back').trigger('click');
    await flushPromises();
    expect(services.router.navigateBack).toHaveBeenCalledWith(1);
    expect(wrapper.emitted('back')).toHaveLength(1);
  });

  it.each([
    ['the stack holds one page', 1, false],
    ['going back fails', 2, true],
  ])('leaves for the home tab when %s', async (_name, pages, fails) => {
    env.pages = pages;
    const { wrapper, services } = mountWithApp(TrelNavbar);
    if (fails) services.router.navigateBack.mockRejectedValue(new Error('no page'));
    await wrapper.find('.trel-navbar__back').trigger('click');
    await flushPromises();
    expect(services.router.switchTab).toHaveBeenCalledWith({ url: HOME_TAB });
  });

  it.each([
    ['an arrow by default', {}, 'svg'],
    ['the back text when backIcon is empty', { backIcon: '', backText: '返回' }, 'span'],
    ['a picture for a path', { backIcon: '/static/back.png' }, 'img'],
  ])('shows %s', (_name, props, tag) => {
    const { wrapper } = mountWithApp(TrelNavbar, { props });
    expect(wrapper.find(`.trel-navbar__back ${tag}`).exists()).toBe(true);
  });

  it('keeps a placeholder of its height only while fixed', () => {
    const fixed = mountWithApp(TrelNavbar).wrapper;
    expect(fixed.find('.trel-navbar__placeholder').attributes('style')).toContain('height: 64px');
    const inFlow = mountWithApp(TrelNavbar, { props: { fixed: false } }).wrapper;
    expect(inFlow.find('.trel-navbar__placeholder').exists()).toBe(false);
    expect(inFlow.find('.trel-navbar__bar').attributes('style')).toContain('z-index: 999');
  });

  it('writes customStyle after its own style', () => {
    expect(styleText({ borderBottom: '1px solid red', zIndex: 5 })).toBe('border-bottom:1px solid red;z-index:5');
    const { wrapper } = mountWithApp(TrelNavbar, { props: { customStyle: { borderBottom: '2px solid red' } } });
    const bar = wrapper.find('.trel-navbar__bar').element as HTMLElement;
    expect([bar.style.borderBottomWidth, bar.style.borderBottomColor]).toEqual(['2px', 'red']);
  });

  it('shows an empty title area for an empty title', () => {
    const { wrapper } = mountWithApp(TrelNavbar);
    expect(wrapper.find('.trel-navbar__center').text()).toBe('');
  });
});
