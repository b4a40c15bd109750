/*
 * Runs the same scenarios against ka-popup and trel-popup to pin where the two differ: the default
 * close button, the close event when the parent clears show, and the corner radius. Every case
 * mounts through mountFace and lets settle run the timers before it looks. The timers are faked
 * before each mount, so those the popup starts are under the test's control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import { mountWithApp } from '@/test/mount';
import KaPopup from '@/components/ka-popup/ka-popup.vue';
import TrelPopup from './trel-popup.vue';

const faces = { 'ka-popup': KaPopup, 'trel-popup': TrelPopup } as const;

/**
 * onClose is spread last, so the returned spy is the listener whatever props a case passes.
 */
function mountFace(face: keyof typeof faces, props: Record<string, unknown>) {
  const onClose = vi.fn();
  const { wrapper } = mountWithApp(faces[face], { props: { show: true, ...props, onClose }, slots: { default: () => h('p', 'body') } });
  return { wrapper, onClose };
}

/**
 * The first tick lets a prop change render and start its timers, the advance runs them, and the
 * last tick renders what they changed.
 */
async function settle(ms = 400) {
  await nextTick();
  await vi.advanceTimersByTimeAsync(ms);
  await nextTick();
}

/**
 * The style is read from the KaPopup instance for both faces, as trel-popup draws its panel
 * through it.
 */
const radius = (wrapper: ReturnType<typeof mountFace>['wrapper']) =>
  (wrapper.findComponent(KaPopup).vm as unknown as { panelStyle: Record<string, string> }).panelStyle.borderRadius;
const r = (n: number) => `calc(${n} * var(--rpx))`;

describe('trel-popup, the family face of the popup container', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['ka-popup', false],
    ['trel-popup', true],
  ] as const)('%s shows the close button by default: %s', async (face, shown) => {
    const { wrapper } = mountFace(face, {});
    await settle();
    expect(wrapper.find('.ka-popup__close').exists()).toBe(shown);
  });

  // Each expected value is a list of calls, each a list of arguments: one call with a source for
  // ka-popup, none for trel-popup.
  it.each([
    ['ka-popup', [[{ source: 'parent' }]]],
    ['trel-popup', []],
  ] as const)('%s: the parent clearing show takes it down at once, emitting %j', async (face, calls) => {
    const { wrapper, onClose } = mountFace(face, {});
    await settle();
    // No settle follows, so the popup must be gone after one tick, with no timer run.
    await wrapper.setProps({ show: false });
    expect(wrapper.find('.ka-popup').exists()).toBe(false);
    expect(onClose.mock.calls).toEqual(calls);
  });

  // Corners run clockwise from the top left, so a left panel is rounded on its right side. The
  // same 40 becomes 20 at the edges of trel-popup but stays 40 in the center.
  it.each([
    ['ka-popup', 'bottom', `${r(40)} ${r(40)} 0 0`],
    ['trel-popup', 'bottom', `${r(20)} ${r(20)} 0 0`],
    ['trel-popup', 'left', `0 ${r(20)} ${r(20)} 0`],
    ['trel-popup', 'center', r(40)],
  ] as const)('%s, a %s panel with borderRadius 40, is rounded %s', async (face, position, expected) => {
    const { wrapper } = mountFace(face, { position, borderRadius: 40 });
    await settle();
    expect(radius(wrapper)).toBe(expected);
  });

  it('closes itself through the same container: a button tap reports its source to the page', async () => {
    const { wrapper, onClose } = mountFace('trel-popup', { isControlled: true });
    await settle();
    await wrapper.find('.ka-popup__close').trigger('click');
    await settle();
    expect(onClose.mock.calls).toEqual([[{ source: 'button' }]]);
    // With isControlled the tap only reports: show is still true, so the popup stays even after
    // the timers ran.
    expect(wrapper.find('.ka-popup').exists()).toBe(true);
  });
});
