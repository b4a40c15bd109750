/*
 * Drives the countdown with a fake clock and reads the time back from its rendered boxes. The
 * seconds prop holds milliseconds, despite its name. Besides the formatting, the tests fix when
 * timeup is emitted: once on running down to zero, and not when there was no time to begin with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mountWithApp } from '@/test/mount';
import KaDurationCountdown from './ka-duration-countdown.vue';

/**
 * Joins the texts of the spans, digits and separators alike, so that a whole display compares as
 * one string.
 */
const boxes = (w: ReturnType<typeof mountWithApp>['wrapper']) => w.findAll('span').map((s) => s.text()).join('');
const DAY = 86400 * 1000;

describe('ka-duration-countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // 3723000 ms are 3723 s: 1 hour, 2 minutes and 3 seconds. With a day added this shows as
  // 01:01:02:03; without the day part the hours become 24 + 1 = 25.
  it.each([
    ['days with colons', { seconds: DAY + 3723000 }, '01:01:02:03'],
    ['without days, the hours count the days in', { seconds: DAY + 3723000, showDay: false }, '25:02:03'],
    ['with unit texts', { seconds: 3723000, showDay: false, showColon: false }, '01时02分03秒'],
  ])('splits the time: %s', async (_name, props, expected) => {
    const { wrapper } = mountWithApp(KaDurationCountdown, { props });
    await nextTick();
    expect(boxes(wrapper)).toBe(expected);
  });

  it('colours the boxes as asked', async () => {
    const { wrapper } = mountWithApp(KaDurationCountdown, { props: { seconds: 5000, color: '#ffffff', backgroundColor: '#94540c' } });
    await nextTick();
    expect(wrapper.find('.ka-duration-countdown__box').attributes('style')).toContain('background: #94540c');
  });

  it('emits timeup once when it reaches zero', async () => {
    const { wrapper } = mountWithApp(KaDurationCountdown, { props: { seconds: 2000, showDay: false } });
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.emitted('timeup')).toBeUndefined();
    // The clock now stands at 2500 ms, half a second past the end, so a second timeup from a
    // further tick would be noticed if it came by then.
    await vi.advanceTimersByTimeAsync(1500);
    expect(wrapper.emitted('timeup')).toHaveLength(1);
    expect(boxes(wrapper)).toBe('00:00:00');
  });

  it('with no time left at the start shows zeros and stays quiet (no reload loop for its page)', async () => {
    const { wrapper } = mountWithApp(KaDurationCountdown, { props: { seconds: 0, showDay: false } });
    await vi.advanceTimersByTimeAsync(3000);
    expect(boxes(wrapper)).toBe('00:00:00');
    // A page that reloads on timeup would otherwise be given zero again and reload without end.
    expect(wrapper.emitted('timeup')).toBeUndefined();
  });

  it('stops counting when removed', async () => {
    const { wrapper } = mountWithApp(KaDurationCountdown, { props: { seconds: 60000 } });
    await vi.advanceTimersByTimeAsync(1000);
    wrapper.unmount();
    await vi.advanceTimersByTimeAsync(100);
    // A count of zero proves that unmounting left no timer scheduled; one that rescheduled itself
    // would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
