/*
 * Checks when a popup appears, how it leaves, and which events tell the page so, all on fake
 * timers because opening and closing take time. A case mounts the popup, lets settle() run the
 * clock past the enter delay, acts on the mask, the button, the props or the methods, and settles
 * again before it looks at the result. The source in the close event tells the four ways of
 * closing apart. The last block tests panelStyle on its own, without mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mountWithApp } from '@/test/mount';
import KaPopup from './ka-popup.vue';
import { panelStyle } from './popup-layout';

type PopupProps = Record<string, unknown>;

/**
 * The slot paragraph with class content is the marker by which the cases tell whether the popup's
 * body is rendered.
 */
function mountPopup(props: PopupProps = {}) {
  return mountWithApp(KaPopup, { props, slots: { default: () => h('p', { class: 'content' }, 'body') } }).wrapper;
}

/** Lets the enter delay or the leave animation run out. */
async function settle(ms = 400) {
  // This tick lets a changed prop reach the component, so that a timer it starts exists before the
  // clock moves; the tick at the end renders what the timers changed.
  await nextTick();
  await vi.advanceTimersByTimeAsync(ms);
  await nextTick();
}

const tapMask = async (wrapper: ReturnType<typeof mountPopup>) => {
  await wrapper.find('.van-overlay').trigger('click');
};

describe('ka-popup', () => {
  // The fake clock has to be in place before a popup is mounted, or its timers would run on real
  // time and settle() could not move them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens when show is true at creation, and does nothing when it is false', async () => {
    const shown = mountPopup({ show: true });
    // Opening is not reported during the mount itself, only once the enter delay has passed, for
    // which 60 ms is enough.
    expect(shown.emitted('open')).toBeUndefined();
    await settle(60);
    expect(shown.emitted('open')).toHaveLength(1);
    expect(shown.find('.content').exists()).toBe(true);

    const hidden = mountPopup({ show: false });
    await settle();
    expect(hidden.find('.ka-popup').exists()).toBe(false);
    expect(hidden.emitted('open')).toBeUndefined();
  });

  it.each([
    ['default', {}, true],
    ['maskClosable true', { maskClosable: true }, true],
    ['mask-close-able false', { maskCloseAble: false }, false],
    ['maskClosable false', { maskClosable: false }, false],
  ])('a mask tap with %s', async (_name, props, closes) => {
    const wrapper = mountPopup({ show: true, ...props });
    await settle();
    await tapMask(wrapper);
    await settle();
    // The tap is reported in both cases; the closable props decide only whether a close follows.
    expect(wrapper.emitted('onMaskClick')).toHaveLength(1);
    if (closes) {
      expect(wrapper.emitted('close')).toEqual([[{ source: 'mask' }]]);
      expect(wrapper.emitted('update:show')).toEqual([[false]]);
      expect(wrapper.find('.ka-popup').exists()).toBe(false);
    } else {
      expect(wrapper.emitted('close')).toBeUndefined();
      expect(wrapper.find('.content').isVisible()).toBe(true);
    }
  });

  it('reports the close only when the leave animation has run', async () => {
    const wrapper = mountPopup({ show: true, showClose: true });
    await settle();
    await wrapper.find('.ka-popup__close').trigger('click');
    // The leave animation lasts 300 ms: at 299 nothing may be reported yet, and one more
    // millisecond brings the close.
    await vi.advanceTimersByTimeAsync(299);
    expect(wrapper.emitted('close')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(wrapper.emitted('close')).toEqual([[{ source: 'button' }]]);
  });

  it('keeps a bound flag in step both ways (v-model:show)', async () => {
    const flag = ref(false);
    // Spells out v-model:show by hand: the flag goes down as show and comes back through
    // onUpdate:show. The render function reads flag.value, so each change renders the popup anew.
    const Host = defineComponent({
      setup: () => () =>
        h(KaPopup, { show: flag.value, 'onUpdate:show': (v: boolean) => (flag.value = v) }, () => h('p', { class: 'content' }, 'x')),
    });
    const { wrapper } = mountWithApp(Host);
    flag.value = true;
    await settle();
    expect(wrapper.find('.content').exists()).toBe(true);
    await wrapper.find('.van-overlay').trigger('click');
    await settle();
    expect(flag.value).toBe(false);
    expect(wrapper.find('.ka-popup').exists()).toBe(false);
    const popup = wrapper.findComponent(KaPopup);
    // The popup's own closing sets the flag to false, which returns to it as a cleared show. That
    // echo must not be reported as a second close with source parent.
    expect(popup.emitted('close')).toEqual([[{ source: 'mask' }]]);
    // and it opens again once the flag goes true again
    flag.value = true;
    await settle();
    expect(wrapper.find('.content').exists()).toBe(true);
  });

  it('disappears at once and says so when the parent clears show', async () => {
    const wrapper = mountPopup({ show: true });
    await settle();
    // No timer is advanced after this, so the popup can only be gone if clearing show skips the
    // leave animation.
    await wrapper.setProps({ show: false });
    expect(wrapper.find('.ka-popup').exists()).toBe(false);
    expect(wrapper.emitted('close')).toEqual([[{ source: 'parent' }]]);
  });

  it('uncontrolled: a flag left true does not reopen it by being set true again', async () => {
    const wrapper = mountPopup({ show: true });
    await settle();
    await tapMask(wrapper);
    await settle();
    // The prop never left true, so Vue sees no change and nothing tells the popup to open; a
    // parent has to pass false first.
    await wrapper.setProps({ show: true });
    await settle();
    expect(wrapper.find('.ka-popup').exists()).toBe(false);
    expect(wrapper.emitted('open')).toHaveLength(1);
  });

  it('controlled: stays mounted after closing itself until the parent clears show', async () => {
    const wrapper = mountPopup({ show: true, isControlled: true, showClose: true });
    await settle();
    await wrapper.find('.ka-popup__close').trigger('click');
    await settle();
    expect(wrapper.emitted('close')).toEqual([[{ source: 'button' }]]);
    // In controlled mode the close event is only a report; removing the popup is left to the
    // parent, also after the animation has run.
    expect(wrapper.find('.ka-popup').exists()).toBe(true);
    await wrapper.setProps({ show: false });
    expect(wrapper.find('.ka-popup').exists()).toBe(false);
    // Clearing show now finishes a close that was already reported, so the count stays at one.
    expect(wrapper.emitted('close')).toHaveLength(1);
  });

  it('opens and closes through open() and close()', async () => {
    const wrapper = mountPopup();
    // The wrapper's type does not carry these two methods, hence the cast.
    const popup = wrapper.vm as unknown as { open(): void; close(): void };
    popup.open();
    await settle();
    expect(wrapper.emitted('open')).toHaveLength(1);
    expect(wrapper.emitted('change')).toEqual([[true]]);
    popup.close();
    await settle();
    expect(wrapper.emitted('close')).toEqual([[{ source: 'method' }]]);
    // A close by method reports itself through close alone; update:show stays silent, unlike after
    // a mask tap.
    expect(wrapper.emitted('update:show')).toBeUndefined();
    expect(wrapper.find('.ka-popup').exists()).toBe(false);
  });

  it('stops its timers when removed mid-animation', async () => {
    const wrapper = mountPopup({ show: true });
    await settle();
    await tapMask(wrapper);
    // The tap has started the leave animation, and the unmount comes before its 300 ms are over. A
    // timer still pending would later act on a removed component, so the count must be zero.
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lays the panel one level above its mask', async () => {
    // The level is passed as a string and must be added to as a number: 101, not "1001".
    const wrapper = mountPopup({ show: true, zIndex: '100' });
    await settle();
    expect((wrapper.find('.van-overlay').element as HTMLElement).style.zIndex).toBe('100');
    expect((wrapper.find('.van-popup').element as HTMLElement).style.zIndex).toBe('101');
  });

  it('shows a title row only when not custom', async () => {
    const wrapper = mountPopup({ show: true, isCustom: false, title: '选择' });
    await settle();
    expect(wrapper.find('.ka-popup__title').text()).toBe('选择');
    expect(wrapper.find('.ka-popup__body .content').exists()).toBe(true);
  });

  it('pads only a bottom panel by the safe area', async () => {
    // The two popups also use different prop names, mode with safeAreaInsetBottom here and
    // position with safeArea below, so both spellings are exercised.
    const bottom = mountPopup({ show: true, mode: 'bottom', safeAreaInsetBottom: true });
    const top = mountPopup({ show: true, position: 'top', safeArea: true });
    await settle();
    expect(bottom.find('.van-popup').classes()).toContain('van-safe-area-bottom');
    expect(top.find('.van-popup').classes()).not.toContain('van-safe-area-bottom');
  });
});

describe('panelStyle', () => {
  const base = { width: 'auto', height: 'auto', borderRadius: '20rpx', backgroundColor: '#ffffff' } as const;

  it.each([
    ['a right drawer of 70%', { position: 'right', width: '70%' }, { width: '70%', height: '100%', borderRadius: 'calc(20 * var(--rpx)) 0 0 calc(20 * var(--rpx))' }],
    ['a left drawer without width', { position: 'left' }, { width: 'calc(600 * var(--rpx))', height: '100%' }],
    ['a centred dialog of width 500', { position: 'center', width: 500, borderRadius: 24 }, { width: 'calc(500 * var(--rpx))', borderRadius: 'calc(24 * var(--rpx))' }],
    ['a centred dialog of "80%"', { position: 'center', width: '80%' }, { width: '80%' }],
    ['a bottom sheet of radius "16"', { position: 'bottom', borderRadius: '16', height: '600rpx' }, { width: '100%', height: 'calc(600 * var(--rpx))', borderRadius: 'calc(16 * var(--rpx)) calc(16 * var(--rpx)) 0 0' }],
  ] as const)('%s', (_name, layout, expected) => {
    // toMatchObject compares only the keys a row names, so background and minHeight go unchecked.
    // For the right drawer, the radius of 20rpx lands on the two left corners, and the height is
    // 100% although the base says auto.
    expect(panelStyle({ ...base, ...layout })).toMatchObject(expected);
  });

  it('leaves an auto size to the content', () => {
    const style = panelStyle({ ...base, position: 'center' });
    // The keys must be absent rather than "auto", since panelStyle sets a centred panel's size
    // only when one is given.
    expect(style.width).toBeUndefined();
    expect(style.height).toBeUndefined();
  });
});
