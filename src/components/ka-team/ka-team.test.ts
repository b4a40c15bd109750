/*
 * Checks the group list popup and the arithmetic behind its "places missing" text. The popup is
 * mounted already open, and one group is read and picked; the two functions are then tried with
 * counts as numbers, as text and left out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountOpened } from '@/components/ka-popup/mount-opened';
import KaTeam from './ka-team.vue';
import { groupPlacesLeft, placesLeft } from './group-buy';

/**
 * The count and the member list differ on purpose: for a group of three, num gives 3 - 1 = 2
 * places, the two listed members would give 1.
 */
const group = { id: 5, num: 1, is_self_partake: 0, user_list: [{ user_name: '小白', user_head: 'a.png' }, { user_name: '小黑', user_head: 'b.png' }] };

describe('ka-team', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Picking a group closes the popup as well as emitting join with the whole record.
  it('lists the groups with the places missing and reports the one picked', async () => {
    const { wrapper } = await mountOpened(KaTeam, { props: { teamList: [group], join_number: 3 } });
    expect(wrapper.find('.team__names').text()).toBe('小白,小黑');
    // The places the server counts (one member, another paying), not the members listed so far.
    expect(wrapper.find('.team__status').text()).toBe('还差2人拼成');
    await wrapper.find('.team__join').trigger('click');
    expect(wrapper.find('.team').exists()).toBe(false);
    expect(wrapper.emitted('join')).toEqual([[group]]);
  });
});

// Three places are needed in each row, so a count of 2 leaves 1, and the text '3' leaves 0.
describe('groupPlacesLeft', () => {
  it.each([
    ['the count of taken places', { id: 1, num: 2, user_list: [{ user_name: 'a', user_head: '' }] }, 1],
    ['the member list without a count', { id: 1, user_list: [{ user_name: 'a', user_head: '' }] }, 2],
    ['a full group', { id: 1, num: '3' }, 0],
    ['neither: the starter alone', { id: 1 }, 2],
  ])('reads %s', (_, row, expected) => {
    expect(groupPlacesLeft(row, 3)).toBe(expected);
  });
});

// More members than needed would give 2 - 5 = -3, which is held at 0; a missing count is taken as
// 0.
describe('placesLeft', () => {
  it.each([
    [3, 1, 2],
    ['3', '3', 0],
    [2, 5, 0],
    [0, undefined, 0],
  ])('a group of %s with %s members has %s places left', (needed, joined, expected) => {
    expect(placesLeft(needed, joined)).toBe(expected);
  });
});
