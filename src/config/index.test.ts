/*
 * Checks the address derivation, the platform record, the login-gated pages and the small
 * constants. Addresses are tested through deriveAddresses with explicit settings, so those cases
 * do not depend on the environment values read when the module loads. The gated pages are checked
 * twice: against the flags in routes.json, and against a fixed list of paths that catches a flag
 * changed by mistake.
 */
import { describe, expect, it } from 'vitest';
import routes from './routes.json';
import { deriveAddresses, LANGUAGES, LOGIN_PAGE_URL, needLoginPages, PAGE_SIZE, systemConfigFor } from './index';

describe('addresses', () => {
  it('derives every address from the server root', () => {
    // The trailing slash of baseUrl is cut so that joined paths get a single slash, whereas the
    // websocket setting is only trimmed and keeps its own. The origin differs from every setting,
    // so a wrong fallback would show up in the result.
    const a = deriveAddresses({ baseUrl: 'https://shop.example.com/', staticUrlImage: 'https://oss.example.com', websocket: 'wss://chat.example.com/' }, 'http://127.0.0.1:8081');
    expect(a).toEqual({
      BASE_URL: 'https://shop.example.com',
      API_BASE_URL: 'https://shop.example.com/api',
      UPLOAD_IMAGE_URL: 'https://shop.example.com/api/v1/5d5fa8984f0c2',
      UPLOAD_VIDEO_URL: 'https://shop.example.com/api/v1/5fc615f7da92b',
      SHAREURL: 'https://shop.example.com/h5/#/',
      STATIC_URL: 'https://shop.example.com/xcx/static/image/',
      STATIC_URL_ICON: 'https://shop.example.com/',
      STATIC_URL_IMAGE: 'https://oss.example.com',
      WEBSOCKET: 'wss://chat.example.com/',
    });
  });

  it.each([
    ['http://127.0.0.1:8081', 'ws://127.0.0.1:8081/ws'],
    ['https://app.example.com', 'wss://app.example.com/ws'],
  ])('empty settings fall back to the serving origin %s', (origin, socket) => {
    // With no settings, everything hangs on the origin. Replacing its leading "http" by "ws"
    // covers both schemes, as the "s" of https stays and gives wss.
    const a = deriveAddresses({ baseUrl: '', staticUrlImage: '', websocket: '' }, origin);
    expect(a.API_BASE_URL).toBe(`${origin}/api`);
    expect(a.STATIC_URL_IMAGE).toBe(`${origin}/oss`);
    expect(a.WEBSOCKET).toBe(socket);
  });
});

describe('constants', () => {
  it.each([
    ['ios', 'IOS'],
    ['android', 'Android'],
  ])('the platform %s is named %s', (system, named) => {
    expect(systemConfigFor(system).platform).toBe(named);
  });

  it('the pages that need login are the routes flagged so, each once, and the login page is a route', () => {
    // Compares in table order as well, so the list must follow routes.json without sorting.
    expect(needLoginPages).toEqual(routes.filter((r) => (r.meta as { needLogin?: boolean }).needLogin).map((r) => r.path));
    expect(new Set(needLoginPages).size).toBe(needLoginPages.length);
    expect(routes.some((r) => r.path === LOGIN_PAGE_URL)).toBe(true);
  });

  it.each([
    ['/pages/user/wallet/recharge/index', true],
    ['/pages/order/order-process/confirm-order/index', true],
    ['/pages/user/address/address-list/index', true],
    ['/pages/order/order-list/assemble-order/index', true],
    ['/pages/order/order-process/pay-order/index2', true],
    ['/pages/goods/shop/pay-order/index', true],
    ['/pages/order/orderdetail/order-detail/index', true],
    ['/pages/order/orderdetail/order-detail/index1', true],
    ['/pages/goods/goodsdetail/goods-detail/index', false],
    [LOGIN_PAGE_URL, false],
    ['/pages/tab/my/my/index', false],
    ['/pages/tab/cart/cart-page/index', false],
  ])('%s needs login: %s', (path, gated) => {
    // The false rows matter as much as the true ones: flagging the login page itself would gate
    // the very page guests are sent to.
    expect(needLoginPages.includes(path)).toBe(gated);
  });

  it('keeps the built-in languages in order and the page size', () => {
    expect(LANGUAGES.map((l) => l.type)).toEqual(['zh', 'zhhant']);
    expect(PAGE_SIZE).toBe(15);
  });
});
