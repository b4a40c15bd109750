/*
 * Opens the points deduction sheet, ticks its row and checks what is reported and when. A tap on
 * the row only changes the sheet's own tick; the page hears of it through `hanldeSelect` when "提交"
 * is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mountOpened } from '@/components/ka-popup/mount-opened';
import KaIntegralDeduction from './ka-integral-deduction.vue';

describe('ka-integral-deduction', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // nextTick lets an opening or closing reach the page, then 400 ms of faked time let its
  // transition run out.
  const settle = async () => {
    await nextTick();
    await vi.advanceTimersByTimeAsync(400);
  };

  it('keeps the tick across a close without reporting, and "提交" reports it', async () => {
    const { wrapper } = await mountOpened(KaIntegralDeduction, { props: { info: { score: 1200, integral_reduce: 500, reduce_money: '5.00' } } });
    const vm = wrapper.vm as unknown as { open(): void };
    expect(wrapper.text()).toContain('积分可减¥5.00');
    await wrapper.find('.deduction__row').trigger('click');
    expect(wrapper.text()).toContain('已减¥5.00');
    await wrapper.find('.ka-sheet-head__close').trigger('click');
    await settle();
    expect(wrapper.emitted('hanldeSelect')).toBeUndefined();
    vm.open();
    await settle();
    await wrapper.find('.deduction__submit').trigger('click');
    // The row was not tapped again after reopening, so true can only come from the tick made
    // before the close.
    expect(wrapper.emitted('hanldeSelect')).toEqual([[true]]);
  });

  // The second tap takes the tick back, and submitting still reports, with false. The empty info
  // shows that this needs no figures.
  it('reports false when ticked twice', async () => {
    const { wrapper } = await mountOpened(KaIntegralDeduction, { props: { info: {} } });
    await wrapper.find('.deduction__row').trigger('click');
    await wrapper.find('.deduction__row').trigger('click');
    await wrapper.find('.deduction__submit').trigger('click');
    expect(wrapper.emitted('hanldeSelect')).toEqual([[false]]);
  });
});
