/*
 * Mounts the after-sale detail page and checks what it shows after its record request fails, is
 * refused or succeeds. Each test calls onLoad with the id, then onShow, and runs the pending
 * timers before reading the screen. The fake post answers decide which state appears.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import Page from './index.vue';

const answer = (code: number, data: unknown, msg = '') => ({ statusCode: 200, header: {}, data: { code, msg, data } });
const record = { id: 7, order_sn: 'SN1', status: 0, refund_type: 1, refund_content: '杆子有裂纹', server_no: 'RF1', goods_info: { goods_name: '伸缩钢丝逗猫棒', num: 1, goods_money: '18.30' } };

describe('after-sale detail', () => {
  // Silences console.warn while these tests run, as failed requests are part of them.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);

  // The first answers are functions, so the rejected promise is created only when the page asks,
  // not while the table is built.
  it.each([
    ['a lost answer', () => Promise.reject(new Error('offline')), '加载失败，请检查网络后重试'],
    ['a refusal', async () => answer(0, null, '售后记录不存在'), '售后记录不存在'],
  ])('after %s shows the retry block instead of a spinner, and 重新加载 brings the record', async (_case, first, text) => {
    vi.useFakeTimers();
    const services = fakeServices();
    // The first request gets the failure and later ones get the record, so the retry click is what
    // brings it.
    services.api.post.mockImplementationOnce(first).mockResolvedValue(answer(1, [record]));
    const { wrapper } = mountWithApp(Page, { services, global: { stubs: { TrelNavbar: true } } });
    callHook(wrapper.vm, 'onLoad', { id: '7' });
    callHook(wrapper.vm, 'onShow');
    await vi.runAllTimersAsync();
    await flushPromises();
    expect(wrapper.find('.ka-retry').text()).toContain(text);
    await wrapper.find('.ka-retry__button').trigger('click');
    await flushPromises();
    expect(wrapper.find('.ka-retry').exists()).toBe(false);
    expect(wrapper.text()).toContain('杆子有裂纹');
    vi.useRealTimers();
  });

  // Status 3 with refund type 1 is what makes the refund show; 0 points leave out the "+ 积分" part
  // entirely.
  it.each([
    [200, '￥18.00 + 200积分'],
    [0, '￥18.00'],
  ])('a refund that gave back %i points shows %j', async (points, shown) => {
    vi.useFakeTimers();
    const services = fakeServices();
    services.api.post.mockResolvedValue(answer(1, [{ ...record, status: 3, refund_money: '18.00', refund_integral: points, refund_time: 1790000000 }]));
    const { wrapper } = mountWithApp(Page, { services, global: { stubs: { TrelNavbar: true } } });
    callHook(wrapper.vm, 'onLoad', { id: '7' });
    callHook(wrapper.vm, 'onShow');
    await vi.runAllTimersAsync();
    await flushPromises();
    expect(wrapper.find('[data-test="refund-amount"]').text()).toBe(shown);
    vi.useRealTimers();
  });
});
