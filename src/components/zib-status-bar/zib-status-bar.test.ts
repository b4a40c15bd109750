import { describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mountWithApp } from '@/test/mount';
import ZibStatusBar from './zib-status-bar.vue';

vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  getSystemInfoSync: () => ({ statusBarHeight: 24, safeAreaInsets: { top: 24, right: 0, bottom: 0, left: 0 } }),
}));

describe('zib-status-bar', () => {
  it.each([
    ['no props', {}, 68],
    ['showNavBar false', { showNavBar: false }, 24],
    ['customNavHeight 50', { customNavHeight: 50 }, 74],
  ])('with %s is %i px high, with a transparent strip, the slot in its row, and reports nothing', async (_name, props, height) => {
    const onInit = vi.fn();
    const { wrapper } = mountWithApp(ZibStatusBar, { props: { ...props, onInit }, slots: { default: () => h('b', '工作台') } });
    await wrapper.vm.$nextTick();
    expect(wrapper.attributes('style')).toContain(`height: ${height}px`);
    expect(wrapper.find('.trel-status-bar__strip').attributes('style')).toContain('background: transparent');
    expect(wrapper.find('.trel-status-bar__nav').text()).toBe('工作台');
    expect(onInit).not.toHaveBeenCalled();
  });
});
