/*
 * Mounts the countdown component under fake timers and compares its visible text with the expected
 * boxes and labels. The table covers the first render for both layouts, while the later tests move
 * the clock and read the text again. Both of those end by counting pending timers, so a countdown
 * that goes on ticking after zero or after unmounting fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountWithApp } from '@/test/mount';
import ZuvCountDown from './zuv-count-down.vue';

/**
 * 90061 seconds, chosen so that each part comes out as 1: hours are floor(90061 / 3600) % 24 = 25
 * % 24 = 1.
 */
const DAY_HOUR_MINUTE_SECOND = 86400 + 3600 + 60 + 1;
/** The boxes and labels, one space apart; the line layout as its one text. */
const text = (w: ReturnType<typeof mountWithApp>['wrapper']) => {
  const spans = w.findAll('span');
  return spans.length ? spans.map((s) => s.text()).join(' ') : w.text();
};

describe('zuv-count-down', () => {
  // The fake clock must be in place before mounting, or the component would start a real timer
  // that advancing cannot reach.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['parts with spec', { spec: true }, DAY_HOUR_MINUTE_SECOND, '01 天 01 小时 01 分钟 01'],
    ['parts without spec', {}, DAY_HOUR_MINUTE_SECOND, '01 天 01 : 01 : 01'],
    ['parts, zero minutes hidden', {}, 3605, '01 : 05'],
    ['parts at zero', {}, 0, '00'],
    ['line', { layout: 'line' as const }, DAY_HOUR_MINUTE_SECOND, '01天01小时01分钟'],
    ['line at 59 s', { layout: 'line' as const }, 59, '00天00小时00分钟'],
    ['line with 123 days', { layout: 'line' as const }, 123 * 86400, '123天00小时00分钟'],
  ])('%s', (_name, props, leftSeconds, expected) => {
    const { wrapper } = mountWithApp(ZuvCountDown, { props: { leftSeconds, ...props } });
    expect(text(wrapper)).toBe(expected);
  });

  it('counts a numeric text down once a second and stops at zero', async () => {
    const { wrapper } = mountWithApp(ZuvCountDown, { props: { leftSeconds: '3' } });
    expect(text(wrapper)).toBe('03');
    await vi.advanceTimersByTimeAsync(1000);
    expect(text(wrapper)).toBe('02');
    // Runs past the end on purpose: two seconds are left and five go by, yet the text stops at 00.
    await vi.advanceTimersByTimeAsync(5000);
    expect(text(wrapper)).toBe('00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts again from a raised leftSeconds, and stops its timer when removed', async () => {
    const { wrapper } = mountWithApp(ZuvCountDown, { props: { leftSeconds: 0 } });
    await wrapper.setProps({ leftSeconds: 65 });
    expect(text(wrapper)).toBe('01 : 05');
    await vi.advanceTimersByTimeAsync(1000);
    expect(text(wrapper)).toBe('01 : 04');
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
