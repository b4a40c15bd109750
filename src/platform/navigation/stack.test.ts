/*
 * Drives the page stack through a mounted PageHost and checks which hooks pages hear, which frames
 * are drawn and which delayed work still runs. Test pages write their hooks into a shared `log`
 * and count their creations in `builds`. Before each test the page loader is replaced, the host is
 * mounted and home is relaunched, in that order, and the log is then emptied so that it holds just
 * the test's own steps. The stack is module state, so it is reset after each test. The groups on
 * timers, frames and idle periods put a fake clock or stubbed browser callbacks over this setup
 * and decide themselves when time passes.
 */
import { installI18n } from '@/lang';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type App, type ComponentOptions, type ComponentPublicInstance } from 'vue';
import { installGlobalMembers } from '@/common/mixin';
import type { ApiEnvelope } from '@/types/services';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import PageHost from './PageHost.vue';
import { installPageStack } from './install';
import { startAppLifecycle } from '../app-lifecycle';
import { setPageLoader } from './registry';
import { painted } from '@/test/paint';
import {
  NavigationError,
  PENDING_LATEST_MS,
  afterPaint,
  getCurrentPages,
  later,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  resetStack,
  stopPullDownRefresh,
  setNavigationBarTitle,
  startPullDownRefresh,
  switchTab,
  topEntry,
} from './stack';

const HOME = '/pages/tab/home/shopindex/index';
const MY = '/pages/tab/my/my/index';
const GOODS = '/pages/goods/goodsdetail/goods-detail/index';
const SHOP = '/pages/goods/shop/shop/index';
const CART = '/pages/tab/cart/cart-page/index';
const FEED = '/pages/tab/dynamic/dynamic';
const MESSAGE = '/pages/tab/message/message-type/index';

/**
 * Tests assign a new array instead of emptying this one. The recorders read the variable when a
 * hook fires, so pages mounted earlier write to the new array too.
 */
let log: string[] = [];
let host: VueWrapper;
/** How often each page component was built. */
let builds: Record<string, number> = {};

/** A page that writes each hook it hears as "name:hook". */
function loggingPage(name: string) {
  const record = (hook: string) =>
    function (this: unknown, ...args: unknown[]) {
      // Just onLoad writes its argument, as JSON: goods opened without a query gives
      // "goods:onLoad:{}", while its onShow gives "goods:onShow".
      log.push(args.length && hook === 'onLoad' ? `${name}:${hook}:${JSON.stringify(args[0])}` : `${name}:${hook}`);
    };
  return defineComponent({
    name: `Page-${name}`,
    // Counted at creation and kept out of the log, so a page built ahead shows up here although it
    // has heard no hook.
    created: () => void (builds[name] = (builds[name] ?? 0) + 1),
    onLoad: record('onLoad'),
    onShow: record('onShow'),
    onReady: record('onReady'),
    onHide: record('onHide'),
    onUnload: record('onUnload'),
    render: () => h('div', { class: 'test-page' }, name),
  } as never);
}

const names: Record<string, string> = {
  [HOME]: 'home',
  [MY]: 'my',
  [FEED]: 'feed',
  [MESSAGE]: 'message',
  [GOODS]: 'goods',
  [SHOP]: 'shop',
  [CART]: 'cart',
};

beforeEach(async () => {
  log = [];
  builds = {};
  // Setting an override also forgets the code loaded so far. For a path outside `names` the
  // undefined falls through to the app's own page file, where null would mean "no page built".
  setPageLoader((route) => {
    const name = names[route.path];
    return name ? async () => ({ default: loggingPage(name) }) : undefined;
  });
  // The host has to be there before the relaunch: onLoad and onShow fire when it mounts a page's
  // component. It sits in the body because a later test reads document.body to see that a tab
  // built ahead is absent.
  host = mount(PageHost, { global: { plugins: [{ install: installPageStack }, { install: installI18n }] }, attachTo: document.body });
  await reLaunch(HOME);
  log = [];
});

afterEach(() => {
  host.unmount();
  // Empties the lists without calling onUnload, so nothing is logged for the pages dropped here.
  resetStack();
  setPageLoader(null);
});

/** What a page shows, without the tab pages' skip control. */
const pageText = (frame: ReturnType<typeof host.find>) => frame.text().replace(frame.find('.page-frame__skip').exists() ? frame.find('.page-frame__skip').text() : '', '');
/**
 * Covered pages stay in the document with display none, so counting frames would not tell which
 * page shows.
 */
const visible = () => host.findAll('.page-host__page').filter((f) => (f.element as HTMLElement).style.display !== 'none').map(pageText);

describe('page stack lifecycle', () => {
  it('navigateTo hides the current page, then loads, shows and readies the new one with text parameters', async () => {
    await navigateTo(`${GOODS}?goods_id=12&name=${encodeURIComponent('猫粮 & 狗粮')}`);
    // home hears onHide inside the operation, before the new entry is pushed. The load and show of
    // goods come later, from the mount of its component.
    expect(log).toEqual(['home:onHide', 'goods:onLoad:{"goods_id":"12","name":"猫粮 & 狗粮"}', 'goods:onShow', 'goods:onReady']);
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME.slice(1), GOODS.slice(1)]);
    expect(visible()).toEqual(['goods']);
    expect(host.findAll('.page-frame')).toHaveLength(2);
  });

  it('navigateBack unloads the pages above, top first, and shows the page it returns to', async () => {
    await navigateTo(GOODS);
    await navigateTo(SHOP);
    log = [];
    await navigateBack(2);
    // The stack is home, goods, shop, and the two entries above home are removed together. unload
    // walks them in reverse, and home hears onShow after both are gone.
    expect(log).toEqual(['shop:onUnload', 'goods:onUnload', 'home:onShow']);
    expect(visible()).toEqual(['home']);
  });

  // The count is Math.max(1, Math.floor(delta) || 1): 0 and NaN are both falsy and become 1. From
  // three pages each case leaves two.
  it.each([[0], [Number.NaN], [1]])('navigateBack(%s) goes back exactly one page', async (delta) => {
    await navigateTo(GOODS);
    await navigateTo(SHOP);
    await navigateBack(delta);
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME.slice(1), GOODS.slice(1)]);
  });

  it('navigateBack on the first page does nothing', async () => {
    // The count is capped at the stack length minus one, here min(3, 0) = 0, and the operation
    // returns before any hook, so home does not hear a second onShow.
    await navigateBack(3);
    expect(log).toEqual([]);
    expect(getCurrentPages()).toHaveLength(1);
  });

  it('redirectTo unloads the current page before the new one loads', async () => {
    await navigateTo(GOODS);
    log = [];
    await redirectTo(SHOP);
    // goods hears onUnload without an onHide before it, and home hears nothing: it was covered
    // before and is covered again at once.
    expect(log).toEqual(['goods:onUnload', 'shop:onLoad:{}', 'shop:onShow', 'shop:onReady']);
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME.slice(1), SHOP.slice(1)]);
  });

  it('reLaunch unloads every page, top first, then the hidden tab pages, and opens one', async () => {
    await switchTab(MY);
    await navigateTo(GOODS);
    log = [];
    await reLaunch(SHOP);
    // The mounted pages are listed as home (alive, outside the stack), my, goods. Unloading walks
    // that list backwards, which puts the hidden tab last.
    expect(log).toEqual(['goods:onUnload', 'my:onUnload', 'home:onUnload', 'shop:onLoad:{}', 'shop:onShow', 'shop:onReady']);
    // The closed pages' elements stay, hidden, until the opened page's first frame has been painted.
    expect(host.findAll('.page-frame').filter((frame) => frame.isVisible())).toHaveLength(1);
    await painted();
    expect(host.findAll('.page-frame')).toHaveLength(1);
  });

  it('switchTab closes covering pages and keeps tab pages alive with their state', async () => {
    await navigateTo(GOODS);
    log = [];
    await switchTab(MY);
    // No home:onHide here: home heard it when goods covered it, and switchTab hides the top page
    // just when that page is itself a tab.
    expect(log).toEqual(['goods:onUnload', 'my:onLoad:{}', 'my:onShow', 'my:onReady']);
    log = [];
    await switchTab(HOME);
    // Both tabs are still in the list of alive tabs, so neither loads or unloads again.
    expect(log).toEqual(['my:onHide', 'home:onShow']);
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME.slice(1)]);
    await painted();
    expect(host.findAll('.page-frame')).toHaveLength(2);
    log = [];
    await switchTab(HOME);
    // A switch to the tab already on top returns early, so it gets no second onShow.
    expect(log).toEqual([]);
  });

  it.each([
    ['a path that names no route', () => navigateTo('/pages/nowhere/index')],
    ['an empty address', () => navigateTo('')],
    ['navigateTo a tab page', () => navigateTo(MY)],
    ['switchTab to a page that is no tab', () => switchTab(CART)],
  ])('%s opens nothing and fails', async (_case, open) => {
    // Each case throws before a hook runs or the stack changes. The caller gets the rejection,
    // while the operation queue swallows its own copy, so a failed call does not block the next
    // one.
    await expect(open()).rejects.toBeInstanceOf(NavigationError);
    expect(log).toEqual([]);
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME.slice(1)]);
  });
});

describe('the app going to the background and back', () => {
  function setVisibility(state: 'visible' | 'hidden') {
    // The property must stay configurable, since the test redefines it with each change; a second
    // defineProperty would throw otherwise.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  it('tells the page on top, once per change, whether hidden by the browser or paused by the shell', async () => {
    startAppLifecycle();
    await navigateTo(GOODS);
    log = [];
    setVisibility('hidden');
    setVisibility('hidden');
    setVisibility('visible');
    document.dispatchEvent(new Event('pause'));
    document.dispatchEvent(new Event('resume'));
    document.dispatchEvent(new Event('resume'));
    // Six events give four hooks: the second "hidden" and the second "resume" repeat the state the
    // app is already in. home, under goods, hears none of them.
    expect(log).toEqual(['goods:onHide', 'goods:onShow', 'goods:onHide', 'goods:onShow']);
  });
});

describe('page services act on the page that asks', () => {
  it('stops the refresh of the calling page, not of the page on top', async () => {
    await navigateTo(GOODS);
    const goods = topEntry()!;
    // Replaces the route with a copy because the entry holds the route table's own record; writing
    // into that would switch refresh on for later tests as well. Without the flag
    // startPullDownRefresh returns at once.
    goods.route = { ...goods.route, window: { ...goods.route.window, enablePullDownRefresh: true } };
    startPullDownRefresh(goods.instance);
    await navigateTo(SHOP);
    const shop = topEntry()!;
    // Set by hand so that a stop landing on the top page would show: the expected pair is goods
    // false, shop true.
    shop.refreshing = true;
    stopPullDownRefresh(goods.instance);
    expect([goods.refreshing, shop.refreshing]).toEqual([false, true]);
  });

  it('keeps nothing of a closed page and asks nothing of it when it answers late', async () => {
    await navigateTo(GOODS);
    const goods = topEntry()!;
    // Taken before going back, because unloading clears the entry's instance.
    const vm = goods.instance;
    setNavigationBarTitle({ title: '皇家猫粮' }, vm);
    await navigateBack();
    expect([goods.instance, goods.title]).toEqual([undefined, undefined]);
    // The component can still find its entry through what its frame provided, but an entry that is
    // no longer mounted is ignored.
    setNavigationBarTitle({ title: '迟到的标题' }, vm);
    expect(goods.title).toBeUndefined();
    expect(document.title).not.toBe('迟到的标题');
  });
});

describe('pages that cannot be shown yet', () => {
  it('offers to load a page again whose code failed to arrive, and then gives it its load and show', async () => {
    let attempts = 0;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setPageLoader((route) =>
      route.path === GOODS
        ? async () => {
            attempts += 1;
            // loadPage turns this rejection into "failed" and caches nothing, yet the page still
            // gets its stack entry, which keeps the query for the retry.
            if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
            return { default: loggingPage('goods') };
          }
        : undefined,
    );
    await navigateTo(`${GOODS}?goods_id=7`);
    expect(host.find('.page-load-failed').text()).toContain('页面加载失败');
    log = [];
    await host.find('.page-load-failed__retry').trigger('click');
    await new Promise((done) => setTimeout(done, 0));
    await host.vm.$nextTick();
    expect(log).toEqual(['goods:onLoad:{"goods_id":"7"}', 'goods:onShow', 'goods:onReady']);
    expect(visible()).toEqual(['goods']);
  });

  it.each([
    ['a page with a system bar shows its title there only', '/pages/tab/cate/cate-three/index', '分类'],
    ['a tab page drawing its own bar shows its tab label', MY, '我的'],
    ['a page without any title shows the app name', '/pages/user/login/login-password/index', 'Vornik'],
  ])('%s', async (_case, path, title) => {
    setPageLoader(() => null);
    await reLaunch(path);
    const frame = host.find(`.page-frame[data-page="${path}"]`);
    // Splitting at the title gives two pieces when it occurs exactly once; a title drawn in two
    // places would give three.
    expect(frame.text().split(title)).toHaveLength(2);
    expect(frame.text()).toContain('该页面暂未开放');
  });
});

describe('a page whose first request fails', () => {
  it('shows the retry block over the page; "重新加载" asks again, and the answer takes the block away', async () => {
    const answers: ApiEnvelope<{ name: string }>[] = [
      { code: 0, msg: '服务器返回的数据有误，请稍后重试', data: { name: '' } },
      { code: 1, msg: '', data: { name: '皇家猫粮' } },
    ];
    // Hands out the answers in order, the refused one first, so the page's name arrives with the
    // second request.
    const asked = vi.fn(async () => answers.shift()!);
    const Goods = defineComponent({
      data: () => ({ name: '' }),
      onLoad() {
        void this.load();
      },
      methods: {
        async load() {
          const outcome = await this.request<{ name: string }>('goods', asked, { refusal: false, retry: () => void this.load() });
          if (outcome.ok) this.name = outcome.data.name;
        },
      },
      render() {
        return h('div', { class: 'test-page' }, this.name);
      },
    });
    setPageLoader((route) => (route.path === GOODS ? async () => ({ default: Goods }) : undefined));
    // The first host lacks the global members plugin, so another takes its place. The stack lives
    // in its module and still holds home, and reassigning `host` lets the shared cleanup unmount
    // the new one.
    host.unmount();
    host = mount(PageHost, { global: { plugins: [{ install: installPageStack }, { install: (app: App) => installGlobalMembers(app, () => undefined) }] }, attachTo: document.body });
    await navigateTo(GOODS);
    // navigateTo resolves once the page has mounted, which does not wait for the request sent from
    // onLoad.
    await flushPromises();
    const frame = () => host.find(`.page-frame[data-page="${GOODS}"]`);
    expect(frame().find('.ka-retry').text()).toContain('服务器返回的数据有误，请稍后重试');
    await frame().find('.ka-retry button').trigger('click');
    await flushPromises();
    expect(asked).toHaveBeenCalledTimes(2);
    expect(frame().find('.ka-retry').exists()).toBe(false);
    expect(frame().text()).toContain('皇家猫粮');
  });
});

// --- page-scoped timers -----------------------------------------------------------------------------------------

let ran: string[] = [];

/** A part of the goods page, shown while `withPart` is set: it sets a timer of its own when it mounts. */
const Part: ComponentOptions = {
  mounted(this: ComponentPublicInstance) {
    // Tied to two owners, the part itself and the entry of the page it sits in, so either one
    // going away cancels it.
    later(this, () => ran.push('part'), 1000);
  },
  render: () => h('i'),
};

/** The goods page sets a timer when it loads, as a page does that goes back after a delay. */
const GoodsPage = {
  data: () => ({ withPart: true }),
  onLoad(this: ComponentPublicInstance) {
    later(this, () => ran.push('goods'), 1000);
  },
  render(this: { withPart: boolean }) {
    return h('div', this.withPart ? [h(Part)] : []);
  },
} as ComponentOptions;

describe('page-scoped timers', () => {
  beforeEach(() => {
    ran = [];
    // Faked after the shared setup, so home has already been opened on the real clock.
    vi.useFakeTimers();
    setPageLoader((route) => async () => ({ default: route.path === GOODS ? GoodsPage : loggingPage(names[route.path] ?? 'other') }));
  });
  afterEach(() => vi.useRealTimers());

  /** An opening under the fake clock: the new page mounts once its frame has had its time to be painted. */
  async function opened(operation: Promise<void>): Promise<void> {
    // The clock has to move before the operation is awaited: its wait for a painted frame ends
    // with the fake time, so awaiting first would hang.
    await vi.advanceTimersByTimeAsync(PENDING_LATEST_MS);
    await operation;
  }

  it.each([
    ['navigateBack', () => navigateBack()],
    ['redirectTo', () => redirectTo(SHOP)],
    ['switchTab', () => switchTab(MY)],
    ['reLaunch', () => reLaunch(SHOP)],
  ])('a page left by %s runs none of its timers, nor those of its parts', async (_case, leave) => {
    await opened(navigateTo(GOODS));
    // At most 600 ms have passed since the opening began (100 + 500), so both 1000 ms timers are
    // still waiting when the page is left. The 2000 ms afterwards would run them if unloading had
    // not cleared them.
    await vi.advanceTimersByTimeAsync(500);
    await opened(leave());
    await vi.advanceTimersByTimeAsync(2000);
    expect(ran).toEqual([]);
  });

  it('a page covered by another keeps its timers, and they run once', async () => {
    await opened(navigateTo(GOODS));
    await opened(navigateTo(SHOP));
    await vi.advanceTimersByTimeAsync(3000);
    // Sorted so that the check does not depend on which timer was set first; exactly two entries
    // show that neither ran twice.
    expect(ran.sort()).toEqual(['goods', 'part']);
  });

  it('a part that unmounts loses its timers while the page keeps its own', async () => {
    await opened(navigateTo(GOODS));
    (host.findComponent(GoodsPage).vm as unknown as { withPart: boolean }).withPart = false;
    await vi.advanceTimersByTimeAsync(2000);
    expect(ran).toEqual(['goods']);
  });

  it('a page whose answer arrives after it was left sets no timer', async () => {
    await opened(navigateTo(GOODS));
    const page = host.findComponent(GoodsPage).vm;
    // Going back mounts no new page, so it waits for no frame and can be awaited without moving
    // the clock.
    await navigateBack();
    later(page, () => ran.push('late'), 100);
    await vi.advanceTimersByTimeAsync(2000);
    expect(ran).toEqual([]);
  });

  it('the cancel function stops one timer', async () => {
    await opened(navigateTo(GOODS));
    const page = host.findComponent(GoodsPage).vm;
    const cancel = later(page, () => ran.push('cancelled'), 100);
    cancel();
    await vi.advanceTimersByTimeAsync(2000);
    // The page is still open, so its own 1000 ms timers do run within these 2000 ms; an empty list
    // would be the wrong expectation.
    expect(ran).not.toContain('cancelled');
  });
});

describe('a page opened over another', () => {
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    frames = [];
    vi.useFakeTimers();
    // Collects the callbacks, so no frame counts as painted until a test runs them. It is set
    // after the fake timers, which bring a frame timer of their own, and the length push returns
    // serves as the numeric handle.
    vi.stubGlobal('requestAnimationFrame', (paint: FrameRequestCallback) => frames.push(paint));
  });
  afterEach(() => {
    // The stub goes first: it restores the clock's own frame timer, which the real timers then replace.
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  const framedOnly = () => host.find(`.page-frame[data-page="${GOODS}"] .page-frame__pending`).exists();

  it('draws its frame first and mounts the page right after that frame is painted', async () => {
    // Not awaited yet: the promise settles after the mount, and the mount waits for the frame that
    // the test paints below.
    const opening = navigateTo(GOODS);
    await vi.advanceTimersByTimeAsync(0);
    expect(framedOnly()).toBe(true);
    expect(log).toEqual(['home:onHide']);
    // splice empties the list before the callbacks run, so a frame requested by one of them waits
    // for the next round.
    frames.splice(0).forEach((paint) => paint(0));
    await vi.advanceTimersByTimeAsync(0);
    await opening;
    expect(framedOnly()).toBe(false);
    expect(log).toEqual(['home:onHide', 'goods:onLoad:{}', 'goods:onShow', 'goods:onReady']);
    expect(visible()).toEqual(['goods']);
  });

  it('mounts the page all the same where no frame is painted (a hidden document)', async () => {
    const opening = redirectTo(GOODS);
    // 99 of the 100 ms: the page is still just a frame. The next millisecond reaches the limit and
    // mounts it, though no collected frame callback was ever run.
    await vi.advanceTimersByTimeAsync(PENDING_LATEST_MS - 1);
    expect(framedOnly()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await opening;
    expect(framedOnly()).toBe(false);
    expect(visible()).toEqual(['goods']);
  });
});

describe("a page's own root elements", () => {
  const roots = () => host.findAll(`.page-frame[data-page="${GOODS}"] [data-page-root]`).map((root) => root.text());

  it.each([
    ['one root element', { render: () => h('main', 'goods') }, ['goods']],
    ['a fragment of root elements', { render: () => [h('main', 'goods'), h('footer', 'bar')] }, ['goods', 'bar']],
  ])('are marked for %s, not the parts of its frame', async (_case, page, expected) => {
    setPageLoader((route) => (route.path === GOODS ? async () => ({ default: page }) : undefined));
    await navigateTo(GOODS);
    expect(roots()).toEqual(expected);
    expect(host.find(`.page-frame[data-page="${GOODS}"] header[data-page-root]`).exists()).toBe(false);
  });

  it('are marked again when an update replaces the root', async () => {
    // The two states use different tags, so Vue replaces the element instead of patching it, and a
    // mark set once at the mount would be lost with the old one.
    const page = { data: () => ({ loaded: false }), render: (vm: { loaded: boolean }) => (vm.loaded ? h('main', 'loaded') : h('p', 'loading')) };
    setPageLoader((route) => (route.path === GOODS ? async () => ({ default: page }) : undefined));
    await navigateTo(GOODS);
    (topEntry()!.instance as unknown as { loaded: boolean }).loaded = true;
    await flushPromises();
    expect(roots()).toEqual(['loaded']);
  });
});

describe('tab pages built ahead while a tab page is idle', () => {
  let idle: Array<() => void> = [];
  /** Runs the idle callbacks, and those they ask for, until none is left. */
  async function runIdle() {
    for (let run = idle.shift(); run; run = idle.shift()) {
      run();
      // The next idle callback is requested when the current tab's build has settled; without this
      // flush the loop would find the queue empty after the first tab.
      await flushPromises();
    }
  }

  beforeEach(async () => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    // Building ahead is skipped where requestIdleCallback does not exist, so home is opened anew
    // now that the stub is in place. Clearing `builds` afterwards leaves home out of the counts.
    await reLaunch(HOME);
    log = [];
    builds = {};
  });
  afterEach(() => vi.unstubAllGlobals());

  it('builds the other tabs off the document, hearing no hooks, and a switch shows the built page as a new one', async () => {
    await runIdle();
    expect(builds).toEqual({ feed: 1, message: 1, my: 1 });
    expect(log).toEqual([]);
    expect(host.findAll('.page-frame').map(pageText)).toEqual(['home']);
    expect(document.body.textContent).not.toContain('my');
    // Tabs built ahead are held in a list of their own and join the stack when they are switched
    // to.
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME.slice(1)]);

    await switchTab(MY);
    // The component exists already, so its mount cannot trigger the hooks here. switchTab calls
    // them itself, in the order a new page hears them.
    expect(log).toEqual(['home:onHide', 'my:onLoad:{}', 'my:onShow', 'my:onReady']);
    expect(visible()).toEqual(['my']);
    expect(builds.my).toBe(1);

    // The shown tab builds nothing more: the others are built already.
    log = [];
    await runIdle();
    await switchTab(HOME);
    await switchTab(MY);
    expect(log).toEqual(['my:onHide', 'home:onShow', 'home:onHide', 'my:onShow']);
    expect(builds).toEqual({ feed: 1, message: 1, my: 1 });
  });

  it('holds the after-paint work of a page built ahead until its first show has been painted', async () => {
    const ran: string[] = [];
    setPageLoader((route) => {
      const name = names[route.path];
      if (route.path !== MY) return name ? async () => ({ default: loggingPage(name) }) : undefined;
      // A page that defers a part of itself, and whose ready work uses that part (the home calls its feed).
      const page: ComponentOptions = {
        created(this: ComponentPublicInstance) {
          // Runs while the page is still off the document, so the work is held with its entry and
          // no frame is requested.
          afterPaint(this, () => ran.push('below the fold'));
        },
        onReady(this: ComponentPublicInstance) {
          afterPaint(this, () => ran.push('ready work'));
        },
        render: () => h('div', 'my'),
      };
      return async () => ({ default: page });
    });
    await runIdle();
    await painted();
    expect(ran).toEqual([]);
    await switchTab(MY);
    // The switch passes the held work to afterPaint again, which now asks for a frame; nothing
    // runs before that frame is painted.
    expect(ran).toEqual([]);
    await painted();
    // Held work is released before onReady is called, so what the page deferred in created comes
    // ahead of what its ready hook defers.
    expect(ran).toEqual(['below the fold', 'ready work']);
  });

  it('drops the tabs built ahead on a relaunch without unloading pages that never loaded', async () => {
    await runIdle();
    await reLaunch(GOODS);
    // The three tabs built ahead are dropped too, but unloading skips onUnload for a page that
    // never heard onLoad.
    expect(log).toEqual(['home:onUnload', 'goods:onLoad:{}', 'goods:onShow', 'goods:onReady']);
    log = [];
    await switchTab(MY);
    expect(log).toEqual(['goods:onUnload', 'my:onLoad:{}', 'my:onShow', 'my:onReady']);
    // Once ahead of time and once more for this switch, because the relaunch threw the first build
    // away.
    expect(builds.my).toBe(2);
  });

  it('a switch before the built tab has mounted loads it once, at its mount', async () => {
    // Starts feed's build without waiting for it. If the switch finds an entry with no component
    // yet, it clears the entry's offstage mark and calls no hooks itself; the mount then gives
    // onLoad and onShow, so they are heard once.
    idle.shift()!();
    await switchTab(FEED);
    await flushPromises();
    expect(log).toEqual(['home:onHide', 'feed:onLoad:{}', 'feed:onShow', 'feed:onReady']);
    expect(builds.feed).toBe(1);
    expect(visible()).toEqual(['feed']);
  });
});
