/*
 * Drives a Router against the page stack mounted through PageHost, with a loader that gives a stub
 * for each page. The stubs record the path and query they are loaded with, which shows how
 * parameters arrive; the stack's routes, read from bottom to top, show which operation ran. Each
 * test starts with the home page alone on the stack and as a guest, because the stack and the
 * token outlive a test and are reset after it.
 */
import { installI18n } from '@/lang';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { needLoginPages } from '@/config';
import { getCurrentPages, installPageStack, PageHost, reLaunch } from '@/platform/navigation';
import { setPageLoader } from '@/platform/navigation/registry';
import { resetStack } from '@/platform/navigation/stack';
import type { PageUrl } from '@/types/services';
import { pageUrl, Router } from './router';
import { setToken } from './session';

const HOME = '/pages/tab/home/shopindex/index';
const MY = '/pages/tab/my/my/index';
const CART = '/pages/tab/cart/cart-page/index';
const GOODS = '/pages/goods/goodsdetail/goods-detail/index';
const SEARCH = '/pages/goods/goodslist/goods-search/index';
const RECHARGE = '/pages/user/wallet/recharge/index';
const CONFIRM = '/pages/order/order-process/confirm-order/index';
const LOGIN = '/pages/user/login/login-password/index';

const loads: Array<{ path: string; query: Record<string, string> }> = [];
let host: VueWrapper;
/**
 * One instance serves all tests: it holds only the set of gated paths and asks the session about
 * sign-in at each call.
 */
const router = new Router({ needLoginPages });

/**
 * The stack's routes carry no leading "/", so it is put back to compare them with the addresses
 * above.
 */
const pages = () => getCurrentPages().map((p) => `/${p.route}`);
const lastLoad = () => loads[loads.length - 1];

beforeEach(async () => {
  loads.length = 0;
  // Set before `reLaunch(HOME)`, so the first page is a stub too.
  setPageLoader((route) => async () => ({
    default: defineComponent({
      onLoad(query: Record<string, string>) {
        loads.push({ path: route.path, query });
      },
      render: () => h('div', route.path),
    } as never),
  }));
  host = mount(PageHost, { global: { plugins: [{ install: installPageStack }, { install: installI18n }] }, attachTo: document.body });
  await reLaunch(HOME);
});

afterEach(() => {
  host.unmount();
  resetStack();
  setPageLoader(null);
  setToken(null);
});

describe('parameters', () => {
  // `withParams` drops only undefined and null, so `sku_id: 0` is kept and arrives as '0'.
  it('numbers arrive as texts', async () => {
    await router.navigateTo({ url: GOODS, params: { goods_id: 12, sku_id: 0 } });
    expect(pages()).toEqual([HOME, GOODS]);
    expect(lastLoad()).toEqual({ path: GOODS, query: { goods_id: '12', sku_id: '0' } });
  });

  // These texts hold characters with a meaning in a query. Encoded, `a=b&c=d` travels as
  // `a%3Db%26c%3Dd` and stays one value instead of splitting into two parameters.
  it.each(['猫粮 & 狗粮', 'a=b&c=d', '100% 纯+天然', '{"id":3,"name":"猫"}'])('the text %j arrives exactly as given', async (text) => {
    await router.navigateTo({ url: SEARCH, params: { keyWords: text } });
    expect(lastLoad().query).toEqual({ keyWords: text });
  });

  // The url already has a "?", so the pair is joined with "&": `?goods_id=5&type=goods`. The
  // redirect also replaces the home page, which leaves one entry.
  it('keeps the query the url already has', async () => {
    await router.redirectTo({ url: `${GOODS}?goods_id=5`, params: { type: 'goods' } });
    expect(pages()).toEqual([GOODS]);
    expect(lastLoad().query).toEqual({ goods_id: '5', type: 'goods' });
  });
});

describe('login gate', () => {
  // The gate compares paths only: `pagePath` cuts the query and adds a missing leading "/", so all
  // three spellings meet the same set.
  it.each([RECHARGE, `${CONFIRM}?type=cart&cart_ids=1,2`, RECHARGE.slice(1)])('a guest asking for %s gets the login page on top instead', async (url) => {
    await router.navigateTo(url as PageUrl);
    await vi.waitFor(() => expect(pages()).toEqual([HOME, LOGIN]));
  });

  // The login page is opened with the stack's `navigateTo` whatever was asked for, so HOME stays
  // beneath it.
  it.each(['redirectTo', 'reLaunch'] as const)('%s is gated as well', async (operation) => {
    await router[operation]({ url: RECHARGE, params: { a: 1 } });
    await vi.waitFor(() => expect(pages()).toEqual([HOME, LOGIN]));
  });

  it('a signed-in user gets the page', async () => {
    setToken('t-1');
    await router.navigateTo(RECHARGE);
    expect(pages()).toEqual([HOME, RECHARGE]);
  });

  it('a guest gets pages outside the list', async () => {
    await router.navigateTo({ url: GOODS, params: { goods_id: 1 } });
    expect(pages()).toEqual([HOME, GOODS]);
  });
});

describe('operations', () => {
  // `stackOperation` turns `switchTab` into `navigateTo` for a route that is no tab, which keeps
  // HOME below.
  it('switchTab to the cart page, which is no tab, opens it on top', async () => {
    await router.switchTab(CART);
    expect(pages()).toEqual([HOME, CART]);
  });

  it('switchTab to a tab page switches to it', async () => {
    await router.navigateTo(GOODS);
    await router.switchTab(MY);
    expect(pages()).toEqual([MY]);
  });

  // `params` are given to show that the warning names the url as the caller wrote it. The promise
  // resolves, so callers need no catch. `pageUrl` refuses the same texts.
  it.each(['', '/pages/no/such/index', 'https://evil.example.com/', 'javascript:alert(1)'])('the url %j opens nothing; in development a warning names it', async (url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(router.navigateTo({ url: url as PageUrl, params: { a: 1 } })).resolves.toBeUndefined();
    expect(pages()).toEqual([HOME]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(JSON.stringify(url)));
    expect(pageUrl(url)).toBeUndefined();
  });

  // Only the path is looked up; the query is handed back untouched, and a missing leading "/" is
  // added.
  it.each([
    [GOODS, GOODS],
    [`${GOODS}?goods_id=12`, `${GOODS}?goods_id=12`],
    [SEARCH.slice(1), SEARCH],
  ])('a link %j from the server is the page address %j', (link, url) => {
    expect(pageUrl(link)).toBe(url);
  });

  // '1' and 1 both count as 1, while undefined and 'x' become NaN and fall back to 1. Three pages
  // are stacked so that one step back differs from a return to the bottom.
  it.each([['1'], [undefined], ['x'], [1]])('navigateBack(%j) goes back one page', async (delta) => {
    await router.navigateTo(GOODS);
    await router.navigateTo(SEARCH);
    await router.navigateBack(delta);
    expect(pages()).toEqual([HOME, GOODS]);
  });

  it('navigateBack("2") goes back two pages', async () => {
    await router.navigateTo(GOODS);
    await router.navigateTo(SEARCH);
    await router.navigateBack('2');
    expect(pages()).toEqual([HOME]);
  });
});
