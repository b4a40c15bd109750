/*
 * Mounts the after-sale application page on fake services and drives it as a buyer would. A test
 * opens the page through its onLoad hook, fills the form through the shared picker and textarea,
 * then reads the posted body or the text on screen. The last group covers openings that leave no
 * line to apply for, where a message has to replace the form.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp, fakeServices } from '@/test/mount';
import KaUpload from '@/components/ka-upload/ka-upload.vue';
import QazPicker from '@/components/qaz-picker/qaz-picker.vue';
import Page from './index.vue';
import { callHook } from '@/platform/navigation/hooks';

/**
 * Wraps data in the server's envelope; code 1 is the accepted answer, and the refusal further down
 * uses code 0.
 */
const answer = (data: unknown) => ({ statusCode: 200, header: {}, data: { code: 1, msg: '', data } });
/**
 * All three lines have sku_id 0, and the last two also share goods_id 8, so only the position in
 * the list separates those two. The last one alone carries a refund offer and a line_id.
 */
const order = { order_sn: 'SN1', status: 2, order_type: 3, payable_money: '60.00', order_info: { remark: '', express_price: '0.00' }, order_goods_list: [
  { goods_id: 7, sku_id: 0, num: 1, goods_money: '12.00', goods_name: '猫砂' },
  { goods_id: 8, sku_id: 0, num: 3, goods_money: '60.00', goods_name: '狗粮' },
  { goods_id: 8, sku_id: 0, num: 1, goods_money: '20.00', refund_money: '18.00', refund_integral: 200, line_id: 33, goods_name: '狗粮' },
] };

/**
 * The detail answer is a parameter so a test can hold it back; index is the line's position, by
 * default the 60.00 line.
 */
async function open(detail: Promise<unknown> = Promise.resolve(answer(order)), index = '1') {
  const services = fakeServices();
  // The reasons request is recognised by its path; any other GET receives the order detail.
  services.api.get.mockImplementation((url: string) =>
    url.includes('5ff677038962c') ? Promise.resolve(answer([{ id: 2, reason: '商品质量问题' }, { id: 5, reason: '不想要了' }])) : detail,
  );
  const { wrapper } = mountWithApp(Page, { services });
  // The hook is called by hand with text values, as a page query delivers them. The flush lets
  // answers that are ready arrive, while a pending detail stays pending.
  callHook(wrapper.vm, 'onLoad', { order_sn: 'SN1', goods_id: '8', sku_id: '0', status: '2', order_type: '3', index });
  await flushPromises();
  return { wrapper, services };
}

type Wrapper = Awaited<ReturnType<typeof open>>['wrapper'];
const picker = (wrapper: Wrapper) => wrapper.findComponent(QazPicker);
/** The open picker's title, its value and whether it shows. */
const pickerState = (wrapper: Wrapper) => [picker(wrapper).props('title'), picker(wrapper).props('value'), picker(wrapper).props('visible')];

/** Opens the picker of a row and confirms the option with the given id. */
async function pick(wrapper: Wrapper, row: 0 | 1, id: number) {
  // Row 0 opens the service types and row 1 the reasons; both use the same picker component.
  await wrapper.findAll('.apply__row')[row]!.trigger('click');
  // The label is left empty on purpose of the id: a row that later reads 不想要了 must have found that
  // text by id among the page's own options.
  picker(wrapper).vm.$emit('change', { value: id, label: '' });
  picker(wrapper).vm.$emit('update:visible', false);
  await flushPromises();
}

/**
 * Sets the reason and description only, so the type stays at its starting value 1, refund only.
 */
async function fill(wrapper: Wrapper) {
  await pick(wrapper, 1, 2);
  await wrapper.find('textarea').setValue('破了');
}

describe('after-sale application page', () => {
  it("sends the amount and quantity of the line of that goods, not of another goods without specifications", async () => {
    const { wrapper, services } = await open();
    await fill(wrapper);
    await wrapper.find('.apply__submit').trigger('click');
    await flushPromises();
    expect(services.api.post).toHaveBeenCalledTimes(1);
    // Goods 7 comes first and also has sku_id 0, so a match on SKU alone would send 12.00 and 1
    // instead of 60.00 and 3.
    expect(services.api.post.mock.calls[0]![1]).toMatchObject({ goods_id: '8', goods_money: '60.00', num: 3, sku_id: 0, refund_type: 1, refund_reason: 2 });
  });

  it('titles both pickers and opens each at the current choice; the reason row and title follow the type', async () => {
    const { wrapper } = await open();
    expect(picker(wrapper).props('visible')).toBe(false);
    await wrapper.findAll('.apply__row')[0]!.trigger('click');
    // The type has a choice from the start, while the reason below starts empty and has to be
    // picked.
    expect(pickerState(wrapper)).toEqual(['售后类型', 1, true]);
    picker(wrapper).vm.$emit('update:visible', false);
    await wrapper.findAll('.apply__row')[1]!.trigger('click');
    expect(pickerState(wrapper)).toEqual(['退款(无需退货) 原因', '', true]);
    picker(wrapper).vm.$emit('update:visible', false);
    // The type changes before the reason is picked, so the next checks see the new title together
    // with reason 5.
    await pick(wrapper, 0, 2);
    await pick(wrapper, 1, 5);
    await wrapper.findAll('.apply__row')[0]!.trigger('click');
    expect(pickerState(wrapper)).toEqual(['售后类型', 2, true]);
    picker(wrapper).vm.$emit('update:visible', false);
    await wrapper.findAll('.apply__row')[1]!.trigger('click');
    expect(pickerState(wrapper)).toEqual(['退货退款 原因', 5, true]);
    expect(wrapper.findAll('.apply__row')[1]!.text()).toContain('退货退款原因不想要了');
  });

  // The first row shows refund_money 18.00 with its points but still sends goods_money 20.00,
  // because the body carries the line's own amount. The second has no refund_money, so the shown
  // amount falls back to goods_money 60.00 and no points part appears.
  it.each([
    ['a line the server offers points back for', '2', '¥18.00 + 200积分', { line_id: 33, goods_money: '20.00' }],
    ['a line without an offer', '1', '¥60.00', { goods_money: '60.00', num: 3 }],
  ])('shows and sends what %s gives back', async (_case, index, shown, sent) => {
    const { wrapper, services } = await open(Promise.resolve(answer(order)), index);
    expect(wrapper.find('[data-test="refund-amount"]').text()).toBe(shown);
    await fill(wrapper);
    await wrapper.find('.apply__submit').trigger('click');
    await flushPromises();
    expect(services.api.post.mock.calls[0]![1]).toMatchObject(sent);
  });

  it('sends nothing before the line has loaded or while a picture uploads, and a lost answer frees the button', async () => {
    // The promise runs its callback at once, so loaded is assigned before it is called; the "!"
    // tells the compiler so.
    let loaded!: (value: unknown) => void;
    const { wrapper, services } = await open(new Promise((done) => (loaded = done)));
    // The form is complete here, so the only thing that can hold the submission back is the line
    // that has not arrived.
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
    // Only the first post fails. The second click must get through, which makes two calls; a
    // button left locked after the failure would stop at one.
    services.api.post.mockRejectedValueOnce(new Error('offline'));
    await wrapper.find('.apply__submit').trigger('click');
    await flushPromises();
    await wrapper.find('.apply__submit').trigger('click');
    await flushPromises();
    expect(services.api.post).toHaveBeenCalledTimes(2);
  });
});

describe('after-sale application without a line to apply for', () => {
  // The first case fails for want of an order number even though the fake would answer with an
  // order. The second gets code 0 and shows the server's message in the retry block. The third
  // loads the order, but goods 99 is in none of its lines.
  it.each([
    ['opened without an order number', { goods_id: '8' }, answer(order), '[data-test="no-record"]', '订单不存在'],
    ['an order the server refuses', { order_sn: 'SN9', goods_id: '8' }, { statusCode: 200, header: {}, data: { code: 0, msg: '订单不存在', data: null } }, '.ka-retry', '订单不存在'],
    ['goods the order does not hold', { order_sn: 'SN1', goods_id: '99' }, answer(order), '[data-test="no-record"]', '订单中没有这件商品'],
  ])('%s: says so in place of the form', async (_case, query, detail, selector, text) => {
    const services = fakeServices();
    // Reasons answer with an empty list, so the message can only come from the order side.
    services.api.get.mockImplementation((url: string) => Promise.resolve(url.includes('5ff677038962c') ? answer([]) : detail));
    const { wrapper } = mountWithApp(Page, { services });
    callHook(wrapper.vm, 'onLoad', query);
    await flushPromises();
    expect(wrapper.find(selector).text()).toContain(text);
    expect(wrapper.find('.apply__submit').exists()).toBe(false);
  });
});
