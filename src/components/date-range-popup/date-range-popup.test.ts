/*
 * Opens the popup under fake timers and emits the calendar's reports by hand, to see which of them
 * reach the owner and when the popup asks to close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountWithApp } from '@/test/mount';
import DateRangePopup from './date-range-popup.vue';

describe('date-range-popup', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('passes a chosen range on, then closes a moment later; the calendar\'s first report changes nothing', async () => {
    const { wrapper } = mountWithApp(DateRangePopup, { props: { show: false, start: '', end: '' }, attrs: { 'start-text': '' } });
    await wrapper.setProps({ show: true });
    // The popup starts hidden, so the calendar is looked up only after it has had time to render.
    await vi.advanceTimersByTimeAsync(100);
    const calendar = wrapper.findComponent({ name: 'KaCalendar' });
    expect(calendar.props()).toMatchObject({ mode: 'range', startText: '' });
    // The report marked isInit is not the user's choice; passing it on would fill the owner's
    // empty days unasked.
    calendar.vm.$emit('change', { start: '2024-05-01', end: '2024-05-31', isInit: true });
    expect(wrapper.emitted()).not.toHaveProperty('change');
    calendar.vm.$emit('change', { start: '2024-05-01', end: '2024-05-31', isInit: false });
    expect(wrapper.emitted('update:start')).toEqual([['2024-05-01']]);
    expect(wrapper.emitted('update:end')).toEqual([['2024-05-31']]);
    expect(wrapper.emitted('change')).toHaveLength(1);
    // The range is already out while the popup is still open; the request to close follows within
    // the next 800 ms.
    expect(wrapper.emitted('update:show')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(800);
    expect(wrapper.emitted('update:show')).toEqual([[false]]);
  });
});
