/*
 * Checks the sheet head from outside: where its title comes from, when ornaments are drawn, and
 * that the cross only emits `close`, leaving the closing itself to the parent.
 */
import { describe, expect, it } from 'vitest';
import { mountWithApp } from '@/test/mount';
import KaSheetHead from './ka-sheet-head.vue';

describe('ka-sheet-head', () => {
  it('shows the title between its ornaments and asks to close from the cross', async () => {
    const { wrapper } = mountWithApp(KaSheetHead, { props: { title: '优惠', decoration: 'dots' } });
    expect(wrapper.find('.ka-sheet-head__title').text()).toBe('优惠');
    expect(wrapper.findAll('.ka-sheet-head__dots')).toHaveLength(2);
    await wrapper.find('.ka-sheet-head__close').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
  });

  it('takes the title from its slot, without ornaments by default', () => {
    // Neither `title` nor `decoration` is given, so the slot alone supplies the title and both
    // kinds of ornament must be absent.
    const { wrapper } = mountWithApp(KaSheetHead, { slots: { default: '<b>配送至</b>' } });
    expect(wrapper.find('.ka-sheet-head__title b').text()).toBe('配送至');
    expect(wrapper.find('.ka-sheet-head__dots').exists()).toBe(false);
    expect(wrapper.find('.ka-sheet-head__bar').exists()).toBe(false);
  });
});
