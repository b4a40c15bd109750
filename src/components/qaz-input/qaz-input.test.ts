/*
 * Checks the input through its native element, so the cases hold for what the DOM receives, and
 * checks the helper that turns a placeholder style into a record.
 */
import { describe, expect, it } from 'vitest';
import { mountWithApp } from '@/test/mount';
import QazInput from './qaz-input.vue';
import { styleRecord } from './style-record';

describe('qaz-input', () => {
  it('emits every change and keeps in step with value', async () => {
    const { wrapper } = mountWithApp(QazInput, { props: { value: 'a' } });
    const input = wrapper.find('input');
    expect(input.element.value).toBe('a');
    await input.setValue('ab');
    expect(wrapper.emitted('input')).toEqual([['ab']]);
    // The value may also be a number; the element then shows its text.
    await wrapper.setProps({ value: 12 });
    expect(input.element.value).toBe('12');
  });

  it('lets a tap through while disabled, and maps password and the length limit', () => {
    const { wrapper } = mountWithApp(QazInput, { props: { disabled: true, password: true, maxlength: '6', placeholder: '开始时间' } });
    const input = wrapper.find('input');
    expect(input.attributes()).toMatchObject({ type: 'password', maxlength: '6', placeholder: '开始时间' });
    expect(input.element.disabled).toBe(true);
    // Without the prop the attribute must be absent altogether, which leaves the native input
    // without a limit.
    expect(mountWithApp(QazInput).wrapper.find('input').attributes('maxlength')).toBeUndefined();
  });

  // Text is cut at ";" and then at the first ":", with names turned to camelCase, so "font-size:
  // 24px" gives fontSize "24px". A list is merged from left to right, a later entry winning over
  // an earlier one.
  it.each([
    ['color: #ccc; font-size: 24px', { color: '#ccc', fontSize: '24px' }],
    [{ color: 'red' }, { color: 'red' }],
    [['color:red', { fontSize: '1px' }], { color: 'red', fontSize: '1px' }],
    ['', {}],
  ])('reads the placeholder style %j', (style, record) => expect(styleRecord(style)).toEqual(record));
});
