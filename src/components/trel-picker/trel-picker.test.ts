/*
 * Mounts the picker with its popup stubbed and drives it from both ends: the van-picker wheel is
 * made to emit change, and the buttons and the body get DOM events. What comes back is read from
 * the emitted change, confirm and cancel records and from the rendered columns. The wheel speaks
 * in row indexes, while the value prop and the records speak in entry ids.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountWithApp } from '@/test/mount';
import TrelPicker from './trel-picker.vue';

const list = [
  { name: 'Dogs', id: 1, child: [{ name: 'Food', id: 11 }, { name: 'Toys', id: 12 }] },
  { name: 'Cats', id: 2, child: [{ name: 'Beds', id: 21 }] },
];
const props = { show: true, list, labelKey: 'name', valueKey: 'id', childrenKey: 'child' };
/**
 * The stub renders its slot whatever show says, and it has no mask, so a mask tap is made by
 * emitting onMaskClick by hand.
 */
const stubs = { KaPopup: { template: '<div><slot /></div>', emits: ['onMaskClick'] } };

function mountPicker(extra = {}) {
  const { wrapper } = mountWithApp(TrelPicker, { props: { ...props, ...extra }, global: { stubs } });
  const wheel = wrapper.findComponent({ name: 'van-picker' });
  return { wrapper, turn: (values: number[]) => wheel.vm.$emit('change', { selectedValues: values }) };
}

describe('trel-picker', () => {
  it('links the columns: turning the first wheel shows its children and resets the second', async () => {
    const { wrapper, turn } = mountPicker({ value: [1, 12] });
    // The wheel still reports row 1 for the second column, but Cats has one child. Since the first
    // wheel changed, the second goes back to row 0, which is Beds with id 21.
    turn([1, 1]);
    await wrapper.vm.$nextTick();
    expect(wrapper.emitted('change')?.[0][0]).toMatchObject({ values: [2, 21], labels: ['Cats', 'Beds'], level: 2 });
    expect(wrapper.findAll('.van-picker-column')[1].text()).toBe('Beds');
  });

  it('confirms the chosen entries, but not while a wheel moves', async () => {
    // Fake timers go in before the mount, so the wait that follows a touch runs only when the test
    // advances it.
    vi.useFakeTimers();
    const { wrapper, turn } = mountPicker();
    const body = wrapper.find('.trel-picker__body');
    await body.trigger('touchstart');
    await wrapper.find('.trel-picker__confirm').trigger('click');
    expect(wrapper.emitted('confirm')).toBeUndefined();
    expect(wrapper.find('.trel-picker__confirm--moving').exists()).toBe(true);
    // The wheel's change ends the movement without a touchend, so the next tap on confirm gets
    // through.
    turn([0, 1]);
    await wrapper.find('.trel-picker__confirm').trigger('click');
    expect(wrapper.emitted('confirm')?.[0][0]).toEqual({ items: [list[0], list[0].child[1]], values: [1, 12], labels: ['Dogs', 'Toys'], level: 2 });
    // A touch that moves nothing releases the button once the swipe time is over.
    await body.trigger('touchstart');
    await body.trigger('touchend');
    vi.advanceTimersByTime(650);
    await wrapper.find('.trel-picker__confirm').trigger('click');
    // The count includes the earlier confirm, so this touch added exactly one.
    expect(wrapper.emitted('confirm')).toHaveLength(2);
    vi.useRealTimers();
  });

  it('reports cancel once for "取消" and once for a mask tap', async () => {
    const { wrapper } = mountPicker();
    await wrapper.find('.trel-picker__cancel').trigger('click');
    wrapper.findComponent(stubs.KaPopup).vm.$emit('onMaskClick');
    expect(wrapper.emitted('cancel')).toHaveLength(2);
  });

  it('keeps the wheels when the page passes the same values anew', async () => {
    const { wrapper, turn } = mountPicker({ value: [1, 11] });
    turn([0, 1]);
    // A new array with equal contents must not undo the turn to row 1. Only different values move
    // the wheels, as [2, 21] does below.
    await wrapper.setProps({ value: [1, 11] });
    expect(wrapper.vm.currentValue).toEqual([0, 1, 0]);
    await wrapper.setProps({ value: [2, 21] });
    expect(wrapper.vm.currentValue).toEqual([1, 0, 0]);
  });

  it('a plain list of texts gives one column', async () => {
    const { wrapper, turn } = mountPicker({ list: ['A', 'B'], value: [] });
    expect(wrapper.findAll('.van-picker-column')).toHaveLength(1);
    turn([1]);
    await wrapper.find('.trel-picker__confirm').trigger('click');
    expect(wrapper.emitted('confirm')?.[0][0]).toEqual({ items: ['B'], values: ['B'], labels: ['B'], level: 1 });
  });
});
