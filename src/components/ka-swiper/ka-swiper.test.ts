import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountWithApp } from '@/test/mount';
import KaSwiper from './ka-swiper.vue';

const lists = [
  { thumb: '/a.png', href: '/pages/goods/goodslist/search/search?type=1', rgb: '#112233' },
  { thumb: '/b.png', href: '', rgb: '' },
];

describe('ka-swiper', () => {
  it('turns endlessly every 5000 ms with a 500 ms slide and theme-coloured dots', () => {
    const { wrapper } = mountWithApp(KaSwiper, { props: { lists }, global: { stubs: { KaImage: true } } });
    const swipe = wrapper.findComponent({ name: 'van-swipe' });
    expect(swipe.props()).toMatchObject({ autoplay: 5000, duration: 500, loop: true, indicatorColor: 'var(--theme-color)' });
  });

  it('reports the colour of a banner coming into view, only when it has one', () => {
    const { wrapper } = mountWithApp(KaSwiper, { props: { lists }, global: { stubs: { KaImage: true } } });
    const swipe = wrapper.findComponent({ name: 'van-swipe' });
    swipe.vm.$emit('change', 1);
    swipe.vm.$emit('change', 0);
    expect(wrapper.emitted('change')).toEqual([['#112233']]);
  });

  it('opens a banner with an href and ignores one without', async () => {
    const { wrapper, services } = mountWithApp(KaSwiper, { props: { lists }, global: { stubs: { KaImage: true } } });
    const slides = wrapper.findAll('.ka-swiper__slide');
    await slides[1].trigger('click');
    await slides[0].trigger('click');
    expect(services.router.navigateTo).toHaveBeenCalledExactlyOnceWith(lists[0].href);
  });

  describe('turning by itself', () => {
    afterEach(() => vi.useRealTimers());

    it.each([
      ['two banners turn and report the colour that comes into view', lists, [['#112233']]],
      ['a single banner stands still and reports nothing', [lists[0]], undefined],
    ])('%s', async (_case, banners, emitted) => {
      vi.useFakeTimers();
      const { wrapper } = mountWithApp(KaSwiper, { props: { lists: banners }, attachTo: document.body, global: { stubs: { KaImage: true } } });
      await vi.advanceTimersByTimeAsync(2 * 5000 + 1200);
      expect(wrapper.emitted('change')).toEqual(emitted);
      wrapper.unmount();
    });
  });
});
