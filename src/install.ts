// The install code every component depends on, shared by the app and the component tests.
import type { App, Directive } from 'vue';
import * as filters from './common/filters';
import { installGlobalMembers } from './common/mixin';
import { screen } from './common/screen';
import { STATIC_URL_IMAGE } from './config';
import { installPageStack } from './platform/navigation/install';
import { vOpens } from './platform/navigation/page-offers';
import { lazySafeHtml } from './platform/safe-html-lazy';
import store from './store';
import { storeKey } from './store/key';
import type { AppRouter, HttpClient, MessageService, UtilService, ValidateFn } from './types/services';

/** The services every component reaches. */
export interface AppServices {
  urouter: AppRouter;
  api: HttpClient;
  message: MessageService;
  util: UtilService;
  validate: ValidateFn;
}

export interface InstallOptions {
  services: AppServices;
  /** The store; component tests may leave it out and give a stand-in of their own. */
  store?: typeof store;
  /** How v-safe-html sanitises (the app loads the sanitiser lazily). */
  safeHtml?: Directive;
}

/**
 * What every component gets, in the app and in component tests alike: page hooks merged across mixins, the page
 * stack's own mixin, the store, the global members, the v-safe-html and v-opens directives, the services, the
 * screen measurements and the view filters.
 */
export function installAppCode(app: App, { services, store: appStore, safeHtml = lazySafeHtml }: InstallOptions): void {
  installPageStack(app);
  if (appStore) app.use(appStore, storeKey);
  installGlobalMembers(app, () => (appStore ?? store).state.themeColor as string | undefined);
  app.directive('safe-html', safeHtml);
  app.directive('opens', vOpens);
  installServices(app, services);
}

function installServices(app: App, services: AppServices): void {
  const props = app.config.globalProperties;
  Object.assign(props, {
    $urouter: services.urouter,
    $api: services.api,
    $message: services.message,
    $util: services.util,
    $validate: services.validate,
  });
  for (const name of ['StatusBar', 'CustomBar', 'StatusBarRpx'] as const) {
    Object.defineProperty(props, name, { get: () => screen[name], enumerable: true });
  }
  Object.assign(props, {
    filterGoodsPrice: (line?: filters.PricedLine | null) => filters.goodsPrice(line, Boolean(store.getters.isMember)),
    formatNumber: filters.formatNumber,
    formatDate: filters.formatDate,
    assembleImgSrc: (path: string) => filters.assembleImgSrc(path, STATIC_URL_IMAGE),
    filterPrice: filters.filterPrice,
  });
}

