/*
 * Mounts the navigation bar and checks that its props and slots reach the right elements: the back
 * control, the centred title, the action on the right and the line below the bar.
 */
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mountWithApp } from '@/test/mount';
import KaCustom from './ka-custom.vue';

describe('ka-custom', () => {
  // isBack may come as the text 'true' as well as a boolean, and both must show the control.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
  ])('isBack %j shows a back control: %s', (isBack, shown) => {
    const { wrapper } = mountWithApp(KaCustom, { props: { isBack } });
    expect(wrapper.find('.trel-navbar__back').exists()).toBe(shown);
  });

  it('puts the title and the right action in their places', () => {
    const { wrapper } = mountWithApp(KaCustom, {
      props: { isBottom: true },
      slots: { content: () => h('span', '订单详情'), right: () => h('a', { 'data-url': '/x' }, '编辑') },
    });
    expect(wrapper.find('.trel-navbar__center').text()).toBe('订单详情');
    expect(wrapper.find('.trel-navbar__right a').text()).toBe('编辑');
    expect(wrapper.find('.trel-navbar__bar').attributes('style')).toContain('border-bottom');
  });
});
