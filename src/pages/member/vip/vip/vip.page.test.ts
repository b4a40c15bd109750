/*
 * Tests the membership centre as a mounted page whose posts are answered by address. The first
 * block follows a purchase from the tap on a grade to the cashier, or to a refusal and a second
 * try. The second makes the grades fail in different ways and expects the same retry each time. In
 * both, the page loads through its show hook, which must run before any card is looked up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import api from './api';
import VipCentre from './index.vue';

const envelope = (code: number, data: unknown = [], msg = '') => ({ statusCode: 200, data: { code, msg, data }, header: {} });
const grades = [{ id: 1, name: '黄金会员', score: 990, days: 30, price: '99.00', bg_image: '/oss/member/grade-gold.png', is_buy: 0 }];

/**
 * The order's answer is a function, so it is made anew for each order and each test decides
 * whether the server accepts.
 */
async function mountCentre(order: () => unknown) {
  const services = fakeServices();
  services.api.post.mockImplementation(async (url: string) => {
    if (url === api.memberListvip) return envelope(1, grades);
    if (url === api.memberuserInfovip) return envelope(1, { grade_name: '', over_time: '' });
    if (url === api.postMemberAddOrder) return order();
    // Any other post gets the rules article.
    return envelope(1, { name: '会员规则', content: '<p>规则</p>' });
  });
  const { wrapper } = mountWithApp(VipCentre, { services, global: { stubs: { VopParser: true } } });
  // The hook is called by hand, and the flush lets the faked answers settle before a test looks
  // for the buy button.
  callHook(wrapper.vm, 'onShow');
  await flushPromises();
  // Counts every order sent so far, accepted or refused.
  const orders = () => services.api.post.mock.calls.filter(([url]) => url === api.postMemberAddOrder);
  return { wrapper, services, orders };
}

describe('membership centre', () => {
  beforeEach(() => vi.clearAllMocks());

  it('makes one order of two quick taps and opens its cashier in place of the centre', async () => {
    const { wrapper, services, orders } = await mountCentre(() => envelope(1, { order_id: 'SN16' }));
    const buy = wrapper.get('.grade__buy');
    await buy.trigger('click');
    // Nothing is flushed between the two taps, so the second comes before the test has waited for
    // the first order to finish.
    await buy.trigger('click');
    await flushPromises();
    expect(orders()).toHaveLength(1);
    // The price comes from the tapped grade and the order number from the server's answer. These
    // are the two values the cashier opens with.
    expect(services.router.redirectTo).toHaveBeenCalledWith({ url: '/pages/member/vip/pay-vip/index', params: { price: '99.00', order_id: 'SN16' } });
  });

  it('frees the button after a refusal, showing the server’s text', async () => {
    const { wrapper, services, orders } = await mountCentre(() => envelope(0, [], '会员等级不存在'));
    await wrapper.get('.grade__buy').trigger('click');
    await flushPromises();
    expect(services.message.info).toHaveBeenCalledWith('会员等级不存在');
    // The second tap proves the button is free: a button still locked would leave the count at 1.
    await wrapper.get('.grade__buy').trigger('click');
    await flushPromises();
    expect(orders()).toHaveLength(2);
    expect(services.router.redirectTo).not.toHaveBeenCalled();
  });
});

describe('membership centre whose grades fail to arrive', () => {
  // Whatever fails (a refusal, a server error, a cut connection, an answer of the wrong shape), the centre shows the
  // failed state with its retry instead of loading for good, and the retry asks again.
  it.each([
    ['a refusal', async () => envelope(0, [], '会员服务维护中'), '会员服务维护中'],
    ['HTTP 500', async () => ({ statusCode: 500, data: '<html>error</html>', header: {} }), ''],
    ['a cut connection', async () => Promise.reject(new Error('request:fail')), ''],
    ['an answer that is no list', async () => envelope(1, { id: 'x', name: 5 }), ''],
  ])('%s', async (_case, failure, text) => {
    const services = fakeServices();
    let fail = true;
    services.api.post.mockImplementation(async (url: string) => {
      // The flag is read on each request, so the same mounted page first fails and then succeeds.
      // The failure is called only when asked, so the cut connection's rejection does not exist
      // before the page waits for it.
      if (url === api.memberListvip) return fail ? failure() : envelope(1, grades);
      if (url === api.memberuserInfovip) return envelope(1, { grade_name: '', over_time: '' });
      return envelope(1, { name: '会员规则', content: '' });
    });
    const { wrapper } = mountWithApp(VipCentre, { services, global: { stubs: { VopParser: true } } });
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
    const retry = wrapper.find('.ka-retry');
    expect(retry.exists()).toBe(true);
    // Only the refusal brings a text from the server; for the other cases the retry itself is
    // enough.
    if (text) expect(retry.text()).toContain(text);
    // Must change before the tap, as the retry asks for the grades again.
    fail = false;
    await retry.get('button').trigger('click');
    await flushPromises();
    // One card, because the grades hold one entry: the retry has replaced the failed state with
    // the list.
    expect(wrapper.findAll('[data-test="grade-card"]')).toHaveLength(1);
  });
});
