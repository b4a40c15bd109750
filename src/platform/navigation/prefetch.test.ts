import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { nextPagesOf } from '@/config/next-pages';
import { prefetchNextPages } from './prefetch';
import { findRoute, loadPage, preloadPage, setPageLoader } from './registry';

const HOME = '/pages/tab/home/shopindex/index';
const GOODS = '/pages/goods/goodsdetail/goods-detail/index';
const page = defineComponent({ name: 'GoodsPage', render: () => null });

afterEach(() => setPageLoader(null));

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
    await new Promise((resolve) => setTimeout(resolve));
    expect(await loadPage(findRoute(GOODS)!)).toBe(page);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('fetches the next pages one idle period after another, each once the one before has arrived or failed', async () => {
    const arrivals = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
    const asked: string[] = [];
    setPageLoader((route) => () => {
      asked.push(route.path);
      return new Promise((resolve, reject) => arrivals.set(route.path, { resolve: () => resolve({ default: page }), reject }));
    });
    const idle: Array<() => void> = [];
    prefetchNextPages(HOME, (run) => idle.push(run));
    const next = nextPagesOf(HOME);
    const settle = () => new Promise((resolve) => setTimeout(resolve));
    for (const [index, path] of next.entries()) {
      expect([idle.length, asked.length]).toEqual([1, index]);
      idle.shift()!();
      expect(asked).toEqual(next.slice(0, index + 1));
      // Nothing more is asked while this page's code is on its way.
      await settle();
      expect(idle).toHaveLength(0);
      if (index === 1) arrivals.get(path)!.reject(new Error('offline'));
      else arrivals.get(path)!.resolve();
      await settle();
    }
    expect(idle).toHaveLength(0);
  });

  it('the home tab leads to the goods pages and the other tabs, never to itself or the centre button', () => {
    const next = nextPagesOf(HOME);
    expect(next).toContain(GOODS);
    expect(next).toContain('/pages/tab/my/my/index');
    expect(next).not.toContain(HOME);
    expect(next).not.toContain('/pages/tab/live-push/live-push');
    expect(next.every((path) => findRoute(path))).toBe(true);
  });
});
