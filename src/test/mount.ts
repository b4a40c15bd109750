// Mounting components in tests with the app's own install code (page hooks merging, the global mixin, the
// v-safe-html directive, the view filters) and stand-in services, returned beside the wrapper as spies.
import { vi } from 'vitest';
import { mount, type ComponentMountingOptions } from '@vue/test-utils';
import type { App, Component } from 'vue';
import { safeHtml } from '@/platform/safe-html';
import { installAppCode } from '@/install';
import { callThrough } from '@/common/api/read-answer';
import type { AppRouter, HttpClient, MessageService, UtilService } from '@/types/services';

export function fakeServices() {
  const requests = { post: vi.fn(), get: vi.fn() };
  const api = { ...requests, call: vi.fn((contract, data, options) => callThrough(requests, contract, data, options)) } satisfies HttpClient;
  api.post.mockResolvedValue({ statusCode: 200, data: { code: 1, msg: '', data: [] }, header: {} });
  api.get.mockResolvedValue({ statusCode: 200, data: { code: 1, msg: '', data: [] }, header: {} });
  const router = {
    navigateTo: vi.fn(async () => {}),
    redirectTo: vi.fn(async () => {}),
    switchTab: vi.fn(async () => {}),
    reLaunch: vi.fn(async () => {}),
    navigateBack: vi.fn(async () => {}),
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
  const validate = vi.fn(() => true);
  return { api, router, message, util, validate };
}

export type FakeServices = ReturnType<typeof fakeServices>;

/** A store stand-in for components that only read the theme colour and whether someone is signed in. */
const storeStandIn = () => ({
  state: { themeColor: '#FF759C', userInfo: null },
  getters: { isLogin: false },
  commit: vi.fn(),
  dispatch: vi.fn(),
});

/** Mounts with the app's install code and stand-in services (returned beside the wrapper). */
export function mountWithApp<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> & { services?: FakeServices; store?: unknown } = {},
) {
  const services = options.services ?? fakeServices();
  const { global: globalOptions, store, ...rest } = options;
  const install = (app: App) =>
    installAppCode(app, {
      services: { urouter: services.router, api: services.api, message: services.message, util: services.util, validate: services.validate },
      safeHtml,
    });
  const wrapper = mount(component, {
    ...rest,
    global: {
      ...globalOptions,
      plugins: [{ install }, ...(globalOptions?.plugins ?? [])],
      mocks: {
        $store: store ?? storeStandIn(),
        StatusBar: 20,
        CustomBar: 65,
        StatusBarRpx: 40,
        ...globalOptions?.mocks,
      },
    },
  } as ComponentMountingOptions<C>);
  return { wrapper, services };
}
