/*
 * Checks the growth bar twice: markerPosition alone with plain numbers, then the mounted
 * component, which feeds it the bar's measured width and the member's figures.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/mount';
import KaLevel from './ka-level.vue';
import { markerPosition } from './level-progress';

describe('ka-level', () => {
  // 300 of 1000 on 600 px gives 600 * 300 / 1000 = 180. 1500 would give 900 and is cut to the
  // bar's 600.
  it.each([
    ['300 of 1000 on 600 px', 600, 300, 1000, 180],
    ['beyond the next level stays at the end', 600, 1500, 1000, 600],
    ['a next level of 0 with growth counts as reached', 600, 5, 0, 600],
    ['no growth', 600, 0, 0, 0],
    ['figures as texts', 600, '300', '1000', 180],
  ])('marker: %s', (_name, width, reached, level, expected) => {
    expect(markerPosition(width, reached, level)).toBe(expected);
  });

  it('places the marker for the signed-in member and shows the figures', async () => {
    // The test page has no real layout, so the width is supplied; for a width of 0 markerPosition
    // returns 0 and the 180px below could not appear.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 600 } as DOMRect);
    const userInfo = { total_recharge: 300, level_info: 1000, level_title: { vip_image: '/v.png', level_name: '黄金会员' } };
    const { wrapper } = mountWithApp(KaLevel, { store: { state: {}, getters: { isLogin: true, userInfo } } });
    await flushPromises();
    expect(wrapper.find('.ka-level__marker').attributes('style')).toContain('left: 180px');
    expect(wrapper.find('.ka-level__info').text()).toBe('黄金会员成长值：300/1000');
  });

  it('for a visitor keeps the marker at the start and shows the placeholder figures', async () => {
    const { wrapper } = mountWithApp(KaLevel);
    await flushPromises();
    expect(wrapper.find('.ka-level__marker').attributes('style')).toContain('left: 0px');
    expect(wrapper.find('.ka-level__info').text()).toBe('等级成长值：0/100');
  });
});
