// The goods editor fills its form from a goods answer that holds only what the server promises of it.
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import { merchantAnswers } from '@/test/promised/merchant';
import { promisedData } from '@/test/promised-answers';
import specApi from '../addSpec/api';
import goodsApi from './api';
import Page from './index.vue';

/**
 * Wraps data as an accepted answer, with code 1 and no message.
 */
const enveloped = (data: unknown) => ({ statusCode: 200, header: {}, data: { code: 1, msg: '', data } });
/**
 * The editor component is replaced by one that holds nothing and ignores setHtml, so these tests
 * do not cover the rich text.
 */
const EditorStub = defineComponent({ methods: { getContent: () => Promise.resolve({ html: '', text: '' }), setHtml: () => undefined }, template: '<div />' });

/**
 * Opens the page on an existing goods. The goods record is looked up by its case name among the
 * shared promised answers, so both tests differ only in that name; the spec types are the same for
 * both.
 */
async function edit(goodsCase: string) {
  const services = fakeServices();
  const goods = promisedData(merchantAnswers, 'goods_info', goodsCase);
  const specTypes = promisedData(merchantAnswers, 'getSpecByCid', 'the spec types of a category');
  // Any other get receives an empty list, so the category, freight and similar lookups succeed
  // without data.
  services.api.get.mockImplementation(async (url: string) => enveloped(url === goodsApi.goods_info ? goods : []));
  services.api.post.mockImplementation(async (url: string) => enveloped(url === specApi.getSpecByCid ? specTypes : []));
  const store = { state: { themeColor: '#FF759C', userInfo: { id: 1002 } }, getters: { isLogin: true }, commit: vi.fn(), dispatch: vi.fn() };
  const { wrapper } = mountWithApp(Page, { services, store, global: { stubs: { KaEditor: EditorStub, TrelPicker: true, KaCustom: true } } });
  // The id in the load query is what makes this an edit; the hooks are then fired in the
  // platform's order, onLoad before onShow.
  callHook(wrapper.vm, 'onLoad', { id: '190' });
  callHook(wrapper.vm, 'onShow');
  await flushPromises();
  return { wrapper, services, vm: wrapper.vm as unknown as InstanceType<typeof Page> };
}

describe('the goods editor of a promised goods', () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);

  it('fills the form, the pictures, the chosen names and the stored SKU rows', async () => {
    const { wrapper, services, vm } = await edit('a goods with specs to edit');
    // An info message would mean that the page took one of the answers for a refusal.
    expect(services.message.info).not.toHaveBeenCalled();
    expect(vm.goods_info).toMatchObject({ name: '猫咪羽毛逗猫球', shop_price: '11.90', stock: '80', stock_warning: '5', is_sale: true, is_spec: true });
    expect(vm.img_list).toEqual([
      { id: '9f1c', path: '/oss/goods/cat-ball-1.png' },
      { id: '9f1d', path: '/oss/goods/cat-ball-2.png' },
    ]);
    // The record holds ids, so finding these names in the page text shows that the category and
    // the freight template are displayed by name.
    expect(wrapper.text()).toContain('猫玩具');
    expect(wrapper.text()).toContain('全国包邮');
    // The price and stock must come from the stored SKU row, since freshly combined rows would
    // have them blank.
    expect(vm.combinationSpecList.map((row) => [row.item, row.shop_price, row.stock])).toEqual([['红色', '11.90', '40']]);
  });

  it('opens a goods of only its name with an empty form, no pictures and nothing chosen', async () => {
    const { wrapper, services, vm } = await edit('a goods with only its name');
    expect(services.message.info).not.toHaveBeenCalled();
    expect(vm.goods_info.name).toBe('新品');
    expect(vm.img_list).toEqual([]);
    // Fields missing from the answer must fall back to blanks and not be printed as "undefined" or
    // "NaN".
    expect(wrapper.text()).not.toMatch(/undefined|NaN/);
  });
});
