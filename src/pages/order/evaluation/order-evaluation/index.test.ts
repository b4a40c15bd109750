/*
 * Mounts the order evaluation page with lines handed over through storage and checks when it may
 * submit. The tests cover uploads still running, a lost answer followed by a second try, and an
 * order with nothing left to evaluate.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/mount';
import KaUpload from '@/components/ka-upload/ka-upload.vue';
import { setStorageSync } from '@/platform/storage';
import Page from './index.vue';
import { callHook } from '@/platform/navigation/hooks';

const line = (goods_id: number) => ({ goods_id, sku_id: 0, goods_name: `商品${goods_id}`, goods_thumb: '', calculate_price: '9.90', num: 1, is_aftersale: 0 });

async function open(lines: unknown[]) {
  // The lines must be in storage before onLoad runs, since the query carries only the order
  // number.
  setStorageSync('order_goods_list', JSON.stringify(lines));
  const mounted = mountWithApp(Page);
  callHook(mounted.wrapper.vm, 'onLoad', { order_sn: 'SN1' });
  await flushPromises();
  return mounted;
}

// Clears storage so one test's lines do not reach the next.
afterEach(() => localStorage.clear());

describe('order evaluation page', () => {
  it('blocks the submission while any line still uploads, though another line has finished', async () => {
    const { wrapper, services } = await open([line(1), line(2)]);
    // Both texts are filled, so a missing text cannot be what blocks the submission.
    await wrapper.findAll('textarea')[0]!.setValue('好');
    await wrapper.findAll('textarea')[1]!.setValue('不错');
    const uploaders = wrapper.findAllComponents(KaUpload);
    uploaders[0]!.vm.$emit('uploading', true);
    uploaders[1]!.vm.$emit('uploading', true);
    uploaders[1]!.vm.$emit('uploading', false);
    await wrapper.find('.evaluation__submit').trigger('click');
    expect(services.message.info).toHaveBeenCalledWith('正在上传图片，请稍后');
    expect(services.api.post).not.toHaveBeenCalled();
  });

  it('frees the button after a lost answer, so the buyer can send again', async () => {
    const { wrapper, services } = await open([line(1)]);
    await wrapper.find('textarea').setValue('很好');
    services.api.post.mockRejectedValueOnce(new Error('offline'));
    await wrapper.find('.evaluation__submit').trigger('click');
    await flushPromises();
    expect(wrapper.find('.evaluation__submit').attributes('disabled')).toBeUndefined();
    await wrapper.find('.evaluation__submit').trigger('click');
    await flushPromises();
    expect(services.api.post).toHaveBeenCalledTimes(2);
    // The second call is the retry, and it still carries the typed text. Five stars and type 0 are
    // the untouched defaults.
    expect(JSON.parse(services.api.post.mock.calls[1]![1].goods_comment)).toEqual([{ star: 5, content: '很好', thumb: [], type: 0, goods_id: 1, sku_id: 0 }]);
  });

  it('offers no empty evaluation when every line had an after-sale', async () => {
    // The only line has an after-sale and is dropped, so the empty block replaces the form.
    const { wrapper } = await open([{ ...line(1), is_aftersale: 1 }]);
    expect(wrapper.find('.evaluation__submit').exists()).toBe(false);
    expect(wrapper.find('.ka-empty-ui').exists()).toBe(true);
  });
});
