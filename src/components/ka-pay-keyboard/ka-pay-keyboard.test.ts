/*
 * Mounts the pay keyboard with a shown, 12.50 payment as default and feeds it keys in two ways: as
 * events of vant's NumberKeyboard, and as keydown events on the document. What has been typed is
 * read back from the value prop of PasswordInput, and what the page is told is read from the
 * emitted events. Because the entry reaches PasswordInput through a render, each helper waits a
 * tick after a key.
 */
import { describe, expect, it } from 'vitest';
import { NumberKeyboard, PasswordInput } from 'vant';
import type { VueWrapper } from '@vue/test-utils';
import { mountWithApp } from '@/test/mount';
import KaPayKeyboard from './ka-pay-keyboard.vue';

/**
 * The given props are spread last, so a case can override the defaults.
 */
const mountKeyboard = (props: Record<string, unknown> = {}) => mountWithApp(KaPayKeyboard, { props: { show: true, money: '12.50', ...props } }).wrapper;
const press = async (wrapper: VueWrapper, ...keys: (string | 'delete')[]) => {
  const keyboard = wrapper.findComponent(NumberKeyboard);
  for (const key of keys) {
    if (key === 'delete') keyboard.vm.$emit('delete');
    else keyboard.vm.$emit('input', key);
    await wrapper.vm.$nextTick();
  }
};
const filled = (wrapper: VueWrapper) => wrapper.findComponent(PasswordInput).props('value');

describe('ka-pay-keyboard', () => {
  it('hands over the password once, at the sixth digit, and ignores a seventh', async () => {
    const wrapper = mountKeyboard();
    await press(wrapper, '1', '2', '3', '4', '5');
    expect(wrapper.emitted('callback')).toBeUndefined();
    // The seventh digit arrives after the hand-over; it must neither emit a second callback nor
    // change the six digits shown.
    await press(wrapper, '6', '7');
    expect(wrapper.emitted('callback')).toEqual([['123456']]);
    expect(filled(wrapper)).toBe('123456');
  });

  it('deletes the last digit, does nothing on an empty entry, and clear() empties it', async () => {
    const wrapper = mountKeyboard();
    // The first delete meets an empty entry; then 1 and 2 give "12", and the last delete leaves
    // "1".
    await press(wrapper, 'delete', '1', '2', 'delete');
    expect(filled(wrapper)).toBe('1');
    (wrapper.vm as unknown as { clear(): void }).clear();
    await wrapper.vm.$nextTick();
    expect(filled(wrapper)).toBe('');
  });

  it.each([
    ['payment', { isFromPay: true }, ['请输入支付密码', '金额', '¥12.50', '余额'], [], true],
    ['verification', { isFromPay: false }, ['开通指纹支付', '验证支付密码，完成身份验证'], ['金额', '支付方式'], false],
    ['payment without the fingerprint switch', { showFingerprint: false }, ['金额'], [], false],
  ])('the %s display', (_case, props, shown, hidden, link) => {
    const wrapper = mountKeyboard(props);
    for (const wording of shown) expect(wrapper.text()).toContain(wording);
    for (const wording of hidden) expect(wrapper.text()).not.toContain(wording);
    expect(wrapper.find('.pay-keyboard__link').exists()).toBe(link);
  });

  it('asks the page to close and to switch to fingerprint pay, leaving show to the page', async () => {
    const wrapper = mountKeyboard();
    await wrapper.find('.pay-keyboard__close').trigger('click');
    await wrapper.find('.pay-keyboard__link').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
    expect(wrapper.emitted('handleFingerprint')).toHaveLength(1);
    // Nothing here answers the close event by clearing show, so the card has to stay.
    expect(wrapper.find('.pay-keyboard__card').exists()).toBe(true);
  });

  it('takes the digits and Backspace of a physical keyboard while it shows, but not the keys of a text field or a shortcut', async () => {
    const wrapper = mountWithApp(KaPayKeyboard, { props: { show: true, money: '1.00' }, attachTo: document.body }).wrapper;
    const field = document.body.appendChild(document.createElement('input'));
    const type = async (key: string, target: EventTarget = document.body, extra: KeyboardEventInit = {}) => {
      target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...extra }));
      await wrapper.vm.$nextTick();
    };
    // The entry goes 1, 12, then 1 after Backspace, then 17; the letter and the space add nothing.
    for (const key of ['1', '2', 'a', 'Backspace', '7', ' ']) await type(key);
    await type('3', field);
    await type('4', document.body, { ctrlKey: true });
    expect(filled(wrapper)).toBe('17');
    // Four more digits after 17 make six, which triggers the callback with 175678.
    for (const key of '5678') await type(key);
    expect(wrapper.emitted('callback')).toEqual([['175678']]);
    await wrapper.setProps({ show: false });
    // The field was appended to the body by hand, so unmounting the wrapper would leave it behind
    // for later tests.
    field.remove();
    wrapper.unmount();
  });
});
