/*
 * Mounts the goods list and checks what is drawn before and after a paint. Awaiting `painted()` is
 * the dividing point: assertions ahead of it see the first, cheaper render, and those after it see
 * the full one. Only the first page is drawn in two steps.
 */
import { describe, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';
import { mountWithApp } from '@/test/mount';
import { painted } from '@/test/paint';
import GoodsListView from './goods-list-view.vue';

/**
 * Ids run on from `from`, so `goods(1, 20)` begins with the same ten rows as `goods(1, 10)`.
 */
const goods = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, thumb: `/g/${from + i}.png`, name: `goods ${from + i}`, shop_price: '9.90' }));

const cards = (wrapper: ReturnType<typeof mountWithApp>['wrapper']) => wrapper.findAll('.ka-goods-block').length;

describe('goods-list-view', () => {
  it('builds the loading placeholder only once the empty list area has been painted', async () => {
    const { wrapper } = mountWithApp(GoodsListView, { props: { lists: [], status: 'loading' } });
    expect(wrapper.find('.ka-loading').exists()).toBe(false);
    await painted();
    expect(wrapper.find('.ka-loading').exists()).toBe(true);
  });

  it.each([
    ['a first page longer than the first screen', 10, 6],
    ['a first page the first screen holds', 5, 5],
  ])('%s draws the first screen at once and every card after the paint', async (_case, rows, atOnce) => {
    // The paged list fills its one rows array in place.
    const lists = reactive<ReturnType<typeof goods>>([]);
    // Mounted empty, then filled through the same reactive array, so the rows arrive without the
    // `lists` prop being replaced.
    const { wrapper } = mountWithApp(GoodsListView, { props: { lists, status: 'loading' } });
    lists.push(...goods(1, rows));
    await wrapper.setProps({ status: 'more' });
    expect(cards(wrapper)).toBe(atOnce);
    await painted();
    expect(cards(wrapper)).toBe(rows);
  });

  it('draws a later page\'s cards at once', async () => {
    const { wrapper } = mountWithApp(GoodsListView, { props: { lists: goods(1, 10), status: 'more' } });
    await painted();
    // No `painted()` follows this change, so the new cards must already be there after an ordinary
    // update.
    await wrapper.setProps({ lists: goods(1, 20) });
    await nextTick();
    expect(cards(wrapper)).toBe(20);
  });
});
