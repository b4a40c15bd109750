/*
 * Checks the two faces of the navigation bar: a search field that reports through `change`, and a
 * plain title without a field.
 */
import { describe, expect, it } from 'vitest';
import { mountWithApp } from '@/test/mount';
import KaNavbar from './ka-navbar.vue';

describe('ka-navbar', () => {
  it('reports the typed keywords on confirm, and the empty text on clear', async () => {
    const { wrapper } = mountWithApp(KaNavbar, { props: { isSearch: true } });
    const input = wrapper.find('input');
    await input.setValue('猫粮');
    expect(wrapper.find('.van-field__clear').exists()).toBe(true);
    // Key code 13 is Enter, which confirms the search; typing alone has reported nothing, as the
    // single event shows.
    await input.trigger('keypress', { keyCode: 13 });
    expect(wrapper.emitted('change')).toEqual([['猫粮']]);
    // The clear control acts on touchstart, so a click would not stand for the press.
    await wrapper.find('.van-field__clear').trigger('touchstart');
    expect(wrapper.emitted('change')?.[1]).toEqual(['']);
  });

  it('shows the title when not searching', () => {
    const { wrapper } = mountWithApp(KaNavbar, { props: { title: '推广订单' } });
    expect(wrapper.find('.ka-navbar__title').text()).toBe('推广订单');
    expect(wrapper.find('input').exists()).toBe(false);
  });
});
