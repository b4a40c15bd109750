/*
 * Mounts the sticky wrapper with offsets given as number, bare digits and text with a unit, then
 * reads the inline `top`: 65 gains px, 10vh stays as it is.
 */
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mountWithApp } from '@/test/mount';
import TrelSticky from './trel-sticky.vue';

describe('trel-sticky', () => {
  it.each([
    [0, '0px'],
    ['65', '65px'],
    ['10vh', '10vh'],
  ])('sticks its content at offset-top %j', (offsetTop, top) => {
    const { wrapper } = mountWithApp(TrelSticky, { props: { offsetTop }, slots: { default: () => h('b', '筛选') } });
    expect((wrapper.element as HTMLElement).style.top).toBe(top);
    expect(wrapper.find('.trel-sticky__content b').text()).toBe('筛选');
  });
});
