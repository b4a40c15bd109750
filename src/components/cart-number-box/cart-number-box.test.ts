import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { mountWithApp } from '@/test/mount';
import CartNumberBox from './cart-number-box.vue';

function mountBox(props: Record<string, unknown> = {}) {
  return mountWithApp(CartNumberBox, { props });
}

const tap = (wrapper: VueWrapper, control: 'plus' | 'minus') => wrapper.find(`.van-stepper__${control}`).trigger('click');
const shown = (wrapper: VueWrapper) => (wrapper.find('.van-stepper__input').element as HTMLInputElement).value;

describe('cart-number-box', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refuses minus at 1 with its toast and reports nothing', async () => {
    const { wrapper, services } = mountBox({ value: 1 });
    await tap(wrapper, 'minus');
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
    expect(wrapper.emitted('change')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(300);
    expect(wrapper.emitted('change')).toEqual([[4]]);
  });

  it('judges minus by the value shown, so plus then minus within the wait is no refusal and no report', async () => {
    const { wrapper, services } = mountBox({ value: 1 });
    await tap(wrapper, 'plus');
    await tap(wrapper, 'minus');
    await vi.advanceTimersByTimeAsync(400);
    expect(services.message.info).not.toHaveBeenCalled();
    expect(wrapper.emitted('change')).toBeUndefined();
  });

  it.each([
    ['sold out (max 0): plus is refused with the sold-out toast', { value: 1, max: 0 }, 'plus', '该商品已售馨', '1'],
    ['at max: plus does nothing, silently', { value: 5, max: 5 }, 'plus', null, '5'],
    ['a step of 0.5 from 1', { value: 1, step: 0.5 }, 'plus', null, '1.5'],
  ] as const)('%s', async (_case, props, control, toast, expected) => {
    const { wrapper, services } = mountBox(props);
    await tap(wrapper, control);
    if (toast) expect(services.message.info).toHaveBeenCalledWith(toast);
    else expect(services.message.info).not.toHaveBeenCalled();
    expect(shown(wrapper)).toBe(expected);
  });

  it('pulls a typed value above max back to max with the limit toast, and reports it', async () => {
    const { wrapper, services } = mountBox({ value: 1, max: 100 });
    const input = wrapper.find('.van-stepper__input');
    await input.setValue('250');
    await vi.advanceTimersByTimeAsync(400);
    expect(services.message.info).toHaveBeenCalledWith('该商品最多能购买100件');
    expect(shown(wrapper)).toBe('100');
    expect(wrapper.emitted('change')).toEqual([[100]]);
  });

  it('brings the value down when the owner lowers max below it, so no quantity exceeds the stock', async () => {
    const { wrapper } = mountBox({ value: 7, max: 10 });
    await wrapper.setProps({ max: 5 });
    await vi.advanceTimersByTimeAsync(400);
    expect(shown(wrapper)).toBe('5');
    expect(wrapper.emitted('change')).toEqual([[5]]);
  });

  it('takes a new value from the owner without reporting it back', async () => {
    const { wrapper } = mountBox({ value: 1 });
    await wrapper.setProps({ value: 3 });
    await vi.advanceTimersByTimeAsync(400);
    expect(shown(wrapper)).toBe('3');
    expect(wrapper.emitted('change')).toBeUndefined();
  });
});
