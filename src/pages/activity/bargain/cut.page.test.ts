/*
 * Mounts the three pages a bargain can be cut from and checks that a tap on each one's cut button
 * posts the same body of bargain id and user id. The server is a fake post handler that answers by
 * endpoint path. The page hooks are called by hand, onLoad before onShow, and the button is sought
 * only once their requests have settled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Component } from 'vue';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import api from './bargain-log/api';
import BargainLog from './bargain-log/index.vue';
import HelpBargain from './help-bargain/index.vue';
import StartBargain from './start-bargain/index.vue';

const envelope = (code: number, data: unknown = [], msg = '') => ({ statusCode: 200, data: { code, msg, data }, header: {} });
const signedIn = { state: { themeColor: '#FF759C', userInfo: { id: 1122 } }, getters: { isLogin: true, uid: 1122 }, commit: vi.fn(), dispatch: vi.fn() };
const summary = { thumb: '/oss/goods/clipper-1.png', name: '沐沐LED宠物指甲剪', bargain_money: '13.30', surplus_percentage: 67 };

// Each page's cut names the bargain and the user cutting.
describe.each([
  ['the first cut', StartBargain, '[data-test="first-cut"]'],
  ['the own cut', BargainLog, '[data-test="own-cut"]'],
  ['a friend’s cut', HelpBargain, '[data-test="help-cut"]'],
] as const)('%s', (_name, page, button) => {
  beforeEach(() => vi.clearAllMocks());

  it('sends the bargain with the user cutting', async () => {
    const services = fakeServices();
    // One handler serves all three pages: the paths come from the progress page's table, and the
    // start and help tables hold the same path for postBargain.
    services.api.post.mockImplementation(async (url: string) => {
      if (url === api.postBargain) return envelope(1, { cut_price: '13.30', surplus_percentage: 67 });
      if (url === api.postBargainDetail) return envelope(1, summary);
      // No records means cut state 1 on the progress page, the state that offers the own cut.
      if (url === api.postBargainRecord) return envelope(1, { data: [] });
      if (url === api.postBargainSuccess) return envelope(0, [], '砍价进行中');
      return envelope(1, { name: '砍价规则', content: '<p>规则</p>' });
    });
    const { wrapper } = mountWithApp(page as Component, { services, store: signedIn, global: { stubs: { VopParser: true, KaWaterflow: true } } });
    // The id arrives as text, as it would from a link; the body expected below carries the number
    // 9.
    callHook(wrapper.vm, 'onLoad', { bargain_id: '9' });
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
    await wrapper.get(button).trigger('click');
    await flushPromises();
    // Comparing the whole filtered list also proves that one tap sent a single cut, whatever else
    // the page posted.
    expect(services.api.post.mock.calls.filter(([url]) => url === api.postBargain).map(([, body]) => body)).toEqual([{ bargain_id: 9, user_id: 1122 }]);
  });
});
