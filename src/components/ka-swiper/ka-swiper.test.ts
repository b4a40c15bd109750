/*
 * Covers the banner strip in two ways. The mounted component runs on fake timers, so its turns,
 * dots, colour reports and the handling of a touch can be checked at exact moments. The two
 * arithmetic functions are then tested alone with plain numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountWithApp } from '@/test/mount';
import { nextSlide, slideAt } from './carousel';
import KaSwiper from './ka-swiper.vue';

const lists = [
  { thumb: '/a.png', href: '/pages/goods/goodslist/search/search?type=1', rgb: '#112233' },
  { thumb: '/b.png', href: '', rgb: '' },
];

describe('ka-swiper', () => {
  // The banner without an href is tapped first, so the single expected call also proves that this
  // tap navigated nowhere.
  it('opens a banner with an href and ignores one without', async () => {
    const { wrapper, services } = mountWithApp(KaSwiper, { props: { lists }, global: { stubs: { KaImage: true } } });
    const slides = wrapper.findAll('.ka-swiper__slide');
    await slides[1].trigger('click');
    await slides[0].trigger('click');
    expect(services.router.navigateTo).toHaveBeenCalledExactlyOnceWith(lists[0].href);
  });

  describe('turning by itself', () => {
    // Restores the real clock even when a case fails midway, so fake timers don't leak into later
    // tests.
    afterEach(() => vi.useRealTimers());

    it.each([
      ['two banners turn and report the colour that comes into view', lists, [['#112233']]],
      ['a single banner stands still and reports nothing', [lists[0]], undefined],
    ])('%s', async (_case, banners, emitted) => {
      vi.useFakeTimers();
      const { wrapper } = mountWithApp(KaSwiper, { props: { lists: banners }, attachTo: document.body, global: { stubs: { KaImage: true } } });
      // Long enough for two turns, at 5000 and 10000 ms, and short of a third at 15000. One report
      // is expected from them: the first banner's colour, as the second banner's rgb is empty.
      await vi.advanceTimersByTimeAsync(2 * 5000 + 1200);
      expect(wrapper.emitted('change')).toEqual(emitted);
      // A wrapper attached to document.body stays in the document until it is unmounted.
      wrapper.unmount();
    });

    it('moves its dot with each turn and comes back to the first after the last', async () => {
      vi.useFakeTimers();
      const { wrapper } = mountWithApp(KaSwiper, { props: { lists }, attachTo: document.body, global: { stubs: { KaImage: true } } });
      const activeDot = () => wrapper.findAll('.ka-swiper__dot').findIndex((dot) => dot.classes('ka-swiper__dot--active'));
      expect(activeDot()).toBe(0);
      // The extra 600 ms let the turn finish before the dot is read.
      await vi.advanceTimersByTimeAsync(5000 + 600);
      expect(activeDot()).toBe(1);
      await vi.advanceTimersByTimeAsync(5000 + 600);
      expect(activeDot()).toBe(0);
      // The copy of the first banner closes the circle: one slide per banner and one more.
      expect(wrapper.findAll('.ka-swiper__slide')).toHaveLength(3);
      wrapper.unmount();
    });

    // Gives the track a width of 375, so slide 1 lies at 375 and the copy of the first at 750. The
    // mocked scrollTo moves nothing: a test sets scrollLeft and sends scrollend itself.
    function mountTurning() {
      vi.useFakeTimers();
      const { wrapper } = mountWithApp(KaSwiper, { props: { lists }, attachTo: document.body, global: { stubs: { KaImage: true } } });
      const track = wrapper.find('.ka-swiper__track');
      Object.defineProperty(track.element, 'clientWidth', { value: 375 });
      const scrollTo = vi.spyOn(track.element, 'scrollTo').mockImplementation(() => {});
      const sliding = () => track.classes('ka-swiper__track--sliding');
      return { wrapper, track: track.element, scrollTo, sliding };
    }

    it.each([
      ['the strip reports the end of its scroll', (track: Element) => track.dispatchEvent(new Event('scrollend')), 400],
      ['a browser reports no end, after a while', () => {}, 1000],
    ])('the browser slides a turn with snapping held off, until %s', async (_case, end, endsAt) => {
      const { wrapper, track, scrollTo, sliding } = mountTurning();
      await vi.advanceTimersByTimeAsync(5000);
      expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ left: 375, behavior: 'smooth' });
      expect(sliding()).toBe(true);
      // Stops one millisecond before the expected end to show that sliding still holds, at 399 ms
      // before the event is sent or at 999 ms without one.
      await vi.advanceTimersByTimeAsync(endsAt - 1);
      expect(sliding()).toBe(true);
      end(track);
      await vi.advanceTimersByTimeAsync(1);
      expect(sliding()).toBe(false);
      wrapper.unmount();
    });

    it('a finger on the strip stops a turn where it is, and the turn does not end for it later', async () => {
      const { wrapper, track, scrollTo, sliding } = mountTurning();
      // At 10000 ms the second turn, towards the copy at 750, has just begun. The 500 set next is
      // a place between two slides.
      await vi.advanceTimersByTimeAsync(2 * 5000);
      track.scrollLeft = 500;
      await wrapper.trigger('touchstart');
      expect(scrollTo).toHaveBeenLastCalledWith({ left: 500, behavior: 'instant' });
      expect(sliding()).toBe(false);
      // The slide to the copy of the first would have put the strip back on the first banner.
      track.dispatchEvent(new Event('scrollend'));
      // Waits as long as the fallback that ends a slide without scrollend, so neither the event
      // nor that timer may move the strip.
      await vi.advanceTimersByTimeAsync(1000);
      expect(track.scrollLeft).toBe(500);
      wrapper.unmount();
    });
  });
});

describe('carousel arithmetic', () => {
  it.each([
    [0, 2, 1],
    [1, 2, 2],
    [2, 2, 2],
  ])('from slide %i of %i banners the next turn goes to %i', (active, count, next) => {
    expect(nextSlide(active, count)).toBe(next);
  });

  // 200 / 375 is about 0.53 and rounds to slide 1, but the strip is 175 px away from it. At 750.4
  // the gap of 0.4 px is under the 1 px tolerance. A negative offset is held at slide 0, and its
  // 30 px gap leaves it unsettled.
  it.each([
    [0, 375, { index: 0, settled: true }],
    [200, 375, { index: 1, settled: false }],
    [750.4, 375, { index: 2, settled: true }],
    [-30, 375, { index: 0, settled: false }],
  ])('a strip at %f px of %i px slides rests on %o', (left, width, expected) => {
    expect(slideAt(left, width)).toEqual(expected);
  });
});
