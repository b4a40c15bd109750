/*
 * Opens the join-a-group sheet for a group with a starter and for one without members, and checks
 * the places it draws and how it reports a join.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountOpened } from '@/components/ka-popup/mount-opened';
import KaJoinTeam from './ka-join-team.vue';

/**
 * One member in a group of 3 leaves 3 - 1 = 2 places, drawn as one avatar and two "?".
 */
const group = { id: 5, num: 1, is_self_partake: 0, user_list: [{ user_name: '小白', user_head: 'a.png' }] };

const opened = async (props: Record<string, unknown>) => (await mountOpened(KaJoinTeam, { props })).wrapper;

describe('ka-join-team', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the starter, the places left and the places of a group of 3 with one member', async () => {
    const wrapper = await opened({ teamInfo: group, join_number: 3, time: 0 });
    expect(wrapper.find('.join-team__head').text()).toBe('参与小白的拼团');
    // The pattern allows blanks around the countdown, which stands at 00:00:00 for time 0.
    expect(wrapper.find('.join-team__places-left').text()).toMatch(/^仅剩2个名额\s*00:00:00\s*后结束$/);
    expect(wrapper.findAll('.join-team__avatar')).toHaveLength(1);
    expect(wrapper.find('.join-team__badge').text()).toBe('拼主');
    expect(wrapper.findAll('.join-team__empty').map((p) => p.text())).toEqual(['?', '?']);
  });

  it('shows no header and no places for a group without members, and hides itself before reporting the join', async () => {
    const wrapper = await opened({ teamInfo: { id: 6, num: 0 }, join_number: 2 });
    expect(wrapper.find('.join-team__head').exists()).toBe(false);
    expect(wrapper.find('.join-team__strip').exists()).toBe(false);
    await wrapper.find('.join-team__join').trigger('click');
    // The faked clock is not moved between the tap and this check, so the sheet must go with the
    // tap itself and not after a timed close.
    expect(wrapper.find('.join-team').exists()).toBe(false);
    expect(wrapper.emitted('join')).toEqual([[{ id: 6, num: 0 }]]);
  });
});
