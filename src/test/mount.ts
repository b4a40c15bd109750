// Mounting components in tests with the services every component expects. Services are spies; the language
// table gives each wording back unchanged, so tests read the Simplified texts.
import { vi } from 'vitest';
import { mount, type ComponentMountingOptions } from '@vue/test-utils';
import type { Component } from 'vue';
import { safeHtml } from '@/platform/safe-html';
import type { AppRouter, HttpClient, MessageService, UtilService } from '@/types/services';

export function fakeServices() {
  const api = { post: vi.fn(), get: vi.fn() } satisfies HttpClient;
  api.post.mockResolvedValue({ statusCode: 200, data: { code: 1, msg: '', data: [] }, header: {} });
  api.get.mockResolvedValue({ statusCode: 200, data: { code: 1, msg: '', data: [] }, header: {} });
  const router = {
    navigateTo: vi.fn(),
    redirectTo: vi.fn(),
    switchTab: vi.fn(),
    reLaunch: vi.fn(),
    navigateBack: vi.fn(),
  } satisfies AppRouter;
  const message = { info: vi.fn(), success: vi.fn(), error: vi.fn() } satisfies MessageService;
  const util = {
    showModal: vi.fn(),
    actionAuth: vi.fn((action: () => void) => action()),
    navigateToLogin: vi.fn(),
    debounce: vi.fn((action: () => void) => action()),
    throttle: vi.fn((action: () => void) => action()),
    deepClone: <T>(value: T) => structuredClone(value),
    downTime: vi.fn(),
    timeFormat: vi.fn(),
    GetCover: vi.fn(),
    copy: vi.fn(),
    biometrics: vi.fn(async () => 2),
    serialize: vi.fn(),
  } satisfies UtilService;
  return { api, router, message, util };
}

export type FakeServices = ReturnType<typeof fakeServices>;

const identityTable = new Proxy({} as Record<string, string>, { get: (_t, key) => (typeof key === 'string' ? key : '') });

/** Mounts with fake services (returned beside the wrapper) and the global mixin's members. */
export function mountWithApp<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> & { services?: FakeServices; store?: unknown } = {},
) {
  const services = options.services ?? fakeServices();
  const { global: globalOptions, ...rest } = options;
  const wrapper = mount(component, {
    ...rest,
    global: {
      ...globalOptions,
      directives: { 'safe-html': safeHtml, ...globalOptions?.directives },
      mixins: [
        {
          computed: {
            i18n: () => identityTable,
            radioColor: () => '#FF759C',
            colorTheme: () => '#FF759C!important',
          },
          methods: {
            toStatic: (path = '', prefix = '') => (!path ? '' : path.startsWith('http') ? path : `${prefix || '/xcx/static/image/'}${path}`),
            ossUrl: (name = '') => `/oss/static/image/${name}`,
            ossEmjio: (name = '') => `/oss/static/emjio/${name}`,
            toStaticIcon: (name = '') => `//${name}`,
            setNavigationBarTitle: vi.fn(),
          },
        },
        ...(globalOptions?.mixins ?? []),
      ],
      mocks: {
        $api: services.api,
        $urouter: services.router,
        $message: services.message,
        $util: services.util,
        $store: options.store ?? { state: { themeColor: '#FF759C', userInfo: null }, getters: { isLogin: false }, commit: vi.fn(), dispatch: vi.fn() },
        STATIC_URL: '/xcx/static/image/',
        StatusBar: 20,
        CustomBar: 65,
        StatusBarRpx: 40,
        filterGoodsPrice: (line?: Record<string, unknown> | null) => String(line?.shop_price ?? ''),
        formatNumber: (value: number | string) => String(value),
        ...globalOptions?.mocks,
      },
    },
  } as ComponentMountingOptions<C>);
  return { wrapper, services };
}
