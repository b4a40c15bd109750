/*
 * Drives the pay keypad on a fake clock: one helper mounts it hidden and then shows it, one feeds
 * digits through vant's keyboard event, and one reads the entry back from the password box. The
 * timers must be faked before the keypad is opened, because the opening helper advances the clock
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NumberKeyboard, PasswordInput } from 'vant';
import { mountWithApp } from '@/test/mount';
import PayKeyboard from './pay-keyboard.vue';

async function openKeypad() {
  const mounted = mountWithApp(PayKeyboard, { props: { show_key: false } });
  // The prop changes after mounting, so the cases go through the switch from hidden to shown and
  // not just a first value of true.
  await mounted.wrapper.setProps({ show_key: true });
  await vi.advanceTimersByTimeAsync(100);
  return mounted;
}
type Wrapper = Awaited<ReturnType<typeof openKeypad>>['wrapper'];
const type = async (wrapper: Wrapper, digits: string) => {
  for (const digit of digits) {
    wrapper.findComponent(NumberKeyboard).vm.$emit('input', digit);
    await wrapper.vm.$nextTick();
  }
};
const entry = (wrapper: Wrapper) => wrapper.findComponent(PasswordInput).props('value');

describe('pay-keyboard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands over six digits and is empty again 500 ms later, ready for a new try', async () => {
    const { wrapper } = await openKeypad();
    // Seven digits go in: the last one, 0, must neither enter the password nor cause a second
    // event.
    await type(wrapper, '6543210');
    expect(wrapper.emitted('getPassword')).toEqual([[{ password: '654321' }]]);
    // The entry must still stand at 499 ms and be gone at 500 ms, which pins the delay exactly.
    await vi.advanceTimersByTimeAsync(499);
    expect(entry(wrapper)).toBe('654321');
    await vi.advanceTimersByTimeAsync(1);
    expect(entry(wrapper)).toBe('');
    await type(wrapper, '111111');
    expect(wrapper.emitted('getPassword')).toHaveLength(2);
  });

  it('empties the entry before asking the page to hide it, and opens the pay-password menu from the link', async () => {
    const { wrapper, services } = await openKeypad();
    await type(wrapper, '12');
    await wrapper.find('.ka-sheet-head__close').trigger('click');
    expect(entry(wrapper)).toBe('');
    expect(wrapper.emitted('hideFun')).toHaveLength(1);
    await wrapper.find('.withdraw-keypad__forget').trigger('click');
    expect(services.router.navigateTo).toHaveBeenCalledWith({ url: '/pages/index/setting/modify-pay-password/index' });
  });
});
