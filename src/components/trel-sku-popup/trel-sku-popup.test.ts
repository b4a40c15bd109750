/*
 * Drives the mounted SKU popup through its DOM and judges it by what it shows, emits and toasts.
 * Most cases go through `mountOpen`, which opens the popup under fake timers; they then tap values
 * by their text, step or type a quantity, and read the emitted `confirm` and `close` events. The
 * fixtures set SKU stock, goods stock and live stock apart, so a limit taken from the wrong one
 * shows up as a wrong number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mountWithApp } from '@/test/mount';
import TrelSkuPopup from './trel-sku-popup.vue';
import type { LiveGoods } from './live-sku';

/**
 * Keys of `sku_list` join one value id from each group, so "11_21" is 鸡肉 with 1kg. The gaps
 * matter: 11_22 exists with stock 0, 12_21 has no entry, and 12_22 carries no `live_price`.
 */
const twoGroups: LiveGoods = {
  goods_id: 7,
  name: '猫粮',
  is_spec: 1,
  live_price: '19.00',
  stock: 20,
  spec_list: [
    { id: 1, name: '口味', spec_value: [{ id: 11, item: '鸡肉' }, { id: 12, item: '鱼肉' }] },
    { id: 2, name: '规格', spec_value: [{ id: 21, item: '1kg' }, { id: 22, item: '2kg' }] },
  ],
  sku_list: {
    '11_21': { sku_id: 101, key_name: '鸡肉-1kg', live_price: '18.00', stock: 5 },
    '12_22': { sku_id: 102, key_name: '鱼肉-2kg', stock: 3 },
    '11_22': { sku_id: 103, key_name: '鸡肉-2kg', live_price: '30.00', stock: 0 },
  },
};

/**
 * Mounts closed and then sets `show`, so the popup goes through the change from hidden to shown
 * instead of starting open. The 100 ms run on fake timers, which must already be installed when
 * this is called.
 */
async function mountOpen(goodsData: LiveGoods, mode = 'add') {
  const mounted = mountWithApp(TrelSkuPopup, { props: { show: false, goodsData, mode } });
  await mounted.wrapper.setProps({ show: true });
  await vi.advanceTimersByTimeAsync(100);
  return mounted;
}

type Wrapper = Awaited<ReturnType<typeof mountOpen>>['wrapper'];
/**
 * Matches the whole text, so "1kg" cannot pick up a longer label; a text that isn't rendered gives
 * undefined and the test stops at the trigger.
 */
const option = (wrapper: Wrapper, text: string) => wrapper.findAll('.sku__value').find((o) => o.text() === text)!;

describe('trel-sku-popup', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('confirms only a complete choice, with the SKU, its texts and the quantity', async () => {
    const { wrapper, services } = await mountOpen(twoGroups);
    await wrapper.find('.sku__confirm').trigger('click');
    expect(services.message.info).toHaveBeenCalledWith('请选择完整规格');

    await option(wrapper, '鸡肉').trigger('click');
    // 鸡肉 with 2kg is SKU 11_22, whose stock is 0, so choosing 鸡肉 alone already disables 2kg.
    expect(option(wrapper, '2kg').classes()).toContain('is-disabled');
    await option(wrapper, '1kg').trigger('click');
    // The last step button is "+", taking the quantity from 1 to the 2 expected in `confirm`.
    await wrapper.find('.sku__step:last-child').trigger('click');
    expect(wrapper.text()).toContain('¥18.00');
    await wrapper.find('.sku__confirm').trigger('click');
    // Comparing the full list of emissions also proves that the first, incomplete confirm emitted
    // nothing.
    expect(wrapper.emitted('confirm')).toEqual([
      [{ quantity: 2, sku_id: 101, specsText: '鸡肉-1kg', skuInfo: twoGroups.sku_list!['11_21'], goods_id: 7, is_spec: 1, type: 'add' }],
    ]);
  });

  it('keeps a chosen value chosen when it is tapped again; only closing clears the choice', async () => {
    const { wrapper } = await mountOpen(twoGroups);
    await option(wrapper, '鸡肉').trigger('click');
    await option(wrapper, '1kg').trigger('click');
    await option(wrapper, '1kg').trigger('click');
    expect(wrapper.text()).toContain('已选：鸡肉-1kg');
    await wrapper.find('.sku__close').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
    // `show` is still true here, since the test never answers `close`; the choice is cleared by
    // the popup itself, not by the prop.
    expect(wrapper.find('.sku__value.is-chosen').exists()).toBe(false);
  });

  // `emitted('close')` is undefined when the event never fired, while [[]] means one emission
  // without arguments.
  it.each([
    ['the viewer player: a tap on the dimmed part does nothing', false, undefined],
    ['the web live page: a tap on the mask closes it', true, [[]]],
  ])('%s', async (_case, maskClosable, closed) => {
    const mounted = mountWithApp(TrelSkuPopup, { props: { show: false, goodsData: twoGroups, mode: 'add', maskClosable } });
    await mounted.wrapper.setProps({ show: true });
    await vi.advanceTimersByTimeAsync(100);
    await option(mounted.wrapper, '鸡肉').trigger('click');
    await mounted.wrapper.find('.van-overlay').trigger('click');
    // Leaves 400 ms for anything delayed by the tap, so the undefined case isn't passed merely by
    // looking too early.
    await vi.advanceTimersByTimeAsync(400);
    expect(mounted.wrapper.emitted('close')).toEqual(closed);
    mounted.wrapper.unmount();
  });

  it.each([
    ['in stock: sku_id "0" and no SKU', 4, [[{ quantity: 1, sku_id: '0', specsText: '猫砂', skuInfo: null, goods_id: 9, is_spec: 0, type: 'buy' }]], null],
    ['sold out: refused', 0, undefined, '暂无库存'],
  ])('a goods without specifications %s', async (_case, stock, confirmed, toast) => {
    const { wrapper, services } = await mountOpen({ goods_id: 9, name: '猫砂', is_spec: 0, stock, sku_list: {} }, 'buy');
    // Without specifications the goods name stands as the single value, chosen before any tap, so
    // confirm works straight away.
    expect(wrapper.find('.sku__value.is-chosen').text()).toBe('猫砂');
    await wrapper.find('.sku__confirm').trigger('click');
    expect(wrapper.emitted('confirm')).toEqual(confirmed);
    if (toast) expect(services.message.info).toHaveBeenCalledWith(toast);
  });

  it('keeps a typed quantity within 1 and the stock', async () => {
    const { wrapper, services } = await mountOpen(twoGroups);
    await option(wrapper, '鸡肉').trigger('click');
    await option(wrapper, '1kg').trigger('click');
    const input = wrapper.find('.sku__input');
    // The limit is the chosen SKU's stock of 5, not the goods' 20: 9 is cut to 5 on blur with a
    // toast, and -4 is raised to 1.
    await input.setValue('9');
    await input.trigger('blur');
    expect(services.message.info).toHaveBeenCalledWith('库存不足，最多购买 5 件');
    expect((input.element as HTMLInputElement).value).toBe('5');
    await input.setValue('-4');
    await input.trigger('blur');
    expect((input.element as HTMLInputElement).value).toBe('1');
  });

  it('reports one close for the "×", and starts afresh when shown again', async () => {
    const { wrapper } = await mountOpen(twoGroups);
    await option(wrapper, '鸡肉').trigger('click');
    await wrapper.find('.sku__close').trigger('click');
    await vi.advanceTimersByTimeAsync(400);
    expect(wrapper.emitted('close')).toHaveLength(1);
    // The parent answering `close` by hiding the popup must not produce a second `close`; the
    // count of 2 further down therefore comes from the second tap alone.
    await wrapper.setProps({ show: false });
    expect(wrapper.emitted('close')).toHaveLength(1);

    await wrapper.setProps({ show: true });
    await vi.advanceTimersByTimeAsync(100);
    expect(wrapper.findAll('.sku__value.is-chosen')).toHaveLength(0);
    await wrapper.find('.sku__close').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(2);
    await nextTick();
  });

  // A room's goods are offered within the live stock: the stock line, "+" and the confirm all stop at it.
  it.each([
    ['a SKU above the live stock', twoGroups, ['鸡肉', '1kg'], 2, 2],
    ['a SKU below the live stock', twoGroups, ['鱼肉', '2kg'], 9, 3],
    ['a goods without specifications', { goods_id: 9, name: '猫砂', is_spec: 0, stock: 279, sku_list: {} }, [], 2, 2],
    ['no live stock named', { goods_id: 9, name: '猫砂', is_spec: 0, stock: 279, sku_list: {} }, [], undefined, 279],
  ] as const)('%s offers the lower stock', async (_case, goods, values, liveStock, offered) => {
    // The `live_stock` key is left out entirely for undefined. The offer is the lower of both
    // stocks: 2 against 5 gives 2, 9 against 3 gives 3, and 279 stands when no live stock is
    // named.
    const { wrapper, services } = await mountOpen({ ...goods, ...(liveStock === undefined ? {} : { live_stock: liveStock }) } as LiveGoods, 'buy');
    for (const value of values) await option(wrapper, value).trigger('click');
    expect(wrapper.findAll('.sku__line')[0]!.text()).toBe(`库存 ${offered}`);
    // Starts at 1 and taps more often than needed: for an offer of 2, the first of four taps
    // reaches it and the other three must change nothing, without a toast.
    for (let n = 0; n < offered + 2; n++) await wrapper.findAll('.sku__step')[1]!.trigger('click');
    expect(wrapper.get<HTMLInputElement>('.sku__input').element.value).toBe(String(offered));
    await wrapper.find('.sku__confirm').trigger('click');
    expect(wrapper.emitted('confirm')?.[0]?.[0]).toMatchObject({ quantity: offered });
    expect(services.message.info).not.toHaveBeenCalled();
  });
});
