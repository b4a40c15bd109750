/*
 * Mounts PageHost with the page stack installed and moves between pages under a fake clock, to see
 * which callbacks set with `later` still run. The goods page sets one as it loads and its part
 * sets one as it mounts, each pushing a name into `ran`. Each test opens the goods page from the
 * home page, acts on it or on a timer, then moves the clock past the delays and reads `ran`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type ComponentOptions, type ComponentPublicInstance } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import PageHost from './PageHost.vue';
import { installPageStack } from './install';
import { setPageLoader } from './registry';
import { later, navigateBack, navigateTo, reLaunch, redirectTo, resetStack, switchTab } from './stack';

const HOME = '/pages/tab/home/shopindex/index';
const MY = '/pages/tab/my/my/index';
const GOODS = '/pages/goods/goodsdetail/goods-detail/index';
const SHOP = '/pages/goods/shop/shop/index';

let ran: string[] = [];
let host: VueWrapper;

/** A part of the goods page, shown while `withPart` is set: it sets a timer of its own when it mounts. */
const Part: ComponentOptions = {
  mounted(this: ComponentPublicInstance) {
    later(this, () => ran.push('part'), 1000);
  },
  render: () => h('i'),
};

/** The goods page sets a timer when it loads, as a page does that goes back after a delay. */
const GoodsPage = defineComponent({
  data: () => ({ withPart: true }),
  onLoad(this: ComponentPublicInstance) {
    later(this, () => ran.push('goods'), 1000);
  },
  render(this: { withPart: boolean }) {
    // Turning `withPart` off unmounts the part alone, so the mixin's `beforeUnmount` clears the
    // part's timers while the page stays mounted.
    return h('div', this.withPart ? [h(Part)] : []);
  },
} as never);

const Plain: ComponentOptions = { render: () => h('div') };

beforeEach(async () => {
  ran = [];
  vi.useFakeTimers();
  setPageLoader((route) => async () => ({ default: route.path === GOODS ? GoodsPage : Plain }));
  host = mount(PageHost, { global: { plugins: [{ install: installPageStack }] }, attachTo: document.body });
  await reLaunch(HOME);
});

afterEach(() => {
  host.unmount();
  resetStack();
  setPageLoader(null);
  vi.useRealTimers();
});

describe('page-scoped timers', () => {
  it.each([
    ['navigateBack', () => navigateBack()],
    ['redirectTo', () => redirectTo(SHOP)],
    ['switchTab', () => switchTab(MY)],
    ['reLaunch', () => reLaunch(SHOP)],
  ])('a page left by %s runs none of its timers, nor those of its parts', async (_case, leave) => {
    await navigateTo(GOODS);
    // Leaving at 500 ms and then moving on 2000 ms passes the 1000 ms at which both timers are
    // due, so one left uncleared would show up in `ran`.
    await vi.advanceTimersByTimeAsync(500);
    await leave();
    await vi.advanceTimersByTimeAsync(2000);
    expect(ran).toEqual([]);
  });

  it('a page covered by another keeps its timers, and they run once', async () => {
    await navigateTo(GOODS);
    await navigateTo(SHOP);
    await vi.advanceTimersByTimeAsync(3000);
    // A timer that ran twice would add a third entry; sorting leaves the order of the two out of
    // the check.
    expect(ran.sort()).toEqual(['goods', 'part']);
  });

  it('a part that unmounts loses its timers while the page keeps its own', async () => {
    await navigateTo(GOODS);
    (host.findComponent(GoodsPage).vm as unknown as { withPart: boolean }).withPart = false;
    await vi.advanceTimersByTimeAsync(2000);
    expect(ran).toEqual(['goods']);
  });

  it('the cancel function stops one timer', async () => {
    await navigateTo(GOODS);
    const page = host.findComponent(GoodsPage).vm;
    const cancel = later(page, () => ran.push('cancelled'), 100);
    cancel();
    await vi.advanceTimersByTimeAsync(2000);
    // The page's and the part's own timers also fall due within these 2000 ms, so `ran` is not
    // empty here.
    expect(ran).not.toContain('cancelled');
  });
});
