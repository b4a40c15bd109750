import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp, fakeServices } from '@/test/mount';
import KaUpload from '@/components/ka-upload/ka-upload.vue';
import Page from './index.vue';
import { callHook } from '@/platform/navigation/hooks';

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showActionSheet: vi.fn(async () => ({ tapIndex: 0 })),
}));

const answer = (data: unknown) => ({ statusCode: 200, header: {}, data: { code: 1, msg: '', data } });
const order = { order_type: 3, order_info: { express_price: '0.00' }, order_goods_list: [
  { goods_id: 7, sku_id: 0, num: 1, goods_money: '12.00', goods_name: '猫砂' },
  { goods_id: 8, sku_id: 0, num: 3, goods_money: '60.00', goods_name: '狗粮' },
] };

async function open(detail: Promise<unknown> = Promise.resolve(answer(order))) {
  const services = fakeServices();
  services.api.get.mockImplementation((url: string) => (url.includes('5ff677038962c') ? Promise.resolve(answer([{ id: 2, reason: '商品质量问题' }])) : detail));
  const { wrapper } = mountWithApp(Page, { services });
  callHook(wrapper.vm, 'onLoad', { order_sn: 'SN1', goods_id: '8', sku_id: '0', status: '2', order_type: '3' });
  await flushPromises();
  return { wrapper, services };
}

async function fill(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
  await wrapper.findAll('.apply__row')[1]!.trigger('click');
  await flushPromises();
  await wrapper.find('textarea').setValue('破了');
}

describe('after-sale application page', () => {
  it("sends the amount and quantity of the line of that goods, not of another goods without specifications", async () => {
    const { wrapper, services } = await open();
    await fill(wrapper);
    await wrapper.find('.apply__submit').trigger('click');
    await flushPromises();
    expect(services.api.post).toHaveBeenCalledTimes(1);
    expect(services.api.post.mock.calls[0]![1]).toMatchObject({ goods_id: '8', goods_money: '60.00', num: 3, sku_id: 0, refund_type: 1, refund_reason: 2 });
  });

  it('sends nothing before the line has loaded or while a picture uploads, and a lost answer frees the button', async () => {
    let loaded!: (value: unknown) => void;
    const { wrapper, services } = await open(new Promise((done) => (loaded = done)));
    await fill(wrapper);
    await wrapper.find('.apply__submit').trigger('click');
    expect(services.api.post).not.toHaveBeenCalled();
    loaded(answer(order));
    await flushPromises();
    wrapper.findComponent(KaUpload).vm.$emit('uploading', true);
    await wrapper.find('.apply__submit').trigger('click');
    expect(services.message.info).toHaveBeenLastCalledWith('正在上传图片，请稍后');
    expect(services.api.post).not.toHaveBeenCalled();
    wrapper.findComponent(KaUpload).vm.$emit('uploading', false);
    services.api.post.mockRejectedValueOnce(new Error('offline'));
    await wrapper.find('.apply__submit').trigger('click');
    await flushPromises();
    await wrapper.find('.apply__submit').trigger('click');
    await flushPromises();
    expect(services.api.post).toHaveBeenCalledTimes(2);
  });
});
