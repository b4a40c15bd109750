/*
 * Drives the fetch ahead from end to end: buttons carrying `v-opens` are mounted, a fake observer
 * reports which of them are on the screen, and loaders held open by the test show which page's
 * code is asked for and when. Idle periods and the first screen's completion are passed in through
 * the options of `fetchAheadFrom`, so each step waits for the test. The first two tests leave the
 * controls out and check how a preload and an opening share one fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { nextPagesOf } from '@/config/next-pages';
import { findRoute, loadPage, preloadPage, setPageLoader } from './registry';

// The controls' visibility is the test's to give: an observer that reports what `show` says.
const seen = vi.hoisted(() => ({ report: null as ((entries: Array<{ target: Element; isIntersecting: boolean }>) => void) | null, watched: new Set<Element>() }));
// `page-offers` looks for `IntersectionObserver` once, while it is evaluated, and without one
// counts every mounted control as on the screen. The fake therefore has to be in place before that
// module loads, which is also why it and `prefetch` are imported dynamically below.
vi.hoisted(() => {
  class Observer {
    constructor(callback: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void) {
      seen.report = callback;
    }
    observe(element: Element) {
      seen.watched.add(element);
    }
    unobserve(element: Element) {
      seen.watched.delete(element);
    }
  }
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = Observer;
});
const { vOpens } = await import('./page-offers');
const { fetchAheadFrom, resetFetchAhead } = await import('./prefetch');

const HOME = '/pages/tab/home/shopindex/index';
const GOODS = '/pages/goods/goodsdetail/goods-detail/index';
const LIVE_LIST = '/pages/live/live-list';
const FLASH_SALE = '/pages/activity/seckill/seckill-search/seckill-search';
const SEARCH = '/pages/index/search/search/index';
const page = { name: 'GoodsPage', render: () => null };

/** Controls opening the given pages, in this order in the document. */
function mountControls(targets: string[]) {
  return mount({ render: () => h('div', targets.map((target) => withDirectives(h('button', { 'data-opens': target }), [[vOpens, target]]))) }, { attachTo: document.body });
}

/**
 * Matches buttons by the full target they were mounted with, query included, so `GOODS` alone does
 * not find a button for `GOODS?goods_id=1`.
 */
const show = (wrapper: ReturnType<typeof mountControls>, targets: string[], isIntersecting = true) =>
  seen.report!(wrapper.findAll('button').filter((button) => targets.includes(button.attributes('data-opens')!)).map((button) => ({ target: button.element, isIntersecting })));

/** Page loaders whose code arrives when the test says, and the pages asked in order. */
function controlledLoaders() {
  const arrivals = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const asked: string[] = [];
  setPageLoader((route) => () => {
    asked.push(route.path);
    // Keyed by the route's path without a query; the promise stays open until the test settles it,
    // which is how a page's code is kept on its way.
    return new Promise((resolve, reject) => arrivals.set(route.path, { resolve: () => resolve({ default: page }), reject }));
  });
  return { arrivals, asked };
}

/**
 * A real zero timer fires after the promise callbacks already queued, so chains of `then` have run
 * by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

afterEach(() => {
  setPageLoader(null);
  // The pages already tried are kept at module level: without this, the goods page fetched in one
  // test would be passed over in the next.
  resetFetchAhead();
  document.body.innerHTML = '';
});

describe('page code fetched ahead', () => {
  it('a tap during or after a preload waits for that one fetch', async () => {
    let finish!: () => void;
    const loader = vi.fn(() => new Promise<{ default: typeof page }>((resolve) => (finish = () => resolve({ default: page }))));
    setPageLoader((route) => (route.path === GOODS ? loader : undefined));
    preloadPage(GOODS);
    preloadPage(GOODS);
    const opening = loadPage(findRoute(GOODS)!);
    finish();
    expect(await opening).toBe(page);
    expect(await loadPage(findRoute(GOODS)!)).toBe(page);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a failed preload leaves the opening to fetch again', async () => {
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: page });
    setPageLoader((route) => (route.path === GOODS ? loader : undefined));
    preloadPage(GOODS);
    await Promise.resolve();
    // Lets the rejection settle first, so the opening meets a preload that has failed and not one
    // still under way.
    await new Promise((resolve) => setTimeout(resolve));
    expect(await loadPage(findRoute(GOODS)!)).toBe(page);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('fetches, once the first screen is complete, the pages the controls on the screen open: the likely next first, one after another', async () => {
    const { arrivals, asked } = controlledLoaders();
    const controls = mountControls([LIVE_LIST, FLASH_SALE, `${GOODS}?goods_id=1`, SEARCH]);
    show(controls, [LIVE_LIST, `${GOODS}?goods_id=1`, SEARCH]);
    let complete!: () => void;
    const idle: Array<() => void> = [];
    // Idle runs are collected instead of run, so the length of `idle` tells whether a fetch has
    // been scheduled but not begun.
    fetchAheadFrom(HOME, { ready: new Promise((resolve) => (complete = resolve)), schedule: (run) => idle.push(run), constrained: false });
    await settle();
    expect(idle).toHaveLength(0);
    complete();
    await settle();
    // The home's likely next pages (goods detail, then search) before the others in their order; the flash sale's
    // control is off the screen until it scrolls in.
    const expected = [GOODS, SEARCH, LIVE_LIST, FLASH_SALE];
    for (const [index, path] of expected.entries()) {
      if (path === FLASH_SALE) {
        // Everything shown so far has been tried, so nothing is scheduled; reporting the flash
        // sale's control calls `fetchNext` at once and queues one run.
        expect(idle).toHaveLength(0);
        show(controls, [FLASH_SALE]);
      }
      // At index 2, for example, one run is waiting and two pages have been asked for: scheduling
      // alone asks for nothing.
      expect([idle.length, asked.length]).toEqual([1, index]);
      idle.shift()!();
      expect(asked).toEqual(expected.slice(0, index + 1));
      // Nothing more is asked while this page's code is on its way.
      await settle();
      expect(idle).toHaveLength(0);
      // The search page fails, yet the live list must still follow, and the empty queue at the end
      // shows that the failed page is not tried again.
      if (index === 1) arrivals.get(path)!.reject(new Error('offline'));
      else arrivals.get(path)!.resolve();
      await settle();
    }
    expect(idle).toHaveLength(0);
  });

  it('on a slow or data-saving connection fetches only the most likely page, and none a control off the screen opens', async () => {
    const { arrivals, asked } = controlledLoaders();
    const controls = mountControls([LIVE_LIST, `${GOODS}?goods_id=1`]);
    show(controls, [LIVE_LIST, `${GOODS}?goods_id=1`]);
    show(controls, [LIVE_LIST], false);
    fetchAheadFrom(HOME, { ready: Promise.resolve(), schedule: (run) => run(), constrained: true });
    await settle();
    arrivals.get(GOODS)?.resolve();
    // The goods page used up the single fetch a constrained run has, so the live list coming back
    // on the screen starts nothing.
    show(controls, [LIVE_LIST]);
    await settle();
    expect(asked).toEqual([GOODS]);
  });

  it('watches no control whose page\'s code is here, and stops watching one whose page has arrived meanwhile', async () => {
    const { arrivals } = controlledLoaders();
    const early = mountControls([GOODS, SEARCH]);
    const [goods, search] = early.findAll('button').map((button) => button.element);
    expect([seen.watched.has(goods!), seen.watched.has(search!)]).toEqual([true, true]);
    preloadPage(GOODS);
    arrivals.get(GOODS)!.resolve();
    await settle();
    // The arrival of the code does not itself stop the watching; the control is dropped when the
    // observer next reports it.
    show(early, [GOODS, SEARCH]);
    expect([seen.watched.has(goods!), seen.watched.has(search!)]).toEqual([false, true]);
    const [later] = mountControls([`${GOODS}?goods_id=2`]).findAll('button').map((button) => button.element);
    expect(seen.watched.has(later!)).toBe(false);
  });

  it('the home tab leads to the goods pages and the other tabs, never to itself or the centre button', () => {
    const next = nextPagesOf(HOME);
    expect(next).toContain(GOODS);
    expect(next).toContain('/pages/tab/my/my/index');
    expect(next).not.toContain(HOME);
    expect(next).not.toContain('/pages/tab/live-push/live-push');
    // Each likely page has to be a registered route, or it could not be opened.
    expect(next.every((path) => findRoute(path))).toBe(true);
  });
});
