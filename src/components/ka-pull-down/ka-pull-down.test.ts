/*
 * Tests the pull to refresh in two layers: the distance and status rules as plain functions, then
 * the mounted component driven by touchstart, touchmove and touchend. A refresh may be asked for
 * only on letting go, and only if the pull went far enough.
 */
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mountWithApp } from '@/test/mount';
import KaPullDown from './ka-pull-down.vue';
import { pullStatus, resistedDistance } from './pull-rules';

describe('pull rules', () => {
  it.each([
    [0, 0, 'normal'],
    [30, 30, 'pulling'],
    [50, 50, 'loosing'],
    [150, 100, 'loosing'],
  ] as const)('a finger pulled %d px moves the content %d px (%s)', (pulled, distance, status) => {
    // Up to 50 px the content follows fully; beyond that at half speed, so 150 gives 50 + 100 / 2
    // = 100. Exactly 50 already counts as loosing.
    expect(resistedDistance(pulled, 50)).toBe(distance);
    expect(pullStatus(distance, 50)).toBe(status);
  });
});

function mountPull(scrollTop = 0, refreshing = false) {
  // A bare object with a scroll position replaces a real scrolling element, so a case can start
  // scrolled down without any layout.
  const scroller = { scrollTop } as HTMLElement;
  const { wrapper } = mountWithApp(KaPullDown, { props: { scroller: () => scroller, refreshing }, slots: { default: () => h('p', '猫粮') } });
  const touch = (type: string, y: number) => wrapper.trigger(type, { touches: [{ clientY: y }] });
  return { wrapper, touch };
}

describe('ka-pull-down', () => {
  it('a pull past the distance, let go, asks for one refresh; a short one springs back', async () => {
    const { wrapper, touch } = mountPull();
    await touch('touchstart', 100);
    await touch('touchmove', 130);
    expect(wrapper.text()).toContain('下拉刷新');
    await touch('touchend', 130);
    expect(wrapper.emitted('refresh')).toBeUndefined();
    await touch('touchstart', 100);
    await touch('touchmove', 180);
    expect(wrapper.text()).toContain('释放刷新');
    await touch('touchend', 180);
    expect(wrapper.emitted('refresh')).toHaveLength(1);
  });

  it.each([
    ['the area is scrolled down', 120, false],
    ['a refresh runs', 0, true],
  ])('nothing is pulled while %s', async (_case, scrollTop, refreshing) => {
    const { wrapper, touch } = mountPull(scrollTop, refreshing);
    // The same 100 px pull would refresh from the top with no refresh running.
    await touch('touchstart', 100);
    await touch('touchmove', 200);
    await touch('touchend', 200);
    expect(wrapper.emitted('refresh')).toBeUndefined();
  });
});
