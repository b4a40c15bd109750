/*
 * Mounts the simple wallet on a hand-made store and checks that the balance comes from the stored
 * user once onShow has run.
 */
import { describe, expect, it, vi } from 'vitest';
import { callHook } from '@/platform/navigation/hooks';
import { mountWithApp } from '@/test/mount';
import SimpleWallet from './index.vue';

// Vitest hoists this above the imports, so the page loads with the stub.
vi.mock('@/common/third-config', () => ({ getThirdConfig: () => ({ is_hidden: '0' }) }));

describe('the simple wallet', () => {
  it.each([
    ['a balance', { id: 21, money: '200.00' }, '¥200.00'],
    ['none', { id: 21 }, null],
  ])('shows the stored user’s balance when it has %s', async (_case, userInfo, shown) => {
    const store = { state: { themeColor: '#FF759C', userInfo }, getters: { isLogin: true }, commit: vi.fn(), dispatch: vi.fn() };
    const { wrapper } = mountWithApp(SimpleWallet, { store });
    callHook(wrapper.vm, 'onShow');
    await wrapper.vm.$nextTick();
    const figure = wrapper.find('.simple-wallet__money');
    expect(figure.exists() ? figure.text() : null).toBe(shown);
    // Bars a bare currency sign, half or full width, with no digit after it.
    expect(wrapper.text()).not.toMatch(/[¥￥](?!\d)/);
  });
});
