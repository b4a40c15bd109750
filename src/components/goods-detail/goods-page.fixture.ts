// Opening a goods-detail route in a test: the route's page with the app's install code, stand-in services and
// store, popups stubbed, loaded and shown as the page stack does it; the goods view comes back as `vm`.
import { afterEach, beforeEach, vi } from 'vitest';
import { defineComponent, h, nextTick, type Component } from 'vue';
import { setToken } from '@/common/session';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import GoodsDetailView from './goods-detail-view.vue';

/** Each test of the file runs signed in, on fake timers. */
export function signedInOnFakeClock(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    setToken('token');
  });
  afterEach(() => {
    vi.useRealTimers();
    setToken(null);
  });
}

const popupStub = (name: string) =>
  defineComponent({ name, methods: { init: vi.fn(), open: vi.fn(), close: vi.fn() }, render: () => h('div') });

/** A goods answer of the data, as the HTTP client hands it over. */
export const enveloped = (data: Record<string, unknown>) => ({ statusCode: 200, header: {}, data: { code: 1, msg: '', data } });

export const answer = (extra: Record<string, unknown> = {}) =>
  enveloped({
    id: 8,
    name: '渴望六种鱼',
    thumb: '/oss/goods/cat-food-1-1.png',
    images: ['/oss/goods/cat-food-1-1.png'],
    video: '',
    shop_price: '59.90',
    market_price: '79.00',
    stock: 12,
    is_spec: 0,
    is_collect: 0,
    shop_info: { id: 2003, member_id: 1012, u_id: 1012, store_name: '喵星球宠物店', store_logo: '/oss/shop/logo-2003.png' },
    ...extra,
  });

export async function openGoodsPage(page: Component, query: Record<string, string>, options: { goods?: ReturnType<typeof answer>; signedIn?: boolean } = {}) {
  const services = fakeServices();
  services.api.get.mockResolvedValue(options.goods ?? answer());
  services.api.post.mockResolvedValue({ statusCode: 200, header: {}, data: { code: 1, msg: '收藏成功', data: [] } });
  if (options.signedIn === false) services.util.actionAuth.mockImplementation(() => undefined);
  const store = {
    state: { themeColor: '#FF759C' },
    getters: { isLogin: options.signedIn !== false, allNum: 0, uid: 1001, userInfo: { id: 1001, invite_code: 'ME' } },
    commit: vi.fn(),
    dispatch: vi.fn(),
  };
  const { wrapper } = mountWithApp(page, {
    services,
    store,
    global: {
      stubs: {
        KaSpecsPopup: popupStub('KaSpecsPopup'),
        KaGoodsAddress: popupStub('KaGoodsAddress'),
        KaExplain: popupStub('KaExplain'),
        KaShare: popupStub('KaShare'),
        GoodsGallery: true,
        VopParser: true,
        KaEvaluate: true,
        KaNotwork: true,
        GoodsToolbar: true,
      },
    },
  });
  callHook(wrapper.vm, 'onLoad', query);
  callHook(wrapper.vm, 'onShow');
  await nextTick();
  const view = wrapper.findComponent(GoodsDetailView);
  return { wrapper, page: wrapper.vm, services, store, vm: view.vm as unknown as Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any
}

