/*
 * Drives the real page stack and page host against an in-memory session history, to show that
 * stack, address and history marks stay in step. Steps named in tables are turned into navigation
 * calls or browser moves, and each is given time for the history's delayed events before anything
 * is compared. The history object outlives a stop and start of the app, which is how a reload is
 * played. Further tests cover pages closed before they are painted, titles, open sheets and the
 * reading of addresses.
 */
import { installI18n } from '@/lang';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, toRaw } from 'vue';
import { closeOnBack } from './back-closers';
import { mount, type VueWrapper } from '@vue/test-utils';
import PageHost from './PageHost.vue';
import { installPageStack } from './install';
import { setPageLoader } from './registry';
import { painted } from '@/test/paint';
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  readAddress,
  reLaunch,
  redirectTo,
  resetStack,
  setNavigationBarTitle,
  startHistorySync,
  switchTab,
  topEntry,
  type HistoryMark,
  type HistoryPort,
} from './stack';

const PAGES = {
  home: '/pages/tab/home/shopindex/index',
  my: '/pages/tab/my/my/index',
  goods: '/pages/goods/goodsdetail/goods-detail/index',
  shop: '/pages/goods/shop/shop/index',
  cate: '/pages/tab/cate/cate-three/index',
} as const;
type Name = keyof typeof PAGES;
/**
 * Keyed without the leading slash, as a page's `route` has none: 'pages/goods/shop/shop/index'
 * gives 'shop'.
 */
const nameOf = Object.fromEntries(Object.entries(PAGES).map(([name, path]) => [path.slice(1), name]));

/** A browser's session history: traversals arrive later, as separate tasks, the way browsers deliver popstate. */
class BrowserHistory implements HistoryPort {
  /**
   * Begins like a newly opened tab: one entry, without a mark or an address.
   */
  entries: Array<{ state: unknown; hash: string }> = [{ state: null, hash: '' }];
  index = 0;
  private listeners: Array<(state: unknown) => void> = [];

  get state() {
    return this.entries[this.index]!.state;
  }
  get hash() {
    return this.entries[this.index]!.hash;
  }
  pushState(state: HistoryMark, hash: string) {
    // A push drops the entries ahead of the current one: with home, goods and shop and the index
    // on goods, pushing cate leaves home, goods and cate. Like `replaceState`, it tells no
    // listener.
    this.entries.splice(this.index + 1, Infinity, { state, hash });
    this.index += 1;
  }
  replaceState(state: HistoryMark, hash: string) {
    this.entries[this.index] = { state, hash };
  }
  go(delta: number) {
    setTimeout(() => {
      // Worked out when the task runs, not when `go` is called, so two moves asked for in a row
      // add up. A move past either end is clamped to the index it started from and stays silent.
      const index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      if (index === this.index) return;
      // The position changes before the listeners hear of it, so they already see the new address
      // and mark, as with a real popstate.
      this.index = index;
      for (const listener of this.listeners) listener(this.state);
    }, 0);
  }
  listen(listener: (state: unknown) => void) {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  /** Typing an address over the current one. */
  type(hash: string) {
    // A typed address makes an entry without a mark, which tells it apart from those the stack has
    // written.
    this.pushState(null as unknown as HistoryMark, hash);
    for (const listener of this.listeners) listener(null);
  }
}

let browser: BrowserHistory;
let host: VueWrapper;

/**
 * The history's moves arrive through zero-delay timers, so 10 ms lets them land, along with the
 * work they set off.
 */
const settle = () => new Promise((done) => setTimeout(done, 10));
const stack = () => getCurrentPages().map((p) => nameOf[p.route]);

/** The pages built, in order. */
let built: string[] = [];

/**
 * The name is noted in `created`, so `built` lists pages actually instantiated, not those merely
 * loaded.
 */
function page(name: string) {
  return defineComponent({ name: `Page-${name}`, created: () => void built.push(name), render: () => h('div', name) });
}

/**
 * Starts the app on whatever `browser` holds. The loader is set before the first page is asked
 * for, and the history sync runs before `reLaunch`, so that opening already reaches the address.
 */
async function start(): Promise<void> {
  setPageLoader((route) => {
    const name = nameOf[route.path.slice(1)];
    return name ? async () => ({ default: page(name) }) : undefined;
  });
  host = mount(PageHost, { global: { plugins: [{ install: installPageStack }, { install: installI18n }] } });
  // Stands for a gate that lets no cate page be opened again from the history; `navigateTo` can
  // still open one.
  startHistorySync({ history: browser, reopens: (address) => !address.startsWith(PAGES.cate) });
  // On a fresh history the address is empty and home opens; after a reload it still names the page
  // that was on top.
  const reading = readAddress(browser.hash);
  await reLaunch(reading.kind === 'page' ? reading.address : PAGES.home);
}

/**
 * Takes down the host, the stack and the loader but leaves `browser` alone, since a reload needs
 * its entries.
 */
function stop(): void {
  host.unmount();
  resetStack();
  setPageLoader(null);
}

type Step = Name | `redirect ${Name}` | `relaunch ${Name}` | `tab ${Name}` | 'back' | 'back 2' | 'browser back' | 'browser forward' | 'reload';

async function run(step: Step): Promise<void> {
  // Only redirect, relaunch and tab carry a page name: 'redirect shop' splits into a verb and
  // 'shop', while 'back 2' and 'browser back' stay whole and are compared as they are.
  const [verb, name] = step.includes(' ') && !step.startsWith('browser') && !step.startsWith('back') ? step.split(' ') : [step];
  const path = PAGES[(name ?? step) as Name];
  if (verb === 'redirect') await redirectTo(path);
  else if (verb === 'relaunch') await reLaunch(path);
  else if (verb === 'tab') await switchTab(path);
  else if (step === 'back') await navigateBack();
  else if (step === 'back 2') await navigateBack(2);
  else if (step === 'browser back') browser.go(-1);
  else if (step === 'browser forward') browser.go(1);
  else if (step === 'reload') {
    stop();
    await start();
  } else await navigateTo(path);
  // Browser moves return at once, so the next step or check has to wait for them to land.
  await settle();
}

// The history must be new before `start` reads its address. `start` also opens home, so `built`
// already holds 'home' when a test begins.
beforeEach(async () => {
  built = [];
  browser = new BrowserHistory();
  await start();
});

afterEach(stop);

describe('the address follows the page stack', () => {
  // Each row gives the steps and the stack they must leave, bottom page first. After a reload only
  // the top page is in the stack, but the history below it remains: goods, shop, reload gives shop
  // alone, and browser back then opens goods.
  it.each<[string, Step[], Name[]]>([
    ['push', ['goods'], ['home', 'goods']],
    ['back', ['goods', 'back'], ['home']],
    ['back twice, each awaited', ['goods', 'shop', 'back', 'back'], ['home']],
    ['back two pages at once', ['goods', 'shop', 'back 2'], ['home']],
    ['back, then push', ['goods', 'back', 'shop'], ['home', 'shop']],
    ['back twice, then push', ['goods', 'shop', 'back', 'back', 'goods'], ['home', 'goods']],
    ['redirect', ['goods', 'redirect shop'], ['home', 'shop']],
    ['redirect, then browser back', ['goods', 'redirect shop', 'browser back'], ['home']],
    ['relaunch', ['goods', 'shop', 'relaunch goods'], ['goods']],
    ['switch tab', ['goods', 'tab my'], ['my']],
    ['switch tab and back to the first tab', ['tab my', 'tab home', 'goods', 'back'], ['home']],
    ['browser back', ['goods', 'shop', 'browser back'], ['home', 'goods']],
    ['browser back twice', ['goods', 'shop', 'browser back', 'browser back'], ['home']],
    ['browser back, then forward', ['goods', 'browser back', 'browser forward'], ['home', 'goods']],
    ['browser back, then push', ['goods', 'shop', 'browser back', 'shop'], ['home', 'goods', 'shop']],
    ['reload', ['goods', 'shop', 'reload'], ['shop']],
    ['reload, then browser back', ['goods', 'shop', 'reload', 'browser back'], ['goods']],
    ['reload, then push and back', ['goods', 'reload', 'shop', 'back'], ['goods']],
  ])('%s', async (_case, steps, pages) => {
    for (const step of steps) await run(step);
    expect(stack()).toEqual(pages);
    // The address names the page on top, and the entry's mark is its position in the history.
    expect(browser.hash).toBe(PAGES[pages[pages.length - 1]!]);
    // Home sits at index 0 with depth 0, so after one push both are 1; a push or redirect that
    // lost count would show here.
    expect(browser.state).toEqual({ depth: browser.index });
    // Every entry below names a page the user can go back to; back from the top shows the page below.
    if (pages.length > 1) {
      // One more step back shows that the entry below really belongs to the page below, which the
      // top address alone would not reveal.
      await run('browser back');
      expect(stack()).toEqual(pages.slice(0, -1));
      expect(browser.hash).toBe(PAGES[pages[pages.length - 2]!]);
    }
  });

  it('does not open a page again by forward that the gate keeps closed', async () => {
    await navigateTo(PAGES.cate);
    await run('browser back');
    // The forward move does reach the cate entry, so the stack must both refuse the page and bring
    // the address back to home.
    await run('browser forward');
    expect(stack()).toEqual(['home']);
    expect(browser.hash).toBe(PAGES.home);
  });

  it('resolves navigateBack only when the browser has arrived', async () => {
    await navigateTo(PAGES.goods);
    await navigateTo(PAGES.shop);
    const back = navigateBack();
    // The move has been asked for but comes in a later task, so the address has not changed yet.
    expect(browser.hash).toBe(PAGES.shop);
    await back;
    expect(browser.hash).toBe(PAGES.goods);
  });

  it('opens the page of an address typed in; a malformed or unknown one leaves the stack as it is', async () => {
    await navigateTo(PAGES.goods);
    browser.type(`${PAGES.shop}?partner_id=3`);
    await settle();
    // A typed address replaces the whole stack rather than adding to it, and its query arrives as
    // string options.
    expect(getCurrentPages().map((p) => [nameOf[p.route], p.options])).toEqual([['shop', { partner_id: '3' }]]);
    // The first holds an incomplete UTF-8 sequence that cannot be decoded, the second a path that
    // is no page. Either way the address of the page still shown must return, query included.
    for (const hash of [`${PAGES.goods}?name=%E0%A4`, '/pages/nowhere/index']) {
      browser.type(hash);
      await settle();
      expect(stack()).toEqual(['shop']);
      expect(browser.hash).toBe(`${PAGES.shop}?partner_id=3`);
    }
  });

  it('never builds a page the browser went back from before its frame was painted', async () => {
    // The closing of the pages the start replaced is done.
    await painted();
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when the paint happens.
    vi.stubGlobal('requestAnimationFrame', (paint: FrameRequestCallback) => frames.push(paint));
    try {
      // Not awaited here: the opening waits for a frame that is released only further down, so
      // awaiting it now would hang the test.
      const opening = navigateTo(PAGES.goods);
      // The browser's back lands in a task of its own, before the next frame.
      browser.go(-1);
      await settle();
      // The held frames run only after the back has landed, the order in which a page already left
      // could still be built.
      frames.splice(0).forEach((paint) => paint(0));
      await opening;
      await settle();
    } finally {
      vi.unstubAllGlobals();
    }
    expect(stack()).toEqual(['home']);
    expect(built).toEqual(['home']);
  });

  it('keeps a title set at run time with its page, also after going away and back', async () => {
    await navigateTo(PAGES.cate);
    // Index 1, because home lies below it. The instance is kept so the title can be set for this
    // page once another is on top.
    const cate = getCurrentPages()[1]!.$vm!;
    await navigateTo(PAGES.shop);
    // The category page answers late, while the shop page is on top: only its own title changes.
    setNavigationBarTitle({ title: '猫咪主粮' }, cate);
    expect(document.title).not.toBe('猫咪主粮');
    await navigateBack();
    // The title was stored with the page, so coming back to it puts it in the document as well as
    // in the page's own bar.
    expect(document.title).toBe('猫咪主粮');
    expect(host.find(`.page-frame[data-page="${PAGES.cate}"] .page-frame__title`).text()).toBe('猫咪主粮');
    // A page opened anew starts with its route's title.
    await navigateBack();
    await navigateTo(PAGES.cate);
    expect(host.find(`.page-frame[data-page="${PAGES.cate}"] .page-frame__title`).text()).toBe('分类');
  });
});

describe('the back button with a sheet open', () => {
  // Sheets are matched to the page on top by identity, so the entry is unwrapped first: a reactive
  // proxy never equals the object behind it.
  const sheet = (closed: string[], name: string, page: object | undefined = toRaw(topEntry()!)) => closeOnBack(() => closed.push(name), page);

  it.each<[string, 'page' | 'screen']>([
    ['a sheet of the page', 'page'],
    ['a dialog over the whole screen', 'screen'],
  ])('closes %s, newest first, and keeps the page and its address; then back leaves the page', async (_case, owner) => {
    await navigateTo(PAGES.goods);
    const closed: string[] = [];
    const page = owner === 'page' ? toRaw(topEntry()!) : undefined;
    sheet(closed, 'first', page);
    sheet(closed, 'second', page);
    await run('browser back');
    // The browser has already stepped to home's entry when the sheet closes, so finding the goods
    // address here means it was put back.
    expect([closed, stack(), browser.hash]).toEqual([['second'], ['home', 'goods'], PAGES.goods]);
    await run('browser back');
    expect([closed, stack()]).toEqual([['second', 'first'], ['home', 'goods']]);
    await run('browser back');
    expect([closed, stack(), browser.hash]).toEqual([['second', 'first'], ['home'], PAGES.home]);
  });

  it('closes the newest on Escape as on back, the page and its history staying; with none open it does nothing', async () => {
    await navigateTo(PAGES.goods);
    const closed: string[] = [];
    sheet(closed, 'of the page');
    sheet(closed, 'over the screen', undefined);
    // A copy of the list, since the history changes its own array in place and would otherwise be
    // compared with itself.
    const entries = [...browser.entries];
    // Gives back whether the key was used, which the listener shows by preventing the default;
    // that has an effect only on a cancelable event. Bubbling carries it from the body up to the
    // window.
    const escape = (init: KeyboardEventInit = {}) => {
      const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init });
      document.body.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // A key pressed while an input method is composing belongs to that input, so the sheets stay
    // open.
    expect([escape({ isComposing: true }), closed]).toEqual([false, []]);
    expect([escape(), closed]).toEqual([true, ['over the screen']]);
    expect([escape(), closed]).toEqual([true, ['over the screen', 'of the page']]);
    expect(escape()).toBe(false);
    await settle();
    expect([stack(), browser.entries]).toEqual([['home', 'goods'], entries]);
  });

  it('leaves a sheet that has closed, or one of a page under the one on top, where it is', async () => {
    const closed: string[] = [];
    // Opened before the navigation, so its owner is home, which is no longer on top once goods
    // opens.
    sheet(closed, 'home sheet');
    await navigateTo(PAGES.goods);
    const release = sheet(closed, 'closed already');
    release();
    // Neither sheet may take this back: one has been released and the other belongs to the page
    // below, so the goods page itself is left.
    await run('browser back');
    expect([closed, stack()]).toEqual([[], ['home']]);
  });
});

describe('reading an address', () => {
  // Empty and '/' name no page, which is different from naming an unknown one. A good address
  // comes back still encoded, and a broken escape makes it unknown whether it stands in the path
  // or in the query.
  it.each([
    ['', { kind: 'none' }],
    ['/', { kind: 'none' }],
    [`${PAGES.goods}?goods_id=12&name=%E7%8C%AB`, { kind: 'page', address: `${PAGES.goods}?goods_id=12&name=%E7%8C%AB` }],
    [`${PAGES.goods}?name=%E0%A4`, { kind: 'unknown', address: `${PAGES.goods}?name=%E0%A4` }],
    ['/pages/goods%E0/index', { kind: 'unknown', address: '/pages/goods%E0/index' }],
    ['/pages/nowhere/index', { kind: 'unknown', address: '/pages/nowhere/index' }],
  ])('%j', (hash, reading) => {
    expect(readAddress(hash)).toEqual(reading);
  });
});
