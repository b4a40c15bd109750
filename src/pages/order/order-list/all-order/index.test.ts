import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp, fakeServices } from '@/test/mount';
import Page from './index.vue';
import { callHook } from '@/platform/navigation/hooks';

vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/navigation')>()), stopPullDownRefresh: vi.fn() }));

const toShip = { order_sn: 'SN1', status: 1, order_type: 3, is_remind: { info: 0 }, goods: [], goods_total: 1, payable_money: '9.90' };

describe('my orders page', () => {
  it.each([
    ['taken', { code: 1, msg: '已提醒,请耐心等待' }, '已提醒,请耐心等待'],
    ['refused', { code: 0, msg: '该订单当前不能提醒发货' }, '该订单当前不能提醒发货'],
  ])('reports a reminder the server %s by its own answer', async (_case, reply, toast) => {
    const services = fakeServices();
    services.api.post.mockImplementation(async (url: string) => {
      if (url.includes('5dd519b898b4a')) return { statusCode: 200, header: {}, data: { code: 1, msg: '', data: { list: [toShip] } } };
      if (url.includes('5dd631e6d9ea8')) return { statusCode: 200, header: {}, data: { ...reply, data: [] } };
      return { statusCode: 200, header: {}, data: { code: 1, msg: '', data: [] } };
    });
    const { wrapper } = mountWithApp(Page, { services });
    callHook(wrapper.vm, 'onLoad', { type: 'unship' });
    await flushPromises();
    const remind = wrapper.findAll('.order-card__button').find((b) => b.text() === '提醒发货')!;
    await remind.trigger('click');
    await flushPromises();
    expect(services.message.info).toHaveBeenCalledWith(toast);
    expect(services.message.info).toHaveBeenCalledTimes(1);
  });
});
