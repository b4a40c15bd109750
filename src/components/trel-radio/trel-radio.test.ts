/*
 * Covers the size conversion as a plain function, then the radio as a mounted component. The
 * component cases set props, tap the root element and read the emitted events and the root's
 * attributes. Two modes are told apart by the radio prop: with it the state comes from comparing
 * value with name, without it from checked.
 */
import { describe, expect, it } from 'vitest';
import { mountWithApp } from '@/test/mount';
import TrelRadio from './trel-radio.vue';
import { sizeUnit } from './size-unit';

describe('sizeUnit', () => {
  // Units match in any letter case and keep their spelling, so '1.5EM' passes as it is. In '30abc'
  // no known unit follows, so only the leading 30 counts, as rpx. 'auto' has no number and passes
  // as written.
  it.each([
    [undefined, undefined],
    ['', undefined],
    [36, 'calc(36 * var(--rpx))'],
    ['36', 'calc(36 * var(--rpx))'],
    ['20px', '20px'],
    ['1.5EM', '1.5EM'],
    ['-2.5%', '-2.5%'],
    ['40rpx', 'calc(40 * var(--rpx))'],
    ['12upx', 'calc(12 * var(--rpx))'],
    ['30abc', 'calc(30 * var(--rpx))'],
    ['auto', 'auto'],
  ])('%j becomes %j', (value, css) => expect(sizeUnit(value)).toBe(css));
});

describe('trel-radio', () => {
  // The number 1 and the text "1" do not match, unlike in the picker, where values are compared as
  // texts.
  it.each([
    ['radio mode with value equal to name', { radio: true, name: 'a', value: 'a' }, true],
    ['radio mode compares strictly (1 against "1")', { radio: true, name: '1', value: 1 }, false],
    ['radio mode with an empty name follows checked', { radio: true, name: '', value: '', checked: true }, true],
    ['check mode', { checked: true }, true],
  ])('%s: checked is %s', (_name, props, checked) => {
    const { wrapper } = mountWithApp(TrelRadio, { props });
    expect(wrapper.attributes('aria-checked')).toBe(String(checked));
  });

  it('emits input then change with its name in radio mode', async () => {
    const { wrapper } = mountWithApp(TrelRadio, { props: { radio: true, name: 'b', value: 'a' } });
    await wrapper.trigger('click');
    // Each inner list holds the arguments of one emit: one event, carrying the name of the tapped
    // radio and not the current value 'a'.
    expect(wrapper.emitted('input')).toEqual([['b']]);
    expect(wrapper.emitted('change')).toEqual([['b']]);
    expect(wrapper.emitted('update:checked')).toBeUndefined();
  });

  it('asks for the opposite state in check mode without changing its own', async () => {
    const { wrapper } = mountWithApp(TrelRadio, { props: { checked: true } });
    await wrapper.trigger('click');
    // The tap asks for false, but no parent passes the new prop back here, so aria-checked must
    // still read true.
    expect(wrapper.emitted('update:checked')).toEqual([[false]]);
    expect(wrapper.emitted('change')).toEqual([[false]]);
    expect(wrapper.attributes('aria-checked')).toBe('true');
  });

  it('ignores taps and dims while disabled', async () => {
    const { wrapper } = mountWithApp(TrelRadio, { props: { disabled: true, disabledOpacity: 0.3 } });
    await wrapper.trigger('click');
    // emitted() also records native events such as the click itself, so the test looks for the
    // missing change key, not for an empty record.
    expect(wrapper.emitted()).not.toHaveProperty('change');
    expect(wrapper.attributes('style')).toContain('opacity: 0.3');
  });

  it('draws pictures when one is given: an empty picture while unchecked with only checkedIcon', () => {
    // One given picture is enough to replace the drawn mark in both states. Unchecked has no
    // picture of its own, hence the empty src.
    const { wrapper } = mountWithApp(TrelRadio, { props: { checkedIcon: '/on.png' } });
    expect(wrapper.find('img').attributes('src')).toBe('');
    expect(wrapper.find('.trel-radio__mark').exists()).toBe(false);
  });

  it('prefers the slot to the label', () => {
    // The exact match proves that the slot replaces the label text and is not added to it.
    const { wrapper } = mountWithApp(TrelRadio, { props: { label: 'text' }, slots: { default: 'slotted' } });
    expect(wrapper.find('.trel-radio__label').text()).toBe('slotted');
  });
});
