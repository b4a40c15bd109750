/*
 * Checks both variants of the floor bubble: when it is drawn, what text each type shows and
 * whether a tap scrolls the page to the top. Navigation is mocked, so a scroll is seen only as a
 * call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountWithApp } from '@/test/mount';
import { pageScrollTo } from '@/platform/navigation';
import KaFloor from './ka-floor.vue';

vi.mock('@/platform/navigation', () => ({ pageScrollTo: vi.fn() }));

describe('ka-floor', () => {
  // The mock is shared by the whole module; without clearing, an earlier scroll would break the
  // cases that expect none.
  beforeEach(() => vi.mocked(pageScrollTo).mockClear());

  it.each(['goods', 'activity'] as const)('the %s copy draws nothing unless isShow', (variant) => {
    const { wrapper } = mountWithApp(KaFloor, { props: { variant, type: 2, currentPage: 1, pageNum: 2 } });
    expect(wrapper.find('.ka-floor').exists()).toBe(false);
  });

  // The last column is the scroll duration, or false where a tap must not scroll. The activity
  // text "312" is page 3 and total 12 read without a separator.
  it.each([
    ['goods', 1, '3/12', false],
    ['goods', 2, '↑', 300],
    ['goods', 3, '↑', false],
    ['activity', 1, '312', false],
    ['activity', 2, '', 100],
  ] as const)('the %s copy with type %s shows "%s" and a tap scrolls in %s ms', async (variant, type, text, duration) => {
    const { wrapper } = mountWithApp(KaFloor, { props: { variant, type, currentPage: 3, pageNum: 12, isShow: true } });
    expect(wrapper.text()).toBe(text);
    // For activity type 2 the tap goes to an inner element; in the other cases the root is tapped.
    await (variant === 'activity' && type === 2 ? wrapper.find('.ka-floor__top') : wrapper).trigger('click');
    if (duration) expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration }, wrapper.vm);
    else expect(pageScrollTo).not.toHaveBeenCalled();
  });

  it('the activity copy leaves the bubble empty for another type', () => {
    const { wrapper } = mountWithApp(KaFloor, { props: { variant: 'activity', type: 3, isShow: true } });
    expect(wrapper.find('.ka-floor').element.children).toHaveLength(0);
  });
});
