import { describe, expect, it, vi } from 'vitest';
import { mountWithApp } from '@/test/mount';
import TrelStatusBar from './trel-status-bar.vue';

vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  getSystemInfoSync: () => ({ statusBarHeight: 24, safeAreaInsets: { top: 24, right: 0, bottom: 0, left: 0 } }),
}));

describe('trel-status-bar', () => {
  it.each([
    ['no props', {}, 68, [[68]]],
    ['showNavBar false', { showNavBar: false }, 24, [[24]]],
    ['customNavHeight 50', { customNavHeight: 50 }, 74, undefined],
  ])('with %s is %i px high', async (_name, props, height, emitted) => {
    const { wrapper } = mountWithApp(TrelStatusBar, { props });
    await wrapper.vm.$nextTick();
    expect(wrapper.attributes('style')).toContain(`height: ${height}px`);
    expect(wrapper.emitted('init')).toEqual(emitted);
  });

  it('draws a white strip, or a transparent one', async () => {
    const white = mountWithApp(TrelStatusBar).wrapper;
    const clear = mountWithApp(TrelStatusBar, { props: { transparent: true } }).wrapper;
    await white.vm.$nextTick();
    expect(white.find('.trel-status-bar__strip').attributes('style')).toContain('background: #ffffff');
    expect(clear.find('.trel-status-bar__strip').attributes('style')).toContain('background: transparent');
  });
});
