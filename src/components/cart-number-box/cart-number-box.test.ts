/*
 * Exercises the quantity stepper in two layers. The mounted component is tapped or typed into
 * under fake timers, to see what it shows, which toast it gives and when it reports a change to
 * its owner; stepFrom is then called directly for the bare step rules. Reports are delayed, so
 * most tests advance the clock past the wait before they conclude that something was or was not
 * reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { mountWithApp } from '@/test/mount';
import CartNumberBox from './cart-number-box.vue';
import { stepFrom } from './number-box';

function mountBox(props: Record<string, unknown> = {}) {
  return mountWithApp(CartNumberBox, { props });
}

/**
 * Returns the promise of the trigger, so awaiting a tap also waits for the DOM to update.
 */
const tap = (wrapper: VueWrapper, control: 'plus' | 'minus') => wrapper.find(`.van-stepper__${control}`).trigger('click');
/**
 * Reads the live value of the input element, which is what the buyer sees, not the value prop.
 */
const shown = (wrapper: VueWrapper) => (wrapper.find('.van-stepper__input').element as HTMLInputElement).value;

describe('cart-number-box', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refuses minus at 1 with its toast and reports nothing', async () => {
    const { wrapper, services } = mountBox({ value: 1 });
    await tap(wrapper, 'minus');
    // 400 ms outlasts the 300 ms report delay, so a pending report would have shown up by now.
    await vi.advanceTimersByTimeAsync(400);
    expect(services.message.info).toHaveBeenCalledWith('不能再少了呦~');
    expect(wrapper.emitted('change')).toBeUndefined();
  });

  it('reports a burst of taps once, 300 ms after the last', async () => {
    const { wrapper } = mountBox({ value: 1 });
    for (let i = 0; i < 3; i++) {
      await tap(wrapper, 'plus');
      await vi.advanceTimersByTimeAsync(100);
    }
    // The taps fall at 0, 100 and 200 ms and the clock stands at 300, only 100 ms after the last
    // one. Each tap has to restart the wait, or the first would have been reported here.
    expect(wrapper.emitted('change')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(300);
    expect(wrapper.emitted('change')).toEqual([[4]]);
  });

  it('judges minus by the value shown, so plus then minus within the wait is no refusal and no report', async () => {
    const { wrapper, services } = mountBox({ value: 1 });
    await tap(wrapper, 'plus');
    await tap(wrapper, 'minus');
    // Plus shows 2, so minus has room to go back to 1. Judged by the owner's value, still 1, it
    // would be refused; and as 1 is what the owner already has, there is nothing to report.
    await vi.advanceTimersByTimeAsync(400);
    expect(services.message.info).not.toHaveBeenCalled();
    expect(wrapper.emitted('change')).toBeUndefined();
  });

  // The rows follow stepFrom. From 7 with max 5, minus gives 6, which is capped to 5, while plus
  // gives 8 and is dropped. At exactly 5 the value is not above max, so plus is dropped without a
  // notice. For a step of 0.5 the sum is done in tenths: 10 + 5 = 15, shown as 1.5.
  it.each([
    ['sold out (max 0): plus is refused with the sold-out toast', { value: 1, max: 0 }, 'plus', '该商品已售馨', '1'],
    ['sold out with 3 on the line: minus changes nothing either', { value: 3, max: 0 }, 'minus', '该商品已售馨', '3'],
    ['at max: plus does nothing, silently', { value: 5, max: 5 }, 'plus', null, '5'],
    ['above max: plus is told about and changes nothing', { value: 7, max: 5 }, 'plus', '该商品最多能购买5件', '7'],
    ['above max: minus is told about and comes down to max', { value: 7, max: 5 }, 'minus', '该商品最多能购买5件', '5'],
    ['a step of 0.5 from 1', { value: 1, step: 0.5 }, 'plus', null, '1.5'],
  ] as const)('%s', async (_case, props, control, toast, expected) => {
    const { wrapper, services } = mountBox(props);
    await tap(wrapper, control);
    if (toast) expect(services.message.info).toHaveBeenCalledWith(toast);
    else expect(services.message.info).not.toHaveBeenCalled();
    expect(shown(wrapper)).toBe(expected);
  });

  it.each([
    ['3 pieces of a sold-out goods', { value: 3, max: 0 }, '3'],
    ['5 pieces with 3 in stock', { value: 5, max: 3 }, '5'],
    ['a value below min', { value: 0, min: 1 }, '0'],
  ])('shows %s as it is and reports nothing unasked', async (_case, props, expected) => {
    const { wrapper, services } = mountBox(props);
    await vi.advanceTimersByTimeAsync(1000);
    // Changing the limit is not a step by the buyer, so even now an out-of-range value must be
    // neither corrected nor reported.
    await wrapper.setProps({ max: 2 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(wrapper)).toBe(expected);
    expect(wrapper.emitted('change')).toBeUndefined();
    expect(services.message.info).not.toHaveBeenCalled();
  });

  it('lets a lowered max wait for the next step: minus then brings the value down and reports it', async () => {
    const { wrapper } = mountBox({ value: 7, max: 10 });
    await wrapper.setProps({ max: 5 });
    await vi.advanceTimersByTimeAsync(400);
    expect(shown(wrapper)).toBe('7');
    // 7 - 1 = 6 is still above the new max, so the step lands on 5.
    await tap(wrapper, 'minus');
    await vi.advanceTimersByTimeAsync(300);
    expect(wrapper.emitted('change')).toEqual([[5]]);
  });

  it.each([
    ['cart', 300],
    ['specs', 400],
  ] as const)('%s: a typed value above max becomes max with the limit toast after %i ms, then is reported', async (variant, settle) => {
    const { wrapper, services } = mountBox({ value: 1, max: 100, variant });
    await wrapper.find('.van-stepper__input').setValue('250');
    expect(services.message.info).toHaveBeenCalledWith('该商品最多能购买100件');
    expect(shown(wrapper)).toBe('100');
    await vi.advanceTimersByTimeAsync(settle - 1);
    // The clock now stands 1 ms short of the settling time plus the 300 ms report delay: 599 ms
    // for the cart, 699 for the popup. The corrected value and its toast were there at once; only
    // the report waits.
    await vi.advanceTimersByTimeAsync(300);
    expect(wrapper.emitted('change')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(wrapper.emitted('change')).toEqual([[100]]);
  });

  it.each([
    ['the popup shows min at once in an emptied field', 'specs', '1'],
    ['the cart tidies an emptied field to min when it is left', 'cart', '1'],
  ] as const)('%s', async (_case, variant, expected) => {
    const { wrapper } = mountBox({ value: 4, variant });
    const input = wrapper.find('.van-stepper__input');
    await input.setValue('');
    if (variant === 'cart') {
      // The cart lets the field stay empty while the buyer retypes, so min appears only on blur.
      expect(shown(wrapper)).toBe('');
      await input.trigger('blur');
    }
    expect(shown(wrapper)).toBe(expected);
    await vi.advanceTimersByTimeAsync(300);
    expect(wrapper.emitted('change')).toEqual([[1]]);
  });

  it('typing 0 with min 1 gives 1 with the toast as written', async () => {
    const { wrapper, services } = mountBox({ value: 3, variant: 'specs' });
    await wrapper.find('.van-stepper__input').setValue('0');
    // 700 ms covers the popup's 400 ms of settling and the 300 ms report delay.
    await vi.advanceTimersByTimeAsync(700);
    expect(services.message.info).toHaveBeenCalledWith('不能再少了呦~');
    expect(wrapper.emitted('change')).toEqual([[1]]);
  });

  it('takes a new value from the owner without reporting it back', async () => {
    const { wrapper } = mountBox({ value: 1 });
    await wrapper.setProps({ value: 3 });
    // Waiting past the report delay shows that the owner's own update does not come back as a
    // change, which could otherwise set off a needless round trip.
    await vi.advanceTimersByTimeAsync(400);
    expect(shown(wrapper)).toBe('3');
    expect(wrapper.emitted('change')).toBeUndefined();
  });
});

describe('stepFrom', () => {
  const bounds = { min: 1, max: 100, step: 1, disabled: false };
  it.each([
    ['disabled: nothing, no toast', 'plus', 3, { disabled: true }, { value: null, notice: null }],
    ['minus at min is refused before the sold-out rule', 'minus', 1, { max: 0 }, { value: null, notice: 'atMin' }],
    ['step 0.1 adds up without float drift', 'plus', 0.2, { step: 0.1, min: 0 }, { value: 0.3, notice: null }],
    ['plus below min jumps to min', 'plus', 0, { min: 5 }, { value: 5, notice: null }],
  ] as const)('%s', (_case, action, shownValue, overrides, expected) => {
    // In tenths, 0.2 + 0.1 is 2 + 1 = 3, giving exactly 0.3 where plain floats give
    // 0.30000000000000004. From 0 with min 5, plus gives 1, which is raised to 5.
    expect(stepFrom(action, shownValue, { ...bounds, ...overrides })).toEqual(expected);
  });
});
