/*
 * Follows the delivery address sheet through its states: the default address chosen at mounting,
 * the opened sheet, the list of other addresses laid over it, and the way to the address editor.
 * Timers are faked for each test, so every opening or closing has to be followed by settle()
 * before the DOM is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mountWithApp } from '@/test/mount';
import { mountOpened } from '@/components/ka-popup/mount-opened';
import KaDeliveryPopup from './ka-delivery-popup.vue';

/**
 * The two addresses differ in what the sheet shows: a has a label and sex 2 (女士), b has no label
 * and sex 1 (先生). b is the default although it comes second.
 */
const a = { address_id: 1, is_default: 0, name: '王芳', mobile: '13800000001', sex: 2, label_name: '公司', province: '北京市', city: '北京市', district: '朝阳区', address: '望京街1号' };
const b = { address_id: 2, is_default: 1, name: '李雷', mobile: '13800000002', sex: 1, label_name: '', province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道2号' };

/**
 * Lets Vue render first, so that timers started by the change exist, then moves the fake clock 400
 * ms on to run them.
 */
const settle = async () => {
  await nextTick();
  await vi.advanceTimersByTimeAsync(400);
};

describe('ka-delivery-popup', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the default address with its own label and form of address', async () => {
    const { wrapper } = mountWithApp(KaDeliveryPopup, { props: { addrs: [a, b] }, slots: { button: '<button class="page-confirm">确认收货地址，免费拿商品</button>' } });
    // The default address is reported at mounting, before the sheet has been opened.
    expect(wrapper.emitted('change')).toEqual([[b]]);
    (wrapper.vm as unknown as { open(): void }).open();
    await settle();
    expect(wrapper.find('.delivery__person').text()).toBe('李雷（先生） 13800000002');
    expect(wrapper.find('.delivery__tag').exists()).toBe(false);
    expect(wrapper.find('.page-confirm').exists()).toBe(true);
  });

  it('with autoClose false a choice in the list hides the layer and keeps the sheet open for the page', async () => {
    const { wrapper } = await mountOpened(KaDeliveryPopup, { props: { addrs: [a, b], autoClose: false } });
    await wrapper.find('.delivery__other').trigger('click');
    await settle();
    await wrapper.findAll('.delivery-list__row')[0].trigger('click');
    await settle();
    // The last event is the one to look at, since mounting has already reported the default
    // address b.
    expect(wrapper.emitted('change')?.at(-1)).toEqual([a]);
    expect(wrapper.find('.delivery-list').exists()).toBe(false);
    // The sheet is still rendered and now shows the chosen address, this time with its label in
    // front of the name.
    expect(wrapper.find('.delivery__person').text()).toBe('公司 王芳（女士） 13800000001');
  });

  it('opens the address editor from the list and closes the sheet', async () => {
    const { wrapper, services } = await mountOpened(KaDeliveryPopup, { props: { addrs: [a] } });
    await wrapper.find('.delivery__other').trigger('click');
    await settle();
    await wrapper.find('.delivery-list__add').trigger('click');
    await settle();
    expect(services.router.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/address/address-add/index' });
    expect(wrapper.find('.delivery').exists()).toBe(false);
  });
});
