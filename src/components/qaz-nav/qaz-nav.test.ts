/*
 * Mounts the navigation bar with different props and checks its background, its title and whether
 * a tap on the left side goes back.
 */
import { describe, expect, it } from 'vitest';
import { mountWithApp } from '@/test/mount';
import QazNav from './qaz-nav.vue';

describe('qaz-nav', () => {
  it('draws the picture over the colour when both are given', () => {
    const { wrapper } = mountWithApp(QazNav, { props: { bgImg: '/static/bg.png', bgColor: '#000000', title: '工作台' } });
    expect(wrapper.find('.qaz-nav__bar').attributes('style')).toContain('/static/bg.png');
    expect(wrapper.find('.qaz-nav__title').text()).toBe('工作台');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('isBack %s: a tap on the left goes back %i times', async (isBack, calls) => {
    const { wrapper, services } = mountWithApp(QazNav, { props: { isBack } });
    // The side area must exist in both cases, as the tap is sent to it either way; only the icon
    // inside depends on isBack.
    await wrapper.find('.qaz-nav__side').trigger('click');
    expect(services.router.navigateBack).toHaveBeenCalledTimes(calls);
    expect(wrapper.find('.qaz-nav__side svg').exists()).toBe(isBack);
  });
});
