/*
 * Checks how the bar ties two day labels to two picker wheels. A tap opens one wheel, and that
 * wheel's events are passed on as updates of the matching day plus a change event; the clear mark
 * empties both days. The wheels are driven by emitting their events directly.
 */
import { describe, expect, it } from 'vitest';
import { mountWithApp } from '@/test/mount';
import DateRangeBar from './date-range-bar.vue';

describe('date-range-bar', () => {
  it('opens the wheel of the tapped day and passes its pick on to that day alone', async () => {
    const { wrapper } = mountWithApp(DateRangeBar, { props: { start: '', end: '2024-05-31', endYear: '现在' } });
    // Start comes first in the markup, for the days as for the wheels below, and the test relies
    // on that order.
    const [startDay, endDay] = wrapper.findAll('.date-range__day');
    expect([startDay!.text(), endDay!.text()]).toEqual(['开始时间', '2024-05-31']);
    expect(startDay!.classes()).toContain('date-range__day--empty');
    const [startWheel, endWheel] = wrapper.findAllComponents({ name: 'QazPicker' });
    expect(endWheel!.props()).toMatchObject({ value: '2024-05-31', endYear: '现在' });
    await startDay!.trigger('click');
    expect([startWheel!.props('visible'), endWheel!.props('visible')]).toEqual([true, false]);
    // The wheel sends its value before its change event, and the bar turns the pair into one
    // update and one change.
    startWheel!.vm.$emit('update:value', '2024-05-01');
    startWheel!.vm.$emit('change', { value: '2024-05-01' });
    expect(wrapper.emitted('update:start')).toEqual([['2024-05-01']]);
    expect(wrapper.emitted('update:end')).toBeUndefined();
    expect(wrapper.emitted('change')).toHaveLength(1);
  });

  it('empties both days before it reports the clear, and shows the mark only when clearable', async () => {
    const { wrapper } = mountWithApp(DateRangeBar, { props: { start: '2024-05-01', end: '2024-05-31', clearable: true } });
    await wrapper.get('.date-range__clear').trigger('click');
    // One click sends an empty string for each day and a single clear event.
    expect(wrapper.emitted('update:start')).toEqual([['']]);
    expect(wrapper.emitted('update:end')).toEqual([['']]);
    expect(wrapper.emitted('clear')).toHaveLength(1);
    await wrapper.setProps({ clearable: false });
    expect(wrapper.find('.date-range__clear').exists()).toBe(false);
  });
});
