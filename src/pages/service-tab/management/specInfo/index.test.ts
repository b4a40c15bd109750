/*
 * Mounts the SKU price and stock editor on a generated list and checks that only a few rows are
 * drawn at a time, while saving still validates the whole list. The rows reach the page through
 * storage, so `open` writes them before it mounts the page and calls `onLoad`.
 */
import { describe, expect, it, vi } from 'vitest';
import { callHook } from '@/platform/navigation/hooks';
import { setStorageSync } from '@/platform/storage';
import { fakeServices, mountWithApp } from '@/test/mount';
import Page from './index.vue';

/** The rows of a spec type of two groups of `size` values each. */
const rows = (size: number) =>
  Array.from({ length: size * size }, (_, i) => ({ id: `${i}`, item: `v${Math.floor(i / size)}-w${i % size}`, key_name: `v${Math.floor(i / size)}-w${i % size}`, market_price: '', shop_price: '', stock: '' }));

/**
 * `count` is the size of each of the two groups, so the page gets count × count rows: 100 makes
 * 10,000 and 30 makes 900.
 */
function open(count: number) {
  setStorageSync('combinationSpecList', JSON.stringify(rows(count)));
  const store = { state: { themeColor: '#FF759C' }, getters: {}, commit: vi.fn(), dispatch: vi.fn() };
  const { wrapper } = mountWithApp(Page, { services: fakeServices(), store, global: { stubs: { TrelFixedBar: true } } });
  callHook(wrapper.vm, 'onLoad', {});
  return { wrapper, vm: wrapper.vm as unknown as InstanceType<typeof Page> };
}

describe('SKU price and stock editor', () => {
  it('draws the rows on screen of 10,000, and the ones further down once scrolled there', async () => {
    const { wrapper, vm } = open(100);
    await wrapper.vm.$nextTick();
    expect(wrapper.findAll('[data-test="sku-row"]').length).toBeLessThan(20);
    // With a row height of 200, scrolling to 5000 * 200 brings up row 5000, and 5000 = 50 * 100 +
    // 0 makes that row v50-w0.
    vm.rowHeight = 200;
    callHook(wrapper.vm, 'onPageScroll', { scrollTop: 5000 * 200 });
    await wrapper.vm.$nextTick();
    const drawn = wrapper.findAll('[data-test="sku-row"]');
    expect(drawn.length).toBeLessThan(20);
    expect(drawn.map((card) => card.text().split('划线价')[0])).toContain('规格：v50-w0');
  });

  it('checks every row on save, also those not drawn', async () => {
    const { wrapper, vm } = open(30);
    await wrapper.vm.$nextTick();
    for (const row of vm.combinationSpecList) Object.assign(row, { market_price: '9', shop_price: '8', stock: '5' });
    // Index 899 is the last of 900 rows, 29 * 30 + 29, hence v29-w29. The loop above fills in the
    // others, so this stock is the one value that can fail.
    vm.combinationSpecList[899]!.stock = '0';
    vm.addSpecSave();
    expect(vm.$message.info).toHaveBeenCalledWith('v29-w29商品库存需要大于0');
  });
});
