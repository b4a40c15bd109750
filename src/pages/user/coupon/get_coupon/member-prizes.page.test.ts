/*
 * Mounts the member prize component with a faked post and checks late answers, repeated taps and
 * sparse records. The fake chooses its reply by endpoint and, for the logs, by the status in the
 * body. One log request is held open on purpose, so that its answer arrives after a later tab has
 * filled the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeServices, mountWithApp } from '@/test/mount';
import api from './api';
import MemberPrizes from './components/member-prizes.vue';

const envelope = (code: number, data: unknown = [], msg = '') => ({ statusCode: 200, data: { code, msg, data }, header: {} });
const log = (id: number, name: string) => ({ id, status: 0, use_end_time: '2026-05-26 23:59:59', getInfo: { name, money: '5.00', min_order_money: '30.00' } });

describe('member prize list', () => {
  beforeEach(() => vi.clearAllMocks());

  it('drops the answer of a tab left before it arrived', async () => {
    const services = fakeServices();
    let answerUnused: (value: unknown) => void = () => {};
    services.api.post.mockImplementation(async (url: string, body: { status?: number }) => {
      if (url === api.getMemberGoodsOrCouponList) return envelope(1, []);
      // Keeps the status 1 request pending until the test calls answerUnused.
      if (body.status === 1) return new Promise((resolve) => (answerUnused = resolve));
      return envelope(1, [log(2, '已用的券')]);
    });
    // The tab bar is stubbed, so the test switches tabs through the component's own chooseTab.
    const { wrapper } = mountWithApp(MemberPrizes, { props: { type: 2, memId: '1' }, services, global: { stubs: { KaTab: true } } });
    await flushPromises();
    const vm = wrapper.vm as unknown as { chooseTab(tab: { id: number }): void };
    vm.chooseTab({ id: 2 });
    // Follows without a wait, so the previous tab is left before any answer can reach it.
    vm.chooseTab({ id: 3 });
    await flushPromises();
    // The late answer carries a different name, so a list that took it would no longer show 已用的券
    // alone.
    answerUnused(envelope(1, [log(1, '未用的券')]));
    await flushPromises();
    expect(wrapper.findAll('[data-test="prize-log"]').map((card) => card.text())).toEqual([expect.stringContaining('已用的券')]);
  });

  it('receives once for two quick taps and marks only that prize', async () => {
    const services = fakeServices();
    const prizes = [
      { id: 1, name: '全场券', is_get: 0, use_end_time: '', money: '5.00', min_order_money: '30.00' },
      { id: 2, name: '满减券', is_get: 0, use_end_time: '', money: '20.00', min_order_money: '199.00' },
    ];
    services.api.post.mockImplementation(async (url: string) => (url === api.getGoodsOrCoupon ? envelope(1, [], '领取成功') : envelope(1, prizes)));
    const { wrapper } = mountWithApp(MemberPrizes, { props: { type: 2, memId: '1' }, services, global: { stubs: { KaTab: true } } });
    await flushPromises();
    const first = wrapper.findAll('.prize__button')[0]!;
    await first.trigger('click');
    // Tapped again without flushing the first request; one receive call must remain.
    await first.trigger('click');
    await flushPromises();
    expect(services.api.post.mock.calls.filter(([url]) => url === api.getGoodsOrCoupon)).toHaveLength(1);
    expect(services.message.info).toHaveBeenCalledWith('领取成功');
    // The faked list still has is_get 0 for both prizes, so 已领取 has to come from the successful
    // receive, not from reading the list again.
    expect(wrapper.findAll('.prize__button').map((b) => b.text())).toEqual(['已领取', '立即领取']);
  });
});

describe('member prize cards with only what is required', () => {
  it.each([
    ['coupon prizes', 2, [{ id: 1, is_get: 0 }]],
    ['goods prizes', 1, [{ id: 1, is_get: 0 }]],
  ] as const)('%s show no sign, threshold or deadline label without their values', async (_case, type, prizes) => {
    const services = fakeServices();
    // Each reply holds just id and is_get, leaving name, money, threshold and deadline undefined.
    services.api.post.mockImplementation(async () => envelope(1, prizes));
    const { wrapper } = mountWithApp(MemberPrizes, { props: { type, memId: '1' }, services, global: { stubs: { KaTab: true } } });
    await flushPromises();
    const card = wrapper.get('[data-test="prize-card"]').text();
    // Besides the labels, the text 'undefined' would reveal a missing value joined into a string.
    for (const printed of ['¥', '满', '有效期', '失效时间', 'undefined']) expect(card).not.toContain(printed);
    expect(card).toContain('立即领取');
  });
});
