import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import PageHost from './PageHost.vue';
import { installPageStack } from './install';
import { setPageLoader } from './registry';
import {
  NavigationError,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  resetStack,
  switchTab,
} from './stack';

const HOME = '/pages/tab/home/shopindex/index';
const MY = '/pages/tab/my/my/index';
const GOODS = '/pages/goods/goodsdetail/goods-detail/index';
const SHOP = '/pages/goods/shop/shop/index';
const CART = '/pages/tab/cart/cart-page/index';

let log: string[] = [];
let host: VueWrapper;

/** A page that writes each hook it hears as "name:hook". */
function loggingPage(name: string) {
  const record = (hook: string) =>
    function (this: unknown, ...args: unknown[]) {
      log.push(args.length && hook === 'onLoad' ? `${name}:${hook}:${JSON.stringify(args[0])}` : `${name}:${hook}`);
    };
  return defineComponent({
    name: `Page-${name}`,
    onLoad: record('onLoad'),
    onShow: record('onShow'),
    onReady: record('onReady'),
    onHide: record('onHide'),
    onUnload: record('onUnload'),
    render: () => h('div', { class: 'test-page' }, name),
  } as never);
}

const names: Record<string, string> = { [HOME]: 'home', [MY]: 'my', [GOODS]: 'goods', [SHOP]: 'shop', [CART]: 'cart' };

beforeEach(async () => {
  log = [];
  setPageLoader((route) => {
    const name = names[route.path];
    return name ? async () => ({ default: loggingPage(name) }) : undefined;
  });
  host = mount(PageHost, { global: { plugins: [{ install: installPageStack }] }, attachTo: document.body });
  await reLaunch(HOME);
  log = [];
});

afterEach(() => {
  host.unmount();
  resetStack();
  setPageLoader(null);
});

const visible = () => host.findAll('.page-frame').filter((f) => (f.element as HTMLElement).style.display !== 'none').map((f) => f.text());

describe('page stack lifecycle', () => {
  it('navigateTo hides the current page, then loads, shows and readies the new one with text parameters', async () => {
    await navigateTo(`${GOODS}?goods_id=12&name=${encodeURIComponent('猫粮 & 狗粮')}`);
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
    expect(log).toEqual(['shop:onUnload', 'goods:onUnload', 'home:onShow']);
    expect(visible()).toEqual(['home']);
  });

  it.each([[0], [Number.NaN], [1]])('navigateBack(%s) goes back exactly one page', async (delta) => {
    await navigateTo(GOODS);
    await navigateTo(SHOP);
    await navigateBack(delta);
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME.slice(1), GOODS.slice(1)]);
  });

  it('navigateBack on the first page does nothing', async () => {
    await navigateBack(3);
    expect(log).toEqual([]);
    expect(getCurrentPages()).toHaveLength(1);
  });

  it('redirectTo unloads the current page before the new one loads', async () => {
    await navigateTo(GOODS);
    log = [];
    await redirectTo(SHOP);
    expect(log).toEqual(['goods:onUnload', 'shop:onLoad:{}', 'shop:onShow', 'shop:onReady']);
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME.slice(1), SHOP.slice(1)]);
  });

  it('reLaunch unloads every page, top first, then the hidden tab pages, and opens one', async () => {
    await switchTab(MY);
    await navigateTo(GOODS);
    log = [];
    await reLaunch(SHOP);
    expect(log).toEqual(['goods:onUnload', 'my:onUnload', 'home:onUnload', 'shop:onLoad:{}', 'shop:onShow', 'shop:onReady']);
    expect(host.findAll('.page-frame')).toHaveLength(1);
  });

  it('switchTab closes covering pages and keeps tab pages alive with their state', async () => {
    await navigateTo(GOODS);
    log = [];
    await switchTab(MY);
    expect(log).toEqual(['goods:onUnload', 'my:onLoad:{}', 'my:onShow', 'my:onReady']);
    log = [];
    await switchTab(HOME);
    expect(log).toEqual(['my:onHide', 'home:onShow']);
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME.slice(1)]);
    expect(host.findAll('.page-frame')).toHaveLength(2);
    log = [];
    await switchTab(HOME);
    expect(log).toEqual([]);
  });

  it.each([
    ['a path that names no route', () => navigateTo('/pages/nowhere/index')],
    ['an empty address', () => navigateTo('')],
    ['navigateTo a tab page', () => navigateTo(MY)],
    ['switchTab to a page that is no tab', () => switchTab(CART)],
  ])('%s opens nothing and fails', async (_case, open) => {
    await expect(open()).rejects.toBeInstanceOf(NavigationError);
    expect(log).toEqual([]);
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME.slice(1)]);
  });
});
