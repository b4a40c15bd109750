/*
 * Tests the countdown in two layers: timeData and formatTime as plain functions, then the mounted
 * component under fake timers. The component tests move the clock and read the text and the
 * emitted start, tick, change and finish events. It starts by itself when mounted with a time
 * above 0; after a pause or a finish the tests call start() to set it going again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import { mountWithApp } from '@/test/mount';
import TrelCountdown from './trel-countdown.vue';
import { formatTime, timeData } from './countdown-format';

describe('countdown formats', () => {
  // 93784 s is 1 day, 2 h, 3 min and 4 s. Formats without days fold the day into the hours (24 + 2
  // = 26) or the minutes (26 × 60 + 3 = 1563). The shorter times show the Chinese format dropping
  // its leading zero units.
  it.each([
    ['hh:mm:ss', 93784, '26:03:04'],
    ['mm:ss', 93784, '1563:04'],
    ['dd天hh时mm分ss秒', 93784, '1天02时03分04秒'],
    ['dd天hh时mm分ss秒', 7384, '2时03分04秒'],
    ['dd天hh时mm分ss秒', 184, '3分04秒'],
    ['dd天hh时mm分ss秒', 4, '0分04秒'],
    ['dd:hh:mm:ss', 93784, '01:02:03:04'],
    ['hhhhmmss', 93784, '00260304'],
    ['hh时mm分ss秒', 93784, '26时03分04秒'],
    ['custom', 93784, '26:03:04'],
    ['hh:mm:ss', 360000, '100:00:00'],
    ['hh:mm:ss', 0, '00:00:00'],
  ])('%s of %i s is %s', (format, seconds, text) => {
    expect(formatTime(timeData(seconds * 1000), format)).toBe(text);
  });
});

describe('trel-countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('with time 0 shows zeros, never starts and never finishes', async () => {
    const { wrapper } = mountWithApp(TrelCountdown, { props: { time: 0 } });
    await vi.advanceTimersByTimeAsync(3000);
    expect(wrapper.text()).toBe('00:00:00');
    expect(wrapper.emitted('start')).toBeUndefined();
    expect(wrapper.emitted('finish')).toBeUndefined();
  });

  it('counts 5 s down: start, five ticks, finish once', async () => {
    const { wrapper } = mountWithApp(TrelCountdown, { props: { time: 5 } });
    expect(wrapper.emitted('start')).toHaveLength(1);
    expect(wrapper.text()).toBe('00:00:05');
    await vi.advanceTimersByTimeAsync(4000);
    expect(wrapper.text()).toBe('00:00:01');
    expect(wrapper.emitted('finish')).toBeUndefined();
    // Goes 2 s past the end, so that the counts below also show that nothing ticks or finishes
    // again afterwards.
    await vi.advanceTimersByTimeAsync(3000);
    expect(wrapper.emitted('tick')).toHaveLength(5);
    expect(wrapper.emitted('tick')?.[4][0]).toMatchObject({ totalSeconds: 0 });
    expect(wrapper.emitted('finish')).toHaveLength(1);
    expect(wrapper.text()).toBe('00:00:00');
    // The starting text 00:00:05 is not among the changes; the first one comes with the first
    // tick.
    expect(wrapper.emitted('change')?.map(([t]) => t)).toEqual(['00:00:04', '00:00:03', '00:00:02', '00:00:01', '00:00:00']);
  });

  it('counts milliseconds: 1500 ms shows 1 s, then 0 s, then finishes', async () => {
    const { wrapper } = mountWithApp(TrelCountdown, { props: { time: 1500, unit: 'millisecond' } });
    expect(wrapper.text()).toBe('00:00:01');
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.text()).toBe('00:00:00');
    // 500 ms are left here. They round down to 0 s on show, but the time itself has not run out,
    // so finish must wait for the next tick.
    expect(wrapper.emitted('finish')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.emitted('finish')).toHaveLength(1);
  });

  it('follows a new time while running, and after finishing waits for start()', async () => {
    const { wrapper } = mountWithApp(TrelCountdown, { props: { time: 60 } });
    await vi.advanceTimersByTimeAsync(1000);
    // The new time counts in full; the second already gone is not taken off it.
    await wrapper.setProps({ time: 120 });
    expect(wrapper.text()).toBe('00:02:00');
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.text()).toBe('00:01:59');
    // 119 s are left, so this runs past the end.
    await vi.advanceTimersByTimeAsync(120000);
    expect(wrapper.emitted('finish')).toHaveLength(1);
    // A new time after the finish is shown but not counted: 2 s later the text is still 30 s.
    await wrapper.setProps({ time: 30 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(wrapper.text()).toBe('00:00:30');
    (wrapper.vm as unknown as { start(): void }).start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.text()).toBe('00:00:29');
  });

  it('catches up when its timer fires late', async () => {
    const { wrapper } = mountWithApp(TrelCountdown, { props: { time: 600 } });
    vi.setSystemTime(Date.now() + 300000); // the clock jumps while the timer was held back
    // 600 − 300 − 1 = 299 s, which is 4:59. Taking one second off for each tick would show 9:59
    // instead.
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.text()).toBe('00:04:59');
  });

  it('stops its timer on pause and on unmount', async () => {
    const { wrapper } = mountWithApp(TrelCountdown, { props: { time: 10 } });
    (wrapper.vm as unknown as { pause(): void }).pause();
    await vi.advanceTimersByTimeAsync(2000);
    // Paused before the first tick, so the full 10 s remain.
    expect(wrapper.text()).toBe('00:00:10');
    (wrapper.vm as unknown as { start(): void }).start();
    // Exactly one timer: starting again after a pause must not leave a second one running beside
    // it.
    expect(vi.getTimerCount()).toBe(1);
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hands the time record to a custom slot', async () => {
    const { wrapper } = mountWithApp(TrelCountdown, {
      props: { time: 93784, format: 'custom' },
      slots: { default: (p: { time: { days: number }; timeString: string }) => h('b', `${p.time.days}|${p.timeString}`) },
    });
    await nextTick();
    // timeString is filled for "custom" as well, in the default hours format, so a slot may use
    // either the record or the text.
    expect(wrapper.text()).toBe('1|26:03:04');
  });
});
