/*
 * Checks the rating row from the outside: a score goes in as a prop, the inline widths of the
 * scored layers show how it is drawn, and a tap comes out as a change event.
 */
import { describe, expect, it } from 'vitest';
import { mountWithApp } from '@/test/mount';
import KaStar from './ka-star.vue';
import { starFill } from './star-fill';

const fills = (wrapper: ReturnType<typeof mountWithApp>['wrapper']) =>
  wrapper.findAll('.ka-star__scored').map((star) => (star.element as HTMLElement).style.width);

describe('ka-star', () => {
  // A star's fill is the score less the stars before it, held between 0 and 1: for 4.5 the fifth
  // star gets 4.5 - 4 = 0.5, hence 50%.
  it.each([
    [3, ['100%', '100%', '100%', '0%', '0%']],
    [0, ['0%', '0%', '0%', '0%', '0%']],
    [4.5, ['100%', '100%', '100%', '100%', '50%']],
  ])('scores %s', (value, widths) => {
    expect(fills(mountWithApp(KaStar, { props: { value } }).wrapper)).toEqual(widths);
  });

  // The page owns the score. Tapping the fourth star emits 4, yet two stars stay full until the
  // value prop itself changes.
  it('reports a tap by default and keeps its look until the page passes the score back', async () => {
    const { wrapper } = mountWithApp(KaStar, { props: { value: 2 } });
    await wrapper.findAll('.ka-star__item')[3].trigger('click');
    expect(wrapper.emitted('change')).toEqual([[4]]);
    expect(fills(wrapper).filter((w) => w === '100%')).toHaveLength(2);
    await wrapper.setProps({ value: 4 });
    expect(fills(wrapper).filter((w) => w === '100%')).toHaveLength(4);
  });

  it('only displays with readonly false', async () => {
    const { wrapper } = mountWithApp(KaStar, { props: { readonly: false } });
    await wrapper.findAll('.ka-star__item')[0].trigger('click');
    expect(wrapper.emitted('change')).toBeUndefined();
  });

  it('draws count stars, a gutter after each but the last', () => {
    const { wrapper } = mountWithApp(KaStar, { props: { count: 3, gutter: 10 } });
    const margins = wrapper.findAll('.ka-star__item').map((s) => (s.element as HTMLElement).style.marginRight);
    expect(margins).toEqual(['calc(10 * var(--rpx))', 'calc(10 * var(--rpx))', '0px']);
    // NaN counts as a score of 0, which keeps an invalid width out of the style.
    expect(starFill(Number.NaN, 1)).toBe(0);
  });
});
