/*
 * Drives the mounted goods editor page through choosing specs, changing the category and
 * submitting. open loads it with an empty query, and the tests then act on the component instance
 * directly, setting fields and calling its methods as the form would. Child components are
 * stubbed, so the rich text comes from EditorStub.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import type { SpecType } from '@/common/spec-combinations';
import Page from './index.vue';

const answer = (code: number, data: unknown, msg = '') => ({ statusCode: 200, header: {}, data: { code, msg, data } });
const EditorStub = defineComponent({
  methods: {
    // Two paragraphs show that only the outermost tags are cut: the "</p><p>" between them must
    // still be in the sent body.
    getContent: () => Promise.resolve({ html: '<p>幼猫奶糕</p><p>泡软好消化</p>', text: '' }),
    setHtml: () => undefined,
  },
  template: '<div />',
});
/**
 * Two flavours by one weight give two rows, 鸡肉味-1.5kg and 三文鱼味-1.5kg.
 */
const flavourWeight: SpecType = {
  id: 1,
  name: '口味重量',
  spec: [
    { name: '口味', spec_item: [{ id: 7001, item: '鸡肉味' }, { id: 7002, item: '三文鱼味' }] },
    { name: '重量', spec_item: [{ id: 7003, item: '1.5kg' }] },
  ],
};

function open() {
  const services = fakeServices();
  const store = { state: { themeColor: '#FF759C', userInfo: { id: 1002 } }, getters: { isLogin: true }, commit: vi.fn(), dispatch: vi.fn() };
  const { wrapper } = mountWithApp(Page, { services, store, global: { stubs: { KaEditor: EditorStub, TrelPicker: true, KaCustom: true } } });
  callHook(wrapper.vm, 'onLoad', {});
  callHook(wrapper.vm, 'onShow');
  const vm = wrapper.vm as unknown as InstanceType<typeof Page>;
  return { services, vm };
}

describe('goods editor page', () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);

  it('keeps prices when the spec type is chosen again, and drops the spec type and its rows when the category changes', async () => {
    const { vm } = open();
    await flushPromises();
    vm.goods_info.cid = 111;
    vm.chooseSpecType(flavourWeight);
    vm.combinationSpecList[1]!.shop_price = '88.80';
    // Choosing the same type again rebuilds the rows; the price typed into the second one must be
    // carried over.
    vm.chooseSpecType(flavourWeight);
    expect(vm.combinationSpecList.map((r) => [r.item, r.shop_price])).toEqual([['鸡肉味-1.5kg', ''], ['三文鱼味-1.5kg', '88.80']]);
    vm.confirmCategory({ items: [{ id: 112, name: '成猫粮' }], values: [], labels: [], level: 1 } as never);
    // The old spec type belonged to category 111, so moving to 112 must clear its id, the chosen
    // values and the rows together.
    expect([vm.goods_info.cid, vm.goods_info.spectypeid, vm.specVal, vm.combinationSpecList]).toEqual([112, '', {}, []]);
  });

  it('sends the body without its outer paragraph once for a double tap, and on a refusal shows the server text and keeps what was typed', async () => {
    const { services, vm } = open();
    await flushPromises();
    Object.assign(vm.goods_info, { name: '幼猫奶糕', thumb: 'a1', cid: 111, market_price: '99', shop_price: '79.90', stock: '5', stock_warning: '1' });
    vm.img_list = [{ id: 'a1', path: '/oss/uploads/a1.png' }];
    let refuse: (value: unknown) => void = () => undefined;
    // The next post stays pending until refuse is called, which keeps the first save in flight
    // while the second tap arrives.
    services.api.post.mockImplementationOnce(() => new Promise((resolve) => (refuse = resolve)));
    void vm.sureSubmit();
    void vm.sureSubmit();
    await flushPromises();
    // Counts only posts to the add path, as the page may post to others while loading.
    const sends = services.api.post.mock.calls.filter(([endpoint]) => endpoint === '/v1/60f22a81096bc');
    expect(sends).toHaveLength(1);
    // The record's true and false switches go out as 1 and 0.
    expect(sends[0]![1]).toMatchObject({ body: '幼猫奶糕</p><p>泡软好消化', images: 'a1', is_sale: 1, is_spec: 0 });
    refuse(answer(0, [], '请上传商品主图'));
    await flushPromises();
    expect(services.message.info).toHaveBeenCalledWith('请上传商品主图');
    expect(vm.goods_info.name).toBe('幼猫奶糕');
    // The editor keeps showing its paragraphs whole.
    expect(vm.goods_info.body).toBe('<p>幼猫奶糕</p><p>泡软好消化</p>');
    // The busy flag must fall after a refusal too, or the merchant could not submit again.
    expect(vm.busy).toBe(false);
  });
});
