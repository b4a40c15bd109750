/*
 * Checks the loading sign's ring of dots by the inline styles that place and delay them.
 */
import { describe, expect, it } from 'vitest';
import { mountWithApp } from '@/test/mount';
import KaLoading from './ka-loading.vue';

describe('ka-loading', () => {
  it('draws eight dots round the circle, each starting 0.12 s after the one before', () => {
    const { wrapper } = mountWithApp(KaLoading);
    const dots = wrapper.findAll('.ka-loading__dot');
    expect(dots).toHaveLength(8);
    const style = (i: number) => (dots[i].element as HTMLElement).style;
    // Delays are written with two decimals; the eighth dot, index 7, waits 7 * 0.12 = 0.84 s.
    expect(style(0).animationDelay).toBe('0.00s');
    expect(style(7).animationDelay).toBe('0.84s');
    // the first dot on top, the third at the right
    expect(style(0).top).toBe('calc(-9 * var(--rpx))');
    // Eight dots stand 45 degrees apart, so index 2 is a quarter turn from the top.
    expect(style(2).left).toBe('calc(91 * var(--rpx))');
    expect(wrapper.text()).toBe('加载中...');
  });
});
