/*
 * Mounts the address sheet with lists as a page would pass them and reads what it reports through
 * `change`. A new list reports an address by itself, and a tap reports one too, so the expected
 * events build up in order from mounting onwards. The remaining tests look at whether the sheet is
 * still drawn after a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountWithApp } from '@/test/mount';
import { mountOpened } from '@/components/ka-popup/mount-opened';
import KaGoodsAddress from './ka-goods-address.vue';

const home = { address_id: 1, is_default: 0, province: '广东省', city: '深圳市', district: '南山区', address: '科技园1号' };
const office = { address_id: 2, is_default: 1, province: '广东省', city: '广州市', district: '天河区', address: '体育西路2号' };

const openSheet = (props: Record<string, unknown>) => mountOpened(KaGoodsAddress, { props });

describe('ka-goods-address', () => {
  // The faked clock lets a test step over the time a closing sheet needs before it leaves the
  // page.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports the default address as soon as the list arrives, and nothing for an empty list', async () => {
    const { wrapper } = mountWithApp(KaGoodsAddress, { props: { addrs: [] } });
    expect(wrapper.emitted('change')).toBeUndefined();
    await wrapper.setProps({ addrs: [home, office] });
    // home comes first but office has is_default 1, so office is reported; the empty list before
    // it added no event.
    expect(wrapper.emitted('change')).toEqual([[office]]);
  });

  it("keeps the buyer's choice when the page reloads the list", async () => {
    const { wrapper } = await openSheet({ addrs: [home, office] });
    await wrapper.findAll('.goods-address__row')[0].trigger('click');
    // Fresh copies in a new array set off the watcher again, and the choice can then be matched
    // only by address_id, not by identity.
    await wrapper.setProps({ addrs: [{ ...home }, { ...office }] });
    // 2 is the default reported on mounting, the first 1 the tap on home, the second 1 the reload
    // that keeps home.
    expect(wrapper.emitted('change')?.map(([a]) => a.address_id)).toEqual([2, 1, 1]);
  });

  it.each([
    [true, false],
    [false, true],
  ])('with autoClose %s a tap reports the address and leaves the sheet open: %s', async (autoClose, stillOpen) => {
    const { wrapper } = await openSheet({ addrs: [home, office], autoClose });
    await wrapper.findAll('.goods-address__row')[0].trigger('click');
    await vi.advanceTimersByTimeAsync(400);
    // Only the last event is read, because mounting has already reported office.
    expect(wrapper.emitted('change')?.at(-1)).toEqual([home]);
    expect(wrapper.find('.goods-address').exists()).toBe(stillOpen);
    if (stillOpen) expect(wrapper.find('.goods-address__row.is-current').text()).toBe('广东省深圳市南山区科技园1号');
  });

  it('opens the address editor from "新增地址" without closing', async () => {
    const { wrapper, services } = await openSheet({ addrs: [] });
    await wrapper.find('.goods-address__add').trigger('click');
    expect(services.router.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/address/address-add/index' });
    expect(wrapper.find('.goods-address').exists()).toBe(true);
  });
});
