/*
 * Taps the sort bar's items and compares the changeFilter events with the expected order,
 * direction and filter. Items are addressed by position: 0 composite, 1 sales, 2 price. An
 * ordinary tap sends null as its filter, while a reset, called directly or caused by a new
 * keyword, sends a cleared one.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mountWithApp } from '@/test/mount';
import KaFilterDropdown from './ka-filter-dropdown.vue';
import { clearedFilter } from './sort-state';

type Bar = ReturnType<typeof mountWithApp>['wrapper'];
const items = (w: Bar) => w.findAll('.ka-filter-dropdown__item');
const tapAll = async (w: Bar, taps: number[]) => {
  // Each tap is awaited before the next, because its result depends on the state the previous one
  // left.
  for (const t of taps) await items(w)[t].trigger('click');
};
const events = (w: Bar) => w.emitted('changeFilter') ?? [];

describe('ka-filter-dropdown', () => {
  // Sales start at desc and flip on each repeated tap, giving desc, asc, desc. Moving to price
  // starts at asc whatever the direction was before.
  it.each([
    ['three taps on sales, then price', [1, 1, 1, 2], [[1, 'desc'], [1, 'asc'], [1, 'desc'], [2, 'asc']]],
    ['price twice, then sales', [2, 2, 1], [[2, 'asc'], [2, 'desc'], [1, 'desc']]],
    ['composite while composite', [0], [[0, 'asc']]],
    ['composite after price descending', [2, 2, 0], [[2, 'asc'], [2, 'desc'], [0, 'asc']]],
  ])('%s', async (_name, taps, expected) => {
    const { wrapper } = mountWithApp(KaFilterDropdown);
    await tapAll(wrapper, taps);
    expect(events(wrapper)).toEqual(expected.map(([f, o]) => [f, o, null, false]));
  });

  it('resets to composite keeping the direction, then taps start afresh', async () => {
    const { wrapper } = mountWithApp(KaFilterDropdown, { props: { cid: 12 } });
    await tapAll(wrapper, [2, 2]);
    (wrapper.vm as unknown as { resetPop(): void }).resetPop();
    await nextTick();
    // Two price taps end at desc, and the reset keeps that direction, whereas a tap on composite
    // would give asc. Index 2 is the third event, after those of the two taps.
    expect(events(wrapper)[2]).toEqual([0, 'desc', clearedFilter(12), false]);
    expect(items(wrapper)[0].classes()).toContain('is-active');
    await tapAll(wrapper, [2]);
    // Price is no longer the active item after the reset, so this tap starts at asc instead of
    // flipping.
    expect(events(wrapper)[3]).toEqual([2, 'asc', null, false]);
  });

  it('highlights the label and the arrow of the direction', async () => {
    const { wrapper } = mountWithApp(KaFilterDropdown);
    await tapAll(wrapper, [1]);
    expect(items(wrapper)[1].classes()).toContain('is-active');
    expect(items(wrapper)[1].find('.ka-filter-dropdown__down').classes()).toContain('is-active');
    expect(items(wrapper)[1].find('.ka-filter-dropdown__up').classes()).not.toContain('is-active');
  });

  // Zero, as a number or a string, counts as no category; a real id keeps its type.
  it.each([
    [12, 12],
    ['12', '12'],
    ['', ''],
    [0, ''],
    ['0', ''],
    [undefined, ''],
  ])('a reset with cid %j gives goods_cid %j', (cid, expected) => {
    expect(clearedFilter(cid)).toEqual({ sku_id: '', brand_id: '', service_lable_id: '', goods_cid: expected, min_price: '0.00', max_price: '0.00' });
  });

  it('resets itself when filterKeyword changes', async () => {
    const { wrapper } = mountWithApp(KaFilterDropdown, { props: { filterKeyword: 'a' } });
    await tapAll(wrapper, [1]);
    await wrapper.setProps({ filterKeyword: 'b' });
    await nextTick();
    expect(events(wrapper)[1]).toEqual([0, 'desc', clearedFilter(undefined), false]);
  });
});
