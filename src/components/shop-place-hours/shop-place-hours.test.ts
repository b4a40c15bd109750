/*
 * Checks the events of the shop hours form: choosing a start and an end, and ticking weekdays. The
 * popups are stubbed, so a helper taps a time field and then calls the component's time handler
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { mountWithApp } from '@/test/mount';
import ShopPlaceHours from './shop-place-hours.vue';

type Picking = { pickTime(event: { selectedValues: string[] }): void };

function mountHours(props: Record<string, unknown>) {
  const { wrapper, services } = mountWithApp(ShopPlaceHours, { props, global: { stubs: { RegionPopup: true, VanPopup: true } } });
  const pick = async (end: 'start' | 'end', time: string) => {
    // The tap has to come first: the picked event carries only hour and minute, so the tap alone
    // tells the form which end is meant.
    await wrapper.find(`[data-test="${end}-time"]`).trigger('click');
    (wrapper.vm as unknown as Picking).pickTime({ selectedValues: time.split(':') });
  };
  return { wrapper, services, pick };
}

describe('shop place and hours', () => {
  it('asks for the start before the end', async () => {
    const { wrapper, services } = mountHours({ start: '', end: '' });
    await wrapper.find('[data-test="end-time"]').trigger('click');
    expect(services.message.info).toHaveBeenCalledWith('请先选择开始时间');
  });

  // All four cases begin with 09:00 to 18:00. A start of 19:00 passes the end and clears it, while
  // an end of 08:30 is refused without any event.
  it.each([
    ['a new start before the end keeps the end', 'start', '08:00', { 'update:start': [['08:00']] }],
    ['a new start after the end clears it', 'start', '19:00', { 'update:start': [['19:00']], 'update:end': [['']] }],
    ['an end after the start is taken', 'end', '20:30', { 'update:end': [['20:30']] }],
    ['an end before the start is refused', 'end', '08:30', {}],
  ] as const)('%s', async (_, end, time, emitted) => {
    const { wrapper, pick } = mountHours({ start: '09:00', end: '18:00' });
    await pick(end, time);
    // An event missing from the expected record reads as undefined, the same as one never emitted,
    // so each case also proves what must not be sent.
    for (const name of ['update:start', 'update:end']) expect(wrapper.emitted(name), name).toEqual(emitted[name as keyof typeof emitted]);
  });

  it('ticks and unticks days', async () => {
    const { wrapper } = mountHours({ days: [1, 3] });
    const days = wrapper.findAll('[role="checkbox"]');
    await days[1]!.trigger('click');
    await days[0]!.trigger('click');
    // The prop is not written back between the taps, so both begin from [1, 3]: the first adds 2
    // at the end, unsorted, and the second takes 1 out.
    expect(wrapper.emitted('update:days')).toEqual([[[1, 3, 2]], [[3]]]);
  });
});
