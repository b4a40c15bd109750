/*
 * Mounts the merchant home over fake services and checks what it shows for a refused and for an
 * accepted shop request. Each test passes its answer to open, which signs in, mounts the page,
 * fires onShow and waits for pending promises, so the assertions read the settled page.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { setToken } from '@/common/session';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import Page from './index.vue';

/**
 * A refusal also travels with HTTP status 200; the inner code tells them apart, 1 for success and
 * 0 for a refusal whose reason is in msg.
 */
const answer = (code: number, data: unknown, msg = '') => ({ statusCode: 200, header: {}, data: { code, msg, data } });
const INFO = {
  shopLogo: '/oss/logo.png',
  shopName: '萌宠小店',
  level_name: '',
  certification_status: '已认证',
  store_star: 5,
  store_status: '营业中',
  main_industry: '狗狗用品',
  expiration_time: '2030-01-01',
  orderStatistics: { order_num: 2, total_money: '39.80', collect_num: 1 },
  order: { wait_pay: 0, wait_send: 1, wait_receive: 0, wait_evaluation: 0, after_sales: 0 },
};

async function open(home: ReturnType<typeof answer>) {
  setToken('t-1');
  const services = fakeServices();
  // The shop path gets the answer under test; any other post is refused, so a further request
  // cannot supply shop data by accident.
  services.api.post.mockImplementation(async (url: string) => (url.endsWith('/600fadb49343e') ? home : answer(0, null, '您还不是商家')));
  const store = { state: { themeColor: '#FF759C', userInfo: { id: 1001 } }, getters: {}, commit: vi.fn(), dispatch: vi.fn() };
  const { wrapper } = mountWithApp(Page, { services, store, global: { stubs: { LineCharts: true, AppUpdate: true, MerchantTabbar: true, KaNotwork: true } } });
  // Mounting runs only Vue's own lifecycle, so the platform's onShow has to be called by hand.
  callHook(wrapper.vm, 'onShow');
  await flushPromises();
  return { wrapper, services };
}

describe('merchant home', () => {
  it.each([
    ['a user who is no merchant', answer(0, null, '您还不是商家'), true, '您还不是商家'],
    ['the shop of the merchant', answer(1, INFO), false, '萌宠小店'],
  ])('%s', async (_case, home, refused, text) => {
    const { wrapper, services } = await open(home);
    // The retry block and the shop head exclude each other: a refusal shows the first, a shop the
    // second.
    expect(wrapper.find('.ka-retry').exists()).toBe(refused);
    expect(wrapper.find('.merchant-home__head').exists()).toBe(!refused);
    expect(wrapper.text()).toContain(text);
    if (refused) expect(services.message.info).toHaveBeenCalledWith('您还不是商家');
  });
});

describe('merchant home header', () => {
  it('shows no label of a fact the answer leaves out', async () => {
    const { wrapper } = await open(answer(1, { shopName: '萌宠小店' }));
    const header = wrapper.find('.merchant-home__who').text();
    // Exact equality matters here: a label left behind without its value, such as "店铺状态：", would
    // fail the test.
    expect(header).toBe('萌宠小店');
  });

  it('shows every fact it is given', async () => {
    const { wrapper } = await open(answer(1, INFO));
    const header = wrapper.find('.merchant-home__who').text();
    for (const fact of ['已认证', '5星', '主营行业：狗狗用品', '店铺状态：营业中', '到期时间：2030-01-01']) expect(header).toContain(fact);
  });
});
