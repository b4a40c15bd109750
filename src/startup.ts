// Start-up: the services on every component, the globals for code that is no component, the language service,
// the user's restoration with the merchant's chat connection, and the root component's launch and show handlers.
import { createApp, type App as VueApp } from 'vue';
import App from './App.vue';
import store from './store';
import { http } from './common/http';
import { apiUrls as startApiUrls } from './common/api/start';
import { launchTarget } from './common/launch-argument';
import { message } from './common/message';
import { Router } from './common/router';
import { measure, screen } from './common/screen';
import { installAppCode } from './install';
import util from './common/utils';
import { validate } from './common/validate';
import { IS_DEV, PAGE_SIZE, PAYMENT_SANDBOX, SYSTEM_CONFIG, needLoginPages } from './config';
import { completeRouteTable } from './config/route-table';
import { bindLanguageGlobals } from './lang';
import { completeStartLanguage } from './lang/app-language-service';
import { LANGUAGE_KEY } from './lang/languages';
import { clearLaunchArgument, getLaunchArgument, onAppHide, onAppShow } from './platform/app-lifecycle';
import { loadToast } from './platform/feedback';
import { hideTabBar } from './platform/navigation';
import { getStorageSync } from './platform/storage';
import { beforeOtherPages } from './platform/navigation/registry';
import { getSystemInfo, platformName, setScreenOrientation } from './platform/system';

function publishGlobals(): void {
  Object.assign(window, { apiUrls: startApiUrls, IS_DEV: IS_DEV === 0 ? 0 : 1, PAGE_SIZE, SYSTEM_CONFIG });
  bindLanguageGlobals(window);
}

/** The root component's launch handler: restores the user, opens the chat connection, measures the screen. */
function onLaunch(): void {
  hideTabBar();
  store.commit('initApp');
  store.commit('getConfigSystem');
  // A guest has no conversations: the connection opens at sign-in. A signed-in merchant's one connection is opened
  // and bound by the start-up action.
  if (store.state.userInfo && store.state.currentRole !== 'merchant') {
    void store.dispatch('startChat', { role: store.state.currentRole }).catch(() => undefined);
  }
  void getSystemInfo().then((info) => {
    Object.assign(screen, measure(info));
    document.documentElement.style.setProperty('--status-bar-height', `${info.statusBarHeight}px`);
  });
  void setScreenOrientation('portrait-primary');
  if (window.token) void store.dispatch('getCartList');
}

/** The show handler: a launch argument opens its page, once. */
function openLaunchArgument(urouter: Router): void {
  const argument = getLaunchArgument();
  if (!argument) return;
  clearLaunchArgument();
  const target = launchTarget(argument);
  if (target) urouter.navigateTo(target);
}

export function startApp(): { app: VueApp; urouter: Router } {
  // The explanation of a permission the system asks for exists on Android only: only there is its code fetched.
  if (platformName() === 'android') void import('./permissions').then(({ PermissionsIntercept }) => PermissionsIntercept.install());
  const urouter = new Router({ needLoginPages });
  const app = createApp(App);
  installAppCode(app, { services: { urouter, api: http, message, util, validate }, store });
  publishGlobals();
  // Only a start with a chosen language fetches the code that restores it.
  if (getStorageSync(LANGUAGE_KEY)) void import('./lang/downloaded-packs').then((packs) => packs.restoreLanguage());
  // The pages beyond the start pages look up words and read store modules that the entry leaves out.
  beforeOtherPages(completeStartLanguage);
  beforeOtherPages(completeRouteTable);
  beforeOtherPages(() => store.dispatch('registerFeatures'));
  // The full key table comes before any page beyond the start pages, so their calls know every endpoint at once;
  // until then the global key table holds the start's keys.
  beforeOtherPages(() => import('./common/api').then(({ apiUrls }) => Object.assign(window, { apiUrls })));
  // Payments happen only on pages beyond the start pages.
  if (PAYMENT_SANDBOX) beforeOtherPages(() => import('./common/sandbox-payment').then((sandbox) => sandbox.installSandboxPayment()));
  // The toast's code, fetched ahead so that a toast shows at once (its own first use fetches it again if this fails).
  beforeOtherPages(() => loadToast().catch(() => undefined));

  store
    .dispatch('initAppWithAutoConnect')
    .then((result: { message: string }) => console.log('📱 应用初始化结果:', result.message))
    .catch((error: unknown) => console.log('❌ 应用初始化异常:', error));

  app.mount('#app');
  onLaunch();
  onAppShow(() => openLaunchArgument(urouter));
  onAppHide(() => console.log('App Hide'));
  return { app, urouter };
}
