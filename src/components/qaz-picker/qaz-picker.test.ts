/*
 * Covers the date helpers first and then the picker built around its wheels. The component cases
 * emit the wheels' update event in place of a finger, call confirm or cancel, and compare the
 * events the page would receive. Popup content that is not reached through a component is looked
 * up in the document body.
 */
import { describe, expect, it } from 'vitest';
import { mountWithApp } from '@/test/mount';
import QazPicker from './qaz-picker.vue';
import { parseDateText, startDate, wheelValues } from './picker-values';

const orderStates = [
  { name: '全部', value: '0' },
  { name: '待结算订单', value: '1' },
  { name: '进行中订单', value: '2' },
  { name: '已结算订单', value: '3' },
];

describe('date values', () => {
  // Single-digit parts come back padded to two digits, since the wheels hold texts such as "01"
  // and not numbers.
  it.each([
    ['1990-1-1', '1990-01-01'],
    ['2050-12-31', '2050-12-31'],
  ])('parses %s', (text, padded) => expect(wheelValues(parseDateText(text), 'day').join('-')).toBe(padded));

  it('takes "现在" as today by China time and keeps the start inside the range', () => {
    // 01:00 on 27 December in China, still the 26th on a device in UTC or in America.
    const now = new Date('2026-12-27T01:00:00+08:00');
    // The clock's year, month and day are rebuilt as a Date at local midnight, so the comparisons
    // below hold in whatever time zone the tests run.
    const max = parseDateText('现在', now);
    expect(wheelValues(max, 'day')).toEqual(['2026', '12', '27']);
    const min = parseDateText('1990-1-1');
    // 2099 lies past the upper end and is pulled back to it. With no value, the start is today
    // when current is set, which here equals the upper end, and otherwise the earliest date.
    expect(startDate('2099-01-01', true, min, max, now)).toEqual(max);
    expect(startDate('', true, min, max, now)).toEqual(max);
    expect(startDate('', false, min, max, now)).toEqual(min);
    expect(wheelValues(max, 'month')).toEqual(['2026', '12']);
  });
});

describe('qaz-picker', () => {
  it('date mode: opens at the page value and confirms the wheels as a date text', async () => {
    const { wrapper } = mountWithApp(QazPicker, { props: { mode: 'date', visible: true, value: '2024-05-03', fields: 'day' } });
    const wheels = wrapper.findComponent({ name: 'van-date-picker' });
    expect(wheels.props('modelValue')).toEqual(['2024', '05', '03']);
    // The wheels move away from the page's 2024-05-03 while the prop stays as it was, so confirm
    // has to report the wheel position and not the prop.
    wheels.vm.$emit('update:modelValue', ['2024', '06', '01']);
    wrapper.vm.pickerConfirm();
    expect(wrapper.emitted('update:value')).toEqual([['2024-06-01']]);
    expect(wrapper.emitted('change')).toEqual([[{ value: '2024-06-01' }]]);
    expect(wrapper.emitted('update:visible')).toEqual([[false]]);
  });

  it('cancel closes without a choice', () => {
    const { wrapper } = mountWithApp(QazPicker, { props: { mode: 'date', visible: true } });
    wrapper.vm.cancel();
    expect(wrapper.emitted('update:visible')).toEqual([[false]]);
    // Neither event may have fired at all, so a page bound to the value keeps its old choice after
    // a cancel.
    expect(wrapper.emitted('update:value')).toBeUndefined();
    expect(wrapper.emitted('change')).toBeUndefined();
  });

  it('selector mode: preselects by value and confirms the option value and label', async () => {
    const { wrapper } = mountWithApp(QazPicker, {
      props: { mode: 'selector', visible: true, options: orderStates, defaultProps: { label: 'name', value: 'value' }, defaultType: 'value', value: '1' },
    });
    const wheel = wrapper.findComponent({ name: 'van-picker' });
    // The selector wheel works with positions: the text value '1' is found at index 1, and turning
    // to index 2 gives back the value '2' together with its label.
    expect(wheel.props('modelValue')).toEqual([1]);
    wheel.vm.$emit('update:modelValue', [2]);
    wrapper.vm.pickerConfirm();
    expect(wrapper.emitted('update:value')).toEqual([['2']]);
    expect(wrapper.emitted('update:label')).toEqual([['进行中订单']]);
    expect(wrapper.emitted('change')).toEqual([[{ value: '2', label: '进行中订单' }]]);
  });

  it('the page header slot drives cancel and confirm', async () => {
    // Earlier cases leave their pickers mounted, so the body is emptied first; otherwise the
    // lookups below could hit an older popup.
    document.body.innerHTML = '';
    const { wrapper } = mountWithApp(QazPicker, {
      props: { mode: 'selector', visible: true, options: orderStates, defaultProps: { label: 'name', value: 'value' }, defaultType: 'label' },
      slots: { 'picker-header': '<template #picker-header="{ confirm }"><b class="mine" @click="confirm">ok</b></template>' },
    });
    // A header given by the page replaces the built-in one, so two sets of buttons never show
    // together.
    expect(document.body.querySelector('.qaz-picker__header')).toBeNull();
    (document.body.querySelector('.mine') as HTMLElement).click();
    // No value was passed, so the first option is preselected. With the default type "label" the
    // value handed over is the option's label, not its '0'.
    expect(wrapper.emitted('update:value')).toEqual([['全部']]);
    wrapper.unmount();
  });

  it('with timeout reports the close only once the panel has slid out', () => {
    const { wrapper } = mountWithApp(QazPicker, { props: { visible: true, timeout: true } });
    wrapper.vm.cancel();
    expect(wrapper.emitted('update:visible')).toBeUndefined();
    // The popup's closed event marks the end of its slide, and it is emitted by hand so that the
    // case need not wait for the animation.
    wrapper.findComponent({ name: 'van-popup' }).vm.$emit('closed');
    expect(wrapper.emitted('update:visible')).toEqual([[false]]);
  });
});
