import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeServices, mountWithApp } from '@/test/mount';
import OrderDetailView from './components/order-detail-view.vue';

vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/navigation')>()), stopPullDownRefresh: vi.fn() }));

const answer = (code: number, data: unknown, msg = '') => ({ statusCode: 200, header: {}, data: { code, msg, data } });
const order = { order_sn: 'SN1', status: 1, order_type: 3, order_goods_list: [], payable_money: '18.30', shop_info: { store_name: '萌宠小店' } };

describe('order detail', () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);

  it.each([
    ['a lost answer', () => Promise.reject(new Error('offline')), '加载失败，请检查网络后重试'],
    ['a refusal', async () => answer(0, null, '订单不存在'), '订单不存在'],
  ])('after %s shows the retry block, and 重新加载 brings the order', async (_case, first, text) => {
    const services = fakeServices();
    services.api.get.mockImplementationOnce(first).mockResolvedValue(answer(1, order));
    const { wrapper } = mountWithApp(OrderDetailView, { services, props: { query: { order_sn: 'SN1', order_type: '3' } } });
    await flushPromises();
    expect(wrapper.find('.ka-retry').text()).toContain(text);
    expect(wrapper.find('.order-detail__top').exists()).toBe(false);
    await wrapper.find('.ka-retry__button').trigger('click');
    await flushPromises();
    expect(wrapper.find('.ka-retry').exists()).toBe(false);
    expect(wrapper.find('.state-card__title').text()).toBe('订单待发货');
    expect(services.api.get).toHaveBeenCalledTimes(2);
  });

  it.each([
    [0, true],
    [1, true],
    [2, false],
    [-1, false],
  ])('with status %j the receiver card opens the address list in order mode: %s', async (status, opens) => {
    const services = fakeServices();
    services.api.get.mockResolvedValue(answer(1, { ...order, status }));
    const { wrapper } = mountWithApp(OrderDetailView, { services, props: { query: { order_sn: 'SN1', order_type: '3' } } });
    await flushPromises();
    await wrapper.find('[data-test="receiver"]').trigger('click');
    const calls = (services.router.navigateTo.mock.calls as unknown as Array<[{ url: string; params?: unknown }]>).filter(([to]) => to.url === '/pages/user/address/address-list/index');
    expect(calls.map(([to]) => to.params)).toEqual(opens ? [{ type: 'order', order_sn: 'SN1' }] : []);
  });
});
