/*
 * Shows the personal tab for signed-out and signed-in users in the customer and merchant roles,
 * and checks its requests, store calls and text. Sign-in has two independent sources here: the
 * session token, which is shared state set and cleared by the tests, and the user info held in a
 * fake store built for each mount.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiUrls } from '@/common/api';
import { setToken } from '@/common/session';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import { painted } from '@/test/paint';
import MyTab from './index.vue';

/**
 * Role and user info are set separately, so a merchant role without any user can be tried as well.
 */
function fakeStore(role: 'customer' | 'merchant', userInfo: Record<string, unknown> | null) {
  return { state: { themeColor: '#FF759C', userInfo, app_apply_status: 1, shopInfo: {} }, getters: { userInfo, currentRole: role }, commit: vi.fn(), dispatch: vi.fn() };
}

async function showTab(store: ReturnType<typeof fakeStore>, answers: Record<string, unknown> = {}) {
  const services = fakeServices();
  // A path without a prepared answer still succeeds with is_hidden '0', so a test lists only the
  // answers that matter to it.
  services.api.post.mockImplementation(async (url: string) => ({ statusCode: 200, data: answers[url] ?? { code: 1, msg: '', data: { is_hidden: '0' } }, header: {} }));
  const { wrapper } = mountWithApp(MyTab, { services, store, global: { stubs: { TrelTabbar: true, KaNotwork: true } } });
  callHook(wrapper.vm, 'onLoad', {});
  // Load and show fire back to back, as on a first visit, and the checks wait for the frame that
  // follows.
  callHook(wrapper.vm, 'onShow');
  await painted();
  return { wrapper, services };
}

describe('my tab', () => {
  it('signed out: only the configuration is asked, the badge is zeroed, merchant functions still show', async () => {
    // Clears the token explicitly, so the result does not depend on what ran before.
    setToken(null);
    const store = fakeStore('merchant', null);
    const { wrapper, services } = await showTab(store);
    // Asked once for the first show, not once more for the load.
    expect(services.api.post.mock.calls.map(([url]) => url)).toEqual([apiUrls.postGetConfig]);
    // With nobody signed in, a count left over from an earlier user must not stay on the tab bar.
    expect(store.commit).toHaveBeenCalledWith('setBadge', 0);
    expect(wrapper.find('[data-test="merchant-functions"]').exists()).toBe(true);
  });

  it('signed in: shop state 5 shows the toggle, order badges show counts other than 0 as they come', async () => {
    setToken('tok');
    const store = fakeStore('customer', { id: 1001, user_nickname: '宠物爱好者' });
    // The shop state comes as the string '5', not a number. The order counts mix zeros with 250
    // and 1.
    const { wrapper } = await showTab(store, {
      [apiUrls.getUserApplyShop]: { code: 1, msg: '', data: '5' },
      [apiUrls.postOrderNum]: { code: 1, msg: '', data: { no_pay: 250, deliver: 0, receiv: 1, evaluate: 0, refund: 0 } },
      [apiUrls.postGetUserInfo]: { code: 1, msg: '', data: { id: 1001, invite_code: 'VK1001' } },
    });
    // The token can go once the tab is drawn, as the checks below read what has already happened.
    setToken(null);
    expect(wrapper.text()).toContain('切换商家');
    // Of the five counts the three zeros draw no badge, and 250 is printed in full, not shortened.
    expect(wrapper.findAll('.my-orders__badge').map((b) => b.text())).toEqual(['250', '1']);
    expect(wrapper.text()).toContain('VK1001');
    expect(wrapper.text()).toContain('商家信息');
    expect(store.dispatch).toHaveBeenCalledWith('getCartList');
  });

  it('prints no invite code row and no follower count the answers leave out', async () => {
    setToken('tok');
    const buyer = await showTab(fakeStore('customer', { id: 1001 }), { [apiUrls.postGetUserInfo]: { code: 1, msg: '', data: { id: 1001 } } });
    const merchantStore = fakeStore('merchant', { id: 1002 });
    // The shop gets a name but no follower count, and must be set before mounting so that the tab
    // draws with it.
    merchantStore.state.shopInfo = { store_name: '萌宠小店' };
    const merchant = await showTab(merchantStore, { [apiUrls.postGetUserInfo]: { code: 1, msg: '', data: { id: 1002 } } });
    setToken(null);
    expect(buyer.wrapper.get('[data-test="user-card"]').text()).not.toContain('邀请码');
    // Comparing the card's whole text means that a stray follower label, or a zero in its place,
    // would fail here.
    expect(merchant.wrapper.get('[data-test="shop-card"]').text()).toBe('萌宠小店');
  });
});
